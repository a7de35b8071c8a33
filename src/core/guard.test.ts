import { describe, expect, it } from 'vitest'
import { bool, count, list, num, numOrText, optBool, optNum, optText, present, recordOf, text, texts } from '@/core/guard'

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
    expect(text(v, '-')).toBe(asOptional ?? '-')
    expect(optText(v)).toBe(asOptional)
  })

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
  })

  it.each([
    [true, true], [1, true], ['1', true], ['true', true],
    [false, false], [0, false], ['0', false], ['false', false],
    ['yes', undefined], [2, undefined], [null, undefined],
  ])('reads %o as a boolean', (v, b) => {
    expect(optBool(v)).toBe(b)
    expect(bool(v)).toBe(b ?? false)
  })

  it('keeps prices and sizes as they came when they are numbers or texts', () => {
    expect([numOrText(368), numOrText('面议'), numOrText(null), numOrText(NaN)]).toEqual([368, '面议', undefined, undefined])
  })
})

describe('list readers', () => {
  const row = (v: unknown) => recordOf(v, (r) => ({ id: num(r.id) }))

  it('drops rows that are no record and keeps the others in order', () => {
    expect(list([{ id: 1 }, null, 'x', [3], { id: '2' }], row)).toEqual([{ id: 1 }, { id: 2 }])
  })

  it.each([
    ['null', null], ['a record', { 0: { id: 1 } }], ['a text', 'rows'],
  ])('reads %s as an empty list', (_name, v) => {
    expect(list(v, row)).toEqual([])
    expect(texts(v)).toEqual([])
    expect(count(v)).toBe(0)
  })

  it('counts what was sent, unreadable items included', () => {
    expect(count([{ id: 1 }, null])).toBe(2)
    expect(texts(['热门', 3, null, {}])).toEqual(['热门', '3'])
  })

  it('leaves absent fields out of a record', () => {
    const r = present({ a: 1, b: undefined, c: '' })
    expect(r).toEqual({ a: 1, c: '' })
    expect('b' in r).toBe(false)
  })
})
