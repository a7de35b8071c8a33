import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startApp, waitForApp, type AppSession } from './harness'
import { config } from '@/config/index'

let app: AppSession

beforeAll(async () => {
  app = await startApp({
    path: '/#/pages/calculator/index',
    // The server's LPR differs from the form's starting 4.65 so the test sees it arrive.
    before: (portal) => portal.control.set('switches.calc', { BaseBusiness: 4.9, BaseLpr: 4.2 }),
  })
})
afterAll(() => app?.close())

/** The one element of a kind that the top page shows (pages below stay mounted, hidden). */
function shown(page: Page, selector: string): Locator {
  return page.locator(`${selector}:visible`).first()
}

/** Loads an address afresh, as a link from outside would. */
async function reopen(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(app.baseUrl + path)
  await waitForApp(page)
}

async function tab(page: Page, selector: string, name: string): Promise<void> {
  await page.locator(`${selector}:visible`, { hasText: name }).first().click()
}

async function expectResult(page: Page, pay: string, rows: string[]): Promise<void> {
  await expect.poll(() => shown(page, '.result__pay').textContent()).toBe(pay)
  const texts = await page.locator('.result__rows:visible .skeleton').allTextContents()
  expect(texts.map((t) => t.replace(/\s+/g, ''))).toEqual(rows)
}

describe('the loan calculator in the browser', () => {
  it('computes 70 万 over 20 years at 4.9 % by both methods', async () => {
    const { page } = app
    await expect.poll(() => shown(page, 'input.base-lpr').inputValue()).toBe('4.2')
    await page.locator('.van-radio:visible', { hasText: '按贷款总额' }).click()
    await shown(page, 'input.amount').fill('70')
    // 4.2 % plus 70 basis points is 4.9 %
    await shown(page, 'input.point').fill('70')
    await expect.poll(() => shown(page, '.lpr-num').textContent()).toBe('4.900 %')
    await expect.poll(() => shown(page, '.year-picker').textContent()).toBe('20年')
    await page.getByText('开始计算').click()

    await expect.poll(() => page.url()).toContain('#/pages/calculator/pay')
    await expect.poll(() => shown(page, '.result__rate').textContent()).toBe('当前计算结果使用利率：4.900%')
    await expect.poll(() => shown(page, '.result__caption').textContent()).toBe('每月还款(共240期)')
    await expectResult(page, '4581元', ['贷款金额：70.00万', '支付利息：39.95万', '还款总额：109.95万'])

    await tab(page, '.result__tab', '等额本金')
    await expectResult(page, '5775元', ['贷款金额：70.00万', '支付利息：34.44万', '还款总额：104.44万'])
    expect(await shown(page, '.result__tip').textContent()).toBe('前期还款额较大，每月还款额递减 11.91')

    await page.getByText('查看每期还款明细').click()
    const rows = page.locator('.periods__row:visible')
    await expect.poll(() => rows.count()).toBe(240)
    expect((await rows.nth(0).textContent())?.replace(/\s+/g, '')).toBe('第1期5775.00')
    expect((await rows.nth(1).textContent())?.replace(/\s+/g, '')).toBe('第2期5763.09')
    await rows.nth(239).scrollIntoViewIfNeeded()
    expect((await rows.nth(239).textContent())?.replace(/\s+/g, '')).toBe('第240期2928.51')
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect.poll(() => rows.count()).toBe(0)

    await page.getByText('重新计算').click()
    await expect.poll(() => page.url()).toMatch(/#\/pages\/calculator\/index$/)
    // the calculator comes back with its inputs as they were
    expect(await shown(page, 'input.amount').inputValue()).toBe('70')
    expect(await shown(page, 'input.point').inputValue()).toBe('70')
  })

  it('computes a combined loan of 40 万 commercial and 30 万 provident fund', async () => {
    const { page } = app
    await tab(page, '.calculator__tab', '组合贷款')
    await shown(page, 'input.grand').fill('30')
    await shown(page, 'input.amount').fill('40')
    await expect.poll(() => shown(page, 'input.base-lpr').inputValue()).toBe('4.2')
    await shown(page, 'input.point').fill('45')
    await expect.poll(() => shown(page, '.lpr-num').textContent()).toBe('4.650 %')
    await page.getByText('开始计算').click()

    await expect.poll(() => page.url()).toContain('#/pages/calculator/allpay')
    await expect.poll(() => shown(page, '.result__rate').textContent())
      .toBe('计算结果使用利率公积金(3.250%)，商业(4.650%)')
    await expectResult(page, '4265元', [
      '商业贷款额：40.00万', '公积金贷款额：30.00万', '贷款总额：70.00万', '支付利息：32.35万', '还款总额：102.35万',
    ])
    await tab(page, '.result__tab', '等额本金')
    await expectResult(page, '5279元', [
      '商业贷款额：40.00万', '公积金贷款额：30.00万', '贷款总额：70.00万', '支付利息：28.47万', '还款总额：98.47万',
    ])
    await page.getByText('查看每期还款明细').click()
    await expect.poll(() => page.locator('.periods__row:visible').count()).toBe(240)
    expect((await page.locator('.periods__row:visible').nth(1).textContent())?.replace(/\s+/g, '')).toBe('第2期5269.33')
  })

  it('starts from the price of a listing and uses the base-rate multiples', async () => {
    const { page } = app
    await reopen(page, '/#/pages/calculator/index?price=100')
    await expect.poll(() => shown(page, 'input.total-price').inputValue()).toBe('100')
    expect(await shown(page, 'input.amount').inputValue()).toBe('70.00')
    await shown(page, '.percent-picker').click()
    await page.locator('.van-picker-column__item:visible', { hasText: '五成' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => shown(page, 'input.amount').inputValue()).toBe('50.00')
    await page.locator('.van-radio:visible', { hasText: /^基准利率$/ }).click()
    await expect.poll(() => shown(page, 'input.rate').inputValue()).toBe('4.9')
    await page.getByText('开始计算').click()
    await expect.poll(() => page.url()).toContain('#/pages/calculator/pay')
    await expectResult(page, '3272元', ['贷款金额：50.00万', '支付利息：28.53万', '还款总额：78.53万'])
  })

  it('opens from the home tab\'s menu entry 房贷计算 without a price', async () => {
    const { page } = app
    await reopen(page, '/')
    const home = page.locator('.rova-window[data-route="pages/index/index"]')
    await expect.poll(() => home.isVisible()).toBe(true)
    for (const item of config.indexMenu) {
      await expect.poll(() => home.getByText(item.Name, { exact: true }).first().isVisible()).toBe(true)
    }
    await home.getByText('房贷计算', { exact: true }).first().click()
    await expect.poll(() => shown(page, '.rova-window').getAttribute('data-route')).toBe('pages/calculator/index')
    await expect.poll(() => shown(page, '.rova-titlebar__title').textContent()).toContain('房贷计算器')
    expect(await shown(page, '.calculator__tab--active').textContent()).toContain('商业贷款')
    await expect.poll(() => shown(page, 'input.base-lpr').inputValue()).toBe('4.2')
    expect(await shown(page, 'input.total-price').inputValue()).toBe('0')
    expect(app.pageErrors).toEqual([])
  })

  it('shows the check message and stays on the form', async () => {
    const { page } = app
    await reopen(page, '/#/pages/calculator/index')
    await expect.poll(() => shown(page, 'input.total-price').inputValue()).toBe('0')
    await page.getByText('开始计算').click()
    await expect.poll(() => page.getByText('请输入房屋总价').isVisible()).toBe(true)
    expect(page.url()).toMatch(/#\/pages\/calculator\/index$/)
    expect(app.pageErrors).toEqual([])
  })
})
