/*
 * Drives the account deletion page on the in-memory platform, from the registered number through
 * the typed code and the confirmation question to the deletion request and the logout. `open`
 * stacks the user index and settings beneath the page, so a test can see how far it goes back.
 * `submit` types and clicks but leaves the question unanswered, and a test that confirms a
 * deletion registers the server's reply first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { IM_RECONNECT_FIRST_MS } from '@/platform/im/client-core'
import { setUser } from '@/core/login-record'
import { appGlobalData } from '@/core/global-data'
import { imClient } from '@/services/im-client'
import { connectGoEasy } from '@/services/im'
import DelAccountPage from './delaccount.vue'

const INFO = 'POST /user/GetUserInfo'
const DELETE = 'POST /user/deleteAccount'
const ok = { Result: { Code: 0, Message: '' } }
const PHONE = '13857120461'

/**
 * Only an explicit `loggedIn: false` leaves the member out. The record and the account reply are
 * set before mounting, because the number on the page comes from that reply.
 */
async function open(opts: { loggedIn?: boolean } = {}) {
  const mp = memoryPlatform()
  if (opts.loggedIn !== false) setUser({ uid: 20001, userid: 'linyuhang', name: '林雨航', token: 't', overtime: '2099-01-01 00:00:00' })
  mp.http.respond(INFO, { data: { ...ok, Company: { UserId: 'linyuhang', Mobile: PHONE } } })
  await mp.shell.switchTab('/pages/user/index')
  await mp.shell.navigateTo('/pages/setting/setting')
  const page = await mountPage(DelAccountPage)
  await flushPromises()
  return { mp, page, w: page.wrapper }
}

/**
 * With an accepted code this returns while the question is still open; with a refused one it
 * returns after the toast.
 */
async function submit(w: VueWrapper, code: string) {
  await w.get('#delaccount-code').setValue(code)
  await w.get('.delaccount__submit').trigger('click')
  await flushPromises()
}

const routes = () => memoryPlatform().shell.getCurrentPages().map((p) => p.route)

describe('account deletion', () => {
  it('shows the registered number and sends the code for it', async () => {
    const { mp, w } = await open()
    expect(w.get('.delaccount__phone').text()).toBe(PHONE)
    mp.http.respond('POST /account/SendCode', { data: ok })
    await w.get('.delaccount__sms').trigger('click')
    await flushPromises()
    expect(mp.http.lastRequest('POST /account/SendCode')!.data).toEqual({ phone: PHONE, action: 'delaccount' })
  })

  // One digit short, one digit over, and four characters that are not digits.
  it.each(['123', '12345', 'abcd'])('refuses the code "%s" before asking anything', async (code) => {
    const { mp, w } = await open()
    await submit(w, code)
    expect(mp.feedback.currentToast()?.title).toBe('请正确填写4位数字短信验证码')
    expect(mp.feedback.pendingModal()).toBeUndefined()
  })

  it('sends nothing when the question is cancelled', async () => {
    const { mp, w } = await open()
    await submit(w, '1234')
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '确定注销账号？' })
    mp.feedback.answerModal({ cancel: true })
    await flushPromises()
    expect(mp.http.requests.some((r) => r.url.endsWith('/user/deleteAccount'))).toBe(false)
  })

  it.each(['connected', 'reconnected', 'disconnected'] as const)('from IM "%s": logged out, both flags reset, the chat store emptied, back past settings', async (status) => {
    const { mp, w } = await open()
    if (status !== 'disconnected') await connectGoEasy(imClient())
    if (status === 'reconnected') {
      // Reconnecting waits on a timer, so the clock moves by the first retry delay; the flushes
      // let the drop and then the new connection settle.
      mp.im.service.dropConnections()
      await flushPromises()
      mp.timers.advance(IM_RECONNECT_FIRST_MS)
      await flushPromises()
    }
    // Proves the starting status was reached; without it, the later check for 'disconnected' could
    // pass on a client that had never connected.
    expect(imClient().getConnectionStatus()).toBe(status)
    // These are the opposite of the values expected below, so a reset that did nothing would show.
    Object.assign(appGlobalData(), { isSubscribePubsub: true, isOnNewPrivateMessageReceive: true, imService: { rows: [1] } })
    mp.http.respond(DELETE, { data: ok })
    await submit(w, '1234')
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(mp.http.lastRequest(DELETE)!.data).toEqual({ UserId: 'linyuhang', Mobile: PHONE, ValidCode: '1234' })
    expect(imClient().getConnectionStatus()).toBe('disconnected')
    // Logging out leaves an empty object under the key instead of removing the key.
    expect(mp.storage.get('user')).toBe('{}')
    expect(appGlobalData()).toMatchObject({ isSubscribePubsub: false, isOnNewPrivateMessageReceive: false })
    expect(appGlobalData().imService).toBeUndefined()
    // The button is already blocked while the closing notice is still up, so a second tap cannot
    // submit again.
    expect(w.get('.delaccount__submit').attributes('disabled')).toBeDefined()
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '注销账号申请已提交', showCancel: false })
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(routes()).toEqual(['pages/user/index'])
  })

  it('toasts a refusal and keeps the member logged in with the typed code', async () => {
    const { mp, w } = await open()
    mp.http.respond(DELETE, { data: { Result: { Code: 1, Message: '短信验证码错误或已过期' } } })
    await submit(w, '1234')
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(mp.feedback.toasts.map((t) => t.options.title)).toContain('短信验证码错误或已过期')
    // A refusal with Code 1 must leave the stored record alone; the logout belongs to Code 0.
    expect(mp.storage.get('user')).not.toBe('{}')
    expect((w.get('#delaccount-code').element as HTMLInputElement).value).toBe('1234')
  })

  it('asks a guest to log in and goes back', async () => {
    const { mp, w } = await open({ loggedIn: false })
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '重要提示', content: '你还没有登录，请先登录' })
    expect(w.get('.delaccount__submit').attributes('disabled')).toBeDefined()
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    // A guest goes back one page, to settings, while a finished deletion goes back two.
    expect(routes().at(-1)).toBe('pages/setting/setting')
  })
})
