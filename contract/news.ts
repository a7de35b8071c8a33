// Records of the news area that the app and the portal share: the news tabs and articles, property events
// with their sign-up, and the look-up of a scanned QR code.

import { AdvItem, HouseHdItem } from './cards'
import { input } from './input'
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

/** Longest search word the news list reads (the app sends at most 8 characters). */
export const NEWS_KEY_MAX = 40

/** The query of `newsList`, in the order it is sent. */
export const NewsListQuery = v.object({
  /** The search word; empty for none. */
  key: v.optional(input.text({ trim: true, maxLength: NEWS_KEY_MAX }), ''),
  /** The tab's `id`. */
  sid: input.id(),
  type: v.optional(input.oneOf([NEWS_LIST_TYPE]), NEWS_LIST_TYPE),
  page: v.optional(input.int({ min: 1 }), 1),
  psize: v.optional(input.int({ min: 1 }), NEWS_PAGE_SIZE),
})
export type NewsListQuery = Infer<typeof NewsListQuery>

export const NewsListReply = v.object({ NewsList: listOf(NewsItem) })
export type NewsListReply = Infer<typeof NewsListReply>

/** The query of `houseHdlist`, in the order it is sent. */
export const HouseHdListQuery = v.object({
  page: v.optional(input.int({ min: 1 }), 1),
  psize: v.optional(input.int({ min: 1 }), EVENT_PAGE_SIZE),
})
export type HouseHdListQuery = Infer<typeof HouseHdListQuery>

export const HouseHdListReply = v.object({ HouseHdList: listOf(HouseHdItem) })
export type HouseHdListReply = Infer<typeof HouseHdListReply>

/** `houseHdetail` + id: the event with its `Content`, and the caller's phone number (null for a guest). */
export const HouseHdDetailReply = v.object({ HouseHd: HouseHdItem, Data: orNull(text) })
export type HouseHdDetailReply = Infer<typeof HouseHdDetailReply>

/** Name and gender a guest signs up under. */
export const GUEST_SIGN_NAME = 'APP用户'
export const GUEST_SIGN_GENDER = '未知'

/** Longest name or gender a sign-up keeps. */
export const EVENT_SIGN_NAME_MAX = 40
/** The refusal of a sign-up without a mobile number. */
export const EVENT_SIGN_BAD_MOBILE = '请正确填写11位数手机号码'

/** The body of `houseHdsign`, in the order it is sent. */
export const HouseHdSignRequest = v.object({
  name: v.optional(input.text({ trim: true, maxLength: EVENT_SIGN_NAME_MAX }), ''),
  gender: v.optional(input.text({ trim: true, maxLength: EVENT_SIGN_NAME_MAX }), ''),
  hdid: input.id(),
  mobile: input.digits({ minLength: 11, maxLength: 11, message: EVENT_SIGN_BAD_MOBILE }),
})
export type HouseHdSignRequest = Infer<typeof HouseHdSignRequest>

/** Longest scanned text the look-up reads. */
export const QR_URLKEY_MAX = 500
/** The refusal of a scanned text that names nothing of ours. */
export const UNKNOWN_QR = '无法识别该二维码，请扫描岚川安居的二维码'

/** The body of `getScanQrCodeUrl`: the text read from the code. */
export const ScanQrCodeRequest = v.object({
  urlkey: input.text({ trim: true, maxLength: QR_URLKEY_MAX, message: UNKNOWN_QR }),
})
export type ScanQrCodeRequest = Infer<typeof ScanQrCodeRequest>

/** The app page path, with its query, that a scanned code leads to. */
export const ScanQrCodeReply = v.object({ Data: text })
export type ScanQrCodeReply = Infer<typeof ScanQrCodeReply>
