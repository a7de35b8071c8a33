// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import { SEED_MEMBERS } from '../seed/members'
import { SEED_CERTIFICATES, SEED_CODES } from '../seed/publish'
import { BUZ_TYPE_WRONG, CANNOT_PUBLISH, CERTIFICATE_UNKNOWN, CODE_UNKNOWN, CODE_USED, NO_RIGHT, SECOND_CODE_WRONG } from './publish'

let portal: TestPortal
/**
 * Login name to token, filled again before each test.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
// A saved listing uses up its code, so the state is reset each time; otherwise `ownerFlat` would
// work in one test only. The logins follow the reset.
beforeEach(async () => {
  await portal.control.reset()
  for (const who of ['zhouxiaolan', 'suwanqing', 'linyuhang', 'chenzhiyuan']) tokens[who] = (await portal.login(who)).token
})

/**
 * Reads the token when called, not when the file loads, since `tokens` is still empty while the
 * tests are being declared.
 */
const as = (who: string) => ({ token: tokens[who] })

/** A sale listing that passes every check, one field to vary. */
function saleBody(fields: Record<string, unknown> = {}) {
  // `Id: 0` makes it a new listing, and the code is one that zhouxiaolan may use. A test that
  // saves over an existing listing passes its `Id` and an empty `CheckCode`.
  return {
    Id: 0, Item: '', Place: '湖滨花园', PlaceId: 5002, Area: '岚湖区-湖滨', ISize: 96, Price: 260, RoomId: '普通住宅',
    Floor: 6, InfoId: 18, Room: 3, Hall: 2, CookRoom: 1, Toilet: 1, Fitment: '精装', ViewUser: '南北', CopyRight: '商品房',
    BuildYear: 2008, RightYear: 70, TradeYear: 5, Carbarn: '', Tags: '满五唯一,近地铁', Notice: '电梯', Title: '湖滨花园 南北通透三房 满五唯一',
    Content: '业主诚心出售', IsAgreeRule: true, SalePerson: '', SalePhone: '', Action: 'edit', Address: '', CheckCode: SEED_CODES.ownerFlat,
    ...fields,
  }
}

/**
 * The defaults describe a sale with no codes; `body` is spread last and so replaces them.
 * `RoomType` is a number here (1 sale, 2 rental, 3 commercial), while the settings and certificate
 * calls take the kind as a word.
 */
const step = (who: string, body: Record<string, unknown>) =>
  portal.call('pubroomGetCheckCodePageUrl', { ...as(who), body: { RoomType: 1, CheckCode: '', SecondCheckCode: '', BusinessRoomType: '', ...body } })

describe('the certificate register and the step', () => {
  // The number is sent inside the full wording of the certificate, in two styles, and still has to
  // be found. A second owner counts as an owner. A row without a code expects the refusal.
  it.each([
    ['a 不动产证 with its owner', `青(${SEED_CERTIFICATES.ownerEstate.year})岚川市不动产权第${SEED_CERTIFICATES.ownerEstate.number}号`, '周晓岚', SEED_CODES.ownerFlat],
    ['a 房产证 with its second owner', `岚房权证桐字第${SEED_CERTIFICATES.ownerDeed.number}号`, '周建国', SEED_CODES.ownerSecond],
    ['a number with the wrong owner', `岚房权证桐字第${SEED_CERTIFICATES.ownerDeed.number}号`, '陈国华', undefined],
    ['an unknown number', '岚房权证桐字第99999999号', '周晓岚', undefined],
    ['empty parts', '', '', undefined],
  ])('looks up %s', async (_case, CopyRightNo, CopyRightPerson, code) => {
    const res = await portal.call('pubroomSaveCheckCode', {
      ...as('zhouxiaolan'), body: { CheckCode: '', CopyRightNo, CopyRightPerson, RoomId: 0, RoomType: 'outold', CheckType: 0 },
    })
    if (code) expect(res.body).toMatchObject({ Result: { Code: 0 }, Data: { HouseNo: code } })
    else expect(res.body.Result).toMatchObject({ Code: 1, Message: CERTIFICATE_UNKNOWN })
  })

  // The second code is checked both ways: a duplex needs its own matching one, and a house with a
  // single certificate must not have any. For kind 3 the type has to be a known one, written as
  // number, hyphen and name.
  it.each([
    ['an unknown code', { CheckCode: 'LC0000000' }, CODE_UNKNOWN],
    ['a used code', { CheckCode: SEED_CODES.used }, CODE_USED],
    ['a duplex without its second code', { CheckCode: SEED_CODES.duplex }, SECOND_CODE_WRONG],
    ['a duplex with a wrong second code', { CheckCode: SEED_CODES.duplex, SecondCheckCode: SEED_CODES.ownerFlat }, SECOND_CODE_WRONG],
    ['a second code on a house with one certificate', { CheckCode: SEED_CODES.ownerFlat, SecondCheckCode: SEED_CODES.duplex }, SECOND_CODE_WRONG],
    ['kind 3 without a type', { RoomType: 3, CheckCode: SEED_CODES.agentShop }, BUZ_TYPE_WRONG],
    ['kind 3 with an unknown type', { RoomType: 3, CheckCode: SEED_CODES.agentShop, BusinessRoomType: '1-游艇' }, BUZ_TYPE_WRONG],
  ])('refuses %s', async (_case, body, message) => {
    expect((await step('zhouxiaolan', body)).body.Result).toMatchObject({ Code: 1, Message: message })
  })

  // The kind picks the page. A duplex passes on only its first code. For kind 3 the chosen type is
  // split, so `2-写字楼` becomes `classid=2` and a URL-encoded `roomtype`.
  it.each([
    ['a sale', { CheckCode: SEED_CODES.ownerFlat }, `/pages/user/pubroom/outold?checkcode=${SEED_CODES.ownerFlat}`],
    ['a rental', { RoomType: 2, CheckCode: SEED_CODES.ownerFlat }, `/pages/user/pubroom/outrent?checkcode=${SEED_CODES.ownerFlat}`],
    ['a duplex with both codes', { CheckCode: SEED_CODES.duplex, SecondCheckCode: SEED_CODES.duplexSecond }, `/pages/user/pubroom/outold?checkcode=${SEED_CODES.duplex}`],
    ['an office to let', { RoomType: 3, CheckCode: SEED_CODES.agentShop, BusinessRoomType: '2-写字楼' },
      `/pages/user/pubroom/business?checkcode=${SEED_CODES.agentShop}&classid=2&roomtype=${encodeURIComponent('写字楼')}`],
  ])('answers the form address of %s', async (_case, body, address) => {
    expect((await step('zhouxiaolan', body)).body).toMatchObject({ Result: { Code: 0 }, Data: address })
  })

  // Both calls are tried, because the step can be called without the init; a valid code doesn't
  // help a member of the wrong class.
  it.each([
    ['an ordinary member', 'linyuhang'],
    ['sales staff', 'chenzhiyuan'],
  ])('serves only owners and agents, not %s', async (_case, who) => {
    const res = await portal.call('pubroomGetCheckCodeInit', { ...as(who), suffix: '/1', body: {} })
    expect(res.body.Result).toMatchObject({ Code: 1, Message: CANNOT_PUBLISH })
    // Same member class, same refusal, although `ownerFlat` is a code the step accepts from an
    // owner.
    expect((await step(who, { CheckCode: SEED_CODES.ownerFlat })).body.Result.Message).toBe(CANNOT_PUBLISH)
  })

  it('answers the step texts of a kind, the commercial types only for kind 3', async () => {
    const sale = await portal.call('pubroomGetCheckCodeInit', { ...as('suwanqing'), suffix: '/1', body: {} })
    expect(sale.body).toMatchObject({ RoomName: '出售房源', CheckCodeLabel: '房源核验码', BuzListType: [] })
    // The help address is answered as an absolute one, with the portal's own origin in front.
    expect(sale.body.CheckCodeHelpUrl).toBe(`${portal.url}/help/checkcode.html`)
    const buz = await portal.call('pubroomGetCheckCodeInit', { ...as('suwanqing'), suffix: '/3', body: {} })
    // The order is checked as well as the names.
    expect(buz.body.BuzListType.map((t: { Name: string }) => t.Name)).toEqual(['商铺', '写字楼', '厂房仓库', '土地', '车位车库'])
  })
})

describe('settings and saves', () => {
  it('prefills a new listing from a code, saves it once and lists it in 二手房', async () => {
    // `RoomId: 0` asks for a new listing, so the model can only be filled from the code: place,
    // area, size and floors come back, while `Id` stays 0.
    const settings = await portal.call('pubroomGetSettings', { ...as('zhouxiaolan'), body: { RoomId: 0, RoomType: 'outold', Action: 'edit', CheckCode: SEED_CODES.ownerFlat } })
    expect(settings.body.OutoldModel).toMatchObject({ Id: 0, Place: '湖滨花园', PlaceId: 5002, Area: '岚湖区-湖滨', ISize: 96, Floor: 6, InfoId: 18, CheckCode: SEED_CODES.ownerFlat })
    const saved = await portal.call('pubroomOutold', { ...as('zhouxiaolan'), body: saleBody() })
    expect(saved.body.Result.Code).toBe(0)
    // `Data` is the id given to the new listing; the list and the detail below are looked up by
    // it.
    const id = saved.body.Data
    // The very same body is refused the second time, because the first save used up its code.
    const again = await portal.call('pubroomOutold', { ...as('zhouxiaolan'), body: saleBody() })
    expect(again.body.Result).toMatchObject({ Code: 1, Message: CODE_USED })
    const list = await portal.call('esfangList', { query: { s: 'a1-1', key: '', page: '1', psize: '50' } })
    expect(list.body.OutoldList.map((c: { Id: number }) => c.Id)).toContain(id)
    const detail = await portal.call('esfangDetail', { suffix: String(id) })
    expect(detail.body.RoomModel).toMatchObject({ Id: id, Place: '湖滨花园', Price: 260, Room: 3, Floor: 6, InfoId: 18, ViewUser: '南北' })
  })

  // All three rows are called as `outrent`. 20001 is a rental of suwanqing's, so it fails for
  // zhouxiaolan; 10001 fails for its kind and 99999 for not existing.
  it.each([
    ['another member\'s listing', 'zhouxiaolan', 20001],
    ['a listing of another kind', 'suwanqing', 10001],
    ['a listing that does not exist', 'suwanqing', 99999],
  ])('refuses settings and saves of %s', async (_case, who, id) => {
    const settings = await portal.call('pubroomGetSettings', { ...as(who), body: { RoomId: id, RoomType: 'outrent', Action: 'edit' } })
    expect(settings.body.Result).toMatchObject({ Code: 1, Message: NO_RIGHT })
    // The body is a sale body with a rental price, which is enough here: the expected answer is
    // the missing right, not a complaint about a field.
    const save = await portal.call('pubroomOutrent', { ...as(who), body: { ...saleBody({ Id: id, CheckCode: '', Price: 3000 }) } })
    expect(save.body.Result).toMatchObject({ Code: 1, Message: NO_RIGHT })
  })

  // Each row breaks one rule of a body that otherwise passes, so the message shows which rule
  // refused it. The title has 10 + 1 = 11 characters, one short of the minimum of 12. `InfoId` is
  // the total number of floors, so floor 20 of 18 can't be.
  it.each([
    ['a title of 11 characters', { Title: '湖滨花园南北通透三房' + '好' }, '请正确填写房源标题(12~30个字)'],
    ['a build year of 2030', { BuildYear: 2030 }, '建造年份必须是4位数的年份'],
    ['a total below the floor', { Floor: 20, InfoId: 18 }, '总楼层不能低于房屋所在楼层'],
    ['a price of 9', { Price: 9 }, '请正确填写房屋售价[万]'],
    ['rules not accepted', { IsAgreeRule: false }, '没有阅读并同意房源发布规则'],
    ['an area that is no district and plate', { Area: '火星区-某地' }, '请选择区域板块'],
  ])('re-checks the rules: refuses %s', async (_case, fields, message) => {
    const res = await portal.call('pubroomOutold', { ...as('zhouxiaolan'), body: saleBody(fields) })
    expect(res.body.Result).toMatchObject({ Code: 1, Message: message })
  })

  // Reaching the quota doesn't refuse the save; it only decides whether the listing is on shelf
  // afterwards.
  it.each([
    ['within the quota', 1000, 'on'],
    ['at the quota', 0, 'off'],
  ])('puts an agent\'s re-published rental on shelf %s', async (_case, quota, state) => {
    // The quota is set per member and kind, with both in the key. At 0 no rental fits, and 1000
    // leaves ample room.
    await portal.control.set(`shelfQuota.${SEED_MEMBERS.agent.id}.outrent`, quota)
    const settings = await portal.call('pubroomGetSettings', { ...as('suwanqing'), body: { RoomId: 20001, RoomType: 'outrent', Action: 'repub' } })
    const model = settings.body.OutrentModel
    // The agent's own fields, such as the item number and the contact person, come back with the
    // stored listing.
    expect(model).toMatchObject({ Id: 20001, Item: 'SW-0001', SalePerson: '陈国华', Area: '岚湖区-湖滨' })
    const res = await portal.call('pubroomOutrent', {
      ...as('suwanqing'), body: { ...model, RoomId: '普通住宅', Fitment: '精装', Action: 'repub', Title: '岚湖壹号 精装两房 月付可谈 拎包入住' },
    })
    // Re-publishing keeps the id: the stored listing is updated and no second one is made, in both
    // rows.
    expect(res.body).toMatchObject({ Result: { Code: 0 }, Data: 20001 })
    const list = await portal.call('zufangList', { query: { s: '', key: '岚湖壹号', page: '1', psize: '50' } })
    // The public list is how the shelf state is seen: 20001 has to be in it for `on` and absent
    // for `off`.
    expect(list.body.OutrentList.map((c: { Id: number }) => c.Id).includes(20001)).toBe(state === 'on')
  })

  it('keeps a private owner\'s new listing on shelf and an edit in its state', async () => {
    const saved = await portal.call('pubroomOutold', { ...as('zhouxiaolan'), body: saleBody() })
    const id = saved.body.Data
    const detail = await portal.call('esfangDetail', { suffix: String(id) })
    // The detail opens right after the save, so an owner's new listing needs no further step to be
    // public.
    expect(detail.body.Result.Code).toBe(0)
    // An edit names the listing by `Id` and sends an empty code, and is accepted although a new
    // listing needs one. The answer carries the same id.
    const edit = await portal.call('pubroomOutold', { ...as('zhouxiaolan'), body: saleBody({ Id: id, CheckCode: '', Price: 280 }) })
    expect(edit.body).toMatchObject({ Result: { Code: 0 }, Data: id })
    // The price went from 260 to 280, and the detail still opens, so the edit didn't take the
    // listing off shelf.
    expect((await portal.call('esfangDetail', { suffix: String(id) })).body.RoomModel.Price).toBe(280)
  })

  it('answers a stored plant listing with its policy and transformer, and saves a new office rental', async () => {
    // `RoomType` is sent empty; the stored listing supplies its own type, answered as `RoomId` in
    // the model.
    const plant = await portal.call('pubroomBuzSettings', { ...as('suwanqing'), body: { RoomId: 30501, RoomType: '', ClassId: 2, Action: 'edit', CheckCode: '' } })
    expect(plant.body.BuzModel).toMatchObject({ Id: 30501, RoomId: '厂房仓库', IsYouHuiPrivacy: true, BianYaQi: 630, ClassId: 2 })
    expect(plant.body.BianYaQiList.length).toBeGreaterThan(0)
    // `ClassId` is sent as the string `2`, and the detail further down answers it as the number 2.
    // No code is sent, and the agent's save is still accepted.
    const office = {
      Id: 0, ClassId: '2', Item: '', Place: '岚川金融中心', PlaceId: 0, Area: '滨江新区-金融城', ISize: 300, Price: 9000, PriceUnit: '元/月',
      MinMonth: 12, YueYajin: 2, YuePay: 3, IsNew: 0, RoomId: '写字楼', RoomType: '甲级写字楼', FloorName: '单层', Floor: 18, FloorEnd: 0,
      FloorTotal: 40, PlaceAddress: '金融城中央大道1号', Fitment: '精装', Tags: '', Notice: '', Title: '金融城甲级写字楼 整层出租 拎包办公',
      Content: '', IsAgreeRule: true, SalePerson: '', SalePhone: '', Action: 'edit', Address: '', CheckCode: '', TudiType: '',
      IsBuildFile: '', IsCovered: '', HuangBaoStatus: '', IsYouHuiPrivacy: -1, XiaoFangLevel: '', BianYaQi: '', Yetai: '办公', AllSize: 0,
    }
    const saved = await portal.call('pubroomBusiness', { ...as('suwanqing'), body: office })
    expect(saved.body.Result.Code).toBe(0)
    const detail = await portal.call('buzfangDetail', { suffix: String(saved.body.Data) })
    expect(detail.body.RoomModel).toMatchObject({ ClassId: 2, PriceUnit: '元/月', PlaceAddress: '金融城中央大道1号' })
    // The same office without monthly payment terms is refused with the message about them. As the
    // body has no code, sending it a second time can't fail on a used one.
    const noTerms = await portal.call('pubroomBusiness', { ...as('suwanqing'), body: { ...office, YuePay: 0 } })
    expect(noTerms.body.Result.Message).toBe('请填写月付、押金相关信息')
  })
})
