import { describe, expect, it } from 'vitest'
import { checker, type CheckRule } from './checker'

const rule = (checkType: CheckRule['checkType'], checkRule?: string): CheckRule => ({
  name: 'v', checkType, checkRule, errorMsg: `bad ${checkType}`,
})

describe('checker', () => {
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
    ['phoneno', undefined, '12800000001', false],
    ['phoneno', undefined, '1380000000', false],
    ['phoneno', undefined, '138000000012', false],
    ['int', '1,99', '35', true],
    ['int', '1,99', '3.5', false],
    ['int', '1,99', '100', false],
    ['int', '-5,5', '-5', true],
    ['between', '0.1,1000', '89.5', true],
    ['between', '0.1,1000', '0', false],
    ['between', '0.1,1000', '12abc', false],
    ['same', 'rova123456', 'rova123456', true],
    ['same', 'rova123456', 'rova12345', false],
  ] as const)('%s with rule %s: "%s" passes: %s', (type, bounds, value, ok) => {
    expect(checker.check({ v: value }, [rule(type, bounds)])).toBe(ok)
    expect(checker.error).toBe(ok ? '' : `bad ${type}`)
  })

  it.each(['string', 'numbers', 'phoneno', 'int', 'between', 'same'] as const)(
    'fails %s for a missing or empty value',
    (type) => {
      for (const v of [undefined, null, '', '   ']) {
        expect(checker.check({ v }, [rule(type, type === 'same' ? '' : '0,10')])).toBe(false)
        expect(checker.error).toBe(`bad ${type}`)
      }
    },
  )

  it('keeps the message of the first failing rule and clears it after a pass', () => {
    const rules: CheckRule[] = [
      { name: 'phone', checkType: 'phoneno', errorMsg: '请输入正确的手机号码' },
      { name: 'name', checkType: 'string', checkRule: '1,10', errorMsg: '请输入姓名' },
    ]
    expect(checker.check({ phone: '138', name: '' }, rules)).toBe(false)
    expect(checker.error).toBe('请输入正确的手机号码')
    expect(checker.check({ phone: '13800000001', name: '' }, rules)).toBe(false)
    expect(checker.error).toBe('请输入姓名')
    expect(checker.check({ phone: 13800000001, name: '林' }, rules)).toBe(true)
    expect(checker.error).toBe('')
  })
})
