// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import { SEED_MEMBERS } from '../seed/members'
import { SEED_AGENTS } from '../seed/cards'
import { SEED_AGENT_FIXTURES } from '../seed/agents'
import { daysSince } from '../views/agents'

/**
 * One portal serves the whole file, because starting it for each test would be slow. What a test
 * changes in it lasts until the reset before the next one.
 */
let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
beforeEach(() => portal.control.reset())

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read reply fields of every type; a wrong one fails their assertion
type Row = Record<string, any>

/**
 * Checks the result code before it hands out the rows, so a refused query fails here and not later
 * as a missing list.
 */
async function agentPage(query: Record<string, string>): Promise<Row[]> {
  const res = await portal.call('agentList', { query })
  expect(res.body.Result.Code).toBe(0)
  return res.body.CompanyList
}

/**
 * Gives back the whole reply unchecked. The suffix is a kind word and an agent id, such as
 * `outolds/` and the id.
 */
const rooms = (suffix: string, query: Record<string, string> = {}) => portal.call('agentRooms', { suffix, query })

describe('the agent list', () => {
  it('pages every agent fifteen at a time, busiest first, with company, photo and counts', async () => {
    // No `psize` is sent, so these pages also pin the default size of fifteen.
    const pages = [await agentPage({ page: '1' }), await agentPage({ page: '2' }), await agentPage({ page: '3' })]
    expect(pages.map((p) => p.length).slice(0, 2)).toEqual([15, 15])
    expect(pages[2].length).toBeGreaterThan(0)
    const all = pages.flat()
    // An agent who stood on two pages would make the set smaller than the list, which happens when
    // the order is not the same from one request to the next.
    expect(new Set(all.map((a) => a.Id)).size).toBe(all.length)
    expect(all[0]).toMatchObject({ Id: SEED_MEMBERS.agent.id, ContactName: '苏婉清', ComNickName: '岚川置业' })
    // The route sorts by its own count of listings on shelf, and the card splits the number in
    // two. The sum may stay level but not rise: 5, 3, 3 passes and 3, 5 fails.
    const counts = all.map((a) => a.OldNumber + a.RentNumber)
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    for (const a of all) {
      expect(a.ComNickName).not.toBe('')
      expect(a.Photo === '' || a.Photo.startsWith(`${portal.url}/images/photos/agent-`)).toBe(true)
    }
    // Page 9 starts at row 120, past the last agent. That is an empty list with code 0, not a
    // refusal.
    expect(await agentPage({ page: '9' })).toEqual([])
  })

  it.each([
    ['a name', '陆明', [SEED_AGENTS.lu.id]],
    ['a part of a mobile number', SEED_AGENTS.he.mobile.slice(5), [SEED_AGENTS.he.id]],
    ['a whole mobile number', SEED_MEMBERS.agent.mobile, [SEED_MEMBERS.agent.id]],
    ['a member who is no agent', SEED_MEMBERS.owner.name, []],
    ['nobody', '不存在的人', []],
  ])('finds agents by %s', async (_case, key, ids) => {
    // The whole list is compared, so a key that also matched a second agent would fail.
    expect((await agentPage({ key, page: '1', psize: '15' })).map((a) => a.Id)).toEqual(ids)
  })
})

describe('an agent home page', () => {
  it('answers the agent, the agency and the counts of the listings on shelf', async () => {
    const res = await portal.call('agentDetail', { suffix: String(SEED_MEMBERS.agent.id) })
    const body = res.body
    expect(body.AgentModel).toMatchObject({ Id: SEED_MEMBERS.agent.id, ContactName: '苏婉清', Gender: '女士', Sex: '女士' })
    expect(body.CompanyModel).toMatchObject({ ComNickName: '岚川置业', CertificateNo: '91331100MA2LC7Q81X', MemberClass: 1 })
    expect(body.CompanyModel.CertificatePhoto).toMatch(new RegExp(`^${portal.url}/images/licences/.+\\.jpg$`))
    const sale = []
    // Reads until a page comes back short: 45 rows would come as 20, 20 and 5. A total that
    // divides by 20 costs one more, empty page.
    for (let page = 1; ; page++) {
      const rows = (await rooms(`outolds/${SEED_MEMBERS.agent.id}`, { page: String(page), psize: '20' })).body.DataList
      sale.push(...rows)
      if (rows.length < 20) break
    }
    // More than one page of rows is needed here, or the count below would not show that it covers
    // listings beyond the first page.
    expect(sale.length).toBeGreaterThan(20)
    expect(body.OutoldNumber).toBe(sale.length)
    expect(body.OutrentNumber).toBeGreaterThan(0)
    expect(body.BusinessNumber).toBeGreaterThan(0)
  })

  it('counts the days of service on the portal clock', async () => {
    const { id } = SEED_AGENT_FIXTURES.plain
    const first = (await portal.call('agentDetail', { suffix: String(id) })).body.RegisterDays
    // The clock takes seconds, so this is ten whole days.
    await portal.control.clock(10 * 24 * 3600)
    expect((await portal.call('agentDetail', { suffix: String(id) })).body.RegisterDays).toBe(first + 10)
    expect(first).toBeGreaterThan(0)
  })

  it('gives the agent without pictures empty photo and avatar, and her rentals only', async () => {
    const { id } = SEED_AGENT_FIXTURES.plain
    const body = (await portal.call('agentDetail', { suffix: String(id) })).body
    expect(body.AgentModel).toMatchObject({ Photo: '', Avatar: '', Sex: '女士' })
    expect(body.CompanyModel).toMatchObject({ ComNickName: '湖畔房产', CertificateNo: '' })
    expect([body.OutoldNumber, body.OutrentNumber, body.BusinessNumber]).toEqual([0, 3, 0])
    expect((await rooms(`outolds/${id}`)).body.DataList).toEqual([])
    // The route puts the latest `RefreshTime` first and, on a tie, the higher id. Ascending ids
    // therefore hold only while the seed gives 25001 the latest time and 25003 the earliest.
    expect((await rooms(`outrents/${id}`)).body.DataList.map((c: Row) => c.Id)).toEqual([25001, 25002, 25003])
  })

  it.each([
    ['buzsale', 1],
    ['buzrent', 2],
  ])('lists only %s listings of the agent on a commercial tab', async (segment) => {
    const rows = (await rooms(`${segment}/${SEED_AGENTS.he.id}`, { psize: '50' })).body.DataList
    expect(rows.length).toBeGreaterThan(0)
    const saleUnits = rows.filter((c: Row) => c.PriceUnit === '万').length
    // Sale prices carry the unit 万, so the sale tab must have it on every row and the rent tab on
    // none.
    expect(segment === 'buzsale' ? saleUnits === rows.length : saleUnits === 0).toBe(true)
  })

  // A request that reaches the handler is refused with HTTP 200 and a code other than 0. A path
  // outside the known kind words gives a 404.
  it.each([
    ['a member who is no agent', 'agentDetail', String(SEED_MEMBERS.owner.id), 200, '找不到相关经纪人信息'],
    ['an unknown id', 'agentDetail', '999999', 200, '找不到相关经纪人信息'],
    ['an id that is no number', 'agentDetail', 'abc', 200, '参数错误'],
    ['the listings of no agent', 'agentRooms', `outolds/${SEED_MEMBERS.owner.id}`, 200, '找不到相关经纪人信息'],
    ['an unknown kind word', 'agentRooms', `villas/${SEED_MEMBERS.agent.id}`, 404, '远程接口不存在'],
    ['a kind word without an id', 'agentRooms', 'outolds', 404, '远程接口不存在'],
  ] as const)('refuses %s', async (_case, key, suffix, status, message) => {
    const res = await portal.call(key, { suffix })
    expect(res.status).toBe(status)
    expect(res.body.Result).toMatchObject({ Message: message })
    expect(res.body.Result.Code).not.toBe(0)
  })
})

describe('daysSince', () => {
  // Months count from zero, so the first clock is 11 March at 09:00: ten days and nine hours, cut
  // to 10. A date still ahead of the clock gives 0, not a negative number, and so does an empty
  // one.
  it.each([
    ['2030-03-01', new Date(2030, 2, 11, 9).getTime(), 10],
    ['2030-03-01 18:00:00', new Date(2030, 2, 1, 9).getTime(), 0],
    ['2031-01-01', new Date(2030, 0, 1).getTime(), 0],
    ['', Date.now(), 0],
  ])('counts %s to the clock as whole days', (date, now, days) => {
    expect(daysSince(date, now)).toBe(days)
  })
})
