/*
 * Fixes what the detail pages show for a given server reply. `room`, `member` and `place` build
 * default records with overridable fields, and `saleReply` assembles them into a complete sale
 * reply, which the rental and commercial tests extend with their own list field. Tables check the
 * small text and rule helpers directly, and other cases run `saleDetail`, `rentDetail` or
 * `businessDetail` to see the results arrive in the view. The replies are built in memory, so no
 * request is made.
 */
import { describe, expect, it } from 'vitest'
import type { EsfangDetailReply, ListingProject, MemberCard, PlaceModel, RoomModel } from '@contract/listing-detail'
import type { DetailRead } from '@/api/listing-detail'
import { config } from '@/config/index'
import {
  MissingRecordError, businessDetail, caption, checkCodeRow, commercialRows, descriptionFolds, detailAddress,
  detailSections, estatePosition, facilityWords, firstPayment, natureText, publishDate, publisherWithPhoto, rentDetail,
  roomTypeText, saleDetail, viewerAddress, type DetailKind,
} from './listing-detail'
import { okBody } from '@/testing/portal'

/**
 * Overrides are spread last and so win over the defaults, which describe a 128㎡ sale listing with
 * 3 rooms, 2 halls and 2 baths at 368万.
 */
function room(fields: Partial<RoomModel> = {}): RoomModel {
  return {
    Id: 10001, Title: '岚湖壹号 三房', TitlePic: '', Area: '岚湖区', Place: '岚湖壹号', PlaceId: 5001, Price: 368, AvPrice: 28750,
    ISize: 128, RoomId: '普通住宅', Room: 3, Hall: 2, Toilet: 2, Floor: 12, InfoId: 26, UpdateTime: '2030-02-18 09:30:00',
    ViewUser: '南北', Fitment: '精装', Carbarn: '', Notice: '', WarnWords: '', WarnStyle: '', UserType: 1, IsNew: false,
    Outoldspics: [], Outrentpics: [], Businesspics: [],
    ...fields,
  }
}

/**
 * Photo and avatar are both set, so a test must blank the photo to reach the avatar, and both to
 * reach the stock picture.
 */
const member = (fields: Partial<MemberCard> = {}): MemberCard =>
  ({ Id: 20004, ContactName: '苏婉清', Gender: '女士', Photo: '/p.jpg', Avatar: '/a.png', ClassId: 9, ...fields })

const place = (fields: Partial<PlaceModel> = {}): PlaceModel =>
  ({ Name: '岚湖壹号', GaodeMapXy: '118.876,28.941', YuShouZheng: null, Address: null, OldNumber: 3, RentNumber: 1, ...fields })

/**
 * `HouseName` is blank so that the project name has to come from `Name`; a test that needs it
 * filled spreads a copy, since this object is shared.
 */
const house: ListingProject = { Id: 30002, Name: '云溪湾', HouseName: '', Area: '云溪区', Exequatur: null, Address: null }

/**
 * An override replaces a whole top-level record and is not merged into it, so a changed
 * `CompanyModel` must be passed complete. Tags, paragraphs and `Notice` start empty, which lets a
 * test switch on one source at a time.
 */
function saleReply(fields: Partial<DetailRead<EsfangDetailReply>> = {}): DetailRead<EsfangDetailReply> {
  return okBody({
    RoomModel: room(),
    PubroomUserModel: member(),
    CompanyModel: { CompanyName: '岚川置业', ComNickName: '', CertificateNo: '', CertificatePhoto: '/lic.jpg', MemberClass: 1 },
    PlaceModel: place(),
    TotalroomList: [],
    FangdaiModel: { SydkBenjin: 257.6, SydkAvYue: 16858.5, SydkNianlilv: 4.9, SydkLixiTotal: 146.98 },
    HouseModel: null,
    ReferHouse: null,
    OutoldList: null,
    Tags: [],
    RoomContent: [],
    CheckCodeDto: null,
    Notice: null,
    IsShowBookBtn: true,
    ...fields,
  })
}

describe('the type text', () => {
  // A count of 0 drops its part, so 3, 2 and 0 give 3室2厅 with no bath. With all counts 0 the type
  // name stays, and 别墅 keeps its name despite 5 rooms.
  it.each([
    ['普通住宅', 3, 2, 0, '3室2厅'],
    ['普通住宅', 0, 0, 0, '普通住宅'],
    ['公寓住宅', 1, 0, 1, '1室1卫'],
    ['别墅', 5, 3, 4, '别墅'],
    ['商铺', 0, 0, 0, '商铺'],
  ])('of %s with %i rooms, %i halls and %i baths is %s', (RoomId, Room, Hall, Toilet, text) => {
    expect(roomTypeText({ RoomId, Room, Hall, Toilet })).toBe(text)
  })

  it('replaces the type on the page, but the caption keeps the server\'s', () => {
    const view = saleDetail(saleReply({ RoomModel: room({ Room: 3, Hall: 2, Toilet: 0 }) }), '10001')
    expect(view.typeText).toBe('3室2厅')
    expect(view.room.RoomId).toBe('3室2厅')
    // The caption must be made from the type the server sent, before the room's `RoomId` is
    // replaced by the room counts; taken afterwards it would read 3室2厅 here.
    expect(view.caption).toBe('出售：岚湖壹号 普通住宅 128㎡ 368万')
  })
})

describe('the caption and the title', () => {
  // Sale and rental prices get the fixed units 万 and 元/月, while a commercial price carries its own
  // `PriceUnit`. For commercial listings `ClassId` 1 gives 出售 and 2 gives 出租, and the type name
  // leads the caption and title.
  it.each([
    ['outold', {}, '出售：岚湖壹号 普通住宅 128㎡ 368万', '[出售]岚湖壹号'],
    ['outrent', { Price: 4200 }, '出租：岚湖壹号 普通住宅 128㎡ 4200元/月', '[出租]岚湖壹号'],
    ['business', { RoomId: '商铺', ClassId: 1, Price: 860, PriceUnit: '万' }, '商铺出售：岚湖壹号 商铺 128㎡ 860万', '[商铺出售]岚湖壹号'],
    ['business', { RoomId: '写字楼', ClassId: 2, Price: 9.5, PriceUnit: '元/㎡·天' }, '写字楼出租：岚湖壹号 写字楼 128㎡ 9.5元/㎡·天', '[写字楼出租]岚湖壹号'],
  ] as const)('of a %s listing', (kind, fields, text, title) => {
    expect(caption(kind as DetailKind, room(fields))).toBe(text)
    // One sale-shaped reply serves all three readers; the rental reader gets a null `OutrentList`
    // and the commercial one an empty `BusinessList`.
    const reply = saleReply({ RoomModel: room(fields) })
    const view = kind === 'outold' ? saleDetail(reply, '1') : kind === 'outrent' ? rentDetail({ ...reply, OutrentList: null }, '1')
      : businessDetail({ ...reply, BusinessList: [] }, '1')
    expect(view.title).toBe(title)
  })
})

describe('the first payment', () => {
  // The remainder is rounded up to whole 万: 368 less 257.6 is 110.4 and gives 111, where rounding
  // to the nearest would give 110. An exact 30 stays 30, and a principal above the price gives 0
  // instead of a negative sum.
  it.each([
    [128.5, 89.6, 39],
    [368, 257.6, 111],
    [100.3, 70.3, 30],
    [0, 89.6, 0],
    [50, 60, 0],
    [200, 0, 200],
  ])('of %s万 with a principal of %s万 is %i万', (price, principal, expected) => {
    expect(firstPayment(price, principal)).toBe(expected)
  })
})

describe('the description', () => {
  const paragraphs = (...lengths: number[]) => lengths.map((n) => ({ data: '房'.repeat(n) }))

  // The limit applies to the total over all paragraphs: 150 and 150 make 300 and stay open, one
  // character more folds.
  it.each([
    [[300], false],
    [[301], true],
    [[150, 150], false],
    [[150, 151], true],
    [[], false],
  ])('of paragraphs %j folds: %s', (lengths, folds) => {
    expect(descriptionFolds(paragraphs(...lengths))).toBe(folds)
  })

  it('counts characters, not code units', () => {
    // This emoji takes two UTF-16 code units, so the string's `length` is 600 although it holds
    // 300 characters; counting by `length` would fold it.
    expect(descriptionFolds([{ data: '😀'.repeat(300) }])).toBe(false)
  })

  // One filled source is enough to show the section, and it hides only when all three are empty.
  it.each([
    ['no paragraphs, facilities or tags', false, {}],
    ['facilities only', true, { RoomModel: room({ Notice: '电梯,燃气' }) }],
    ['tags only', true, { Tags: ['近地铁'] }],
    ['paragraphs only', true, { RoomContent: [{ data: '好房' }] }],
  ])('with %s: shown %s', (_case, shows, fields) => {
    expect(saleDetail(saleReply(fields), '1').showDescription).toBe(shows)
  })

  // Facilities arrive as one comma-separated string and tags as an array, yet both must come out
  // with the same comma and space.
  it('spaces the facilities and joins the tags', () => {
    const view = saleDetail(saleReply({ RoomModel: room({ Notice: '电梯,燃气,暖气' }), Tags: ['近地铁', '满五唯一'] }), '1')
    expect(view.facilities).toBe('电梯, 燃气, 暖气')
    expect(view.features).toBe('近地铁, 满五唯一')
  })
})

describe('the publisher photo', () => {
  // An empty string and null both count as no picture. The order is photo, avatar, then a stock
  // picture by gender, where a blank gender gets the same one as 先生.
  it.each([
    ['a photo', '/p.jpg', { Photo: '/p.jpg' }],
    ['an empty photo', '/a.png', { Photo: '' }],
    ['a null photo', '/a.png', { Photo: null }],
    ['no avatar, a woman', '/static/nv.png', { Photo: '', Avatar: '', Gender: '女士' }],
    ['no avatar, a man', '/static/nan.png', { Photo: null, Avatar: '', Gender: '先生' }],
    ['no avatar, no gender', '/static/nan.png', { Photo: '', Avatar: '', Gender: '' }],
  ])('with %s is %s', (_case, photo, fields) => {
    expect(publisherWithPhoto(member(fields)).Photo).toBe(photo)
  })
})

describe('the estate position', () => {
  // Longitude comes first. Both parts stay text, with blanks around them trimmed, and a value with
  // no comma or with parts that are not numbers gives null rather than half a position.
  it.each([
    ['118.876,28.941', { longitude: '118.876', latitude: '28.941' }],
    [' 118.876 , 28.941 ', { longitude: '118.876', latitude: '28.941' }],
    ['', null],
    [null, null],
    ['118.876', null],
    ['东经,北纬', null],
  ])('of "%s" is %j', (xy, position) => {
    expect(estatePosition(place({ GaodeMapXy: xy }))).toEqual(position)
  })

  it('is unknown without an estate', () => {
    expect(estatePosition(null)).toBeNull()
  })
})

describe('the sections of the sale and rental pages', () => {
  const position = { longitude: '1', latitude: '2' }
  // Publisher kind 0 has no chat bar, and kind 1 adds the agent box on a sale page. For kind 2 a
  // sale page swaps the estate block for the project block, which needs a project record, so
  // without one neither shows; a rental keeps its estate block. Position links depend only on a
  // known position.
  it.each([
    ['outold', 0, null, position, { chatBar: false, agentBox: false, estateBlock: true, projectBlock: false, positionLinks: true }],
    ['outold', 1, null, position, { chatBar: true, agentBox: true, estateBlock: true, projectBlock: false, positionLinks: true }],
    ['outold', 2, house, position, { chatBar: true, agentBox: false, estateBlock: false, projectBlock: true, positionLinks: true }],
    ['outold', 2, null, null, { chatBar: true, agentBox: false, estateBlock: false, projectBlock: false, positionLinks: false }],
    ['outold', 1, null, null, { chatBar: true, agentBox: true, estateBlock: true, projectBlock: false, positionLinks: false }],
    ['outrent', 0, null, null, { chatBar: false, agentBox: false, estateBlock: true, projectBlock: false, positionLinks: false }],
    ['outrent', 2, house, position, { chatBar: true, agentBox: false, estateBlock: true, projectBlock: false, positionLinks: true }],
  ] as const)('a %s listing of publisher kind %i', (kind, userType, h, pos, sections) => {
    expect(detailSections(kind, userType, h, pos)).toEqual(sections)
  })

  it('names the project by HouseName, else Name', () => {
    expect(saleDetail(saleReply({ HouseModel: house }), '1').houseName).toBe('云溪湾')
    expect(saleDetail(saleReply({ HouseModel: { ...house, HouseName: '云溪湾·二期' } }), '1').houseName).toBe('云溪湾·二期')
  })
})

describe('the facility words of a rental', () => {
  // Empty and blank-only pieces are dropped, so a doubled or trailing comma leaves no empty word.
  it.each([
    ['空调,洗衣机,冰箱', ['空调', '洗衣机', '冰箱']],
    ['', []],
    ['床,,衣柜, ', ['床', '衣柜']],
  ])('of "%s" are %j', (notice, words) => {
    expect(facilityWords(notice)).toEqual(words)
    expect(rentDetail({ ...saleReply({ RoomModel: room({ Notice: notice }) }), OutrentList: null }, '1').facilityWords).toEqual(words)
  })
})

describe('a commercial listing', () => {
  // Shops, offices and factories each have their own pair of words for new and used; land and
  // parking expect no text.
  it.each([
    ['商铺', true, '商铺新房'],
    ['商铺', false, '二手商铺'],
    ['写字楼', true, '新房'],
    ['写字楼', false, '二手房'],
    ['厂房仓库', true, '全新'],
    ['厂房仓库', false, '旧的'],
    ['土地', true, ''],
    ['车位车库', false, ''],
  ])('of type %s, new: %s, has the nature "%s"', (type, isNew, text) => {
    expect(natureText(type, isNew)).toBe(text)
  })

  // `Fitment` is blanked because the default 精装 would add a 装修 row to each expected list; a test
  // can still set it, as its fields are spread afterwards. The colon in the results belongs to the
  // label.
  const labels = (fields: Partial<RoomModel>) => commercialRows(room({ Fitment: '', ...fields })).map((r) => `${r.label}${r.value}`)

  // The type decides which yes-no rows appear, so a shop with both flags set shows none. A flag
  // missing from the record reads as 否 and does not hide the row.
  it.each([
    ['土地', { IsCovered: true, IsBuildFile: false }, ['是否有建筑物:是', '是否有建筑批文:否']],
    ['厂房仓库', { IsYouHuiPrivacy: true }, ['是否有政策覆盖:是']],
    ['厂房仓库', {}, ['是否有政策覆盖:否']],
    ['商铺', { IsCovered: true, IsYouHuiPrivacy: true }, []],
    ['车位车库', {}, []],
  ])('of type %s shows its yes-no rows', (type, fields, rows) => {
    expect(labels({ RoomId: type, ...fields })).toEqual(rows)
  })

  // From 500 upwards the value is shown as a class, so 630 reads the same as 500; a smaller one
  // shows its own number, and 0 shows no row.
  it.each([
    [500, ['总变压器:500KW以上']],
    [630, ['总变压器:500KW以上']],
    [315, ['总变压器:315KW']],
    [0, []],
  ])('with a transformer of %i kW shows %j', (kw, rows) => {
    expect(labels({ RoomId: '商铺', BianYaQi: kw })).toEqual(rows)
  })

  it('shows the text rows the server filled in, in order, for any type', () => {
    expect(labels({
      RoomId: '写字楼', RoomType: '甲级写字楼', Fitment: '精装', TudiType: '商业用地', HuangBaoStatus: '已通过', XiaoFangLevel: '一级',
    })).toEqual(['房型:甲级写字楼', '装修:精装', '土地性质:商业用地', '环评情况:已通过', '消防等级:一级'])
  })

  it('keeps its type, spaces its own comma tags and tells sale from rent', () => {
    // The tags are set on the room record here, as a comma string, while the reply's own `Tags`
    // stays empty.
    const reply = { ...saleReply({ RoomModel: room({ RoomId: '商铺', ClassId: 2, Tags: '临街,可餐饮', IsNew: true }) }), BusinessList: [] }
    const view = businessDetail(reply, '30004')
    expect(view).toMatchObject({ kindWord: '出租', natureText: '商铺新房', features: '临街, 可餐饮' })
    // The default room still has 3 rooms and 2 halls, yet a commercial page does not swap the type
    // for room counts.
    expect(view.room.RoomId).toBe('商铺')
  })
})

describe('the verification row', () => {
  // Only http and https targets open, in either letter case. The target is percent-encoded as a
  // whole, so its own `?`, `=` and space cannot mix with the viewer page's query.
  it.each([
    ['https://site.example/verify?c=1 2', '/pages/demo/tswq?url=https%3A%2F%2Fsite.example%2Fverify%3Fc%3D1%202'],
    ['HTTP://site.example/a', '/pages/demo/tswq?url=HTTP%3A%2F%2Fsite.example%2Fa'],
    ['javascript:alert(1)', ''],
    ['/pages/user/index', ''],
    ['', ''],
    [null, ''],
  ])('opens the viewer for %j at %j', (url, address) => {
    expect(viewerAddress(url)).toBe(address)
  })

  it('shows only with a label, in the server style without what would move it', () => {
    expect(checkCodeRow(null)).toBeNull()
    // The label decides: a blank one hides the row even though a link name is present.
    expect(checkCodeRow({ Label: '', Style: null, LinkName: '看', LinkUrl: null })).toBeNull()
    // Of the server's style only the colour survives; `position:fixed` could lift the row out of
    // the page's flow. A null link name becomes an empty text.
    expect(checkCodeRow({ Label: '核验码：1', Style: 'color:green;position:fixed', LinkName: null, LinkUrl: 'https://x.example' }))
      .toEqual({ label: '核验码：1', style: { color: 'green' }, linkName: '', viewer: '/pages/demo/tswq?url=https%3A%2F%2Fx.example' })
  })
})

describe('the rest of a reply', () => {
  it('takes the pictures, title picture, date, floor and licence', () => {
    const view = saleDetail(saleReply({
      RoomModel: room({ Outoldspics: [{ ImgUrl: '/1.jpg' }, { ImgUrl: '' }, { ImgUrl: '/2.jpg' }], Outrentpics: [{ ImgUrl: '/x.jpg' }], TitlePic: '/images/labels/jishou.png' }),
    }), '10001')
    // A sale page reads `Outoldspics` only, so the rental picture is absent, and the entry with a
    // blank address is skipped.
    expect(view.pictures).toEqual(['/1.jpg', '/2.jpg'])
    expect(view.titlePic).toBe(`${config.host}/images/labels/jishou.png`)
    expect(view.publishDate).toBe('2030-02-18')
    // The total comes from the room's `InfoId`: floor 12 of 26 reads as 中层(共26层).
    expect(view.floorText).toBe('中层(共26层)')
    expect(view.licence).toBe('/lic.jpg')
    // The licence picture is still in the record, but with `MemberClass` 0 it must not be shown;
    // the default reply has class 1.
    expect(saleDetail(saleReply({ CompanyModel: { ...saleReply().CompanyModel, MemberClass: 0 } }), '1').licence).toBe('')
  })

  // The first text has the right shape but names a day February lacks, so checking the pattern
  // alone would not be enough.
  it.each(['2030-02-31 10:00:00', 'soon', ''])('shows no date for "%s"', (text) => {
    expect(publishDate(text)).toBe('')
  })

  it.each(['RoomModel', 'PubroomUserModel'] as const)('refuses a reply without %s', (field) => {
    const reply = saleReply()
    // The key is removed outright, and the reply is built inside the test, so other cases keep
    // theirs.
    delete reply[field]
    expect(() => saleDetail(reply, '1')).toThrow(MissingRecordError)
  })
})

describe('the addresses a detail page opens', () => {
  // Titles and search keys are percent-encoded, so `a&b=c` stays one value instead of starting a
  // new parameter. The message address carries the kind as a number, 1 for `outold` and 3 for
  // `business`. The addresses are already built when the table is set up, and the test body only
  // compares them.
  it.each([
    [detailAddress.report('outrent', '20001'), '/pages/esfang/tousu?type=outrent&id=20001'],
    [detailAddress.message('business', '30004', '商铺出租：青城 商铺 86㎡ 18000元/月'), '/pages/esfang/books?s=3&id=30004&title=%E5%95%86%E9%93%BA%E5%87%BA%E7%A7%9F%EF%BC%9A%E9%9D%92%E5%9F%8E%20%E5%95%86%E9%93%BA%2086%E3%8E%A1%2018000%E5%85%83%2F%E6%9C%88'],
    [detailAddress.message('outold', '1', 'a&b=c'), '/pages/esfang/books?s=1&id=1&title=a%26b%3Dc'],
    [detailAddress.calculator(128.5), '/pages/calculator/index?price=128.5'],
    [detailAddress.saleList('湖光里&x=1'), '/pages/esfang/list?key=%E6%B9%96%E5%85%89%E9%87%8C%26x%3D1'],
  ])('%s', (address, expected) => {
    expect(address).toBe(expected)
  })
})
