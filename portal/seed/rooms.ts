// Seeded listings, owned by the seeded members, with the favourites store. The
// factories are exported so that other seed modules and route modules build the same records.

import { SEED_MEMBERS } from './members'
import { seedDateTime } from '../seed-dates'

/** The listing kind words. */
export type ListingKind = 'outold' | 'outrent' | 'business'

/** Shelf state of a listing: on shelf, taken off, or deleted by its publisher. */
export type RoomState = 'on' | 'off' | 'deleted'

/** One listing as the portal keeps it; the cards and rows the app receives are views of it. */
export interface SeedRoom {
  Id: number
  Kind: ListingKind
  /** Member id of the publisher. */
  OwnerUid: number
  /** The publisher's class: 4 private owner, 6 project sales staff, 9 estate agent. */
  OwnerClass: number
  /** The project a sales staff member's listing belongs to; 0 for none. */
  ProjectId: number
  Title: string
  /** District. */
  Area: string
  /** Residential compound or address. */
  Place: string
  /** Sale: 万; rental: 元/月; commercial: in `PriceUnit`. */
  Price: number
  PriceUnit: string
  /** Room type display text ("3室2厅1卫"), or the commercial type name. */
  RoomType: string
  /** Floor area in ㎡. */
  Size: number
  Floor: string
  Fitment: string
  Photo: string
  Tags: { Name: string }[]
  /** Commercial listings: the property type (`CommercialType`) as text. */
  RoomId: string
  /** Commercial listings: 1 for sale, 2 to let; 0 otherwise. */
  BizClass: number
  State: RoomState
  /** Preferred (优选) against the deposit. */
  IsReal: boolean
  /** Has scheduled refreshes. */
  IsReserve: boolean
  /** Refreshed since the last change. */
  IsRefresh: boolean
  /** Last refresh, local "yyyy-mm-dd HH:MM:SS". */
  RefreshTime: string
  Hits: number
  /** A private owner lets callers have the phone number for this listing. */
  AllowCall: boolean
}

/** One favourite: a member following a target of an `InfoType`. */
export interface SeedFavorite {
  Id: number
  Uid: number
  InfoId: number
  InfoType: number
}

/** `InfoType` of each listing kind. */
export const INFO_TYPE_OF_KIND: Record<ListingKind, number> = { outold: 1, outrent: 2, business: 3 }

const BASE_ROOM: Omit<SeedRoom, 'Id' | 'Kind' | 'OwnerUid' | 'OwnerClass'> = {
  ProjectId: 0,
  Title: '',
  Area: '岚湖区',
  Place: '岚湖壹号',
  Price: 0,
  PriceUnit: '',
  RoomType: '',
  Size: 0,
  Floor: '',
  Fitment: '简装',
  Photo: '',
  Tags: [],
  RoomId: '',
  BizClass: 0,
  State: 'on',
  IsReal: false,
  IsReserve: false,
  IsRefresh: false,
  RefreshTime: seedDateTime(-4, '09:30:00'),
  Hits: 0,
  AllowCall: true,
}

/** A listing record; fields not given take believable defaults. */
export function makeRoom(fields: Partial<SeedRoom> & Pick<SeedRoom, 'Id' | 'Kind' | 'OwnerUid' | 'OwnerClass'>): SeedRoom {
  const unit = fields.Kind === 'outold' ? '万' : fields.Kind === 'outrent' ? '元/月' : ''
  return { ...BASE_ROOM, PriceUnit: unit, ...fields, Tags: [...(fields.Tags ?? [])] }
}

/** A favourite record. */
export function makeFavorite(fields: SeedFavorite): SeedFavorite {
  return { ...fields }
}

/** The edit form of a listing kind. */
export const EDIT_FORM: Record<ListingKind, string> = {
  outold: '/pages/user/pubroom/outold',
  outrent: '/pages/user/pubroom/outrent',
  business: '/pages/user/pubroom/business',
}

const { owner, sales, agent } = SEED_MEMBERS

/** Project ids that tests name (the projects themselves are in projects.ts; the ids stand here, where the
 * sales staff's listings and the listing adverts, which load before the projects, can read them). */
export const SEED_PROJECTS = {
  /** Video and four photos, four staff of classes 6 and 9, 5 floor plans, 11 album photos, 5 enquiries, a valid price, every particular, a shown licence and an introduction with hostile markup. */
  lakeOne: 30001,
  /** Photos only (different heights, one opens a page), only the service account, no price, one floor plan, 10 album photos, 1 enquiry, no related projects; most particulars empty and a licence that stays hidden. */
  cloudBay: 30002,
  /** One named advisor, 3 floor plans, a price without end, a video of 500 units over photos of 420, no enquiries. */
  qingcheng: 30003,
  /** No staff, no position, no enquiry board, no news, 4 floor plans. */
  riverside: 30004,
  /** Three advisors, 6 floor plans, 3 album photos. */
  wenchang: 30005,
  /** Six staff: one without any picture, one without a greeting line; 4 album photos, no floor plan. */
  brightLake: 30006,
  /** One album photo, no related projects. */
  pineHill: 30007,
  /** No album. */
  techCity: 30008,
  /** One advisor of its own, no news, no price. */
  quietHill: 30009,
} as const

/** The seeded listings: sale, rental and commercial, of the agent, the private owner and the sales staff. */
export function seedRoomList(): SeedRoom[] {
  const ag = { OwnerUid: agent.id, OwnerClass: agent.classid }
  const ow = { OwnerUid: owner.id, OwnerClass: owner.classid }
  const sa = { OwnerUid: sales.id, OwnerClass: sales.classid }
  return [
    makeRoom({ Id: 10001, Kind: 'outold', ...ag, Title: '岚湖壹号 南北通透三房 满五唯一', Place: '岚湖壹号', Price: 368, RoomType: '3室2厅2卫', Size: 128, Floor: '12/26层', Fitment: '精装', Tags: [{ Name: '满五唯一' }, { Name: '近地铁' }], IsReal: true, Hits: 326 }),
    makeRoom({ Id: 10002, Kind: 'outold', ...ag, Title: '青城御府 学区两房 拎包入住', Area: '青城区', Place: '青城御府', Price: 215, RoomType: '2室1厅1卫', Size: 86, Floor: '5/18层', Fitment: '精装', Tags: [{ Name: '学区房' }], Hits: 158 }),
    makeRoom({ Id: 10003, Kind: 'outold', ...ag, Title: '滨江花园 大平层 视野开阔', Area: '滨江新区', Place: '滨江花园', Price: 520, RoomType: '4室2厅2卫', Size: 176, Floor: '22/32层', State: 'off', Hits: 41 }),
    makeRoom({ Id: 10004, Kind: 'outold', ...ow, Title: '云溪花园 自住两房 业主直售', Area: '云溪区', Place: '云溪花园', Price: 168, RoomType: '2室2厅1卫', Size: 89, Floor: '3/6层', Tags: [{ Name: '业主自售' }], Hits: 73 }),
    makeRoom({ Id: 10005, Kind: 'outold', ...sa, ProjectId: SEED_PROJECTS.lakeOne, Title: '岚湖壹号 新房 一手直售', Place: '岚湖壹号', Price: 298, RoomType: '3室2厅1卫', Size: 110, Floor: '8/26层', Fitment: '毛坯', Tags: [{ Name: '一手房' }], Hits: 204 }),
    makeRoom({ Id: 10006, Kind: 'outold', ...sa, ProjectId: SEED_PROJECTS.lakeOne, Title: '岚湖壹号 湖景四房 样板间', Place: '岚湖壹号', Price: 458, RoomType: '4室2厅2卫', Size: 143, Floor: '18/26层', Fitment: '毛坯', Hits: 97 }),
    makeRoom({ Id: 20001, Kind: 'outrent', ...ag, Title: '岚湖壹号 精装两房 月付可谈', Place: '岚湖壹号', Price: 4200, RoomType: '2室1厅1卫', Size: 78, Floor: '9/26层', Fitment: '精装', Tags: [{ Name: '随时看房' }], Hits: 188 }),
    makeRoom({ Id: 20002, Kind: 'outrent', ...ag, Title: '青城御府 单身公寓 近地铁', Area: '青城区', Place: '青城御府', Price: 2300, RoomType: '1室1厅1卫', Size: 42, Floor: '15/18层', Fitment: '精装', IsReserve: true, Hits: 66 }),
    makeRoom({ Id: 20003, Kind: 'outrent', ...ow, Title: '云溪花园 家电齐全 整租', Area: '云溪区', Place: '云溪花园', Price: 3100, RoomType: '2室2厅1卫', Size: 89, Floor: '3/6层', Hits: 35 }),
    makeRoom({ Id: 30001, Kind: 'business', ...ag, Title: '滨江时代广场 临街旺铺', Area: '滨江新区', Place: '滨江时代广场', Price: 860, PriceUnit: '万', RoomType: '商铺', RoomId: '1', BizClass: 1, Size: 120, Floor: '1层', Fitment: '简装', Tags: [{ Name: '临街' }], Hits: 112 }),
    makeRoom({ Id: 30002, Kind: 'business', ...ag, Title: '岚川金融中心 整层写字楼', Area: '岚湖区', Place: '岚川金融中心', Price: 9.5, PriceUnit: '元/㎡·天', RoomType: '写字楼', RoomId: '2', BizClass: 2, Size: 1350, Floor: '18层', Fitment: '精装', Hits: 58 }),
  ]
}

/** A favourite of the ordinary member, so that a fresh portal has one followed listing. */
export function seedFavorites(): SeedFavorite[] {
  return [makeFavorite({ Id: 50001, Uid: SEED_MEMBERS.member.id, InfoId: 10001, InfoType: 1 })]
}

/** The fields this module adds to the database. */
export interface RoomsSeed {
  rooms: SeedRoom[]
  favorites: SeedFavorite[]
}

export default function seed(): RoomsSeed {
  return { rooms: seedRoomList(), favorites: seedFavorites() }
}
