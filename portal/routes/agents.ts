// The estate agents: the agent list with its search by name or mobile number, an agent's home page and the
// pages of the agent's listings of one kind.

import { AGENT_ROOM_SEGMENTS, AgentListQuery, AgentRoomsQuery, type AgentRoomSegment } from '../../contract/agents'
import type { PortalDb } from '../db'
import { type PortalRoutes, type RouteContext, ok } from '../kit'
import type { Member } from '../seed/members'
import type { SeedRoom } from '../seed/rooms'
import { agentDetail } from '../views/agents'
import { agentCard, listingCard } from '../views/cards'

/** The most rows a page may ask for. */
const MAX_PSIZE = 50
const NO_AGENT = '找不到相关经纪人信息'
const AGENT_CLASS = 9

/** Which listings a path word selects. */
const SEGMENT_ROOMS: Record<AgentRoomSegment, (r: SeedRoom) => boolean> = {
  outolds: (r) => r.Kind === 'outold',
  outrents: (r) => r.Kind === 'outrent',
  buzsale: (r) => r.Kind === 'business' && r.BizClass === 1,
  buzrent: (r) => r.Kind === 'business' && r.BizClass === 2,
}

function agents(db: PortalDb): Member[] {
  return db.members.filter((m) => m.ClassId === AGENT_CLASS)
}

function onShelfCount(db: PortalDb, uid: number): number {
  return db.rooms.filter((r) => r.OwnerUid === uid && r.State === 'on').length
}

/** A query's page, its size held to `MAX_PSIZE`. */
function pageOf(query: { page: number; psize: number }): { page: number; psize: number } {
  return { page: query.page, psize: Math.min(MAX_PSIZE, query.psize) }
}

function findAgent(ctx: RouteContext): Member {
  const id = ctx.read.suffixId()
  const member = agents(ctx.db).find((m) => m.Id === id)
  if (!member) throw ctx.read.refuse(NO_AGENT)
  return member
}

export default function routes(r: PortalRoutes): void {
  r.get('agentList', (ctx) => {
    const query = ctx.read.as(AgentListQuery)
    const { key } = query
    const { page, psize } = pageOf(query)
    // The busiest agents first; agents with as many listings by the newest registration.
    const matching = agents(ctx.db)
      .filter((m) => key === '' || m.ContactName.includes(key) || m.Mobile.includes(key))
      .map((m) => ({ m, n: onShelfCount(ctx.db, m.Id), since: ctx.db.agentProfiles[m.Id]?.CreateTime ?? '' }))
      .sort((a, b) => b.n - a.n || b.since.localeCompare(a.since) || a.m.Id - b.m.Id)
    const rows = matching.slice((page - 1) * psize, page * psize)
    return ok({ CompanyList: rows.map(({ m }) => agentCard(m, ctx.db, ctx.origin)) })
  })

  r.get('agentDetail', (ctx) => ok(agentDetail(findAgent(ctx), ctx.db, ctx.origin, ctx.now())))

  r.get('agentRooms', (ctx) => {
    const segment = ctx.read.suffixSegment() as AgentRoomSegment
    const agent = findAgent(ctx)
    const { page, psize } = pageOf(ctx.read.as(AgentRoomsQuery))
    const rooms = ctx.db.rooms
      .filter((room) => room.OwnerUid === agent.Id && room.State === 'on' && SEGMENT_ROOMS[segment](room))
      .sort((a, b) => b.RefreshTime.localeCompare(a.RefreshTime) || b.Id - a.Id)
    const slice = rooms.slice((page - 1) * psize, page * psize)
    return ok({ DataList: slice.map((room) => listingCard(room, ctx.db, ctx.origin)) })
  }, { segments: AGENT_ROOM_SEGMENTS })
}
