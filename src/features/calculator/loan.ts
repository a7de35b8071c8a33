// The loan calculator's formula module: the two repayment formulas, the option tables of the forms, the rounding
// the forms and result pages share, and the one server call for the current rates. Money is in 元 here; the
// forms count in 万元. Rates reach the formulas as yearly fractions (0.049).

import { calcSettingData } from '@/api/calculator'
import type { CalcSettingReply } from '@contract/calculator'
import type { ReplyEnvelope } from '@contract/envelope'

/** The basis of the calculation: a share of the total price, or the loan amount typed directly. */
export type CalcBasis = '1' | '2'
/** How the commercial rate is given: a multiple of the base rate, or the LPR plus basis points. */
export type RateMode = '1' | '2'

export interface CalcStyleOption { value: CalcBasis; name: string }
export interface RateModeOption { value: RateMode; name: string }
export interface PercentOption { value: number; name: string }
export interface MultipleOption { key: number; value: string }
export interface TermOption { key: number; name: string }

export const CalcStyle: readonly CalcStyleOption[] = Object.freeze([
  { value: '1', name: '按房屋总价' },
  { value: '2', name: '按贷款总额' },
])

export const RateArr: readonly RateModeOption[] = Object.freeze([
  { value: '1', name: '基准利率' },
  { value: '2', name: 'LPR基础利率' },
])

export const PayPersentArray: readonly PercentOption[] = Object.freeze([
  { value: 0.2, name: '二成' },
  { value: 0.3, name: '三成' },
  { value: 0.4, name: '四成' },
  { value: 0.5, name: '五成' },
  { value: 0.6, name: '六成' },
  { value: 0.7, name: '七成' },
  { value: 0.8, name: '八成' },
  { value: 0.9, name: '九成' },
])

// The first captions name 4.9 % and 3.25 % as fixed text, whatever base the form multiplies.
export const SRateList: readonly MultipleOption[] = Object.freeze([
  { key: 1, value: '基准利率(4.9%)' },
  { key: 0.7, value: '基准利率7折' },
  { key: 0.75, value: '基准利率75折' },
  { key: 0.85, value: '基准利率85折' },
  { key: 0.9, value: '基准利率9折' },
  { key: 0.95, value: '基准利率95折' },
  { key: 1.05, value: '基准利率1.05倍' },
  { key: 1.1, value: '基准利率1.1倍' },
  { key: 1.15, value: '基准利率1.15倍' },
  { key: 1.2, value: '基准利率1.2倍' },
  { key: 1.25, value: '基准利率1.25倍' },
  { key: 1.3, value: '基准利率1.3倍' },
])

export const GRateList: readonly MultipleOption[] = Object.freeze([
  { key: 1, value: '基准利率(3.25%)' },
  { key: 1.1, value: '基准利率1.1倍' },
  { key: 1.2, value: '基准利率1.2倍' },
  { key: 1.3, value: '基准利率1.3倍' },
])

export const MAX_YEARS = 30
export const MONTHS_PER_YEAR = 12
/** Money in the forms is counted in 万元. */
export const YUAN_PER_WAN = 10000

/** The record a single-loan form hands to the result page (万元, months, % a year). */
export interface LoanQuery {
  loanMoney: number | string
  months: number | string
  rate: number | string
}

/** The record the combined form hands to its result page. */
export interface CombinedLoanQuery {
  sloanMoney: number | string
  gloanMoney: number | string
  smonths: number | string
  gmonths: number | string
  srate: number | string
  grate: number | string
}

/** Monthly payment in 元 under equal instalments; at a rate of 0 the principal in equal parts. */
export function Acpi(rate: number, principal: number, months: number): number {
  const r = rate / 12
  // (1+r)^n / ((1+r)^n - 1) is 0/0 at r = 0; without interest every month repays an equal share.
  if (r === 0) return principal / months
  const q = Math.pow(1 + r, months)
  return (principal * r * q) / (q - 1)
}

/** Payment in 元 under equal principal of the period that follows `k` repaid periods (k from 0). */
export function AverageCapital(rate: number, principal: number, months: number, k: number): number {
  const r = rate / 12
  const p = principal / months
  return (principal - p * k) * r + p
}

/** `value` to `digits` decimals as text: the exact double rounded, halves away from zero (toFixed). */
export function toFixedText(value: number, digits: number): string {
  const text = value.toFixed(digits)
  // A sum that lands a hair below zero (a loan without interest) rounds to zero, which has no sign.
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text
}

/** `value` to whole yuan, halves going up. */
export function toWholeYuan(value: number): number {
  return Math.round(value)
}

/** The 30 term options, 1年 to 30年, keyed by months. */
export function termOptions(): TermOption[] {
  return Array.from({ length: MAX_YEARS }, (_, i) => ({ key: (i + 1) * MONTHS_PER_YEAR, name: `${i + 1}年` }))
}

/** Fetches the current rates; calls back once with the whole reply on success, and silently does nothing else. */
export function GetSetting(callback: (reply: ReplyEnvelope<CalcSettingReply>) => void): void {
  calcSettingData().then(
    (reply) => callback(reply),
    () => {
      // The forms keep the rates they started with.
    },
  )
}
