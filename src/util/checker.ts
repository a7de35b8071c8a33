// The form checker: rules are checked in order before any call, and the first failing rule's message is kept
// in `checker.error` for the form to show.

export type CheckType = 'string' | 'numbers' | 'phoneno' | 'int' | 'between' | 'same'

export interface CheckRule {
  /** The field of the form data. */
  name: string
  checkType: CheckType
  /** "min,max" for string, numbers, int and between; the value to equal for same. */
  checkRule?: string
  errorMsg: string
}

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/
const DIGITS = /^\d+$/
const INTEGER = /^[-+]?\d+$/
const NUMBER = /^[-+]?(?:\d+\.?\d*|\.\d+)$/

function bounds(rule: string | undefined): [number, number] {
  const [lo, hi] = String(rule ?? '').split(',').map((p) => p.trim())
  const min = lo === undefined || lo === '' ? -Infinity : Number(lo)
  const max = hi === undefined || hi === '' ? Infinity : Number(hi)
  return [Number.isNaN(min) ? -Infinity : min, Number.isNaN(max) ? Infinity : max]
}

function within(n: number, rule: string | undefined): boolean {
  const [min, max] = bounds(rule)
  return n >= min && n <= max
}

function passes(raw: string, rule: CheckRule): boolean {
  // Texts are checked as typed; number-like types ignore surrounding blanks.
  const text = raw.trim()
  switch (rule.checkType) {
    case 'string':
      // Counted in characters, so a Chinese name of two characters has length 2.
      return within([...raw].length, rule.checkRule)
    case 'numbers':
      return DIGITS.test(text) && within(text.length, rule.checkRule)
    case 'phoneno':
      return MAINLAND_MOBILE.test(text)
    case 'int':
      return INTEGER.test(text) && within(Number(text), rule.checkRule)
    case 'between':
      return NUMBER.test(text) && within(Number(text), rule.checkRule)
    case 'same':
      return raw === String(rule.checkRule ?? '')
    default:
      return false
  }
}

export const checker = {
  /** The message of the first rule that failed in the last check; empty after a passing check. */
  error: '',
  /** True when every rule holds; a missing or empty value fails every type. */
  check(data: Record<string, unknown>, rules: CheckRule[]): boolean {
    checker.error = ''
    for (const rule of rules) {
      const value = data?.[rule.name]
      const raw = value === undefined || value === null ? '' : String(value)
      if (raw.trim() === '' || !passes(raw, rule)) {
        checker.error = rule.errorMsg
        return false
      }
    }
    return true
  },
}

export type Checker = typeof checker
