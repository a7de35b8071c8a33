// Device-side services of the app: the region of a map point, the latest app version, and the quick-login
// checks of WeChat and Sign in with Apple. The checks accept only what this portal's provider simulators
// issued (single-use codes and assertions, POST /sim/wechat/authorize and /sim/apple/authorize). A confirmed
// bound account leaves a single-use ticket for the login types "appweixinlogin" and "applelogin"; an unbound
// one leaves a ticket that lets the binding page tie it to a member.

import type { PortalDb } from '../db'
import { type Member, type PortalRoutes, type RouteContext, fail, httpError, ok } from '../kit'
import { inputReaders } from '../input'
import { randomToken } from '../security'
import { loginTypes } from './auth'
import { SEED_APPLE_ACCOUNT, SEED_WECHAT_ACCOUNT, type QuickLoginTicket } from '../seed/device-services'
import { WECHAT_GONE, WeixinCheckRequest, type AppleCheckData, type WeixinCheckData } from '../../contract/auth'
import type { BindTicket } from '../seed/account'
import { versionInfo } from '../views/device-services'

export const SIM_WECHAT_AUTHORIZE = '/sim/wechat/authorize'
export const SIM_APPLE_AUTHORIZE = '/sim/apple/authorize'
/** The region text of points outside the served region. */
export const OUTSIDE_REGION = '外省-外市-外区'
const SERVED_PREFIX = '青原省-岚川市-'
/** Farther than this (degrees) from every place of the region counts as outside it. */
const REGION_RADIUS_DEG = 0.35
/** Unused simulator codes kept at most; older ones are dropped. */
const MAX_PENDING_CODES = 200
/** How long the binding page may tie an account that a check found unbound. */
export const BIND_TICKET_MS = 10 * 60 * 1000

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

const APPLE_BAD = 'Apple 登录凭证无效，请重新登录'
/** New accounts a simulator makes at most until the next reset: each one stays in the store. */
export const SIM_NEW_ACCOUNTS_MAX = 50
const SIM_FULL = 'the simulator has made as many new accounts as it may'
/** Accounts a simulator sign-in may pick: its test account, the one it created last, or a new one. */
const SIM_ACCOUNTS = ['test', 'last', 'new'] as const

/** The region text of a point. */
export function regionOf(lat: number, lng: number): string {
  let best: { name: string; d: number } | null = null
  for (const p of REGION_PLACES) {
    const d = Math.hypot(p.lat - lat, p.lng - lng)
    if (!best || d < best.d) best = { name: p.name, d }
  }
  return best && best.d <= REGION_RADIUS_DEG ? SERVED_PREFIX + best.name : OUTSIDE_REGION
}

function memberOf(db: PortalDb, id: number | null): Member | undefined {
  return id === null ? undefined : db.members.find((m) => m.Id === id)
}

function take<T>(items: T[], match: (item: T) => boolean): T | undefined {
  const i = items.findIndex(match)
  return i < 0 ? undefined : items.splice(i, 1)[0]
}

function issueTicket(db: PortalDb, ticket: QuickLoginTicket): void {
  const tickets = db.quickLoginTickets
  // One ticket per account: a newer check replaces the older one.
  take(tickets, (t) => t.type === ticket.type && t.openid === ticket.openid)
  tickets.push(ticket)
}

function ticketLogin(type: QuickLoginTicket['type']) {
  return (ctx: RouteContext, username: string, password: string): Member | string => {
    const tickets = ctx.db.quickLoginTickets
    const ticket = tickets.find((t) => t.type === type && t.openid === password)
    const member = ticket ? memberOf(ctx.db, ticket.memberId) : undefined
    if (!ticket || !member || member.UserId !== username.trim()) return '授权已失效，请重新登录'
    take(tickets, (t) => t === ticket)
    return member
  }
}

/** Binds a WeChat account to a member (for the account-binding page); false for an unknown account. */
export function bindWechatAccount(db: PortalDb, openid: string, memberId: number): boolean {
  const account = db.wechatAccounts.find((a) => a.openid === openid)
  if (!account) return false
  account.memberId = memberId
  return true
}

/** Binds an Apple account to a member (for the account-binding page); false for an unknown account. */
export function bindAppleAccount(db: PortalDb, openId: string, memberId: number): boolean {
  const account = db.appleAccounts.find((a) => a.openId === openId)
  if (!account) return false
  account.memberId = memberId
  return true
}

/** Frees the member's accounts of a kind (the accounts stay, bound to nobody) and voids their login tickets. */
export function unbindAccounts(db: PortalDb, type: QuickLoginTicket['type'], memberId: number): void {
  const accounts: { memberId: number | null }[] = type === 'appweixinlogin' ? db.wechatAccounts : db.appleAccounts
  for (const account of accounts) if (account.memberId === memberId) account.memberId = null
  db.quickLoginTickets = db.quickLoginTickets.filter((t) => !(t.type === type && t.memberId === memberId))
}

/**
 * The member an outside account belongs to after a check. A check made with a member's token binds an unbound
 * account to that member (in place of any other account of the kind the member had); a bound one stays bound.
 */
function ownerAfterCheck(ctx: RouteContext, type: QuickLoginTicket['type'], account: { memberId: number | null }): Member | undefined {
  const bound = memberOf(ctx.db, account.memberId)
  if (bound || ctx.auth.kind !== 'user') return bound
  const caller = ctx.requireUser()
  unbindAccounts(ctx.db, type, caller.Id)
  account.memberId = caller.Id
  return caller
}

/** Leaves a ticket that lets the binding page tie this unbound outside account once. */
export function issueBindTicket(db: PortalDb, type: BindTicket['type'], openid: string, now: number): void {
  const tickets = db.bindTickets.filter((t: BindTicket) => !(t.type === type && t.openid === openid) && t.expires > now)
  tickets.push({ type, openid, expires: now + BIND_TICKET_MS })
  db.bindTickets = tickets
}

function pushBounded<T>(items: T[], item: T): void {
  items.push(item)
  if (items.length > MAX_PENDING_CODES) items.splice(0, items.length - MAX_PENDING_CODES)
}

function newAccountSerial(accounts: unknown[]): string {
  return String(accounts.length).padStart(4, '0')
}

/** Which simulator account a simulator call asks for; anything else is HTTP 400. */
function simAccount(body: unknown): (typeof SIM_ACCOUNTS)[number] {
  const refuse = (message: string) => httpError(400, { error: message })
  return inputReaders(body, refuse).oneOf('account', SIM_ACCOUNTS, { message: 'account must be "test", "last" or "new"' })
}

function simRoutes(r: PortalRoutes): void {
  const madeAccounts = { wechat: 0, apple: 0 }
  r.onReset(() => {
    madeAccounts.wechat = 0
    madeAccounts.apple = 0
  })
  r.fastify.post(SIM_WECHAT_AUTHORIZE, async (request) => {
    const db = r.db()
    const account = simAccount(request.body)
    const accounts = db.wechatAccounts
    let chosen = account === 'last'
      ? [...accounts].reverse().find((a) => a.openid !== SEED_WECHAT_ACCOUNT.openid)
      : accounts.find((a) => a.openid === SEED_WECHAT_ACCOUNT.openid)
    if (account === 'new' || !chosen) {
      if (madeAccounts.wechat >= SIM_NEW_ACCOUNTS_MAX) throw httpError(429, { error: SIM_FULL })
      madeAccounts.wechat++
      const serial = newAccountSerial(accounts)
      chosen = { openid: `oLcWxNew${serial}${randomToken(6)}`, unionid: `uLcWxNew${serial}${randomToken(6)}`, memberId: null }
      accounts.push(chosen)
    }
    const code = randomToken(16)
    pushBounded(db.simWechatCodes, { code, openid: chosen.openid })
    return { code }
  })

  r.fastify.post(SIM_APPLE_AUTHORIZE, async (request) => {
    const db = r.db()
    const account = simAccount(request.body)
    const accounts = db.appleAccounts
    let chosen = account === 'last'
      ? [...accounts].reverse().find((a) => a.openId !== SEED_APPLE_ACCOUNT.openId)
      : accounts.find((a) => a.openId === SEED_APPLE_ACCOUNT.openId)
    if (account === 'new' || !chosen) {
      if (madeAccounts.apple >= SIM_NEW_ACCOUNTS_MAX) throw httpError(429, { error: SIM_FULL })
      madeAccounts.apple++
      chosen = { openId: `001${newAccountSerial(accounts)}.${randomToken(12)}`, memberId: null }
      accounts.push(chosen)
    }
    const token = randomToken(24)
    pushBounded(db.simAppleAssertions, { token, openId: chosen.openId })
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

export default function routes(r: PortalRoutes): void {
  r.post('getPosition', (ctx) => {
    const lat = ctx.read.num('lat', { min: -90, max: 90, message: '坐标参数错误' })
    const lng = ctx.read.num('lng', { min: -180, max: 180, message: '坐标参数错误' })
    return ok({ Data: regionOf(lat, lng) })
  })

  r.get('lastestVersion', (ctx) => ok({ ...versionInfo(ctx.db.switches.newVersion, ctx.origin) }))

  r.post('checkWeixinLogin', (ctx) => {
    const { Code: code } = ctx.read.as(WeixinCheckRequest)
    const issued = take(ctx.db.simWechatCodes, (c) => c.code === code)
    const account = issued && ctx.db.wechatAccounts.find((a) => a.openid === issued.openid)
    if (!account) return fail(1, WECHAT_GONE)
    const member = ownerAfterCheck(ctx, 'appweixinlogin', account)
    if (member) issueTicket(ctx.db, { type: 'appweixinlogin', openid: account.openid, memberId: member.Id })
    else issueBindTicket(ctx.db, 'appweixinlogin', account.openid, ctx.now())
    const data: WeixinCheckData = { userid: member?.UserId ?? '', openid: account.openid, unionid: account.unionid }
    return ok({ Data: data })
  })

  r.post('checkAppleLogin', (ctx) => {
    const info = ctx.read.json('JsonInfo', { message: APPLE_BAD }).record('userInfo')
    const token = info.text('identityToken')
    const openId = info.text('openId')
    const issued = take(ctx.db.simAppleAssertions, (a) => a.token === token && a.openId === openId)
    const account = issued && ctx.db.appleAccounts.find((a) => a.openId === issued.openId)
    if (!account) return fail(1, APPLE_BAD)
    const member = ownerAfterCheck(ctx, 'applelogin', account)
    if (member) issueTicket(ctx.db, { type: 'applelogin', openid: account.openId, memberId: member.Id })
    else issueBindTicket(ctx.db, 'applelogin', account.openId, ctx.now())
    const data: AppleCheckData = { UserId: member?.UserId ?? '', OpenId: account.openId }
    return ok({ Data: data })
  })

  loginTypes.appweixinlogin = ticketLogin('appweixinlogin')
  loginTypes.applelogin = ticketLogin('applelogin')
  simRoutes(r)
}
