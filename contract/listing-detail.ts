// The detail replies of the sale, rental and commercial listings and the records they share: the listing, its
// publisher and company, the residential estate, the server's mortgage estimate and the verification label.

import type { ListingCard } from './listings'
import type { CompanyModel, ReferHouse } from './projects'

export type { CompanyModel, ReferHouse } from './projects'

/** What the portal answers, with a `Result.Code` other than 0, for an unknown, withdrawn or deleted listing. */
export const LISTING_GONE_TEXT = '房源不存在或已下架'

/** `RoomModel.UserType`: who published the listing, as the detail pages tell publishers apart. */
export const PUBLISHER_KIND = {
  /** A private owner or any other publisher. */
  other: 0,
  agent: 1,
  /** The sales office of a new-housing project. */
  projectSales: 2,
} as const

/** One picture of a listing. */
export interface RoomPicture {
  ImgUrl: string
}

/** A listing as the detail replies carry it; the commercial fields come with commercial listings only. */
export interface RoomModel {
  Id: number
  Title: string
  /** Path of a small title picture on the API origin; empty for none. */
  TitlePic: string
  /** District. */
  Area: string
  /** Name of the residential estate (or building). */
  Place: string
  /** The estate's id; -10 marks an estate the page draws an inert "详情" mark for. */
  PlaceId: number
  /** Sale: total in 万; rental: 元 a month; commercial: in `PriceUnit`. */
  Price: number
  /** Sale only: 元 per ㎡. */
  AvPrice: number
  /** Floor area in ㎡. */
  ISize: number
  /** The property type; one holding "住宅" is a home, drawn as its room counts. Commercial: the type text. */
  RoomId: string
  Room: number
  Hall: number
  Toilet: number
  /** The floor the home is on; 0 or less: not given. */
  Floor: number
  /** Floors of the building. */
  InfoId: number
  /** Last update, date-time text with dashes. */
  UpdateTime: string
  /** Orientation; empty for none. */
  ViewUser: string
  Fitment: string
  /** Garage and ancillary rooms; empty for none. */
  Carbarn: string
  /** Facilities, comma-separated; empty for none. */
  Notice: string
  /** A warning line under the key figures; empty for none. */
  WarnWords: string
  /** Inline style of the warning line, chosen by the server. */
  WarnStyle: string
  /** `PUBLISHER_KIND`. */
  UserType: number
  /** A new property: pictures are effect pictures; commercial listings tell new from second-hand by it. */
  IsNew: boolean
  Outoldspics: RoomPicture[]
  Outrentpics: RoomPicture[]
  Businesspics: RoomPicture[]
  /** Commercial: 1 for sale, 2 to let. */
  ClassId?: number
  /** Commercial: the unit written right after the price. */
  PriceUnit?: string
  /** Commercial: the layout or sub-type text; empty: not shown. */
  RoomType?: string
  /** Commercial: street address; empty: not shown. */
  PlaceAddress?: string
  /** Commercial: the floor as text; empty: not shown. */
  FloorName?: string
  /** Commercial: feature words as one comma-separated text. */
  Tags?: string
  /** Land use class; empty: not shown. */
  TudiType?: string
  /** Environmental assessment; empty: not shown. */
  HuangBaoStatus?: string
  /** Fire protection grade; empty: not shown. */
  XiaoFangLevel?: string
  /** Transformer capacity in kW; 0: not shown. */
  BianYaQi?: number
  /** Land: there are buildings on it. */
  IsCovered?: boolean
  /** Land: there is a building approval. */
  IsBuildFile?: boolean
  /** Plant or warehouse: covered by a preferential policy. */
  IsYouHuiPrivacy?: boolean
}

/** The publisher of a listing. */
export interface MemberCard {
  Id: number
  ContactName: string
  /** "先生" or "女士". */
  Gender: string
  /** May be empty or null: `Avatar`, else a default picture by gender, stands in. */
  Photo: string | null
  Avatar: string
  /** 4 private owner, 6 project sales staff, 9 estate agent. */
  ClassId: number
}

/** The residential estate of a sale or rental listing. */
export interface PlaceModel {
  Name: string
  /** Longitude, a comma and latitude; empty or null when not given. */
  GaodeMapXy: string | null
  /** Presale licence; null or empty for none. */
  YuShouZheng: string | null
  Address: string | null
  /** Sale listings in the estate. */
  OldNumber: number
  /** Rental listings in the estate. */
  RentNumber: number
}

/** What the sale page reads of the project record (`HouseModel`) of a listing its sales office published. */
export interface ListingProject {
  Id: number
  HouseName: string
  /** Stands in for an empty `HouseName`. */
  Name?: string
  Area: string
  /** Presale licence; null or empty for none. */
  Exequatur: string | null
  Address: string | null
}

/** The server's mortgage estimate: 30 % down, the base rate, 20 years, equal monthly instalments. */
export interface FangdaiModel {
  /** Loan principal in 万; 0 when there is no estimate. */
  SydkBenjin: number
  /** Monthly payment in 元. */
  SydkAvYue: number
  /** Annual rate in percent. */
  SydkNianlilv: number
  /** Total interest in 万. */
  SydkLixiTotal: number
}

/** A listing's verification label and link; each field null or empty for none. */
export interface CheckCodeDto {
  Label: string | null
  /** Inline style of the label, chosen by the server. */
  Style: string | null
  LinkName: string | null
  /** Opened in the in-app web page viewer. */
  LinkUrl: string | null
}

/** One paragraph of a listing's description. */
export interface RoomParagraph {
  data: string
}

/** An entry of the sale reply's `TotalroomList`. */
export interface TotalroomEntry {
  Id: number
}

/** What the three detail replies share. */
export interface ListingDetailReply {
  RoomModel: RoomModel
  PubroomUserModel: MemberCard
  CompanyModel: CompanyModel
  /** Feature words. */
  Tags: string[]
  RoomContent: RoomParagraph[]
  CheckCodeDto: CheckCodeDto | null
  /** The portal's disclaimer; null or empty for none. */
  Notice: string | null
  /** The agent box offers "给TA留言". */
  IsShowBookBtn: boolean
}

/** `esfangDetail`. */
export interface EsfangDetailReply extends ListingDetailReply {
  PlaceModel: PlaceModel | null
  TotalroomList: TotalroomEntry[]
  FangdaiModel: FangdaiModel
  HouseModel: ListingProject | null
  ReferHouse: ReferHouse | null
  OutoldList: ListingCard[] | null
}

/** `zufangDetail`. */
export interface ZufangDetailReply extends ListingDetailReply {
  PlaceModel: PlaceModel | null
  OutrentList: ListingCard[] | null
}

/** `buzfangDetail`. */
export interface BuzfangDetailReply extends ListingDetailReply {
  BusinessList: ListingCard[]
}
