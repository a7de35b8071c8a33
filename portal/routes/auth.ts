// Login and token refresh. Both are called with the anonymous token. A login type is one entry of
// `loginTypes`; the types not listed here are refused.

import { type Member, type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import { verifyPassword } from '../security'
import { issueLogin, refreshLogin } from '../sessions'

/** Finds the member a login body names, or gives the refusal text. */
export type LoginCheck = (ctx: RouteContext, username: string, password: string) => Member | string

const WRONG_LOGIN = '用户名或密码错误'
const NO_MEMBER_HASH = `scrypt$no-member$${'A'.repeat(43)}`

function passwordLogin(ctx: RouteContext, username: string, password: string): Member | string {
  const name = username.trim()
  const member = (ctx.db.members as Member[]).find((m) => name !== '' && (m.UserId === name || m.Mobile === name))
  // hash even for unknown names, so the answer time does not tell which names exist
  const matches = verifyPassword(password, member?.PasswordHash ?? NO_MEMBER_HASH)
  return member && matches ? member : WRONG_LOGIN
}

/** The login types this portal accepts, by `logintype`. */
export const loginTypes: Record<string, LoginCheck> = {
  password: passwordLogin,
}

export default function routes(r: PortalRoutes): void {
  r.post('userLogin', (ctx) => {
    const { username, password, logintype } = ctx.body ?? {}
    const check = typeof logintype === 'string' && Object.hasOwn(loginTypes, logintype) ? loginTypes[logintype] : undefined
    if (!check) return fail(1, '不支持的登录方式')
    if (typeof username !== 'string' || typeof password !== 'string') return fail(1, WRONG_LOGIN)
    const found = check(ctx, username, password)
    if (typeof found === 'string') return fail(1, found)
    return ok({ Data: issueLogin(ctx, found) }, '登录成功')
  })

  r.post('userRefreshToken', (ctx) => {
    const { accesstoken, refreshtoken } = ctx.body ?? {}
    const renewed = refreshLogin(ctx, accesstoken, refreshtoken)
    return renewed ? ok({ Data: renewed }) : fail(1, '登录已失效，请重新登录')
  })
}
