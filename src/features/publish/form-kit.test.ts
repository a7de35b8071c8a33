/*
 * Exercises the pickers as plain state: a create function builds columns and positions, and each
 * move changes that object in place and returns what the listing should store. Several cases
 * therefore run as a sequence in which a later expectation depends on the earlier moves. The
 * remaining cases check text helpers that keep no state.
 */
import { describe, expect, it } from 'vitest'
import {
  captionAllowsSave, createAreaPicker, createFloorPicker, createLayoutPicker, formatArea, joinTags, lastContaining,
  moveAreaColumn, moveFloorColumn, moveLayoutColumn, propertyType, tagsFromTexts,
} from './form-kit'

/**
 * Districts and plates sit one position higher in the columns than in this tree, because entry 0
 * is the placeholder: 云溪区 is tree item 1 but column position 2.
 */
const TREE = [{ text: '岚湖区', children: [{ text: '湖滨' }, { text: '岚山' }] }, { text: '云溪区', children: [{ text: '溪岸' }] }]

describe('the area picker', () => {
  it('rebuilds the plates on a district move and sets the area only when a plate is chosen', () => {
    const p = createAreaPicker(TREE)
    expect(p.columns).toEqual([['请选择区域', '岚湖区', '云溪区'], ['请选择板块']])
    expect(moveAreaColumn(p, 0, 1)).toBeUndefined()
    expect(p.columns[1]).toEqual(['请选择板块', '湖滨', '岚山'])
    expect(moveAreaColumn(p, 1, 2)).toBe('岚湖区-岚山')
    expect(p.text).toBe('岚湖区-岚山')
    expect(moveAreaColumn(p, 0, 2)).toBeUndefined()
    // Changing the district must drop the old plate and text, or position 2 would point past the
    // single plate of 云溪区.
    expect(p).toMatchObject({ index: [2, 0], text: '', columns: [p.columns[0], ['请选择板块', '溪岸']] })
    expect(moveAreaColumn(p, 1, 0)).toBeUndefined()
    moveAreaColumn(p, 0, 0)
    expect(p.columns[1]).toEqual(['请选择板块'])
  })

  it.each([
    ['岚湖区-岚山', [1, 2]],
    ['云溪区-溪岸', [2, 1]],
    ['云溪区-无此板块', [2, 0]],
    ['火星区-湖滨', [0, 0]],
    ['岚湖区', [0, 0]],
    ['-湖滨', [0, 0]],
  ])('places itself on %s', (area, index) => {
    // The dash is searched for from position 1, so "-湖滨" has no district and moves nothing. A
    // known district with an unknown plate still moves the first column.
    const p = createAreaPicker(TREE)
    formatArea(p, area)
    expect(p.index).toEqual(index)
  })
})

describe('the floor and layout pickers', () => {
  it('offers basements and floors to 99 without floor 0, or to 49', () => {
    const p = createFloorPicker()
    // Five basements plus 99 floors make 104 entries, so floor 1 sits at position 5.
    expect(p.columns[0]).toHaveLength(104)
    expect(p.columns[0].slice(3, 7)).toEqual(['-2层', '-1层', '1层', '2层'])
    expect(p.columns[1]).toHaveLength(99)
    expect(p.columns[0][p.index[0]]).toBe('1层')
    expect(createFloorPicker(49).columns[1].at(-1)).toBe('共49层')
  })

  it('reports every column move as floor and total with the row text', () => {
    const p = createFloorPicker()
    expect(moveFloorColumn(p, 0, 0)).toEqual({ Floor: -5, InfoId: 1 })
    expect(moveFloorColumn(p, 1, 17)).toEqual({ Floor: -5, InfoId: 18 })
    // Position 10 is five past floor 1, hence floor 6; the total of 18 stays from the previous
    // move.
    expect(moveFloorColumn(p, 0, 10)).toEqual({ Floor: 6, InfoId: 18 })
    expect(p.text).toBe('6层,共18层')
  })

  it.each([
    ['sale', [0, 0, 0, 1] as [number, number, number, number], '1室0厅0卫1厨', 1],
    ['rental', [0, 0, 0, 0] as [number, number, number, number], '1室0厅0卫0厨', 0],
  ])('confirms an untouched %s layout as its start', (_kind, start, text, kitchens) => {
    const p = createLayoutPicker(start)
    // Column -1 matches no column, so the positions stay and only the text and counts are
    // produced, which is how a confirm without a move works.
    expect(moveLayoutColumn(p, -1, 0)).toEqual({ Room: 1, Hall: 0, Toilet: 0, CookRoom: kitchens })
    expect(p.text).toBe(text)
  })

  it('reports each column of the layout', () => {
    const p = createLayoutPicker([0, 0, 0, 1])
    moveLayoutColumn(p, 0, 2)
    moveLayoutColumn(p, 1, 2)
    expect(moveLayoutColumn(p, 2, 1)).toEqual({ Room: 3, Hall: 2, Toilet: 1, CookRoom: 1 })
    expect(p.text).toBe('3室2厅1卫1厨')
  })
})

describe('one-column pickers, tags and the save caption', () => {
  const types = ['请选择物业类型', '普通住宅', '排屋/院墅', '公寓']

  it.each([[0, ''], [1, '普通住宅'], [2, '院墅']])('sets the property type of entry %i as %o', (i, type) => {
    expect(propertyType(types, i)).toBe(type)
  })

  it('moves to the last entry containing a stored type', () => {
    // The scan runs from the end, so 酒店公寓 wins over the exact 公寓 at position 1.
    expect(lastContaining(['请选择', '公寓', '酒店公寓'], '公寓')).toBe(2)
    // Every text contains the empty one, so without its own check an empty value would land on the
    // last entry.
    expect(lastContaining(['请选择', '公寓'], '')).toBe(0)
  })

  it('marks the tags of a comma list and joins the reported ones, with no limit', () => {
    const tags = tagsFromTexts(['a', 'b', 'c', 'd', 'e'], 'b,e,x')
    expect(tags.filter((t) => t.checked).map((t) => t.text)).toEqual(['b', 'e'])
    expect(joinTags(tags, [0, 1, 2, 3, 4])).toBe('a,b,c,d,e')
    expect(joinTags(tags, [])).toBe('')
  })

  it.each([['保存房源', true], ['重新发布', true], ['正在保存，请稍候...', false]])('a caption of %s allows a save: %s', (caption, ok) => {
    expect(captionAllowsSave(caption)).toBe(ok)
  })
})
