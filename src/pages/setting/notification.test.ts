/*
 * Checks the two halves of the notification page: the system permission row, which follows the
 * device, and the custom ring switch, which follows the account's `VideoId` and saves each flip to
 * the server. `open` registers the account reply before mounting, and `flip` taps the switch and
 * waits for the save to settle. Tests about timing hold a reply back with `delayMs` and release it
 * by moving the fake clock.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import NotificationPage from './notification.vue'

const INFO = 'POST /user/GetUserInfo'
const ok = { Result: { Code: 0, Message: '' } }
const info = (VideoId: unknown) => ({ data: { ...ok, Company: { UserId: 'linyuhang', VideoId } } })

/**
 * An omitted `videoId` is sent as 0, so the switch starts off unless a test asks otherwise.
 */
async function open(opts: { loggedIn?: boolean; videoId?: unknown } = {}) {
  const mp = memoryPlatform()
  if (opts.loggedIn !== false) setUser({ uid: 20001, userid: 'linyuhang', name: '林雨航', token: 't', overtime: '2099-01-01 00:00:00' })
  mp.http.respond(INFO, info(opts.videoId ?? 0))
  await mp.shell.switchTab('/pages/user/index')
  const page = await mountPage(NotificationPage)
  await flushPromises()
  return { mp, page, w: page.wrapper }
}

const ring = (w: VueWrapper) => w.get('[role="switch"]')
const isOn = (w: VueWrapper) => ring(w).attributes('aria-checked') === 'true'
const flip = async (w: VueWrapper) => {
  await ring(w).trigger('click')
  await flushPromises()
}

describe('the notification row', () => {
  // Two ways of coming back are covered: the page being hidden and shown, then the whole app going
  // to the background and returning while the page stays open.
  it('reads the permission again on every show', async () => {
    const { mp, page, w } = await open()
    mp.device.permissions.setNotificationAuthorization('denied')
    await page.hide()
    await page.show()
    expect(w.find('.notification__state').text()).toBe('去开启')
    mp.app.show()
    mp.device.permissions.setNotificationAuthorization('authorized')
    mp.app.hide()
    mp.app.show()
    await flushPromises()
    expect(w.find('.notification__state').text()).toBe('已开启')
  })
})

describe('the custom ring', () => {
  // The number 1 and the string '1' both count as on, but 2 does not, so a plain truthiness test
  // would be wrong here.
  it.each([[1, true], ['1', true], [0, false], [2, false], [undefined, false]])('VideoId %s shows the switch on: %s', async (videoId, on) => {
    const { w } = await open({ videoId })
    expect(isOn(w)).toBe(on)
  })

  it('is off and disabled without a login, asks nothing, and the preview still plays', async () => {
    const { mp, w } = await open({ loggedIn: false })
    expect(isOn(w)).toBe(false)
    // The class list is consulted only when the `aria-disabled` attribute is absent, so either way
    // of marking the switch passes.
    expect(ring(w).attributes('aria-disabled') ?? ring(w).classes().join(' ')).toMatch(/true|disabled/)
    expect(mp.http.requests.filter((r) => r.url.includes('GetUserInfo'))).toHaveLength(0)
    await w.get('button[aria-label="播放"]').trigger('click')
    expect(w.find('button[aria-label="暂停"]').exists()).toBe(true)
  })

  // The wanted state travels at the end of the address, not in the body: a switch that is off
  // sends /1, one that is on sends /0.
  it.each([[false, '/1'], [true, '/0']])('from on=%s sends "%s" with an empty body', async (start, tail) => {
    const { mp, w } = await open({ videoId: start ? 1 : 0 })
    mp.http.respond('POST /account/UpdateCommonRing', { data: ok })
    await flip(w)
    const sent = mp.http.lastRequest('POST /account/UpdateCommonRing')!
    expect(sent.url.endsWith(`/account/UpdateCommonRing${tail}`)).toBe(true)
    expect(sent.data).toEqual({})
    expect(isOn(w)).toBe(!start)
  })

  it('puts the switch back and toasts the server\'s reason when the save is refused', async () => {
    const { mp, w } = await open()
    mp.http.respond('POST /account/UpdateCommonRing', { data: { Result: { Code: 1, Message: '设置失败' } } })
    await flip(w)
    expect(isOn(w)).toBe(false)
    expect(mp.feedback.toasts.map((t) => t.options.title)).toContain('设置失败')
  })

  it('keeps the member\'s change when an account read asked for before it comes back later', async () => {
    const { mp, page, w } = await open()
    // The order matters: this reply, still saying 0, is asked for by the next show and held for
    // 3000 ms. The flip is saved in between, so the old 0 lands last and must not turn the switch
    // off again.
    mp.http.respond(INFO, info(0), { times: 1, delayMs: 3000 })
    mp.http.respond('POST /account/UpdateCommonRing', { data: ok })
    await page.hide()
    await page.show()
    await flip(w)
    mp.timers.advance(3000)
    await flushPromises()
    expect(isOn(w)).toBe(true)
  })
})
