// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import { CANNOT_PUBLISH, NO_RIGHT } from './publish'

let portal: TestPortal
/**
 * Two callers are needed: chenzhiyuan may save through this route, while suwanqing, an estate
 * agent, may not.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
beforeEach(async () => {
  await portal.control.reset()
  for (const who of ['suwanqing', 'chenzhiyuan']) tokens[who] = (await portal.login(who)).token
})

/**
 * A form that passes every check as it stands, with Id 0 for a new listing. Cases spread it and
 * change one field, so a refusal points to that field.
 */
const NEW = {
  Id: 0, Place: '', PlaceId: 0, Area: '', ISize: 110, Price: 298, RoomId: '普通住宅', Floor: 8, InfoId: 26, Room: 3,
  Hall: 2, CookRoom: 1, Toilet: 1, Fitment: '毛坯', ViewUser: '南北', CopyRight: '商品房', BuildYear: 0, RightYear: 70,
  TradeYear: 1, Carbarn: '', Tags: '一手房', Notice: '', Title: '岚湖壹号 新房 一手直售 三房', Content: '', IsAgreeRule: true,
  SalePerson: '', SalePhone: '', Action: 'edit', Address: '',
}

const save = (who: string, body: Record<string, unknown>) =>
  portal.call('houseSalePubroomOutold', { token: tokens[who], body })
/**
 * Reads as chenzhiyuan whatever the test's caller. Id 0 names no listing and is used for the
 * member's own project name, HouseName.
 */
const settings = async (id: number) =>
  (await portal.call('pubroomGetSettings', { token: tokens.chenzhiyuan, body: { RoomId: id, RoomType: 'outold' } })).body

describe('the sales staff save', () => {
  it('puts a new listing in the member\'s project, on shelf in their list', async () => {
    // The place sent here is a different one on purpose: the listed row must carry the project's
    // name instead.
    const res = await save('chenzhiyuan', { ...NEW, Place: '别的小区', PlaceId: 5013 })
    expect(res.body.Result).toMatchObject({ Code: 0, Message: '房源保存成功' })
    const id = res.body.Data as number
    const listed = await portal.call('houseSaleOutoldlist', { token: tokens.chenzhiyuan, suffix: '2', query: { psize: '50' } })
    const row = listed.body.DataList.find((r: { Id: number }) => r.Id === id)
    expect(row).toMatchObject({ Place: (await settings(0)).HouseName })
  })

  it('reads an edit\'s build year 0 as not given and keeps the stored year and floor 60', async () => {
    const stored = (await settings(10010)).OutoldModel
    // Checks the seeded values first, since the comparison after the save would prove nothing if
    // the stored year were already 0.
    expect(stored).toMatchObject({ Floor: 60, InfoId: 60, BuildYear: 2021 })
    // BuildYear 0 comes from NEW and must leave 2021 in place, while TradeYear 1 is taken over.
    // The new Place is dropped and the project's name stays.
    const res = await save('chenzhiyuan', { ...NEW, Id: 10010, Floor: 60, InfoId: 60, Place: '改名', Area: '滨江新区' })
    expect(res.body.Result.Code).toBe(0)
    expect((await settings(10010)).OutoldModel).toMatchObject({ Floor: 60, InfoId: 60, BuildYear: 2021, TradeYear: 1, Place: '岚湖壹号' })
  })

  // The first row sends NEW unchanged, so only the caller is at fault there. '普通住宅区' is one
  // character longer than the accepted '普通住宅'.
  it.each([
    ['an estate agent', 'suwanqing', NEW, CANNOT_PUBLISH],
    ['another member\'s listing', 'chenzhiyuan', { ...NEW, Id: 10001 }, NO_RIGHT],
    ['a price of 19', 'chenzhiyuan', { ...NEW, Price: 19 }, '请正确填写房屋售价[万]'],
    ['a 30-year term', 'chenzhiyuan', { ...NEW, RightYear: 30 }, '请选择产权年限'],
    ['a five-character type', 'chenzhiyuan', { ...NEW, RoomId: '普通住宅区' }, '请选择物业类型'],
    ['no agreement', 'chenzhiyuan', { ...NEW, IsAgreeRule: false }, '没有阅读并同意房源发布规则'],
  ])('refuses %s', async (_, who, body, message) => {
    const res = await save(who, body)
    expect(res.body.Result.Code).not.toBe(0)
    // The code is only required to be non-zero; the message is what shows which check refused.
    expect(res.body.Result.Message).toBe(message)
  })

  it('refuses a caller without a token', async () => {
    // Without a token the refusal is the HTTP status itself, not a code in Result.
    expect((await portal.call('houseSalePubroomOutold', { body: NEW })).status).toBe(401)
  })
})
