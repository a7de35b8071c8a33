// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { WebSocket } from 'ws'
import { PUSH_SIM_PATH } from '../../contract/push-sim'
import { SEED_ADVERT_PICTURE, SEED_URL_SCHEMES } from '../seed/launch'
import { startTestPortal, type TestPortal } from '../testing'

let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})

afterAll(async () => {
  await portal.close()
})

/**
 * The default is read at each call, not when the function is defined, so it finds the portal that
 * `beforeAll` started. A test with its own portal passes that one.
 */
const advert = async (p = portal) => (await p.call('getOpenWinAdv', { body: {} })).body

describe('the launch advert', () => {
  // The steps build on each other. The reset comes early to show that the route blanks the picture
  // again after the seed returns, and the full record is set before its end time is taken away.
  it('is off in a test portal, also after a reset, until a test sets picture, target and end', async () => {
    expect(await advert()).toMatchObject({ Result: { Code: 0 }, ImgUrl: '' })
    await portal.control.reset()
    expect((await advert()).ImgUrl).toBe('')
    await portal.control.set('launchAdvert', { ImgUrl: 'https://cdn.example/a.jpg', OpenUrl: '/pages/esfang/list', OverTime: '2031-01-01 00:00:00' })
    expect(await advert()).toMatchObject({ ImgUrl: 'https://cdn.example/a.jpg', OpenUrl: '/pages/esfang/list', OverTime: '2031-01-01 00:00:00' })
    // A null end time removes the key from the reply; it is not sent as null.
    await portal.control.set('launchAdvert.OverTime', null)
    expect(await advert()).not.toHaveProperty('OverTime')
    // No hook resets the portal between the tests of this file, so the test puts the advert back
    // itself.
    await portal.control.reset()
  })

  it('serves the seed\'s current advert with its drawn picture on this origin', async () => {
    const served = await startTestPortal({ settings: { launchAdvert: true } })
    try {
      const body = await advert(served)
      expect(body).toMatchObject({ ImgUrl: served.url + SEED_ADVERT_PICTURE, OpenUrl: expect.stringMatching(/^\/pages\/house\/detail\?id=\d+/) })
      // The end comes as `2031-01-01 00:00:00`. The replacement makes it `2031-01-01T00:00:00Z`,
      // which reads as UTC on every machine; without the `Z` it would shift with the local time
      // zone.
      expect(Date.parse(body.OverTime.replace(' ', 'T') + 'Z')).toBeGreaterThan(Date.now())
      const picture = await fetch(body.ImgUrl)
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
    } finally {
      await served.close()
    }
  })
})

describe('the resolution of push and URL-scheme texts', () => {
  // Both parameters are `unknown` so that the refusal rows can send a wrong source or arguments
  // that are no text.
  const resolve = async (Name: unknown, Args: unknown) => (await portal.call('getUrlSchemesParas', { body: { Name, Args } })).body

  // A push is looked up by its `payload`, launch arguments by the whole value, and either counts
  // only when it is a text. `{ payload: { page: … } }` therefore carries no text and gives an
  // empty `Url`, just like a text without an entry. Neither is an error: the code stays 0.
  it.each<[string, string, unknown, string, string]>([
    ['a push whose payload the table names', 'push-click', { payload: SEED_URL_SCHEMES.direct }, '/pages/esfang/list', ''],
    ['a received push that asks first', 'push-receive', { payload: SEED_URL_SCHEMES.asking, title: 't' }, '/pages/zufang/list', '出租房推荐'],
    ['launch arguments the table names', 'urlschemes-newintent', SEED_URL_SCHEMES.asking, '/pages/zufang/list', '出租房推荐'],
    ['the app\'s own notification', 'push-click', { payload: 'LocalMSG', title: '收到新消息' }, '', ''],
    ['a text the table lacks', 'push-click', { payload: 'activity-2030' }, '', ''],
    ['a payload that is a record', 'push-click', { payload: { page: SEED_URL_SCHEMES.direct } }, '', ''],
    ['launch arguments that are a record', 'urlschemes-newintent', { args: SEED_URL_SCHEMES.direct }, '', ''],
  ])('%s', async (_name, Name, args, url, title) => {
    // The route parses `Args` as JSON, so even a plain text has to be sent with its JSON quotes.
    expect(await resolve(Name, JSON.stringify(args))).toMatchObject({ Result: { Code: 0 }, Url: url, Title: title })
  })

  it('asks with a question text', async () => {
    const body = await resolve('urlschemes-newintent', JSON.stringify(SEED_URL_SCHEMES.asking))
    expect(body.Content).toBe('为你找到几套新上的出租房，是否立即查看？')
  })

  it.each<[string, unknown, unknown]>([
    ['an unknown source', 'push', '{"payload":"x"}'],
    ['arguments that are no JSON', 'push-click', '{payload'],
    ['arguments that are no text', 'push-click', { payload: 'x' }],
  ])('refuses %s', async (_name, Name, Args) => {
    // The message is fixed but the code's value is left open; the next line only rules out 0,
    // which would mean success.
    expect((await resolve(Name, Args)).Result).toMatchObject({ Code: expect.any(Number), Message: '参数错误' })
    expect((await resolve(Name, Args)).Result.Code).not.toBe(0)
  })
})

describe('the push and intent simulator', () => {
  // Opens a socket inside the process and returns a live list: `frames` keeps growing as messages
  // arrive, so a test has to wait before it compares.
  async function connect(cid: string): Promise<{ ws: WebSocket; frames: unknown[] }> {
    const ws = await portal.app.injectWS(`${PUSH_SIM_PATH}?cid=${cid}`, { headers: { origin: portal.url } })
    const frames: unknown[] = []
    ws.on('message', (data) => frames.push(JSON.parse(String(data))))
    return { ws, frames }
  }
  /** Lets the sockets' events run until `done` holds (a bounded number of turns). */
  const until = async (done: () => boolean | Promise<boolean>) => {
    // Gives up quietly after 200 turns. The assertion that follows then fails with the actual
    // values, where an endless wait would only run into the test's time limit.
    for (let i = 0; i < 200 && !(await done()); i++) await new Promise((r) => setImmediate(r))
  }

  // `delivered` counts the sockets the portal wrote to, not the frames that arrived. A count can
  // be checked at once, the frames only after `until`.
  const push = async (body: Record<string, unknown>) => ((await portal.control.call('push', body)) as { delivered: number }).delivered
  const intent = async (body: Record<string, unknown>) => ((await portal.control.call('intent', body)) as { delivered: number }).delivered
  const pushClients = async () => ((await portal.control.call('push-clients', undefined, 'GET')) as { clients: string[] }).clients

  it('reaches every running app, or the one a client id names, and lists who is connected', async () => {
    const a = await connect('cid-a')
    const b = await connect('cid-b')
    expect((await pushClients()).sort()).toEqual(['cid-a', 'cid-b'])
    expect(await push({ type: 'click', data: { payload: 'esfang/info?id=12' } })).toBe(2)
    expect(await intent({ args: 'rovaapp://zufang/list', clientId: 'cid-b' })).toBe(1)
    // The push goes to both sockets and the intent to `cid-b` alone, so one frame is due on the
    // first and two on the second. The exact comparison below would also catch an intent that
    // strayed to `cid-a`.
    await until(() => a.frames.length >= 1 && b.frames.length >= 2)
    expect(a.frames).toEqual([{ kind: 'push', type: 'click', data: { payload: 'esfang/info?id=12' } }])
    expect(b.frames).toEqual([
      { kind: 'push', type: 'click', data: { payload: 'esfang/info?id=12' } },
      { kind: 'intent', args: 'rovaapp://zufang/list' },
    ])
    a.ws.terminate()
    b.ws.terminate()
    // The portal drops a client when its `close` event comes, some turns after `terminate()`.
    // Leaving without this wait would let a dead client be counted in a later test, which expects
    // exactly one.
    await until(async () => (await pushClients()).length === 0)
    expect(await pushClients()).toEqual([])
    expect(await push({ type: 'receive', data: {} })).toBe(0)
  })

  it('turns away a socket without a readable client id', async () => {
    const ws = await portal.app.injectWS(`${PUSH_SIM_PATH}?cid=${encodeURIComponent('a b')}`, { headers: { origin: portal.url } })
    // The first argument of `close` is the close code, so the promise resolves to it.
    const code = await new Promise((resolve) => ws.on('close', resolve))
    expect(code).toBe(1008)
  })

  const TYPE = 'type must be "click" or "receive"'
  const DATA = 'data must be a record'
  const ARGS = 'args must be a text'
  const CLIENT = 'clientId must be a client id'
  // The messages are compared in full. The row with neither a type nor proper data expects the
  // type message, which fixes the order: the type is judged before the data. Null and a list are
  // refused as data although JavaScript calls both objects.
  it.each<[string, string, unknown, string]>([
    ['a push of another type', 'push', { type: 'open', data: {} }, TYPE],
    ['a push without a type, whatever its data', 'push', { data: 'x' }, TYPE],
    ['a push whose type is no text', 'push', { type: 1, data: {} }, TYPE],
    ['a push without a data record', 'push', { type: 'click', data: 'x' }, DATA],
    ['a push without data', 'push', { type: 'click' }, DATA],
    ['a push whose data is null', 'push', { type: 'click', data: null }, DATA],
    ['a push whose data is a list', 'push', { type: 'receive', data: [1] }, DATA],
    ['a push with a malformed client id', 'push', { type: 'click', data: {}, clientId: 'a b' }, CLIENT],
    ['an intent without a text', 'intent', { args: 7 }, ARGS],
    ['an intent without arguments', 'intent', {}, ARGS],
    ['an intent with empty arguments', 'intent', { args: '' }, ARGS],
    ['a malformed client id', 'intent', { args: 'x', clientId: '../a' }, CLIENT],
    ['a client id that is no text', 'intent', { args: 'x', clientId: 7 }, CLIENT],
  ])('refuses %s', async (_name, path, body, message) => {
    // Posts with a plain `fetch` so that the status and the message of the refusal can both be
    // read.
    const res = await fetch(`${portal.url}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    expect(res.status).toBe(400)
    expect(((await res.json()) as { Result: { Message: string } }).Result.Message).toBe(message)
  })

  // The sender skips only on a client id that is defined and differs, so an empty text passed on
  // as it is would match nobody and give 0. The count of 1 shows that it is turned into "no id"
  // first.
  it('takes an empty client id as none, reaching every running app', async () => {
    const a = await connect('cid-empty')
    expect(await push({ type: 'receive', data: {}, clientId: '' })).toBe(1)
    a.ws.terminate()
    await until(async () => (await pushClients()).length === 0)
  })
})
