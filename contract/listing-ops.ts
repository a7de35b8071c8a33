// Operations on one item a page shows: favourites, the call check, and the management actions on one's own
// listings with the rows they send back.

import { dataReply } from './envelope'
import { input, parseId } from './input'
import { flag, listOf, num, numOrText, opt, text, v, type Infer } from './schema'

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
export const InfoTarget = v.object({
  InfoId: input.idAsGiven({ min: 1 }),
  InfoType: v.pipe(input.int({ max: INFO_TYPE.person }), v.transform((n) => n as InfoType)),
})
export type InfoTarget = Infer<typeof InfoTarget>

/** The member's id as the app sends it; the portal goes by the token and never reads it. */
const sentUserId = v.union([v.number(), v.string()])

/** Body of `isFavorite`. */
export const IsFavoriteRequest = v.object({
  ...InfoTarget.entries,
  /** The login record's `uid`. */
  UserId: sentUserId,
  Id: v.literal(0),
})
export type IsFavoriteRequest = Infer<typeof IsFavoriteRequest>

/** `isFavorite`: the user's favourite of the target, 0 when it is not followed. */
export const IsFavoriteReply = v.object({ FavoriteId: num })
export type IsFavoriteReply = Infer<typeof IsFavoriteReply>

/** Body of `favorite`: `id` 0 (or none) follows, the favourite's id unfollows. */
export const FavoriteRequest = v.object({
  ...InfoTarget.entries,
  UserId: sentUserId,
  id: v.optional(input.idAsGiven(), 0),
})
export type FavoriteRequest = Infer<typeof FavoriteRequest>

/** `Data` of `favorite`: the favourite id after the call, 0 when not followed. */
export type FavoriteData = number
export const FavoriteReply = dataReply(num)

/** The answer of `checkCallPhone` that asks for a login instead of a number. */
export const CALL_CHECK_NO_LOGIN = 'nologin'

/** `Data` of `checkCallPhone`: the number to dial, or "nologin". */
export type CallCheckData = string
export const CallCheckReply = dataReply(text)

/** Actions that are confirmed and then sent to the server. */
export type ConfirmedRoomAction = 'refer' | 'norefer' | 'refresh' | 'noreal' | 'noreserve' | 'delete' | 'deleterefer'
/** Actions that open a publishing page without confirmation. */
export type PageRoomAction = 'reserve' | 'real' | 'upload'
/** Name of an action on one's own listings, as the server sends it in `ActionName`. */
export type RoomActionName = ConfirmedRoomAction | PageRoomAction | 'edit' | 'repub'

/** The three room-action endpoints, by the user class they serve. */
export type RoomActionKey = 'agentRoomAction' | 'personRoomAction' | 'houseSaleRoomAction'

const ROOM_KINDS = ['outold', 'outrent', 'business'] as const
const CONFIRMED_ACTIONS = ['refer', 'norefer', 'refresh', 'noreal', 'noreserve', 'delete', 'deleterefer'] as const satisfies readonly ConfirmedRoomAction[]

/** Body of a room action. */
export const RoomActionRequest = v.object({
  /** The listing kind word: "outold", "outrent" or "business". */
  RoomType: input.text({ check: (t) => (ROOM_KINDS as readonly string[]).includes(t), message: '房源类型错误' }),
  Action: input.oneOf(CONFIRMED_ACTIONS, { message: '不支持的操作' }),
  /** One id, or several joined by commas. */
  RoomIds: input.text({ check: (t) => t.split(',').every((id) => parseId(id) !== undefined), message: '请选择要操作的房源' }),
})
export type RoomActionRequest = Infer<typeof RoomActionRequest>

/** A tag of a management row. */
export const ListingRowTag = v.object({ Name: text, Style: opt(text) })
export type ListingRowTag = Infer<typeof ListingRowTag>

/** An action button of a management row, chosen by the server. */
export const ListingAction = v.object({ Name: text, Style: opt(text), ActionName: text, Id: opt(num) })
export type ListingAction = Infer<typeof ListingAction>

/** One of one's own listings in a management list. */
export const ListingRow = v.object({
  Id: num,
  /** Empty: the default picture. */
  Photo: opt(text),
  Title: opt(text),
  Area: opt(text),
  Place: opt(text),
  Price: opt(numOrText),
  RoomType: opt(text),
  Size: opt(numOrText),
  /** Commercial rows: the property type. */
  RoomId: opt(text),
  PriceUnit: opt(text),
  /** Commercial rows: "出售" or "出租". */
  ClassId: opt(text),
  IsRefresh: opt(flag),
  /** The refresh time. */
  CreateTime: opt(text),
  Hits: opt(num),
  Tags: listOf(ListingRowTag),
  Actions: listOf(ListingAction),
})
export type ListingRow = Infer<typeof ListingRow>

/** `Data` of a room action: the rows it changed. */
export type RoomActionData = ListingRow[]
export const RoomActionReply = dataReply(listOf(ListingRow))

/** Rows of a management list per page. */
export const MANAGE_PAGE_SIZE = 20

/** Query of a shelf list or an owner list: the compound searched for ('' for none) and the page. */
export const ManageListQuery = v.object({
  key: v.optional(input.text({ trim: true }), ''),
  page: v.optional(input.int({ min: 1 }), 1),
  psize: v.optional(input.int({ min: 1 }), MANAGE_PAGE_SIZE),
})
export type ManageListQuery = Infer<typeof ManageListQuery>

/** One page of one's own listings: `Data` the total, and the addresses of the add and edit pages. */
export const ManageListReply = v.object({
  Data: num,
  DataList: listOf(ListingRow),
  PubRoomUrl: opt(text),
  EditRoomUrl: opt(text),
})
export type ManageListReply = Infer<typeof ManageListReply>

/** The counters of an agent's listings, for sale and for rental, and the reports on commercial listings. */
export const AgentRoomInfo = v.object({
  OutoldTodayCanReferRoomTotalNumber: num,
  OutrentTodayCanReferRoomTotalNumber: num,
  OutoldTodayReferedRoomTotalNumber: num,
  OutrentTodayReferedRoomTotalNumber: num,
  OutoldTodayRemainReferRoomTotalNumber: num,
  OutrentTodayRemainReferRoomTotalNumber: num,
  OutoldTodayRefreshTotalNumber: num,
  OutrentTodayRefreshTotalNumber: num,
  OutoldTodayRefreshedNumber: num,
  OutrentTodayRefreshedNumber: num,
  OutoldTodayRemainRefreshNumber: num,
  OutrentTodayRemainRefreshNumber: num,
  OutoldTodayRemainReserveNumber: num,
  OutrentTodayRemainReserveNumber: num,
  OutoldAllRoomTotalNumber: num,
  OutrentAllRoomTotalNumber: num,
  OutoldDeletingRoomNumber: num,
  OutrentDeletingRoomNumber: num,
  OutoldReportNumber: num,
  OutrentReportNumber: num,
  OutoldBreakRuleNumber: num,
  OutrentBreakRuleNumber: num,
  BusinessReportNumber: num,
})
export type AgentRoomInfo = Infer<typeof AgentRoomInfo>
export const AgentRoomInfoReply = dataReply(AgentRoomInfo)

/** The rows of the quota table, in order: the label and the counter of each column (sale, rental). */
export const AGENT_ROOM_INFO_ROWS: readonly { label: string; sale: keyof AgentRoomInfo; rent: keyof AgentRoomInfo }[] = [
  { label: '当前可推荐房源', sale: 'OutoldTodayCanReferRoomTotalNumber', rent: 'OutrentTodayCanReferRoomTotalNumber' },
  { label: '当前已推荐房源', sale: 'OutoldTodayReferedRoomTotalNumber', rent: 'OutrentTodayReferedRoomTotalNumber' },
  { label: '当前还可推荐房源', sale: 'OutoldTodayRemainReferRoomTotalNumber', rent: 'OutrentTodayRemainReferRoomTotalNumber' },
  { label: '今天可刷新房源', sale: 'OutoldTodayRefreshTotalNumber', rent: 'OutrentTodayRefreshTotalNumber' },
  { label: '今天已刷新房源', sale: 'OutoldTodayRefreshedNumber', rent: 'OutrentTodayRefreshedNumber' },
  { label: '今天还可刷新房源', sale: 'OutoldTodayRemainRefreshNumber', rent: 'OutrentTodayRemainRefreshNumber' },
  { label: '今天已预约刷新房源', sale: 'OutoldTodayRemainReserveNumber', rent: 'OutrentTodayRemainReserveNumber' },
  { label: '当前所有房源数', sale: 'OutoldAllRoomTotalNumber', rent: 'OutrentAllRoomTotalNumber' },
  { label: '即将被删除房源', sale: 'OutoldDeletingRoomNumber', rent: 'OutrentDeletingRoomNumber' },
  { label: '被举报住宅房源数', sale: 'OutoldReportNumber', rent: 'OutrentReportNumber' },
  { label: '违规房源数', sale: 'OutoldBreakRuleNumber', rent: 'OutrentBreakRuleNumber' },
  { label: '被举报数商业(售+租)', sale: 'BusinessReportNumber', rent: 'BusinessReportNumber' },
]

/** The quota table's rows from one reply. */
export function agentRoomInfoRows(info: AgentRoomInfo): { label: string; data: [number, number] }[] {
  return AGENT_ROOM_INFO_ROWS.map((r) => ({ label: r.label, data: [info[r.sale], info[r.rent]] }))
}
