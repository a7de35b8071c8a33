/*
 * Pins how untyped reply values become typed ones, by the single-value readers and by schemas read
 * through `readAs`. The first group gives the same input to both routes, so a change to one that
 * leaves the other behind shows up as a failing row. The later groups build up from lists to whole
 * records, then to declared fallbacks and unions. The cases share only constant schemas and a row
 * reader, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import * as s from '@contract/schema'
import { v } from '@contract/schema'
import { count, list, num, optNum, optText, readAs, readRows, text, texts } from '@/core/guard'

describe('field readers', () => {
  it.each([
    ['a text', '岚湖', '岚湖', '岚湖'],
    ['a number', 12, '12', '12'],
    ['NaN', NaN, '', undefined],
    ['null', null, '', undefined],
    ['a record', { a: 1 }, '', undefined],
    ['a list', ['x'], '', undefined],
  ])('reads %s as text', (_name, v, asText, asOptional) => {
    expect(text(v)).toBe(asText)
    // The fallback stands in only for an undefined reading: null gives '-', while 12 still gives
    // '12'.
    expect(text(v, '-')).toBe(asOptional ?? '-')
    expect(optText(v)).toBe(asOptional)
    expect(readAs(s.text, v)).toBe(asOptional)
  })

  // `Number('')` is 0 and `Number(true)` is 1, so `optNum` has to turn both down before it
  // converts. ' 12 ' passes because `Number` ignores the spaces around the digits.
  it.each([
    ['a number', 7.5, 7.5],
    ['digits', ' 12 ', 12],
    ['an empty text', '', undefined],
    ['a word', '十二', undefined],
    ['Infinity', Infinity, undefined],
    ['true', true, undefined],
  ])('reads %s as a number', (_name, v, n) => {
    expect(optNum(v)).toBe(n)
    expect(num(v)).toBe(n ?? 0)
    expect(readAs(s.num, v)).toBe(n)
  })

  // Flags do not follow truthiness: 2 and 'yes' are undefined, which leaves room for a field's
  // declared fallback.
  it.each([
    [true, true], [1, true], ['1', true], ['true', true],
    [false, false], [0, false], ['0', false], ['false', false],
    ['yes', undefined], [2, undefined], [null, undefined],
  ])('reads %o as a flag', (v, b) => {
    expect(readAs(s.flag, v)).toBe(b)
  })

  it('keeps prices and sizes as they came when they are numbers or texts', () => {
    // The type survives as well as the value: 368 stays a number here, where `s.text` would give
    // '368'.
    expect([368, '面议', null, NaN].map((x) => readAs(s.numOrText, x))).toEqual([368, '面议', undefined, undefined])
  })
})

describe('list readers', () => {
  // `readAs` gives undefined for what is no record, and that is the very sign by which `list`
  // drops a row.
  const row = (x: unknown) => readAs(v.object({ id: s.num }), x)

  it('drops rows that are no record and keeps the others in order', () => {
    expect(list([{ id: 1 }, null, 'x', [3], { id: '2' }], row)).toEqual([{ id: 1 }, { id: 2 }])
  })

  // Only a real array counts. The record has an index key and 'rows' has a length of 4, yet both
  // count 0.
  it.each([
    ['null', null], ['a record', { 0: { id: 1 } }], ['a text', 'rows'],
  ])('reads %s as an empty list', (_name, v) => {
    expect(list(v, row)).toEqual([])
    expect(texts(v)).toEqual([])
    expect(count(v)).toBe(0)
  })

  it('counts what was sent, unreadable items included', () => {
    // `count` measures the raw value, so it can exceed the number of rows `list` returns: here 2
    // were sent and one is readable.
    expect(count([{ id: 1 }, null])).toBe(2)
    expect(texts(['热门', 3, null, {}])).toEqual(['热门', '3'])
  })
})

describe('readAs', () => {
  const Row = v.object({ Id: s.num, Name: s.opt(s.text), Tags: s.listOf(v.object({ Name: s.text })), On: s.opt(s.flag) })

  it.each([
    ['a record as it came', { Id: 3, Name: 'a', Tags: [{ Name: 'x' }], On: 1 }, { Id: 3, Name: 'a', Tags: [{ Name: 'x' }], On: true }],
    ['numbers and texts read across', { Id: '7', Name: 12, Tags: [] }, { Id: 7, Name: '12', Tags: [] }],
    ['a wrong-typed required field takes its empty value', { Id: {}, Tags: 'no list' }, { Id: 0, Tags: [] }],
    ['a wrong-typed optional field is left out', { Id: 1, Name: {}, Tags: [], On: 'yes' }, { Id: 1, Tags: [] }],
    ['rows that are no record are dropped', { Id: 1, Tags: [null, 5, { Name: 'y' }, { Name: [] }] }, { Id: 1, Tags: [{ Name: 'y' }, { Name: '' }] }],
  ])('%s', (_label, raw, read) => {
    // `toEqual` passes over properties that are undefined, so "left out" covers a missing key and
    // an undefined one alike.
    expect(readAs(Row, raw)).toEqual(read)
  })

  it.each([null, 3, 'x', [{ Id: 1 }]])('reads %j as no record', (raw) => {
    expect(readAs(Row, raw)).toBeUndefined()
  })

  it('drops a record whose required nested record is missing', () => {
    const Outer = v.object({ Inner: v.object({ Id: s.num }) })
    // A nested record has no empty value of its own: 5 for `Inner` fails the whole of `Outer`,
    // where a wrong-typed number would become 0. `s.orEmpty` below is how a declaration asks for
    // an empty record instead.
    expect(readAs(Outer, { Inner: 5 })).toBeUndefined()
    expect(readAs(Outer, { Inner: { Id: '2' } })).toEqual({ Inner: { Id: 2 } })
  })

  // The fallbacks a declaration names where a field's is not its empty value.
  const Named = v.looseObject({
    Id: s.must(s.num),
    Shown: v.optional(s.flag, true),
    List: s.orNull(s.listOf(s.text)),
    Inner: s.orEmpty(v.object({ Name: s.text, Count: s.num })),
  })
  // A fallback must not override a readable value: `Shown: 0` stays false although its fallback is
  // true. `s.must` makes the id 'x' cost the whole record, where a plain `s.num` would read 0.
  it.each([
    ['a record as it came', { Id: 1, Shown: 0, List: ['a', 2], Inner: { Name: 'n', Count: '3' } },
      { Id: 1, Shown: false, List: ['a', '2'], Inner: { Name: 'n', Count: 3 } }],
    ['fallbacks for absent fields', { Id: '2' }, { Id: 2, Shown: true, List: null, Inner: { Name: '', Count: 0 } }],
    ['fallbacks for wrong-typed fields', { Id: 3, Shown: 'maybe', List: 'none', Inner: [] },
      { Id: 3, Shown: true, List: null, Inner: { Name: '', Count: 0 } }],
    ['undeclared fields kept whole', { Id: 4, Extra: { a: 1 } }, { Id: 4, Shown: true, List: null, Inner: { Name: '', Count: 0 }, Extra: { a: 1 } }],
    ['no record without its required id', { Id: 'x', Shown: true }, undefined],
  ])('reads %s', (_label, raw, read) => {
    expect(readAs(Named, raw)).toEqual(read)
  })

  it('reads a union of records as its first option that reads', () => {
    const Entry = v.object({ name: s.text })
    // The option with the literal name must come first. The second one takes '筛选' as a text too,
    // and its `Entry` rows declare no inner submenu.
    const Group = v.union([
      v.object({ name: v.literal('筛选'), submenu: s.listOf(v.object({ name: s.text, submenu: s.listOf(Entry) })) }),
      v.object({ name: s.text, submenu: s.listOf(Entry) }),
    ])
    expect(readRows(Group, [
      { name: '筛选', submenu: [{ name: '价格', submenu: [{ name: 1 }] }, 'x'] },
      { name: '户型', submenu: [{ name: '二室' }, null] },
      7,
    ])).toEqual([
      { name: '筛选', submenu: [{ name: '价格', submenu: [{ name: '1' }] }] },
      { name: '户型', submenu: [{ name: '二室' }] },
    ])
  })
})
