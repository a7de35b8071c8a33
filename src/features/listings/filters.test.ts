/*
 * Exercises the `RoomFilters` model from both ends: an options record goes in through
 * `formatData`, and the comma-joined filter text comes out. `options` builds a fresh record per
 * call and `loaded` puts it into a new model, so tests share no state. The first suite covers
 * loading and server marks, the second the user's choices. Menu and area choices change the text
 * at once, while popup taps stay in `pending` until `submit`. Expected texts have eight fixed
 * places, even when blank, and chosen features follow them.
 */
import { describe, expect, it } from 'vitest'
import type { FilterEntry, RoomListOption } from '@contract/listings'
import { RoomFilters, areaTitleColor, customPrice, menuTitleColor } from './filters'

/**
 * The mark is optional in a tuple, and `!!` turns a missing one into an explicit `check: false`.
 */
const entries = (...pairs: [string, string, boolean?][]): FilterEntry[] =>
  pairs.map(([name, value, check]) => ({ name, value, check: !!check }))

/** A small options record of the sale scheme; `change` edits a copy. */
function options(change: (o: Required<RoomListOption>) => void = () => undefined): RoomListOption {
  // Order matters here: `formatData` takes the first three groups by position, as two menus and
  // the sort tags, but finds the popup group by its name. The 朝向 sub-group has no tag group in the
  // model, so loading it must simply be skipped.
  const o: Required<RoomListOption> = {
    AreaFieldata: [
      { name: '不限', submenu: [{ name: '不限', value: 'a0', select: false }] },
      { name: '岚湖区', submenu: [{ name: '岚湖区', value: 'a1', select: false }, { name: '湖滨', value: 'a1-1', select: false }] },
    ],
    SearchFieldata: [
      { name: '户型', selectIndex: 0, submenu: entries(['不限', ''], ['一室', 'r1'], ['二室', 'r2']) },
      { name: '来源', selectIndex: 0, submenu: entries(['不限', ''], ['个人', 't1'], ['经纪人', 't2']) },
      { name: '排序', selectIndex: 0, submenu: entries(['默认排序', ''], ['最新发布', 'o1'], ['总价从低到高', 'o2']) },
      {
        name: '筛选',
        submenu: [
          { name: '面积', submenu: entries(['不限', ''], ['50㎡以下', 'm0-50'], ['50-90㎡', 'm50-90']) },
          { name: '价格', submenu: entries(['不限', ''], ['100万以下', 'p0-100'], ['100-200万', 'p100-200']) },
          { name: '特色', submenu: entries(['满五唯一', 'f1'], ['近地铁', 'f2'], ['学区房', 'f3']) },
          { name: '装修', submenu: entries(['不限', ''], ['毛坯', 'x1'], ['精装', 'x3']) },
          { name: '楼层', submenu: entries(['不限', ''], ['低楼层', 'l1'], ['高楼层', 'l3']) },
          { name: '朝向', submenu: entries(['南', 'n1']) },
        ],
      },
    ],
  }
  change(o)
  return o
}

/**
 * Returns the live group, not a copy, so edits through it reach the record. Tests address its
 * sub-groups by position: 0 size, 1 price, 2 features, 3 fitment, 4 floor.
 */
const popup = (o: RoomListOption) => o.SearchFieldata?.[3] as { submenu: { name: string; submenu: FilterEntry[] }[] }

function loaded(o: RoomListOption = options(), unit = '万'): RoomFilters {
  const f = new RoomFilters(unit)
  f.formatData(o)
  return f
}

describe('the sale and rental filter model: options to menus and tags', () => {
  it('builds the two menus, the sort tags and the popup groups, dropping the first unit from size and price', () => {
    const f = loaded()
    expect(f.menus[0]).toMatchObject({ title: '户型', items: ['不限', '一室', '二室'], index: 0, value: '' })
    expect(f.menus[1]).toMatchObject({ title: '来源', items: ['不限', '个人', '经纪人'] })
    // Sort takes its check mark from `selectIndex`, not from the entries' `check`, so index 0
    // marks the first tag although no entry is marked.
    expect(f.tags.sort.map((t) => [t.text, t.checked])).toEqual([['默认排序', true], ['最新发布', false], ['总价从低到高', false]])
    expect(f.tags.size.map((t) => t.text)).toEqual(['不限', '50以下', '50-90'])
    expect(f.tags.price.map((t) => t.text)).toEqual(['不限', '100以下', '100-200'])
    expect(f.tags.features.map((t) => t.id)).toEqual(['f1', 'f2', 'f3'])
    // Eight places joined by seven commas; with no feature chosen nothing follows the eighth.
    expect(f.filterText()).toBe('a0,,,,,,,')
  })

  it('drops the rental unit from price tags', () => {
    const f = loaded(options((o) => {
      popup(o).submenu[1] = { name: '价格', submenu: entries(['1000元/月以下', 'p0-1000'], ['1000-2000元/月', 'p1000-2000']) }
    }), '元/月')
    expect(f.tags.price.map((t) => t.text)).toEqual(['1000以下', '1000-2000'])
  })

  it('takes the last marked area and the marked popup entries as the starting choice', () => {
    const f = loaded(options((o) => {
      o.AreaFieldata[1]!.submenu[0]!.select = true
      o.AreaFieldata[1]!.submenu[1]!.select = true
      popup(o).submenu[0]!.submenu[1]!.check = true
      popup(o).submenu[2]!.submenu[0]!.check = true
      popup(o).submenu[2]!.submenu[2]!.check = true
    }))
    expect(f.area).toBe('a1-1')
    expect(areaTitleColor(f.area)).toBe('#008AFF')
    expect(f.pending.size).toBe('m0-50')
    // Server marks go straight into `chosen`, so they count without a `submit`. Size is the sixth
    // place, and both marked features stand after the eighth.
    expect(f.filterText()).toBe('a1-1,,,,,m0-50,,,f1,f3')
  })

  it('highlights a pre-chosen menu entry, so the bar never claims no filter while one applies', () => {
    const f = loaded(options((o) => {
      o.SearchFieldata[0]!.selectIndex = 2
      o.SearchFieldata[2]!.selectIndex = 1
    }))
    expect(f.menus[0]).toMatchObject({ index: 2, value: 'r2' })
    expect(menuTitleColor(f.menus[0].index)).toBe('#008AFF')
    expect(f.tags.sort.map((t) => t.checked)).toEqual([false, true, false])
    expect(f.filterText()).toBe('a0,r2,,o1,,,,')
  })

  it('starts with nothing chosen from an empty or broken options record', () => {
    const f = new RoomFilters('万')
    // Even an empty record reports a change the first time, because the default text had not been
    // recorded yet. The broken record below yields the same text, hence false.
    expect(f.formatData(null)).toBe(true)
    expect(f.filterText()).toBe('a0,,,,,,,')
    expect(f.formatData({ SearchFieldata: 'x' } as unknown as RoomListOption)).toBe(false)
  })

  it('asks for no new query when fresh options equal the stored ones, features included', () => {
    const o = options((x) => {
      popup(x).submenu[2]!.submenu[1]!.check = true
    })
    const f = new RoomFilters('万')
    expect(f.formatData(o)).toBe(true)
    // The clone is equal in content but a different object, so this shows that texts are compared,
    // not identities. Without the duplicate check on features the second load would end in `f2,f2`
    // and ask for a needless query.
    expect(f.formatData(structuredClone(o))).toBe(false)
    expect(f.filterText()).toBe('a0,,,,,,,,f2')
  })
})

describe('the sale and rental filter model: choices to the filter text', () => {
  it.each([
    ['an area', (f: RoomFilters) => f.selectArea('a1'), 'a1,,,,,,,'],
    ['a first-menu entry', (f: RoomFilters) => f.selectMenu(0, 1), 'a0,r1,,,,,,'],
    ['a second-menu entry', (f: RoomFilters) => f.selectMenu(1, 2), 'a0,,t2,,,,,'],
  ])('sends %s in its place', (_name, act, s) => {
    const f = loaded()
    expect(act(f)).toBe(true)
    expect(f.selectAllVal).toBe(s)
  })

  it('sends nothing for the entry already chosen or an unchanged popup', () => {
    const f = loaded()
    expect(f.selectMenu(0, 0)).toBe(false)
    expect(f.selectArea('a0')).toBe(false)
    // Loading already recorded the text, and `pending` still equals `chosen`, so applying changes
    // nothing.
    expect(f.submit()).toBe(false)
  })

  it.each(['sort', 'size', 'price', 'fitment', 'floor'] as const)(
    'moves the check mark of the %s group to the tapped tag only, and ignores a tap beside the tags',
    (group) => {
      const f = loaded()
      // A function rather than a value, because the marks must be read again after each tap.
      const marks = () => f.tags[group].map((t) => t.checked)
      f.tapTag(group, 1)
      expect(marks()).toEqual([false, true, false])
      f.tapTag(group, 2)
      expect(marks()).toEqual([false, false, true])
      // Index 7 names no tag, so `tapTag` returns before clearing marks, and the pending value
      // stays that of tag 2.
      f.tapTag(group, 7)
      expect(marks()).toEqual([false, false, true])
      expect(f.pending[group]).toBe(f.tags[group][2].id)
    },
  )

  it('applies the popup tags in their places, features last in the order reported', () => {
    const f = loaded()
    f.tapTag('size', 2)
    f.tapTag('price', 1)
    f.tapTag('fitment', 2)
    f.tapTag('floor', 1)
    f.tapTag('sort', 1)
    // The reported order decides the text, giving `f3,f1`, while the check marks go by position
    // and come out as first and third.
    f.changeFeatures([2, 0])
    expect(f.filterText()).toBe('a0,,,,,,,')
    expect(f.submit()).toBe(true)
    // Places are fixed whatever the tap order: size was tapped first, yet price precedes it, and
    // floor precedes fitment.
    expect(f.selectAllVal).toBe('a0,,,o1,p0-100,m50-90,l1,x3,f3,f1')
    expect(f.tags.features.map((t) => t.checked)).toEqual([true, false, true])
  })

  // Fields are read as numbers, so `05` becomes 5 and `1.50` becomes 1.5. An unusable or negative
  // field counts as 0: with 100 and an empty field the ends are 100 and 0, which are swapped into
  // `p0-100`.
  it.each([
    ['only the lowest', '100', '', 'p0-100'],
    ['the lowest above the highest', '300', '100', 'p100-300'],
    ['both equal', '200', '200', 'p200-200'],
    ['a leading zero', '05', '', 'p0-5'],
    ['decimals', '1.50', '3', 'p1.5-3'],
    ['both empty', '', '', ''],
    ['text that is no number', 'abc', '-20', ''],
  ])('turns a custom price range with %s into "%s"', (_name, low, high, expected) => {
    expect(customPrice(low, high)).toBe(expected)
  })

  it('lets a custom range override the price tag and returns the price tags to their marks', () => {
    const f = loaded()
    f.tapTag('price', 2)
    f.customLow = '300'
    f.customHigh = '100'
    f.submit()
    expect(f.chosen.price).toBe('p100-300')
    // The tapped tag loses its mark because the price tags are copied back from `original`, where
    // none was marked; otherwise the popup would show 100-200 while 100-300 applies.
    expect(f.tags.price.map((t) => t.checked)).toEqual([false, false, false])
  })

  it('keeps the tag price with empty custom fields, and a tag tap empties both fields', () => {
    const f = loaded()
    f.customLow = '80'
    f.customHigh = '90'
    // The fields are filled before the tap on purpose: were they not emptied, `submit` would build
    // `p80-90` and ignore the tag.
    f.tapTag('price', 1)
    expect([f.customLow, f.customHigh]).toEqual(['', ''])
    f.submit()
    expect(f.chosen.price).toBe('p0-100')
  })

  it('resets tags, custom fields and pending values to the marks without sending', () => {
    const f = loaded(options((o) => {
      popup(o).submenu[3]!.submenu[1]!.check = true
    }))
    f.tapTag('fitment', 2)
    f.tapTag('sort', 2)
    f.changeFeatures([1])
    f.customLow = '10'
    const before = f.selectAllVal
    f.reset()
    expect(f.tags.fitment.map((t) => t.checked)).toEqual([false, true, false])
    expect(f.tags.features.every((t) => !t.checked)).toBe(true)
    expect(f.customLow).toBe('')
    expect(f.pending).toMatchObject({ fitment: 'x1', sort: '', features: [] })
    expect(f.selectAllVal).toBe(before)
    // `reset` leaves `chosen` alone and sets `pending` to the marks. Here the marked `x1` was
    // already in the recorded text, so applying afterwards yields the same text and no query.
    expect(f.submit()).toBe(false)
  })
})
