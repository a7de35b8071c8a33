// The member's settings kept on the account: the custom notification ring, and the request to delete the account,
// proved by a code sent to the account's own number; the account takes no login once it is asked for.

import { type Member, type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import { formatLocalDateTime } from '../sessions'
import { takeSmsCode } from '../sms'

const NOT_LOGGED_IN = '你还没有登录，请先登录'

function memberOf(ctx: RouteContext): Member | undefined {
  return ctx.auth.kind === 'user' ? ctx.requireUser() : undefined
}

export default function routes(r: PortalRoutes): void {
  // "/1" switches the ring on, "/0" off.
  r.post('updateCommonRing', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    if (ctx.suffix !== '0' && ctx.suffix !== '1') return fail(1, '参数错误')
    member.VideoId = Number(ctx.suffix)
    return ok({}, member.VideoId === 1 ? '已开启自定义铃声' : '已关闭自定义铃声')
  })

  r.post('deleteAccount', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    const userId = ctx.read.text('UserId', { default: '', trim: true })
    const mobile = ctx.read.text('Mobile', { default: '', trim: true })
    if (userId !== member.UserId || mobile !== member.Mobile) return fail(1, '注册时填写的手机号码不正确')
    if (!takeSmsCode(ctx, mobile, 'delaccount', ctx.read.text('ValidCode', { default: '', trim: true }))) {
      return fail(1, '短信验证码错误或已过期')
    }
    member.DeleteRequested = formatLocalDateTime(ctx.now())
    // Its logins end now: no token of it is renewed.
    ctx.db.sessions = ctx.db.sessions.filter((s) => s.uid !== member.Id)
    return ok({}, '注销账号申请已提交')
  })
}
