// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok } from '../kit'
import { hashPassword, signJwt, verifyPassword } from '../security'
import { SUSPENDED } from '../sessions'
import { PASSWORD_LOCKED, PASSWORD_LOCK_MS, PASSWORD_MAX_FAILURES, loginTypes } from './auth'
import seedMembers, { SEED_MEMBERS, SEED_PASSWORD } from '../seed/members'
import { startTestPortal, type TestPortal } from '../testing'

let portal: TestPortal

beforeAll(async () => {
  // Only the auth area is loaded. The small routes below stand in for the rest and answer with
  // what the portal made of the token, so each kind of access can be tested by itself.
  portal = await startTestPortal({
    routeAreas: ['auth'],
    routes: (r) => {
      r.get('index', (ctx) => ok({ Data: ctx.auth.kind }))
      r.get('userGetInfo', (ctx) => ok({ Data: ctx.requireUser().ContactName }))
      // `write: true` is what turns the anonymous token away; the handler does no check of its
      // own. It answers the uid so that a test can see whose token was accepted.
      r.post('userModifyInfo', (ctx) => ok({ Data: ctx.auth.kind === 'user' ? ctx.auth.uid : 0 }), { write: true })
      // Suspends a member in the running database, which lets a test log in first and lose the
      // account afterwards. An unknown id changes nothing and raises no error.
      r.control('suspend-member', (c) => {
        const id = c.read.id('id')
        const member = r.db().members.find((m) => m.Id === id)
        if (member) member.IsCheck = -1
      })
    },
  })
})
afterAll(() => portal.close())
// Besides the data, the reset clears the counted wrong passwords and puts the token lifetime back.
// Without it, a lock or a short lifetime from one test would break the next.
beforeEach(() => portal.control.reset())

const loginBody = (username: string, password = SEED_PASSWORD, logintype = 'password') =>
  ({ sub: 'member', platform: 'app', username, password, logintype })

describe('userLogin', () => {
  // The member itself is among those counted, so only a count above one means that the number is
  // shared.
  const sharedMobile = (mobile: string) => Object.values(SEED_MEMBERS).filter((x) => x.mobile === mobile).length > 1
  // Makes two cases for a member, by user name and by mobile number, but only the first when the
  // number is shared, since such a login is refused. The suspended member has tests further down.
  it.each(Object.entries(SEED_MEMBERS).filter(([kind]) => kind !== 'suspended').flatMap(([kind, m]) => [
    [kind, 'user name', m.userid, m] as const,
    ...(sharedMobile(m.mobile) ? [] : [[kind, 'mobile', m.mobile, m] as const]),
  ]))('logs in the seeded %s by %s and answers the login record', async (_kind, _by, username, m) => {
    // Taken before the call, so the lifetime measured below can come out a little long but not
    // short by the time of the request.
    const before = Date.now()
    const res = await portal.call('userLogin', { body: loginBody(username) })
    expect(res.status).toBe(200)
    expect(res.body.Result.Code).toBe(0)
    const data = res.body.Data
    // Compares the names and their order. A field of the member record that slipped into the
    // reply, such as the password hash, would fail here.
    expect(Object.keys(data)).toEqual(
      ['uid', 'token', 'refreshtoken', 'overtime', 'name', 'avatar', 'photo', 'nickname', 'gender', 'userid', 'guid', 'classid'],
    )
    expect(data).toMatchObject({ uid: m.id, name: m.name, userid: m.userid, classid: m.classid })
    expect(['先生', '女士']).toContain(data.gender)
    expect(data.refreshtoken).not.toBe('')
    expect(data.guid).not.toBe('')
    // the default lifetime of 2 hours, as a local date-time with dashes
    expect(data.overtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // With slashes the text is parsed as local time, which is how the portal wrote it.
    const expiry = new Date(data.overtime.replace(/-/g, '/')).getTime()
    // The text has no milliseconds, so up to a second can be missing: a login at 10.9 s expires at
    // 7210.9 s but reads 7210, which leaves 7199.1 s. The second above 7200 allows for a slow
    // call.
    expect(expiry - before).toBeGreaterThanOrEqual(7199_000)
    expect(expiry - before).toBeLessThanOrEqual(7201_000)

    const me = await portal.call('userGetInfo', { token: data.token })
    expect(me.body.Data).toBe(m.name)
  })

  // A wrong password and an unknown name must get the same text, or the reply would tell which
  // names exist. `toString` is found on every plain object, so it is refused only because the
  // route looks up own properties of `loginTypes`.
  it.each([
    ['a wrong password', loginBody(SEED_MEMBERS.member.userid, 'rova654321'), '用户名或密码错误'],
    ['an unknown user name', loginBody('nobody-here'), '用户名或密码错误'],
    ['an empty user name', loginBody(''), '用户名或密码错误'],
    ['a mobile number two accounts hold', loginBody(SEED_MEMBERS.sharedPhoneOwner.mobile), '该手机号码注册了多个账号，请使用用户名登录'],
    ['a login type the portal does not offer', loginBody(SEED_MEMBERS.member.mobile, '1234', 'smscode'), '不支持的登录方式'],
    ['no login type', { username: SEED_MEMBERS.member.userid, password: SEED_PASSWORD }, '不支持的登录方式'],
    ['an inherited property name as login type', loginBody(SEED_MEMBERS.member.userid, SEED_PASSWORD, 'toString'), '不支持的登录方式'],
  ])('refuses %s with HTTP 200 and a message', async (_case, body, message) => {
    const res = await portal.call('userLogin', { body })
    expect(res.status).toBe(200)
    expect(res.body.Result.Code).not.toBe(0)
    expect(res.body.Result.Message).toBe(message)
    expect(res.body.Data).toBeUndefined()
  })

  it('keeps the seeded passwords only as salted hashes', () => {
    const { members } = seedMembers()
    for (const m of members) {
      expect(m.PasswordHash).toMatch(/^scrypt\$/)
      expect(m.PasswordHash).not.toContain(SEED_PASSWORD)
    }
    // Equal passwords give equal hashes unless the salts differ, so this fails as soon as two
    // members with the same password share a salt.
    expect(new Set(members.map((m) => m.PasswordHash)).size).toBe(members.length)
  })
})

describe('wrong passwords', () => {
  // Both helpers call from the same address. Failures are counted per account and address, so they
  // add up across the calls of a test.
  const wrong = (username: string) => portal.call('userLogin', { body: loginBody(username, 'not-the-password') })
  const right = (username: string) => portal.call('userLogin', { body: loginBody(username) })

  it('lock the account for this address after five, even for the right password, until the lock ends', async () => {
    const { userid, mobile } = SEED_MEMBERS.member
    // Four failures, one short of the limit, and each must still get the ordinary refusal.
    for (let i = 0; i < PASSWORD_MAX_FAILURES - 1; i++) expect((await wrong(userid)).body.Result.Message).toBe('用户名或密码错误')
    // the fifth may come by the mobile number: it names the same account
    expect((await wrong(mobile)).body.Result.Message).toBe('用户名或密码错误')
    // The lock is looked up before the password is checked, so the right password does not help.
    // This attempt is not counted either, and does not make the lock longer.
    const locked = await right(userid)
    expect(locked.body.Result).toMatchObject({ Code: 1, Message: PASSWORD_LOCKED })
    expect(locked.body.Data).toBeUndefined()
    // another account from the same address still logs in
    expect((await right(SEED_MEMBERS.agent.userid)).body.Result.Code).toBe(0)
    // 895 of the 900 seconds. The five left over keep the lock in force even if the calls
    // themselves take a moment.
    await portal.control.clock(PASSWORD_LOCK_MS / 1000 - 5)
    expect((await right(userid)).body.Result.Message).toBe(PASSWORD_LOCKED)
    // 901 seconds, just past the end of the lock.
    await portal.control.clock(PASSWORD_LOCK_MS / 1000 + 1)
    expect((await right(userid)).body.Result.Code).toBe(0)
  })

  it('start again after a good login', async () => {
    const { userid } = SEED_MEMBERS.owner
    for (let i = 0; i < PASSWORD_MAX_FAILURES - 1; i++) await wrong(userid)
    expect((await right(userid)).body.Result.Code).toBe(0)
    // A good login clears the count. If it did not, the first of these would be the fifth failure
    // within ten minutes and the login below would be locked out.
    for (let i = 0; i < PASSWORD_MAX_FAILURES - 1; i++) await wrong(userid)
    expect((await right(userid)).body.Result.Code).toBe(0)
  })

  it('lock names that exist nowhere the same way, telling nothing of which do', async () => {
    // A name without a member is counted under its own lower-case text, so the sixth try meets the
    // same lock as for a real account.
    for (let i = 0; i < PASSWORD_MAX_FAILURES; i++) await wrong('nobody-here')
    expect((await wrong('nobody-here')).body.Result.Message).toBe(PASSWORD_LOCKED)
  })

  it('are checked against hashes made in the thread pool', async () => {
    const stored = await hashPassword('secret-1', 'salt-1')
    // The hash that the login checks for unknown names has this same shape, with 43 characters
    // after the salt.
    expect(stored).toMatch(/^scrypt\$salt-1\$[\w-]{43}$/)
    await expect(verifyPassword('secret-1', stored)).resolves.toBe(true)
    await expect(verifyPassword('secret-2', stored)).resolves.toBe(false)
    // A stored value that is no scrypt hash counts as no match; it must not throw, or the login
    // would end in an error.
    await expect(verifyPassword('secret-1', 'none')).resolves.toBe(false)
  })
})

describe('a suspended member', () => {
  const { suspended } = SEED_MEMBERS

  it('cannot log in by password, nor by any other road of logging in', async () => {
    // The password is right, so the refusal comes from the check after the login type has found
    // the member.
    const res = await portal.call('userLogin', { body: loginBody(suspended.userid) })
    expect(res.body.Result).toMatchObject({ Code: 1, Message: SUSPENDED })
    expect(res.body.Data).toBeUndefined()
    // Every login type ends in the same check: one that found the member does not get past it.
    loginTypes.testroad = (ctx) => ctx.db.members.find((m) => m.Id === suspended.id) ?? 'none'
    // `loginTypes` belongs to the module and the portal reset does not restore it, so the extra
    // type has to go even when an assertion fails.
    try {
      const road = await portal.call('userLogin', { body: loginBody(suspended.mobile, 'x', 'testroad') })
      expect(road.body.Result).toMatchObject({ Code: 1, Message: SUSPENDED })
    } finally {
      delete loginTypes.testroad
    }
  })

  // The token is signed by hand because a login would be refused. `exp` is in seconds, hence the
  // division by 1000, and lies ten minutes ahead.
  it('has the token they still hold refused by member-only routes, and gets no new one', async () => {
    // A token issued before the suspension.
    const token = signJwt({ sub: String(suspended.id), role: 'user', exp: Math.floor(Date.now() / 1000) + 600 }, 'lanchuan-anju-local-portal-signing-key')
    // The two routes refuse by different means, one through `requireUser` and the other through
    // its write flag, and both must notice the suspension.
    for (const res of [await portal.call('userGetInfo', { token }), await portal.call('userModifyInfo', { body: {}, token })]) {
      expect(res.status).toBe(401)
      expect(res.body.Result.Message).toBe(SUSPENDED)
    }
    // a public read still answers, as to anyone
    expect((await portal.call('index', { token })).status).toBe(200)
  })

  it('cannot renew a login from before the suspension', async () => {
    const login = await portal.login(SEED_MEMBERS.member.userid)
    // Has to come after the login, which would otherwise be refused and leave no tokens to renew.
    await portal.control.call('suspend-member', { id: SEED_MEMBERS.member.id })
    const res = await portal.call('userRefreshToken', { body: { accesstoken: login.token, refreshtoken: login.refreshtoken } })
    expect(res.body.Result.Code).not.toBe(0)
    // The access token has not expired, so the suspension alone is what stops it.
    expect((await portal.call('userGetInfo', { token: login.token })).body.Result.Message).toBe(SUSPENDED)
  })
})

describe('tokens', () => {
  it('lets the anonymous token read but refuses it on write routes and routes that need the user', async () => {
    // A call that names no token sends the anonymous one, while `null` sends none at all. The
    // portal tells the two apart, but refuses both on writes.
    expect((await portal.call('index')).body.Data).toBe('anon')
    expect((await portal.call('index', { token: null })).body.Data).toBe('none')
    expect((await portal.call('userModifyInfo', { body: {} })).status).toBe(401)
    expect((await portal.call('userModifyInfo', { body: {}, token: null })).status).toBe(401)
    expect((await portal.call('userGetInfo')).status).toBe(401)

    const { token } = await portal.login(SEED_MEMBERS.agent.userid)
    const write = await portal.call('userModifyInfo', { body: {}, token })
    expect(write.status).toBe(200)
    // The id comes from the token, as the body is empty.
    expect(write.body.Data).toBe(SEED_MEMBERS.agent.id)
  })

  it('refuses a user token from the second it expires', async () => {
    // Must be set before the login, because the expiry is fixed when the token is issued.
    await portal.control.tokenLifetime(60)
    const { token, overtime } = await portal.login(SEED_MEMBERS.owner.mobile)
    const expiry = new Date(overtime.replace(/-/g, '/')).getTime()
    expect(expiry - Date.now()).toBeLessThanOrEqual(60_000)

    // Five seconds before the end of the 60 the token still works; at 61 it does not.
    await portal.control.clock(55)
    expect((await portal.call('userModifyInfo', { body: {}, token })).status).toBe(200)
    await portal.control.clock(61)
    const res = await portal.call('userModifyInfo', { body: {}, token })
    expect(res.status).toBe(401)
    // a read with the expired token is refused too: the app then drops the login
    expect((await portal.call('index', { token })).status).toBe(401)
  })

  // The entries are functions because the table is built before the portal has started, and one of
  // them needs a login. Where a forged token has an `exp`, it lies far ahead, so expiry cannot be
  // the reason for the refusal.
  it.each([
    ['signed with another secret', () => signJwt({ sub: '20001', role: 'user', exp: 4102444800 }, 'another-secret')],
    ['with a changed payload', async () => {
      // Keeps the real header and signature and swaps in a payload that names another member, so
      // only a check of the signature over the payload can catch it.
      const [head, , sig] = (await portal.login(SEED_MEMBERS.member.userid)).token.split('.')
      const forged = Buffer.from(JSON.stringify({ sub: String(SEED_MEMBERS.agent.id), role: 'user', exp: 4102444800 })).toString('base64url')
      return `${head}.${forged}.${sig}`
    }],
    ['unsigned (alg none)', () => {
      const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url')
      // The signature part after the last dot is empty. A verifier that trusted the `alg` of the
      // header would accept this.
      return `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ sub: '20001', role: 'user', exp: 4102444800 })}.`
    }],
    ['without an expiry', () => signJwt({ sub: '20001', role: 'user' }, 'lanchuan-anju-local-portal-signing-key')],
    ['that is no JWT', () => 'not-a-token'],
  ])('answers HTTP 401 to a token %s', async (_case, make) => {
    // Some entries give a string and one a promise; `await` takes both.
    const token = await make()
    // A bad token is worse than none: the same read answers a caller who sends no token.
    expect((await portal.call('index', { token })).status).toBe(401)
    expect((await portal.call('userModifyInfo', { body: {}, token })).status).toBe(401)
  })
})

describe('userRefreshToken', () => {
  it('answers new tokens for an expired login and rotates the refresh token', async () => {
    await portal.control.tokenLifetime(60)
    const login = await portal.login(SEED_MEMBERS.sales.userid)
    // Twice the lifetime, so the access token is certainly expired. The renewal below must accept
    // it all the same, since that is when the app needs one.
    await portal.control.clock(120)
    expect((await portal.call('userModifyInfo', { body: {}, token: login.token })).status).toBe(401)

    const res = await portal.call('userRefreshToken', { body: { accesstoken: login.token, refreshtoken: login.refreshtoken } })
    expect(res.body.Result.Code).toBe(0)
    const data = res.body.Data
    expect(Object.keys(data).sort()).toEqual(['accesstoken', 'overtime', 'refreshtoken'])
    expect(data.accesstoken).not.toBe(login.token)
    expect(data.refreshtoken).not.toBe(login.refreshtoken)
    // the expiry counts from the portal clock, which the test moved on by two minutes
    const expiry = new Date(data.overtime.replace(/-/g, '/')).getTime()
    // 180 seconds are the 120 the clock was moved plus the lifetime of 60. The two seconds allow
    // for the cut milliseconds and the time of the call.
    expect(Math.abs(expiry - (Date.now() + 180_000))).toBeLessThanOrEqual(2000)
    expect((await portal.call('userModifyInfo', { body: {}, token: data.accesstoken })).body.Data).toBe(SEED_MEMBERS.sales.id)

    // The first renewal used up the old refresh token, so sending the same pair again gets
    // nothing.
    const again = await portal.call('userRefreshToken', { body: { accesstoken: login.token, refreshtoken: login.refreshtoken } })
    expect(again.body.Result.Code).not.toBe(0)
    expect(again.body.Data).toBeUndefined()
  })

  // These are functions too, so each login happens inside its own test, after the reset.
  it.each([
    ['an unknown refresh token', async () => {
      const login = await portal.login(SEED_MEMBERS.member.userid)
      return { accesstoken: login.token, refreshtoken: 'made-up' }
    }],
    ['no refresh token', async () => ({ accesstoken: (await portal.login(SEED_MEMBERS.member.userid)).token })],
    ["another member's access token", async () => {
      // Both tokens are good by themselves; what must be refused is the pair, as they belong to
      // different members.
      const mine = await portal.login(SEED_MEMBERS.member.userid)
      const theirs = await portal.login(SEED_MEMBERS.agent.userid)
      return { accesstoken: theirs.token, refreshtoken: mine.refreshtoken }
    }],
    ['a refresh token from before the reset', async () => {
      const login = await portal.login(SEED_MEMBERS.member.userid)
      // The reset forgets the logins issued so far, so a refresh token from before it no longer
      // renews anything.
      await portal.control.reset()
      return { accesstoken: login.token, refreshtoken: login.refreshtoken }
    }],
  ])('refuses %s', async (_case, body) => {
    const res = await portal.call('userRefreshToken', { body: await body() })
    // A failed renewal is an ordinary refusal with HTTP 200, unlike the 401 for a bad token on
    // other routes.
    expect(res.status).toBe(200)
    expect(res.body.Result.Code).not.toBe(0)
    expect(res.body.Result.Message).not.toBe('')
  })
})
