// The news area: the news tabs with the first tab's carousel, the paged news list by tab and search word,
// the property events (paged list, detail with the caller's phone number, sign-up once per phone), and the
// look-up of a scanned QR code.

import { type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import { TOO_MANY_FORMS, takeFormQuota } from '../quotas'
import {
  EVENT_OPEN_STATUS, EVENT_SIGN_BAD_MOBILE, HouseHdListQuery, HouseHdSignRequest, NewsListQuery, ScanQrCodeRequest,
  UNKNOWN_QR,
} from '../../contract/news'
import { toAdvItem } from '../views/projects'
import { qrPagePath, toHouseHdDetail, toHouseHdRow, toNewsItem } from '../views/news'
import type { HouseEvent, NewsArticle } from '../seed/news'

/** The most rows a list call may ask for. */
export const MAX_PSIZE = 50

export const EVENT_NOT_FOUND = '活动不存在或已结束'
export const EVENT_ENDED = '活动已结束，不能再报名'
export const ALREADY_SIGNED = '该手机号已报名本活动，请勿重复报名'
export const BAD_MOBILE = EVENT_SIGN_BAD_MOBILE
export { UNKNOWN_QR }

const MOBILE = /^1\d{10}$/

const pad = (n: number) => String(n).padStart(2, '0')

function localTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Newest first; the later id first on the same time. */
const newestFirst = (a: NewsArticle, b: NewsArticle) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id

function pageOf<T>(rows: readonly T[], query: { page: number; psize: number }): T[] {
  const size = Math.min(MAX_PSIZE, query.psize)
  return rows.slice((query.page - 1) * size, query.page * size)
}

function newsGetTabs(ctx: RouteContext) {
  return ok({
    Tabs: ctx.db.newsTabs.map((t) => ({ ...t })),
    AdvList: ctx.db.newsAdverts.map((a) => toAdvItem(a, ctx.origin)),
  })
}

function newsList(ctx: RouteContext) {
  const query = ctx.read.as(NewsListQuery)
  const { key, sid } = query
  const found = ctx.db.news
    .filter((a) => a.Sid === sid && (key === '' || a.Title.includes(key)))
    .sort(newestFirst)
  return ok({ NewsList: pageOf(found, query).map((a) => toNewsItem(a, ctx.origin)) })
}

function houseHdlist(ctx: RouteContext) {
  return ok({ HouseHdList: pageOf(ctx.db.houseEvents, ctx.read.as(HouseHdListQuery)).map((e) => toHouseHdRow(e, ctx.origin)) })
}

function eventOf(ctx: RouteContext, id: number): HouseEvent | undefined {
  return ctx.db.houseEvents.find((e) => e.Id === id)
}

function houseHdetail(ctx: RouteContext) {
  const event = eventOf(ctx, ctx.read.suffixId())
  if (!event) return fail(404, EVENT_NOT_FOUND)
  // The phone number is the caller's own, taken from the token; a guest gets none.
  const { auth } = ctx
  const member = auth.kind === 'user' ? ctx.db.members.find((m) => m.Id === auth.uid) : undefined
  return ok({ HouseHd: toHouseHdDetail(event, ctx.origin), Data: member ? member.Mobile : null })
}

function houseHdsign(ctx: RouteContext) {
  const { name, gender, hdid, mobile } = ctx.read.as(HouseHdSignRequest)
  if (!MOBILE.test(mobile)) ctx.read.refuse(BAD_MOBILE)
  const event = eventOf(ctx, hdid)
  if (!event) return fail(404, EVENT_NOT_FOUND)
  if (event.Status !== EVENT_OPEN_STATUS) return fail(2, EVENT_ENDED)
  if (ctx.db.houseEventSigns.some((s) => s.HdId === hdid && s.Mobile === mobile)) return fail(3, ALREADY_SIGNED)
  if (!takeFormQuota(ctx, `houseHdsign:${hdid}`)) return fail(4, TOO_MANY_FORMS)
  const memberId = ctx.auth.kind === 'user' ? ctx.auth.uid : 0
  ctx.db.houseEventSigns.push({ HdId: hdid, Name: name, Gender: gender, Mobile: mobile, MemberId: memberId, CreateTime: localTime(ctx.now()) })
  event.SignNumber += 1
  return ok({}, '报名成功')
}

function getScanQrCodeUrl(ctx: RouteContext) {
  const { urlkey } = ctx.read.as(ScanQrCodeRequest)
  const key = ctx.db.qrCodes.find((k) => k.Key === urlkey)
  if (!key) return fail(4, UNKNOWN_QR)
  return ok({ Data: qrPagePath(key, ctx.siteOrigin) })
}

export default function routes(r: PortalRoutes): void {
  r.get('newsGetTabs', newsGetTabs)
  r.get('newsList', newsList)
  r.get('houseHdlist', houseHdlist)
  r.post('houseHdetail', houseHdetail)
  // Guests sign up too, under the read-only anonymous token.
  r.post('houseHdsign', houseHdsign)
  r.post('getScanQrCodeUrl', getScanQrCodeUrl)
}
