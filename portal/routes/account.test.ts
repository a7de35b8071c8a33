// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { DEFAULT_ONEKEY_PASSWORD } from '../config'
import { SEED_MEMBERS } from '../seed/members'
import { SEED_WECHAT_ACCOUNT } from '../seed/device-services'
import { startTestPortal, type TestPortal } from '../testing'

let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
beforeEach(() => portal.control.reset())

const { member, owner, agent, sales, verifiedOwner, sharedPhoneOwner } = SEED_MEMBERS

const login = (logintype: string, username: string, password: string) =>
  portal.call('userLogin', { body: { sub: 'member', platform: 'app', username, password, logintype } })

const sendCode = (phone: string, action = 'loginsms') => portal.call('userGetSmsCode', { body: { phone, action } })

/** The code the SMS stand-in sent last to the phone for the purpose. */
async function lastCode(phone: string, action = 'loginsms'): Promise<string> {
  const sms = ((await portal.control.sent()).sms ?? []) as { phone: string; action: string; code: string }[]
  const hit = sms.filter((s) => s.phone === phone && s.action === action).at(-1)
  if (!hit) throw new Error(`no code sent to ${phone} for ${action}`)
  return hit.code
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests walk the simulators' answers freely; a wrong path fails their assertion
async function simPost(path: string, body: unknown): Promise<{ status: number; body: any }> {
  const res = await fetch(`${portal.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

async function tokenOf(userid: string): Promise<string> {
  return (await portal.login(userid)).token
}

describe('userGetSmsCode', () => {
  it('sends a 4-digit code that the sent log lists, and refuses a resend within 60 s', async () => {
    expect((await sendCode(member.mobile)).body.Result).toMatchObject({ Code: 0 })
    expect(await lastCode(member.mobile)).toMatch(/^\d{4}$/)
    const again = await sendCode(member.mobile)
    expect(again.body.Result).toMatchObject({ Message: '短信发送过于频繁，请60秒后再试' })
    expect(again.body.Result.Code).not.toBe(0)
    // Another purpose has its own limit.
    expect((await sendCode(member.mobile, 'binduser')).body.Result.Code).toBe(0)
    await portal.control.clock(61)
    expect((await sendCode(member.mobile)).body.Result.Code).toBe(0)
    expect(((await portal.control.sent()).sms ?? []).length).toBe(3)
  })

  it('pushes each text to the simulated phone\'s feed', async () => {
    const socket = new WebSocket(`${portal.url.replace('http', 'ws')}/sim/sms`)
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
    const received = new Promise<string>((resolve) => socket.once('message', (data) => resolve(String(data))))
    await sendCode(agent.mobile, 'checkuser')
    const sms = JSON.parse(await received)
    socket.close()
    expect(sms.phone).toBe(agent.mobile)
    expect(sms.text).toContain(await lastCode(agent.mobile, 'checkuser'))
  })

  it.each([
    ['a number beginning with 2', { phone: '23857120461', action: 'loginsms' }],
    ['a 10-digit number', { phone: '1385712046', action: 'loginsms' }],
    ['no number', { action: 'loginsms' }],
    ['an unknown purpose', { phone: member.mobile, action: 'spam' }],
  ])('refuses %s and sends nothing', async (_case, body) => {
    const res = await portal.call('userGetSmsCode', { body })
    expect(res.body.Result.Code).not.toBe(0)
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

  it.each([
    ['a wrong code', async () => ({ phone: member.mobile, code: '0000' === (await lastCode(member.mobile)) ? '1111' : '0000' }), '短信验证码错误或已过期'],
    ['an expired code', async () => {
      const code = await lastCode(member.mobile)
      await portal.control.clock(301)
      return { phone: member.mobile, code }
    }, '短信验证码错误或已过期'],
    ['a used code', async () => {
      const code = await lastCode(member.mobile)
      expect((await login('smscode', member.mobile, code)).body.Result.Code).toBe(0)
      return { phone: member.mobile, code }
    }, '短信验证码错误或已过期'],
    ['a code sent for another purpose', async () => {
      await sendCode(member.mobile, 'register')
      return { phone: member.mobile, code: await lastCode(member.mobile, 'register') }
    }, '短信验证码错误或已过期'],
    ['a phone held by two accounts', async () => {
      await sendCode(sharedPhoneOwner.mobile)
      return { phone: sharedPhoneOwner.mobile, code: await lastCode(sharedPhoneOwner.mobile) }
    }, '该手机号码注册了多个账号，不能使用此方式登录'],
    ['an unverified phone', async () => {
      await sendCode(owner.mobile)
      return { phone: owner.mobile, code: await lastCode(owner.mobile) }
    }, '该手机号码未通过验证，不能使用此方式登录'],
    ['a phone no member holds', async () => {
      await sendCode('13500000000')
      return { phone: '13500000000', code: await lastCode('13500000000') }
    }, '该手机号码还没有注册'],
  ])('refuses %s', async (_case, prepare, message) => {
    await sendCode(member.mobile)
    const { phone, code } = await prepare()
    const res = await login('smscode', phone, code)
    expect(res.body.Result).toMatchObject({ Message: message })
    expect(res.body.Data).toBeUndefined()
  })

  it('voids a code after five wrong tries', async () => {
    await sendCode(member.mobile)
    const code = await lastCode(member.mobile)
    const wrong = code === '9999' ? '9998' : '9999'
    for (let i = 0; i < 5; i++) await login('smscode', member.mobile, wrong)
    expect((await login('smscode', member.mobile, code)).body.Result.Code).not.toBe(0)
  })
})

describe('one-key login', () => {
  async function carrierNumber(phone: string): Promise<string> {
    const sheet = await simPost('/sim/carrier/authorize', { phone })
    expect(sheet.status).toBe(200)
    const fn = await simPost('/cloud/onekeylogin', sheet.body)
    expect(fn.body).toMatchObject({ code: 0 })
    return fn.body.data.phoneNumber
  }

  it('logs in the member of the number that the cloud function just gave, once', async () => {
    const phone = await carrierNumber(member.mobile)
    expect(phone).toBe(member.mobile)
    const res = await login('apponekeylogin', phone, DEFAULT_ONEKEY_PASSWORD)
    expect(res.body.Data).toMatchObject({ uid: member.id })
    expect((await login('apponekeylogin', phone, DEFAULT_ONEKEY_PASSWORD)).body.Result.Message).toBe('一键登录已失效，请重新登录')
  })

  it.each([
    ['without a number from the cloud function', async () => member.mobile, DEFAULT_ONEKEY_PASSWORD, '一键登录已失效，请重新登录'],
    ['with another password', () => carrierNumber(member.mobile), 'abcdefghijkl', '一键登录失败，请使用其他方式登录'],
    ['after the number went stale', async () => {
      const phone = await carrierNumber(member.mobile)
      await portal.control.clock(121)
      return phone
    }, DEFAULT_ONEKEY_PASSWORD, '一键登录已失效，请重新登录'],
    ['for a phone held by two accounts', () => carrierNumber(sharedPhoneOwner.mobile), DEFAULT_ONEKEY_PASSWORD, '该手机号码注册了多个账号，不能使用此方式登录'],
  ])('refuses a login %s', async (_case, number, password, message) => {
    const res = await login('apponekeylogin', await number(), password)
    expect(res.body.Result.Message).toBe(message)
  })

  it('gives no number for a carrier token it did not issue or already used', async () => {
    expect((await simPost('/cloud/onekeylogin', { access_token: 'made-up', openid: 'x' })).body).toMatchObject({ code: 1, data: { phoneNumber: '' } })
    const sheet = await simPost('/sim/carrier/authorize', { phone: member.mobile })
    await simPost('/cloud/onekeylogin', sheet.body)
    expect((await simPost('/cloud/onekeylogin', sheet.body)).body.data.phoneNumber).toBe('')
    expect((await simPost('/cloud/nosuchfunction', {})).status).toBe(404)
  })
})

describe('bindUserLogin', () => {
  async function newAccount(kind: 'wechat' | 'apple'): Promise<{ type: string; openid: string; unionid?: string }> {
    if (kind === 'wechat') {
      const { code } = (await simPost('/sim/wechat/authorize', { account: 'new' })).body
      const check = await portal.call('checkWeixinLogin', { body: { Code: code } })
      expect(check.body.Data.userid).toBe('')
      return { type: 'appweixinlogin', openid: check.body.Data.openid, unionid: check.body.Data.unionid }
    }
    const { userInfo } = (await simPost('/sim/apple/authorize', { account: 'new' })).body
    const check = await portal.call('checkAppleLogin', { body: { JsonInfo: JSON.stringify({ errMsg: 'ok', userInfo }) } })
    expect(check.body.Data.UserId).toBe('')
    return { type: 'applelogin', openid: check.body.Data.OpenId }
  }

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
    const res = await login('appweixinlogin', check.body.Data.userid, account.openid)
    expect(res.body.Data).toMatchObject({ classid: 4 })
    const info = await portal.call('userGetInfo', { body: {}, token: res.body.Data.token })
    expect(info.body.Company).toMatchObject({ Mobile: '13500001234', ClassId: 4 })
    expect(info.body.LoginUserModel.IsValidMobile).toBe(true)
  })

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
    expect((await bind(account, verifiedOwner.mobile)).body.Result.Message).toBe('授权已失效，请重新使用快速登录')
    const late = await newAccount('apple')
    await portal.control.clock(61 + 601)
    expect((await bind(late, member.mobile)).body.Result.Message).toBe('授权已失效，请重新使用快速登录')
  })
})

describe('userIndexPageData', () => {
  const page = async (token?: string) => (await portal.call('userIndexPageData', { body: {}, ...(token ? { token } : {}) })).body

  it('sends guests the menus and the app switches, without member, boxes or notices', async () => {
    const body = await page()
    expect(body.Result.Code).toBe(0)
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
    expect(boxes[0][3]).toBe(firstBox)
    expect(boxes.every((row: unknown[]) => row.length === 4)).toBe(true)
    expect(body.NoticeList.length).toBeGreaterThan(0)
    expect(body.Company.IsFaceCheck).toBe(false)
  })

  it('labels menu entries with a dot, a count or nothing, and gives an agent a box without a page', async () => {
    const body = await page(await tokenOf(agent.userid))
    const label = (name: string) => body.UserMenuList.find((x: { Name: string }) => x.Name === name).Label
    expect([label('系统消息'), label('我的留言'), label('我的收藏')]).toEqual(['dot', '3', ''])
    expect(JSON.parse(body.RoomBoxItems).some((row: string[]) => row[3] === '')).toBe(true)
    const notice = body.NoticeList.find((n: { url: string }) => n.url !== '')
    expect(notice.url).toBe(`/pages/demo/tswq?url=${encodeURIComponent(`${portal.siteUrl}/help/index.html`)}`)
  })

  it('refuses but names the member while the test switch is on', async () => {
    await portal.control.set('switches.refuseIndexPage', true)
    const body = await page(await tokenOf(member.userid))
    expect(body.Result.Code).not.toBe(0)
    expect(body.LoginUserModel).toMatchObject({ Id: member.id })
  })
})

describe('userGetInfo', () => {
  it('refuses the anonymous token with a message, not a 401', async () => {
    const res = await portal.call('userGetInfo', { body: {} })
    expect(res.status).toBe(200)
    expect(res.body.Result.Message).toBe('你还没有登录，请先登录')
  })

  it('answers the account record with the member record and counts the login', async () => {
    const first = await portal.login(verifiedOwner.userid)
    const second = await portal.login(verifiedOwner.userid)
    const res = await portal.call('userGetInfo', { body: {}, token: second.token })
    expect(first.uid).toBe(second.uid)
    expect(res.body.Company).toMatchObject({
      UserId: verifiedOwner.userid, Mobile: verifiedOwner.mobile, ClassId: 4, IsFaceCheck: true, VideoId: 1, LoginNumber: 14,
    })
    expect(res.body.Company.LastTimeOther).toBe(res.body.LoginUserModel.LastLoginTime)
    expect(res.body.LoginUserModel).toMatchObject({ Id: verifiedOwner.id, IsValidMobile: true })
  })
})
