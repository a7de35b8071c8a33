/*
 * Exercises the portal call path against an in-memory platform instead of a real network, clock or
 * store. A test scripts the HTTP answer or seeds the login, regions, system information or push
 * client id, runs the call, then reads what the platform recorded: requests, toasts and stored
 * values. Calls to `request` go through `outcome`, which turns resolve and reject into one
 * comparable record; header and system tests call their functions directly. Indexes such as
 * `requests[0]` and exact toast lists rely on each test starting with an empty platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { config } from '@/config/index'
import { settings } from '@/config/settings'
import { cacheHelper } from '@/util/cache-helper'
import { setUser } from '@/util/login'
import { getClientId, getPlatform, getRequestHeader, getSysInfo, getSystem, request, saveClientId } from '@/util/request'

const ANON = 'anon-token-for-tests'
const API = config.api.isFavorite

/**
 * A function rather than a constant, so each use reaches the push client of the platform installed
 * for the running test.
 */
const push = () => memoryPlatform().device.push

/** A logged-in record whose token is valid for another day on the fake clock. */
function loginValid(token = 'user-token'): void {
  const d = new Date(memoryPlatform().timers.now() + 86400000)
  const p = (n: number) => String(n).padStart(2, '0')
  // Local date parts in the same shape as the expired literal further down; `getMonth()` counts
  // from 0, so 5 March at 9:07:03 ends in "-03-05 09:07:03".
  const overtime = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  setUser({ uid: 25, token, refreshtoken: 'r', overtime })
}

/** Settles a promise without moving the fake clock; returns what it settled with. */
async function outcome<T>(p: Promise<T>): Promise<{ ok: boolean; value: unknown }> {
  let result: { ok: boolean; value: unknown } | undefined
  // Handling both outcomes here keeps an expected rejection from failing the test or surfacing as
  // unhandled.
  p.then((value) => (result = { ok: true, value }), (value) => (result = { ok: false, value }))
  await flushPromises()
  if (!result) throw new Error('the call did not settle without the clock moving')
  return result
}

beforeEach(() => {
  ;(settings as { anonToken: string }).anonToken = ANON
})

describe('request outcomes', () => {
  // `envelope(5, 'x')` gives Code 5 with an empty Status, `envelope(0)` gives Status "success";
  // `request` decides on Code alone.
  const envelope = (Code: number, Message = '') => ({ Result: { Code, Message, Status: Code ? '' : 'success' } })

  // Columns: name, HTTP status, body, whether the call resolves, and the toast as title and
  // milliseconds, or null for none. The 500 row carries Code 0 on purpose: the status is checked
  // first, so a success envelope cannot rescue it.
  it.each([
    ['a 200 with Code 0 resolves with the whole body', 200, { ...envelope(0), OutoldList: [1] }, true, null],
    ['a 200 with Code 5 rejects with the body and shows nothing', 200, envelope(5, '无权操作'), false, null],
    ['a 200 plain text shows the unavailable toast for 3 s', 200, 'Bad Gateway', false, ['服务不可用，稍后重试', 3000]],
    ['a 200 record without Result shows the unavailable toast', 200, { Data: 1 }, false, ['服务不可用，稍后重试', 3000]],
    ['a 404 shows that the remote interface is missing', 404, '', false, ['远程接口不存在', 5000]],
    ['a 429 shows the server message', 429, envelope(429, '慢一点'), false, ['慢一点', 5000]],
    ['a 429 without envelope shows the default throttle text', 429, 'busy', false, ['访问过于频繁，请稍后再试', 5000]],
    ['a 500 rejects silently', 500, envelope(0), false, null],
  ] as const)('%s', async (_name, statusCode, data, resolves, toast) => {
    const mp = memoryPlatform()
    mp.http.respond(API, { statusCode, data })
    const { ok, value } = await outcome(request(API, {}, 'POST'))
    expect(ok).toBe(resolves)
    // The status test matters because a 429 with an envelope still rejects with the whole
    // response. The `typeof` test must precede `in`, which throws on a plain string such as "Bad
    // Gateway".
    const bodyIsEnvelope = statusCode === 200 && typeof data === 'object' && 'Result' in data
    // Refusals and successes carry the body; everything else the whole HTTP response.
    expect(value).toEqual(bodyIsEnvelope ? data : expect.objectContaining({ statusCode, data }))
    const toasts = mp.feedback.toasts.map((t) => [t.options.title, t.options.duration])
    expect(toasts).toEqual(toast ? [toast] : [])
    if (toast) expect(mp.feedback.toasts[0].options.icon ?? 'none').toBe('none')
  })

  it('a 401 logs the user out without a toast and the next call goes out with the anonymous token', async () => {
    const mp = memoryPlatform()
    loginValid()
    mp.http.respond(API, { statusCode: 200, data: envelope(0) })
    // Limited to one use, this answer takes precedence over the standing 200 for the first call
    // and is gone for the second.
    mp.http.respond(API, { statusCode: 401, data: '' }, { times: 1 })
    const first = await outcome(request(API))
    expect(first).toEqual({ ok: false, value: expect.objectContaining({ statusCode: 401 }) })
    // Headers are built before the call is sent, so the first request still carries the user token
    // that the 401 then clears.
    expect(mp.http.requests[0].header.authorization).toBe('Bearer user-token')
    expect(mp.storage.get('user')).toBe('{}')
    expect(mp.feedback.toasts).toEqual([])
    await outcome(request(API))
    expect(mp.http.requests[1].header.authorization).toBe(`Bearer ${ANON}`)
  })

  it('a call that gets no response rejects with the transport failure', async () => {
    // A failure that already has a text `errMsg` passes through `toFailure` unchanged, without a
    // second "request:fail" prefix.
    memoryPlatform().http.respond(API, { errMsg: 'request:fail connection refused' })
    expect(await outcome(request(API))).toEqual({ ok: false, value: { errMsg: 'request:fail connection refused' } })
    expect(memoryPlatform().feedback.toasts).toEqual([])
  })

  it('sends GET data as the data record with the app-wide time-out', async () => {
    const mp = memoryPlatform()
    mp.http.respond(API, { data: envelope(0) })
    await outcome(request(API, { page: 2 }))
    // The time-out is the page table's request value, or 60000 when that is absent or 0.
    expect(mp.http.requests[0]).toMatchObject({ method: 'GET', data: { page: 2 }, timeout: 60000 })
  })
})

describe('request headers', () => {
  it('carries the fixed values, the system, the version, the client id and the encoded regions', () => {
    const mp = memoryPlatform()
    loginValid('tok-1')
    push().setClientId('cid-9')
    // The device region is read from the timed cache and becomes `x-location`; the chosen region
    // is read from plain storage and becomes `x-position`.
    cacheHelper.putByTime('getcurrentuserlocation', '青原省-岚川市-默认')
    mp.storage.set('getonceuserlocation', '青原省-岚川市-默认')
    mp.system.setInfo({ osName: 'ios', osVersion: '17.2', deviceBrand: 'Apple', appVersion: '1.7.9', appVersionCode: 179 })
    // The empty token makes the function fall back to `getToken()`, hence "tok-1". `toEqual` pins
    // the complete set, so adding a header means extending this record.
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
    // The check for an existing content type ignores case, so the caller's spelling stays and no
    // second, lower-case key is added.
    const h = getRequestHeader('given', { 'Content-Type': 'text/plain' })
    expect(h['Content-Type']).toBe('text/plain')
    expect(h['content-type']).toBeUndefined()
    expect(h.authorization).toBe('Bearer given')
    expect([h['x-location'], h['x-position'], h['x-clientId']]).toEqual(['', '', ''])
  })

  it('goes out with the anonymous token once the user token is over', () => {
    setUser({ uid: 25, token: 'old', overtime: '2020-01-01 00:00:00' })
    expect(getRequestHeader('').authorization).toBe(`Bearer ${ANON}`)
  })
})

describe('system information and push client id', () => {
  it('reports the configured version whatever the package says, and stores the record', () => {
    const mp = memoryPlatform()
    mp.system.setInfo({ appVersion: '1.7.9', appVersionCode: 179, osName: '', osVersion: '14' })
    const info = getSysInfo()
    // `getSysInfo` overwrites the package's 1.7.9 and 179 first and copies them to `version` and
    // `versionCode` afterwards; the reverse order would leave the old values in the copies.
    expect([info.appVersion, info.appVersionCode, info.version, info.versionCode]).toEqual(['1.8.0', 180, '1.8.0', 180])
    expect(JSON.parse(mp.storage.get<string>('sys-info') as string).version).toBe('1.8.0')
    expect([getPlatform(), getSystem()]).toEqual(['', '14'])
  })

  it('stores a client id that the push service assigns later and sends it from then on', async () => {
    const mp = memoryPlatform()
    expect(saveClientId()).toBe('')
    // With nothing stored, `getClientId` runs `saveClientId` again; the ask from the line before
    // is still pending, so no second one starts.
    expect(getClientId()).toBe('')
    push().setClientId('late-cid')
    // Lets the pending ask's handler run; it is what writes the id to storage, where the header
    // then finds it.
    await flushPromises()
    expect(mp.storage.get('client-id')).toBe('late-cid')
    expect(getRequestHeader('')['x-clientId']).toBe('late-cid')
  })

  it('stores a client id known at once', () => {
    // With the id set beforehand, `saveClientId` stores and returns it synchronously, so no flush
    // is needed.
    push().setClientId('now-cid')
    expect(saveClientId()).toBe('now-cid')
    expect(memoryPlatform().storage.get('client-id')).toBe('now-cid')
  })
})
