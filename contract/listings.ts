// The public listing lists: their filter options, the list calls and their cards, and the compound list of
// the keyword page.

/** One tag of a listing card. */
export interface ListingTag {
  Name: string
}

/** One listing as the server summarises it in every listing list; the client never builds or edits one. */
export interface ListingCard {
  Id: number
  /** An app page address; when not empty a tap opens it instead of the detail page. */
  Url?: string
  /** Below 100 the normal card, exactly 1000 the advert card, anything else an empty row. */
  PicNumber?: number
  Photo?: string
  /** Drawn over the picture's top-left corner; empty for none. */
  Label?: string
  /** Path of a small label picture on the API origin. */
  TitlePic?: string
  /** Width of the label picture in layout units; 0 for none. */
  TitlePicWidth?: number
  Title?: string
  Area?: string
  Place?: string
  Tags: ListingTag[]
  /** Sale 万, rental 元/月, commercial in `PriceUnit`; free text on an advert card. */
  Price?: number | string
  /** Room type text; free subtitle on an advert card. */
  RoomType?: string
  /** Floor area in ㎡; free text on an advert card. */
  Size?: number | string
  /** Advert card only. */
  Fitment?: string
  /** Commercial only: the property type text ("商铺", "写字楼"…). */
  RoomId?: string
  /** Commercial only: the floor text. */
  Floor?: string
  /** Commercial only: the unit written right after `Price`. */
  PriceUnit?: string
}

/** One area of an area group; `select` marks the area the server has chosen. */
export interface AreaEntry {
  name: string
  value: string
  select?: boolean
}

/** A group of the area menu's left column with its areas. */
export interface AreaGroup {
  name: string
  submenu: AreaEntry[]
}

/** One entry of a filter group. */
export interface FilterEntry {
  name: string
  value: string
  /** Pre-chosen by the server (popup groups). */
  check?: boolean
}

/** A sub-group of the "筛选" group, recognised by its name. */
export interface FilterSubGroup {
  name: string
  submenu: FilterEntry[]
}

/** Name of the group of `SearchFieldata` that holds the sale and rental popup's sub-groups. */
export const POPUP_GROUP_NAME = '筛选'

/** One group of `SearchFieldata`; the "筛选" group holds sub-groups instead of entries. */
export interface FilterGroup {
  name: string
  selectIndex?: number
  submenu: FilterEntry[] | FilterSubGroup[]
}

/** The filter options of the listing lists. */
export interface RoomListOption {
  AreaFieldata: AreaGroup[]
  SearchFieldata: FilterGroup[]
}

/** The options calls (`esfangSearchFeild`, `zufangSearchFeild`, `buzfangSearchFeild`). */
export interface SearchFieldReply {
  /** Absent when the server has no options to give. */
  RoomListOption?: RoomListOption
}

/** Query of the sale and rental list calls. */
export interface RoomListQuery {
  /** The keyword; empty for none. */
  key: string
  /** Counted from 1. */
  page: number
  /** The filter text. */
  s: string
  psize: number
}

/** Commercial sale (1) or rental (2). */
export type BusinessListType = 1 | 2

/** Query of the commercial list call. */
export interface BusinessListQuery extends RoomListQuery {
  type: BusinessListType
}

/** `esfangList`. */
export interface OutoldListReply {
  OutoldList: ListingCard[]
}

/** `zufangList`. */
export interface OutrentListReply {
  OutrentList: ListingCard[]
}

/** `buzfangList`. */
export interface BusinessListReply {
  BusinessList: ListingCard[]
}

/** One residential compound of the compound list; every text field is present, empty when unknown. */
export interface PlaceItem {
  Id: number
  /** Initials of the name, upper-case Latin letters. */
  Letter: string
  Name: string
  Area: string
  /** Every name of the compound, each in braces. */
  Label: string
  Address: string
  /** Former names in braces, or empty. */
  OldName: string
}

/** Which page asks for the compound list; each variant carries its own hot-word fields. */
export type PlaceListPage = 'roomlist' | 'pubroom'

/** The compound list reply (`getAutoCompletePlaceList`), cached whole; other variants add other fields. */
export interface PlaceListReply {
  /** The server's date and time of the reply, dashes between the date parts. */
  GetDateTime?: string
  PlaceList: PlaceItem[]
  OutoldHotSearchKey?: string[]
  OutrentHotSearchKey?: string[]
  [field: string]: unknown
}
