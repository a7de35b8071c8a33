// The public listing lists: filter options, the three list calls and the compound list of the keyword page.

import type { ReplyEnvelope } from '@contract/envelope'
import { POPUP_GROUP_NAME } from '@contract/listings'
import type {
  AreaEntry, AreaGroup, BusinessListQuery, BusinessListReply, FilterEntry, FilterGroup, FilterSubGroup, ListingCard,
  ListingTag, OutoldListReply, OutrentListReply, PlaceItem, PlaceListPage, PlaceListReply, RoomListOption,
  RoomListQuery, SearchFieldReply,
} from '@contract/listings'
import { config } from '@/config/index'
import { request, type RawReply } from '@/core/request'
import { count, list, num, numOrText, optBool, optNum, optText, present, recordOf, text, texts } from '@/core/guard'

type Reply<R extends object> = Promise<ReplyEnvelope<R>>

/** A page of a list: how many rows the server sent, counted before unreadable ones were dropped. */
export interface PageSent {
  sent: number
}

function readTag(v: unknown): ListingTag | undefined {
  return recordOf(v, (r) => ({ Name: text(r.Name) }))
}

/** One listing card; a row that is no record is dropped by the list it stands in. */
export function readListingCard(v: unknown): ListingCard | undefined {
  return recordOf(v, (r) => present<ListingCard>({
    Id: num(r.Id),
    Url: optText(r.Url),
    PicNumber: optNum(r.PicNumber),
    Photo: optText(r.Photo),
    Label: optText(r.Label),
    TitlePic: optText(r.TitlePic),
    TitlePicWidth: optNum(r.TitlePicWidth),
    Title: optText(r.Title),
    Area: optText(r.Area),
    Place: optText(r.Place),
    Tags: list(r.Tags, readTag),
    Price: numOrText(r.Price),
    RoomType: optText(r.RoomType),
    Size: numOrText(r.Size),
    Fitment: optText(r.Fitment),
    RoomId: optText(r.RoomId),
    Floor: optText(r.Floor),
    PriceUnit: optText(r.PriceUnit),
  }))
}

function readAreaEntry(v: unknown): AreaEntry | undefined {
  return recordOf(v, (r) => present<AreaEntry>({ name: text(r.name), value: text(r.value), select: optBool(r.select) }))
}

function readAreaGroup(v: unknown): AreaGroup | undefined {
  return recordOf(v, (r) => ({ name: text(r.name), submenu: list(r.submenu, readAreaEntry) }))
}

function readFilterEntry(v: unknown): FilterEntry | undefined {
  return recordOf(v, (r) => present<FilterEntry>({ name: text(r.name), value: text(r.value), check: optBool(r.check) }))
}

function readSubGroup(v: unknown): FilterSubGroup | undefined {
  return recordOf(v, (r) => ({ name: text(r.name), submenu: list(r.submenu, readFilterEntry) }))
}

function readFilterGroup(v: unknown): FilterGroup | undefined {
  return recordOf(v, (r) => {
    const name = text(r.name)
    return present<FilterGroup>({
      name,
      selectIndex: optNum(r.selectIndex),
      submenu: name === POPUP_GROUP_NAME ? list(r.submenu, readSubGroup) : list(r.submenu, readFilterEntry),
    })
  })
}

/** The filter options; undefined when the value is no record. */
export function readRoomListOption(v: unknown): RoomListOption | undefined {
  return recordOf(v, (r) => ({
    AreaFieldata: list(r.AreaFieldata, readAreaGroup),
    SearchFieldata: list(r.SearchFieldata, readFilterGroup),
  }))
}

function optionsReply(raw: RawReply): ReplyEnvelope<SearchFieldReply> {
  return present({ Result: raw.Result, RoomListOption: readRoomListOption(raw.RoomListOption) })
}

/** The filter options of the sale list. */
export async function esfangSearchFeild(): Reply<SearchFieldReply> {
  return optionsReply(await request(config.api.esfangSearchFeild))
}

/** The filter options of the rental list. */
export async function zufangSearchFeild(): Reply<SearchFieldReply> {
  return optionsReply(await request(config.api.zufangSearchFeild))
}

/** The filter options of both commercial lists. */
export async function buzfangSearchFeild(): Reply<SearchFieldReply> {
  return optionsReply(await request(config.api.buzfangSearchFeild))
}

/** One page of the sale list. */
export async function esfangList(query: RoomListQuery): Promise<ReplyEnvelope<OutoldListReply> & PageSent> {
  const raw = await request(config.api.esfangList, { ...query })
  return { Result: raw.Result, OutoldList: list(raw.OutoldList, readListingCard), sent: count(raw.OutoldList) }
}

/** One page of the rental list. */
export async function zufangList(query: RoomListQuery): Promise<ReplyEnvelope<OutrentListReply> & PageSent> {
  const raw = await request(config.api.zufangList, { ...query })
  return { Result: raw.Result, OutrentList: list(raw.OutrentList, readListingCard), sent: count(raw.OutrentList) }
}

/** One page of a commercial list. */
export async function buzfangList(query: BusinessListQuery): Promise<ReplyEnvelope<BusinessListReply> & PageSent> {
  const raw = await request(config.api.buzfangList, { ...query })
  return { Result: raw.Result, BusinessList: list(raw.BusinessList, readListingCard), sent: count(raw.BusinessList) }
}

/** One compound; a row without a record is dropped. */
export function readPlaceItem(v: unknown): PlaceItem | undefined {
  return recordOf(v, (r) => ({
    Id: num(r.Id),
    Letter: text(r.Letter),
    Name: text(r.Name),
    Area: text(r.Area),
    Label: text(r.Label),
    Address: text(r.Address),
    OldName: text(r.OldName),
  }))
}

/**
 * A compound list reply (or the cached copy of one), kept whole: the fields of other variants stay, the
 * compounds and the hot words are read; a hot-word field that is no list stays absent.
 */
export function readPlaceListReply(v: unknown): PlaceListReply | undefined {
  return recordOf(v, (r) => present<PlaceListReply>({
    ...r,
    GetDateTime: optText(r.GetDateTime),
    PlaceList: list(r.PlaceList, readPlaceItem),
    OutoldHotSearchKey: Array.isArray(r.OutoldHotSearchKey) ? texts(r.OutoldHotSearchKey) : undefined,
    OutrentHotSearchKey: Array.isArray(r.OutrentHotSearchKey) ? texts(r.OutrentHotSearchKey) : undefined,
  }))
}

/** The compound list of the keyword page ("roomlist") or of the publishing forms' picker ("pubroom"). */
export async function getAutoCompletePlaceList(page: PlaceListPage): Reply<PlaceListReply> {
  const raw = await request(`${config.api.getAutoCompletePlaceList}?page=${page}`)
  return { ...(readPlaceListReply(raw) ?? { PlaceList: [] }), Result: raw.Result }
}
