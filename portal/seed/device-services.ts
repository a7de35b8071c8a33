// Outside accounts bound to seeded members: the WeChat and Apple test accounts that the providers'
// simulators offer, plus the empty stores of simulator-issued codes, assertions and quick-login tickets.

import { SEED_MEMBERS } from './members'

/** A WeChat account as the portal knows it; `memberId` null while no member is bound. */
export interface WechatAccount {
  openid: string
  unionid: string
  memberId: number | null
}

/** An Apple account as the portal knows it; `memberId` null while no member is bound. */
export interface AppleAccount {
  openId: string
  memberId: number | null
}

/** A single-use authorisation code issued by the WeChat simulator. */
export interface SimCode {
  code: string
  openid: string
}

/** A single-use assertion issued by the Sign in with Apple simulator. */
export interface SimAssertion {
  token: string
  openId: string
}

/** A single-use permission to log in with an account that a check has just confirmed. */
export interface QuickLoginTicket {
  type: 'appweixinlogin' | 'applelogin'
  openid: string
  memberId: number
}

/** The fields this module adds to the database. */
export interface DeviceServicesSeed {
  wechatAccounts: WechatAccount[]
  appleAccounts: AppleAccount[]
  simWechatCodes: SimCode[]
  simAppleAssertions: SimAssertion[]
  quickLoginTickets: QuickLoginTicket[]
}

/** The accounts the simulators call the "test account". */
export const SEED_WECHAT_ACCOUNT: WechatAccount = {
  openid: 'oLcWx7Q2m9Tk4Rb1linyuhang',
  unionid: 'uLcWxP5s8Hd3Vn6linyuhang',
  memberId: SEED_MEMBERS.member.id,
}

export const SEED_APPLE_ACCOUNT: AppleAccount = {
  openId: '001873.4c9e2b7d5a1f4e08b6c3.0921',
  memberId: SEED_MEMBERS.member.id,
}

export default function seed(): DeviceServicesSeed {
  return {
    wechatAccounts: [{ ...SEED_WECHAT_ACCOUNT }],
    appleAccounts: [{ ...SEED_APPLE_ACCOUNT }],
    simWechatCodes: [],
    simAppleAssertions: [],
    quickLoginTickets: [],
  }
}
