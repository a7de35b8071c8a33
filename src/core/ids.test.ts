/*
 * Checks which page query values count as an id, as invalid or as missing, and which texts pass
 * through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { isDigitsId, queryText, readQueryId } from './ids'

describe('a page query id', () => {
  // '１２' is written in full-width digits, which the pattern's 0-9 does not match. The last row has
  // 19 digits, one more than `ID_MAX_DIGITS`.
  it.each([
    [undefined, { kind: 'absent' }],
    ['', { kind: 'absent' }],
    ['undefined', { kind: 'absent' }],
    ['10001', { kind: 'id', id: '10001' }],
    ['0', { kind: 'id', id: '0' }],
    ['12a', { kind: 'invalid' }],
    ['../user/1', { kind: 'invalid' }],
    ['10001?x=1', { kind: 'invalid' }],
    [' 10001', { kind: 'invalid' }],
    ['-5', { kind: 'invalid' }],
    ['1e3', { kind: 'invalid' }],
    ['１２', { kind: 'invalid' }],
    ['1234567890123456789', { kind: 'invalid' }],
  ])('reads %j as %j', (value, expected) => {
    expect(readQueryId(value)).toEqual(expected)
  })

  it('takes only texts of digits as ids', () => {
    // Eighteen digits are exactly the limit and still pass.
    expect(isDigitsId('123456789012345678')).toBe(true)
    expect(isDigitsId(123)).toBe(false)
    expect(isDigitsId(null)).toBe(false)
  })
})

describe('a page query text', () => {
  // Only the exact lower-case 'undefined' counts as missing; other texts come back as they are,
  // markup included.
  it.each([
    [undefined, ''],
    [null, ''],
    ['undefined', ''],
    ['', ''],
    ['湖景 三房', '湖景 三房'],
    ['Undefined', 'Undefined'],
    ['<b>', '<b>'],
    ['https://a.test/', 'https://a.test/'],
  ])('reads %j as %j', (value, expected) => {
    expect(queryText(value)).toBe(expected)
  })
})
