/*
 * Feeds parseBoxBanner well-formed, ragged and broken texts and compares the whole list of boxes
 * that comes back.
 */
import { describe, expect, it } from 'vitest'
import { parseBoxBanner } from './box-banner'

describe('parseBoxBanner', () => {
  it.each([
    ['rows of three', '[["12","天","服务时间"],["3","套","出售房源"]]', [
      { value: '12', unit: '天', caption: '服务时间' }, { value: '3', unit: '套', caption: '出售房源' },
    ]],
    ['a row with a page path', '[["2","条","留言","/pages/user/books"]]', [{ value: '2', unit: '条', caption: '留言', path: '/pages/user/books' }]],
    ['numbers and missing cells', '[[5],[null,"套"]]', [{ value: '5', unit: '', caption: '' }, { value: '', unit: '套', caption: '' }]],
    ['rows that are no list', '[{"a":1},"x",["1","天","服务时间"]]', [{ value: '1', unit: '天', caption: '服务时间' }]],
    ['a record', '{"rows":[]}', []],
    ['text that is no JSON', '[["1"', []],
  ])('reads %s', (_case, text, boxes) => {
    // toEqual treats an absent `path` and an undefined one alike, so the rows without a fourth
    // cell prove no more than that no path is set.
    expect(parseBoxBanner(text)).toEqual(boxes)
  })
})
