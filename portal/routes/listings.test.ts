// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import seed, { listingPhotoFiles } from '../seed/listings'
import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { LISTING_PHOTO_DIR } from '../pictures'
import { floorBand, parseRange } from './listings'

/**
 * One portal serves all the tests here. They only read, so no reset between them is needed.
 */
let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})

afterAll(async () => {
  await portal.close()
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read card fields of every type; a wrong one fails their assertion
type Card = Record<string, any>

/**
 * The status and `Result.Code` are checked here, so a refused call fails at once instead of
 * passing for an empty list. The three endpoints answer under different field names, which is why
 * the key picks the field.
 */
async function list(key: 'esfangList' | 'zufangList' | 'buzfangList', query: Record<string, string>): Promise<Card[]> {
  const res = await portal.call(key, { query })
  expect(res.status).toBe(200)
  expect(res.body.Result.Code).toBe(0)
  const field = key === 'esfangList' ? 'OutoldList' : key === 'zufangList' ? 'OutrentList' : 'BusinessList'
  return res.body[field] as Card[]
}

/**
 * The tests tell adverts from listings by this value alone: a listing card with the same
 * `PicNumber` would be dropped by `all` and counted as an advert.
 */
const isAdvert = (c: Card) => c.PicNumber === 1000

/** Every listing row of a query, page after page (advert rows left out). */
async function all(key: 'esfangList' | 'zufangList' | 'buzfangList', query: Record<string, string>): Promise<Card[]> {
  const out: Card[] = []
  // Thirty pages of 50 rows are the furthest the route goes (`PAGE_LIMIT` and `MAX_PSIZE`), so one
  // more round could add nothing.
  for (let page = 1; page <= 30; page += 1) {
    const rows = await list(key, { ...query, page: String(page), psize: '50' })
    out.push(...rows.filter((c) => !isAdvert(c)))
    // The length is taken before the adverts are dropped. A full first page of 50 with one advert
    // leaves 49 listings, and a test on those would stop before page 2.
    if (rows.length < 50) break
  }
  return out
}

describe('the listing catalogue seed', () => {
  it('is the same on every call and holds a few hundred listings with pictures that exist', () => {
    const a = seed()
    // A seed that drew on the clock or on unseeded random numbers could differ between the two
    // calls, and tests naming fixed ids and compounds would then no longer hold.
    expect(seed()).toEqual(a)
    const counts = { outold: 0, outrent: 0, business: 0 }
    for (const room of a.rooms) counts[room.Kind] += 1
    expect(counts.outold).toBeGreaterThanOrEqual(150)
    expect(counts.outrent).toBeGreaterThanOrEqual(100)
    expect(counts.business).toBeGreaterThanOrEqual(60)
    const files = new Set(listingPhotoFiles())
    // A listing holds its photo as a site path while `listingPhotoFiles` gives bare file names, so
    // the prefix has to go before the lookup.
    for (const room of a.rooms) expect(files.has(room.Photo.replace('/images/rooms/', ''))).toBe(true)
    let bytes = 0
    for (const file of files) {
      expect(existsSync(join(LISTING_PHOTO_DIR, file))).toBe(true)
      bytes += statSync(join(LISTING_PHOTO_DIR, file)).size
    }
    // The limit is 3 MiB, or 3,145,728 bytes, for the pictures together, not for one file.
    expect(bytes).toBeLessThan(3 * 1024 * 1024)
    // Ids must be unique across the three kinds, not only within one: a set drops duplicates, so
    // one shared id would make it smaller than the room list.
    expect(new Set(a.rooms.map((r) => r.Id)).size).toBe(a.rooms.length)
  })
})

describe('the filter options', () => {
  it.each([
    ['esfangSearchFeild', '价格', '100万以下'],
    ['zufangSearchFeild', '价格', '1000元/月以下'],
  ] as const)('%s gives the areas, two menus, the sort group and the popup groups', async (key, sub, firstPrice) => {
    const res = await portal.call(key)
    const option = res.body.RoomListOption
    // "a0" is the value that `parseArea` reads as no area, so the preselected option filters
    // nothing.
    expect(option.AreaFieldata[0].submenu[0]).toEqual({ name: '不限', value: 'a0', select: true })
    expect(option.AreaFieldata.map((g: { name: string }) => g.name)).toContain('岚湖区')
    expect(option.SearchFieldata.map((g: { name: string }) => g.name)).toEqual(['户型', '来源', '排序', '筛选'])
    const popup = option.SearchFieldata[3].submenu
    expect(popup.map((g: { name: string }) => g.name)).toEqual(['面积', '价格', '特色', '装修', '楼层'])
    expect(popup.find((g: { name: string }) => g.name === sub).submenu[1].name).toBe(firstPrice)
  })

  it('gives the commercial lists type, size, sale price and rent, with "s0" for any size', async () => {
    const option = (await portal.call('buzfangSearchFeild')).body.RoomListOption
    expect(option.SearchFieldata.map((g: { name: string }) => g.name)).toEqual(['类型', '面积', '售价', '租金'])
    // `parseRange` wants a hyphen, so "s0" does not read as a range and leaves the size open.
    expect(option.SearchFieldata[1].submenu[0]).toEqual({ name: '不限', value: 's0' })
  })
})

describe('the sale and rental lists', () => {
  it('pages 20 rows by default, in a stable order, and answers nothing above page 30', async () => {
    const first = await list('esfangList', { s: 'a0,,,,,,,', page: '1' })
    const second = await list('esfangList', { s: 'a0,,,,,,,', page: '2', psize: '20' })
    // The 20 rows of page 1 include its advert, so an advert takes the place of a listing and does
    // not lengthen the page.
    expect(first).toHaveLength(20)
    expect(second).toHaveLength(20)
    // Forty different ids show that no row is repeated across the page border, which depends on a
    // sort without ties.
    expect(new Set([...first, ...second].map((c) => c.Id)).size).toBe(40)
    // Leaving out `s` has to mean the same as sending it with nothing chosen.
    expect(await list('esfangList', { page: '1' })).toEqual(first)
    // The two pages above already hold 40 different rows, so with one row a page there would be
    // something to show on page 31. The empty answer therefore comes from the page limit, not from
    // running out of listings.
    expect(await list('esfangList', { page: '31', psize: '1' })).toEqual([])
    expect(first[0]).toMatchObject({ Url: '', PicNumber: 0 })
    expect(Object.keys(first[0]!)).toEqual(expect.arrayContaining(['Id', 'Photo', 'Title', 'Area', 'Place', 'Tags', 'Price', 'RoomType', 'Size']))
    expect(first.find((c) => c.Photo.includes('/images/rooms/'))?.Photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/rooms\//)
  })

  it('places the advert row on the first page, but not in a keyword search', async () => {
    const plain = await list('esfangList', { s: 'a0,,,,,,,', page: '1' })
    expect(plain.filter(isAdvert)).toHaveLength(1)
    const searched = await list('esfangList', { s: 'a0,,,,,,,', page: '1', key: '岚湖壹号' })
    expect(searched.filter(isAdvert)).toHaveLength(0)
  })

  // The price parts ask for 0 to 1, and the rental case joins one block with five or more rooms
  // and a rent of at most 1000.
  it.each([
    ['esfangList', { s: 'a0,,,,p0-1,,,' }],
    ['zufangList', { s: 'a6-2,r5,,,p0-1000,,,' }],
    ['buzfangList', { type: '1', s: 'a0,,j0-1,s0' }],
  ] as const)('answers %s an empty page, without its advert, for a filter that matches nothing', async (key, query) => {
    expect(await list(key, { ...query, page: '1' })).toEqual([])
    // The same list without the filter does carry an advert, so the empty page above is the effect
    // of the filter and not of a list that has no adverts. The commercial list needs its `type`
    // here because its adverts are kept per type.
    expect((await list(key, { page: '1', ...(key === 'buzfangList' ? { type: '1' } : {}) })).filter(isAdvert)).toHaveLength(1)
  })

  it('applies every part of the filter text', async () => {
    // Read by position: district 1, three rooms, any source, order o2 (price rising), price 200 to
    // 500, size 90 to 150, any floor, any fitment.
    const rows = await all('esfangList', { s: 'a1,r3,,o2,p200-500,m90-150,,' })
    expect(rows.length).toBeGreaterThan(0)
    for (const c of rows) {
      expect(c.Area).toBe('岚湖区')
      expect(c.RoomType).toMatch(/^3室/)
      expect(c.Price).toBeGreaterThanOrEqual(200)
      expect(c.Price).toBeLessThanOrEqual(500)
      expect(c.Size).toBeGreaterThanOrEqual(90)
    }
    const prices = rows.map((c) => c.Price)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // Seven commas put x3 in the fitment place (index 7). What follows from index 8 on are
    // features, and a listing must have both f4 and f2, not just one of them.
    const featured = await all('esfangList', { s: 'a0,,,,,,,x3,f4,f2' })
    expect(featured.length).toBeGreaterThan(0)
    for (const c of featured) {
      expect(c.Fitment).toBe('精装')
      expect(c.Tags.map((t: { Name: string }) => t.Name)).toEqual(expect.arrayContaining(['南北通透', '近地铁']))
    }
  })

  it('narrows a district to one block, and the rental list by rent', async () => {
    // "a1-2" is block 2 of district 1. Listings do not name their block, so the route finds it
    // through the compound, and exactly these two compounds lie there.
    const block = await all('esfangList', { s: 'a1-2,,,,,,,' })
    expect(new Set(block.map((c) => c.Place))).toEqual(new Set(['岚山雅苑', '岚湖春晓']))
    const rents = await all('zufangList', { s: 'a0,,,,p2000-3000,,,' })
    expect(rents.length).toBeGreaterThan(0)
    expect(rents.every((c) => c.Price >= 2000 && c.Price <= 3000)).toBe(true)
  })

  // The cases take different ways through `matchesKeyword`: the compound's name, its `OldName`,
  // and its `Letter` initials, which are upper case and so need the typed text raised first. The
  // last case also proves that listing 10003 stays hidden although its compound matches.
  it.each([
    ['a compound name', '云溪花园', (c: Card) => c.Place === '云溪花园'],
    ['a former name', '岚山新村', (c: Card) => c.Place === '岚山雅苑'],
    ['lower-case initials', 'qcyf', (c: Card) => c.Place === '青城御府'],
    ['a compound with an off-shelf listing', '滨江花园', (c: Card) => c.Place === '滨江花园' && c.Id !== 10003],
  ])('searches by %s', async (_name, key, test) => {
    const rows = await all('esfangList', { key, s: 'a0,,,,,,,' })
    // `every` is true for an empty array, so this check keeps the next one from passing on no
    // rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(test)).toBe(true)
  })

  it('answers an empty list for a keyword that matches nothing', async () => {
    expect(await list('zufangList', { key: '不存在的小区', page: '1' })).toEqual([])
  })
})

describe('the commercial lists', () => {
  it('lists sale or rent by type and applies type, price and size', async () => {
    // "k1" is the first commercial type and "j100-300" a sale price, both ends included.
    const shops = await all('buzfangList', { type: '1', s: 'a0,k1,j100-300,s0' })
    expect(shops.length).toBeGreaterThan(0)
    expect(shops.every((c) => c.RoomId === '商铺' && c.PriceUnit === '万' && c.Price >= 100 && c.Price <= 300)).toBe(true)
    const lets = await all('buzfangList', { type: '2', s: 'a0,,,s0' })
    expect(lets.length).toBeGreaterThan(0)
    expect(lets.every((c) => c.PriceUnit !== '万')).toBe(true)
    const sales = await all('buzfangList', { type: '1', s: 'a0,,,s0' })
    // The two sizes add up to the size of the union only if no id is in both lists: 30 sales and
    // 40 lets give 70 together, but 69 if one listing were in both.
    expect(new Set(sales.map((c) => c.Id)).size + new Set(lets.map((c) => c.Id)).size)
      .toBe(new Set([...sales, ...lets].map((c) => c.Id)).size)
  })
})

describe('the compound list', () => {
  it('sends the date, the compounds and the hot words of the list page', async () => {
    const res = await portal.call('getAutoCompletePlaceList', { query: { page: 'roomlist' } })
    expect(res.body.GetDateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(res.body.PlaceList.find((p: { Name: string }) => p.Name === '北门小区'))
      .toMatchObject({ Letter: 'BMXQ', OldName: '{北门一村}{北门二村}', Label: '{北门小区}' })
    expect(res.body.OutoldHotSearchKey).toHaveLength(6)
    expect(res.body.OutrentHotSearchKey).toHaveLength(6)
  })

  it('names the hot words differently for the compound picker', async () => {
    const res = await portal.call('getAutoCompletePlaceList', { query: { page: 'pubroom' } })
    expect(res.body.OutoldHotplaceName).toHaveLength(6)
    // The picker gets the same kind of words under other names instead of a second copy, so the
    // field of the list page must be absent.
    expect(res.body.OutoldHotSearchKey).toBeUndefined()
  })
})

describe('reading the filter text', () => {
  // The cases cover swapped ends, which are put in order, an open upper end, decimals, an empty
  // part, and a part that belongs to another letter.
  it.each([
    ['p100-200', { lo: 100, hi: 200 }],
    ['p300-100', { lo: 100, hi: 300 }],
    ['p500-', { lo: 500, hi: Infinity }],
    ['p1.5-3', { lo: 1.5, hi: 3 }],
    ['', null],
    ['m10-20', null],
  ])('reads "%s" as a price range', (text, range) => {
    expect(parseRange(text, 'p')).toEqual(range)
  })

  // 2/18 is about 0.11 and lies in the lowest third, 9/18 is 0.5 and in the middle one, 18/18 is 1
  // and in the top one. Without a total there is no share to work out, hence null.
  it.each([['2/18层', 1], ['9/18层', 2], ['18/18层', 3], ['1层', null]])('puts floor %s in band %s', (floor, band) => {
    expect(floorBand(floor)).toBe(band)
  })
})
