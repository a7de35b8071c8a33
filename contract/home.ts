// The home area: records of the home reply, the app switches, the region of a position and the latest version
// of the app.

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
