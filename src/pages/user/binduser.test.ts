/*
 * Tests the page that ties a WeChat or Apple quick login to a phone number, running it on the
 * in-memory platform. `open` builds the page stack and mounts the page with a query, `submit`
 * fills in and sends the form, and the tests then read the recorded requests, toasts, modals and
 * routes. An answer for an endpoint has to be set before the action that requests it. The helpers
 * and the tests share one platform through `memoryPlatform()`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import BindPage from './binduser.vue'
import { refusal, reply } from '@/testing/portal'

const BIND = 'POST /account/BindUserLogin'
const WECHAT = { type: 'appweixinlogin', openid: 'wx-o-1', unionid: 'wx-u-1' }
const APPLE = { type: 'applelogin', openid: '001.apple' }

/** The binding page pushed over the login page, as the quick logins open it. */
async function open(query: Record<string, string>) {
  // The login page has to lie beneath the binding page, because landing on `pages/user/login` is
  // how the tests recognise that the page has gone back.
  const mp = memoryPlatform()
  await mp.shell.switchTab('/pages/user/index')
  await mp.shell.navigateTo('/pages/user/login')
  const page = await mountPage(BindPage, { query })
  return { mp, w: page.wrapper }
}

async function submit(w: VueWrapper, phone: string, code: string) {
  await w.find('#bind-phone').setValue(phone)
  await w.find('#bind-code').setValue(code)
  // The button is found by its exact label; if the label changes, the `!` lets `trigger` throw
  // here instead of the test going on without a submit.
  await w.findAll('button').find((b) => b.text() === '立即绑定')!.trigger('click')
  await flushPromises()
}

const routes = () => memoryPlatform().shell.getCurrentPages().map((p) => p.route)

describe('the account-binding page', () => {
  it.each([
    [WECHAT, '微信快速登录账号绑定', { Type: 'appweixinlogin', OpenId: 'wx-o-1', UnionId: 'wx-u-1', Mobile: '13857120461', Code: '4821' }],
    [APPLE, 'Apple快速登录账号绑定', { Type: 'applelogin', OpenId: '001.apple', Mobile: '13857120461', Code: '4821' }],
  ])('binds %o under its heading, and goes back only once the success is confirmed', async (query, heading, body) => {
    const { mp, w } = await open(query)
    mp.http.respond(BIND, reply())
    expect(w.find('h1').text()).toBe(heading)
    await submit(w, '13857120461', '4821')
    const sent = mp.http.requestsTo(BIND)[0].data as Record<string, unknown>
    expect(sent).toEqual(body)
    // `toEqual` ignores key order and keys whose value is undefined, so the key lists are compared
    // as well. For Apple this demands that `UnionId` is left out altogether.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
    expect(mp.feedback.loadings[0].options.title).toBe('正在提交')
    expect(mp.feedback.currentLoading()).toBeNull()
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '账号绑定成功', content: '绑定成功！你可以直接使用此方式快速登录', showCancel: false })
    // Checked while the modal is still open: leaving before the user confirms would already show
    // the login route here.
    expect(routes().at(-1)).toBe('pages/user/binduser')
    mp.feedback.answerModal()
    await flushPromises()
    expect(routes().at(-1)).toBe('pages/user/login')
  })

  it.each([
    ['a 10-digit phone', '1385712046', '4821', '请正确填写11位数手机号码'],
    ['a 5-character code', '13857120461', '48210', '请输入短信验证码(4位数字)'],
    ['no code', '13857120461', '', '请输入短信验证码(4位数字)'],
  ])('stops %s before any call', async (_case, phone, code, toast) => {
    const { mp, w } = await open(WECHAT)
    await submit(w, phone, code)
    expect(mp.feedback.toasts.at(-1)?.options.title).toBe(toast)
    expect(mp.http.requestsTo(BIND)).toEqual([])
  })

  it('shows a refusal in the error dialog, which only hides, and shows nothing for a failure without message', async () => {
    const { mp, w } = await open(WECHAT)
    // `times: 1` uses this refusal up on the first submit, so the second submit below gets the
    // transport failure.
    mp.http.respond(BIND, refusal('短信验证码错误或已过期', 1), { times: 1 })
    await submit(w, '13857120461', '4821')
    const dialog = w.find('.rova-dialog')
    expect(dialog.text()).toContain('错误提示')
    expect(dialog.text()).toContain('短信验证码错误或已过期')
    await dialog.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(w.find('.rova-dialog').exists()).toBe(false)
    expect(routes().at(-1)).toBe('pages/user/binduser')

    // This answer carries only a transport `errMsg` and no reply envelope, so there is no server
    // message to show; the loading state must still be lifted.
    mp.http.respond(BIND, { errMsg: 'request:fail abort' })
    await submit(w, '13857120461', '4821')
    expect(w.find('.rova-dialog').exists()).toBe(false)
    expect(mp.feedback.modals).toEqual([])
    expect(mp.feedback.currentLoading()).toBeNull()
  })

  // Each row leaves out one of the two required parameters, so a check of only one of them would
  // fail a row.
  it.each([
    ['without openid', { type: 'appweixinlogin' }],
    ['without type', { openid: 'wx-o-1' }],
  ])('opened %s says "参数错误" and goes back', async (_case, query) => {
    const { mp } = await open(query)
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '参数错误', content: '页面参数发生错误，请重试', showCancel: false })
    mp.feedback.answerModal()
    await flushPromises()
    expect(routes().at(-1)).toBe('pages/user/login')
  })

  it('sends a code for the binding with its own label', async () => {
    const { mp, w } = await open(APPLE)
    mp.http.respond('POST /account/SendCode', reply())
    await w.find('#bind-phone').setValue('13857120461')
    await w.findAll('button').find((b) => b.text() === '发送验证码')!.trigger('click')
    await flushPromises()
    expect(mp.http.lastRequest('POST /account/SendCode')?.data).toEqual({ phone: '13857120461', action: 'binduser' })
  })
})
