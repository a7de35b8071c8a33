// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import { SEED_MEMBERS } from '../seed/members'

/**
 * Nothing is reset between tests because the calls here only read. A test that changes data would
 * need a reset, or later tests would see its changes.
 */
let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})

afterAll(async () => {
  await portal.close()
})

/**
 * Sends no token, so every share below is built for a caller who is not logged in.
 */
const share = (body: Record<string, unknown>) => portal.call('getShareData', { body })

describe('the share data', () => {
  // An id is accepted as a number or as digits in a string, hence 10001 twice. Id 30001 also
  // appears twice: the kind decides whether it is looked up among the listings or the projects.
  // The list kinds ignore the 0.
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
    // Articles live on the site's own address, all other shares on the portal's.
    expect(res.body.Url).toBe((path.startsWith('/news/show/') ? portal.siteUrl : portal.url) + path)
    expect(res.body.Type).toBe(type)
    expect(res.body.Title).not.toBe('')
    // These fields must be present as strings even where a kind has nothing to put in them; only a
    // mini-program share must also have a card path.
    for (const field of ['Photo', 'MiniAppCardTitle', 'MiniAppCardUrl', 'MiniAppCardPic', 'CallBackLabel', 'CallBackName']) {
      expect(typeof res.body[field]).toBe('string')
    }
    if (type === 'miniapp') expect(res.body.MiniAppCardUrl).toMatch(/^\/pages\//)
  })

  it('builds a listing share from its record: title with price, its photo and a mini-program card', async () => {
    // The expected texts come from the seeded record 10001, so a change to its title, price, area
    // or rooms has to be made here too.
    const res = await share({ InfoType: 'outolddetail', InfoId: 10001 })
    expect(res.body).toMatchObject({
      Title: '岚湖壹号 南北通透三房 满五唯一 368万',
      Photo: `${portal.url}/images/photos/room-01.jpg`,
      MiniAppCardTitle: '【岚湖壹号】3室2厅2卫 128㎡ 368万',
      MiniAppCardUrl: '/pages/esfang/info?id=10001',
      MiniAppCardPic: `${portal.url}/images/photos/room-01.jpg`,
    })
    // A business listing's card gives its type and a rent per square metre and day where a home's
    // card gives rooms and a total price.
    const biz = await share({ InfoType: 'businessdetail', InfoId: 30002 })
    expect(biz.body.MiniAppCardTitle).toBe('【岚川金融中心】写字楼 1350㎡ 9.5元/㎡·天')
  })

  it('shares a web page of the viewer by its address and title, for the popup to report back', async () => {
    // The route parses the address and returns its normalised form, so the one sent must already
    // be in that form for the comparison to hold.
    const res = await share({ InfoType: 'tswqdetail', InfoId: 0, InfoUrl: `${portal.url}/help/index.html`, InfoTitle: '帮助中心' })
    expect(res.body).toMatchObject({ Url: `${portal.url}/help/index.html`, Title: '帮助中心', CallBackName: 'wxfriend,wxtimeline' })
  })

  // '参数错误' stands for a request that cannot be read, the other message for a record that cannot be
  // shared. Listing 10001 exists but is for sale, so asking for it as a rental finds nothing, just
  // as with the off-shelf 10003. The script address parses as a URL but is neither http nor https.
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
    // A refusal still answers HTTP 200; the failure is carried in Result, and no Url may come with
    // it.
    expect(res.status).toBe(200)
    expect(res.body.Result).toMatchObject({ Code: 1, Message: message })
    expect(res.body.Url).toBeUndefined()
  })
})
