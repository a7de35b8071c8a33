// Logging in: the login call and the record it hands back, the token refresh, and the portal's checks of
// the quick logins with an outside account.

/** `logintype` of a login. */
export type LoginType = 'password' | 'smscode' | 'appweixinlogin' | 'applelogin' | 'apponekeylogin'

/** Body of `userLogin`. */
export interface LoginRequest {
  username: string
  password: string
  logintype: LoginType
}

/** The login reply's `Data`: the member's login, which the app stores whole as its login record. */
export interface LoginData {
  /** The member's id. */
  uid: number
  token: string
  refreshtoken: string
  /** Expiry of the access token, local time "yyyy-mm-dd hh:mm:ss". */
  overtime: string
  name: string
  avatar: string
  photo: string
  nickname: string
  /** "先生" or "女士". */
  gender: string
  userid: string
  /** Token of the portal's web pages. */
  guid: string
  /** 4 private owner, 6 project sales staff, 9 estate agent. */
  classid: number
}

/** The login record as the app keeps it: the login reply's `Data` whole, where any field may be missing. */
export interface LoginRecord extends Partial<Omit<LoginData, 'uid'>> {
  /** Read as text where needed. */
  uid?: number | string
  [field: string]: unknown
}

/** Body of `userRefreshToken`. */
export interface RefreshTokenRequest {
  accesstoken: string
  refreshtoken: string
}

/** The refresh reply's `Data`: the renewed tokens and the new expiry. */
export interface RefreshedTokens {
  accesstoken: string
  refreshtoken: string
  overtime: string
}

/** Body of `checkWeixinLogin`: the code WeChat's authorisation gave. */
export interface WeixinCheckRequest {
  Code: string
}

/** `Data` of `checkWeixinLogin`. */
export interface WeixinCheckData {
  /** The bound member's user name; empty when no member is bound. */
  userid: string
  openid: string
  unionid: string
}

/** Body of `checkAppleLogin`: Apple's user record as JSON text. */
export interface AppleCheckRequest {
  JsonInfo: string
}

/** `Data` of `checkAppleLogin`. */
export interface AppleCheckData {
  /** Empty when no member is bound. */
  UserId: string
  OpenId: string
}
