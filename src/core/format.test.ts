import { afterEach, describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { settings } from '@/config/settings'
import {
  fixView, formatDate, formateDate, formatReading, formatRoomFloor, formatTime, getFileName, getSignedAt,
  getTimeDiff, isEmail, isIncludeChinese, isSignedToday, menuSortIds, menuToTree, menuTreeReaded, randomNum,
  relativeTime, ReplacePicPath, setSignedAt, toTimestamp, type MenuNode,
} from './format'

// 5 March 2030, 09:07:04 local time.
const MOMENT = new Date(2030, 2, 5, 9, 7, 4).getTime()

describe('dates', () => {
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

  it('reads server date-time texts as local time', () => {
    expect(toTimestamp('2030-03-05 09:07:04')).toBe(MOMENT)
    expect(toTimestamp('2030/3/5 09:07:04')).toBe(MOMENT)
    expect(toTimestamp('2030-03-05')).toBe(new Date(2030, 2, 5).getTime())
    expect(toTimestamp('不是日期')).toBeNaN()
    expect(formateDate('2030-03-05 09:07:04', 'yyyy年mm月dd日')).toBe('2030年03月05日')
  })

  const ago = (seconds: number) => {
    memoryPlatform().timers.setNow(MOMENT)
    return MOMENT - seconds * 1000
  }

  it.each([
    [59, '刚刚'],
    [60, '1 分钟前'],
    [3600 * 5 + 59, '5 小时前'],
    [29 * 86400, '29 天前'],
    [30 * 86400, '1 月前'],
    [360 * 86400, '12 月前'],
    [390 * 86400, '1 年前'],
    [-3600, '刚刚'],
  ])('relativeTime of a moment %i s ago gives %s', (seconds, text) => {
    expect(relativeTime(ago(seconds))).toBe(text)
  })

  it('relativeTime reads ten digits as seconds, thirteen as milliseconds and texts as local date-times', () => {
    const moment = ago(2 * 86400)
    expect(relativeTime(Math.floor(moment / 1000))).toBe('2 天前')
    expect(relativeTime(moment)).toBe('2 天前')
    expect(relativeTime('2030-03-03 09:07:04')).toBe('2 天前')
  })

  it.each([
    ['day', 3],
    ['hour', 3 * 24 + 2],
    ['minute', (3 * 24 + 2) * 60],
    ['month', 0],
  ] as const)('getTimeDiff in %s counts whole units until the moment', (unit, n) => {
    memoryPlatform().timers.setNow(MOMENT)
    expect(getTimeDiff('2030-03-08 11:07:30', unit)).toBe(n)
    expect(getTimeDiff('2030-03-02 07:07:00', unit)).toBe(-n)
  })
})

describe('numbers and texts', () => {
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

  it.each([
    [10001, '1.0w'],
    [2500, '2.5k'],
    [1000, 1000],
    [7, 7],
  ])('fixView(%i) gives %s', (count, shown) => {
    expect(fixView(count)).toBe(shown)
  })

  it.each([
    [3725, { hour: 1, min: 2 }],
    [59, { hour: 0, min: 0 }],
    [0, { hour: 0, min: 0 }],
    [-10, { hour: 0, min: 0 }],
  ])('formatReading(%i) gives %o', (s, out) => {
    expect(formatReading(s)).toEqual(out)
  })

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
    for (let i = 0; i < 500; i++) seen.add(randomNum(0, 4))
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4])
    const one = new Set<number>()
    for (let i = 0; i < 300; i++) one.add(randomNum(3))
    expect([...one].sort()).toEqual([1, 2, 3])
    expect(randomNum()).toBe(0)
    expect(randomNum(1, 2, 3)).toBe(0)
  })

  it.each([
    ['lin.wei_01@lanchuan.cn', true],
    ['a@b.info', true],
    ['a@b.c', false],
    ['no-at.cn', false],
    ['a b@c.cn', false],
  ])('isEmail(%s) is %s', (text, yes) => {
    expect(isEmail(text)).toBe(yes)
  })

  it.each([
    ['滨江花园', true],
    ['A栋１号', true],
    ['Binjiang 88', false],
  ])('isIncludeChinese(%s) is %s', (text, yes) => {
    expect(isIncludeChinese(text)).toBe(yes)
  })

  describe('ReplacePicPath', () => {
    const saved = { imageHost: settings.imageHost, cdnHost: settings.cdnHost }
    afterEach(() => Object.assign(settings, saved))

    it('moves a portal picture to the CDN over https', () => {
      Object.assign(settings, { imageHost: 'img.lanchuan.example', cdnHost: 'cdn.lanchuan.example' })
      expect(ReplacePicPath('http://img.lanchuan.example/up/1.jpg')).toBe('https://cdn.lanchuan.example/up/1.jpg')
    })

    it('leaves addresses unchanged while no CDN is configured', () => {
      Object.assign(settings, { imageHost: '', cdnHost: '' })
      expect(ReplacePicPath('http://127.0.0.1:8080/uploads/1.jpg')).toBe('http://127.0.0.1:8080/uploads/1.jpg')
    })
  })
})

describe('menu tree', () => {
  const list = (): MenuNode[] => [
    { id: 1, pid: 0, name: 'a' },
    { id: 2, pid: 1, name: 'a1' },
    { id: 3, pid: 0, name: 'b', children: [{ id: 99, pid: 3 }] },
    { id: 4, pid: 2, name: 'a1x' },
    { id: 5, pid: 3, name: 'b1' },
  ]

  it('builds a forest in list order, dropping stale children, and lists ids depth-first', () => {
    const tree = menuToTree(list())
    expect(tree.map((n) => n.id)).toEqual([1, 3])
    expect(tree[1].children!.map((n) => n.id)).toEqual([5])
    expect(menuSortIds(tree)).toEqual([1, 2, 4, 3, 5])
  })

  it('marks the first entry with the id on each level walked', () => {
    const tree = menuTreeReaded(menuToTree(list()), 4)
    expect(tree[0].children![0].children![0].readed).toBe(true)
    expect(tree[1].readed).toBeUndefined()
  })
})

describe('sign stamp', () => {
  const today9 = new Date(2030, 2, 5, 9, 0, 0).getTime()

  it.each([
    ['earlier today', new Date(2030, 2, 5, 0, 0, 1).getTime(), true],
    ['yesterday', new Date(2030, 2, 4, 23, 59, 59).getTime(), false],
  ])('isSignedToday with a stamp of %s is %s', (_when, ms, yes) => {
    memoryPlatform().timers.setNow(today9)
    setSignedAt(Math.floor(ms / 1000))
    expect(isSignedToday()).toBe(yes)
  })

  it('keeps the latest stamp unless reset with 0', () => {
    setSignedAt(2000)
    setSignedAt(1000)
    expect(getSignedAt()).toBe(2000)
    setSignedAt(0)
    expect(getSignedAt()).toBe(0)
    expect(isSignedToday()).toBe(false)
    expect(memoryPlatform().storage.get('sign')).toBe('0')
  })
})

