// Reply builders of the news calls: articles → `NewsItem` rows, events → `HouseHdItem` records (the list
// without `Content`), and a QR key → the app page path it leads to. Pictures become addresses on the
// caller's origin.

import type { HouseHdItem, NewsItem } from '../../contract/news'
import { absolute } from './cards'
import type { HouseEvent, NewsArticle, QrCodeKey } from '../seed/news'

/** One row of the news list. */
export function toNewsItem(a: NewsArticle, origin = ''): NewsItem {
  return {
    Id: a.Id,
    Title: a.Title,
    Hits: a.Hits,
    CreateTime: a.CreateTime,
    Photo: a.Photo === '' ? '' : absolute(origin, a.Photo),
    Pics: a.Pics.map((p) => absolute(origin, p)),
    ShowType: a.ShowType ?? 0,
    From: a.From,
    AboutText: a.AboutText ?? '',
  }
}

/** An event as the list shows it: everything but the description. */
export function toHouseHdRow(e: HouseEvent, origin = ''): HouseHdItem {
  const { Content: _content, ...row } = e
  return { ...row, Photo: absolute(origin, e.Photo) }
}

/** An event with its description, for the detail. */
export function toHouseHdDetail(e: HouseEvent, origin = ''): HouseHdItem {
  return { ...toHouseHdRow(e, origin), Content: e.Content.replaceAll('src="/images/', `src="${origin}/images/`) }
}

/** The app page a key leads to; a site page goes into the viewer with its address on the caller's origin. */
export function qrPagePath(key: QrCodeKey, origin = ''): string {
  return key.Web ? `${key.Page}?url=${encodeURIComponent(origin + key.Web)}` : key.Page
}
