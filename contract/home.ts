// The home area: records of the home reply, the app switches, the region of a position and the latest version
// of the app.

import type { AgentCard } from './agents'
import type { ListingCard } from './listings'
import type { MenuItem } from './menu'
import type { HouseHdItem } from './news'
import type { ProjectCard } from './projects'

/** The floating service icon of the home reply; sizes and distances in layout units. */
export interface FloatIcon {
  /** Distance of the icon's foot from the window's bottom. */
  Bottom: number
  /** Width of the icon and of its picture. */
  Width: number
  /** Height of the icon's box. */
  Height: number
  /** Stacking order. */
  ZIndex: number
  /** What a tap opens: a customer-service address or a page path; empty opens nothing. */
  Url: string
  /** Address of the picture. */
  Icon: string
}

/** Body of `getPosition`: the device position as decimal texts. */
export interface PositionRequest {
  lat: string
  lng: string
}

/** `lastestVersion`: the newest version; a `VersionCode` of 0 or an empty `UpdateUrl` names none. */
export interface VersionReply {
  VersionCode?: number | string
  UpdateUrl?: string
  DownloadUrl?: string
  Desc?: string
}

/** The server's app switches (`AppSettings`), which the app stores whole. */
export interface AppSettings {
  IsShowFastLogin: boolean
  FeedbackUrl: string
  TouSuWeiQuanUrl: string
  IsShowWeixin: boolean
  JumpToMiniAppUrl: string
  IsShowOtherSdk: boolean
  IsClearCache: boolean
  HouseSalePubRoomUrl: string
  HouseSaleManageRoomUrl: string
  [field: string]: unknown
}

/** `Skind` of an advert: a screen advert that pops up over the page, or a full-width banner. */
export const ADV_SKIND = { screen: '全屏', banner: '通栏' } as const

/** One advert of a page; the home page sorts them into its slots by `Position` and `Skind`. */
export interface AdvItem {
  /** 0 for an advert that is carried but never popped up. */
  Id: number
  /** The name of the advert position; slots are told by substrings of it. */
  Position: string
  /** `ADV_SKIND.screen` or `ADV_SKIND.banner`. */
  Skind: string
  Photo: string
  /** A page path of the app that a tap pushes; may be empty. */
  Url: string
  /** The picture's size; only their ratio is used. */
  Width: number
  Height: number
}

/** One picture of the home carousel. */
export interface HomeScrollPic {
  Id: number
  Photo: string
  /** A page path a tap opens; a path to the news detail opens the news page of `Id`; may be empty. */
  Url: string
}

/** One line of the home news ticker. */
export interface HotNewsItem {
  Id: number
  Title: string
}

/** One row of the home news section. */
export interface HomeNewsRow {
  Id: number
  Title: string
  /** The date as text. */
  AddTime: string
}

/** The home reply (`index`), the fields beside `Result`; `Result.Status` "success" lets a stored copy count as fresh. */
export interface HomeReply {
  /** Stored whenever present. */
  AppSettings?: AppSettings
  /** Missing or empty: the configured home menu. */
  MenuAppList: MenuItem[]
  /** Shown only with a non-empty `Url`; fields left out take the icon's defaults. */
  FloatIcon?: Partial<FloatIcon>
  /** The top bar's style, 1 to 5; missing draws no logo. */
  TitleStyle?: number
  /** The picture at the very bottom; empty for none. */
  Index20thPic: string
  /** Every advert of the page; required. */
  AdvList: AdvItem[]
  /** The carousel; required. */
  ScrollPicList: HomeScrollPic[]
  HotNewsList: HotNewsItem[]
  IsShowNewsList: boolean
  /** null: no news rows. */
  NewsList: HomeNewsRow[] | null
  /** The hot projects, the first drawn large. */
  ReferHouseList: ProjectCard[]
  /** The quality projects. */
  HouseList: ProjectCard[]
  OutoldList: ListingCard[]
  OutrentList: ListingCard[]
  /** null or empty: no agents section. */
  AgentList: AgentCard[] | null
  HouseHdList: HouseHdItem[]
}
