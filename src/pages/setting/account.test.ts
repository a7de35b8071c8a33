/*
 * Checks the account page against scripted member data and scripted login checks. `open` stores a
 * login, registers the member reply and mounts the page above the user tab, and `row` finds a line
 * by its label so that its state text can be read. Binding and unbinding tests click a row, answer
 * the dialog where there is one, and compare the row, the requests and the messages. Replies and
 * dialogs resolve as promises, so a flush is needed before their effect can be read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import AccountPage from './account.vue'
import { refusal, reply } from '@/testing/portal'

const INFO = 'POST /user/GetUserInfo'
const UNBIND = 'POST /account/CancelBindUser'
const WECHAT_CHECK = 'POST /account/AppWeChatLogin'
const APPLE_CHECK = 'POST /account/AppleLogin'
const ME = 'linyuhang'

/**
 * `company` carries the bindings, where an empty open id means not bound, and `model` carries the
 * verification states. Overrides are spread last and so win over the defaults.
 */
const info = (company: Record<string, unknown> = {}, model: Record<string, unknown> = {}) => ({
  data: {
    Result: { Code: 0, Message: '' },
    Company: { UserId: ME, AppWxOpenId: '', AppleOpenId: '', ...company },
    LoginUserModel: { Id: 20001, Photo: '', Gender: '先生', IsValidMobile: false, IsFaceCheck: false, ...model },
  },
})

/**
 * The login and the member reply must be in place before the page mounts, because it reads them on
 * opening. The tab switch puts the user page underneath, which is where going back has to land.
 */
async function open(opts: { company?: Record<string, unknown>; model?: Record<string, unknown>; ios?: boolean; loggedIn?: boolean } = {}) {
  const mp = memoryPlatform()
  if (opts.ios) mp.system.setInfo({ osName: 'ios', osVersion: '16.1', platform: 'ios' })
  if (opts.loggedIn !== false) setUser({ uid: 20001, userid: ME, name: '林雨航', token: 't', overtime: '2099-01-01 00:00:00' })
  mp.http.respond(INFO, info(opts.company, opts.model))
  await mp.shell.switchTab('/pages/user/index')
  const page = await mountPage(AccountPage)
  await flushPromises()
  return { mp, page, w: page.wrapper }
}

/**
 * Matches the start of the text because the state follows the label in the same button. It gives
 * undefined for a row that is not drawn, as with Apple login in the first test.
 */
const row = (w: VueWrapper, label: string) => w.findAll('button.account__row').find((b) => b.text().startsWith(label))
const routes = () => memoryPlatform().shell.getCurrentPages().map((p) => p.route)

describe('the account and security page', () => {
  it('shows the member, the verification states and the avatar of the reply', async () => {
    const { w } = await open({ model: { IsValidMobile: true, IsFaceCheck: false, Photo: '' } })
    expect(w.find('.account__name').text()).toBe('林雨航 (20001)')
    expect(w.find('img').attributes('src')).toBe('/static/nan.png')
    expect(row(w, '验证手机号码')!.text()).toContain('已验证')
    expect(row(w, '实人认证')!.text()).toContain('去认证')
    expect(row(w, 'Apple登录绑定')).toBeUndefined()
    expect(row(w, '微信登录绑定')!.text()).toContain('去绑定')
  })

  it('keeps the reply of the latest show when an older one comes late', async () => {
    const { mp, page, w } = await open()
    // Each of the two replies serves one request. The first show gets the slow, unverified one and
    // the second show the immediate, verified one, so they arrive in reverse order. Without a
    // guard the older reply would undo the row after 5000 ms.
    mp.http.respond(INFO, info({}, { IsValidMobile: false }), { times: 1, delayMs: 5000 })
    await page.hide()
    await page.show()
    mp.http.respond(INFO, info({}, { IsValidMobile: true }), { times: 1 })
    await page.hide()
    await page.show()
    await flushPromises()
    expect(row(w, '验证手机号码')!.text()).toContain('已验证')
    mp.timers.advance(5000)
    await flushPromises()
    expect(row(w, '验证手机号码')!.text()).toContain('已验证')
  })

  // The userid in the check's reply decides the outcome: the member's own id completes the
  // binding, another id means the account is taken, and an empty one leads to the binding page.
  it.each([
    ['names this member', ME, 'modal'],
    ['names another member', 'suwanqing', 'toast'],
    ['names nobody', '', 'binding page'],
  ])('binding WeChat, when the check %s, ends in the %s', async (_case, userid, outcome) => {
    const { mp, w } = await open()
    mp.http.respond(WECHAT_CHECK, reply({ Data: { userid, openid: 'wx-open-1', unionid: 'wx-u-1' } }))
    await row(w, '微信登录绑定')!.trigger('click')
    await flushPromises()
    const loadsBefore = mp.http.requestsTo(INFO).length
    if (outcome === 'modal') {
      expect(mp.feedback.pendingModal()).toMatchObject({ title: '微信登录绑定成功', content: '绑定成功！之后你可以通过微信登录方式一键登录', showCancel: false })
      // The row changes only after the dialog has been answered, so it still shows the old state
      // here.
      expect(row(w, '微信登录绑定')!.text()).toContain('去绑定')
      mp.feedback.answerModal()
      await flushPromises()
      expect(row(w, '微信登录绑定')!.text()).toContain('已绑定')
    } else if (outcome === 'toast') {
      expect(mp.feedback.toasts.at(-1)?.options.title).toBe('该账号已被其他会员绑定')
      expect(mp.feedback.modals).toEqual([])
      // The two loads are the one on opening and one more made by the time the check is answered.
      expect(loadsBefore).toBe(2)
    } else {
      expect(routes().at(-1)).toBe('pages/user/binduser')
      expect(mp.feedback.modals).toEqual([])
    }
  })

  it('binds Apple on iOS 13 or later when the check names this member', async () => {
    const { mp, w } = await open({ ios: true })
    // The Apple reply spells its fields UserId and OpenId, unlike the lower-case userid and openid
    // of the WeChat check.
    mp.http.respond(APPLE_CHECK, reply({ Data: { UserId: ME, OpenId: '001.apple' } }))
    await row(w, 'Apple登录绑定')!.trigger('click')
    await flushPromises()
    expect(mp.feedback.pendingModal()?.title).toBe('Apple登录绑定成功')
    mp.feedback.answerModal()
    await flushPromises()
    expect(row(w, 'Apple登录绑定')!.text()).toContain('已绑定')
  })

  it.each([
    ['取消绑定', { confirm: true }, [{ LoginType: 'appweixinlogin' }], '去绑定'],
    ['关闭', { cancel: true }, [], '已绑定'],
  ])('unbinding WeChat with "%s" sends %j', async (_button, answer, sent, state) => {
    const { mp, w } = await open({ company: { AppWxOpenId: 'wx-open-1' } })
    mp.http.respond(UNBIND, reply())
    expect(row(w, '微信登录绑定')!.text()).toContain('已绑定')
    await row(w, '微信登录绑定')!.trigger('click')
    expect(mp.feedback.pendingModal()).toMatchObject({
      title: '确定取消微信快速登录绑定', content: '取消之后，你需要重新绑定才能使用微信快速登录', cancelText: '关闭', confirmText: '取消绑定',
    })
    mp.feedback.answerModal(answer)
    await flushPromises()
    expect(mp.http.requestsTo(UNBIND).map((r) => r.data)).toEqual(sent)
    expect(row(w, '微信登录绑定')!.text()).toContain(state)
    // Still only the opening load: after an unbinding the row is updated in place, without
    // fetching the member again.
    expect(mp.http.requestsTo(INFO)).toHaveLength(1)
    expect(mp.feedback.currentLoading()).toBeNull()
  })

  it('says why an unbinding was refused and keeps the row', async () => {
    const { mp, w } = await open({ company: { AppWxOpenId: 'wx-open-1' } })
    mp.http.respond(UNBIND, refusal('操作失败', 1))
    await row(w, '微信登录绑定')!.trigger('click')
    // Answering without an argument counts as confirming, so the request goes out and is refused.
    mp.feedback.answerModal()
    await flushPromises()
    expect(mp.feedback.toasts.at(-1)?.options).toMatchObject({ title: '操作失败', icon: 'none', duration: 5000 })
    expect(row(w, '微信登录绑定')!.text()).toContain('已绑定')
  })

  it('says "你还没有登录，请先登录" to a guest and goes back', async () => {
    const { mp } = await open({ loggedIn: false })
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '重要提示', content: '你还没有登录，请先登录', showCancel: false })
    // A reply is registered for guests as well, so an empty list proves that the page never asked.
    expect(mp.http.requestsTo(INFO)).toEqual([])
    mp.feedback.answerModal()
    await flushPromises()
    // The page leaves the stack only after the dialog is answered, which uncovers the user tab
    // opened before it.
    expect(routes()).toEqual(['pages/user/index'])
  })
})
