// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import type { ReplyEnvelope } from '../../contract/envelope'
import type { HomeReply } from '../../contract/home'
import { HOME_CAROUSEL_ARTICLE } from '../seed/home'

/**
 * One portal serves the whole file. It is set only once `beforeAll` has run, while the rows of an
 * `it.each` table are built earlier, so a row may touch `portal` only inside its callback.
 */
let portal: TestPortal

beforeAll(async () => {
  // Test portals leave the screen adverts out unless asked; this one sends them as `npm start` does.
  portal = await startTestPortal({ settings: { homeScreenAdverts: true } })
})
// The tests change the portal's database through `control.set`, so each one has to hand back the
// seed. Otherwise the row that empties the menus would spill into the next. The setting given at
// start outlives the reset: later rows still count on two screen adverts.
afterEach(() => portal.control.reset())
afterAll(() => portal.close())

type Reply = ReplyEnvelope<HomeReply>

/**
 * Checks the HTTP status and the reply code before handing the body on, so a failed call shows up
 * here and not as a missing field later. `Result.Status` is left to the callers, because one row
 * below sets it to `pending` while the code stays 0.
 */
async function home(): Promise<Reply> {
  const res = await portal.call('index')
  expect(res.status).toBe(200)
  expect(res.body.Result.Code).toBe(0)
  return res.body
}

/**
 * `AdvList` mixes screen adverts and banners, told apart by `Skind` alone. This needs the list to
 * be there, so the row that removes `AdvList` checks the key itself.
 */
const screenAdverts = (body: Reply) => body.AdvList.filter((a) => a.Skind === '全屏')

describe('the home reply', () => {
  it('sends every section of the seed, its pictures on the caller\'s origin', async () => {
    const body = await home()
    expect(body.Result.Status).toBe('success')
    expect(body.MenuAppList).toHaveLength(10)
    expect(body.TitleStyle).toBe(3)
    expect(body.FloatIcon).toMatchObject({ Url: '/pages/house/wtzfsign', Icon: `${portal.url}/images/service/online-consult.png` })
    expect(body.ScrollPicList).toHaveLength(5)
    expect(body.ScrollPicList.filter((p) => p.Url === '')).toHaveLength(1)
    expect(body.ScrollPicList.find((p) => p.Url.includes('news/detail'))?.Id).toBe(HOME_CAROUSEL_ARTICLE)
    expect(screenAdverts(body)).toHaveLength(2)
    const banners = body.AdvList.filter((a) => a.Skind === '通栏')
    for (const slot of ['安居首页导航下', '安居首页资讯上', '安居首页资讯下']) {
      // A banner's `Position` can name several slots, hence the test for inclusion instead of
      // equality. The line after the loop demands one banner that covers two of them at once.
      expect(banners.some((a) => a.Position.includes(slot))).toBe(true)
    }
    expect(banners.some((a) => a.Position.includes('安居首页导航下') && a.Position.includes('安居首页资讯下'))).toBe(true)
    expect(body.HotNewsList.length).toBeGreaterThan(0)
    // The date is month and day with two digits each, such as `03-09`. `toEqual` also fails on a
    // further field with a value, so a headline carries these three alone.
    expect(body.NewsList?.[0]).toEqual({ Id: expect.any(Number), Title: expect.any(String), AddTime: expect.stringMatching(/^\d\d-\d\d$/) })
    expect(body.ReferHouseList.some((p) => p.AvPrice === '')).toBe(true)
    expect(body.ReferHouseList[0].PriceOverTime).not.toBe('')
    expect(body.OutoldList.length).toBeGreaterThan(0)
    expect(body.OutrentList.length).toBeGreaterThan(0)
    expect(body.AgentList?.length).toBeGreaterThan(0)
    // Reduces the events to the two answers to "is it running?", so the seed must hold at least
    // one running and one other event, however many there are.
    expect(new Set(body.HouseHdList.map((e) => e.Status === '进行中'))).toEqual(new Set([true, false]))
    expect(body.HouseHdList[0].Content).toBeUndefined()
    expect(body.AppSettings).toMatchObject({ IsShowFastLogin: true, FeedbackUrl: `${portal.siteUrl}/help/index.html` })
    const pictures = [
      ...body.MenuAppList.map((m) => m.Icon), ...body.AdvList.map((a) => a.Photo), ...body.ScrollPicList.map((p) => p.Photo), body.Index20thPic,
    ]
    for (const address of pictures) {
      expect(address.startsWith(portal.url)).toBe(true)
      // The address goes along as the assertion's message, so a failure names the picture that did
      // not load.
      expect((await fetch(address)).status, address).toBe(200)
    }
  })

  it.each([
    ['OutoldList', 'esfangList'],
    ['OutrentList', 'zufangList'],
  ] as const)('sends in %s the listings that the list sorted by latest shows first', async (field, key) => {
    const ids = (await home())[field].map((c) => c.Id)
    const list = await portal.call(key, { query: { s: ',,,o1', key: '', page: '1', psize: '20' } })
    const rows: Reply['OutoldList'] = list.body[field]
    // Rows with `PicNumber` 1000 are adverts mixed into the list. They have to go before the cut:
    // with six ids on the home page, the first six real listings are compared, in order.
    expect(rows.filter((c) => c.PicNumber !== 1000).slice(0, ids.length).map((c) => c.Id)).toEqual(ids)
  })

  it('leaves the screen adverts out on a portal set so, unless the switches ask for some', async () => {
    // Needs a portal of its own, since the shared one was started with the adverts on. For the
    // same reason the call below does not go through `home()`, which asks the shared portal.
    const quiet = await startTestPortal()
    try {
      const reply = async () => screenAdverts((await quiet.call('index')).body as Reply)
      expect(await reply()).toEqual([])
      // A number in the switch wins over the portal's setting, so two adverts appear although the
      // setting leaves them out.
      await quiet.control.set('switches.home.screenAdverts', 2)
      expect(await reply()).toHaveLength(2)
    } finally {
      await quiet.close()
    }
  })

  // Each row sets one path and brings its own check. Null does not mean the same everywhere:
  // `NewsList` and `AgentList` stay in the reply as null, while `AdvList` loses its key. The count
  // of 11 menus differs from the seed's 10, so the switch must have worked.
  it.each([
    ['switches.home.menus', 11, (b: Reply) => expect(b.MenuAppList).toHaveLength(11)],
    ['switches.home.menus', 0, (b: Reply) => expect(b.MenuAppList).toEqual([])],
    ['switches.home.TitleStyle', 5, (b: Reply) => expect(b.TitleStyle).toBe(5)],
    ['switches.home.TitleStyle', null, (b: Reply) => expect(b.TitleStyle).toBeNull()],
    ['switches.home.screenAdverts', 0, (b: Reply) => expect(screenAdverts(b)).toEqual([])],
    ['switches.home.screenAdverts', 3, (b: Reply) => expect(screenAdverts(b)).toHaveLength(3)],
    ['switches.home.screenAdvertIdZero', true, (b: Reply) => expect(screenAdverts(b).map((a) => a.Id === 0)).toEqual([true, false])],
    ['switches.home.floatIconUrl', '', (b: Reply) => expect(b.FloatIcon?.Url).toBe('')],
    ['switches.home.NewsList', null, (b: Reply) => expect(b.NewsList).toBeNull()],
    ['switches.home.IsShowNewsList', false, (b: Reply) => expect(b.IsShowNewsList).toBe(false)],
    ['switches.home.AgentList', null, (b: Reply) => expect(b.AgentList).toBeNull()],
    ['switches.home.AdvList', null, (b: Reply) => expect('AdvList' in b).toBe(false)],
    ['switches.home.Status', 'pending', (b: Reply) => expect(b.Result).toMatchObject({ Code: 0, Status: 'pending' })],
  ])('%s = %j varies the reply', async (path, value, check) => {
    await portal.control.set(path, value)
    check(await home())
  })
})
