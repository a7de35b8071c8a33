// The new-housing project records and the replies of the project calls (list, detail, enquiry board,
// particulars, staff list and card, news) and the purchase-consultation form, as both the app and the portal
// read them.

import type { ListingCard } from './listings'

import { BOOK_SERIES } from './books'
import type { AdvItem } from './home'

/** Rows of one page of the project list. */
export const PROJECT_PAGE_SIZE = 15

/** `SeriesId` of a project picture: album photos and floor plans (other series are not drawn on the detail). */
export const PIC_SERIES = { album: 2, floorPlan: 3 } as const

/** `Series` of an enquiry left on a new-housing project. */
export const PROJECT_BOOK_SERIES = BOOK_SERIES.project

/** The end date of a price that has none. */
export const NO_END_DATE = '0001-01-01 00:00:00'

/** One new-housing project as the server summarises it; the client never builds or edits one. */
export interface ProjectCard {
  Id: number
  Name?: string
  /** An effect picture of the project. */
  Photo?: string
  SaleStatus?: string
  /** Background of the sale-state badge, chosen by the server. */
  StatusBgColor?: string
  Area?: string
  SizeRange?: string
  Type?: string
  /** Empty: no address line. */
  Address?: string
  /** Latest news line; empty: none. */
  Proxy?: string
  ShowPhone?: string
  /** Average price with its unit; empty: no price published. */
  AvPrice?: string
  PriceUpdateTime?: string
  /** End of the price's validity; empty: no end given. */
  PriceOverTime?: string
}

/** A picture of a project: an album photo or a floor plan. */
export interface HousePic {
  /** 2 album, 3 floor plan. */
  SeriesId: number
  HxPhoto: string
  HxName: string
  /** Layout of a floor plan ("3室2厅2卫"). */
  HxStruct: string
  /** Building area of a floor plan in ㎡. */
  HxSize: string
  /** A tag on a floor plan; empty for none. */
  HxType: string
  /** Caption of an album photo. */
  HxContent: string
}

/** An average price: the text shown, when it was last updated and until when it holds. */
export interface HousePrice {
  Price: string
  Addtime: string
  /** Empty or `NO_END_DATE` when it has no end. */
  Overtime: string
}

/** The new-housing project record of the detail and particulars replies. */
export interface HouseModel {
  Id: number
  HouseName: string
  /** The registered name; empty when none. */
  SecondName: string
  City: string
  Area: string
  /** The building-area range of the homes. */
  Allpic: string
  /** The building categories (a text, not an id). */
  HouseId: string
  /** A latest-status line; empty when none. */
  Proxy: string
  Address: string
  /** The hotline as shown; dialling goes through the call check. */
  ShowPhone: string
  OpenTime: string
  MainLayout: string
  Fitment: string
  PropertyRight: string
  HandinTime: string
  /** "longitude,latitude"; empty when the project has no position. */
  GaodeMapXy: string
  /** "期房", "现房", "准现房" or another text. */
  Status: string
  PropertyType: string
  SaleStatus: string
  SaleAddress: string
  /** Pre-sale permit. */
  Exequatur: string
  AllSize: string
  ISize: string
  PlotRatio: string
  Green: string
  ParkingSpace: string
  TotalBuildings: string
  TotalFamily: string
  /** Property management company. */
  Producter: string
  PropertyFee: string
  /** The introduction as HTML. */
  Detail: string
  /** A number dialled directly (particulars page). */
  CallPhone: string
  Housepics: HousePic[]
  /** Only the first entry is read; empty: no price. */
  Houseprices: HousePrice[]
}

/** The developer's company record. */
export interface CompanyModel {
  CompanyName: string
  ComNickName: string
  /** Business-licence number. */
  CertificateNo: string
  CertificatePhoto: string
  /** 1: the licence picture may be shown. */
  MemberClass: number
}

/** One slide of the detail's media: a video (with its poster in `Photo`) or a photo. */
export interface ScrollPic {
  Id: number
  /** Empty: a photo slide. */
  VideoUrl: string
  Photo: string
  /** A page path a tap on a photo opens; empty: the preview. */
  Url: string
  /** Height in layout units (750 = the screen width). */
  Height: number
  Autoplay: boolean
  Muted: boolean
  /** "auto" or degrees as text. */
  VideoDirection: string
  VideoTitle: string
}

/** A sales-staff entry of the detail reply: the person fields with the phone and the greeting line. */
export interface SalerEntry {
  Id: number
  /** 6 sales staff, 9 estate agent… */
  ClassId: number
  ContactName: string
  /** A greeting line; empty: the page builds one. */
  ComNickName: string
  Gender: string
  Photo: string
  Avatar: string
  Phone: string
}

/** A news article as the detail lists it. */
export interface HouseNewsItem {
  Id: number
  Title: string
  Hits: number
  CreateTime: string
}

/** The related-projects block. */
export interface ReferHouse {
  Name: string
  Houses: ProjectCard[]
}

/** An advert of a list reply: the same record as the home reply's. */
export type { AdvItem } from './home'

/** The query of the project list call, in the order it is sent. */
export interface HouseListQuery {
  key: string
  /** An area name; empty for all. */
  area: string
  page: number
  psize: number
  [field: string]: unknown
}

export interface HouseListReply {
  HouseList: ProjectCard[]
  /** Area names; the first stands for all areas. */
  AreaList: string[]
  AdvList: AdvItem[]
}

export interface HouseDetailReply {
  HouseModel: HouseModel
  CompanyModel: CompanyModel
  /** A disclaimer at the foot; empty for none. */
  BottomNotice: string
  /** False hides the enquiry board. */
  IsShowBook: boolean
  NewsList: HouseNewsItem[]
  ScrollPicsList: ScrollPic[]
  /** Absent when the project has no related projects. */
  ReferHouse?: ReferHouse
  SalerList: SalerEntry[]
}

/** An enquiry on the board; the phone comes masked. */
export interface BookEntry {
  Name: string
  Gender: string
  Phone: string
  Content: string
  CreateTime: string
}

export interface HouseBookReply {
  /** Null when the project has no enquiries. */
  BookList: BookEntry[] | null
  BooksNum: number
}

/** The particulars reply: the project record and its developer. */
export interface HouseInfoReply {
  HouseModel: HouseModel
  CompanyModel: CompanyModel
}

/** The sales-staff list reply, in the order to show. */
export interface HouseSalersReply {
  SalerList: SalerEntry[]
}

/** A news article of the project news and staff card replies: the article fields these pages read. */
export interface ProjectNewsItem extends HouseNewsItem {
  /** A thumbnail; empty for none. */
  Photo: string
  /** A summary; empty for none. */
  AboutText: string
}

/** The project news reply, in the order to show. */
export interface HouseNewsReply {
  NewsList: ProjectNewsItem[]
}

/** The staff member of a card. */
export interface SalerModel {
  Id: number
  ContactName: string
  Gender: string
  /** Empty: `Avatar` stands in, and the default face when that is empty too. */
  Photo: string
  Avatar: string
}

/** The sales-staff card reply: the member, the project they sell, its news and their sale listings. */
export interface HouseSalerDetailReply {
  SalerModel: SalerModel
  VmHouseModel: ProjectCard
  NewsList: ProjectNewsItem[]
  /** Absent when the member holds no sale listings. */
  OutoldList?: ListingCard[]
}

/** `ClassId` of a purchase-consultation sign-up. */
export const WTZF_SIGN_CLASS = 4

/** The purchase-consultation form, sent whole. */
export interface WtzfSignForm {
  Name: string
  /** "先生" or "女士". */
  Gender: string
  Mobile: string
  /** Down-payment budget in 万元. */
  PriceUp: number
  /** Total budget in 万元. */
  PriceNext: number
  /** The chosen purposes, joined by ",". */
  Contents: string
  /** The areas of interest, joined by ",". */
  Areas: string
  /** The target areas, joined by ",". */
  Huxing: string
  Notice: string
  ClassId: number
}

/** The purpose tags of the consultation form, in screen order. */
export const WTZF_PURPOSES = ['刚需自住', '改善', '结婚', '孩子上学', '投资', '孝敬父母', '养老', '其他'] as const
/** The areas-of-interest tags, in screen order: the city's districts. */
export const WTZF_AREAS_OF_INTEREST = ['岚湖区', '青城区', '云溪区', '松岭区', '滨江新区', '其他'] as const
/** The target-area tags: the same areas in another order. */
export const WTZF_TARGET_AREAS = ['岚湖区', '云溪区', '松岭区', '青城区', '滨江新区', '其他'] as const
