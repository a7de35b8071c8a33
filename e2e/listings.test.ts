import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startApp, waitForApp, type AppSession } from './harness'

let app: AppSession

beforeAll(async () => {
  app = await startApp({ path: '/#/pages/esfang/list' })
})
afterAll(() => app?.close())

beforeEach(async () => {
  await app.control.reset()
})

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

const cards = (page: Page) => page.locator('.rova-listing-card:visible')
/** Texts of the listing rows (advert rows left out). */
const cardTexts = (page: Page, selector: string) =>
  page.locator(`.rova-listing-card:not(.rova-listing-card--advert):visible ${selector}`).allTextContents()
const footerText = (page: Page) => shown(page, '.rova-load-more').textContent()
const topRoute = (page: Page) => shown(page, '.rova-window').getAttribute('data-route')

/** The query of every list call the portal received for an endpoint key. */
async function listCalls(key: string): Promise<Record<string, string>[]> {
  const sent = await app.control.sent()
  return sent.requests.filter((r) => r.key === key).map((r) => r.query as Record<string, string>)
}

/** Scrolls back a little and then to the end, as a finger does, so that the page reaches its bottom anew. */
async function scrollToEnd(page: Page): Promise<void> {
  const scroller = shown(page, '.rova-window__scroller')
  await scroller.evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
  })
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/** Scrolls to the end of the list until its footer says there is no more. */
async function scrollUntilEnd(page: Page): Promise<void> {
  await expect.poll(async () => {
    await scrollToEnd(page)
    return footerText(page)
  }, { timeout: 20_000, interval: 400 }).toBe('没有更多了')
}

describe('the sale list in the browser', () => {
  it('opens from its address, then narrows the list by area and by price', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    await expect.poll(() => cards(page).count()).toBe(20)
    expect(await shown(page, '.rova-titlebar__search').textContent()).toContain('搜索二手房')

    await shown(page, '.rova-area-menu__title').click()
    await page.locator('.rova-area-menu__group:visible', { hasText: '青城区' }).click()
    await page.locator('.rova-area-menu__area:visible', { hasText: '全部' }).click()
    await expect.poll(() => shown(page, '.rova-area-menu__title-text').textContent()).toBe('青城区')
    await expect.poll(async () => (await listCalls('esfangList')).at(-1)?.s).toBe('a2,,,,,,,')
    await expect.poll(async () => {
      const areas = await cardTexts(page, '.rova-listing-card__info')
      return areas.length > 0 && areas.every((t) => t.startsWith('[青城区]'))
    }).toBe(true)

    await shown(page, '.room-list__more').click()
    await page.locator('.screen:visible .rova-tag-group__tag', { hasText: '200-300' }).click()
    await page.locator('.screen__apply:visible').click()
    await expect.poll(async () => (await listCalls('esfangList')).at(-1)?.s).toBe('a2,,,,p200-300,,,')
    await expect.poll(async () => {
      const prices = (await cardTexts(page, '.rova-listing-card__price')).map((t) => parseFloat(t))
      return prices.length > 0 && prices.every((p) => p >= 200 && p <= 300)
    }).toBe(true)

    // A feature tag goes last in the filter text; "重置" then takes the popup back to the server's marks.
    await shown(page, '.room-list__more').click()
    await page.locator('.screen:visible .rova-tag-group__tag', { hasText: '近地铁' }).click()
    await page.locator('.screen__apply:visible').click()
    await expect.poll(async () => (await listCalls('esfangList')).at(-1)?.s).toBe('a2,,,,p200-300,,,,f2')
    await shown(page, '.room-list__more').click()
    await page.locator('.screen__reset:visible').click()
    await page.locator('.screen__apply:visible').click()
    await expect.poll(async () => (await listCalls('esfangList')).at(-1)?.s).toBe('a2,,,,,,,')
    expect(app.pageErrors).toEqual([])
  })

  it('loads page after page while scrolling and ends at the last listing', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    await expect.poll(() => cards(page).count()).toBe(20)
    await shown(page, '.rova-area-menu__title').click()
    await page.locator('.rova-area-menu__group:visible', { hasText: '岚湖区' }).click()
    await page.locator('.rova-area-menu__area:visible', { hasText: '全部' }).click()
    await expect.poll(async () => (await listCalls('esfangList')).at(-1)?.s).toBe('a1,,,,,,,')
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollUntilEnd(page)
    const pages = (await listCalls('esfangList')).filter((q) => q.s === 'a1,,,,,,,').map((q) => Number(q.page))
    expect(pages.length).toBeGreaterThanOrEqual(2)
    expect(pages).toEqual(pages.map((_, i) => i + 1))
    const total = await cards(page).count()
    expect(total).toBeGreaterThan(20)
    expect(total).toBeLessThan(20 * pages.length)
  })

  it('searches a compound from the title bar and shows its listings', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    await expect.poll(() => cards(page).count()).toBe(20)
    await shown(page, '.rova-titlebar__search').click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/search')
    await shown(page, '.kw__bar input').fill('qcyf')
    await page.locator('.kw__row:visible', { hasText: '青城御府' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/list')
    await expect.poll(() => shown(page, '.rova-titlebar__search').textContent()).toContain('青城御府')
    await expect.poll(async () => {
      const places = await cardTexts(page, '.rova-listing-card__info')
      return places.length > 0 && places.every((t) => t.endsWith('青城御府'))
    }).toBe(true)
    expect((await listCalls('esfangList')).at(-1)).toMatchObject({ key: '青城御府', page: '1' })

    // The search page remembers the word for next time.
    await shown(page, '.rova-titlebar__search').click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/search')
    await expect.poll(() => shown(page, '.kw__bar input').inputValue()).toBe('青城御府')
    expect(await shown(page, '.kw__words').textContent()).toContain('搜索历史')
  })

  it('puts the cursor in the keyword field on every visit, and back hands the typed text to the list', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    await expect.poll(() => cards(page).count()).toBe(20)
    for (const word of ['湖滨', '湖滨花园']) {
      await shown(page, '.rova-titlebar__search').click()
      await expect.poll(() => topRoute(page)).toBe('pages/esfang/search')
      await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.kw__bar') !== null)).toBe(true)
      await page.keyboard.press('Control+A')
      await page.keyboard.type(word)
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/esfang/list')
      await expect.poll(() => shown(page, '.rova-titlebar__search').textContent()).toContain(word)
    }
  })

  it('shows the message of a failed page, and a later scroll loads that page', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    await expect.poll(() => cards(page).count()).toBe(20)
    await app.control.fault({ key: 'esfangList', code: 503, message: '房源服务繁忙，请稍后再试' })
    await scrollToEnd(page)
    await expect.poll(() => page.locator('.rova-toast:visible').textContent()).toContain('房源服务繁忙，请稍后再试')
    expect(await cards(page).count()).toBe(20)
    await expect.poll(async () => {
      await scrollToEnd(page)
      return cards(page).count()
    }, { timeout: 15_000, interval: 500 }).toBe(40)
    const pages = (await listCalls('esfangList')).map((q) => q.page)
    expect(pages.filter((p) => p === '2')).toHaveLength(2)
  })
})

describe('the commercial lists in the browser', () => {
  it('swaps the sale list for the rental list by its tab', async () => {
    const { page } = app
    await reopen(page, '/#/pages/business/list')
    await expect.poll(() => cards(page).count()).toBe(20)
    expect((await listCalls('buzfangList')).at(-1)).toMatchObject({ type: '1', s: 'a0,,,s0' })
    await page.locator('.rova-tabs__tab:visible', { hasText: '出租' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/rentlist')
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    expect((await listCalls('buzfangList')).at(-1)).toMatchObject({ type: '2', page: '1' })
    const prices = await cardTexts(page, '.rova-listing-card__price')
    expect(prices.some((t) => t.includes('元/'))).toBe(true)
    expect(await page.locator('.rova-window').count()).toBe(2)
    expect(app.pageErrors).toEqual([])
  })

  it('loads the options again and then the list when the footer is tapped after the options failed', async () => {
    const { page } = app
    await page.evaluate(() => localStorage.clear())
    await app.control.fault({ key: 'buzfangSearchFeild', status: 500 })
    await reopen(page, '/#/pages/business/rentlist')
    await expect.poll(() => page.locator('.rova-toast:visible').textContent()).toContain('数据加载错误')
    expect(await cards(page).count()).toBe(0)
    await shown(page, '.rova-load-more').click()
    await expect.poll(() => cards(page).count()).toBe(20)
    expect(await shown(page, '.biz-list__bar').textContent()).toContain('租金')
    expect((await listCalls('buzfangList')).at(-1)).toMatchObject({ type: '2', page: '1', s: 'a0,,,s0' })
  })

  it('searches commercial listings only once the keyword is confirmed', async () => {
    const { page } = app
    await reopen(page, '/#/pages/business/list')
    await expect.poll(() => cards(page).count()).toBe(20)
    const input = shown(page, '.biz-list__header input')
    await input.fill('滨江时代广场')
    await page.waitForTimeout(700)
    expect((await listCalls('buzfangList')).every((q) => !q.key)).toBe(true)
    await input.press('Enter')
    await expect.poll(async () => (await listCalls('buzfangList')).at(-1)?.key).toBe('滨江时代广场')
    await expect.poll(async () => {
      const infos = await cardTexts(page, '.rova-listing-card__info')
      return infos.length > 0 && infos.every((t) => t.includes('滨江时代广场'))
    }).toBe(true)
  })
})
