/*
 * Tests scheduling refreshes for two listings at once: the order in which the page demands a day
 * and a time, the save, and how it copes with failing calls. The tests share one session and start
 * from reset control state and empty localStorage. choose makes a full selection on the page,
 * while tags asks the portal directly, so the result is checked apart from what the page claims.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, reopen, shown, startApp, topRoute, type AppSession } from './harness'

let app: AppSession

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

beforeEach(async () => {
  await app.control.reset()
  await app.page.evaluate(() => localStorage.clear())
})

const top = (page: Page) => shown(page, '.rova-window')
const toast = (page: Page) => page.locator('.rova-toast:visible')
/** Two on-shelf sale listings of the agent 苏婉清. */
const PAGE = '/#/pages/user/pubroom/reserve?type=outold&id=10001,10002'

/**
 * Logs in to the portal on its own, independent of the browser's login, and looks through the
 * first 20 sale listings. A listing that isn't among them gives an empty list, so the caller's
 * toContain fails.
 */
async function tags(id: number): Promise<string[]> {
  const { token } = await app.portal.login('suwanqing')
  const res = await app.portal.call('agentOutoldlist', { token, suffix: '2', query: { page: '1', psize: '20' } })
  const row = (res.body.DataList as { Id: number; Tags: { Name: string }[] }[]).find((r) => r.Id === id)
  return row?.Tags.map((t) => t.Name) ?? []
}

/**
 * Picks the third day, then 09:30 and 09:45. The hour comes first because the minutes belong to
 * it; the prompt naming 09时 shows that the minute buttons now apply to that hour.
 */
async function choose(page: Page): Promise<void> {
  const dates = top(page).getByRole('group', { name: '选择日期' }).getByRole('checkbox')
  await dates.nth(2).click()
  await top(page).getByRole('button', { name: '09时' }).click()
  await expect.poll(() => top(page).textContent()).toContain('请选择分钟[09时]')
  await top(page).getByRole('button', { name: '30分' }).click()
  await top(page).getByRole('button', { name: '45分' }).click()
}

describe('refresh scheduling', () => {
  it('asks for a day before a time, then schedules two listings and goes back', async () => {
    const { page } = app
    await logIn(app, 'suwanqing')
    await reopen(page, '/#/pages/index/index')
    // slice(1) drops the leading slash and leaves "#/pages/…". Starting from the home page gives
    // the scheduling page something to go back to after the save.
    await page.evaluate((path) => { location.hash = path.slice(1) }, PAGE)
    await expect.poll(() => topRoute(page)).toBe('pages/user/pubroom/reserve')
    await expect.poll(() => top(page).textContent()).toContain('当前选中2条出售房源')
    // The footer's counts of today come from the agent's counters.
    await expect.poll(() => top(page).textContent()).toMatch(/已刷新\d+次，已预约\d+次，还可预约\d+次/)

    await top(page).getByRole('button', { name: '立即预约' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('请选择日期')
    await top(page).getByRole('group', { name: '选择日期' }).getByRole('checkbox').first().click()
    await top(page).getByRole('button', { name: '立即预约' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('请选择时间点')

    // A second click on the same day unticks it, so that the third day picked by choose is the one
    // that remains.
    await top(page).getByRole('group', { name: '选择日期' }).getByRole('checkbox').first().click()
    await choose(page)
    await top(page).getByRole('button', { name: '立即预约' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('房源预约成功')
    // The page leaves by itself after a successful save; the test presses no back button.
    await expect.poll(() => topRoute(page)).not.toBe('pages/user/pubroom/reserve')
    expect(await tags(10001)).toContain('预约刷新')
    expect(await tags(10002)).toContain('预约刷新')
  })

  it('saves when the counters fail, and keeps the choices when the save is refused', async () => {
    const { page } = app
    await logIn(app, 'suwanqing')
    await app.control.fault({ key: 'userGetAgentRoomInfo', status: 500 })
    // times: 1 refuses just the first save, so the same button can succeed on the second press.
    await app.control.fault({ key: 'pubroomSaveReserve', code: 1, message: '预约太多了', times: 1 })
    await reopen(page, PAGE)
    await expect.poll(() => top(page).textContent()).toContain('当前选中2条出售房源')
    // The failed counters announce themselves with a toast but must not block the form.
    await expect.poll(() => toast(page).count()).toBeGreaterThan(0)
    await choose(page)
    await top(page).getByRole('button', { name: '立即预约' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('预约太多了')
    // The refused save must not clear the selection, because the next press saves again without
    // choosing anything anew.
    expect(await top(page).getByRole('button', { name: '45分' }).getAttribute('aria-pressed')).toBe('true')
    await top(page).getByRole('button', { name: '立即预约' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('房源预约成功')
    expect(await tags(10001)).toContain('预约刷新')
  })
})
