/*
 * Drives the detail pages of sale, rental and commercial listings in a browser, with one app
 * session shared by all the tests. Before each test the portal's control is reset and the login
 * dropped; the test then logs in if it needs a member and reopens its own starting page, so it
 * does not depend on where the last one left the browser. Values read on one page, such as a
 * card's title, a price or an id, are kept and compared with what the next page shows or carries
 * in its address. Page changes are awaited by polling the top route.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DETAIL_FIXTURES } from '../portal/seed/listing-details'
import { logIn, logOut, preview, previewIndex, reopen, shown, startApp, swipeLeft, topRoute, type AppSession } from './harness'

let app: AppSession

beforeAll(async () => {
  app = await startApp({ path: '/#/pages/esfang/list' })
})
// The optional call matters when startApp has failed: app is then still undefined, and a plain
// call would add a second error to the first.
afterAll(() => app?.close())

// The failing-call test leaves its fault set and the follow test stays logged in, so cleaning up
// between tests rests on this hook.
beforeEach(async () => {
  await app.control.reset()
  await logOut(app)
})

const title = (page: Page) => page.getByRole('banner').filter({ visible: true }).first().textContent()
/** The query of the address the app shows. */
const query = (page: Page) => Object.fromEntries(new URL(page.url().replace('/#/', '/')).searchParams)
/**
 * The text has the form "2/5": the picture in view, counted from 1, then the total.
 */
const counter = (page: Page) => shown(page, '.detail-pictures__count').textContent()
const button = (page: Page, name: string) => page.getByRole('button', { name }).filter({ visible: true }).first()

describe('a sale listing in the browser', () => {
  it('opens from the list, swipes, previews the picture shown and opens the calculator with the price', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    const card = page.locator('.rova-listing-card--normal:visible').first()
    const cardTitle = (await card.locator('.rova-listing-card__title').textContent())?.trim()
    await card.click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/info')
    await expect.poll(() => shown(page, '.room-detail__title').textContent()).toBe(cardTitle)
    await expect.poll(() => title(page)).toMatch(/^\[出售\]/)

    // From "1/5" this takes 5. A counter without a slash gives NaN, which fails the next check.
    const total = Number((await counter(page))?.split('/')[1])
    expect(total).toBeGreaterThanOrEqual(3)
    await swipeLeft(page, page.getByRole('region', { name: '房源图片' }))
    await expect.poll(() => counter(page)).toMatch(/^[2-9]\//)
    // A tap on the picture in view previews that one.
    const at = Number((await counter(page))?.split('/')[0])
    // The pictures slide for 400 ms after a swipe: tap once the one the counter names lies under the finger.
    const pictures = shown(page, '.detail-pictures')
    const box = await pictures.boundingBox()
    if (!box) throw new Error('no pictures')
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // The counter starts at 1 and nth at 0, so "2/5" looks up nth(1).
    const wanted = await pictures.locator('.detail-pictures__img').nth(at - 1).getAttribute('src')
    // Asks the browser which element lies at the centre point until its src is the wanted one;
    // while the slide runs, a neighbouring picture may still be there.
    await expect.poll(() => page.evaluate(({ x, y }) => (document.elementFromPoint(x, y) as HTMLImageElement | null)?.getAttribute('src'), centre)).toBe(wanted)
    // A click at bare coordinates does not wait for any element to settle, so the poll before it
    // has to do that.
    await page.mouse.click(centre.x, centre.y)
    await expect.poll(() => previewIndex(page).textContent()).toMatch(new RegExp(`^${at} / ${total}$`))
    await page.touchscreen.tap(187, 406)
    await expect.poll(() => preview(page).count()).toBe(0)

    const price = (await shown(page, '.room-detail__price').textContent())?.trim()
    await button(page, '计算器').click()
    await expect.poll(() => topRoute(page)).toBe('pages/calculator/index')
    // An exact match: the price as drawn, trimmed, must be the only parameter.
    expect(query(page)).toEqual({ price })
    expect(app.pageErrors).toEqual([])
  })

  it('follows a listing for a member, and shows it followed on reopening', async () => {
    const { page } = app
    await logIn(app, 'linyuhang')
    await reopen(page, '/#/pages/esfang/info?id=10002')
    const follow = () => shown(page, '.rova-roomdetail-navbar__follow').textContent()
    await expect.poll(follow).toContain('关注')
    await button(page, '关注').click()
    await expect.poll(follow).toContain('已关注')
    // Loading the page afresh shows that the follow outlives the page's own state.
    await reopen(page, '/#/pages/esfang/info?id=10002')
    await expect.poll(follow).toContain('已关注')
  })

  it('replaces itself with a related listing, so back returns to the list', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    await page.locator('.rova-listing-card--normal:visible').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/info')
    // Both listings share one route, so only a changed id proves the move. Had the second page
    // been pushed on top, going back would land on this first listing instead of the list.
    const first = query(page).id
    const related = page.locator('.rova-outold-item-native .rova-listing-card--normal:visible').first()
    await related.scrollIntoViewIfNeeded()
    await related.click()
    await expect.poll(() => query(page).id).not.toBe(first)
    expect(await topRoute(page)).toBe('pages/esfang/info')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/list')
  })

  it('sends a logged-out caller to the login page', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/info?id=10001')
    await button(page, '打电话').click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
  })

  it('says it found nothing when the detail call fails, and goes back to the list', async () => {
    const { page } = app
    await reopen(page, '/#/pages/esfang/list')
    // Set after the list is opened and before the tap, so that the detail call is the one to meet
    // it.
    await app.control.fault({ key: 'esfangDetail', status: 500 })
    await page.locator('.rova-listing-card--normal:visible').first().click()
    await expect(page.getByText('找不到相关房源信息').waitFor()).resolves.toBeUndefined()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/list')
  })
})

describe('rental and commercial listings in the browser', () => {
  it('draws a rental with its facility tags and chats about it', async () => {
    const { page } = app
    // The chat page sends a caller without a login to the login page.
    await logIn(app, 'linyuhang')
    await reopen(page, `/#/pages/zufang/info?id=${DETAIL_FIXTURES.rentThreeFacilities}`)
    await expect.poll(() => page.locator('.room-detail__facility:visible').allTextContents()).toEqual(['空调', '洗衣机', '冰箱'])
    await expect.poll(() => title(page)).toBe('[出租]湖滨花园')
    await button(page, '即时聊').click()
    await expect.poll(() => topRoute(page)).toBe('pages/chat/groupChat')
    // Address values are strings, hence the String call; parameters beyond these two are allowed.
    expect(query(page)).toMatchObject({ rid: String(DETAIL_FIXTURES.rentThreeFacilities), rtype: '2' })
    await logOut(app)
  })

  it('opens a commercial listing from its list and shows its type rows', async () => {
    const { page } = app
    await reopen(page, '/#/pages/business/list')
    await page.locator('.rova-listing-card--normal:visible').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/detail')
    // The list's first card may be of any of these five kinds, so the title is matched against
    // them all.
    await expect.poll(() => title(page)).toMatch(/^\[(商铺|写字楼|厂房仓库|土地|车位车库)出售\]/)
    await reopen(page, `/#/pages/business/detail?id=${DETAIL_FIXTURES.commercialFirst + 6}`)
    // Polling waits for the rows to be drawn; the two checks after it can then read once.
    await expect.poll(() => page.getByText('总变压器:').filter({ visible: true }).count()).toBe(1)
    await expect(page.getByText('500KW以上').filter({ visible: true }).count()).resolves.toBe(1)
    await expect(page.getByText('是否有政策覆盖:').filter({ visible: true }).count()).resolves.toBe(1)
    expect(app.pageErrors).toEqual([])
  })
})
