// The estate agents: the agent list, an agent's home page and the pages of the agent's listings.

import type { ReplyEnvelope } from '@contract/envelope'
import { AgentCard } from '@contract/agents'
import type {
  AgentDetailReply, AgentListQuery, AgentListReply, AgentModel, AgentRoomSegment, AgentRoomsQuery,
  AgentRoomsReply,
} from '@contract/agents'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { count, list, num, optNum, present, readAs, recordOf, text } from '@/core/guard'
import { readListingCard, type PageSent } from './listings'
import { readCompany } from './projects'

/** One agent card; a row that is no record is dropped by its list. */
export function readAgentCard(v: unknown): AgentCard | undefined {
  return readAs(AgentCard, v)
}

/** One page of the agent list. */
export async function agentList(query: AgentListQuery): Promise<ReplyEnvelope<AgentListReply> & PageSent> {
  const raw = await request(config.api.agentList, { ...query })
  return { Result: raw.Result, CompanyList: list(raw.CompanyList, readAgentCard), sent: count(raw.CompanyList) }
}

function readAgentModel(v: unknown): AgentModel | undefined {
  return recordOf(v, (r) => present<AgentModel>({
    Id: num(r.Id),
    ContactName: text(r.ContactName),
    Gender: text(r.Gender),
    Photo: text(r.Photo),
    Avatar: text(r.Avatar),
    Sex: text(r.Sex),
    ClassId: optNum(r.ClassId),
  }))
}

/** `agentDetail` as read: the agent is absent when the reply carries none; a missing count reads as 0. */
export type AgentDetail = Omit<AgentDetailReply, 'AgentModel'> & { AgentModel?: AgentModel }

/** An agent's home-page record by the agent's member id. */
export async function agentDetail(id: number): Promise<ReplyEnvelope<AgentDetail>> {
  const raw = await request(`${config.api.agentDetail}${safeId(id)}`)
  return present({
    Result: raw.Result,
    AgentModel: readAgentModel(raw.AgentModel),
    CompanyModel: readCompany(raw.CompanyModel),
    RegisterDays: num(raw.RegisterDays),
    OutoldNumber: num(raw.OutoldNumber),
    OutrentNumber: num(raw.OutrentNumber),
    BusinessNumber: num(raw.BusinessNumber),
  })
}

/** One page of an agent's listings of one kind ("/agent/" + word + "/" + id). */
export async function agentRooms(
  segment: AgentRoomSegment,
  id: number,
  query: AgentRoomsQuery,
): Promise<ReplyEnvelope<AgentRoomsReply> & PageSent> {
  const raw = await request(`${config.api.agentRooms}${segment}/${safeId(id)}`, { ...query })
  return { Result: raw.Result, DataList: list(raw.DataList, readListingCard), sent: count(raw.DataList) }
}

/** An id as it may stand in a path: a whole number from 1, else the call is not made. */
function safeId(id: number): number {
  if (!Number.isSafeInteger(id) || id < 1) throw new TypeError(`not a record id: ${id}`)
  return id
}
