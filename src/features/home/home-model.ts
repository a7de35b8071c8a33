// The home tab's rules as plain functions: the advert slots, the screen-advert rotation, what a carousel tap
// opens, the menu layout, the top bar's style, the show rule and the sizes of advert pictures.

import { ADV_SKIND, type AdvItem, type HotNewsItem, type HomeScrollPic } from '@contract/home'
import type { MenuItem } from '@contract/menu'
import type { SwiperItem } from '@/components/kit/rova-swiper/swiper'
import { formatMoment } from '@/core/format'

/** The rotation step and the "刷新成功" toast follow a drawn reply by this much. */
export const AFTER_DRAW_MS = 1000
/** The update check follows the page's ready hook by this much. */
export const UPDATE_CHECK_DELAY_MS = 1000
/** The screen advert opens this long after its picture has loaded, and closes this long after. */
export const SCREEN_OPEN_DELAY_MS = 100
export const SCREEN_CLOSE_DELAY_MS = 10000
/** The top bar's own row under the status bar, px. */
export const TOP_BAR_ROW_PX = 40

export const REFRESH_DONE_TEXT = '刷新成功'
export const NO_NETWORK_TEXT = '当前无网络，请检查'
export const LOAD_FAILED_TEXT = '加载数据失败，点击重新加载'

/** One line of the news ticker, as the kit's scrolling notice takes it. */
export interface SpeakerMsg {
  title: string
  url: string
  opentype: 'navigate'
}

// ---------------------------------------------------------------- adverts

/** The advert lists of the page. */
export interface AdvSlots {
  /** Screen adverts, shown one at a time by rotation. */
  screenAdvs: AdvItem[]
  /** Banners under the menus. */
  advList1: AdvItem[]
  /** Banners after the news and events. */
  advList2: AdvItem[]
  /** Banners after the hot projects. */
  advList3: AdvItem[]
}

/** Which list an advert joins: its `Position` contains the text and its `Skind` is the kind. */
export const ADV_POSITION: readonly { contains: string; skind: string; slot: keyof AdvSlots }[] = [
  { contains: '安居首页', skind: ADV_SKIND.screen, slot: 'screenAdvs' },
  { contains: '安居首页导航下', skind: ADV_SKIND.banner, slot: 'advList1' },
  { contains: '安居首页资讯上', skind: ADV_SKIND.banner, slot: 'advList3' },
  { contains: '安居首页资讯下', skind: ADV_SKIND.banner, slot: 'advList2' },
]

/** Sorts the adverts into their lists; an advert is tested against every row, so it may join several. */
export function sortAdverts(adverts: readonly AdvItem[]): AdvSlots {
  const slots: AdvSlots = { screenAdvs: [], advList1: [], advList2: [], advList3: [] }
  for (const adv of adverts) {
    for (const row of ADV_POSITION) {
      if (adv.Position.includes(row.contains) && adv.Skind === row.skind) slots[row.slot].push(adv)
    }
  }
  return slots
}

/**
 * The 1-based index of the next screen advert from the stored one: 1 when none is stored (or it is no whole
 * number), else one on, back to 1 past the last advert.
 */
export function nextRotationIndex(stored: unknown, count: number): number {
  const n = typeof stored === 'number' ? Math.trunc(stored) : typeof stored === 'string' && /^\s*-?\d/.test(stored) ? parseInt(stored, 10) : NaN
  if (!Number.isFinite(n)) return 1
  return n + 1 > count ? 1 : n + 1
}

/** Whether a chosen screen advert may pop up: it has a non-zero id. */
export function isShowableScreenAdv(adv: AdvItem | null | undefined): adv is AdvItem {
  return !!adv && adv.Id !== 0
}

/** Height of a picture drawn `width` wide at the advert's own ratio; null when the advert gives no usable size. */
export function advertHeight(adv: Pick<AdvItem, 'Width' | 'Height'>, width: number): number | null {
  return adv.Width > 0 && adv.Height > 0 ? (width * adv.Height) / adv.Width : null
}

// ---------------------------------------------------------------- carousel and ticker

/** The carousel entries: the page handles every tap itself. */
export function swiperItemsOf(pics: readonly HomeScrollPic[]): SwiperItem[] {
  return pics.map((p) => ({ img: p.Photo, url: p.Url, title: p.Id, opentype: 'click' }))
}

/** The ticker lines: each opens the news page of its article. */
export function speakerMsgsOf(news: readonly HotNewsItem[]): SpeakerMsg[] {
  return news.map((n) => ({ title: n.Title, url: `/pages/news/info?id=${encodeURIComponent(String(n.Id))}`, opentype: 'navigate' }))
}

export type ScrollTarget = { kind: 'none' } | { kind: 'news'; id: number | string } | { kind: 'page'; url: string }

/**
 * What a tap on a carousel entry opens: nothing for an empty address; the news page of the entry's own record
 * for an address that names the news detail after its first character; else the address as a page path.
 */
export function scrollTarget(item: Pick<SwiperItem, 'url' | 'title'>): ScrollTarget {
  if (item.url === '') return { kind: 'none' }
  if (item.url.indexOf('news/detail') > 0) return { kind: 'news', id: item.title }
  return { kind: 'page', url: item.url }
}

// ---------------------------------------------------------------- menus and top bar

/** Up to this many entries stand in one grid. */
export const MENU_GRID_MAX = 10
/** With more, this many stand in the grid and the rest in the scroller. */
export const MENU_GRID_HEAD = 5
/** The scroller's progress track grows by this much (rpx) per entry in it. */
export const MENU_TRACK_RPX_PER_ENTRY = 10

export interface MenuLayout {
  grid: MenuItem[]
  scroller: MenuItem[]
  /** Width of the progress track in rpx; 0 without a scroller. */
  trackWidth: number
}

/** How the menu entries are laid out. */
export function menuLayout(menus: readonly MenuItem[]): MenuLayout {
  if (menus.length <= MENU_GRID_MAX) return { grid: [...menus], scroller: [], trackWidth: 0 }
  const scroller = menus.slice(MENU_GRID_HEAD)
  return { grid: menus.slice(0, MENU_GRID_HEAD), scroller, trackWidth: MENU_TRACK_RPX_PER_ENTRY * scroller.length }
}

/** What the top bar shows in its row. */
export type TitleLayout = 'logo' | 'logo2' | 'nameRow' | 'logo2Row' | 'sloganRow' | 'none'

/** The top bar's layout for a `TitleStyle`; without one (a reply that sends none) no logo at all. */
export function titleLayout(style: number | undefined): TitleLayout {
  if (typeof style !== 'number' || !Number.isFinite(style)) return 'none'
  if (style < 2) return 'logo'
  if (style === 2) return 'logo2'
  if (style === 3) return 'nameRow'
  if (style === 4) return 'logo2Row'
  if (style > 4) return 'sloganRow'
  // Between the whole styles: as the server did not mean any of them, no logo.
  return 'none'
}

/** Today as "mm月dd日". */
export function todayText(ms: number): string {
  return formatMoment(ms, 'mm月dd日')
}

// ---------------------------------------------------------------- the show rule

/** What a show of the tab does: reload because the login changed, reload with the indicator, or nothing. */
export type ShowAction = 'reload' | 'refresh' | 'none'

/**
 * A change of the login state reloads at once (without the indicator); otherwise a missing or stale stored
 * reply, or one whose `Result.Status` is not "success", reloads with the indicator.
 */
export function showAction(loggedIn: boolean, seenLoggedIn: boolean, fresh: unknown): ShowAction {
  if (loggedIn !== seenLoggedIn) return 'reload'
  const status = typeof fresh === 'object' && fresh !== null ? (fresh as { Result?: { Status?: unknown } }).Result?.Status : undefined
  return status === 'success' ? 'none' : 'refresh'
}
