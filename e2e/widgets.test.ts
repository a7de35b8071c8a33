/*
 * Drives a list page through its accessible roles and visible texts to check how the filter-bar
 * menus and the share sheet answer real taps. One app session is started before the tests and
 * closed after them, so the tests run in order on the same page and each begins with what the one
 * before left there. Outcomes are polled, because the page may change some time after a click has
 * resolved.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApp, type AppSession } from './harness'

let app: AppSession

beforeAll(async () => {
  app = await startApp({ path: '/#/pages/esfang/list' })
})
// The optional call covers a start that failed, when `app` was never assigned.
afterAll(() => app?.close())

describe('the filter-bar menus and the share sheet on a list page', () => {
  it('a tap on the title of an open select menu keeps the list open, and a choice names the title', async () => {
    const { page } = app
    const title = page.getByRole('button', { name: '户型', exact: true })
    await title.click()
    await expect.poll(() => page.getByRole('listbox').count()).toBe(1)
    // A real tap on the title must reach it, not the mask that lies over the filter bar.
    await title.click()
    await page.getByRole('option', { name: '二室' }).click()
    await expect.poll(() => page.getByRole('listbox').count()).toBe(0)
    await expect.poll(() => page.getByRole('button', { name: '二室', exact: true }).count()).toBe(1)
  })

  it('a tap on the title of the open area menu closes it', async () => {
    const { page } = app
    const title = page.getByRole('button', { name: '区域', exact: true })
    await title.click()
    await expect.poll(() => page.getByRole('listbox', { name: '分组' }).count()).toBe(1)
    await title.click()
    await expect.poll(() => page.getByRole('listbox', { name: '分组' }).count()).toBe(0)
  })

  it('the share sheet copies the address the portal gives for the list', async () => {
    const { page } = app
    await page.getByRole('button', { name: '分享' }).click()
    await page.getByText('复制链接', { exact: true }).click()
    await expect.poll(() => page.getByText('链接复制成功').count()).toBeGreaterThan(0)
    await expect.poll(() => page.getByText('复制链接', { exact: true }).isVisible()).toBe(false)
    expect(app.pageErrors).toEqual([])
  })
})
