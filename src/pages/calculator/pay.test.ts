/*
 * Feeds loan records to the single and the combined result page and checks the rendered figures,
 * the switch between the two repayment methods, and the notice for records that cannot be
 * computed. A record travels as a JSON string in the `data` query field, the same form in which
 * the calculator passes it on. The helpers open a page above the calculator and turn its rows and
 * period list into plain strings, so that the tests compare finished text, rounding and units
 * included.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import Pay from './pay.vue'
import Allpay from './allpay.vue'

// Pages are attached to the document body, so each one has to be unmounted before the next test
// renders its own.
enableAutoUnmount(afterEach)

const data = (record: unknown) => ({ data: JSON.stringify(record) })

async function open(component: typeof Pay, query: Record<string, string>): Promise<VueWrapper> {
  // The calculator stays below a result page.
  await memoryPlatform().shell.navigateTo('/pages/calculator/index')
  // Attaching to the document lets isVisible() judge the period list by its real styles.
  const { wrapper } = await mountPage(component, { query, attachTo: document.body })
  return wrapper
}

function rows(w: VueWrapper): string[] {
  return w.findAll('.result__rows .skeleton').map((r) => r.text())
}

/**
 * Picks the tab by its exact label; an unknown label leaves `t` undefined and the click throws,
 * which fails the test at once.
 */
async function tab(w: VueWrapper, name: string): Promise<void> {
  const t = w.findAll('.result__tab').find((x) => x.text() === name)
  await t!.trigger('click')
}

/**
 * Turns each period row into its span texts, for example ['第1期', '5775.00'].
 */
function periods(w: VueWrapper): string[][] {
  return w.findAll('.periods__row').map((r) => r.findAll('span').map((s) => s.text()))
}

describe('the single-loan result page', () => {
  it('shows equal instalments first for 70 万 over 240 months at 4.9 %', async () => {
    const w = await open(Pay, data({ loanMoney: '70.00', months: 240, rate: '4.900' }))
    expect(w.find('.result__tab--active').text()).toBe('等额本息')
    expect(w.find('.result__rate').text()).toBe('当前计算结果使用利率：4.900%')
    expect(w.find('.result__caption').text()).toBe('每月还款(共240期)')
    expect(w.find('.result__pay').text()).toBe('4581元')
    expect(w.find('.result__tip').text()).toBe('每月还款额固定，所还总利息较多')
    expect(w.find('.result__detail').exists()).toBe(false)
    // The total comes from the unrounded instalment: 4581 × 240 = 1,099,440 would show as 109.94万,
    // while the expected text is 109.95万. Interest is that total less the 70万 borrowed.
    expect(rows(w)).toEqual(['贷款金额：70.00万', '支付利息：39.95万', '还款总额：109.95万'])
    expect(w.find('.result__value--total').text()).toBe('109.95万')
    expect(w.text()).toContain('注：此计算结果仅供参考，实际以当地银行计算为准')
  })

  it('shows equal principal with the list of every period, and the same figures after switching back', async () => {
    // Numbers are accepted here as well as the strings the calculator sends.
    const w = await open(Pay, data({ loanMoney: 70, months: 240, rate: 4.9 }))
    await tab(w, '等额本金')
    expect(w.find('.result__caption').text()).toBe('首期还款(共240期)')
    // Principal per month is 700000 / 240 = 2916.67 and the first interest is 700000 × 0.049 / 12
    // = 2858.33, together 5775.00. Each month's interest then falls by 2916.67 × 0.049 / 12 =
    // 11.91.
    expect(w.find('.result__pay').text()).toBe('5775元')
    expect(w.find('.result__tip').text()).toBe('前期还款额较大，每月还款额递减 11.91')
    expect(rows(w)).toEqual(['贷款金额：70.00万', '支付利息：34.44万', '还款总额：104.44万'])
    // The period list is not rendered until the detail link is tapped.
    expect(w.find('.periods').exists()).toBe(false)
    await w.find('.result__detail').trigger('click')
    await flushPromises()
    expect(w.find('.periods').isVisible()).toBe(true)
    expect(w.find('.periods__head').text()).toBe('期数还款金额')
    const list = periods(w)
    expect(list).toHaveLength(240)
    expect(list.slice(0, 3)).toEqual([['第1期', '5775.00'], ['第2期', '5763.09'], ['第3期', '5751.18']])
    // The list steps down by the rounded 11.91: 5775.00 − 239 × 11.91 = 2928.51. An unrounded step
    // would end at 2928.58.
    expect(list[239]).toEqual(['第240期', '2928.51'])
    // Going to the other method and back must give identical figures, so nothing may add up across
    // switches.
    await tab(w, '等额本息')
    await tab(w, '等额本金')
    expect(rows(w)).toEqual(['贷款金额：70.00万', '支付利息：34.44万', '还款总额：104.44万'])
  })

  it('rounds the first payment to whole yuan in the large figure', async () => {
    const w = await open(Pay, data({ loanMoney: 70, months: 240, rate: 3.25 }))
    await tab(w, '等额本金')
    // 2916.67 + 700000 × 0.0325 / 12 = 4812.50, which the large figure rounds up to 4813.
    expect(w.find('.result__pay').text()).toBe('4813元')
    expect(w.find('.result__tip').text()).toBe('前期还款额较大，每月还款额递减 7.90')
  })

  it('computes an emptied rate as a loan without interest', async () => {
    // An empty rate counts as 0 %, which the usual annuity formula cannot take because it would
    // divide zero by zero. The instalment is then plain 240000 / 240 = 1000.
    const w = await open(Pay, data({ loanMoney: 24, months: 240, rate: '' }))
    expect(w.find('.result__pay').text()).toBe('1000元')
    expect(rows(w)).toEqual(['贷款金额：24.00万', '支付利息：0.00万', '还款总额：24.00万'])
  })

  // Each case must end in the notice, with no partial card. In the last one the rate of 100 is not
  // above the limit; the amount fails, since 1e305 万 is 1e309 yuan, beyond the largest double, and
  // becomes Infinity.
  it.each([
    ['no data', {}],
    ['data that is no JSON', { data: 'loanMoney=70' }],
    ['an amount that is no number', data({ loanMoney: 'abc', months: 240, rate: 4.9 })],
    ['a rate above 100 %', data({ loanMoney: 9999999999, months: 240, rate: 999999999 })],
    ['an amount too large to compute', data({ loanMoney: '1e305', months: 360, rate: 100 })],
  ])('shows its notice for %s and goes back on "重新计算"', async (_name, query) => {
    const w = await open(Pay, query)
    expect(w.find('.result__card').exists()).toBe(false)
    expect(w.find('.result__empty').text()).toBe('没有可以计算的贷款数据，请返回重新计算')
    expect(w.text()).not.toMatch(/NaN|Infinity/)
    await w.find('.result__again').trigger('click')
    await flushPromises()
    // Going back lands on the calculator because open() put it below the result page.
    expect(memoryPlatform().shell.current()?.route).toBe('pages/calculator/index')
  })
})

describe('the combined result page', () => {
  const combined = { sloanMoney: '40', gloanMoney: '30', smonths: 240, gmonths: 240, srate: '4.650', grate: 3.25 }

  it('shows both parts under equal instalments', async () => {
    const w = await open(Allpay, data(combined))
    expect(w.find('.result__rate').text()).toBe('计算结果使用利率公积金(3.250%)，商业(4.650%)')
    expect(w.find('.result__caption').text()).toBe('每月还款(共240期)')
    expect(w.find('.result__pay').text()).toBe('4265元')
    // Again the total rests on the unrounded sum: 4265 × 240 would give 102.36万, not 102.35万.
    expect(rows(w)).toEqual([
      '商业贷款额：40.00万', '公积金贷款额：30.00万', '贷款总额：70.00万', '支付利息：32.35万', '还款总额：102.35万',
    ])
  })

  it('shows equal principal and its per-period list over the provident-fund term', async () => {
    const w = await open(Allpay, data(combined))
    await tab(w, '等额本金')
    // The first payments of both parts are added: 1666.67 + 1550.00 for the commercial loan and
    // 1250.00 + 812.50 for the fund loan make 5279.17. The monthly decreases add up too, 6.46 +
    // 3.39 ≈ 9.84.
    expect(w.find('.result__pay').text()).toBe('5279元')
    expect(w.find('.result__tip').text()).toBe('前期还款额较大，每月还款额递减 9.84')
    expect(rows(w).slice(3)).toEqual(['支付利息：28.47万', '还款总额：98.47万'])
    await w.find('.result__detail').trigger('click')
    await flushPromises()
    const list = periods(w)
    expect(list).toHaveLength(240)
    expect(list[0]).toEqual(['第1期', '5279.17'])
    expect(list[1]).toEqual(['第2期', '5269.33'])
  })

  it('shows its notice when the combined record is incomplete', async () => {
    // The record lacks all three fund fields; without a check, sums with the absent values would
    // show up as NaN.
    const w = await open(Allpay, data({ sloanMoney: 40, smonths: 240, srate: 4.65 }))
    expect(w.find('.result__empty').exists()).toBe(true)
    expect(w.text()).not.toContain('NaN')
  })
})
