// What the list cards draw beyond the listing and member records: photos, label pictures, advert rows and the
// agents' company. Also a few more listings and agents so that every card layout has seeded data. The cards
// themselves are built in views/cards.ts; project cards are views of the project records (views/projects.ts).

import { formatLocalDateTime } from '../sessions'
import { AGENT_PERIODS_MS, SEED_MEMBERS, makeMember, type Member } from './members'
import { SEED_PROJECTS, makeRoom, type ListingKind, type SeedRoom } from './rooms'

/** Where the card pictures lie on the portal (portal/site/images/…). */
export const LABEL_PATH = '/images/labels/'
export const PHOTO_PATH = '/images/photos/'

/** Label pictures before listing titles: path below the API origin and width in layout units. */
export const TITLE_PICS = {
  youxuan: { TitlePic: `${LABEL_PATH}youxuan.png`, TitlePicWidth: 60 },
  baozhen: { TitlePic: `${LABEL_PATH}baozhen.png`, TitlePicWidth: 60 },
  jishou: { TitlePic: `${LABEL_PATH}jishou.png`, TitlePicWidth: 60 },
  dujia: { TitlePic: `${LABEL_PATH}dujia.png`, TitlePicWidth: 60 },
  xinshang: { TitlePic: `${LABEL_PATH}xinshang.png`, TitlePicWidth: 60 },
} as const

/** Card fields a listing record does not hold; they override the card built from the record. */
export interface CardExtras {
  Url?: string
  PicNumber?: number
  Photo?: string
  Label?: string
  TitlePic?: string
  TitlePicWidth?: number
}

/** The card fields an advert row shows; `RoomType`, `Fitment`, `Size` and `Price` are free text lines. */
export interface AdvertFields {
  Id: number
  /** The app page a tap opens. */
  Url: string
  Photo: string
  Label: string
  TitlePic: string
  TitlePicWidth: number
  Title: string
  Area: string
  Place: string
  RoomType: string
  Fitment: string
  Size: string
  Price: string
}

/** An advert row of a listing list, shown at `Position` (0-based) of the first page. */
export interface AdvertCard {
  Kind: ListingKind
  /** Commercial lists: 1 for sale, 2 to let; 0 otherwise. */
  BizClass: number
  Position: number
  Card: AdvertFields
}

/** Agent card fields a member record does not hold. */
export interface AgentProfile {
  Photo: string
  ComNickName: string
  CreateTime: string
}

/** The text of a commercial type code, for records that hold the code. */
export const COMMERCIAL_TYPE_TEXT: Record<string, string> = {
  '1': '商铺',
  '2': '写字楼',
  '3': '厂房仓库',
  '4': '土地',
  '5': '车位车库',
}

const photo = (name: string) => `${PHOTO_PATH}${name}`

/** Seeded agents beside the one of members.ts. */
export const SEED_AGENTS = {
  lu: { id: 20011, userid: 'lumingzhe', mobile: '13588026714', name: '陆明哲', gender: '先生' },
  he: { id: 20012, userid: 'heyutong', mobile: '15957163308', name: '何雨桐', gender: '女士' },
  shen: { id: 20013, userid: 'shenhaoran', mobile: '18067935521', name: '沈浩然', gender: '先生' },
} as const

const { lu, he, shen } = SEED_AGENTS

function agentMembers(): Member[] {
  const now = Date.now()
  const ends: Record<number, string> = {
    [lu.id]: formatLocalDateTime(now + AGENT_PERIODS_MS.twentyDays),
    [he.id]: formatLocalDateTime(now + AGENT_PERIODS_MS.almostSixDays),
  }
  return Object.values(SEED_AGENTS).map((a) => makeMember({
    Id: a.id,
    UserId: a.userid,
    ContactName: a.name,
    Mobile: a.mobile,
    Gender: a.gender,
    ClassId: 9,
    Company: '岚川安家房产',
    ...(ends[a.id] ? { Overtime: ends[a.id] } : {}),
  }, now))
}

const { agent } = SEED_MEMBERS

function moreRooms(): SeedRoom[] {
  const by = (uid: number) => ({ OwnerUid: uid, OwnerClass: 9 })
  return [
    makeRoom({
      Id: 10007, Kind: 'outold', ...by(lu.id), Title: '青城御府 精装三房 南北通透 业主诚心出售', Area: '青城区', Place: '青城御府', Price: 286,
      RoomType: '3室2厅1卫', Size: 112, Floor: '11/18层', Fitment: '精装',
      Tags: [{ Name: '满五唯一' }, { Name: '近地铁' }, { Name: '学区房' }, { Name: '南北通透' }, { Name: '电梯房' }, { Name: '随时看房' }], Hits: 240,
    }),
    makeRoom({ Id: 10008, Kind: 'outold', ...by(he.id), Title: '滨江花园 小户型 总价低', Area: '滨江新区', Place: '滨江花园', Price: 132, RoomType: '1室1厅1卫', Size: 52, Floor: '6/32层', Hits: 47 }),
    makeRoom({ Id: 20004, Kind: 'outrent', ...by(shen.id), Title: '湖滨公寓 湖景一房 可短租', Area: '岚湖区', Place: '湖滨公寓', Price: 2800, RoomType: '1室1厅1卫', Size: 48, Floor: '20/28层', Fitment: '精装', Tags: [{ Name: '押一付一' }, { Name: '近地铁' }], Hits: 92 }),
    makeRoom({ Id: 20005, Kind: 'outrent', ...by(lu.id), Title: '青城御府 三房整租 家具家电齐全', Area: '青城区', Place: '青城御府', Price: 5200, RoomType: '3室2厅2卫', Size: 118, Floor: '8/18层', Fitment: '精装', Tags: [{ Name: '随时看房' }, { Name: '拎包入住' }, { Name: '有车位' }], Hits: 58 }),
    makeRoom({ Id: 30003, Kind: 'business', ...by(he.id), Title: '云溪科创园 标准厂房 可分租', Area: '云溪区', Place: '云溪科创园', Price: 1280, PriceUnit: '万', RoomType: '厂房', RoomId: '3', BizClass: 1, Size: 2600, Floor: '1-3层', Fitment: '毛坯', Hits: 31 }),
    makeRoom({ Id: 30004, Kind: 'business', ...by(agent.id), Title: '青城商业街 沿街商铺 业态不限', Area: '青城区', Place: '青城商业街', Price: 18000, PriceUnit: '元/月', RoomType: '商铺', RoomId: '1', BizClass: 2, Size: 86, Floor: '1层', Fitment: '简装', Tags: [{ Name: '可餐饮' }], Hits: 77 }),
  ]
}

/** The fields this module adds to the database. */
export interface CardsSeed {
  members: Member[]
  rooms: SeedRoom[]
  /** By listing id. */
  cardExtras: Record<number, CardExtras>
  advertCards: AdvertCard[]
  /** By member id. */
  agentProfiles: Record<number, AgentProfile>
}

function cardExtras(): Record<number, CardExtras> {
  return {
    10001: { Photo: photo('room-01.jpg'), Label: '实拍', ...TITLE_PICS.youxuan },
    10002: { Photo: photo('room-02.jpg'), ...TITLE_PICS.jishou },
    10003: { Photo: photo('room-03.jpg') },
    10004: { Photo: photo('room-04.jpg'), Label: '业主直售', ...TITLE_PICS.baozhen },
    10005: { Photo: photo('project-01.jpg'), ...TITLE_PICS.xinshang },
    10006: { Photo: photo('project-02.jpg') },
    10007: { Photo: photo('room-05.jpg'), Label: 'VR看房', ...TITLE_PICS.dujia },
    10008: { Photo: photo('room-07.jpg') },
    20001: { Photo: photo('room-06.jpg'), ...TITLE_PICS.baozhen },
    20002: { Photo: photo('room-08.jpg') },
    20003: { Photo: photo('room-04.jpg'), Label: '业主直租' },
    20004: { Photo: photo('room-02.jpg'), ...TITLE_PICS.jishou },
    20005: { Photo: photo('room-06.jpg'), Label: '实拍', ...TITLE_PICS.youxuan },
    30001: { Photo: photo('shop-01.jpg'), ...TITLE_PICS.dujia },
    30002: { Photo: photo('office-01.jpg'), Label: '整层' },
    30003: { Photo: photo('plant-01.jpg'), ...TITLE_PICS.xinshang },
    30004: { Photo: photo('shop-01.jpg'), ...TITLE_PICS.jishou },
  }
}

const projectAddress = (id: number, name: string) => `/pages/house/detail?id=${id}&name=${encodeURIComponent(name)}`

function adverts(): AdvertCard[] {
  const base = { TitlePic: '', TitlePicWidth: 0, Fitment: '精装交付' }
  return [
    {
      Kind: 'outold', BizClass: 0, Position: 2,
      Card: {
        ...base, Id: 90001, Url: projectAddress(SEED_PROJECTS.lakeOne, '岚湖壹号'), Photo: photo('advert-01.jpg'), Label: '广告',
        ...TITLE_PICS.youxuan, Title: '岚湖壹号 湖景洋房 火热认购中', Area: '岚湖区', Place: '岚湖壹号营销中心',
        RoomType: '建面98-168㎡ 湖景三至四房', Size: '首付低至30万', Price: '26800元/㎡起',
      },
    },
    {
      Kind: 'outrent', BizClass: 0, Position: 1,
      Card: {
        ...base, Id: 90002, Url: '/pages/house/index', Photo: photo('project-04.jpg'), Label: '广告', Title: '岚川新房季 精选楼盘限时优惠',
        Area: '全城', Place: '岚川新房季', RoomType: '六大热盘 一站看全', Fitment: '多盘联动 专车看房', Size: '报名享额外95折', Price: '立即报名',
      },
    },
    {
      Kind: 'business', BizClass: 1, Position: 1,
      Card: {
        ...base, Id: 90003, Url: projectAddress(SEED_PROJECTS.cloudBay, '云溪湾'), Photo: photo('project-03.jpg'), Label: '广告',
        ...TITLE_PICS.xinshang, Title: '云溪湾 临湖商业街 首层旺铺', Area: '云溪区', Place: '云溪湾商业中心', RoomType: '建面35-120㎡ 独立产权',
        Fitment: '现铺发售', Size: '铺面可自由组合', Price: '3.8万/㎡起',
      },
    },
  ]
}

function agentProfiles(): Record<number, AgentProfile> {
  return {
    [agent.id]: { Photo: photo('agent-02.jpg'), ComNickName: '岚川置业', CreateTime: '2022-06-18' },
    [lu.id]: { Photo: photo('agent-01.jpg'), ComNickName: '安居地产', CreateTime: '2023-03-02' },
    [he.id]: { Photo: photo('agent-04.jpg'), ComNickName: '湖畔房产', CreateTime: '2023-09-15' },
    [shen.id]: { Photo: '', ComNickName: '岚川置业', CreateTime: '2024-04-27' },
  }
}

export default function seed(): CardsSeed {
  return {
    members: agentMembers(),
    rooms: moreRooms(),
    cardExtras: cardExtras(),
    advertCards: adverts(),
    agentProfiles: agentProfiles(),
  }
}
