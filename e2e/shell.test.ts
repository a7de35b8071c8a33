/*
 * Checks the frame around the pages: tab bar, title bar, deep links, history, pull to refresh and
 * the handling of unknown addresses. One app session is started for the whole run and shared by
 * the tests, so most of them begin with `reopen` to put the page at a known address; the first two
 * rely on the state startApp leaves and on the order they are written in. What the app does after
 * an action arrives late, so it is polled for, and plain reads follow once a poll has settled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { reopen, startApp, type AppSession } from './harness'

let app: AppSession

beforeAll(async () => {
  app = await startApp()
})
// `app` is still undefined when startApp failed; the `?.` keeps a second error from burying the
// first.
afterAll(() => app?.close())

const hash = (page: Page) => page.evaluate(() => window.location.hash)
/** The title the system title bar shows. */
const heading = (page: Page) => page.getByRole('banner').getByRole('heading')
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })

describe('the shell in the browser', () => {
  it('opens on the home tab without a system title bar', async () => {
    const { page } = app
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    await expect.poll(() => tab(page, '首页').getAttribute('aria-selected')).toBe('true')
    expect(await page.getByRole('banner').count()).toBe(0)
    expect(app.pageErrors).toEqual([])
  })

  it('draws the tab bar in the table\'s colours and switches tabs', async () => {
    const { page } = app
    const tabs = page.getByRole('tablist', { name: '标签栏' })
    expect((await tabs.getByRole('tab').allTextContents()).map((t) => t.trim())).toEqual(['首页', '消息', '我的'])
    // Everything is measured in one call, so the values belong to the same moment. The label is
    // the tab's last child, whose colour tells the selected tab, and the border line is a ::before
    // box, which getComputedStyle reaches through its second argument.
    const look = await tabs.evaluate((bar) => {
      const texts = [...bar.querySelectorAll('[role="tab"]')].map((el) => getComputedStyle(el.lastElementChild as Element).color)
      const box = bar.getBoundingClientRect()
      return {
        texts,
        background: getComputedStyle(bar).backgroundColor,
        border: getComputedStyle(bar, '::before').backgroundColor,
        height: box.height,
        bottom: box.bottom,
      }
    })
    // The first tab is the selected one, hence the red for 首页 and the dark colour for the other
    // two. The screen is 812 px high, so a height of 50 with its bottom at 812 puts the bar flush
    // with the lower edge.
    expect(look).toEqual({
      texts: ['rgb(216, 30, 6)', 'rgb(43, 46, 61)', 'rgb(43, 46, 61)'],
      background: 'rgb(255, 255, 255)',
      border: 'rgba(0, 0, 0, 0.4)',
      height: 50,
      bottom: 812,
    })

    await tab(page, '消息').click()
    await expect.poll(() => heading(page).textContent()).toContain('消息中心')
    expect(await hash(page)).toBe('#/pages/chat/index')
    await expect.poll(() => tab(page, '消息').getAttribute('aria-selected')).toBe('true')

    await tab(page, '我的').click()
    await expect.poll(() => heading(page).textContent()).toContain('用户中心')
    await tab(page, '首页').click()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
  })

  it('opens a deep link over the home tab, and the browser back button returns to it', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    const search = page.getByRole('search', { name: '二手房' })
    await expect.poll(() => search.textContent()).toContain('搜索二手房')
    expect(await page.title()).toBe('二手房')
    // Role locators skip hidden elements, so 0 also holds if the home tab's bar stays in the
    // document, hidden under the list.
    expect(await page.getByRole('tablist', { name: '标签栏' }).count()).toBe(0)
    await expect(page.getByRole('button', { name: '返回' }).isVisible()).resolves.toBe(true)

    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    expect(await page.title()).toBe('岚川安居')
    await expect(page.getByRole('tablist', { name: '标签栏' }).isVisible()).resolves.toBe(true)
  })

  it.each([
    ['/#/pages/business/list', '商铺写字楼出售'],
    ['/#/pages/business/rentlist', '商铺写字楼出租'],
    ['/#/pages/calculator/index', '房贷计算器'],
  ])('titles the browser tab of %s after the page table', async (path, title) => {
    const { page } = app
    await reopen(page, path)
    await expect.poll(() => page.title()).toBe(title)
  })

  it('names the title-bar buttons by what they do and hands a tap their index, also on the left', async () => {
    const { page } = app
    // The viewer: share and refresh on the right, close on the left after the back arrow.
    await reopen(page, '/#/pages/demo/tswq?url=%2Fhelp')
    const bar = page.getByRole('banner')
    // Only the set of names is compared, which is why both sides are sorted; where the buttons sit
    // is checked by their x positions below.
    const names = await bar.getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))
    expect(names.sort()).toEqual(['关闭', '分享', '刷新', '返回'].sort())
    // A button without a box gives NaN, and any comparison with NaN fails, so a missing button
    // cannot pass for a well-placed one.
    const x = async (name: string) => (await bar.getByRole('button', { name }).boundingBox())?.x ?? NaN
    const title = (await heading(page).boundingBox())?.x ?? NaN
    expect(await x('返回')).toBeLessThan(await x('关闭'))
    expect(await x('关闭')).toBeLessThan(title)
    expect(await x('分享')).toBeGreaterThan(title)

    // A tap reaches the page by its index: share (0) brings up its popup, close (2, on the left) closes it.
    const popup = () => page.getByText('微信好友/群').filter({ visible: true }).count()
    await bar.getByRole('button', { name: '分享' }).click()
    await expect.poll(popup).toBe(1)
    await page.getByRole('button', { name: '取消' }).filter({ visible: true }).click()
    await expect.poll(popup).toBe(0)
    await bar.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')

    // The title-bar back arrow is the platform's back and keeps the history in step.
    await reopen(page, '/#/pages/demo/tswq?url=%2Fhelp')
    await bar.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
  })

  it('refreshes the home tab on a pull at the top and puts the indicator away again', async () => {
    const { page } = app
    await reopen(page, '/')
    await expect.poll(() => page.getByText('房贷计算', { exact: true }).isVisible()).toBe(true)
    const x = 187
    const y = 200
    await page.mouse.move(x, y)
    await page.mouse.down()
    // The finger moves in 15 steps of 20 px, from y 220 to y 500, so the page sees a drag rather
    // than one jump. The button stays down until the release hint has shown, as that hint belongs
    // to a pull still being held.
    for (let dy = 20; dy <= 300; dy += 20) await page.mouse.move(x, y + dy)
    await expect.poll(() => page.getByRole('progressbar', { name: '释放立即刷新' }).count()).toBe(1)
    await page.mouse.up()
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0)
    expect(app.pageErrors).toEqual([])
  })

  it('ignores an unknown address typed while the app runs', async () => {
    const { page } = app
    await reopen(page, '/#/pages/agent/list')
    // Setting the hash from inside the page changes the address without a reload, as typing it
    // would, so the running app has to deal with it.
    await page.evaluate(() => {
      window.location.hash = '#/pages/no/such'
    })
    await expect.poll(() => hash(page)).toBe('#/pages/agent/list')
    await expect.poll(() => heading(page).textContent()).toContain('经纪人')
    // One step back reaches the home tab, so the refused address has left no entry of its own
    // between the list and home.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
  })

  it('opens only the home tab for an unknown address and keeps working', async () => {
    const { page } = app
    await reopen(page, '/#/pages/nowhere/at-all?x=1')
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    await tab(page, '我的').click()
    await expect.poll(() => heading(page).textContent()).toContain('用户中心')
    expect(app.pageErrors).toEqual([])
  })

  it('lets a quick second tap fall through nothing while the new page still slides in', async () => {
    const { page } = app
    await reopen(page, '/#/pages/business/list')
    await expect.poll(() => page.getByText('奥体商务楼', { exact: false }).first().isVisible()).toBe(true)
    // The position is taken before the first tap, because the second must hit the same point of
    // the screen whatever lies there by then. Raw touchscreen taps, unlike locator taps, do not
    // wait for the target to be still or uncovered.
    const rent = await tab(page, '出租').boundingBox()
    if (!rent) throw new Error('no 出租 tab')
    // The second tap comes as soon as the rent list starts to slide in, where its own back arrow passes by.
    await page.touchscreen.tap(rent.x + 5, rent.y + 5)
    // A selected 出租 tab belongs to the rent list, since the sale list has 出售 selected; once it is
    // there the new page has begun to enter.
    await page.getByRole('tab', { name: '出租', selected: true }).waitFor()
    await page.touchscreen.tap(rent.x + 5, rent.y + 5)
    await expect.poll(() => hash(page)).toBe('#/pages/business/rentlist')
    // Once the slide is over only the rent list is on screen, and it stayed there.
    await expect.poll(() => page.getByRole('tab', { name: '出租', selected: true }).count()).toBe(1)
    // Both lists carry a 出售 tab, so a count of 1 means the sale list is no longer exposed next to
    // the rent list.
    await expect.poll(() => page.getByRole('tab', { name: '出售' }).count()).toBe(1)
    expect(await hash(page)).toBe('#/pages/business/rentlist')
  })
})
