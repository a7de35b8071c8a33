// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import { SEED_MEMBERS } from '../seed/members'
import { FILED, NO_ROOM, REPEATED, REPORT_NOTICE, REPORT_PROMISE, REPORT_TYPES } from './reports'

/**
 * One portal serves all the tests; only its data and the token are renewed for each.
 */
let portal: TestPortal
let token: string

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
// The reset comes first so that a report filed by one test cannot make the next one count as
// repeated. The login follows it, giving each test a fresh token for the owner.
beforeEach(async () => {
  await portal.control.reset()
  token = (await portal.login(SEED_MEMBERS.owner.userid)).token
})

/**
 * A valid report on a sale listing, with `over` replacing single fields. UserId names the agent
 * although the tests log in as the owner, so a route that trusted it would be found out.
 */
function report(over: Record<string, unknown> = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    InfoId: 10001, InfoType: 'outold', ReportType: '价格不真实', name8: '价格不真实', Content: '', IsAgree: true,
    From: '岚川安居APP', UserId: SEED_MEMBERS.agent.id, ...over,
  }
  // Passing undefined removes the field, which lets a case send a body where IsAgree is missing
  // and not just false.
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key]
  return body
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the control answers the whole database
const reportsIn = async (): Promise<any[]> => ((await portal.control.call('room-reports', {}, 'GET')) as { reports: any[] }).reports

describe('the report set-up', () => {
  it.each([
    ['a sale listing', 10001, 'outold', REPORT_PROMISE],
    ['a rental listing', 20001, 'outrent', REPORT_PROMISE],
    ['a commercial listing', 30001, 'business', ''],
  ])('offers the types, the notice and for %s the promise %j', async (_case, RoomId, RoomType, promise) => {
    const res = await portal.call('roomTousuInit', { body: { RoomId, RoomType }, token })
    expect(res.body).toEqual({
      Result: { Code: 0, Message: '', Status: 'success' },
      ReportTypes: [...REPORT_TYPES],
      PromiseString: promise,
      Notice: REPORT_NOTICE,
    })
    // The cases on missing descriptions rely on this type being offered.
    expect(REPORT_TYPES).toContain('其他错误')
  })

  it('needs a login and a listing of the kind named', async () => {
    expect((await portal.call('roomTousuInit', { body: { RoomId: 10001, RoomType: 'outold' } })).status).toBe(401)
    // 10001 exists, but as a sale listing; asking for it as a rental shows that id and kind must
    // match together.
    const wrongKind = await portal.call('roomTousuInit', { body: { RoomId: 10001, RoomType: 'outrent' }, token })
    expect(wrongKind.body.Result).toMatchObject({ Code: 1, Message: NO_ROOM })
  })
})

describe('a report', () => {
  it('is filed for the member of the token, whatever UserId says, and passed to the listing’s holder', async () => {
    const res = await portal.call('roomTousu', { body: report(), token })
    expect(res.body.Result).toEqual({ Code: 0, Message: FILED, Status: 'success' })
    // The newest report is the last in the list. Its reporter is the owner from the token, its
    // holder the agent who published the listing.
    expect((await reportsIn()).at(-1)).toMatchObject({
      InfoId: 10001, InfoType: 'outold', ReportType: '价格不真实', ReporterUid: SEED_MEMBERS.owner.id, HolderUid: SEED_MEMBERS.agent.id,
    })
  })

  it('is refused the second time one member reports one listing, but not for another member', async () => {
    await portal.call('roomTousu', { body: report(), token })
    // A different type is sent on purpose: repetition is judged by member and listing, not by what
    // is reported.
    const again = await portal.call('roomTousu', { body: report({ ReportType: '图片与实际不符' }), token })
    expect(again.body.Result).toMatchObject({ Code: 2, Message: REPEATED })
    // Another member's first report of the same listing must still pass.
    const other = (await portal.login(SEED_MEMBERS.sales.userid)).token
    expect((await portal.call('roomTousu', { body: report(), token: other })).body.Result.Code).toBe(0)
  })

  it.each([
    ['"其他错误" with a description', { ReportType: '其他错误', Content: '房子在一楼' }, 0],
    ['"其他错误" without a description', { ReportType: '其他错误', Content: '  ' }, 1],
    ['a type that is not offered', { ReportType: '不喜欢' }, 1],
    ['a home report without the promise', { IsAgree: undefined }, 1],
    ['a home report with the promise turned down', { IsAgree: false }, 1],
    ['a commercial report without a promise', { InfoId: 30001, InfoType: 'business', IsAgree: undefined }, 0],
    ['a listing that does not exist', { InfoId: 99999 }, 1],
  ])('with %s answers Code %i', async (_case, over, code) => {
    // Only the code is compared: 0 for a report that is filed, 1 for one that is refused. The
    // blank description shows that spaces alone do not count as text.
    expect((await portal.call('roomTousu', { body: report(over), token })).body.Result.Code).toBe(code)
  })

  it('needs a login', async () => {
    expect((await portal.call('roomTousu', { body: report() })).status).toBe(401)
  })
})
