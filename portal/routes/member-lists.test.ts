// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SEED_MEMBERS } from '../seed/members'
import { AGENT_BOOK_COUNT, AGENT_BOOK_FIRST_ID, AGENT_BOOKS_UNREAD } from '../seed/books'
import { startTestPortal, type TestPortal } from '../testing'

let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
// The tests mark enquiries read and delete rows. Resetting before each one keeps those changes out
// of the counts of the next.
beforeEach(() => portal.control.reset())

const { member, agent } = SEED_MEMBERS
/**
 * Fetched inside the tests, not once for the file, so each login comes after the reset.
 */
const tokenOf = async (userid: string) => (await portal.login(userid)).token

describe('the enquiries on a member\'s listings', () => {
  const list = (token: string | null, page = 1) =>
    portal.call('userBooksList', { query: { page: String(page), psize: '20' }, ...(token === null ? { token: null } : { token }) })

  it('pages the agent\'s enquiries newest first, the newest unread', async () => {
    const token = await tokenOf(agent.userid)
    const first = (await list(token)).body.BooksList
    const second = (await list(token, 2)).body.BooksList
    expect(first).toHaveLength(20)
    // The first page is full and the second holds the rest, so the seed must keep its count
    // between 20 and 40 for this sum to work.
    expect(second).toHaveLength(AGENT_BOOK_COUNT - 20)
    expect(first.slice(0, AGENT_BOOKS_UNREAD).every((b: { IsRead: boolean }) => !b.IsRead)).toBe(true)
    // Checking the row right after the unread ones fixes the border: with one unread enquiry too
    // many, the check above would still pass.
    expect(first[AGENT_BOOKS_UNREAD].IsRead).toBe(true)
    const times = [...first, ...second].map((b: { CreateTime: string }) => b.CreateTime)
    // The times of both pages are joined first, so the order is also proved across the page
    // border. Sorting them as text and reversing gives newest first, and equal times cause no
    // false alarm.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('shows a member none of another member\'s enquiries, and a caller without login none', async () => {
    expect((await list(await tokenOf(member.userid))).body.BooksList).toEqual([])
    // The reply may have no `Result` at all here. In that case the value is undefined, which also
    // differs from 0.
    expect((await list(null)).body.Result?.Code).not.toBe(0)
    // This caller does send a token, but one without a member behind it, and must be refused just
    // the same.
    expect((await list(portal.anonToken)).body.Result.Code).not.toBe(0)
  })

  it('marks an enquiry read when it is opened, and tells of a listing that is gone or of another kind', async () => {
    const token = await tokenOf(agent.userid)
    const detail = (id: number) => portal.call('userBooksDetail', { suffix: String(id), token })
    const opened = await detail(AGENT_BOOK_FIRST_ID)
    expect(opened.body.Data).toMatchObject({ InfoId: 10001, InfoType: 'outold' })
    expect(opened.body.Data.RoomInfo).toContain('岚湖壹号')
    // The list is read again because the mark has to last on the stored enquiry, not only show in
    // the detail reply.
    expect((await list(token)).body.BooksList.find((b: { Id: number }) => b.Id === AGENT_BOOK_FIRST_ID).IsRead).toBe(true)
    expect((await portal.call('userGetInfo', { body: {}, token })).body).toBeDefined()
    // The listing of this enquiry is gone, so the detail still opens but with id 0 and no room
    // text, instead of failing.
    expect((await detail(AGENT_BOOK_FIRST_ID + 4)).body.Data).toMatchObject({ InfoId: 0, RoomInfo: '' })
    expect((await detail(AGENT_BOOK_FIRST_ID + 5)).body.Data.InfoType).toBe('villa')
  })

  // The other member gets code 1, the same answer as for an enquiry that does not exist, so the
  // reply does not tell that the id is in use.
  it.each([
    ['the owner', agent.userid, 0],
    ['another member', member.userid, 1],
  ])('lets %s delete an enquiry', async (_who, userid, code) => {
    const token = await tokenOf(userid)
    const res = await portal.call('userBooksDelete', { suffix: String(AGENT_BOOK_FIRST_ID + 1), body: {}, token })
    expect(res.body.Result.Code).toBe(code)
    // What is left is counted with the agent's login in both cases, as the other member's own list
    // would not show the enquiry either way. Both pages are needed because one holds at most 20
    // rows.
    const agentToken = await tokenOf(agent.userid)
    const left = [...(await list(agentToken)).body.BooksList, ...(await list(agentToken, 2)).body.BooksList]
    expect(left).toHaveLength(code === 0 ? AGENT_BOOK_COUNT - 1 : AGENT_BOOK_COUNT)
  })
})

describe('the member\'s favourites', () => {
  const list = (token: string, page = 1) =>
    portal.call('userFavoriteList', { query: { page: String(page), psize: '20', type: '' }, token })

  it('pages more than twenty favourites with their pages, one of them without', async () => {
    const token = await tokenOf(member.userid)
    // Two pages are joined because a single page cannot show more than twenty favourites.
    const rows = [...(await list(token)).body.FavoriteList, ...(await list(token, 2)).body.FavoriteList]
    expect(rows.length).toBeGreaterThan(20)
    // Exactly one favourite has no page to open. It stays in the list with an empty `Url`, and the
    // pattern below leaves it out.
    expect(rows.filter((f: { Url: string }) => f.Url === '')).toHaveLength(1)
    for (const f of rows.filter((x: { Url: string }) => x.Url !== '')) expect(f.Url).toMatch(/^\/pages\/[a-z]+\/[a-z]+\?id=\d+/)
    expect(rows[0].Addtime >= rows[1].Addtime).toBe(true)
  })

  it('deletes the member\'s own favourite only', async () => {
    const token = await tokenOf(member.userid)
    const [first] = (await list(token)).body.FavoriteList
    const other = await tokenOf(agent.userid)
    // The other member has to try first, while the favourite still exists. After the owner's
    // delete the refusal would prove nothing about ownership.
    expect((await portal.call('userFavoriteDelete', { suffix: String(first.Id), body: {}, token: other })).body.Result.Code).not.toBe(0)
    expect((await portal.call('userFavoriteDelete', { suffix: String(first.Id), body: {}, token })).body.Result.Code).toBe(0)
    expect((await list(token)).body.FavoriteList.map((f: { Id: number }) => f.Id)).not.toContain(first.Id)
  })
})

describe('the custom ring', () => {
  // The word travels in the path and the result is read back through `userGetInfo`, so the test
  // covers the stored value and not just the reply.
  it.each([['1', 1], ['0', 0]])('"/%s" sets the account\'s VideoId to %s', async (word, value) => {
    const token = await tokenOf(member.userid)
    expect((await portal.call('updateCommonRing', { suffix: word, body: {}, token })).body.Result.Code).toBe(0)
    expect((await portal.call('userGetInfo', { body: {}, token })).body.Company.VideoId).toBe(value)
  })

  it.each(['2', 'x1'])('refuses "/%s"', async (word) => {
    const token = await tokenOf(member.userid)
    const res = await portal.call('updateCommonRing', { suffix: word, body: {}, token })
    // Either way of refusing is accepted: no route for such a path, or a reply with an error code.
    expect(res.status === 404 || res.body.Result.Code !== 0).toBe(true)
  })
})
