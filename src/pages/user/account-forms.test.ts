/*
 * Exercises the account pages of a member: password recovery and change, phone change,
 * registration, phone verification and the information page. Each test opens its page above the
 * account settings, fills inputs by id, taps a button by its text, then looks at the recorded
 * request and at how the outcome is shown. Three forms report in a result box on the page and
 * share one set of tests; registration, verification and the information page use a modal instead.
 * Reaching the account settings route again is the sign that a page went back.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { getUser, setUser } from '@/core/login-record'
import type { LoginRecord } from '@contract/auth'
import RegisterPage from './register.vue'
import ForgetPage from './forget.vue'
import ModpassPage from './modpass.vue'
import ModphonePage from './modphone.vue'
import CheckUserPage from './checkUser.vue'
import InfoPage from './info.vue'
import { refusal, reply } from '@/testing/portal'

const RECORD: LoginRecord = { uid: 20002, userid: 'zhouxiaolan', name: '周晓岚', gender: '女士', token: 't', overtime: '2099-01-01 00:00:00' }
const ok = reply()

/**
 * Passing null opens the page as a guest. `before` runs ahead of mounting, for replies the page
 * needs on its first load; replies to a submit can be registered after `open` returns.
 */
async function open(component: Component, record: LoginRecord | null = RECORD, before?: (mp: ReturnType<typeof memoryPlatform>) => void) {
  const mp = memoryPlatform()
  if (record) setUser(record)
  before?.(mp)
  await mp.shell.switchTab('/pages/user/index')
  await mp.shell.navigateTo('/pages/setting/account')
  const page = await mountPage(component)
  await flushPromises()
  return { mp, w: page.wrapper, page }
}

/**
 * The keys are element ids. An id the page does not have makes `setValue` throw, so a renamed
 * input fails here and not at a later check.
 */
async function fill(w: VueWrapper, fields: Record<string, string>) {
  for (const [id, value] of Object.entries(fields)) await w.find(`#${id}`).setValue(value)
}
/**
 * The text must match exactly and the first matching button is used, so a label that appears twice
 * on a page would reach the earlier one.
 */
const tap = async (w: VueWrapper, text: string) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
const top = () => memoryPlatform().shell.getCurrentPages().at(-1)?.route

/** The forms whose outcome shows in the result box, each filled right. */
const BOX_FORMS = [
  {
    name: 'password recovery', component: ForgetPage, key: 'POST /account/ForgetPass', submit: '立即修改密码',
    fields: { 'forget-phone': '13967108235', 'forget-code': '4821', 'forget-pass': 'newpass66', 'forget-pass-two': 'newpass66' },
    body: { Phone: '13967108235', ValidCode: '4821', NewPass: 'newpass66', NewPassTwo: 'newpass66' },
    success: '修改密码成功了，现在可以用新的密码登录了！',
  },
  {
    name: 'password change', component: ModpassPage, key: 'POST /user/ModifyPass', submit: '立即修改密码',
    fields: { 'modpass-old': 'rova123456', 'modpass-new': 'changed99', 'modpass-two': 'changed99' },
    body: { OldPass: 'rova123456', NewPass: 'changed99', NewPassTwo: 'changed99' },
    success: '修改密码成功了，现在可以用新的密码登录了！',
  },
  {
    name: 'phone change', component: ModphonePage, key: 'POST /user/ModifyPhoneV1', submit: '立即修改手机',
    fields: { 'modphone-phone': '13500007788', 'modphone-code': '48210' },
    body: { PassWord: '', NewPhone: '13500007788', ValidCode: '48210' },
    success: '手机号码修改成功了！',
  },
] as const

// The phone change case leaves its password input unfilled, yet the body must still carry
// `PassWord`. It also uses the five-digit code 48210, so that form must not insist on four digits.
describe.each(BOX_FORMS)('the $name form', (form) => {
  it('sends the form and goes back only when the success box\'s button is tapped', async () => {
    const { mp, w } = await open(form.component)
    mp.http.respond(form.key, ok)
    await fill(w, form.fields)
    await tap(w, form.submit)
    const sent = mp.http.requestsTo(form.key)[0].data as Record<string, unknown>
    // Comparing the entries as lists checks the order of the fields as well; `toEqual` on the two
    // objects would ignore it.
    expect(Object.entries(sent)).toEqual(Object.entries(form.body))
    expect(mp.feedback.loadings[0].options.title).toBe('正在提交')
    // The loading notice was shown during the request and must be gone once the reply is in.
    expect(mp.feedback.currentLoading()).toBeNull()
    const box = w.find('.rova-dialog')
    expect(box.text()).toContain('恭喜你')
    expect(box.text()).toContain(form.success)
    // A tap on the box itself, away from its button, must neither close the form nor go back.
    await box.trigger('click')
    expect(top()).toBe(routeOf(form.component))
    await box.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await flushPromises()
    expect(top()).toBe('pages/setting/account')
  })

  it('shows a refusal in the error box, which only hides, and nothing for a failure without an envelope', async () => {
    const { mp, w } = await open(form.component)
    // Limited to one request, so that the second submit below meets the plain request failure
    // instead of this refusal.
    mp.http.respond(form.key, refusal('短信验证码错误或已过期'), { times: 1 })
    await fill(w, form.fields)
    await tap(w, form.submit)
    expect(w.find('.rova-dialog').text()).toContain('错误提示')
    expect(w.find('.rova-dialog').text()).toContain('短信验证码错误或已过期')
    // The same button text that goes back after a success only hides the box after a refusal, as
    // the route check below shows.
    await tap(w, '确定')
    expect(w.find('.rova-dialog').exists()).toBe(false)
    expect(top()).toBe(routeOf(form.component))
    mp.http.respond(form.key, { errMsg: 'request:fail timeout' })
    // Submits again with the values still in the form. A failure that carries no server message
    // must not open an empty error box.
    await tap(w, form.submit)
    expect(w.find('.rova-dialog').exists()).toBe(false)
  })
})

/**
 * Takes the route from the `__file` path that Vue's build tooling puts on a component: a path
 * ending in src/pages/user/forget.vue gives pages/user/forget. Without such a path the match is
 * null and reading `[1]` throws.
 */
function routeOf(component: Component): string {
  return /src\/(pages\/.+)\.vue$/.exec((component as { __file?: string }).__file ?? '')![1]
}

describe('the phone change page logged out', () => {
  it('sends with the anonymous token and shows the refusal in the error box', async () => {
    const { mp, w } = await open(ModphonePage, null)
    // This page opens for a guest without a notice, unlike password change and phone verification,
    // which send a guest back.
    expect(mp.feedback.modals).toEqual([])
    mp.http.respond('POST /user/ModifyPhoneV1', refusal('你还没有登录，请先登录', 2))
    await fill(w, { 'modphone-pass': 'x', 'modphone-phone': '13500007788', 'modphone-code': '4821' })
    await tap(w, '立即修改手机')
    expect(w.find('.rova-dialog').text()).toContain('你还没有登录，请先登录')
  })
})

describe('the registration page', () => {
  const fields = { 'reg-name': '张小燕', 'reg-pass': 'secret88', 'reg-phone': '13500007788', 'reg-code': '4821' }

  it('registers without logging in and goes back once the success is confirmed', async () => {
    const { mp, w } = await open(RegisterPage, null)
    mp.http.respond('POST /account/Register', ok)
    await fill(w, fields)
    // The first tap comes before the agreement is ticked, so it must stop at the toast with no
    // request recorded. The form keeps its values, and the second tap sends them.
    await tap(w, '立即注册')
    expect(mp.feedback.toasts.at(-1)?.options.title).toBe('请先勾选协议')
    expect(mp.http.requestsTo('POST /account/Register')).toEqual([])
    // Accepts a native checkbox or an element with the checkbox role.
    await w.find('[role="checkbox"], input[type="checkbox"]').trigger('click')
    await tap(w, '立即注册')
    // Gender was not chosen in the test, so '先生' is the page's own default. The agreement goes out
    // as the text 'true', not as a boolean.
    expect(mp.http.requestsTo('POST /account/Register')[0].data).toEqual({
      Name: '张小燕', Gender: '先生', PassCode: 'secret88', Phone: '13500007788', ValidCode: '4821', IsAgree: 'true',
    })
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '注册成功', content: '恭喜你，注册成功，你可以登录会员发布房源了', showCancel: false })
    mp.feedback.answerModal()
    await flushPromises()
    expect(top()).toBe('pages/setting/account')
    // Registering must not create a login record; the new member still has to log in.
    expect(getUser()).toBeUndefined()
  })

  it('shows a refusal in the modal "错误提示" and keeps the form', async () => {
    const { mp, w } = await open(RegisterPage, null)
    mp.http.respond('POST /account/Register', refusal('该手机号码已经注册过会员，请直接登录'))
    await fill(w, fields)
    await w.find('[role="checkbox"], input[type="checkbox"]').trigger('click')
    await tap(w, '立即注册')
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '错误提示', content: '该手机号码已经注册过会员，请直接登录', showCancel: false })
    expect((w.find('#reg-name').element as HTMLInputElement).value).toBe('张小燕')
  })
})

describe('the phone verification page', () => {
  // The first two values match a radio and preselect it. '保密' matches neither, so nothing may be
  // chosen on the member's behalf.
  it.each([
    ['女士', '女士'],
    ['先生', '先生'],
    ['保密', ''],
  ])('a login record with gender %s opens with "%s" chosen and the record\'s name', async (gender, chosen) => {
    const { w } = await open(CheckUserPage, { ...RECORD, gender })
    expect((w.find('#check-name').element as HTMLInputElement).value).toBe('周晓岚')
    // Collects the labels of all checked radios, so two chosen at once would fail as well as none.
    const checked = w.findAll('[role="radio"]').filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text())
    expect(checked).toEqual(chosen === '' ? [] : [chosen])
  })

  it('verifies and goes back once the success is confirmed', async () => {
    const { mp, w } = await open(CheckUserPage)
    mp.http.respond('POST /user/Certification', ok)
    await fill(w, { 'check-phone': '13967108235', 'check-code': '4821' })
    await tap(w, '立即实名认证')
    // Only the phone and the code were typed; the name and gender come from the login record and
    // are sent along unchanged.
    expect(mp.http.requestsTo('POST /user/Certification')[0].data).toEqual({ Name: '周晓岚', Gender: '女士', Mobile: '13967108235', ValidCode: '4821' })
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '实名认证成功', content: '恭喜你！实名认证成功，你可以发布信息了' })
    mp.feedback.answerModal()
    await flushPromises()
    expect(top()).toBe('pages/setting/account')
  })

  it.each([
    ['phone verification', CheckUserPage],
    ['password change', ModpassPage],
  ])('the %s page opened logged out says so and goes back', async (_case, component) => {
    const { mp } = await open(component, null)
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '重要提示', content: '你还没有登录，请先登录', showCancel: false })
    mp.feedback.answerModal()
    await flushPromises()
    expect(top()).toBe('pages/setting/account')
  })
})

describe('the member information page', () => {
  const INFO = 'POST /user/GetUserInfo'
  // Built to bring out several marks at once: a face check that is needed but not done gives the
  // bar, and a notice containing markup shows whether server text is escaped.
  const agent = {
    UserId: 'suwanqing', ClassId: 9, IsCheck: -1, Overtime: '2099-01-01 00:00:00', Addtime: '2025-03-04 10:00:00', LoginNumber: 12,
    Company: '岚川安家房产', HomePage: '', ShopNotice: '<img src=x onerror=alert(1)>', NeedFaceCheck: true, IsFaceCheck: false,
  }

  it('draws an agent\'s record with the shop, the suspension mark and the face bar, and server text as text', async () => {
    const { w } = await open(InfoPage, RECORD, (mp) => mp.http.respond(INFO, reply({ Company: agent, LoginUserModel: {} })))
    const text = w.text()
    expect(text).toContain('suwanqing(暂停状态)')
    expect(text).toContain('经纪人会员')
    expect(text).toContain('12次')
    // Only the date part of `Addtime` is shown: 2025-03-04 10:00:00 becomes 2025年03月04日.
    expect(text).toContain('2025年03月04日')
    expect(text).toContain('店铺设置')
    expect(text).toContain('房源配置信息')
    expect(text).not.toContain('所属门店')
    expect(text).toContain('你的账号需要实人认证，点击立即认证')
    // The tag has to appear as literal characters, and the next check makes sure no image element
    // was created from it.
    expect(w.find('.info__notice').text()).toBe('店铺公告：<img src=x onerror=alert(1)>')
    expect(w.find('.info__notice img').exists()).toBe(false)
    // Fields the record leaves out must not surface as leftovers of failed conversions.
    expect(text).not.toMatch(/NaN|undefined|null/)
  })

  it('keeps the reply of the latest show when an older one comes late', async () => {
    const infoOf = (UserId: string) => reply({ Company: { ...agent, UserId }, LoginUserModel: {} })
    const { mp, w, page } = await open(InfoPage, RECORD, (p) => p.http.respond(INFO, infoOf('first')))
    // Three shows take part. The first is answered at once, the second is held for 5000 ms, and
    // the third is answered at once with 'latest'. When the clock moves, 'late' arrives after the
    // newer reply and must be dropped, although it is the last to come in.
    mp.http.respond(INFO, infoOf('late'), { times: 1, delayMs: 5000 })
    await page.hide()
    await page.show()
    mp.http.respond(INFO, infoOf('latest'), { times: 1 })
    await page.hide()
    await page.show()
    mp.timers.advance(5000)
    await flushPromises()
    expect(w.find('.info__row dd').text()).toBe('latest(暂停状态)')
  })

  it('shows a refusal in "错误提示" and goes back when it is confirmed', async () => {
    // The refusal is registered through `before`, because the page asks for the record as it
    // opens.
    const { mp } = await open(InfoPage, RECORD, (p) => p.http.respond(INFO, refusal('会员数据加载失败')))
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '错误提示', content: '会员数据加载失败', showCancel: false })
    mp.feedback.answerModal()
    await flushPromises()
    expect(top()).toBe('pages/setting/account')
  })
})

