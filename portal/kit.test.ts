// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from './kit'
import { SEED_MEMBERS } from './seed/members'
import { createPortal } from './server'
import { TEST_SECRET_SETTINGS, startTestPortal, type TestPortal } from './testing'

/**
 * One portal serves the whole suite. Tests share its database, faults and clock, and what keeps
 * them apart is the reset before each test.
 */
let portal: TestPortal
/**
 * Lives beside the database, so a reset does not set it back to 0. The hook below only adds to it,
 * and tests must therefore compare it with an earlier reading, not with a fixed count.
 */
let resets = 0

beforeAll(async () => {
  // The "auth" area brings the login and its own controls. The routes added below share one
  // registry with it, so a method and key that it already answers would make the start fail.
  portal = await startTestPortal({
    routeAreas: ['auth'],
    seedAreas: ['members'],
    routes: (r) => {
      // An unset flag is sent as null because JSON drops undefined fields, and the reset test
      // needs to see `Switch: null` in the reply.
      r.get('index', (ctx) => ok({ Members: ctx.db.members.length, Switch: ctx.db.switches.flag ?? null }))
      r.get('newsDetail', (ctx) => ok({ Data: ctx.suffix }))
      r.post('saveBook', (ctx) => {
        // Changes the database on purpose: the reset test needs a member missing to show that the
        // seed comes back.
        ctx.db.members.pop()
        return ok({ Data: ctx.body })
      })
      r.post('roomTousu', (ctx) => fail(3, '举报内容不能为空', { Data: ctx.body }))
      r.post('saveWtzfSign', (ctx) => ok({ Data: ctx.read.id('HouseId') }))
      // The default stands in for an absent page only. A page that is present but below 1 is
      // refused.
      r.get('houseList', (ctx) => ok({ Data: ctx.read.int('page', { min: 1, default: 1 }) }))
      r.get('houseDetail', (ctx) => ok({ Data: ctx.read.suffixId() }))
      // With `segments`, only the two-part address is registered, so the key's bare path is not
      // answered. The handler returns both parts and the joined suffix, to show that they agree.
      r.get('agentRooms', (ctx) => ok({ Data: [ctx.read.suffixSegment(), ctx.read.suffixId(), ctx.suffix] }), { segments: ['outolds', 'buzrent'] })
      // This key's path has no closing "/", so without `suffix: true` only the bare path would be
      // registered.
      r.post('pubroomGetCheckCodeInit', (ctx) => ok({ Data: ctx.suffix }), { suffix: true })
      r.onReset(() => {
        resets += 1
      })
      r.control('resets', () => ({ resets }), { method: 'GET' })
      // Controls and routes have the same kind of readers but refuse differently: a control
      // answers bad input with HTTP 400, a route with an envelope at HTTP 200.
      r.control('add-member-name', (c) => ({ name: c.read.text('name', { maxLength: 8 }) }))
    },
  })
})
afterAll(() => portal.close())
// Also drops faults that a failed test left unspent, which would otherwise answer calls of the
// next test.
beforeEach(() => portal.control.reset())

describe('routes', () => {
  it('wraps replies in the envelope and keeps refusals at HTTP 200', async () => {
    expect((await portal.call('saveBook', { body: { a: 1 } })).body).toEqual({
      Result: { Code: 0, Message: '', Status: 'success' },
      Data: { a: 1 },
    })
    const refused = await portal.call('roomTousu', { body: {} })
    expect(refused.status).toBe(200)
    expect(refused.body.Result).toMatchObject({ Code: 3, Message: '举报内容不能为空' })
  })

  it.each([
    ['digits', '1024', 200, '1024'],
    ['a word', 'outold', 200, 'outold'],
    ['nothing', '', 200, ''],
    ['markup', '%3Cscript%3E', 404, undefined],
    ['a dot path', '..%2Fetc', 404, undefined],
  ])('hands a path suffix of %s to the route', async (_case, suffix, status, data) => {
    // The route parameter is decoded before the handler tests it, so `%3C` arrives as "<" and
    // `..%2Fetc` as "../etc". Neither is made only of letters, digits, "_" and "-", which gives
    // the 404. An empty suffix skips that test.
    const res = await portal.call('newsDetail', { suffix })
    expect(res.status).toBe(status)
    expect(res.body.Data).toBe(data)
  })

  it.each([
    ['broken JSON', 'application/json', '{"a":'],
    ['a form body', 'application/x-www-form-urlencoded', 'a=1&b=2'],
    ['plain text', 'text/plain', 'hello'],
  ])('answers HTTP 400 to a body of %s', async (_case, type, body) => {
    // A raw fetch sends the content type and the text exactly as listed, including the unfinished
    // JSON.
    const res = await fetch(`${portal.url}/signup/savebook`, { method: 'POST', headers: { 'content-type': type }, body })
    expect(res.status).toBe(400)
  })

  it.each([
    ['a known word and an id', 'outolds/12', 200, ['outolds', 12, 'outolds/12']],
    ['another known word', 'buzrent/7', 200, ['buzrent', 7, 'buzrent/7']],
    ['an unknown word', 'villas/12', 404, undefined],
    ['a word given twice', 'outolds/outolds', 200, undefined],
    ['the word alone', 'outolds', 404, undefined],
    ['a third part', 'outolds/12/3', 404, undefined],
    ['markup in the word', '%3Cb%3E/12', 404, undefined],
    ['a dot path for the id', 'outolds/..%2F1', 404, undefined],
  ])('checks both parts of a two-part suffix: %s', async (_case, suffix, status, data) => {
    const res = await portal.call('agentRooms', { suffix })
    expect(res.status).toBe(status)
    expect(res.body.Data).toEqual(data)
    // "outolds/outolds" passes both address checks, as the second part is made of permitted
    // characters. Only `suffixId()` finds that it is no id, so the outcome is a refusal at HTTP
    // 200 and not a 404.
    if (status === 200 && data === undefined) expect(res.body.Result).toMatchObject({ Code: 1, Message: '参数错误' })
  })

  it('takes an empty POST body as an empty record', async () => {
    const res = await fetch(`${portal.url}/signup/savebook`, { method: 'POST', headers: { 'content-type': 'application/json' } })
    expect(res.status).toBe(200)
    // The call context replaces an undefined or null body with {}, so handlers and readers need no
    // check for a missing one.
    expect((await res.json()).Data).toEqual({})
  })

  it('answers unknown paths with 404', async () => {
    expect((await fetch(`${portal.url}/home/nothing-here`)).status).toBe(404)
  })

  it.each([
    ['the bare path', '', 200, ''],
    ['"/" and a suffix', '/3', 200, '3'],
    ['"/" and a suffix of other characters', '/3%20or%201', 404, undefined],
  ])('answers a "/" suffix on a path without one when the route takes it: %s', async (_case, suffix, status, data) => {
    // The suffix carries its own "/" here because the key's path lacks one. "/3%20or%201" decodes
    // to "3 or 1", and its spaces fail the character test.
    const res = await portal.call('pubroomGetCheckCodeInit', { suffix, body: {} })
    expect(res.status).toBe(status)
    expect(res.body.Data).toBe(data)
  })

  it('refuses a second module answering the same key, and unknown keys', async () => {
    // Keys are claimed while the portal is being built, so a clash rejects `createPortal` itself
    // and does not wait for a call.
    await expect(createPortal({ settings: TEST_SECRET_SETTINGS, routeAreas: ['auth'], routes: (r) => r.post('userLogin', () => ok()) }))
      .rejects.toThrow(/userLogin is already answered by "auth"/)
    // The cast gets past the `ApiKey` type to reach the check at run time.
    await expect(createPortal({ settings: TEST_SECRET_SETTINGS, routeAreas: [], routes: (r) => r.get('noSuchKey' as never, () => ok()) }))
      .rejects.toThrow(/unknown endpoint key "noSuchKey"/)
  })
})

describe('input readers on routes', () => {
  it.each([
    ['an id in the body', 'saveWtzfSign', { body: { HouseId: '1024' } }, 1024],
    ['a number in the query', 'houseList', { query: { page: '3' } }, 3],
    ['an absent query number as its default', 'houseList', {}, 1],
    ['an id after the path', 'houseDetail', { suffix: '77' }, 77],
  ] as const)('reads %s', async (_case, key, options, data) => {
    // The ids and pages are sent as text and must come back as numbers: '1024' as 1024.
    expect((await portal.call(key, options)).body).toMatchObject({ Result: { Code: 0 }, Data: data })
  })

  it.each([
    ['an id that is no number', 'saveWtzfSign', { body: { HouseId: '1 or 1=1' } }],
    ['a missing id', 'saveWtzfSign', { body: {} }],
    ['an id given only in the query of a POST', 'saveWtzfSign', { body: {}, query: { HouseId: '5' } }],
    ['a page of 0', 'houseList', { query: { page: '0' } }],
    ['a word after an id path', 'houseDetail', { suffix: 'latest' }],
  ] as const)('refuses %s with the envelope and a message, at HTTP 200', async (_case, key, options) => {
    const res = await portal.call(key, options)
    expect(res.status).toBe(200)
    // The exact match also shows that no `Data` slipped out. "latest" is a permitted suffix, so it
    // reaches the id reader and ends here, not at a 404; the page '0' is present, so the default
    // of 1 does not rescue it.
    expect(res.body).toEqual({ Result: { Code: 1, Message: '参数错误', Status: 'error' } })
  })

  it('refuses a query field given twice', async () => {
    // A repeated name is parsed into an array, ['1', '2'], which the whole-number reader refuses;
    // neither value is picked.
    const res = await fetch(`${portal.url}/house/list?page=1&page=2`, { headers: { authorization: `Bearer ${portal.anonToken}` } })
    expect((await res.json()).Result).toMatchObject({ Code: 1, Message: '参数错误' })
  })
})

describe('fault injection', () => {
  it.each([
    ['an HTTP status', { status: 500 }, async (res: Response) => {
      expect(res.status).toBe(500)
      // The fault names no code, so the envelope takes the HTTP status as its code.
      expect((await res.json()).Result.Code).toBe(500)
    }],
    ['a status with a message', { status: 429, message: '访问过于频繁' }, async (res: Response) => {
      expect(res.status).toBe(429)
      expect((await res.json()).Result.Message).toBe('访问过于频繁')
    }],
    ['a body without envelope', { noEnvelope: true }, async (res: Response) => {
      expect(res.status).toBe(200)
      const text = await res.text()
      expect(text).not.toContain('Result')
    }],
    ['a refusal code', { code: 7, message: '房源已下架' }, async (res: Response) => {
      expect(res.status).toBe(200)
      expect((await res.json()).Result).toMatchObject({ Code: 7, Message: '房源已下架' })
    }],
    ['malformed JSON', { malformed: true }, async (res: Response) => {
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('application/json')
      const text = await res.text()
      // The body stops inside the `Message` string, so it cannot be parsed although its content
      // type says JSON.
      expect(() => JSON.parse(text)).toThrow()
    }],
    ['a crafted reply', { reply: { Result: { Code: 0, Message: '' }, Data: { List: { 0: null } } } }, async (res: Response) => {
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('application/json')
      expect(await res.json()).toEqual({ Result: { Code: 0, Message: '' }, Data: { List: { 0: null } } })
    }],
    ['a reply of null', { reply: null }, async (res: Response) => {
      expect(res.status).toBe(200)
      // The fault is recognised by the presence of the `reply` key, not by its value, so null
      // counts as a reply and is sent as the text "null".
      expect(await res.text()).toBe('null')
    }],
  ])('answers one call with %s, then the route again', async (_case, fault, check) => {
    await portal.control.fault({ key: 'index', ...fault })
    // The checks take the raw response, since some of the faults answer with a body that is not
    // JSON.
    await check(await fetch(`${portal.url}/home/index`))
    const next = await portal.call('index')
    expect(next.status).toBe(200)
    expect(next.body.Result.Code).toBe(0)
  })

  it('drops the connection of one call', async () => {
    await portal.control.fault({ key: 'index', drop: true })
    // The socket is destroyed before anything is answered, so fetch rejects and there is no status
    // to check.
    await expect(fetch(`${portal.url}/home/index`)).rejects.toThrow()
    expect((await portal.call('index')).body.Result.Code).toBe(0)
  })

  it('delays one call and then answers it normally', async () => {
    await portal.control.fault({ key: 'index', delayMs: 120 })
    let started = performance.now()
    const slow = await portal.call('index')
    // The bound sits 10 ms under the 120 ms delay to allow for timer rounding. The second call
    // must stay below the same bound, which shows that the delay was used up.
    expect(performance.now() - started).toBeGreaterThanOrEqual(110)
    expect(slow.body.Result.Code).toBe(0)
    started = performance.now()
    await portal.call('index')
    expect(performance.now() - started).toBeLessThan(110)
  })

  it('applies a fault to `times` calls of its own key only, until cleared', async () => {
    await portal.control.fault({ key: 'index', status: 503, times: 2 })
    // A call of another key neither gets the fault nor uses up one of its two times.
    expect((await portal.call('newsDetail', { suffix: '1' })).status).toBe(200)
    expect((await portal.call('index')).status).toBe(503)
    expect((await portal.call('index')).status).toBe(503)
    expect((await portal.call('index')).status).toBe(200)

    await portal.control.fault({ key: 'index', status: 503, times: 5 })
    await portal.control.clearFaults()
    expect((await portal.call('index')).status).toBe(200)
  })

  it('answers a fault before checking the token', async () => {
    await portal.control.fault({ key: 'index', code: 2 })
    // The garbage token alone would give a 401. Code 2 comes back because the fault is applied
    // after the token is read but before its error is thrown.
    expect((await portal.call('index', { token: 'garbage' })).body.Result.Code).toBe(2)
  })

  it.each([
    [{ key: 'noSuchKey', status: 500 }],
    [{ key: 'index', code: 0 }],
    [{ key: 'index', status: 42 }],
    [{ key: 'index', times: 0 }],
  ])('refuses the fault %j', async (fault) => {
    await expect(portal.control.fault(fault as never)).rejects.toThrow(/HTTP 400/)
  })
})

describe('test control', () => {
  it('resets the database, faults, clock and token lifetime to the seed', async () => {
    const seeded = (await portal.call('index')).body.Members
    await portal.call('saveBook', { body: {} })
    await portal.control.set('switches.flag', 'on')
    await portal.control.fault({ key: 'index', status: 500, times: 3 })
    await portal.control.tokenLifetime(5)
    // Each change above leaves a trace that the checks after the reset would catch: one member
    // fewer, a set flag, a 500, a lifetime of 5 seconds and a clock one hour ahead.
    await portal.control.clock(3600)

    await portal.control.reset()
    expect((await portal.call('index')).body).toMatchObject({ Members: seeded, Switch: null })
    const login = await portal.login(SEED_MEMBERS.member.userid)
    const expiry = new Date(login.overtime.replace(/-/g, '/')).getTime()
    // The seed lifetime is 7200 seconds. A clock still shifted would miss by 3600 seconds and a
    // lifetime still at 5 by about 7195, both far outside the 2 seconds allowed for the call
    // itself.
    expect(Math.abs(expiry - (Date.now() + 7200_000))).toBeLessThanOrEqual(2000)
  })

  it('sets database values at a dotted path but never on prototypes', async () => {
    await portal.control.set('switches.flag', { on: true })
    expect((await portal.call('index')).body.Switch).toEqual({ on: true })
    await expect(portal.control.set('__proto__.polluted', 1)).rejects.toThrow(/HTTP 400/)
    // A fresh object would show the value if it had reached the shared prototype, and so would
    // objects in every later test.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('reports what the app sent without its authorization header', async () => {
    const { token } = await portal.login(SEED_MEMBERS.owner.userid)
    await fetch(`${portal.url}/news/detail/77?from=list`, { headers: { authorization: `Bearer ${token}`, 'x-system': 'RovaApp' } })
    const sent = await portal.control.sent()
    const call = sent.requests.find((s) => s.key === 'newsDetail')
    expect(call).toMatchObject({ method: 'GET', suffix: '77', query: { from: 'list' }, auth: 'user', uid: SEED_MEMBERS.owner.id })
    // Only headers starting with "x-" are recorded, so the exact match also proves that fetch's
    // own headers are left out.
    expect(call?.headers).toEqual({ 'x-system': 'RovaApp' })
    expect(JSON.stringify(sent)).not.toContain(token)
  })

  it('answers the controls of area modules and runs their reset hooks on every reset', async () => {
    const { resets: before } = (await portal.control.call('resets', undefined, 'GET')) as { resets: number }
    await portal.control.reset()
    // The difference must be exactly one: the hook runs once per reset, however many resets
    // earlier tests caused.
    expect(await portal.control.call('resets', undefined, 'GET')).toEqual({ resets: before + 1 })
    expect(await portal.control.call('add-member-name', { name: '林雨航' })).toEqual({ name: '林雨航' })
  })

  it.each([
    ['an area control', 'add-member-name', { name: 12 }],
    ['an area control', 'add-member-name', { name: '一二三四五六七八九' }],
    ['the token lifetime', 'token-lifetime', { seconds: 0 }],
    ['the clock', 'clock', { offsetSeconds: 'soon' }],
  ])('refuses bad input to %s (/__test/%s) with HTTP 400', async (_case, name, body) => {
    // The number 12 is the wrong type for a text, and the second name has nine characters where
    // the control takes eight.
    await expect(portal.control.call(name, body)).rejects.toThrow(/HTTP 400/)
  })

  it('refuses a second control of the same name', async () => {
    // Control names are shared by all areas, as endpoint keys are.
    await expect(createPortal({ settings: TEST_SECRET_SETTINGS, routeAreas: ['auth'], routes: (r) => r.control('token-lifetime', () => undefined) }))
      .rejects.toThrow(/control "token-lifetime" is already added by "auth"/)
  })

  it('is absent unless the settings turn it on', async () => {
    const app = await createPortal({
      routeAreas: ['auth'],
      seedAreas: [],
      settings: { ...TEST_SECRET_SETTINGS, testControl: false },
      // Registered without a method, so it would answer POST. The 404 below therefore comes from
      // the setting and not from a wrong method.
      routes: (r) => r.control('resets', () => ({ resets })),
    })
    // Covers a built-in control, one of the "auth" area and the one added here. The path is given
    // to expect so that a failure names it.
    for (const path of ['/__test/reset', '/__test/token-lifetime', '/__test/resets']) {
      expect((await app.inject({ method: 'POST', url: path, payload: {} })).statusCode, path).toBe(404)
    }
    await app.close()
  })
})
