/*
 * Follows an agent through making a listing preferred, from a deposit that is too small to a
 * successful submit. The portal simulator holds the deposit and the listing, and the test changes
 * the deposit between two visits to the page. Messages are read from the page, while the final
 * result is asked of the portal itself through isReal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, reopen, shown, startApp, topRoute, type AppSession } from './harness'
import { SEED_MEMBERS } from '../portal/seed/members'

let app: AppSession

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

// The portal's data and the browser's stored login both outlive a test in the shared session, so
// both are cleared.
beforeEach(async () => {
  await app.control.reset()
  await app.page.evaluate(() => localStorage.clear())
})

const top = (page: Page) => shown(page, '.rova-window')
const toast = (page: Page) => page.locator('.rova-toast:visible')
const submit = (page: Page) => top(page).getByRole('button', { name: '立即设置优选' })

/**
 * Logs in on its own and reads the agent's list from the portal, so the answer does not depend on
 * what the page claims. It looks at the first 20 rows only; a listing that is not among them
 * counts as not preferred.
 */
async function isReal(id: number): Promise<boolean> {
  const { token } = await app.portal.login('suwanqing')
  const res = await app.portal.call('agentOutoldlist', { token, suffix: '2', query: { page: '1', psize: '20' } })
  const row = (res.body.DataList as { Id: number; Tags: { Name: string }[] }[]).find((r) => r.Id === id)
  return (row?.Tags ?? []).some((t) => t.Name.includes('优选'))
}

describe('the preferred listing', () => {
  it('keeps the button disabled on a short deposit, and makes the listing preferred once it suffices', async () => {
    const { page } = app
    // With 200 paid and 300 still owed, the deposit needed is 500; the later 800 covers it, so the
    // amount owed is 0 rather than negative.
    await app.control.set(`deposits.${SEED_MEMBERS.agent.id}`, 200)
    await logIn(app, 'suwanqing')
    await reopen(page, '/#/pages/user/pubroom/toproom?type=outold&id=10002')
    await expect.poll(() => top(page).textContent()).toContain('[青城区] 青城御府')
    await expect.poll(() => top(page).textContent()).toContain('还需补缴300元')
    expect(await submit(page).isDisabled()).toBe(true)

    await app.control.set(`deposits.${SEED_MEMBERS.agent.id}`, 800)
    // Going home first means the next hash change opens the page anew, which then shows the new
    // deposit.
    await reopen(page, '/#/pages/index/index')
    await page.evaluate(() => { location.hash = '/pages/user/pubroom/toproom?type=outold&id=10002' })
    await expect.poll(() => top(page).textContent()).toContain('还需补缴0元')
    await expect.poll(() => submit(page).isDisabled()).toBe(false)
    // Submitted three times on purpose: the page asks for the days first, then for the promise,
    // and accepts once both are given.
    await submit(page).click()
    await expect.poll(() => toast(page).textContent()).toContain('请选择优选天数')
    await top(page).getByRole('radio', { name: '15天' }).click()
    await submit(page).click()
    await expect.poll(() => toast(page).textContent()).toContain('没有阅读并同意房源发布规则')
    await top(page).getByRole('switch', { name: '优选承诺' }).click()
    await submit(page).click()
    await expect.poll(() => toast(page).textContent()).toContain('房源设置优选成功')
    await expect.poll(() => topRoute(page)).not.toBe('pages/user/pubroom/toproom')
    expect(await isReal(10002)).toBe(true)
  })
})
