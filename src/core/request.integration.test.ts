// @vitest-environment node
// `request` and `refreshUserToken` against the real local portal, over real HTTP, with injected faults.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform/index'
import type { HttpApi } from '@/platform/types'
import { appPlatformOptions } from '@/testing/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory/index'
import { createWebHttp } from '@/platform/web/http'
import { config } from '@/config/index'
import { settings } from '@/config/settings'
import type { LoginRecord } from '@contract/auth'
import { userLogin } from '@/api/auth'
import { favorite, isFavorite } from '@/api/listing-ops'
import { refreshUserToken } from '@/services/login'
import { getToken, getUser, setUser } from '@/core/login-record'
import { request } from '@/core/request'
import { RequestError } from '@/core/request-error'
import { startTestPortal, type TestPortal } from '../../portal/testing'
import { DEFAULT_JWT_SECRET } from '../../portal/config'
import { SEED_MEMBERS, SEED_PASSWORD } from '../../portal/seed/members'

/**
 * One portal serves the whole file, started once and reset between tests, while `mp` is replaced
 * for each test. Helpers therefore read both variables when they run and must not capture them
 * earlier.
 */
let portal: TestPortal
let mp: MemoryPlatform

/** The app's API addresses point at the configured origin; this test's portal listens elsewhere. */
function portalHttp(): HttpApi {
  const web = createWebHttp()
  // Only the origin is swapped, so path and query reach the portal unchanged: `settings.apiOrigin
  // + '/a?b=1'` becomes `portal.url + '/a?b=1'`. An address with another origin passes through as
  // it is.
  const to = (url: string) => (url.startsWith(settings.apiOrigin) ? portal.url + url.slice(settings.apiOrigin.length) : url)
  return {
    request: (r) => web.request({ ...r, url: to(r.url) }),
    upload: (r) => web.upload({ ...r, url: to(r.url) }),
    download: (r) => web.download({ ...r, url: to(r.url) }),
  }
}

/** The failure a call rejected with; fails the test when the call succeeded. */
async function failure(p: Promise<unknown>): Promise<RequestError> {
  // Success maps to undefined and a rejection to its error, so the await itself does not throw. A
  // call that unexpectedly succeeds then fails the `instanceof` check instead of passing
  // unnoticed.
  const err = await p.then(() => undefined, (e: unknown) => e)
  expect(err).toBeInstanceOf(RequestError)
  return err as RequestError
}

async function login(member = SEED_MEMBERS.member): Promise<LoginRecord> {
  const reply = await userLogin({ username: member.userid, password: SEED_PASSWORD, logintype: 'password' })
  expect(reply.Data).toBeDefined()
  // Storing the record is what makes later calls go out as the member, since `request` takes its
  // token from `getToken()`.
  setUser(reply.Data!)
  return reply.Data!
}

/**
 * A function, not a promise, so that each test sends the call only after its login or fault is in
 * place.
 */
const favoriteCheck = () => isFavorite({ InfoId: 10001, InfoType: 1, UserId: 0, Id: 0 })
const toastTitles = () => mp.feedback.toasts.map((t) => t.options.title)

beforeAll(async () => {
  portal = await startTestPortal({ settings: { jwtSecret: DEFAULT_JWT_SECRET } })
})
afterAll(async () => {
  await portal.close()
})
beforeEach(async () => {
  // Tests leave faults, a moved portal clock and a changed token lifetime behind without undoing
  // them, so each test depends on this reset.
  await portal.control.reset()
  // The fake clock starts at real time because token expiry is set by the portal; with an
  // unrelated start the client could misjudge a fresh login as expired.
  mp = createMemoryPlatform(appPlatformOptions({ now: Date.now() }))
  // The replacement has just the three `HttpApi` methods, which the cast hides. The recorder and
  // canned replies of the memory client are not available here, so tests inspect calls through
  // `portal.control.sent()`.
  mp.http = portalHttp() as MemoryPlatform['http']
  mp.device.push.setClientId('it-cid')
  setPlatform(mp)
})

describe('request against the portal', () => {
  it('logs in, then calls as the member with every header the portal reads', async () => {
    expect(settings.anonToken).not.toBe('')
    const record = await login()
    expect(record.uid).toBe(SEED_MEMBERS.member.id)
    const reply = await favoriteCheck()
    expect(reply.Result.Code).toBe(0)
    expect(reply.FavoriteId).toBeGreaterThan(0)
    // The portal also records the login call, so the list is narrowed by key before the latest
    // entry is taken.
    const sent = (await portal.control.sent()).requests.filter((r) => r.key === 'isFavorite')
    expect(sent.at(-1)).toMatchObject({ auth: 'user', uid: SEED_MEMBERS.member.id })
    expect(sent.at(-1)?.headers).toMatchObject({ 'x-system': 'RovaApp', 'x-version': '1.8.0', 'x-fromarea': '1' })
  })

  it('rejects with the refusal and its message and shows nothing', async () => {
    // The fault sets a code but no HTTP status, so the reply still arrives as 200 and is turned
    // down by the `Result.Code` check in `settle`.
    await portal.control.fault({ key: 'isFavorite', code: 7, message: '暂不可用' })
    const err = await failure(favoriteCheck())
    expect(err).toMatchObject({ failure: 'refused', status: 200, code: 7, text: '暂不可用', toasted: false })
    expect(toastTitles()).toEqual([])
  })

  it('a 401 logs the user out without a toast', async () => {
    await login()
    await portal.control.fault({ key: 'isFavorite', status: 401 })
    expect(await failure(favoriteCheck())).toMatchObject({ failure: 'status', status: 401, toasted: false })
    // Logging out leaves an empty JSON record under the key instead of removing it, and
    // `getToken()` then falls back to the anonymous token.
    expect(mp.storage.get('user')).toBe('{}')
    expect(getToken()).toBe(settings.anonToken)
    expect(toastTitles()).toEqual([])
  })

  // The last column gives the expected toasts and, by being empty or not, the expected `toasted`
  // flag. The two 200 rows pass the status check in `settle` and fail at `isEnvelope`; the 500
  // matches no case in `replyFailure`, so nothing is shown.
  it.each([
    ['a 404', { status: 404 }, 404, ['远程接口不存在']],
    ['a 429 with its message', { status: 429, message: '请求太快了' }, 429, ['请求太快了']],
    ['a 500', { status: 500 }, 500, []],
    ['a body without envelope', { noEnvelope: true }, 200, ['服务不可用，稍后重试']],
    ['malformed JSON', { malformed: true }, 200, ['服务不可用，稍后重试']],
  ])('%s rejects with its status and says whether it was toasted', async (_n, fault, status, toasts) => {
    await portal.control.fault({ key: 'isFavorite', ...fault })
    const err = await failure(favoriteCheck())
    expect(err.status).toBe(status)
    expect(err.toasted).toBe(toasts.length > 0)
    expect(toastTitles()).toEqual(toasts)
  })

  it('an address the portal does not know is a 404', async () => {
    expect((await failure(request(`${config.host}/no/such/route`))).status).toBe(404)
    expect(toastTitles()).toEqual(['远程接口不存在'])
  })

  it('a dropped connection rejects with the transport failure and its text', async () => {
    await portal.control.fault({ key: 'isFavorite', drop: true })
    const err = await failure(favoriteCheck())
    // Only the prefix is pinned, because the words after it depend on the underlying connection
    // error.
    expect(err).toMatchObject({ failure: 'transport', status: 0, text: expect.stringMatching(/^request:fail/) })
    expect(toastTitles()).toEqual([])
  })
})

describe('token refresh against the portal', () => {
  // The callback carries no result, so the tests judge a refresh by the login record and the open
  // pages.
  const refresh = () => new Promise<void>((resolve) => refreshUserToken(resolve))

  /** Logs in with a short-lived token and moves both clocks past its end. */
  async function expiredLogin(): Promise<LoginRecord> {
    // The lifetime must be short before the login and long again before the refresh. The first
    // token lasts 60 s and both clocks then move 120 s, which puts it 60 s past its end, while a
    // renewed token gets 3600 s and stays valid.
    await portal.control.tokenLifetime(60)
    const record = await login()
    await portal.control.tokenLifetime(3600)
    await portal.control.clock(120)
    // This clock takes milliseconds, so 120000 matches the 120 given to the portal.
    mp.timers.setNow(Date.now() + 120000)
    return record
  }

  it('renews an expired login, after which calls go out as the member again', async () => {
    const old = await expiredLogin()
    // The client notices the expiry by itself: the record is still stored, but its token is no
    // longer sent.
    expect(getToken()).toBe(settings.anonToken)
    await refresh()
    const renewed = getUser()!
    expect(renewed.token).not.toBe(old.token)
    expect(renewed.refreshtoken).not.toBe(old.refreshtoken)
    expect(getToken()).toBe(renewed.token)
    await favorite({ InfoId: 10002, InfoType: 1, UserId: 0, id: 0 })
    const sent = (await portal.control.sent()).requests.filter((r) => r.key === 'favorite')
    expect(sent.at(-1)).toMatchObject({ auth: 'user', uid: SEED_MEMBERS.member.id })
  })

  it('logs out and opens the login page when the portal refuses the refresh token', async () => {
    const old = await expiredLogin()
    // Only the refresh token is spoilt, so the refusal comes from the portal and not from an
    // absent login.
    setUser({ ...old, refreshtoken: 'not-a-refresh-token' })
    await refresh()
    expect(mp.storage.get('user')).toBe('{}')
    expect(mp.shell.getCurrentPages().at(-1)?.route).toBe('pages/user/login')
  })

  // Neither failure says that the refresh token is bad, so the record must survive for a later
  // attempt, unlike after a refusal.
  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('keeps the expired login on %s', async (_n, fault) => {
    const old = await expiredLogin()
    await portal.control.fault({ key: 'userRefreshToken', ...fault })
    await refresh()
    expect(getUser()?.token).toBe(old.token)
    expect(mp.shell.getCurrentPages()).toEqual([])
  })
})
