// Follow state, following, the call check and the publishers' management actions on their own listings.
// The caller is always the member of the bearer token; `UserId` in a body is never trusted.

import { type ConfirmedRoomAction, FavoriteRequest, InfoTarget, ManageListQuery, RoomActionRequest } from '../../contract/listing-ops'
import { REPORT_ANSWERED, REPORT_WAYS, ReportAnswer, ReportListQuery } from '../../contract/reports'
import { parseId } from '../../contract/input'
import { v } from '../../contract/schema'
import type { PortalDb } from '../db'
import { type Member, type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import { nextId } from '../quotas'
import { DEFAULT_SHELF_QUOTA } from '../seed/publish'
import { INFO_TYPE_OF_KIND, type ListingKind, type SeedFavorite, type SeedRoom, makeFavorite } from '../seed/rooms'
import { formatLocalDateTime } from '../sessions'
import { listingCard } from '../views/cards'
import { listingRow } from '../views/listing-ops'
import { CALL_REFUSED, mayCall } from '../views/chat'

const NOT_FOUND = '信息不存在或已删除'
const NO_RIGHT = '无权进行此操作'
type SentAction = ConfirmedRoomAction
/** `InfoType` of a person. */
const PERSON = 4

function findRoom(db: PortalDb, infoType: number, id: number): SeedRoom | undefined {
  return db.rooms.find((r) => r.Id === id && r.State !== 'deleted' && INFO_TYPE_OF_KIND[r.Kind] === infoType)
}

/** Classes whose members take calls for their work: sales staff of a project and estate agents. */
const CALLABLE_CLASSES = new Set([6, 9])
const NO_CALL = '该用户未公开联系电话'

/** A member's number where calling is allowed: verified, and theirs to give out for work or for this listing. */
function callableMobile(member: Member | undefined, room?: SeedRoom): string | null {
  if (!member || !member.IsValidMobile || member.Mobile === '') return null
  if (CALLABLE_CLASSES.has(member.ClassId)) return member.Mobile
  return room?.AllowCall ? member.Mobile : null
}

/**
 * The phone number a caller may have for a target: a project's hotline, an agent's or sales staff member's
 * verified phone, or a private owner's for a listing they allowed it on. Undefined when there is no such
 * target, null when it has no number to give.
 */
function targetPhone(db: PortalDb, infoType: number, id: number): string | null | undefined {
  if (infoType === 0) {
    const project = db.projects.find((p) => p.Id === id)
    return project ? project.CallPhone || null : undefined
  }
  if (infoType === 4) {
    const member = db.members.find((m) => m.Id === id)
    return member ? callableMobile(member) : undefined
  }
  const room = findRoom(db, infoType, id)
  return room ? callableMobile(db.members.find((m) => m.Id === room.OwnerUid), room) : undefined
}

function targetExists(db: PortalDb, infoType: number, id: number): boolean {
  if (infoType === 0) return db.projects.some((p) => p.Id === id)
  if (infoType === 4) return db.members.some((m) => m.Id === id)
  return findRoom(db, infoType, id) !== undefined
}

function readTarget(ctx: RouteContext): { infoId: number; infoType: number } {
  const { InfoId, InfoType } = ctx.read.as(InfoTarget)
  return { infoId: Number(InfoId), infoType: InfoType }
}

// The member's id in a body is never read: the portal goes by the token.
const FavoriteChoice = v.pick(FavoriteRequest, ['id'])

/** The class each room-action endpoint serves. */
const ACTION_CLASS = { agentRoomAction: 9, personRoomAction: 4, houseSaleRoomAction: 6 } as const

function applyAction(room: SeedRoom, action: SentAction, now: string): void {
  switch (action) {
    case 'refer':
      room.State = 'on'
      break
    case 'norefer':
      room.State = 'off'
      room.IsReserve = false
      break
    case 'refresh':
      room.RefreshTime = now
      room.IsRefresh = true
      break
    case 'noreal':
      room.IsReal = false
      break
    case 'noreserve':
      room.IsReserve = false
      break
    case 'delete':
    case 'deleterefer':
      room.State = 'deleted'
      room.IsReal = false
      room.IsReserve = false
      break
  }
}

/** Whether the action can be taken on a listing in its present state. */
function allowed(room: SeedRoom, action: SentAction): boolean {
  switch (action) {
    case 'refer':
      return room.State === 'off'
    case 'norefer':
    case 'refresh':
      return room.State === 'on'
    case 'noreal':
      return room.IsReal
    case 'noreserve':
      return room.IsReserve
    default:
      return room.State !== 'deleted'
  }
}

/** Listings an agent may refresh per kind and day. */
export const DAILY_REFRESH_QUOTA = 20

/** Listings a member may refresh of a kind today. */
export function refreshQuotaOf(db: PortalDb, uid: number, kind: ListingKind): number {
  return db.refreshQuota[uid]?.[kind] ?? DAILY_REFRESH_QUOTA
}

/**
 * Runs the schedules due by the portal clock: each refreshes its listing while the owner's refresh quota of the
 * day lasts, and is then spent. A listing keeps `IsReserve` while it has schedules left.
 */
export function runDueReserves(db: PortalDb, nowMs: number): void {
  const now = formatLocalDateTime(nowMs)
  const moment = now.slice(0, 16)
  // Cancelling, taking off shelf or deleting clears `IsReserve`, and with it the listing's schedules.
  db.reserves = db.reserves.filter((x) => db.rooms.some((r) => r.Id === x.RoomId && r.IsReserve))
  const due = db.reserves.filter((x) => x.At <= moment).sort((a, b) => a.At.localeCompare(b.At))
  if (due.length === 0) return
  db.reserves = db.reserves.filter((x) => x.At > moment)
  for (const x of due) {
    const room = db.rooms.find((r) => r.Id === x.RoomId)
    // A schedule of a past day is spent unrun.
    if (!room || room.State !== 'on' || x.At.slice(0, 10) !== now.slice(0, 10)) continue
    if (refreshedToday(db, room.OwnerUid, room.Kind, now) >= refreshQuotaOf(db, room.OwnerUid, room.Kind)) continue
    room.RefreshTime = `${x.At}:00`
    room.IsRefresh = true
  }
  for (const id of new Set(due.map((x) => x.RoomId))) {
    const room = db.rooms.find((r) => r.Id === id)
    if (room) room.IsReserve = db.reserves.some((x) => x.RoomId === id)
  }
}

/** Agents' on-shelf places of a kind. */
export function shelfQuotaOf(db: PortalDb, uid: number, kind: ListingKind): number {
  return db.shelfQuota[uid]?.[kind] ?? DEFAULT_SHELF_QUOTA
}

/** Own listings of a kind on shelf. */
export function onShelfOf(db: PortalDb, uid: number, kind: ListingKind): number {
  return db.rooms.filter((r) => r.OwnerUid === uid && r.Kind === kind && r.State === 'on').length
}

/** Own listings of a kind refreshed on the day of `now` (local "yyyy-mm-dd HH:MM:SS"). */
export function refreshedToday(db: PortalDb, uid: number, kind: ListingKind, now: string): number {
  const day = now.slice(0, 10)
  return db.rooms.filter((r) => r.OwnerUid === uid && r.Kind === kind && r.State !== 'deleted' && r.IsRefresh
    && r.RefreshTime.startsWith(day)).length
}

/** Why an agent's action would go over a quota, or '' when it stays within. */
function quotaProblem(db: PortalDb, member: Member, kind: ListingKind, action: SentAction, count: number, now: string): string {
  if (member.ClassId !== ACTION_CLASS.agentRoomAction) return ''
  if (action === 'refer') {
    const left = shelfQuotaOf(db, member.Id, kind) - onShelfOf(db, member.Id, kind)
    if (count > Math.max(0, left)) return `上架额度不足，还可上架${Math.max(0, left)}条`
  }
  if (action === 'refresh') {
    const left = refreshQuotaOf(db, member.Id, kind) - refreshedToday(db, member.Id, kind, now)
    if (count > Math.max(0, left)) return `今日刷新次数不足，还可刷新${Math.max(0, left)}条`
  }
  return ''
}

/** The member and class each shelf or owner list serves, with the kind it lists. */
const LIST_ROUTES = [
  { key: 'agentOutoldlist', kind: 'outold', classId: 9, shelf: true },
  { key: 'agentOutrentlist', kind: 'outrent', classId: 9, shelf: true },
  { key: 'agentBusinesslist', kind: 'business', classId: 9, shelf: true },
  { key: 'houseSaleOutoldlist', kind: 'outold', classId: 6, shelf: true },
  { key: 'personOutoldlist', kind: 'outold', classId: 4, shelf: false },
  { key: 'personOutrentlist', kind: 'outrent', classId: 4, shelf: false },
  { key: 'personBusinesslist', kind: 'business', classId: 4, shelf: false },
] as const

const MAX_PSIZE = 50
const today = (ctx: RouteContext) => formatLocalDateTime(ctx.now()).slice(0, 10)
const SALES_FORM = '/pages/user/house/pubroom'
const AGENT_FORMS: Record<ListingKind, { pub: string; edit: string }> = {
  outold: { pub: '/pages/user/pubroom/getcheckcode?id=1', edit: '/pages/user/pubroom/outold' },
  outrent: { pub: '/pages/user/pubroom/getcheckcode?id=2', edit: '/pages/user/pubroom/outrent' },
  business: { pub: '/pages/user/pubroom/getcheckcode?id=3', edit: '/pages/user/pubroom/business' },
}

/** The management row of a listing, with the picture its card shows. */
function row(ctx: RouteContext, room: SeedRoom, day: string) {
  return listingRow(room, day, listingCard(room, ctx.db, ctx.origin).Photo)
}

function listRooms(route: (typeof LIST_ROUTES)[number]) {
  return (ctx: RouteContext) => {
    const member = ctx.requireUser()
    if (member.ClassId !== route.classId) return fail(403, NO_RIGHT)
    // Shelf lists: 1 off shelf, 2 on shelf; owner lists take every undeleted listing.
    let state: 'on' | 'off' | undefined
    if (route.shelf) {
      const status = ctx.read.suffixId()
      if (status !== 1 && status !== 2) return fail(404, '远程接口不存在')
      state = status === 1 ? 'off' : 'on'
    }
    runDueReserves(ctx.db, ctx.now())
    const query = ctx.read.as(ManageListQuery)
    const psize = Math.min(MAX_PSIZE, query.psize)
    const rooms = ctx.db.rooms
      .filter((r) => r.OwnerUid === member.Id && r.Kind === route.kind && r.State !== 'deleted'
        && (state === undefined || r.State === state) && (query.key === '' || r.Place.includes(query.key)))
      .sort((a, b) => b.RefreshTime.localeCompare(a.RefreshTime) || b.Id - a.Id)
    // An owner's list comes whole in one reply.
    const slice = route.shelf ? rooms.slice((query.page - 1) * psize, query.page * psize) : rooms
    const forms = route.classId === 6 ? { pub: SALES_FORM, edit: SALES_FORM } : AGENT_FORMS[route.kind]
    return ok({ Data: rooms.length, DataList: slice.map((room) => row(ctx, room, today(ctx))), PubRoomUrl: forms.pub, EditRoomUrl: forms.edit })
  }
}

/** The kind a report list's `type` names. */
const REPORT_KINDS: Record<number, ListingKind> = { 1: 'outold', 2: 'outrent', 3: 'business' }
/** Holders of listings that are reported: sales staff and estate agents. */
const REPORT_HOLDERS = new Set([6, 9])
const REPORT_WAITING = '等待处理'

function reportHolder(ctx: RouteContext): Member {
  const member = ctx.requireUser()
  if (!REPORT_HOLDERS.has(member.ClassId)) throw ctx.read.refuse(NO_RIGHT)
  return member
}

/** Off-shelf listings untouched this long are about to be deleted. */
const DELETING_AFTER_DAYS = 30

function kindCounters(ctx: RouteContext, member: Member, kind: 'outold' | 'outrent'): Record<string, number> {
  const now = formatLocalDateTime(ctx.now())
  const own = ctx.db.rooms.filter((r) => r.OwnerUid === member.Id && r.Kind === kind && r.State !== 'deleted')
  const quota = shelfQuotaOf(ctx.db, member.Id, kind)
  const on = onShelfOf(ctx.db, member.Id, kind)
  const refreshed = refreshedToday(ctx.db, member.Id, kind, now)
  const stale = formatLocalDateTime(ctx.now() - DELETING_AFTER_DAYS * 24 * 3600 * 1000)
  const reported = new Set(ctx.db.roomReports.filter((x) => x.HolderUid === member.Id && x.InfoType === kind && !x.Answered)
    .map((x) => x.InfoId))
  const p = kind === 'outold' ? 'Outold' : 'Outrent'
  return {
    [`${p}TodayCanReferRoomTotalNumber`]: quota,
    [`${p}TodayReferedRoomTotalNumber`]: on,
    [`${p}TodayRemainReferRoomTotalNumber`]: Math.max(0, quota - on),
    [`${p}TodayRefreshTotalNumber`]: refreshQuotaOf(ctx.db, member.Id, kind),
    [`${p}TodayRefreshedNumber`]: refreshed,
    [`${p}TodayRemainRefreshNumber`]: Math.max(0, refreshQuotaOf(ctx.db, member.Id, kind) - refreshed),
    [`${p}TodayRemainReserveNumber`]: own.filter((r) => r.State === 'on' && r.IsReserve).length,
    [`${p}AllRoomTotalNumber`]: own.length,
    [`${p}DeletingRoomNumber`]: own.filter((r) => r.State === 'off' && r.RefreshTime < stale).length,
    [`${p}ReportNumber`]: reported.size,
    [`${p}BreakRuleNumber`]: 0,
  }
}

function roomAction(key: keyof typeof ACTION_CLASS) {
  return (ctx: RouteContext) => {
    const member = ctx.requireUser()
    if (member.ClassId !== ACTION_CLASS[key]) return fail(403, NO_RIGHT)
    const body = ctx.read.as(RoomActionRequest)
    const kind = body.RoomType as ListingKind
    const action = body.Action
    const ids = body.RoomIds.split(',').map((id) => parseId(id) as number)
    const targets: SeedRoom[] = []
    for (const id of new Set(ids)) {
      const room = ctx.db.rooms.find((r) => r.Id === id && r.Kind === kind && r.State !== 'deleted')
      // Every listing must be the caller's own; a foreign or missing id refuses the whole call.
      if (!room || room.OwnerUid !== member.Id) return fail(404, NOT_FOUND)
      targets.push(room)
    }
    const changing = targets.filter((r) => allowed(r, action))
    if (changing.length === 0) return fail(1, '所选房源无需此操作')
    const now = formatLocalDateTime(ctx.now())
    const over = quotaProblem(ctx.db, member, kind, action, changing.length, now)
    if (over) return fail(1, over)
    for (const room of changing) applyAction(room, action, now)
    return ok({ Data: changing.map((room) => row(ctx, room, now.slice(0, 10))) })
  }
}

export default function routes(r: PortalRoutes): void {
  r.post('isFavorite', (ctx) => {
    const target = readTarget(ctx)
    // Callers without a login follow nothing.
    if (ctx.auth.kind !== 'user') return ok({ FavoriteId: 0 })
    const uid = ctx.auth.uid
    const fav = ctx.db.favorites.find((f) => f.Uid === uid && f.InfoId === target.infoId && f.InfoType === target.infoType)
    return ok({ FavoriteId: fav?.Id ?? 0 })
  })

  r.post('favorite', (ctx) => {
    const member = ctx.requireUser()
    const target = readTarget(ctx)
    // 0 follows; a favourite's id unfollows it.
    const favId = Number(ctx.read.as(FavoriteChoice).id)
    const list = ctx.db.favorites
    const mine = (f: SeedFavorite) => f.Uid === member.Id && f.InfoId === target.infoId && f.InfoType === target.infoType
    if (favId === 0) {
      if (!targetExists(ctx.db, target.infoType, target.infoId)) return fail(404, NOT_FOUND)
      // Following twice keeps the one favourite.
      const have = list.find(mine)
      if (have) return ok({ Data: have.Id }, '关注成功')
      const next = nextId(ctx.db, 'favorites', list, 50000)
      list.push(makeFavorite({ Id: next, Uid: member.Id, InfoId: target.infoId, InfoType: target.infoType, Addtime: formatLocalDateTime(ctx.now()) }))
      return ok({ Data: next }, '关注成功')
    }
    const i = list.findIndex((f) => f.Id === favId)
    if (i < 0) return ok({ Data: 0 }, '已取消关注')
    if (list[i].Uid !== member.Id) return fail(403, NO_RIGHT)
    list.splice(i, 1)
    return ok({ Data: 0 }, '已取消关注')
  })

  r.post('checkCallPhone', (ctx) => {
    const target = readTarget(ctx)
    if (ctx.auth.kind !== 'user') return ok({ Data: 'nologin' })
    if (target.infoType === PERSON) {
      const callee = ctx.db.members.find((m) => m.Id === target.infoId)
      if (!callee) return fail(404, NOT_FOUND)
      // A person's number goes only where the chat's call rule allows it (a private owner: to those she allowed),
      // and only a verified one.
      if (!mayCall(ctx.db, ctx.auth.uid, callee)) return fail(403, CALL_REFUSED)
      return callee.IsValidMobile && callee.Mobile !== '' ? ok({ Data: callee.Mobile }) : fail(1, NO_CALL)
    }
    const phone = targetPhone(ctx.db, target.infoType, target.infoId)
    if (phone === undefined) return fail(404, NOT_FOUND)
    return phone === null ? fail(1, NO_CALL) : ok({ Data: phone })
  })

  for (const route of LIST_ROUTES) r.get(route.key, listRooms(route))

  r.get('agentReportRoomlist', (ctx) => {
    const member = reportHolder(ctx)
    const query = ctx.read.as(ReportListQuery)
    const kind = REPORT_KINDS[query.type]
    const psize = Math.min(MAX_PSIZE, query.psize)
    const reports = ctx.db.roomReports
      .filter((x) => x.HolderUid === member.Id && x.InfoType === kind)
      .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id)
      .slice((query.page - 1) * psize, query.page * psize)
    return ok({
      DataList: reports.map((x) => {
        const room = ctx.db.rooms.find((m) => m.Id === x.InfoId)
        return {
          Id: x.Id, ReportType: x.ReportType, ReportAction: x.Answered ? REPORT_ANSWERED : REPORT_WAITING,
          RoomInfo: room ? `${room.Title}（${room.Place}，编号${room.Id}）` : `房源编号${x.InfoId}`,
          Notice: x.Content, Status: x.Status ?? '', CreateTime: x.CreateTime, BackTitle: x.BackTitle ?? '',
          BackContent: x.BackContent ?? '',
        }
      }),
    })
  })

  r.post('agentReportAction', (ctx) => {
    const member = reportHolder(ctx)
    const answer = ctx.read.as(ReportAnswer)
    const report = ctx.db.roomReports.find((x) => x.Id === answer.Id)
    // Only the holder of the reported listing answers it.
    if (!report || report.HolderUid !== member.Id) return fail(404, NOT_FOUND)
    if (report.Answered) return fail(1, '该举报已经处理')
    if (!(REPORT_WAYS as readonly string[]).includes(answer.BackTitle)) return fail(1, '请选择处理方式')
    report.BackTitle = answer.BackTitle
    report.BackContent = answer.BackContent
    report.Answered = true
    return ok({}, '提交成功')
  })

  r.post('userGetAgentRoomInfo', (ctx) => {
    const member = ctx.requireUser()
    if (member.ClassId !== ACTION_CLASS.agentRoomAction) return fail(1, '只有经纪人才能查看房源配置信息')
    runDueReserves(ctx.db, ctx.now())
    const business = ctx.db.roomReports.filter((x) => x.HolderUid === member.Id && x.InfoType === 'business').length
    return ok({ Data: { ...kindCounters(ctx, member, 'outold'), ...kindCounters(ctx, member, 'outrent'), BusinessReportNumber: business } })
  })

  r.post('agentRoomAction', roomAction('agentRoomAction'))
  r.post('personRoomAction', roomAction('personRoomAction'))
  r.post('houseSaleRoomAction', roomAction('houseSaleRoomAction'))
}
