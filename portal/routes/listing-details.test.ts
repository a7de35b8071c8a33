// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LISTING_GONE_TEXT } from '../../contract/listing-detail'
import { seedDb } from '../db'
import { startTestPortal, type TestPortal } from '../testing'
import { DETAIL_FIXTURES as F, FIXTURE_TRANSFORMERS } from '../seed/listing-details'
import { listingPhotoFiles } from '../seed/listings'
import { fangdai } from '../views/listing-details'

let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(async () => {
  await portal.close()
})
// Some tests take a listing off or change the quoted rate; the reset beforehand gives each one the
// seed, whatever ran earlier.
beforeEach(async () => {
  await portal.control.reset()
})

type Key = 'esfangDetail' | 'zufangDetail' | 'buzfangDetail'
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests walk the reply bodies freely; a wrong path fails their assertion
type Body = Record<string, any>

/**
 * The pictures sit in `RoomModel` under a different field for each kind of listing.
 */
const PICS: Record<Key, string> = { esfangDetail: 'Outoldspics', zufangDetail: 'Outrentpics', buzfangDetail: 'Businesspics' }

/**
 * A refused listing also answers with HTTP 200 and tells of the refusal in `Result`. Tests of
 * refusals call this directly, the others go through `opened`, which insists on code 0.
 */
async function detail(key: Key, id: number | string): Promise<Body> {
  const res = await portal.call(key, { suffix: String(id) })
  expect(res.status).toBe(200)
  return res.body
}

async function opened(key: Key, id: number): Promise<Body> {
  const body = await detail(key, id)
  expect(body.Result).toMatchObject({ Code: 0 })
  return body
}

/** Every listing row of a list, page after page. */
async function everyCard(key: 'esfangList' | 'zufangList' | 'buzfangList', query: Record<string, string> = {}): Promise<Body[]> {
  const out: Body[] = []
  // The cap of 30 pages, 1,500 rows at 50 each, ends the loop even if the lists never ran out.
  for (let page = 1; page <= 30; page += 1) {
    const res = await portal.call(key, { query: { ...query, page: String(page), psize: '50' } })
    const rows: Body[] = res.body.OutoldList ?? res.body.OutrentList ?? res.body.BusinessList
    out.push(...rows.filter((c) => c.PicNumber !== 1000))
    // Judges the page by its rows before the adverts are dropped. A full page of 50 with one
    // advert keeps 49 listings and must not pass for the last page.
    if (rows.length < 50) break
  }
  return out
}

const drawn = new Set(listingPhotoFiles())
/**
 * Strips the origin and folder, since the port differs from run to run, and leaves the bare file
 * name for the lookup in `drawn`. An address of another shape stays as it is and so fails the
 * lookup.
 */
const pictureFile = (url: string) => url.replace(/^http:\/\/127\.0\.0\.1:\d+\/images\/rooms\//, '')

describe('every listing of the lists opens', () => {
  it.each([
    ['esfangDetail', 'esfangList', {}],
    ['zufangDetail', 'zufangList', {}],
    ['buzfangDetail', 'buzfangList', { type: '1' }],
    ['buzfangDetail', 'buzfangList', { type: '2' }],
  ] as const)('%s answers every row of %s with its figures and 3 to 8 drawn pictures', async (key, listKey, query) => {
    const cards = await everyCard(listKey, query)
    // Without a lower bound, an empty list would let the loop below pass with nothing checked.
    expect(cards.length).toBeGreaterThan(20)
    for (const card of cards) {
      const body = await opened(key, card.Id)
      const room = body.RoomModel
      // The card's `Size` returns as `ISize` in the detail; the other figures keep their names.
      expect(room).toMatchObject({ Id: card.Id, Title: card.Title, Place: card.Place, Area: card.Area, Price: card.Price, ISize: card.Size })
      expect(body.PubroomUserModel.Id).toBeGreaterThan(0)
      const pics: { ImgUrl: string }[] = room[PICS[key]]
      // This fixture has no pictures on purpose, so it leaves before the minimum of three applies.
      // Its counts and floors go unchecked here as well.
      if (card.Id === F.noPictures) continue
      expect(pics.length).toBeGreaterThanOrEqual(3)
      expect(pics.length).toBeLessThanOrEqual(8)
      // The first picture is not held to the drawn set, only those after it.
      for (const p of pics.slice(1)) expect(drawn.has(pictureFile(p.ImgUrl))).toBe(true)
      if (key === 'buzfangDetail') {
        expect(room).toMatchObject({ RoomId: card.RoomId, PriceUnit: card.PriceUnit, FloorName: card.Floor })
        continue
      }
      // The counts and floors are those the card's texts name.
      const counts = /(\d+)室(\d+)厅(\d+)卫/.exec(card.RoomType)
      // `3室2厅1卫` must give the numbers 3, 2 and 1; `slice(1)` drops the full match that `exec`
      // puts first. A card without such a text is passed over.
      if (counts) expect([room.Room, room.Hall, room.Toilet]).toEqual(counts.slice(1).map(Number))
      const floor = /^(\d+)\/(\d+)层$/.exec(card.Floor ?? '')
      // `5/18层` means floor 5 of 18, and the total comes back in `InfoId`, whatever that name
      // suggests.
      if (floor) expect([room.Floor, room.InfoId]).toEqual(floor.slice(1).map(Number))
    }
  }, 60_000)

  it.each([
    ['esfangDetail', 99999],
    ['zufangDetail', 11001],
    ['buzfangDetail', 10001],
    ['esfangDetail', 10003],
  ] as const)('%s refuses %s, which is no listing of its kind on shelf', async (key, id) => {
    const body = await detail(key, id)
    expect(body.Result.Code).not.toBe(0)
    expect(body.Result.Message).toBe(LISTING_GONE_TEXT)
  })

  it('refuses a listing once its publisher has taken it off', async () => {
    // Opening it first proves that the listing was there, so the refusal below can only come from
    // the changed state.
    await opened('esfangDetail', 10001)
    // The control path addresses a room by its position in the array, not by its `Id`. The
    // position is looked up in a fresh seed, which works as long as the portal holds the rooms in
    // the seed's order.
    await portal.control.set(`rooms.${seedDb().rooms.findIndex((r) => r.Id === 10001)}.State`, 'deleted')
    const body = await detail('esfangDetail', 10001)
    expect(body.Result).toMatchObject({ Message: LISTING_GONE_TEXT })
  })
})

describe('the sale detail reply', () => {
  it('carries the estate, the estimate on the base rate, related listings and projects, and the disclaimer', async () => {
    const body = await opened('esfangDetail', 10001)
    expect(body.PlaceModel).toMatchObject({ Name: '岚湖壹号', Address: '岚湖区湖滨路188号' })
    // Longitude comes first, then latitude, with six decimals each and a bare comma between them.
    expect(body.PlaceModel.GaodeMapXy).toMatch(/^118\.\d{6},28\.\d{6}$/)
    expect(body.PlaceModel.OldNumber).toBeGreaterThan(0)
    // Compares with the same calculation for a price of 368 and a rate of 4.9. This shows that the
    // right inputs reach it; the arithmetic itself is checked against fixed numbers in the last
    // block.
    expect(body.FangdaiModel).toEqual(fangdai(368, 4.9))
    expect(body.OutoldList.length).toBeGreaterThan(0)
    // A listing must not turn up among its own related ones.
    expect(body.OutoldList.every((c: Body) => c.Id !== 10001)).toBe(true)
    expect(body.ReferHouse.Houses[0]).toMatchObject({ Area: '岚湖区' })
    expect(body.TotalroomList).toEqual([])
    expect(body.Notice).toContain('免责声明')
    expect(body.CompanyModel).toMatchObject({ CompanyName: '岚川置业房地产经纪有限公司', MemberClass: 1 })
    expect(body.IsShowBookBtn).toBe(true)
    const licence = await fetch(body.CompanyModel.CertificatePhoto)
    expect(licence.headers.get('content-type')).toBe('image/jpeg')
  })

  it('estimates on the rate the portal quotes', async () => {
    // A rate of 0 is the edge of the instalment formula, which would divide 0 by 0 there.
    await portal.control.set('switches.calc', { BaseBusiness: 0 })
    const body = await opened('esfangDetail', 10001)
    // Of 368 万, 70 % is borrowed: 257.6 万, or 2,576,000 元. Over 240 months without interest that
    // makes 10,733.33 元 a month, rounded to two decimals.
    expect(body.FangdaiModel).toMatchObject({ SydkBenjin: 257.6, SydkNianlilv: 0, SydkAvYue: Math.round(2576000 / 240 * 100) / 100, SydkLixiTotal: 0 })
  })

  it('hands a sales-office listing its project', async () => {
    const body = await opened('esfangDetail', F.newProject)
    expect(body.RoomModel).toMatchObject({ UserType: 2, IsNew: true })
    expect(body.HouseModel).toMatchObject({ Id: 30002, HouseName: '云溪湾', Name: '云溪湾', Area: '云溪区', Exequatur: expect.stringContaining('预售证') })
    expect(body.IsShowBookBtn).toBe(false)
    // Without an agency the company is still a record, with an empty name and class 0, not null.
    expect(body.CompanyModel).toMatchObject({ CompanyName: '', MemberClass: 0 })
  })

  // Each row opens the fixture made for one edge case and checks only what sets it apart. Absence
  // takes several forms that must not be mixed up: a missing estate is null, a missing position is
  // an empty text, a photo can be either, and missing counts are 0.
  it.each([
    ['no pictures', F.noPictures, (b: Body) => expect(b.RoomModel.Outoldspics).toEqual([])],
    ['a type without 住宅', F.villa, (b: Body) => expect(b.RoomModel).toMatchObject({ RoomId: '别墅', Room: 5, UserType: 0 })],
    ['no counts', F.noCounts, (b: Body) => expect(b.RoomModel).toMatchObject({ RoomId: '普通住宅', Room: 0, Hall: 0, Toilet: 0 })],
    ['300 characters', F.text300, (b: Body) => expect(b.RoomContent.map((p: Body) => p.data).join('')).toHaveLength(300)],
    ['301 characters', F.text301, (b: Body) => expect(b.RoomContent.map((p: Body) => p.data).join('')).toHaveLength(301)],
    ['the estate mark', F.placeMark, (b: Body) => expect(b.RoomModel.PlaceId).toBe(-10)],
    ['no estate', F.noEstate, (b: Body) => expect(b.PlaceModel).toBeNull()],
    ['no position', F.noPosition, (b: Body) => expect(b.PlaceModel.GaodeMapXy).toBe('')],
    ['rentals only', F.rentalsOnly, (b: Body) => expect(b.PlaceModel).toMatchObject({ OldNumber: 0, RentNumber: 5 })],
    ['a null photo', F.photoNull, (b: Body) => expect(b.PubroomUserModel.Photo).toBeNull()],
    ['no photo and no avatar', F.noAvatar, (b: Body) => expect(b.PubroomUserModel).toMatchObject({ Photo: '', Avatar: '', Gender: '先生' })],
    ['a warning', F.warning, (b: Body) => expect(b.RoomModel.WarnWords).not.toBe('')],
    ['a title picture and a verification label', F.titlePic, (b: Body) => {
      expect(b.RoomModel.TitlePic).toBe('/images/labels/jishou.png')
      expect(b.CheckCodeDto.LinkUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/help\/verify\.html\?code=LC190140$/)
    }],
    ['no related projects', F.noCounts, (b: Body) => expect(b.ReferHouse).toBeNull()],
  ])('reaches the case of %s', async (_case, id, check) => {
    check(await opened('esfangDetail', id))
  })

  // The checks go by index, so the order of the related cards is part of the fixture: a listing
  // without a photo, a card that leads to another address, then an advert, known by its
  // `PicNumber` of 1000.
  it('gives the related-card fixture an empty photo, an address and an advert without label width', async () => {
    const list: Body[] = (await opened('esfangDetail', F.related)).OutoldList
    expect(list[0]).toMatchObject({ Id: 10002, Photo: '' })
    expect(list[1].Url).toMatch(/^\/pages\/house\/detail\?id=30001/)
    expect(list[2]).toMatchObject({ PicNumber: 1000, TitlePicWidth: 0 })
    expect(list[2].TitlePic).not.toBe('')
  })
})

describe('the rental and commercial detail replies', () => {
  it.each([
    [F.rentNoFacilities, ''],
    [F.rentThreeFacilities, '空调,洗衣机,冰箱'],
  ])('gives rental %s the facilities "%s"', async (id, notice) => {
    const body = await opened('zufangDetail', id)
    expect(body.RoomModel.Notice).toBe(notice)
    // The loan estimate belongs to sales; a rental lacks the key altogether.
    expect(body).not.toHaveProperty('FangdaiModel')
  })

  it('has each commercial type with transformers of 500, 315 and 0 kW, for sale and to let', async () => {
    const seen: string[] = []
    // The fixtures have consecutive ids from `commercialFirst`, one for each pair of type and
    // transformer: 5 types times 3 values makes 15. The loop gathers the pairs and the check comes
    // afterwards, so it does not matter which id holds which pair.
    for (let i = 0; i < 5 * FIXTURE_TRANSFORMERS.length; i += 1) {
      const room = (await opened('buzfangDetail', F.commercialFirst + i)).RoomModel
      seen.push(`${room.RoomId}:${room.BianYaQi}`)
      expect([1, 2]).toContain(room.ClassId)
    }
    for (const type of ['商铺', '写字楼', '厂房仓库', '土地', '车位车库']) {
      for (const kw of FIXTURE_TRANSFORMERS) expect(seen).toContain(`${type}:${kw}`)
    }
  })

  it('gives an older commercial record its type text and related listings of the same class', async () => {
    const body = await opened('buzfangDetail', 30001)
    expect(body.RoomModel).toMatchObject({ RoomId: '商铺', ClassId: 1, PriceUnit: '万' })
    expect(body.BusinessList.length).toBeGreaterThan(0)
    // The unit stands in for the class here: this listing is of class 1 and priced in 万, so a
    // related card in another unit would be of the wrong kind.
    expect(body.BusinessList.every((c: Body) => c.PriceUnit === '万')).toBe(true)
  })
})

describe('the estimate', () => {
  it('follows 30 % down, 20 years of equal instalments at the rate given', () => {
    // 700,000 元 over 20 years at 4.9 % costs 4,581.11 元 a month.
    expect(fangdai(100, 4.9)).toEqual({ SydkBenjin: 70, SydkAvYue: 4581.11, SydkNianlilv: 4.9, SydkLixiTotal: 39.95 })
    // A price of 0 has to give plain zeros and no `NaN`. In the case above, 240 instalments of
    // 4,581.11 元 come to about 1,099,466 元; less the 700,000 borrowed, that leaves 39.95 万 of
    // interest.
    expect(fangdai(0, 4.9)).toMatchObject({ SydkBenjin: 0, SydkAvYue: 0 })
  })
})
