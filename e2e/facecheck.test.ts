/*
 * Walks a member who still needs face verification from the account tab through the form to each
 * of its two ways of checking. `openForm` starts the app, sets the phone platform, logs in and
 * fills in the form with the code read back from the portal's sent messages. The tests then finish
 * through the Alipay dialog or the device check, and `confirmPassed` verifies the shared ending.
 * The platform flag decides which button a test goes on to press. Each test has its own app, and
 * `afterEach` closes it before asserting that no page errors occurred.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SEED_MEMBERS } from '../portal/seed/members'
import { logIn, startApp, type AppSession } from './harness'

let app: AppSession | undefined

afterEach(async () => {
  const errors = app?.pageErrors ?? []
  await app?.close()
  app = undefined
  expect(errors).toEqual([])
})

const top = (page: Page): Locator => page.locator('.rova-window:visible').last()
const route = (page: Page) => top(page).getAttribute('data-route')
const member = SEED_MEMBERS.needsFaceCheck

async function lastCode(session: AppSession, phone: string): Promise<string> {
  // Kept outside the callback because `expect.poll` only asserts and hands no value back.
  let code = ''
  await expect.poll(async () => {
    const sms = ((await session.control.sent()).sms ?? []) as { phone: string; action: string; code: string }[]
    // Other numbers and other kinds of message are skipped, and the latest match wins if several
    // codes were sent. Until one exists the value is an empty string, which keeps the poll going.
    code = sms.filter((s) => s.phone === phone && s.action === 'facecheck').at(-1)?.code ?? ''
    return code
  }).not.toBe('')
  return code
}

async function openForm(ios: boolean): Promise<Page> {
  app = await startApp({ path: '/' })
  const { page } = app
  // These flags and the login are stored before the reload, so the app starts afresh with all of
  // them in place.
  await page.evaluate((onIos) => {
    localStorage.setItem('has_read_privacy', 'true')
    if (onIos) localStorage.setItem('__rova_phone_platform', 'ios')
  }, ios)
  await logIn(app, member.userid)
  await page.reload()
  await page.locator('.rova-tabbar__item:visible').nth(2).click()
  await expect.poll(() => route(page)).toBe('pages/user/index')
  await page.getByText('还没有实人认证，立即认证').click()
  await expect.poll(() => route(page)).toBe('pages/user/facecheck')
  const form = top(page)
  await form.getByRole('textbox', { name: '真实姓名:' }).fill(member.name)
  await form.getByRole('textbox', { name: '身份证号:' }).fill('33010219900101123X')
  await form.getByRole('textbox', { name: '手机号码:' }).fill(member.mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The code is requested after the number is filled in, because `lastCode` looks for a message to
  // exactly that number.
  await form.getByRole('textbox', { name: '验 证 码:' }).fill(await lastCode(app, member.mobile))
  return page
}

async function confirmPassed(page: Page): Promise<void> {
  const done = page.locator('.rova-modal').filter({ hasText: '恭喜你！认证成功。' })
  await done.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => route(page)).toBe('pages/user/index')
  // Polled, as the prompt may still be showing for a moment after the account page returns.
  await expect.poll(() => top(page).getByText('还没有实人认证，立即认证').count()).toBe(0)
}

describe('face verification', () => {
  it('passes through the Alipay app, reported when the app shows again, after which 我的 no longer asks for it', async () => {
    const page = await openForm(true)
    await top(page).getByRole('button', { name: '跳转到支付宝进行认证' }).click()
    const alipay = page.getByRole('dialog', { name: '支付宝' })
    // The pass button lies in the dialog's iframe, which page locators do not reach into; the
    // button back to the app belongs to the dialog around it.
    await alipay.frameLocator('iframe').getByRole('button', { name: '认证通过' }).click()
    // The pass must be registered before leaving, since the app learns the outcome when it shows
    // again.
    await alipay.frameLocator('iframe').getByText('认证已通过，请返回应用').waitFor()
    await alipay.getByRole('button', { name: '返回应用' }).click()
    await confirmPassed(page)
  })

  it('says so when Alipay is not installed', async () => {
    const page = await openForm(true)
    // Changed only after the form is complete and just before the jump, so the app has to look at
    // it when the button is pressed.
    await page.evaluate(() => localStorage.setItem('__rova_sim_alipay_installed', 'false'))
    await top(page).getByRole('button', { name: '跳转到支付宝进行认证' }).click()
    await page.getByText('请安装支付宝之后再进行操作').waitFor()
    // The message must come instead of the dialog, not in addition to it.
    expect(await page.getByRole('dialog', { name: '支付宝' }).count()).toBe(0)
  })

  it('passes by the device check from 我的, after which 我的 no longer asks for it', async () => {
    const page = await openForm(false)
    await top(page).getByRole('button', { name: '本地通过支付宝接口认证' }).click()
    await page.getByRole('button', { name: '验证通过' }).click()
    await confirmPassed(page)
  })
})
