// The estate agents: the agent list, an agent's home page and the pages of the agent's listings.

import type { ReplyEnvelope } from '@contract/envelope'
import { AgentDetailReply, AgentListReply, AgentRoomsReply } from '@contract/agents'
import type { AgentListQuery, AgentRoomSegment, AgentRoomsQuery } from '@contract/agents'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { count, readReply } from '@/core/guard'
import type { PageSent } from './listings'

/** One page of the agent list. */
export async function agentList(query: AgentListQuery): Promise<ReplyEnvelope<AgentListReply> & PageSent> {
  const raw = await request(config.api.agentList, { ...query })
  return { Result: raw.Result, ...readReply(AgentListReply, raw), sent: count(raw.CompanyList) }
}

/** `agentDetail` as read: the agent is absent when the reply carries none; a missing count reads as 0. */
export type AgentDetail = AgentDetailReply

/** An agent's home-page record by the agent's member id. */
export async function agentDetail(id: number): Promise<ReplyEnvelope<AgentDetail>> {
  const raw = await request(`${config.api.agentDetail}${safeId(id)}`)
  return { Result: raw.Result, ...readReply(AgentDetailReply, raw) }
}

/** One page of an agent's listings of one kind ("/agent/" + word + "/" + id). */
export async function agentRooms(
  segment: AgentRoomSegment,
  id: number,
  query: AgentRoomsQuery,
): Promise<ReplyEnvelope<AgentRoomsReply> & PageSent> {
  const raw = await request(`${config.api.agentRooms}${segment}/${safeId(id)}`, { ...query })
  return { Result: raw.Result, ...readReply(AgentRoomsReply, raw), sent: count(raw.DataList) }
}

/** An id as it may stand in a path: a whole number from 1, else the call is not made. */
function safeId(id: number): number {
  if (!Number.isSafeInteger(id) || id < 1) throw new TypeError(`not a record id: ${id}`)
  return id
}
