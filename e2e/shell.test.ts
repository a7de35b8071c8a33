import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startApp, waitForApp, type AppSession } from './harness'

let app: AppSession

beforeAll(async () => {
  app = await startApp()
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

const topRoute = (page: Page) => shown(page, '.rova-window').getAttribute('data-route')
const hash = (page: Page) => page.evaluate(() => window.location.hash)

describe('the shell in the browser', () => {
  it('opens on the home tab without a system title bar, the launch screen gone', async () => {
    const { page } = app
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await page.locator('.rova-launch').count()).toBe(0)
    expect(await page.locator('.rova-titlebar:visible').count()).toBe(0)
    expect(await hash(page)).toBe('#/pages/index/index')
    expect(app.pageErrors).toEqual([])
  })

  it('draws the tab bar in the table\'s colours and switches tabs', async () => {
    const { page } = app
    const items = page.locator('.rova-tabbar__item:visible')
    expect((await items.allTextContents()).map((t) => t.trim())).toEqual(['首页', '消息', '我的'])
    const look = await page.evaluate(() => {
      const bar = document.querySelector('.rova-tabbar') as HTMLElement
      const texts = [...document.querySelectorAll('.rova-tabbar__text')].map((el) => getComputedStyle(el).color)
      return {
        texts,
        background: getComputedStyle(bar).backgroundColor,
        border: getComputedStyle(bar, '::before').backgroundColor,
        height: bar.getBoundingClientRect().height,
        bottom: bar.getBoundingClientRect().bottom,
      }
    })
    expect(look).toEqual({
      texts: ['rgb(216, 30, 6)', 'rgb(43, 46, 61)', 'rgb(43, 46, 61)'],
      background: 'rgb(255, 255, 255)',
      border: 'rgba(0, 0, 0, 0.4)',
      height: 50,
      bottom: 812,
    })

    await items.nth(1).click()
    await expect.poll(() => shown(page, '.rova-titlebar__title').textContent()).toContain('消息中心')
    expect(await hash(page)).toBe('#/pages/chat/index')
    await expect.poll(() => shown(page, '.rova-tabbar__item--selected').textContent()).toContain('消息')

    await items.nth(2).click()
    await expect.poll(() => shown(page, '.rova-titlebar__title').textContent()).toContain('用户中心')
    await items.nth(0).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await hash(page)).toBe('#/pages/index/index')
  })

  it('opens a deep link over the home tab, and the browser back button returns to it', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/list')
    expect(await page.title()).toBe('二手房')
    expect((await shown(page, '.rova-titlebar__search').textContent())?.trim()).toBe('搜索二手房')
    expect(await shown(page, '.rova-titlebar__search').getAttribute('aria-label')).toBe('二手房')
    expect(await page.locator('.rova-tabbar:visible').count()).toBe(0)
    await expect(shown(page, '.rova-titlebar__back').isVisible()).resolves.toBe(true)

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await hash(page)).toBe('#/pages/index/index')
    expect(await page.title()).toBe('岚川安居')
    await expect(shown(page, '.rova-tabbar').isVisible()).resolves.toBe(true)
  })

  it('hands a title-bar tap the index of the list, also for a left button', async () => {
    const { page } = app
    // The viewer: share and refresh on the right, close on the left after the back arrow.
    await reopen(page, '/#/pages/demo/tswq?url=%2Fhelp')
    await shown(page, '.rova-titlebar__btn[data-index="0"]').click()
    await expect.poll(() => shown(page, '.stub-last-tap').textContent()).toBe('0')
    const left = await page.locator('.rova-window:visible .rova-titlebar__side--left > *').evaluateAll((els) =>
      els.map((el) => (el.classList.contains('rova-titlebar__back') ? 'back' : (el as HTMLElement).dataset.index)))
    expect(left).toEqual(['back', '2'])
    await shown(page, '.rova-titlebar__btn[data-index="2"]').click()
    await expect.poll(() => shown(page, '.stub-last-tap').textContent()).toBe('2')
    await shown(page, '.rova-titlebar__btn[data-index="1"]').click()
    await expect.poll(() => shown(page, '.stub-last-tap').textContent()).toBe('1')

    // The title-bar back arrow is the platform's back and keeps the history in step.
    await shown(page, '.rova-titlebar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
  })

  it('refreshes the home tab on a pull at the top and puts the indicator away again', async () => {
    const { page } = app
    await reopen(page, '/')
    const box = await shown(page, '.rova-window__scroller').boundingBox()
    if (!box) throw new Error('no scroller on the home tab')
    const x = box.x + box.width / 2
    await page.mouse.move(x, box.y + 200)
    await page.mouse.down()
    for (let dy = 20; dy <= 300; dy += 20) await page.mouse.move(x, box.y + 200 + dy)
    await expect.poll(() => page.locator('.rova-pull').getAttribute('data-state')).toBe('ready')
    await page.mouse.up()
    await expect.poll(() => page.locator('.rova-pull').getAttribute('data-state')).toBe('idle')
    expect(app.pageErrors).toEqual([])
  })

  it('ignores an unknown address typed while the app runs', async () => {
    const { page } = app
    await reopen(page, '/#/pages/agent/list')
    await page.evaluate(() => {
      window.location.hash = '#/pages/no/such'
    })
    await expect.poll(() => hash(page)).toBe('#/pages/agent/list')
    expect(await topRoute(page)).toBe('pages/agent/list')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('opens only the home tab for an unknown address and keeps working', async () => {
    const { page } = app
    await reopen(page, '/#/pages/nowhere/at-all?x=1')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await hash(page)).toBe('#/pages/index/index')
    await page.locator('.rova-tabbar__item:visible').nth(2).click()
    await expect.poll(() => shown(page, '.rova-titlebar__title').textContent()).toContain('用户中心')
    expect(app.pageErrors).toEqual([])
  })

  it('lets a quick second tap fall through nothing while the new page still slides in', async () => {
    const { page } = app
    await reopen(page, '/#/pages/business/list')
    await expect.poll(() => shown(page, '.biz-list .rova-listing-card').count()).toBeGreaterThan(0)
    const tab = await shown(page, '.biz-list__header').getByText('出租', { exact: true }).boundingBox()
    if (!tab) throw new Error('no 出租 tab')
    // The second tap lands where the sliding page's own back arrow passes by.
    await page.touchscreen.tap(tab.x + 5, tab.y + 5)
    await page.waitForTimeout(40)
    await page.touchscreen.tap(tab.x + 5, tab.y + 5)
    await page.waitForTimeout(600)
    expect(await topRoute(page)).toBe('pages/business/rentlist')
    expect(await hash(page)).toBe('#/pages/business/rentlist')
  })
})
