// The IM roads: a member on the sale list hears of a partner's message by the messages tab's red dot and the
// drop-down banner, or by a notification while the app is in the background; the portal's commands act; a
// refused login changes nothing on screen.
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import type { ImMessage } from '../contract/im'
import { SEED_MEMBERS } from '../portal/seed/members'
import { PHONE, logIn, startApp, type AppSession } from './harness'

let app: AppSession | undefined
const others: BrowserContext[] = []

afterEach(async () => {
  const errors = app?.pageErrors ?? []
  for (const c of others.splice(0)) await c.close()
  await app?.close()
  app = undefined
  expect(errors).toEqual([])
})

const { member, agent } = SEED_MEMBERS
const SALE_LIST = '/#/pages/esfang/list'

const hash = (page: Page) => page.evaluate(() => window.location.hash)
const messagesTab = (page: Page) => page.getByRole('tab', { name: /消息/ })
const redDot = (page: Page) => messagesTab(page).locator('.rova-tabbar__dot')
const banner = (page: Page) => page.getByText('收到用户咨询消息')
// The list's own window: the home tab, shown first at start, draws listing rows too.
const saleRows = (page: Page) => page.locator('.rova-window[data-route="pages/esfang/list"]').getByRole('listitem').filter({ visible: true })

type Attempt = { id: string; ok: boolean; code?: number }
const attempts = async (session: AppSession) =>
  ((await session.control.call('im-connects', undefined, 'GET')) as { attempts: Attempt[] }).attempts

/** The member's phone on the sale list, logged in and subscribed to the command channel. */
async function onSaleList(session: AppSession, page: Page, userid: string, id: number): Promise<void> {
  const record = await session.portal.login(userid)
  await page.evaluate((rec) => localStorage.setItem('user', JSON.stringify(JSON.stringify(rec))), record)
  await page.goto(`${session.baseUrl}${SALE_LIST}`)
  await saleRows(page).first().waitFor()
  // The command channel answers once the app has subscribed; a text no command is ignored by the app.
  await expect.poll(async () => ((await session.control.call('im-publish', { channel: String(id), content: 'ping' })) as { reached: number }).reached, { timeout: 15_000 }).toBe(1)
}

/** A second phone beside the session's, on the same portal. */
async function secondPhone(session: AppSession): Promise<Page> {
  const context = await session.browser.newContext({ ...PHONE, baseURL: session.baseUrl })
  others.push(context)
  const page = await context.newPage()
  page.on('pageerror', (err) => session.pageErrors.push(err.message))
  await page.goto(session.baseUrl)
  return page
}

const inject = (session: AppSession, text: string) =>
  session.control.call('im-inject', { from: agent.id, to: member.id, text }) as Promise<ImMessage>

/** A finger that moves up across the banner. */
async function swipeUp(page: Page): Promise<void> {
  const box = await page.locator('.rova-overlay-view').filter({ hasText: '收到用户咨询消息' }).boundingBox()
  if (!box) throw new Error('no banner')
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 70 }] })
  for (let y = box.y + 60; y >= box.y + 20; y -= 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('a partner\'s message on the sale list', () => {
  it('marks the messages tab and drops the banner down on the receiver\'s phone only; a tap on it opens the messages tab', async () => {
    app = await startApp()
    const { page } = app
    const partner = await secondPhone(app)
    await onSaleList(app, page, member.userid, member.id)
    await onSaleList(app, partner, agent.userid, agent.id)
    await inject(app, '周六上午可以看房[微笑]')
    await banner(page).waitFor()
    await expect.poll(() => banner(page).boundingBox().then((b) => b?.y)).toBeGreaterThan(20)
    await page.screenshot({ path: 'test-results/im-banner.png' })
    expect(await page.getByText('你有新的即时聊消息，是否立即查看？').count()).toBe(1)
    // The sender's own phone shows nothing of it.
    expect(await redDot(partner).count()).toBe(0)
    expect(await banner(partner).count()).toBe(0)

    await banner(page).tap()
    await expect.poll(() => hash(page)).toBe('#/pages/chat/index')
    await banner(page).waitFor({ state: 'detached' })
    expect(await redDot(page).count()).toBe(1)
    await page.screenshot({ path: 'test-results/im-messages-tab.png' })
  })

  it('puts the banner away on a swipe up, and opens nothing', async () => {
    app = await startApp()
    const { page } = app
    await onSaleList(app, page, member.userid, member.id)
    await inject(app, '在吗？')
    await banner(page).waitFor()
    await expect.poll(() => banner(page).boundingBox().then((b) => b?.y)).toBeGreaterThan(20)
    await swipeUp(page)
    await banner(page).waitFor({ state: 'detached' })
    expect(await hash(page)).toBe('#/pages/esfang/list')
    // Back on the home tab, the messages tab carries the mark all the same.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    expect(await redDot(page).count()).toBe(1)
  })

  it('becomes a notification while the app is in the background, whose tap opens the chat with the sender', async () => {
    app = await startApp()
    const { page } = app
    await onSaleList(app, page, member.userid, member.id)
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('rova-app-state', { detail: 'background' })))
    await inject(app, '这套房子周末可以看')
    // In the tray: the chat page it opens names the sender on its own buttons too.
    const notice = page.locator('.rova-tray').getByRole('button', { name: /苏婉清/ })
    await expect.poll(() => notice.textContent()).toContain('这套房子周末可以看')
    await expect.poll(() => notice.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    await page.screenshot({ path: 'test-results/im-notification.png' })
    await notice.tap()
    await expect.poll(() => hash(page)).toBe(`#/pages/chat/groupChat?uid=${agent.id}`)
    expect(await notice.count()).toBe(0)
  })
})

describe('the portal\'s commands', () => {
  it('"exitlogin" logs the member out and shows the home tab', async () => {
    app = await startApp()
    const { page } = app
    await onSaleList(app, page, member.userid, member.id)
    await app.control.call('im-publish', { channel: String(member.id), content: 'exitlogin' })
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'))).toBe('{}')
    // Logged out, the member's phone is off the service.
    await expect.poll(async () => ((await app!.control.call('im-publish', { channel: String(member.id), content: 'ping' })) as { reached: number }).reached).toBe(0)
  })
})

describe('a login the service refuses', () => {
  it('leaves the screen as it was: no message, no mark, the list in place', async () => {
    app = await startApp({ path: '/' })
    const { page } = app
    const record = await logIn(app, member.userid)
    // A login whose token has run out: calls go out with the anonymous token, which the service refuses.
    await page.evaluate((rec) => localStorage.setItem('user', JSON.stringify(JSON.stringify({ ...rec, overtime: '2020-01-01 00:00:00' }))), record)
    await page.goto(`${app.baseUrl}${SALE_LIST}`)
    await saleRows(page).first().waitFor()
    await expect.poll(() => attempts(app!)).toEqual([{ id: String(member.id), ok: false, code: 401 }])
    await inject(app, '收不到的消息')
    const state = (await app.control.call(`im-state?userId=${member.id}`, undefined, 'GET')) as { connections: number }
    expect(state.connections).toBe(0)
    expect(await page.getByRole('dialog').count()).toBe(0)
    expect(await page.locator('.rova-feedback').getByRole('status').count()).toBe(0)
    expect(await redDot(page).count()).toBe(0)
    expect(await banner(page).count()).toBe(0)
    expect(await hash(page)).toBe('#/pages/esfang/list')
    expect(await saleRows(page).count()).toBeGreaterThan(0)
    await page.screenshot({ path: 'test-results/im-refused.png' })
  })
})
