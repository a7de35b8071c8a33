/*
 * Checks the photo pages' rules on built pictures: which series is shown and how it is worded,
 * when the layout becomes a waterfall, and how the query's series is read.
 */
import { describe, expect, it } from 'vitest'
import { pic } from '@/testing/records'
import { isWaterfall, photoItems, photoTitle, seriesOf } from './photos'

describe('the photo layout rule', () => {
  // Series 3, the floor plans, switches at 6 pictures; the others switch at 11.
  it.each([
    [2, 10, false], [2, 11, true], [2, 0, false],
    [3, 5, false], [3, 6, true], [3, 11, true],
    [1, 6, false], [0, 11, true],
  ])('series %i with %i pictures: waterfall %s', (series, count, waterfall) => {
    expect(isWaterfall(series, count)).toBe(waterfall)
  })
})

describe('the shown pictures', () => {
  // The third picture has no overrides, so 图3 and 说明3 below are the builder's own values.
  const pics = [pic(3, 1, { HxName: 'A户型', HxStruct: '3室2厅2卫', HxSize: '128' }), pic(2, 2, { HxName: '实景图', HxContent: '' }), pic(2, 3), pic(1, 4)]

  it('names floor plans with their layout and describes them by their area, in list order', () => {
    expect(photoItems(pics, 3)).toEqual([{ img: '/pic1.jpg', name: 'A户型[3室2厅2卫]', desc: '建筑面积：约128㎡' }])
  })

  it('takes album pictures as named and described, an empty description included', () => {
    expect(photoItems(pics, 2)).toEqual([
      { img: '/pic2.jpg', name: '实景图', desc: '' },
      { img: '/pic3.jpg', name: '图3', desc: '说明3' },
    ])
    expect(photoItems(pics, 7)).toEqual([])
  })

  // Only series 3 gets the floor-plan title, so 0, meaning no series, reads as an album.
  it.each([
    ['岚湖壹号', 3, '岚湖壹号户型图'],
    ['岚湖壹号', 2, '岚湖壹号相册'],
    ['岚湖壹号', 0, '岚湖壹号相册'],
  ])('titles %s of series %i as %s', (name, series, title) => {
    expect(photoTitle(name, series)).toBe(title)
  })

  // The empty string needs its own guard, and "2.5" is refused rather than rounded.
  it.each([['2', 2], ['3', 3], [undefined, 0], ['', 0], ['2.5', 0], ['x', 0]])('reads the series %j as %i', (s, series) => {
    expect(seriesOf(s)).toBe(series)
  })
})
