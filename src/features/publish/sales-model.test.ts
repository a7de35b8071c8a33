/*
 * Checks the sales staff's form model without a page: the head read from a query, the picker
 * lists, filling from a stored listing, the rules and the body a save sends. Most tests build a
 * form and its options together, since moving or filling a picker changes the options while the
 * chosen values end up in the form. Validation comes before the body, as on a save, and it writes
 * to the form it is given.
 */
import { describe, expect, it } from 'vitest'
import type { OutoldModel } from '@contract/publish'
import { firstFailure, moveFloorColumn, moveLayoutColumn } from './form-kit'
import {
  SALES_RULES, emptySalesForm, fillSalesForm, readSalesHead, salesOptions, salesPreconditions, salesSaveBody,
  type SalesForm,
} from './sales-model'

const SETTINGS = {
  RoomType: ['普通住宅', '公寓', '排屋/院墅'],
  FaceToList: ['南北', '南'],
  FitmentList: ['毛坯', '精装'],
  RightYearList: ['70年', '50年', '30年'],
  CopyRightList: ['商品房', '房改房'],
  TagList: ['一手房', '近地铁', '学区房', '湖景', '地铁口'],
  SupportList: ['电梯', '燃气'],
  HouseName: '岚湖壹号',
}

/**
 * Holds values the form must treat specially: floor 60 lies above the picker's 49, BuildYear 2021
 * and TradeYear 5 must not reach the save, and Item and CheckCode are no part of the form.
 */
const stored = (fields: Partial<OutoldModel> = {}): Partial<OutoldModel> => ({
  Id: 10010, Place: '岚湖壹号', PlaceId: 0, Area: '岚湖区', ISize: 268, Price: 980, RoomId: '普通住宅', Floor: 60,
  InfoId: 60, Room: 5, Hall: 2, CookRoom: 1, Toilet: 3, Fitment: '精装', ViewUser: '南北', CopyRight: '商品房',
  BuildYear: 2021, RightYear: 70, TradeYear: 5, Tags: '湖景', Notice: '电梯', Title: '岚湖壹号 顶层湖景复式 空中别墅',
  Content: '顶层', IsAgreeRule: true, SalePerson: '陈志远', SalePhone: '15888416027', Address: '7幢', Item: 'X', CheckCode: 'C',
  ...fields,
})

/** A new form filled the way a user fills it: every rule passes. */
function validNew(): { form: SalesForm; o: ReturnType<typeof salesOptions> } {
  const form = emptySalesForm(0, 'edit')
  const o = salesOptions(SETTINGS)
  Object.assign(form, {
    ISize: '110', Price: '298', RoomId: '普通住宅', Fitment: '毛坯', RightYear: 70, CopyRight: '商品房',
    Title: '岚湖壹号 新房 一手直售 三房', IsAgreeRule: true,
  })
  // The index is looked up by label because the floor column starts below ground: 8层 sits at 12,
  // after five basement floors and 1层 to 7层.
  Object.assign(form, moveFloorColumn(o.floor, 0, o.floor.columns[0].indexOf('8层')))
  Object.assign(form, moveFloorColumn(o.floor, 1, o.floor.columns[1].indexOf('共26层')))
  // Index 2 of the first column is three rooms. The move fills the other layout fields too, which
  // is why the new listing's body has CookRoom 1 although the empty form starts at 0.
  Object.assign(form, moveLayoutColumn(o.layout, 0, 2))
  return { form, o }
}

/**
 * The preconditions must run first: they turn the typed area and price into numbers and set the
 * build year to 0 before the rules read the form. Their message wins, and the rules run when it is
 * empty.
 */
const failureOf = (form: SalesForm, layout: string) => salesPreconditions(form, layout) || firstFailure(form, SALES_RULES)

describe('the sales staff form query', () => {
  // An empty act counts as edit, and an unknown one such as fast is passed on as it is. Just repub
  // changes the caption; otherwise the title depends on whether an id is present.
  it.each<[Record<string, string>, string, string, string]>([
    [{}, '发布新房源', '保存房源', 'edit'],
    [{ act: '' }, '发布新房源', '保存房源', 'edit'],
    [{ id: '10005' }, '修改房源', '保存房源', 'edit'],
    [{ id: '10005', act: 'edit' }, '修改房源', '保存房源', 'edit'],
    [{ id: '10005', act: 'repub' }, '重新发布房源', '重新发布', 'repub'],
    [{ act: 'fast' }, '发布新房源', '保存房源', 'fast'],
  ])('%o: title %s, caption %s, action %s', (q, title, caption, Action) => {
    expect(readSalesHead(q)).toMatchObject({ title, caption, Action })
  })

  it.each(['abc', '-1', '1/../2'])('refuses the id %s', (id) => expect(readSalesHead({ id })).toBeUndefined())
})

describe('the sales staff form lists and filling', () => {
  it('offers floors -5..49 without 0 and totals to 49', () => {
    const { floor } = salesOptions(SETTINGS)
    // Five floors below ground and 49 above make 54, as 0 is left out.
    expect(floor.columns[0]).toHaveLength(54)
    expect(floor.columns[0].at(-1)).toBe('49层')
    expect(floor.columns[0]).not.toContain('0层')
    expect(floor.columns[1]).toHaveLength(49)
    expect(floor.columns[0][floor.index[0]]).toBe('1层')
  })

  // Floor 60 has no place in the columns, so they stay at index 5 (1层) and 0 while the form keeps
  // 60. Moving the total column then takes both values from the columns, which turns the floor
  // into 1 along with the total of 49.
  it('keeps a stored floor 60 in the listing and the row text until a column moves', () => {
    const form = emptySalesForm(10010, 'edit')
    const o = salesOptions(SETTINGS)
    fillSalesForm(form, o, stored())
    expect(o.floor.text).toBe('60层,共60层')
    expect(o.floor.index).toEqual([5, 0])
    expect(salesSaveBody(form)).toMatchObject({ Floor: 60, InfoId: 60 })
    Object.assign(form, moveFloorColumn(o.floor, 1, o.floor.columns[1].indexOf('共49层')))
    expect(salesSaveBody(form)).toMatchObject({ Floor: 1, InfoId: 49 })
  })

  it('shows a stored 0 of 0 and refuses it until the floor is chosen', () => {
    const form = emptySalesForm(10010, 'edit')
    const o = salesOptions(SETTINGS)
    fillSalesForm(form, o, stored({ Floor: 0, InfoId: 0 }))
    expect(o.floor.text).toBe('0层,共0层')
    // A total of 0 is not below a floor of 0, so the preconditions pass and the message comes from
    // the Floor rule.
    expect(failureOf(form, o.layout.text)).toBe('请选择所在楼层')
  })

  it('marks the stored tags and places the pickers', () => {
    const form = emptySalesForm(10010, 'edit')
    const o = salesOptions(SETTINGS)
    fillSalesForm(form, o, stored())
    expect(o.tags.filter((t) => t.checked).map((t) => t.text)).toEqual(['湖景'])
    // Positions count from 1 because a placeholder stands at 0: 精装 is second in the settings and
    // so gets 2.
    expect(o.at).toMatchObject({ roomType: 1, fitment: 2, face: 1, rightYear: 1, copyRight: 1 })
    // The text puts toilets before the kitchen: 5, 2, 3, 1 from Room, Hall, Toilet, CookRoom.
    expect(o.layout.text).toBe('5室2厅3卫1厨')
  })
})

describe('the sales staff form bodies', () => {
  it('sends a new listing with compound and area empty, build year 0 and holding period 1', () => {
    const { form, o } = validNew()
    expect(failureOf(form, o.layout.text)).toBe('')
    expect(salesSaveBody(form)).toEqual({
      Id: 0, Place: '', PlaceId: 0, Area: '', ISize: 110, Price: 298, RoomId: '普通住宅', Floor: 8, InfoId: 26, Room: 3,
      Hall: 0, CookRoom: 1, Toilet: 0, Fitment: '毛坯', ViewUser: '', CopyRight: '商品房', BuildYear: 0, RightYear: 70,
      TradeYear: 1, Carbarn: '', Tags: '', Notice: '', Title: '岚湖壹号 新房 一手直售 三房', Content: '', IsAgreeRule: true,
      SalePerson: '', SalePhone: '', Action: 'edit', Address: '',
    })
  })

  it('sends an edit with its stored compound, owner fields and address, build year 0 and holding period 1', () => {
    const form = emptySalesForm(10010, 'repub')
    const o = salesOptions(SETTINGS)
    fillSalesForm(form, o, stored())
    expect(failureOf(form, o.layout.text)).toBe('')
    const body = salesSaveBody(form)
    // The stored 2021 and 5 are replaced by 0 and 1, while the compound, seller and address go
    // back as they were stored.
    expect(body).toMatchObject({
      Id: 10010, Place: '岚湖壹号', Area: '岚湖区', PlaceId: 0, SalePerson: '陈志远', SalePhone: '15888416027',
      Address: '7幢', BuildYear: 0, TradeYear: 1, Action: 'repub', Tags: '湖景', Notice: '电梯',
    })
    // The body spreads the whole form, so a stored field copied into the form by mistake would be
    // sent as well.
    expect(body).not.toHaveProperty('Item')
    expect(body).not.toHaveProperty('CheckCode')
  })
})

describe('the sales staff form rules', () => {
  // Each row changes one field of a form that passes, so the message can come from that field
  // alone. Both ends of a range are allowed: area 10 and 100000 pass, 9.5 and 100001 fail. The
  // 30-year term is refused even though the settings offer it, and the build year 1800 passes
  // because it is zeroed before the rules run.
  it.each<[string, Partial<SalesForm>, string]>([
    ['area 10', { ISize: '10' }, ''],
    ['area 100000', { ISize: '100000' }, ''],
    ['area 9.5', { ISize: '9.5' }, '请正确填写建筑面积'],
    ['area 100001', { ISize: '100001' }, '请正确填写建筑面积'],
    ['price 20', { Price: '20' }, ''],
    ['price 10000', { Price: '10000' }, ''],
    ['price 19', { Price: '19' }, '请正确填写房屋售价[万]'],
    ['price 10001', { Price: '10001' }, '请正确填写房屋售价[万]'],
    ['a one-character type', { RoomId: '房' }, '请选择物业类型'],
    ['a five-character type', { RoomId: '普通住宅区' }, '请选择物业类型'],
    ['the villa type', { RoomId: '院墅' }, ''],
    ['no fitment', { Fitment: '' }, '请选择装修情况'],
    ['a 30-year term', { RightYear: 30 }, '请选择产权年限'],
    ['a 40-year term', { RightYear: 40 }, ''],
    ['a nine-character right type', { CopyRight: '一二三四五六七八九' }, '请选择产权类型'],
    ['an 11-character title', { Title: '一二三四五六七八九十一' }, '请填写房源标题(12~30个字)'],
    ['a 12-character title', { Title: '一二三四五六七八九十一二' }, ''],
    ['a 30-character title', { Title: '一'.repeat(30) }, ''],
    ['a 31-character title', { Title: '一'.repeat(31) }, '请填写房源标题(12~30个字)'],
    ['no agreement', { IsAgreeRule: false }, '没有阅读并同意房源发布规则'],
    ['a build year left in the form', { BuildYear: '1800' }, ''],
  ])('%s → %s', (_, change, message) => {
    const { form, o } = validNew()
    Object.assign(form, change)
    expect(failureOf(form, o.layout.text)).toBe(message)
  })

  it('asks for the layout before the rules, and refuses a total below the floor', () => {
    const { form, o } = validNew()
    // The empty area would fail its own rule, but the missing layout is reported first. The form
    // is spread into a copy because the preconditions write to their argument, which would
    // otherwise leave area 0 for the next check.
    expect(failureOf({ ...form, ISize: '' }, '')).toBe('请选择房屋户型')
    expect(failureOf({ ...form, Floor: 30, InfoId: 26 }, o.layout.text)).toBe('总楼层不能低于房屋所在楼层')
  })
})
