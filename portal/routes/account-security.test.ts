// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SEED_MEMBERS, SEED_PASSWORD } from '../seed/members'
import { SEED_APPLE_ACCOUNT, SEED_WECHAT_ACCOUNT } from '../seed/device-services'
import { startTestPortal, type TestPortal } from '../testing'

/**
 * Runs the account flows against a live test portal: registering, recovering and changing the
 * password, moving to another phone number, certifying, and binding or unbinding WeChat and Apple
 * accounts. The flows that need a text message ask for a code, read it from what the portal
 * recorded as sent, and may spoil it before use. After a call the tests usually log in again or
 * read the account back, so that a refusal is shown to have changed nothing. The portal is shared,
 * and a reset before each test undoes what the last one did to the seeded members.
 */
let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
beforeEach(() => portal.control.reset())

/**
 * These are the seed values, not live records: `owner.mobile` stays the original number even after
 * a test has moved the account to another one.
 */
const { member, owner, agent, sharedPhoneOwner } = SEED_MEMBERS
/**
 * No seeded member holds this number, which the registration, move and unknown-phone cases rely
 * on.
 */
const FRESH = '13500007788'
const CODE_WRONG = '短信验证码错误或已过期'

/**
 * Gives back the whole answer, so that refused logins can be examined as well; tokenOf is for
 * tests that just need a working token.
 */
const login = (username: string, password: string) =>
  portal.call('userLogin', { body: { sub: 'member', platform: 'app', username, password, logintype: 'password' } })

async function codeFor(phone: string, action: string): Promise<string> {
  // Checked here so that a refused request for a code fails at once, rather than later as a
  // puzzling wrong code.
  expect((await portal.call('userGetSmsCode', { body: { phone, action } })).body.Result.Code).toBe(0)
  const sms = ((await portal.control.sent()).sms ?? []) as { phone: string; action: string; code: string }[]
  // Codes are told apart by phone and action, and the last match is taken because one test may
  // have several sent to the same number.
  return sms.filter((s) => s.phone === phone && s.action === action).at(-1)!.code
}

const tokenOf = async (userid: string) => (await portal.login(userid)).token
const info = async (token: string) => (await portal.call('userGetInfo', { body: {}, token })).body

/** How a test spoils the code it was sent: kept right, made wrong, left to expire, or used up once already. */
type CodeCase = 'right' | 'wrong' | 'expired' | 'reused'

/**
 * `useOnce` is the caller's own request, since using up a code means sending it through the same
 * endpoint as the real attempt. Its answer is not checked here.
 */
async function spoil(code: string, how: CodeCase, useOnce: (code: string) => Promise<unknown>): Promise<string> {
  // The replacement must differ from the real code, so 1111 stands in when the code happens to be
  // 0000.
  if (how === 'wrong') return code === '0000' ? '1111' : '0000'
  // Moves the portal's clock on by 301 seconds, just past five minutes. The code is returned
  // unchanged, so age is the one thing wrong with it.
  if (how === 'expired') await portal.control.clock(301)
  if (how === 'reused') await useOnce(code)
  return code
}

/**
 * The boolean says whether the request should go through. It also fills the second placeholder of
 * the test titles.
 */
const CODE_CASES: [CodeCase, boolean][] = [['right', true], ['wrong', false], ['expired', false], ['reused', false]]

describe('userRegister', () => {
  const body = (code: string, phone = FRESH) =>
    ({ Name: '张小燕', Gender: '女士', PassCode: 'secret88', Phone: phone, ValidCode: code, IsAgree: 'true' })
  const register = (b: object) => portal.call('userRegister', { body: b })

  it.each(CODE_CASES)('with a %s code registers: %s', async (how, registers) => {
    const code = await codeFor(FRESH, 'register')
    // In the reused case this already registers FRESH, so the second attempt has both a spent code
    // and a taken phone. The code message expected below shows that the code is judged first.
    const sent = await spoil(code, how, (c) => register(body(c)))
    const res = await register(body(sent))
    if (how === 'reused') {
      expect(res.body.Result.Message).toBe(CODE_WRONG)
      return
    }
    expect(res.body.Result.Code === 0).toBe(registers)
    if (!registers) expect(res.body.Result.Message).toBe(CODE_WRONG)
  })

  it('makes an unverified private owner of the form, who logs in by phone and password', async () => {
    await register(body(await codeFor(FRESH, 'register')))
    const res = await login(FRESH, 'secret88')
    expect(res.body.Data).toMatchObject({ classid: 4, name: '张小燕', gender: '女士' })
    const account = await info(res.body.Data.token)
    // The login above is the first, so a LoginNumber of 1 also shows that registering does not
    // itself count as a login.
    expect(account.Company).toMatchObject({ Mobile: FRESH, ClassId: 4, Name: '张小燕', Sex: '女士', LoginNumber: 1 })
    // A right code at registration does not verify the number; certifying or moving to a new
    // number does.
    expect(account.LoginUserModel.IsValidMobile).toBe(false)
    // The account must have the password from the form, not the one the seeded members share.
    expect((await login(FRESH, SEED_PASSWORD)).body.Result.Code).not.toBe(0)
  })

  it.each([
    ['a registered phone', { Phone: member.mobile }, '该手机号码已经注册过会员，请直接登录'],
    ['a one-character name', { Name: '张' }, '请填写姓名(2-4个中文汉字)'],
    ['a seven-character name', { Name: '欧阳一二三四五' }, '请填写姓名(2-4个中文汉字)'],
    ['a short password', { PassCode: '12345' }, '请输入密码(6-16位英文字母或数字)'],
    ['no agreement', { IsAgree: 'false' }, '请先勾选协议'],
  ])('refuses %s', async (_case, change, message) => {
    // The code has to be sent to the phone the form will name. Otherwise the registered-phone case
    // would fail on its code and never reach the check it is about.
    const phone = (change as { Phone?: string }).Phone ?? FRESH
    const res = await register({ ...body(await codeFor(phone, 'register'), phone), ...change })
    expect(res.body.Result.Message).toBe(message)
    expect(res.body.Result.Code).not.toBe(0)
  })
})

describe('userForgetPass', () => {
  // The repeated password defaults to the first, so only the mismatch test has to pass both.
  const recover = (phone: string, code: string, pass = 'newpass66', two = pass) =>
    portal.call('userForgetPass', { body: { Phone: phone, ValidCode: code, NewPass: pass, NewPassTwo: two } })

  it.each(CODE_CASES)('with a %s code sets the new password: %s', async (how, changes) => {
    // The first use sets a different password on purpose. If it set newpass66 as well, the login
    // below would succeed in the reused case although the second attempt was refused.
    const code = await spoil(await codeFor(agent.mobile, 'forgetpass'), how, (c) => recover(agent.mobile, c, 'first-pass'))
    const res = await recover(agent.mobile, code)
    expect(res.body.Result.Code === 0).toBe(changes)
    expect((await login(agent.userid, 'newpass66')).body.Result.Code === 0).toBe(changes)
  })

  // Both cases send a valid code, so the refusal comes from the phone: with two accounts on one
  // number, the form does not say whose password to change.
  it.each([
    ['a phone held by two accounts', sharedPhoneOwner.mobile, '该手机号码注册了多个账号，请拨打客服电话找回密码'],
    ['a phone no member holds', FRESH, '该手机号码还没有注册'],
  ])('refuses %s', async (_case, phone, message) => {
    const res = await recover(phone, await codeFor(phone, 'forgetpass'))
    expect(res.body.Result.Message).toBe(message)
  })

  it('refuses two different new passwords and keeps the old one', async () => {
    const res = await recover(agent.mobile, await codeFor(agent.mobile, 'forgetpass'), 'newpass66', 'newpass67')
    expect(res.body.Result.Message).toBe('两次输入的密码不一致，请重新输入')
    // Logging in with the old password shows that the refused request stored nothing.
    expect((await login(agent.userid, SEED_PASSWORD)).body.Result.Code).toBe(0)
  })
})

describe('userModifyPass', () => {
  // Without a token the field is left out of the call altogether, which makes the caller one
  // without a member login.
  const change = (token: string | undefined, OldPass: string, NewPass = 'changed99', NewPassTwo = NewPass) =>
    portal.call('userModifyPass', { body: { OldPass, NewPass, NewPassTwo }, ...(token ? { token } : {}) })

  it('changes the password of the token\'s member given the old one', async () => {
    const res = await change(await tokenOf(agent.userid), SEED_PASSWORD)
    expect(res.body.Result.Code).toBe(0)
    expect((await login(agent.userid, 'changed99')).body.Result.Code).toBe(0)
    // The old password must stop working too; the login before this one only shows that the new
    // one was stored.
    expect((await login(agent.userid, SEED_PASSWORD)).body.Result.Code).not.toBe(0)
  })

  // Apart from the first row the old password is right, so those rows get past that check and fail
  // on the new password.
  it.each([
    ['a wrong old password', 'not-mine', 'changed99', '旧的登录密码不正确'],
    ['the old password again', SEED_PASSWORD, SEED_PASSWORD, '旧密码和新密码不能相同，请重新输入'],
    ['a short new password', SEED_PASSWORD, '12345', '登录密码至少6个字符'],
  ])('refuses %s', async (_case, old, next, message) => {
    const res = await change(await tokenOf(agent.userid), old, next)
    expect(res.body.Result.Message).toBe(message)
    expect((await login(agent.userid, SEED_PASSWORD)).body.Result.Code).toBe(0)
  })

  it('refuses a caller without a member login', async () => {
    expect((await change(undefined, SEED_PASSWORD)).body.Result.Message).toBe('你还没有登录，请先登录')
  })
})

describe('userModifyPhone', () => {
  const move = (token: string | undefined, PassWord: string, NewPhone: string, ValidCode: string) =>
    portal.call('userModifyPhone', { body: { PassWord, NewPhone, ValidCode }, ...(token ? { token } : {}) })

  it.each(CODE_CASES)('with a %s code moves the account to the new number, verified: %s', async (how, moves) => {
    // Taken before the code is spoiled, so in the expired case the token has to outlive the 301
    // seconds that end the code.
    const token = await tokenOf(owner.userid)
    const code = await spoil(await codeFor(FRESH, 'modifyphone'), how, (c) => move(token, SEED_PASSWORD, FRESH, c))
    if (how === 'reused') {
      // The first use moved the number; the second try is refused for the code before the number.
      expect((await move(token, SEED_PASSWORD, FRESH, code)).body.Result.Message).toBe(CODE_WRONG)
      return
    }
    const res = await move(token, SEED_PASSWORD, FRESH, code)
    expect(res.body.Result.Code === 0).toBe(moves)
    const account = await info(token)
    expect(account.Company.Mobile).toBe(moves ? FRESH : owner.mobile)
    // The false cases also rely on the seeded owner starting out unverified.
    expect(account.LoginUserModel.IsValidMobile).toBe(moves)
  })

  // The code is sent to the very number named in the row and is valid, so what gets refused is the
  // password or the number itself.
  it.each([
    ['a wrong password', 'not-mine', FRESH, '登录密码不正确'],
    ['an empty password', '', FRESH, '登录密码不正确'],
    ['a number another member holds', SEED_PASSWORD, agent.mobile, '该手机号码已被其他账号使用'],
    ['the number the member has', SEED_PASSWORD, owner.mobile, '新手机号码与原号码相同'],
  ])('refuses %s', async (_case, password, phone, message) => {
    const token = await tokenOf(owner.userid)
    const res = await move(token, password, phone, await codeFor(phone, 'modifyphone'))
    expect(res.body.Result.Message).toBe(message)
    expect((await info(token)).Company.Mobile).toBe(owner.mobile)
  })

  it('refuses the anonymous token with the login message', async () => {
    const res = await move(undefined, SEED_PASSWORD, FRESH, await codeFor(FRESH, 'modifyphone'))
    // The refusal is carried in the body's Result, while the HTTP status stays 200.
    expect(res.status).toBe(200)
    expect(res.body.Result.Message).toBe('你还没有登录，请先登录')
  })
})

describe('userCertification', () => {
  // The defaults make a form that passes, and `change` overrides single fields to break it.
  const certify = (token: string, code: string, change: object = {}) => portal.call('userCertification', {
    body: { Name: '周晓兰', Gender: '女士', Mobile: owner.mobile, ValidCode: code, ...change }, token,
  })

  it.each(CODE_CASES)('with a %s code stores name, gender and number as verified: %s', async (how, verifies) => {
    const token = await tokenOf(owner.userid)
    const code = await spoil(await codeFor(owner.mobile, 'checkuser'), how, (c) => certify(token, c))
    const res = await certify(token, code)
    expect(res.body.Result.Code === 0).toBe(verifies)
    // The first use has already verified the owner, so the flag would be true here although the
    // second attempt was refused. The checks below would then fail for the wrong reason.
    if (how === 'reused') return
    const account = await info(token)
    expect(account.LoginUserModel.IsValidMobile).toBe(verifies)
    if (verifies) expect(account.Company).toMatchObject({ Name: '周晓兰', Sex: '女士', Mobile: owner.mobile })
    // The "my" tab reads the same flag.
    const tab = (await portal.call('userIndexPageData', { body: {}, token })).body
    expect(tab.LoginUserModel.IsValidMobile).toBe(verifies)
  })

  // Five characters is one more than the message allows. The code is right in both rows, so it
  // cannot cause the refusal.
  it.each([
    ['a five-character name', { Name: '周晓兰兰兰' }, '请填写姓名(2-4个中文汉字)'],
    ['no gender', { Gender: '' }, '请选择你的性别'],
  ])('refuses %s', async (_case, change, message) => {
    const token = await tokenOf(owner.userid)
    expect((await certify(token, await codeFor(owner.mobile, 'checkuser'), change)).body.Result.Message).toBe(message)
  })
})

describe('bindings of the account and security page', () => {
  // Two steps, as in the app: the simulated WeChat page hands out a code for the chosen account,
  // and the portal is then asked whose account it is. With a member token the check may also bind
  // the account to that member; without one it is a guest's check.
  async function checkWechat(account: 'test' | 'new', token?: string) {
    const res = await fetch(`${portal.url}/sim/wechat/authorize`, { method: 'POST', headers: { 'content-type': 'application/json', origin: portal.url }, body: JSON.stringify({ account }) })
    const { code } = await res.json() as { code: string }
    return (await portal.call('checkWeixinLogin', { body: { Code: code }, ...(token ? { token } : {}) })).body
  }

  // The Apple flow passes on user details instead of a code, and JsonInfo carries them as a JSON
  // string inside the JSON body.
  async function checkApple(account: 'test' | 'new', token?: string) {
    const res = await fetch(`${portal.url}/sim/apple/authorize`, { method: 'POST', headers: { 'content-type': 'application/json', origin: portal.url }, body: JSON.stringify({ account }) })
    const { userInfo } = await res.json() as { userInfo: unknown }
    return (await portal.call('checkAppleLogin', { body: { JsonInfo: JSON.stringify({ userInfo }) }, ...(token ? { token } : {}) })).body
  }

  const unbind = (token: string, LoginType: string) => portal.call('cancelBindUser', { body: { LoginType }, token })

  it.each([
    ['appweixinlogin', 'AppWxOpenId', SEED_WECHAT_ACCOUNT.openid],
    ['applelogin', 'AppleOpenId', SEED_APPLE_ACCOUNT.openId],
  ])('unbinding %s frees the account and its pending login, so a guest\'s check finds it unbound', async (kind, field, openid) => {
    const token = await tokenOf(member.userid)
    // Made without a token, while the account is still bound. It leaves the pending login that the
    // unbinding must take away.
    const before = kind === 'appweixinlogin' ? await checkWechat('test') : await checkApple('test')
    expect((await info(token)).Company[field]).toBe(openid)
    expect((await unbind(token, kind)).body.Result.Code).toBe(0)
    expect((await info(token)).Company[field]).toBe('')
    // The login ticket of the check made before the unbinding no longer logs in.
    const pending = await portal.call('userLogin', { body: { sub: 'member', platform: 'app', username: member.userid, password: openid, logintype: kind } })
    // These logins send the openid in the password field. With the earlier check confirmed as
    // successful just below, a refusal means that its ticket is gone.
    expect(pending.body.Result.Code).not.toBe(0)
    expect(before.Result.Code).toBe(0)
    const after = kind === 'appweixinlogin' ? await checkWechat('test') : await checkApple('test')
    // WeChat answers with `userid` and Apple with `UserId`. An empty string is not nullish, so
    // `??` keeps it and moves on only when the field is absent.
    expect(after.Data.userid ?? after.Data.UserId).toBe('')
  })

  it.each([
    ['an unbound account binds to the caller', 'free', agent.userid],
    ['the caller\'s own account stays', 'own', member.userid],
    ['another member\'s account stays with that member', 'foreign', member.userid],
  ])('a WeChat check with a member token: %s', async (_case, account, named) => {
    // Only the own-account row calls as the member who holds the seeded WeChat account; the other
    // two call as the agent.
    const caller = account === 'own' ? member.userid : agent.userid
    const token = await tokenOf(caller)
    // The seeds bind the test account to the member, so it has to be released before the agent can
    // find it free.
    if (account === 'free') await unbind(await tokenOf(member.userid), 'appweixinlogin')
    const check = await checkWechat('test', token)
    expect(check.Data).toMatchObject({ userid: named, openid: SEED_WECHAT_ACCOUNT.openid })
    // If the check names the caller, the caller now holds the account. In the foreign row it names
    // the member while the agent calls, so the agent's field must stay empty.
    expect((await info(token)).Company.AppWxOpenId).toBe(named === caller ? SEED_WECHAT_ACCOUNT.openid : '')
  })

  it.each([
    ['an unbound account binds to the caller', 'free', agent.userid],
    ['another member\'s account stays with that member', 'foreign', member.userid],
  ])('an Apple check with a member token: %s', async (_case, account, named) => {
    // The agent is the caller in both rows, so the outcome depends on whether the member still
    // holds the Apple account.
    const token = await tokenOf(agent.userid)
    if (account === 'free') await unbind(await tokenOf(member.userid), 'applelogin')
    const check = await checkApple('test', token)
    expect(check.Data).toMatchObject({ UserId: named, OpenId: SEED_APPLE_ACCOUNT.openId })
    expect((await info(token)).Company.AppleOpenId).toBe(named === agent.userid ? SEED_APPLE_ACCOUNT.openId : '')
  })

  it('a new account checked with a member token replaces the member\'s old one', async () => {
    const token = await tokenOf(member.userid)
    const check = await checkWechat('new', token)
    expect(check.Data.userid).toBe(member.userid)
    expect((await info(token)).Company.AppWxOpenId).toBe(check.Data.openid)
    // A guest's check of the former account finds nobody: a member holds one WeChat account at a
    // time, and the replaced one becomes free.
    expect((await checkWechat('test')).Data.userid).toBe('')
  })

  it('refuses an unknown kind and a caller without a member login', async () => {
    // The token is valid here, so the unknown kind is what gets refused; the next call has a known
    // kind but no token.
    expect((await unbind(await tokenOf(member.userid), 'qq')).body.Result.Code).not.toBe(0)
    expect((await portal.call('cancelBindUser', { body: { LoginType: 'appweixinlogin' } })).body.Result.Message).toBe('你还没有登录，请先登录')
  })
})
