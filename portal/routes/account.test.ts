// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { endpointPaths } from '../../contract/endpoints'
import { DEFAULT_ONEKEY_PASSWORD } from '../config'
import { SEED_MEMBERS } from '../seed/members'
import { SEED_WECHAT_ACCOUNT } from '../seed/device-services'
import {
  SMS_CODE_WRONG, SMS_DAY_FULL, SMS_HOUR_FULL, SMS_LOCKED, SMS_LOCK_MS, SMS_MAX_PER_DAY, SMS_MAX_PER_HOUR, SMS_MAX_TRIES,
  SMS_MAX_WRONG, SMS_TOO_SOON,
} from '../sms'
import { startTestPortal, type TestPortal } from '../testing'

/**
 * One portal serves the whole run. It is assigned in `beforeAll`, after the test tables are built,
 * so table rows that need it wrap their calls in functions that run inside the test.
 */
let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
// Codes, tickets, drawn sheets and switches would otherwise leak between tests; many expectations
// below, such as an empty sent log or a free hourly cap, count on starting fresh.
beforeEach(() => portal.control.reset())

const { member, owner, agent, sales, verifiedOwner, sharedPhoneOwner } = SEED_MEMBERS

/**
 * The `password` slot carries a different proof for each login type: the SMS code for "smscode",
 * the shared one-key password for "apponekeylogin", the open id for "appweixinlogin".
 */
const login = (logintype: string, username: string, password: string) =>
  portal.call('userLogin', { body: { sub: 'member', platform: 'app', username, password, logintype } })

/**
 * The default purpose is "loginsms", the one `smsLogin` checks. Codes, resend waits and caps are
 * kept per purpose, so a test for another road has to name its own.
 */
const sendCode = (phone: string, action = 'loginsms') => portal.call('userGetSmsCode', { body: { phone, action } })

/** The code the SMS stand-in sent last to the phone for the purpose. */
async function lastCode(phone: string, action = 'loginsms'): Promise<string> {
  // The log may have no `sms` entry when nothing was sent, hence the empty fallback.
  const sms = ((await portal.control.sent()).sms ?? []) as { phone: string; action: string; code: string }[]
  // Earlier codes stay in the log after a resend, so the newest match is the last one, not the
  // first.
  const hit = sms.filter((s) => s.phone === phone && s.action === action).at(-1)
  // Failing here shows that a send was refused or misaddressed, instead of letting an undefined
  // code look like a wrong one in a later login.
  if (!hit) throw new Error(`no code sent to ${phone} for ${action}`)
  return hit.code
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests walk the simulators' answers freely; a wrong path fails their assertion
async function simPost(path: string, body: unknown): Promise<{ status: number; body: any }> {
  const res = await fetch(`${portal.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', origin: portal.url }, body: JSON.stringify(body) })
  // Every answer is parsed as JSON, refusals included, so the 400 and 404 checks below also depend
  // on the route answering with a JSON body.
  return { status: res.status, body: await res.json() }
}

async function tokenOf(userid: string): Promise<string> {
  return (await portal.login(userid)).token
}

describe('userGetSmsCode', () => {
  it('sends a 4-digit code that the sent log lists, and refuses a resend within 60 s', async () => {
    expect((await sendCode(member.mobile)).body.Result).toMatchObject({ Code: 0 })
    expect(await lastCode(member.mobile)).toMatch(/^\d{4}$/)
    // The clock has not moved since the first send, so this request falls inside the resend wait.
    const again = await sendCode(member.mobile)
    expect(again.body.Result).toMatchObject({ Message: '短信发送过于频繁，请60秒后再试' })
    expect(again.body.Result.Code).not.toBe(0)
    // Another purpose has its own limit.
    expect((await sendCode(member.mobile, 'binduser')).body.Result.Code).toBe(0)
    await portal.control.clock(61)
    expect((await sendCode(member.mobile)).body.Result.Code).toBe(0)
    // The three are the first login code, the "binduser" code and the login code after the wait.
    // The refused resend is absent because the route returns before it records anything.
    expect(((await portal.control.sent()).sms ?? []).length).toBe(3)
  })

  it('pushes each text only to the feed of the simulated phone that asked', async () => {
    const feed = async (id: string) => {
      // Replacing the leading "http" turns http into ws and https into wss. The id must be 8 to 64
      // word characters or hyphens, or the route closes the socket with code 4000.
      const socket = new WebSocket(`${portal.url.replace('http', 'ws')}/sim/sms?phone=${id}`, { origin: portal.url })
      // The feed keeps no backlog: a text is sent just to the sockets registered at that moment.
      // Asking for a code before the socket is open could lose it.
      await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
      const texts: { phone: string; text: string }[] = []
      // `first` settles on the first text, and later calls of `resolve` do nothing, while `texts`
      // goes on collecting, so a surplus text would still show up in the comparison.
      const first = new Promise<void>((resolve) => socket.on('message', (data) => {
        texts.push(JSON.parse(String(data)))
        resolve()
      }))
      return { socket, texts, first }
    }
    // A plain fetch is used because this call needs the `x-sim-phone` header, which ties a code
    // request to a feed; the anonymous token stands for a caller who is not logged in.
    const ask = (phone: string, action: string, simPhone?: string) => fetch(`${portal.url}${endpointPaths.userGetSmsCode}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${portal.anonToken}`, ...(simPhone ? { 'x-sim-phone': simPhone } : {}) },
      body: JSON.stringify({ phone, action }),
    })
    const mine = await feed('phone-of-the-agent')
    const other = await feed('phone-of-someone-else')
    // Without the header the code is issued but its text matches no feed. The purpose differs from
    // the next call's, so that one is not held back by the resend wait.
    expect((await (await ask(agent.mobile, 'checkuser')).json()).Result.Code).toBe(0)
    expect((await (await ask(agent.mobile, 'loginsms', 'phone-of-the-agent')).json()).Result.Code).toBe(0)
    // The HTTP answer and the socket message travel separately; closing the socket without this
    // wait could cut the text off.
    await mine.first
    expect((await (await ask(member.mobile, 'loginsms', 'phone-of-someone-else')).json()).Result.Code).toBe(0)
    await other.first
    mine.socket.close()
    other.socket.close()
    // Comparing the whole list, not just its first entry, shows that neither the text asked for
    // without a header nor the other phone's text arrived here.
    expect(mine.texts).toEqual([{ phone: agent.mobile, text: expect.stringContaining(await lastCode(agent.mobile)) }])
    expect(other.texts).toEqual([{ phone: member.mobile, text: expect.stringContaining(await lastCode(member.mobile)) }])
  })

  it.each([
    ['a number beginning with 2', { phone: '23857120461', action: 'loginsms' }],
    ['a 10-digit number', { phone: '1385712046', action: 'loginsms' }],
    ['no number', { action: 'loginsms' }],
    ['an unknown purpose', { phone: member.mobile, action: 'spam' }],
  ])('refuses %s and sends nothing', async (_case, body) => {
    const res = await portal.call('userGetSmsCode', { body })
    expect(res.body.Result.Code).not.toBe(0)
    // The log starts empty for each test, so an empty list proves that this very request sent
    // nothing.
    expect((await portal.control.sent()).sms ?? []).toEqual([])
  })
})

describe('userLogin by SMS code', () => {
  it('logs in the one verified member of the phone with the code sent to it', async () => {
    await sendCode(member.mobile)
    const res = await login('smscode', member.mobile, await lastCode(member.mobile))
    expect(res.body.Result.Code).toBe(0)
    expect(res.body.Data).toMatchObject({ uid: member.id, userid: member.userid })
  })

  // Each `prepare` returns the phone and code to log in with. It runs after a login code has gone
  // to `member.mobile`, which the first rows reuse and the later ones ignore in favour of a code
  // of their own.
  it.each([
    ['a wrong code', async () => ({ phone: member.mobile, code: '0000' === (await lastCode(member.mobile)) ? '1111' : '0000' }), '短信验证码错误或已过期'],
    ['an expired code', async () => {
      const code = await lastCode(member.mobile)
      // The code itself is the right one; 301 seconds on the clock are what make it stale.
      await portal.control.clock(301)
      return { phone: member.mobile, code }
    }, '短信验证码错误或已过期'],
    ['a used code', async () => {
      const code = await lastCode(member.mobile)
      // A successful check uses the code up, so the same digits must fail in the login that
      // follows.
      expect((await login('smscode', member.mobile, code)).body.Result.Code).toBe(0)
      return { phone: member.mobile, code }
    }, '短信验证码错误或已过期'],
    ['a code sent for another purpose', async () => {
      await sendCode(member.mobile, 'register')
      return { phone: member.mobile, code: await lastCode(member.mobile, 'register') }
    }, '短信验证码错误或已过期'],
    ['a phone held by two accounts', async () => {
      // The code is correct here, so the refusal comes from the later member lookup. `smsLogin`
      // tells about the number just to a caller who has proved it.
      await sendCode(sharedPhoneOwner.mobile)
      return { phone: sharedPhoneOwner.mobile, code: await lastCode(sharedPhoneOwner.mobile) }
    }, '该手机号码注册了多个账号，不能使用此方式登录'],
    ['an unverified phone', async () => {
      await sendCode(owner.mobile)
      return { phone: owner.mobile, code: await lastCode(owner.mobile) }
    }, '该手机号码未通过验证，不能使用此方式登录'],
    ['a phone no member holds', async () => {
      // Sending succeeds for a number without an account; the missing member comes to light after
      // the code has been accepted.
      await sendCode('13500000000')
      return { phone: '13500000000', code: await lastCode('13500000000') }
    }, '该手机号码还没有注册'],
  ])('refuses %s', async (_case, prepare, message) => {
    // This must come before `prepare`, since `lastCode` throws when nothing has been sent.
    await sendCode(member.mobile)
    const { phone, code } = await prepare()
    const res = await login('smscode', phone, code)
    expect(res.body.Result).toMatchObject({ Message: message })
    expect(res.body.Data).toBeUndefined()
  })

  it('voids a code after five wrong tries', async () => {
    await sendCode(member.mobile)
    const code = await lastCode(member.mobile)
    // The code is random, so a fixed wrong guess could hit it by chance; the second value covers
    // that case.
    const wrong = code === '9999' ? '9998' : '9999'
    for (let i = 0; i < 5; i++) await login('smscode', member.mobile, wrong)
    expect((await login('smscode', member.mobile, code)).body.Result.Code).not.toBe(0)
  })
})

describe('the bounds of SMS codes', () => {
  /** Moves the portal clock to `seconds` after the test's start. */
  const at = (seconds: number) => portal.control.clock(seconds)
  const messageOf = (res: { body: { Result: { Message: string } } }) => res.body.Result.Message
  /** A code that is not the one sent. */
  const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000')

  it('sends a phone at most 5 codes for a purpose an hour and 10 a day, one a minute', async () => {
    // `t` is counted from the start of the test, not from the last move, and grows by 61 to clear
    // the one-minute wait.
    let t = 0
    for (let i = 0; i < SMS_MAX_PER_HOUR; i++, t += 61) {
      await at(t)
      expect(messageOf(await sendCode(member.mobile))).toBe('短信已发送')
      // A refused resend must not use up a place in the cap: all five sends of this loop still go
      // through despite this extra request.
      if (i === 0) expect(messageOf(await sendCode(member.mobile))).toBe(SMS_TOO_SOON)
    }
    // With five sends at 0, 61, 122, 183 and 244, `t` is now 305. The resend wait is over, so the
    // refusal can come from the hourly cap alone.
    await at(t)
    expect(messageOf(await sendCode(member.mobile))).toBe(SMS_HOUR_FULL)
    // another purpose has caps of its own
    expect(messageOf(await sendCode(member.mobile, 'binduser'))).toBe('短信已发送')
    // The last send of the first batch was at 244, and 244 + 3600 = 3844, so at 4000 the whole
    // batch has left the hour.
    t = 4000
    for (let i = SMS_MAX_PER_HOUR; i < SMS_MAX_PER_DAY; i++, t += 61) {
      await at(t)
      expect(messageOf(await sendCode(member.mobile))).toBe('短信已发送')
    }
    // The second batch ended at 4244 and left the hour at 7844. At 8000 the hourly cap is free
    // again, which leaves the daily cap of ten as the reason for refusal.
    await at(8000)
    expect(messageOf(await sendCode(member.mobile))).toBe(SMS_DAY_FULL)
    // At 86410 the send at 0 is more than 24 hours old while the one at 61 is not, so one freed
    // place has to be enough.
    await at(24 * 3600 + 10)
    expect(messageOf(await sendCode(member.mobile))).toBe('短信已发送')
  })

  it('holds the hourly cap for the caller\'s address, whatever phones it names', async () => {
    // Each send names a new phone, 13500000000 to 13500000004, so neither a resend wait nor a
    // phone's own cap applies. The sixth number is unused too, which leaves the shared address as
    // the cause.
    for (let i = 0; i < SMS_MAX_PER_HOUR; i++) expect(messageOf(await sendCode(`1350000000${i}`))).toBe('短信已发送')
    expect(messageOf(await sendCode('13500000009'))).toBe(SMS_HOUR_FULL)
  })

  it('keeps the resend wait when wrong tries void a code', async () => {
    await sendCode(member.mobile)
    const code = await lastCode(member.mobile)
    for (let i = 0; i < SMS_MAX_TRIES; i++) await login('smscode', member.mobile, wrongFor(code))
    // A voided code gets the same text as a wrong one, even though these are the right digits.
    expect(messageOf(await login('smscode', member.mobile, code))).toBe(SMS_CODE_WRONG)
    // The clock still stands at the time of the send. If voiding also cleared the wait, a caller
    // could trade wrong guesses for fresh codes without pause.
    expect(messageOf(await sendCode(member.mobile))).toBe(SMS_TOO_SOON)
  })

  it('refuses the phone\'s code logins for 15 minutes after 10 wrong tries across codes, even with the right code', async () => {
    let t = 0
    let last = ''
    // One code allows five tries, so ten wrong ones need two codes, sent at 0 and 61. `tries` runs
    // on across codes, and the loop leaves `t` at 122.
    for (let tries = 0; tries < SMS_MAX_WRONG; t += 61) {
      await at(t)
      await sendCode(member.mobile)
      const code = await lastCode(member.mobile)
      for (let i = 0; i < SMS_MAX_TRIES && tries < SMS_MAX_WRONG; i++, tries++) last = messageOf(await login('smscode', member.mobile, wrongFor(code)))
    }
    // The tenth wrong try itself is already answered with the lock text, not with the usual
    // wrong-code text.
    expect(last).toBe(SMS_LOCKED)
    // At 122 the resend wait is over, so a fresh code can be sent; the lock bars logins by code,
    // not the sending.
    await at(t)
    await sendCode(member.mobile)
    const res = await login('smscode', member.mobile, await lastCode(member.mobile))
    expect(res.body.Result).toMatchObject({ Code: 1, Message: SMS_LOCKED })
    expect(res.body.Data).toBeUndefined()
    // the password road is not the code's, and stays open
    expect((await login('password', member.userid, 'rova123456')).body.Result.Code).toBe(0)
    // With a 15-minute lock this is 122 + 900 + 61 = 1083 seconds, well after a lock that began at
    // 61 has ended.
    await at(t + SMS_LOCK_MS / 1000 + 61)
    // The code sent at 122 is stale by now. This is the fourth send within the hour, still under
    // the cap of five.
    await sendCode(member.mobile)
    expect((await login('smscode', member.mobile, await lastCode(member.mobile))).body.Result.Code).toBe(0)
  })
})

describe('one-key login', () => {
  /** The carrier's token for a confirmation of the sheet the simulated phone drew for `phone`. */
  async function carrierToken(phone: string): Promise<{ access_token: string; openid: string }> {
    // The carrier flow takes two steps: drawing a sheet binds the number to a random id, and
    // confirming that id, without naming the phone again, yields the token.
    const drawn = await simPost('/sim/carrier/sheet', { phone })
    expect(drawn.status).toBe(200)
    const confirmed = await simPost('/sim/carrier/authorize', { sheet: drawn.body.sheet })
    expect(confirmed.status).toBe(200)
    return confirmed.body
  }

  // Beyond returning the number, this leaves a one-key ticket for it on the portal. `oneKeyLogin`
  // needs that ticket, so a login test has to come through here first.
  async function carrierNumber(phone: string): Promise<string> {
    const fn = await simPost('/cloud/onekeylogin', await carrierToken(phone))
    expect(fn.body).toMatchObject({ code: 0 })
    return fn.body.data.phoneNumber
  }

  it('logs in the member of the number that the cloud function just gave, once', async () => {
    const phone = await carrierNumber(member.mobile)
    expect(phone).toBe(member.mobile)
    const res = await login('apponekeylogin', phone, DEFAULT_ONEKEY_PASSWORD)
    expect(res.body.Data).toMatchObject({ uid: member.id })
    // The first login removed the ticket, so the same number and password no longer suffice.
    expect((await login('apponekeylogin', phone, DEFAULT_ONEKEY_PASSWORD)).body.Result.Message).toBe('一键登录已失效，请重新登录')
  })

  it.each([
    ['without a number from the cloud function', async () => member.mobile, DEFAULT_ONEKEY_PASSWORD, '一键登录已失效，请重新登录'],
    ['with another password', () => carrierNumber(member.mobile), 'abcdefghijkl', '一键登录失败，请使用其他方式登录'],
    ['after the number went stale', async () => {
      const phone = await carrierNumber(member.mobile)
      // A one-key ticket lasts two minutes; 121 seconds puts it one second past its end.
      await portal.control.clock(121)
      return phone
    }, DEFAULT_ONEKEY_PASSWORD, '一键登录已失效，请重新登录'],
    ['for a phone held by two accounts', () => carrierNumber(sharedPhoneOwner.mobile), DEFAULT_ONEKEY_PASSWORD, '该手机号码注册了多个账号，不能使用此方式登录'],
  ])('refuses a login %s', async (_case, number, password, message) => {
    const res = await login('apponekeylogin', await number(), password)
    expect(res.body.Result.Message).toBe(message)
  })

  it('issues a token once per confirmed sheet, and none without a drawn sheet', async () => {
    const drawn = await simPost('/sim/carrier/sheet', { phone: member.mobile })
    expect((await simPost('/sim/carrier/authorize', { sheet: drawn.body.sheet })).status).toBe(200)
    // Confirming removes the sheet from the list, so a repeat looks the same as a sheet that was
    // never drawn.
    expect((await simPost('/sim/carrier/authorize', { sheet: drawn.body.sheet })).status).toBe(400)
    expect((await simPost('/sim/carrier/authorize', { phone: member.mobile })).status).toBe(400)
    expect((await simPost('/sim/carrier/authorize', { sheet: 'made-up-sheet' })).status).toBe(400)
  })

  it('gives no number for a carrier token it did not issue or already used', async () => {
    expect((await simPost('/cloud/onekeylogin', { access_token: 'made-up', openid: 'x' })).body).toMatchObject({ code: 1, data: { phoneNumber: '' } })
    const token = await carrierToken(member.mobile)
    // This first exchange uses the token up; its answer does not matter here, just that the next
    // call finds nothing.
    await simPost('/cloud/onekeylogin', token)
    expect((await simPost('/cloud/onekeylogin', token)).body.data.phoneNumber).toBe('')
    expect((await simPost('/cloud/nosuchfunction', {})).status).toBe(404)
  })
})

describe('bindUserLogin', () => {
  // Authorizes an account no member is bound to and runs the login check on it. That check is what
  // makes the account bindable: `bindUserLogin` looks for an unexpired ticket with the same type
  // and open id.
  async function newAccount(kind: 'wechat' | 'apple'): Promise<{ type: string; openid: string; unionid?: string }> {
    if (kind === 'wechat') {
      const { code } = (await simPost('/sim/wechat/authorize', { account: 'new' })).body
      const check = await portal.call('checkWeixinLogin', { body: { Code: code } })
      // An empty user id means that the account belongs to nobody yet. The WeChat check spells its
      // fields `userid` and `openid`, the Apple one `UserId` and `OpenId`.
      expect(check.body.Data.userid).toBe('')
      return { type: 'appweixinlogin', openid: check.body.Data.openid, unionid: check.body.Data.unionid }
    }
    const { userInfo } = (await simPost('/sim/apple/authorize', { account: 'new' })).body
    const check = await portal.call('checkAppleLogin', { body: { JsonInfo: JSON.stringify({ errMsg: 'ok', userInfo }) } })
    expect(check.body.Data.UserId).toBe('')
    return { type: 'applelogin', openid: check.body.Data.OpenId }
  }

  // Leaving `code` out requests a proper "binduser" code for the phone; passing one sends it
  // unchanged, which is how a wrong code is tried.
  async function bind(account: { type: string; openid: string; unionid?: string }, phone: string, code?: string) {
    if (code === undefined) {
      await sendCode(phone, 'binduser')
      code = await lastCode(phone, 'binduser')
    }
    return portal.call('bindUserLogin', {
      body: { Type: account.type, OpenId: account.openid, ...(account.unionid ? { UnionId: account.unionid } : {}), Mobile: phone, Code: code },
    })
  }

  it.each(['wechat', 'apple'] as const)('ties a new %s account to the member of the proved phone, who then logs in with it', async (kind) => {
    const account = await newAccount(kind)
    expect((await bind(account, agent.mobile)).body.Result.Code).toBe(0)
    if (kind === 'wechat') {
      // "last" brings back the account authorized just before, so the check now finds it bound to
      // the agent.
      const { code } = (await simPost('/sim/wechat/authorize', { account: 'last' })).body
      const check = await portal.call('checkWeixinLogin', { body: { Code: code } })
      expect(check.body.Data).toMatchObject({ userid: agent.userid, openid: account.openid })
      expect((await login('appweixinlogin', agent.userid, account.openid)).body.Data).toMatchObject({ uid: agent.id })
    } else {
      const { userInfo } = (await simPost('/sim/apple/authorize', { account: 'last' })).body
      const check = await portal.call('checkAppleLogin', { body: { JsonInfo: JSON.stringify({ userInfo }) } })
      expect(check.body.Data).toMatchObject({ UserId: agent.userid, OpenId: account.openid })
    }
    const info = await portal.call('userGetInfo', { body: {}, token: await tokenOf(agent.userid) })
    expect(info.body.Company[kind === 'wechat' ? 'AppWxOpenId' : 'AppleOpenId']).toBe(account.openid)
  })

  it('registers a private owner for a phone no member holds', async () => {
    const account = await newAccount('wechat')
    expect((await bind(account, '13500001234')).body.Result.Code).toBe(0)
    const { code } = (await simPost('/sim/wechat/authorize', { account: 'last' })).body
    const check = await portal.call('checkWeixinLogin', { body: { Code: code } })
    // The new member has no usable password, so the bound account is the way in; the user id comes
    // from the check because the portal made it up during the binding.
    const res = await login('appweixinlogin', check.body.Data.userid, account.openid)
    expect(res.body.Data).toMatchObject({ classid: 4 })
    const info = await portal.call('userGetInfo', { body: {}, token: res.body.Data.token })
    expect(info.body.Company).toMatchObject({ Mobile: '13500001234', ClassId: 4 })
    expect(info.body.LoginUserModel.IsValidMobile).toBe(true)
  })

  // An undefined code lets `bind` fetch a valid one, so those rows fail for the reason they name.
  // "0000x" has five characters and can't equal a four-digit code.
  it.each([
    ['an open id no check found unbound', async () => ({ type: 'appweixinlogin', openid: SEED_WECHAT_ACCOUNT.openid }), member.mobile, undefined, '授权已失效，请重新使用快速登录'],
    ['a wrong code', () => newAccount('wechat'), member.mobile, '0000x', '短信验证码错误或已过期'],
    ['a phone held by two accounts', () => newAccount('apple'), sharedPhoneOwner.mobile, undefined, '该手机号码注册了多个账号，请用户名密码登录后在账号与安全中绑定'],
    ['an unknown kind', async () => ({ type: 'qq', openid: 'q-1' }), member.mobile, undefined, '绑定参数错误，请重新登录'],
  ])('refuses %s', async (_case, account, phone, code, message) => {
    const res = await bind(await account(), phone, code)
    expect(res.body.Result.Message).toBe(message)
  })

  it('takes an unbound account only once and only for a while', async () => {
    const account = await newAccount('wechat')
    expect((await bind(account, member.mobile)).body.Result.Code).toBe(0)
    await portal.control.clock(61)
    // A successful binding removed the ticket, so the route refuses before it looks at the code or
    // the second phone.
    expect((await bind(account, verifiedOwner.mobile)).body.Result.Message).toBe('授权已失效，请重新使用快速登录')
    const late = await newAccount('apple')
    // The clock counts from the start of the test and the Apple account was checked at 61, so 662
    // makes its ticket 601 seconds old.
    await portal.control.clock(61 + 601)
    expect((await bind(late, member.mobile)).body.Result.Message).toBe('授权已失效，请重新使用快速登录')
  })
})

describe('userIndexPageData', () => {
  // Without a token the call goes out as the anonymous guest, for whom the route builds the page
  // with no member.
  const page = async (token?: string) => (await portal.call('userIndexPageData', { body: {}, ...(token ? { token } : {}) })).body

  it('sends guests the menus and the app switches, without member, boxes or notices', async () => {
    const body = await page()
    expect(body.Result.Code).toBe(0)
    // `RoomBoxItems` is JSON text for members but an empty string for guests, so a reader has to
    // test for that before parsing it.
    expect(body).toMatchObject({ LoginUserModel: null, RoomBoxItems: '', NoticeList: [], AppSettings: { IsShowFastLogin: true } })
    expect(body.PubMenuList.map((m: { Name: string }) => m.Name)).toEqual(['发布出售', '发布出租', '发布商业'])
    expect(body.UserMenuList.length).toBeGreaterThan(0)
    expect(body.AppSettings.FeedbackUrl).toBe(`${portal.siteUrl}/help/index.html`)
  })

  it.each([
    [owner, '我的留言', '/pages/user/person/outoldlist'],
    [agent, '房源配置', '/pages/user/agent/oldrefer'],
    [sales, '在售新房', '/pages/user/house/oldrefer'],
  ])('sends member $userid the menus, boxes and notices of the class', async (m, entry, firstBox) => {
    const body = await page(await tokenOf(m.userid))
    expect(body.LoginUserModel).toMatchObject({ Id: m.id, UserId: m.userid, ClassId: m.classid })
    expect(body.UserMenuList.map((x: { Name: string }) => x.Name)).toContain(entry)
    const boxes = JSON.parse(body.RoomBoxItems)
    // The fourth cell of a box row holds the page it opens; the first box differs by member class.
    expect(boxes[0][3]).toBe(firstBox)
    expect(boxes.every((row: unknown[]) => row.length === 4)).toBe(true)
    expect(body.NoticeList.length).toBeGreaterThan(0)
    expect(body.Company.IsFaceCheck).toBe(false)
  })

  it('labels menu entries with a dot, a count or nothing, and gives an agent a box without a page', async () => {
    const body = await page(await tokenOf(agent.userid))
    const label = (name: string) => body.UserMenuList.find((x: { Name: string }) => x.Name === name).Label
    // A count arrives as text, '3' and not 3, because the same field also carries the word "dot"
    // and the empty label.
    expect([label('系统消息'), label('我的留言'), label('我的收藏')]).toEqual(['dot', '3', ''])
    expect(JSON.parse(body.RoomBoxItems).some((row: string[]) => row[3] === '')).toBe(true)
    const notice = body.NoticeList.find((n: { url: string }) => n.url !== '')
    // The help address is encoded so that it stays a single query value inside the page path.
    expect(notice.url).toBe(`/pages/demo/tswq?url=${encodeURIComponent(`${portal.siteUrl}/help/index.html`)}`)
  })

  it('refuses but names the member while the test switch is on', async () => {
    // The dotted path sets a key inside the portal's `switches`. The route heeds it for members
    // alone, so a guest would still get the page.
    await portal.control.set('switches.refuseIndexPage', true)
    const body = await page(await tokenOf(member.userid))
    expect(body.Result.Code).not.toBe(0)
    expect(body.LoginUserModel).toMatchObject({ Id: member.id })
  })
})

describe('userGetInfo', () => {
  it('refuses the anonymous token with a message, not a 401', async () => {
    const res = await portal.call('userGetInfo', { body: {} })
    // The refusal travels in `Result` under status 200, so a client has to read the body to learn
    // that a login is needed.
    expect(res.status).toBe(200)
    expect(res.body.Result.Message).toBe('你还没有登录，请先登录')
  })

  it('answers the account record with the member record and counts the login', async () => {
    const first = await portal.login(verifiedOwner.userid)
    const second = await portal.login(verifiedOwner.userid)
    const res = await portal.call('userGetInfo', { body: {}, token: second.token })
    expect(first.uid).toBe(second.uid)
    // `LoginNumber` includes the two logins above, so adding or dropping a login in this test
    // changes the expected 14.
    expect(res.body.Company).toMatchObject({
      UserId: verifiedOwner.userid, Mobile: verifiedOwner.mobile, ClassId: 4, IsFaceCheck: true, VideoId: 1, LoginNumber: 14,
    })
    expect(res.body.Company.LastTimeOther).toBe(res.body.LoginUserModel.LastLoginTime)
    expect(res.body.LoginUserModel).toMatchObject({ Id: verifiedOwner.id, IsValidMobile: true })
  })
})
