// The listing catalogue: the filter options of the sale, rental and commercial lists, the lists themselves
// (filter text `s`, keyword, paging) and the compound list of the keyword page.

import type { PortalDb } from '../db'
import { type PortalRoutes, type RouteContext, ok } from '../kit'
import { formatLocalDateTime } from '../sessions'
import { COMMERCIAL_TYPE_TEXT } from '../seed/cards'
import { COMMERCIAL_TYPES, FITMENTS, RENT_FEATURES, SALE_FEATURES, type SeedDistrict, type SeedPlace } from '../seed/listings'
import type { ListingKind, SeedRoom } from '../seed/rooms'
import { LISTING_PAGE_SIZE, RoomListQuery, type ListingCard } from '../../contract/listings'
import { listingCard } from '../views/cards'
import { businessListOption, homeListOption, listPage, placeItems } from '../views/listings'

/** Rows per page when the call names none, and the most a call may ask for. */
export const DEFAULT_PSIZE = LISTING_PAGE_SIZE
export const MAX_PSIZE = 50
/** Pages beyond this answer no rows: the app steers users to narrower filters instead. */
export const PAGE_LIMIT = 30

// ---------------------------------------------------------------- the filter text

interface Range {
  /**
   * Both ends belong to the range. An open upper end is `Infinity`, so comparisons need no special
   * case.
   */
  lo: number
  hi: number
}

/** A range value ("p100-200", "m200-", "p0-5"), or null when the part is empty or not of this letter. */
export function parseRange(part: string | undefined, letter: string): Range | null {
  // The letter goes into the pattern as it is, so callers must pass a plain letter. The hyphen is
  // required but the number after it is not: "m200-" reads as 200 and up, while "s0" does not
  // match and gives null.
  const m = new RegExp(`^${letter}(\\d+(?:\\.\\d+)?)-(\\d+(?:\\.\\d+)?)?$`).exec(part ?? '')
  if (!m) return null
  const a = Number(m[1])
  const b = m[2] === undefined ? Infinity : Number(m[2])
  // Ends typed the wrong way round are swapped: "p300-100" becomes 100 to 300 instead of a range
  // that nothing fits.
  return { lo: Math.min(a, b), hi: Math.max(a, b) }
}

/**
 * Null stands for a part that was left empty or did not read, and it lets any number through.
 */
const inRange = (n: number, r: Range | null) => r === null || (n >= r.lo && n <= r.hi)

/** The number after a letter ("r3" → 3), or null. */
function codeOf(part: string | undefined, letter: string): number | null {
  const m = new RegExp(`^${letter}(\\d+)$`).exec(part ?? '')
  return m ? Number(m[1]) : null
}

/**
 * A null block means the whole district.
 */
interface AreaFilter {
  district: number
  block: number | null
}

/** "a3" → district 3; "a3-2" → district 3, block 2; "a0" or anything else → no area. */
export function parseArea(part: string | undefined): AreaFilter | null {
  const m = /^a(\d+)(?:-(\d+))?$/.exec(part ?? '')
  if (!m || Number(m[1]) === 0) return null
  return { district: Number(m[1]), block: m[2] === undefined ? null : Number(m[2]) }
}

function matchesArea(room: SeedRoom, area: AreaFilter | null, ctx: Catalogue): boolean {
  if (!area) return true
  const district = ctx.districts.find((d) => d.Id === area.district)
  // The filter names a district by id but a listing by its text, so the id is turned into the name
  // first. An id that is not in the catalogue selects nothing, unlike "a0", which selects
  // everything.
  if (!district || room.Area !== district.Name) return false
  if (area.block === null) return true
  const place = ctx.placeByName.get(room.Place)
  // The block is known only through the compound. A listing whose compound is not in the catalogue
  // can thus pass a district filter but fails one with a block.
  return place?.DistrictId === area.district && place.BlockId === area.block
}

/** The floor's third of its building from "12/26层": 1 low, 2 middle, 3 high; null when it does not read. */
export function floorBand(floor: string): number | null {
  const m = /^(\d+)\/(\d+)/.exec(floor)
  if (!m) return null
  // The lower limit of 1 avoids a division by zero for a total of 0.
  const ratio = Number(m[1]) / Math.max(1, Number(m[2]))
  // The borders belong to the lower band: 6/18 is still band 1 and 12/18 still band 2.
  return ratio <= 1 / 3 ? 1 : ratio <= 2 / 3 ? 2 : 3
}

/**
 * A text that does not start with a room count gives 0. That matches no filter, since a wanted
 * count of 0 is taken as "any" before the numbers are compared.
 */
function roomCount(roomType: string): number {
  const m = /^(\d+)室/.exec(roomType)
  return m ? Number(m[1]) : 0
}

/**
 * Maps the source codes of the filter to `OwnerClass` values. Code 4 is missing on purpose of the
 * lookup: `selectHomeListings` answers it from `IsReal` instead.
 */
const SOURCE_CLASS: Record<number, number> = { 1: 4, 2: 9, 3: 6 }

/**
 * The listing's own texts are tried first, then the compound's other names, so a listing without a
 * known compound can still be found by its title, place or area.
 */
function matchesKeyword(room: SeedRoom, key: string, ctx: Catalogue): boolean {
  if (key === '') return true
  const lower = key.toLowerCase()
  if ([room.Title, room.Place, room.Area].some((t) => t.toLowerCase().includes(lower))) return true
  const place = ctx.placeByName.get(room.Place)
  if (!place) return false
  if (place.Label.includes(key) || place.OldName.includes(key)) return true
  // Initials are tried only for a keyword made of Latin letters, and a part is enough: "qcyf" or
  // "cy" both find QCYF.
  return /^[a-z]+$/i.test(key) && place.Letter.includes(key.toUpperCase())
}

type Sorter = (a: SeedRoom, b: SeedRoom) => number

/**
 * A difference of 0 falls through to the next comparison: real listings first, then the latest
 * refresh, then the higher id. Ending on the id leaves no ties between different listings, so
 * pages cut from separate calls neither repeat nor skip rows.
 */
const byDefault: Sorter = (a, b) =>
  Number(b.IsReal) - Number(a.IsReal) || b.RefreshTime.localeCompare(a.RefreshTime) || b.Id - a.Id
/**
 * These orders also end on the id, for the same steady paging. "o4" compares price per unit of
 * size, so 300 for 100 (3) comes before 320 for 80 (4), and a size of 0 counts as 1.
 */
const SORTS: Record<string, Sorter> = {
  o1: (a, b) => b.RefreshTime.localeCompare(a.RefreshTime) || b.Id - a.Id,
  o2: (a, b) => a.Price - b.Price || a.Id - b.Id,
  o3: (a, b) => b.Price - a.Price || a.Id - b.Id,
  o4: (a, b) => a.Price / Math.max(1, a.Size) - b.Price / Math.max(1, b.Size) || a.Id - b.Id,
  o5: (a, b) => b.Size - a.Size || a.Id - b.Id,
}

interface Catalogue {
  districts: SeedDistrict[]
  placeByName: Map<string, SeedPlace>
}

/** The sale or rental listings that a filter text and keyword select, in list order. */
export function selectHomeListings(rooms: SeedRoom[], s: string, key: string, cat: Catalogue, features: readonly (readonly [string, string])[]): SeedRoom[] {
  // Parts are found by position: area, rooms, source, sort, price, size, floor, fitment, then any
  // number of features. A short text leaves the later parts undefined, which the readers treat
  // like empty ones.
  const parts = s.split(',')
  const area = parseArea(parts[0])
  const roomsWanted = codeOf(parts[1], 'r')
  const source = codeOf(parts[2], 't')
  const sort = SORTS[parts[3] ?? ''] ?? byDefault
  const price = parseRange(parts[4], 'p')
  const size = parseRange(parts[5], 'm')
  const floor = codeOf(parts[6], 'l')
  const fitment = codeOf(parts[7], 'x')
  // Feature codes that the list does not know are dropped, so they do not narrow the result. The
  // codes become names because a listing's tags are compared by name.
  const wanted = parts.slice(8).map((v) => features.find(([value]) => value === v)?.[1]).filter((n): n is string => !!n)
  // `filter` makes a new array, so the sort at the end does not reorder the caller's. In the code
  // parts 0 means "any", like an empty part. A room code of 5 or more asks for five rooms and up,
  // and fitment codes count from 1, so x3 is `FITMENTS[2]`.
  return rooms
    .filter((r) => matchesArea(r, area, cat))
    .filter((r) => roomsWanted === null || roomsWanted === 0 || (roomsWanted >= 5 ? roomCount(r.RoomType) >= 5 : roomCount(r.RoomType) === roomsWanted))
    .filter((r) => source === null || source === 0 || (source === 4 ? r.IsReal : r.OwnerClass === SOURCE_CLASS[source]))
    .filter((r) => inRange(r.Price, price) && inRange(r.Size, size))
    .filter((r) => floor === null || floor === 0 || floorBand(r.Floor) === floor)
    .filter((r) => fitment === null || fitment === 0 || r.Fitment === FITMENTS[fitment - 1])
    .filter((r) => wanted.every((name) => r.Tags.some((t) => t.Name === name)))
    .filter((r) => matchesKeyword(r, key, cat))
    .sort(sort)
}

/**
 * Held in menu order, because "k1" picks the entry at index 0. Reordering `COMMERCIAL_TYPES`
 * changes what the codes select.
 */
const TYPE_NAMES = COMMERCIAL_TYPES.map(([t]) => t as string)

/** A commercial listing's type text; older records carry its number (1 商铺, 2 写字楼…). */
function commercialType(room: SeedRoom): string {
  return COMMERCIAL_TYPE_TEXT[room.RoomId] ?? room.RoomId
}

const DAYS_PER_MONTH = 30

/** The monthly rent of a commercial listing in 元, whatever unit it is quoted in. */
export function monthlyRent(room: SeedRoom): number {
  // Only a unit naming both ㎡ and 天 is converted: 2 a day per ㎡ for 100 ㎡ gives 2 × 100 × 30 =
  // 6000 a month. Any other price is returned unchanged.
  if (room.PriceUnit.includes('㎡') && room.PriceUnit.includes('天')) return room.Price * room.Size * DAYS_PER_MONTH
  return room.Price
}

/** The commercial listings that a filter text ("a0,k1,j0-100,s0") and keyword select. */
export function selectBusinessListings(rooms: SeedRoom[], bizClass: 1 | 2, s: string, key: string, cat: Catalogue): SeedRoom[] {
  const parts = s.split(',')
  const area = parseArea(parts[0])
  const type = codeOf(parts[1], 'k')
  // Sale prices carry the letter j and rents the letter z. A part with the other letter reads as
  // null and so sets no limit.
  const price = bizClass === 1 ? parseRange(parts[2], 'j') : parseRange(parts[2], 'z')
  const size = parseRange(parts[3], 's')
  return rooms
    .filter((r) => r.BizClass === bizClass)
    .filter((r) => matchesArea(r, area, cat))
    .filter((r) => type === null || type === 0 || commercialType(r) === TYPE_NAMES[type - 1])
    .filter((r) => inRange(bizClass === 1 ? r.Price : monthlyRent(r), price) && inRange(r.Size, size))
    .filter((r) => matchesKeyword(r, key, cat))
    .sort(byDefault)
}

// ---------------------------------------------------------------- answering

function catalogue(db: PortalDb): Catalogue {
  // Built anew for each list call, so a change to the compounds shows in the next answer. If two
  // compounds share a name, the later one wins.
  return { districts: db.districts, placeByName: new Map(db.places.map((p) => [p.Name, p])) }
}

function onShelf(db: PortalDb, kind: ListingKind): SeedRoom[] {
  return db.rooms.filter((r) => r.Kind === kind && r.State === 'on')
}

type ListQuery = RoomListQuery

function readListQuery(ctx: RouteContext): ListQuery {
  const q = ctx.read.as(RoomListQuery)
  // A larger `psize` is cut down rather than refused: asking for 200 rows gets at most 50.
  return { ...q, psize: Math.min(MAX_PSIZE, q.psize) }
}

/** The page of cards of the selected listings, with the list's advert rows unless a keyword is searched. */
function answerPage(ctx: RouteContext, rooms: SeedRoom[], q: ListQuery, kind: ListingKind, bizClass = 0): ListingCard[] {
  if (q.page > PAGE_LIMIT) return []
  // Commercial adverts must also fit the sale or rent type. For the other kinds `bizClass` is not
  // looked at, so its default of 0 does no harm there.
  const adverts = q.key !== ''
    ? []
    : ctx.db.advertCards.filter((a) => a.Kind === kind && (kind !== 'business' || a.BizClass === bizClass))
  // The whole selection is handed on uncut, because `listPage` has to fit the adverts in before
  // the page borders are known.
  const cards = rooms.map((room) => listingCard(room, ctx.db, ctx.origin))
  return listPage(cards, adverts, { page: q.page, psize: q.psize, origin: ctx.origin })
}

const HOT_WORDS = 6

/**
 * Ranks compounds by their number of listings on the shelf. Only compounds of kind `home` count,
 * equal numbers are ordered by name to keep the answer steady, and fewer than six come back if no
 * more qualify.
 */
function hotPlaces(db: PortalDb, kind: ListingKind): string[] {
  const counts = new Map<string, number>()
  for (const room of onShelf(db, kind)) counts.set(room.Place, (counts.get(room.Place) ?? 0) + 1)
  const homes = new Set(db.places.filter((p) => p.Kind === 'home').map((p) => p.Name))
  return [...counts.entries()]
    .filter(([name]) => homes.has(name))
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .slice(0, HOT_WORDS)
    .map(([name]) => name)
}

export default function routes(r: PortalRoutes): void {
  r.get('esfangSearchFeild', (ctx) => ok({ RoomListOption: homeListOption('outold', ctx.db.districts) }))
  r.get('zufangSearchFeild', (ctx) => ok({ RoomListOption: homeListOption('outrent', ctx.db.districts) }))
  r.get('buzfangSearchFeild', (ctx) => ok({ RoomListOption: businessListOption(ctx.db.districts) }))

  r.get('esfangList', (ctx) => {
    const q = readListQuery(ctx)
    const rooms = selectHomeListings(onShelf(ctx.db, 'outold'), q.s, q.key, catalogue(ctx.db), SALE_FEATURES)
    return ok({ OutoldList: answerPage(ctx, rooms, q, 'outold') })
  })
  r.get('zufangList', (ctx) => {
    const q = readListQuery(ctx)
    const rooms = selectHomeListings(onShelf(ctx.db, 'outrent'), q.s, q.key, catalogue(ctx.db), RENT_FEATURES)
    return ok({ OutrentList: answerPage(ctx, rooms, q, 'outrent') })
  })
  r.get('buzfangList', (ctx) => {
    const q = readListQuery(ctx)
    // A call without `type` gets the sale list.
    const bizClass = ctx.read.oneOf('type', ['1', '2'], { default: '1' }) === '2' ? 2 : 1
    const rooms = selectBusinessListings(onShelf(ctx.db, 'business'), bizClass, q.s, q.key, catalogue(ctx.db))
    return ok({ BusinessList: answerPage(ctx, rooms, q, 'business', bizClass) })
  })

  r.get('getAutoCompletePlaceList', (ctx) => {
    const common = { GetDateTime: formatLocalDateTime(ctx.now()), PlaceList: placeItems(ctx.db.places, ctx.db.districts) }
    const sale = hotPlaces(ctx.db, 'outold')
    const rent = hotPlaces(ctx.db, 'outrent')
    // The picker page expects the same two lists under different field names, so each caller gets
    // one set of names only.
    if (ctx.read.text('page', { default: '' }) === 'pubroom') return ok({ ...common, OutoldHotplaceName: sale, OutrentHotplaceName: rent })
    return ok({ ...common, OutoldHotSearchKey: sale, OutrentHotSearchKey: rent })
  })
}
