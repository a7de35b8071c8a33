// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import { SEED_MEMBERS } from '../seed/members'
import { SEED_WECHAT_ACCOUNT } from '../seed/device-services'
import { SIM_NEW_ACCOUNTS_MAX } from './device-services'

/**
 * One portal serves the whole run and is shared by the tests, so they must not run side by side
 * against it. The reset before each test puts back its state, including the simulators' count of
 * new accounts. The quick-login tests follow one path: a simulator issues a code or assertion, the
 * check call consumes it and leaves a ticket, and userLogin spends that ticket.
 */
let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})

afterAll(async () => {
  await portal.close()
})

beforeEach(async () => {
  await portal.control.reset()
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests walk the reply body freely; a wrong path fails their assertion
async function sim(path: string, account: string): Promise<any> {
  // The origin header must be the portal's own, since the simulators answer any other origin with
  // 404.
  const res = await fetch(`${portal.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: portal.url },
    body: JSON.stringify({ account }),
  })
  // A refused simulator call fails here instead of surfacing later as an undefined code. Tests
  // that expect 404 or 429 therefore call fetch themselves.
  expect(res.status).toBe(200)
  return res.json()
}

/**
 * A quick login reuses the ordinary fields: username carries the member's userid and password the
 * openid of the confirmed account. ticketLogin finds the ticket by login type and openid, then
 * compares the userid.
 */
const quickLogin = (logintype: string, username: string, password: string) =>
  portal.call('userLogin', { body: { sub: 'member', platform: 'app', username, password, logintype } })

describe('getPosition', () => {
  // The first point is exactly the centre of its district. The second lies about 0.014 degrees
  // from the centre at 27.85, 113.15, well within the 0.35 limit. The third is over 11 degrees
  // north of every centre, so it gets the outside text.
  it.each([
    [{ lat: '28.2', lng: '112.98' }, '青原省-岚川市-桐坞区'],
    [{ lat: '27.86', lng: '113.14' }, '青原省-岚川市-杉塘市'],
    [{ lat: '39.9', lng: '116.4' }, '外省-外市-外区'],
  ])('names the region of %o', async (body, region) => {
    const res = await portal.call('getPosition', { body })
    expect(res.body).toMatchObject({ Result: { Code: 0 }, Data: region })
  })

  // The three rows cover missing values, text that is no number, and a latitude above 90 beside a
  // valid longitude.
  it.each([[{}], [{ lat: 'north', lng: '112' }], [{ lat: '128', lng: '112' }]])('refuses the coordinates %o', async (body) => {
    const res = await portal.call('getPosition', { body })
    expect(res.body.Result.Code).not.toBe(0)
  })
})

describe('lastestVersion', () => {
  it('names the current version until a newer one is switched on', async () => {
    expect((await portal.call('lastestVersion')).body).toMatchObject({ VersionCode: 180, UpdateUrl: '' })
    await portal.control.set('switches.newVersion', true)
    const newer = (await portal.call('lastestVersion')).body
    expect(newer).toMatchObject({ Result: { Code: 0 }, VersionCode: 181, DownloadUrl: '' })
    // The port is only known at run time, so the test matches the shape of an absolute loopback
    // URL rather than a fixed text.
    expect(newer.UpdateUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)
    expect(newer.Desc).not.toBe('')
    // The switch also takes an object, whose fields replace the defaults that a plain true gives.
    await portal.control.set('switches.newVersion', { VersionCode: 190, DownloadUrl: 'http://127.0.0.1/app-1.9.0.apk' })
    expect((await portal.call('lastestVersion')).body).toMatchObject({ VersionCode: 190, DownloadUrl: 'http://127.0.0.1/app-1.9.0.apk' })
  })
})

describe('checkWeixinLogin', () => {
  it('confirms the test account once, and lets its member log in once with the ticket', async () => {
    const { code } = await sim('/sim/wechat/authorize', 'test')
    const check = await portal.call('checkWeixinLogin', { body: { Code: code } })
    expect(check.body).toMatchObject({
      Result: { Code: 0 },
      Data: { userid: SEED_MEMBERS.member.userid, openid: SEED_WECHAT_ACCOUNT.openid, unionid: SEED_WECHAT_ACCOUNT.unionid },
    })
    // The first check removed the code from the pending list, so the same code now finds nothing.
    expect((await portal.call('checkWeixinLogin', { body: { Code: code } })).body.Result.Code).not.toBe(0)
    const { userid, openid } = check.body.Data
    const login = await quickLogin('appweixinlogin', userid, openid)
    expect(login.body).toMatchObject({ Result: { Code: 0 }, Data: { uid: SEED_MEMBERS.member.id } })
    // A successful login removes the ticket, so repeating the same pair is refused.
    expect((await quickLogin('appweixinlogin', userid, openid)).body.Result.Code).not.toBe(0)
  })

  it('answers an unknown account with an empty userid and its openid and unionid', async () => {
    const { code } = await sim('/sim/wechat/authorize', 'new')
    // The call carries no token. With a logged-in member's token the check would bind the new
    // account to that member, and userid would not be empty.
    const check = await portal.call('checkWeixinLogin', { body: { Code: code } })
    expect(check.body.Data.userid).toBe('')
    expect(check.body.Data.openid).not.toBe(SEED_WECHAT_ACCOUNT.openid)
    expect(check.body.Data.unionid).not.toBe('')
    // An unbound account leaves a binding ticket, not a login ticket, so its openid opens no
    // session even though the empty userid matches the answer.
    expect((await quickLogin('appweixinlogin', '', check.body.Data.openid)).body.Result.Code).not.toBe(0)
  })

  it.each([[{ Code: 'made-up-code' }], [{}]])('refuses a code it did not issue: %o', async (body) => {
    expect((await portal.call('checkWeixinLogin', { body })).body.Result).toMatchObject({ Code: 1, Message: '微信授权已失效，请重新授权' })
  })

  it('refuses a quick login without a confirmed check', async () => {
    // Userid and openid are the right pair for this member; only the ticket that a check would
    // have left is absent.
    const res = await quickLogin('appweixinlogin', SEED_MEMBERS.member.userid, SEED_WECHAT_ACCOUNT.openid)
    expect(res.body.Result.Code).not.toBe(0)
  })
})

describe('checkAppleLogin', () => {
  it('confirms an issued assertion once and lets the bound member log in', async () => {
    // The check receives the whole answer as JSON text and reads only userInfo, so the extra
    // errMsg does no harm.
    const answer = { errMsg: 'getUserInfo:ok', ...(await sim('/sim/apple/authorize', 'test')) }
    const check = await portal.call('checkAppleLogin', { body: { JsonInfo: JSON.stringify(answer) } })
    expect(check.body).toMatchObject({ Result: { Code: 0 }, Data: { UserId: SEED_MEMBERS.member.userid, OpenId: answer.userInfo.openId } })
    expect((await portal.call('checkAppleLogin', { body: { JsonInfo: JSON.stringify(answer) } })).body.Result.Code).not.toBe(0)
    const login = await quickLogin('applelogin', check.body.Data.UserId, check.body.Data.OpenId)
    expect(login.body).toMatchObject({ Result: { Code: 0 }, Data: { uid: SEED_MEMBERS.member.id } })
  })

  it('answers an unknown Apple account with an empty UserId', async () => {
    const answer = await sim('/sim/apple/authorize', 'new')
    const check = await portal.call('checkAppleLogin', { body: { JsonInfo: JSON.stringify(answer) } })
    expect(check.body.Data).toEqual({ UserId: '', OpenId: answer.userInfo.openId })
  })

  // The first row is well-formed but its token was never issued; the second already fails when the
  // JSON is read. Both must end in the same code 1.
  it.each([
    ['a forged assertion', JSON.stringify({ userInfo: { openId: '001873.4c9e2b7d5a1f4e08b6c3.0921', identityToken: 'forged' } })],
    ['text that is no JSON', '{userInfo'],
  ])('refuses %s', async (_case, JsonInfo) => {
    expect((await portal.call('checkAppleLogin', { body: { JsonInfo } })).body.Result.Code).toBe(1)
  })
})

describe('the simulators of outside services', () => {
  // Unlike sim, this helper leaves the origin to the caller and does not assert the status.
  const post = (path: string, headers: Record<string, string>) => fetch(`${portal.url}${path}`, {
    method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify({ account: 'test' }),
  })

  // SITE is a placeholder: the table is built before beforeAll has started the portal, so its
  // siteUrl cannot be used here.
  it.each([
    ['no origin (a script outside any page)', {}],
    ['a page of another origin', { origin: 'http://evil.example' }],
    ['a page of the site', { origin: 'SITE' }],
  ])('do not exist for a call from %s', async (_case, headers: Record<string, string>) => {
    const sent = headers.origin === 'SITE' ? { origin: portal.siteUrl } : headers
    for (const path of ['/sim/wechat/authorize', '/sim/apple/authorize', '/sim/carrier/authorize']) {
      // The path is passed as the assertion message, so a failure names the simulator that
      // answered.
      expect((await post(path, sent)).status, path).toBe(404)
    }
    // The same request from the portal's own origin succeeds, which shows that the origin alone
    // caused the 404 answers.
    expect((await post('/sim/wechat/authorize', { origin: portal.url })).status).toBe(200)
  })

  it('do not exist at all while switched off', async () => {
    // The simulators setting is given at start, so this case needs a portal of its own.
    const off = await startTestPortal({ routeAreas: ['device-services', 'account', 'auth', 'cloud'], settings: { simulators: false } })
    try {
      const res = await fetch(`${off.url}/sim/wechat/authorize`, {
        method: 'POST', headers: { 'content-type': 'application/json', origin: off.url }, body: JSON.stringify({ account: 'new' }),
      })
      expect(res.status).toBe(404)
    } finally {
      // Closing in finally keeps a failed assertion from leaving the second server running.
      await off.close()
    }
  })

  it('make only so many new WeChat and Apple accounts', async () => {
    for (const path of ['/sim/wechat/authorize', '/sim/apple/authorize']) {
      // With the limit at 50, these calls raise the provider's counter from 0 to 50, and the next
      // request for a new account gets 429. WeChat and Apple are counted separately, so the second
      // path starts from 0 again.
      for (let i = 0; i < SIM_NEW_ACCOUNTS_MAX; i++) await sim(path, 'new')
      const more = await fetch(`${portal.url}${path}`, {
        method: 'POST', headers: { 'content-type': 'application/json', origin: portal.url }, body: JSON.stringify({ account: 'new' }),
      })
      expect(more.status).toBe(429)
      // its test account still signs in
      expect((await sim(path, 'test'))).toBeTruthy()
    }
  })
})
