/*
 * Pins what the result pages show, from the `data` text of an address to the rounded figures. The
 * figure tests start from loans already in 元 and yearly fractions, and the address tests cover the
 * conversion from 万元 and percent that comes before. Expected money is compared as text, since the
 * order of rounding and adding is part of the behaviour. The last groups cover records that give
 * null and loans whose figures overflow.
 */
import { describe, expect, it } from 'vitest'
import {
  caculateCombined, caculateSingle, monthPayYuan, parseCombinedQuery, parseLoanQuery, perPeriodList, rateText,
  resultAddress, singleResult, combinedResult, type CombinedLoan, type SingleLoan,
} from './result'
import { Acpi } from './loan'

const single = (over: Partial<SingleLoan> = {}): SingleLoan => ({ loanMoney: 700000, months: 240, rate: 0.049, ...over })
/**
 * The rates are written as divisions because the parser also divides the percent by 100; the
 * address test compares with this record exactly, and a decimal literal could differ in the last
 * bit.
 */
const combined = (over: Partial<CombinedLoan> = {}): CombinedLoan => ({
  sloanMoney: 400000, gloanMoney: 300000, smonths: 240, gmonths: 240, srate: 4.65 / 100, grate: 3.25 / 100, ...over,
})

describe('the single-loan result', () => {
  it.each([
    ['70 万 at 4.9 %, equal instalments', single(), 0,
      { monthPay: '4581.11', loan: '70.00', interest: '39.95', total: '109.95', lineOne: '每月还款额固定，所还总利息较多' }, 4581],
    ['70 万 at 4.9 %, equal principal', single(), 1,
      { monthPay: '5775.00', monthDecMoney: '11.91', loan: '70.00', interest: '34.44', total: '104.44', lineOne: '前期还款额较大，每月还款额递减 11.91' }, 5775],
    ['70 万 at 3.25 %, equal principal', single({ rate: 0.0325 }), 1,
      { monthPay: '4812.50', monthDecMoney: '7.90' }, 4813],
    ['120 万 over 12 months at 0 %, equal instalments', single({ loanMoney: 1200000, months: 12, rate: 0 }), 0,
      { monthPay: '100000.00', interest: '0.00', total: '120.00' }, 100000],
    // 240 shares of 700000 / 240 add up to a hair less than 700000
    ['70 万 over 240 months at 0 %, equal principal', single({ rate: 0 }), 1,
      { monthPay: '2916.67', monthDecMoney: '0.00', interest: '0.00', total: '70.00' }, 2917],
    ['no loan at all', single({ loanMoney: 0 }), 1,
      { monthPay: '0.00', monthDecMoney: '0.00', loan: '0.00', interest: '0.00', total: '0.00' }, 0],
  ] as const)('%s', (_name, loan, method, expected, yuan) => {
    const figures = caculateSingle(loan, method)
    expect(figures).toMatchObject(expected)
    // The large figure is rounded from the two-decimal text, not from the exact payment: "4812.50"
    // becomes 4813.
    expect(monthPayYuan(figures.monthPay)).toBe(yuan)
  })

  it('adds the two shown amounts for the total repayment', () => {
    const f = caculateSingle(single({ loanMoney: 100000, months: 12, rate: 0.05 }), 0)
    // Adding shown amounts can differ from rounding the exact sum. A loan of 10040 元 with 40 元
    // interest would show 1.00 and 0.00, so 1.00 in total, while the exact 1.008 万元 would round to
    // 1.01.
    expect(f.total).toBe((Number(f.loan) + Number(f.interest)).toFixed(2))
  })

  it('gives the same figures when switched back and forth', () => {
    const first = caculateSingle(single(), 0)
    caculateSingle(single(), 1)
    // The figures depend on the arguments alone; a page computes them anew for a method, so
    // nothing may carry over from the other one.
    expect(caculateSingle(single(), 0)).toEqual(first)
  })
})

describe('the combined result', () => {
  it('adds both parts under equal instalments', () => {
    const f = caculateCombined(combined(), 0)
    expect(f).toMatchObject({
      monthPay: '4264.69', sloan: '40.00', gloan: '30.00', loan: '70.00', interest: '32.35', total: '102.35',
    })
    expect(monthPayYuan(f.monthPay)).toBe(4265)
  })

  it('adds both parts under equal principal and rounds the exact total', () => {
    const f = caculateCombined(combined(), 1)
    // The first payment is 400000/240 + 300000/240 = 2916.67 principal plus 1550.00 and 812.50
    // interest, 5279.17. The decrease adds both parts before rounding: 6.4583 + 3.3854 = 9.8437,
    // shown as 9.84.
    expect(f).toMatchObject({ monthPay: '5279.17', monthDecMoney: '9.84', interest: '28.47', total: '98.47' })
    expect(f.lineOne).toBe('前期还款额较大，每月还款额递减 9.84')
  })

  it('computes a provident-fund part without interest instead of dividing by zero', () => {
    const f = caculateCombined(combined({ grate: 0 }), 0)
    // 30 万 over 240 months without interest is 1250 a month beside the commercial part
    expect(f.monthPay).toBe((Acpi(4.65 / 100, 400000, 240) + 1250).toFixed(2))
    // The part without interest repays 1250 × 240 = 300000, exactly its principal, so the interest
    // equals that of the commercial part alone.
    expect(f.interest).toBe(caculateCombined(combined({ gloanMoney: 0 }), 0).interest)
  })
})

describe('the per-period list', () => {
  it('counts down from the rounded first payment by the rounded decrease', () => {
    const f = caculateSingle(single(), 1)
    // The list takes the shown texts, so its rows agree with the decrease named above them. The
    // rounding of 11.9097 to 11.91 adds up over 239 steps to about 0.07, which is why the last row
    // falls below the exact payment.
    const list = perPeriodList(f.monthPay, f.monthDecMoney, 240)
    expect(list).toHaveLength(240)
    expect(list.slice(0, 3)).toEqual([
      { type: 1, money: '5775.00' }, { type: 2, money: '5763.09' }, { type: 3, money: '5751.18' },
    ])
    // 5775.00 − 239 × 11.91, not the exact last payment 2928.58
    expect(list[239]).toEqual({ type: 240, money: '2928.51' })
  })
})

describe('reading the result address', () => {
  it('reads what the forms send, numbers and numeric texts alike', () => {
    const address = resultAddress({ loanMoney: '70.00', months: 240, rate: '4.900' })
    expect(address).toBe('/pages/calculator/pay?data=' + encodeURIComponent('{"loanMoney":"70.00","months":240,"rate":"4.900"}'))
    const data = JSON.stringify({ loanMoney: '70.00', months: 240, rate: '4.900' })
    // 70.00 万元 becomes 700000 元 and 4.900 % becomes 0.049, while months stay as they are. In the
    // encoded case below, the first JSON parse fails on the leading percent sign and the decoded
    // text is tried next.
    expect(parseLoanQuery(data)).toEqual({ loanMoney: 700000, months: 240, rate: 0.049 })
    // still percent-encoded once more
    expect(parseLoanQuery(encodeURIComponent(data))).toEqual({ loanMoney: 700000, months: 240, rate: 0.049 })
  })

  it('reads an emptied rate field as 0', () => {
    // An empty text counts as 0, which is a valid rate, whereas an absent field reads as NaN and
    // rejects the record. An emptied term would also be rejected, because a term must be at least
    // 1.
    expect(parseLoanQuery(JSON.stringify({ loanMoney: 10, months: 12, rate: '' }))).toEqual({ loanMoney: 100000, months: 12, rate: 0 })
  })

  it('sends the combined record to its own page', () => {
    expect(resultAddress({ sloanMoney: '40', gloanMoney: '30', smonths: 240, gmonths: 240, srate: 4.65, grate: 3.25 }, 1))
      .toMatch(/^\/pages\/calculator\/allpay\?data=%7B/)
    expect(parseCombinedQuery(JSON.stringify({ sloanMoney: '40', gloanMoney: '30', smonths: 240, gmonths: 240, srate: 4.65, grate: 3.25 })))
      .toEqual(combined())
  })

  it.each([
    ['no data', undefined],
    ['empty data', ''],
    ['no JSON', '{loanMoney:70'],
    ['a list', '[70,240,4.9]'],
    ['a word for the amount', JSON.stringify({ loanMoney: 'abc', months: 240, rate: 4.9 })],
    ['a missing term', JSON.stringify({ loanMoney: 70, rate: 4.9 })],
    ['a term of no whole months', JSON.stringify({ loanMoney: 70, months: 12.5, rate: 4.9 })],
    ['a term beyond 30 years', JSON.stringify({ loanMoney: 70, months: 100000, rate: 4.9 })],
    ['a negative rate', JSON.stringify({ loanMoney: 70, months: 240, rate: -1 })],
    ['a rate above 100 %', JSON.stringify({ loanMoney: 70, months: 240, rate: 100.001 })],
    ['a value that is no number or text', JSON.stringify({ loanMoney: true, months: 240, rate: 4.9 })],
  ])('finds nothing to compute in %s', (_name, data) => {
    // One unreadable field is enough for null: 12.5 is no integer, 100000 exceeds 360 months, and
    // `true` is not converted to 1.
    expect(parseLoanQuery(data)).toBeNull()
    // These records carry the single-loan field names, so the combined reader finds none of its
    // own fields and gets NaN for them.
    expect(parseCombinedQuery(data)).toBeNull()
  })

  it.each([
    ['a single loan', singleResult, { loanMoney: '1e305', months: 360, rate: 100 }],
    ['a combined loan', combinedResult, { sloanMoney: 1, gloanMoney: '1e305', smonths: 12, gmonths: 360, srate: 4, grate: 100 }],
  ])('shows no view of %s whose figures overflow', (_name, read, record) => {
    // 1e305 万元 times 10000 exceeds the largest double and becomes Infinity. The parser rejects
    // only NaN, so the loan passes it and is stopped by the check on the finished figures. In the
    // combined record one overflowing part is enough.
    expect(read(JSON.stringify(record))).toBeNull()
  })

  it('computes finite figures for the largest loan the forms take, at 100 %', () => {
    // The growth factor (1 + 1/12)^360 is about 3.3e12 and the principal about 1e14 元, so their
    // product stays far below the limit of a double.
    const view = singleResult(JSON.stringify({ loanMoney: 9999999999, months: 360, rate: 100 }))
    for (const method of [0, 1] as const) {
      const f = view!.figures(method)
      for (const text of [f.monthPay, f.loan, f.interest, f.total]) expect(Number.isFinite(Number(text))).toBe(true)
    }
  })

  it('shows a yearly fraction in percent with three decimals', () => {
    expect(rateText(0.049)).toBe('4.900')
    expect(rateText(0.0485)).toBe('4.850')
  })
})
