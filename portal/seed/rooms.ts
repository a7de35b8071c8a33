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
  /**
   * What the publisher entered on the listing's form, for listings published or edited through the forms (and
   * the seeded ones the forms edit). Lists, cards and rows read the fields above, which a save derives; the
   * forms and the detail page read these where present.
   */
  Particulars?: RoomParticulars
  /** The listing's stored pictures: none for a new listing until some are uploaded; absent for a seeded
   * listing until its pictures are first asked for, when its drawn set becomes stored. */
  Pictures?: RoomPicture[]
}

/** One stored picture of a listing. */
export interface RoomPicture {
  Id: number
  /** A path on the portal ("/uploads/…", "/images/rooms/…"). */
  Url: string
  /** 1 indoor, 2 layout; other classes are kept but shown by no page. */
  ClassId: number
  IsDefault: boolean
}

/** The form fields of a listing beyond the ones every card shows. */
export interface RoomParticulars {
  /** District and plate joined by "-". */
  AreaText: string
  PlaceId: number
  /** Sale and rental: the property type; commercial: the sub-type. */
  PropertyType: string
  Floor: number
  InfoId: number
  Room: number
  Hall: number
  CookRoom: number
  Toilet: number
  ViewUser: string
  Carbarn: string
  /** Facilities, comma-separated. */
  Notice: string
  Content: string
  /** The agent's own fields, never shown on the portal's pages. */
  Item: string
  SalePerson: string
  SalePhone: string
  Address: string
  /** The verification code the listing was published with; '' for none. */
  CheckCode: string
  IsAgreeRule: boolean
  /** Sale only. */
  CopyRight: string
  BuildYear: number
  RightYear: number
  TradeYear: number
  /** Commercial only. */
  MinMonth: number
  YueYajin: number
  YuePay: number
  /** -1 not given, else the nature's id (1 new, 0 second-hand). */
  IsNew: number
  FloorName: string
  FloorEnd: number
  FloorTotal: number
  PlaceAddress: string
  TudiType: string
  IsBuildFile: string
  IsCovered: string
  HuangBaoStatus: string
  /** -1 not given, 1 yes, 0 no. */
  IsYouHuiPrivacy: number
  XiaoFangLevel: string
  BianYaQi: number | string
  Yetai: string
  AllSize: number
}

const EMPTY_PARTICULARS: RoomParticulars = {
  AreaText: '', PlaceId: 0, PropertyType: '', Floor: 0, InfoId: 0, Room: 0, Hall: 0, CookRoom: 0, Toilet: 0,
  ViewUser: '', Carbarn: '', Notice: '', Content: '', Item: '', SalePerson: '', SalePhone: '', Address: '',
  CheckCode: '', IsAgreeRule: false, CopyRight: '', BuildYear: 0, RightYear: 0, TradeYear: 0, MinMonth: 0,
  YueYajin: 0, YuePay: 0, IsNew: -1, FloorName: '', FloorEnd: 0, FloorTotal: 0, PlaceAddress: '', TudiType: '',
  IsBuildFile: '', IsCovered: '', HuangBaoStatus: '', IsYouHuiPrivacy: -1, XiaoFangLevel: '', BianYaQi: '', Yetai: '',
  AllSize: 0,
}

/** A listing's particulars; fields not given are empty. */
export function makeParticulars(fields: Partial<RoomParticulars>): RoomParticulars {
  return { ...EMPTY_PARTICULARS, ...fields }
}

/** One favourite: a member following a target of an `InfoType`. */
export interface SeedFavorite {
  Id: number
  Uid: number
  InfoId: number
  /** 0 project, 1 sale, 2 rental, 3 commercial, 4 agent or sales staff. */
  InfoType: number
  /** Local "yyyy-mm-dd HH:MM:SS"; the list puts the newest first. */
  Addtime?: string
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
  const room: SeedRoom = { ...BASE_ROOM, PriceUnit: unit, ...fields, Tags: [...(fields.Tags ?? [])] }
  if (fields.Particulars) room.Particulars = { ...fields.Particulars }
  if (fields.Pictures) room.Pictures = fields.Pictures.map((p) => ({ ...p }))
  return room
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
    makeRoom({ Id: 10002, Kind: 'outold', ...ag, Title: '青城御府 学区两房 拎包入住', Area: '青城区', Place: '青城御府', Price: 215, RoomType: '2室1厅1卫', Size: 86, Floor: '5/18层', Fitment: '精装', Tags: [{ Name: '学区房' }], Hits: 158 ,
      // Stored pictures of every class: two indoor (the second the default), a layout and one of a class no page shows.
      Photo: '/images/rooms/bedroom-02.jpg',
      Pictures: [
        { Id: 70001, Url: '/images/rooms/living-03.jpg', ClassId: 1, IsDefault: false },
        { Id: 70002, Url: '/images/rooms/bedroom-02.jpg', ClassId: 1, IsDefault: true },
        { Id: 70003, Url: '/images/rooms/plan-02.jpg', ClassId: 2, IsDefault: false },
        { Id: 70004, Url: '/images/rooms/exterior-04.jpg', ClassId: 3, IsDefault: false },
      ],
    }),
    makeRoom({ Id: 10003, Kind: 'outold', ...ag, Title: '滨江花园 大平层 视野开阔', Area: '滨江新区', Place: '滨江花园', Price: 520, RoomType: '4室2厅2卫', Size: 176, Floor: '22/32层', State: 'off', Hits: 41 }),
    // Edited through the sale form: a villa type, a build year the form leaves empty, a holding period of 满五.
    makeRoom({
      Id: 10004, Kind: 'outold', ...ow, Title: '云溪花园 自住两房 业主直售', Area: '云溪区', Place: '云溪花园', Price: 168,
      RoomType: '2室2厅1卫', Size: 89, Floor: '3/6层', Tags: [{ Name: '满五唯一' }, { Name: '南北通透' }], Hits: 73,
      Particulars: makeParticulars({
        AreaText: '云溪区-溪岸', PropertyType: '院墅', Floor: 3, InfoId: 6, Room: 2, Hall: 2, CookRoom: 1, Toilet: 1,
        ViewUser: '南北', Notice: '燃气,宽带', Content: '业主自住，保养很好。', CheckCode: 'LC2020007', IsAgreeRule: true,
        CopyRight: '商品房', BuildYear: 1950, RightYear: 70, TradeYear: 5,
      }),
    }),
    makeRoom({ Id: 10005, Kind: 'outold', ...sa, ProjectId: SEED_PROJECTS.lakeOne, Title: '岚湖壹号 新房 一手直售', Place: '岚湖壹号', Price: 298, RoomType: '3室2厅1卫', Size: 110, Floor: '8/26层', Fitment: '毛坯', Tags: [{ Name: '一手房' }], Hits: 204 }),
    makeRoom({ Id: 10006, Kind: 'outold', ...sa, ProjectId: SEED_PROJECTS.lakeOne, Title: '岚湖壹号 湖景四房 样板间', Place: '岚湖壹号', Price: 458, RoomType: '4室2厅2卫', Size: 143, Floor: '18/26层', Fitment: '毛坯', Hits: 97 }),
    // Above the sales staff's floor picker, which reaches 49: an edit keeps floor 60 until a column moves.
    makeRoom({
      Id: 10010, Kind: 'outold', ...sa, ProjectId: SEED_PROJECTS.lakeOne, Title: '岚湖壹号 顶层湖景复式 空中别墅', Area: '岚湖区',
      Place: '岚湖壹号', Price: 980, RoomType: '5室2厅3卫', Size: 268, Floor: '60/60层', Fitment: '精装', Hits: 18,
      Particulars: makeParticulars({
        AreaText: '岚湖区', PropertyType: '普通住宅', Floor: 60, InfoId: 60, Room: 5, Hall: 2, CookRoom: 1, Toilet: 3,
        ViewUser: '南北', Notice: '电梯', Content: '顶层复式，俯瞰岚湖。', IsAgreeRule: true, CopyRight: '商品房',
        BuildYear: 2021, RightYear: 70, TradeYear: 1,
      }),
    }),
    makeRoom({
      Id: 20001, Kind: 'outrent', ...ag, Title: '岚湖壹号 精装两房 月付可谈', Place: '岚湖壹号', Price: 4200, RoomType: '2室1厅1卫',
      Size: 78, Floor: '9/26层', Fitment: '精装', Tags: [{ Name: '随时看房' }], Hits: 188,
      Particulars: makeParticulars({
        AreaText: '岚湖区-湖滨', PropertyType: '普通住宅', Floor: 9, InfoId: 26, Room: 2, Hall: 1, Toilet: 1, ViewUser: '南',
        Notice: '床,空调,洗衣机', Content: '精装两房，家电齐全。', Item: 'SW-0001', SalePerson: '陈国华', SalePhone: '13900001111',
        Address: '岚湖壹号3幢1单元901', IsAgreeRule: true,
      }),
    }),
    makeRoom({ Id: 20002, Kind: 'outrent', ...ag, Title: '青城御府 单身公寓 近地铁', Area: '青城区', Place: '青城御府', Price: 2300, RoomType: '1室1厅1卫', Size: 42, Floor: '15/18层', Fitment: '精装', IsReserve: true, Hits: 66 }),
    makeRoom({ Id: 20003, Kind: 'outrent', ...ow, Title: '云溪花园 家电齐全 整租', Area: '云溪区', Place: '云溪花园', Price: 3100, RoomType: '2室2厅1卫', Size: 89, Floor: '3/6层', Hits: 35 }),
    makeRoom({ Id: 30001, Kind: 'business', ...ag, Title: '滨江时代广场 临街旺铺', Area: '滨江新区', Place: '滨江时代广场', Price: 860, PriceUnit: '万', RoomType: '商铺', RoomId: '1', BizClass: 1, Size: 120, Floor: '1层', Fitment: '简装', Tags: [{ Name: '临街' }], Hits: 112 }),
    makeRoom({ Id: 30002, Kind: 'business', ...ag, Title: '岚川金融中心 整层写字楼', Area: '岚湖区', Place: '岚川金融中心', Price: 9.5, PriceUnit: '元/㎡·天', RoomType: '写字楼', RoomId: '2', BizClass: 2, Size: 1350, Floor: '18层', Fitment: '精装', Hits: 58 }),
    // A plant with the policy and transformer particulars the commercial form edits.
    makeRoom({
      Id: 30501, Kind: 'business', ...ag, Title: '高新区标准厂房 带行车 可环评', Area: '岚川高新区', Place: '智谷产业园', Price: 18,
      PriceUnit: '元/㎡/月', RoomType: '标准厂房', RoomId: '厂房仓库', BizClass: 2, Size: 2400, Floor: '单层', Fitment: '毛坯',
      State: 'off', Hits: 12,
      Particulars: makeParticulars({
        AreaText: '岚川高新区-智谷', PropertyType: '标准厂房', MinMonth: 12, YuePay: 3, YueYajin: 2, IsNew: 1, FloorName: '单层',
        FloorTotal: 1, PlaceAddress: '智谷大道与科创路交叉口', HuangBaoStatus: '已通过', IsYouHuiPrivacy: 1, XiaoFangLevel: '丙类',
        BianYaQi: 630, Yetai: '生产加工,仓储物流', AllSize: 5000, Notice: '水,电,货梯', Content: '标准厂房，层高9米。', IsAgreeRule: true,
      }),
    }),
  ]
}

/** A favourite of the ordinary member, so that a fresh portal has one followed listing. */
/** What the member follows beside the first sale listing: listings, projects, an agent, sales staff, and a sale
 * listing that is gone (its favourite has no page). More than one page of the favourite list. */
// The listing, project and staff member the browser tests follow afresh (10002, 30001, 20003) are left out.
const MEMBER_FOLLOWS: readonly [infoType: number, infoId: number][] = [
  [0, 30011], [2, 20001], [3, 30001], [4, 20004], [1, 10007], [0, 30002], [2, 20002], [1, 10099], [0, 30003],
  [3, 30002], [1, 10004], [4, 20006], [0, 30004], [2, 20003], [1, 10005], [0, 30005], [1, 10006], [0, 30006],
  [0, 30007], [0, 30008], [0, 30009], [0, 30010],
]
/** The listing the member follows that is no longer there. */
export const GONE_FAVORITE_INFO_ID = 10099

export function seedFavorites(): SeedFavorite[] {
  const uid = SEED_MEMBERS.member.id
  return [
    makeFavorite({ Id: 50001, Uid: uid, InfoId: 10001, InfoType: 1, Addtime: seedDateTime(0, '09:30:00') }),
    ...MEMBER_FOLLOWS.map(([InfoType, InfoId], i) =>
      makeFavorite({ Id: 50002 + i, Uid: uid, InfoId, InfoType, Addtime: seedDateTime(-1 - Math.floor(i / 2), i % 2 ? '11:05:00' : '16:40:00') })),
  ]
}

/** The fields this module adds to the database. */
export interface RoomsSeed {
  rooms: SeedRoom[]
  favorites: SeedFavorite[]
}

export default function seed(): RoomsSeed {
  return { rooms: seedRoomList(), favorites: seedFavorites() }
}
