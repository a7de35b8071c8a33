// The eight shelf lists of agents and sales staff: one design, a record per page. Each kind forms a family of
// three pages (off shelf, on shelf, reports) that replace one another through the tab strip.

import type { ShelfListKey } from '@/api/manage'
import type { ListingRow } from '@contract/listing-ops'

export type ShelfKind = 'outold' | 'outrent' | 'business'

/** One family: a kind's three pages and what its shelf pages share. */
export interface ShelfFamily {
  kind: ShelfKind
  endpoint: ShelfListKey
  /** Off shelf, on shelf, reports. */
  pages: readonly [string, string, string]
  /** The title-bar colour, also the selected tab's text. */
  color: string
  defaultPubRoomUrl: string
  defaultEditRoomUrl: string
  /** Sales staff: the addresses come from the server alone, a failed load does not go back. */
  salesStaff: boolean
}

export const SHELF_FAMILIES = {
  agentSale: {
    kind: 'outold', endpoint: 'agentOutoldlist',
    pages: ['/pages/user/agent/oldlist', '/pages/user/agent/oldrefer', '/pages/user/agent/oldreport'],
    color: '#007AFF', defaultPubRoomUrl: '/pages/user/pubroom/getcheckcode?id=1',
    defaultEditRoomUrl: '/pages/user/pubroom/outold', salesStaff: false,
  },
  agentRental: {
    kind: 'outrent', endpoint: 'agentOutrentlist',
    pages: ['/pages/user/agent/rentlist', '/pages/user/agent/rentrefer', '/pages/user/agent/rentreport'],
    color: '#00B26A', defaultPubRoomUrl: '/pages/user/pubroom/getcheckcode?id=2',
    defaultEditRoomUrl: '/pages/user/pubroom/outrent', salesStaff: false,
  },
  agentCommercial: {
    kind: 'business', endpoint: 'agentBusinesslist',
    pages: ['/pages/user/agent/buzlist', '/pages/user/agent/buzrefer', '/pages/user/agent/buzreport'],
    color: '#5A52EC', defaultPubRoomUrl: '/pages/user/pubroom/getcheckcode?id=3',
    defaultEditRoomUrl: '/pages/user/pubroom/business', salesStaff: false,
  },
  salesStaff: {
    kind: 'outold', endpoint: 'houseSaleOutoldlist',
    pages: ['/pages/user/house/oldlist', '/pages/user/house/oldrefer', '/pages/user/house/oldreport'],
    color: '#007AFF', defaultPubRoomUrl: '', defaultEditRoomUrl: '', salesStaff: true,
  },
} as const satisfies Record<string, ShelfFamily>

export type ShelfFamilyName = keyof typeof SHELF_FAMILIES

/** 0 off shelf, 1 on shelf. */
export type Shelf = 0 | 1

export interface ShelfTab {
  id: number
  name: string
}

export const SHELF_TABS: readonly ShelfTab[] = [
  { id: 1, name: '已下架' },
  { id: 2, name: '已上架' },
  { id: 3, name: '被举报' },
]

/** One entry of a shelf page's title-bar menu; entry 1 adds a listing, the others start a batch action. */
export interface ShelfMenuEntry {
  no: number
  glyph: string
  /** The glyph is of the kit's icon font rather than the app's. */
  kitGlyph?: boolean
  text: string
  /** The bottom bar's button and the action it sends; none for entry 1. */
  button?: { text: string; tone: 'blue' | 'red' | 'orange'; action: string }
}

const ADD: ShelfMenuEntry = { no: 1, glyph: '\uEBD4', text: '添加房源' }
const OFF_MENU: readonly ShelfMenuEntry[] = [
  ADD,
  { no: 2, glyph: '\uE683', text: '批量上架', button: { text: '上架', tone: 'blue', action: 'refer' } },
  { no: 3, glyph: '\uEBA5', text: '批量删除', button: { text: '删除', tone: 'red', action: 'delete' } },
]
const NOREFER: ShelfMenuEntry = { no: 2, glyph: '\uE66D', text: '批量下架', button: { text: '下架', tone: 'blue', action: 'norefer' } }
const REFRESH: ShelfMenuEntry = { no: 3, glyph: '\uEBD5', text: '手动刷新', button: { text: '刷新', tone: 'orange', action: 'refresh' } }
const ON_MENU: readonly ShelfMenuEntry[] = [
  ADD, NOREFER, REFRESH,
  { no: 4, glyph: '\uE8B2', text: '预约刷新', button: { text: '预约', tone: 'orange', action: 'reserve' } },
  { no: 6, glyph: '\uE61A', kitGlyph: true, text: '取消预约', button: { text: '取消预约', tone: 'red', action: 'noreserve' } },
  { no: 5, glyph: '\uEBA5', text: '批量删除', button: { text: '删除', tone: 'red', action: 'deleterefer' } },
]
const ON_MENU_COMMERCIAL: readonly ShelfMenuEntry[] = [
  ADD, NOREFER, REFRESH,
  { no: 4, glyph: '\uEBA5', text: '批量删除', button: { text: '删除', tone: 'red', action: 'deleterefer' } },
]

/** The title-bar menu of a shelf page. */
export function shelfMenu(family: ShelfFamily, shelf: Shelf): readonly ShelfMenuEntry[] {
  if (shelf === 0) return OFF_MENU
  return family.kind === 'business' ? ON_MENU_COMMERCIAL : ON_MENU
}

/** The page a tab opens from a shelf page, or null for the page's own tab. */
export function tabTarget(family: ShelfFamily, shelf: Shelf, index: number): string | null {
  if (index === shelf || index < 0 || index > 2) return null
  return family.pages[index]
}

/** The own tab's name, with the count once one came (`counted`); removals may bring it down to 0. */
export function ownTabName(shelf: Shelf, count: number, counted: boolean): string {
  const name = SHELF_TABS[shelf].name
  return counted ? `${name}(${count})` : name
}

/** Actions whose success takes the rows out of the list. */
export function removesRows(action: string): boolean {
  return action.includes('refer') || action.includes('delete')
}

/** An address with "id" and "act" added, joined by "&" when it has a query already; '' stays ''. */
export function withIdAct(address: string, id: unknown, act: string): string {
  if (address === '') return ''
  const join = address.includes('?') ? '&' : '?'
  return `${address}${join}id=${encodeURIComponent(String(id))}&act=${encodeURIComponent(act)}`
}

/** A row as the list keeps it: the server's record with the selection flag. */
export type ShelfRow = ListingRow & { select: boolean }

export function asShelfRows(rows: readonly ListingRow[]): ShelfRow[] {
  return rows.map((r) => ({ ...r, select: false }))
}

/** The list without the rows whose ids are given (as text). */
export function withoutIds<T extends { Id: unknown }>(list: readonly T[], ids: ReadonlySet<string>): T[] {
  return list.filter((r) => !ids.has(String(r.Id)))
}

/** A report page: the third tab of a family. */
export interface ReportFamily {
  shelves: ShelfFamily
  /** The list's kind as the portal's report list reads it. */
  infoType: '1' | '2' | '3'
}

export const REPORT_FAMILIES = {
  agentSale: { shelves: SHELF_FAMILIES.agentSale, infoType: '1' },
  agentRental: { shelves: SHELF_FAMILIES.agentRental, infoType: '2' },
  agentCommercial: { shelves: SHELF_FAMILIES.agentCommercial, infoType: '3' },
  salesStaff: { shelves: SHELF_FAMILIES.salesStaff, infoType: '1' },
} as const satisfies Record<string, ReportFamily>
