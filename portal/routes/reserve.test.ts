// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import { SEED_MEMBERS } from '../seed/members'

/**
 * One portal serves the whole file; its data is reset before each test, and `tokens`, keyed by
 * login name, is filled again after each reset.
 */
let portal: TestPortal
const tokens: Record<string, string> = {}

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
beforeEach(async () => {
  await portal.control.reset()
  for (const who of ['zhouxiaolan', 'suwanqing']) tokens[who] = (await portal.login(who)).token
})

/**
 * In these tests suffix '2' lists the member's on-shelf listings and '1' the off-shelf ones. One
 * page of 20 is read, so a listing beyond it is not seen.
 */
const ids = async (suffix: '1' | '2', who = 'suwanqing') =>
  ((await portal.call('agentOutoldlist', { token: tokens[who], suffix, query: { page: '1', psize: '20' } })).body.DataList as { Id: number }[])
    .map((r) => r.Id)
/**
 * `body` is spread last, so a case can override any default. RoomId has no default and must come
 * from the caller. '9$30' means hour 9, minute 30, and '9$30|45' adds 9:45.
 */
const save = (body: Record<string, unknown>, who = 'suwanqing') =>
  portal.call('pubroomSaveReserve', { token: tokens[who], body: { RoomType: 'outold', Days: '1', Timelines: '9$30', ...body } })
const counters = async () => (await portal.call('userGetAgentRoomInfo', { token: tokens.suwanqing, body: {} })).body.Data
const row = async (id: number) => (await ids('2')).includes(id)
  ? ((await portal.call('agentOutoldlist', { token: tokens.suwanqing, suffix: '2', query: { page: '1', psize: '20' } })).body.DataList as { Id: number; Tags: { Name: string }[] }[]).find((r) => r.Id === id)
  : undefined

/** Moves the portal clock and logs in again, the tokens having lapsed. */
async function moveClock(offsetSeconds: number): Promise<void> {
  // The clock moves first, because a login made before the jump would lapse with it. Offsets count
  // from real time, not from the previous jump, so a second call replaces the first.
  await portal.control.clock(offsetSeconds)
  for (const who of ['zhouxiaolan', 'suwanqing']) tokens[who] = (await portal.login(who)).token
}

/** Seconds from now to a local time of a day from today. */
function offsetTo(daysAhead: number, hour: number, minute: number): number {
  // The Date constructor carries a day past the month's end into the next month, so 31 January
  // plus 1 is 1 February. At 20:00, offsetTo(1, 9, 31) gives 48660 seconds, which is 13 h 31 min.
  // A time already past today gives a negative offset.
  const d = new Date()
  return (new Date(d.getFullYear(), d.getMonth(), d.getDate() + daysAhead, hour, minute).getTime() - Date.now()) / 1000
}

describe('scheduled refreshes', () => {
  it.each([
    ['a day past 3', { Days: '4' }, '请选择日期'],
    ['no day', { Days: '' }, '请选择日期'],
    ['hour 6', { Timelines: '6$0' }, '请选择时间点'],
    ['hour 23', { Timelines: '23$0' }, '请选择时间点'],
    ['minute 60', { Timelines: '7$60' }, '请选择时间点'],
    ['a group with no minutes', { Timelines: '7$' }, '请选择时间点'],
    ['an id not digits', { RoomId: '1 or 1=1' }, '请选择要预约的房源'],
  ])('refuses %s', async (_case, body, message) => {
    // The listing is a valid one, so the single field named by the row is what gets refused. The
    // last row replaces RoomId itself through the spread.
    const [id] = await ids('2')
    expect((await save({ RoomId: String(id), ...body })).body.Result).toMatchObject({ Code: 1, Message: message })
  })

  it('refuses a listing off shelf and one not the caller\'s, storing nothing', async () => {
    const [off] = await ids('1')
    const [on] = await ids('2')
    // One good id next to a bad one must sink the whole request. The tag check below then proves
    // that the good listing was not scheduled on its own.
    expect((await save({ RoomId: `${on},${off}` })).body.Result.Code).not.toBe(0)
    expect((await save({ RoomId: String(on) }, 'zhouxiaolan')).body.Result.Code).not.toBe(0)
    expect((await row(on!))?.Tags.map((t) => t.Name)).not.toContain('预约刷新')
  })

  it('stores a schedule as 预约刷新, and one due on the portal clock refreshes the listing once', async () => {
    const [id] = await ids('2')
    const before = await counters()
    const res = await save({ RoomId: `${id},${id}`, Days: '1', Timelines: '9$30|45' })
    expect(res.body.Result.Code).toBe(0)
    expect((await row(id!))?.Tags.map((t) => t.Name)).toContain('预约刷新')
    // The same id twice with two times raises the number by 1, not by 2 or 4.
    expect((await counters()).OutoldTodayRemainReserveNumber).toBe(before.OutoldTodayRemainReserveNumber + 1)

    await moveClock(offsetTo(1, 9, 31))
    const after = await counters()
    expect(after.OutoldTodayRefreshedNumber).toBe(1)
    // 9:45 is still ahead: the listing stays scheduled.
    expect((await row(id!))?.Tags.map((t) => t.Name)).toContain('预约刷新')
    await moveClock(offsetTo(1, 9, 50))
    // Passing 9:45 adds no second refresh to the day's number, and with no time left the tag goes.
    expect((await counters()).OutoldTodayRefreshedNumber).toBe(1)
    expect((await row(id!))?.Tags.map((t) => t.Name)).not.toContain('预约刷新')
  })

  it('runs no schedule past the day\'s refresh quota', async () => {
    const [a, b] = await ids('2')
    // Two listings fall due at 10:00 with a quota of 1. The save still accepts both, and the limit
    // shows only when they run: 1 refreshed, 0 remaining.
    await portal.control.set(`refreshQuota.${SEED_MEMBERS.agent.id}.outold`, 1)
    expect((await save({ RoomId: `${a},${b}`, Days: '2', Timelines: '10$0' })).body.Result.Code).toBe(0)
    await moveClock(offsetTo(2, 10, 1))
    const c = await counters()
    expect([c.OutoldTodayRefreshedNumber, c.OutoldTodayRemainRefreshNumber]).toEqual([1, 0])
  })

  it('refuses a schedule wholly in the past', async () => {
    const [id] = await ids('2')
    // Setting the clock to 23:00 puts 7:00 of day 0 in the past whatever the hour the suite runs
    // at.
    await moveClock(offsetTo(0, 23, 0))
    expect((await save({ RoomId: String(id), Days: '0', Timelines: '7$0' })).body.Result.Code).toBe(1)
  })
})
