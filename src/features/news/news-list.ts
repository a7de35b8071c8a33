// What the news list makes of its replies and its query: the tab to open, the strip's items, the article-list
// entries of the articles, and the check of a search word.

import type { NewsItem, NewsTab } from '@contract/news'
import type { ArticleItem } from '@/components/news/article-item'
import type { RovaTabItem } from '@/components/kit/rova-tabs/rova-tabs.vue'

/** The page's own title, kept on the first tab. */
export const NEWS_TITLE = '房产资讯'
export const SEARCH_MIN = 2
export const SEARCH_MAX = 8
export const SEARCH_WORD_TEXT = '搜索关键词必须是2~8字符'
export const SEARCH_WORD_TOAST_MS = 2000
export const NOTHING_FOUND_TEXT = '没有找到符合搜索条件的资讯'
/** Quiet time after the last end-of-list event before the next page loads. */
export const NEWS_LOAD_MORE_MS = 100

/** The tab a `cid` opens: its position when it is a whole number within the tabs, else the first. */
export function tabIndexOf(cid: unknown, tabCount: number): number {
  const text = typeof cid === 'number' ? String(cid) : typeof cid === 'string' ? cid.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return n < tabCount ? n : 0
}

/** The strip's items of the server's tabs. */
export function navItemsOf(tabs: readonly NewsTab[]): RovaTabItem[] {
  return tabs.map((t) => ({ id: t.id, name: t.txt }))
}

/** One entry of the article list. */
export function articleItemOf(n: NewsItem): ArticleItem {
  return {
    imgs: n.Pics,
    id: n.Id,
    views: n.Hits,
    createTime: n.CreateTime,
    title: n.Title,
    type: n.ShowType,
    author: n.From,
    desc: n.AboutText,
  }
}

/** Whether a search word may be sent: 2 to 8 characters, counted in UTF-16 units. */
export function isSearchWord(text: string): boolean {
  return text.length >= SEARCH_MIN && text.length <= SEARCH_MAX
}
