/*
 * Taps a button built on `useSmsCode` inside a mounted page, with prepared HTTP answers and a
 * clock that the tests move. Each test first sets the shared `phone`, which the option objects
 * read through a getter, then compares label, colour, requests and toasts after each tap. `tap`
 * waits for the answer to be handled, while the countdown moves only when the timers are advanced.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { SMS_COLOURS, useSmsCode, type SmsCodeButton, type SmsCodeOptions } from './use-sms-code'
import { refusal as refused, reply } from '@/testing/portal'

const SEND = 'POST /account/SendCode'
const OK = reply()

const LOGIN: SmsCodeOptions = { initialLabel: '获取验证码', action: 'loginsms', phone: () => phone, invalidToast: '请正确填写手机号码' }
const BIND: SmsCodeOptions = { initialLabel: '发送验证码', action: 'binduser', phone: () => phone, invalidToast: '请正确填写11位数手机号码' }
/**
 * Differs from the binding page in how a failed send is told: a modal for a refusal with text,
 * silence for the rest.
 */
const REGISTER: SmsCodeOptions = { ...BIND, action: 'register', invalidToast: '请正确填写手机号码', failure: 'modal' }

/**
 * The getters above may name this variable before its declaration because they run after the
 * module has loaded. Its value carries over between tests, so each one sets it again before
 * tapping.
 */
let phone = '13857120461'

/** The button inside a page, so that closing the page is what a user does. */
async function mountButton(options: SmsCodeOptions) {
  let button!: SmsCodeButton
  const Host = defineComponent({
    setup() {
      button = useSmsCode(options)
      // Reading the label in the render function redraws the button at each change, and the click
      // takes the same path as a user's tap.
      return () => h('button', { onClick: () => button.getVCode() }, button.label.value)
    },
  })
  const page = await mountPage(Host, { route: 'pages/user/login' })
  const tap = async () => {
    await page.wrapper.find('button').trigger('click')
    await flushPromises()
  }
  return { button, page, tap }
}

const sends = () => memoryPlatform().http.requestsTo(SEND)
const toasts = () => memoryPlatform().feedback.toasts.map((t) => t.options.title)
const state = (b: SmsCodeButton) => [b.label.value, b.color.value]

describe('the SMS-code button', () => {
  it.each([
    ['login', LOGIN, 'loginsms'],
    ['binding', BIND, 'binduser'],
  ])('on the %s page sends once, counts 60 s down and offers a resend 61 s after the success', async (_page, options, action) => {
    phone = '13857120461'
    const mp = memoryPlatform()
    mp.http.respond(SEND, OK)
    const { button, tap } = await mountButton(options)
    expect(state(button)).toEqual([options.initialLabel, SMS_COLOURS.idle])

    // Taps at fake-clock seconds 0, 1, 60 and 61: the label each finds, and the sends made so far.
    const timeline: [number, string, string, number][] = [
      [0, options.initialLabel, SMS_COLOURS.idle, 1],
      [1, '59秒重发', SMS_COLOURS.counting, 1],
      [60, '0秒重发', SMS_COLOURS.counting, 1],
      [61, '重新发送', SMS_COLOURS.idle, 2],
    ]
    let at = 0
    for (const [second, label, colour, calls] of timeline) {
      // The timeline holds absolute seconds, so the clock moves by the difference: 1, then 59,
      // then 1 second.
      mp.timers.advance((second - at) * 1000)
      at = second
      expect(state(button)).toEqual([label, colour])
      await tap()
      expect(sends()).toHaveLength(calls)
      // After a successful send the label stays at the sending text until the first tick a second
      // later, which is why the countdown is first seen at 59 and the resend comes at 61 s rather
      // than 60.
      if (second === 0) expect(state(button)).toEqual(['发送中...', SMS_COLOURS.sending])
    }
    expect(sends().map((r) => r.data)).toEqual([{ phone, action }, { phone, action }])
    // Four taps give two toasts: those made during the countdown with a valid number are ignored
    // without a word.
    expect(toasts()).toEqual(['短信已发送，请注意查收', '短信已发送，请注意查收'])
  })

  it('sends nothing while the first send runs', async () => {
    phone = '13857120461'
    // The clock is not advanced in this test, so the answer stays out and the second tap meets a
    // send still running.
    memoryPlatform().http.respond(SEND, OK, { delayMs: 5000 })
    const { tap } = await mountButton(LOGIN)
    await tap()
    await tap()
    expect(sends()).toHaveLength(1)
  })

  it.each([
    ['10 digits', '1385712046'],
    ['12 digits', '138571204611'],
    ['a first digit 2', '23857120461'],
    ['a blank', '138 57120461'],
    ['a sign', '+1385712046'],
    ['nothing', ''],
  ])('refuses a number of %s with the page\'s toast, also during the countdown', async (_case, typed) => {
    phone = '13857120461'
    memoryPlatform().http.respond(SEND, OK)
    const { button, tap } = await mountButton(BIND)
    await tap()
    memoryPlatform().timers.advance(5000)
    // The valid number has already started the countdown. Changing it now shows that the number is
    // checked before the countdown is considered, since a valid tap at this point would bring no
    // toast.
    phone = typed
    await tap()
    expect(toasts().at(-1)).toBe('请正确填写11位数手机号码')
    expect(sends()).toHaveLength(1)
    // 5 of the 60 seconds have passed, so the refused tap has neither stopped nor restarted the
    // countdown.
    expect(button.label.value).toBe('55秒重发')
  })

  it.each([
    ['a refusal', refused('发送太频繁'), '发送太频繁'],
    ['a dropped connection', { errMsg: 'request:fail abort' }, 'request:fail abort'],
  ])('shows the text of %s and is ready again at once', async (_case, answer, text) => {
    phone = '13857120461'
    memoryPlatform().http.respond(SEND, answer)
    const { button, tap } = await mountButton({ ...LOGIN, initialLabel: '获取验证码' })
    await tap()
    expect(memoryPlatform().feedback.currentToast()).toMatchObject({ title: text, icon: 'none', duration: 5000 })
    expect(state(button)).toEqual(['获取验证码', SMS_COLOURS.idle])
    // A failed send must leave no countdown running, or the user would have to wait before trying
    // again.
    expect(memoryPlatform().timers.pending()).toBe(0)
  })

  it.each([
    ['with a message, in a modal, ready once it is closed', refused('该手机号码已注册'), '该手机号码已注册'],
    ['without a message, silently and at once', refused(''), null],
    ['after a dropped connection, silently and at once', { errMsg: 'request:fail abort' }, null],
  ])('on the registration page tells a failed send %s', async (_case, answer, modalText) => {
    phone = '13857120461'
    const mp = memoryPlatform()
    mp.http.respond(SEND, answer)
    const { button, tap } = await mountButton(REGISTER)
    await tap()
    expect(toasts()).toEqual([])
    // Null marks the failures that bring no server text, for which no modal may appear.
    if (modalText === null) {
      expect(mp.feedback.modals).toEqual([])
    } else {
      expect(mp.feedback.pendingModal()).toMatchObject({ title: '错误提示', content: modalText, showCancel: false })
      // The button stays in its sending state while the modal is open; answering the modal is what
      // makes it ready again.
      expect(button.label.value).toBe('发送中...')
      mp.feedback.answerModal()
      await flushPromises()
    }
    expect(state(button)).toEqual(['发送验证码', SMS_COLOURS.idle])
  })

  it('stops counting when the page closes', async () => {
    phone = '13857120461'
    memoryPlatform().http.respond(SEND, OK)
    const { tap, page } = await mountButton(LOGIN)
    await tap()
    // The single pending timer is the countdown, and unloading the page has to clear it.
    expect(memoryPlatform().timers.pending()).toBe(1)
    await page.unload()
    expect(memoryPlatform().timers.pending()).toBe(0)
  })
})
