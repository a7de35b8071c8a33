// The sales staff's sale form as a plain model: the sale form less the compound, area, build-year and holding
// rows. The project stands where the compound was; the portal places the listing in the member's project, so the
// form sends what it holds of compound and area unchanged, the build year as 0 and the holding period as 1.

import type { OutoldModel, PubroomSettings, SalesOutoldModel } from '@contract/publish'
import type { CheckRule } from '@/core/checker'
import { readQueryId } from '@/core/ids'
import { CAPTION_REPUB, CAPTION_SAVE, LAYOUT_ROW_PLACEHOLDER, placeFloor, placeLayout, rule, toNumber } from './form-kit'
import { BUILD_YEAR_SHOWN_AFTER, fillStoredRows, homeOptions, type HomeOptions } from './home-models'

/** The highest floor and total the sales staff's floor picker offers. */
export const SALES_MAX_FLOOR = 49
/** The holding period every save of this form sends. */
export const SALES_TRADE_YEAR = 1

export interface SalesFormHead {
  Id: number
  title: string
  caption: string
  Action: string
}

/** The form's head from its query; undefined when `id` is neither absent nor digits. */
export function readSalesHead(q: { id?: string; act?: string }): SalesFormHead | undefined {
  const id = readQueryId(q.id)
  if (id.kind === 'invalid') return undefined
  const Id = id.kind === 'id' ? Number(id.id) : 0
  const Action = q.act ? String(q.act) : 'edit'
  if (Action === 'repub') return { Id, Action, title: '重新发布房源', caption: CAPTION_REPUB }
  return { Id, Action, title: Id > 0 ? '修改房源' : '发布新房源', caption: CAPTION_SAVE }
}

/** The listing this form edits: typed texts stay texts until a save turns them into numbers. */
export type SalesForm = Omit<SalesOutoldModel, 'ISize' | 'Price' | 'BuildYear'> & {
  ISize: number | string
  Price: number | string
  BuildYear: number | string
}

/** A new, empty listing. */
export function emptySalesForm(Id: number, Action: string): SalesForm {
  return {
    Id, Place: '', PlaceId: 0, Area: '', ISize: '', Price: '', RoomId: '', Floor: 0, InfoId: 0, Room: 0, Hall: 0,
    CookRoom: 0, Toilet: 0, Fitment: '', ViewUser: '', CopyRight: '', BuildYear: '', RightYear: 0,
    TradeYear: SALES_TRADE_YEAR, Carbarn: '', Tags: '', Notice: '', Title: '', Content: '', IsAgreeRule: false,
    SalePerson: '', SalePhone: '', Action, Address: '',
  }
}

/** The sale form's lists behind their placeholders, the floors only to 49. */
export function salesOptions(s?: Partial<PubroomSettings>): HomeOptions {
  return homeOptions('outold', s, SALES_MAX_FLOOR)
}

/** Fills the form from a stored listing: every field as stored but the holding period, which stays 1. */
export function fillSalesForm(form: SalesForm, o: HomeOptions, m: Partial<OutoldModel>): void {
  form.Area = m.Area ?? ''
  form.Place = m.Place ?? ''
  form.PlaceId = toNumber(m.PlaceId)
  form.ISize = String(toNumber(m.ISize))
  form.Price = String(toNumber(m.Price))
  form.Floor = toNumber(m.Floor)
  form.InfoId = toNumber(m.InfoId)
  // A floor beyond the picker stays in the listing and in the row text; the column stays where it was.
  placeFloor(o.floor, form.Floor, form.InfoId)
  form.Room = toNumber(m.Room)
  form.Hall = toNumber(m.Hall)
  form.CookRoom = toNumber(m.CookRoom)
  form.Toilet = toNumber(m.Toilet)
  placeLayout(o.layout, form)
  const year = toNumber(m.BuildYear)
  if (year > BUILD_YEAR_SHOWN_AFTER) form.BuildYear = String(year)
  fillStoredRows(form, o, m)
}

/** The steps before the rule check: numbers, the build year dropped, the layout and the floors. */
export function salesPreconditions(form: SalesForm, layoutText: string): string {
  form.Price = toNumber(form.Price)
  form.ISize = toNumber(form.ISize)
  form.BuildYear = 0
  if (layoutText === '' || layoutText === LAYOUT_ROW_PLACEHOLDER || form.Room === 0) return '请选择房屋户型'
  if (form.InfoId < form.Floor) return '总楼层不能低于房屋所在楼层'
  return ''
}

/** The rules of this form, in the order they are checked. */
export const SALES_RULES: readonly CheckRule[] = [
  rule('ISize', 'between', '10,100000', '请正确填写建筑面积'),
  rule('Price', 'between', '20,10000', '请正确填写房屋售价[万]'),
  rule('RoomId', 'string', '2,4', '请选择物业类型'),
  rule('Floor', 'int', '1,3', '请选择所在楼层'),
  rule('InfoId', 'int', '1,3', '请选择总楼层'),
  rule('Fitment', 'string', '2,6', '请选择装修情况'),
  rule('RightYear', 'between', '40,70', '请选择产权年限'),
  rule('CopyRight', 'string', '2,8', '请选择产权类型'),
  rule('Title', 'string', '12,30', '请填写房源标题(12~30个字)'),
  rule('IsAgreeRule', 'same', true, '没有阅读并同意房源发布规则'),
]

/** The body a save sends: the whole form record, numbers as numbers, build year 0 and holding period 1. */
export function salesSaveBody(form: SalesForm): SalesOutoldModel {
  return { ...form, ISize: toNumber(form.ISize), Price: toNumber(form.Price), BuildYear: 0, TradeYear: SALES_TRADE_YEAR }
}
