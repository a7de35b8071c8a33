// The commercial form as a plain model: the query, the title, the rows a type and class show, the price units,
// the listing filled into the form, and the checks of a save.

import type { BuzChoice, BuzModel, BuzSettings } from '@contract/publish'
import type { CheckRule } from '@/core/checker'
import { readQueryId } from '@/core/ids'
import type { RovaTagItem } from '@/components/kit/rova-tag-group/rova-tag-group.vue'
import {
  CAPTION_REPUB, createAreaPicker, fillListingTexts, formatArea, markTags, positiveText, rule, tagsFromTexts, toNumber,
  type AreaPicker,
} from './form-kit'

export const SALE_UNITS = ['万'] as const
export const RENT_UNITS = ['元/月', '元/㎡/月', '元/㎡/天'] as const
export const FLOOR_TYPES = ['请选择楼层类型', '单层', '多层', '独栋'] as const
/** The choice a number-or-boolean field holds until the user makes one. */
export const UNCHOSEN = -1

/** The page query of the commercial form. */
export interface BuzFormQuery {
  id?: string
  checkcode?: string
  classid?: string
  roomtype?: string
  act?: string
}

/** The listing as the form edits it; typed numbers stay texts until a save. */
export type BuzForm = Omit<BuzModel, 'ISize' | 'Price' | 'AllSize' | 'MinMonth' | 'YueYajin' | 'YuePay' | 'Floor' | 'FloorEnd' | 'FloorTotal' | 'ClassId' | 'IsNew' | 'IsYouHuiPrivacy' | 'BianYaQi'> & {
  ClassId: number | string
  IsNew: number | boolean
  IsYouHuiPrivacy: number | boolean
  BianYaQi: number | string
  ISize: number | string
  Price: number | string
  AllSize: number | string
  MinMonth: number | string
  YueYajin: number | string
  YuePay: number | string
  Floor: number | string
  FloorEnd: number | string
  FloorTotal: number | string
}

/** A new listing. */
export function emptyBuzForm(): BuzForm {
  return {
    Id: 0, ClassId: 1, Item: '', Place: '', PlaceId: 0, Area: '', ISize: '', Price: '', PriceUnit: '万', MinMonth: '',
    YueYajin: '', YuePay: '', IsNew: UNCHOSEN, RoomId: '', RoomType: '', FloorName: '', Floor: '', FloorEnd: '',
    FloorTotal: '', PlaceAddress: '', Fitment: '', Tags: '', Notice: '', Title: '', Content: '', IsAgreeRule: false,
    SalePerson: '', SalePhone: '', Action: '', Address: '', CheckCode: '', TudiType: '', IsBuildFile: '', IsCovered: '',
    HuangBaoStatus: '', IsYouHuiPrivacy: UNCHOSEN, XiaoFangLevel: '', BianYaQi: '', Yetai: '', AllSize: '',
  }
}

/**
 * Applies the query to a new listing; false when `id` is neither absent nor digits or `classid` is neither
 * absent, 1 nor 2. `ClassId` keeps the query's text until the class radios set a number.
 */
export function applyBuzQuery(form: BuzForm, q: BuzFormQuery): { ok: boolean; checkcode: string } {
  const id = readQueryId(q.id)
  const classid = q.classid ?? ''
  if (id.kind === 'invalid' || !['', '1', '2'].includes(classid)) return { ok: false, checkcode: '' }
  if (id.kind === 'id') form.Id = Number(id.id)
  if (classid !== '') form.ClassId = classid
  if (q.roomtype) form.RoomId = q.roomtype
  form.Action = q.act ? q.act : 'edit'
  return { ok: true, checkcode: q.checkcode ?? '' }
}

const isRent = (form: Pick<BuzForm, 'ClassId'>) => toNumber(form.ClassId) === 2

/** The title and caption of the form. */
export function buzTitle(form: Pick<BuzForm, 'ClassId' | 'Action' | 'Id' | 'RoomId'>): { title: string; caption?: string } {
  const word = `${form.RoomId}${isRent(form) ? '出租' : '出售'}房源`
  if (form.Action === 'repub') return { title: `重新发布${word}`, caption: CAPTION_REPUB }
  return { title: form.Id > 0 ? `修改${word}` : `添加${word}` }
}

/** The rows of the form that depend on the type and the class. */
export interface BuzRows {
  classChoice: boolean
  /** Everything after the class choice, the save button included. */
  body: boolean
  buildSize: boolean
  landSize: boolean
  land: boolean
  plant: boolean
  floorType: boolean
  floorInfo: boolean
  rent: boolean
  sale: boolean
  yetaiHeading: string
}

/** Which rows a listing of this type and class shows. */
export function buzRows(form: Pick<BuzForm, 'Id' | 'RoomId' | 'ClassId' | 'FloorName'>): BuzRows {
  const t = form.RoomId
  const land = t === '土地'
  const plant = t === '厂房仓库'
  const floorType = t !== '车位车库' && !land
  return {
    classChoice: form.Id === 0,
    body: t !== '',
    buildSize: !land,
    landSize: land || plant,
    land,
    plant,
    floorType,
    floorInfo: floorType && form.FloorName !== '' && (t === '商铺' || t === '写字楼'),
    rent: isRent(form),
    sale: !isRent(form),
    yetaiHeading: land ? '审批业态' : '适合业态',
  }
}

/** The floor inputs a floor type shows: 第…层 unless 独栋, 至…层 only for 多层, 共…层 always. */
export function floorInputs(floorName: string): { from: boolean; to: boolean } {
  return { from: floorName !== '独栋', to: floorName === '多层' }
}

/** The units of a class. */
export function unitsOf(classId: unknown): readonly string[] {
  return toNumber(classId) === 2 ? RENT_UNITS : SALE_UNITS
}

/** The tag lists of the form. */
export interface BuzOptions {
  area: AreaPicker
  natures: BuzChoice[]
  lands: BuzChoice[]
  fitment: string[]
  subTypes: RovaTagItem[]
  tags: RovaTagItem[]
  yetai: RovaTagItem[]
  fire: RovaTagItem[]
  supports: RovaTagItem[]
  transformers: RovaTagItem[]
  units: readonly string[]
  at: { unit: number; floorType: number; fitment: number }
}

/** The lists of a settings reply. */
export function buzOptions(s?: Partial<BuzSettings>): BuzOptions {
  return {
    area: createAreaPicker(s?.AreaList ?? []),
    natures: [...(s?.RoomIsNews ?? [])],
    lands: [...(s?.TudiTypes ?? [])],
    fitment: [...(s?.FitmentList ?? [])],
    subTypes: tagsFromTexts(s?.RoomType ?? []),
    tags: tagsFromTexts(s?.TagList ?? []),
    yetai: tagsFromTexts(s?.YetaiList ?? []),
    fire: tagsFromTexts(s?.XiaoFangLevelList ?? []),
    supports: tagsFromTexts(s?.SupportList ?? []),
    transformers: (s?.BianYaQiList ?? []).map((b) => ({ id: String(b.Value), text: b.Text, checked: false })),
    units: SALE_UNITS,
    at: { unit: 0, floorType: 0, fitment: 0 },
  }
}

/** A new listing's class changed: the class's units, the first one chosen; the price stays. */
export function reSetPriceUnit(form: BuzForm, o: BuzOptions): void {
  o.units = unitsOf(form.ClassId)
  form.PriceUnit = o.units[0]
  o.at.unit = 0
}

/** The land nature a radio names: the entry at the position its `Id` gives, bounds-checked. */
export function landNatureAt(lands: readonly BuzChoice[], id: number): string | undefined {
  return Number.isInteger(id) && id >= 0 && id < lands.length ? lands[id].Text : undefined
}

const has = (csv: string) => new Set(csv.split(',').filter((t) => t !== ''))

/** Fills the form from the settings reply's listing. */
export function formatBuzData(form: BuzForm, o: BuzOptions, m: Partial<BuzModel>): void {
  if (m.Area) {
    form.Area = m.Area
    o.area.text = m.Area
    formatArea(o.area, m.Area)
  }
  if (m.Place) form.Place = m.Place
  if (m.PlaceAddress) form.PlaceAddress = m.PlaceAddress
  form.PlaceId = toNumber(m.PlaceId)
  if (toNumber(m.AllSize) > 0) form.AllSize = String(m.AllSize)
  if (toNumber(m.ISize) > 0) form.ISize = String(m.ISize)
  if (toNumber(m.Id) > 0) {
    form.Item = m.Item ?? ''
    form.Price = positiveText(m.Price)
    o.units = unitsOf(m.ClassId)
    form.PriceUnit = m.PriceUnit ?? ''
    const u = o.units.indexOf(form.PriceUnit)
    if (u >= 0) o.at.unit = u
    form.RoomType = m.RoomType ?? ''
    o.subTypes = markTags(o.subTypes, (t) => t.text === form.RoomType)
    form.RoomId = m.RoomId ?? form.RoomId
    form.ClassId = toNumber(m.ClassId) || 1
    if (o.natures.length > 0) {
      const isNew = m.IsNew === true || (typeof m.IsNew === 'number' && m.IsNew !== 0)
      form.IsNew = isNew ? 1 : 0
      o.natures = o.natures.map((n, i) => ({ ...n, IsCheck: isNew ? i === 0 : i === 1 }))
    }
    form.FloorName = m.FloorName ?? ''
    o.at.floorType = Math.max(0, FLOOR_TYPES.indexOf(form.FloorName as (typeof FLOOR_TYPES)[number]))
    if (toNumber(form.ClassId) === 2) {
      form.MinMonth = String(m.MinMonth ?? '')
      form.YuePay = String(m.YuePay ?? '')
      form.YueYajin = String(m.YueYajin ?? '')
    }
    form.Floor = String(m.Floor ?? '')
    form.FloorEnd = String(m.FloorEnd ?? '')
    form.FloorTotal = String(m.FloorTotal ?? '')
    form.Fitment = m.Fitment ?? ''
    o.at.fitment = Math.max(0, o.fitment.indexOf(form.Fitment))
    const tags = has(m.Tags ?? '')
    const yetai = has(m.Yetai ?? '')
    const notice = has(m.Notice ?? '')
    o.tags = markTags(o.tags, (t) => tags.has(t.text))
    o.yetai = markTags(o.yetai, (t) => yetai.has(t.text))
    o.supports = markTags(o.supports, (t) => notice.has(t.text))
    form.Tags = m.Tags ?? ''
    form.Notice = m.Notice ?? ''
    fillListingTexts(form, m)
    form.TudiType = m.TudiType ?? ''
    form.IsBuildFile = m.IsBuildFile ?? ''
    form.IsCovered = m.IsCovered ?? ''
    form.HuangBaoStatus = m.HuangBaoStatus ?? ''
    form.IsYouHuiPrivacy = m.IsYouHuiPrivacy === true || m.IsYouHuiPrivacy === 1 ? 1 : 0
    form.XiaoFangLevel = m.XiaoFangLevel ?? ''
    form.BianYaQi = m.BianYaQi ?? ''
    form.Yetai = m.Yetai ?? ''
    form.AllSize = positiveText(m.AllSize)
    o.fire = markTags(o.fire, (t) => t.text === form.XiaoFangLevel)
    o.transformers = markTags(o.transformers, (t) => t.id === String(form.BianYaQi))
  } else {
    reSetPriceUnit(form, o)
  }
  form.CheckCode = m.CheckCode ?? ''
}

/** The rules of a save, in order; the address and price messages follow the type and class. */
export function buzRules(form: Pick<BuzForm, 'RoomId' | 'ClassId'>): CheckRule[] {
  return [
    rule('Area', 'string', '4,15', '请选择区域板块'),
    rule('PlaceAddress', 'string', '2,100', `请填写${form.RoomId}地址`),
    rule('Price', 'between', '5,10000000', toNumber(form.ClassId) === 1 ? '请正确填写售价' : '请正确填写租金'),
    rule('Title', 'string', '12,30', '请填写房源标题(12~30个字)'),
    rule('IsAgreeRule', 'same', true, '没有阅读并同意房源发布规则'),
  ]
}

const NUMBER_FIELDS = ['Floor', 'FloorEnd', 'FloorTotal', 'MinMonth', 'YuePay', 'YueYajin'] as const

/**
 * The checks of a save in order: sizes and price become numbers, the nature, the rules, the floors and rent
 * terms become numbers, the rent terms of a rental. Returns the first failure's message, or ''.
 */
export function buzChecks(form: BuzForm, hasNatures: boolean, failing: (rules: CheckRule[]) => string): string {
  form.Price = toNumber(form.Price)
  form.ISize = toNumber(form.ISize)
  form.AllSize = toNumber(form.AllSize)
  if (hasNatures && form.IsNew === UNCHOSEN) return `请选择${form.RoomId}性质`
  const failed = failing(buzRules(form))
  if (failed) return failed
  for (const f of NUMBER_FIELDS) form[f] = toNumber(form[f])
  if (isRent(form) && [form.YuePay, form.MinMonth, form.YueYajin].some((n) => toNumber(n) <= 0)) {
    return '请填写月付、押金相关信息'
  }
  return ''
}

/** The body a save sends. */
export function buzBody(form: BuzForm): BuzModel {
  return {
    ...form,
    ISize: toNumber(form.ISize), Price: toNumber(form.Price), AllSize: toNumber(form.AllSize),
    MinMonth: toNumber(form.MinMonth), YueYajin: toNumber(form.YueYajin), YuePay: toNumber(form.YuePay),
    Floor: toNumber(form.Floor), FloorEnd: toNumber(form.FloorEnd), FloorTotal: toNumber(form.FloorTotal),
  }
}

/** Whether a saved commercial listing goes back rather than to the pictures page. */
export { savesBack } from './home-models'

