/*
 * Tests pages of the website shown inside the app in a frame: the general viewer, the news
 * articles, and what a framed page may do to the app around it. The app and the site run on two
 * origins, `app.baseUrl` and `app.siteUrl`, and much of the behaviour hangs on that split. The
 * framed page sends its wishes (back, close, share, location) to the app, and the tests press its
 * buttons and then read either the frame or the app's title bar. One session serves all the tests,
 * so portal data and storage are reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { reopen, startApp, topRoute, type AppSession } from './harness'

let app: AppSession

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

beforeEach(async () => {
  await app.control.reset()
  // No login and no stored region from the test before.
  if (app.page.url().startsWith(app.baseUrl)) await app.page.evaluate(() => localStorage.clear())
})

/**
 * The address is encoded as a whole, so a `?` or `&` inside it stays part of `url` instead of
 * adding parameters to the app's route.
 */
const viewer = (url: string) => `/#/pages/demo/tswq?url=${encodeURIComponent(url)}`
const heading = (page: Page) => page.getByRole('banner').getByRole('heading')
/** The web page the top page shows. */
const site = (page: Page) => page.locator('iframe:visible').contentFrame()
/**
 * Reads a value the test page prints about itself, which shows what the page inside the frame
 * really received.
 */
const field = (page: Page, name: string) => site(page).locator(`[data-field="${name}"]`).textContent()
const barButton = (page: Page, name: string) => page.getByRole('banner').getByRole('button', { name })
/** Whether the close glyph shows: drawn in black, else in the bar's own grey. */
const closeShows = async (page: Page) =>
  (await barButton(page, '关闭').evaluate((el) => getComputedStyle(el).color)) === 'rgb(0, 0, 0)'

/**
 * Puts a member's record into storage without going through the login form. The page must already
 * be on the app's origin, which is why the tests open `/` first.
 */
async function logIn(page: Page): Promise<void> {
  const record = await app.portal.login('linyuhang')
  // Stringified twice: the stored value is a JSON string that itself holds JSON, so the reader has
  // to parse it twice to get the record.
  await page.evaluate((rec) => localStorage.setItem('user', JSON.stringify(JSON.stringify(rec))), record)
}

async function logOut(page: Page): Promise<void> {
  // Removes the login alone; a region stored by the app stays.
  await page.evaluate(() => localStorage.removeItem('user'))
}

/** Until the top page has slid in: taps reach it only then. */
async function atRest(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.rova-window--entering').count()).toBe(0)
}

/** The test page in the viewer, its first load done, under the title it gets. */
async function testPage(page: Page, origin = app.siteUrl, title = '应用测试页'): Promise<void> {
  await reopen(page, viewer(`${origin}/help/apptest`))
  // The title is waited for before the slide, since it changes only once the framed document has
  // loaded. Callers must pass the title they expect: a foreign page keeps the app's own name.
  await expect.poll(() => heading(page).textContent()).toBe(title)
  await atRest(page)
}

describe('the in-app web page viewer', () => {
  it('shows the agreement from its address under the document\'s title', async () => {
    const { page } = app
    await reopen(page, viewer(`${app.siteUrl}/help/agreement.html`))
    await expect.poll(() => heading(page).textContent()).toBe('用户服务协议 - 岚川安居')
    await expect(site(page).getByRole('heading', { name: '岚川安居用户服务协议' }).waitFor()).resolves.toBeUndefined()
    expect(app.pageErrors).toEqual([])
  })

  it('signs the test page for a member, and gives a foreign site no token and no ear', async () => {
    const { page } = app
    await reopen(page, '/')
    await logIn(page)
    await testPage(page)
    await expect.poll(() => field(page, 'token')).toBe('有（林雨航）')
    expect(await field(page, 'userid')).toBe('linyuhang')
    expect(await field(page, 'appcode')).toBe('1.8.0')
    // The same version travels in two forms: 1.8.0 as the page prints it, and 180, without the
    // dots, in the header value.
    expect(await page.locator('iframe:visible').getAttribute('data-header-appcode')).toBe('180')

    // A page of another origin tells the app neither its address nor its title.
    const foreign = app.siteUrl.replace('127.0.0.1', 'localhost')
    await testPage(page, foreign, '岚川安居')
    // The member is still logged in here, so the missing token is due to the origin and not to a
    // missing login. The app version is handed over all the same.
    await expect.poll(() => field(page, 'token')).toBe('无')
    expect(await field(page, 'userid')).toBe('无')
    expect(await field(page, 'appcode')).toBe('1.8.0')
    // A page whose posts are ignored gives nothing to wait for. Loading the second page afterwards
    // gives a wrong reaction time to show before the route and the popup are checked.
    await site(page).getByRole('button', { name: 'share', exact: true }).click()
    await site(page).getByRole('button', { name: 'close', exact: true }).click()
    // Its posts reach nobody: the page stays and no popup comes up.
    await site(page).getByRole('link', { name: '打开第二页' }).click()
    await expect(site(page).getByRole('heading', { name: '应用测试第二页' }).waitFor()).resolves.toBeUndefined()
    expect(await topRoute(page)).toBe('pages/demo/tswq')
    expect(await page.getByText('微信好友/群').filter({ visible: true }).count()).toBe(0)
    await logOut(page)
  })

  it('hands the page its region when it asks for the location', async () => {
    const { page, context } = app
    // The permission goes to the app's origin: the app asks for the position, and the framed page
    // receives only the region's name.
    await context.grantPermissions(['geolocation'], { origin: app.baseUrl })
    await context.setGeolocation({ latitude: 28.2, longitude: 112.98 })
    await testPage(page)
    expect(await field(page, 'location')).toBe('无')
    await site(page).getByRole('button', { name: 'location', exact: true }).click()
    await expect.poll(() => field(page, 'location')).toBe('青原省-岚川市-桐坞区')
    // Asked again, the page gets the stored region once more, in place of the first.
    await site(page).getByRole('button', { name: 'location-600', exact: true }).click()
    // The count is polled first, so the region is read when exactly one answer stands in the page;
    // two would make the locator ambiguous.
    await expect.poll(() => site(page).locator('[data-field="位置时间"]').count()).toBe(1)
    await expect.poll(() => field(page, 'location')).toBe('青原省-岚川市-桐坞区')
    const sent = await app.control.sent()
    // Two questions but one lookup: the second was answered from the stored region without asking
    // the portal.
    expect(sent.requests.filter((r) => r.key === 'getPosition')).toHaveLength(1)
    // The browser context is shared, so a permission left in place would carry over into the tests
    // that follow.
    await context.clearPermissions()
  })

  it('shares the page with a WeChat friend, says so and loads the page again', async () => {
    const { page } = app
    await testPage(page)
    // A mark on the shown document: a reload replaces the document and the mark with it.
    await site(page).locator('body').evaluate((body) => body.setAttribute('data-before-share', ''))
    await site(page).getByRole('button', { name: 'share', exact: true }).click()
    await page.getByText('微信好友/群').filter({ visible: true }).click()
    await page.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('分享成功').waitFor()).resolves.toBeUndefined()
    const sent = await app.control.sent()
    expect(sent.shareCallbacks).toMatchObject([{ label: 'tswqdetail' }])
    const shared = sent.requests.find((r) => r.key === 'getShareData')
    // A page of the viewer has no record number, so InfoId is 0 and the address and title identify
    // it.
    expect(shared?.body).toMatchObject({ InfoType: 'tswqdetail', InfoId: 0, InfoUrl: `${app.siteUrl}/help/apptest`, InfoTitle: '应用测试页' })
    // The mark's disappearance proves the reload; the title alone would not, as it is the same
    // before and after.
    await expect.poll(() => site(page).locator('body[data-before-share]').count()).toBe(0)
    await expect.poll(() => heading(page).textContent()).toBe('应用测试页')
    await expect.poll(() => page.getByText('微信好友/群').filter({ visible: true }).count()).toBe(0)
  })

  it('goes back inside its history on the page\'s "back", and closes on the back key', async () => {
    const { page } = app
    await reopen(page, '/')
    // From the loaded home tab this changes only the hash, so the viewer opens on top of it and
    // back has a page to return to.
    await page.goto(app.baseUrl + viewer(`${app.siteUrl}/help/apptest`))
    await expect.poll(() => heading(page).textContent()).toBe('应用测试页')
    await atRest(page)
    // The close glyph is drawn in black only when the frame has history of its own: not on the
    // first page, but after a link has been followed.
    expect(await closeShows(page)).toBe(false)
    await site(page).getByRole('link', { name: '打开第二页' }).click()
    await expect.poll(() => heading(page).textContent()).toBe('应用测试第二页')
    await expect.poll(() => closeShows(page)).toBe(true)
    // This button sits inside the framed page and takes one step back within the frame; the viewer
    // itself stays open.
    await site(page).getByRole('button', { name: 'back', exact: true }).click()
    await expect.poll(() => heading(page).textContent()).toBe('应用测试页')
    // The second page is opened again so that the frame has history when the browser's back is
    // tried.
    await site(page).getByRole('link', { name: '打开第二页' }).click()
    await expect.poll(() => heading(page).textContent()).toBe('应用测试第二页')
    // The browser's back is the app's: the viewer closes at once, history or not.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('closes on the page\'s "close"', async () => {
    // The first page has no history inside the frame, so this shows that "close" works without the
    // glyph being in view.
    const { page } = app
    await reopen(page, '/')
    await page.goto(app.baseUrl + viewer(`${app.siteUrl}/help/apptest`))
    await expect.poll(() => heading(page).textContent()).toBe('应用测试页')
    await atRest(page)
    await site(page).getByRole('button', { name: 'close', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('says it cannot load a wrapped address the portal fails to resolve', async () => {
    const { page } = app
    // The address points at the app's own `/go`, and the portal has to turn it into the real one
    // before a page can be shown. The fault makes that lookup fail.
    await app.control.fault({ key: 'getDemoTswqUrl', status: 500 })
    await reopen(page, viewer(`${app.baseUrl}/go?url=https://www.lanchuan.example/help/apptest`))
    await expect(page.getByText('加载网页出错，请稍后重试').waitFor()).resolves.toBeUndefined()
    await expect(page.getByText('非常抱歉，页面加载出错了，请检查网络').waitFor()).resolves.toBeUndefined()
    // A failed lookup must leave no frame on screen, which could otherwise show the unresolved
    // address.
    expect(await page.locator('iframe:visible').count()).toBe(0)
  })

  it('shows a wrapped address the portal resolves', async () => {
    const { page } = app
    await reopen(page, viewer(`${app.baseUrl}/go?url=https://www.lanchuan.example/help/apptest`))
    // This title comes from the document itself, so it appears only if the resolved page has
    // loaded in the frame.
    await expect.poll(() => heading(page).textContent()).toBe('应用测试页')
  })

  it('says why a share was not reported when the callback fails, and does not reload', async () => {
    const { page } = app
    await testPage(page)
    // Set after the page has loaded, so that only the report following the share is refused. Its
    // message must reach the user as it stands.
    await app.control.fault({ key: 'getShareCallback', code: 3, message: '分享记录失败' })
    await barButton(page, '分享').click()
    await page.getByText('朋友圈').filter({ visible: true }).click()
    await page.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('分享记录失败').waitFor()).resolves.toBeUndefined()
    // Read once the failure message is up, when a success message would have had its chance to
    // appear.
    expect(await page.getByText('分享成功').count()).toBe(0)
  })
})

describe('the news pages', () => {
  it('shows an article, follows its link, and comes back to it on the back key', async () => {
    const { page } = app
    await reopen(page, '/')
    await page.goto(`${app.baseUrl}/#/pages/news/info?id=51`)
    await expect.poll(() => heading(page).textContent()).toBe('资讯详情')
    await atRest(page)
    const title = await site(page).getByRole('heading', { level: 1 }).textContent()
    // An empty title would make the comparisons below meaningless, so it is ruled out first.
    expect(title).toBeTruthy()
    expect(await closeShows(page)).toBe(false)
    // Playwright refuses a click that matches several elements, so the article's list must hold
    // exactly one link.
    await site(page).getByRole('list').getByRole('link').click()
    await expect.poll(() => site(page).getByRole('heading', { level: 1 }).textContent()).not.toBe(title)
    await expect.poll(() => closeShows(page)).toBe(true)
    // Unlike in the viewer, back first steps through the articles: the first press returns to
    // article 51 with the route unchanged, and only the second leaves the page.
    await page.goBack()
    await expect.poll(() => site(page).getByRole('heading', { level: 1 }).textContent()).toBe(title)
    expect(await topRoute(page)).toBe('pages/news/info')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('shares an article by its id and says so', async () => {
    const { page } = app
    await reopen(page, '/#/pages/news/info?id=51')
    await expect.poll(() => heading(page).textContent()).toBe('资讯详情')
    await atRest(page)
    await barButton(page, '分享').click()
    await page.getByText('微信好友/群').filter({ visible: true }).click()
    await page.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('分享成功').waitFor()).resolves.toBeUndefined()
    const sent = await app.control.sent()
    // An article is identified by its id alone, so address and title are empty. The id is the
    // string '51', as it stands in the route, and toEqual would reject the number 51.
    expect(sent.requests.find((r) => r.key === 'getShareData')?.body).toEqual({ InfoType: 'newsdetail', InfoId: '51', InfoUrl: '', InfoTitle: '' })
    expect(sent.shareCallbacks).toMatchObject([{ label: 'newsdetail' }])
  })
})

describe('a framed site page', () => {
  it('reaches neither the app\'s storage nor its window, while its records still reach the viewer', async () => {
    const { page, context } = app
    await context.grantPermissions(['geolocation'], { origin: app.baseUrl })
    await context.setGeolocation({ latitude: 28.2, longitude: 112.98 })
    await reopen(page, '/')
    await logIn(page)
    await testPage(page)
    // What a hostile script of the page would try, run inside the page.
    const tries = await site(page).locator('body').evaluate(() => {
      // Turns each try into a word. A thrown error gives `refused`, while an empty result gives
      // `nothing`, so access that happened to find no data is not mistaken for a refusal.
      const attempt = (fn: () => unknown) => {
        try {
          const value = fn()
          return value === undefined || value === null ? 'nothing' : `read ${String(value).slice(0, 40)}`
        } catch {
          return 'refused'
        }
      }
      return {
        storage: attempt(() => (window.parent as Window).localStorage.getItem('user')),
        document: attempt(() => (window.parent as Window).document.title),
        top: attempt(() => {
          ;(window.top as Window).location.href = 'about:blank'
          return (window.top as Window).location.href
        }),
      }
    })
    expect(tries).toEqual({ storage: 'refused', document: 'refused', top: 'refused' })
    // Reading the address of a foreign window throws even where setting it goes through, so
    // `refused` for `top` does not settle the matter. The route and origin show that the app was
    // not moved to `about:blank`.
    expect(await topRoute(page)).toBe('pages/demo/tswq')
    expect(new URL(page.url()).origin).toBe(app.baseUrl)

    // Its own records still work: back, location, and share, which opens the popup.
    await site(page).getByRole('link', { name: '打开第二页' }).click()
    await expect.poll(() => heading(page).textContent()).toBe('应用测试第二页')
    await site(page).getByRole('button', { name: 'back', exact: true }).click()
    await expect.poll(() => heading(page).textContent()).toBe('应用测试页')
    await site(page).getByRole('button', { name: 'location', exact: true }).click()
    await expect.poll(() => field(page, 'location')).not.toBe('无')
    // Share comes last because its popup lies over the page and would be in the way of the other
    // buttons.
    await site(page).getByRole('button', { name: 'share', exact: true }).click()
    await expect(page.getByText('微信好友/群').filter({ visible: true }).waitFor()).resolves.toBeUndefined()
    await context.clearPermissions()
    await logOut(page)
  })

  it('is not served on the app\'s origin, nor the app on the site\'s', async () => {
    // Fetched by the test process and not by the page, so the status is the server's own answer,
    // free of the browser's cross-origin rules. Each path must give 404 on one origin and 200 on
    // the other.
    for (const path of ['/help/apptest', '/help/agreement.html', '/news/show/51']) {
      expect((await fetch(`${app.baseUrl}${path}`)).status).toBe(404)
      expect((await fetch(`${app.siteUrl}${path}`)).status).toBe(200)
    }
    // The reverse also has to hold: the app's start page must not be found on the site's origin,
    // or framed pages would share an origin with a copy of the app.
    expect((await fetch(`${app.siteUrl}/`)).status).toBe(404)
  })
})
