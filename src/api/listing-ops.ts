// Favourites, the call check and the room actions on one's own listings.

import type { DataReply, ReplyEnvelope } from '@contract/envelope'
import type {
  CallCheckData, FavoriteData, FavoriteRequest, InfoTarget, IsFavoriteReply, IsFavoriteRequest, ListingAction,
  ListingRow, ListingRowTag, RoomActionData, RoomActionKey, RoomActionRequest,
} from '@contract/listing-ops'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { list, num, numOrText, optBool, optNum, optText, present, recordOf, text } from '@/core/guard'

type Reply<R extends object> = Promise<ReplyEnvelope<R>>

/** The user's favourite of the target; 0 when it is not followed. */
export async function isFavorite(body: IsFavoriteRequest): Reply<IsFavoriteReply> {
  const raw = await request(config.api.isFavorite, { ...body }, 'POST')
  return { Result: raw.Result, FavoriteId: num(raw.FavoriteId) }
}

/** Follows (`id` 0) or unfollows the target; `Data` is the favourite id after the call. */
export async function favorite(body: FavoriteRequest): Reply<DataReply<FavoriteData>> {
  const raw = await request(config.api.favorite, { ...body }, 'POST')
  return { Result: raw.Result, Data: num(raw.Data) }
}

/** The call check: the number to dial, or "nologin". */
export async function checkCallPhone(body: InfoTarget): Reply<DataReply<CallCheckData>> {
  const raw = await request(config.api.checkCallPhone, { ...body }, 'POST')
  return { Result: raw.Result, Data: text(raw.Data) }
}

function readRowTag(v: unknown): ListingRowTag | undefined {
  return recordOf(v, (r) => present<ListingRowTag>({ Name: text(r.Name), Style: optText(r.Style) }))
}

function readAction(v: unknown): ListingAction | undefined {
  return recordOf(v, (r) => present<ListingAction>({
    Name: text(r.Name), Style: optText(r.Style), ActionName: text(r.ActionName), Id: optNum(r.Id),
  }))
}

/** One management row; a row that is no record is dropped by its list. */
export function readListingRow(v: unknown): ListingRow | undefined {
  return recordOf(v, (r) => present<ListingRow>({
    Id: num(r.Id),
    Photo: optText(r.Photo),
    Title: optText(r.Title),
    Area: optText(r.Area),
    Place: optText(r.Place),
    Price: numOrText(r.Price),
    RoomType: optText(r.RoomType),
    Size: numOrText(r.Size),
    RoomId: optText(r.RoomId),
    PriceUnit: optText(r.PriceUnit),
    ClassId: optText(r.ClassId),
    IsRefresh: optBool(r.IsRefresh),
    CreateTime: optText(r.CreateTime),
    Hits: optNum(r.Hits),
    Tags: list(r.Tags, readRowTag),
    Actions: list(r.Actions, readAction),
  }))
}

async function roomAction(key: RoomActionKey, body: RoomActionRequest): Reply<DataReply<RoomActionData>> {
  const raw = await request(config.api[key], { ...body }, 'POST')
  return { Result: raw.Result, Data: list(raw.Data, readListingRow) }
}

/** An estate agent's action on their listings; `Data` the rows it changed. */
export function agentRoomAction(body: RoomActionRequest): Reply<DataReply<RoomActionData>> {
  return roomAction('agentRoomAction', body)
}

/** A private owner's action on their listings; `Data` the rows it changed. */
export function personRoomAction(body: RoomActionRequest): Reply<DataReply<RoomActionData>> {
  return roomAction('personRoomAction', body)
}

/** A project sales staff member's action on their listings; `Data` the rows it changed. */
export function houseSaleRoomAction(body: RoomActionRequest): Reply<DataReply<RoomActionData>> {
  return roomAction('houseSaleRoomAction', body)
}
