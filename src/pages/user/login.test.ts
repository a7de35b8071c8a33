/*
 * Covers the login page by form and by quick login. The helpers open the page over the "my" tab,
 * fill inputs through their labels and tap buttons by text. Form and quick logins meet in one
 * login request, so cases compare its body, the stored record and the page stack. Results of the
 * phone, the cloud function and the server are set on the in-memory platform before the step that
 * uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { MEMORY_CARRIER_LOGIN } from '@/platform/memory/device/index'
import { setAppSetting } from '@/core/app-settings'
import { getUser, setUser } from '@/core/login-record'
import LoginPage from './login.vue'
import { refusal as refused, reply } from '@/testing/portal'

const LOGIN = 'POST /api/Authentication/requesttoken'
const ONE_KEY_PASSWORD = 'testonekeypw'
const record = { uid: 20001, token: 't-1', refreshtoken: 'r-1', overtime: '2099-01-01 00:00:00', name: '林雨航' }
/**
 * `Data` is open to any value, so a case can send a success envelope whose content is not a usable
 * record.
 */
const ok = (Data: unknown) => (reply({ Data }, '登录成功'))

// A known value, so the one-key case can check that the login body takes its password from the
// settings.
beforeEach(() => {
  ;(settings as { oneKeyPassword: string }).oneKeyPassword = ONE_KEY_PASSWORD
})

/** The login page opened over the "my" tab, as a user reaches it. */
async function open(opts: { quick?: boolean } = {}) {
  const mp = memoryPlatform()
  // Leaving `quick` out stores no app settings at all, which is a different case from storing
  // false.
  if (opts.quick !== undefined) setAppSetting({ IsShowFastLogin: opts.quick })
  // A page beneath is needed, because a finished login goes back to it.
  await mp.shell.switchTab('/pages/user/index')
  const page = await mountPage(LoginPage)
  return { mp, page, w: page.wrapper }
}

/**
 * Finds the input through its label's `for`, so it also fails when a label is not tied to its
 * input.
 */
async function fill(w: VueWrapper, label: string, value: string) {
  const id = w.findAll('label').find((l) => l.text() === label)!.attributes('for')
  await w.find(`#${id}`).setValue(value)
}

// Icon-font glyphs and blanks aside, as a reader sees the button.
const plain = (t: string) => t.replace(/[\ue000-\uf8ff\s]/g, '')
/**
 * Both texts are stripped before comparing, so "登 录" finds a button drawn as "登录". The match is on
 * the whole text; a partial one would also hit 短信验证码登录.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => plain(b.text()) === plain(text))
const tapButton = async (w: VueWrapper, text: string) => {
  await button(w, text)!.trigger('click')
  await flushPromises()
}
const tick = async (w: VueWrapper) => {
  await w.find('[role="checkbox"]').trigger('click')
  await flushPromises()
}
const lastToast = () => memoryPlatform().feedback.toasts.at(-1)?.options.title
const loginBodies = () => memoryPlatform().http.requestsTo(LOGIN).map((r) => r.data)

describe('the form logins', () => {
  // No row ticks the agreement, yet the bad ones get their field's message, so fields are checked
  // before the tick. Two characters are too few for a name and five for a password; codes of 3 and
  // 7 digits are refused, while a later case sends one of 4.
  it.each([
    ['an empty form', 0, {}, '请输入登录用户名'],
    ['a 2-character user name', 0, { 用户名: 'ab', 密码: 'rova123456' }, '请输入登录用户名'],
    ['a 5-character password', 0, { 用户名: 'linyuhang', 密码: 'rova1' }, '请输入登录密码'],
    ['an empty phone tab', 1, {}, '请填写正确的11位数字手机号'],
    ['a 3-digit code', 1, { 手机号码: '13857120461', 短信验证码: '123' }, '请正确填写短信验证码'],
    ['a 7-digit code', 1, { 手机号码: '13857120461', 短信验证码: '1234567' }, '请正确填写短信验证码'],
    ['a valid form without the tick', 0, { 用户名: 'linyuhang', 密码: 'rova123456' }, '请先阅读并同意会员服务协议和隐私政策'],
  ])('stops %s with its message and sends nothing', async (_case, tab, values, message) => {
    const { w } = await open()
    if (tab === 1) await tapButton(w, '短信验证码登录')
    for (const [label, value] of Object.entries(values)) await fill(w, label, value)
    await tapButton(w, '登 录')
    expect(lastToast()).toBe(message)
    expect(loginBodies()).toEqual([])
  })

  it.each([
    [0, { 用户名: 'linyuhang', 密码: 'rova123456' }, { username: 'linyuhang', password: 'rova123456', logintype: 'password' }],
    [1, { 手机号码: '13857120461', 短信验证码: '4821' }, { username: '13857120461', password: '4821', logintype: 'smscode' }],
  ])('sends tab %i in the field order of the login body, stores the record and goes back', async (tab, values, fields) => {
    const { mp, w } = await open()
    mp.http.respond(LOGIN, ok(record))
    if (tab === 1) await tapButton(w, '短信验证码登录')
    for (const [label, value] of Object.entries(values)) await fill(w, label, value)
    await tick(w)
    await tapButton(w, '登 录')
    const body = loginBodies()[0] as Record<string, unknown>
    // toEqual ignores key order, so the order of the body's fields is checked separately through
    // the key list.
    expect(Object.keys(body)).toEqual(['sub', 'platform', 'username', 'password', 'logintype'])
    expect(body).toEqual({ sub: 'member', platform: 'app', ...fields })
    expect(mp.feedback.loadings[0].options.title).toBe('正在登录')
    // The loading notice was shown, as the line above proves, and must also be gone by now.
    expect(mp.feedback.currentLoading()).toBeNull()
    expect(getUser()).toEqual(record)
    expect(mp.shell.getCurrentPages().map((p) => p.route)).toEqual(['pages/user/index'])
  })

  // The last four answers report success but hold an empty uid, no token, an empty overtime or a
  // plain string. Each counts as a failed login with a general message, while a refusal or a
  // dropped connection shows its own text.
  it.each([
    ['a refusal', refused('用户名或密码错误'), '用户名或密码错误'],
    ['a dropped connection', { errMsg: 'request:fail abort' }, 'request:fail abort'],
    ['a reply without uid', ok({ ...record, uid: '' }), '登录失败，请稍后重试'],
    ['a reply without token', ok({ ...record, token: undefined }), '登录失败，请稍后重试'],
    ['a reply without overtime', ok({ ...record, overtime: '' }), '登录失败，请稍后重试'],
    ['a reply whose Data is no record', ok('ok'), '登录失败，请稍后重试'],
  ])('keeps the page and the typed values after %s, with the failure modal', async (_case, answer, text) => {
    const { mp, w } = await open()
    mp.http.respond(LOGIN, answer)
    await fill(w, '用户名', 'linyuhang')
    await fill(w, '密码', 'rova123456')
    await tick(w)
    await tapButton(w, '登 录')
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '错误提示', content: text, showCancel: false })
    // A bad reply must leave no partial record behind, or the next page would take the member for
    // logged in.
    expect(getUser()).toBeUndefined()
    expect(mp.shell.getCurrentPages().at(-1)?.route).toBe('pages/user/login')
    expect((w.find('#login-username').element as HTMLInputElement).value).toBe('linyuhang')
  })

  it('empties both tabs\' inputs on a tab change and masks the password', async () => {
    const { w } = await open()
    expect(w.find('#login-password').attributes('type')).toBe('password')
    await fill(w, '用户名', 'linyuhang')
    await tapButton(w, '短信验证码登录')
    await fill(w, '手机号码', '13857120461')
    // Switching back empties the phone tab too, which the last check sees only after one more
    // switch. One round trip therefore tests clearing in both directions.
    await tapButton(w, '用户名密码登录')
    expect((w.find('#login-username').element as HTMLInputElement).value).toBe('')
    await tapButton(w, '短信验证码登录')
    expect((w.find('#login-phone').element as HTMLInputElement).value).toBe('')
  })

  it('sends a member who is logged in already back with a toast', async () => {
    // The record must be stored before the page opens, since the page decides on opening whether
    // to turn the member away.
    setUser(record)
    const { mp } = await open()
    expect(lastToast()).toBe('已登录，无需重复登录')
    expect(mp.shell.getCurrentPages().map((p) => p.route)).toEqual(['pages/user/index'])
  })

  it('gives a member whose login expired the form', async () => {
    // Same record with a past overtime: having a record is not enough to be sent back, it must
    // still be valid.
    setUser({ ...record, overtime: '2020-01-01 00:00:00' })
    const { mp, w } = await open()
    expect(mp.feedback.toasts).toEqual([])
    expect(mp.shell.getCurrentPages().at(-1)?.route).toBe('pages/user/login')
    expect(w.find('#login-username').exists()).toBe(true)
  })
})

describe('the quick logins', () => {
  it.each([
    ['no stored app settings', undefined],
    ['IsShowFastLogin off', false],
  ])('are absent with %s, and nothing is asked of the phone', async (_case, quick) => {
    // Even the carrier's pre-login must not run, so the check looks at device calls as well as the
    // text.
    const { mp, w } = await open({ quick })
    expect(w.text()).not.toContain('快速登录')
    expect(mp.device.callsTo('carrier.preLogin')).toEqual([])
  })

  // The WeChat button follows whether WeChat is installed. The Apple button needs iOS from 13 on:
  // 12.5 lacks it, 13.0 has it, and Android 14 lacks it despite the higher number.
  it.each([
    ['android', '14', true, true, false],
    ['ios', '12.5', true, true, false],
    ['ios', '13.0', true, true, true],
    ['ios', '17.2', false, false, true],
  ])('on %s %s with WeChat %s show the WeChat button %s and the Apple button %s', async (osName, osVersion, wechat, wechatShown, appleShown) => {
    // System and app state are set before opening, so the page already finds them when it picks
    // its buttons.
    memoryPlatform().system.setInfo({ osName, osVersion, platform: osName as 'ios' | 'android' })
    memoryPlatform().device.apps.setWechatInstalled(wechat)
    const { w } = await open({ quick: true })
    expect(w.text()).toContain('快速登录')
    expect(!!button(w, '微信登录')).toBe(wechatShown)
    expect(!!button(w, '通过Apple登录')).toBe(appleShown)
  })

  // The code is found with or without brackets, as in "failed 20200". With both 20202 and 20200 in
  // the text the notice for 20202 wins, and an unlisted code such as 30005 gets the general one.
  it.each([
    ['pre-login failed [20202] no data', '未开启蜂窝网络或移动数据'],
    ['pre-login failed 20200', '无网络可用，请检查手机网络、或者稍后重试'],
    ['[20201] no SIM', '未插手机电话卡或电话卡不可用'],
    ['[20203]', '不支持的运营商(只支持中国移动、电信、联通)'],
    ['[40102] fetch failed', '移动运营商取号失败，请检查数据网络可用性'],
    ['[20202][20200] both', '未开启蜂窝网络或移动数据'],
    ['[30005] something else', '未知错误，暂时不能使用'],
  ])('turns a pre-login failure "%s" into a grey button that only says "%s"', async (errMsg, notice) => {
    memoryPlatform().device.carrier.preLoginResult.set({ fail: { errMsg } })
    const { mp, w } = await open({ quick: true })
    // The grey button speaks regardless of the tick.
    await tapButton(w, '本机号码一键登录')
    expect(mp.feedback.currentToast()).toMatchObject({ title: notice, icon: 'none', duration: 5000 })
    // The grey button must stop at its notice and not open the carrier's sheet.
    expect(mp.device.callsTo('carrier.login')).toEqual([])
  })

  it.each(['本机号码一键登录', '微信登录', '通过Apple登录'])('ask for the agreement before %s opens anything', async (name) => {
    memoryPlatform().system.setInfo({ osName: 'ios', osVersion: '16.1', platform: 'ios' })
    const { mp, w } = await open({ quick: true })
    await tapButton(w, name)
    expect(lastToast()).toBe('请先阅读并同意会员服务协议和隐私政策')
    // Opening the page may run carrier.preLogin, so the pattern names only the calls that a tap
    // would make; "carrier.login" does not match the pre-login.
    expect(mp.device.calls.filter((c) => /^(carrier\.login|wechat\.|apple\.)/.test(c.name))).toEqual([])
  })

  it('logs in with the number the cloud function gives for the sheet\'s token, and closes the sheet', async () => {
    const { mp, w } = await open({ quick: true })
    // The phone number comes from the cloud function, not from the sheet, which yields only the
    // data passed on to that function.
    mp.cloud.answers('onekeylogin').set({ ok: { code: 0, data: { phoneNumber: '13857120461' } } })
    mp.http.respond(LOGIN, ok(record))
    await tick(w)
    await tapButton(w, '本机号码一键登录')
    expect(mp.device.carrier.sheets[0]).toMatchObject({
      fullScreen: false,
      showOtherLogin: true,
      agreement: { checkbox: { checked: false, size: 20 }, textColor: '#444444', linkColor: '#3688FF', prefix: '我已阅读并同意', suffix: '并使用本机号码登录' },
    })
    // Compares titles and paths only, so the host can change with the configuration.
    expect(mp.device.carrier.sheets[0].agreement.links.map((l) => [l.title, new URL(l.url).pathname])).toEqual([
      ['岚川安居服务协议', '/help/agreement.html'], ['隐私政策', '/help/privacy.html'],
    ])
    expect(mp.cloud.calls).toEqual([{ name: 'onekeylogin', data: { ...MEMORY_CARRIER_LOGIN } }])
    // The number takes the user name's place and the configured value the password's, so the
    // server sees an ordinary login body with its own login type.
    expect(loginBodies()).toEqual([{ sub: 'member', platform: 'app', username: '13857120461', password: ONE_KEY_PASSWORD, logintype: 'apponekeylogin' }])
    expect(mp.device.carrier.sheetOpen).toBe(false)
    expect(getUser()).toEqual(record)
  })

  // The first row fails at the sheet, the other three after it with a failed call, an empty number
  // and an answer that is not an object. All must end alike: sheet closed, no login request, no
  // message.
  it.each([
    ['the user closes the sheet', () => memoryPlatform().device.carrier.loginResult.set({ fail: { errMsg: 'login:fail cancel', code: 30003 } })],
    ['the cloud function fails', () => memoryPlatform().cloud.answers('onekeylogin').set({ fail: { errMsg: 'callFunction:fail' } })],
    ['the carrier gives no number', () => memoryPlatform().cloud.answers('onekeylogin').set({ ok: { code: 0, data: { phoneNumber: '' } } })],
    ['the function answers no record', () => memoryPlatform().cloud.answers('onekeylogin').set({ ok: 'nothing' })],
  ])('stays on the page silently with the sheet closed when %s', async (_case, arrange) => {
    const { mp, w } = await open({ quick: true })
    // Runs after the page has opened, so the button is live and only the step after the tap fails.
    arrange()
    await tick(w)
    await tapButton(w, '本机号码一键登录')
    expect(mp.device.carrier.sheetOpen).toBe(false)
    expect(loginBodies()).toEqual([])
    expect(mp.feedback.toasts).toEqual([])
    expect(mp.feedback.modals).toEqual([])
  })

  // The two checks name their fields differently, `userid` and `openid` for WeChat but `UserId`
  // and `OpenId` for Apple. In both, the open id goes out as the password.
  it.each([
    ['WeChat', '微信登录', 'POST /account/AppWeChatLogin', { userid: 'linyuhang', openid: 'wx-o', unionid: 'wx-u' }, { username: 'linyuhang', password: 'wx-o', logintype: 'appweixinlogin' }],
    ['Apple', '通过Apple登录', 'POST /account/AppleLogin', { UserId: 'linyuhang', OpenId: 'ap-o' }, { username: 'linyuhang', password: 'ap-o', logintype: 'applelogin' }],
  ])('log in a bound %s account through the login call', async (_p, name, check, Data, fields) => {
    memoryPlatform().system.setInfo({ osName: 'ios', osVersion: '16.1', platform: 'ios' })
    const { mp, w } = await open({ quick: true })
    mp.http.respond(check, reply({ Data }))
    mp.http.respond(LOGIN, ok(record))
    await tick(w)
    await tapButton(w, name)
    expect(loginBodies()).toEqual([{ sub: 'member', platform: 'app', ...fields }])
    expect(getUser()).toEqual(record)
  })

  // An empty user id means that no account is bound yet. The ids go on to the binding page as its
  // query, with `unionid` for WeChat alone, and no login request is sent.
  it.each([
    ['WeChat', '微信登录', 'POST /account/AppWeChatLogin', { userid: '', openid: 'wx-o', unionid: 'wx-u' }, { type: 'appweixinlogin', openid: 'wx-o', unionid: 'wx-u' }],
    ['Apple', '通过Apple登录', 'POST /account/AppleLogin', { UserId: '', OpenId: 'ap-o' }, { type: 'applelogin', openid: 'ap-o' }],
  ])('open the binding page for an unbound %s account', async (_p, name, check, Data, query) => {
    memoryPlatform().system.setInfo({ osName: 'ios', osVersion: '16.1', platform: 'ios' })
    const { mp, w } = await open({ quick: true })
    mp.http.respond(check, reply({ Data }))
    await tick(w)
    await tapButton(w, name)
    expect(mp.shell.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/binduser', options: query })
    expect(loginBodies()).toEqual([])
  })
})
