/*
 * Mounts the news list with made-up articles and compares the drawn entries with the rules in
 * `articleLayout` and `articleView`. A table of layout types against picture counts is unfolded
 * into one case per cell and summary length. The other tests cover text drawn as given, missing
 * data, taps, passed styles and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RovaArticleList from './rova-article-list.vue'
import type { ArticleItem, ArticleLayout } from './article-item'

/**
 * Fields are spread last, so an explicit `imgs: undefined` also overrides the default empty list;
 * the test on missing data relies on that.
 */
function article(fields: Partial<ArticleItem> = {}): ArticleItem {
  return { id: 3101, title: '岚川新区三宗地块挂牌', desc: '', imgs: [], type: 0, views: 128, createTime: '2027-05-18', ...fields }
}

const pics = (n: number) => Array.from({ length: n }, (_, i) => `/images/news/n-${i + 1}.jpg`)
/**
 * The two summaries sit on either side of `DESC_SHOWN_ABOVE`: 50 characters are not enough, 51
 * are.
 */
const DESC_50 = '岚'.repeat(50)
const DESC_51 = '岚'.repeat(51)

// Layout by type (rows) and picture count 0 to 3 (columns); 9 stands for a type the list does not know.
const LAYOUTS: [number, ArticleLayout[]][] = [
  [0, ['text', 'text', 'text', 'text']],
  [1, ['text', 'large', 'text', 'text']],
  [2, ['text', 'text', 'two', 'text']],
  [3, ['text', 'text', 'text', 'three']],
  [4, ['text', 'left', 'text', 'text']],
  [5, ['text', 'right', 'text', 'text']],
  [9, ['text', 'text', 'text', 'text']],
]
/**
 * Seven types by four picture counts by two summaries make 56 cases. The summary itself comes
 * last, after the values the test name prints.
 */
const CASES = LAYOUTS.flatMap(([type, byCount]) =>
  byCount.flatMap((layout, n) => [DESC_50, DESC_51].map((desc) => [type, n, desc.length, layout, desc] as const)),
)

const mountList = (articles: ArticleItem[]) => mount(RovaArticleList, { props: { articles } })

describe('rova-article-list', () => {
  it.each(CASES)('type %i with %i pictures and a %i-character summary is drawn as %s', (type, n, _len, layout, desc) => {
    const w = mountList([article({ type, imgs: pics(n), desc })])
    const entry = w.find('.rova-article-list__item')
    expect(entry.attributes('data-layout')).toBe(layout)
    expect(entry.findAll('img').map((img) => img.attributes('src'))).toEqual(layout === 'text' ? [] : pics(n))
    // A text layout alone does not show the summary. Type 1 without pictures is drawn as text too,
    // but its 51 characters stay hidden because the type is not 0.
    const shown = type === 0 && desc === DESC_51
    expect(entry.find('.rova-article-list__desc').exists()).toBe(shown)
    if (shown) expect(entry.find('.rova-article-list__desc').text()).toBe(DESC_51)
  })

  it('draws the title, the read count and the date as given, and server text as text', () => {
    // The title holds markup that must appear literally and create no `b` element, and a read
    // count of 0 must be printed rather than dropped.
    const w = mountList([article({ title: '<b onclick="x()">限价</b>', views: 0, createTime: '2027/5/18 9:05', imgs: pics(1), type: 4 })])
    expect(w.find('.rova-article-list__title').text()).toBe('<b onclick="x()">限价</b>')
    expect(w.find('.rova-article-list__title b').exists()).toBe(false)
    expect(w.find('.rova-article-list__views').text()).toBe('浏览: 0次')
    expect(w.find('.rova-article-list__time').text()).toBe('\ue64c 2027/5/18 9:05')
  })

  it('counts a missing picture list or summary as empty', () => {
    // Type 1 with no pictures misses its count of one and falls back to text. The third entry has
    // a string where a list belongs, which must count as no pictures, not as one.
    const entries = [
      article({ type: 1, imgs: undefined }),
      article({ type: 0, desc: undefined }),
      { ...article({ type: 2 }), imgs: 'a.jpg' } as unknown as ArticleItem,
    ]
    const w = mountList(entries)
    expect(w.findAll('.rova-article-list__item').map((e) => e.attributes('data-layout'))).toEqual(['text', 'text', 'text'])
    expect(w.findAll('img')).toHaveLength(0)
    expect(w.findAll('.rova-article-list__desc')).toHaveLength(0)
  })

  it('reports a tap anywhere on an entry with that article id', async () => {
    const w = mountList([article({ id: 1 }), article({ id: 3207, type: 5, imgs: pics(1) })])
    const second = w.findAll('.rova-article-list__item')[1]
    // Picture and footer are tapped separately; both must report 3207, and the first article's id
    // must not appear.
    await second.find('img').trigger('click')
    await second.find('.rova-article-list__footer').trigger('click')
    expect(w.emitted('newstap')).toEqual([[3207], [3207]])
  })

  it('adds the item and title styles to every entry', () => {
    // One style is passed as an object and the other as a string, since both forms have to reach
    // the elements.
    const w = mount(RovaArticleList, {
      props: { articles: [article(), article({ id: 2 })], itemStyle: { background: 'rgb(250, 250, 250)' }, titleStyle: 'color: red' },
    })
    expect(w.findAll('.rova-article-list__item').map((e) => e.attributes('style'))).toEqual(Array(2).fill('background: rgb(250, 250, 250);'))
    expect(w.findAll('.rova-article-list__title').map((e) => e.attributes('style'))).toEqual(Array(2).fill('color: red;'))
  })

  it('draws nothing for an empty list', () => {
    // Even the list's outer element is left out, not just its entries.
    expect(mountList([]).find('.rova-article-list').exists()).toBe(false)
  })
})
