// Operations on one item a page shows: favourites, the call check, and the management actions on one's own
// listings with the rows they send back.

/** Kind of the target of a favourite, a call check or a chat context. */
export type InfoType = 0 | 1 | 2 | 3 | 4

export const INFO_TYPE = {
  project: 0,
  sale: 1,
  rental: 2,
  commercial: 3,
  person: 4,
} as const satisfies Record<string, InfoType>

/** The target of a kind-and-id call. */
export interface InfoTarget {
  InfoId: number | string
  InfoType: InfoType
}

/** Body of `isFavorite`. */
export interface IsFavoriteRequest extends InfoTarget {
  /** The login record's `uid`. */
  UserId: number | string
  Id: 0
}

/** `isFavorite`: the user's favourite of the target, 0 when it is not followed. */
export interface IsFavoriteReply {
  FavoriteId: number
}

/** Body of `favorite`: `id` 0 follows, the favourite's id unfollows. */
export interface FavoriteRequest extends InfoTarget {
  UserId: number | string
  id: number | string
}

/** `Data` of `favorite`: the favourite id after the call, 0 when not followed. */
export type FavoriteData = number

/** The answer of `checkCallPhone` that asks for a login instead of a number. */
export const CALL_CHECK_NO_LOGIN = 'nologin'

/** `Data` of `checkCallPhone`: the number to dial, or "nologin". */
export type CallCheckData = string

/** Actions that are confirmed and then sent to the server. */
export type ConfirmedRoomAction = 'refer' | 'norefer' | 'refresh' | 'noreal' | 'noreserve' | 'delete' | 'deleterefer'
/** Actions that open a publishing page without confirmation. */
export type PageRoomAction = 'reserve' | 'real' | 'upload'
/** Name of an action on one's own listings, as the server sends it in `ActionName`. */
export type RoomActionName = ConfirmedRoomAction | PageRoomAction | 'edit' | 'repub'

/** The three room-action endpoints, by the user class they serve. */
export type RoomActionKey = 'agentRoomAction' | 'personRoomAction' | 'houseSaleRoomAction'

/** Body of a room action. */
export interface RoomActionRequest {
  /** The listing kind word: "outold", "outrent" or "business". */
  RoomType: string
  Action: ConfirmedRoomAction
  /** One id, or several joined by commas. */
  RoomIds: string
}

/** A tag of a management row. */
export interface ListingRowTag {
  Name: string
  Style?: string
}

/** An action button of a management row, chosen by the server. */
export interface ListingAction {
  Name: string
  Style?: string
  ActionName: string
  Id?: number
}

/** One of one's own listings in a management list. */
export interface ListingRow {
  Id: number
  /** Empty: the default picture. */
  Photo?: string
  Title?: string
  Area?: string
  Place?: string
  Price?: number | string
  RoomType?: string
  Size?: number | string
  /** Commercial rows: the property type. */
  RoomId?: string
  PriceUnit?: string
  /** Commercial rows: "出售" or "出租". */
  ClassId?: string
  IsRefresh?: boolean
  /** The refresh time. */
  CreateTime?: string
  Hits?: number
  Tags: ListingRowTag[]
  Actions: ListingAction[]
}

/** `Data` of a room action: the rows it changed. */
export type RoomActionData = ListingRow[]
