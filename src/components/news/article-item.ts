// One entry of the news article list and the rule that picks its layout from its layout type and its number
// of pictures.

import { text, texts } from '@/core/guard'

/** A news article as the article list draws it (the news list makes it from the server's `NewsItem`). */
export interface ArticleItem {
  /** Reported on tap. */
  id: number
  /** At most two lines. */
  title: string
  /** The summary; shown only on a text entry with a long enough summary. Missing counts as empty. */
  desc?: string
  /** Picture addresses in order. Missing counts as empty. */
  imgs?: string[]
  /** 0 text, 1 one large picture, 2 two pictures, 3 three pictures, 4 picture on the left, 5 on the right. */
  type: number
  /** How often it was read. */
  views: number | string
  /** The date text, shown as it is. */
  createTime: string
  /** The source; carried, not shown. */
  author?: string
}

/** How an entry is drawn. */
export type ArticleLayout = 'text' | 'large' | 'two' | 'three' | 'left' | 'right'

/** A summary is shown only when longer than this many characters. */
export const DESC_SHOWN_ABOVE = 50

/** The layout type and the picture count each picture layout needs. */
const PICTURE_LAYOUTS: Record<number, { count: number; layout: ArticleLayout }> = {
  1: { count: 1, layout: 'large' },
  2: { count: 2, layout: 'two' },
  3: { count: 3, layout: 'three' },
  4: { count: 1, layout: 'left' },
  5: { count: 1, layout: 'right' },
}

/** An entry ready to draw: pictures and summary read safely, the layout chosen. */
export interface ArticleView {
  id: number
  title: string
  views: string
  createTime: string
  layout: ArticleLayout
  /** The pictures the layout draws (none on a text entry). */
  pictures: string[]
  /** The summary to show, or '' for none. */
  desc: string
}

/** The layout of an entry: a picture layout only when its picture count fits its type, else text. */
export function articleLayout(type: unknown, pictureCount: number): ArticleLayout {
  const row = typeof type === 'number' ? PICTURE_LAYOUTS[type] : undefined
  return row && row.count === pictureCount ? row.layout : 'text'
}

/** How an entry is drawn; a summary shows only on a type-0 entry whose summary is longer than 50 characters. */
export function articleView(item: ArticleItem): ArticleView {
  const imgs = texts(item.imgs)
  const layout = articleLayout(item.type, imgs.length)
  const desc = text(item.desc)
  const showDesc = layout === 'text' && item.type === 0 && [...desc].length > DESC_SHOWN_ABOVE
  return {
    id: item.id,
    title: text(item.title),
    views: text(item.views),
    createTime: text(item.createTime),
    layout,
    pictures: layout === 'text' ? [] : imgs,
    desc: showDesc ? desc : '',
  }
}
