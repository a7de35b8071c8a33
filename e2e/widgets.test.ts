import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startApp, type AppSession } from './harness'

let app: AppSession

beforeAll(async () => {
  app = await startApp({ path: '/#/pages/esfang/list' })
})
afterAll(() => app?.close())

/** The visible element of a kind with a text (pages below the top one stay mounted, hidden). */
function shown(page: Page, selector: string, hasText?: string): Locator {
  return page.locator(`${selector}:visible`, hasText ? { hasText } : undefined).first()
}

describe('the filter-bar menus and the share sheet on a list page', () => {
  it('a tap on the title of an open select menu keeps the list open, and a choice names the title', async () => {
    const { page } = app
    const title = shown(page, '.menuMain', '户型')
    await title.click()
    await expect.poll(() => page.locator('.rova-select__list:visible').count()).toBe(1)
    // A real tap on the title must reach it, not the mask that lies over the filter bar.
    await title.click()
    await shown(page, '.rova-select__entry', '二室').click()
    await expect.poll(() => page.locator('.rova-select__list').count()).toBe(0)
    await expect.poll(() => shown(page, '.menuMain', '二室').count()).toBe(1)
  })

  it('a tap on the title of the open area menu closes it', async () => {
    const { page } = app
    const title = shown(page, '.menuMain', '区域')
    await title.click()
    await expect.poll(() => page.locator('.rova-area-menu__panel:visible').count()).toBe(1)
    await title.click()
    await expect.poll(() => page.locator('.rova-area-menu__panel').count()).toBe(0)
  })

  it('the share sheet copies the address the portal gives for the list', async () => {
    const { page } = app
    await shown(page, '.rova-titlebar__btn[aria-label="分享"]').click()
    await shown(page, '.rova-share__entry', '复制链接').click()
    await expect.poll(() => page.getByText('链接复制成功').count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.rova-share__sheet:visible').count()).toBe(0)
    expect(app.pageErrors).toEqual([])
  })
})
