// The news calls: the tabs with the first tab's adverts, a page of a tab's articles, the property events
// (list, detail, sign-up) and the look-up of a scanned QR code, each reply held to its contract type.

import type {
  HouseHdDetailReply, HouseHdItem, HouseHdListQuery, HouseHdListReply, HouseHdSignRequest, NewsItem, NewsListQuery,
  NewsListReply, NewsTab, NewsTabsReply,
} from '@contract/news'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { LOAD_ERROR_TEXT } from '@/core/request-error'
import { count, isRecord, list, num, optText, present, recordOf, text, texts } from '@/core/guard'
import { readAdvItem } from './home'

/** What the detail call rejects with when the reply holds no event. */
export const NO_EVENT = { errMsg: LOAD_ERROR_TEXT } as const

/** A tab: a record with a numeric `id` (a tab without one could not be asked for). */
export function readNewsTab(v: unknown): NewsTab | undefined {
  if (!isRecord(v)) return undefined
  const id = num(v.id, NaN)
  return Number.isNaN(id) ? undefined : { id, txt: text(v.txt) }
}

/** A news article row; its pictures a list of texts, its layout 0 unless a number. */
export function readNewsItem(v: unknown): NewsItem | undefined {
  return recordOf(v, (r) => ({
    Id: num(r.Id),
    Title: text(r.Title),
    Hits: num(r.Hits),
    CreateTime: text(r.CreateTime),
    Photo: text(r.Photo),
    Pics: texts(r.Pics),
    ShowType: num(r.ShowType),
    From: text(r.From),
    AboutText: text(r.AboutText),
  }))
}

/** One property event; a row that is no record is dropped by the list it stands in. */
export function readHouseHdItem(v: unknown): HouseHdItem | undefined {
  return recordOf(v, (r) => present<HouseHdItem>({
    Id: num(r.Id),
    Name: text(r.Name),
    Title: text(r.Title),
    Photo: text(r.Photo),
    Status: text(r.Status),
    SignNumber: num(r.SignNumber),
    OverTime: text(r.OverTime),
    Content: optText(r.Content),
  }))
}

/** The news tabs in strip order and the first tab's adverts. */
export async function getNewsTabs(): Promise<NewsTabsReply> {
  const reply = await request(config.api.newsGetTabs)
  return {
    Tabs: list(reply.Tabs, readNewsTab),
    AdvList: list(reply.AdvList, readAdvItem),
  }
}

/** One page of a tab's articles; `sent` counts the rows before unreadable ones were dropped. */
export async function getNewsList(query: NewsListQuery): Promise<NewsListReply & { sent: number }> {
  const { key, sid, type, page, psize } = query
  const reply = await request(config.api.newsList, { key, sid, type, page, psize })
  return { NewsList: list(reply.NewsList, readNewsItem), sent: count(reply.NewsList) }
}

/** One page of the property events. */
export async function getHouseHdList(query: HouseHdListQuery): Promise<HouseHdListReply & { sent: number }> {
  const { page, psize } = query
  const reply = await request(config.api.houseHdlist, { page, psize })
  return { HouseHdList: list(reply.HouseHdList, readHouseHdItem), sent: count(reply.HouseHdList) }
}

/** An event with its content and the caller's phone number; rejects with `NO_EVENT` when the reply holds none. */
export async function getHouseHdDetail(id: number): Promise<HouseHdDetailReply> {
  const reply = await request(config.api.houseHdetail + id, {}, 'POST')
  const event = readHouseHdItem(reply.HouseHd)
  if (!event) throw NO_EVENT
  const phone = optText(reply.Data)
  return { HouseHd: event, Data: phone === undefined || phone === '' ? null : phone }
}

/** Signs up for an event; resolves when the portal took it. */
export async function signHouseHd(body: HouseHdSignRequest): Promise<void> {
  const { name, gender, hdid, mobile } = body
  await request(config.api.houseHdsign, { name, gender, hdid, mobile }, 'POST')
}

/** The app page path a scanned text leads to, as the portal names it (possibly empty). */
export async function getScanQrCodeUrl(urlkey: string): Promise<string> {
  const reply = await request(config.api.getScanQrCodeUrl, { urlkey }, 'POST')
  return text(reply.Data)
}
