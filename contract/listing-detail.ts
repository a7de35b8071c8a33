// The detail replies of the sale, rental and commercial listings and the records they share: the listing, its
// publisher and company, the residential estate, the server's mortgage estimate and the verification label.

import { CompanyModel, ListingCard } from './cards'
import { ReferHouse } from './projects'
import { flag, listOf, num, opt, orEmpty, orNull, text, v, type Infer } from './schema'

export { CompanyModel } from './cards'
export { ReferHouse } from './projects'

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
export const RoomPicture = v.object({
  ImgUrl: text,
})
export type RoomPicture = Infer<typeof RoomPicture>

/** A listing as the detail replies carry it; the commercial fields come with commercial listings only. */
export const RoomModel = v.object({
  Id: num,
  Title: text,
  /** Path of a small title picture on the API origin; empty for none. */
  TitlePic: text,
  /** District. */
  Area: text,
  /** Name of the residential estate (or building). */
  Place: text,
  /** The estate's id; -10 marks an estate the page draws an inert "详情" mark for. */
  PlaceId: num,
  /** Sale: total in 万; rental: 元 a month; commercial: in `PriceUnit`. */
  Price: num,
  /** Sale only: 元 per ㎡. */
  AvPrice: num,
  /** Floor area in ㎡. */
  ISize: num,
  /** The property type; one holding "住宅" is a home, drawn as its room counts. Commercial: the type text. */
  RoomId: text,
  Room: num,
  Hall: num,
  Toilet: num,
  /** The floor the home is on; 0 or less: not given. */
  Floor: num,
  /** Floors of the building. */
  InfoId: num,
  /** Last update, date-time text with dashes. */
  UpdateTime: text,
  /** Orientation; empty for none. */
  ViewUser: text,
  Fitment: text,
  /** Garage and ancillary rooms; empty for none. */
  Carbarn: text,
  /** Facilities, comma-separated; empty for none. */
  Notice: text,
  /** A warning line under the key figures; empty for none. */
  WarnWords: text,
  /** Inline style of the warning line, chosen by the server. */
  WarnStyle: text,
  /** `PUBLISHER_KIND`. */
  UserType: num,
  /** A new property: pictures are effect pictures; commercial listings tell new from second-hand by it. */
  IsNew: flag,
  Outoldspics: listOf(RoomPicture),
  Outrentpics: listOf(RoomPicture),
  Businesspics: listOf(RoomPicture),
  /** Commercial: 1 for sale, 2 to let. */
  ClassId: opt(num, 0),
  /** Commercial: the unit written right after the price. */
  PriceUnit: opt(text, ''),
  /** Commercial: the layout or sub-type text; empty: not shown. */
  RoomType: opt(text, ''),
  /** Commercial: street address; empty: not shown. */
  PlaceAddress: opt(text, ''),
  /** Commercial: the floor as text; empty: not shown. */
  FloorName: opt(text, ''),
  /** Commercial: feature words as one comma-separated text. */
  Tags: opt(text, ''),
  /** Land use class; empty: not shown. */
  TudiType: opt(text, ''),
  /** Environmental assessment; empty: not shown. */
  HuangBaoStatus: opt(text, ''),
  /** Fire protection grade; empty: not shown. */
  XiaoFangLevel: opt(text, ''),
  /** Transformer capacity in kW; 0: not shown. */
  BianYaQi: opt(num, 0),
  /** Land: there are buildings on it. */
  IsCovered: opt(flag, false),
  /** Land: there is a building approval. */
  IsBuildFile: opt(flag, false),
  /** Plant or warehouse: covered by a preferential policy. */
  IsYouHuiPrivacy: opt(flag, false),
})
export type RoomModel = Infer<typeof RoomModel>

/** The publisher of a listing. */
export const MemberCard = v.object({
  Id: num,
  ContactName: text,
  /** "先生" or "女士". */
  Gender: text,
  /** May be empty or null: `Avatar`, else a default picture by gender, stands in. */
  Photo: orNull(text),
  Avatar: text,
  /** 4 private owner, 6 project sales staff, 9 estate agent. */
  ClassId: num,
})
export type MemberCard = Infer<typeof MemberCard>

/** The residential estate of a sale or rental listing. */
export const PlaceModel = v.object({
  Name: text,
  /** Longitude, a comma and latitude; empty or null when not given. */
  GaodeMapXy: orNull(text),
  /** Presale licence; null or empty for none. */
  YuShouZheng: orNull(text),
  Address: orNull(text),
  /** Sale listings in the estate. */
  OldNumber: num,
  /** Rental listings in the estate. */
  RentNumber: num,
})
export type PlaceModel = Infer<typeof PlaceModel>

/** What the sale page reads of the project record (`HouseModel`) of a listing its sales office published. */
export const ListingProject = v.object({
  Id: num,
  HouseName: text,
  /** Stands in for an empty `HouseName`. */
  Name: opt(text, ''),
  Area: text,
  /** Presale licence; null or empty for none. */
  Exequatur: orNull(text),
  Address: orNull(text),
})
export type ListingProject = Infer<typeof ListingProject>

/** The server's mortgage estimate: 30 % down, the base rate, 20 years, equal monthly instalments. */
export const FangdaiModel = v.object({
  /** Loan principal in 万; 0 when there is no estimate. */
  SydkBenjin: num,
  /** Monthly payment in 元. */
  SydkAvYue: num,
  /** Annual rate in percent. */
  SydkNianlilv: num,
  /** Total interest in 万. */
  SydkLixiTotal: num,
})
export type FangdaiModel = Infer<typeof FangdaiModel>

/** A listing's verification label and link; each field null or empty for none. */
export const CheckCodeDto = v.object({
  Label: orNull(text),
  /** Inline style of the label, chosen by the server. */
  Style: orNull(text),
  LinkName: orNull(text),
  /** Opened in the in-app web page viewer. */
  LinkUrl: orNull(text),
})
export type CheckCodeDto = Infer<typeof CheckCodeDto>

/** One paragraph of a listing's description. */
export const RoomParagraph = v.object({
  data: text,
})
export type RoomParagraph = Infer<typeof RoomParagraph>

/** An entry of the sale reply's `TotalroomList`. */
export const TotalroomEntry = v.object({
  Id: num,
})
export type TotalroomEntry = Infer<typeof TotalroomEntry>

/** What the three detail replies share. */
export const ListingDetailReply = v.object({
  RoomModel: opt(RoomModel),
  PubroomUserModel: opt(MemberCard),
  CompanyModel: orEmpty(CompanyModel),
  /** Feature words. */
  Tags: listOf(text),
  RoomContent: listOf(RoomParagraph),
  CheckCodeDto: orNull(CheckCodeDto),
  /** The portal's disclaimer; null or empty for none. */
  Notice: orNull(text),
  /** The agent box offers "给TA留言". */
  IsShowBookBtn: flag,
})
export type ListingDetailReply = Infer<typeof ListingDetailReply>

/** `esfangDetail`. */
export const EsfangDetailReply = v.object({
  ...ListingDetailReply.entries,
  PlaceModel: orNull(PlaceModel),
  TotalroomList: listOf(TotalroomEntry),
  FangdaiModel: orEmpty(FangdaiModel),
  HouseModel: orNull(ListingProject),
  ReferHouse: orNull(ReferHouse),
  OutoldList: orNull(listOf(ListingCard)),
})
export type EsfangDetailReply = Infer<typeof EsfangDetailReply>

/** `zufangDetail`. */
export const ZufangDetailReply = v.object({
  ...ListingDetailReply.entries,
  PlaceModel: orNull(PlaceModel),
  OutrentList: orNull(listOf(ListingCard)),
})
export type ZufangDetailReply = Infer<typeof ZufangDetailReply>

/** `buzfangDetail`. */
export const BuzfangDetailReply = v.object({
  ...ListingDetailReply.entries,
  BusinessList: listOf(ListingCard),
})
export type BuzfangDetailReply = Infer<typeof BuzfangDetailReply>
