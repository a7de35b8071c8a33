/*
 * Drives the news list and the property events in a real browser, with all tests sharing one app
 * session. The portal's control is reset before each test, and sentOf then reads back which
 * requests the page made, so a test can check both what is shown and what was asked for. Scrolling
 * and pulling are simulated inside the page, because paging and refreshing hang on those gestures.
 * Since the browser outlives the single test, each one opens its own page first, and the one that
 * logs in logs out again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { logIn, logOut, reopen, shown, startApp, topRoute, type AppSession } from './harness'
import { SEED_MEMBERS } from '../portal/seed/members'
import { NEWS_TABS, SEED_EVENTS } from '../portal/seed/news'

let app: AppSession

beforeAll(async () => {
  app = await startApp({ path: '/#/pages/news/list?cid=0' })
})
// The optional call covers a failed start, where app was never assigned and a second error would
// hide the first.
afterAll(() => app?.close())

beforeEach(async () => {
  // The exact request lists expected below count from here; requests left over from an earlier
  // test would break them.
  await app.control.reset()
})

const titles = (page: Page) => page.locator('.rova-article-list__title:visible').allTextContents()
const barTitle = (page: Page) => page.getByRole('banner').filter({ visible: true }).first().textContent()
/**
 * The route's query sits behind the "#", where URL takes it for part of the fragment. With "/#/"
 * cut to "/", an address ending in /#/pages/news/info?id=5 gives { id: '5' }.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url().replace('/#/', '/')).searchParams)

async function sentOf(key: string): Promise<Record<string, unknown>[]> {
  const sent = await app.control.sent()
  // GET values come from the address and are strings, such as page '1'; values in a JSON body keep
  // their types, such as a numeric hdid.
  return sent.requests.filter((r) => r.key === key).map((r) => (r.method === 'GET' ? r.query : r.body) as Record<string, unknown>)
}

/** Scrolls a scroll area (the news list's own, or the page's) to its end. */
async function scrollToEnd(area: Locator): Promise<void> {
  await area.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to pull')
  await target.evaluate((root, { x, from }) => {
    // The events start at the innermost element under the finger, as real touches do, and bubble
    // up to the list; the root stands in if the point hits nothing.
    const el = document.elementFromPoint(x, from) ?? root
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    // On touchend no finger is left on the screen, so touches is empty and the lifted one appears
    // in changedTouches alone.
    const fire = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, {
      bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)],
    }))
    fire('touchstart', from)
    // Thirteen moves, from 0 to 240 px below the start in steps of 20, so the list sees a drag and
    // not one jump.
    for (let y = from; y <= from + 240; y += 20) fire('touchmove', y)
    fire('touchend', from + 240)
  }, { x: box.x + box.width / 2, from: box.y + 20 })
}

describe('the news list in the browser', () => {
  it('switches tabs, searches, pages on, refreshes and opens an article', async () => {
    const { page } = app
    await reopen(page, '/#/pages/news/list?cid=0')
    await expect.poll(() => titles(page)).toHaveLength(20)
    await expect.poll(() => page.locator('.rova-swiper__banner:visible').count()).toBe(3)
    expect(await barTitle(page)).toContain('房产资讯')

    await page.getByRole('tab', { name: '成交数据' }).click()
    await expect.poll(() => barTitle(page)).toContain('成交数据')
    // The last request counts, because opening the page has already sent one for the first tab.
    await expect.poll(async () => (await sentOf('newsList')).at(-1)).toMatchObject({ sid: String(NEWS_TABS[3].id), page: '1' })
    await expect.poll(() => page.locator('.rova-swiper__banner:visible').count()).toBe(0)

    await page.getByRole('button', { name: '搜索' }).click()
    // waitFor resolves to undefined once the text is visible and rejects on a timeout, so this
    // line is the actual check.
    await expect(page.getByText('请切换到相应资讯分类进行搜索').waitFor()).resolves.toBeUndefined()
    await page.getByPlaceholder('请输入搜索关键词').fill('成交')
    await page.getByRole('dialog').getByRole('button', { name: '搜索' }).click()
    await expect(page.getByText('当前搜索词：').waitFor()).resolves.toBeUndefined()
    await expect.poll(async () => (await titles(page)).every((t) => t.includes('成交'))).toBe(true)
    expect((await sentOf('newsList')).at(-1)).toMatchObject({ key: '成交', sid: String(NEWS_TABS[3].id) })
    await page.getByRole('button', { name: /清除/ }).click()
    await expect.poll(() => page.getByText('当前搜索词：').count()).toBe(0)

    await page.getByRole('tab', { name: '岚川楼市' }).click()
    await expect.poll(() => barTitle(page)).toContain('房产资讯')
    await expect.poll(() => titles(page)).toHaveLength(20)
    const area = shown(page, '.news-list__scroll')
    // Every try scrolls to the end again until the second page has been added: 20 + 20 = 40.
    await expect.poll(async () => {
      await scrollToEnd(area)
      return (await titles(page)).length
    }, { timeout: 15_000, interval: 300 }).toBe(40)

    // The pull has to begin at the top of the list, and the paging above left it at the end.
    await area.evaluate((el) => {
      el.scrollTop = 0
    })
    // Remembering the count lets the slice below hold only what the pull sent: exactly one
    // request, for page 1.
    const before = (await sentOf('newsList')).length
    await pullDown(page, page.getByRole('region', { name: '资讯列表' }))
    await expect.poll(async () => (await sentOf('newsList')).slice(before)).toEqual([
      { key: '', sid: String(NEWS_TABS[0].id), type: 'all', page: '1', psize: '20' },
    ])
    // Back from 40 to 20: the refresh replaces the loaded pages and does not add to them.
    await expect.poll(() => titles(page)).toHaveLength(20)

    const second = (await titles(page))[1]
    await page.locator('.rova-article-list__title:visible', { hasText: second }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/news/info')
    expect(query(page).id).toMatch(/^\d+$/)
    expect(app.pageErrors).toEqual([])
  })
})

describe('the property events in the browser', () => {
  it('signs a guest up for an event without running its content', async () => {
    const { page } = app
    await reopen(page, '/#/pages/news/eventlist')
    await expect.poll(() => page.getByRole('listitem').count()).toBe(20)
    await page.getByRole('listitem').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/news/eventdetail')
    expect(query(page).id).toBe(String(SEED_EVENTS.open))
    // Either text will do; first() is needed because a locator matching both would be refused as
    // ambiguous.
    await expect(page.getByText('报名即送展会门票一张').or(page.getByText('名额有限，先到先得。')).first().waitFor()).resolves.toBeUndefined()

    await shown(page, '.event-detail__join').click()
    const phone = page.getByRole('textbox', { name: '手机号码' })
    // Ten digits, one short of the eleven the form asks for.
    await phone.fill('1390000111')
    await page.getByRole('button', { name: '确定报名' }).click()
    await expect(page.getByText('请正确填写11位数手机号码').waitFor()).resolves.toBeUndefined()
    await phone.fill('13900001111')
    await page.getByRole('button', { name: '确定报名' }).click()
    await expect(page.getByText('报名成功').waitFor()).resolves.toBeUndefined()
    await expect.poll(() => shown(page, '.event-detail__join').textContent()).toBe('已报名')
    expect(await shown(page, '.event-detail__join').isDisabled()).toBe(true)
    // One request in all, so the short number was stopped in the page. A guest, who is asked only
    // for the phone, is sent with a stock name and gender.
    expect(await sentOf('houseHdsign')).toEqual([{ name: 'APP用户', gender: '未知', hdid: SEED_EVENTS.open, mobile: '13900001111' }])

    // Both globals stay undefined as long as nothing in the event's content has run; the third
    // value counts script elements and onerror attributes left in the rendered text.
    const ran = await page.evaluate(() => [
      typeof (window as { __rovaEventScript?: number }).__rovaEventScript,
      typeof (window as { __rovaEventOnerror?: number }).__rovaEventOnerror,
      document.querySelectorAll('.rova-rich-text script, .rova-rich-text [onerror]').length,
    ])
    expect(ran).toEqual(['undefined', 'undefined', 0])
    expect(app.pageErrors).toEqual([])
  })

  it('fills in a member’s phone number and refuses a second sign-up with the same number', async () => {
    const { page } = app
    await reopen(page, '/#/pages/news/eventlist')
    await logIn(app, SEED_MEMBERS.member.userid)
    // The same sign-up runs twice on a freshly opened page, and only the expected answer differs.
    for (const attempt of ['报名成功', '该手机号已报名本活动，请勿重复报名']) {
      await reopen(page, `/#/pages/news/eventdetail?id=${SEED_EVENTS.secondOpen}`)
      await shown(page, '.event-detail__join').click()
      // The number is filled in without typing, so the test waits for it before submitting.
      await expect.poll(() => page.getByRole('textbox', { name: '手机号码' }).inputValue()).toBe(SEED_MEMBERS.member.mobile)
      await page.getByRole('button', { name: '确定报名' }).click()
      await expect(page.getByText(attempt).waitFor()).resolves.toBeUndefined()
    }
    expect((await sentOf('houseHdsign'))[0]).toEqual({
      name: SEED_MEMBERS.member.name, gender: '先生', hdid: SEED_EVENTS.secondOpen, mobile: SEED_MEMBERS.member.mobile,
    })
    await logOut(app)
  })

  it('shows a failed page of events and loads it when the user scrolls again', async () => {
    const { page } = app
    await reopen(page, '/#/pages/news/eventlist')
    await expect.poll(() => page.getByRole('listitem').count()).toBe(20)
    // Page 1 is already loaded, so the fault hits page 2. The requests 1, 2, 2 expected at the end
    // show that it is spent after one failure.
    await app.control.fault({ key: 'houseHdlist', code: 500, message: '活动服务繁忙，请稍后再试' })
    const scroller = shown(page, '.rova-window__scroller')
    await scrollToEnd(scroller)
    await expect(page.getByText('活动服务繁忙，请稍后再试').waitFor()).resolves.toBeUndefined()
    await expect.poll(() => shown(page, '.rova-load-more').textContent()).toBe('上拉或点击加载更多')
    await expect.poll(async () => {
      // Setting scrollTop to the value it already has fires no scroll event, so the area goes to
      // the top before it is sent to the end again.
      await scroller.evaluate((el) => {
        el.scrollTop = 0
      })
      await scrollToEnd(scroller)
      return page.getByRole('listitem').count()
    }, { timeout: 15_000, interval: 400 }).toBe(SEED_EVENTS.count)
    // The failed page is asked for again; a page counter advanced by the failure would show up
    // here as '3'.
    expect((await sentOf('houseHdlist')).map((q) => q.page)).toEqual(['1', '2', '2'])
  })
})
