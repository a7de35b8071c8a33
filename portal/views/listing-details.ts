// The detail replies of the sale, rental and commercial listings: a listing record with its derived
// particulars and a fixed listing's overrides, its publisher and company, the estate, the server's mortgage
// estimate on the hint's terms, the verification label, related listings and projects, and the disclaimer.

import { sitePage } from '../origins'
import type {
  BuzfangDetailReply, CheckCodeDto, CompanyModel, EsfangDetailReply, FangdaiModel, ListingDetailReply, ListingProject,
  MemberCard, PlaceModel, ReferHouse, RoomModel, ZufangDetailReply,
} from '../../contract/listing-detail'
import { PUBLISHER_KIND } from '../../contract/listing-detail'
import type { ListingCard } from '../../contract/listings'
import type { PortalDb } from '../db'
import { COMMERCIAL_TYPE_TEXT } from '../seed/cards'
import {
  DETAIL_DISCLAIMER, REFER_HOUSE_NAME, VERIFY_PAGE, roomDetail, type DetailExtras, type RoomDetail,
} from '../seed/listing-details'
import type { SeedRoom } from '../seed/rooms'
import { absolute, advertCard, listingCard } from './cards'
import { particularsDetail } from './publish'
import { toHouseModel, toProjectCard } from './projects'

/** The estimate's terms, as the sale page's hint names them. */
export const LOAN_SHARE = 0.7
export const LOAN_MONTHS = 240
/** Related listings and projects a reply carries at most. */
export const RELATED_MAX = 5
export const REFER_HOUSE_MAX = 3

const round2 = (n: number) => Math.round(n * 100) / 100

/** The mortgage estimate of a total price in 万 at an annual rate in percent. */
export function fangdai(price: number, ratePercent: number): FangdaiModel {
  if (!(price > 0)) return { SydkBenjin: 0, SydkAvYue: 0, SydkNianlilv: ratePercent, SydkLixiTotal: 0 }
  const principal = round2(price * LOAN_SHARE)
  const yuan = principal * 10000
  const r = ratePercent / 100 / 12
  const monthly = r > 0 ? (yuan * r * (1 + r) ** LOAN_MONTHS) / ((1 + r) ** LOAN_MONTHS - 1) : yuan / LOAN_MONTHS
  return {
    SydkBenjin: principal,
    SydkAvYue: round2(monthly),
    SydkNianlilv: ratePercent,
    SydkLixiTotal: round2((monthly * LOAN_MONTHS - yuan) / 10000),
  }
}

/** Room, hall and bathroom counts of a type text such as "3室2厅1卫" (0 for a count it does not name). */
export function roomCounts(roomType: string): { Room: number; Hall: number; Toilet: number } {
  const count = (unit: string) => Number(new RegExp(`(\\d+)${unit}`).exec(roomType)?.[1] ?? 0)
  return { Room: count('室'), Hall: count('厅'), Toilet: count('卫') }
}

/** The floor and the building's floors of a text such as "12/26层"; 0 for what it does not say. */
export function floorNumbers(floor: string): { Floor: number; InfoId: number } {
  const m = /^(\d+)\/(\d+)/.exec(floor)
  return m ? { Floor: Number(m[1]), InfoId: Number(m[2]) } : { Floor: 0, InfoId: 0 }
}

function commercialType(room: SeedRoom): string {
  return room.Kind === 'business' ? COMMERCIAL_TYPE_TEXT[room.RoomId] ?? room.RoomId : ''
}

/** A listing's particulars with its fixed overrides. */
function detailOf(room: SeedRoom, db: Pick<PortalDb, 'detailExtras'>): { detail: RoomDetail; extras: DetailExtras } {
  const extras = db.detailExtras[room.Id] ?? {}
  const detail = { ...roomDetail(room, commercialType(room)), ...particularsDetail(room), ...extras }
  const stored = detailPictures(room)
  return { detail: stored ? { ...detail, Pictures: stored } : detail, extras }
}

/** The picture paths a detail page shows: indoor ones, the default first, then the layouts. */
function detailPictures(room: SeedRoom): string[] | undefined {
  if (!room.Pictures) return undefined
  const indoor = room.Pictures.filter((p) => p.ClassId === 1)
  const sorted = [...indoor.filter((p) => p.IsDefault), ...indoor.filter((p) => !p.IsDefault)]
  return [...sorted, ...room.Pictures.filter((p) => p.ClassId === 2)].map((p) => p.Url)
}

/** The pictures a listing shows before any is stored: its drawn set, or the fixed set of a test listing. */
export function drawnPictures(room: SeedRoom, db: Pick<PortalDb, 'detailExtras'>): string[] {
  return db.detailExtras[room.Id]?.Pictures ?? roomDetail(room, commercialType(room)).Pictures
}

const USER_TYPE: Record<number, number> = { 9: PUBLISHER_KIND.agent, 6: PUBLISHER_KIND.projectSales }

/** The listing record of a detail reply. */
export function roomModel(room: SeedRoom, db: Pick<PortalDb, 'detailExtras' | 'places' | 'cardExtras'>, origin: string): RoomModel {
  const { detail, extras } = detailOf(room, db)
  const pics = detail.Pictures.map((p) => ({ ImgUrl: absolute(origin, p) }))
  const place = db.places.find((p) => p.Name === room.Place)
  const model: RoomModel = {
    Id: room.Id,
    Title: room.Title,
    TitlePic: db.cardExtras[room.Id]?.TitlePic ?? '',
    Area: room.Area,
    Place: room.Place,
    PlaceId: extras.PlaceId ?? (room.Particulars?.PlaceId || place?.Id) ?? 0,
    Price: room.Price,
    AvPrice: room.Kind === 'outold' && room.Size > 0 ? Math.round((room.Price * 10000) / room.Size) : 0,
    ISize: room.Size,
    RoomId: detail.PropertyType,
    ...(room.Kind === 'business' ? { Room: 0, Hall: 0, Toilet: 0 } : roomCounts(room.RoomType)),
    ...(room.Kind === 'business' ? { Floor: 0, InfoId: 0 } : floorNumbers(room.Floor)),
    UpdateTime: room.RefreshTime,
    ViewUser: detail.ViewUser,
    Fitment: room.Fitment,
    Carbarn: detail.Carbarn,
    Notice: detail.Facilities,
    WarnWords: detail.WarnWords,
    WarnStyle: detail.WarnStyle,
    UserType: USER_TYPE[room.OwnerClass] ?? PUBLISHER_KIND.other,
    IsNew: detail.IsNew,
    Outoldspics: room.Kind === 'outold' ? pics : [],
    Outrentpics: room.Kind === 'outrent' ? pics : [],
    Businesspics: room.Kind === 'business' ? pics : [],
  }
  if (room.Kind !== 'business') return model
  return {
    ...model,
    ClassId: room.BizClass,
    PriceUnit: room.PriceUnit,
    RoomType: room.RoomType,
    PlaceAddress: room.Particulars?.PlaceAddress || place?.Address || '',
    FloorName: room.Particulars?.FloorName || room.Floor,
    Tags: room.Tags.map((t) => t.Name).join(','),
    TudiType: detail.TudiType,
    HuangBaoStatus: detail.HuangBaoStatus,
    XiaoFangLevel: detail.XiaoFangLevel,
    BianYaQi: detail.BianYaQi,
    IsCovered: detail.IsCovered,
    IsBuildFile: detail.IsBuildFile,
    IsYouHuiPrivacy: detail.IsYouHuiPrivacy,
  }
}

/** The publisher's record; a member the portal no longer knows reads as an anonymous private owner. */
export function publisherCard(room: SeedRoom, db: Pick<PortalDb, 'members' | 'agentProfiles' | 'detailExtras'>, origin: string): MemberCard {
  const member = db.members.find((m) => m.Id === room.OwnerUid)
  const photo = db.agentProfiles[room.OwnerUid]?.Photo || member?.Photo || ''
  const card: MemberCard = {
    Id: member?.Id ?? 0,
    ContactName: member?.ContactName ?? '',
    Gender: member?.Gender ?? '先生',
    Photo: absolute(origin, photo),
    Avatar: member?.Avatar ?? '',
    ClassId: member?.ClassId ?? 4,
  }
  return { ...card, ...db.detailExtras[room.Id]?.Publisher }
}

const NO_COMPANY: CompanyModel = { CompanyName: '', ComNickName: '', CertificateNo: '', CertificatePhoto: '', MemberClass: 0 }

/** The company of a publisher; an empty record for publishers without one. */
export function companyModel(memberId: number, db: Pick<PortalDb, 'companies' | 'memberCompanies'>, origin: string): CompanyModel {
  const company = db.companies.find((c) => c.Id === db.memberCompanies[memberId])
  if (!company) return { ...NO_COMPANY }
  return {
    CompanyName: company.CompanyName,
    ComNickName: company.ComNickName,
    CertificateNo: company.CertificateNo,
    CertificatePhoto: absolute(origin, company.CertificatePhoto),
    MemberClass: company.MemberClass,
  }
}

/** The estate of a sale or rental listing with its on-shelf counts; null for a compound the catalogue lacks. */
export function placeModel(room: SeedRoom, db: Pick<PortalDb, 'places' | 'placeDetails' | 'rooms' | 'detailExtras'>): PlaceModel | null {
  const estate = db.detailExtras[room.Id]?.Estate
  const place = db.places.find((p) => p.Name === room.Place)
  if (estate === null || !place) return null
  const here = db.rooms.filter((r) => r.Place === room.Place && r.State === 'on')
  const detail = db.placeDetails[place.Id]
  return {
    Name: place.Name,
    GaodeMapXy: detail?.GaodeMapXy ?? '',
    YuShouZheng: detail?.YuShouZheng || null,
    Address: place.Address || null,
    OldNumber: here.filter((r) => r.Kind === 'outold').length,
    RentNumber: here.filter((r) => r.Kind === 'outrent').length,
    ...estate,
  }
}

/** The project of a listing its sales office published, as the project pages name it. */
export function houseModel(room: SeedRoom, db: Pick<PortalDb, 'projects'>, origin: string): ListingProject | null {
  const project = room.ProjectId > 0 ? db.projects.find((p) => p.Id === room.ProjectId) : undefined
  if (!project) return null
  const model = toHouseModel(project, origin)
  return { ...model, Name: model.HouseName, Exequatur: model.Exequatur || null, Address: model.Address || null }
}

/** The verification label of a listing with a verification code. */
export function checkCodeDto(code: string, origin: string): CheckCodeDto | null {
  if (code === '') return null
  return {
    Label: `房源核验码：${code}`,
    Style: 'color:#00B26A;font-size:13px;font-weight:bold;',
    LinkName: '查看核验信息',
    LinkUrl: sitePage(origin, `${VERIFY_PAGE}?code=${encodeURIComponent(code)}`),
  }
}

type CardDb = Pick<PortalDb, 'rooms' | 'cardExtras' | 'detailExtras'>

/** Other listings of the same kind, the same estate first, then the same district. */
export function relatedCards(room: SeedRoom, db: CardDb, origin: string): ListingCard[] {
  const plans = db.detailExtras[room.Id]?.Related
  if (plans) {
    return plans.flatMap((plan): ListingCard[] => {
      if ('advert' in plan) return [advertCard({ Kind: room.Kind, BizClass: room.BizClass, Position: 0, Card: plan.advert }, origin)]
      const other = db.rooms.find((r) => r.Id === plan.room)
      return other ? [{ ...listingCard(other, db, origin), ...plan.card }] : []
    })
  }
  const peers = db.rooms.filter((r) => r.Id !== room.Id && r.Kind === room.Kind && r.State === 'on' &&
    (room.Kind !== 'business' || r.BizClass === room.BizClass))
  const near = (r: SeedRoom) => (r.Place === room.Place ? 0 : r.Area === room.Area ? 1 : 2)
  return peers
    .sort((a, b) => near(a) - near(b) || Math.abs(a.Price - room.Price) - Math.abs(b.Price - room.Price) || a.Id - b.Id)
    .slice(0, RELATED_MAX)
    .map((r) => listingCard(r, db, origin))
}

/** New-housing projects of the listing's district first. */
export function referHouse(room: SeedRoom, db: Pick<PortalDb, 'projects' | 'detailExtras'>, origin: string): ReferHouse | null {
  if (db.detailExtras[room.Id]?.NoReferHouse || db.projects.length === 0) return null
  const houses = [...db.projects]
    .sort((a, b) => Number(b.Area === room.Area) - Number(a.Area === room.Area) || a.Id - b.Id)
    .slice(0, REFER_HOUSE_MAX)
    .map((p) => toProjectCard(p, origin))
  return { Name: REFER_HOUSE_NAME, Houses: houses }
}

function shared(room: SeedRoom, db: PortalDb, origin: string): ListingDetailReply {
  const { detail } = detailOf(room, db)
  return {
    RoomModel: roomModel(room, db, origin),
    PubroomUserModel: publisherCard(room, db, origin),
    CompanyModel: companyModel(room.OwnerUid, db, origin),
    Tags: room.Tags.map((t) => t.Name),
    RoomContent: detail.Content.map((data) => ({ data })),
    CheckCodeDto: checkCodeDto(detail.CheckCode, origin),
    Notice: DETAIL_DISCLAIMER,
    IsShowBookBtn: room.OwnerClass === 9,
  }
}

/** The sale detail reply; `ratePercent` is the base rate of the estimate. */
export function esfangDetail(room: SeedRoom, db: PortalDb, origin: string, ratePercent: number): EsfangDetailReply {
  const related = relatedCards(room, db, origin)
  return {
    ...shared(room, db, origin),
    PlaceModel: placeModel(room, db),
    TotalroomList: [],
    FangdaiModel: fangdai(room.Price, ratePercent),
    HouseModel: houseModel(room, db, origin),
    ReferHouse: referHouse(room, db, origin),
    OutoldList: related.length ? related : null,
  }
}

/** The rental detail reply. */
export function zufangDetail(room: SeedRoom, db: PortalDb, origin: string): ZufangDetailReply {
  const related = relatedCards(room, db, origin)
  return { ...shared(room, db, origin), PlaceModel: placeModel(room, db), OutrentList: related.length ? related : null }
}

/** The commercial detail reply. */
export function buzfangDetail(room: SeedRoom, db: PortalDb, origin: string): BuzfangDetailReply {
  return { ...shared(room, db, origin), BusinessList: relatedCards(room, db, origin) }
}
