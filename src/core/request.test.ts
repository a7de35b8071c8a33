/*
 * Runs `request` and its header builder against the in-memory platform, where replies are canned
 * per address and sent requests are read back. A call goes through `outcome`, which turns
 * resolving and rejecting into one comparable value, and the test then looks at toasts, storage
 * and recorded headers for side effects. Login, regions and client id reach the headers through
 * the platform's state, so they must be set before the call. Assertions such as `requests[0]` and
 * empty toast lists need a platform that holds nothing from an earlier test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { config } from '@/config/index'
import { settings } from '@/config/settings'
import { cacheHelper } from '@/core/cache-helper'
import { setUser } from '@/core/login-record'
import { getClientId, saveClientId } from '@/core/push-client'
import { getRequestHeader, request } from '@/core/request'
import { RequestError } from '@/core/request-error'
import { getPlatform, getSysInfo, getSystem } from '@/core/system-info'

const ANON = 'anon-token-for-tests'
const API = config.api.isFavorite

const push = () => memoryPlatform().device.push

/** A logged-in record whose token is valid for another day on the fake clock. */
function loginValid(token = 'user-token'): void {
  // Counts from the platform's clock, not the real one, and writes local time in the record's text
  // form. With the clock at 9:00 on 5 March 2030 this gives "2030-03-06 09:00:00"; `getMonth()` is
  // zero-based, hence the 1 added.
  const d = new Date(memoryPlatform().timers.now() + 86400000)
  const p = (n: number) => String(n).padStart(2, '0')
  const overtime = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  setUser({ uid: 25, token, refreshtoken: 'r', overtime })
}

/** Settles a promise without moving the fake clock; returns what it settled with. */
async function outcome<T>(p: Promise<T>): Promise<{ ok: boolean; value: unknown }> {
  // Staying undefined marks a call that has not settled, which differs from one that resolved with
  // undefined.
  let result: { ok: boolean; value: unknown } | undefined
  // Both handlers sit on one `then`, so a rejection is recorded as a value and does not surface as
  // unhandled.
  p.then((value) => (result = { ok: true, value }), (value) => (result = { ok: false, value }))
  await flushPromises()
  // A call that waits on a fake timer would otherwise hang until the test times out; this names
  // the cause at once.
  if (!result) throw new Error('the call did not settle without the clock moving')
  return result
}

// Written into the shared settings object so that assertions can name the exact token `getToken()`
// falls back to without a valid login.
beforeEach(() => {
  ;(settings as { anonToken: string }).anonToken = ANON
})

describe('request outcomes', () => {
  // `Status` follows the numeric value, so the text code "0" also yields "success".
  const envelope = (Code: number | string, Message = '') => ({ Result: { Code, Message, Status: Number(Code) === 0 ? 'success' : '' } })

  it.each([
    ['Code 0', envelope(0)],
    ['Code "0" written as text', envelope('0')],
  ])('a 200 with %s resolves with the whole body', async (_name, result) => {
    memoryPlatform().http.respond(API, { data: { ...result, OutoldList: [1] } })
    const { ok, value } = await outcome(request(API))
    expect(ok).toBe(true)
    // Both rows expect the number 0, because `settle` rewrites a successful code; the payload
    // field beside `Result` passes through untouched.
    expect(value).toEqual({ Result: { Code: 0, Message: '', Status: 'success' }, OutoldList: [1] })
  })

  // `expect.anything()` refuses only null and undefined, so an empty string still counts as a
  // reply body. The exact body is compared separately in the test.
  const failed = (fields: Partial<RequestError>) => expect.objectContaining({ ...fields, reply: expect.anything() })

  // Columns are name, HTTP status, body, expected rejection, and the toast as title and
  // milliseconds, or null for none. A text code stays text on the error: "5" is kept as '5',
  // though it is converted to a number for the log. For a 429 the envelope's message wins, and the
  // body 'busy' has no envelope, so the default text is used.
  it.each([
    ['a 200 with Code 5 is a refusal with its message, shown by nobody yet', 200, envelope(5, '无权操作'),
      failed({ failure: 'refused', status: 200, code: 5, text: '无权操作', serverMessage: '无权操作', toasted: false }), null],
    ['a 200 with Code "5" is a refusal too', 200, envelope('5', '无权操作'), failed({ failure: 'refused', code: '5' }), null],
    ['a 200 plain text shows the unavailable toast for 3 s', 200, 'Bad Gateway',
      failed({ failure: 'no-envelope', status: 200, text: '服务不可用，稍后重试', toasted: true }), ['服务不可用，稍后重试', 3000]],
    ['a 200 record without Result shows the unavailable toast', 200, { Data: 1 },
      failed({ failure: 'no-envelope', toasted: true }), ['服务不可用，稍后重试', 3000]],
    ['a 404 shows that the remote interface is missing', 404, '',
      failed({ failure: 'status', status: 404, text: '远程接口不存在', toasted: true }), ['远程接口不存在', 5000]],
    ['a 429 shows the server message', 429, envelope(429, '慢一点'),
      failed({ failure: 'status', status: 429, code: 429, text: '慢一点', toasted: true }), ['慢一点', 5000]],
    ['a 429 without envelope shows the default throttle text', 429, 'busy',
      failed({ status: 429, text: '访问过于频繁，请稍后再试', toasted: true }), ['访问过于频繁，请稍后再试', 5000]],
    ['a 500 rejects silently with the message of its envelope', 500, envelope(500, '服务器内部错误'),
      failed({ failure: 'status', status: 500, text: '服务器内部错误', toasted: false }), null],
    ['a 502 without text rejects silently with the load-error text', 502, '',
      failed({ failure: 'status', status: 502, text: '数据加载错误', toasted: false }), null],
  ] as const)('%s', async (_name, statusCode, data, rejection, toast) => {
    const mp = memoryPlatform()
    mp.http.respond(API, { statusCode, data })
    const { ok, value } = await outcome(request(API, {}, 'POST'))
    expect(ok).toBe(false)
    expect(value).toBeInstanceOf(RequestError)
    expect(value).toEqual(rejection)
    expect((value as RequestError).reply).toEqual(data)
    const toasts = mp.feedback.toasts.map((t) => [t.options.title, t.options.duration])
    expect(toasts).toEqual(toast ? [toast] : [])
    // A toast may leave the icon out or name 'none'; both are accepted.
    if (toast) expect(mp.feedback.toasts[0].options.icon ?? 'none').toBe('none')
  })

  it('a 401 logs the user out without a toast and the next call goes out with the anonymous token', async () => {
    const mp = memoryPlatform()
    loginValid()
    // The lasting reply is registered first and the one-time 401 after it, so the 401 answers the
    // first call and the second falls back to success.
    mp.http.respond(API, { statusCode: 200, data: envelope(0) })
    mp.http.respond(API, { statusCode: 401, data: '' }, { times: 1 })
    const first = await outcome(request(API))
    expect(first).toEqual({ ok: false, value: expect.objectContaining({ failure: 'status', status: 401, toasted: false }) })
    expect(mp.http.requests[0].header.authorization).toBe('Bearer user-token')
    expect(mp.storage.get('user')).toBe('{}')
    expect(mp.feedback.toasts).toEqual([])
    // Nothing logs in again in between, so this call shows that the cleared record changes the
    // token actually sent.
    await outcome(request(API))
    expect(mp.http.requests[1].header.authorization).toBe(`Bearer ${ANON}`)
  })

  it('a call that gets no response rejects with the transport failure and its text', async () => {
    // A canned `errMsg` makes the client reject instead of reply. `transportText` takes such a
    // message as it stands and adds no second "request:fail" prefix.
    memoryPlatform().http.respond(API, { errMsg: 'request:fail connection refused' })
    const { value } = await outcome(request(API))
    expect(value).toEqual(expect.objectContaining({
      failure: 'transport', status: 0, text: 'request:fail connection refused', toasted: false, reply: undefined,
    }))
    expect(memoryPlatform().feedback.toasts).toEqual([])
  })

  // Without `silent`, these same three answers each raise a toast, as the table above shows.
  it.each([
    ['a 404', { statusCode: 404, data: '' }],
    ['a 429', { statusCode: 429, data: '' }],
    ['a reply without envelope', { data: 'Bad Gateway' }],
  ])('a silent call shows nothing for %s and says it was not toasted', async (_name, answer) => {
    memoryPlatform().http.respond(API, answer)
    const { value } = await outcome(request(API, {}, 'POST', {}, { silent: true }))
    // The flag must be false here, since it tells the caller that the user has not been shown
    // anything yet.
    expect(value).toEqual(expect.objectContaining({ toasted: false }))
    expect(memoryPlatform().feedback.toasts).toEqual([])
  })

  it('a silent call leaves the login record alone on a 401, and a given token replaces the user token', async () => {
    const mp = memoryPlatform()
    loginValid()
    mp.http.respond(API, { statusCode: 401, data: '' })
    await outcome(request(API, {}, 'POST', {}, { silent: true, token: 'other-token' }))
    expect(mp.http.requests[0].header.authorization).toBe('Bearer other-token')
    // A 401 for a token given by the caller says nothing about the stored login, so the user's own
    // token must still be there.
    expect(JSON.parse(mp.storage.get<string>('user') as string).token).toBe('user-token')
  })

  it('sends GET data as the data record with the app-wide time-out', async () => {
    const mp = memoryPlatform()
    mp.http.respond(API, { data: envelope(0) })
    await outcome(request(API, { page: 2 }))
    // The time-out is the page table's request value, or the default when that is absent.
    expect(mp.http.requests[0]).toMatchObject({ method: 'GET', data: { page: 2 }, timeout: 60000 })
  })
})

describe('request headers', () => {
  it('carries the fixed values, the system, the version, the client id and the encoded regions', () => {
    const mp = memoryPlatform()
    loginValid('tok-1')
    push().setClientId('cid-9')
    // The two regions are stored differently, one through the cache helper and one as a plain
    // storage value; they end up in `x-location` and `x-position`.
    cacheHelper.putByTime('getcurrentuserlocation', '青原省-岚川市-默认')
    mp.storage.set('getonceuserlocation', '青原省-岚川市-默认')
    // The package version differs from the configured one on purpose, so that "1.8.0" below can
    // only come from the configuration.
    mp.system.setInfo({ osName: 'ios', osVersion: '17.2', deviceBrand: 'Apple', appVersion: '1.7.9', appVersionCode: 179 })
    // The comparison is exact, so adding or dropping a header must be matched here. Regions are
    // percent-encoded because header values cannot carry these characters directly.
    expect(getRequestHeader('')).toEqual({
      'content-type': 'application/json;charset=UTF-8',
      authorization: 'Bearer tok-1',
      'x-system': 'RovaApp',
      'x-fromarea': '1',
      'x-platform': 'ios',
      'x-sysversion': '17.2',
      'x-version': '1.8.0',
      'x-clientId': 'cid-9',
      'x-brand': 'Apple',
      'x-location': encodeURIComponent('青原省-岚川市-默认'),
      'x-position': encodeURIComponent('青原省-岚川市-默认'),
    })
  })

  it('keeps a given content-type, uses a given token and sends empty regions and client id when unknown', () => {
    // The content-type check ignores case; otherwise a caller's `Content-Type` would go out beside
    // the default `content-type`.
    const h = getRequestHeader('given', { 'Content-Type': 'text/plain' })
    expect(h['Content-Type']).toBe('text/plain')
    expect(h['content-type']).toBeUndefined()
    expect(h.authorization).toBe('Bearer given')
    expect([h['x-location'], h['x-position'], h['x-clientId']]).toEqual(['', '', ''])
  })

  it('goes out with the anonymous token once the user token is over', () => {
    // The empty token passed below means "use `getToken()`", which skips a stored token whose
    // `overtime` has passed.
    setUser({ uid: 25, token: 'old', overtime: '2020-01-01 00:00:00' })
    expect(getRequestHeader('').authorization).toBe(`Bearer ${ANON}`)
  })
})

describe('system information and push client id', () => {
  it('reports the configured version whatever the package says, and stores the record', () => {
    const mp = memoryPlatform()
    mp.system.setInfo({ appVersion: '1.7.9', appVersionCode: 179, osName: '', osVersion: '14' })
    const info = getSysInfo()
    // Both pairs of version fields are overridden, so readers of either pair get the same answer.
    expect([info.appVersion, info.appVersionCode, info.version, info.versionCode]).toEqual(['1.8.0', 180, '1.8.0', 180])
    expect(JSON.parse(mp.storage.get<string>('sys-info') as string).version).toBe('1.8.0')
    expect([getPlatform(), getSystem()]).toEqual(['', '14'])
  })

  it('stores a client id that the push service assigns later and sends it from then on', async () => {
    const mp = memoryPlatform()
    // An empty return means that no id is known yet, but the call also leaves a wait in place that
    // stores the id when it arrives.
    expect(saveClientId()).toBe('')
    expect(getClientId()).toBe('')
    push().setClientId('late-cid')
    // The late id is stored in a promise callback, so storage can be read only after this flush.
    await flushPromises()
    expect(mp.storage.get('client-id')).toBe('late-cid')
    expect(getRequestHeader('')['x-clientId']).toBe('late-cid')
  })

  it('stores a client id known at once', () => {
    push().setClientId('now-cid')
    expect(saveClientId()).toBe('now-cid')
    expect(memoryPlatform().storage.get('client-id')).toBe('now-cid')
  })
})
