// The form checker: rules are checked in order before any call, and the first failing rule's message is what
// the form shows.

export type CheckType = 'string' | 'numbers' | 'phoneno' | 'int' | 'between' | 'same'

export interface CheckRule {
  /** The field of the form data. */
  name: string
  checkType: CheckType
  /**
   * "min,max": characters for string, digits for numbers and int, the numeric value for between; the value to
   * equal for same (forms pass `true` for a consent box).
   */
  checkRule?: string | number | boolean
  errorMsg: string
}

const MOBILE = /^1\d{10}$/
const DIGITS = /^\d+$/
// Floors below ground are negative, so a sign is allowed; the bounds count the digits only.
const INTEGER = /^[-+]?(\d+)$/
const NUMBER = /^[-+]?(?:\d+\.?\d*|\.\d+)$/

function bounds(rule: CheckRule['checkRule']): [number, number] {
  const [lo, hi] = String(rule ?? '').split(',').map((p) => p.trim())
  const min = lo === undefined || lo === '' ? -Infinity : Number(lo)
  const max = hi === undefined || hi === '' ? Infinity : Number(hi)
  return [Number.isNaN(min) ? -Infinity : min, Number.isNaN(max) ? Infinity : max]
}

function within(n: number, rule: CheckRule['checkRule']): boolean {
  const [min, max] = bounds(rule)
  return n >= min && n <= max
}

/** 0, false, NaN, null, undefined and blank texts: what an untouched field of a form holds. */
function isUnset(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true
  if (typeof value === 'number') return value === 0 || Number.isNaN(value)
  return String(value).trim() === ''
}

/** A text under a "string" rule whose lower bound is 0 may be empty: only its length is checked. */
function mayBeEmpty(value: unknown, rule: CheckRule): boolean {
  return typeof value === 'string' && rule.checkType === 'string' && bounds(rule.checkRule)[0] === 0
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
      return MOBILE.test(text)
    case 'int': {
      const m = INTEGER.exec(text)
      return !!m && within(m[1].length, rule.checkRule)
    }
    case 'between':
      return NUMBER.test(text) && within(Number(text), rule.checkRule)
    case 'same':
      return raw === String(rule.checkRule ?? '')
    default:
      return false
  }
}

/**
 * The message of the first rule that fails, '' when every rule holds. A value of 0, false or an empty text fails
 * every rule, except that a "string" rule whose lower bound is 0 takes any text of its length, the empty one too.
 */
export function checkForm(data: Record<string, unknown>, rules: readonly CheckRule[]): string {
  for (const rule of rules) {
    const value = data?.[rule.name]
    if ((isUnset(value) && !mayBeEmpty(value, rule)) || !passes(String(value), rule)) return rule.errorMsg
  }
  return ''
}
