// The member's settings kept on the account: the profile, the custom notification ring, and the request to delete the account,
// proved by a code sent to the account's own number; the account takes no login once it is asked for.

import { type Member, type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import { formatLocalDateTime } from '../sessions'
import { takeSmsCode } from '../sms'

const NOT_LOGGED_IN = '你还没有登录，请先登录'
const NAME_WRONG = '请填写姓名(2-4个中文汉字)'
const AGENT_CLASS = 9
/** The longest text each profile field keeps. */
const FIELD_MAX = { QQCode: 15, Email: 60, Area: 30, ShopHours: 40, WorkArea: 40, WorkTimes: 20, ShopNotice: 300 } as const

const chars = (s: string) => [...s].length

function memberOf(ctx: RouteContext): Member | undefined {
  return ctx.auth.kind === 'user' ? ctx.requireUser() : undefined
}

/** The member's pictures: each takes one picture part and its `picType`, and waits for review (state 0). */
const PICTURES = {
  userModifyHeadPic: { picType: 'headpic', field: 'Photo', review: 'IsAptitude', saved: '头像上传成功，等待管理员审核' },
  userModifyIdcard: { picType: 'idcard', field: 'Certificate', review: 'MemberClass', saved: '身份证上传成功，等待管理员审核' },
} as const

export default function routes(r: PortalRoutes): void {
  for (const [key, picture] of Object.entries(PICTURES) as [keyof typeof PICTURES, (typeof PICTURES)[keyof typeof PICTURES]][]) {
    r.post(key, async (ctx) => {
      const member = memberOf(ctx)
      if (!member) return fail(2, NOT_LOGGED_IN)
      const { fields, files } = await ctx.upload()
      if (files.length !== 1) return fail(1, '请上传一张图片')
      if (fields.picType !== picture.picType) return fail(1, '参数错误')
      member[picture.field] = ctx.origin + files[0].url
      member[picture.review] = 0
      member.UpdateTime = formatLocalDateTime(ctx.now())
      return ok({}, picture.saved)
    })
  }


  r.post('userModifyInfo', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    const { read } = ctx
    const name = read.text('Name', { default: '', trim: true, message: NAME_WRONG })
    if (chars(name) < 2 || chars(name) > 4) return fail(1, NAME_WRONG)
    const gender = read.oneOf('Gender', ['先生', '女士'], { message: '请选择你的性别' })
    const field = (key: keyof typeof FIELD_MAX) =>
      read.text(key, { default: '', trim: true, maxLength: FIELD_MAX[key], message: '填写的内容太长了' })
    Object.assign(member, { Name: name, ContactName: name, Gender: gender, Qq: field('QQCode'), Email: field('Email'), Area: field('Area') })
    // Only an agent keeps a shop; the shop fields of anyone else are not read.
    if (member.ClassId === AGENT_CLASS) {
      Object.assign(member, { ShopHours: field('ShopHours'), WorkArea: field('WorkArea'), WorkTimes: field('WorkTimes'), ShopNotice: field('ShopNotice') })
    }
    member.UpdateTime = formatLocalDateTime(ctx.now())
    return ok({}, '资料修改成功')
  })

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
