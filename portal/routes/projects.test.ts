// @vitest-environment node
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROOT_DIR } from '../config'
import { startTestPortal, type TestPortal } from '../testing'
import { SEED_DISTRICTS } from '../seed/listings'
import { SEED_MEMBERS } from '../seed/members'
import seedProjects, { ADVISOR_IDS, LONE_ADVISOR, SEED_PROJECTS, SERVICE_ACCOUNT } from '../seed/projects'
import { seedProjectNews } from '../seed/news'
import { maskPhone } from '../views/projects'
import { PIC_SERIES } from '../../contract/projects'
import { seedDate } from '../seed-dates'

/**
 * One portal serves the whole file and, unlike in the news tests, nothing resets it between tests.
 * Most tests only read; one that depends on saved forms has to reset the portal itself.
 */
let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())

/**
 * Empty key and area narrow nothing, so a test that passes only a page walks the full catalogue,
 * 15 rows at a time.
 */
const list = (query: Record<string, string>) => portal.call('houseList', { query: { key: '', area: '', page: '1', psize: '15', ...query } })
const detail = (id: string | number) => portal.call('houseDetail', { suffix: String(id) })
/**
 * Without a query the board answers every enquiry; num limits the rows.
 */
const board = (id: string | number, query?: Record<string, string>) => portal.call('houseBook', { suffix: String(id), query })
/**
 * For the routes that take nothing but an id as suffix. It resolves to the body, whereas list,
 * detail and board resolve to the whole response.
 */
const suffixed = (key: 'houseInfo' | 'houseSalers' | 'houseNews' | 'houseSalerDetail', id: string | number) =>
  portal.call(key, { suffix: String(id) }).then((res) => res.body)

describe('the project list', () => {
  it('pages the catalogue by 15 with the all-areas entry first and adverts that open app pages', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list({ page: String(page) })))
    // These lengths fix the catalogue at 15 + 15 + 8 = 38 projects. Adding one to the seed changes
    // the last number, although the seed test below asks only for 36 or more.
    expect(pages.map((p) => p.body.HouseList.length)).toEqual([15, 15, 8])
    const first = pages[0].body
    expect(first.HouseList[0]).toMatchObject({ Id: 30001, Name: '岚湖壹号', AvPrice: '26800元/㎡', PriceUpdateTime: seedDate(-15), PriceOverTime: seedDate(87) })
    expect(first.HouseList[0].Photo).toBe(`${portal.url}/images/projects/rendering-01.jpg`)
    // The all-areas entry is put in front of the districts, which follow in seed order; that is
    // why the next check skips the first element.
    expect(first.AreaList[0]).toBe('全部区域')
    expect(first.AreaList.slice(1)).toEqual(SEED_DISTRICTS.map((d) => d.Name))
    expect(first.AdvList.length).toBeGreaterThan(0)
    expect(first.AdvList.every((a: { Url: string }) => a.Url.startsWith('/pages/'))).toBe(true)
  })

  // The names are compared in order, so they must stand here in catalogue order. '府邸' does not
  // occur in '青城府', which shows that the key is also matched against the registered name. The
  // all-areas entry sets no area limit and leaves only the key to narrow, while an unknown area
  // gives an empty list instead of an error.
  it.each([
    ['a key in the name', { key: '云溪' }, ['云溪湾', '云溪花语', '云溪壹号']],
    ['a key in the registered name', { key: '府邸' }, ['青城府']],
    ['an area by name', { area: '松岭区' }, ['松岭别院', '翠屏山居', '松风雅筑', '岭上悦府', '松岭学府']],
    ['the all-areas entry', { area: '全部区域', key: '江' }, ['滨江悦府', '江畔华府', '滨江星宸', '滨江壹号院', '江景天地']],
    ['an unknown area', { area: '火星区' }, []],
  ])('narrows by %s', async (_what, query, names) => {
    const res = await list(query)
    expect(res.body.HouseList.map((c: { Name: string }) => c.Name)).toEqual(names)
  })

  it.each([['page', '0'], ['page', 'x'], ['psize', '-1']])('refuses %s %s', async (field, value) => {
    const res = await list({ [field]: value })
    expect(res.body.Result.Code).not.toBe(0)
  })
})

describe('the project detail', () => {
  it('answers a project with its video first, mixed staff, news and related projects', async () => {
    const { body } = await detail(SEED_PROJECTS.lakeOne)
    expect(body.Result.Code).toBe(0)
    expect(body.HouseModel).toMatchObject({ Id: 30001, HouseName: '岚湖壹号', City: '岚川市', Area: '岚湖区', ShowPhone: '0571-86621888' })
    expect(body.ScrollPicsList[0].VideoUrl).toBe(`${portal.url}/media/projects/clip-01.webm`)
    // Five slides in all: the clip comes first, and the four pictures after it carry an empty
    // VideoUrl rather than none.
    expect(body.ScrollPicsList.slice(1).map((s: { VideoUrl: string }) => s.VideoUrl)).toEqual(['', '', '', ''])
    // The order is part of the check: the class 9 member, an agent, stands third among class 6
    // staff.
    expect(body.SalerList.map((s: { ClassId: number }) => s.ClassId)).toEqual([6, 6, 9, 6])
    expect(body.SalerList[0]).toMatchObject({ Id: SEED_MEMBERS.sales.id, ContactName: '陈志远' })
    expect(body.NewsList.length).toBeGreaterThan(0)
    expect(body.ReferHouse.Houses).toHaveLength(3)
    expect(body.CompanyModel.CompanyName).not.toBe('')
  })

  // A missing related block is an absent key, not an empty one, while missing prices are an empty
  // list. The staff list still has one entry, the service account.
  it('leaves out the related block of a project without one and names only the service account where no advisor is', async () => {
    const { body } = await detail(SEED_PROJECTS.cloudBay)
    expect(body.ReferHouse).toBeUndefined()
    expect(body.SalerList.map((s: { ContactName: string }) => s.ContactName)).toEqual([SERVICE_ACCOUNT.name])
    expect(body.HouseModel.Houseprices).toEqual([])
  })

  // '3000x' starts with digits, so a lenient parse would turn it into 3000; the whole suffix has
  // to be a valid id. A refusal carries no HouseModel at all.
  it.each(['99999', '3000x', '-1'])('refuses the id %s', async (id) => {
    const { body } = await detail(id)
    expect(body.Result.Code).not.toBe(0)
    expect(body.HouseModel).toBeUndefined()
  })
})

describe('the enquiry board', () => {
  // BooksNum is the total for the project and does not follow num: with num=2 the answer has the
  // first two rows of the full board but still reports 5. An enquiry with empty Content is listed
  // like the others.
  it('answers the latest enquiries of the project with masked phones, all of them unless told how many', async () => {
    const all = (await board(SEED_PROJECTS.lakeOne)).body
    expect(all.BooksNum).toBe(5)
    expect(all.BookList).toHaveLength(5)
    expect(all.BookList.every((b: { Phone: string }) => /^\d{3}\*{4}\d{4}$/.test(b.Phone))).toBe(true)
    expect(all.BookList.some((b: { Content: string }) => b.Content === '')).toBe(true)
    const times = all.BookList.map((b: { CreateTime: string }) => b.CreateTime)
    expect([...times].sort().reverse()).toEqual(times)
    const two = (await board(SEED_PROJECTS.lakeOne, { num: '2' })).body
    expect({ n: two.BooksNum, rows: two.BookList }).toEqual({ n: 5, rows: all.BookList.slice(0, 2) })
  })

  // No enquiries means null for BookList, not an empty array, so a reader of the answer must
  // handle both null and rows. The count of 1 for the second project would be higher if enquiries
  // about listings were mixed in.
  it('answers null rows for a project without enquiries and keeps listing enquiries off project boards', async () => {
    expect((await board(SEED_PROJECTS.qingcheng)).body).toMatchObject({ BookList: null, BooksNum: 0 })
    expect((await board(SEED_PROJECTS.cloudBay)).body.BooksNum).toBe(1)
    expect((await board('abc')).body.Result.Code).not.toBe(0)
  })

  // The first three and last four characters stay, with four stars between them whatever the
  // length: the 13 characters of '0571-86621888' shrink to 11. A number of only four characters
  // keeps just its last one.
  it.each([
    ['13812341234', '138****1234'],
    ['0571-86621888', '057****1888'],
    ['1234', '***4'],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})

describe('the particulars, staff and news of a project', () => {
  it('answers every particular of the lake project with a developer whose licence may be shown', async () => {
    const body = await suffixed('houseInfo', SEED_PROJECTS.lakeOne)
    // Collects the names of the blank fields, so a failure prints which particular is missing.
    // Only an empty string counts as blank here; the price list is checked on its own.
    const empty = Object.entries(body.HouseModel).filter(([, v]) => v === '').map(([k]) => k)
    expect(empty).toEqual([])
    expect(body.HouseModel.Houseprices).toHaveLength(1)
    expect(body.CompanyModel).toMatchObject({ CompanyName: '岚川城建置业有限公司', MemberClass: 1 })
    // fetch in Node needs an absolute address, so this also proves that CertificatePhoto comes
    // with its origin.
    const licence = await fetch(body.CompanyModel.CertificatePhoto)
    expect([licence.status, licence.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
    // The fragments must appear in this order: a styled paragraph, a script, an inline handler, a
    // script link and a frame. [\s\S] is used because a plain dot stops at line breaks.
    expect(body.HouseModel.Detail).toMatch(/<p class="[^"]+" style=[\s\S]*<script>[\s\S]*onerror=[\s\S]*href="javascript:[\s\S]*<iframe/)
  })

  // Absent facts are empty strings and absent prices an empty list, so the keys themselves are
  // still there. MemberClass 0 is the counterpart of the 1 in the test above, where the licence
  // may be shown.
  it('answers a project with gaps: no registered name, news line, price or several facts, and a hidden licence', async () => {
    const { HouseModel, CompanyModel } = await suffixed('houseInfo', SEED_PROJECTS.cloudBay)
    expect(HouseModel).toMatchObject({ SecondName: '', Proxy: '', OpenTime: '', HandinTime: '', Houseprices: [] })
    expect(CompanyModel.MemberClass).toBe(0)
  })

  it('lists the staff in the project\'s order with their phones and greeting lines', async () => {
    const { SalerList } = await suffixed('houseSalers', SEED_PROJECTS.brightLake)
    // Index 9 comes before 7 and 8, so an answer sorted in the order of ADVISOR_IDS would fail;
    // the project's own order has to survive.
    expect(SalerList.map((s: { Id: number }) => s.Id)).toEqual([6, 9, 7, 8, 10, 11].map((i) => ADVISOR_IDS[i]))
    expect(SalerList[0]).toMatchObject({ ContactName: '郑欣然', Phone: '15705718807', ComNickName: '湖畔云庐置业顾问，竭诚为您服务' })
    expect((await suffixed('houseSalers', SEED_PROJECTS.riverside)).SalerList).toEqual([])
  })

  it('lists every article of a project newest first, with thumbnails on the origin and summaries', async () => {
    const { NewsList } = await suffixed('houseNews', SEED_PROJECTS.lakeOne)
    expect(NewsList).toHaveLength(4)
    const times = NewsList.map((n: { CreateTime: string }) => n.CreateTime)
    expect([...times].sort().reverse()).toEqual(times)
    const photos = NewsList.map((n: { Photo: string }) => n.Photo)
    expect(photos.filter((p: string) => p === '')).toHaveLength(2)
    expect(photos.filter((p: string) => p !== '').every((p: string) => p.startsWith(`${portal.url}/images/projects/news-`))).toBe(true)
    // Lengths are counted in code points. Both sides go through the default sort, which compares
    // numbers as text and puts 8 after 51; that does no harm as long as both sides use it. The
    // values 50 and 51 sit on either side of the length that the news tab test also checks.
    expect(NewsList.map((n: { AboutText: string }) => [...n.AboutText].length).sort()).toEqual([0, 50, 51, 8].sort())
    expect((await suffixed('houseNews', SEED_PROJECTS.riverside)).NewsList).toEqual([])
  })

  // '99999' is a well-formed id without a project and '3000x' is malformed; each route has to
  // refuse both.
  it.each(['houseInfo', 'houseSalers', 'houseNews'] as const)('%s refuses a project it does not know', async (key) => {
    for (const id of ['99999', '3000x']) expect((await suffixed(key, id)).Result.Code).not.toBe(0)
  })
})

describe('the sales-staff card', () => {
  it('answers the member, the lake project with its price and news, and the member\'s sale listings on shelf', async () => {
    const body = await suffixed('houseSalerDetail', SEED_MEMBERS.sales.id)
    expect(body.SalerModel).toMatchObject({ Id: SEED_MEMBERS.sales.id, ContactName: '陈志远' })
    expect(body.VmHouseModel).toMatchObject({ Id: SEED_PROJECTS.lakeOne, Name: '岚湖壹号', AvPrice: '26800元/㎡', PriceOverTime: seedDate(87) })
    expect(body.NewsList).toHaveLength(4)
    const listed = body.OutoldList.map((r: { Id: number }) => r.Id)
    // arrayContaining ignores order and allows further listings, so the seed may give this member
    // more without breaking the test.
    expect(listed).toEqual(expect.arrayContaining([10005, 10006]))
    // An agent's listing in the same compound is not the member's.
    expect(listed).not.toContain(10001)
  })

  // The empty parts differ in form: the price is an empty string, the news an empty array, and the
  // listings key is absent altogether. Code that reads the card cannot treat them alike.
  it('answers an advisor of a quiet project with no listings, no news and no price', async () => {
    const body = await suffixed('houseSalerDetail', LONE_ADVISOR.id)
    expect(body.VmHouseModel).toMatchObject({ Id: SEED_PROJECTS.quietHill, AvPrice: '' })
    expect(body.NewsList).toEqual([])
    expect(body.OutoldList).toBeUndefined()
    expect(body.SalerModel.Photo).toMatch(/^http:.+advisor-06\.jpg$/)
  })

  // Three separate reasons: the member exists but belongs to no project, the id matches no member,
  // and the suffix is not an id.
  it.each([
    ['a member who serves no project', SEED_MEMBERS.member.id],
    ['no member', 29999],
    ['an id that is no number', 'abc'],
  ])('refuses %s', async (_what, id) => {
    expect((await suffixed('houseSalerDetail', id)).Result.Code).not.toBe(0)
  })
})

describe('the purchase-consultation sign-up', () => {
  // A form that passes every check, with the overrides spread last, so each refused case below
  // differs from it in one field. Contents and Huxing hold several choices joined by commas.
  const form = (fields: Record<string, unknown> = {}) => ({
    Name: '王小明', Gender: '先生', Mobile: '13812345678', PriceUp: 30, PriceNext: 80, Contents: '刚需自住,投资',
    Areas: '云溪区', Huxing: '岚湖区,其他', Notice: '', ClassId: 4, ...fields,
  })
  const save = (body: Record<string, unknown>) => portal.call('saveWtzfSign', { body }).then((res) => res.body)

  it('keeps a checked form and reports it as sent', async () => {
    // The saved form is expected to be the only one and to have Id 1, which holds only if nothing
    // was saved before it.
    await portal.control.reset()
    const body = await save(form({ Notice: '希望靠近地铁' }))
    expect(body.Result).toMatchObject({ Code: 0 })
    const sent = await portal.control.sent()
    // objectContaining lets the stored record have further fields, but the outer array must match
    // exactly, so a form saved twice would fail.
    expect(sent.wtzfSigns).toEqual([expect.objectContaining({ ...form({ Notice: '希望靠近地铁' }), Id: 1 })])
  })

  // Each row must give code 1 and the message of its own field. A down payment of 10 is refused
  // where the default 30 passes. One bad entry spoils Contents even beside a valid tag, and it is
  // Huxing, not Areas, that yields the target-area message.
  it.each([
    ['no name', { Name: '' }, '请填写姓名'],
    ['a phone of ten digits', { Mobile: '1381234567' }, '请填写11位手机号'],
    ['a down payment below the stepper', { PriceUp: 10 }, '请填写首付预算'],
    ['a total of no number', { PriceNext: '八十' }, '请填写总价预算'],
    ['a purpose that is no tag', { Contents: '刚需自住,<b>' }, '请选择购房用途'],
    ['no target area', { Huxing: '' }, '请选择意向购房区域'],
    ['another class', { ClassId: 6 }, '参数错误'],
  ])('refuses %s', async (_what, fields, message) => {
    const body = await save(form(fields))
    expect(body.Result).toMatchObject({ Code: 1, Message: message })
  })
})

describe('the project seed', () => {
  // The seed is built while tests are collected and checked directly, so these tests need no
  // running portal, except the last one, which fetches files.
  const { projects, members } = seedProjects()

  it('holds 36 or more full projects in at least 4 districts', () => {
    expect(projects.length).toBeGreaterThanOrEqual(36)
    expect(new Set(projects.map((p) => p.Area)).size).toBeGreaterThanOrEqual(4)
    for (const p of projects) {
      expect(p.HouseName).not.toBe('')
      expect(p.Company.CompanyName).not.toBe('')
      expect(p.Slides.length).toBeGreaterThan(0)
      expect(p.Detail).toContain('<p>')
    }
  })

  it('has the fixtures of every section: counts of floor plans and album photos, staff and prices', () => {
    const byId = (id: number) => projects.find((p) => p.Id === id)!
    // Counts the pictures of one series in a project. byId asserts that the project exists, so an
    // id missing from the seed throws here and fails the test.
    const count = (id: number, series: number) => byId(id).Housepics.filter((h) => h.SeriesId === series).length
    const plans = [SEED_PROJECTS.cloudBay, SEED_PROJECTS.qingcheng, SEED_PROJECTS.riverside, SEED_PROJECTS.lakeOne, SEED_PROJECTS.wenchang, SEED_PROJECTS.brightLake]
      .map((id) => count(id, PIC_SERIES.floorPlan))
    // The counts follow the order of the ids above: one floor plan for cloudBay, six for wenchang,
    // none for brightLake. Moving an id means moving its number too.
    expect(plans).toEqual([1, 3, 4, 5, 6, 0])
    const albums = [SEED_PROJECTS.pineHill, SEED_PROJECTS.wenchang, SEED_PROJECTS.brightLake, SEED_PROJECTS.cloudBay, SEED_PROJECTS.lakeOne, SEED_PROJECTS.techCity]
      .map((id) => count(id, PIC_SERIES.album))
    expect(albums).toEqual([1, 3, 4, 10, 11, 0])
    // The staff and news tests above rely on this project for their empty answers, so giving it
    // staff would break them as well.
    expect(byId(SEED_PROJECTS.riverside)).toMatchObject({ Salers: [], GaodeMapXy: '', IsShowBook: false })
    expect(byId(SEED_PROJECTS.qingcheng).Houseprices[0].Overtime).toBe('0001-01-01 00:00:00')
    const staff = byId(SEED_PROJECTS.brightLake).Salers.map((s) => members.find((m) => m.Id === s.MemberId)!)
    // At least one member of the staff has neither Photo nor Avatar, so the case of a person
    // without any picture stays covered.
    expect(staff.some((m) => m.Photo === '' && m.Avatar === '')).toBe(true)
    expect(byId(SEED_PROJECTS.brightLake).Salers.some((s) => s.ComNickName === '')).toBe(true)
    expect(members.filter((m) => ADVISOR_IDS.includes(m.Id)).every((m) => m.ClassId === 6)).toBe(true)
  })

  it('names only pictures and clips that lie in the portal', () => {
    // Maps a served path to its place on disk. Pictures keep their path under portal/site, but
    // clips lose the projects part: /media/projects/clip-01.webm lies at
    // portal/site/media/clip-01.webm. A path with any other prefix than these and /static/ counts
    // as not served.
    const served = (path: string) => {
      if (path.startsWith('/images/')) return existsSync(join(ROOT_DIR, 'portal', 'site', path))
      if (path.startsWith('/media/projects/')) return existsSync(join(ROOT_DIR, 'portal', 'site', 'media', path.slice('/media/projects/'.length)))
      return path.startsWith('/static/') && existsSync(join(ROOT_DIR, 'src', path))
    }
    // An empty path means that there is no picture or clip, so it is dropped before the check.
    const paths = [
      ...projects.flatMap((p) => [p.Photo, p.Company.CertificatePhoto, ...p.Housepics.map((h) => h.HxPhoto), ...p.Slides.flatMap((s) => [s.Photo, s.VideoUrl])]),
      ...members.flatMap((m) => [m.Photo, m.Avatar]),
      ...seedProjectNews().flatMap((n) => n.Pics),
    ].filter((path) => path !== '')
    // Comparing the leftovers with an empty list makes a failure print the missing paths.
    expect(paths.filter((path) => !served(path))).toEqual([])
  })

  it('serves the pictures and the clip, and nothing beside them', async () => {
    const get = (path: string) => fetch(portal.url + path)
    expect((await get('/images/projects/rendering-01.jpg')).headers.get('content-type')).toContain('image/jpeg')
    expect((await get('/media/projects/clip-01.webm')).status).toBe(200)
    // fetch would resolve a plain ../ before sending; with the slash written as %2F the path
    // reaches the portal as it stands, and the answer must still be 404.
    expect((await get('/images/projects/..%2Fprojects.ts')).status).toBe(404)
    expect((await get('/media/projects/nothing-01.webm')).status).toBe(404)
  })
})
