// The member's settings kept on the account: the custom notification ring.

import { type Member, type PortalRoutes, type RouteContext, fail, ok } from '../kit'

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
}
