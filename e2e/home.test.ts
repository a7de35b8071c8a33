/*
 * Drives the home tab in a real browser, with a fresh local portal and page for each test. A test
 * starts its app through `session`, which keeps it in `sessions`, and also stores it in `errors`
 * so that the hook after the test can check that the page threw nothing. Portal switches and
 * faults are passed as `before`, because they must be in place before the app makes its first
 * call. Apps stay open until the last test is done and are then closed one by one.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startApp, topRoute, waitForApp, type AppSession, type StartAppOptions } from './harness'

const sessions: AppSession[] = []
afterAll(async () => {
  for (const s of sessions) await s.close()
})

/**
 * The app is registered as soon as it has started, so `afterAll` closes it even when the test
 * fails halfway.
 */
async function session(before?: StartAppOptions['before']): Promise<AppSession> {
  const s = await startApp({ before })
  sessions.push(s)
  return s
}

/** The home tab's window (pages below the top one stay mounted, hidden). */
const home = (page: Page): Locator => page.locator('.rova-window[data-route="pages/index/index"]')
const advert = (page: Page) => page.getByRole('dialog', { name: '广告' })
const toast = (page: Page, text: string) => page.locator('.rova-toast', { hasText: text })
/** "刷新成功" follows a drawn reply by a second and stays a second and a half. */
const TOAST_WAIT = { timeout: 4000 }

/**
 * Loads the app anew in the same context and portal, so what earlier starts left there is still
 * present. The stop at about:blank forces a real load: going to an address that differs only in
 * its fragment would not reload the document.
 */
async function reopen(s: AppSession, path = '/'): Promise<void> {
  await s.page.goto('about:blank')
  await s.page.goto(s.baseUrl + path)
  await waitForApp(s.page)
}

/**
 * Drags with the mouse from 200 px below the scroller's top, in 15 steps of 20 px, ending 300 px
 * lower. The gesture counts as a pull only while the page is scrolled to its top.
 */
async function pullDown(page: Page): Promise<void> {
  const box = await home(page).locator('.rova-window__scroller').boundingBox()
  if (!box) throw new Error('no scroller on the home tab')
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 200)
  await page.mouse.down()
  for (let dy = 20; dy <= 300; dy += 20) await page.mouse.move(x, box.y + 200 + dy)
  await page.mouse.up()
}

let errors: AppSession | undefined
afterEach(() => {
  if (errors) expect(errors.pageErrors).toEqual([])
  errors = undefined
})

describe('the home tab in the browser', () => {
  it('opens on the seed\'s full page, pops the screen advert up once, and the next start shows the next one', async () => {
    const s = (errors = await session((portal) => portal.control.set('switches.home.screenAdverts', 2)))
    const { page } = s
    const h = home(page)
    await expect.poll(() => h.getByText('买房、卖房、租房，上岚川安居').isVisible()).toBe(true)
    for (const text of ['新楼盘', '房贷计算', '热点楼盘', '精品楼盘', '二手房', '租房', '热点活动', '经纪人']) {
      await expect.poll(() => h.getByText(text, { exact: true }).first().isVisible(), { message: text }).toBe(true)
    }
    await expect.poll(() => h.getByText('登录享更好的服务体验').isVisible()).toBe(true)
    await expect.poll(() => h.locator('.rova-swiper__banner').count()).toBe(5)
    await expect.poll(() => h.getByText('已经到底了(岚川安居APP版本：1.8.0)').count()).toBe(1)
    await expect.poll(() => toast(page, '刷新成功').isVisible(), TOAST_WAIT).toBe(true)

    await expect.poll(() => advert(page).isVisible(), { timeout: 8000 }).toBe(true)
    // The picture's address is read before the click, since closing takes the dialog away.
    const first = await advert(page).locator('img').getAttribute('src')
    await page.getByRole('button', { name: '关闭广告' }).click()
    await expect.poll(() => advert(page).isVisible()).toBe(false)

    await reopen(s)
    await expect.poll(() => advert(page).isVisible(), { timeout: 8000 }).toBe(true)
    const second = await advert(page).locator('img').getAttribute('src')
    expect(first).toContain('/images/home/screen-01.jpg')
    expect(second).toContain('/images/home/screen-02.jpg')
  })

  it('opens a menu entry, a project and a listing card on the stack, and the quick-link bar once the carousel scrolls away', async () => {
    const s = (errors = await session())
    const { page } = s
    const h = home(page)
    await expect.poll(() => h.locator('.home-hot__first').isVisible()).toBe(true)

    await h.getByText('二手房', { exact: true }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/list')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    await h.locator('.home-hot__first').click()
    await expect.poll(() => topRoute(page)).toBe('pages/house/detail')
    // The browser percent-encodes the Chinese name in the address, so the hash is decoded before
    // comparing.
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain('name=岚湖壹号')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    await h.locator('.rova-outold-item .rova-listing-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/info')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    const quick = h.getByRole('navigation', { name: '快捷入口' })
    // Before any scrolling the bar is not merely hidden but absent from the page.
    expect(await quick.count()).toBe(0)
    await h.getByRole('link', { name: /热点楼盘/ }).scrollIntoViewIfNeeded()
    await expect.poll(() => quick.isVisible()).toBe(true)
    await quick.getByText('经纪人').click()
    await expect.poll(() => topRoute(page)).toBe('pages/agent/list')
  })

  it('reloads on a pull at the top and says "刷新成功"', async () => {
    const s = (errors = await session())
    const { page } = s
    await expect.poll(() => toast(page, '刷新成功').isVisible(), TOAST_WAIT).toBe(true)
    // The toast of the first load must be gone first, or the check after the pull could pass on
    // the old one.
    await expect.poll(() => toast(page, '刷新成功').count(), TOAST_WAIT).toBe(0)
    // The number of `index` calls so far is the baseline: if it is 1, exactly 2 are expected after
    // the pull, so a missing or doubled reload fails.
    const calls = (await s.control.sent()).requests.filter((r) => r.key === 'index').length
    await pullDown(page)
    await expect.poll(() => toast(page, '刷新成功').isVisible(), TOAST_WAIT).toBe(true)
    expect((await s.control.sent()).requests.filter((r) => r.key === 'index').length).toBe(calls + 1)
  })

  it('shows the failure banner on a fault, says so offline, and reloads from a tap once the fault is gone', async () => {
    // With `times: 1` the fault is spent on the opening call, so the tap made once the network is
    // back gets a normal reply.
    const s = (errors = await session((portal) => portal.control.fault({ key: 'index', code: 3, message: '首页数据维护中', times: 1 })))
    const { page, context } = s
    const banner = home(page).getByText('加载数据失败，点击重新加载')
    await expect.poll(() => banner.isVisible()).toBe(true)
    await expect.poll(() => toast(page, '首页数据维护中').isVisible()).toBe(true)

    await context.setOffline(true)
    await banner.click()
    await expect.poll(() => toast(page, '当前无网络，请检查').isVisible()).toBe(true)
    expect(await banner.isVisible()).toBe(true)

    await context.setOffline(false)
    await banner.click()
    await expect.poll(() => banner.count()).toBe(0)
    await expect.poll(() => home(page).getByText('热点活动').isVisible()).toBe(true)
  })

  it('on a simulated iPhone asks for consent first, and after "同意并接受" shows the page with the login bar', async () => {
    const s = (errors = await session())
    const { page, context } = s
    // The phone-system switch of the simulator's settings, set before the app reads it.
    await context.addInitScript(() => {
      // Init scripts also run on the about:blank stop of `reopen`, where touching localStorage
      // throws, hence the protocol check.
      if (location.protocol.startsWith('http')) localStorage.setItem('__rova_phone_platform', 'ios')
    })
    // The script affects only documents loaded after it was added, and `session` has already
    // opened the app once, so a second start is needed.
    await reopen(s)
    const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' })
    await expect.poll(() => consent.isVisible()).toBe(true)
    await expect.poll(() => page.locator('.rova-tabbar').isVisible()).toBe(false)
    await consent.getByText('同意并接受').click()
    await expect.poll(() => consent.count()).toBe(0)
    await expect.poll(() => page.locator('.rova-tabbar').isVisible()).toBe(true)
    await expect.poll(() => home(page).getByText('登录享更好的服务体验').isVisible()).toBe(true)
    await expect.poll(() => toast(page, '刷新成功').isVisible(), TOAST_WAIT).toBe(true)
  })
})
