// Follow state, following, the call check and the publishers' management actions on their own listings.
// The caller is always the member of the bearer token; `UserId` in a body is never trusted.

import { type Member, type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import {
  INFO_TYPE_OF_KIND, type ListingKind, type SeedFavorite, type SeedProject, type SeedRoom, makeFavorite,
  toListingRow,
} from '../seed/rooms'
import { formatLocalDateTime } from '../sessions'

const NOT_FOUND = '信息不存在或已删除'
const NO_RIGHT = '无权进行此操作'
const BAD_PARAMS = '参数错误'
const KINDS: ListingKind[] = ['outold', 'outrent', 'business']
const ACTIONS = ['refer', 'norefer', 'refresh', 'noreal', 'noreserve', 'delete', 'deleterefer'] as const
type SentAction = (typeof ACTIONS)[number]

/** A whole, non-negative id from a body field (number or digits); null otherwise. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim())
  return null
}

function infoTypeOf(value: unknown): number | null {
  const n = idOf(value)
  return n !== null && n <= 4 ? n : null
}

const rooms = (ctx: RouteContext) => (ctx.db.rooms ??= []) as SeedRoom[]
const projects = (ctx: RouteContext) => (ctx.db.projects ??= []) as SeedProject[]
const favorites = (ctx: RouteContext) => (ctx.db.favorites ??= []) as SeedFavorite[]
const members = (ctx: RouteContext) => (ctx.db.members ?? []) as Member[]

function findRoom(ctx: RouteContext, infoType: number, id: number): SeedRoom | undefined {
  return rooms(ctx).find((r) => r.Id === id && r.State !== 'deleted' && INFO_TYPE_OF_KIND[r.Kind] === infoType)
}

/** The phone number behind a target, or undefined when there is no such target. */
function targetPhone(ctx: RouteContext, infoType: number, id: number): string | undefined {
  if (infoType === 0) return projects(ctx).find((p) => p.Id === id)?.Phone
  if (infoType === 4) return members(ctx).find((m) => m.Id === id)?.Mobile
  const room = findRoom(ctx, infoType, id)
  return room ? members(ctx).find((m) => m.Id === room.OwnerUid)?.Mobile : undefined
}

function targetExists(ctx: RouteContext, infoType: number, id: number): boolean {
  if (infoType === 0) return projects(ctx).some((p) => p.Id === id)
  if (infoType === 4) return members(ctx).some((m) => m.Id === id)
  return findRoom(ctx, infoType, id) !== undefined
}

function readTarget(body: any): { infoId: number; infoType: number } | null {
  const infoId = idOf(body?.InfoId)
  const infoType = infoTypeOf(body?.InfoType)
  return infoId === null || infoType === null ? null : { infoId, infoType }
}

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

function roomAction(key: keyof typeof ACTION_CLASS) {
  return (ctx: RouteContext) => {
    const member = ctx.requireUser()
    if (member.ClassId !== ACTION_CLASS[key]) return fail(403, NO_RIGHT)
    const { RoomType, Action, RoomIds } = ctx.body ?? {}
    if (!KINDS.includes(RoomType)) return fail(1, '房源类型错误')
    if (!(ACTIONS as readonly string[]).includes(Action)) return fail(1, '不支持的操作')
    const parts = String(RoomIds ?? '').split(',').map((s) => s.trim())
    const ids = parts.map(idOf)
    if (parts.length === 0 || ids.some((id) => id === null)) return fail(1, '请选择要操作的房源')
    const unique = [...new Set(ids as number[])]
    const targets = unique.map((id) => rooms(ctx).find((r) => r.Id === id && r.Kind === RoomType && r.State !== 'deleted'))
    // Every listing must be the caller's own; a foreign or missing id refuses the whole call.
    if (targets.some((r) => !r || r.OwnerUid !== member.Id)) return fail(404, NOT_FOUND)
    const action = Action as SentAction
    const changing = (targets as SeedRoom[]).filter((r) => allowed(r, action))
    if (changing.length === 0) return fail(1, '所选房源无需此操作')
    const now = formatLocalDateTime(ctx.now())
    for (const room of changing) applyAction(room, action, now)
    return ok({ Data: changing.map(toListingRow) })
  }
}

export default function routes(r: PortalRoutes): void {
  r.post('isFavorite', (ctx) => {
    const target = readTarget(ctx.body)
    if (!target) return fail(1, BAD_PARAMS)
    // Callers without a login follow nothing.
    if (ctx.auth.kind !== 'user') return ok({ FavoriteId: 0 })
    const uid = ctx.auth.uid
    const fav = favorites(ctx).find((f) => f.Uid === uid && f.InfoId === target.infoId && f.InfoType === target.infoType)
    return ok({ FavoriteId: fav?.Id ?? 0 })
  })

  r.post('favorite', (ctx) => {
    const member = ctx.requireUser()
    const target = readTarget(ctx.body)
    const favId = idOf(ctx.body?.id ?? 0)
    if (!target || favId === null) return fail(1, BAD_PARAMS)
    const list = favorites(ctx)
    const mine = (f: SeedFavorite) => f.Uid === member.Id && f.InfoId === target.infoId && f.InfoType === target.infoType
    if (favId === 0) {
      if (!targetExists(ctx, target.infoType, target.infoId)) return fail(404, NOT_FOUND)
      // Following twice keeps the one favourite.
      const have = list.find(mine)
      if (have) return ok({ Data: have.Id }, '关注成功')
      const next = list.reduce((max, f) => Math.max(max, f.Id), 50000) + 1
      list.push(makeFavorite({ Id: next, Uid: member.Id, InfoId: target.infoId, InfoType: target.infoType }))
      return ok({ Data: next }, '关注成功')
    }
    const i = list.findIndex((f) => f.Id === favId)
    if (i < 0) return ok({ Data: 0 }, '已取消关注')
    if (list[i].Uid !== member.Id) return fail(403, NO_RIGHT)
    list.splice(i, 1)
    return ok({ Data: 0 }, '已取消关注')
  })

  r.post('checkCallPhone', (ctx) => {
    const target = readTarget(ctx.body)
    if (!target) return fail(1, BAD_PARAMS)
    if (ctx.auth.kind !== 'user') return ok({ Data: 'nologin' })
    const phone = targetPhone(ctx, target.infoType, target.infoId)
    return phone ? ok({ Data: phone }) : fail(404, NOT_FOUND)
  })

  r.post('agentRoomAction', roomAction('agentRoomAction'))
  r.post('personRoomAction', roomAction('personRoomAction'))
  r.post('houseSaleRoomAction', roomAction('houseSaleRoomAction'))
}
