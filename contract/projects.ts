// The new-housing project records and the replies of the project calls (list, detail, enquiry board,
// particulars, staff list and card, news) and the purchase-consultation form, as both the app and the portal
// read them.

import { BOOK_SERIES } from './books'
import { AdvItem, CompanyModel, ListingCard, ProjectCard } from './cards'
import { input } from './input'
import { flag, listOf, num, opt, orEmpty, orNull, text, v, type Infer } from './schema'

export { AdvItem, CompanyModel, ProjectCard } from './cards'

/** Rows of one page of the project list. */
export const PROJECT_PAGE_SIZE = 15

/** `SeriesId` of a project picture: album photos and floor plans (other series are not drawn on the detail). */
export const PIC_SERIES = { album: 2, floorPlan: 3 } as const

/** `Series` of an enquiry left on a new-housing project. */
export const PROJECT_BOOK_SERIES = BOOK_SERIES.project

/** The end date of a price that has none. */
export const NO_END_DATE = '0001-01-01 00:00:00'

/** A picture of a project: an album photo or a floor plan. */
export const HousePic = v.object({
  /** 2 album, 3 floor plan. */
  SeriesId: num,
  HxPhoto: text,
  HxName: text,
  /** Layout of a floor plan ("3室2厅2卫"). */
  HxStruct: text,
  /** Building area of a floor plan in ㎡. */
  HxSize: text,
  /** A tag on a floor plan; empty for none. */
  HxType: text,
  /** Caption of an album photo. */
  HxContent: text,
})
export type HousePic = Infer<typeof HousePic>

/** An average price: the text shown, when it was last updated and until when it holds. */
export const HousePrice = v.object({
  Price: text,
  Addtime: text,
  /** Empty or `NO_END_DATE` when it has no end. */
  Overtime: text,
})
export type HousePrice = Infer<typeof HousePrice>

/** The new-housing project record of the detail and particulars replies. */
export const HouseModel = v.object({
  Id: num,
  HouseName: text,
  /** The registered name; empty when none. */
  SecondName: text,
  City: text,
  Area: text,
  /** The building-area range of the homes. */
  Allpic: text,
  /** The building categories (a text, not an id). */
  HouseId: text,
  /** A latest-status line; empty when none. */
  Proxy: text,
  Address: text,
  /** The hotline as shown; dialling goes through the call check. */
  ShowPhone: text,
  OpenTime: text,
  MainLayout: text,
  Fitment: text,
  PropertyRight: text,
  HandinTime: text,
  /** "longitude,latitude"; empty when the project has no position. */
  GaodeMapXy: text,
  /** "期房", "现房", "准现房" or another text. */
  Status: text,
  PropertyType: text,
  SaleStatus: text,
  SaleAddress: text,
  /** Pre-sale permit. */
  Exequatur: text,
  AllSize: text,
  ISize: text,
  PlotRatio: text,
  Green: text,
  ParkingSpace: text,
  TotalBuildings: text,
  TotalFamily: text,
  /** Property management company. */
  Producter: text,
  PropertyFee: text,
  /** The introduction as HTML. */
  Detail: text,
  /** A number dialled directly (particulars page). */
  CallPhone: text,
  Housepics: listOf(HousePic),
  /** Only the first entry is read; empty: no price. */
  Houseprices: listOf(HousePrice),
})
export type HouseModel = Infer<typeof HouseModel>

/** One slide of the detail's media: a video (with its poster in `Photo`) or a photo. */
export const ScrollPic = v.object({
  Id: num,
  /** Empty: a photo slide. */
  VideoUrl: text,
  Photo: text,
  /** A page path a tap on a photo opens; empty: the preview. */
  Url: text,
  /** Height in layout units (750 = the screen width). */
  Height: num,
  Autoplay: flag,
  Muted: flag,
  /** "auto" or degrees as text. */
  VideoDirection: text,
  VideoTitle: text,
})
export type ScrollPic = Infer<typeof ScrollPic>

/** A sales-staff entry of the detail reply: the person fields with the phone and the greeting line. */
export const SalerEntry = v.object({
  Id: num,
  /** 6 sales staff, 9 estate agent… */
  ClassId: num,
  ContactName: text,
  /** A greeting line; empty: the page builds one. */
  ComNickName: text,
  Gender: text,
  Photo: text,
  Avatar: text,
  Phone: text,
})
export type SalerEntry = Infer<typeof SalerEntry>

/** A news article as the detail lists it. */
export const HouseNewsItem = v.object({
  Id: num,
  Title: text,
  Hits: num,
  CreateTime: text,
})
export type HouseNewsItem = Infer<typeof HouseNewsItem>

/** The related-projects block. */
export const ReferHouse = v.object({
  Name: text,
  Houses: listOf(ProjectCard),
})
export type ReferHouse = Infer<typeof ReferHouse>

/** Longest keyword the project list reads. */
export const PROJECT_KEY_MAX = 40

/** The query of the project list call, in the order it is sent. */
export const HouseListQuery = v.object({
  key: v.optional(input.text({ trim: true, maxLength: PROJECT_KEY_MAX }), ''),
  /** An area name; empty for all. */
  area: v.optional(input.text({ trim: true }), ''),
  page: v.optional(input.int({ min: 1 }), 1),
  psize: v.optional(input.int({ min: 1 }), PROJECT_PAGE_SIZE),
})
export type HouseListQuery = Infer<typeof HouseListQuery>

export const HouseListReply = v.object({
  HouseList: listOf(ProjectCard),
  /** Area names; the first stands for all areas. */
  AreaList: listOf(text),
  AdvList: listOf(AdvItem),
})
export type HouseListReply = Infer<typeof HouseListReply>

export const HouseDetailReply = v.object({
  HouseModel: HouseModel,
  CompanyModel: orEmpty(CompanyModel),
  /** A disclaimer at the foot; empty for none. */
  BottomNotice: text,
  /** False hides the enquiry board. */
  IsShowBook: v.optional(flag, true),
  NewsList: listOf(HouseNewsItem),
  ScrollPicsList: listOf(ScrollPic),
  /** Absent when the project has no related projects. */
  ReferHouse: opt(ReferHouse),
  SalerList: listOf(SalerEntry),
})
export type HouseDetailReply = Infer<typeof HouseDetailReply>

/** An enquiry on the board; the phone comes masked. */
export const BookEntry = v.object({
  Name: text,
  Gender: text,
  Phone: text,
  Content: text,
  CreateTime: text,
})
export type BookEntry = Infer<typeof BookEntry>

export const HouseBookReply = v.object({
  /** Null when the project has no enquiries. */
  BookList: orNull(listOf(BookEntry)),
  BooksNum: num,
})
export type HouseBookReply = Infer<typeof HouseBookReply>

/** The particulars reply: the project record and its developer. */
export const HouseInfoReply = v.object({
  HouseModel: HouseModel,
  CompanyModel: orEmpty(CompanyModel),
})
export type HouseInfoReply = Infer<typeof HouseInfoReply>

/** The sales-staff list reply, in the order to show. */
export const HouseSalersReply = v.object({
  SalerList: listOf(SalerEntry),
})
export type HouseSalersReply = Infer<typeof HouseSalersReply>

/** A news article of the project news and staff card replies: the article fields these pages read. */
export const ProjectNewsItem = v.object({
  ...HouseNewsItem.entries,
  /** A thumbnail; empty for none. */
  Photo: text,
  /** A summary; empty for none. */
  AboutText: text,
})
export type ProjectNewsItem = Infer<typeof ProjectNewsItem>

/** The project news reply, in the order to show. */
export const HouseNewsReply = v.object({
  NewsList: listOf(ProjectNewsItem),
})
export type HouseNewsReply = Infer<typeof HouseNewsReply>

/** The staff member of a card. */
export const SalerModel = v.object({
  Id: num,
  ContactName: text,
  Gender: text,
  /** Empty: `Avatar` stands in, and the default face when that is empty too. */
  Photo: text,
  Avatar: text,
})
export type SalerModel = Infer<typeof SalerModel>

/** The sales-staff card reply: the member, the project they sell, its news and their sale listings. */
export const HouseSalerDetailReply = v.object({
  SalerModel: SalerModel,
  VmHouseModel: ProjectCard,
  NewsList: listOf(ProjectNewsItem),
  /** Absent when the member holds no sale listings. */
  OutoldList: opt(listOf(ListingCard)),
})
export type HouseSalerDetailReply = Infer<typeof HouseSalerDetailReply>

/** The purpose tags of the consultation form, in screen order. */
export const WTZF_PURPOSES = ['刚需自住', '改善', '结婚', '孩子上学', '投资', '孝敬父母', '养老', '其他'] as const
/** The areas-of-interest tags, in screen order: the city's districts. */
export const WTZF_AREAS_OF_INTEREST = ['岚湖区', '青城区', '云溪区', '松岭区', '滨江新区', '其他'] as const
/** The target-area tags: the same areas in another order. */
export const WTZF_TARGET_AREAS = ['岚湖区', '云溪区', '松岭区', '青城区', '滨江新区', '其他'] as const

/** `ClassId` of a purchase-consultation sign-up. */
export const WTZF_SIGN_CLASS = 4

/** Longest name, tag list and note a sign-up may carry. */
export const WTZF_NAME_MAX = 10
export const WTZF_TAGS_MAX = 50
export const WTZF_NOTICE_MAX = 500
/** The budgets the form's steppers reach, in 万元. */
export const WTZF_DOWN_PAYMENT = { min: 20, max: 300 } as const
export const WTZF_TOTAL_PRICE = { min: 80, max: 1000 } as const

const MOBILE = /^1\d{10}$/

/** A tag list of the form: the chosen tags joined by ",", each one of `tags`. */
const tagList = (tags: readonly string[], message: string) =>
  input.text({ trim: true, maxLength: WTZF_TAGS_MAX, check: (t) => t.split(',').every((tag) => tags.includes(tag)), message })

/** The purchase-consultation form, sent whole. */
export const WtzfSignForm = v.object({
  Name: input.text({ trim: true, maxLength: WTZF_NAME_MAX, message: '请填写姓名' }),
  /** "先生" or "女士". */
  Gender: v.optional(input.oneOf(['先生', '女士']), '先生'),
  Mobile: input.text({ trim: true, check: (t) => MOBILE.test(t), message: '请填写11位手机号' }),
  /** Down-payment budget in 万元. */
  PriceUp: input.int({ ...WTZF_DOWN_PAYMENT, message: '请填写首付预算' }),
  /** Total budget in 万元. */
  PriceNext: input.int({ ...WTZF_TOTAL_PRICE, message: '请填写总价预算' }),
  /** The chosen purposes, joined by ",". */
  Contents: tagList(WTZF_PURPOSES, '请选择购房用途'),
  /** The areas of interest, joined by ",". */
  Areas: tagList(WTZF_AREAS_OF_INTEREST, '请选择特别关注区域'),
  /** The target areas, joined by ",". */
  Huxing: tagList(WTZF_TARGET_AREAS, '请选择意向购房区域'),
  Notice: v.optional(input.text({ maxLength: WTZF_NOTICE_MAX, message: '其他需求不能超过500个字' }), ''),
  ClassId: input.int({ min: WTZF_SIGN_CLASS, max: WTZF_SIGN_CLASS }),
})
export type WtzfSignForm = Infer<typeof WtzfSignForm>
