/*
 * Tests the page where a member proves their identity with name, ID number, mobile and SMS code.
 * Way one sends the form, opens Alipay and reports when the app is shown again; way two checks the
 * code, gets a certify id from the cloud, runs the device's face check, reads the outcome and then
 * reports. `open` mounts the page with a chosen opening reply, `fill` and `tapText` act as the
 * user, and the tests read what the shared memory platform recorded. Answers must be registered
 * before the tap that needs them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import type { DeviceFailure } from '@/platform/device/services-types'
import FacecheckPage from './facecheck.vue'

/** How the verification screen rejects: its own message and code. */
const faceFailure = (errMsg: string, errCode: number) => ({ errMsg, errCode }) as DeviceFailure

const INIT = 'POST /user/FaceCheckInit'
const CHECK = 'POST /user/FaceCheck'
const CODE = 'POST /user/FaceCheckValidCode'
const REPORT = 'POST /user/FaceCheckCallBack'
const CLEAR = 'POST /user/FaceCheckClear'
/**
 * This is the bare result, so each answer wraps it as `{ Result: ok }` next to its other fields.
 */
const ok = { Code: 0, Message: '' }
/**
 * Builds a whole refused response; the code of 1 makes it a failure and the message is the text
 * the page is expected to show.
 */
const refused = (Message: string) => ({ data: { Result: { Code: 1, Message } } })
const CERTIFY_URL = 'http://127.0.0.1:8080/facecheck/certify?certifyId=c-1'

/**
 * The base reply describes a member who is not yet verified: an empty `FaceCheckedResult` leads to
 * the editable form, and an empty `GotoH5CheckUrl` keeps the page in place. The `\\n` in the texts
 * is a backslash followed by an n, not a line break, and the page has to convert it.
 */
const INIT_REPLY = {
  FaceCheckedResult: '', FaceCheckName: '', FaceCheckIdCard: '', FaceCheckMobile: '',
  IntroWords: '请如实填写\\n本人信息', NoticeWords: '一\\n二\\n三', IosCheckStyle: 'openapp',
  AlipayUrlSchemes: 'alipays://platformapi/startapp?appId=20000067&url=', GotoH5CheckUrl: '',
}

/**
 * The platform info, the user and the opening answer must all be set before mounting, because the
 * page sends its first request on opening. `init` is spread last, so a test names only the reply
 * fields it wants to differ.
 */
async function open(init: Record<string, unknown> = {}, os: 'android' | 'ios' = 'android') {
  const mp = memoryPlatform()
  mp.system.setInfo({ platform: os, osName: os })
  setUser({ uid: 20001, userid: 'linyuhang', name: '林雨航', token: 'user-token', overtime: '2099-01-01 00:00:00' })
  mp.http.respond(INIT, { data: { Result: ok, ...INIT_REPLY, ...init } })
  await mp.shell.switchTab('/pages/user/index')
  const page = await mountPage(FacecheckPage)
  await flushPromises()
  return { mp, w: page.wrapper }
}

/**
 * The keys are the `name` attributes of the inputs, and `get` throws if one is missing, so filling
 * a form that is not shown fails at once.
 */
async function fill(w: VueWrapper, values: Partial<Record<'Name' | 'IdCard' | 'Mobile' | 'ValidCode', string>>) {
  for (const [name, value] of Object.entries(values)) await w.get(`input[name="${name}"]`).setValue(value)
}
/**
 * Serves both as input and as the expected body of the way-one request, so the field names must
 * match what the page sends.
 */
const FORM = { Name: '林雨航', IdCard: '110101199001011234', Mobile: '13800000001', ValidCode: '1234' }
/**
 * A submit button receives a `submit` event, which bubbles to its form, because a simulated click
 * need not submit the form; other buttons are clicked. An unknown label throws with its text,
 * which tells more than a failed call on undefined.
 */
const tapText = async (w: VueWrapper, text: string) => {
  const button = w.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger(button.attributes('type') === 'submit' ? 'submit' : 'click')
  await flushPromises()
}
/**
 * Returns the text of the whole page, but only while the error box is open and otherwise an empty
 * string, so a `toContain` on a message fails when no box was shown.
 */
const dialog = (w: VueWrapper) => w.find('.rova-dialog').exists() ? w.text() : ''

describe('the face-verification page opening', () => {
  it('shows the form with both ways, every literal \\n of each text a break', async () => {
    const { w } = await open()
    expect(w.get('.facecheck__intro').text()).toBe('请如实填写\n本人信息')
    // Two breaks in one text show that every occurrence is replaced; replacing only the first
    // would leave a literal `\n` before `三`.
    expect(w.get('.facecheck__notice').text()).toBe('一\n二\n三')
    expect(w.text()).toContain('跳转到支付宝进行认证')
    expect(w.text()).toContain('本地通过支付宝接口认证')
    expect(w.find('input[name="ValidCode"]').exists()).toBe(true)
  })

  it('shows a verified member locked, without the code row or the ways', async () => {
    const { w } = await open({ FaceCheckedResult: 'checked', FaceCheckName: '林雨航', FaceCheckIdCard: FORM.IdCard, FaceCheckMobile: FORM.Mobile })
    expect((w.get('input[name="Name"]').element as HTMLInputElement).value).toBe('林雨航')
    // A boolean attribute may be rendered with an empty value, so its presence is tested instead
    // of its truth.
    expect(w.get('input[name="IdCard"]').attributes('readonly')).toBeDefined()
    expect(w.find('input[name="ValidCode"]').exists()).toBe(false)
    expect(w.text()).toContain('已完成实人认证')
    expect(w.text()).not.toContain('跳转到支付宝进行认证')
  })

  it('shows another result text in a "提示" modal and keeps the form', async () => {
    // Neither empty nor `checked`, so the value is treated as a message for the member, who can
    // still fill in the form.
    const { mp, w } = await open({ FaceCheckedResult: '你的认证已过期' })
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '提示', content: '你的认证已过期' })
    expect(w.find('input[name="ValidCode"]').exists()).toBe(true)
  })

  it('gives its place to a page-table page named by GotoH5CheckUrl, and to no other address', async () => {
    // This address names a page the app knows, so that page takes over. The second opening uses an
    // absolute web address, which must leave the verification page on top.
    const { mp } = await open({ GotoH5CheckUrl: '/pages/user/checkUser' })
    await flushPromises()
    expect(mp.shell.getCurrentPages().at(-1)?.route).toBe('pages/user/checkUser')
    const other = await open({ GotoH5CheckUrl: 'https://evil.example/x' })
    await flushPromises()
    expect(other.mp.shell.getCurrentPages().at(-1)?.route).toBe('pages/user/facecheck')
  })

  // Mounts the page by hand because `open` registers a successful opening reply.
  it('lifts the loading state and shows the refusal when the opening call fails', async () => {
    const mp = memoryPlatform()
    setUser({ uid: 20001, userid: 'linyuhang', name: '林雨航', token: 'user-token', overtime: '2099-01-01 00:00:00' })
    mp.http.respond(INIT, refused('认证服务暂停'))
    await mp.shell.switchTab('/pages/user/index')
    const { wrapper: w } = await mountPage(FacecheckPage)
    await flushPromises()
    expect(dialog(w)).toContain('认证服务暂停')
    expect(mp.feedback.currentLoading()).toBeNull()
    expect(w.find('.rova-page--loading').exists()).toBe(false)
  })
})

describe('way one', () => {
  // Each row spoils one field of an otherwise valid form, so its toast can come only from that
  // field: a one-character name, a 4-digit ID number, a 10-digit mobile starting with 2 and an
  // empty code.
  it.each([
    [{ ...FORM, Name: '林' }, '请正确填写真实姓名[2~4个汉字]'],
    [{ ...FORM, IdCard: '1101' }, '请正确填写18位身份证号码'],
    [{ ...FORM, Mobile: '2380000000' }, '请正确输入本人手机号码'],
    [{ ...FORM, ValidCode: '' }, '请正确填写短信验证码'],
  ])('refuses a form with a toast and sends nothing: %o', async (values, toast) => {
    const { mp, w } = await open()
    await fill(w, values)
    await tapText(w, '跳转到支付宝进行认证')
    expect(mp.feedback.currentToast()?.title).toBe(toast)
    expect(mp.http.lastRequest(CHECK)).toBeUndefined()
  })

  // The reply's style matters on iOS only: `openapp` launches the app there, while Android opens
  // the address in the browser despite the same setting. The explicit tuple type keeps the first
  // column a union that `open` accepts.
  it.each<['android' | 'ios', string, string]>([
    ['android', 'openapp', 'openURL'],
    ['ios', 'openurl', 'openURL'],
    ['ios', 'openapp', 'launch'],
  ])('on %s with %s opens Alipay by %s, and reports way 1 on every later show', async (os, style, how) => {
    const { mp, w } = await open({ IosCheckStyle: style }, os)
    mp.http.respond(CHECK, { data: { Result: ok, CertifyId: 'c-1', CertifyUrl: CERTIFY_URL } })
    mp.http.respond(REPORT, { data: { Result: ok } })
    await fill(w, FORM)
    await tapText(w, '跳转到支付宝进行认证')
    expect(mp.http.lastRequest(CHECK)?.data).toEqual(FORM)
    // A launch puts the certify address behind the scheme as one parameter value. It must be
    // encoded, or its own `?` and `=` would mix with those of the scheme: `?certifyId=c-1` becomes
    // `%3FcertifyId%3Dc-1`.
    if (how === 'openURL') expect(mp.device.browser.opened).toEqual([CERTIFY_URL])
    else expect(mp.device.apps.launched).toEqual([INIT_REPLY.AlipayUrlSchemes + encodeURIComponent(CERTIFY_URL)])
    // Opening Alipay proves nothing yet, so no report may go out before the member comes back.
    expect(mp.http.lastRequest(REPORT)).toBeUndefined()
    // Hiding and showing the app plays the trip to Alipay and back; the show is what triggers the
    // report.
    mp.shell.core.appHidden()
    mp.shell.core.appShown()
    await flushPromises()
    // `OrderNo` is the `CertifyId` of the check reply and `ClassId` 1 stands for way one. The SMS
    // code is left out, and `toEqual` would reject it.
    expect(mp.http.lastRequest(REPORT)?.data).toEqual({ Name: FORM.Name, Mobile: FORM.Mobile, IdCard: FORM.IdCard, OrderNo: 'c-1', ClassId: 1 })
    expect(mp.feedback.pendingModal()?.title).toBe('恭喜你！认证成功。')
    // A second trip must report again, giving two requests in all, so the page may not stop
    // listening after the first.
    mp.shell.core.appHidden()
    mp.shell.core.appShown()
    await flushPromises()
    expect(mp.http.requestsTo(REPORT)).toHaveLength(2)
  })

  it('toasts when Alipay cannot be launched', async () => {
    // iOS together with the default style `openapp` selects the launch path, the one that can fail
    // this way.
    const { mp, w } = await open({}, 'ios')
    mp.device.apps.launchResult.set({ fail: { errMsg: 'launchApp:fail' } })
    mp.http.respond(CHECK, { data: { Result: ok, CertifyId: 'c-1', CertifyUrl: CERTIFY_URL } })
    await fill(w, FORM)
    await tapText(w, '跳转到支付宝进行认证')
    expect(mp.feedback.currentToast()?.title).toBe('请安装支付宝之后再进行操作')
  })

  // The rows lack the address, lack the id, or carry an address that is not a web one. Each is
  // enough to stop before anything is opened.
  it.each([
    [{ CertifyId: 'c-1', CertifyUrl: '' }],
    [{ CertifyId: '', CertifyUrl: CERTIFY_URL }],
    [{ CertifyId: 'c-1', CertifyUrl: 'javascript:alert(1)' }],
  ])('shows "获取参数错误，请重试" and opens nothing for %o', async (reply) => {
    const { mp, w } = await open()
    mp.http.respond(CHECK, { data: { Result: ok, ...reply } })
    await fill(w, FORM)
    await tapText(w, '跳转到支付宝进行认证')
    expect(dialog(w)).toContain('获取参数错误，请重试')
    expect(mp.device.browser.opened).toEqual([])
  })

  it('titles a refused report with its message', async () => {
    const { mp, w } = await open()
    mp.http.respond(CHECK, { data: { Result: ok, CertifyId: 'c-1', CertifyUrl: CERTIFY_URL } })
    mp.http.respond(REPORT, refused('认证未通过'))
    await fill(w, FORM)
    await tapText(w, '跳转到支付宝进行认证')
    // The report is sent only on return to the app, so the refusal cannot appear without this
    // round trip.
    mp.shell.core.appHidden()
    mp.shell.core.appShown()
    await flushPromises()
    expect(mp.feedback.pendingModal()?.title).toBe('认证未通过')
  })
})

describe('way two', () => {
  // `script` runs after the default answers and before the tap. A case can therefore replace a
  // default, as the refused code does, since the newest answer wins, and the cloud and device
  // outcomes are ready when the flow asks for them.
  async function start(script: (mp: ReturnType<typeof memoryPlatform>) => void) {
    const { mp, w } = await open()
    mp.http.respond(CODE, { data: { Result: ok } })
    mp.http.respond(REPORT, { data: { Result: ok } })
    script(mp)
    await fill(w, FORM)
    await tapText(w, '本地通过支付宝接口认证')
    return { mp, w }
  }

  it('asks for the three fields first', async () => {
    const { mp, w } = await open()
    // Only one of the three fields is filled in, so the page must stop before even the SMS code is
    // checked.
    await fill(w, { Name: '林雨航' })
    await tapText(w, '本地通过支付宝接口认证')
    expect(mp.feedback.currentToast()?.title).toBe('请填写真实姓名、手机号码和身份证号')
    expect(mp.http.lastRequest(CODE)).toBeUndefined()
  })

  it('checks the code, verifies the face and reports way 2', async () => {
    const { mp } = await start((m) => {
      // The first cloud function supplies the id for the face check and the second supplies the
      // outcome; only `SUCCESS` leads to the report.
      m.cloud.answers('facecheckcertifyid').set({ ok: { certifyId: 'd-9', errMsg: '' } })
      m.cloud.answers('facecheckresult').set({ ok: { authState: 'SUCCESS', errMsg: '' } })
    })
    expect(mp.cloud.calls[0]).toMatchObject({ name: 'facecheckcertifyid', data: { name: FORM.Name, idCard: FORM.IdCard } })
    expect(mp.device.faceVerify.requests).toEqual([{ certifyId: 'd-9', progressBarColor: '#3688FF', screenOrientation: 'port' }])
    // The same `d-9` runs from the cloud reply through the device request to the report, where
    // `ClassId` 2 marks way two.
    expect(mp.http.lastRequest(REPORT)?.data).toMatchObject({ OrderNo: 'd-9', ClassId: 2 })
    expect(mp.feedback.pendingModal()?.title).toBe('恭喜你！认证成功。')
  })

  // The rows break the chain at successive steps: the code, the certify id, the face check and
  // finally the outcome. Whatever the step, the reason goes to the error box and no report is
  // sent.
  it.each([
    ['a refused code', (m: ReturnType<typeof memoryPlatform>) => m.http.respond(CODE, refused('验证码错误')), '验证码错误'],
    ['a certify-id failure', (m: ReturnType<typeof memoryPlatform>) => m.cloud.answers('facecheckcertifyid').set({ fail: { errMsg: '' } }), '获取实人认证CertifyId错误'],
    ['a mismatch with code 7', (m: ReturnType<typeof memoryPlatform>) => {
      m.cloud.answers('facecheckcertifyid').set({ ok: { certifyId: 'd-9', errMsg: '' } })
      // A non-zero code is added to the message in brackets, so `人脸不匹配` with 7 reads `人脸不匹配[7]`.
      m.device.faceVerify.verifyResult.set({ fail: faceFailure('人脸不匹配', 7) })
    }, '人脸不匹配[7]'],
    ['a mismatch without a code', (m: ReturnType<typeof memoryPlatform>) => {
      m.cloud.answers('facecheckcertifyid').set({ ok: { certifyId: 'd-9', errMsg: '' } })
      // With an empty message and code 0 there is nothing to quote, so the fixed text is expected.
      m.device.faceVerify.verifyResult.set({ fail: faceFailure('', 0) })
    }, '刷脸操作实人认证失败'],
    ['an outcome other than SUCCESS', (m: ReturnType<typeof memoryPlatform>) => {
      m.cloud.answers('facecheckcertifyid').set({ ok: { certifyId: 'd-9', errMsg: '' } })
      // The call itself succeeds here; it is the `authState` that fails the check, and `errMsg`
      // supplies the reason after `验证失败：`.
      m.cloud.answers('facecheckresult').set({ ok: { authState: 'FAIL', errMsg: '不是本人' } })
    }, '验证失败：不是本人'],
  ])('shows %s in the error box and reports nothing', async (_name, script, text) => {
    const { mp, w } = await start(script)
    expect(dialog(w)).toContain(text)
    expect(mp.http.lastRequest(REPORT)).toBeUndefined()
  })
})

describe('redoing', () => {
  // Only a confirmed and accepted clear leaves the page. A refused one stays with a toast, and a
  // cancelled one stays although its answer would have been a success.
  it.each([
    [true, { data: { Result: ok } }, 'pages/user/index', ''],
    [true, refused('暂不能清除'), 'pages/user/facecheck', '暂不能清除'],
    [false, { data: { Result: ok } }, 'pages/user/facecheck', ''],
  ])('confirm %s with a clear answered %o ends on %s', async (confirm, answer, route, toast) => {
    const { mp, w } = await open({ FaceCheckedResult: 'checked', FaceCheckName: '林雨航', FaceCheckIdCard: FORM.IdCard, FaceCheckMobile: FORM.Mobile })
    mp.http.respond(CLEAR, answer)
    await tapText(w, '删除认证信息，重新认证')
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '该账号已经完成了实人认证，是否重新认证？', confirmText: '重新认证' })
    mp.feedback.answerModal({ confirm, cancel: !confirm })
    await flushPromises()
    await flushPromises()
    // Ties the request to the choice: cancelling must send no clear at all.
    expect(mp.http.lastRequest(CLEAR) !== undefined).toBe(confirm)
    expect(mp.shell.getCurrentPages().at(-1)?.route).toBe(route)
    if (toast) expect(mp.feedback.currentToast()?.title).toBe(toast)
  })
})
