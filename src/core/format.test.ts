/*
 * Covers the date functions and the small number and text helpers, which live in two modules.
 * Moments are built from local date parts, so the expected texts hold in whatever time zone the
 * tests run. Functions that measure from the present read the platform's clock, which those tests
 * first set to `MOMENT`. The picture address tests change the shared settings and restore them
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { settings } from '@/config/settings'
import { formatRoomFloor, getFileName, isIncludeChinese, randomNum, ReplacePicPath } from './format'
import { formatDate, formateDate, formatTime, getTimeDiff, relativeTime, toTimestamp } from './dates'

// 5 March 2030, 09:07:04 local time.
const MOMENT = new Date(2030, 2, 5, 9, 7, 4).getTime()

describe('dates', () => {
  // Case matters: m is the month and M the minute. Only the first run of each letter is filled, so
  // the second "mm" in the last row stays as text, and "yy" still gives the full year.
  it.each([
    ['yyyy-mm-dd', '2030-03-05'],
    ['mm月dd日', '03月05日'],
    ['yyyy年mm月dd日HH时', '2030年03月05日09时'],
    ['y-m-d', '2030-3-5'],
    ['yy/m/d H:M:S', '2030/3/5 9:7:4'],
    ['HH:MM:SS', '09:07:04'],
    ['mm-dd mm', '03-05 mm'],
  ])('formatDate with mask %s gives %s', (mask, text) => {
    expect(formatDate(MOMENT, mask)).toBe(text)
    expect(formatDate(new Date(MOMENT), mask)).toBe(text)
  })

  it('formatTime pads every field but the year', () => {
    expect(formatTime(MOMENT)).toBe('2030/03/05 09:07:04')
  })

  // Missing time parts count as 0, so "09:07" lies 4 seconds before `MOMENT`. A fraction is padded
  // or cut to three digits: ".5" is 500 ms and ".1234" is 123 ms. The text ending in Z does not
  // fit the server's form and is read with its zone. Impossible dates such as 31 February give NaN
  // instead of rolling over into March.
  it.each([
    ['2030-03-05 09:07:04', MOMENT],
    ['2030/3/5 9:7:4', MOMENT],
    ['2030-03-05T09:07:04', MOMENT],
    ['2030-03-05 09:07:04.5', MOMENT + 500],
    ['2030-03-05 09:07:04.1234', MOMENT + 123],
    ['2030-03-05', new Date(2030, 2, 5).getTime()],
    ['2030-03-05 09:07', MOMENT - 4000],
    ['2030-03-05T01:07:04Z', Date.UTC(2030, 2, 5, 1, 7, 4)],
    ['2030-02-31', NaN],
    ['2030-13-01', NaN],
    ['2030-03-05 25:00', NaN],
    ['不是日期', NaN],
    ['', NaN],
  ])('reads the server date-time %j as local time', (text, ms) => {
    // `toBe` treats NaN as equal to NaN, so the unreadable rows need no check of their own.
    expect(toTimestamp(text)).toBe(ms)
  })

  it('formats a server date-time text by a mask', () => {
    expect(formateDate('2030-03-05 09:07:04', 'yyyy年mm月dd日')).toBe('2030年03月05日')
  })

  // Also sets the clock, so a test that calls it need not do so itself.
  const ago = (seconds: number) => {
    memoryPlatform().timers.setNow(MOMENT)
    return MOMENT - seconds * 1000
  }

  // Ages are told in calendar units: February is short, so 28 days before 5 March is a whole month, and an age
  // is told in years only past twelve months.
  it.each([
    ['2030-03-05 09:06:05', '刚刚'],
    ['2030-03-05 09:06:04', '1 分钟前'],
    ['2030-03-05 04:07:03', '5 小时前'],
    ['2030-02-06 09:07:04', '27 天前'],
    ['2030-02-05 09:07:04', '1 月前'],
    ['2029-03-06 09:07:04', '11 月前'],
    ['2029-03-05 09:07:04', '12 月前'],
    ['2029-02-05 09:07:04', '1 年前'],
    ['2027-01-05 09:07:04', '3 年前'],
    ['2030-03-05 10:07:04', '刚刚'],
  ])('relativeTime of %s gives %s', (text, words) => {
    // Units are cut, not rounded: 59 seconds is no whole minute yet. Exactly 12 months is still
    // told in months, while 13 months becomes 1 year. A moment to come gives no positive count in
    // any unit and so ends at the last answer.
    memoryPlatform().timers.setNow(MOMENT)
    expect(relativeTime(text)).toBe(words)
  })

  it('relativeTime reads ten digits as seconds, thirteen as milliseconds and texts as local date-times', () => {
    const moment = ago(2 * 86400)
    // The moment in seconds has ten digits, so it is multiplied by 1000 and gives the same age as
    // the milliseconds below.
    expect(relativeTime(Math.floor(moment / 1000))).toBe('2 天前')
    expect(relativeTime(moment)).toBe('2 天前')
    expect(relativeTime('2030-03-03 09:07:04')).toBe('2 天前')
  })

  it.each([
    ['day', 3],
    ['hour', 3 * 24 + 2],
    ['minute', (3 * 24 + 2) * 60],
    ['month', 0],
    ['year', 0],
  ] as const)('getTimeDiff in %s counts whole units until the moment', (unit, n) => {
    memoryPlatform().timers.setNow(MOMENT)
    // The moment lies 3 days, 2 hours and 26 seconds ahead; the past one below lies 3 days, 2
    // hours and 4 seconds back. The spare seconds show that counts are cut toward zero on both
    // sides.
    expect(getTimeDiff('2030-03-08 11:07:30', unit)).toBe(n)
    // `toBe` tells 0 from -0, so a plain `-n` would fail for month and year.
    expect(getTimeDiff('2030-03-02 07:07:00', unit)).toBe(n === 0 ? 0 : -n)
  })

  // One day short of a full month or year counts as 0, and 1 March 2031 is 4 days short of the
  // 365, hence 361.
  it.each([
    ['2030-04-05 09:07:04', 'month', 1],
    ['2030-04-04 09:07:04', 'month', 0],
    ['2031-03-05 09:07:04', 'year', 1],
    ['2031-03-01 09:07:04', 'year', 0],
    ['2031-03-01 09:07:04', 'day', 361],
    ['不是日期', 'day', NaN],
  ] as const)('getTimeDiff until %s in %s is %s: calendar months and years', (text, unit, n) => {
    memoryPlatform().timers.setNow(MOMENT)
    expect(getTimeDiff(text, unit)).toBe(n)
  })
})

describe('numbers and texts', () => {
  // With a total of 30 the bands change after floors 10 and 20, a third each. With a total of 0
  // fixed limits apply, 12 still being the middle band and 13 the high one. A floor of 0 leaves
  // out the band.
  it.each([
    [10, 30, '低层(共30层)'],
    [11, 30, '中层(共30层)'],
    [20, 30, '中层(共30层)'],
    [21, 30, '高层(共30层)'],
    [0, 18, '(共18层)'],
    [5, 0, '低层'],
    [12, 0, '中层'],
    [13, 0, '高层'],
    [0, 0, ''],
  ])('formatRoomFloor(%i, %i) gives "%s"', (floor, total, text) => {
    expect(formatRoomFloor(floor, total)).toBe(text)
  })

  // A bare name, or one directly after a single leading slash, is expected to give an empty text,
  // not the name.
  it.each([
    ['/storage/emulated/0/DCIM/a.jpg', 'a.jpg'],
    ['blob:http://x/p/b.png', 'b.png'],
    ['a.jpg', ''],
    ['/a.jpg', ''],
    ['', ''],
  ])('getFileName(%s) gives "%s"', (path, name) => {
    expect(getFileName(path)).toBe(name)
  })

  it('randomNum covers both ends of its range and gives 0 without arguments', () => {
    const seen = new Set<number>()
    // With five possible values, 500 draws make it practically impossible to miss one by chance.
    for (let i = 0; i < 500; i++) seen.add(randomNum(0, 4))
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4])
    const one = new Set<number>()
    // A single argument is the upper end, and the range then starts at 1.
    for (let i = 0; i < 300; i++) one.add(randomNum(3))
    expect([...one].sort()).toEqual([1, 2, 3])
    expect(randomNum()).toBe(0)
    expect(randomNum(1, 2, 3)).toBe(0)
  })

  it.each([
    ['滨江花园', true],
    ['A栋１号', true],
    ['Binjiang 88', false],
  ])('isIncludeChinese(%s) is %s', (text, yes) => {
    expect(isIncludeChinese(text)).toBe(yes)
  })

  describe('ReplacePicPath', () => {
    // Copied while the group is being set up, before its tests replace the hosts, so `afterEach`
    // restores the original values.
    const saved = { imageHost: settings.imageHost, cdnHost: settings.cdnHost }
    afterEach(() => Object.assign(settings, saved))

    it('moves a portal picture to the CDN over https', () => {
      Object.assign(settings, { imageHost: 'img.lanchuan.example', cdnHost: 'cdn.lanchuan.example' })
      // Host and scheme both change, while the path stays the same.
      expect(ReplacePicPath('http://img.lanchuan.example/up/1.jpg')).toBe('https://cdn.lanchuan.example/up/1.jpg')
    })

    it('leaves addresses unchanged while no CDN is configured', () => {
      Object.assign(settings, { imageHost: '', cdnHost: '' })
      expect(ReplacePicPath('http://127.0.0.1:8080/uploads/1.jpg')).toBe('http://127.0.0.1:8080/uploads/1.jpg')
    })
  })
})
