// Publishing: the register of property certificates and the houses behind their verification codes, the form
// option lists, the warning line, and the shelving quotas of the agents.

import { SEED_MEMBERS } from './members'
import type { ListingKind } from './rooms'

/** A property certificate: its full number and the owners named on it. */
export interface SeedCertificate {
  CopyRightNo: string
  /** Any one of them identifies the certificate. */
  Persons: string[]
  /** The verification code of the house it belongs to. */
  HouseNo: string
}

/** A house as the register knows it: what its verification code prefills on a new listing. */
export interface SeedHouse {
  HouseNo: string
  /** The code of a house's second certificate (duplex houses); '' for a house with one. */
  SecondNo: string
  /** A residential compound of the catalogue, or a commercial building's name. */
  Place: string
  /** The commercial building's address; '' for homes. */
  PlaceAddress: string
  /** District and plate joined by "-". */
  Area: string
  ISize: number
  Floor: number
  InfoId: number
  /** The listing published with this code; 0 while the code is unused. */
  UsedBy: number
}

/** The option lists of the forms. */
export interface PublishLists {
  RoomType: string[]
  FaceToList: string[]
  FitmentList: string[]
  RightYearList: string[]
  CopyRightList: string[]
  TradeYearList: string[]
  SaleTags: string[]
  RentTags: string[]
  SaleSupports: string[]
  RentSupports: string[]
  /** Commercial types in the order the step and the type picker list them. */
  BuzTypes: string[]
  /** The sub-types of each commercial type. */
  BuzSubTypes: Record<string, string[]>
  BuzTags: string[]
  BuzSupports: string[]
  Yetai: string[]
  LandYetai: string[]
  XiaoFangLevels: string[]
  BianYaQi: { Value: number; Text: string }[]
  LandNatures: string[]
}

/** The warning line under the forms; the link is a path on the portal's site. */
export interface PublishWarning {
  WarnWords: string
  WarnStyle: string
  WarnLink: string
}

/** On-shelf listings an agent may have, per kind; members without an entry get the default. */
export type ShelfQuota = Record<number, Partial<Record<ListingKind, number>>>

/** The quota of an agent without one of their own. */
export const DEFAULT_SHELF_QUOTA = 30

/** Codes the tests name. */
export const SEED_CODES = {
  /** 周晓岚's flat in 湖滨花园, from her 不动产证. */
  ownerFlat: 'LC2021001',
  /** 周晓岚's flat in 云溪湾, from her 房产证. */
  ownerSecond: 'LC2021002',
  /** 苏婉清's client's flat in 东岸国际 (不动产证). */
  agentFlat: 'LC2022003',
  /** 苏婉清's client's shop (房产证). */
  agentShop: 'LC2022004',
  /** A duplex with two certificates: both codes are needed. */
  duplex: 'LC2023005',
  duplexSecond: 'LC2023006',
  /** Already published (周晓岚's 云溪花园 listing). */
  used: 'LC2020007',
} as const

/** Certificate numbers the tests type, and the owners on them. */
export const SEED_CERTIFICATES = {
  ownerEstate: { year: '2021', number: '0001234', person: SEED_MEMBERS.owner.name },
  ownerDeed: { number: '00281234', person: SEED_MEMBERS.owner.name },
  agentEstate: { year: '2022', number: '0005678', person: '陈国华' },
  agentDeed: { number: '00285678', person: '陈国华' },
} as const

const estate = (year: string, number: string) => `青(${year})岚川市不动产权第${number}号`
const deed = (number: string) => `岚房权证桐字第${number}号`

function certificates(): SeedCertificate[] {
  const c = SEED_CERTIFICATES
  return [
    { CopyRightNo: estate(c.ownerEstate.year, c.ownerEstate.number), Persons: [c.ownerEstate.person], HouseNo: SEED_CODES.ownerFlat },
    { CopyRightNo: deed(c.ownerDeed.number), Persons: [c.ownerDeed.person, '周建国'], HouseNo: SEED_CODES.ownerSecond },
    { CopyRightNo: estate(c.agentEstate.year, c.agentEstate.number), Persons: [c.agentEstate.person], HouseNo: SEED_CODES.agentFlat },
    { CopyRightNo: deed(c.agentDeed.number), Persons: [c.agentDeed.person], HouseNo: SEED_CODES.agentShop },
    { CopyRightNo: estate('2023', '0009001'), Persons: [SEED_MEMBERS.owner.name], HouseNo: SEED_CODES.duplex },
    { CopyRightNo: estate('2023', '0009002'), Persons: [SEED_MEMBERS.owner.name], HouseNo: SEED_CODES.duplexSecond },
    { CopyRightNo: estate('2020', '0000777'), Persons: [SEED_MEMBERS.owner.name], HouseNo: SEED_CODES.used },
  ]
}

function houses(): SeedHouse[] {
  const home = (HouseNo: string, Place: string, Area: string, ISize: number, Floor: number, InfoId: number): SeedHouse =>
    ({ HouseNo, SecondNo: '', Place, PlaceAddress: '', Area, ISize, Floor, InfoId, UsedBy: 0 })
  return [
    home(SEED_CODES.ownerFlat, '湖滨花园', '岚湖区-湖滨', 96, 6, 18),
    home(SEED_CODES.ownerSecond, '云溪湾', '云溪区-溪岸', 118, 12, 26),
    home(SEED_CODES.agentFlat, '东岸国际', '岚湖区-东岸', 135, 20, 32),
    { ...home(SEED_CODES.agentShop, '滨江时代广场', '滨江新区-江畔', 86, 1, 3), PlaceAddress: '滨江大道与江畔路交叉口' },
    { ...home(SEED_CODES.duplex, '岚山雅苑', '岚湖区-岚山', 210, 1, 3), SecondNo: SEED_CODES.duplexSecond },
    { ...home(SEED_CODES.used, '云溪花园', '云溪区-溪岸', 89, 3, 6), UsedBy: 10004 },
  ]
}

function lists(): PublishLists {
  return {
    RoomType: ['普通住宅', '公寓', '排屋/院墅', '独栋别墅', '商住两用'],
    FaceToList: ['南北', '南', '东南', '东', '西南', '西', '北'],
    FitmentList: ['毛坯', '简装', '精装', '豪装'],
    RightYearList: ['70年', '50年', '40年'],
    CopyRightList: ['商品房', '房改房', '经济适用房', '安置房'],
    TradeYearList: ['满二', '满五', '不满二'],
    SaleTags: ['满五唯一', '近地铁', '学区房', '南北通透', '电梯房', '随时看房', '急售', '满二'],
    RentTags: ['拎包入住', '近地铁', '押一付一', '家电齐全', '随时看房', '南北通透', '独立卫浴', '可短租'],
    SaleSupports: ['电梯', '燃气', '暖气', '宽带', '车位', '物业', '门禁'],
    RentSupports: ['床', '衣柜', '空调', '洗衣机', '冰箱', '热水器', '宽带', '燃气', '电视', '沙发'],
    BuzTypes: ['商铺', '写字楼', '厂房仓库', '土地', '车位车库'],
    BuzSubTypes: {
      商铺: ['临街门面', '社区底商', '商场铺位'],
      写字楼: ['甲级写字楼', '乙级写字楼', '商务公寓'],
      厂房仓库: ['标准厂房', '仓库'],
      土地: ['工业用地', '商业用地'],
      车位车库: ['地下车位', '机械车位'],
    },
    BuzTags: ['临街', '可注册', '可分割', '人流量大', '交通便利'],
    BuzSupports: ['水', '电', '燃气', '网络', '停车位', '货梯', '排烟管道'],
    Yetai: ['餐饮', '零售', '办公', '教育培训', '仓储物流', '生产加工'],
    LandYetai: ['工业', '商业', '仓储', '科研'],
    XiaoFangLevels: ['甲类', '乙类', '丙类', '丁类', '戊类'],
    BianYaQi: [{ Value: 315, Text: '315KVA' }, { Value: 500, Text: '500KVA' }, { Value: 630, Text: '630KVA' }, { Value: 800, Text: '800KVA' }],
    LandNatures: ['出让', '划拨', '集体'],
  }
}

/** The fields this module adds to the database. */
export interface PublishSeed {
  certificates: SeedCertificate[]
  houses: SeedHouse[]
  publishLists: PublishLists
  publishWarning: PublishWarning
  shelfQuota: ShelfQuota
  /** Listings a member may refresh per kind and day, where it differs from the default. */
  refreshQuota: Record<number, Partial<Record<'outold' | 'outrent' | 'business', number>>>
  /** The deposit each member holds on the portal, in 元. */
  deposits: Record<number, number>
  /** Preferred listings and the day their preference ends. */
  topRooms: { RoomId: number; Until: string }[]
  /** Scheduled refreshes: one row per listing, day and time point. */
  reserves: SeedReserve[]
}

/** A scheduled refresh of a listing at a local moment "yyyy-mm-dd HH:MM". */
export interface SeedReserve { RoomId: number; At: string }

export default function seed(): PublishSeed {
  return {
    certificates: certificates(),
    houses: houses(),
    publishLists: lists(),
    publishWarning: {
      WarnWords: '严禁发布虚假房源，一经核实立即下架并扣除上架额度，点击查看处理办法',
      WarnStyle: 'color:#e64340;font-size:13px;text-align:center;',
      WarnLink: '/help/publish-warn.html',
    },
    // 苏婉清 has a few places left of each kind.
    shelfQuota: { [SEED_MEMBERS.agent.id]: { outold: 60, outrent: 40, business: 40 } },
    refreshQuota: {},
    reserves: [],
    // 苏婉清 holds enough for a preferred listing, 周晓岚 too little.
    deposits: { [SEED_MEMBERS.agent.id]: 800, [SEED_MEMBERS.owner.id]: 200 },
    topRooms: [],
  }
}

/** The least deposit a preferred listing takes, in 元, and the durations offered, in days. */
export const TOP_ROOM_DEPOSIT = 500
export const TOP_ROOM_DAYS = [7, 15, 30]
