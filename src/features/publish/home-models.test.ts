/*
 * Follows a sale or rental listing through its form: the query gives the title, caption and
 * action, a stored listing fills the form and its pickers, the checks yield the first message, and
 * the body is built for sending. The form and the options are separate objects that formatRoomData
 * fills together, so the tests build fresh ones for each fill. The sale and the rental share one
 * form type and differ by the kind passed in.
 */
import { describe, expect, it } from 'vitest'
import type { OutoldModel } from '@contract/publish'
import { firstFailure } from './form-kit'
import {
  HOME_RULES, emptyHomeForm, formatRoomData, homeOptions, preconditions, readFormHead, saveBody, savesBack,
  type HomeForm, type HomeKind,
} from './home-models'

/**
 * The lists carry no placeholders, yet the positions expected below count from 1, leaving 0 for an
 * unchosen picker. 精装, second in its list, is therefore position 2.
 */
const SETTINGS = {
  AreaList: [{ text: '岚湖区', children: [{ text: '湖滨' }, { text: '岚山' }] }, { text: '云溪区', children: [{ text: '溪岸' }] }],
  RoomType: ['普通住宅', '公寓', '排屋/院墅'],
  FaceToList: ['南北', '南'],
  FitmentList: ['毛坯', '精装'],
  RightYearList: ['70年', '50年'],
  CopyRightList: ['商品房', '房改房'],
  TradeYearList: ['满二', '满五', '不满二'],
  TagList: ['满五唯一', '近地铁', '学区房'],
  SupportList: ['电梯', '燃气'],
}

describe('the query of a sale or rental form', () => {
  it.each<[HomeKind, Record<string, string>, string, string, string]>([
    ['outold', {}, '添加二手房', '保存房源', 'edit'],
    ['outold', { id: '12' }, '修改二手房', '保存房源', 'edit'],
    ['outold', { id: '12', act: 'repub' }, '重新发布二手房', '重新发布', 'repub'],
    ['outold', { act: 'fast' }, '急速卖房', '保存房源', 'fast'],
    ['outold', { op: 'fast' }, '修改二手房', '保存房源', 'edit'],
    ['outold', { act: 'top' }, '添加二手房', '保存房源', 'top'],
    ['outrent', {}, '添加出租房', '保存房源', 'edit'],
    ['outrent', { id: '3', act: 'repub' }, '重新发布出租房', '重新发布', 'repub'],
    ['outrent', { id: '3', act: 'fast' }, '修改出租房', '保存房源', 'fast'],
  ])('%s %o: title %s, caption %s, action %s', (kind, query, title, caption, Action) => {
    // The title depends on both id and act, while the caption changes only for repub. An op of
    // fast has no effect, and an act such as top passes through as the action under the ordinary
    // title. A rental has no fast title of its own but keeps the action.
    expect(readFormHead(kind, query)).toMatchObject({ title, caption, Action })
  })

  // An id that is not plain digits rejects the whole head, so the caller gets undefined and not a
  // form for a new listing.
  it.each(['abc', '-1', '1 or 1=1', '1.5'])('refuses the id %s', (id) => {
    expect(readFormHead('outold', { id })).toBeUndefined()
  })

  // Undefined means the query had no code, while an empty text means it had one without content;
  // the two must stay distinct.
  it('keeps a rental form without a code from sending one, and an empty code as given', () => {
    expect(readFormHead('outrent', {})?.checkcode).toBeUndefined()
    expect(readFormHead('outrent', { checkcode: '' })?.checkcode).toBe('')
  })

  // Only an edit of an existing listing goes back: id 0 is a new listing, and repub and fast stay
  // even with id 12.
  it.each([
    [12, 'edit', true],
    [0, 'edit', false],
    [12, 'repub', false],
    [12, 'fast', false],
  ])('goes back after saving listing %i with %s: %s', (id, action, back) => {
    expect(savesBack(id, action)).toBe(back)
  })
})

describe('filling the form from a listing', () => {
  // Overrides are spread last, so a test can replace any field. Some names differ from the picker
  // they feed: ViewUser sets the facing and Notice marks the supports.
  const stored = (fields: Partial<OutoldModel> = {}): Partial<OutoldModel> => ({
    Id: 9, Place: '云溪花园', PlaceId: 5013, Area: '云溪区-溪岸', ISize: 89, Price: 168, RoomId: '院墅', Floor: 3, InfoId: 6,
    Room: 2, Hall: 2, CookRoom: 1, Toilet: 1, Fitment: '精装', ViewUser: '南', CopyRight: '商品房', BuildYear: 1950,
    RightYear: 70, TradeYear: 5, Tags: '满五唯一,学区房', Notice: '燃气', Title: 't', IsAgreeRule: true, CheckCode: 'LC1', ...fields,
  })

  it('takes only the first level from a code-prefilled listing', () => {
    const form = emptyHomeForm(0, 'edit')
    const o = homeOptions('outold', SETTINGS)
    // An Id of 0 marks a prefill from a code, so the price, property type, layout and agreement in
    // the same data must not reach the form.
    formatRoomData(form, o, stored({ Id: 0 }))
    expect(form).toMatchObject({ Place: '云溪花园', PlaceId: 5013, Area: '云溪区-溪岸', ISize: '89', Floor: 3, InfoId: 6, CheckCode: 'LC1' })
    expect(form).toMatchObject({ Price: '', RoomId: '', Room: 0, Fitment: '', Tags: '', IsAgreeRule: false })
    // 云溪区 is the second district and 溪岸 its first plate, so with the placeholders counted the
    // picker stands at 2 and 1.
    expect(o.area.index).toEqual([2, 1])
    expect(o.floor.text).toBe('3层,共6层')
    expect(o.layout.text).toBe('')
  })

  it('fills a stored listing at every picker, its marks, and leaves a build year of 1950 empty', () => {
    const form = emptyHomeForm(9, 'edit')
    const o = homeOptions('outold', SETTINGS)
    formatRoomData(form, o, stored())
    expect(form).toMatchObject({ Price: '168', RoomId: '院墅', Room: 2, Hall: 2, BuildYear: '', RightYear: 70, TradeYear: 5 })
    // 院墅 is not an entry by itself; it is found inside 排屋/院墅, the third type, hence 3. A TradeYear
    // of 5 selects 满五, the second entry.
    expect(o.at).toEqual({ roomType: 3, fitment: 2, face: 2, rightYear: 1, copyRight: 1, tradeYear: 2 })
    expect(o.layout.text).toBe('2室2厅1卫1厨')
    expect(o.tags.filter((t) => t.checked).map((t) => t.text)).toEqual(['满五唯一', '学区房'])
    expect(o.supports.filter((t) => t.checked).map((t) => t.text)).toEqual(['燃气'])
  })

  // The limit is exclusive: 1951 is shown, while 1950 and 0 both count as no year.
  it.each([[1951, '1951'], [1950, ''], [0, '']])('shows a stored build year of %i as %o', (year, shown) => {
    const form = emptyHomeForm(9, 'edit')
    formatRoomData(form, homeOptions('outold', SETTINGS), stored({ BuildYear: year }))
    expect(form.BuildYear).toBe(shown)
  })

  it('keeps the area picker still for an area of an unknown district', () => {
    const o = homeOptions('outold', SETTINGS)
    formatRoomData(emptyHomeForm(0, 'edit'), o, stored({ Id: 0, Area: '火星区-某地' }))
    expect(o.area.index).toEqual([0, 0])
  })
})

/** A sale listing that passes every rule and step. */
function valid(kind: HomeKind = 'outold', fields: Partial<HomeForm> = {}): HomeForm {
  // The overrides come last, so a case breaks just the fields it names and any message stems from
  // them.
  return {
    ...emptyHomeForm(0, 'edit'), Place: '湖滨花园', PlaceId: 5002, Area: '岚湖区-湖滨', ISize: '96', Price: kind === 'outold' ? '260' : '3000',
    RoomId: '普通住宅', Floor: 6, InfoId: 18, Room: 3, Hall: 2, Toilet: 1, CookRoom: 1, Fitment: '精装', CopyRight: '商品房',
    RightYear: 70, BuildYear: '2008', Title: '湖滨花园南北通透三房满五唯一', IsAgreeRule: true, ...fields,
  }
}

/**
 * Runs the preconditions first and turns to the rule table only when they return an empty text, so
 * the result is the first message in that order. The layout text is a separate argument because it
 * comes from the picker, not from the form.
 */
function failure(kind: HomeKind, fields: Partial<HomeForm>, layoutText = '3室2厅1卫1厨'): string {
  const form = valid(kind, fields)
  return preconditions(kind, form, layoutText) || firstFailure(form, HOME_RULES[kind])
}

describe('the checks of a save', () => {
  it('passes a valid listing of either kind', () => {
    expect(failure('outold', {})).toBe('')
    expect(failure('outrent', {})).toBe('')
  })

  // Limits are tested in pairs on either side: years 1900 to 2029, prices 10 to 100000 and titles
  // of 12 to 30 characters pass with both ends included. An empty build year passes because the
  // field is optional, and floor -5 of 1 passes because the floor is below the total.
  it.each<[string, Partial<HomeForm>, string]>([
    ['a build year of 1899', { BuildYear: '1899' }, '建造年份必须是4位数的年份'],
    ['a build year of 1900', { BuildYear: '1900' }, ''],
    ['a build year of 2029', { BuildYear: '2029' }, ''],
    ['a build year of 2030', { BuildYear: '2030' }, '建造年份必须是4位数的年份'],
    ['no build year', { BuildYear: '' }, ''],
    ['no compound', { Place: '请选择小区', PlaceId: 0 }, '请正确填写小区名称'],
    ['a compound name of one character', { Place: '湖' }, '请正确填写小区名称'],
    ['no area', { Area: '' }, '请选择区域板块'],
    ['an empty size', { ISize: '' }, '请正确填写建筑面积'],
    ['a price of 9', { Price: '9' }, '请正确填写房屋售价[万]'],
    ['a price of 10', { Price: '10' }, ''],
    ['a price of 100000', { Price: '100000' }, ''],
    ['a price of 100001', { Price: '100001' }, '请正确填写房屋售价[万]'],
    ['no property type', { RoomId: '' }, '请选择物业类型'],
    ['basement 5 of 1', { Floor: -5, InfoId: 1 }, ''],
    ['floor 99 of 99', { Floor: 99, InfoId: 99 }, ''],
    ['no fitment', { Fitment: '' }, '请选择装修情况'],
    ['a property-right term of 29', { RightYear: 29 }, '请选择产权年限'],
    ['no property-right type', { CopyRight: '' }, '请选择产权类型'],
    ['a title of 11', { Title: '一二三四五六七八九十一' }, '请正确填写房源标题(12~30个字)'],
    ['a title of 12', { Title: '一二三四五六七八九十一二' }, ''],
    ['a title of 30', { Title: '一'.repeat(30) }, ''],
    ['a title of 31', { Title: '一'.repeat(31) }, '请正确填写房源标题(12~30个字)'],
    ['rules not accepted', { IsAgreeRule: false }, '没有阅读并同意房源发布规则'],
  ])('sale: %s', (_case, fields, message) => {
    expect(failure('outold', fields)).toBe(message)
  })

  // A rental allows a price up to 1000000, ten times the sale limit. Its last case leaves the
  // property-right fields empty and sets the year to 1200, which would stop a sale.
  it.each<[string, Partial<HomeForm>, string]>([
    ['a rent of 9', { Price: '9' }, '请正确填写房屋租金[元/月]'],
    ['a rent of 10', { Price: '10' }, ''],
    ['a rent of 1000000', { Price: '1000000' }, ''],
    ['a rent of 1000001', { Price: '1000001' }, '请正确填写房屋租金[元/月]'],
    ['an empty rent', { Price: '' }, '请正确填写房屋租金[元/月]'],
    ['no property-right fields', { RightYear: 0, CopyRight: '', BuildYear: '1200' }, ''],
  ])('rental: %s', (_case, fields, message) => {
    expect(failure('outrent', fields)).toBe(message)
  })

  it('checks the build year, then the layout, then the floors, before any rule', () => {
    // Every stage fails at once here, so each expectation below repairs one fault and shows which
    // check comes next.
    const broken = { BuildYear: '1800', Room: 0, Floor: 9, InfoId: 3, Place: '', Title: '' }
    expect(failure('outold', broken, '')).toBe('建造年份必须是4位数的年份')
    expect(failure('outold', { ...broken, BuildYear: '' }, '')).toBe('请选择房屋户型')
    // Room is 3 but the picker text is still empty, so the layout counts as unchosen: both are
    // needed.
    expect(failure('outold', { ...broken, BuildYear: '', Room: 3 }, '')).toBe('请选择房屋户型')
    expect(failure('outold', { ...broken, BuildYear: '', Room: 3 })).toBe('总楼层不能低于房屋所在楼层')
    // A total equal to the floor is enough, so 9 of 9 passes and the first rule, the compound
    // name, reports next.
    expect(failure('outold', { ...broken, BuildYear: '', Room: 3, InfoId: 9 })).toBe('请正确填写小区名称')
  })

  it('sends numbers, an empty build year as 0, and no sale-only field on a rental', () => {
    const form = valid('outold', { BuildYear: '' })
    // The result is dropped because only the body matters here; the call comes first so that
    // saveBody receives a form that has been through the preconditions, as in a save.
    preconditions('outold', form, '3室')
    expect(saveBody('outold', form)).toMatchObject({ ISize: 96, Price: 260, BuildYear: 0 })
    const rent = saveBody('outrent', valid('outrent'))
    expect(rent).toMatchObject({ Price: 3000 })
    // The rental form does hold values such as RightYear 70 and BuildYear 2008, so the keys must
    // be left out of the body, not sent empty or as 0.
    for (const f of ['CopyRight', 'BuildYear', 'RightYear', 'TradeYear']) expect(rent).not.toHaveProperty(f)
  })
})
