// The news calls: the tabs with the first tab's adverts, a page of a tab's articles, the property events
// (list, detail, sign-up) and the look-up of a scanned QR code, each reply held to its contract type.

import {
  HouseHdDetailReply, HouseHdListReply, NewsListReply, NewsTab, NewsTabsReply, ScanQrCodeReply,
} from '@contract/news'
import type { HouseHdListQuery, HouseHdSignRequest, NewsListQuery } from '@contract/news'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { LOAD_ERROR_TEXT } from '@/core/request-error'
import { count, readAs, readReply } from '@/core/guard'

/** What the detail call rejects with when the reply holds no event. */
export const NO_EVENT = { errMsg: LOAD_ERROR_TEXT } as const

/** A tab: a record with a numeric `id` (a tab without one could not be asked for). */
export function readNewsTab(v: unknown): NewsTab | undefined {
  return readAs(NewsTab, v)
}

/** The news tabs in strip order and the first tab's adverts. */
export async function getNewsTabs(): Promise<NewsTabsReply> {
  return readReply(NewsTabsReply, await request(config.api.newsGetTabs))
}

/** One page of a tab's articles; `sent` counts the rows before unreadable ones were dropped. */
export async function getNewsList(query: NewsListQuery): Promise<NewsListReply & { sent: number }> {
  const { key, sid, type, page, psize } = query
  const reply = await request(config.api.newsList, { key, sid, type, page, psize })
  return { ...readReply(NewsListReply, reply), sent: count(reply.NewsList) }
}

/** One page of the property events. */
export async function getHouseHdList(query: HouseHdListQuery): Promise<HouseHdListReply & { sent: number }> {
  const { page, psize } = query
  const reply = await request(config.api.houseHdlist, { page, psize })
  return { ...readReply(HouseHdListReply, reply), sent: count(reply.HouseHdList) }
}

/** An event with its content and the caller's phone number; rejects with `NO_EVENT` when the reply holds none. */
export async function getHouseHdDetail(id: number): Promise<HouseHdDetailReply> {
  const reply = readReply(HouseHdDetailReply, await request(config.api.houseHdetail + id, {}, 'POST'), NO_EVENT)
  // An empty phone is no phone.
  return { HouseHd: reply.HouseHd, Data: reply.Data || null }
}

/** Signs up for an event; resolves when the portal took it. */
export async function signHouseHd(body: HouseHdSignRequest): Promise<void> {
  const { name, gender, hdid, mobile } = body
  await request(config.api.houseHdsign, { name, gender, hdid, mobile }, 'POST')
}

/** The app page path a scanned text leads to, as the portal names it (possibly empty). */
export async function getScanQrCodeUrl(urlkey: string): Promise<string> {
  return readReply(ScanQrCodeReply, await request(config.api.getScanQrCodeUrl, { urlkey }, 'POST')).Data
}
