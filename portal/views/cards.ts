// The cards of the lists and shares: a listing's `ListingCard` (with its card fields and pictures), an
// advert row's card, an agent's `AgentCard`. Pictures kept as paths on this
// portal become addresses on the caller's origin.

import type { AgentCard } from '../../contract/agents'
import type { ListingCard } from '../../contract/listings'
import type { PortalDb } from '../db'
import { COMMERCIAL_TYPE_TEXT, type AdvertCard } from '../seed/cards'
import type { Member } from '../seed/members'
import type { SeedRoom } from '../seed/rooms'

/** `PicNumber` of an advert row. */
export const ADVERT_PIC_NUMBER = 1000

/** A picture path on this portal as an address on `origin`; other texts as they are. */
export function absolute(origin: string, path: string): string {
  return ['/images/', '/uploads/', '/media/'].some((own) => path.startsWith(own)) ? origin + path : path
}

/** The card of a listing, with its card fields. */
export function listingCard(room: SeedRoom, db: Pick<PortalDb, 'cardExtras'>, origin = ''): ListingCard {
  const card: ListingCard = {
    Id: room.Id,
    Url: '',
    PicNumber: 0,
    Photo: room.Photo,
    Label: room.IsReal ? '优选' : '',
    TitlePic: '',
    TitlePicWidth: 0,
    Title: room.Title,
    Area: room.Area,
    Place: room.Place,
    Tags: room.Tags.map((t) => ({ Name: t.Name })),
    Price: room.Price,
    RoomType: room.RoomType,
    Size: room.Size,
    Fitment: room.Fitment,
    ...(room.Kind === 'business'
      ? { RoomId: COMMERCIAL_TYPE_TEXT[room.RoomId] ?? room.RoomId, Floor: room.Floor, PriceUnit: room.PriceUnit }
      : {}),
    ...db.cardExtras[room.Id],
  }
  // Once a listing keeps its own pictures, its default one is the photo whatever the fixed card says.
  const photo = room.Pictures ? room.Photo : card.Photo ?? ''
  return { ...card, Photo: absolute(origin, photo) }
}

/** The card of an advert row. */
export function advertCard(ad: AdvertCard, origin = ''): ListingCard {
  return { ...ad.Card, PicNumber: ADVERT_PIC_NUMBER, Tags: [], Photo: absolute(origin, ad.Card.Photo) }
}

/** The card of an agent, with the counts of their on-shelf sale and rental listings. */
export function agentCard(member: Member, db: Pick<PortalDb, 'agentProfiles' | 'rooms'>, origin = ''): AgentCard {
  const profile = db.agentProfiles[member.Id]
  const mine = db.rooms.filter((r) => r.OwnerUid === member.Id && r.State === 'on')
  return {
    Id: member.Id,
    Photo: absolute(origin, profile?.Photo || member.Photo),
    Avatar: member.Avatar,
    ContactName: member.ContactName,
    Gender: member.Gender,
    // Members without a card profile: their own agency and the day they joined.
    ComNickName: profile?.ComNickName || member.Company,
    CreateTime: profile?.CreateTime || member.Addtime.slice(0, 10),
    OldNumber: mine.filter((r) => r.Kind === 'outold').length,
    RentNumber: mine.filter((r) => r.Kind === 'outrent').length,
  }
}
