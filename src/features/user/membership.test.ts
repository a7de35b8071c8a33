/*
 * Checks the membership rows, the face-verification bar and the suspension mark against a fixed
 * clock. Each account is built by the same reader the API module exports, so odd or missing fields
 * are normalised before the rules see them. Period ends are written as offsets from the clock,
 * which keeps the expected dates and day counts independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { Company } from '@contract/account'
import { readCompany } from '@/api/account'
import { formatDate } from '@/core/dates'
import { isSuspended, membershipRows, needsFaceBar } from './membership'

// A fixed clock: local noon of 2026-06-01.
const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime()
const HOUR = 3600_000
const DAY = 24 * HOUR
/**
 * Gives the date text lying ms after the clock, or before it when negative. The clock has no
 * milliseconds, so a text of whole seconds loses nothing and an offset of 0 means exactly now.
 */
const stamp = (ms: number) => formatDate(NOW + ms, 'yyyy-mm-dd HH:MM:SS')
const account = (fields: Partial<Company>): Company => readCompany(fields)

/**
 * Turns rows into arrays, so the comparisons below also fix the order of the rows and their
 * number.
 */
const rows = (c: Company) => membershipRows(c, NOW).map((r) => [r.label, r.value, r.tone])

describe('the membership rows', () => {
  it('a private owner is a free member for good, whatever the period', () => {
    // The period ended ten days ago, yet nothing says expired: class 4 does not read Overtime at
    // all.
    expect(rows(account({ ClassId: 4, Overtime: stamp(-10 * DAY) }))).toEqual([
      ['会员类型', '个人会员', 'blue'],
      ['使用类型', '免费会员', ''],
      ['使用期限', '长期有效', 'green'],
    ])
  })

  // IsType 3 makes a VIP and 1 a trial member. The empty HomePage in the last case must drop the
  // fourth row entirely, not show it blank.
  it.each([
    [3, '岚湖壹号', 'VIP会员', true],
    [1, '岚湖壹号', '试用会员', true],
    [3, '', 'VIP会员', false],
  ])('sales staff with IsType %s and HomePage "%s" are %s, the period a date without days', (isType, homePage, kind, project) => {
    const c = account({ ClassId: 6, IsType: isType, HomePage: homePage, Overtime: '2026-07-01 12:00:00' })
    expect(rows(c)).toEqual([
      ['会员类型', '置业顾问', 'violet'],
      ['使用类型', kind, 'orange'],
      ['使用期限', '2026年07月01日', 'green'],
      ...(project ? [['服务楼盘', homePage, 'red']] : []),
    ])
  })

  // The cases sit on both sides of each limit. 30 days less an hour is 719 hours, or 29.96 days,
  // cut to 29 and so orange. 23 hours is 0 days but still shows its date, while 0 left already
  // counts as expired because the end must be later than now.
  it.each([
    ['30 days', 30 * DAY, '2026年07月01日(30天)', 'green'],
    ['29 days 23 hours', 30 * DAY - HOUR, '2026年07月01日(29天)', 'orange'],
    ['15 days', 15 * DAY, '2026年06月16日(15天)', 'orange'],
    ['14 days', 14 * DAY, '2026年06月15日(14天)', 'red'],
    ['23 hours', 23 * HOUR, '2026年06月02日(0天)', 'red'],
    ['none, an hour ago', -HOUR, '已过期', 'red'],
    ['none, right now', 0, '已过期', 'red'],
  ])('an agent with %s left shows "%s"', (_case, left, text, tone) => {
    const c = account({ ClassId: 9, Overtime: stamp(left) })
    expect(rows(c)).toEqual([
      ['会员类型', '经纪人会员', 'blue'],
      ['使用类型', 'VIP会员', 'orange'],
      ['使用期限', text, tone],
    ])
  })

  it.each([
    ['missing', {}],
    ['not a date', { Overtime: '长期' }],
    ['of the wrong type', { Overtime: { y: 2026 } as unknown as string }],
  ])('an agent whose period end is %s shows an empty period', (_case, fields) => {
    // Index 2 is the period row. An unreadable end must give an empty value without a tone, not
    // the red expired text.
    const period = membershipRows(account({ ClassId: 9, ...fields }), NOW)[2]
    expect(period).toEqual({ label: '使用期限', value: '', tone: '' })
  })

  it('another class shows no membership rows', () => {
    expect(membershipRows(account({ ClassId: 1 }), NOW)).toEqual([])
  })
})

describe('the face-verification bar and the suspension mark', () => {
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('NeedFaceCheck %s and IsFaceCheck %s: bar shown %s', (need, done, shown) => {
    expect(needsFaceBar(account({ NeedFaceCheck: need, IsFaceCheck: done }))).toBe(shown)
  })

  // Only -1 suspends; 0 and 1 both leave the account unmarked.
  it.each([[-1, true], [0, false], [1, false]])('IsCheck %s marks the account suspended: %s', (isCheck, suspended) => {
    expect(isSuspended(account({ IsCheck: isCheck }))).toBe(suspended)
  })
})
