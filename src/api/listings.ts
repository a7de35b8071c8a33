// The public listing lists: filter options, the three list calls and the compound list of the keyword page.

import type { ReplyEnvelope } from '@contract/envelope'
import {
  BusinessListReply, ListingCard, OutoldListReply, OutrentListReply, PlaceListReply, RoomListOption, SearchFieldReply,
} from '@contract/listings'
import type { BusinessListQuery, PlaceListPage, RoomListQuery } from '@contract/listings'
import { config } from '@/config/index'
import { request, type RawReply } from '@/core/request'
import { count, readAs, readReply } from '@/core/guard'

type Reply<R extends object> = Promise<ReplyEnvelope<R>>

/** A page of a list: how many rows the server sent, counted before unreadable ones were dropped. */
export interface PageSent {
  sent: number
}

/** One listing card; a row that is no record is dropped by the list it stands in. */
export function readListingCard(v: unknown): ListingCard | undefined {
  return readAs(ListingCard, v)
}

/** The filter options; undefined when the value is no record. */
export function readRoomListOption(v: unknown): RoomListOption | undefined {
  return readAs(RoomListOption, v)
}

function optionsReply(raw: RawReply): ReplyEnvelope<SearchFieldReply> {
  return { Result: raw.Result, ...readReply(SearchFieldReply, raw) }
}

/** The filter options of the sale list. */
export async function esfangSearchFeild(): Reply<SearchFieldReply> {
  return optionsReply(await request(config.api.esfangSearchFeild))
}

/** The filter options of the rental list. */
export async function zufangSearchFeild(): Reply<SearchFieldReply> {
  return optionsReply(await request(config.api.zufangSearchFeild))
}

/** The filter options of both commercial lists. */
export async function buzfangSearchFeild(): Reply<SearchFieldReply> {
  return optionsReply(await request(config.api.buzfangSearchFeild))
}

/** One page of the sale list. */
export async function esfangList(query: RoomListQuery): Promise<ReplyEnvelope<OutoldListReply> & PageSent> {
  const raw = await request(config.api.esfangList, { ...query })
  return { Result: raw.Result, ...readReply(OutoldListReply, raw), sent: count(raw.OutoldList) }
}

/** One page of the rental list. */
export async function zufangList(query: RoomListQuery): Promise<ReplyEnvelope<OutrentListReply> & PageSent> {
  const raw = await request(config.api.zufangList, { ...query })
  return { Result: raw.Result, ...readReply(OutrentListReply, raw), sent: count(raw.OutrentList) }
}

/** One page of a commercial list. */
export async function buzfangList(query: BusinessListQuery): Promise<ReplyEnvelope<BusinessListReply> & PageSent> {
  const raw = await request(config.api.buzfangList, { ...query })
  return { Result: raw.Result, ...readReply(BusinessListReply, raw), sent: count(raw.BusinessList) }
}

/**
 * A compound list reply (or the cached copy of one), kept whole: the fields of other variants stay, the
 * compounds and the hot words are read; a hot-word field that is no list stays absent.
 */
export function readPlaceListReply(v: unknown): PlaceListReply | undefined {
  return readAs(PlaceListReply, v)
}

/** The compound list of the keyword page ("roomlist") or of the publishing forms' picker ("pubroom"). */
export async function getAutoCompletePlaceList(page: PlaceListPage): Reply<PlaceListReply> {
  const raw = await request(`${config.api.getAutoCompletePlaceList}?page=${page}`)
  return { ...(readPlaceListReply(raw) ?? { PlaceList: [] }), Result: raw.Result }
}
