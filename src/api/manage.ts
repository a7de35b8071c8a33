// The management lists of one's own listings: the shelf lists of agents and sales staff, the owners' lists.

import type { ReplyEnvelope } from '@contract/envelope'
import { ManageListReply, type ManageListQuery } from '@contract/listing-ops'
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
  const raw = await request(config.api[key], {})
  return { Result: raw.Result, ...readReply(ManageListReply, raw), sent: count(raw.DataList) }
}
