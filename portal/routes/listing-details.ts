// The detail pages of the sale, rental and commercial listings. Only listings on shelf open; an unknown,
// withdrawn or deleted id is refused with the text the app shows.

import { LISTING_GONE_TEXT } from '../../contract/listing-detail'
import type { PortalDb } from '../db'
import { type PortalRoutes, fail, ok } from '../kit'
import type { ListingKind, SeedRoom } from '../seed/rooms'
import { calcRates } from '../views/calculator'
import { buzfangDetail, esfangDetail, zufangDetail } from '../views/listing-details'

/** `Result.Code` of a listing that does not open. */
export const LISTING_GONE_CODE = 404

function onShelf(db: PortalDb, kind: ListingKind, id: number): SeedRoom | undefined {
  return db.rooms.find((r) => r.Id === id && r.Kind === kind && r.State === 'on')
}

export default function routes(r: PortalRoutes): void {
  r.get('esfangDetail', (ctx) => {
    const room = onShelf(ctx.db, 'outold', ctx.read.suffixId())
    if (!room) return fail(LISTING_GONE_CODE, LISTING_GONE_TEXT)
    return ok({ ...esfangDetail(room, ctx.db, ctx.origin, calcRates(ctx.db.switches).BaseBusiness) })
  })
  r.get('zufangDetail', (ctx) => {
    const room = onShelf(ctx.db, 'outrent', ctx.read.suffixId())
    return room ? ok({ ...zufangDetail(room, ctx.db, ctx.origin) }) : fail(LISTING_GONE_CODE, LISTING_GONE_TEXT)
  })
  r.get('buzfangDetail', (ctx) => {
    const room = onShelf(ctx.db, 'business', ctx.read.suffixId())
    return room ? ok({ ...buzfangDetail(room, ctx.db, ctx.origin) }) : fail(LISTING_GONE_CODE, LISTING_GONE_TEXT)
  })
}
