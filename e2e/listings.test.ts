/*
 * Checks the sale list and the commercial lists as a user works them: filters, paging, search,
 * overlays and the recovery after failed calls. Most tests compare two sides, the rows drawn in
 * the browser and the queries the portal received, the latter read through listCalls. A list loads
 * in steps, so tests first wait for 20 rows before they touch it, and poll for later changes. A
 * few tests measure the drawn page itself, using atRest where something may still be sliding.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { flickToEnd, reopen, startApp, type AppSession } from './harness'

let app: AppSession

beforeAll(async () => {
  app = await startApp({ path: '/#/pages/esfang/list' })
})
afterAll(() => app?.close())

// Only the portal is reset here. What the page keeps in localStorage, such as the search history,
// lasts from test to test, and the test that needs it empty clears it itself.
beforeEach(async () => {
  await app.control.reset()
})

const hash = (page: Page) => page.evaluate(() => window.location.hash)
/** The listing rows of the shown list, advert rows left out. */
const rows = (page: Page) => page.getByRole('listitem').filter({ hasNotText: '广告' })
const rowTexts = (page: Page) => rows(page).allTextContents()
/**
 * Adverts count here as well, so 20 is the size of a full page with its adverts; rowTexts is for
 * checks that hold only for listings.
 */
const allRows = (page: Page) => page.getByRole('listitem')
/**
 * Playwright matches part of a name by default, so the exact match keeps a short label from also
 * finding longer ones.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * Scoped to one listbox, because the area menu shows two side by side and the choice in the second
 * depends on the first.
 */
const option = (page: Page, list: string, name: string) =>
  page.getByRole('listbox', { name: list }).getByRole('option', { name, exact: true })

/** Reads `measure` until two reads in a row agree: what a user sees once the slide or drop has come to rest. */
async function atRest<T>(measure: () => Promise<T>): Promise<T> {
  // No JSON text is empty, so the first read cannot match and at least two are made. Reads of 12,
  // 4, 0 and 0 give false three times, then true, and 0 is returned.
  let last = ''
  await expect.poll(async () => {
    const now = JSON.stringify(await measure())
    const same = now === last
    last = now
    return same
  }, { interval: 100 }).toBe(true)
  // Hands back the agreed read instead of measuring a third time. The value goes through JSON, so
  // measure should return plain data.
  return JSON.parse(last) as T
}

/** The query of every list call the portal received for an endpoint key. */
async function listCalls(key: string): Promise<Record<string, string>[]> {
  // Query values are text, so a page number is compared as '1' and not 1. Calls stay in order,
  // which makes at(-1) the latest one.
  const sent = await app.control.sent()
  return sent.requests.filter((r) => r.key === key).map((r) => r.query as Record<string, string>)
}

/** Flicks to the end of the list until its footer says there is no more. */
async function scrollUntilEnd(page: Page): Promise<void> {
  // Each round flicks again, as the end moves down whenever another page is added; one flick would
  // reach only the next page.
  await expect.poll(async () => {
    await flickToEnd(page)
    return page.getByText('没有更多了').isVisible()
  }, { timeout: 20_000, interval: 400 }).toBe(true)
}

/**
 * Needs the area button to read "区域" still. After a choice it carries the chosen name instead, so
 * this works once for each opening of the list.
 */
async function chooseArea(page: Page, group: string, area: string): Promise<void> {
  await button(page, '区域').click()
  await option(page, '分组', group).click()
  await option(page, '区域', area).click()
}

describe('the sale list in the browser', () => {
  it('opens from its address, then narrows the list by area and by price', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    await expect.poll(() => allRows(page).count()).toBe(20)
    expect(await page.getByRole('search', { name: '二手房' }).textContent()).toContain('搜索二手房')

    await chooseArea(page, '青城区', '全部')
    await expect.poll(() => button(page, '青城区').count()).toBe(1)
    // The filter text has one place per filter, split by commas, and the area comes first. A price
    // of 200-300 later fills the fifth place, giving "a2,,,,p200-300,,,", and a feature tag is
    // added behind the eight places as a ninth.
    await expect.poll(async () => (await listCalls('esfangList')).at(-1)?.s).toBe('a2,,,,,,,')
    await expect.poll(async () => {
      const texts = await rowTexts(page)
      // every() is true for an empty array, so the length check keeps a list that is still loading
      // from passing.
      return texts.length > 0 && texts.every((t) => t.includes('[青城区]'))
    }).toBe(true)

    await page.getByRole('button', { name: '更多' }).click()
    await button(page, '200-300').click()
    await button(page, '提交').click()
    await expect.poll(async () => (await listCalls('esfangList')).at(-1)?.s).toBe('a2,,,,p200-300,,,')
    await expect.poll(async () => {
      // Takes the first number directly before "万", so "368万" gives 368. A row without one gives
      // NaN, which fails both comparisons, so it cannot slip through.
      const prices = (await rowTexts(page)).map((t) => parseFloat(/(\d+(?:\.\d+)?)万/.exec(t)?.[1] ?? 'NaN'))
      return prices.length > 0 && prices.every((p) => p >= 200 && p <= 300)
    }).toBe(true)

    // A feature tag goes last in the filter text; "重置" then takes the popup back to the server's marks.
    await page.getByRole('button', { name: '更多' }).click()
    await button(page, '近地铁').click()
    await button(page, '提交').click()
    await expect.poll(async () => (await listCalls('esfangList')).at(-1)?.s).toBe('a2,,,,p200-300,,,,f2')
    await page.getByRole('button', { name: '更多' }).click()
    await button(page, '重置').click()
    await button(page, '提交').click()
    // The price and the tag are gone but a2 stays, as the area is chosen outside this popup.
    await expect.poll(async () => (await listCalls('esfangList')).at(-1)?.s).toBe('a2,,,,,,,')
    expect(app.pageErrors).toEqual([])
  })

  it('loads page after page while scrolling and ends at the last listing', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    await expect.poll(() => allRows(page).count()).toBe(20)
    await chooseArea(page, '岚湖区', '全部')
    await expect.poll(async () => (await listCalls('esfangList')).at(-1)?.s).toBe('a1,,,,,,,')
    await expect.poll(() => allRows(page).count()).toBe(20)
    await scrollUntilEnd(page)
    // Filtering by the area leaves out the unfiltered first call made when the list was opened.
    const pages = (await listCalls('esfangList')).filter((q) => q.s === 'a1,,,,,,,').map((q) => Number(q.page))
    expect(pages.length).toBeGreaterThanOrEqual(2)
    // The pages must read 1, 2, 3 and so on: one skipped, asked for twice or out of order breaks
    // the match.
    expect(pages).toEqual(pages.map((_, i) => i + 1))
    const total = await allRows(page).count()
    expect(total).toBeGreaterThan(20)
    // The last page has to come back less than full. With three calls, the total must lie between
    // 21 and 59.
    expect(total).toBeLessThan(20 * pages.length)
  })

  it('searches a compound from the title bar and shows its listings', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    await expect.poll(() => allRows(page).count()).toBe(20)
    await page.getByRole('search', { name: '二手房' }).click()
    await expect.poll(() => hash(page)).toContain('#/pages/esfang/search')
    // The letters are the pinyin initials of 青城御府, so the suggestion has to be found without any
    // Chinese being typed.
    await page.getByRole('searchbox').fill('qcyf')
    await page.getByText('青城御府', { exact: true }).click()
    // An exact match: the word reaches the list without being added to its address.
    await expect.poll(() => hash(page)).toBe('#/pages/esfang/list')
    await expect.poll(() => page.getByRole('search', { name: '二手房' }).textContent()).toContain('青城御府')
    await expect.poll(async () => {
      const texts = await rowTexts(page)
      return texts.length > 0 && texts.every((t) => t.includes('青城御府'))
    }).toBe(true)
    expect((await listCalls('esfangList')).at(-1)).toMatchObject({ key: '青城御府', page: '1' })

    // The search page remembers the word for next time.
    await page.getByRole('search', { name: '二手房' }).click()
    await expect.poll(() => hash(page)).toContain('#/pages/esfang/search')
    await expect.poll(() => page.getByRole('searchbox').inputValue()).toBe('青城御府')
    await expect.poll(() => page.getByText('搜索历史').isVisible()).toBe(true)
  })

  it('puts the cursor in the keyword field on every visit, and back hands the typed text to the list', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    await expect.poll(() => allRows(page).count()).toBe(20)
    // Two rounds, because a field that takes the cursor only when it is first opened would pass a
    // single visit.
    for (const word of ['湖滨', '湖滨花园']) {
      await page.getByRole('search', { name: '二手房' }).click()
      await expect.poll(() => hash(page)).toContain('#/pages/esfang/search')
      await expect.poll(() => page.getByRole('searchbox').evaluate((el) => el === document.activeElement)).toBe(true)
      // Goes to whatever has the focus, which was just checked. It selects the text left from the
      // round before, so that typing replaces it instead of adding to it.
      await page.keyboard.press('Control+A')
      await page.keyboard.type(word)
      await page.goBack()
      await expect.poll(() => hash(page)).toBe('#/pages/esfang/list')
      await expect.poll(() => page.getByRole('search', { name: '二手房' }).textContent()).toContain(word)
    }
  })

  it('shows the message of a failed page, and a later scroll loads that page', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    await expect.poll(() => allRows(page).count()).toBe(20)
    // Armed after page 1 has loaded, so that the call for page 2 is the one that fails.
    await app.control.fault({ key: 'esfangList', code: 503, message: '房源服务繁忙，请稍后再试' })
    await flickToEnd(page)
    await expect.poll(() => page.getByText('房源服务繁忙，请稍后再试').isVisible()).toBe(true)
    expect(await allRows(page).count()).toBe(20)
    await expect.poll(async () => {
      await flickToEnd(page)
      return allRows(page).count()
    }, { timeout: 15_000, interval: 500 }).toBe(40)
    const pages = (await listCalls('esfangList')).map((q) => q.page)
    // The failed call is recorded too, so page 2 appears twice: once refused and once loaded,
    // without further repeats.
    expect(pages.filter((p) => p === '2')).toHaveLength(2)
  })

  it('keeps one overlay open at a time: a tap beside an open one only closes it', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    await expect.poll(() => allRows(page).count()).toBe(20)
    // Kept for the end of the test, where the same number shows that opening and closing overlays
    // asks for no list.
    const calls = (await listCalls('esfangList')).length
    const more = page.getByRole('button', { name: '更多' })

    await more.click()
    await expect.poll(() => button(page, '重置').isVisible()).toBe(true)
    // With the popup open, this tap only closes it and no listbox appears; the same button opens
    // its menu on the next tap.
    await button(page, '户型').click()
    await expect.poll(() => button(page, '重置').isVisible()).toBe(false)
    expect(await page.getByRole('listbox').count()).toBe(0)

    await button(page, '户型').click()
    await expect.poll(() => page.getByRole('listbox').count()).toBe(1)
    await page.getByRole('button', { name: '分享' }).click()
    await expect.poll(() => page.getByRole('listbox').count()).toBe(0)
    expect(await page.getByText('复制链接').isVisible()).toBe(false)

    await more.click()
    await page.getByRole('search', { name: '二手房' }).click()
    await expect.poll(() => button(page, '重置').isVisible()).toBe(false)
    expect(await hash(page)).toBe('#/pages/esfang/list')
    expect((await listCalls('esfangList')).length).toBe(calls)
  })

  it('shows every group of the area menu whole, the last one too', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    await button(page, '区域').click()
    const groups = page.getByRole('listbox', { name: '分组' })
    const last = groups.getByRole('option').last()
    await expect.poll(() => last.isVisible()).toBe(true)
    // Distance in pixels by which the last entry reaches below its column. A result of 12 would
    // mean that its lowest 12 pixels are cut off, while 0 or less means it is whole. The menu
    // drops in, so it is measured at rest.
    const overhang = await atRest(() => groups.evaluate((column) => {
      const entry = column.lastElementChild as HTMLElement
      return Math.round(entry.getBoundingClientRect().bottom - column.getBoundingClientRect().bottom)
    }))
    expect(overhang).toBeLessThanOrEqual(0)
    await last.click()
    await expect.poll(() => last.getAttribute('aria-selected')).toBe('true')
  })

  it('draws the white photo labels on a backing dark enough to read on a white photo', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    // The list's own window: the home tab below it draws listing cards too.
    const label = page.locator('.rova-window[data-route="pages/esfang/list"]').getByText('实拍', { exact: true }).first()
    await expect.poll(() => label.isVisible()).toBe(true)
    const contrast = await label.evaluate((el) => {
      // Turns "rgba(0, 0, 0, 0.6)" into 0, 0, 0 and 0.6. An opaque colour comes as "rgb(...)" with
      // three numbers, which is why alpha falls back to 1.
      const channels = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
      const [r, g, b, a = 1] = channels(getComputedStyle(el).backgroundColor)
      // The backing over a white photo, the worst case for white text.
      const over = [r, g, b].map((v) => v * a + 255 * (1 - a))
      // Relative luminance as WCAG defines it: each channel is made linear and then weighted,
      // giving 0 for black and 1 for white.
      const lum = (rgb: number[]) => {
        const [R, G, B] = rgb.map((v) => {
          const s = v / 255
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
        })
        return 0.2126 * R + 0.7152 * G + 0.0722 * B
      }
      const text = lum(channels(getComputedStyle(el).color).slice(0, 3))
      // The lighter luminance goes on top, so the ratio is at least 1. White text on black at
      // alpha 0.6 over white has a backing of 102 per channel, a luminance near 0.133, and a ratio
      // of about 5.7.
      return (Math.max(text, lum(over)) + 0.05) / (Math.min(text, lum(over)) + 0.05)
    })
    // WCAG asks for 4.5 as the minimum for text of normal size at level AA.
    expect(contrast).toBeGreaterThanOrEqual(4.5)
  })
})

describe('the commercial lists in the browser', () => {
  it('swaps the sale list for the rental list by its tab', async () => {
    const { page } = app
    await reopen(page, '/#/pages/business/list')
    await expect.poll(() => allRows(page).count()).toBe(20)
    expect((await listCalls('buzfangList')).at(-1)).toMatchObject({ type: '1', s: 'a0,,,s0' })
    await page.getByRole('tab', { name: '出租' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/business/rentlist')
    await expect.poll(() => allRows(page).count()).toBeGreaterThan(0)
    expect((await listCalls('buzfangList')).at(-1)).toMatchObject({ type: '2', page: '1' })
    expect((await rowTexts(page)).some((t) => t.includes('元/'))).toBe(true)
    // The rent list replaced the sale list: back leaves both.
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    expect(app.pageErrors).toEqual([])
  })

  it('loads the options again and then the list when the footer is tapped after the options failed', async () => {
    const { page } = app
    // Cleared so that options kept from an earlier visit cannot stand in for the call that is
    // about to fail.
    await page.evaluate(() => localStorage.clear())
    await app.control.fault({ key: 'buzfangSearchFeild', status: 500 })
    await reopen(page, '/#/pages/business/rentlist')
    await expect.poll(() => page.getByText('数据加载错误').isVisible()).toBe(true)
    expect(await allRows(page).count()).toBe(0)
    await page.getByRole('status').filter({ hasText: '加载更多' }).click()
    await expect.poll(() => allRows(page).count()).toBe(20)
    expect(await page.getByRole('button', { name: '租金', exact: true }).isVisible()).toBe(true)
    // The tap has to repeat the options call first, as the list is then asked for its first page
    // with the default filter text.
    expect((await listCalls('buzfangList')).at(-1)).toMatchObject({ type: '2', page: '1', s: 'a0,,,s0' })
  })

  it('searches commercial listings only once the keyword is confirmed', async () => {
    const { page } = app
    await reopen(page, '/#/pages/business/list')
    await expect.poll(() => allRows(page).count()).toBe(20)
    const input = page.getByRole('searchbox')
    // Typed key by key with pauses, so a page that searched while typing would have time to send
    // "滨", "滨江" and so on.
    await input.pressSequentially('滨江时代广场', { delay: 80 })
    await input.press('Enter')
    await expect.poll(async () => (await listCalls('buzfangList')).at(-1)?.key).toBe('滨江时代广场')
    // Calls without a keyword are dropped, and exactly one must remain, with the whole word in it.
    expect((await listCalls('buzfangList')).map((q) => q.key ?? '').filter((k) => k !== '')).toEqual(['滨江时代广场'])
    await expect.poll(async () => {
      const texts = await rowTexts(page)
      return texts.length > 0 && texts.every((t) => t.includes('滨江时代广场'))
    }).toBe(true)
  })

  it('draws its back arrow where and as the title bar draws it on the other pages', async () => {
    const { page } = app
    const arrow = async (path: string) => {
      await reopen(page, path)
      const back = page.getByRole('button', { name: '返回' })
      await expect.poll(() => back.isVisible()).toBe(true)
      // A page may slide in, which would give a passing x. The height and vertical position of the
      // arrow are not compared.
      return atRest(() => back.evaluate((el) => {
        const svg = el.querySelector('svg') as SVGElement
        const box = svg.getBoundingClientRect()
        return { x: Math.round(box.x), width: Math.round(box.width), colour: getComputedStyle(svg).color }
      }))
    }
    expect(await arrow('/#/pages/business/list')).toEqual(await arrow('/#/pages/esfang/list'))
  })
})
