/*
 * Pins the functions behind the commercial form, from the page query to the save body, without a
 * page or network. `rowsOf` and `valid` keep the tables down to the fields under test, and `check`
 * runs the real rules through `firstFailure`, so the expected messages depend on both modules.
 * Several of the tested functions write into the form or options they are given, so the cases
 * build fresh ones.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from './form-kit'
import {
  applyBuzQuery, buzBody, buzChecks, buzOptions, buzRows, buzTitle, emptyBuzForm, floorInputs, formatBuzData, landNatureAt,
  reSetPriceUnit, type BuzForm,
} from './business-model'

const rowsOf = (RoomId: string, ClassId = 1, FloorName = '') => buzRows({ Id: 0, RoomId, ClassId, FloorName })

describe('the rows of a commercial type', () => {
  // `buzRows` doesn't name `仓储中心`; that case pins the fallback for such a type: building size and
  // floor type, but no land or plant rows.
  it.each([
    ['商铺', { buildSize: true, landSize: false, land: false, plant: false, floorType: true, yetaiHeading: '适合业态' }],
    ['写字楼', { buildSize: true, landSize: false, land: false, plant: false, floorType: true, yetaiHeading: '适合业态' }],
    ['厂房仓库', { buildSize: true, landSize: true, land: false, plant: true, floorType: true, yetaiHeading: '适合业态' }],
    ['土地', { buildSize: false, landSize: true, land: true, plant: false, floorType: false, yetaiHeading: '审批业态' }],
    ['车位车库', { buildSize: true, landSize: false, land: false, plant: false, floorType: false, yetaiHeading: '适合业态' }],
    ['仓储中心', { buildSize: true, landSize: false, land: false, plant: false, floorType: true, yetaiHeading: '适合业态' }],
  ])('%s', (type, rows) => {
    expect(rowsOf(type)).toMatchObject({ ...rows, body: true, classChoice: true })
  })

  // Two conditions meet here: a floor type must be chosen, and the type must be 商铺 or 写字楼. 厂房仓库
  // has the floor type row yet no floor inputs.
  it.each([
    ['商铺', '多层', true],
    ['写字楼', '单层', true],
    ['写字楼', '', false],
    ['厂房仓库', '单层', false],
  ])('shows the floor inputs of %s with floor type %o: %s', (type, floorName, shown) => {
    expect(rowsOf(type, 1, floorName).floorInfo).toBe(shown)
  })

  it.each([['独栋', false, false], ['多层', true, true], ['单层', true, false]])('floor type %s: 第 %s, 至 %s', (name, from, to) => {
    expect(floorInputs(name)).toEqual({ from, to })
  })

  it('shows only the class choice without a type, and no class choice on a stored listing', () => {
    expect(rowsOf('')).toMatchObject({ classChoice: true, body: false })
    expect(buzRows({ Id: 5, RoomId: '商铺', ClassId: 2, FloorName: '' })).toMatchObject({ classChoice: false, rent: true, sale: false })
  })
})

describe('the query, title and units', () => {
  it('keeps the query class as text and titles a new office to let', () => {
    const form = emptyBuzForm()
    expect(applyBuzQuery(form, { classid: '2', roomtype: '写字楼' }).ok).toBe(true)
    expect(form).toMatchObject({ ClassId: '2', RoomId: '写字楼', Action: 'edit' })
    // `ClassId` is still the text '2' here; `buzTitle` compares it through `toNumber`, so it
    // counts as a rental.
    expect(buzTitle(form)).toEqual({ title: '添加写字楼出租房源' })
    expect(buzTitle({ ...form, Id: 4, ClassId: 1 })).toEqual({ title: '修改写字楼出售房源' })
    expect(buzTitle({ ...form, Id: 4, Action: 'repub' })).toEqual({ title: '重新发布写字楼出租房源', caption: '重新发布' })
  })

  // An id that is no number, a class outside 1 and 2, and a class that is no number;
  // `applyBuzQuery` returns before it writes to the form.
  it.each([{ id: 'x' }, { classid: '3' }, { classid: 'a' }])('refuses the query %o', (q) => {
    expect(applyBuzQuery(emptyBuzForm(), q).ok).toBe(false)
  })

  it('switches units with the class and keeps the price', () => {
    const form = { ...emptyBuzForm(), Price: '88', ClassId: 2 }
    const o = buzOptions()
    reSetPriceUnit(form, o)
    expect([form.PriceUnit, o.units, form.Price]).toEqual(['元/月', ['元/月', '元/㎡/月', '元/㎡/天'], '88'])
    form.ClassId = 1
    reSetPriceUnit(form, o)
    expect([form.PriceUnit, o.units]).toEqual(['万', ['万']])
  })

  it('marks a stored plant listing\'s nature, grade and transformer', () => {
    const form = emptyBuzForm()
    const o = buzOptions({
      RoomIsNews: [{ Id: 1, Text: '新房', IsCheck: false }, { Id: 0, Text: '二手房', IsCheck: false }],
      XiaoFangLevelList: ['丙类', '丁类'], BianYaQiList: [{ Value: 630, Text: '630KVA' }],
    })
    // The `Id` above 0 matters: without it `formatBuzData` skips the stored unit, nature and tags
    // and resets the unit to the first of the form's class.
    formatBuzData(form, o, { Id: 3, ClassId: 2, RoomId: '厂房仓库', PriceUnit: '元/㎡/月', IsNew: true, IsYouHuiPrivacy: true, XiaoFangLevel: '丁类', BianYaQi: 630 })
    expect(form).toMatchObject({ IsNew: 1, IsYouHuiPrivacy: 1, ClassId: 2, PriceUnit: '元/㎡/月' })
    expect(o.at.unit).toBe(1)
    // The nature is marked by position, not by `Id`: `IsNew` true checks the first entry, false
    // would check the second.
    expect(o.natures.map((n) => n.IsCheck)).toEqual([true, false])
    expect(o.fire.map((t) => t.checked)).toEqual([false, true])
    expect(o.transformers[0].checked).toBe(true)
  })

  // Three entries allow positions 0 to 2, so 3 is one past the end; -1 and 1.5 are no positions at
  // all.
  it.each([[0, '出让'], [2, '集体'], [3, undefined], [-1, undefined], [1.5, undefined]])('finds land nature %s by position', (id, text) => {
    const lands = ['出让', '划拨', '集体'].map((Text, Id) => ({ Id, Text, IsCheck: false }))
    expect(landNatureAt(lands, id)).toBe(text)
  })
})

/** An office to let that passes every check. */
function valid(fields: Partial<BuzForm> = {}): BuzForm {
  // `fields` is spread last so a case can override any default. The title has 12 characters, the
  // least the rule takes, and `IsNew` 0 counts as chosen because only -1 means unchosen.
  return {
    ...emptyBuzForm(), RoomId: '写字楼', ClassId: 2, Area: '滨江新区-金融城', PlaceAddress: '中央大道1号', Price: '9000',
    PriceUnit: '元/月', Title: '金融城甲级写字楼整层出租', IsAgreeRule: true, MinMonth: '12', YuePay: '3', YueYajin: '2', IsNew: 0,
    ...fields,
  }
}

/**
 * `buzChecks` turns the price into a number on `form` itself, and the callback hands that same
 * object to `firstFailure`, so the rules see the converted value.
 */
const check = (fields: Partial<BuzForm>, natures = true) => {
  const form = valid(fields)
  return buzChecks(form, natures, (rules) => firstFailure(form, rules))
}

describe('the checks of a commercial save', () => {
  // Both price limits, 5 and 10000000, are inclusive. The rent terms are checked last and only for
  // class 2, where each must be above 0.
  it.each<[string, Partial<BuzForm>, string]>([
    ['a valid rental', {}, ''],
    ['no nature chosen, before the area', { IsNew: -1, Area: '' }, '请选择写字楼性质'],
    ['no area', { Area: '' }, '请选择区域板块'],
    ['an address of one character', { PlaceAddress: '路' }, '请填写写字楼地址'],
    ['a rent of 4', { Price: '4' }, '请正确填写租金'],
    ['a rent of 5', { Price: '5' }, ''],
    ['a rent of 10000000', { Price: '10000000' }, ''],
    ['a rent of 10000001', { Price: '10000001' }, '请正确填写租金'],
    ['an empty sale price', { ClassId: 1, Price: '' }, '请正确填写售价'],
    ['a title of 11', { Title: '一'.repeat(11) }, '请填写房源标题(12~30个字)'],
    ['a title of 31', { Title: '一'.repeat(31) }, '请填写房源标题(12~30个字)'],
    ['rules not accepted', { IsAgreeRule: false }, '没有阅读并同意房源发布规则'],
    ['no monthly payment', { YuePay: '' }, '请填写月付、押金相关信息'],
    ['a shortest term of 0', { MinMonth: '0' }, '请填写月付、押金相关信息'],
    ['a sale without rent terms', { ClassId: 1, MinMonth: '', YuePay: '', YueYajin: '' }, ''],
  ])('%s', (_case, fields, message) => {
    expect(check(fields)).toBe(message)
  })

  it('needs no nature when the server sends none', () => {
    expect(check({ IsNew: -1 }, false)).toBe('')
  })

  it('sends an untouched policy as -1, a choice as true, the query class as text', () => {
    // `buzBody` converts only the typed number fields, such as '9000' to 9000; the policy and the
    // class pass through as they are.
    expect(buzBody(valid({ ClassId: '2' }))).toMatchObject({ IsYouHuiPrivacy: -1, ClassId: '2', Price: 9000, MinMonth: 12 })
    expect(buzBody(valid({ IsYouHuiPrivacy: true })).IsYouHuiPrivacy).toBe(true)
  })
})
