// Logging in: the login call and the record it hands back, the token refresh, and the portal's checks of
// the quick logins with an outside account.

import { dataReply } from './envelope'
import { must, num, numOrText, opt, orEmpty, text, v, type Infer } from './schema'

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

/** The login record as the app keeps it: the login reply's `Data` whole, where any field may be missing and one
 * of another type is left out. */
export const LoginRecord = v.looseObject({
  /** Read as text where needed. */
  uid: opt(numOrText),
  token: opt(text),
  refreshtoken: opt(text),
  overtime: opt(text),
  name: opt(text),
  avatar: opt(text),
  photo: opt(text),
  nickname: opt(text),
  gender: opt(text),
  userid: opt(text),
  guid: opt(text),
  classid: opt(num),
})
export type LoginRecord = Infer<typeof LoginRecord>

/** `userLogin`: `Data` is the login record, absent when the reply holds none. */
export const LoginReply = v.object({ Data: opt(LoginRecord) })
export type LoginReply = Infer<typeof LoginReply>

/** Body of `userRefreshToken`. */
export interface RefreshTokenRequest {
  accesstoken: string
  refreshtoken: string
}

/** The refresh reply's `Data`: the renewed tokens and the new expiry; no record without a new access token. */
export const RefreshedTokens = v.object({
  accesstoken: must(v.pipe(text, v.minLength(1))),
  refreshtoken: text,
  overtime: text,
})
export type RefreshedTokens = Infer<typeof RefreshedTokens>

/** `userRefreshToken`: `Data` is absent when the reply holds no new access token. */
export const RefreshTokenReply = v.object({ Data: opt(RefreshedTokens) })
export type RefreshTokenReply = Infer<typeof RefreshTokenReply>

/** Body of `checkWeixinLogin`: the code WeChat's authorisation gave. */
export interface WeixinCheckRequest {
  Code: string
}

/** `Data` of `checkWeixinLogin`. */
export const WeixinCheckData = v.object({
  /** The bound member's user name; empty when no member is bound. */
  userid: text,
  openid: text,
  unionid: text,
})
export type WeixinCheckData = Infer<typeof WeixinCheckData>
export const WeixinCheckReply = dataReply(orEmpty(WeixinCheckData))

/** Body of `checkAppleLogin`: Apple's user record as JSON text. */
export interface AppleCheckRequest {
  JsonInfo: string
}

/** `Data` of `checkAppleLogin`. */
export const AppleCheckData = v.object({
  /** Empty when no member is bound. */
  UserId: text,
  OpenId: text,
})
export type AppleCheckData = Infer<typeof AppleCheckData>
export const AppleCheckReply = dataReply(orEmpty(AppleCheckData))
