// Device-side services of the app: the region of a map point, the latest app version, and the quick-login
// checks of WeChat and Sign in with Apple. The checks accept only what this portal's provider simulators
// issued (single-use codes and assertions, POST /sim/wechat/authorize and /sim/apple/authorize), and a
// confirmed bound account leaves a single-use ticket for the login types "appweixinlogin" and "applelogin".

import { type Member, type PortalDb, type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import { randomToken } from '../security'
import { loginTypes } from './auth'
import type { AppleAccount, WechatAccount } from '../seed/device-services'
import { SEED_APPLE_ACCOUNT, SEED_WECHAT_ACCOUNT } from '../seed/device-services'

export const SIM_WECHAT_AUTHORIZE = '/sim/wechat/authorize'
export const SIM_APPLE_AUTHORIZE = '/sim/apple/authorize'
/** The version the app reports (its configured version code). */
export const CURRENT_VERSION_CODE = 180
/** The region text of points outside the served region. */
export const OUTSIDE_REGION = '外省-外市-外区'
const SERVED_PREFIX = '青原省-岚川市-'
/** Farther than this (degrees) from every place of the region counts as outside it. */
const REGION_RADIUS_DEG = 0.35
/** Unused simulator codes kept at most; older ones are dropped. */
const MAX_PENDING_CODES = 200

/** Centres of the districts and counties of the served region. */
export const REGION_PLACES: { name: string; lat: number; lng: number }[] = [
  { name: '桐坞区', lat: 28.2, lng: 112.98 },
  { name: '柘岗区', lat: 28.26, lng: 112.9 },
  { name: '湖滨区', lat: 28.16, lng: 112.93 },
  { name: '杉塘市', lat: 27.85, lng: 113.15 },
  { name: '枫渚市', lat: 27.62, lng: 112.85 },
  { name: '樟岭县', lat: 28.55, lng: 113.3 },
  { name: '棠岙县', lat: 28.4, lng: 112.55 },
  { name: '榆陂市', lat: 27.95, lng: 112.4 },
  { name: '槐屿市', lat: 28.7, lng: 112.95 },
]

interface SimCode {
  code: string
  openid: string
}

interface SimAssertion {
  token: string
  openId: string
}

interface QuickLoginTicket {
  type: 'appweixinlogin' | 'applelogin'
  openid: string
  memberId: number
}

const list = <T>(db: PortalDb, field: string): T[] => (db[field] ??= []) as T[]

/** The region text of a point. */
export function regionOf(lat: number, lng: number): string {
  let best: { name: string; d: number } | null = null
  for (const p of REGION_PLACES) {
    const d = Math.hypot(p.lat - lat, p.lng - lng)
    if (!best || d < best.d) best = { name: p.name, d }
  }
  return best && best.d <= REGION_RADIUS_DEG ? SERVED_PREFIX + best.name : OUTSIDE_REGION
}

function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null
  const n = Number(text)
  return Math.abs(n) <= limit ? n : null
}

function memberOf(db: PortalDb, id: number | null): Member | undefined {
  return id === null ? undefined : (db.members as Member[]).find((m) => m.Id === id)
}

function take<T>(items: T[], match: (item: T) => boolean): T | undefined {
  const i = items.findIndex(match)
  return i < 0 ? undefined : items.splice(i, 1)[0]
}

function issueTicket(db: PortalDb, ticket: QuickLoginTicket): void {
  const tickets = list<QuickLoginTicket>(db, 'quickLoginTickets')
  // One ticket per account: a newer check replaces the older one.
  take(tickets, (t) => t.type === ticket.type && t.openid === ticket.openid)
  tickets.push(ticket)
}

function ticketLogin(type: QuickLoginTicket['type']) {
  return (ctx: RouteContext, username: string, password: string): Member | string => {
    const tickets = list<QuickLoginTicket>(ctx.db, 'quickLoginTickets')
    const ticket = tickets.find((t) => t.type === type && t.openid === password)
    const member = ticket ? memberOf(ctx.db, ticket.memberId) : undefined
    if (!ticket || !member || member.UserId !== username.trim()) return '授权已失效，请重新登录'
    take(tickets, (t) => t === ticket)
    return member
  }
}

/** Binds a WeChat account to a member (for the account-binding page); false for an unknown account. */
export function bindWechatAccount(db: PortalDb, openid: string, memberId: number): boolean {
  const account = list<WechatAccount>(db, 'wechatAccounts').find((a) => a.openid === openid)
  if (!account) return false
  account.memberId = memberId
  return true
}

/** Binds an Apple account to a member (for the account-binding page); false for an unknown account. */
export function bindAppleAccount(db: PortalDb, openId: string, memberId: number): boolean {
  const account = list<AppleAccount>(db, 'appleAccounts').find((a) => a.openId === openId)
  if (!account) return false
  account.memberId = memberId
  return true
}

function pushBounded<T>(items: T[], item: T): void {
  items.push(item)
  if (items.length > MAX_PENDING_CODES) items.splice(0, items.length - MAX_PENDING_CODES)
}

function newAccountSerial(accounts: unknown[]): string {
  return String(accounts.length).padStart(4, '0')
}

function simRoutes(r: PortalRoutes): void {
  r.fastify.post(SIM_WECHAT_AUTHORIZE, async (request, reply) => {
    const db = r.db()
    const account = (request.body as { account?: unknown } | null)?.account
    if (account !== 'test' && account !== 'new') return reply.code(400).send({ error: 'account must be "test" or "new"' })
    const accounts = list<WechatAccount>(db, 'wechatAccounts')
    let chosen = accounts.find((a) => a.openid === SEED_WECHAT_ACCOUNT.openid)
    if (account === 'new' || !chosen) {
      const serial = newAccountSerial(accounts)
      chosen = { openid: `oLcWxNew${serial}${randomToken(6)}`, unionid: `uLcWxNew${serial}${randomToken(6)}`, memberId: null }
      accounts.push(chosen)
    }
    const code = randomToken(16)
    pushBounded(list<SimCode>(db, 'simWechatCodes'), { code, openid: chosen.openid })
    return { code }
  })

  r.fastify.post(SIM_APPLE_AUTHORIZE, async (request, reply) => {
    const db = r.db()
    const account = (request.body as { account?: unknown } | null)?.account
    if (account !== 'test' && account !== 'new') return reply.code(400).send({ error: 'account must be "test" or "new"' })
    const accounts = list<AppleAccount>(db, 'appleAccounts')
    let chosen = accounts.find((a) => a.openId === SEED_APPLE_ACCOUNT.openId)
    if (account === 'new' || !chosen) {
      chosen = { openId: `001${newAccountSerial(accounts)}.${randomToken(12)}`, memberId: null }
      accounts.push(chosen)
    }
    const token = randomToken(24)
    pushBounded(list<SimAssertion>(db, 'simAppleAssertions'), { token, openId: chosen.openId })
    return {
      userInfo: {
        openId: chosen.openId,
        identityToken: token,
        authorizationCode: randomToken(12),
        fullName: { givenName: '', familyName: '' },
        email: '',
      },
    }
  })
}

function parseJson(text: unknown): any {
  if (typeof text !== 'string') return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

export default function routes(r: PortalRoutes): void {
  r.post('getPosition', (ctx) => {
    const lat = coordinate(ctx.body?.lat, 90)
    const lng = coordinate(ctx.body?.lng, 180)
    if (lat === null || lng === null) return fail(1, '坐标参数错误')
    return ok({ Data: regionOf(lat, lng) })
  })

  r.get('lastestVersion', (ctx) => {
    const newer: unknown = ctx.db.switches?.newVersion
    if (!newer) return ok({ VersionCode: CURRENT_VERSION_CODE, UpdateUrl: '', DownloadUrl: '', Desc: '' })
    const given = typeof newer === 'object' ? (newer as Record<string, unknown>) : {}
    return ok({
      VersionCode: CURRENT_VERSION_CODE + 1,
      UpdateUrl: `${ctx.origin}/download/app.html`,
      DownloadUrl: '',
      Desc: '1.8.1 版本更新：\n1. 房源详情页支持地图导航\n2. 修复已知问题',
      ...given,
    })
  })

  r.post('checkWeixinLogin', (ctx) => {
    const code = ctx.body?.Code
    const issued = typeof code === 'string' && code !== ''
      ? take(list<SimCode>(ctx.db, 'simWechatCodes'), (c) => c.code === code)
      : undefined
    const account = issued && list<WechatAccount>(ctx.db, 'wechatAccounts').find((a) => a.openid === issued.openid)
    if (!account) return fail(1, '微信授权已失效，请重新授权')
    const member = memberOf(ctx.db, account.memberId)
    if (member) issueTicket(ctx.db, { type: 'appweixinlogin', openid: account.openid, memberId: member.Id })
    return ok({ Data: { userid: member?.UserId ?? '', openid: account.openid, unionid: account.unionid } })
  })

  r.post('checkAppleLogin', (ctx) => {
    const info = parseJson(ctx.body?.JsonInfo)?.userInfo
    const token = info?.identityToken
    const openId = info?.openId
    const issued = typeof token === 'string' && typeof openId === 'string'
      ? take(list<SimAssertion>(ctx.db, 'simAppleAssertions'), (a) => a.token === token && a.openId === openId)
      : undefined
    const account = issued && list<AppleAccount>(ctx.db, 'appleAccounts').find((a) => a.openId === issued.openId)
    if (!account) return fail(1, 'Apple 登录凭证无效，请重新登录')
    const member = memberOf(ctx.db, account.memberId)
    if (member) issueTicket(ctx.db, { type: 'applelogin', openid: account.openId, memberId: member.Id })
    return ok({ Data: { UserId: member?.UserId ?? '', OpenId: account.openId } })
  })

  loginTypes.appweixinlogin = ticketLogin('appweixinlogin')
  loginTypes.applelogin = ticketLogin('applelogin')
  simRoutes(r)
}
