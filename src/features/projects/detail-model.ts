// What the project detail derives from its replies: the media state, the floor-plan and album cards, the
// staff rows with the chat target, the enquiry-board rows, the price note and the route target. Plain
// functions, the same for the native page and its twin except where a form is named.

import type {
  BookEntry, HouseBookReply, HouseDetailReply, HousePic, HousePrice, SalerEntry, ScrollPic,
} from '@contract/projects'
import { NO_END_DATE, PIC_SERIES } from '@contract/projects'
import type { MapPoint } from '@/config/settings'
import { ReplacePicPath } from '@/core/format'
import { formateDate } from '@/core/dates'

/** The native-view page or its twin drawn by the regular page layer. */
export type DetailForm = 'native' | 'twin'

/** The portal's own service account: a project that has only it shows no staff section. */
export const SERVICE_ACCOUNT_NAME = '岚川安居客服'
export const MISSING_FACE = '/static/missing-face.png'
/** Height of the media area before the reply, in layout units. */
export const SWIPER_HEIGHT: Record<DetailForm, number> = { native: 423, twin: 421 }
/** Cards shown of the floor plans and of the album: two, or four when there are more than three. */
export const FEW_CARDS = 2
export const MANY_CARDS = 4
const MANY_FROM = 3
export const BOARD_EMPTY_CONTENT = '我想了解该楼盘，请通过电话与我联系'
export const PRICE_NOTE_TITLE = '关于楼盘均价说明'
const PRICE_DATE_MASK = 'yyyy年mm月dd日'

export interface FloorPlanCard {
  img: string
  desc: string
  name: string
  size: string
  type: string
}

export interface AlbumCard {
  img: string
  name: string
}

/** A sales-staff row; the twin's rows carry no `ClassId`. */
export interface SalerRow {
  Id: number
  ClassId?: number
  Phone: string
  ContactName: string
  Gender: string
  HelloWords: string
  Photo: string
}

export interface BoardRow {
  Name: string
  Gender: string
  CreateTime: string
  Content: string
  Phone: string
}

export interface MediaState {
  /** The leading video slide, if any. */
  video: ScrollPic | null
  /** The photo slides, in list order. */
  photos: ScrollPic[]
  /** The photo slides' pictures for the preview, through the picture-address rewrite. */
  previewImgs: string[]
  isSwiperVideo: boolean
  swiperHeight: number
  swiperAutoPlay: boolean
  /** Full-screen direction of the native video in degrees. */
  videoDirection: number
}

export interface DerivedDetail extends MediaState {
  huxingList: FloorPlanCard[]
  huxingNumber: number
  photoList: AlbumCard[]
  photoNumber: number
  salerList: SalerRow[]
  /** The member the chat buttons open; 0 when the project has no staff. */
  chatUserId: number
  chatUserName: string
  isShowSalerList: boolean
}

/** The media state of the slides: photos decide height and autoplay in list order, then a video overrides both. */
export function mediaState(slides: readonly ScrollPic[], platform: string, form: DetailForm): MediaState {
  const state: MediaState = {
    video: null,
    photos: [],
    previewImgs: [],
    isSwiperVideo: false,
    swiperHeight: SWIPER_HEIGHT[form],
    swiperAutoPlay: false,
    videoDirection: 0,
  }
  for (const s of slides) {
    if (s.VideoUrl !== '') continue
    state.photos.push(s)
    state.previewImgs.push(ReplacePicPath(s.Photo))
    state.swiperHeight = s.Height
    state.swiperAutoPlay = s.Autoplay
  }
  for (const s of slides) {
    if (s.VideoUrl === '') continue
    // The carousel has one video, drawn first; a second one is not drawn.
    state.video ??= s
    state.isSwiperVideo = true
    state.swiperHeight = s.Height
    state.swiperAutoPlay = false
    const turn = Number(s.VideoDirection)
    state.videoDirection = s.VideoDirection === 'auto' ? (platform === 'ios' ? 0 : -90) : Number.isFinite(turn) ? turn : 0
  }
  return state
}

/** The floor-plan and album cards, in list order; other series are left out. */
export function pictureCards(pics: readonly HousePic[]): { plans: FloorPlanCard[]; album: AlbumCard[] } {
  const plans: FloorPlanCard[] = []
  const album: AlbumCard[] = []
  for (const p of pics) {
    if (p.SeriesId === PIC_SERIES.floorPlan) {
      plans.push({ img: ReplacePicPath(p.HxPhoto), desc: p.HxStruct, name: p.HxName, size: p.HxSize, type: p.HxType })
    } else if (p.SeriesId === PIC_SERIES.album) {
      album.push({ img: ReplacePicPath(p.HxPhoto), name: p.HxName })
    }
  }
  return { plans, album }
}

/** How many cards of a list of `count` are drawn (two to a row). */
export function cardNumber(count: number): number {
  return count > MANY_FROM ? MANY_CARDS : FEW_CARDS
}

/** A staff member's face, the same on the staff list and on their card: the photo, else the avatar, else the stand-in. */
export function salerFace(s: { Photo?: string; Avatar?: string }): string {
  return s.Photo ? s.Photo : s.Avatar ? s.Avatar : MISSING_FACE
}

/** The staff rows; the greeting is the member's line, else the project name, the name and "为您服务". */
export function salerRows(list: readonly SalerEntry[], houseName: string, form: DetailForm): SalerRow[] {
  return list.map((s) => {
    const row: SalerRow = {
      Id: s.Id,
      Phone: s.Phone,
      ContactName: s.ContactName,
      Gender: s.Gender,
      HelloWords: s.ComNickName !== '' ? s.ComNickName : `${houseName}${s.ContactName}为您服务`,
      Photo: salerFace(s),
    }
    if (form === 'native') row.ClassId = s.ClassId
    return row
  })
}

/**
 * The chat target and whether the staff section shows: one row is the target and shows unless it is the
 * service account; of several rows `pick(0, n - 1)` chooses the target; no row: no target, no section.
 */
export function chatTarget(rows: readonly SalerRow[], pick: (min: number, max: number) => number): {
  chatUserId: number
  chatUserName: string
  isShowSalerList: boolean
} {
  if (rows.length === 0) return { chatUserId: 0, chatUserName: '', isShowSalerList: false }
  if (rows.length === 1) {
    const only = rows[0]
    return { chatUserId: only.Id, chatUserName: only.ContactName, isShowSalerList: only.ContactName !== SERVICE_ACCOUNT_NAME }
  }
  const at = Math.min(rows.length - 1, Math.max(0, Math.trunc(pick(0, rows.length - 1))))
  return { chatUserId: rows[at].Id, chatUserName: rows[at].ContactName, isShowSalerList: true }
}

/** Everything the detail derives from its reply. */
export function formateData(
  reply: Pick<HouseDetailReply, 'ScrollPicsList' | 'HouseModel' | 'SalerList'>,
  options: { platform: string; form: DetailForm; pick: (min: number, max: number) => number },
): DerivedDetail {
  const media = mediaState(reply.ScrollPicsList, options.platform, options.form)
  const { plans, album } = pictureCards(reply.HouseModel.Housepics)
  const rows = salerRows(reply.SalerList, reply.HouseModel.HouseName, options.form)
  return {
    ...media,
    huxingList: plans,
    huxingNumber: cardNumber(plans.length),
    photoList: album,
    photoNumber: cardNumber(album.length),
    salerList: rows,
    ...chatTarget(rows, options.pick),
  }
}

/** The board rows (name cut to its first character, an empty text replaced) and the count; null for no list. */
export function boardRows(reply: HouseBookReply): { rows: BoardRow[]; booksNum: number } | null {
  if (reply.BookList === null) return null
  return {
    rows: reply.BookList.map((b: BookEntry) => ({
      Name: Array.from(b.Name)[0] ?? '',
      Gender: b.Gender,
      CreateTime: b.CreateTime,
      Content: b.Content !== '' ? b.Content : BOARD_EMPTY_CONTENT,
      Phone: b.Phone,
    })),
    booksNum: reply.BooksNum,
  }
}

/** The price note from the update date and the end date as they are shown; an empty end leaves its clause out. */
export function priceNote(updated: string, until: string): string {
  const valid = until !== '' ? `有效期至：${until}止，` : ''
  return `注：均价最后更新日期为：${updated}，${valid}均价仅作参考，具体实际一房一价请咨询楼盘售楼处`
}

/**
 * The price note of a project's first price with its dates formatted (the update date by `updatedMask`), or
 * null when the project has no price; an end of `NO_END_DATE` counts as none.
 */
export function priceNoteText(prices: readonly HousePrice[], updatedMask = PRICE_DATE_MASK): string | null {
  const first = prices[0]
  if (!first) return null
  const until = first.Overtime !== '' && first.Overtime !== NO_END_DATE ? formateDate(first.Overtime, PRICE_DATE_MASK) : ''
  return priceNote(formateDate(first.Addtime, updatedMask), until)
}

/** Where the route goes: the project's "longitude,latitude", else the default point. */
export function routeTarget(gaodeMapXy: string, fallback: MapPoint): MapPoint {
  if (gaodeMapXy === '') return fallback
  const [lng, lat] = gaodeMapXy.split(',')
  const longitude = Number(lng)
  const latitude = Number(lat)
  return Number.isFinite(longitude) && Number.isFinite(latitude) && lng?.trim() !== '' && lat?.trim() !== ''
    ? { longitude, latitude }
    : fallback
}

/** The heading of the board: "咨询留言", with the count only above 1. */
export function boardHeading(booksNum: number): string {
  return booksNum > 1 ? `咨询留言(${booksNum})` : '咨询留言'
}
