// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import { SEED_MEMBERS } from '../seed/members'
import { SEED_AGENTS, listingCards, toAgentCard, toProjectCard } from '../seed/cards'
import seedCards from '../seed/cards'
import seedRooms from '../seed/rooms'
import seedMembers from '../seed/members'
import { mergeSeeds } from '../state'

let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})

afterAll(async () => {
  await portal.close()
})

const share = (body: Record<string, unknown>) => portal.call('getShareData', { body })

describe('the share data', () => {
  it.each([
    ['houselist', 0, '/house/', 'web'],
    ['wtzfsign', 0, '/house/wtzfsign.html', 'web'],
    ['outoldlist', 0, '/esfang/', 'web'],
    ['outrentlist', 0, '/zufang/', 'web'],
    ['outolddetail', 10001, '/esfang/10001.html', 'miniapp'],
    ['outolddetail', '10001', '/esfang/10001.html', 'miniapp'],
    ['outrentdetail', 20001, '/zufang/20001.html', 'miniapp'],
    ['businessdetail', 30001, '/business/30001.html', 'miniapp'],
    ['housedetail', 30001, '/house/30001.html', 'miniapp'],
    ['housesaler', SEED_MEMBERS.sales.id, `/house/saler/${SEED_MEMBERS.sales.id}.html`, 'web'],
    ['agentdetail', SEED_MEMBERS.agent.id, `/agent/${SEED_MEMBERS.agent.id}.html`, 'miniapp'],
    ['newsdetail', 51, '/news/show/51?from=app', 'web'],
  ])('%s %s shares %s as %s', async (InfoType, InfoId, path, type) => {
    const res = await share({ InfoType, InfoId })
    expect(res.status).toBe(200)
    expect(res.body.Result.Code).toBe(0)
    expect(res.body.Url).toBe(portal.url + path)
    expect(res.body.Type).toBe(type)
    expect(res.body.Title).not.toBe('')
    for (const field of ['Photo', 'MiniAppCardTitle', 'MiniAppCardUrl', 'MiniAppCardPic', 'CallBackLabel', 'CallBackName']) {
      expect(typeof res.body[field]).toBe('string')
    }
    if (type === 'miniapp') expect(res.body.MiniAppCardUrl).toMatch(/^\/pages\//)
  })

  it('builds a listing share from its record: title with price, its photo and a mini-program card', async () => {
    const res = await share({ InfoType: 'outolddetail', InfoId: 10001 })
    expect(res.body).toMatchObject({
      Title: '岚湖壹号 南北通透三房 满五唯一 368万',
      Photo: `${portal.url}/images/photos/room-01.jpg`,
      MiniAppCardTitle: '【岚湖壹号】3室2厅2卫 128㎡ 368万',
      MiniAppCardUrl: '/pages/esfang/info?id=10001',
      MiniAppCardPic: `${portal.url}/images/photos/room-01.jpg`,
    })
    const biz = await share({ InfoType: 'businessdetail', InfoId: 30002 })
    expect(biz.body.MiniAppCardTitle).toBe('【岚川金融中心】写字楼 1350㎡ 9.5元/㎡·天')
  })

  it('shares a web page of the viewer by its address and title, for the popup to report back', async () => {
    const res = await share({ InfoType: 'tswqdetail', InfoId: 0, InfoUrl: `${portal.url}/help/index.html`, InfoTitle: '帮助中心' })
    expect(res.body).toMatchObject({ Url: `${portal.url}/help/index.html`, Title: '帮助中心', CallBackName: 'wxfriend,wxtimeline' })
  })

  it.each([
    ['an unknown kind', { InfoType: 'secret', InfoId: 1 }, '参数错误'],
    ['an id that is no number', { InfoType: 'outolddetail', InfoId: '1 or 1=1' }, '参数错误'],
    ['a missing id', { InfoType: 'agentdetail' }, '参数错误'],
    ['a listing of another kind', { InfoType: 'outrentdetail', InfoId: 10001 }, '信息不存在或已删除'],
    ['an off-shelf listing', { InfoType: 'outolddetail', InfoId: 10003 }, '信息不存在或已删除'],
    ['a member who is no agent', { InfoType: 'agentdetail', InfoId: SEED_MEMBERS.member.id }, '信息不存在或已删除'],
    ['a viewer address that is no web address', { InfoType: 'tswqdetail', InfoId: 0, InfoUrl: 'javascript:alert(1)' }, '参数错误'],
  ])('refuses %s', async (_n, body, message) => {
    const res = await share(body)
    expect(res.status).toBe(200)
    expect(res.body.Result).toMatchObject({ Code: 1, Message: message })
    expect(res.body.Url).toBeUndefined()
  })
})

describe('the card pictures', () => {
  it.each([
    ['/images/labels/youxuan.png', 'image/png'],
    ['/images/photos/room-01.jpg', 'image/jpeg'],
  ])('serves %s', async (path, type) => {
    const res = await fetch(portal.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
  })

  it.each(['/images/labels/nothing.png', '/images/labels/..%2F..%2Fconfig.ts', '/images/photos/.hidden.jpg'])('answers 404 for %s', async (path) => {
    expect((await fetch(portal.url + path)).status).toBe(404)
  })
})

describe('the seeded cards', () => {
  const db = mergeSeeds({}, [seedCards, seedMembers, seedRooms].map((fn, i) => ({ name: String(i), fields: fn() })))

  it('puts the advert card at its place and draws every listing with photo and label', () => {
    const cards = listingCards(db, 'outold', 0, 'http://o')
    expect(cards[2]).toMatchObject({ PicNumber: 1000, Url: expect.stringMatching(/^\/pages\/house\/detail\?id=\d+/) })
    const normal = cards.filter((c) => c.PicNumber === 0)
    expect(normal.every((c) => String(c.Photo).startsWith('http://o/images/photos/'))).toBe(true)
    expect(normal.some((c) => (c.Tags as unknown[]).length > 4)).toBe(true)
    expect(normal.some((c) => Number(c.TitlePicWidth) > 0 && String(c.TitlePic).startsWith('/images/labels/'))).toBe(true)
    expect(cards.some((c) => c.Id === 10003)).toBe(false)
  })

  it('names the commercial type as text and keeps sale and rental commercial lists apart', () => {
    const sale = listingCards(db, 'business', 1)
    expect(sale.filter((c) => c.PicNumber !== 1000).map((c) => c.RoomId)).toEqual(['厂房仓库', '商铺'])
    expect(listingCards(db, 'business', 2).map((c) => c.RoomId)).toEqual(['商铺', '写字楼'])
  })

  it('gives projects their price fields and agents their company and counts', () => {
    const lake = toProjectCard(db.projects.find((p: { Id: number }) => p.Id === 30001), db)
    expect(lake).toMatchObject({ AvPrice: '26800元/㎡', PriceUpdateTime: '2030-02-18', PriceOverTime: '2030-05-31', ShowPhone: '0571-86621888' })
    const cloud = toProjectCard(db.projects.find((p: { Id: number }) => p.Id === 30002), db)
    expect(cloud.AvPrice).toBe('')
    const lu = toAgentCard(db.members.find((m: { Id: number }) => m.Id === SEED_AGENTS.lu.id), db)
    expect(lu).toMatchObject({ ContactName: '陆明哲', ComNickName: '安居地产', OldNumber: 1, RentNumber: 1 })
  })
})
