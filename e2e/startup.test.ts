// Start-up roads: the launch advert over the home tab, pushes and URL-scheme starts landing on their pages,
// the notification tray, and the welcome banner.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { endpointPaths } from '../contract/endpoints'
import { SEED_ADVERT_PICTURE, SEED_URL_SCHEMES } from '../portal/seed/launch'
import { startApp, type AppSession, type StartAppOptions, type TestPortal } from './harness'

/**
 * Each test starts its own app, because adverts and faults have to be in place before start-up.
 * Clearing the variable after closing keeps a later test that fails to start from closing the old
 * session again.
 */
let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

async function open(options: StartAppOptions = {}): Promise<AppSession> {
  app = await startApp(options)
  return app
}

const hash = (page: Page) => page.evaluate(() => window.location.hash)
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name })
/** The full-screen web view of the advert, and the page inside it. */
const advertView = (page: Page) => page.getByTitle('advertise', { exact: true })
const advertPage = (page: Page) => page.frameLocator('iframe[title="advertise"]')
const homeMenu = (page: Page) => page.getByRole('button', { name: '二手房' })

/**
 * Returns a hook for the `before` option, which puts the advert into the portal before the app
 * asks for it. An empty OpenUrl gives an advert that leads nowhere. OverTime lies far ahead so
 * that the advert counts as current.
 */
const advertOn = (OpenUrl: string) => async (portal: TestPortal) => {
  await portal.control.set('launchAdvert', { ImgUrl: SEED_ADVERT_PICTURE, OpenUrl, OverTime: '2035-12-31 00:00:00' })
}

type PushMessage = { type: 'click' | 'receive'; data: Record<string, unknown> }
const push = (session: AppSession, message: PushMessage) => session.control.call('push', message)
const intent = (session: AppSession, args: string) => session.control.call('intent', { args })

/** Waits until the app's push client has its socket to the simulator, so that a push reaches it. */
async function connected(session: AppSession): Promise<void> {
  // Exactly one client is expected: 0 means the socket is not up yet, and a push sent then would
  // reach nobody.
  const clients = async () => ((await session.control.call('push-clients', undefined, 'GET')) as { clients: string[] }).clients
  await expect.poll(clients, { timeout: 15_000 }).toHaveLength(1)
}

/** Lets the app act on what it has just received: a couple of frames. */
const settle = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** A finger drawn from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  // Playwright's touchscreen offers only taps, so the drag is sent as raw touch events over a
  // DevTools session. That works in Chromium alone.
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y: 400 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) })
  // Seven moves, at x 300, 260 and so on down to 60, carry the finger 260 px from its start at
  // 320. The closing touchEnd lists no points, since no finger is left on the screen.
  for (let x = 300; x >= 60; x -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the launch advert', () => {
  it('lies over the home tab with its picture and "跳过", which closes it', async () => {
    const { page } = await open({ before: advertOn('/pages/esfang/list') })
    const skip = advertPage(page).getByRole('button', { name: '跳过' })
    await skip.waitFor()
    await expect.poll(() => advertPage(page).getByRole('img', { name: '广告' }).getAttribute('src')).toContain(SEED_ADVERT_PICTURE)
    // The advert covers the whole 375 by 812 screen without being a page of its own: the address
    // stays on the home tab underneath.
    expect(await advertView(page).boundingBox()).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
    expect(await hash(page)).toBe('#/pages/index/index')
    await page.screenshot({ path: 'test-results/startup-advert.png' })
    await skip.tap()
    await advertView(page).waitFor({ state: 'detached' })
    await expect.poll(() => homeMenu(page).isVisible()).toBe(true)
    expect(await hash(page)).toBe('#/pages/index/index')
  })

  // The two steps lie on either side of the limit: after 4000 ms the advert must still be there,
  // and after 5500 ms in all it must be gone.
  it('goes by itself 5 s after it opened', async () => {
    // The page's clock: held still once the advert is up, then moved on by hand.
    const { page } = await open({ before: advertOn(''), beforePage: (p) => p.clock.install() })
    await advertView(page).waitFor()
    // pauseAt cannot go back in time, and the page's clock keeps running while the value travels
    // to the test and back, hence the 100 ms of headroom.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    await page.clock.runFor(4000)
    expect(await advertView(page).count()).toBe(1)
    await page.clock.runFor(1500)
    await advertView(page).waitFor({ state: 'detached' })
    // With the clock held still, anything the home tab does by timer would wait for good, so it
    // runs again before the tab is checked.
    await page.clock.resume()
    await expect.poll(() => homeMenu(page).isVisible()).toBe(true)
  })

  it('opens the app page it names when its picture is tapped', async () => {
    const { page } = await open({ before: advertOn('/pages/esfang/list') })
    const picture = advertPage(page).getByRole('img', { name: '广告' })
    await picture.waitFor()
    await picture.tap()
    // The advert has to go as well as the page open; were it left in place, it would cover the
    // list whose address is checked next.
    await advertView(page).waitFor({ state: 'detached' })
    await expect.poll(() => hash(page)).toBe('#/pages/esfang/list')
    await expect.poll(() => page.title()).toBe('二手房')
  })

  it.each([
    ['a server error', { key: 'getOpenWinAdv', status: 500 }],
    ['a refusal', { key: 'getOpenWinAdv', code: 7, message: '暂无广告' }],
    ['a missing route', { key: 'getOpenWinAdv', status: 404 }],
  ] as const)('after %s leaves the home tab as it was, without a word', async (_name, fault) => {
    // Filled in by `beforePage`, so that listening for the reply begins before the app loads. Were
    // it set up after `open` returned, the reply could already have passed and the wait would time
    // out.
    let answered: Promise<unknown> | undefined
    const { page, pageErrors } = await open({
      before: async (portal) => {
        // The advert is set even though its request will fail. Without one on offer, an empty home
        // tab would prove nothing about the fault.
        await advertOn('/pages/esfang/list')(portal)
        await portal.control.fault(fault)
      },
      // `void` discards the assigned promise, so the hook does not hand it back to be awaited
      // before the page has loaded. Comparing the pathname leaves any query string out of the
      // match.
      beforePage: (p) => void (answered = p.waitForResponse((r) => new URL(r.url()).pathname === endpointPaths.getOpenWinAdv)),
    })
    // Judged once the failed reply has landed and the app has had its frames to act on it.
    await answered
    await expect.poll(() => homeMenu(page).isVisible()).toBe(true)
    await settle(page)
    // Compared as one array, so a failure shows the advert count, the message count and the page
    // errors together.
    expect([await advertView(page).count(), await page.getByRole('status').count(), pageErrors]).toEqual([0, 0, []])
  })
})

describe('pushes and URL-scheme starts', () => {
  it('opens the page a tapped push names', async () => {
    const session = await open()
    await connected(session)
    await push(session, { type: 'click', data: { payload: 'zufang/list', title: '新房源' } })
    await expect.poll(() => hash(session.page)).toBe('#/pages/zufang/list')
  })

  it('marks the messages tab for a received push that names nothing, and its notification ends on that tab', async () => {
    const session = await open()
    const { page } = session
    await connected(session)
    // The payload names no page, so the server's answer decides what happens: a count on the
    // messages tab and a card in the tray.
    await push(session, { type: 'receive', data: { payload: 'activity-2030' } })
    await expect.poll(() => tab(page, /消息/).textContent()).toContain('1')
    const card = page.getByRole('button', { name: /收到新消息/ })
    await expect.poll(() => card.textContent()).toContain('收到新的即时聊消息，是否立即查看？')
    await page.screenshot({ path: 'test-results/startup-tray.png' })
    await card.tap()
    await expect.poll(() => hash(page)).toBe('#/pages/chat/index')
    // Tapping the card uses it up, so the same notification cannot be opened a second time.
    expect(await card.count()).toBe(0)
    // The app asks the server twice about the same push, first on receipt and again on the tap,
    // and tells the two apart by Name.
    const sent = (await session.control.sent()).requests.filter((r) => r.key === 'getUrlSchemesParas')
    expect(sent.map((r) => (r.body as { Name?: unknown }).Name)).toEqual(['push-receive', 'push-click'])
  })

  it('asks first when the server names a page with a question', async () => {
    const session = await open()
    const { page } = session
    await connected(session)
    await push(session, { type: 'click', data: { payload: SEED_URL_SCHEMES.asking } })
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.textContent()).toContain('出租房推荐')
    expect(await dialog.textContent()).toContain('为你找到几套新上的出租房，是否立即查看？')
    // The address is read while the question is still open: nothing may be opened until 确定 is
    // tapped.
    expect(await hash(page)).toBe('#/pages/index/index')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => hash(page)).toBe('#/pages/zufang/list')
  })

  it('opens the page of a URL-scheme start of the running app', async () => {
    const session = await open()
    await connected(session)
    // Taken before the intent is sent, so the span covers the whole way to the opened page. Only a
    // lower bound of 300 ms is checked: the app must not jump at once, but a slow machine does not
    // fail the test.
    const asked = Date.now()
    await intent(session, 'rovaapp://esfang/list')
    await expect.poll(() => hash(session.page)).toBe('#/pages/esfang/list')
    expect(Date.now() - asked).toBeGreaterThanOrEqual(300)
  })

  it('leaves the home tab as it was when the server cannot resolve a push', async () => {
    // The fault is in place before the app starts, so there is no moment in which a push could
    // still be resolved.
    const session = await open({ before: (portal) => portal.control.fault({ key: 'getUrlSchemesParas', status: 500 }) })
    const { page } = session
    await connected(session)
    // The listener is set up before the push goes out, since the reply may land before the next
    // line runs. Afterwards `settle` gives the app two frames in which a wrong reaction would
    // show.
    const answered = page.waitForResponse((r) => r.url().includes('/home/UrlSchemesParas'))
    await push(session, { type: 'receive', data: { payload: 'activity-2030' } })
    await answered
    await settle(page)
    // The tab's text must be exactly 消息; an unread count would add to it, as in the received push
    // above.
    expect([await hash(page), await tab(page, /消息/).textContent(), await page.getByRole('button', { name: /收到新消息/ }).count()])
      .toEqual(['#/pages/index/index', '消息', 0])
  })
})

describe('the welcome banner', () => {
  it('lands on the home tab from "跳过"', async () => {
    const { page } = await open({ path: '/#/pages/index/startBanner' })
    await page.getByRole('button', { name: '跳过' }).tap()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
  })

  it('offers "开始体验" on the third slide, which lands on the home tab', async () => {
    const { page } = await open({ path: '/#/pages/index/startBanner' })
    const start = page.getByRole('button', { name: '开始体验' })
    // The third slide's button may exist while it lies outside the screen, so presence is not
    // enough: its box must fit between x 0 and 375. A box starting at x 750, two screen widths
    // along, gives false, and so does no box at all.
    const onScreen = async () => {
      const box = await start.boundingBox()
      return !!box && box.x >= 0 && box.x + box.width <= 375
    }
    await page.getByRole('button', { name: '跳过' }).waitFor()
    expect(await onScreen()).toBe(false)
    // The page takes no touches while it slides in, and the last slide goes no further: swipe until it shows.
    await expect.poll(async () => {
      await swipeLeft(page)
      return onScreen()
    }, { timeout: 10_000 }).toBe(true)
    await page.screenshot({ path: 'test-results/startup-banner.png' })
    await start.tap()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
  })
})
