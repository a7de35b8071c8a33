/*
 * Checks the home tab's pure rules against tables of inputs and expected results. The functions
 * take plain values and return plain values, so no page, storage or timer is set up and the cases
 * can run in any order. `adv` and `menu` build contract records in which the id identifies the
 * entry, so the list checks can compare ids alone.
 */
import { describe, expect, it } from 'vitest'
import type { AdvItem } from '@contract/home'
import type { MenuItem } from '@contract/menu'
import { advertHeight, menuLayout, nextRotationIndex, scrollTarget, showAction, sortAdverts, titleLayout } from './home-model'

const adv = (Id: number, Position: string, Skind: string): AdvItem => ({ Id, Position, Skind, Photo: `/a/${Id}.jpg`, Url: '', Width: 690, Height: 200 })
const menu = (Id: number): MenuItem => ({ Id, Name: `菜单${Id}`, Url: '/pages/house/index', Icon: '', SortIndex: Id, Color: '', Label: '' })

describe('the advert slots', () => {
  it('sort by position and kind, an advert of two positions in both lists, each list in reply order', () => {
    // Advert 2 names two positions in one `Position` string, so it matches two rows of the slot
    // table. Advert 6 contains the general home text but has the banner kind and no banner
    // position, and 7 contains no home text, so both are left out of every list.
    const slots = sortAdverts([
      adv(1, '安居首页全屏弹窗', '全屏'),
      adv(2, '安居首页导航下,安居首页资讯下', '通栏'),
      adv(3, '安居首页资讯上', '通栏'),
      adv(4, '安居首页导航下', '通栏'),
      // A banner position with the screen kind, and a screen position with the banner kind.
      adv(5, '安居首页导航下', '全屏'),
      adv(6, '安居首页弹窗', '通栏'),
      adv(7, '新房列表顶部', '通栏'),
    ])
    const ids = (list: AdvItem[]) => list.map((a) => a.Id)
    expect(ids(slots.screenAdvs)).toEqual([1, 5])
    expect(ids(slots.advList1)).toEqual([2, 4])
    expect(ids(slots.advList2)).toEqual([2])
    expect(ids(slots.advList3)).toEqual([3])
  })

  // `toBe` compares exactly, so the expected height multiplies before it divides, in the same
  // order as the function; another order could differ in the last digit. A zero width or height
  // gives null instead of a division by zero or a flat picture.
  it.each([
    [690, 200, 680, 680 * 200 / 690],
    [650, 860, 650, 860],
    [0, 200, 680, null],
    [690, 0, 680, null],
  ])('of %s × %s are %s wide and %s high', (Width, Height, width, height) => {
    expect(advertHeight({ Width, Height }, width)).toBe(height)
  })
})

describe('the screen-advert rotation', () => {
  // The stored index is 1-based and may come back as text or a fraction: 2.7 is cut to 2 and moves
  // on to 3. With 5 stored and 3 adverts, 6 is past the end and wraps to 1. An empty list still
  // yields 1, so the caller must cope with an index that has no advert.
  it.each([
    [null, 3, 1],
    ['', 3, 1],
    [1, 3, 2],
    [2, 3, 3],
    [3, 3, 1],
    ['2', 3, 3],
    [2.7, 3, 3],
    [5, 3, 1],
    ['not a number', 3, 1],
    [null, 0, 1],
    [1, 0, 1],
  ])('from the stored index %j with %s adverts goes to %s', (stored, count, next) => {
    expect(nextRotationIndex(stored, count)).toBe(next)
  })
})

describe('a tap on a carousel entry', () => {
  // `title` carries the record's id, and the news target takes it from there: 7 wins over the 99
  // in the address.
  it.each([
    ['', 7, { kind: 'none' }],
    ['/pages/news/detail?id=99', 7, { kind: 'news', id: 7 }],
    ['https://site/news/detail/99', 7, { kind: 'news', id: 7 }],
    // Only after the first character: an address that starts with it is a page path.
    ['news/detail?id=99', 7, { kind: 'page', url: 'news/detail?id=99' }],
    ['/pages/house/index', 7, { kind: 'page', url: '/pages/house/index' }],
  ])('on %j (record %s) opens %j', (url, title, target) => {
    expect(scrollTarget({ url, title })).toEqual(target)
  })
})

describe('the menu layout', () => {
  // The split starts above ten entries: 10 all stay in the grid, while 11 leave 5 there and move 6
  // to the scroller, at 10 rpx each.
  it.each([
    [0, 0, 0, 0],
    [10, 10, 0, 0],
    [11, 5, 6, 60],
    [14, 5, 9, 90],
  ])('of %s entries: %s in the grid, %s in the scroller on a %s rpx track', (n, grid, scroller, track) => {
    const layout = menuLayout(Array.from({ length: n }, (_, i) => menu(i + 1)))
    expect([layout.grid.length, layout.scroller.length, layout.trackWidth]).toEqual([grid, scroller, track])
    // Joining both parts must give back 1 to n, so no entry is lost, doubled or moved.
    expect([...layout.grid, ...layout.scroller].map((m) => m.Id)).toEqual(Array.from({ length: n }, (_, i) => i + 1))
  })
})

describe('the top bar', () => {
  it.each([
    [undefined, 'none'],
    [0, 'logo'],
    [1, 'logo'],
    [2, 'logo2'],
    [3, 'nameRow'],
    [4, 'logo2Row'],
    [5, 'sloganRow'],
    [9, 'sloganRow'],
    [Number.NaN, 'none'],
  ])('style %s draws %s', (style, layout) => {
    expect(titleLayout(style)).toBe(layout)
  })
})

describe('the show rule', () => {
  const ok = { Result: { Code: 0, Message: '', Status: 'success' } }
  // A login change outranks the stored reply, so even a good one reloads. With equal flags only
  // the status "success" prevents a refresh; a missing status counts as a failure.
  it.each([
    [false, false, ok, 'none'],
    [false, false, null, 'refresh'],
    [false, false, { Result: { Code: 0, Message: '', Status: 'error' } }, 'refresh'],
    [false, false, { Result: { Code: 0, Message: '' } }, 'refresh'],
    [true, false, ok, 'reload'],
    [false, true, ok, 'reload'],
    [true, true, ok, 'none'],
  ])('logged in %s, seen %s, stored %j: %s', (now, seen, stored, action) => {
    expect(showAction(now, seen, stored)).toBe(action)
  })
})
