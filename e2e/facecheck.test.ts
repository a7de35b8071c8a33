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
  let code = ''
  await expect.poll(async () => {
    const sms = ((await session.control.sent()).sms ?? []) as { phone: string; action: string; code: string }[]
    code = sms.filter((s) => s.phone === phone && s.action === 'facecheck').at(-1)?.code ?? ''
    return code
  }).not.toBe('')
  return code
}

describe('face verification', () => {
  it('passes by the device check from 我的, after which 我的 no longer asks for it', async () => {
    app = await startApp({ path: '/' })
    const { page } = app
    await page.evaluate(() => localStorage.setItem('has_read_privacy', 'true'))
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
    await form.getByRole('textbox', { name: '验 证 码:' }).fill(await lastCode(app, member.mobile))
    await form.getByRole('button', { name: '本地通过支付宝接口认证' }).click()
    await page.getByRole('button', { name: '验证通过' }).click()
    const done = page.locator('.rova-modal').filter({ hasText: '恭喜你！认证成功。' })
    await done.getByRole('button', { name: '确定' }).click()

    await expect.poll(() => route(page)).toBe('pages/user/index')
    await expect.poll(() => top(page).getByText('还没有实人认证，立即认证').count()).toBe(0)
  })
})
