// Records of the news area that the app and the portal share: the news tabs and articles, property events
// with their sign-up, and the look-up of a scanned QR code.

import type { AdvItem } from './projects'

/** `Status` of an event while sign-up is open; any other text means it has ended. */
export const EVENT_OPEN_STATUS = '进行中'

/** A property event. */
export interface HouseHdItem {
  Id: number
  /** Shown first, in black, above the title. */
  Name: string
  Title: string
  Photo: string
  /** `EVENT_OPEN_STATUS` while sign-up is open, any other text once it has ended. */
  Status: string
  /** How many have signed up. */
  SignNumber: number
  /** The closing date as text. */
  OverTime: string
  /** The description as HTML; only in the detail reply. */
  Content?: string
}

/** Rows of one page of the news list and of the event list. */
export const NEWS_PAGE_SIZE = 20
export const EVENT_PAGE_SIZE = 20
/** The `type` every news list call sends. */
export const NEWS_LIST_TYPE = 'all'

/** One tab of the news list: the category's id and name, in lower case as the server writes them. */
export interface NewsTab {
  id: number
  txt: string
}

/** `newsGetTabs`: the tabs in strip order and the carousel adverts of the first tab. */
export interface NewsTabsReply {
  Tabs: NewsTab[]
  AdvList: AdvItem[]
}

/** List layout of an article: 0 text only, 1 one large picture, 2 two, 3 three, 4 one at the left, 5 at the right. */
export type NewsShowType = 0 | 1 | 2 | 3 | 4 | 5

/** A news article as the lists carry it. */
export interface NewsItem {
  Id: number
  Title: string
  /** How often it has been read. */
  Hits: number
  CreateTime: string
  /** One picture (the project pages' rows use it); may be empty. */
  Photo: string
  /** The pictures of the list layouts; possibly empty. */
  Pics: string[]
  ShowType: number
  /** The source or author. */
  From: string
  /** A summary; possibly empty. */
  AboutText: string
}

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

export interface NewsListReply {
  NewsList: NewsItem[]
}

/** The query of `houseHdlist`, in the order it is sent. */
export interface HouseHdListQuery {
  page: number
  psize: number
}

export interface HouseHdListReply {
  HouseHdList: HouseHdItem[]
}

/** `houseHdetail` + id: the event with its `Content`, and the caller's phone number (null for a guest). */
export interface HouseHdDetailReply {
  HouseHd: HouseHdItem
  Data: string | null
}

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
export interface ScanQrCodeReply {
  Data: string
}
