// The listing catalogue: the filter options of the sale, rental and commercial lists, the lists themselves
// (filter text `s`, keyword, paging) and the compound list of the keyword page. Also serves the listing
// pictures under /images/rooms/.

import { createReadStream, existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type PortalRoutes, type RouteContext, ok } from '../kit'
import { formatLocalDateTime } from '../sessions'
import { COMMERCIAL_TYPE_TEXT, toCard, type AdvertCard } from '../seed/cards'
import {
  COMMERCIAL_TYPES, FITMENTS, LISTING_PHOTO_PREFIX, RENT_FEATURES, SALE_FEATURES, type SeedDistrict, type SeedPlace,
} from '../seed/listings'
import type { ListingKind, SeedRoom } from '../seed/rooms'

/** Rows per page when the call names none, and the most a call may ask for. */
export const DEFAULT_PSIZE = 20
export const MAX_PSIZE = 50
/** Pages beyond this answer no rows: the app steers users to narrower filters instead. */
export const PAGE_LIMIT = 30

/** Where the drawn listing pictures lie. */
export const LISTING_PHOTO_DIR = fileURLToPath(new URL('../site/images/rooms/', import.meta.url))
const PHOTO_FILE = /^[a-z]+-\d{2}\.jpg$/
const PHOTO_MAX_AGE_S = 86400

// ---------------------------------------------------------------- options

interface Entry {
  name: string
  value: string
  check?: boolean
}

const entry = (name: string, value: string): Entry => ({ name, value })
// "不限" comes marked, so the popup shows which tag applies before the user picks one.
const popupEntry = (name: string, value: string): Entry => ({ name, value, check: value === '' })

const ANY = '不限'

function areaOptions(districts: SeedDistrict[]) {
  return [
    { name: ANY, submenu: [{ name: ANY, value: 'a0', select: true }] },
    ...districts.map((d) => ({
      name: d.Name,
      submenu: [
        { name: '全部', value: `a${d.Id}`, select: false },
        ...d.Blocks.map((b) => ({ name: b.Name, value: `a${d.Id}-${b.Id}`, select: false })),
      ],
    })),
  ]
}

const ROOM_MENU = {
  name: '户型',
  selectIndex: 0,
  submenu: [entry(ANY, ''), entry('一室', 'r1'), entry('二室', 'r2'), entry('三室', 'r3'), entry('四室', 'r4'), entry('五室及以上', 'r5')],
}

const SOURCE_MENU = {
  name: '来源',
  selectIndex: 0,
  submenu: [entry(ANY, ''), entry('个人房源', 't1'), entry('经纪人房源', 't2'), entry('新房直售', 't3'), entry('优选房源', 't4')],
}

function sortGroup(kind: 'outold' | 'outrent') {
  const money = kind === 'outold' ? '总价' : '租金'
  const list = [entry('默认排序', ''), entry('最新发布', 'o1'), entry(`${money}从低到高`, 'o2'), entry(`${money}从高到低`, 'o3')]
  if (kind === 'outold') list.push(entry('单价从低到高', 'o4'))
  list.push(entry('面积从大到小', 'o5'))
  return { name: '排序', selectIndex: 0, submenu: list }
}

const SIZE_STEPS = [50, 70, 90, 120, 150, 200]
const SALE_PRICE_STEPS = [100, 150, 200, 300, 500]
const RENT_PRICE_STEPS = [1000, 2000, 3000, 5000, 8000]

/** "不限", "X以下", "X-Y"…, "Z以上" entries with range values "p0-X", "pX-Y", "pZ-". */
function rangeEntries(letter: string, steps: number[], unit: string, make = popupEntry): Entry[] {
  const list = [make(ANY, '')]
  steps.forEach((step, i) => {
    const prev = i === 0 ? 0 : steps[i - 1]
    list.push(i === 0 ? make(`${step}${unit}以下`, `${letter}0-${step}`) : make(`${prev}-${step}${unit}`, `${letter}${prev}-${step}`))
  })
  const last = steps[steps.length - 1]
  list.push(make(`${last}${unit}以上`, `${letter}${last}-`))
  return list
}

function popupGroup(kind: 'outold' | 'outrent') {
  const features = kind === 'outold' ? SALE_FEATURES : RENT_FEATURES
  return {
    name: '筛选',
    selectIndex: 0,
    submenu: [
      { name: '面积', submenu: rangeEntries('m', SIZE_STEPS, '㎡') },
      {
        name: '价格',
        submenu: kind === 'outold' ? rangeEntries('p', SALE_PRICE_STEPS, '万') : rangeEntries('p', RENT_PRICE_STEPS, '元/月'),
      },
      { name: '特色', submenu: features.map(([value, name]) => popupEntry(name, value)) },
      { name: '装修', submenu: [popupEntry(ANY, ''), ...FITMENTS.map((f, i) => popupEntry(f, `x${i + 1}`))] },
      { name: '楼层', submenu: [popupEntry(ANY, ''), popupEntry('低楼层', 'l1'), popupEntry('中楼层', 'l2'), popupEntry('高楼层', 'l3')] },
    ],
  }
}

/** The filter options of the sale or rental list. */
export function homeListOption(kind: 'outold' | 'outrent', districts: SeedDistrict[]) {
  return {
    AreaFieldata: areaOptions(districts),
    SearchFieldata: [ROOM_MENU, SOURCE_MENU, sortGroup(kind), popupGroup(kind)],
  }
}

/** The filter options of the commercial lists: type, size, sale price (third) and rent (fourth). */
export function businessListOption(districts: SeedDistrict[]) {
  const sizes = rangeEntries('s', [50, 100, 200, 500, 1000], '㎡', entry)
  sizes[0] = entry(ANY, 's0')
  return {
    AreaFieldata: areaOptions(districts),
    SearchFieldata: [
      { name: '类型', selectIndex: 0, submenu: [entry(ANY, ''), ...COMMERCIAL_TYPES.map(([t], i) => entry(t, `k${i + 1}`))] },
      { name: '面积', selectIndex: 0, submenu: sizes },
      { name: '售价', selectIndex: 0, submenu: rangeEntries('j', [50, 100, 300, 500, 1000], '万', entry) },
      {
        name: '租金',
        selectIndex: 0,
        submenu: [entry(ANY, ''), entry('3000元/月以下', 'z0-3000'), entry('3000-5000元/月', 'z3000-5000'),
          entry('5000-10000元/月', 'z5000-10000'), entry('1-3万元/月', 'z10000-30000'), entry('3万元/月以上', 'z30000-')],
      },
    ],
  }
}

// ---------------------------------------------------------------- the filter text

interface Range {
  lo: number
  hi: number
}

/** A range value ("p100-200", "m200-", "p0-5"), or null when the part is empty or not of this letter. */
export function parseRange(part: string | undefined, letter: string): Range | null {
  const m = new RegExp(`^${letter}(\\d+(?:\\.\\d+)?)-(\\d+(?:\\.\\d+)?)?$`).exec(part ?? '')
  if (!m) return null
  const a = Number(m[1])
  const b = m[2] === undefined ? Infinity : Number(m[2])
  return { lo: Math.min(a, b), hi: Math.max(a, b) }
}

const inRange = (n: number, r: Range | null) => r === null || (n >= r.lo && n <= r.hi)

/** The number after a letter ("r3" → 3), or null. */
function codeOf(part: string | undefined, letter: string): number | null {
  const m = new RegExp(`^${letter}(\\d+)$`).exec(part ?? '')
  return m ? Number(m[1]) : null
}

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
  if (!district || room.Area !== district.Name) return false
  if (area.block === null) return true
  const place = ctx.placeByName.get(room.Place)
  return place?.DistrictId === area.district && place.BlockId === area.block
}

/** The floor's third of its building from "12/26层": 1 low, 2 middle, 3 high; null when it does not read. */
export function floorBand(floor: string): number | null {
  const m = /^(\d+)\/(\d+)/.exec(floor)
  if (!m) return null
  const ratio = Number(m[1]) / Math.max(1, Number(m[2]))
  return ratio <= 1 / 3 ? 1 : ratio <= 2 / 3 ? 2 : 3
}

function roomCount(roomType: string): number {
  const m = /^(\d+)室/.exec(roomType)
  return m ? Number(m[1]) : 0
}

const SOURCE_CLASS: Record<number, number> = { 1: 4, 2: 9, 3: 6 }

function matchesKeyword(room: SeedRoom, key: string, ctx: Catalogue): boolean {
  if (key === '') return true
  const lower = key.toLowerCase()
  if ([room.Title, room.Place, room.Area].some((t) => t.toLowerCase().includes(lower))) return true
  const place = ctx.placeByName.get(room.Place)
  if (!place) return false
  if (place.Label.includes(key) || place.OldName.includes(key)) return true
  return /^[a-z]+$/i.test(key) && place.Letter.includes(key.toUpperCase())
}

type Sorter = (a: SeedRoom, b: SeedRoom) => number

const byDefault: Sorter = (a, b) =>
  Number(b.IsReal) - Number(a.IsReal) || b.RefreshTime.localeCompare(a.RefreshTime) || b.Id - a.Id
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

function catalogue(ctx: RouteContext): Catalogue {
  const places = (ctx.db.places ?? []) as SeedPlace[]
  return { districts: (ctx.db.districts ?? []) as SeedDistrict[], placeByName: new Map(places.map((p) => [p.Name, p])) }
}

function onShelf(ctx: RouteContext, kind: ListingKind): SeedRoom[] {
  return ((ctx.db.rooms ?? []) as SeedRoom[]).filter((r) => r.Kind === kind && r.State === 'on')
}

/** The sale or rental listings that a filter text and keyword select, in list order. */
export function selectHomeListings(rooms: SeedRoom[], s: string, key: string, cat: Catalogue, features: readonly (readonly [string, string])[]): SeedRoom[] {
  const parts = s.split(',')
  const area = parseArea(parts[0])
  const roomsWanted = codeOf(parts[1], 'r')
  const source = codeOf(parts[2], 't')
  const sort = SORTS[parts[3] ?? ''] ?? byDefault
  const price = parseRange(parts[4], 'p')
  const size = parseRange(parts[5], 'm')
  const floor = codeOf(parts[6], 'l')
  const fitment = codeOf(parts[7], 'x')
  const wanted = parts.slice(8).map((v) => features.find(([value]) => value === v)?.[1]).filter((n): n is string => !!n)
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

const TYPE_NAMES = COMMERCIAL_TYPES.map(([t]) => t as string)

/** A commercial listing's type text; older records carry its number (1 商铺, 2 写字楼…). */
function commercialType(room: SeedRoom): string {
  return COMMERCIAL_TYPE_TEXT[room.RoomId] ?? room.RoomId
}

const DAYS_PER_MONTH = 30

/** The monthly rent of a commercial listing in 元, whatever unit it is quoted in. */
export function monthlyRent(room: SeedRoom): number {
  if (room.PriceUnit.includes('㎡') && room.PriceUnit.includes('天')) return room.Price * room.Size * DAYS_PER_MONTH
  return room.Price
}

/** The commercial listings that a filter text ("a0,k1,j0-100,s0") and keyword select. */
export function selectBusinessListings(rooms: SeedRoom[], bizClass: 1 | 2, s: string, key: string, cat: Catalogue): SeedRoom[] {
  const parts = s.split(',')
  const area = parseArea(parts[0])
  const type = codeOf(parts[1], 'k')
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

// ---------------------------------------------------------------- paging

function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value.trim()) ? Number(value) : typeof value === 'number' ? value : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : fallback
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/** The cards of the selected listings, with the list's advert rows in their places unless a keyword is searched. */
function cardsOf(ctx: RouteContext, rooms: SeedRoom[], kind: ListingKind, bizClass: number, key: string): Record<string, unknown>[] {
  const cards = rooms.map((room) => toCard(room, ctx.db, ctx.origin))
  if (key !== '') return cards
  const ads = ((ctx.db.advertCards ?? []) as AdvertCard[])
    .filter((a) => a.Kind === kind && (kind !== 'business' || a.BizClass === bizClass))
    .sort((a, b) => a.Position - b.Position)
  for (const ad of ads) {
    const photo = typeof ad.Card.Photo === 'string' && ad.Card.Photo.startsWith('/') ? ctx.origin + ad.Card.Photo : ad.Card.Photo
    cards.splice(Math.min(ad.Position, cards.length), 0, { ...ad.Card, Photo: photo })
  }
  return cards
}

/** One page of rows; pages above the limit answer none. */
export function pageOf<T>(list: T[], query: Record<string, unknown>): T[] {
  const page = whole(query.page, 1)
  const psize = Math.min(MAX_PSIZE, whole(query.psize, DEFAULT_PSIZE))
  if (page > PAGE_LIMIT) return []
  return list.slice((page - 1) * psize, page * psize)
}

// ---------------------------------------------------------------- compounds

const HOT_WORDS = 6

function hotPlaces(ctx: RouteContext, kind: ListingKind): string[] {
  const counts = new Map<string, number>()
  for (const room of onShelf(ctx, kind)) counts.set(room.Place, (counts.get(room.Place) ?? 0) + 1)
  const homes = new Set(((ctx.db.places ?? []) as SeedPlace[]).filter((p) => p.Kind === 'home').map((p) => p.Name))
  return [...counts.entries()]
    .filter(([name]) => homes.has(name))
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .slice(0, HOT_WORDS)
    .map(([name]) => name)
}

function placeItems(ctx: RouteContext) {
  return ((ctx.db.places ?? []) as SeedPlace[])
    .filter((p) => p.Kind === 'home')
    .map((p) => ({ Id: p.Id, Letter: p.Letter, Name: p.Name, Area: p.Area, Label: p.Label, Address: p.Address, OldName: p.OldName }))
}

// ---------------------------------------------------------------- routes

export default function routes(r: PortalRoutes): void {
  r.get('esfangSearchFeild', (ctx) => ok({ RoomListOption: homeListOption('outold', catalogue(ctx).districts) }))
  r.get('zufangSearchFeild', (ctx) => ok({ RoomListOption: homeListOption('outrent', catalogue(ctx).districts) }))
  r.get('buzfangSearchFeild', (ctx) => ok({ RoomListOption: businessListOption(catalogue(ctx).districts) }))

  r.get('esfangList', (ctx) => {
    const key = textOf(ctx.query.key).trim()
    const rooms = selectHomeListings(onShelf(ctx, 'outold'), textOf(ctx.query.s), key, catalogue(ctx), SALE_FEATURES)
    return ok({ OutoldList: pageOf(cardsOf(ctx, rooms, 'outold', 0, key), ctx.query) })
  })
  r.get('zufangList', (ctx) => {
    const key = textOf(ctx.query.key).trim()
    const rooms = selectHomeListings(onShelf(ctx, 'outrent'), textOf(ctx.query.s), key, catalogue(ctx), RENT_FEATURES)
    return ok({ OutrentList: pageOf(cardsOf(ctx, rooms, 'outrent', 0, key), ctx.query) })
  })
  r.get('buzfangList', (ctx) => {
    const key = textOf(ctx.query.key).trim()
    const bizClass = textOf(ctx.query.type) === '2' ? 2 : 1
    const rooms = selectBusinessListings(onShelf(ctx, 'business'), bizClass, textOf(ctx.query.s), key, catalogue(ctx))
    return ok({ BusinessList: pageOf(cardsOf(ctx, rooms, 'business', bizClass, key), ctx.query) })
  })

  r.get('getAutoCompletePlaceList', (ctx) => {
    const common = { GetDateTime: formatLocalDateTime(ctx.now()), PlaceList: placeItems(ctx) }
    const sale = hotPlaces(ctx, 'outold')
    const rent = hotPlaces(ctx, 'outrent')
    if (textOf(ctx.query.page) === 'pubroom') return ok({ ...common, OutoldHotplaceName: sale, OutrentHotplaceName: rent })
    return ok({ ...common, OutoldHotSearchKey: sale, OutrentHotSearchKey: rent })
  })

  r.fastify.get<{ Params: { file: string } }>(`${LISTING_PHOTO_PREFIX}:file`, (request, reply) => {
    const file = request.params.file
    const path = join(LISTING_PHOTO_DIR, file)
    if (!PHOTO_FILE.test(file) || !existsSync(path)) {
      return reply.code(404).send({ Result: { Code: 404, Message: '图片不存在', Status: 'error' } })
    }
    return reply.type('image/jpeg').header('cache-control', `public, max-age=${PHOTO_MAX_AGE_S}`).send(createReadStream(path))
  })
}
