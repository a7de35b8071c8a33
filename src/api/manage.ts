// The management lists of one's own listings: the shelf lists of agents and sales staff, the owners' lists.

import type { ReplyEnvelope } from '@contract/envelope'
import { AgentRoomInfoReply, ManageListReply, type AgentRoomInfo, type ManageListQuery } from '@contract/listing-ops'
import type { DataReply } from '@contract/envelope'
import { ReportListReply } from '@contract/reports'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { readReply } from '@/core/guard'

export type ShelfListKey = 'agentOutoldlist' | 'agentOutrentlist' | 'agentBusinesslist' | 'houseSaleOutoldlist'
export type OwnerListKey = 'personOutoldlist' | 'personOutrentlist' | 'personBusinesslist'

/** How many rows the server sent, readable or not. */
function count(list: unknown): number {
  return Array.isArray(list) ? list.length : 0
}

/** One page of a shelf list; `status` "1" off shelf, "2" on shelf, appended to the path. */
export async function getShelfRooms(
  key: ShelfListKey,
  status: '1' | '2',
  query: ManageListQuery,
): Promise<ReplyEnvelope<ManageListReply> & { sent: number }> {
  const raw = await request(`${config.api[key]}${status}`, { ...query })
  return { Result: raw.Result, ...readReply(ManageListReply, raw), sent: count(raw.DataList) }
}

/** Every undeleted listing of an owner of one kind. */
export async function getOwnerRooms(key: OwnerListKey): Promise<ReplyEnvelope<ManageListReply> & { sent: number }> {
  const raw = await request(config.api[key], { key: '', page: 1 })
  return { Result: raw.Result, ...readReply(ManageListReply, raw), sent: count(raw.DataList) }
}

/** One page of the reports on the caller's listings of a kind ("1" sale, "2" rental, "3" commercial). */
export async function getReportRooms(
  query: { page: number; psize: number; type: string },
): Promise<ReplyEnvelope<ReportListReply> & { sent: number }> {
  const raw = await request(config.api.agentReportRoomlist, { ...query })
  return { Result: raw.Result, ...readReply(ReportListReply, raw), sent: count(raw.DataList) }
}

/** The holder's answer to a report. */
export async function answerReport(body: { BackTitle: string; BackContent: string; Id: number }): Promise<void> {
  await request(config.api.agentReportAction, { ...body }, 'POST')
}

/** The counters of the logged-in agent's listings. */
export async function getAgentRoomInfo(): Promise<ReplyEnvelope<DataReply<AgentRoomInfo>>> {
  const raw = await request(config.api.userGetAgentRoomInfo, {}, 'POST')
  return { Result: raw.Result, ...readReply(AgentRoomInfoReply, raw) }
}
