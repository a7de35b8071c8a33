// Member accounts: the SMS stand-in (`userGetSmsCode`, with the simulated phone's feed "/sim/sms"), the login
// types "smscode" and "apponekeylogin", the carrier simulator and the "onekeylogin" cloud function, the binding
// of a WeChat or Apple account, the "my" tab's data and the account record.

import { timingSafeEqual } from 'node:crypto'
import type { WebSocket } from 'ws'
import { BindUserBody, MOBILE_RULE, SmsCodeBody, type OneKeyLoginOutput } from '../../contract/account'
import { v } from '../../contract/schema'
import type { PortalDb } from '../db'
import { type Member, type PortalRoutes, type RouteContext, fail, httpError, ok } from '../kit'
import { inputReaders } from '../input'
import { hashPassword, randomToken, verifyPassword } from '../security'
import type { CarrierToken } from '../seed/account'
import { makeMember } from '../seed/members'
import { formatLocalDateTime } from '../sessions'
import { SMS_CODE_WRONG, checkSmsCode, issueSmsCode, smsText, takeSmsCode } from '../sms'
import { indexPageView, toCompany, toLoginUserModel } from '../views/account'
import { loginTypes } from './auth'
import { cloudFunctions } from './cloud'
import { bindAppleAccount, bindWechatAccount, unbindAccounts } from './device-services'

export const SIM_SMS_PATH = '/sim/sms'
/** The header by which the simulated phone names itself on its calls, and the form of its id. */
export const SIM_PHONE_HEADER = 'x-sim-phone'
const SIM_PHONE_ID = /^[\w-]{8,64}$/
export const SIM_CARRIER_AUTHORIZE = '/sim/carrier/authorize'
/** The simulated phone draws the carrier's sheet for its SIM number; a confirmation of that sheet gets one token. */
export const SIM_CARRIER_SHEET = '/sim/carrier/sheet'
/** How long a drawn sheet may be confirmed. */
export const CARRIER_SHEET_MS = 5 * 60 * 1000
/** How long a carrier token and a one-key number stay usable. */
export const CARRIER_TOKEN_MS = 2 * 60 * 1000
export const ONE_KEY_TICKET_MS = 2 * 60 * 1000
/** Carrier tokens kept at most; older ones are dropped. */
const MAX_CARRIER_TOKENS = 200

export const NOT_LOGGED_IN = '你还没有登录，请先登录'
const CODE_WRONG = SMS_CODE_WRONG
const PHONE_UNKNOWN = '该手机号码还没有注册'
const PHONE_SHARED = '该手机号码注册了多个账号，不能使用此方式登录'
const PHONE_UNVERIFIED = '该手机号码未通过验证，不能使用此方式登录'
/** A refusal of the "my" tab's data that still names the member, switched on by the test control. */
export const REFUSE_INDEX_SWITCH = 'refuseIndexPage'
/** The password hash of a member who has set none: it names no scheme, so no password matches it. */
const NO_PASSWORD = 'none'
/** The first id of members registered by a binding. */
const FIRST_NEW_MEMBER_ID = 20100

const BAD_BINDING = '绑定参数错误，请重新登录'
const BIND_PHONE_WRONG = '请正确填写11位数手机号码'
const BIND_KINDS = ['appweixinlogin', 'applelogin'] as const
const BindAccount = v.pick(BindUserBody, ['Type', 'OpenId'])
const BindPhone = v.pick(BindUserBody, ['Mobile'])
const BindCode = v.pick(BindUserBody, ['Code'])

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** The one member a phone may log in as, or the refusal text. */
function memberOfPhone(db: PortalDb, phone: string): Member | string {
  const holders = db.members.filter((m) => m.Mobile === phone)
  if (holders.length === 0) return PHONE_UNKNOWN
  if (holders.length > 1) return PHONE_SHARED
  return holders[0].IsValidMobile ? holders[0] : PHONE_UNVERIFIED
}

function smsLogin(ctx: RouteContext, username: string, password: string): Member | string {
  const phone = username.trim()
  if (!MOBILE_RULE.test(phone)) return '请填写正确的11位数字手机号'
  // The code is checked (and used up) first, so that a caller without it learns nothing about the number.
  const refusal = checkSmsCode(ctx, phone, 'loginsms', password.trim())
  if (refusal) return refusal
  return memberOfPhone(ctx.db, phone)
}

function oneKeyLogin(ctx: RouteContext, username: string, password: string): Member | string {
  const phone = username.trim()
  if (!sameText(password, ctx.settings.oneKeyPassword)) return '一键登录失败，请使用其他方式登录'
  const tickets = ctx.db.oneKeyTickets
  const i = tickets.findIndex((t) => t.phone === phone && t.expires > ctx.now())
  if (i < 0) return '一键登录已失效，请重新登录'
  tickets.splice(i, 1)
  return memberOfPhone(ctx.db, phone)
}

/** What a registration gives the new member beyond the phone; a binding gives none of it. */
interface OwnerDetails {
  name: string
  gender: string
  passwordHash: string
}

/** Makes a private owner of a phone: for a binding (phone proved, password unset) or a registration. */
function registerOwner(db: PortalDb, phone: string, now: number, details?: OwnerDetails): Member {
  const all = db.members
  const id = Math.max(FIRST_NEW_MEMBER_ID - 1, ...all.map((m) => m.Id)) + 1
  let userid = `lc${phone.slice(-4)}`
  for (let n = 2; all.some((m) => m.UserId === userid); n++) userid = `lc${phone.slice(-4)}_${n}`
  const joined = formatLocalDateTime(now)
  const member = makeMember({
    Id: id,
    UserId: userid,
    ContactName: details?.name ?? `用户${phone.slice(-4)}`,
    Mobile: phone,
    Gender: details?.gender ?? '先生',
    ClassId: 4,
    // A registered number is proved again on the verification page; a binding has just proved it.
    IsValidMobile: !details,
    IsAptitude: 0,
    MemberClass: 0,
    Addtime: joined,
    UpdateTime: joined,
    LastLoginTime: '',
    ThisLoginTime: '',
    LoginNumber: 0,
    LoginIp: '',
    // Logins of a bound member go through the bound account until a password is set: no password matches this.
    PasswordHash: details?.passwordHash ?? NO_PASSWORD,
  }, now)
  all.push(member)
  return member
}

/** The member of a user token; undefined for the anonymous token. */
function memberOf(ctx: RouteContext): Member | undefined {
  return ctx.auth.kind === 'user' ? ctx.requireUser() : undefined
}

function carrierRoutes(r: PortalRoutes): void {
  // The sheets drawn and not yet confirmed, each for the number it shows.
  let sheets: { sheet: string; phone: string; expires: number }[] = []
  r.onReset(() => {
    sheets = []
  })
  const refuse = (message: string) => httpError(400, { error: message })

  r.fastify.post(SIM_CARRIER_SHEET, async (request) => {
    const badPhone = 'phone must be an 11-digit mobile number'
    const phone = inputReaders(request.body, refuse).digits('phone', { message: badPhone })
    if (!MOBILE_RULE.test(phone)) throw refuse(badPhone)
    const now = r.now()
    sheets = sheets.filter((s) => s.expires > now)
    const sheet = { sheet: randomToken(18), phone, expires: now + CARRIER_SHEET_MS }
    sheets.push(sheet)
    if (sheets.length > MAX_CARRIER_TOKENS) sheets.splice(0, sheets.length - MAX_CARRIER_TOKENS)
    return { sheet: sheet.sheet }
  })

  r.fastify.post(SIM_CARRIER_AUTHORIZE, async (request) => {
    const id = inputReaders(request.body, refuse).text('sheet', { message: 'sheet must name a drawn sheet' })
    const at = sheets.findIndex((s) => s.sheet === id && s.expires > r.now())
    if (at < 0) throw refuse('the sheet was not drawn, or was confirmed already')
    // A sheet is confirmed once: its number gets one token.
    const [{ phone }] = sheets.splice(at, 1)
    const tokens = r.db().carrierTokens
    const token: CarrierToken = { accessToken: randomToken(24), openid: randomToken(12), phone, expires: r.now() + CARRIER_TOKEN_MS }
    tokens.push(token)
    if (tokens.length > MAX_CARRIER_TOKENS) tokens.splice(0, tokens.length - MAX_CARRIER_TOKENS)
    return { access_token: token.accessToken, openid: token.openid }
  })

  cloudFunctions.onekeylogin = ({ data, db, now }): OneKeyLoginOutput => {
    const tokens = db.carrierTokens
    const i = tokens.findIndex((t) => t.accessToken === data.access_token && t.openid === data.openid && t.expires > now())
    if (i < 0) return { code: 1, message: '一键登录凭证无效', data: { phoneNumber: '' } }
    const [token] = tokens.splice(i, 1)
    const tickets = db.oneKeyTickets.filter((t) => t.phone !== token.phone && t.expires > now())
    tickets.push({ phone: token.phone, expires: now() + ONE_KEY_TICKET_MS })
    db.oneKeyTickets = tickets
    return { code: 0, message: '', data: { phoneNumber: token.phone } }
  }
}

const GENDERS = ['先生', '女士'] as const
const NAME_LENGTH = { register: [2, 6], certification: [2, 4] } as const
const PASSWORD_LENGTH = { register: [6, 16], change: [6, 30] } as const
const NAME_WRONG = '请填写姓名(2-4个中文汉字)'
const GENDER_WRONG = '请选择你的性别'
const NEW_PASS_WRONG = '登录密码至少6个字符'
const PASS_MISMATCH = '两次输入的密码不一致，请重新输入'
const PHONE_TAKEN = '该手机号码已被其他账号使用'

const chars = (s: string) => [...s].length
const within = (s: string, [min, max]: readonly [number, number]) => chars(s) >= min && chars(s) <= max

/** The members whose registered number is this phone. */
const holdersOf = (db: PortalDb, phone: string) => db.members.filter((m) => m.Mobile === phone)

/** The new password of a change or a recovery, or the refusal text. */
function newPassword(ctx: RouteContext): string | { refusal: string } {
  const pass = ctx.read.text('NewPass', { default: '', message: NEW_PASS_WRONG })
  if (!within(pass, PASSWORD_LENGTH.change)) return { refusal: NEW_PASS_WRONG }
  if (ctx.read.text('NewPassTwo', { default: '', message: PASS_MISMATCH }) !== pass) return { refusal: PASS_MISMATCH }
  return pass
}

/** Registration, password recovery and change, phone change and verification, and the removal of a binding. */
function securityRoutes(r: PortalRoutes): void {
  r.post('userRegister', async (ctx) => {
    const name = ctx.read.text('Name', { default: '', trim: true, message: NAME_WRONG })
    if (!within(name, NAME_LENGTH.register)) return fail(1, NAME_WRONG)
    const gender = ctx.read.oneOf('Gender', GENDERS, { message: GENDER_WRONG })
    const pass = ctx.read.text('PassCode', { default: '', message: '请输入密码(6-16位英文字母或数字)' })
    if (!within(pass, PASSWORD_LENGTH.register)) return fail(1, '请输入密码(6-16位英文字母或数字)')
    const phone = ctx.read.text('Phone', { default: '', trim: true, message: '请填写正确的11位手机号' })
    if (!MOBILE_RULE.test(phone)) return fail(1, '请填写正确的11位手机号')
    if (ctx.read.text('IsAgree', { default: '' }) !== 'true') return fail(1, '请先勾选协议')
    if (!takeSmsCode(ctx, phone, 'register', ctx.read.text('ValidCode', { default: '', trim: true }))) return fail(1, CODE_WRONG)
    if (holdersOf(ctx.db, phone).length > 0) return fail(1, '该手机号码已经注册过会员，请直接登录')
    const passwordHash = await hashPassword(pass)
    // Another registration of the phone may have landed while the hash was computed.
    if (holdersOf(ctx.db, phone).length > 0) return fail(1, '该手机号码已经注册过会员，请直接登录')
    registerOwner(ctx.db, phone, ctx.now(), { name, gender, passwordHash })
    return ok({}, '注册成功')
  })

  r.post('userForgetPass', async (ctx) => {
    const phone = ctx.read.text('Phone', { default: '', trim: true, message: '请正确输入11位数字的手机号码' })
    if (!MOBILE_RULE.test(phone)) return fail(1, '请正确输入11位数字的手机号码')
    const pass = newPassword(ctx)
    if (typeof pass !== 'string') return fail(1, pass.refusal)
    if (!takeSmsCode(ctx, phone, 'forgetpass', ctx.read.text('ValidCode', { default: '', trim: true }))) return fail(1, CODE_WRONG)
    const holders = holdersOf(ctx.db, phone)
    if (holders.length === 0) return fail(1, PHONE_UNKNOWN)
    if (holders.length > 1) return fail(1, '该手机号码注册了多个账号，请拨打客服电话找回密码')
    holders[0].PasswordHash = await hashPassword(pass)
    return ok({}, '密码修改成功')
  })

  r.post('userModifyPass', async (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    const old = ctx.read.text('OldPass', { default: '' })
    const pass = newPassword(ctx)
    if (typeof pass !== 'string') return fail(1, pass.refusal)
    if (pass === old) return fail(1, '旧密码和新密码不能相同，请重新输入')
    if (!(await verifyPassword(old, member.PasswordHash))) return fail(1, '旧的登录密码不正确')
    member.PasswordHash = await hashPassword(pass)
    return ok({}, '密码修改成功')
  })

  r.post('userModifyPhone', async (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    if (!(await verifyPassword(ctx.read.text('PassWord', { default: '' }), member.PasswordHash))) return fail(1, '登录密码不正确')
    const phone = ctx.read.text('NewPhone', { default: '', trim: true, message: '请正确输入11位数字新手机号码' })
    if (!MOBILE_RULE.test(phone)) return fail(1, '请正确输入11位数字新手机号码')
    if (!takeSmsCode(ctx, phone, 'modifyphone', ctx.read.text('ValidCode', { default: '', trim: true }))) return fail(1, CODE_WRONG)
    if (member.Mobile === phone) return fail(1, '新手机号码与原号码相同')
    if (holdersOf(ctx.db, phone).length > 0) return fail(1, PHONE_TAKEN)
    member.Mobile = phone
    member.IsValidMobile = true
    member.UpdateTime = formatLocalDateTime(ctx.now())
    return ok({}, '手机号码修改成功')
  })

  r.post('userCertification', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    const name = ctx.read.text('Name', { default: '', trim: true, message: NAME_WRONG })
    if (!within(name, NAME_LENGTH.certification)) return fail(1, NAME_WRONG)
    const gender = ctx.read.oneOf('Gender', GENDERS, { message: GENDER_WRONG })
    const phone = ctx.read.text('Mobile', { default: '', trim: true, message: '请正确输入11位数字新手机号码' })
    if (!MOBILE_RULE.test(phone)) return fail(1, '请正确输入11位数字新手机号码')
    if (!takeSmsCode(ctx, phone, 'checkuser', ctx.read.text('ValidCode', { default: '', trim: true }))) return fail(1, CODE_WRONG)
    Object.assign(member, {
      Name: name, ContactName: name, Gender: gender, Mobile: phone, IsValidMobile: true,
      UpdateTime: formatLocalDateTime(ctx.now()),
    })
    return ok({}, '实名认证成功')
  })

  r.post('cancelBindUser', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    const kind = ctx.read.oneOf('LoginType', BIND_KINDS, { message: '不支持的登录方式' })
    unbindAccounts(ctx.db, kind, member.Id)
    return ok({}, '已取消绑定')
  })
}

export default function routes(r: PortalRoutes): void {
  // The feed of each simulated phone, by the id the phone names; a text goes only to the phone that asked.
  const inbox = new Map<WebSocket, string>()
  r.fastify.get<{ Querystring: { phone?: string } }>(SIM_SMS_PATH, { websocket: true }, (socket, request) => {
    const phone = typeof request.query.phone === 'string' && SIM_PHONE_ID.test(request.query.phone) ? request.query.phone : ''
    if (phone === '') {
      socket.close(4000, 'no phone')
      return
    }
    inbox.set(socket, phone)
    socket.on('close', () => inbox.delete(socket))
  })

  r.post('userGetSmsCode', (ctx) => {
    const { phone, action } = ctx.read.as(SmsCodeBody)
    const issued = issueSmsCode(ctx, phone, action)
    if ('refusal' in issued) return fail(1, issued.refusal)
    ctx.record('sms', { phone, action, code: issued.code })
    const message = JSON.stringify({ phone, text: smsText(issued.code) })
    const asker = ctx.request.headers[SIM_PHONE_HEADER]
    for (const [socket, id] of inbox) if (id === asker) socket.send(message)
    return ok({}, '短信已发送')
  })

  r.post('userIndexPageData', (ctx) => {
    const member = memberOf(ctx)
    const view = indexPageView(ctx.db, member, ctx.origin, ctx.now())
    if (member && ctx.db.switches?.[REFUSE_INDEX_SWITCH]) {
      return fail(1, '会员数据加载失败', { LoginUserModel: view.LoginUserModel })
    }
    return ok({ ...view })
  })

  r.post('userGetInfo', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    return ok({ Company: toCompany(ctx.db, member), LoginUserModel: toLoginUserModel(member) })
  })

  r.post('bindUserLogin', (ctx) => {
    const { Type: type, OpenId: openid } = ctx.read.as(BindAccount, { message: BAD_BINDING })
    const { Mobile: phone } = ctx.read.as(BindPhone, { message: BIND_PHONE_WRONG })
    if (!MOBILE_RULE.test(phone)) return fail(1, BIND_PHONE_WRONG)
    const tickets = ctx.db.bindTickets
    const ticket = tickets.find((t) => t.type === type && t.openid === openid && t.expires > ctx.now())
    if (!ticket) return fail(1, '授权已失效，请重新使用快速登录')
    const refusal = checkSmsCode(ctx, phone, 'binduser', ctx.read.as(BindCode, { message: CODE_WRONG }).Code)
    if (refusal) return fail(1, refusal)
    const holders = ctx.db.members.filter((m) => m.Mobile === phone)
    if (holders.length > 1) return fail(1, '该手机号码注册了多个账号，请用户名密码登录后在账号与安全中绑定')
    const member = holders[0] ?? registerOwner(ctx.db, phone, ctx.now())
    const bound = type === 'appweixinlogin' ? bindWechatAccount(ctx.db, openid, member.Id) : bindAppleAccount(ctx.db, openid, member.Id)
    if (!bound) return fail(1, '授权已失效，请重新使用快速登录')
    tickets.splice(tickets.indexOf(ticket), 1)
    return ok({}, '绑定成功')
  })

  securityRoutes(r)
  loginTypes.smscode = smsLogin
  loginTypes.apponekeylogin = oneKeyLogin
  carrierRoutes(r)
}
