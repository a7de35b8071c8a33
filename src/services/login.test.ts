/*
 * Checks how an expired login is renewed or ended, with the in-memory platform standing for
 * storage, HTTP, modals and the page stack. A test stores a record, arranges the portal's answer
 * to the refresh call, then looks at the record, the top page and the callback. The cases separate
 * answers that end the login from failures that leave the record for another try. Neither function
 * under test returns a promise, so promises are flushed before results are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { settings } from '@/config/settings'
import { IsConfirmUpdateToken, refreshUserToken } from '@/services/login'
import { clearUser, getUser, setUser } from '@/core/login-record'
import { okBody, refusalBody, reply } from '@/testing/portal'

const ANON = 'anon-token-for-tests'
const REFRESH = '/api/Authentication/refreshtoken'
const EXPIRED = '2020-01-01 00:00:00'

/**
 * Undefined means that no page was opened, which the tests use to show that the user was not sent
 * to the login page.
 */
const topRoute = () => memoryPlatform().shell.getCurrentPages().at(-1)?.route
/**
 * Reads the raw stored text instead of going through getUser; '{}' is what clearUser leaves
 * behind.
 */
const stored = () => memoryPlatform().storage.get('user')

// The settings object is shared by the module's users, so the token is set before each test. The
// refresh request has to carry it as bearer in place of the expired access token.
beforeEach(() => {
  ;(settings as { anonToken: string }).anonToken = ANON
})

describe('token refresh', () => {
  // uid and name do not occur in the portal's reply, so they show whether a refresh updates the
  // record or replaces it.
  const expired = { uid: 25, token: 'old-access', refreshtoken: 'old-refresh', overtime: EXPIRED, name: '周岚' }
  const fresh = { accesstoken: 'new-access', refreshtoken: 'new-refresh', overtime: '2031-01-01 00:00:00' }

  it('stores the renewed tokens, sends the old ones with the anonymous token and calls back', async () => {
    const mp = memoryPlatform()
    setUser(expired)
    mp.http.respond(`POST ${REFRESH}`, reply({ Data: fresh }))
    const done = vi.fn()
    refreshUserToken(done)
    await flushPromises()
    const sent = mp.http.lastRequest(REFRESH)!
    expect(sent.data).toEqual({ accesstoken: 'old-access', refreshtoken: 'old-refresh' })
    expect(sent.header.authorization).toBe(`Bearer ${ANON}`)
    expect(sent.header['x-system']).toBe('RovaApp')
    // The reply's accesstoken lands in the record's token field, while the fields the reply does
    // not mention stay as they were.
    expect(getUser()).toEqual({ ...expired, token: 'new-access', refreshtoken: 'new-refresh', overtime: fresh.overtime })
    expect(done).toHaveBeenCalledTimes(1)
    expect(topRoute()).toBeUndefined()
    expect(mp.feedback.toasts).toEqual([])
  })

  // These answers come with HTTP 200, so the portal did reply but gave no tokens. That ends the
  // login, and the callback still runs because it hangs on the end of the attempt, not on its
  // success.
  it.each([
    ['a refusal', refusalBody('refresh token invalid', 3)],
    ['Code 0 without Data', okBody()],
    ['a body without envelope', 'oops'],
  ])('logs out and opens the login page on %s', async (_name, data) => {
    const mp = memoryPlatform()
    setUser(expired)
    mp.http.respond(REFRESH, { statusCode: 200, data })
    const done = vi.fn()
    refreshUserToken(done)
    await flushPromises()
    expect(stored()).toBe('{}')
    expect(topRoute()).toBe('pages/user/login')
    expect(done).toHaveBeenCalledTimes(1)
    expect(mp.feedback.toasts).toEqual([])
  })

  // Another status or a lost connection says nothing final about the refresh token. The record has
  // to survive unchanged so that a later attempt can send the same tokens again.
  it.each([
    ['a 500', { statusCode: 500, data: '' }],
    ['a 401', { statusCode: 401, data: '' }],
    ['a 404', { statusCode: 404, data: '' }],
    ['a dropped connection', { errMsg: 'request:fail connection reset' }],
  ])('keeps the expired record on %s and only calls back, silently', async (_name, answer) => {
    setUser(expired)
    memoryPlatform().http.respond(REFRESH, answer)
    const done = vi.fn()
    refreshUserToken(done)
    await flushPromises()
    expect(getUser()).toEqual(expired)
    expect(topRoute()).toBeUndefined()
    expect(done).toHaveBeenCalledTimes(1)
    expect(memoryPlatform().feedback.toasts).toEqual([])
  })

  it('does not bring back a login that ended while the refresh was out', async () => {
    const mp = memoryPlatform()
    setUser(expired)
    // The delay holds the reply back until clearUser has run. The refresh then compares the token
    // it sent, 'old-access', with the now empty one, finds them different and drops the new
    // tokens; otherwise the logout would be undone.
    mp.http.respond(REFRESH, reply({ Data: fresh }), { delayMs: 500 })
    const done = vi.fn()
    refreshUserToken(done)
    clearUser()
    mp.timers.advance(500)
    await flushPromises()
    expect(stored()).toBe('{}')
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('expiry prompt', () => {
  const expired = { uid: 25, token: 'old-access', refreshtoken: 'old-refresh', overtime: EXPIRED }

  it('asks once, and "重新登录" refreshes and then runs the callback', async () => {
    const mp = memoryPlatform()
    setUser(expired)
    mp.http.respond(REFRESH, reply({ Data: { accesstoken: 'n', refreshtoken: 'r', overtime: '2031-01-01 00:00:00' } }))
    const done = vi.fn()
    // The second call comes while the first modal is still open, so it returns early and its
    // callback is dropped. That is why done runs once in the end, not twice.
    IsConfirmUpdateToken(done)
    IsConfirmUpdateToken(done)
    expect(mp.feedback.modals).toHaveLength(1)
    expect(mp.feedback.modals[0].options).toMatchObject({
      title: '登录状态已过期', content: '当前你的登录状态已过期，是否重新登录？', cancelText: '取消', confirmText: '重新登录',
    })
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(getUser()?.token).toBe('n')
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('"取消" logs out without running the callback, and the prompt may show again later', async () => {
    const mp = memoryPlatform()
    setUser(expired)
    const done = vi.fn()
    IsConfirmUpdateToken(done)
    mp.feedback.answerModal({ cancel: true })
    await flushPromises()
    expect(stored()).toBe('{}')
    expect(mp.http.requests).toEqual([])
    expect(done).not.toHaveBeenCalled()
    // Cancelling has emptied the record, and without a token the prompt would return before
    // showing anything. The record is put back so that a second modal proves the marker for an
    // open prompt was removed.
    setUser(expired)
    IsConfirmUpdateToken(done)
    expect(mp.feedback.modals).toHaveLength(2)
  })

  // The rows cover the three early returns: a token that has not run out, a record with no token,
  // and no record, for which setUser is skipped.
  it.each([
    ['a valid token', { uid: 25, token: 't', overtime: '2099-01-01 00:00:00' }],
    ['a record without token', { uid: 25 }],
    ['no record', undefined],
  ])('does nothing for %s', (_name, record) => {
    if (record) setUser(record)
    IsConfirmUpdateToken(() => {})
    expect(memoryPlatform().feedback.modals).toEqual([])
  })

  // An expiry time that is empty counts as over, so a token without a usable date leads to the
  // prompt instead of being taken as valid.
  it('shows for a token with an empty overtime', () => {
    setUser({ uid: 25, token: 't', overtime: '' })
    IsConfirmUpdateToken()
    expect(memoryPlatform().feedback.modals).toHaveLength(1)
  })
})
