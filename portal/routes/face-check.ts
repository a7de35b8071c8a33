// Face verification: the page's texts (`faceCheckInit`), a certification prepared for the Alipay page
// (`faceCheck`, way 1) or for the device's face check after the SMS code (`faceCheckValidCode`, then the cloud
// functions "facecheckcertifyid" and "facecheckresult", way 2), the result reported (`faceCheckCallBack`) and a
// verification deleted (`faceCheckClear`). Only the simulators ("/sim/facecheck/…") decide whether a
// certification passed; a report stands only for one they recorded as passed for that member and way.

import type { PortalDb } from '../db'
import { type Member, type PortalRoutes, type RouteContext, fail, httpError, ok } from '../kit'
import { inputReaders } from '../input'
import { randomToken } from '../security'
import { takeSmsCode } from '../sms'
import { cloudFunctions } from './cloud'
import type { FaceCertification } from '../seed/face-check'

const NOT_LOGGED_IN = '你还没有登录，请先登录'
export const SIM_FACECHECK_ALIPAY = '/sim/facecheck/alipay'
export const SIM_FACECHECK_DEVICE = '/sim/facecheck/device'
/** The certification page of way 1, on the site origin. */
export const CERTIFY_PAGE = '/facecheck/certify'
/** Certifications kept at most (oldest go first). */
const KEPT = 500
/** A certification is answered for this long. */
const CERTIFY_TTL_MS = 30 * 60 * 1000

const NAME = /^[\u4e00-\u9fa5]{2,4}$/
const ID_CARD = /^\d{17}[\dXx]$/
const MOBILE = /^1\d{10}$/

function memberOf(ctx: RouteContext): Member | undefined {
  return ctx.auth.kind === 'user' ? ctx.requireUser() : undefined
}

interface Person { name: string; idCard: string; mobile: string }

/** The person of a request, or the refusal of its first wrong field. */
function personOf(ctx: RouteContext): Person | string {
  const text = (key: string) => ctx.read.text(key, { default: '', trim: true, maxLength: 40, message: '参数错误' })
  const name = text('Name')
  const idCard = text('IdCard')
  const mobile = text('Mobile')
  if (!NAME.test(name)) return '请正确填写真实姓名[2~4个汉字]'
  if (!ID_CARD.test(idCard)) return '请正确填写18位身份证号码'
  if (!MOBILE.test(mobile)) return '请正确输入本人手机号码'
  return { name, idCard, mobile }
}

function newCertification(db: PortalDb, member: Member, way: 1 | 2, person: Pick<Person, 'name' | 'idCard'>, now: number): FaceCertification {
  const record: FaceCertification = {
    certifyId: randomToken(16), memberId: member.Id, way, name: person.name, idCard: person.idCard, state: 'pending', createdAt: now,
  }
  // One open certification per member and way.
  db.faceCertifications = db.faceCertifications.filter((c) => !(c.memberId === member.Id && c.way === way && c.state === 'pending'))
  db.faceCertifications.push(record)
  if (db.faceCertifications.length > KEPT) db.faceCertifications.splice(0, db.faceCertifications.length - KEPT)
  return record
}

function liveCertification(db: PortalDb, certifyId: unknown, now: number): FaceCertification | undefined {
  if (typeof certifyId !== 'string' || certifyId === '') return undefined
  return db.faceCertifications.find((c) => c.certifyId === certifyId && now - c.createdAt < CERTIFY_TTL_MS)
}

export default function routes(r: PortalRoutes): void {
  r.post('faceCheckInit', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    const s = ctx.db.faceCheckSettings
    const checked = member.IsFaceCheck
    return ok({
      FaceCheckedResult: checked ? 'checked' : s.FaceCheckedResult,
      FaceCheckName: checked ? member.FaceCheckName ?? member.ContactName : '',
      FaceCheckIdCard: checked ? member.FaceCheckIdCard ?? '' : '',
      FaceCheckMobile: checked ? member.FaceCheckMobile ?? member.Mobile : '',
      IntroWords: s.IntroWords,
      NoticeWords: s.NoticeWords,
      IosCheckStyle: s.IosCheckStyle,
      AlipayUrlSchemes: s.AlipayUrlSchemes,
      GotoH5CheckUrl: s.GotoH5CheckUrl,
    })
  })

  r.post('faceCheck', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    const person = personOf(ctx)
    if (typeof person === 'string') return fail(1, person)
    if (!takeSmsCode(ctx, person.mobile, 'facecheck', ctx.read.text('ValidCode', { default: '', trim: true }))) {
      return fail(1, '短信验证码错误或已过期')
    }
    const record = newCertification(ctx.db, member, 1, person, ctx.now())
    return ok({ CertifyId: record.certifyId, CertifyUrl: `${ctx.siteOrigin}${CERTIFY_PAGE}?certifyId=${record.certifyId}` })
  })

  r.post('faceCheckValidCode', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    const person = personOf(ctx)
    if (typeof person === 'string') return fail(1, person)
    if (!takeSmsCode(ctx, person.mobile, 'facecheck', ctx.read.text('ValidCode', { default: '', trim: true }))) {
      return fail(1, '短信验证码错误或已过期')
    }
    // The device's check asks for its id next, by the same name and number.
    newCertification(ctx.db, member, 2, person, ctx.now())
    return ok({}, '验证码正确')
  })

  r.post('faceCheckCallBack', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    const person = personOf(ctx)
    if (typeof person === 'string') return fail(1, person)
    const way = ctx.read.int('ClassId', { default: 0, message: '参数错误' })
    const record = liveCertification(ctx.db, ctx.read.text('OrderNo', { default: '', trim: true, maxLength: 64 }), ctx.now())
    if (!record || record.memberId !== member.Id || record.way !== way || record.state !== 'passed'
      || record.name !== person.name || record.idCard.toUpperCase() !== person.idCard.toUpperCase()) {
      return fail(1, '实人认证未通过，请重新认证')
    }
    // A certification stands for one report.
    ctx.db.faceCertifications = ctx.db.faceCertifications.filter((c) => c !== record)
    Object.assign(member, {
      IsFaceCheck: true, NeedFaceCheck: false, FaceCheckName: person.name, FaceCheckIdCard: person.idCard, FaceCheckMobile: person.mobile,
    })
    return ok({}, '实人认证成功')
  })

  r.post('faceCheckClear', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail(2, NOT_LOGGED_IN)
    Object.assign(member, { IsFaceCheck: false, FaceCheckName: '', FaceCheckIdCard: '', FaceCheckMobile: '' })
    return ok({}, '实人认证已删除')
  })

  // Way 2: the id of the certification that the member's code check opened for this name and number, handed out
  // once; the cloud call itself carries no login.
  cloudFunctions.facecheckcertifyid = ({ data, db, now }) => {
    const name = typeof data.name === 'string' ? data.name.trim() : ''
    const idCard = typeof data.idCard === 'string' ? data.idCard.trim().toUpperCase() : ''
    if (typeof data.metaInfo !== 'string' || data.metaInfo === '') return { errCode: 400, errMsg: '缺少设备信息' }
    const record = [...db.faceCertifications].reverse().find((c) => c.way === 2 && c.state === 'pending' && !c.handedOut
      && c.name === name && c.idCard.toUpperCase() === idCard && now() - c.createdAt < CERTIFY_TTL_MS)
    if (!record) return { errCode: 404, errMsg: '请先验证短信验证码' }
    record.handedOut = true
    return { certifyId: record.certifyId }
  }

  cloudFunctions.facecheckresult = ({ data, db, now }) => {
    const record = liveCertification(db, data.certifyId, now())
    if (!record || record.way !== 2) return { authState: 'FAIL', errMsg: '认证记录不存在' }
    if (record.state === 'passed') return { authState: 'SUCCESS', errMsg: '' }
    return { authState: 'FAIL', errMsg: record.state === 'failed' ? '人脸比对未通过' : '' }
  }

  // The simulators: the Alipay certification page (way 1) and the device's face check (way 2) say how it went.
  const simulate = (way: 1 | 2) => async (request: { body: unknown }) => {
    const refuse = (message: string) => httpError(400, { error: message })
    const read = inputReaders(request.body, refuse)
    const certifyId = read.text('certifyId', { message: 'certifyId must be a text' })
    const passed = read.oneOf('outcome', ['passed', 'failed'], { message: 'outcome must be "passed" or "failed"' }) === 'passed'
    const record = liveCertification(r.db(), certifyId, r.now())
    if (!record || record.way !== way || record.state !== 'pending') throw httpError(404, { error: 'no such certification' })
    record.state = passed ? 'passed' : 'failed'
    return { state: record.state }
  }
  r.fastify.post(SIM_FACECHECK_ALIPAY, simulate(1))
  r.fastify.post(SIM_FACECHECK_DEVICE, simulate(2))
}
