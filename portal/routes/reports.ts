// Reports of listings that do not match reality, by logged-in members: the form's set-up (types, the promise
// for homes, the notice) and the report, passed on to the member who holds the listing. The reporter is the
// member of the token; `UserId` in the body is never read.

import { v } from '../../contract/schema'
import { OTHER_REPORT_TYPE, REPORT_TYPES, ReportInitRequest, RoomReport, type ReportKind } from '../../contract/reports'
import type { PortalDb } from '../db'
import { TOO_MANY_FORMS, nextId, takeFormQuota } from '../quotas'
import { type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import type { SeedRoomReport } from '../seed/reports'
import type { SeedRoom } from '../seed/rooms'
import { formatLocalDateTime } from '../sessions'

export { REPORT_TYPES }

/** The promise asked of reports on homes; commercial listings ask none. */
export const REPORT_PROMISE = '本人承诺所举报的信息真实有效，如有虚假举报，愿意承担相应责任。'
export const REPORT_NOTICE = '举报受理说明：我们将在3个工作日内核实您举报的房源，核实属实的房源将被下架处理，发布者将受到相应处罚。'

export const NO_ROOM = '房源不存在或已删除'
export const REPEATED = '您已经举报过该房源，我们正在核实处理，请勿重复举报'
export const FILED = '举报成功，我们会尽快核实处理，感谢您的监督！'

const asksPromise = (kind: ReportKind) => kind !== 'business'

function findRoom(db: PortalDb, id: number, kind: ReportKind): SeedRoom | undefined {
  return db.rooms.find((r) => r.Id === id && r.Kind === kind && r.State !== 'deleted')
}

/** The listing a report names, read before the rest of the body: one the portal does not hold is refused first. */
const ReportTarget = v.pick(RoomReport, ['InfoId', 'InfoType'])
const ReportFields = v.omit(RoomReport, ['InfoId', 'InfoType', 'name8', 'UserId'])

function readRoom(ctx: RouteContext, id: number, kind: string): SeedRoom {
  const room = findRoom(ctx.db, id, kind as ReportKind)
  if (!room) throw ctx.read.refuse(NO_ROOM)
  return room
}

export default function routes(r: PortalRoutes): void {
  r.post('roomTousuInit', (ctx) => {
    ctx.requireUser()
    const { RoomId, RoomType } = ctx.read.as(ReportInitRequest)
    const room = readRoom(ctx, RoomId, RoomType)
    return ok({
      ReportTypes: [...REPORT_TYPES],
      PromiseString: asksPromise(room.Kind) ? REPORT_PROMISE : '',
      Notice: REPORT_NOTICE,
    })
  })

  r.post('roomTousu', (ctx) => {
    const reporter = ctx.requireUser()
    const { read } = ctx
    const target = read.as(ReportTarget)
    const room = readRoom(ctx, target.InfoId, target.InfoType)
    const { ReportType: type, Content: content, IsAgree, From: from } = read.as(ReportFields)
    if (type === OTHER_REPORT_TYPE && content === '') read.refuse('举报类型为其他错误时，请填写举报说明')
    if (asksPromise(room.Kind) && IsAgree !== true) read.refuse('请选择承诺举报信息真实性')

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
