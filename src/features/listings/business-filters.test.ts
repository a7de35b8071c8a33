/*
 * Checks how the commercial filter model turns menu choices into the comma-separated text of a
 * listing query. The places are fixed as area, type, price or rent, then size, and an unset choice
 * leaves its place empty. Sale and rent models read the same options but take their fourth menu
 * from different groups.
 */
import { describe, expect, it } from 'vitest'
import type { FilterEntry, RoomListOption } from '@contract/listings'
import { BusinessFilters, type BusinessKind } from './business-filters'

const entries = (...pairs: [string, string][]): FilterEntry[] => pairs.map(([name, value]) => ({ name, value }))

const OPTIONS: RoomListOption = {
  AreaFieldata: [{ name: '不限', submenu: [{ name: '不限', value: 'a0', select: true }] }],
  SearchFieldata: [
    { name: '类型', selectIndex: 0, submenu: entries(['不限', ''], ['商铺', 'k1'], ['写字楼', 'k2']) },
    { name: '面积', selectIndex: 0, submenu: entries(['不限', 's0'], ['100㎡以下', 's0-100']) },
    { name: '售价', selectIndex: 0, submenu: entries(['不限', ''], ['100万以下', 'j0-100']) },
    { name: '租金', selectIndex: 0, submenu: entries(['不限', ''], ['5000元/月以下', 'z0-5000']) },
    { name: '筛选', submenu: [] },
  ],
}

function loaded(kind: BusinessKind): BusinessFilters {
  const f = new BusinessFilters(kind)
  // Each model gets its own deep copy, so nothing it does to its options can reach the constant
  // the other tests share.
  f.formatData(structuredClone(OPTIONS))
  return f
}

describe('the commercial filter model', () => {
  it('puts the size value last, after two empty values', () => {
    expect(loaded('sale').filterText()).toBe('a0,,,s0')
    // With null instead of options the text is still `a0,,,s0`, so the model needs no reply to
    // give a valid default.
    const bare = new BusinessFilters('rent')
    bare.formatData(null)
    expect(bare.filterText()).toBe('a0,,,s0')
  })

  it.each([
    ['sale', '售价', 'a0,,j0-100,s0'],
    ['rent', '租金', 'a0,,z0-5000,s0'],
  ] as const)('reads the fourth cell of the %s list from its own group (%s)', (kind, title, s) => {
    const f = loaded(kind)
    expect(f.menus.fourth.title).toBe(title)
    expect(f.menus.second.title).toBe('类型')
    expect(f.menus.size.items).toEqual(['不限', '100㎡以下'])
    expect(f.selectMenu('fourth', 1)).toBe(true)
    expect(f.selectAllVal).toBe(s)
  })

  it('sends each menu in its place and nothing for an unchanged choice', () => {
    const f = loaded('sale')
    expect(f.selectMenu('second', 2)).toBe(true)
    expect(f.selectMenu('size', 1)).toBe(true)
    expect(f.selectArea('a2')).toBe(true)
    expect(f.selectAllVal).toBe('a2,k2,,s0-100')
    // Entry 1 is already chosen and 9 lies beyond the two size entries; both return false, the
    // sign that nothing changed.
    expect(f.selectMenu('size', 1)).toBe(false)
    expect(f.selectMenu('size', 9)).toBe(false)
  })
})
