// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { input } from '../contract/input'
import { v } from '../contract/schema'
import { inputReaders, type InputReaders } from './input'

/**
 * Thrown by the factory the tests hand to `inputReaders`. A class of its own lets `readV` tell a
 * refusal from a crash inside a reader, which a plain `Error` would not.
 */
class Refused extends Error {}

/** Reads `field` of `{ v: value }` with `use`; the value read, or the refusal text. */
function readV(value: unknown, use: (read: InputReaders) => unknown): unknown {
  // An `undefined` value gives a record without the key `v`, so a missing field is really absent,
  // while null and '' arrive as present values.
  const read = inputReaders(value === undefined ? {} : { v: value }, (message) => new Refused(message))
  try {
    return use(read)
  } catch (err) {
    // Only a refusal becomes a comparable result. Any other error is thrown on, so a TypeError in
    // a reader fails the test instead of passing as a refused value.
    if (err instanceof Refused) return { refused: err.message }
    throw err
  }
}

/**
 * The refusal text when neither the reader, the block nor the third argument of `inputReaders`
 * names another.
 */
const refused = { refused: '参数错误' }

/** Reads `v` by a record declared with one field `v` of this block. */
const declared = (block: v.GenericSchema) => (r: InputReaders) => r.as(v.object({ v: block })).v
/**
 * Twenty nines lie far above `Number.MAX_SAFE_INTEGER` (about 9.007e15), so converting them would
 * silently round to 1e20. The readers must refuse rather than return a changed number.
 */
const HUGE = '9'.repeat(20)

describe('the input readers', () => {
  // The declared rows repeat the values of the direct id, int, num and digits rows, so both ways
  // of reading are held to the same answers; change a pair together. Zero tells the kinds apart:
  // an id refuses it, an int without `min` takes it.
  it.each([
    // reader, good value → read, missing, wrong type, non-digits, negative, huge
    ['id', (r: InputReaders) => r.id('v'), [['1024', 1024], [7, 7], [' 12 ', 12]], [true, {}, [3]], ['12a', '1e3', '0x1f', '1.5'], ['-3', -3, 0, '0'], [HUGE, 2 ** 60]],
    ['int', (r: InputReaders) => r.int('v', { max: 100 }), [['0', 0], [100, 100], ['+5', 5]], [false, ['1']], ['five', '1.5'], ['-1', -1], [HUGE, '101']],
    ['num', (r: InputReaders) => r.num('v', { max: 90 }), [['28.2', 28.2], [0.5, 0.5]], [null, {}], ['north', '1e2', 'NaN', 'Infinity'], ['-0.1'], [HUGE, 90.01, Number.MAX_VALUE]],
    ['digits', (r: InputReaders) => r.digits('v', { maxLength: 11 }), [['007', '007'], ['13857120461', '13857120461']], [7, true], ['12 3', '１２', '12a'], ['-12'], ['138571204610']],
    ['list of ids', (r: InputReaders) => r.list('v', 'id', { max: 3 }), [['1,2', [1, 2]], [[3, '4'], [3, 4]]], [5, { a: 1 }], ['1,x', '1,,2', [1, 'x']], ['1,-2'], ['1,2,3,4', `1,${HUGE}`]],
    ['a declared id', declared(input.id()), [['1024', 1024], [7, 7], [' 12 ', 12]], [true, {}, [3]], ['12a', '1e3', '0x1f', '1.5'], ['-3', -3, 0, '0'], [HUGE, 2 ** 60]],
    ['a declared int', declared(input.int({ max: 100 })), [['0', 0], [100, 100], ['+5', 5]], [false, ['1']], ['five', '1.5'], ['-1', -1], [HUGE, '101']],
    ['a declared num', declared(input.num({ max: 90 })), [['28.2', 28.2], [0.5, 0.5]], [null, {}], ['north', '1e2', 'NaN', 'Infinity'], ['-0.1'], [HUGE, 90.01, Number.MAX_VALUE]],
    ['declared digits', declared(input.digits({ maxLength: 11 })), [['007', '007'], ['13857120461', '13857120461']], [7, true], ['12 3', '１２', '12a'], ['-12'], ['138571204610']],
  ] as const)('%s takes good values and refuses the rest', (_name, use, good, wrongType, nonDigits, negative, huge) => {
    for (const [value, read] of good) expect(readV(value, use), String(value)).toEqual(read)
    // None of these uses gives a default, so an absent key, null and '' are all refused alike.
    for (const value of [undefined, null, '']) expect(readV(value, use), `missing as ${value}`).toEqual(refused)
    // Comparing with the whole refusal checks its text too, not just that something was thrown.
    // The last column sits close to the limits where it can: 101 against 100, 90.01 against 90,
    // and 12 digits against 11.
    for (const value of [...wrongType, ...nonDigits, ...negative, ...huge]) expect(readV(value, use), JSON.stringify(value)).toEqual(refused)
  })

  it.each([
    ['a text', 'a text', 'a text'],
    ['spaces kept unless trimmed', '  pass word ', '  pass word '],
    ['a number', 12, refused],
    ['a list', ['a'], refused],
    ['missing', undefined, refused],
    ['empty', '', refused],
    ['longer than the limit', 'x'.repeat(21), refused],
  ])('text reads %s', (_case, value, read) => {
    expect(readV(value, (r) => r.text('v', { maxLength: 20 }))).toEqual(read)
    expect(readV(value, declared(input.text({ maxLength: 20 })))).toEqual(read)
  })

  // 'toString' is there because a lookup with `in` on a plain object would find the inherited name
  // and accept it.
  it.each([
    ['a known word', 'outold', 'outold'],
    ['another word', 'villa', refused],
    ['an inherited name', 'toString', refused],
    ['a number', 1, refused],
  ])('oneOf reads %s', (_case, value, read) => {
    expect(readV(value, (r) => r.oneOf('v', ['outold', 'outrent']))).toEqual(read)
    expect(readV(value, declared(input.oneOf(['outold', 'outrent'])))).toEqual(read)
  })

  // Nothing is coerced: the text "true" and the number 1 are refused though both are truthy.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', refused],
    ['the number 1', 1, refused],
    ['missing', undefined, refused],
  ])('bool reads %s', (_case, value, read) => {
    expect(readV(value, (r) => r.bool('v'))).toEqual(read)
    expect(readV(value, declared(input.bool()))).toEqual(read)
  })

  it('takes the default only for an absent field, and refuses a bad one all the same', () => {
    const page = (value: unknown) => readV(value, (r) => r.int('v', { min: 1, default: 1 }))
    expect([page(undefined), page(null), page(''), page('3')]).toEqual([1, 1, 1, 3])
    expect(page('x')).toEqual(refused)
    // '0' is a readable integer below `min` 1. It is refused, neither raised to 1 nor replaced by
    // the default.
    expect(page('0')).toEqual(refused)
    expect(readV(undefined, (r) => r.id('v', { default: null }))).toBeNull()
    // Trimming comes before the test for absence: three spaces become '', which counts as absent
    // and takes the default. Without a default the same blank is refused, as the last line of this
    // test shows.
    expect(readV('   ', (r) => r.text('v', { trim: true, default: '' }))).toBe('')
    const declaredPage = (value: unknown) => readV(value, declared(v.optional(input.int({ min: 1 }), 1)))
    expect([declaredPage(undefined), declaredPage(null), declaredPage(''), declaredPage('3')]).toEqual([1, 1, 1, 3])
    expect([declaredPage('x'), declaredPage('0')]).toEqual([refused, refused])
    expect(readV('   ', declared(v.optional(input.text({ trim: true }), '')))).toBe('')
    expect(readV('  林 ', declared(input.text({ trim: true })))).toBe('林')
    expect(readV('   ', declared(input.text({ trim: true })))).toEqual(refused)
  })

  it('refuses with the text the route names', () => {
    expect(readV('x', (r) => r.id('v', { message: '请选择要操作的房源' }))).toEqual({ refused: '请选择要操作的房源' })
    // `refuse` throws by itself without reading a field, so a route can use it for its own checks.
    expect(readV(undefined, (r) => r.refuse('坐标参数错误'))).toEqual({ refused: '坐标参数错误' })
    expect(readV('x', (r) => r.as(v.object({ v: input.id() }), { message: '请选择要操作的房源' }))).toEqual({ refused: '请选择要操作的房源' })
    expect(readV(undefined, declared(input.digits({ message: '请填写手机号' })))).toEqual({ refused: '请填写手机号' })
  })

  it('reads a declared record field by field in its order, the first refusal with its own text', () => {
    // The order of the fields matters here: it decides which refusal the caller sees when several
    // fields are bad.
    const Sign = v.object({
      name: v.optional(input.text({ trim: true, maxLength: 4 }), ''),
      hdid: input.id({ message: '没有这个活动' }),
      mobile: input.digits({ minLength: 11, maxLength: 11, message: '手机号不正确' }),
    })
    const read = (source: unknown) => {
      try {
        return inputReaders(source, (m) => new Refused(m)).as(Sign)
      } catch (err) {
        // This takes the message of any error, but an unexpected one still fails, since its
        // message would not match the expected text.
        return { refused: (err as Error).message }
      }
    }
    // `extra` is not declared and must be dropped; `toEqual` would fail if it came through.
    expect(read({ name: ' 林 ', hdid: '3', mobile: '13857120461', extra: 1 })).toEqual({ name: '林', hdid: 3, mobile: '13857120461' })
    expect(read({ hdid: 3, mobile: '13857120461' })).toEqual({ name: '', hdid: 3, mobile: '13857120461' })
    // All three fields are bad. The five-character name breaks its limit of 4 and is read first,
    // and as it names no text of its own, the default one appears.
    expect(read({ name: '欧阳文华子', hdid: 'x', mobile: '1' })).toEqual(refused)
    expect(read({ hdid: 'x', mobile: '1' })).toEqual({ refused: '没有这个活动' })
    expect(read({ hdid: 3, mobile: 13857120461 })).toEqual({ refused: '手机号不正确' })
    // A source that is no record reads as an empty one: `name` falls back to '', so `hdid` is the
    // first field to refuse.
    expect(read('no record')).toEqual({ refused: '没有这个活动' })
  })

  it.each([
    ['an id as a number', 7, 7], ['an id as its digits', ' 7 ', ' 7 '], ['0 where the bounds take it', 0, 0],
    ['a signed text', '+7', { refused: '没有这个房源' }], ['a fraction', 7.5, { refused: '没有这个房源' }],
    ['an id past the bounds', 0, { refused: '没有这个房源' }, 1], ['a flag', true, { refused: '没有这个房源' }],
  ])('takes an id the app sends as number or text as it came: %s', (_, value, read, min = 0) => {
    // The value keeps its type and spaces: 7 stays a number and ' 7 ' stays that text. Rows
    // without a fourth entry use `min` 0, so 0 passes there and is refused only where the row sets
    // 1.
    expect(readV(value, (r) => r.as(v.object({ v: input.idAsGiven({ min, message: '没有这个房源' }) })).v)).toEqual(read)
  })

  it('reads a block checked further with the block\'s own text and trimming, for the further check too', () => {
    // The added check carries no message, so 'x', which passes the text block and fails the check,
    // must still be refused with the block's text.
    const Kind = v.object({ v: v.pipe(input.text({ trim: true, message: '请选择类型' }), v.check((t) => t !== 'x')) })
    expect(readV(' a ', (r) => r.as(Kind).v)).toBe('a')
    expect(readV('  ', (r) => r.as(Kind))).toEqual({ refused: '请选择类型' })
    expect(readV(3, (r) => r.as(Kind))).toEqual({ refused: '请选择类型' })
    expect(readV('x', (r) => r.as(Kind))).toEqual({ refused: '请选择类型' })
  })

  it('reads only own fields of a record, and anything else as an empty record', () => {
    expect(readV(undefined, (r) => r.text('constructor', { default: 'none' }))).toBe('none')
    // A string and an array have an own `length`, a number that the text reader would refuse.
    // Getting the default instead shows that they count as records without fields.
    for (const source of [null, 'text', [1, 2], 42]) {
      expect(inputReaders(source, (m) => new Refused(m)).text('length', { default: 'none' })).toBe('none')
    }
  })

  it.each([
    ['a nested record', { user: { openId: 'o1' } }, (r: InputReaders) => r.record('user').text('openId'), 'o1'],
    ['a nested field that is missing', { user: {} }, (r: InputReaders) => r.record('user').text('openId'), { refused: '凭证无效' }],
    ['a record that is a list', { user: [1] }, (r: InputReaders) => r.record('user').text('openId'), { refused: '凭证无效' }],
    ['JSON text of a record', { info: '{"userInfo":{"openId":"o2"}}' }, (r: InputReaders) => r.json('info').record('userInfo').text('openId'), 'o2'],
    ['text that is no JSON', { info: '{userInfo' }, (r: InputReaders) => r.json('info').text('openId'), { refused: '凭证无效' }],
    ['JSON of a list', { info: '[1]' }, (r: InputReaders) => r.json('info').text('openId'), { refused: '凭证无效' }],
  ])('reads %s with the refusal text of its reader', (_case, source, use, read) => {
    // The third argument replaces the default refusal text, and the readers returned by `record`
    // and `json` must carry it on, whichever link of the chain refuses.
    const readers = inputReaders(source, (m) => new Refused(m), '凭证无效')
    let got: unknown
    try {
      got = use(readers)
    } catch (err) {
      got = { refused: (err as Error).message }
    }
    expect(got).toEqual(read)
  })
})
