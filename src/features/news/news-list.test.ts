/*
 * Checks the news list's input rules and the mapping of server records to what the article list
 * and the carousel draw.
 */
import { describe, expect, it } from 'vitest'
import { articleItemOf, isSearchWord, tabIndexOf } from './news-list'
import { advertBanners } from '@/components/kit/rova-swiper/swiper'

describe('the tab a cid opens', () => {
  // With five tabs the valid indexes are 0 to 4, so '5' falls back to the first tab, as do
  // negative, fractional and non-numeric values; surrounding spaces are tolerated.
  it.each([
    ['0', 0], ['3', 3], [3, 3], ['4', 4], ['5', 0], ['x', 0], ['', 0], [undefined, 0], ['-1', 0], ['1.5', 0], [' 2 ', 2],
  ])('of five tabs: %j opens %s', (cid, index) => {
    expect(tabIndexOf(cid, 5)).toBe(index)
  })
})

describe('the article list entry of an article', () => {
  it('takes every field the list draws', () => {
    expect(articleItemOf({
      Id: 1001, Title: '岚川楼市周报', Hits: 88, CreateTime: '2030-03-20 09:00:00', Photo: '/a.jpg', Pics: ['/a.jpg', '/b.jpg'],
      ShowType: 2, From: '岚川日报', AboutText: '摘要',
    })).toEqual({
      id: 1001, title: '岚川楼市周报', views: 88, createTime: '2030-03-20 09:00:00', imgs: ['/a.jpg', '/b.jpg'], type: 2,
      author: '岚川日报', desc: '摘要',
    })
  })
})

describe('the carousel of the adverts', () => {
  it('makes each advert a picture that opens its page', () => {
    expect(advertBanners([{ Id: 7, Photo: '/p.jpg', Url: '/pages/news/eventlist' }])).toEqual([
      { img: '/p.jpg', url: '/pages/news/eventlist', title: 7, opentype: 'navigate' },
    ])
  })
})

describe('a search word', () => {
  // Eight characters pass and nine fail. The emoji passes as a single character because its
  // JavaScript string length is 2, the same as "ab".
  it.each([['a', false], ['ab', true], ['岚川楼市一季成交', true], ['岚川楼市一季度成交', false], ['😀', true]])(
    '%s may be sent: %s', (word, ok) => {
      expect(isSearchWord(word)).toBe(ok)
    },
  )
})
