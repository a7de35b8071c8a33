// The sale and rental forms as plain models: the query's title, caption and action, the empty listing, the
// listing from the settings reply filled into the form state, the steps before the rule check, and the rules.

import type { OutoldModel, OutrentModel, PubroomSettings } from '@contract/publish'
import type { CheckRule } from '@/core/checker'
import { readQueryId } from '@/core/ids'
import type { RovaTagItem } from '@/components/kit/rova-tag-group/rova-tag-group.vue'
import {
  CAPTION_REPUB, CAPTION_SAVE, LAYOUT_ROW_PLACEHOLDER, PLACE_UNCHOSEN, createAreaPicker, createFloorPicker,
  createLayoutPicker, fillListingTexts, formatArea, lastContaining, placeFloor, placeLayout, positionOf, positiveText, rule, tagsFromTexts,
  toNumber, withPlaceholder, type AreaPicker, type FloorPicker, type LayoutPicker,
} from './form-kit'

export type HomeKind = 'outold' | 'outrent'

/** The page query of a sale or rental form. */
export interface HomeFormQuery {
  id?: string
  op?: string
  act?: string
  checkcode?: string
}

/** What the query sets: the listing id, the title, the caption, the action and the code to ask with. */
export interface FormHead {
  Id: number
  title: string
  caption: string
  Action: string
  /** The step's code; undefined when the query had none. */
  checkcode: string | undefined
}

const TITLES: Record<HomeKind, { add: string; edit: string; repub: string; fast?: string }> = {
  outold: { add: '添加二手房', edit: '修改二手房', repub: '重新发布二手房', fast: '急速卖房' },
  outrent: { add: '添加出租房', edit: '修改出租房', repub: '重新发布出租房' },
}

/** The form's head from its query; undefined when `id` is neither absent nor digits. */
export function readFormHead(kind: HomeKind, q: HomeFormQuery): FormHead | undefined {
  const id = readQueryId(q.id)
  if (id.kind === 'invalid') return undefined
  const t = TITLES[kind]
  const Action = q.act ? q.act : 'edit'
  let title = t.add
  let caption = CAPTION_SAVE
  const Id = id.kind === 'id' ? Number(id.id) : 0
  if (Id > 0) title = t.edit
  if (kind === 'outold' && q.op === 'fast') title = t.edit
  if (Action === 'repub') {
    caption = CAPTION_REPUB
    title = t.repub
  } else if (Action === 'fast' && t.fast) {
    title = t.fast
  }
  return { Id, title, caption, Action, checkcode: q.checkcode === undefined ? undefined : String(q.checkcode) }
}

/** Whether a successful save goes back (an edit of a stored listing) rather than to the pictures page. */
export function savesBack(Id: number, Action: string): boolean {
  return Id > 0 && Action === 'edit'
}

/** The listing a form edits: typed texts stay texts until a save turns them into numbers. */
export type HomeForm = Omit<OutoldModel, 'ISize' | 'Price' | 'BuildYear'> & {
  ISize: number | string
  Price: number | string
  BuildYear: number | string
}

/** A new, empty listing. */
export function emptyHomeForm(Id: number, Action: string): HomeForm {
  return {
    Id, Item: '', Place: PLACE_UNCHOSEN, PlaceId: 0, Area: '', ISize: '', Price: '', RoomId: '', Floor: 0, InfoId: 0,
    Room: 0, Hall: 0, CookRoom: 0, Toilet: 0, Fitment: '', ViewUser: '', CopyRight: '', BuildYear: '', RightYear: 0,
    TradeYear: 0, Carbarn: '', Tags: '', Notice: '', Title: '', Content: '', IsAgreeRule: false, SalePerson: '',
    SalePhone: '', Action, Address: '', CheckCode: '',
  }
}

/** The option lists and pickers of a sale or rental form. */
export interface HomeOptions {
  area: AreaPicker
  floor: FloorPicker
  layout: LayoutPicker
  roomType: string[]
  fitment: string[]
  face: string[]
  rightYear: string[]
  copyRight: string[]
  tradeYear: string[]
  tags: RovaTagItem[]
  supports: RovaTagItem[]
  /** Positions of the one-column pickers. */
  at: { roomType: number; fitment: number; face: number; rightYear: number; copyRight: number; tradeYear: number }
}

/** The sale form starts its kitchen column at 1 kitchen, the rental form at none. */
const LAYOUT_START: Record<HomeKind, [number, number, number, number]> = { outold: [0, 0, 0, 1], outrent: [0, 0, 0, 0] }

/** The lists of a settings reply behind the form's placeholders, floor 1 of 1, nothing marked. */
export function homeOptions(kind: HomeKind, s?: Partial<PubroomSettings>, maxFloor?: number): HomeOptions {
  const floor = createFloorPicker(maxFloor)
  return {
    area: createAreaPicker(s?.AreaList ?? []),
    floor,
    layout: createLayoutPicker(LAYOUT_START[kind]),
    roomType: withPlaceholder('请选择物业类型', s?.RoomType ?? []),
    fitment: withPlaceholder('请选择装修情况', s?.FitmentList ?? []),
    face: withPlaceholder('请选择房屋朝向', s?.FaceToList ?? []),
    rightYear: withPlaceholder('请选择产权年限', s?.RightYearList ?? []),
    copyRight: withPlaceholder('请选择产权类型', s?.CopyRightList ?? []),
    tradeYear: withPlaceholder('请选择房屋年限', s?.TradeYearList ?? []),
    tags: tagsFromTexts(s?.TagList ?? []),
    supports: tagsFromTexts(s?.SupportList ?? []),
    at: { roomType: 0, fitment: 0, face: 0, rightYear: 0, copyRight: 0, tradeYear: 0 },
  }
}

/** Holding periods: the value of each of the three entries. */
export const TRADE_YEAR_VALUES = [2, 5, 1] as const
/** A stored build year this early or earlier leaves the field empty. */
export const BUILD_YEAR_SHOWN_AFTER = 1950

/** The position of a stored holding period among the three entries (0 for none). */
export function tradeYearPosition(value: number): number {
  const at = TRADE_YEAR_VALUES.indexOf(value as 2 | 5 | 1)
  return at >= 0 ? at + 1 : 0
}

/**
 * Fills the form from the settings reply's listing: the first level for every listing (how a verification code
 * prefills a new one), the second only for a stored listing (`Id` > 0).
 */
export function formatRoomData(form: HomeForm, o: HomeOptions, m: Partial<OutoldModel>): void {
  if (m.Area) {
    form.Area = m.Area
    o.area.text = m.Area
    formatArea(o.area, m.Area)
  }
  if (m.Place) form.Place = m.Place
  form.PlaceId = toNumber(m.PlaceId)
  if (toNumber(m.ISize) > 0) form.ISize = String(m.ISize)
  const floor = toNumber(m.Floor)
  const total = toNumber(m.InfoId)
  if (floor !== 0 && total > 0) {
    form.Floor = floor
    form.InfoId = total
    placeFloor(o.floor, floor, total)
  }
  form.CheckCode = m.CheckCode ?? ''
  if (!(toNumber(m.Id) > 0)) return

  form.Item = m.Item ?? ''
  form.Price = positiveText(m.Price)
  fillStoredRows(form, o, m)
  const layout = { Room: toNumber(m.Room), Hall: toNumber(m.Hall), Toilet: toNumber(m.Toilet), CookRoom: toNumber(m.CookRoom) }
  placeLayout(o.layout, layout)
  if (layout.Room > 0) form.Room = layout.Room
  if (layout.Hall > 0) form.Hall = layout.Hall
  if (layout.CookRoom > 0) form.CookRoom = layout.CookRoom
  if (layout.Toilet > 0) form.Toilet = layout.Toilet
  const year = toNumber(m.BuildYear)
  form.BuildYear = year > BUILD_YEAR_SHOWN_AFTER ? String(year) : ''
  form.TradeYear = toNumber(m.TradeYear)
  o.at.tradeYear = tradeYearPosition(form.TradeYear)
}

/** The fields of a stored listing that every home form (sale, rental, the sales staff's) fills as they are. */
export type StoredRows = Pick<HomeForm,
  'RoomId' | 'ViewUser' | 'CopyRight' | 'Fitment' | 'RightYear' | 'Carbarn' | 'Title' | 'Content' | 'SalePerson' |
  'SalePhone' | 'Address' | 'IsAgreeRule' | 'Tags' | 'Notice'>

/**
 * Fills the rows every home form takes from a stored listing as stored, with the pickers' positions and the
 * marked tags: the type, face, rights, fitment, garage, texts, contact and the agreement.
 */
export function fillStoredRows(form: StoredRows, o: HomeOptions, m: Partial<OutoldModel>): void {
  form.RoomId = m.RoomId ?? ''
  o.at.roomType = lastContaining(o.roomType, form.RoomId)
  form.ViewUser = m.ViewUser ?? ''
  o.at.face = positionOf(o.face, form.ViewUser)
  form.CopyRight = m.CopyRight ?? ''
  o.at.copyRight = positionOf(o.copyRight, form.CopyRight)
  form.Fitment = m.Fitment ?? ''
  o.at.fitment = positionOf(o.fitment, form.Fitment)
  form.RightYear = toNumber(m.RightYear)
  o.at.rightYear = form.RightYear > 0 ? positionOf(o.rightYear, `${form.RightYear}年`) : 0
  form.Carbarn = m.Carbarn ?? ''
  fillListingTexts(form, m)
  form.Tags = m.Tags ?? ''
  form.Notice = m.Notice ?? ''
  o.tags = tagsFromTexts(o.tags.map((t) => t.text), form.Tags)
  o.supports = tagsFromTexts(o.supports.map((t) => t.text), form.Notice)
}

export const BUILD_YEAR_MIN = 1900
/** The first year refused. */
export const BUILD_YEAR_END = 2030

/**
 * The steps before the rule check, in order: sizes and price become numbers, the build year (sale only), the
 * layout and the floors. Returns the first failure's message, or ''.
 */
export function preconditions(kind: HomeKind, form: HomeForm, layoutText: string): string {
  form.Price = toNumber(form.Price)
  form.ISize = toNumber(form.ISize)
  if (kind === 'outold') {
    const typed = String(form.BuildYear ?? '').trim()
    if (typed !== '') {
      const year = toNumber(typed)
      form.BuildYear = year
      if (year < BUILD_YEAR_MIN || year >= BUILD_YEAR_END) return '建造年份必须是4位数的年份'
    } else {
      form.BuildYear = 0
    }
  }
  if (layoutText === '' || layoutText === LAYOUT_ROW_PLACEHOLDER || form.Room === 0) return '请选择房屋户型'
  if (form.InfoId < form.Floor) return '总楼层不能低于房屋所在楼层'
  return ''
}

const COMMON_HEAD = [
  rule('Place', 'string', '2,20', '请正确填写小区名称'),
  rule('PlaceId', 'int', '1,6', '请正确填写小区名称'),
  rule('Area', 'string', '4,15', '请选择区域板块'),
  rule('ISize', 'between', '1,1000000', '请正确填写建筑面积'),
]
const FLOORS_FITMENT = [
  rule('RoomId', 'string', '2,10', '请选择物业类型'),
  rule('Floor', 'int', '1,3', '请选择所在楼层'),
  rule('InfoId', 'int', '1,3', '请选择总楼层'),
  rule('Fitment', 'string', '2,6', '请选择装修情况'),
]
const TAIL = [
  rule('Title', 'string', '12,30', '请正确填写房源标题(12~30个字)'),
  rule('IsAgreeRule', 'same', true, '没有阅读并同意房源发布规则'),
]

/** The rules of each form, in the order they are checked. */
export const HOME_RULES: Record<HomeKind, readonly CheckRule[]> = {
  outold: [
    ...COMMON_HEAD,
    rule('Price', 'between', '10,100000', '请正确填写房屋售价[万]'),
    ...FLOORS_FITMENT,
    rule('RightYear', 'between', '30,70', '请选择产权年限'),
    rule('CopyRight', 'string', '2,15', '请选择产权类型'),
    ...TAIL,
  ],
  outrent: [
    ...COMMON_HEAD,
    rule('Price', 'between', '10,1000000', '请正确填写房屋租金[元/月]'),
    ...FLOORS_FITMENT,
    ...TAIL,
  ],
}

const SALE_ONLY = ['CopyRight', 'BuildYear', 'RightYear', 'TradeYear'] as const

/** The body a save sends: the whole listing of the kind, numbers as numbers. */
export function saveBody(kind: HomeKind, form: HomeForm): OutoldModel | OutrentModel {
  const body = { ...form, ISize: toNumber(form.ISize), Price: toNumber(form.Price), BuildYear: toNumber(form.BuildYear) }
  if (kind === 'outold') return body
  const rent: Record<string, unknown> = { ...body }
  for (const f of SALE_ONLY) delete rent[f]
  return rent as OutrentModel
}
