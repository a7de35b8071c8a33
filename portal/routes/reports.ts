// Reports of listings that do not match reality, by logged-in members: the form's set-up (types, the promise
// for homes, the notice) and the report, passed on to the member who holds the listing. The reporter is the
// member of the token; `UserId` in the body is never read.

import { OTHER_REPORT_TYPE, type ReportKind } from '../../contract/reports'
import type { PortalDb } from '../db'
import { TOO_MANY_FORMS, nextId, takeFormQuota } from '../quotas'
import { type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import type { SeedRoomReport } from '../seed/reports'
import type { SeedRoom } from '../seed/rooms'
import { formatLocalDateTime } from '../sessions'

const KINDS = ['outold', 'outrent', 'business'] as const satisfies readonly ReportKind[]

export const REPORT_TYPES = ['房源已售出或已出租', '价格不真实', '图片与实际不符', '面积或户型不符', '中介冒充个人', OTHER_REPORT_TYPE] as const

/** The promise asked of reports on homes; commercial listings ask none. */
export const REPORT_PROMISE = '本人承诺所举报的信息真实有效，如有虚假举报，愿意承担相应责任。'
export const REPORT_NOTICE = '举报受理说明：我们将在3个工作日内核实您举报的房源，核实属实的房源将被下架处理，发布者将受到相应处罚。'

export const NO_ROOM = '房源不存在或已删除'
export const REPEATED = '您已经举报过该房源，我们正在核实处理，请勿重复举报'
export const FILED = '举报成功，我们会尽快核实处理，感谢您的监督！'

const CONTENT_MAX = 500
const FROM_MAX = 50

const asksPromise = (kind: ReportKind) => kind !== 'business'

function findRoom(db: PortalDb, id: number, kind: ReportKind): SeedRoom | undefined {
  return db.rooms.find((r) => r.Id === id && r.Kind === kind && r.State !== 'deleted')
}

function readRoom(ctx: RouteContext, idField: string, kindField: string): SeedRoom {
  const id = ctx.read.id(idField)
  const kind = ctx.read.oneOf(kindField, KINDS)
  const room = findRoom(ctx.db, id, kind)
  if (!room) throw ctx.read.refuse(NO_ROOM)
  return room
}

export default function routes(r: PortalRoutes): void {
  r.post('roomTousuInit', (ctx) => {
    ctx.requireUser()
    const room = readRoom(ctx, 'RoomId', 'RoomType')
    return ok({
      ReportTypes: [...REPORT_TYPES],
      PromiseString: asksPromise(room.Kind) ? REPORT_PROMISE : '',
      Notice: REPORT_NOTICE,
    })
  })

  r.post('roomTousu', (ctx) => {
    const reporter = ctx.requireUser()
    const { read } = ctx
    const room = readRoom(ctx, 'InfoId', 'InfoType')
    const type = read.oneOf('ReportType', REPORT_TYPES, { message: '请选择举报类型' })
    const content = read.text('Content', { default: '', trim: true, maxLength: CONTENT_MAX, message: '举报说明不能超过500个字' })
    if (type === OTHER_REPORT_TYPE && content === '') read.refuse('举报类型为其他错误时，请填写举报说明')
    if (asksPromise(room.Kind) && !read.bool('IsAgree', { default: false })) read.refuse('请选择承诺举报信息真实性')
    const from = read.text('From', { default: '', maxLength: FROM_MAX })

    if (ctx.db.roomReports.some((x) => x.InfoId === room.Id && x.InfoType === room.Kind && x.ReporterUid === reporter.Id)) {
      return fail(2, REPEATED)
    }
    if (!takeFormQuota(ctx, `roomTousu:${room.Kind}:${room.Id}`)) return fail(3, TOO_MANY_FORMS)
    const report: SeedRoomReport = {
      Id: nextId(ctx.db, 'roomReports', ctx.db.roomReports, 70000),
      InfoId: room.Id,
      InfoType: room.Kind,
      ReportType: type,
      Content: content,
      From: from,
      ReporterUid: reporter.Id,
      HolderUid: room.OwnerUid,
      CreateTime: formatLocalDateTime(ctx.now()),
      Answered: false,
    }
    ctx.db.roomReports.push(report)
    return ok({}, FILED)
  })

  // What the portal keeps of the reports, for tests to see who was taken as the reporter.
  r.control('room-reports', () => ({ reports: r.db().roomReports }), { method: 'GET' })
}
