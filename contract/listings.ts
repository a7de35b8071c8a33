// The public listing lists: their filter options, the list calls and their cards, and the compound list of
// the keyword page.

import { ListingCard } from './cards'
import { input } from './input'
import { flag, listOf, num, opt, text, v, type Infer } from './schema'

export { ListingCard, ListingTag } from './cards'

/** One area of an area group; `select` marks the area the server has chosen. */
export const AreaEntry = v.object({ name: text, value: text, select: opt(flag) })
export type AreaEntry = Infer<typeof AreaEntry>

/** A group of the area menu's left column with its areas. */
export const AreaGroup = v.object({ name: text, submenu: listOf(AreaEntry) })
export type AreaGroup = Infer<typeof AreaGroup>

/** One entry of a filter group. */
export const FilterEntry = v.object({
  name: text,
  value: text,
  /** Pre-chosen by the server (popup groups). */
  check: opt(flag),
})
export type FilterEntry = Infer<typeof FilterEntry>

/** A sub-group of the "筛选" group, recognised by its name. */
export const FilterSubGroup = v.object({ name: text, submenu: listOf(FilterEntry) })
export type FilterSubGroup = Infer<typeof FilterSubGroup>

/** Name of the group of `SearchFieldata` that holds the sale and rental popup's sub-groups. */
export const POPUP_GROUP_NAME = '筛选'

/** One group of `SearchFieldata`; the "筛选" group holds sub-groups instead of entries. */
export const FilterGroup = v.union([
  v.object({ name: v.literal(POPUP_GROUP_NAME), selectIndex: opt(num), submenu: listOf(FilterSubGroup) }),
  v.object({ name: text, selectIndex: opt(num), submenu: listOf(FilterEntry) }),
])
export type FilterGroup = Infer<typeof FilterGroup>

/** The filter options of the listing lists. */
export const RoomListOption = v.object({ AreaFieldata: listOf(AreaGroup), SearchFieldata: listOf(FilterGroup) })
export type RoomListOption = Infer<typeof RoomListOption>

/** The options calls (`esfangSearchFeild`, `zufangSearchFeild`, `buzfangSearchFeild`). */
export const SearchFieldReply = v.object({
  /** Absent when the server has no options to give. */
  RoomListOption: opt(RoomListOption),
})
export type SearchFieldReply = Infer<typeof SearchFieldReply>

/** Rows of a listing list page when the query names none. */
export const LISTING_PAGE_SIZE = 20

/** Query of the sale and rental list calls. */
export const RoomListQuery = v.object({
  /** The keyword; empty for none. */
  key: v.optional(input.text({ trim: true }), ''),
  /** Counted from 1. */
  page: v.optional(input.int({ min: 1 }), 1),
  /** The filter text. */
  s: v.optional(input.text(), ''),
  psize: v.optional(input.int({ min: 1 }), LISTING_PAGE_SIZE),
})
export type RoomListQuery = Infer<typeof RoomListQuery>

/** Commercial sale (1) or rental (2). */
export type BusinessListType = 1 | 2

/** Query of the commercial list call. */
export interface BusinessListQuery extends RoomListQuery {
  type: BusinessListType
}

/** `esfangList`. */
export const OutoldListReply = v.object({ OutoldList: listOf(ListingCard) })
export type OutoldListReply = Infer<typeof OutoldListReply>

/** `zufangList`. */
export const OutrentListReply = v.object({ OutrentList: listOf(ListingCard) })
export type OutrentListReply = Infer<typeof OutrentListReply>

/** `buzfangList`. */
export const BusinessListReply = v.object({ BusinessList: listOf(ListingCard) })
export type BusinessListReply = Infer<typeof BusinessListReply>

/** One residential compound of the compound list; every text field is present, empty when unknown. */
export const PlaceItem = v.object({
  Id: num,
  /** Initials of the name, upper-case Latin letters. */
  Letter: text,
  Name: text,
  Area: text,
  /** Every name of the compound, each in braces. */
  Label: text,
  Address: text,
  /** Former names in braces, or empty. */
  OldName: text,
})
export type PlaceItem = Infer<typeof PlaceItem>

/** Which page asks for the compound list; each variant carries its own hot-word fields. */
export type PlaceListPage = 'roomlist' | 'pubroom'

/** The compound list reply (`getAutoCompletePlaceList`), cached whole; other variants add other fields. */
export const PlaceListReply = v.looseObject({
  /** The server's date and time of the reply, dashes between the date parts. */
  GetDateTime: opt(text),
  PlaceList: listOf(PlaceItem),
  OutoldHotSearchKey: opt(listOf(text)),
  OutrentHotSearchKey: opt(listOf(text)),
})
export type PlaceListReply = Infer<typeof PlaceListReply>
