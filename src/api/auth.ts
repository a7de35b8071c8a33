// Logging in: the login call, the token refresh, and the portal's checks of the quick logins.

import type {
  AppleCheckData, AppleCheckRequest, LoginRecord, LoginRequest, RefreshTokenRequest, RefreshedTokens,
  WeixinCheckData, WeixinCheckRequest,
} from '@contract/auth'
import type { DataReply, ReplyEnvelope } from '@contract/envelope'
import { config } from '@/config/index'
import { settings } from '@/config/settings'
import { request } from '@/core/request'
import { isRecord, optNum, optText, present, recordOf, text } from '@/core/guard'

type Reply<R extends object> = Promise<ReplyEnvelope<R>>

/** The login record, kept whole; the fields the app reads are held to their types. */
export function readLoginRecord(v: unknown): LoginRecord | undefined {
  return recordOf(v, (r) => present<LoginRecord>({
    ...r,
    uid: typeof r.uid === 'number' ? optNum(r.uid) : optText(r.uid),
    token: optText(r.token),
    refreshtoken: optText(r.refreshtoken),
    overtime: optText(r.overtime),
    name: optText(r.name),
    avatar: optText(r.avatar),
    photo: optText(r.photo),
    nickname: optText(r.nickname),
    gender: optText(r.gender),
    userid: optText(r.userid),
    guid: optText(r.guid),
    classid: optNum(r.classid),
  }))
}

/** Logs in; `Data` is the login record, absent when the reply holds none. */
export async function userLogin(body: LoginRequest): Reply<Partial<DataReply<LoginRecord>>> {
  const raw = await request(config.api.userLogin, { ...body }, 'POST')
  return present({ Result: raw.Result, Data: readLoginRecord(raw.Data) })
}

function readTokens(v: unknown): RefreshedTokens | undefined {
  if (!isRecord(v)) return undefined
  const accesstoken = text(v.accesstoken)
  return accesstoken === '' ? undefined : { accesstoken, refreshtoken: text(v.refreshtoken), overtime: text(v.overtime) }
}

/**
 * Renews the tokens, with the anonymous token and silently: the caller decides about every outcome.
 * `Data` is absent when the reply holds no new access token.
 */
export async function userRefreshToken(body: RefreshTokenRequest): Reply<Partial<DataReply<RefreshedTokens>>> {
  const raw = await request(config.api.userRefreshToken, { ...body }, 'POST', {}, { silent: true, token: settings.anonToken })
  return present({ Result: raw.Result, Data: readTokens(raw.Data) })
}

/** Has the portal check a WeChat authorisation code. */
export async function checkWeixinLogin(body: WeixinCheckRequest): Reply<DataReply<WeixinCheckData>> {
  const raw = await request(config.api.checkWeixinLogin, { ...body }, 'POST')
  const d = isRecord(raw.Data) ? raw.Data : {}
  return { Result: raw.Result, Data: { userid: text(d.userid), openid: text(d.openid), unionid: text(d.unionid) } }
}

/** Has the portal check an Apple sign-in. */
export async function checkAppleLogin(body: AppleCheckRequest): Reply<DataReply<AppleCheckData>> {
  const raw = await request(config.api.checkAppleLogin, { ...body }, 'POST')
  const d = isRecord(raw.Data) ? raw.Data : {}
  return { Result: raw.Result, Data: { UserId: text(d.UserId), OpenId: text(d.OpenId) } }
}
