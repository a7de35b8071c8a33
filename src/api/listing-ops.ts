// Favourites, the call check and the room actions on one's own listings.

import type { DataReply, ReplyEnvelope } from '@contract/envelope'
import { CallCheckReply, FavoriteReply, IsFavoriteReply, RoomActionReply } from '@contract/listing-ops'
import type {
  CallCheckData, FavoriteData, FavoriteRequest, InfoTarget, IsFavoriteRequest, RoomActionData, RoomActionKey,
  RoomActionRequest,
} from '@contract/listing-ops'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { readReply } from '@/core/guard'

type Reply<R extends object> = Promise<ReplyEnvelope<R>>

/** The user's favourite of the target; 0 when it is not followed. */
export async function isFavorite(body: IsFavoriteRequest): Reply<IsFavoriteReply> {
  const raw = await request(config.api.isFavorite, { ...body }, 'POST')
  return { Result: raw.Result, ...readReply(IsFavoriteReply, raw) }
}

/** Follows (`id` 0) or unfollows the target; `Data` is the favourite id after the call. */
export async function favorite(body: FavoriteRequest): Reply<DataReply<FavoriteData>> {
  const raw = await request(config.api.favorite, { ...body }, 'POST')
  return { Result: raw.Result, ...readReply(FavoriteReply, raw) }
}

/** The call check: the number to dial, or "nologin". */
export async function checkCallPhone(body: InfoTarget): Reply<DataReply<CallCheckData>> {
  const raw = await request(config.api.checkCallPhone, { ...body }, 'POST')
  return { Result: raw.Result, ...readReply(CallCheckReply, raw) }
}

async function roomAction(key: RoomActionKey, body: RoomActionRequest): Reply<DataReply<RoomActionData>> {
  const raw = await request(config.api[key], { ...body }, 'POST')
  return { Result: raw.Result, ...readReply(RoomActionReply, raw) }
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
