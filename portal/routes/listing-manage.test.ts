// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import { SEED_MEMBERS } from '../seed/members'
import { makeRoom } from '../seed/rooms'
import { DAILY_REFRESH_QUOTA } from './listing-ops'

/**
 * One portal serves the whole file and is started once; the reset before each test is what keeps
 * the tests apart. `tokens` is keyed by login name and refilled at the same point.
 */
let portal: TestPortal
const tokens: Record<string, string> = {}
const agent = SEED_MEMBERS.agent

beforeAll(async () => {
  portal = await startTestPortal({
    routes: (r) => {
      // Extra off-shelf sale listings of the agent, every third in 翠湖苑, and the agent's sale places.
      r.control('manage-setup', (c) => {
        // Without a `count` the loop adds nothing, so a test can set the shelf places alone.
        const count = c.read.int('count', { default: 0 })
        for (let i = 0; i < count; i++) {
          // Ids run from 70000, so tests can name them without asking. The 2020 refresh time sorts
          // these rows behind newer ones, as lists go by latest refresh first. Minutes wrap at 60,
          // so rows 0 and 60 share 08:00 and the higher id comes first.
          r.db().rooms.push(makeRoom({
            Id: 70000 + i, Kind: 'outold', OwnerUid: agent.id, OwnerClass: agent.classid, State: 'off',
            Title: `样例房源${i}`, Place: i % 3 === 0 ? '翠湖苑' : '桐庐小区', RefreshTime: `2020-01-01 08:${String(i % 60).padStart(2, '0')}:00`,
          }))
        }
        // Places for this many more sale listings on shelf.
        const left = c.read.int('left', { default: -1 })
        // The rows pushed above are off shelf and do not count here.
        const on = r.db().rooms.filter((x) => x.OwnerUid === agent.id && x.Kind === 'outold' && x.State === 'on').length
        // The quota is a total, so the listings already on shelf are added: with 5 on and `left` 1
        // it becomes 6, which leaves one place. The default of -1 leaves the quota as it was,
        // while 0 means a full shelf.
        if (left >= 0) r.db().shelfQuota[agent.id] = { outold: on + left, outrent: 40, business: 40 }
      })
      // The ids a member owns of a kind, in a state ('' for every undeleted one).
      r.control('manage-owned', (c) => {
        // Ids are read straight from the portal's data, giving the list tests an expectation that
        // does not pass through the endpoint under test.
        const uid = c.read.int('uid')
        const kind = c.read.text('kind')
        const state = c.read.text('state', { default: '' })
        return {
          ids: r.db().rooms.filter((x) => x.OwnerUid === uid && x.Kind === kind && x.State !== 'deleted'
            && (state === '' || x.State === state)).map((x) => x.Id).sort((a, b) => a - b),
        }
      })
    },
  })
})
afterAll(() => portal.close())
// Reset must come first: several tests push listings from id 70000 again and count on finding none
// left over. A login name missing from the loop would have no token.
beforeEach(async () => {
  await portal.control.reset()
  for (const who of ['zhouxiaolan', 'suwanqing', 'chenzhiyuan', 'linyuhang']) tokens[who] = (await portal.login(who)).token
})

/**
 * `suffix` carries the shelf state for shelf lists and stays empty for owner lists, which take
 * none.
 */
const list = (key: Parameters<TestPortal['call']>[0], who: string, suffix = '', query: Record<string, string> = {}) =>
  portal.call(key, { token: tokens[who], suffix, query })
/**
 * No member id goes into the body; the portal takes the caller from the token.
 */
const act = (key: 'agentRoomAction' | 'personRoomAction' | 'houseSaleRoomAction', who: string, body: Record<string, unknown>) =>
  portal.call(key, { token: tokens[who], body })

describe('shelf and owner lists', () => {
  it('pages 20 at a time with the total, and searches by compound', async () => {
    const before = (await list('agentOutoldlist', 'suwanqing', '1')).body.Data as number
    // Tops the off-shelf listings up to exactly 25, whatever the seed holds: with 3 there, 22 are
    // added. A seed of more than 25 would make the count negative, add nothing and fail the total
    // below.
    await portal.control.call('manage-setup', { count: 25 - before })
    const first = await list('agentOutoldlist', 'suwanqing', '1', { page: '1', psize: '20' })
    // `Data` is the total of the filtered list, not the length of the page.
    expect(first.body).toMatchObject({ Result: { Code: 0 }, Data: 25, EditRoomUrl: '/pages/user/pubroom/outold' })
    expect(first.body.DataList).toHaveLength(20)
    expect(first.body.PubRoomUrl).toBe('/pages/user/pubroom/getcheckcode?id=1')
    const second = await list('agentOutoldlist', 'suwanqing', '1', { page: '2', psize: '20' })
    // Page 2 takes rows 20 to 39 of 25, so five remain.
    expect(second.body.DataList).toHaveLength(5)
    // A row shown on both pages would shrink the set below 25, which the two length checks alone
    // would miss.
    const ids = new Set([...first.body.DataList, ...second.body.DataList].map((r: { Id: number }) => r.Id))
    expect(ids.size).toBe(25)
    const found = await list('agentOutoldlist', 'suwanqing', '1', { key: '翠湖苑', page: '1' })
    // Needed because `every` is true of an empty list, so a search finding nothing would pass the
    // next check.
    expect(found.body.Data).toBeGreaterThan(0)
    expect(found.body.DataList.every((r: { Place: string }) => r.Place === '翠湖苑')).toBe(true)
  })

  // Columns are endpoint, login, owner id, kind, suffix and state. The last two must agree: suffix
  // 1 goes with `off`, 2 with `on`, and an empty suffix with an empty state.
  it.each([
    ['agentOutoldlist', 'suwanqing', agent.id, 'outold', '2', 'on'],
    ['agentOutoldlist', 'suwanqing', agent.id, 'outold', '1', 'off'],
    ['agentBusinesslist', 'suwanqing', agent.id, 'business', '2', 'on'],
    ['houseSaleOutoldlist', 'chenzhiyuan', SEED_MEMBERS.sales.id, 'outold', '2', 'on'],
    ['personOutoldlist', 'zhouxiaolan', SEED_MEMBERS.owner.id, 'outold', '', ''],
    ['personOutrentlist', 'zhouxiaolan', SEED_MEMBERS.owner.id, 'outrent', '', ''],
  ] as const)('%s for %s (%s) lists only the caller\'s own rows', async (key, who, uid, kind, suffix, state) => {
    const owned = (await portal.control.call('manage-owned', { uid, kind, state })) as { ids: number[] }
    // 50 is the largest page the endpoint gives; a higher `psize` is cut down to it.
    const res = await list(key, who, suffix, { psize: '50' })
    expect(res.body.Data).toBe(owned.ids.length)
    const ids: number[] = res.body.DataList.map((r: { Id: number }) => r.Id)
    // Owner lists come whole; shelf lists by the page.
    expect(ids).toHaveLength(suffix === '' ? owned.ids.length : Math.min(50, owned.ids.length))
    expect(ids.filter((id) => !owned.ids.includes(id))).toEqual([])
  })

  it('gives the sales staff their own form, and refuses another class or a bad status', async () => {
    const sales = await list('houseSaleOutoldlist', 'chenzhiyuan', '1')
    expect(sales.body).toMatchObject({ PubRoomUrl: '/pages/user/house/pubroom', EditRoomUrl: '/pages/user/house/pubroom' })
    // The class is checked before the status, and the refusal sits in `Result.Code`. The missing
    // login further down shows in the HTTP status instead.
    expect((await list('agentOutoldlist', 'chenzhiyuan', '1')).body.Result.Code).toBe(403)
    expect((await list('personOutoldlist', 'suwanqing')).body.Result.Code).toBe(403)
    expect((await list('agentOutoldlist', 'suwanqing', '3')).body.Result.Code).not.toBe(0)
    expect((await portal.call('agentOutoldlist', { suffix: '2' })).status).toBe(401)
  })

  it('offers the row actions of the shelf state, the delete word by shelf', async () => {
    // Relies on the seed giving the agent at least one sale listing in each state.
    const on = (await list('agentOutoldlist', 'suwanqing', '2')).body.DataList[0]
    const off = (await list('agentOutoldlist', 'suwanqing', '1')).body.DataList[0]
    const names = (row: { Actions: { ActionName: string }[] }) => row.Actions.map((a) => a.ActionName)
    // The off-shelf actions are checked in exact order; the on-shelf check below allows further
    // actions and any order.
    expect(names(off)).toEqual(['edit', 'repub', 'refer', 'upload', 'delete'])
    expect(names(on)).toEqual(expect.arrayContaining(['edit', 'refresh', 'norefer', 'upload', 'deleterefer']))
    expect(on.Actions.every((a: { Id: number }) => a.Id === on.Id)).toBe(true)
  })
})

describe('room action quotas', () => {
  it('refuses a refer over the shelf places with a message and changes nothing', async () => {
    // Two listings compete for a single place.
    await portal.control.call('manage-setup', { count: 2, left: 1 })
    const on = (await list('agentOutoldlist', 'suwanqing', '2')).body.Data as number
    const res = await act('agentRoomAction', 'suwanqing', { RoomType: 'outold', Action: 'refer', RoomIds: '70000,70001' })
    expect(res.body.Result).toMatchObject({ Code: 1, Message: '上架额度不足，还可上架1条' })
    expect((await list('agentOutoldlist', 'suwanqing', '2')).body.Data).toBe(on)
    // One listing fits the one place left, which shows that the refused call used nothing up.
    const one = await act('agentRoomAction', 'suwanqing', { RoomType: 'outold', Action: 'refer', RoomIds: '70000' })
    expect(one.body.Result.Code).toBe(0)
    expect((await list('agentOutoldlist', 'suwanqing', '2')).body.Data).toBe(on + 1)
  })

  it('refuses refreshes beyond the day\'s count', async () => {
    const refresh = (RoomIds: string) => act('agentRoomAction', 'suwanqing', { RoomType: 'outold', Action: 'refresh', RoomIds })
    // The listings start off shelf and only those on shelf can be refreshed, so the shelf needs
    // room for all 20 first.
    await portal.control.call('manage-setup', { count: DAILY_REFRESH_QUOTA, left: DAILY_REFRESH_QUOTA })
    const ids = Array.from({ length: DAILY_REFRESH_QUOTA }, (_, i) => 70000 + i)
    expect((await act('agentRoomAction', 'suwanqing', { RoomType: 'outold', Action: 'refer', RoomIds: ids.join(',') })).body.Result.Code).toBe(0)
    // Uses 19 of the 20 refreshes. The day's count is taken from listings whose refresh time falls
    // today, so each must be a different listing to add to it.
    expect((await refresh(ids.slice(0, DAILY_REFRESH_QUOTA - 1).join(','))).body.Result.Code).toBe(0)
    // Two seeded listings outside the set above ask for the one refresh left, and neither gets it.
    // The next call takes it with one of them.
    expect((await refresh('10001,10002')).body.Result).toMatchObject({ Code: 1, Message: '今日刷新次数不足，还可刷新1条' })
    expect((await refresh('10001')).body.Result.Code).toBe(0)
  })

  it('keeps the ownership check: a foreign id refuses the whole call', async () => {
    const on = (await list('agentOutoldlist', 'suwanqing', '2')).body.Data as number
    const res = await act('agentRoomAction', 'suwanqing', { RoomType: 'outold', Action: 'norefer', RoomIds: '10001,10005' })
    // All ids are checked before any listing changes, so 10001 stays on shelf although it comes
    // first and is the agent's own.
    expect(res.body.Result.Code).toBe(404)
    expect((await list('agentOutoldlist', 'suwanqing', '2')).body.Data).toBe(on)
  })
})

describe('reports on one\'s own listings', () => {
  const reports = (who: string, query: Record<string, string>) => portal.call('agentReportRoomlist', { token: tokens[who], query })
  const answer = (who: string, body: Record<string, unknown>) => portal.call('agentReportAction', { token: tokens[who], body })

  it('pages the holder\'s reports of a kind, answered and waiting', async () => {
    const first = await reports('suwanqing', { type: '1', page: '1', psize: '20' })
    expect(first.body.DataList).toHaveLength(20)
    const second = await reports('suwanqing', { type: '1', page: '2', psize: '20' })
    expect(second.body.DataList.length).toBeGreaterThan(0)
    const all = [...first.body.DataList, ...second.body.DataList]
    // Both pages are joined because the check needs each status to turn up somewhere, not on a
    // particular page.
    expect(new Set(all.map((r: { ReportAction: string }) => r.ReportAction))).toEqual(new Set(['已经处理', '等待处理']))
    expect(all.some((r: { Notice: string }) => r.Notice === '')).toBe(true)
    // Type 2 is rentals. 70001 is a report's id here, unrelated to the listing ids made by
    // `manage-setup`.
    expect((await reports('suwanqing', { type: '2' })).body.DataList.map((r: { Id: number }) => r.Id)).toEqual([70001])
    // The sales staff hold none of these; a private owner holds no report list at all.
    expect((await reports('chenzhiyuan', { type: '1' })).body.DataList).toEqual([])
    expect((await reports('zhouxiaolan', { type: '1' })).body.Result.Code).not.toBe(0)
  })

  it('stores the holder\'s answer once, and refuses an empty way, a second answer and a stranger', async () => {
    const waiting = (await reports('suwanqing', { type: '2' })).body.DataList[0]
    // The stranger passes the class check and fails on the holder, before the chosen way is looked
    // at.
    expect((await answer('chenzhiyuan', { Id: waiting.Id, BackTitle: '举报有误', BackContent: 'x' })).body.Result.Code).toBe(404)
    // The message is checked too, since an already answered report also gives code 1. A refused
    // way stores nothing, so the report can still be answered next.
    expect((await answer('suwanqing', { Id: waiting.Id, BackTitle: '', BackContent: '' })).body.Result).toMatchObject({ Code: 1, Message: '请选择处理方式' })
    expect((await answer('suwanqing', { Id: waiting.Id, BackTitle: '删除房源', BackContent: '已租出，已删除' })).body.Result.Code).toBe(0)
    expect((await reports('suwanqing', { type: '2' })).body.DataList[0]).toMatchObject({
      ReportAction: '已经处理', BackTitle: '删除房源', BackContent: '已租出，已删除',
    })
    expect((await answer('suwanqing', { Id: waiting.Id, BackTitle: '其他方式', BackContent: '' })).body.Result.Code).toBe(1)
  })
})

describe('the agent\'s counters', () => {
  it('counts the agent\'s listings and refuses another class', async () => {
    const res = await portal.call('userGetAgentRoomInfo', { token: tokens.suwanqing, body: {} })
    const data = res.body.Data
    // Eleven counters for sales, eleven for rentals and one for business reports.
    expect(Object.keys(data)).toHaveLength(23)
    // Never below zero: a quota of 3 with 5 on shelf leaves 0, not -2.
    expect(data.OutoldTodayRemainReferRoomTotalNumber).toBe(Math.max(0, data.OutoldTodayCanReferRoomTotalNumber - data.OutoldTodayReferedRoomTotalNumber))
    expect(data.OutoldTodayReferedRoomTotalNumber).toBe((await list('agentOutoldlist', 'suwanqing', '2')).body.Data)
    // Counts listings with unanswered reports, so two reports on one listing would still give 1.
    expect(data.OutrentReportNumber).toBe(1)
    const other = await portal.call('userGetAgentRoomInfo', { token: tokens.zhouxiaolan, body: {} })
    // This endpoint refuses a wrong class with code 1, where the list endpoints use 403.
    expect(other.body.Result.Code).toBe(1)
  })
})
