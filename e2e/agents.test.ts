/*
 * Drives the agent list, an agent's home page and the way there from a listing, in a real browser
 * against one app session started before the first test. The session is shared, so its control is
 * reset before each test and the tests open their own address with `reopen`. Small locator helpers
 * read what is visible at the moment of the call; the tests wrap them in `expect.poll` wherever a
 * page, a search or a further batch still has to arrive. Paging is driven by repeated flicks to
 * the end of the list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { flickToEnd, reopen, shown, startApp, topRoute, type AppSession } from './harness'
import { SEED_MEMBERS } from '../portal/seed/members'
import { SEED_AGENT_FIXTURES } from '../portal/seed/agents'

let app: AppSession

beforeAll(async () => {
  app = await startApp({ path: '/#/pages/agent/list' })
})
// `app` is still undefined when `startApp` rejects, hence the optional call.
afterAll(() => app?.close())

beforeEach(async () => {
  await app.control.reset()
})

/**
 * `:visible` keeps out rows that are in the DOM but not displayed, so a count reflects what the
 * user sees.
 */
const agentRows = (page: Page) => page.locator('.rova-agent-item__row:visible')
const cards = (page: Page) => page.locator('.rova-listing-card:visible')
const footerText = (page: Page) => shown(page, '.rova-load-more').textContent()

async function search(page: Page, text: string): Promise<void> {
  const input = shown(page, '.agent-list__search input')
  await input.fill(text)
  await input.press('Enter')
}

/**
 * `allTextContents` returns at once with whatever is there, possibly an empty array, so callers
 * poll it until the search has taken effect.
 */
const names = (page: Page) => page.locator('.rova-agent-item__name:visible').allTextContents()

describe('the agent list in the browser', () => {
  it('searches by name and by mobile number, clears the search and pages through every agent', async () => {
    const { page } = app
    await reopen(page, '/#/pages/agent/list')
    await expect.poll(() => agentRows(page).count()).toBe(15)

    await search(page, '陆明')
    await expect.poll(() => names(page)).toEqual(['陆明哲(先生)'])
    await search(page, SEED_MEMBERS.agent.mobile)
    await expect.poll(() => names(page)).toEqual(['苏婉清(女士)'])
    await search(page, '无此经纪人')
    await expect.poll(() => page.locator('.rova-toast:visible').textContent()).toContain('没有找到符合条件的经纪人')
    // Read once without polling, because the toast above already shows that the search has been
    // answered.
    expect(await agentRows(page).count()).toBe(0)

    // Only a `touchstart` is sent, with no click after it: the clear button has to react to that
    // event alone.
    await page.getByRole('search').getByRole('button', { name: '清除' }).dispatchEvent('touchstart')
    await expect.poll(() => agentRows(page).count()).toBe(15)
    // The poll has a side effect: it flicks to the end again on each attempt, which lets further
    // batches load until the footer reports the end.
    await expect.poll(async () => {
      await flickToEnd(page)
      return footerText(page)
    }, { timeout: 15_000, interval: 400 }).toBe('没有更多了')
    // The list starts with 15 rows, so more than 30 means that paging went beyond a second batch
    // of the same size.
    expect(await agentRows(page).count()).toBeGreaterThan(30)
    expect(app.pageErrors).toEqual([])
  })

  it('opens an agent’s home page from the list and walks its four tabs, paging the sale tab on', async () => {
    const { page } = app
    await reopen(page, '/#/pages/agent/list')
    await search(page, SEED_MEMBERS.agent.mobile)
    await expect.poll(() => names(page)).toEqual(['苏婉清(女士)'])
    await shown(page, '.rova-agent-item__body').click()
    await expect.poll(() => topRoute(page)).toBe('pages/agent/detail')
    await expect.poll(() => shown(page, '.agent-home__name').textContent()).toBe('苏婉清(女士)')
    const boxes = await page.locator('.rova-number-box__item:visible').allTextContents()
    // The leading number is cut off so that only labels are compared: a box reading "45套出售房源"
    // becomes "套出售房源". The order of the boxes matters too, as the sale count is taken from the
    // second one below.
    expect(boxes.map((b) => b.replace(/^\d+/, ''))).toEqual(['天服务时间', '套出售房源', '套出租房源', '套商业房源'])
    const saleCount = Number(/^\d+/.exec(boxes[1])![0])
    // With 20 or fewer sale listings there would be nothing to page to, and the step to 40 below
    // could not succeed.
    expect(saleCount).toBeGreaterThan(20)

    await expect.poll(() => cards(page).count()).toBe(20)
    await expect.poll(async () => {
      await flickToEnd(page)
      return cards(page).count()
    }, { timeout: 15_000, interval: 400 }).toBe(40)

    // Waiting for the card class belonging to the tab shows that its own kind of listing was
    // drawn; a plain card count could still be satisfied by the previous tab.
    for (const [label, cardClass] of [['出租房源', '.rova-outrent-item'], ['商业出售', '.rova-business-sale'], ['商业出租', '.rova-business-rent']]) {
      await page.getByRole('tab', { name: label }).click()
      await expect.poll(() => page.locator(`${cardClass}:visible .rova-listing-card`).count()).toBeGreaterThan(0)
      expect(await page.getByRole('tab', { name: label }).getAttribute('aria-selected')).toBe('true')
    }
    await page.getByRole('tab', { name: '出售房源' }).click()
    // Coming back to the sale tab is expected to show 20 cards, not the 40 reached before. It also
    // makes the next click land on a sale listing, whose route is checked.
    await expect.poll(() => page.locator('.rova-outold-item:visible .rova-listing-card').count()).toBe(20)

    await cards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/info')
    expect(app.pageErrors).toEqual([])
  })

  it('opens the agent’s home page from a listing’s agent box', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/info?id=10001')
    await page.getByRole('button', { name: /进入TA的店铺/ }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/agent/detail')
    await expect.poll(() => shown(page, '.agent-home__name').textContent()).toBe('苏婉清(女士)')
    expect(await shown(page, '.agent-home__who').textContent()).toContain('营业执照：91331100MA2LC7Q81X')
    await shown(page, '.agent-home__licence').click()
    await expect.poll(() => page.locator('img[src*="/images/licences/"]:visible').count()).toBeGreaterThan(0)
  })

  it('shows the agent without pictures with the woman’s picture, and her empty sale tab', async () => {
    const { page } = app
    await reopen(page, `/#/pages/agent/detail?id=${SEED_AGENT_FIXTURES.plain.id}`)
    await expect.poll(() => shown(page, '.agent-home__name').textContent()).toBe('许静怡(女士)')
    expect(await shown(page, '.agent-home__photo .rova-card-image__photo').getAttribute('src')).toBe('/static/nv.png')
    await expect.poll(() => shown(page, '.agent-rooms__empty').textContent()).toBe('没有找到任何房源信息')
    expect(await footerText(page)).toBe('没有更多了')
    await page.getByRole('tab', { name: '出租房源' }).click()
    await expect.poll(() => cards(page).count()).toBe(3)
    // The cards are already there, so a leftover empty note from the sale tab would show up in
    // this single read.
    expect(await page.locator('.agent-rooms__empty:visible').count()).toBe(0)
  })

  it('toasts a failed listing page and loads it on a later scroll', async () => {
    const { page } = app
    await reopen(page, `/#/pages/agent/detail?id=${SEED_MEMBERS.agent.id}`)
    await expect.poll(() => cards(page).count()).toBe(20)
    // Set only after the first 20 cards have arrived, so that the failure hits the second page and
    // not the opening of the screen.
    await app.control.fault({ key: 'agentRooms', code: 503, message: '房源服务繁忙，请稍后再试' })
    await flickToEnd(page)
    await expect.poll(() => page.locator('.rova-toast:visible').textContent()).toContain('房源服务繁忙，请稍后再试')
    expect(await cards(page).count()).toBe(20)
    // The footer must return to its invitation to load more; the retry below starts from that
    // state, with the first 20 cards kept.
    await expect.poll(() => footerText(page)).toBe('上拉或点击加载更多')
    await expect.poll(async () => {
      await flickToEnd(page)
      return cards(page).count()
    }, { timeout: 15_000, interval: 400 }).toBe(40)
  })

  it('says it finds no agent for an address that names none, and goes back', async () => {
    const { page } = app
    await reopen(page, '/#/pages/agent/detail?id=99999')
    await expect.poll(() => page.locator('.rova-modal:visible').textContent()).toContain('找不到相关经纪人信息')
    await page.locator('.rova-modal:visible').getByText('确定').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
