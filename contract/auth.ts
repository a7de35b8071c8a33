// Logging in: the login call and the record it hands back, the token refresh, and the portal's checks of
// the quick logins with an outside account.

import { dataReply } from './envelope'
import { input } from './input'
import { must, num, numOrText, opt, orEmpty, text, v, type Infer } from './schema'

/** `logintype` of a login. */
export type LoginType = 'password' | 'smscode' | 'appweixinlogin' | 'applelogin' | 'apponekeylogin'

/** The refusal of a login whose name or password does not match, or is missing. */
export const WRONG_LOGIN = '用户名或密码错误'
/** The refusal of a login of a kind the portal does not take. */
export const NO_LOGIN_TYPE = '不支持的登录方式'

/** Body of `userLogin`. The portal reads the login type first and turns away a kind it does not take, before
 * it reads the rest; passwords are never trimmed. */
export const LoginRequest = v.object({
  username: input.text({ message: WRONG_LOGIN }),
  password: input.text({ message: WRONG_LOGIN }),
  logintype: v.pipe(input.text({ message: NO_LOGIN_TYPE }), v.transform((t) => t as LoginType)),
})
export type LoginRequest = Infer<typeof LoginRequest>

/** The login reply's `Data`: the member's login, which the app stores whole as its login record. */
export const LoginData = v.object({
  /** The member's id. */
  uid: num,
  token: text,
  refreshtoken: text,
  /** Expiry of the access token, local time "yyyy-mm-dd hh:mm:ss". */
  overtime: text,
  name: text,
  avatar: text,
  photo: text,
  nickname: text,
  /** "先生" or "女士". */
  gender: text,
  userid: text,
  /** Token of the portal's web pages. */
  guid: text,
  /** 4 private owner, 6 project sales staff, 9 estate agent. */
  classid: num,
})
export type LoginData = Infer<typeof LoginData>

/** The login record as the app keeps it: the login reply's `Data` whole, where any field may be missing and one
 * of another type is left out; `uid` is kept as it came, a number or a text. */
export const LoginRecord = v.looseObject({
  ...v.partial(LoginData).entries,
  /** Read as text where needed. */
  uid: opt(numOrText),
})
export type LoginRecord = Infer<typeof LoginRecord>

/** `userLogin`: `Data` is the login record, absent when the reply holds none. */
export const LoginReply = v.object({ Data: opt(LoginRecord) })
export type LoginReply = Infer<typeof LoginReply>

/** The refusal of a refresh that cannot renew the login. */
export const LOGIN_GONE = '登录已失效，请重新登录'

/** Body of `userRefreshToken`. */
export const RefreshTokenRequest = v.object({
  accesstoken: input.text({ message: LOGIN_GONE }),
  refreshtoken: input.text({ message: LOGIN_GONE }),
})
export type RefreshTokenRequest = Infer<typeof RefreshTokenRequest>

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

/** The refusal of a WeChat code that names no authorisation. */
export const WECHAT_GONE = '微信授权已失效，请重新授权'

/** Body of `checkWeixinLogin`: the code WeChat's authorisation gave. */
export const WeixinCheckRequest = v.object({ Code: input.text({ message: WECHAT_GONE }) })
export type WeixinCheckRequest = Infer<typeof WeixinCheckRequest>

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
