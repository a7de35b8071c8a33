// What the detail pages show beyond a listing's card: its pictures, particulars and description, the estate's
// map position, the agents' companies with their licence pictures, and fixed listings that reach every case
// the detail pages draw. A listing's particulars are derived from its id, so every listing of the lists opens
// with the same details on every reset; the fixed listings override them where they make their case.

import { SEED_AGENTS, TITLE_PICS, type AdvertFields, type CardExtras } from './cards'
import { LISTING_PHOTO_SET, listingPhoto, seedPlaces, type ListingPhotoKind, type SeedPlace } from './listings'
import { SEED_MEMBERS } from './members'
import { SEED_PROJECTS, makeRoom, type SeedRoom } from './rooms'
import { seedDateTime } from '../seed-dates'

/** An agent's company, with the licence picture the detail pages may show. */
export interface SeedCompany {
  Id: number
  CompanyName: string
  ComNickName: string
  /** Empty for none. */
  CertificateNo: string
  /** Path of the licence picture on this portal. */
  CertificatePhoto: string
  /** 1: the licence picture may be shown. */
  MemberClass: number
}

/** What a residential compound adds on the detail pages. */
export interface SeedPlaceDetail {
  /** "longitude,latitude". */
  GaodeMapXy: string
  /** Presale licence of newer compounds; empty for none. */
  YuShouZheng: string
}

/** A listing's particulars beyond its card. */
export interface RoomDetail {
  /** Picture paths on this portal, in order; none: the page shows no picture area. */
  Pictures: string[]
  /** The property type ("普通住宅"…); a commercial type for commercial listings. */
  PropertyType: string
  IsNew: boolean
  /** Orientation. */
  ViewUser: string
  /** Garage and ancillary rooms. */
  Carbarn: string
  /** Facilities, comma-separated. */
  Facilities: string
  /** Description paragraphs. */
  Content: string[]
  /** Verification code of the listing; empty: no verification label. */
  CheckCode: string
  WarnWords: string
  WarnStyle: string
  /** Commercial particulars. */
  TudiType: string
  HuangBaoStatus: string
  XiaoFangLevel: string
  BianYaQi: number
  IsCovered: boolean
  IsBuildFile: boolean
  IsYouHuiPrivacy: boolean
}

/** A related listing a fixed listing shows in place of the ones the portal picks. */
export type RelatedSpec = { room: number; card?: CardExtras } | { advert: AdvertFields }

/** Where a fixed listing departs from what its record and the catalogue give. */
export interface DetailExtras extends Partial<RoomDetail> {
  /** `RoomModel.PlaceId` in place of the compound's id. */
  PlaceId?: number
  /** null: the reply carries no estate; fields: they replace the estate's. */
  Estate?: null | Partial<{ GaodeMapXy: string; OldNumber: number; RentNumber: number }>
  /** Fields of the publisher's record in the reply. */
  Publisher?: { Photo?: string | null; Avatar?: string }
  /** The related listings, in order. */
  Related?: RelatedSpec[]
  /** Related new-housing projects are left out. */
  NoReferHouse?: boolean
}

/** The portal's disclaimer at the foot of every detail page. */
export const DETAIL_DISCLAIMER =
  '免责声明：房源信息由发布者提供，岚川安居仅作信息展示，不对其真实性承担保证责任。看房、交易前请核实产权与房屋状况，' +
  '切勿提前支付定金、押金或中介费，谨防诈骗。'

/** Where the licence pictures lie (portal/site/images/licences/). */
export const LICENCE_PATH = '/images/licences/'

/** The site page a verification label links to. */
export const VERIFY_PAGE = '/help/verify.html'

/** Title of the related-projects block of the sale pages. */
export const REFER_HOUSE_NAME = '岚川热门新盘'

export const SEED_COMPANIES: readonly SeedCompany[] = [
  {
    Id: 801, CompanyName: '岚川置业房地产经纪有限公司', ComNickName: '岚川置业', CertificateNo: '91331100MA2LC7Q81X',
    CertificatePhoto: `${LICENCE_PATH}lanchuan-zhiye.jpg`, MemberClass: 1,
  },
  {
    // A company whose licence picture the portal holds but may not show.
    Id: 802, CompanyName: '岚川安居地产代理有限公司', ComNickName: '安居地产', CertificateNo: '91331102MA2LD3K60T',
    CertificatePhoto: `${LICENCE_PATH}anju-dichan.jpg`, MemberClass: 0,
  },
  {
    // No licence number on file: only the company line opens the picture.
    Id: 803, CompanyName: '岚川湖畔房产经纪事务所', ComNickName: '湖畔房产', CertificateNo: '',
    CertificatePhoto: `${LICENCE_PATH}hupan-fangchan.jpg`, MemberClass: 1,
  },
]

/** Which agent works for which company. */
export const AGENT_COMPANY: Record<number, number> = {
  [SEED_MEMBERS.agent.id]: 801,
  [SEED_AGENTS.shen.id]: 801,
  [SEED_AGENTS.lu.id]: 802,
  [SEED_AGENTS.he.id]: 803,
}

// ---------------------------------------------------------------- derived particulars

/** A number from 0 to 1 that depends only on the id and the salt. */
function hashed(id: number, salt: number): number {
  let h = Math.imul(id ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(salt + 1, 0xc2b2ae35)
  h ^= h >>> 13
  h = Math.imul(h, 0x27d4eb2f)
  h ^= h >>> 16
  return (h >>> 0) / 4294967296
}

const pick = <T>(list: readonly T[], id: number, salt: number): T => list[Math.floor(hashed(id, salt) * list.length)] as T
const between = (lo: number, hi: number, id: number, salt: number) => lo + Math.floor(hashed(id, salt) * (hi - lo + 1))

const HOME_VIEWS: readonly ListingPhotoKind[] = ['living', 'bedroom', 'kitchen', 'living', 'bedroom', 'exterior', 'plan']
const COMMERCIAL_VIEWS: Record<string, readonly ListingPhotoKind[]> = {
  商铺: ['shop', 'shop', 'exterior'],
  写字楼: ['office', 'office', 'exterior'],
  厂房仓库: ['warehouse', 'warehouse', 'exterior'],
  土地: ['land', 'land', 'exterior'],
  车位车库: ['parking', 'parking', 'exterior'],
}

/** 3 to 8 pictures of the drawn set: the card's photo first, then views of the listing's kind. */
function pictures(room: SeedRoom, commercialType: string): string[] {
  const views = room.Kind === 'business' ? COMMERCIAL_VIEWS[commercialType] ?? COMMERCIAL_VIEWS['商铺']! : HOME_VIEWS
  const count = between(3, 8, room.Id, 1)
  const out: string[] = room.Photo ? [room.Photo] : []
  for (let i = 0; out.length < count && i < count * 3; i++) {
    const kind = views[i % views.length] as ListingPhotoKind
    const path = listingPhoto(kind, between(1, LISTING_PHOTO_SET[kind], room.Id, 10 + i))
    if (!out.includes(path)) out.push(path)
  }
  return out
}

const ORIENTATIONS = ['南北', '南', '东南', '南北', '东', '西南', '南']
const CARBARNS = ['', '', '', '地下车位一个', '储藏室8㎡', '地下车位一个，储藏室6㎡']
const SALE_FACILITIES = ['电梯', '燃气', '暖气', '宽带', '车位', '物业', '门禁']
const RENT_FACILITIES = ['床', '衣柜', '空调', '洗衣机', '冰箱', '热水器', '宽带', '燃气', '电视', '沙发']
const COMMERCIAL_FACILITIES = ['水', '电', '燃气', '网络', '停车位', '货梯', '排烟管道']

const HOME_OPENINGS = [
  '房子位于小区中间位置，远离马路，安静舒适，采光和通风都很好。',
  '业主诚心出售，房子保养得很好，装修干净整洁，拎包即可入住。',
  '户型方正，南北通透，动静分区合理，客厅连着大阳台，视野开阔。',
  '小区绿化率高，人车分流，物业管理规范，住户以自住为主。',
]
const HOME_SURROUNDINGS = [
  '周边有幼儿园、小学和初中，步行十分钟可到，孩子上学很方便。',
  '出门就是公交站，距离地铁站约八百米，开车十分钟到市中心。',
  '附近有大型商超、菜市场和社区医院，生活配套十分齐全。',
  '小区旁边就是城市公园，早晚散步、跑步都很方便。',
]
const HOME_CLOSINGS = [
  '看房提前预约即可，钥匙在店，随时可以带看。',
  '税费清晰，产权明晰，可以配合买家办理贷款。',
  '房东人很好，沟通方便，欢迎来电咨询。',
]
const COMMERCIAL_CLOSINGS = [
  '看房请提前预约，钥匙在店，随时可以带看。',
  '价格可以面谈，手续齐全，欢迎来电咨询。',
]
const COMMERCIAL_OPENINGS = [
  '位置显眼，门前人流量大，周边商户成熟，适合多种业态经营。',
  '产权清晰，可注册公司，水电齐全，交付后即可投入使用。',
  '交通便利，货车可直达，周边配套完善，适合企业长期使用。',
]

/** Two to four paragraphs, of the listing's kind. */
function content(room: SeedRoom): string[] {
  if (room.Kind === 'business') {
    return [pick(COMMERCIAL_OPENINGS, room.Id, 30), `房源位于${room.Place}，${room.RoomType}，面积${room.Size}㎡。`, pick(COMMERCIAL_CLOSINGS, room.Id, 31)]
  }
  const paragraphs = [pick(HOME_OPENINGS, room.Id, 32), pick(HOME_SURROUNDINGS, room.Id, 33)]
  if (hashed(room.Id, 34) < 0.6) paragraphs.push(pick(HOME_SURROUNDINGS, room.Id + 1, 35))
  if (hashed(room.Id, 36) < 0.7) paragraphs.push(pick(HOME_CLOSINGS, room.Id, 37))
  return [...new Set(paragraphs)]
}

function facilities(room: SeedRoom): string {
  const list = room.Kind === 'outrent' ? RENT_FACILITIES : room.Kind === 'outold' ? SALE_FACILITIES : COMMERCIAL_FACILITIES
  const count = room.Kind === 'outrent' ? between(3, 8, room.Id, 40) : between(0, 4, room.Id, 40)
  return list.filter((_, i) => hashed(room.Id, 50 + i) < count / list.length).join(',')
}

const TRANSFORMERS = [0, 315, 500, 630, 800]

/** The particulars of a listing, from its record alone. */
export function roomDetail(room: SeedRoom, commercialType = ''): RoomDetail {
  const plant = commercialType === '厂房仓库'
  const land = commercialType === '土地'
  return {
    Pictures: pictures(room, commercialType),
    PropertyType: room.Kind === 'business' ? commercialType : '普通住宅',
    IsNew: room.Kind === 'business' ? hashed(room.Id, 60) < 0.4 : room.ProjectId > 0,
    ViewUser: room.Kind === 'business' ? '' : pick(ORIENTATIONS, room.Id, 61),
    Carbarn: room.Kind === 'outold' ? pick(CARBARNS, room.Id, 62) : '',
    Facilities: facilities(room),
    Content: content(room),
    CheckCode: room.Kind === 'outold' && room.Id % 3 !== 1 ? `LC${String(room.Id * 7919 % 1000000).padStart(6, '0')}` : '',
    WarnWords: '',
    WarnStyle: '',
    TudiType: land ? room.RoomType : '',
    HuangBaoStatus: plant ? pick(['已通过环评', '环评办理中'], room.Id, 63) : '',
    XiaoFangLevel: plant ? pick(['丙类', '丁类', '戊类'], room.Id, 64) : commercialType === '写字楼' ? '一级' : '',
    BianYaQi: plant || land ? pick(TRANSFORMERS, room.Id, 65) : 0,
    IsCovered: land && hashed(room.Id, 66) < 0.5,
    IsBuildFile: land && hashed(room.Id, 67) < 0.4,
    IsYouHuiPrivacy: plant && hashed(room.Id, 68) < 0.5,
  }
}

// ---------------------------------------------------------------- the compounds' positions

/** Centre of each district in 岚川: longitude, latitude. */
const DISTRICT_CENTRES: Record<number, [number, number]> = {
  1: [118.8762, 28.9413],
  2: [118.8931, 28.9602],
  3: [118.8418, 28.9237],
  4: [118.9315, 28.9178],
  5: [118.8106, 28.9865],
  6: [118.8604, 28.8952],
}

/** Each compound a point near its district's centre; the newer (high-rise) ones with a presale licence. */
export function placeDetails(places: readonly SeedPlace[]): Record<number, SeedPlaceDetail> {
  const out: Record<number, SeedPlaceDetail> = {}
  for (const p of places) {
    const [lng, lat] = DISTRICT_CENTRES[p.DistrictId] ?? [118.88, 28.94]
    const dx = (p.BlockId - 2) * 0.011 + (hashed(p.Id, 70) - 0.5) * 0.008
    const dy = (hashed(p.Id, 71) - 0.5) * 0.012
    out[p.Id] = {
      GaodeMapXy: `${(lng + dx).toFixed(6)},${(lat + dy).toFixed(6)}`,
      YuShouZheng: p.Kind === 'home' && p.Storeys >= 26 ? `岚房预售证（${2018 + (p.Id % 9)}）第${String(p.Id % 997).padStart(4, '0')}号` : '',
    }
  }
  return out
}

// ---------------------------------------------------------------- fixed listings

const { agent, owner, sales } = SEED_MEMBERS
const { lu, he, shen } = SEED_AGENTS
const by = (uid: number, cls: number) => ({ OwnerUid: uid, OwnerClass: cls })

/** Ids of the fixed listings, for tests. */
export const DETAIL_FIXTURES = {
  noPictures: 19001,
  newProject: 19002,
  villa: 19003,
  noCounts: 19004,
  text300: 19005,
  text301: 19006,
  placeMark: 19007,
  noEstate: 19008,
  noPosition: 19009,
  rentalsOnly: 19010,
  photoNull: 19011,
  noAvatar: 19012,
  warning: 19013,
  titlePic: 19014,
  related: 19015,
  rentNoFacilities: 29001,
  rentThreeFacilities: 29002,
  /** Commercial listings 39001… : each type (商铺, 写字楼, 厂房仓库, 土地, 车位车库) with transformers of 500, 315, 0 kW. */
  commercialFirst: 39001,
} as const

const F = DETAIL_FIXTURES

/** A description of exactly `length` characters in two paragraphs. */
export function descriptionOf(length: number): string[] {
  const base = '这套房子位于小区的中间位置，南北通透，采光很好，客厅和主卧都朝南，冬天阳光可以照进屋里。' +
    '小区门口有公交站，附近有菜市场、超市和社区医院，走路几分钟就到，生活非常方便。'
  let text = ''
  while (text.length < length) text += base
  const all = text.slice(0, length)
  const cut = Math.floor(length / 2)
  return [all.slice(0, cut), all.slice(cut)]
}

const photo = (kind: ListingPhotoKind, n: number) => listingPhoto(kind, n)

function saleFixtures(): SeedRoom[] {
  const sale = (fields: Partial<SeedRoom> & Pick<SeedRoom, 'Id' | 'OwnerUid' | 'OwnerClass'>) =>
    makeRoom({ Kind: 'outold', RefreshTime: seedDateTime(-7), Hits: 60, ...fields })
  return [
    sale({ Id: F.noPictures, ...by(agent.id, 9), Title: '湖滨花园 两房 急售 价格可谈', Place: '湖滨花园', Price: 186, RoomType: '2室1厅1卫', Size: 84, Floor: '7/18层', Fitment: '简装', Photo: '' }),
    sale({
      Id: F.newProject, ...by(sales.id, 6), ProjectId: SEED_PROJECTS.cloudBay, Title: '云溪湾 新房 三房 样板间实景', Area: '云溪区', Place: '云溪湾',
      Price: 235, RoomType: '3室2厅2卫', Size: 118, Floor: '16/26层', Fitment: '毛坯', Photo: photo('exterior', 3), Tags: [{ Name: '一手房' }],
    }),
    sale({ Id: F.villa, ...by(owner.id, 4), Title: '松岭山庄 独栋别墅 带花园', Area: '松岭区', Place: '松岭山庄', Price: 880, RoomType: '5室3厅4卫', Size: 320, Floor: '1/3层', Fitment: '豪装', Photo: photo('exterior', 6) }),
    sale({ Id: F.noCounts, ...by(owner.id, 4), Title: '文昌苑 老小区 单间 总价低', Area: '青城区', Place: '文昌苑', Price: 58.5, RoomType: '普通住宅', Size: 32, Floor: '5/6层', Fitment: '简装', Photo: photo('living', 2) }),
    sale({ Id: F.text300, ...by(lu.id, 9), Title: '青城学府 学区两房 满五唯一', Area: '青城区', Place: '青城学府', Price: 238, RoomType: '2室2厅1卫', Size: 89, Floor: '9/18层', Fitment: '精装', Photo: photo('living', 4), Tags: [{ Name: '学区房' }, { Name: '满五唯一' }] }),
    sale({ Id: F.text301, ...by(he.id, 9), Title: '锦绣青城 三房 南北通透 诚心出售', Area: '青城区', Place: '锦绣青城', Price: 265, RoomType: '3室2厅1卫', Size: 116, Floor: '12/18层', Fitment: '精装', Photo: photo('living', 5) }),
    sale({ Id: F.placeMark, ...by(agent.id, 9), Title: '古城新天地 精装两房 近地铁', Area: '青城区', Place: '古城新天地', Price: 172, RoomType: '2室1厅1卫', Size: 78, Floor: '20/26层', Fitment: '精装', Photo: photo('living', 6), Tags: [{ Name: '近地铁' }] }),
    sale({ Id: F.noEstate, ...by(agent.id, 9), Title: '岚湖春晓 大三房 视野开阔', Place: '岚湖春晓', Price: 268, RoomType: '3室2厅2卫', Size: 132, Floor: '18/26层', Fitment: '精装', Photo: photo('living', 7) }),
    sale({ Id: F.noPosition, ...by(owner.id, 4), Title: '桃源里 一楼带院 业主自售', Area: '云溪区', Place: '桃源里', Price: 96, RoomType: '2室1厅1卫', Size: 68, Floor: '1/6层', Fitment: '简装', Photo: photo('exterior', 5) }),
    sale({ Id: F.rentalsOnly, ...by(agent.id, 9), Title: '智慧家园 两房 刚需首选', Area: '岚川高新区', Place: '智慧家园', Price: 152, RoomType: '2室1厅1卫', Size: 82, Floor: '6/18层', Fitment: '精装', Photo: photo('living', 8) }),
    sale({ Id: F.photoNull, ...by(he.id, 9), Title: '滨江一品 江景三房 豪华装修', Area: '滨江新区', Place: '滨江一品', Price: 498, RoomType: '3室2厅2卫', Size: 142, Floor: '23/26层', Fitment: '豪装', Photo: photo('living', 1) }),
    sale({ Id: F.noAvatar, ...by(lu.id, 9), Title: '翡翠云庭 舒适三房 随时看房', Area: '云溪区', Place: '翡翠云庭', Price: 198, RoomType: '3室2厅1卫', Size: 106, Floor: '10/26层', Fitment: '精装', Photo: photo('bedroom', 3) }),
    sale({ Id: F.warning, ...by(shen.id, 9), Title: '东岸国际 高层三房 带车位', Place: '东岸国际', Price: 312, RoomType: '3室2厅2卫', Size: 128, Floor: '28/32层', Fitment: '精装', Photo: photo('living', 3) }),
    sale({ Id: F.titlePic, ...by(agent.id, 9), Title: '湖光里 洋房两房 业主急售', Place: '湖光里', Price: 228, RoomType: '2室2厅1卫', Size: 88, Floor: '3/11层', Fitment: '精装', Photo: photo('bedroom', 5), Tags: [{ Name: '急售' }] }),
    sale({ Id: F.related, ...by(agent.id, 9), Title: '星河湾 四房 改善首选', Area: '滨江新区', Place: '星河湾', Price: 420, RoomType: '4室2厅2卫', Size: 156, Floor: '15/18层', Fitment: '精装', Photo: photo('exterior', 8) }),
  ]
}

function rentFixtures(): SeedRoom[] {
  const rent = (fields: Partial<SeedRoom> & Pick<SeedRoom, 'Id' | 'OwnerUid' | 'OwnerClass'>) =>
    makeRoom({ Kind: 'outrent', RefreshTime: seedDateTime(-7), Hits: 40, ...fields })
  return [
    rent({ Id: F.rentNoFacilities, ...by(owner.id, 4), Title: '北门小区 一室 空房出租', Area: '青城区', Place: '北门小区', Price: 1200, RoomType: '1室1厅1卫', Size: 38, Floor: '4/6层', Fitment: '简装', Photo: photo('bedroom', 1) }),
    rent({ Id: F.rentThreeFacilities, ...by(agent.id, 9), Title: '湖滨花园 两房 家电齐全 拎包入住', Place: '湖滨花园', Price: 3600, RoomType: '2室1厅1卫', Size: 76, Floor: '11/18层', Fitment: '精装', Photo: photo('living', 2), Tags: [{ Name: '拎包入住' }] }),
  ]
}

const COMMERCIAL_FIXTURES: readonly { type: string; sub: string; place: string; area: string; size: number; photo: ListingPhotoKind }[] = [
  { type: '商铺', sub: '临街门面', place: '青城商业街', area: '青城区', size: 96, photo: 'shop' },
  { type: '写字楼', sub: '甲级写字楼', place: '岚川金融中心', area: '岚湖区', size: 420, photo: 'office' },
  { type: '厂房仓库', sub: '标准厂房', place: '云谷产业园', area: '云溪区', size: 2400, photo: 'warehouse' },
  { type: '土地', sub: '工业用地', place: '松岭物流园', area: '松岭区', size: 12000, photo: 'land' },
  { type: '车位车库', sub: '地下车位', place: '滨江时代广场', area: '滨江新区', size: 14, photo: 'parking' },
]

/** The transformer capacities each commercial type is shown with. */
export const FIXTURE_TRANSFORMERS = [500, 315, 0] as const

function commercialFixtures(): SeedRoom[] {
  return COMMERCIAL_FIXTURES.flatMap((f, t) => FIXTURE_TRANSFORMERS.map((_kw, k) => {
    const forSale = k !== 1
    const price = forSale ? (f.type === '车位车库' ? 18 : Math.round(f.size * (f.type === '土地' ? 0.05 : 0.9))) : Math.max(600, Math.round(f.size * 22 / 100) * 100)
    return makeRoom({
      Id: F.commercialFirst + t * FIXTURE_TRANSFORMERS.length + k,
      Kind: 'business',
      ...by(k === 2 ? lu.id : agent.id, 9),
      Title: `${f.place} ${f.sub} ${forSale ? '产权清晰' : '即租即用'}`,
      Area: f.area,
      Place: f.place,
      Price: price,
      PriceUnit: forSale ? '万' : '元/月',
      RoomType: f.sub,
      RoomId: f.type,
      BizClass: forSale ? 1 : 2,
      Size: f.size,
      Floor: f.type === '车位车库' ? '地下1层' : f.type === '土地' ? '—' : '1层',
      Fitment: f.type === '土地' || f.type === '车位车库' ? '毛坯' : '简装',
      Photo: photo(f.photo, 1 + (k % LISTING_PHOTO_SET[f.photo])),
      Tags: [{ Name: '独立产权' }],
      RefreshTime: seedDateTime(-8, '15:00:00'),
      Hits: 20,
    })
  }))
}

function commercialExtras(): Record<number, DetailExtras> {
  const out: Record<number, DetailExtras> = {}
  COMMERCIAL_FIXTURES.forEach((f, t) => FIXTURE_TRANSFORMERS.forEach((kw, k) => {
    out[F.commercialFirst + t * FIXTURE_TRANSFORMERS.length + k] = {
      BianYaQi: kw,
      IsNew: k === 0,
      IsCovered: f.type === '土地' && k === 0,
      IsBuildFile: f.type === '土地' && k !== 2,
      IsYouHuiPrivacy: f.type === '厂房仓库' && k === 0,
      TudiType: f.type === '土地' ? f.sub : '',
      HuangBaoStatus: f.type === '厂房仓库' ? '已通过环评' : '',
      XiaoFangLevel: f.type === '厂房仓库' ? '丙类' : '',
      Facilities: k === 0 ? '水,电,网络' : '',
    }
  }))
  return out
}

const advertToProjects: AdvertFields = {
  Id: 90011, Url: '/pages/house/index', Photo: '/images/photos/project-03.jpg', Label: '广告', TitlePic: TITLE_PICS.xinshang.TitlePic,
  TitlePicWidth: 0, Title: '岚川新房季 精选楼盘限时优惠', Area: '全城', Place: '岚川新房季', RoomType: '六大热盘 一站看全',
  Fitment: '多盘联动 专车看房', Size: '报名享额外95折', Price: '立即报名',
}

function detailExtras(): Record<number, DetailExtras> {
  return {
    [F.noPictures]: { Pictures: [] },
    [F.newProject]: { IsNew: true },
    [F.villa]: { PropertyType: '别墅' },
    [F.noCounts]: { NoReferHouse: true },
    [F.text300]: { Content: descriptionOf(300) },
    [F.text301]: { Content: descriptionOf(301) },
    [F.placeMark]: { PlaceId: -10 },
    [F.noEstate]: { Estate: null },
    [F.noPosition]: { Estate: { GaodeMapXy: '' } },
    [F.rentalsOnly]: { Estate: { OldNumber: 0, RentNumber: 5 } },
    [F.photoNull]: { Publisher: { Photo: null } },
    [F.noAvatar]: { Publisher: { Photo: '', Avatar: '' } },
    [F.warning]: {
      WarnWords: '该房源存在银行抵押，交易前请核实产权状况',
      WarnStyle: 'color:#ff6600;background-color:#fff7e6;padding:6px 10px;font-size:13px;border-radius:4px;',
    },
    [F.titlePic]: { CheckCode: 'LC190140' },
    [F.related]: {
      Related: [
        { room: 10002, card: { Photo: '' } },
        { room: 10007, card: { Url: `/pages/house/detail?id=${SEED_PROJECTS.lakeOne}&name=${encodeURIComponent('岚湖壹号')}` } },
        { advert: advertToProjects },
        { room: 10001 },
      ],
    },
    [F.rentNoFacilities]: { Facilities: '' },
    [F.rentThreeFacilities]: { Facilities: '空调,洗衣机,冰箱' },
    ...commercialExtras(),
  }
}

/** Card fields of the fixed listings. */
function fixtureCards(): Record<number, CardExtras> {
  return { [F.titlePic]: { ...TITLE_PICS.jishou } }
}

/** The fields this module adds to the database. */
export interface ListingDetailsSeed {
  rooms: SeedRoom[]
  companies: SeedCompany[]
  /** Member id → company id. */
  memberCompanies: Record<number, number>
  /** By compound id. */
  placeDetails: Record<number, SeedPlaceDetail>
  /** By listing id. */
  detailExtras: Record<number, DetailExtras>
  cardExtras: Record<number, CardExtras>
}

export default function seed(): ListingDetailsSeed {
  return {
    rooms: [...saleFixtures(), ...rentFixtures(), ...commercialFixtures()],
    companies: SEED_COMPANIES.map((c) => ({ ...c })),
    memberCompanies: { ...AGENT_COMPANY },
    placeDetails: placeDetails(seedPlaces()),
    detailExtras: detailExtras(),
    cardExtras: fixtureCards(),
  }
}
