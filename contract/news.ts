// Records of the news area that the app and the portal share: the news tabs and articles, property events
// with their sign-up, and the look-up of a scanned QR code.

import { AdvItem, HouseHdItem } from './cards'
import { listOf, must, num, orNull, text, v, type Infer } from './schema'

export { EVENT_OPEN_STATUS, HouseHdItem } from './cards'

/** Rows of one page of the news list and of the event list. */
export const NEWS_PAGE_SIZE = 20
export const EVENT_PAGE_SIZE = 20
/** The `type` every news list call sends. */
export const NEWS_LIST_TYPE = 'all'

/** One tab of the news list: the category's id and name, in lower case as the server writes them. */
export const NewsTab = v.object({
  /** A tab without one could not be asked for. */
  id: must(num),
  txt: text,
})
export type NewsTab = Infer<typeof NewsTab>

/** `newsGetTabs`: the tabs in strip order and the carousel adverts of the first tab. */
export const NewsTabsReply = v.object({ Tabs: listOf(NewsTab), AdvList: listOf(AdvItem) })
export type NewsTabsReply = Infer<typeof NewsTabsReply>

/** List layout of an article: 0 text only, 1 one large picture, 2 two, 3 three, 4 one at the left, 5 at the right. */
export type NewsShowType = 0 | 1 | 2 | 3 | 4 | 5

/** A news article as the lists carry it. */
export const NewsItem = v.object({
  Id: num,
  Title: text,
  /** How often it has been read. */
  Hits: num,
  CreateTime: text,
  /** One picture (the project pages' rows use it); may be empty. */
  Photo: text,
  /** The pictures of the list layouts; possibly empty. */
  Pics: listOf(text),
  /** 0 unless a number. */
  ShowType: num,
  /** The source or author. */
  From: text,
  /** A summary; possibly empty. */
  AboutText: text,
})
export type NewsItem = Infer<typeof NewsItem>

/** The query of `newsList`, in the order it is sent. */
export interface NewsListQuery {
  /** The search word; empty for none. */
  key: string
  /** The tab's `id`. */
  sid: number
  type: typeof NEWS_LIST_TYPE
  page: number
  psize: number
}

export const NewsListReply = v.object({ NewsList: listOf(NewsItem) })
export type NewsListReply = Infer<typeof NewsListReply>

/** The query of `houseHdlist`, in the order it is sent. */
export interface HouseHdListQuery {
  page: number
  psize: number
}

export const HouseHdListReply = v.object({ HouseHdList: listOf(HouseHdItem) })
export type HouseHdListReply = Infer<typeof HouseHdListReply>

/** `houseHdetail` + id: the event with its `Content`, and the caller's phone number (null for a guest). */
export const HouseHdDetailReply = v.object({ HouseHd: HouseHdItem, Data: orNull(text) })
export type HouseHdDetailReply = Infer<typeof HouseHdDetailReply>

/** Name and gender a guest signs up under. */
export const GUEST_SIGN_NAME = 'APP用户'
export const GUEST_SIGN_GENDER = '未知'

/** The body of `houseHdsign`, in the order it is sent. */
export interface HouseHdSignRequest {
  name: string
  gender: string
  hdid: number
  mobile: string
}

/** The body of `getScanQrCodeUrl`: the text read from the code. */
export interface ScanQrCodeRequest {
  urlkey: string
}

/** The app page path, with its query, that a scanned code leads to. */
export const ScanQrCodeReply = v.object({ Data: text })
export type ScanQrCodeReply = Infer<typeof ScanQrCodeReply>
