// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import { SEED_MEMBERS } from '../seed/members'
import { TOP_ROOM_DEPOSIT } from '../seed/publish'

let portal: TestPortal
/**
 * Tokens by login name, renewed after each reset. The two members differ in listings and in
 * deposit, which the refusals rely on.
 */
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
 * The listing's id travels in the path and its kind in the query; the body stays empty.
 */
const init = (id: number, who = 'suwanqing', type = 'outold') =>
  portal.call('pubroomGetTopRoomInit', { token: tokens[who], suffix: `/${id}`, query: { type }, body: {} })
/**
 * By default suwanqing asks for her own listing 10002 for 7 days; a case overrides what it tests.
 */
const save = (body: Record<string, unknown>, who = 'suwanqing') =>
  portal.call('pubroomSaveTopRoom', { token: tokens[who], body: { RoomId: 10002, RoomType: 'outold', Days: 7, IsAgree: true, ...body } })

describe('preferred listings', () => {
  it('tells the member\'s own deposit and the least one, for an own listing only', async () => {
    const res = await init(10002)
    // SumMoney is what the member holds, Total the least deposit required, and Days the durations
    // on offer.
    expect(res.body).toMatchObject({ Result: { Code: 0 }, SumMoney: 800, Total: TOP_ROOM_DEPOSIT, Days: [7, 15, 30], RoomInfo: { Id: 10002, Place: '青城御府' } })
    expect((await init(10002, 'zhouxiaolan')).body.Result.Code).not.toBe(0)
  })

  it.each([
    ['a duration not offered', { Days: 8 }],
    ['a duration over 300', { Days: 301 }],
    ['no pledge', { IsAgree: false }],
    ['an off-shelf listing', { RoomId: 10003 }],
    ['another kind than the listing\'s', { RoomType: 'outrent' }],
  ])('refuses %s', async (_case, body) => {
    expect((await save(body)).body.Result.Code).not.toBe(0)
  })

  // The message names the shortfall, not the full amount: the required deposit less the 200 she
  // holds.
  it('refuses a short deposit and one not the member\'s listing', async () => {
    // 10004 is 周晓岚's own sale listing on shelf; she holds 200 元.
    expect((await save({ RoomId: 10004 }, 'zhouxiaolan')).body.Result).toMatchObject({ Code: 1, Message: `保证金不足，还需补缴${TOP_ROOM_DEPOSIT - 200}元` })
    // Here only the code is checked, as the caller is short of the deposit and does not own the
    // listing either.
    expect((await save({ RoomId: 10002 }, 'zhouxiaolan')).body.Result.Code).not.toBe(0)
  })

  it('makes an own on-shelf listing preferred once the deposit suffices', async () => {
    // Set to exactly the required amount, so this also fixes that an equal deposit is enough.
    await portal.control.set(`deposits.${SEED_MEMBERS.agent.id}`, TOP_ROOM_DEPOSIT)
    expect((await save({ Days: 15 })).body.Result).toMatchObject({ Code: 0 })
    const rows = (await portal.call('agentOutoldlist', { token: tokens.suwanqing, suffix: '2', query: { page: '1', psize: '20' } })).body.DataList as { Id: number; Tags: { Name: string }[] }[]
    // The tag only has to contain 优选. If the listing were missing from the page, the value would
    // be undefined and the match would fail.
    expect(rows.find((r) => r.Id === 10002)?.Tags.map((t) => t.Name).join()).toMatch(/优选/)
  })
})
