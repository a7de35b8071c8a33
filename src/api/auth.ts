// Logging in: the login call, the token refresh, and the portal's checks of the quick logins.

import {
  AppleCheckReply, LoginReply, RefreshTokenReply, WeixinCheckReply,
} from '@contract/auth'
import type {
  AppleCheckData, AppleCheckRequest, LoginRequest, RefreshTokenRequest, WeixinCheckData, WeixinCheckRequest,
} from '@contract/auth'
import type { DataReply, ReplyEnvelope } from '@contract/envelope'
import { config } from '@/config/index'
import { settings } from '@/config/settings'
import { request } from '@/core/request'
import { readReply } from '@/core/guard'

type Reply<R extends object> = Promise<ReplyEnvelope<R>>

/** Logs in; `Data` is the login record, absent when the reply holds none. */
export async function userLogin(body: LoginRequest): Reply<LoginReply> {
  const raw = await request(config.api.userLogin, { ...body }, 'POST')
  return { Result: raw.Result, ...readReply(LoginReply, raw) }
}

/**
 * Renews the tokens, with the anonymous token and silently: the caller decides about every outcome.
 * `Data` is absent when the reply holds no new access token.
 */
export async function userRefreshToken(body: RefreshTokenRequest): Reply<RefreshTokenReply> {
  const raw = await request(config.api.userRefreshToken, { ...body }, 'POST', {}, { silent: true, token: settings.anonToken })
  return { Result: raw.Result, ...readReply(RefreshTokenReply, raw) }
}

/** Has the portal check a WeChat authorisation code. */
export async function checkWeixinLogin(body: WeixinCheckRequest): Reply<DataReply<WeixinCheckData>> {
  const raw = await request(config.api.checkWeixinLogin, { ...body }, 'POST')
  return { Result: raw.Result, ...readReply(WeixinCheckReply, raw) }
}

/** Has the portal check an Apple sign-in. */
export async function checkAppleLogin(body: AppleCheckRequest): Reply<DataReply<AppleCheckData>> {
  const raw = await request(config.api.checkAppleLogin, { ...body }, 'POST')
  return { Result: raw.Result, ...readReply(AppleCheckReply, raw) }
}
