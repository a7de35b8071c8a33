/*
 * Pins the loan formulas, the rounding, the option tables and the rate fetch to worked values. The
 * formula table compares text rounded by `toFixedText`, while checks on unrounded results use
 * `toBeCloseTo` wherever the division or subtraction leaves binary noise. The fetch tests first
 * give a memory platform its answer, then call `GetSetting` and flush the pending promises,
 * because the callback runs from a promise and nothing has arrived before that.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import type { CalcSettingReply } from '@contract/calculator'
import type { ReplyEnvelope } from '@contract/envelope'
import {
  Acpi, AverageCapital, GRateList, GetSetting, PayPersentArray, SRateList, termOptions, toFixedText, toWholeYuan,
} from './loan'
import { refusal, reply } from '@/testing/portal'

/**
 * Calls `f` with 0 to n − 1, the same zero-based `k` that `AverageCapital` takes, so n = 240 ends
 * at the last period, k = 239.
 */
const sum = (f: (k: number) => number, n: number) => Array.from({ length: n }, (_, k) => f(k)).reduce((a, b) => a + b, 0)

describe('the repayment formulas', () => {
  // 70 万 over 20 years at 4.9 %: r = 0.049 / 12, q = (1 + r)^240 ≈ 2.6589; 700000 × r × q / (q − 1) ≈ 4581.11.
  it.each([
    ['equal instalments, 70 万 / 240 months / 4.9 %', () => Acpi(0.049, 700000, 240), '4581.11'],
    ['240 equal instalments in all', () => Acpi(0.049, 700000, 240) * 240, '1099466.00'],
    ['equal principal, first period: 700000/240 + 700000 × r', () => AverageCapital(0.049, 700000, 240, 0), '5775.00'],
    ['equal principal, second period: one decrease of p × r', () => AverageCapital(0.049, 700000, 240, 1), '5763.09'],
    ['equal principal, last period', () => AverageCapital(0.049, 700000, 240, 239), '2928.58'],
    ['equal principal, all 240 periods', () => sum((k) => AverageCapital(0.049, 700000, 240, k), 240), '1044429.17'],
    ['provident fund, 70 万 / 240 / 3.25 %, first period', () => AverageCapital(0.0325, 700000, 240, 0), '4812.50'],
    ['one month at 12 %: principal plus 1 %', () => Acpi(0.12, 10000, 1), '10100.00'],
  ])('%s', (_name, value, expected) => {
    // The table holds functions rather than results, so a formula that throws fails its own case
    // instead of the building of the table.
    expect(toFixedText(value(), 2)).toBe(expected)
  })

  it('repays the principal in equal parts without interest', () => {
    expect(Acpi(0, 700000, 240)).toBeCloseTo(700000 / 240, 10)
    expect(Number.isFinite(Acpi(0, 120000, 12))).toBe(true)
    // 120000 / 120 is exactly 1000 and the interest term is multiplied by 0, so exact equality
    // holds from the first period to the last, k = 119.
    for (const k of [0, 1, 119]) expect(AverageCapital(0, 120000, 120, k)).toBe(1000)
  })

  it('lowers each equal-principal payment by the same p × r', () => {
    const dec = AverageCapital(0.049, 700000, 240, 0) - AverageCapital(0.049, 700000, 240, 1)
    // Interest is charged on a balance that shrinks by p = 2916.67 each period, so the payment
    // drops by 2916.67 × 0.0040833 ≈ 11.91. Nine decimals leave room for the noise of subtracting
    // two doubles in the thousands.
    expect(dec).toBeCloseTo((700000 / 240) * (0.049 / 12), 9)
    expect(AverageCapital(0.049, 700000, 240, 100) - AverageCapital(0.049, 700000, 240, 101)).toBeCloseTo(dec, 9)
  })
})

describe('the rounding', () => {
  it.each([
    [70, 2, '70.00'],
    [4.9, 3, '4.900'],
    // exactly representable halves go away from zero
    [6.125, 2, '6.13'],
    [-6.125, 2, '-6.13'],
    // 123.45 × 0.7 is held as a little less than 86.415
    [123.45 * 0.7, 2, '86.41'],
    [4.9 * 0.75, 3, '3.675'],
    [3.25 * 1.3, 3, '4.225'],
    [4.65 + 20 / 100, 3, '4.850'],
    [100 * 0.7, 2, '70.00'],
    // a hair below zero rounds to zero, without a sign
    [-9.3e-14, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [-0.005, 2, '-0.01'],
  ])('%s to %i decimals is %s', (value, digits, expected) => {
    // The sign goes only when the rounded text is all zeros: -0.004 gives "-0.00" and becomes
    // "0.00", while -0.005, held slightly beyond the half, gives "-0.01" and keeps its sign.
    expect(toFixedText(value, digits)).toBe(expected)
  })

  it.each([
    [4812.5, 4813],
    [4581.11, 4581],
    [5279.17, 5279],
    [4264.49, 4264],
  ])('%s to whole yuan is %s', (value, expected) => {
    expect(toWholeYuan(value)).toBe(expected)
  })
})

describe('the option tables', () => {
  it('offers 1年 to 30年 as 12 to 360 months', () => {
    const terms = termOptions()
    expect(terms).toHaveLength(30)
    expect(terms[0]).toEqual({ key: 12, name: '1年' })
    // Index 19 is year 20, keyed (19 + 1) × 12 = 240.
    expect(terms[19]).toEqual({ key: 240, name: '20年' })
    expect(terms[29]).toEqual({ key: 360, name: '30年' })
  })

  it('starts the ratio at 七成 and the multiples at the base rate', () => {
    expect(PayPersentArray[5]).toEqual({ value: 0.7, name: '七成' })
    // The multiple 1 stands first, ahead of 0.7, so sorting the list by key would break this.
    expect(SRateList[0]).toEqual({ key: 1, value: '基准利率(4.9%)' })
    expect(GRateList.map((g) => g.key)).toEqual([1, 1.1, 1.2, 1.3])
  })
})

describe('the rate fetch', () => {
  it('posts an empty body and hands over the whole reply once', async () => {
    const p = memoryPlatform()
    p.http.respond('POST /esfang/CalcSetting', reply({ BaseBusiness: 4.35, BaseLpr: 3.5 }))
    // An array rather than a single variable, so that a second callback would show in the length.
    const replies: ReplyEnvelope<CalcSettingReply>[] = []
    GetSetting((r) => replies.push(r))
    await flushPromises()
    expect(p.http.lastRequest('/esfang/CalcSetting')).toMatchObject({ method: 'POST', data: {} })
    expect(replies).toHaveLength(1)
    expect(replies[0]).toMatchObject({ BaseBusiness: 4.35, BaseLpr: 3.5 })
  })

  it.each([
    ['a refusal', refusal('暂停服务', 1)],
    ['an HTTP error', { statusCode: 500, data: '' }],
    ['a dropped connection', { errMsg: 'request:fail' }],
  ])('stays silent after %s', async (_name, answer) => {
    const p = memoryPlatform()
    p.http.respond('/esfang/CalcSetting', answer)
    let called = false
    GetSetting(() => (called = true))
    await flushPromises()
    expect(called).toBe(false)
    // The failure must not surface through the shared feedback either; an unanswered rate request
    // leaves the form usable without a message.
    expect(p.feedback.toasts).toHaveLength(0)
    expect(p.feedback.modals).toHaveLength(0)
  })
})
