/*
 * Drives the project list and the project detail page in a browser, through one app session that
 * the tests share. Before each test app.control is reset, and the test then reopens the page it
 * needs and acts on it as a user would. Pages change some time after a click or a swipe, so the
 * checks mostly poll until the expected text or count turns up. What the screen can't prove is
 * read from the address or from the requests app.control recorded, and app.control.fault makes a
 * named call fail.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { flickToEnd, logIn, logOut, preview, previewIndex, reopen, shown, startApp, swipeLeft, topRoute, type AppSession } from './harness'
import { seedDate } from '../portal/seed-dates'

/** A seed date as the price note writes it: "yyyy年mm月dd日". */
const cnDate = (date: string) => date.replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$1年$2月$3日')

let app: AppSession

beforeAll(async () => {
  app = await startApp({ path: '/#/pages/house/index' })
})
// When startApp rejects, app is still undefined; the optional chaining keeps this hook from adding
// a second error to the first.
afterAll(() => app?.close())

beforeEach(async () => {
  await app.control.reset()
})

const LAKE_ONE = '/#/pages/house/detail?id=30001&name=%E5%B2%9A%E6%B9%96%E5%A3%B9%E5%8F%B7'

const cardNames = (page: Page) => page.locator('.rova-house-item__name:visible').allTextContents()
const footerText = (page: Page) => shown(page, '.rova-load-more').textContent()

/**
 * Filtering keeps the recorded order, so callers can compare page numbers as a sequence and take
 * the latest list request with at(-1).
 */
async function listCalls(): Promise<Record<string, string>[]> {
  const sent = await app.control.sent()
  return sent.requests.filter((r) => r.key === 'houseList').map((r) => r.query as Record<string, string>)
}

describe('the project list in the browser', () => {
  it('narrows by area and keyword, pages on, and opens a project', async () => {
    const { page } = app
    await reopen(page, '/#/pages/house/index')
    await expect.poll(() => cardNames(page)).toHaveLength(15)
    await expect.poll(() => page.locator('.rova-swiper__banner:visible').count()).toBe(3)

    // Flicks again on each try, because one flick may come before the list is ready to load more.
    // Two pages of 15 make the 30 cards.
    await expect.poll(async () => {
      await flickToEnd(page)
      return (await cardNames(page)).length
    }, { timeout: 15_000, interval: 300 }).toBe(30)
    // Guards against double loading: a repeated request for page 2, or one for page 3, would
    // lengthen this list and fail the check.
    expect((await listCalls()).map((q) => q.page)).toEqual(['1', '2'])

    await shown(page, '.house-list__area').click()
    await page.getByRole('dialog').getByRole('button', { name: '云溪区', exact: true }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => shown(page, '.house-list__area-text').textContent()).toBe('云溪区')
    await expect.poll(() => cardNames(page)).toEqual(['云溪湾', '溪岸澜庭', '云谷春晓', '桃源里', '云溪花语', '溪山墅', '云溪壹号'])

    const search = page.getByPlaceholder('请输入楼盘名称')
    await search.fill('云溪')
    await search.press('Enter')
    // The keyword works within the area: of its seven names these three contain 云溪, while 云谷春晓 and
    // 溪岸澜庭 share just one character with it.
    await expect.poll(() => cardNames(page)).toEqual(['云溪湾', '云溪花语', '云溪壹号'])
    // A search keeps the chosen area and starts again at page 1, although scrolling had reached
    // page 2 before.
    expect((await listCalls()).at(-1)).toEqual({ key: '云溪', area: '云溪区', page: '1', psize: '15' })

    await page.locator('.rova-house-item__name:visible', { hasText: '云溪湾' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/house/detail')
    await expect.poll(() => shown(page, '.house-detail__name').textContent()).toBe('云溪湾')
    expect(app.pageErrors).toEqual([])
  })

  it('toasts a failed page and loads it on the next scroll', async () => {
    const { page } = app
    await reopen(page, '/#/pages/house/index')
    await expect.poll(() => cardNames(page)).toHaveLength(15)
    // Set once the first 15 cards are in, so that the fault meets the request for page 2 and not
    // the opening one.
    await app.control.fault({ key: 'houseList', code: 500, message: '服务繁忙，请稍后再试' })
    await flickToEnd(page)
    await expect(page.getByText('服务繁忙，请稍后再试').waitFor()).resolves.toBeUndefined()
    // After the failure the footer must offer loading again instead of staying in a loading state.
    expect(await footerText(page)).toBe('上拉或点击加载更多')
    await expect.poll(async () => {
      await flickToEnd(page)
      return (await cardNames(page)).length
    }, { timeout: 15_000, interval: 300 }).toBe(30)
  })
})

describe('the project detail in the browser', () => {
  it('switches the pills, swipes the photos, previews one and explains the price', async () => {
    const { page } = app
    await reopen(page, LAKE_ONE)
    await expect.poll(() => shown(page, '.house-detail__name').textContent()).toBe('岚湖壹号')
    // Counts from 1 while nth counts from 0, so pill(2) is nth(1), the pictures pill. It is a
    // function because its text is read again after every switch.
    const pill = (n: number) => page.getByRole('tablist', { name: '视频和图片' }).filter({ visible: true }).getByRole('tab').nth(n - 1)
    expect(await pill(1).textContent()).toBe('视频')
    await expect(shown(page, 'video#houseVideo').getAttribute('poster')).resolves.toContain('/images/projects/poster-01.jpg')

    await pill(2).click()
    await expect.poll(() => pill(2).textContent()).toBe('图片(1/4)')
    await swipeLeft(page, page.getByRole('region', { name: '楼盘图片' }))
    await expect.poll(() => pill(2).textContent()).toBe('图片(2/4)')

    // The index is zero-based: nth(1) is the second photo, which the swipe has just brought up,
    // hence "2 / 4" in the preview.
    await page.locator('.house-detail__slide:visible').nth(1).click()
    await expect.poll(() => previewIndex(page).textContent()).toBe('2 / 4')
    // Taps a point of the viewport and not an element, so it reaches whatever lies on top there,
    // here the open preview, which closes.
    await page.touchscreen.tap(187, 406)
    await expect.poll(() => preview(page).count()).toBe(0)

    await pill(1).click()
    await expect.poll(() => pill(2).textContent()).toBe('图片')

    await page.getByText('楼盘均价:').click()
    await expect(page.getByText('关于楼盘均价说明').waitFor()).resolves.toBeUndefined()
    // count() does not wait, so the heading is awaited first. cnDate turns a date such as
    // 2024-05-01 into 2024年05月01日 to match the note's wording.
    await expect(page.getByText(new RegExp(`均价最后更新日期为：${cnDate(seedDate(-15))}，有效期至：${cnDate(seedDate(87))}止`)).count()).resolves.toBe(1)
    await page.getByRole('button', { name: '确定' }).click()
    expect(app.pageErrors).toEqual([])
  })

  it('opens the chat about the project and the album with the project in the address', async () => {
    const { page } = app
    // The chat page sends a caller without a login to the login page.
    await logIn(app, 'linyuhang')
    await reopen(page, LAKE_ONE)
    await expect.poll(() => shown(page, '.house-detail__name').textContent()).toBe('岚湖壹号')
    await shown(page, '.house-detail__big--chat').click()
    await expect.poll(() => topRoute(page)).toBe('pages/chat/groupChat')
    // The route and its query sit behind the "#", where URL would treat them as the hash and leave
    // searchParams empty. Dropping "#/" turns /#/pages/chat/groupChat?rid=30001 into a plain path
    // with a readable query.
    const chat = new URL(page.url().replace('/#/', '/'))
    expect(Object.fromEntries(chat.searchParams)).toMatchObject({ rid: '30001', rtype: '0' })
    // The test accepts any of four users as the chat partner, which is why uid stays out of the
    // object match above. A missing uid reads as null and fails.
    expect(['20003', '20101', '20004', '20102']).toContain(chat.searchParams.get('uid'))
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/house/detail')

    await shown(page, '.house-detail__heading:has-text("楼盘相册")').click()
    await expect.poll(() => topRoute(page)).toBe('pages/house/photo')
    const album = new URL(page.url().replace('/#/', '/'))
    expect(Object.fromEntries(album.searchParams)).toEqual({ id: '30001', name: '岚湖壹号', s: '2' })
    // The beforeEach here does not clear localStorage, so the test ends its own login before the
    // next one starts.
    await logOut(app)
  })

  it('follows the project for a member', async () => {
    const { page } = app
    await reopen(page, '/#/pages/house/index')
    await logIn(app, 'linyuhang')
    await reopen(page, LAKE_ONE)
    const follow = () => shown(page, '.house-detail__tool').textContent()
    await expect.poll(follow).toContain('关注')
    await shown(page, '.house-detail__tool').click()
    await expect.poll(follow).toContain('已关注')
    // Opening the project afresh shows that the follow was stored, and was not just a change of
    // the button on the open page.
    await reopen(page, LAKE_ONE)
    await expect.poll(follow).toContain('已关注')
    await logOut(app)
  })

  it('says it found nothing when the detail fails, and goes back to the list', async () => {
    const { page } = app
    // The list is opened first so that the failed detail page has somewhere to go back to.
    await reopen(page, '/#/pages/house/index')
    await expect.poll(() => cardNames(page)).toHaveLength(15)
    await app.control.fault({ key: 'houseDetail', status: 500 })
    await page.locator('.rova-house-item__name:visible', { hasText: '青城府' }).click()
    await expect(page.getByText('找不到相关楼盘信息').waitFor()).resolves.toBeUndefined()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/house/index')
  })
})
