// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import { SEED_MEMBERS } from '../seed/members'
import {
  EVENT_SCRIPT_SAMPLE, NEWS_TABS, SEED_EVENTS, SEED_QR_KEYS, TAB_ARTICLE_COUNTS,
} from '../seed/news'
import { ALREADY_SIGNED, EVENT_ENDED, UNKNOWN_QR } from './news'

/**
 * Assigned in beforeAll, so the helpers below may read it only once a test runs. The it.each
 * tables are built earlier, while tests are collected, and can use seed constants but not
 * portal.url.
 */
let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
// The sign-up test expects exactly three recorded houseHdsign requests and a phone that has not
// signed yet, so every test starts from a reset portal.
beforeEach(() => portal.control.reset())

/**
 * The spread comes last, so a test names only what differs: { page: '2' } asks for rows 21 to 40
 * of the first tab.
 */
const list = (query: Record<string, string>) =>
  portal.call('newsList', { query: { key: '', sid: String(NEWS_TABS[0].id), type: 'all', page: '1', psize: '20', ...query } })
const events = (page: number) => portal.call('houseHdlist', { query: { page: String(page), psize: '20' } })
const detail = (id: number | string, token?: string) => portal.call('houseHdetail', { method: 'POST', body: {}, suffix: String(id), token })
/**
 * The defaults make a sign-up the open event accepts, so a refused case fails on the one field it
 * overrides.
 */
const sign = (body: Record<string, unknown>, token?: string) =>
  portal.call('houseHdsign', { body: { name: 'APP用户', gender: '未知', hdid: SEED_EVENTS.open, mobile: '13900001111', ...body }, token })
const scan = (urlkey: unknown) => portal.call('getScanQrCodeUrl', { body: { urlkey } })

describe('the news tabs and list', () => {
  it('answers the tabs in order with adverts that open app pages', async () => {
    const { body } = await portal.call('newsGetTabs')
    expect(body.Tabs.length).toBeGreaterThanOrEqual(5)
    expect(body.Tabs[0]).toEqual({ id: NEWS_TABS[0].id, txt: '岚川楼市' })
    expect(body.AdvList.length).toBeGreaterThan(0)
    expect(body.AdvList.every((a: { Url: string; Photo: string }) => a.Url.startsWith('/pages/') && a.Photo.startsWith(portal.url))).toBe(true)
  })

  // Page 3 takes the rows from index 40 up to 60, so these lengths hold only while the first tab
  // has 40 to 60 articles; a larger seed needs a fourth page here.
  it('pages a tab by 20, newest first, ending on a short page', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list({ page: String(page) })))
    const rows = pages.map((p) => p.body.NewsList)
    expect(rows.map((r) => r.length)).toEqual([20, 20, TAB_ARTICLE_COUNTS[0] - 40])
    const times = rows.flat().map((r: { CreateTime: string }) => r.CreateTime)
    // sort works in place, hence the copy; rows with equal times pass in either order.
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set(rows.flat().map((r: { Id: number }) => r.Id)).size).toBe(TAB_ARTICLE_COUNTS[0])
  })

  it('draws every layout with fitting and unfitting pictures in the first tab', async () => {
    const rows = (await Promise.all([1, 2, 3].map((page) => list({ page: String(page) })))).flatMap((p) => p.body.NewsList)
    // The number of pictures that fits each ShowType: type 3 fits with three and not with two.
    // ShowType 0 is checked by the length of its text instead.
    const need: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 1, 5: 1 }
    for (const type of [1, 2, 3, 4, 5]) {
      const of = rows.filter((r: { ShowType: number }) => r.ShowType === type)
      expect(of.some((r: { Pics: string[] }) => r.Pics.length === need[type])).toBe(true)
      expect(of.some((r: { Pics: string[] }) => r.Pics.length !== need[type])).toBe(true)
    }
    const texts = rows.filter((r: { ShowType: number }) => r.ShowType === 0)
    expect(texts.some((r: { AboutText: string }) => [...r.AboutText].length > 50)).toBe(true)
    expect(texts.some((r: { AboutText: string }) => [...r.AboutText].length <= 50)).toBe(true)
  })

  // The third column is the number of rows expected, at most the psize of 20; -1 asks only for at
  // least one. An unknown tab gives code 0 and an empty list, because the route merely filters by
  // Sid.
  it.each([
    ['another tab', { sid: String(NEWS_TABS[3].id) }, TAB_ARTICLE_COUNTS[3] > 20 ? 20 : TAB_ARTICLE_COUNTS[3]],
    ['a word in the tab', { key: '楼市' }, -1],
    ['a word of no title', { key: '没有这种新闻' }, 0],
    ['a tab of no articles', { sid: '999' }, 0],
  ])('narrows to %s', async (_what, query, count) => {
    const { body } = await list(query)
    expect(body.Result.Code).toBe(0)
    if (count >= 0) expect(body.NewsList).toHaveLength(count)
    else expect(body.NewsList.length).toBeGreaterThan(0)
    if ('key' in query) expect(body.NewsList.every((r: { Title: string }) => r.Title.includes(query.key))).toBe(true)
  })

  it.each([['sid', 'x'], ['sid', '0'], ['page', '0'], ['type', 'some']])('refuses %s %s', async (field, value) => {
    const { body } = await list({ [field]: value })
    expect(body.Result.Code).not.toBe(0)
  })
})

describe('the property events', () => {
  it('pages 21 or more events, open and ended, without their content', async () => {
    const [first, second] = await Promise.all([events(1), events(2)])
    const all = [...first.body.HouseHdList, ...second.body.HouseHdList]
    expect(first.body.HouseHdList).toHaveLength(20)
    expect(all.length).toBeGreaterThanOrEqual(21)
    // The set holds both booleans only if one event is open and another has some other status.
    expect(new Set(all.map((e: { Status: string }) => e.Status === '进行中'))).toEqual(new Set([true, false]))
    expect(all.every((e: object) => !('Content' in e))).toBe(true)
  })

  // The route finds the number through the uid in the token, so the same request without a token
  // gets null.
  it('answers the detail with the caller’s own phone number, and null for a guest', async () => {
    const login = await portal.login(SEED_MEMBERS.member.userid)
    const [guest, member] = await Promise.all([detail(SEED_EVENTS.open), detail(SEED_EVENTS.open, login.token)])
    expect(guest.body.Data).toBeNull()
    expect(member.body.Data).toBe(SEED_MEMBERS.member.mobile)
    expect(member.body.HouseHd).toMatchObject({ Id: SEED_EVENTS.open, Status: '进行中' })
    expect(guest.body.HouseHd.Content).toContain(EVENT_SCRIPT_SAMPLE)
    expect(guest.body.HouseHd.Content).toContain('onerror="window.__rovaEventOnerror = 1"')
  })

  it.each([['an unknown id', 999], ['no id', 'abc']])('refuses the detail of %s', async (_what, id) => {
    const { body } = await detail(id)
    expect(body.Result.Code).not.toBe(0)
    expect(body.Result.Message).not.toBe('')
  })

  // The route looks for the pair of event and phone. The second call changes only the name and is
  // refused with code 3; the third uses the same phone on another event and passes. The open event
  // thus gains one, while the request log counts all three calls, the refused one included.
  it('records a sign-up once per phone and counts it', async () => {
    const before = (await detail(SEED_EVENTS.open)).body.HouseHd.SignNumber
    expect((await sign({})).body.Result.Code).toBe(0)
    const again = await sign({ name: '另一个人' })
    expect(again.body.Result).toMatchObject({ Message: ALREADY_SIGNED })
    expect(again.body.Result.Code).not.toBe(0)
    expect((await sign({ hdid: SEED_EVENTS.secondOpen })).body.Result.Code).toBe(0)
    expect((await detail(SEED_EVENTS.open)).body.HouseHd.SignNumber).toBe(before + 1)
    const sent = await portal.control.sent()
    expect(sent.requests.filter((r: { key: string }) => r.key === 'houseHdsign')).toHaveLength(3)
  })

  // An undefined message means that only the code is checked. The phone is tested before the event
  // is looked up: '1390000111' is a digit short, and '23900001111' has 11 digits but the wrong
  // first one.
  it.each([
    ['an ended event', { hdid: SEED_EVENTS.ended }, EVENT_ENDED],
    ['10 digits', { mobile: '1390000111' }, '请正确填写11位数手机号码'],
    ['a number not starting with 1', { mobile: '23900001111' }, '请正确填写11位数手机号码'],
    ['an unknown event', { hdid: 999 }, undefined],
  ])('refuses a sign-up for %s', async (_what, body, message) => {
    const res = await sign(body)
    expect(res.body.Result.Code).not.toBe(0)
    if (message) expect(res.body.Result.Message).toBe(message)
  })
})

describe('the QR code look-up', () => {
  it.each([
    [SEED_QR_KEYS.listing, '/pages/esfang/info?id=10001'],
    [SEED_QR_KEYS.retired, '/pages/activity/lottery?id=7'],
  ])('leads %s to its page', async (key, page) => {
    expect((await scan(key)).body.Data).toBe(page)
  })

  // The page address is built on siteUrl, not on the portal's own url, and is encoded whole to fit
  // in one query value: its slashes become %2F.
  it('puts a site page into the viewer on the caller’s origin', async () => {
    const { body } = await scan(SEED_QR_KEYS.viewer)
    expect(body.Data).toBe(`/pages/demo/tswq?url=${encodeURIComponent(`${portal.siteUrl}/help/index.html`)}`)
  })

  // A key that is not even a string has to give the same message as one that is merely not found.
  it.each([[SEED_QR_KEYS.unknown], [''], [42]])('refuses %s with a message', async (key) => {
    const { body } = await scan(key)
    expect(body.Result.Code).not.toBe(0)
    expect(body.Result.Message).toBe(UNKNOWN_QR)
  })
})
