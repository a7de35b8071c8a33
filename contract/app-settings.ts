// The server's app switches, sent by the home and "my" tab replies and stored by the app.

/** The server's `AppSettings` record. */
export interface AppSettings {
  /** The login page offers the quick logins. */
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
