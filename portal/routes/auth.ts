// Login and token refresh. Both are called with the anonymous token. A login type is one entry of
// `loginTypes`; the types not listed here are refused. Tests shorten the lifetime of new user tokens with
// POST /__test/token-lifetime { seconds } until the next reset.

import { type Member, type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import { LOGIN_GONE, LoginRequest, NO_LOGIN_TYPE, RefreshTokenRequest, WRONG_LOGIN } from '../../contract/auth'
import { v } from '../../contract/schema'
import { verifyPassword } from '../security'
import { SUSPENDED, formatLocalDateTime, isSuspended, issueLogin, refreshLogin } from '../sessions'
import { MomentWindow } from '../throttle'

/** Finds the member a login body names, or gives the refusal text. */
export type LoginCheck = (ctx: RouteContext, username: string, password: string) => Member | string | Promise<Member | string>

/** Wrong passwords of one account from one address: 5 in 10 minutes lock that pair for 15 minutes. */
export const PASSWORD_MAX_FAILURES = 5
export const PASSWORD_FAILURE_WINDOW_MS = 10 * 60 * 1000
export const PASSWORD_LOCK_MS = 15 * 60 * 1000
export const PASSWORD_LOCKED = '登录失败次数过多，请稍后再试'
const passwordFailures = new MomentWindow(PASSWORD_MAX_FAILURES, PASSWORD_FAILURE_WINDOW_MS, PASSWORD_LOCK_MS)

const NO_MEMBER_HASH = `scrypt$no-member$${'A'.repeat(43)}`

const SHARED_MOBILE = '该手机号码注册了多个账号，请使用用户名登录'

async function passwordLogin(ctx: RouteContext, username: string, password: string): Promise<Member | string> {
  const name = username.trim()
  const all = ctx.db.members
  // A mobile number names an account only when no other account holds it.
  const byMobile = all.filter((m) => name !== '' && m.Mobile === name)
  if (byMobile.length > 1) return SHARED_MOBILE
  const member = all.find((m) => name !== '' && m.UserId === name) ?? byMobile[0]
  // The account and the caller's address; an unknown name counts as the account it names.
  const pair = `${member ? `#${member.Id}` : name.toLowerCase()}\u0000${ctx.request.ip}`
  if (!passwordFailures.allows(pair, ctx.now())) return PASSWORD_LOCKED
  // hash even for unknown names, so the answer time does not tell which names exist
  const matches = await verifyPassword(password, member?.PasswordHash ?? NO_MEMBER_HASH)
  if (!member || !matches) {
    passwordFailures.add(pair, ctx.now())
    return WRONG_LOGIN
  }
  passwordFailures.clear(pair)
  return member
}

/** Counts a login on the member's record: the running login becomes the previous one. */
function recordLogin(ctx: RouteContext, member: Member): void {
  member.LastLoginTime = member.ThisLoginTime
  member.ThisLoginTime = formatLocalDateTime(ctx.now())
  member.LoginNumber += 1
  member.LoginIp = ctx.request.ip
}

const LoginKindField = v.pick(LoginRequest, ['logintype'])
const LoginFields = v.pick(LoginRequest, ['username', 'password'])

/** The login types this portal accepts, by `logintype`. */
export const loginTypes: Record<string, LoginCheck> = {
  password: passwordLogin,
}

/** The refusal of a login to an account whose deletion was asked for. */
export const DELETE_REQUESTED = '该账号已申请注销，不能再登录'

export default function routes(r: PortalRoutes): void {
  r.post('userLogin', async (ctx) => {
    const { logintype: type } = ctx.read.as(LoginKindField)
    const check = Object.hasOwn(loginTypes, type) ? loginTypes[type] : undefined
    if (!check) return fail(1, NO_LOGIN_TYPE)
    const { username, password } = ctx.read.as(LoginFields)
    const found = await check(ctx, username, password)
    if (typeof found === 'string') return fail(1, found)
    // Every road of logging in ends here, so a suspended member is turned away on each.
    if (isSuspended(found)) return fail(1, SUSPENDED)
    if (found.DeleteRequested) return fail(1, DELETE_REQUESTED)
    recordLogin(ctx, found)
    return ok({ Data: issueLogin(ctx, found) }, '登录成功')
  })

  r.post('userRefreshToken', (ctx) => {
    const { accesstoken, refreshtoken } = ctx.read.as(RefreshTokenRequest)
    const renewed = refreshLogin(ctx, accesstoken, refreshtoken)
    return renewed ? ok({ Data: renewed }) : fail(1, LOGIN_GONE)
  })

  const configuredLifetime = r.settings.tokenLifetime
  r.onReset(() => {
    r.settings.tokenLifetime = configuredLifetime
    passwordFailures.reset()
  })
  r.control('token-lifetime', (c) => {
    r.settings.tokenLifetime = c.read.int('seconds', { min: 1, message: 'seconds must be a positive integer' })
  })
}
