// Takes a listing detail reply apart for the sale, rental and commercial detail pages: pictures, type text,
// caption, first payment, description fold, publisher photo, estate position, facility words, nature text,
// commercial rows, which sections show, and the addresses the page opens. Plain functions; the pages only draw.

import type {
  BuzfangDetailReply, CheckCodeDto, CompanyModel, EsfangDetailReply, FangdaiModel, ListingDetailReply, ListingProject,
  MemberCard, PlaceModel, ReferHouse, RoomModel, RoomParagraph, RoomPicture, ZufangDetailReply,
} from '@contract/listing-detail'
import { PUBLISHER_KIND } from '@contract/listing-detail'
import type { ListingCard } from '@contract/listings'
import { INFO_TYPE, type InfoType } from '@contract/listing-ops'
import type { DetailRead } from '@/api/listing-detail'
import { config } from '@/config/index'
import { ReplacePicPath, asText, formatRoomFloor } from '@/core/format'
import { formateDate, toTimestamp } from '@/core/dates'
import { serverInlineStyle } from '@/core/inline-style'

/** The three detail pages. */
export type DetailKind = 'outold' | 'outrent' | 'business'

/** Description texts longer than this, all paragraphs together, start folded. */
export const FOLD_LIMIT = 300
/** `PlaceId` that puts the inert "详情" marks beside the estate name. */
export const PLACE_ID_MARK = -10
/** Transformers from this capacity on read "500KW以上". */
export const TRANSFORMER_TOP_KW = 500
/** Delay of the call an address with `act` "call" asks for, after the page is drawn. */
export const ACT_CALL_DELAY_MS = 500

export const DEFAULT_PHOTO_FEMALE = '/static/nv.png'
export const DEFAULT_PHOTO_MALE = '/static/nan.png'
const FEMALE = '女士'
const HOME_MARK = '住宅'
const PLAIN_HOME = '普通住宅'
const DATE_MASK = 'yyyy-mm-dd'

export const INFO_TYPE_OF: Record<DetailKind, InfoType> = {
  outold: INFO_TYPE.sale,
  outrent: INFO_TYPE.rental,
  business: INFO_TYPE.commercial,
}

/** Thrown when a reply lacks a record the page reads. */
export class MissingRecordError extends Error {
  constructor(field: string) {
    super(`the detail reply has no ${field}`)
    this.name = 'MissingRecordError'
  }
}

const enc = (value: unknown) => encodeURIComponent(asText(value))

// ---------------------------------------------------------------- the pieces

/** The picture addresses, in order; entries without an address are left out. */
export function detailPictures(pics: readonly RoomPicture[]): string[] {
  return pics.map((p) => ReplacePicPath(asText(p.ImgUrl))).filter((url) => url !== '')
}

/** A home's room counts ("3室2厅", "普通住宅" without any), any other property type as it is. */
export function roomTypeText(room: Pick<RoomModel, 'RoomId' | 'Room' | 'Hall' | 'Toilet'>): string {
  if (!room.RoomId.includes(HOME_MARK)) return room.RoomId
  const parts = [[room.Room, '室'], [room.Hall, '厅'], [room.Toilet, '卫']] as const
  const text = parts.filter(([n]) => n > 0).map(([n, unit]) => `${n}${unit}`).join('')
  return text === '' ? PLAIN_HOME : text
}

/** The caption of a listing: what the message form and the favourite carry as its title. */
export function caption(kind: DetailKind, room: RoomModel): string {
  const rest = `${room.Place} ${room.RoomId} ${asText(room.ISize)}㎡ ${asText(room.Price)}`
  if (kind === 'outold') return `出售：${rest}万`
  if (kind === 'outrent') return `出租：${rest}元/月`
  return `${room.RoomId}${businessKindWord(room)}：${rest}${asText(room.PriceUnit)}`
}

/** The page title once the listing is drawn. */
export function detailTitle(kind: DetailKind, room: RoomModel): string {
  if (kind === 'outold') return `[出售]${room.Place}`
  if (kind === 'outrent') return `[出租]${room.Place}`
  return `[${room.RoomId}${businessKindWord(room)}]${room.Place}`
}

/** The first payment in whole 万: `Price` less the loan principal, rounded up, never below 0. */
export function firstPayment(price: number, principal: number): number {
  if (!(price > 0)) return 0
  // Rounded to a millionth first, so that 100.3 − 70.3 gives 30 and not 31.
  const rest = Math.round((price - principal) * 1e6) / 1e6
  return Math.max(0, Math.ceil(rest))
}

/** Whether the description starts folded: more than 300 characters in all. */
export function descriptionFolds(paragraphs: readonly RoomParagraph[]): boolean {
  return paragraphs.reduce((n, p) => n + [...asText(p.data)].length, 0) > FOLD_LIMIT
}

/** The publisher with a picture: an empty (or missing) `Photo` takes `Avatar`, else a default by gender. */
export function publisherWithPhoto(member: MemberCard): MemberCard & { Photo: string } {
  const photo = asText(member.Photo)
  if (photo !== '') return { ...member, Photo: photo }
  const fallback = asText(member.Avatar) !== '' ? member.Avatar : member.Gender === FEMALE ? DEFAULT_PHOTO_FEMALE : DEFAULT_PHOTO_MALE
  return { ...member, Photo: fallback }
}

export interface EstatePosition {
  longitude: string
  latitude: string
}

/** The estate's map position, or null when the reply gives none that reads as two numbers. */
export function estatePosition(place: PlaceModel | null): EstatePosition | null {
  const xy = asText(place?.GaodeMapXy)
  if (xy === '') return null
  const [longitude = '', latitude = ''] = xy.split(',').map((s) => s.trim())
  const number = (s: string) => s !== '' && Number.isFinite(Number(s))
  return number(longitude) && number(latitude) ? { longitude, latitude } : null
}

/** The facility words of a comma-separated text; empty words are left out. */
export function facilityWords(notice: string): string[] {
  return notice.split(',').map((w) => w.trim()).filter((w) => w !== '')
}

/** A comma-separated text with a space after every comma. */
export function commaSpaced(text: string): string {
  return text.replace(/,/g, ', ')
}

/** "出售" for a commercial sale (`ClassId` 1), else "出租". */
export function businessKindWord(room: Pick<RoomModel, 'ClassId'>): '出售' | '出租' {
  return room.ClassId === 1 ? '出售' : '出租'
}

const NATURES: readonly (readonly [string, string, string])[] = [
  ['商铺', '商铺新房', '二手商铺'],
  ['写字楼', '新房', '二手房'],
  ['厂房仓库', '全新', '旧的'],
]

/** The nature text (性质) of a commercial listing; '' for land and parking, which show no nature row. */
export function natureText(roomId: string, isNew: boolean): string {
  const hit = NATURES.find(([type]) => roomId.includes(type))
  return hit ? (isNew ? hit[1] : hit[2]) : ''
}

export interface DetailRow {
  label: string
  value: string
}

const yesNo = (v: boolean | undefined) => (v ? '是' : '否')

/** The transformer row's text, or '' when the row is hidden. */
export function transformerText(kw: number | undefined): string {
  const n = Number(kw) || 0
  if (n <= 0) return ''
  return n >= TRANSFORMER_TOP_KW ? `${TRANSFORMER_TOP_KW}KW以上` : `${n}KW`
}

/** The type-specific rows of a commercial listing, in their order; each only when its condition holds. */
export function commercialRows(room: RoomModel): DetailRow[] {
  const rows: DetailRow[] = []
  const add = (label: string, value: string, when = value !== '') => {
    if (when) rows.push({ label, value })
  }
  const land = room.RoomId === '土地'
  add('是否有建筑物:', yesNo(room.IsCovered), land)
  add('是否有建筑批文:', yesNo(room.IsBuildFile), land)
  add('房型:', asText(room.RoomType))
  add('装修:', room.Fitment)
  add('土地性质:', asText(room.TudiType))
  add('环评情况:', asText(room.HuangBaoStatus))
  add('消防等级:', asText(room.XiaoFangLevel))
  add('总变压器:', transformerText(room.BianYaQi))
  add('是否有政策覆盖:', yesNo(room.IsYouHuiPrivacy), room.RoomId === '厂房仓库')
  return rows
}

/** Which parts of a sale or rental page show. */
export interface DetailSections {
  chatBar: boolean
  agentBox: boolean
  estateBlock: boolean
  projectBlock: boolean
  /** "导航路线" in the estate block, "查看详情" in the project block. */
  positionLinks: boolean
}

/** What shows, by publisher kind, estate position and project. */
export function detailSections(kind: DetailKind, userType: number, house: ListingProject | null, position: EstatePosition | null): DetailSections {
  return {
    chatBar: userType > PUBLISHER_KIND.other,
    agentBox: userType === PUBLISHER_KIND.agent,
    estateBlock: kind === 'outrent' || (kind === 'outold' && userType < PUBLISHER_KIND.projectSales),
    projectBlock: kind === 'outold' && userType === PUBLISHER_KIND.projectSales && house !== null,
    positionLinks: position !== null,
  }
}

/** The address the in-app viewer opens for a link, or '' for anything that is no http(s) address. */
export function viewerAddress(linkUrl: string | null | undefined): string {
  const url = asText(linkUrl).trim()
  if (!/^https?:\/\//i.test(url)) return ''
  return `/pages/demo/tswq?url=${enc(url)}`
}

export interface CheckCodeRow {
  label: string
  style: Record<string, string>
  linkName: string
  /** The viewer's address, '' when a tap does nothing. */
  viewer: string
}

/** The verification row, or null when the label is empty. */
export function checkCodeRow(dto: CheckCodeDto | null): CheckCodeRow | null {
  const label = asText(dto?.Label)
  if (!dto || label === '') return null
  return { label, style: serverInlineStyle(dto.Style), linkName: asText(dto.LinkName), viewer: viewerAddress(dto.LinkUrl) }
}

/** The publication date "yyyy-mm-dd" of a server date-time, '' for a text that reads as no date. */
export function publishDate(updateTime: string): string {
  const text = asText(updateTime)
  return Number.isNaN(toTimestamp(text.replace(/-/g, '/'))) ? '' : formateDate(text, DATE_MASK)
}

/** A title picture's address: its path below the API origin, or '' for none. */
export function titlePicUrl(path: string): string {
  const p = path.trim()
  if (p === '') return ''
  return config.host + (p.startsWith('/') ? p : `/${p}`)
}

// ---------------------------------------------------------------- the addresses

/** The pages a detail page opens. */
export const detailAddress = {
  report: (kind: DetailKind, id: string) => `/pages/esfang/tousu?type=${kind}&id=${enc(id)}`,
  message: (kind: DetailKind, id: string, title: string) =>
    `/pages/esfang/books?s=${INFO_TYPE_OF[kind]}&id=${enc(id)}&title=${enc(title)}`,
  agent: (memberId: number) => `/pages/agent/detail?id=${enc(memberId)}`,
  calculator: (price: number) => `/pages/calculator/index?price=${enc(price)}`,
  saleList: (place: string) => `/pages/esfang/list?key=${enc(place)}`,
  rentList: (place: string) => `/pages/zufang/list?key=${enc(place)}`,
  projects: () => '/pages/house/index',
}

// ---------------------------------------------------------------- whole replies

/** What the three pages draw alike. */
export interface DetailView {
  kind: DetailKind
  /** The id as the query gave it: what chat, favourite, message, report and share carry. */
  listingId: string
  /** The listing, its `RoomId` turned into the type text on the sale and rental pages. */
  room: RoomModel
  title: string
  caption: string
  pictures: string[]
  titlePic: string
  publishDate: string
  checkCode: CheckCodeRow | null
  warnText: string
  warnStyle: Record<string, string>
  /** The reply's feature words. */
  tags: string[]
  /** "配套设施：" text, '' for none. */
  facilities: string
  /** "房源特色：" text, '' for none. */
  features: string
  paragraphs: string[]
  folds: boolean
  /** Whether the "房源描述" section shows. */
  showDescription: boolean
  publisher: MemberCard & { Photo: string }
  company: CompanyModel
  /** The licence picture a tap on the company lines shows; '' when it may not be shown. */
  licence: string
  disclaimer: string
  showBookBtn: boolean
}

export interface RoomDetailView extends DetailView {
  kind: 'outold' | 'outrent'
  typeText: string
  floorText: string
  place: PlaceModel | null
  position: EstatePosition | null
  sections: DetailSections
  /** Rental facility tags. */
  facilityWords: string[]
  related: ListingCard[]
}

export interface SaleDetailView extends RoomDetailView {
  kind: 'outold'
  fangdai: FangdaiModel
  firstPayment: number
  house: ListingProject | null
  /** `HouseName`, else `Name`. */
  houseName: string
  referHouse: ReferHouse | null
}

export interface BusinessDetailView extends DetailView {
  kind: 'business'
  kindWord: '出售' | '出租'
  natureText: string
  rows: DetailRow[]
  related: ListingCard[]
}

function required<R extends ListingDetailReply>(reply: DetailRead<R>): { room: RoomModel; member: MemberCard } {
  if (!reply.RoomModel) throw new MissingRecordError('RoomModel')
  if (!reply.PubroomUserModel) throw new MissingRecordError('PubroomUserModel')
  return { room: reply.RoomModel, member: reply.PubroomUserModel }
}

const PICTURES_OF: Record<DetailKind, 'Outoldspics' | 'Outrentpics' | 'Businesspics'> = {
  outold: 'Outoldspics',
  outrent: 'Outrentpics',
  business: 'Businesspics',
}

function common<R extends ListingDetailReply>(kind: DetailKind, reply: DetailRead<R>, listingId: string): DetailView {
  const { room, member } = required(reply)
  const paragraphs = reply.RoomContent.map((p) => asText(p.data))
  const notice = room.Notice
  const features = kind === 'business' ? commaSpaced(asText(room.Tags)) : reply.Tags.join(', ')
  const company = reply.CompanyModel
  return {
    kind,
    listingId,
    room,
    title: detailTitle(kind, room),
    // Built before the type text replaces `RoomId`, so it carries the server's type.
    caption: caption(kind, room),
    pictures: detailPictures(room[PICTURES_OF[kind]]),
    titlePic: titlePicUrl(room.TitlePic),
    publishDate: publishDate(room.UpdateTime),
    checkCode: checkCodeRow(reply.CheckCodeDto),
    warnText: room.WarnWords,
    warnStyle: serverInlineStyle(room.WarnStyle),
    tags: reply.Tags,
    facilities: commaSpaced(notice),
    features,
    paragraphs,
    folds: descriptionFolds(reply.RoomContent),
    showDescription: paragraphs.length > 0 || notice !== '' || reply.Tags.length > 0,
    publisher: publisherWithPhoto(member),
    company,
    licence: company.MemberClass === 1 ? asText(company.CertificatePhoto) : '',
    disclaimer: asText(reply.Notice),
    showBookBtn: reply.IsShowBookBtn,
  }
}

function roomView(kind: 'outold' | 'outrent', reply: DetailRead<EsfangDetailReply> | DetailRead<ZufangDetailReply>, listingId: string, related: ListingCard[] | null): RoomDetailView {
  const base = common(kind, reply, listingId)
  const typeText = roomTypeText(base.room)
  const position = estatePosition(reply.PlaceModel)
  const house = 'HouseModel' in reply ? reply.HouseModel : null
  return {
    ...base,
    kind,
    room: { ...base.room, RoomId: typeText },
    typeText,
    floorText: formatRoomFloor(base.room.Floor, base.room.InfoId),
    place: reply.PlaceModel,
    position,
    sections: detailSections(kind, base.room.UserType, house, position),
    facilityWords: facilityWords(base.room.Notice),
    related: related ?? [],
  }
}

/** The sale page's view of its reply; throws `MissingRecordError` when the listing or publisher is missing. */
export function saleDetail(reply: DetailRead<EsfangDetailReply>, listingId: string): SaleDetailView {
  const view = roomView('outold', reply, listingId, reply.OutoldList)
  const house = reply.HouseModel
  return {
    ...view,
    kind: 'outold',
    fangdai: reply.FangdaiModel,
    firstPayment: firstPayment(view.room.Price, reply.FangdaiModel.SydkBenjin),
    house,
    houseName: house ? (house.HouseName !== '' ? house.HouseName : asText(house.Name)) : '',
    referHouse: reply.ReferHouse,
  }
}

/** The rental page's view of its reply. */
export function rentDetail(reply: DetailRead<ZufangDetailReply>, listingId: string): RoomDetailView {
  return roomView('outrent', reply, listingId, reply.OutrentList)
}

/** The commercial page's view of its reply. */
export function businessDetail(reply: DetailRead<BuzfangDetailReply>, listingId: string): BusinessDetailView {
  const base = common('business', reply, listingId)
  return {
    ...base,
    kind: 'business',
    kindWord: businessKindWord(base.room),
    natureText: natureText(base.room.RoomId, base.room.IsNew),
    rows: commercialRows(base.room),
    related: reply.BusinessList,
  }
}
