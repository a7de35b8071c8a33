// Publishing a listing: the verification-code step, the certificate lookup, the settings and saves of the sale,
// rental and commercial forms, and the commercial types.

import { input, parseId } from './input'
import { flag, listOf, num, numOrText, opt, text, v, type Infer } from './schema'

/** The listing kind as a number in the step's query: 1 sale, 2 rental, 3 commercial. */
export type ListingKindNumber = 1 | 2 | 3

/** The listing kind words of the forms and the pictures page. */
export type ListingKindWord = 'outold' | 'outrent' | 'business'

/** What a form does with a listing; the portal judges it, the form changes its title, caption and exit. */
export type FormAction = 'edit' | 'repub' | 'fast' | (string & {})

/** A commercial type as the step and the type picker list it. */
export const CommercialTypeItem = v.object({
  Id: opt(num),
  Name: text,
})
export type CommercialTypeItem = Infer<typeof CommercialTypeItem>

/** `pubroomGetCheckCodeInit` + "/" + kind: the texts of the step. */
export const CheckCodeInit = v.object({
  RoomName: text,
  CheckCodeLabel: text,
  CheckCodeNotice: text,
  CheckCodeHelpUrl: text,
  NoticeCopyRightNo: text,
  NoticeName: text,
  BuzListType: listOf(CommercialTypeItem),
})
export type CheckCodeInit = Infer<typeof CheckCodeInit>

/** `pubroomGetCheckCodePageUrl`: the step's answer is the form address in `Data`. */
export interface CheckCodePageUrlBody {
  RoomType: number
  CheckCode: string
  SecondCheckCode: string
  /** "" for kinds 1 and 2; "1-" (sale) or "2-" (rent) and a commercial type's name. */
  BusinessRoomType: string
}

/** `pubroomSaveCheckCode`: a certificate looked up by its number and one owner's name. */
export interface SaveCheckCodeBody {
  CheckCode: ''
  CopyRightNo: string
  CopyRightPerson: string
  RoomId: number
  RoomType: string
  CheckType: 0
}

/** The record the certificate lookup answers in `Data`. */
export const CheckCodeRecord = v.object({
  /** The listing's verification code. */
  HouseNo: text,
})
export type CheckCodeRecord = Infer<typeof CheckCodeRecord>

/** A district of the area tree with its plates. */
export const AreaNode = v.object({
  text,
  children: listOf(v.object({ text })),
})
export type AreaNode = Infer<typeof AreaNode>

/** What every listing form writes beside its own fields: tags, texts, the agreement, the agent's rows, the check code. */
const LISTING_TEXT_FIELDS = {
  Tags: text,
  Notice: text,
  Title: text,
  Content: text,
  IsAgreeRule: flag,
  SalePerson: text,
  SalePhone: text,
  Action: text,
  Address: text,
  CheckCode: text,
}

/** The fields the sale and rental listings share, as the portal keeps and sends them. */
const HOME_FIELDS = {
  Id: num,
  Item: text,
  Place: text,
  PlaceId: num,
  /** District and plate joined by "-". */
  Area: text,
  ISize: num,
  /** Sale: 万; rental: 元 a month. */
  Price: num,
  /** Property type. */
  RoomId: text,
  Floor: num,
  InfoId: num,
  Room: num,
  Hall: num,
  CookRoom: num,
  Toilet: num,
  Fitment: text,
  ViewUser: text,
  Carbarn: text,
  ...LISTING_TEXT_FIELDS,
}

/** The sale listing as the form edits and sends it. */
export const OutoldModel = v.object({
  ...HOME_FIELDS,
  CopyRight: text,
  BuildYear: num,
  RightYear: num,
  /** 2, 5 or 1 for the three holding periods; 0 none. */
  TradeYear: num,
})
export type OutoldModel = Infer<typeof OutoldModel>

/** The sales staff's sale listing: the sale listing without the agent's item and the verification code. */
export const SalesOutoldModel = v.object({
  Id: num, Place: text, PlaceId: num, Area: text, ISize: num, Price: num, RoomId: text, Floor: num, InfoId: num,
  Room: num, Hall: num, CookRoom: num, Toilet: num, Fitment: text, ViewUser: text, CopyRight: text, BuildYear: num,
  RightYear: num, TradeYear: num, Carbarn: text, Tags: text, Notice: text, Title: text, Content: text,
  IsAgreeRule: flag, SalePerson: text, SalePhone: text, Action: text, Address: text,
})
export type SalesOutoldModel = Infer<typeof SalesOutoldModel>

/** The rental listing: the sale listing less its four sale-only fields. */
export const OutrentModel = v.object(HOME_FIELDS)
export type OutrentModel = Infer<typeof OutrentModel>

/** The commercial listing as the form edits and sends it. */
export const BuzModel = v.object({
  Id: num,
  /** 1 sale, 2 rental; the query's text until the class radios set a number. */
  ClassId: opt(numOrText),
  Item: text,
  Place: text,
  PlaceId: num,
  Area: text,
  ISize: num,
  Price: num,
  PriceUnit: text,
  MinMonth: num,
  YueYajin: num,
  YuePay: num,
  /** -1 while not chosen; a nature's `Id`; true/false or 1/0 from a stored listing. */
  IsNew: opt(v.union([v.number(), v.boolean()])),
  /** The `CommercialType` text. */
  RoomId: text,
  /** The sub-type. */
  RoomType: text,
  FloorName: text,
  Floor: num,
  FloorEnd: num,
  FloorTotal: num,
  PlaceAddress: text,
  Fitment: text,
  ...LISTING_TEXT_FIELDS,
  TudiType: text,
  IsBuildFile: text,
  IsCovered: text,
  HuangBaoStatus: text,
  /** -1 while not chosen, 1/0 from a stored listing, true/false once chosen on the form. */
  IsYouHuiPrivacy: opt(v.union([v.number(), v.boolean()])),
  XiaoFangLevel: text,
  BianYaQi: opt(numOrText),
  Yetai: text,
  AllSize: num,
})
export type BuzModel = Infer<typeof BuzModel>

const CHECK_CODE_TEXTS = {
  ShowCheckCodeInput: opt(flag),
  NoticeName: opt(text),
  NoticeCopyRightNo: opt(text),
  CheckCodeLabel: opt(text),
  CheckCodeNotice: opt(text),
  CheckCodeHelpUrl: opt(text),
}

const WARNING = {
  WarnWords: text,
  WarnStyle: text,
  WarnLink: text,
}

/** `pubroomGetSettings`: the option lists of the sale and rental forms and the listing to edit. */
export const PubroomSettings = v.object({
  ...CHECK_CODE_TEXTS,
  ...WARNING,
  AreaList: listOf(AreaNode),
  RoomType: listOf(text),
  FaceToList: listOf(text),
  FitmentList: listOf(text),
  RightYearList: listOf(text),
  CopyRightList: listOf(text),
  TradeYearList: listOf(text),
  TagList: listOf(text),
  SupportList: listOf(text),
  OutoldModel: opt(OutoldModel),
  OutrentModel: opt(OutrentModel),
  /** The sales staff member's project. */
  HouseName: opt(text),
})
export type PubroomSettings = Infer<typeof PubroomSettings>

/** A choice of a commercial radio list. */
export const BuzChoice = v.object({
  Id: num,
  Text: text,
  IsCheck: flag,
})
export type BuzChoice = Infer<typeof BuzChoice>

/** `pubroomBuzSettings`: the option lists of the commercial form and the listing to edit. */
export const BuzSettings = v.object({
  ...CHECK_CODE_TEXTS,
  ...WARNING,
  AreaList: listOf(AreaNode),
  RoomIsNews: listOf(BuzChoice),
  /** The `Id`s are positions in the list, from 0. */
  TudiTypes: listOf(BuzChoice),
  FitmentList: listOf(text),
  RoomType: listOf(text),
  TagList: listOf(text),
  YetaiList: listOf(text),
  XiaoFangLevelList: listOf(text),
  SupportList: listOf(text),
  BianYaQiList: listOf(v.object({ Value: numOrText, Text: text })),
  BuzModel: opt(BuzModel),
})
export type BuzSettings = Infer<typeof BuzSettings>

/** `pubroomGetSettings`. */
export interface SettingsBody {
  RoomId: number
  RoomType: 'outold' | 'outrent'
  /** Left out of the sales staff's body. */
  Action?: string
  /** Left out of the rental form's body when its query had none. */
  CheckCode?: string
}

/** `pubroomBuzSettings`. */
export interface BuzSettingsBody {
  RoomId: number
  RoomType: string
  ClassId: number | string
  Action: string
  CheckCode: string
}

/** A stored picture of a listing as the pictures page lists it. */
export const ListingPicture = v.object({
  Id: num,
  ImgUrl: text,
  /** 1 indoor, 2 layout; other classes are not shown. */
  ClassId: num,
  IsDefault: flag,
})
export type ListingPicture = Infer<typeof ListingPicture>

/** The pictures page's band and the listing's stored pictures. */
export const ListingPictures = v.object({
  RoomInfo: text,
  ListPics: listOf(ListingPicture),
})
export type ListingPictures = Infer<typeof ListingPictures>

/** The body of the delete and default calls. */
export interface PictureBody {
  RoomType: string
  PicId: number
}

/** The refresh schedule of one or more own listings. */
export interface ReserveBody {
  /** One id, or several joined by ",". */
  RoomId: string
  RoomType: ListingKindWord
  /** Offsets from today, 0 to 3, joined by ",". */
  Days: string
  /** "hour$minute|minute" groups joined by ",". */
  Timelines: string
}

/** A time point of a schedule. */
export interface ReserveTime { hour: number; minute: number }

const plainWhole = (t: string, lo: number, hi: number): number | undefined =>
  /^\d{1,2}$/.test(t) && Number(t) >= lo && Number(t) <= hi ? Number(t) : undefined

/** The day offsets of `Days`, or undefined when any is not 0 to 3. */
export function parseReserveDays(days: string): number[] | undefined {
  if (typeof days !== 'string' || days === '') return undefined
  const out = days.split(',').map((d) => plainWhole(d, 0, 3))
  return out.every((d) => d !== undefined) ? [...new Set(out as number[])] : undefined
}

/** The time points of `Timelines`, or undefined when an hour is not 7 to 22 or a minute not 0 to 59. */
export function parseReserveTimelines(timelines: string): ReserveTime[] | undefined {
  if (typeof timelines !== 'string' || timelines === '') return undefined
  const out: ReserveTime[] = []
  for (const group of timelines.split(',')) {
    const [h, ms, ...rest] = group.split('$')
    const hour = plainWhole(h ?? '', 7, 22)
    if (hour === undefined || ms === undefined || ms === '' || rest.length > 0) return undefined
    for (const m of ms.split('|')) {
      const minute = plainWhole(m, 0, 59)
      if (minute === undefined) return undefined
      if (!out.some((t) => t.hour === hour && t.minute === minute)) out.push({ hour, minute })
    }
  }
  return out
}

/** The save of a refresh schedule as the portal reads it. */
export const ReserveRequest = v.object({
  RoomId: input.text({ maxLength: 2000, check: (t) => t.split(',').every((id) => parseId(id) !== undefined), message: '请选择要预约的房源' }),
  RoomType: input.oneOf(['outold', 'outrent', 'business'] as const, { message: '房源类型错误' }),
  Days: input.text({ check: (t) => parseReserveDays(t) !== undefined, message: '请选择日期' }),
  Timelines: input.text({ maxLength: 20000, check: (t) => parseReserveTimelines(t) !== undefined, message: '请选择时间点' }),
})

/** The listing a preferred-listing page shows. */
export const TopRoomInfo = v.object({
  Id: num, Area: text, Place: text, Price: text, ISize: text, Floor: text, InfoId: text,
})
export type TopRoomInfo = Infer<typeof TopRoomInfo>

/** What making a listing preferred takes: the deposit held, the least required, the durations offered. */
export const TopRoomInit = v.object({
  RoomInfo: opt(TopRoomInfo),
  SumMoney: num,
  Total: num,
  Days: listOf(num),
  DayUnderNotice: text,
  TopNotice: text,
})
export type TopRoomInit = Infer<typeof TopRoomInit>

/** The save of a preferred listing as the portal reads it. */
export const TopRoomRequest = v.object({
  RoomId: input.id({ message: '房源参数错误' }),
  RoomType: input.oneOf(['outold', 'outrent', 'business'] as const, { message: '房源类型错误' }),
  Days: input.int({ min: 1, max: 300, message: '请选择优选天数' }),
  IsAgree: input.bool({ message: '没有阅读并同意房源发布规则' }),
})

export interface TopRoomBody { RoomId: number; RoomType: ListingKindWord; Days: number; IsAgree: boolean }
