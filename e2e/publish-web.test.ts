/*
 * Tests the page that shows the publishing form inside an iframe: what the form receives from the
 * member's login, when going back asks first, and what happens if the login vanishes meanwhile.
 * The tests share one session, and both the control state and localStorage are cleared before each
 * of them, so each logs in for itself. openForm then builds the history they rely on, with the
 * home page below the form. Checks on the form's content go through the frame, those on the title
 * bar and dialog through the outer page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, reopen, startApp, topRoute, type AppSession } from './harness'

let app: AppSession

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())
beforeEach(async () => {
  await app.control.reset()
  await app.page.evaluate(() => localStorage.clear())
})

const site = (page: Page) => page.locator('iframe:visible').contentFrame()
const heading = (page: Page) => page.getByRole('banner').getByRole('heading')
const barButton = (page: Page, name: string) => page.getByRole('banner').getByRole('button', { name })
const dialog = (page: Page) => page.getByRole('dialog')
/**
 * A function, because app.siteUrl can't be read until beforeAll has run. Encoding keeps the whole
 * inner address as one value of the url parameter.
 */
const formPath = () => `/pages/user/pubroom/webview?url=${encodeURIComponent(`${app.siteUrl}/help/pubroom-form.html`)}`

async function openForm(page: Page): Promise<void> {
  await reopen(page, '/#/pages/index/index')
  // Changing the hash moves to the form without loading the document again and leaves the home
  // page in the history, where the back button later has to arrive.
  await page.evaluate((path) => { location.hash = path }, formPath())
  await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/webview')
  await expect.poll(() => heading(page).textContent()).toBe('在线发布房源 - 岚川安居')
}

describe('the publishing web page', () => {
  it('signs the form for the member, asks before leaving it, and leaves the plain pages at once', async () => {
    const { page } = app
    await logIn(app, 'suwanqing')
    await openForm(page)
    await expect.poll(() => site(page).locator('[data-param="token"]').textContent()).toBe('已收到')
    expect(await site(page).locator('[data-param="userid"]').textContent()).toBe('已收到')

    await barButton(page, '返回').click()
    await expect.poll(() => dialog(page).textContent()).toContain('如果返回，你填写的数据将不会保存')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Cancelling the question must leave the form open; a route change here would mean the answer
    // was ignored.
    expect(await topRoute(page)).toBe('pages/user/pubroom/webview')

    // A page titled as loading leaves the app's name in the bar.
    await site(page).getByRole('link', { name: '预览房源' }).click()
    await expect.poll(() => heading(page).textContent()).toBe('岚川安居')
    await site(page).getByRole('link', { name: '返回填写' }).click()
    await expect.poll(() => heading(page).textContent()).toBe('在线发布房源 - 岚川安居')
    await site(page).getByRole('link', { name: '房源发布规则' }).click()
    // Waits until the frame's new page has replaced the form's title. Going back too early would
    // still count as leaving the form and bring up the question.
    await expect.poll(() => heading(page).textContent()).not.toBe('在线发布房源 - 岚川安居')
    // Several pages were visited inside the frame, yet one press leaves the whole web page for the
    // home page, without a question.
    await barButton(page, '返回').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('reloads once after a logout while it was covered', async () => {
    const { page } = app
    await logIn(app, 'suwanqing')
    await openForm(page)
    await expect.poll(() => site(page).locator('[data-param="token"]').textContent()).toBe('已收到')
    // Deleting the stored user ends the login behind the page's back. The form is then covered by
    // another page and uncovered again, which is when it has to notice.
    await page.evaluate(() => localStorage.removeItem('user'))
    await page.evaluate(() => { location.hash = '/pages/user/pubroom/selectbuztype' })
    await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/selectbuztype')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/webview')
    await expect.poll(() => page.locator('.rova-toast:visible').textContent()).toContain('页面已刷新')
    // The token was there before the logout, so its absence now shows that the form was really
    // loaded again without it.
    await expect.poll(() => site(page).locator('[data-param="token"]').textContent()).toBe('未收到')
  })
})
