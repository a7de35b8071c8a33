// The home area: records of the home reply, the app switches, the region of a position and the latest version
// of the app.

import { ReplyResult, dataReply } from './envelope'
import { AdvItem, AgentCard, HouseHdItem, ListingCard, ProjectCard } from './cards'
import { MenuItem } from './menu'
import { flag, listOf, must, num, numOrText, opt, orNull, text, v, type Infer } from './schema'

export { ADV_SKIND, AdvItem } from './cards'

/** The floating service icon of the home reply; sizes and distances in layout units. */
export const FloatIcon = v.object({
  /** Distance of the icon's foot from the window's bottom. */
  Bottom: num,
  /** Width of the icon and of its picture. */
  Width: num,
  /** Height of the icon's box. */
  Height: num,
  /** Stacking order. */
  ZIndex: num,
  /** What a tap opens: a customer-service address or a page path; empty opens nothing. */
  Url: text,
  /** Address of the picture. */
  Icon: text,
})
export type FloatIcon = Infer<typeof FloatIcon>

/** The floating icon as the home reply sends it: fields left out (or of another type) take the icon's defaults. */
export const FloatIconReply = v.partial(FloatIcon)

/** Body of `getPosition`: the device position as decimal texts. */
export interface PositionRequest {
  lat: string
  lng: string
}

/** `getPosition`: the region text of the position; empty when the portal names no place. */
export const PositionReply = dataReply(text)

/** `lastestVersion`: the newest version; a `VersionCode` of 0 or an empty `UpdateUrl` names none. */
export const VersionReply = v.object({
  VersionCode: opt(numOrText),
  UpdateUrl: opt(text),
  DownloadUrl: opt(text),
  Desc: opt(text),
})
export type VersionReply = Infer<typeof VersionReply>

/** The server's app switches (`AppSettings`), which the app stores whole: other pages read fields of their own,
 * and a known switch or address of another type is left out, so it reads as not given. */
export const AppSettings = v.looseObject({
  IsShowFastLogin: opt(flag),
  FeedbackUrl: opt(text),
  TouSuWeiQuanUrl: opt(text),
  IsShowWeixin: opt(flag),
  JumpToMiniAppUrl: opt(text),
  IsShowOtherSdk: opt(flag),
  IsClearCache: opt(flag),
  HouseSalePubRoomUrl: opt(text),
  HouseSaleManageRoomUrl: opt(text),
})
export type AppSettings = Infer<typeof AppSettings>

/** One picture of the home carousel. */
export const HomeScrollPic = v.object({
  Id: num,
  Photo: text,
  /** A page path a tap opens; a path to the news detail opens the news page of `Id`; may be empty. */
  Url: text,
})
export type HomeScrollPic = Infer<typeof HomeScrollPic>

/** One line of the home news ticker. */
export const HotNewsItem = v.object({ Id: num, Title: text })
export type HotNewsItem = Infer<typeof HotNewsItem>

/** One row of the home news section. */
export const HomeNewsRow = v.object({
  Id: num,
  Title: text,
  /** The date as text. */
  AddTime: text,
})
export type HomeNewsRow = Infer<typeof HomeNewsRow>

/** The home reply (`index`), the fields beside `Result`; `Result.Status` "success" lets a stored copy count as
 * fresh. A reply without its advert list or its carousel cannot be drawn. */
export const HomeReply = v.object({
  /** Stored whenever present. */
  AppSettings: opt(AppSettings),
  /** Missing or empty: the configured home menu. */
  MenuAppList: listOf(MenuItem),
  /** Shown only with a non-empty `Url`; fields left out take the icon's defaults. */
  FloatIcon: opt(FloatIconReply),
  /** The top bar's style, 1 to 5; missing draws no logo. */
  TitleStyle: opt(num),
  /** The picture at the very bottom; empty for none. */
  Index20thPic: text,
  /** Every advert of the page; required. */
  AdvList: must(listOf(AdvItem)),
  /** The carousel; required. */
  ScrollPicList: must(listOf(HomeScrollPic)),
  HotNewsList: listOf(HotNewsItem),
  IsShowNewsList: flag,
  /** null: no news rows. */
  NewsList: orNull(listOf(HomeNewsRow)),
  /** The hot projects, the first drawn large. */
  ReferHouseList: listOf(ProjectCard),
  /** The quality projects. */
  HouseList: listOf(ProjectCard),
  OutoldList: listOf(ListingCard),
  OutrentList: listOf(ListingCard),
  /** null or empty: no agents section. */
  AgentList: orNull(listOf(AgentCard)),
  HouseHdList: listOf(HouseHdItem),
})
export type HomeReply = Infer<typeof HomeReply>

/** The home reply with its envelope, as the app reads it (also back from storage): a `Result` that is no record
 * reads as a success. */
export const HomeEnvelope = v.object({
  Result: v.optional(ReplyResult, () => ({ Code: 0, Message: '' })),
  ...HomeReply.entries,
})
