// The listing catalogue of 岚川: districts with their blocks, residential compounds and commercial buildings,
// and a few hundred sale, rental and commercial listings in them, built with the factories of rooms.ts.
// Everything comes from a seeded generator, so every reset gives the same catalogue.

import { SEED_AGENTS } from './cards'
import { SEED_MEMBERS } from './members'
import { makeRoom, type SeedRoom } from './rooms'
import { seededRandom } from '../random'
import { seedDateTime } from '../seed-dates'

/** A district with its blocks; area codes are "a" + district id, and "a" + district id + "-" + block id. */
export interface SeedDistrict {
  /**
   * `PlaceRow` refers to a district by this id, and `toPlaces` looks the name up from it.
   */
  Id: number
  Name: string
  /**
   * Block ids restart at 1 in every district, so a block is identified only together with its
   * district id.
   */
  Blocks: { Id: number; Name: string }[]
}

/** A residential compound or a commercial building. */
export interface SeedPlace {
  /**
   * Position in the source table plus a base: homes count from 5001, commercial buildings from
   * 5501.
   */
  Id: number
  Name: string
  /** Initials of the name in upper-case Latin letters. */
  Letter: string
  /** Every name, each in braces. */
  Label: string
  /** Former names in braces, or empty. */
  OldName: string
  Address: string
  /** District name. */
  Area: string
  DistrictId: number
  BlockId: number
  /**
   * Decides which generator draws the place: sale and rental listings take 'home', commercial
   * listings take 'business'.
   */
  Kind: 'home' | 'business'
  /** Typical sale price in 万 per ㎡, which the generated prices follow. */
  UnitPrice: number
  /** Storeys of the compound's buildings. */
  Storeys: number
  /** Commercial buildings: the property types let or sold there (repeats weigh). */
  Types: string[]
}

/** The pictures drawn for the listings, by kind of view; files are "/images/rooms/<kind>-<nn>.jpg". */
export const LISTING_PHOTO_SET = {
  living: 8,
  bedroom: 6,
  kitchen: 4,
  exterior: 8,
  plan: 6,
  shop: 5,
  office: 5,
  warehouse: 3,
  land: 2,
  parking: 2,
} as const

export type ListingPhotoKind = keyof typeof LISTING_PHOTO_SET

/** Where the listing pictures are served. */
export const LISTING_PHOTO_PREFIX = '/images/rooms/'

/** The address of one listing picture. */
export function listingPhoto(kind: ListingPhotoKind, n: number): string {
  // Numbers start at 1 and are padded to two digits, so ('living', 3) gives
  // "/images/rooms/living-03.jpg".
  return `${LISTING_PHOTO_PREFIX}${kind}-${String(n).padStart(2, '0')}.jpg`
}

/** Every listing picture's file name. */
export function listingPhotoFiles(): string[] {
  // Builds each address with `listingPhoto` and cuts the prefix off again, so the file names
  // cannot drift from the addresses the listings use. The index is raised by one because the
  // pictures count from 1.
  return (Object.keys(LISTING_PHOTO_SET) as ListingPhotoKind[]).flatMap((kind) =>
    Array.from({ length: LISTING_PHOTO_SET[kind] }, (_, i) => listingPhoto(kind, i + 1).slice(LISTING_PHOTO_PREFIX.length)),
  )
}

/**
 * A module constant shared by every caller; `seed` hands out copies so that changes to the
 * database do not reach it.
 */
export const SEED_DISTRICTS: SeedDistrict[] = [
  { Id: 1, Name: '岚湖区', Blocks: [{ Id: 1, Name: '湖滨' }, { Id: 2, Name: '岚山' }, { Id: 3, Name: '东岸' }] },
  { Id: 2, Name: '青城区', Blocks: [{ Id: 1, Name: '文昌' }, { Id: 2, Name: '古城' }, { Id: 3, Name: '北门' }] },
  { Id: 3, Name: '云溪区', Blocks: [{ Id: 1, Name: '溪岸' }, { Id: 2, Name: '云谷' }, { Id: 3, Name: '桃源' }] },
  { Id: 4, Name: '滨江新区', Blocks: [{ Id: 1, Name: '江畔' }, { Id: 2, Name: '金融城' }, { Id: 3, Name: '奥体' }] },
  { Id: 5, Name: '松岭区', Blocks: [{ Id: 1, Name: '松岭' }, { Id: 2, Name: '翠屏' }] },
  { Id: 6, Name: '岚川高新区', Blocks: [{ Id: 1, Name: '科创园' }, { Id: 2, Name: '智谷' }] },
]

/**
 * The trailing columns are positional, so a row with aliases but no former names must pass an
 * empty list first, as 岚湖壹号 does.
 */
type PlaceRow = [name: string, letter: string, district: number, block: number, address: string, unitPrice: number,
  storeys: number, oldNames?: string[], aliases?: string[], types?: string[]]

/**
 * Row order and row count are both part of the seed. A place's id is its position, and `pick`
 * scales its throw by the list length, so adding, removing or moving a row changes which compounds
 * the generated listings fall in.
 */
const HOMES: PlaceRow[] = [
  ['岚湖壹号', 'LHYH', 1, 1, '岚湖区湖滨路188号', 2.68, 26, [], ['湖畔壹号']],
  ['湖滨花园', 'HBHY', 1, 1, '岚湖区湖滨路36号', 2.2, 18],
  ['湖光里', 'HGL', 1, 1, '岚湖区湖光街9号', 2.9, 11],
  ['岚山雅苑', 'LSYY', 1, 2, '岚湖区岚山路120号', 1.85, 18, ['岚山新村']],
  ['岚湖春晓', 'LHCX', 1, 2, '岚湖区春晓路66号', 1.95, 26],
  ['东岸国际', 'DAGJ', 1, 3, '岚湖区东岸大道288号', 2.4, 32],
  ['青城御府', 'QCYF', 2, 1, '青城区文昌路8号', 2.5, 18, ['青城花苑']],
  ['文昌苑', 'WCY', 2, 1, '青城区文昌路77号', 1.6, 6],
  ['青城学府', 'QCXF', 2, 1, '青城区学府街15号', 2.3, 18],
  ['古城新天地', 'GCXTD', 2, 2, '青城区古城大街200号', 1.75, 26],
  ['锦绣青城', 'JXQC', 2, 2, '青城区锦绣路18号', 1.9, 18],
  ['北门小区', 'BMXQ', 2, 3, '青城区北门路3号', 1.3, 6, ['北门一村', '北门二村']],
  ['云溪花园', 'YXHY', 3, 1, '云溪区溪岸大道12号', 1.55, 6],
  ['溪岸人家', 'XARJ', 3, 1, '云溪区溪岸大道90号', 1.45, 11],
  ['云溪湾', 'YXW', 3, 1, '云溪区溪岸大道66号', 2.0, 26],
  ['云谷春天', 'YGCT', 3, 2, '云溪区云谷路33号', 1.7, 18],
  ['翡翠云庭', 'FCYT', 3, 2, '云溪区云谷路101号', 1.8, 26],
  ['桃源里', 'TYL', 3, 3, '云溪区桃源路5号', 1.2, 6, ['桃源新村']],
  ['滨江花园', 'BJHY', 4, 1, '滨江新区江畔路1号', 3.1, 32],
  ['江畔明珠', 'JPMZ', 4, 1, '滨江新区江畔路58号', 3.4, 32],
  ['滨江一品', 'BJYP', 4, 1, '滨江新区江畔路99号', 3.6, 26, ['滨江一号']],
  ['金融城公馆', 'JRCGG', 4, 2, '滨江新区金融大道16号', 3.8, 32],
  ['奥体印象', 'ATYX', 4, 3, '滨江新区奥体路8号', 2.9, 26],
  ['星河湾', 'XHW', 4, 3, '滨江新区星河路21号', 3.0, 18],
  ['松岭山庄', 'SLSZ', 5, 1, '松岭区松岭路1号', 1.1, 6],
  ['松涛居', 'STJ', 5, 1, '松岭区松涛路26号', 0.95, 11],
  ['翠屏苑', 'CPY', 5, 2, '松岭区翠屏路12号', 1.0, 11],
  ['翠屏新城', 'CPXC', 5, 2, '松岭区翠屏路88号', 1.15, 18],
  ['科创公寓', 'KCGY', 6, 1, '岚川高新区科创路6号', 1.6, 26],
  ['高新花苑', 'GXHY', 6, 1, '岚川高新区高新大道18号', 1.7, 18, ['高新一区']],
  ['智谷未来城', 'ZGWLC', 6, 2, '岚川高新区智谷大道100号', 2.1, 32],
  ['智慧家园', 'ZHJY', 6, 2, '岚川高新区智慧路9号', 1.85, 18],
]

/**
 * The last column sets the odds of a property type: 岚川金融中心 has four entries, two of them 写字楼, so
 * half of its listings are offices. Each type needs an entry in `COMMERCIAL_RULES`, or it is sized
 * and priced as a shop.
 */
const BUSINESS_PLACES: PlaceRow[] = [
  ['岚川金融中心', 'LCJRZX', 1, 1, '岚湖区湖滨路1号', 3.2, 46, [], [], ['写字楼', '写字楼', '商铺', '车位车库']],
  ['东岸商业中心', 'DASYZX', 1, 3, '岚湖区东岸大道300号', 2.6, 12, [], [], ['商铺', '商铺', '写字楼', '车位车库']],
  ['青城商业街', 'QCSYJ', 2, 2, '青城区古城大街88号', 3.0, 3, [], [], ['商铺']],
  ['云谷产业园', 'YGCYY', 3, 2, '云溪区云谷路200号', 2.2, 5, [], [], ['厂房仓库', '厂房仓库', '写字楼', '土地']],
  ['滨江时代广场', 'BJSDGC', 4, 2, '滨江新区金融大道1号', 3.5, 38, [], [], ['商铺', '写字楼', '写字楼', '车位车库']],
  ['奥体商务楼', 'ATSWL', 4, 3, '滨江新区奥体路66号', 2.4, 20, [], [], ['写字楼', '商铺']],
  ['松岭物流园', 'SLWLY', 5, 1, '松岭区物流大道8号', 1.2, 2, [], [], ['厂房仓库', '厂房仓库', '土地']],
  ['高新科技大厦', 'GXKJDS', 6, 1, '岚川高新区科创路1号', 2.0, 28, [], [], ['写字楼', '写字楼', '商铺', '车位车库']],
]

/**
 * Joins without a separator: two former names give "{北门一村}{北门二村}", and an empty list gives an
 * empty string.
 */
const braces = (names: string[]) => names.map((n) => `{${n}}`).join('')

function toPlaces(rows: PlaceRow[], kind: SeedPlace['Kind'], firstId: number): SeedPlace[] {
  // Short rows leave the last columns undefined, and the defaults here turn them into empty lists.
  // A district id that is not in `SEED_DISTRICTS` gives an empty `Area` rather than an error.
  return rows.map(([name, letter, district, block, address, unitPrice, storeys, oldNames = [], aliases = [], types = []], i) => ({
    Id: firstId + i,
    Name: name,
    Letter: letter,
    Label: braces([name, ...aliases]),
    OldName: braces(oldNames),
    Address: address,
    Area: SEED_DISTRICTS.find((d) => d.Id === district)?.Name ?? '',
    DistrictId: district,
    BlockId: block,
    Kind: kind,
    UnitPrice: unitPrice,
    Storeys: storeys,
    Types: [...types],
  }))
}

/** The compounds and commercial buildings. */
export function seedPlaces(): SeedPlace[] {
  // The 32 homes take ids 5001 to 5032 and the 8 buildings 5501 to 5508. The two ranges would meet
  // only after 500 homes.
  return [...toPlaces(HOMES, 'home', 5001), ...toPlaces(BUSINESS_PLACES, 'business', 5501)]
}

/** Feature tags of sale listings, with the values the filter sends. */
export const SALE_FEATURES = [
  ['f1', '满五唯一'], ['f2', '近地铁'], ['f3', '学区房'], ['f4', '南北通透'], ['f5', '电梯房'], ['f6', '随时看房'],
  ['f7', '急售'], ['f8', '满二'],
] as const

/** Feature tags of rental listings. */
export const RENT_FEATURES = [
  ['f1', '拎包入住'], ['f2', '近地铁'], ['f3', '押一付一'], ['f4', '家电齐全'], ['f5', '随时看房'], ['f6', '南北通透'],
  ['f7', '独立卫浴'], ['f8', '可短租'],
] as const

/** Commercial property types (`RoomId`) with the room-type texts of each. */
export const COMMERCIAL_TYPES = [
  ['商铺', ['临街门面', '社区底商', '商场铺位']],
  ['写字楼', ['甲级写字楼', '乙级写字楼', '商务公寓']],
  ['厂房仓库', ['标准厂房', '仓库']],
  ['土地', ['工业用地', '商业用地']],
  ['车位车库', ['地下车位', '机械车位']],
] as const

export const FITMENTS = ['毛坯', '简装', '精装', '豪装'] as const

export interface Dice {
  /**
   * Reaches `lo` but stays below `hi`, provided the generator returns values from 0 up to but not
   * including 1.
   */
  float(lo: number, hi: number): number
  /**
   * Both ends are included.
   */
  int(lo: number, hi: number): number
  /**
   * Every entry has the same chance, so a value is made likelier by repeating it. An empty list
   * gives undefined in spite of the declared type.
   */
  pick<T>(list: readonly T[]): T
  chance(p: number): boolean
  /**
   * Takes between none and `most` entries, no position twice, in random order.
   */
  some<T>(list: readonly T[], most: number): T[]
}

/** A seeded die: the same seed gives the same throws. */
export function dice(seed: number): Dice {
  // All throws of one die advance this single sequence. Adding, dropping or reordering a throw
  // therefore changes every later result of the same die.
  const next = seededRandom(seed)
  const d: Dice = {
    float: (lo, hi) => lo + (hi - lo) * next(),
    // The + 1 makes `hi` reachable: for int(1, 3) a throw of 0.9 gives 1 + 2.7 = 3.7, floored to
    // 3.
    int: (lo, hi) => Math.floor(lo + (hi - lo + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)] as (typeof list)[number],
    chance: (p) => next() < p,
    some: (list, most) => {
      // Entries are spliced out below, so this works on a copy; otherwise the shared tag lists
      // would shrink with each listing.
      const pool = [...list]
      const out: (typeof pool)[number][] = []
      const n = d.int(0, most)
      // Removing each taken entry prevents repeats, and the pool check ends the loop when `most`
      // is larger than the list.
      while (out.length < n && pool.length > 0) out.push(pool.splice(Math.floor(next() * pool.length), 1)[0] as (typeof pool)[number])
      return out
    },
  }
  return d
}

/**
 * Repeats are weights: 4 of the 11 entries are three-room homes, while one and five rooms have one
 * entry each.
 */
const ROOM_COUNTS = [1, 2, 2, 2, 3, 3, 3, 3, 4, 4, 5] as const
/**
 * Smallest and largest floor area in ㎡ for each room count, both included.
 */
const SIZE_BY_ROOMS: Record<number, [number, number]> = { 1: [36, 62], 2: [64, 96], 3: [92, 142], 4: [128, 182], 5: [168, 236] }
const HALLS = ['1厅', '2厅'] as const
/**
 * Indexed by the room count itself, so the empty first entry only fills position 0. A count above
 * 5 would need another entry.
 */
const DIGITS = ['', '一', '二', '三', '四', '五'] as const

function roomType(rooms: number, d: Dice): string {
  const halls = rooms === 1 ? d.pick(['0厅', '1厅']) : d.pick(HALLS)
  // Homes with one or two rooms have one bathroom and use no throw here; three rooms give one or
  // two, larger homes two or three.
  const baths = rooms >= 4 ? d.int(2, 3) : rooms === 3 ? d.int(1, 2) : 1
  return `${rooms}室${halls}${baths}卫`
}

/** "低楼层"-style floor text of a floor in a building: "12/26层". */
function floorText(storeys: number, d: Dice): string {
  return `${d.int(1, storeys)}/${storeys}层`
}

/** A local date-time text one to four weeks before the portal's start. */
function refreshedAt(d: Dice): string {
  // Gives 8 to 35 days, so no listing was refreshed in the last week before the start.
  const daysBack = 7 + d.int(1, 28)
  const hour = d.int(8, 21)
  const minute = d.int(0, 59)
  const p = (n: number) => String(n).padStart(2, '0')
  return seedDateTime(-daysBack, `${p(hour)}:${p(minute)}:00`)
}

const SALE_PITCH = ['业主诚心出售', '采光充足', '视野开阔', '户型方正', '小区环境优美', '交通便利', '看房方便', '品质社区']
const RENT_PITCH = ['拎包即住', '采光好', '安静不临街', '交通便利', '看房随时', '业主直租', '近商圈', '配套齐全']

const OWNER = { OwnerUid: SEED_MEMBERS.owner.id, OwnerClass: SEED_MEMBERS.owner.classid }
/**
 * The seeded agent is listed twice and so publishes two fifths of the agents' listings. All of
 * them get class 9, the estate agent class.
 */
const AGENTS = [SEED_MEMBERS.agent.id, SEED_MEMBERS.agent.id, SEED_AGENTS.lu.id, SEED_AGENTS.he.id, SEED_AGENTS.shen.id]
  .map((OwnerUid) => ({ OwnerUid, OwnerClass: 9 }))

/** The publisher of a generated listing: the private owner with probability `ownerShare`, else an agent. */
function publisher(d: Dice, ownerShare: number): { OwnerUid: number; OwnerClass: number } {
  // The owner's branch costs one throw and the agents' branch two, so changing `ownerShare` also
  // changes whatever is drawn afterwards.
  return d.chance(ownerShare) ? OWNER : d.pick(AGENTS)
}

function homePhoto(d: Dice): string {
  const kind = d.pick(['living', 'living', 'living', 'bedroom', 'kitchen', 'exterior', 'exterior', 'plan'] as const)
  // The picture count of the chosen kind is the upper limit, so the address always names a picture
  // of the set.
  return listingPhoto(kind, d.int(1, LISTING_PHOTO_SET[kind]))
}

/** Generated sale listings: ids from 11001. */
export function seedSaleListings(places: SeedPlace[], count = 180): SeedRoom[] {
  // Each generator has its own fixed seed, so changing the sale listings leaves rentals and
  // commercial listings alone. A larger `count` only appends: the earlier listings keep their
  // values.
  const d = dice(101)
  const homes = places.filter((p) => p.Kind === 'home')
  return Array.from({ length: count }, (_, i) => {
    // `places` must hold at least one home; with none, the pick is undefined and reading its price
    // fails.
    const place = d.pick(homes)
    const rooms = d.pick(ROOM_COUNTS)
    const [lo, hi] = SIZE_BY_ROOMS[rooms] ?? [60, 90]
    const size = d.int(lo, hi)
    // Price in 万, within 14% of the compound's level: 100 ㎡ at 2.68 gives 230 to 306. The minimum
    // catches the smallest, cheapest homes: 36 ㎡ at 0.95 × 0.86 is 29.4, rounded to 29 and raised
    // to 30.
    const price = Math.max(30, Math.round(size * place.UnitPrice * d.float(0.86, 1.14)))
    const features = d.some(SALE_FEATURES, 4).map(([, name]) => ({ Name: name }))
    // The first drawn tag leads the title. Only a listing without tags throws for a pitch here.
    const first = features[0]?.Name ?? d.pick(SALE_PITCH)
    const owner = publisher(d, 0.3)
    // The fields are evaluated from top to bottom and many of them throw the die, so reordering
    // them changes the catalogue.
    return makeRoom({
      Id: 11001 + i,
      Kind: 'outold',
      ...owner,
      Title: `${place.Name} ${DIGITS[rooms]}房 ${first} ${d.pick(SALE_PITCH)}`,
      Area: place.Area,
      Place: place.Name,
      Price: price,
      RoomType: roomType(rooms, d),
      Size: size,
      Floor: floorText(place.Storeys, d),
      Fitment: d.pick(FITMENTS),
      Photo: homePhoto(d),
      Tags: features,
      IsReal: d.chance(0.15),
      RefreshTime: refreshedAt(d),
      Hits: d.int(12, 680),
    })
  })
}

/** Generated rental listings: ids from 21001. */
export function seedRentListings(places: SeedPlace[], count = 120): SeedRoom[] {
  const d = dice(202)
  const homes = places.filter((p) => p.Kind === 'home')
  return Array.from({ length: count }, (_, i) => {
    const place = d.pick(homes)
    // One to four rooms, with small homes weighted higher than in the sale listings: five of the
    // eight entries have one or two rooms.
    const rooms = d.pick([1, 1, 2, 2, 2, 3, 3, 4] as const)
    const [lo, hi] = SIZE_BY_ROOMS[rooms] ?? [40, 80]
    const size = d.int(lo, hi)
    // Monthly rent in 元, 18 to 26 times the sale value in 万, rounded to hundreds: 50 ㎡ at 2.0 and
    // a factor of 20 gives 2000. The smallest homes can fall to 600 and are raised to 800.
    const rent = Math.max(800, Math.round((size * place.UnitPrice * d.float(18, 26)) / 100) * 100)
    const features = d.some(RENT_FEATURES, 4).map(([, name]) => ({ Name: name }))
    const first = features[0]?.Name ?? d.pick(RENT_PITCH)
    const owner = publisher(d, 0.35)
    return makeRoom({
      Id: 21001 + i,
      Kind: 'outrent',
      ...owner,
      Title: `${place.Name} ${rooms === 1 ? '一居室' : `${DIGITS[rooms]}居室`} ${first} ${d.pick(RENT_PITCH)}`,
      Area: place.Area,
      Place: place.Name,
      Price: rent,
      RoomType: roomType(rooms, d),
      Size: size,
      Floor: floorText(place.Storeys, d),
      Fitment: d.pick(['简装', '精装', '精装', '豪装'] as const),
      Photo: homePhoto(d),
      Tags: features,
      IsReal: d.chance(0.12),
      IsReserve: d.chance(0.1),
      RefreshTime: refreshedAt(d),
      Hits: d.int(8, 420),
    })
  })
}

const BUSINESS_TAGS = ['临街', '人流量大', '可注册', '地铁上盖', '精装交付', '独立产权', '带租约', '可分割', '停车方便']

/** Per property type: floor area range (㎡), sale price as a share of the building's 万/㎡, monthly rent range
 * in 元/㎡, and the kinds of picture that show it. */
const COMMERCIAL_RULES: Record<string, { size: [number, number]; saleShare: number; rent: [number, number]; photos: ListingPhotoKind[] }> = {
  商铺: { size: [30, 320], saleShare: 1.3, rent: [80, 200], photos: ['shop'] },
  写字楼: { size: [80, 1500], saleShare: 1, rent: [45, 120], photos: ['office', 'office', 'exterior'] },
  厂房仓库: { size: [500, 5000], saleShare: 0.22, rent: [18, 35], photos: ['warehouse'] },
  土地: { size: [2000, 20000], saleShare: 0.1, rent: [3, 8], photos: ['land'] },
  车位车库: { size: [12, 16], saleShare: 0, rent: [0, 0], photos: ['parking'] },
}

const SALE_PITCHES = ['产权清晰', '业主急售', '投资首选', '现房']
const RENT_PITCHES = ['即租即用', '可注册公司', '配套完善', '租金可谈']

/** Generated commercial listings, for sale (ids from 31001) and to let (ids from 32001). */
export function seedBusinessListings(places: SeedPlace[], sale = 45, rent = 35): SeedRoom[] {
  const d = dice(303)
  const buildings = places.filter((p) => p.Kind === 'business')
  // Sale and rental listings share one die through this closure, so the order of the calls to
  // `make` matters.
  const make = (i: number, bizClass: 1 | 2): SeedRoom => {
    const place = d.pick(buildings)
    const type = d.pick(place.Types.length ? place.Types : ['商铺'])
    const subTypes = COMMERCIAL_TYPES.find(([t]) => t === type)?.[1] ?? ['商铺']
    const subType = d.pick(subTypes)
    const rule = COMMERCIAL_RULES[type] ?? COMMERCIAL_RULES['商铺']!
    const size = d.int(rule.size[0], rule.size[1])
    const forSale = bizClass === 1
    const parking = type === '车位车库'
    let price: number
    let unit: string
    if (forSale) {
      // Parking spaces get a flat 12 to 36 万, because their `saleShare` of 0 would price them all
      // at the minimum. Elsewhere the share scales the building's level: a 100 ㎡ shop at 3.0 × 1.3
      // comes to about 390 万, give or take 15%.
      price = parking ? d.int(12, 36) : Math.max(20, Math.round(size * place.UnitPrice * rule.saleShare * d.float(0.85, 1.15)))
      unit = '万'
    } else if (type === '写字楼' && d.chance(0.5)) {
      // Keeps one decimal, so 4.237 becomes 4.2. This is a rate and not the rent of the whole
      // office, so `Price` can only be read together with `PriceUnit`.
      price = Math.round(d.float(2.5, 6.5) * 10) / 10
      unit = '元/㎡·天'
    } else {
      // Parking costs 300 to 800 元 in steps of 100. Other rents are area times a drawn rate,
      // rounded to hundreds: 1000 ㎡ at 20 gives 20000.
      price = parking ? d.int(3, 8) * 100 : Math.max(500, Math.round((size * d.float(rule.rent[0], rule.rent[1])) / 100) * 100)
      unit = '元/月'
    }
    // Parking, shops and land are settled before the general case, so only offices and warehouses
    // draw a storey from the building's height.
    const floor = parking ? '地下1层' : type === '商铺' ? d.pick(['1层', '1-2层', '2层']) : type === '土地' ? '—' : `${d.int(1, place.Storeys)}层`
    const photoKind = d.pick(rule.photos)
    // `i` restarts at 0 for each class and the bases lie 1000 apart, so more than 1000 sale
    // listings would run into the rental ids.
    return makeRoom({
      Id: (forSale ? 31001 : 32001) + i,
      Kind: 'business',
      ...publisher(d, 0.25),
      Title: `${place.Name} ${subType} ${forSale ? d.pick(SALE_PITCHES) : d.pick(RENT_PITCHES)}`,
      Area: place.Area,
      Place: place.Name,
      Price: price,
      PriceUnit: unit,
      RoomType: subType,
      RoomId: type,
      BizClass: bizClass,
      Size: size,
      Floor: floor,
      Fitment: type === '土地' || parking ? '毛坯' : d.pick(FITMENTS),
      Photo: listingPhoto(photoKind, d.int(1, LISTING_PHOTO_SET[photoKind])),
      Tags: d.some(BUSINESS_TAGS, 3).map((Name) => ({ Name })),
      IsReal: d.chance(0.12),
      RefreshTime: refreshedAt(d),
      Hits: d.int(5, 300),
    })
  }
  // Sales are drawn first, so a different `sale` count also changes every commercial rental,
  // though not their ids.
  return [
    ...Array.from({ length: sale }, (_, i) => make(i, 1)),
    ...Array.from({ length: rent }, (_, i) => make(i, 2)),
  ]
}

/** The fields this module adds to the database. */
export interface ListingsSeed {
  districts: SeedDistrict[]
  places: SeedPlace[]
  rooms: SeedRoom[]
}

export default function seed(): ListingsSeed {
  // Built once and passed to all three generators, so the area and place names in the listings
  // match the places returned beside them.
  const places = seedPlaces()
  // Districts and their blocks are copied at both levels, since a shallow copy would still share
  // the block lists with the constant. With the default counts there are 180 + 120 + 80 = 380
  // rooms.
  return {
    districts: SEED_DISTRICTS.map((d) => ({ ...d, Blocks: d.Blocks.map((b) => ({ ...b })) })),
    places,
    rooms: [...seedSaleListings(places), ...seedRentListings(places), ...seedBusinessListings(places)],
  }
}
