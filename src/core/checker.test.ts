/*
 * Runs the form checker on single values first, type by type, and then on whole rule lists. The
 * single-value tables build a one-rule form through `rule`, whose message names the check type, so
 * a failure can be told apart from a pass, which is the empty text. The later tests cover rule
 * order and a realistic listing form, in which each case changes one field of a valid record.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, type CheckRule } from './checker'

const rule = (checkType: CheckRule['checkType'], checkRule?: CheckRule['checkRule']): CheckRule => ({
  name: 'v', checkType, checkRule, errorMsg: `bad ${checkType}`,
})

describe('checkForm', () => {
  // The bounds mean something different per type. For "int" they count digits without the sign, so
  // "-2" under "1,3" passes with one digit and "1000" fails with four; for "between" they limit
  // the value itself, both ends included. A "string" is measured as typed, so the blanks around a
  // text count towards its length.
  it.each([
    ['string', '2,4', '林伟', true],
    ['string', '2,4', '林', false],
    ['string', '2,4', '欧阳文华子', false],
    ['string', '1,50', ' 有空格 ', true],
    ['numbers', '4,6', '0482', true],
    ['numbers', '4,6', '48a2', false],
    ['numbers', '4,6', '123', false],
    ['phoneno', undefined, '13800000001', true],
    ['phoneno', undefined, '19912345678', true],
    ['phoneno', undefined, '23800000001', false],
    ['phoneno', undefined, '1380000000', false],
    ['phoneno', undefined, '138000000012', false],
    ['int', '1,3', '5', true],
    ['int', '1,3', '-2', true],
    ['int', '1,3', '1000', false],
    ['int', '2,3', '5', false],
    ['int', '1,6', '3.5', false],
    ['int', '1,6', '12a', false],
    ['between', '0.1,1000', '89.5', true],
    ['between', '0.1,1000', '120', true],
    ['between', '0.1,1000', '1000', true],
    ['between', '0.1,1000', '1000.5', false],
    ['between', '0.1,1000', '.5', true],
    ['between', '0.1,1000', '-5', false],
    ['between', '0.1,1000', '0', false],
    ['between', '0.1,1000', '12abc', false],
    ['same', 'rova123456', 'rova123456', true],
    ['same', 'rova123456', 'rova12345', false],
    ['same', true, true, true],
  ] as const)('%s with rule %s: "%s" passes: %s', (type, bounds, value, ok) => {
    expect(checkForm({ v: value }, [rule(type, bounds)])).toBe(ok ? '' : `bad ${type}`)
  })

  it.each(['string', 'numbers', 'phoneno', 'int', 'between', 'same'] as const)(
    'fails %s for a missing or empty value, 0 and false',
    (type) => {
      // The check for unset values has to run before the type's own check: as texts, 0 and false
      // have one and five characters and would pass the "string" bounds "1,10".
      for (const v of [undefined, null, '', '   ', 0, false]) {
        // For "same" the rule is the empty text, which an empty value would equal, so only the
        // unset check makes it fail.
        expect(checkForm({ v }, [rule(type, type === 'same' ? '' : '1,10')])).toBe(`bad ${type}`)
      }
    },
  )

  // Only an actual text may be empty, and only with a lower bound of 0; undefined and 0 still fail
  // under "0,32". Three blanks pass because they count as three characters.
  it.each([
    ['', '0,32', true],
    ['   ', '0,32', true],
    [undefined, '0,32', false],
    [0, '0,32', false],
    ['', '1,32', false],
    ['x'.repeat(33), '0,32', false],
  ] as const)('a "string" rule takes %j within bounds %s: %s', (v, bounds, ok) => {
    expect(checkForm({ v }, [rule('string', bounds)])).toBe(ok ? '' : 'bad string')
  })

  it('answers the message of the first failing rule, and nothing once every rule holds', () => {
    const rules: CheckRule[] = [
      { name: 'phone', checkType: 'phoneno', errorMsg: '请输入正确的手机号码' },
      { name: 'name', checkType: 'string', checkRule: '1,10', errorMsg: '请输入姓名' },
    ]
    // Both fields are wrong here, so the answer shows that the order of the rules decides which
    // message appears.
    expect(checkForm({ phone: '138', name: '' }, rules)).toBe('请输入正确的手机号码')
    expect(checkForm({ phone: '13800000001', name: '' }, rules)).toBe('请输入姓名')
    // A phone number held as a number passes too, since values are turned into text before
    // matching.
    expect(checkForm({ phone: 13800000001, name: '林' }, rules)).toBe('')
  })

  // The sale listing form: an untouched picker leaves 0 behind, which must be caught by its rule.
  const saleRules: CheckRule[] = [
    { name: 'Place', checkType: 'string', checkRule: '2,20', errorMsg: '请正确填写小区名称' },
    { name: 'PlaceId', checkType: 'int', checkRule: '1,6', errorMsg: '请正确填写小区名称' },
    { name: 'ISize', checkType: 'between', checkRule: '1,1000000', errorMsg: '请正确填写建筑面积' },
    { name: 'Floor', checkType: 'int', checkRule: '1,3', errorMsg: '请选择所在楼层' },
    { name: 'IsAgreeRule', checkType: 'same', checkRule: true, errorMsg: '没有阅读并同意房源发布规则' },
  ]
  // Holds valid values throughout: Floor -1 is a basement with one digit, and PlaceId 10234 has
  // five of the six allowed. `change` is spread last so that it overrides them.
  const saleForm = (change: Record<string, unknown> = {}) => ({
    Place: '滨江花园', PlaceId: 10234, ISize: 89.5, Floor: -1, IsAgreeRule: true, ...change,
  })

  it.each([
    ['a filled form', {}, ''],
    ['no compound chosen', { PlaceId: 0 }, '请正确填写小区名称'],
    ['no floor chosen', { Floor: 0 }, '请选择所在楼层'],
    ['an area of 0', { ISize: 0 }, '请正确填写建筑面积'],
    ['the rules not agreed to', { IsAgreeRule: false }, '没有阅读并同意房源发布规则'],
  ])('checks a listing form with %s', (_what, change, message) => {
    expect(checkForm(saleForm(change), saleRules)).toBe(message)
  })
})
