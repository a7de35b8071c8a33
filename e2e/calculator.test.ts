/*
 * Runs the loan calculator from form to result page in one shared browser session, with the base
 * rates set on the portal before the app starts. The tests fill in fields found by role and name,
 * start the calculation, wait for the address to change and compare the result text with worked
 * figures. The second test carries on from the form the first one returns to, so those two must
 * stay in order; the later ones reopen an address of their own. Invalid input is covered both on
 * the form and through a result address built by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { reopen, startApp, type AppSession } from './harness'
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

const hash = (page: Page) => page.evaluate(() => window.location.hash)
/**
 * `exact` matters because one field name can contain another: "贷款金额" is also part of "公积金贷款金额" and
 * "商业贷款金额".
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true })
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })
/** What the shown result says, in one line of text. */
const result = async (page: Page) => ((await page.getByRole('tabpanel').innerText()) ?? '').replace(/\s+/g, '')

const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true })

/** Opens the picker that shows `shown`, takes `choice` and confirms it. */
async function pick(page: Page, shown: string, choice: string): Promise<void> {
  // The current value is taken from its first visible occurrence and the choice from its last,
  // since the same text may stand in more than one place while the picker is open.
  await visibleText(page, shown).first().click()
  await visibleText(page, choice).last().click()
  await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
}

async function expectResult(page: Page, pay: string, rows: string[]): Promise<void> {
  // Only the payment is polled. Once it appears, the result has switched to the wanted method, and
  // the rows are all checked against one reading of the text. Expected strings hold no spaces
  // because `result` removes all whitespace.
  await expect.poll(() => result(page)).toContain(pay)
  const text = await result(page)
  for (const row of rows) expect(text).toContain(row)
}

const periods = (page: Page) => page.getByText(/^第\d+期$/).filter({ visible: true })

describe('the loan calculator in the browser', () => {
  it('computes 70 万 over 20 years at 4.9 % by both methods', async () => {
    const { page } = app
    // Waits for the server's rate before anything is filled in; with the starting 4.65 the 70
    // basis points would give 5.35 % and none of the figures below would hold.
    await expect.poll(() => field(page, 'LPR').inputValue()).toBe('4.2')
    await page.getByRole('radio', { name: '按贷款总额' }).click()
    await field(page, '贷款金额').fill('70')
    // 4.2 % plus 70 basis points is 4.9 %
    await field(page, '基点').fill('70')
    await expect.poll(() => page.getByText('4.900 %').isVisible()).toBe(true)
    // The test leaves the term alone and relies on the form starting at 20 years, which gives the
    // 240 periods.
    expect(await page.getByText('20年', { exact: true }).isVisible()).toBe(true)
    await page.getByRole('button', { name: '开始计算' }).click()

    await expect.poll(() => hash(page)).toContain('#/pages/calculator/pay')
    // At 4.9 % the monthly rate is 0.049 / 12, which makes about 4581.11 a month for 700000 over
    // 240 months. 240 payments come to about 109.95 万, of which 39.95 万 is interest.
    await expectResult(page, '每月还款(共240期)4581元', ['当前计算结果使用利率：4.900%', '贷款金额：70.00万', '支付利息：39.95万', '还款总额：109.95万'])

    await tab(page, '等额本金').click()
    // Equal principal repays 700000 / 240 = 2916.67 a month. The first month adds 700000 × 0.049 /
    // 12 = 2858.33 interest, making 5775.00; later months fall by 2916.67 × 0.049 / 12 = 11.91.
    await expectResult(page, '首期还款(共240期)5775元', ['前期还款额较大，每月还款额递减11.91', '贷款金额：70.00万', '支付利息：34.44万', '还款总额：104.44万'])

    await page.getByText('查看每期还款明细').click()
    await expect.poll(() => periods(page).count()).toBe(240)
    // The amount is the element right after the period's label. The exact match keeps "第2期" from
    // being confused with other periods.
    const amount = (n: number) => page.getByText(`第${n}期`, { exact: true }).locator('xpath=following-sibling::*[1]').textContent()
    expect(await amount(1)).toBe('5775.00')
    expect(await amount(2)).toBe('5763.09')
    await page.getByText('第240期', { exact: true }).scrollIntoViewIfNeeded()
    // This follows from the step rounded to cents: 5775.00 − 239 × 11.91 = 2928.51. Working with
    // the unrounded step would end at 2928.58.
    expect(await amount(240)).toBe('2928.51')
    // A tap on the shade above the list puts it away.
    const head = await page.getByText('期数', { exact: true }).boundingBox()
    await page.mouse.click(20, head!.y - 40)
    await expect.poll(() => periods(page).count()).toBe(0)

    await page.getByRole('button', { name: '重新计算' }).click()
    await expect.poll(() => hash(page)).toMatch(/#\/pages\/calculator\/index$/)
    // the calculator comes back with its inputs as they were
    expect(await field(page, '贷款金额').inputValue()).toBe('70')
    expect(await field(page, '基点').inputValue()).toBe('70')
  })

  it('computes a combined loan of 40 万 commercial and 30 万 provident fund', async () => {
    const { page } = app
    // There is no `reopen` here: the form is the one the previous test came back to.
    await tab(page, '组合贷款').click()
    await field(page, '公积金贷款金额').fill('30')
    await field(page, '商业贷款金额').fill('40')
    await expect.poll(() => field(page, 'LPR').inputValue()).toBe('4.2')
    // 4.2 % plus 45 basis points is 4.65 %. The earlier 70 must be overwritten, as the form may
    // still hold it.
    await field(page, '基点').fill('45')
    await expect.poll(() => page.getByText('4.650 %').isVisible()).toBe(true)
    await page.getByRole('button', { name: '开始计算' }).click()

    await expect.poll(() => hash(page)).toContain('#/pages/calculator/allpay')
    // The two loans are worked out separately and added: about 2563 for 40 万 at 4.65 % and 1702
    // for 30 万 at 3.25 %, together 4265.
    await expectResult(page, '4265元', [
      '计算结果使用利率公积金(3.250%)，商业(4.650%)',
      '商业贷款额：40.00万', '公积金贷款额：30.00万', '贷款总额：70.00万', '支付利息：32.35万', '还款总额：102.35万',
    ])
    await tab(page, '等额本金').click()
    await expectResult(page, '5279元', [
      '商业贷款额：40.00万', '公积金贷款额：30.00万', '贷款总额：70.00万', '支付利息：28.47万', '还款总额：98.47万',
    ])
    await page.getByText('查看每期还款明细').click()
    await expect.poll(() => periods(page).count()).toBe(240)
    // The first payment is 2916.67 principal plus 1550.00 and 812.50 interest, 5279.17. The
    // interest then drops by 6.46 and 3.39 a month, 9.84 together, leaving 5269.33.
    expect(await page.getByText('第2期', { exact: true }).locator('xpath=following-sibling::*[1]').textContent()).toBe('5269.33')
  })

  it('starts from the price of a listing and uses the base-rate multiples', async () => {
    const { page } = app
    await reopen(page, '/#/pages/calculator/index?price=100')
    await expect.poll(() => field(page, '房屋总价').inputValue()).toBe('100')
    // The loan follows from price and share: 100 万 at seven tenths is 70.00, and at five tenths
    // 50.00 after the pick.
    expect(await field(page, '贷款金额').inputValue()).toBe('70.00')
    await pick(page, '七成', '五成')
    await expect.poll(() => field(page, '贷款金额').inputValue()).toBe('50.00')
    // The anchors and `\W*` allow symbols before the label but no ASCII letters or digits, and
    // nothing after it, so an option with a multiple such as "1.1" in its name does not match.
    await page.getByRole('radio', { name: /^\W*基准利率$/ }).click()
    await expect.poll(() => field(page, '商贷利率').inputValue()).toBe('4.9')
    await page.getByRole('button', { name: '开始计算' }).click()
    await expect.poll(() => hash(page)).toContain('#/pages/calculator/pay')
    await expectResult(page, '3272元', ['贷款金额：50.00万', '支付利息：28.53万', '还款总额：78.53万'])
  })

  it('opens from the home tab\'s menu entry 房贷计算 without a price', async () => {
    const { page } = app
    await reopen(page, '/')
    const menu = page.getByRole('navigation')
    for (const item of config.indexMenu) {
      await expect.poll(() => menu.getByRole('button', { name: item.Name, exact: true }).isVisible()).toBe(true)
    }
    await menu.getByRole('button', { name: '房贷计算', exact: true }).click()
    // An exact comparison, so that a price added to the address would fail here.
    await expect.poll(() => hash(page)).toBe('#/pages/calculator/index')
    await expect.poll(() => page.getByRole('banner').getByRole('heading').textContent()).toContain('房贷计算器')
    expect(await tab(page, '商业贷款').getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => field(page, 'LPR').inputValue()).toBe('4.2')
    expect(await field(page, '房屋总价').inputValue()).toBe('0')
    expect(app.pageErrors).toEqual([])
  })

  it('shows the check message and stays on the form', async () => {
    const { page } = app
    await reopen(page, '/#/pages/calculator/index')
    await expect.poll(() => field(page, '房屋总价').inputValue()).toBe('0')
    await page.getByRole('button', { name: '开始计算' }).click()
    await expect.poll(() => page.getByText('请输入房屋总价').isVisible()).toBe(true)
    expect(await hash(page)).toMatch(/#\/pages\/calculator\/index$/)
    expect(app.pageErrors).toEqual([])
  })

  it('refuses a rate above 100 % and never shows NaN, also for a crafted result address', async () => {
    const { page } = app
    await reopen(page, '/#/pages/calculator/index')
    // The price is filled in as well, because an empty one is answered by the price message tested
    // above and the rate check would not be seen.
    await field(page, '房屋总价').fill('9999999999')
    await field(page, '基点').fill('9999999999')
    await page.getByRole('button', { name: '开始计算' }).click()
    await expect.poll(() => page.getByText('利率不能超过100%').isVisible()).toBe(true)
    expect(await hash(page)).toMatch(/#\/pages\/calculator\/index$/)

    // Goes straight to the result page with a rate the form would refuse, so the page has to check
    // the data from its address itself.
    const data = encodeURIComponent(JSON.stringify({ loanMoney: 9999999999, months: 240, rate: 999999999 }))
    await reopen(page, `/#/pages/calculator/pay?data=${data}`)
    await expect.poll(() => page.getByText('没有可以计算的贷款数据，请返回重新计算').isVisible()).toBe(true)
    expect(await page.locator('body').innerText()).not.toMatch(/NaN|Infinity/)
  })
})
