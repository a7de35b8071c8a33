/*
 * Runs the WeChat and Apple logins, the customer-service chat and the WeChat user record against
 * the in-memory platform. A login test arranges the provider's answer and, where the flow gets
 * that far, the portal's check. It then looks for one of three endings: the caller receives the
 * reply, the binding page opens, or the login stops with or without a message. Toasts and the
 * loading indicator are compared together, so an indicator left open fails a test even when its
 * text is right.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { settings } from '@/config/settings'
import { MEMORY_APPLE_USER } from '@/platform/memory/device/index'
import { appleLogin, getWeChatUser, openWeixinService, setWeChatUser, weixinLogin } from '@/services/quick-login'
import { okBody, refusalBody as refused } from '@/testing/portal'

/**
 * The portal's payload sits in a Data field inside the reply body, and the logins read the member
 * id from there.
 */
const ok = (Data: Record<string, unknown>) => okBody({ Data })
const top = () => memoryPlatform().shell.getCurrentPages().at(-1)

/** Toast titles and the loading indicator's state after the operation. */
function outcome() {
  // A loading value of null means that no indicator is showing at that moment; feedback.loadings
  // also remembers those already closed.
  const fb = memoryPlatform().feedback
  return { toasts: fb.toasts.map((t) => t.options.title), loading: fb.currentLoading() }
}

describe('weixinLogin', () => {
  it('only says so when WeChat is not installed', async () => {
    const mp = memoryPlatform()
    mp.device.apps.setWechatInstalled(false)
    await weixinLogin(vi.fn())
    expect(outcome()).toEqual({ toasts: ['你的手机上没有安装微信'], loading: null })
    expect(mp.device.callsTo('wechat.authorize')).toEqual([])
    // The installation check comes before the indicator is opened, so the history is empty, not
    // just the current state.
    expect(mp.feedback.loadings).toEqual([])
  })

  // Declining is the user's own choice, so no message follows. Without a code there is nothing for
  // the portal to check, and no request is sent.
  it('stops silently when WeChat refuses', async () => {
    const mp = memoryPlatform()
    mp.device.wechat.authorization.set({ fail: { errMsg: 'login:fail 用户拒绝授权' } })
    await weixinLogin(vi.fn())
    expect(outcome()).toEqual({ toasts: [], loading: null })
    expect(mp.http.requests).toEqual([])
  })

  it('hands a bound account\'s reply to the caller', async () => {
    const mp = memoryPlatform()
    const reply = ok({ userid: 'lin.shuyao', openid: 'wx-o-1', unionid: 'wx-u-1' })
    mp.http.respond('POST /account/AppWeChatLogin', { data: reply })
    const bound = vi.fn()
    await weixinLogin(bound)
    expect(mp.http.requests[0].data).toEqual({ Code: 'memory-wechat-code' })
    expect(mp.feedback.loadings[0].options.title).toBe('开始登录')
    // The caller gets the whole reply body, envelope included, not just its Data.
    expect(bound).toHaveBeenCalledWith(reply)
    expect(outcome()).toEqual({ toasts: [], loading: null })
    expect(top()).toBeUndefined()
  })

  it('opens the binding page with the encoded openid and unionid when no member is bound', async () => {
    const mp = memoryPlatform()
    // The ids contain '&', '=' and a space on purpose. Unencoded, 'o&x=1' would be split in the
    // page's query into openid 'o' and a separate x '1'.
    mp.http.respond('POST /account/AppWeChatLogin', { data: ok({ userid: '', openid: 'o&x=1', unionid: 'u 2' }) })
    const bound = vi.fn()
    await weixinLogin(bound)
    // weixinLogin starts the page change without awaiting it, so the page stack is checked after a
    // flush.
    await flushPromises()
    expect(bound).not.toHaveBeenCalled()
    expect(top()).toMatchObject({
      route: 'pages/user/binduser', options: { type: 'appweixinlogin', openid: 'o&x=1', unionid: 'u 2' },
    })
  })

  // A refusal shows the portal's own text, a lost connection the transport's errMsg. In both cases
  // the indicator has to be closed as well.
  it.each([
    ['a refused check', { data: refused('授权已过期') }, '授权已过期'],
    ['a dropped connection', { errMsg: 'request:fail abort' }, 'request:fail abort'],
  ])('shows the message of %s', async (_case, answer, text) => {
    memoryPlatform().http.respond('POST /account/AppWeChatLogin', answer)
    const bound = vi.fn()
    await weixinLogin(bound)
    expect(outcome()).toEqual({ toasts: [text], loading: null })
    expect(bound).not.toHaveBeenCalled()
  })
})

describe('appleLogin', () => {
  // The code may arrive as a number or a string, so it is turned into text before the lookup: 1001
  // and '1001' give the same message. 1000 has no entry in the table and falls back to the
  // unknown-error text.
  it.each([
    [1001, '你已取消授权Apple登录'],
    ['1001', '你已取消授权Apple登录'],
    [1002, '返回值无效，你可以使用其他方式登录'],
    ['1003', '请求未处理，你可以使用其他方式登录'],
    [1004, '授权失败，你可以使用其他方式登录'],
    [1000, '未知错误，你可以使用其他方式登录'],
  ])('for provider code %o closes the loading and shows "%s"', async (code, text) => {
    memoryPlatform().device.apple.loginResult.set({ fail: { errMsg: 'login:fail', code } })
    await appleLogin(vi.fn())
    expect(outcome()).toEqual({ toasts: [text], loading: null })
  })

  // With no code there is no text to choose, so the failure stays silent, but the indicator opened
  // before the sign-in must still be closed.
  it('shows nothing for a provider failure without a code', async () => {
    memoryPlatform().device.apple.loginResult.set({ fail: { errMsg: 'login:fail' } })
    await appleLogin(vi.fn())
    expect(outcome()).toEqual({ toasts: [], loading: null })
  })

  // Here the sign-in itself succeeds and the step after it fails. The login stops before the
  // portal is asked, since there is no user information to send.
  it('closes the loading and says so when the user information cannot be read', async () => {
    const mp = memoryPlatform()
    mp.device.apple.userInfo.set({ fail: { errMsg: 'getUserInfo:fail' } })
    await appleLogin(vi.fn())
    expect(outcome()).toEqual({ toasts: ['未知错误，你可以使用其他方式登录'], loading: null })
    expect(mp.http.requests).toEqual([])
  })

  it('sends the whole user information and hands a bound account\'s reply to the caller', async () => {
    const mp = memoryPlatform()
    const reply = ok({ UserId: 'lin.shuyao', OpenId: 'apple-1' })
    mp.http.respond('POST /account/AppleLogin', { data: reply })
    const bound = vi.fn()
    await appleLogin(bound)
    // JsonInfo is one string holding the provider's full answer, errMsg included. Parsing it back
    // compares the content without depending on the order of keys.
    expect(JSON.parse(String((mp.http.requests[0].data as { JsonInfo: string }).JsonInfo))).toEqual({
      errMsg: 'getUserInfo:ok', userInfo: MEMORY_APPLE_USER,
    })
    expect(bound).toHaveBeenCalledWith(reply)
    expect(outcome()).toEqual({ toasts: [], loading: null })
    expect(top()).toBeUndefined()
  })

  it('opens the Apple binding page when no member is bound', async () => {
    // The slash in '001.ab/c' has to survive the trip through the page's query. Apple's reply
    // spells its fields UserId and OpenId, unlike the lower-case names in the WeChat reply.
    memoryPlatform().http.respond('POST /account/AppleLogin', { data: ok({ UserId: '', OpenId: '001.ab/c' }) })
    await appleLogin(vi.fn())
    await flushPromises()
    expect(top()).toMatchObject({ route: 'pages/user/binduser', options: { type: 'applelogin', openid: '001.ab/c' } })
  })

  it('shows the portal\'s refusal', async () => {
    memoryPlatform().http.respond('POST /account/AppleLogin', { data: refused('Apple 凭证无效') })
    await appleLogin(vi.fn())
    expect(outcome()).toEqual({ toasts: ['Apple 凭证无效'], loading: null })
  })
})

describe('openWeixinService', () => {
  // No service list is arranged, so the test relies on the in-memory platform offering 'weixin' by
  // default.
  it('opens the customer-service chat with the corp id when WeChat is a share service', async () => {
    const mp = memoryPlatform()
    await openWeixinService('https://kf.example.cn/kfid/abc')
    expect(mp.device.customerService.opened).toEqual([{ corpId: settings.kfCorpId, url: 'https://kf.example.cn/kfid/abc' }])
  })

  // An empty list is a valid answer without WeChat and leads to an alert; a failed listing leads
  // to an error toast. The last check covers both calls, as neither may open a chat.
  it('tells that WeChat is missing, or that the services cannot be listed', async () => {
    const mp = memoryPlatform()
    mp.device.share.serviceList.set({ ok: [] })
    await openWeixinService('https://kf.example.cn/kfid/abc')
    expect(mp.feedback.alerts[0].options.message).toBe('当前环境不支持微信操作!')
    mp.device.share.serviceList.set({ fail: { errMsg: 'getProvider:fail' } })
    await openWeixinService('https://kf.example.cn/kfid/abc')
    expect(mp.feedback.currentToast()).toEqual({ title: '获取服务失败，不支持该操作。', icon: 'error' })
    expect(mp.device.customerService.opened).toEqual([])
  })
})

describe('WeChat user record', () => {
  it('reads back the record, nothing when none, and an empty record when unreadable', () => {
    expect(getWeChatUser()).toBeUndefined()
    setWeChatUser({ nickName: '林舒瑶' })
    expect(getWeChatUser()).toEqual({ nickName: '林舒瑶' })
    // Broken JSON is written straight to the storage key, since setWeChatUser would serialise its
    // argument properly. The reader then gives an empty record, which callers can tell apart from
    // undefined, the answer when nothing is stored.
    memoryPlatform().storage.set('wechat-user', '{broken')
    expect(getWeChatUser()).toEqual({})
  })
})
