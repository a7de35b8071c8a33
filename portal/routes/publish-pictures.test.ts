// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { startTestPortal, type TestPortal } from '../testing'
import { NOT_A_PICTURE, NO_RIGHT, TOO_BIG } from './publish-pictures'

let portal: TestPortal
/**
 * Login name to token, filled again before each test.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
// The reset comes before the logins, so the tokens belong to the state the test runs on and no
// upload of an earlier test counts towards a limit.
beforeEach(async () => {
  await portal.control.reset()
  for (const who of ['zhouxiaolan', 'suwanqing', 'linyuhang']) tokens[who] = (await portal.login(who)).token
})

/**
 * A really encoded picture of one grey, since the upload judges the bytes and reads the pixel size
 * from them.
 */
function png(width: number, height: number): Buffer {
  const p = new PNG({ width, height })
  p.data.fill(180)
  return PNG.sync.write(p)
}

interface UploadFields { roomType?: string; picType?: string; roomId?: string }

/**
 * The defaults make an upload that passes: an indoor picture for sale listing 10002, which belongs
 * to suwanqing. A test overrides just the field it is about; a null `who` sends no authorization
 * header.
 */
async function upload(who: string | null, file: Buffer, fields: UploadFields = {}, name = 'a.png', type = 'image/png') {
  const form = new FormData()
  const all = { roomType: 'outold', picType: '1', roomId: '10002', ...fields }
  for (const [k, v] of Object.entries(all)) form.append(k, v)
  form.append('img', new Blob([new Uint8Array(file)], { type }), name)
  // No content type is set here, because `fetch` must write the multipart boundary into that
  // header itself.
  const res = await fetch(`${portal.url}/pubroom/UploadPics`, {
    method: 'POST', body: form, headers: who ? { authorization: `Bearer ${tokens[who]}` } : {},
  })
  return { status: res.status, body: (await res.json()) as { status: string; data: string } }
}

const pics = async (who: string, id: number, type = 'outold') =>
  (await portal.call(`pubroomGetPics`, { token: tokens[who], suffix: `/${id}`, query: { type }, body: {} })).body as {
    Result: { Code: number; Message: string }; RoomInfo: string; ListPics: { Id: number; ImgUrl: string; ClassId: number; IsDefault: boolean }[]
  }

describe('listing pictures', () => {
  it('stores an own picture, serves it, records its pixel size and lists it after the stored ones', async () => {
    const res = await upload('suwanqing', png(64, 48))
    expect(res.body.status).toBe('ok')
    expect(res.body.data).toMatch(new RegExp(`^${portal.url}/uploads/room-[A-Za-z0-9_-]+\\.png$`))
    const served = await fetch(res.body.data)
    expect(served.status).toBe(200)
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(await served.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
    const sent = await portal.control.sent()
    expect(sent.uploads).toContainEqual(expect.objectContaining({ roomId: 10002, picType: 1, width: 64, height: 48, mimetype: 'image/png' }))
    const list = await pics('suwanqing', 10002)
    // The new indoor picture is appended last and doesn't take the default from the second one,
    // which already holds it.
    expect(list.ListPics.map((p) => [p.ClassId, p.IsDefault])).toEqual([[1, false], [1, true], [2, false], [3, false], [1, false]])
    expect(list.ListPics.at(-1)!.ImgUrl).toBe(res.body.data)
    expect(list.RoomInfo).toContain('青城御府')
  })

  it.each([
    ['anonymous', null, {}, '请先登录'],
    ["another member's listing", 'zhouxiaolan', {}, NO_RIGHT],
    ['an ordinary member', 'linyuhang', {}, NO_RIGHT],
    ['a picture class other than 1 or 2', 'suwanqing', { picType: '3' }, '房源参数错误'],
    ['an unknown kind', 'suwanqing', { roomType: 'villa' }, '房源参数错误'],
    ['a kind the listing is not', 'suwanqing', { roomType: 'outrent' }, NO_RIGHT],
    ['an id that is no number', 'suwanqing', { roomId: '10002 or 1=1' }, '房源参数错误'],
  ])('refuses %s and keeps nothing', async (_case, who, fields, message) => {
    // `toEqual` on the whole body also proves that the reply has no `Result` envelope.
    expect((await upload(who, png(8, 8), fields)).body).toEqual({ status: 'fail', data: message })
    // `uploads` may be absent when nothing was recorded, so an empty list stands in for it.
    expect((await portal.control.sent()).uploads ?? []).toHaveLength(0)
  })

  it.each([
    ['text named .jpg', Buffer.from('not a picture at all, just words'), 'a.jpg', 'image/jpeg', NOT_A_PICTURE],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x80\x00\x00\xff\xff\xff\x00\x00\x00,\x00\x00\x00\x00\x01\x00\x01\x00\x00\x02\x02D\x01\x00;', 'latin1'), 'a.png', 'image/png', NOT_A_PICTURE],
    ['a file over 10 MB', Buffer.concat([png(8, 8), Buffer.alloc(10 * 1024 * 1024)]), 'big.png', 'image/png', TOO_BIG],
  ])('judges the bytes: refuses %s', async (_case, bytes, name, type, message) => {
    // Names and declared types all claim an allowed picture, so only content or size can cause the
    // refusal. The big file starts as a valid PNG and goes over the limit by just that PNG's
    // length.
    expect((await upload('suwanqing', bytes, {}, name, type)).body).toEqual({ status: 'fail', data: message })
  })

  // Listing 10002 already has one layout picture, so two uploads bring it to the limit of 3 and
  // the next is refused.
  it('takes at most 3 layout pictures', async () => {
    expect((await upload('suwanqing', png(8, 8), { picType: '2' })).body.status).toBe('ok')
    expect((await upload('suwanqing', png(8, 8), { picType: '2' })).body.status).toBe('ok')
    expect((await upload('suwanqing', png(8, 8), { picType: '2' })).body).toEqual({ status: 'fail', data: '户型图片最多3张' })
  })

  it('makes the first indoor picture the default of a listing without pictures, and it becomes the card photo', async () => {
    // A seeded listing that has no picture at all.
    const first = await upload('suwanqing', png(8, 8), { roomId: '19001' })
    // The second upload shows that a later indoor picture leaves the first one's default in place.
    await upload('suwanqing', png(9, 9), { roomId: '19001' })
    const list = await pics('suwanqing', 19001)
    expect(list.ListPics.map((p) => p.IsDefault)).toEqual([true, false])
    const cards = await portal.call('esfangList', { query: { s: '', key: '湖滨花园 两房 急售', page: '1' } })
    const card = (cards.body.OutoldList as { Id: number; Photo: string }[]).find((c) => c.Id === 19001)
    // The card must carry the same absolute address that the upload answered.
    expect(card?.Photo).toBe(first.body.data)
  })

  it('sets the default among indoor pictures only, and a deleted default passes on', async () => {
    const call = (key: 'pubroomDefaultPics' | 'pubroomDeletePics', PicId: number, who = 'suwanqing') =>
      portal.call(key, { token: tokens[who], body: { RoomType: 'outold', PicId } })
    // 70003 is a layout picture (class 2), which can't be the default.
    expect((await call('pubroomDefaultPics', 70003)).body.Result.Code).toBe(1)
    // The search covers only the caller's own listings, so another member's picture is answered as
    // not existing rather than as forbidden.
    expect((await call('pubroomDefaultPics', 70001, 'zhouxiaolan')).body.Result).toMatchObject({ Code: 1, Message: '图片不存在' })
    // 0 is below the lowest accepted `PicId`.
    expect((await call('pubroomDefaultPics', 0)).body.Result.Code).toBe(1)
    expect((await call('pubroomDefaultPics', 70001)).body.Result.Code).toBe(0)
    expect((await pics('suwanqing', 10002)).ListPics.filter((p) => p.IsDefault).map((p) => p.Id)).toEqual([70001])
    // 70001 was made the default two steps earlier, so this deletion has to hand the default to
    // the next indoor picture, 70002.
    expect((await call('pubroomDeletePics', 70001)).body.Result.Code).toBe(0)
    const after = await pics('suwanqing', 10002)
    expect(after.ListPics.map((p) => [p.Id, p.IsDefault])).toEqual([[70002, true], [70003, false], [70004, false]])
    const detail = await portal.call('esfangDetail', { suffix: '10002' })
    const shown = (detail.body.RoomModel.Outoldspics as { ImgUrl: string }[]).map((p) => p.ImgUrl)
    // The owner's list still has three pictures, but the public detail shows two of them.
    expect(shown).toEqual([`${portal.url}/images/rooms/bedroom-02.jpg`, `${portal.url}/images/rooms/plan-02.jpg`])
  })

  it("refuses the list of another member's listing and an unknown kind", async () => {
    // The same listing gives two different refusals: the kind is checked first, then the
    // ownership.
    expect((await pics('zhouxiaolan', 10002)).Result).toMatchObject({ Code: 1, Message: NO_RIGHT })
    expect((await pics('suwanqing', 10002, 'villa')).Result).toMatchObject({ Code: 1, Message: '房源参数错误' })
  })
})
