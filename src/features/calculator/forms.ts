// The rules of the three loan forms that need no screen: starting values, derived amounts and rates, the checks
// and what each form hands to its result page.

import {
  type CalcBasis, type CombinedLoanQuery, type LoanQuery, type RateMode, toFixedText,
} from './loan'
import {
  MAX_RATE_PERCENT, combinedLoanOf, combinedView, readLoanNumber, singleLoanOf, singleView, type ResultView,
} from './result'

export const START_PERCENTAGE = 0.7
export const START_YEARS = 240
export const BUSINESS_BASE_RATE = 4.9
export const FUND_BASE_RATE = 3.25
export const START_LPR = 4.65
/** Every input of the forms takes at most this many characters. */
export const INPUT_MAX_LENGTH = 10
/** Basis points (‱) are hundredths of a percent. */
const POINTS_PER_PERCENT = 100

export const TEXT_NEED_TOTAL_PRICE = '请输入房屋总价'
export const TEXT_NEED_AMOUNT = '请输入贷款总额'
export const TEXT_NEED_POINT = '请输入LPR基点'
export const TEXT_NEED_FUND_AMOUNT = '请输入公积金贷款金额'
export const TEXT_NEED_BUSINESS_AMOUNT = '请输入商业贷款金额'
export const TEXT_RATE_TOO_HIGH = '利率不能超过100%'
export const TEXT_NOT_COMPUTABLE = '输入的数值无法计算，请检查'

/** What the calculator calls on the shown form through its ref. */
export interface LoanFormExpose {
  /** Checks the inputs and emits `submit` when they pass. */
  submit: () => void
}

/** The loan amount of a single loan: a share of the total price, or typed. A typed amount is a number, one
 * computed from the price a text. */
export interface LoanPartForm {
  way: CalcBasis
  /** The starting value is a number (0 without a price); what the user types is text. */
  totalPrice: number | string
  percentage: number
  /** Absent until typed or computed. */
  amount?: number | string
}

/** A commercial or provident-fund form. */
export interface SingleForm extends LoanPartForm {
  years: number
  rateNum: number | string
  baseRate: number
}

/** The commercial rate of the commercial and the combined form: a multiple of the base, or the LPR plus points. */
export interface RateModeForm {
  rate: RateMode
  baseRate: number
  rateNum: number | string
  baseLpr: number | string
  point?: string
  lprNum: number | string
}

export interface BusinessForm extends SingleForm, RateModeForm {}

export interface GroupForm extends RateModeForm {
  amount: string
  grand: string
  years: number
  grandRate: number
  grandRateShow: number | string
}

/** A form's value read for arithmetic: empty or unreadable text counts as 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

/** A handed-in price as a number, or null when it is empty or no number (the form then starts empty). */
export function priceOf(price: string | undefined | null): number | null {
  const text = String(price ?? '').trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** What the numeric keyboard with a decimal point lets through: digits and one point, at most 10 characters. */
export function numericText(raw: string): string {
  let seenPoint = false
  let out = ''
  for (const ch of raw) {
    if (ch >= '0' && ch <= '9') out += ch
    else if ((ch === '.' || ch === '。') && !seenPoint) {
      seenPoint = true
      out += '.'
    }
  }
  return out.slice(0, INPUT_MAX_LENGTH)
}

/** The loan amount as a share of the total price, two decimals. */
export function shareOf(totalPrice: unknown, percentage: number): string {
  return toFixedText(numberOf(totalPrice) * percentage, 2)
}

/** A base rate times a multiple, three decimals. */
export function multipliedRate(base: unknown, multiple: number): string {
  return toFixedText(numberOf(base) * multiple, 3)
}

/** The LPR plus basis points, three decimals; empty basis points count as 0. */
export function lprPlusPoints(baseLpr: unknown, point: unknown): string {
  return toFixedText(numberOf(baseLpr) + numberOf(point) / POINTS_PER_PERCENT, 3)
}

/** The starting record of the commercial or provident-fund form, with the handed-in price if it is a number. */
export function startSingle(price: string | undefined, baseRate: number): SingleForm {
  const total = priceOf(price)
  return {
    way: '1',
    totalPrice: total ?? 0,
    percentage: START_PERCENTAGE,
    amount: total === null ? undefined : shareOf(total, START_PERCENTAGE),
    years: START_YEARS,
    rateNum: baseRate,
    baseRate,
  }
}

export function startBusiness(price: string | undefined): BusinessForm {
  return {
    ...startSingle(price, BUSINESS_BASE_RATE),
    rate: '2',
    baseLpr: START_LPR,
    point: undefined,
    lprNum: START_LPR,
  }
}

export function startGroup(): GroupForm {
  return {
    amount: '',
    grand: '',
    years: START_YEARS,
    rate: '2',
    baseRate: BUSINESS_BASE_RATE,
    rateNum: BUSINESS_BASE_RATE,
    baseLpr: START_LPR,
    point: undefined,
    lprNum: START_LPR,
    grandRate: FUND_BASE_RATE,
    grandRateShow: FUND_BASE_RATE,
  }
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

// The untouched starting value is a number; a typed 0 is text and counts as entered.
function totalPriceMissing(totalPrice: number | string): boolean {
  return totalPrice === '' || (typeof totalPrice === 'number' && (totalPrice === 0 || Number.isNaN(totalPrice)))
}

// An amount computed from the price is text and always entered; a typed one that reads as 0 is missing.
function amountMissing(amount: number | string | undefined): boolean {
  if (amount === undefined) return true
  return typeof amount === 'number' && numberOf(amount) === 0
}

// What the result page would show must be numbers: a rate above 100 % and inputs that do not compute (a lone
// decimal point, figures that overflow) are refused here rather than drawn there as "NaN".
function computable(rates: unknown[], view: () => ResultView | null): string {
  if (rates.some((rate) => readLoanNumber(rate) > MAX_RATE_PERCENT)) return TEXT_RATE_TOO_HIGH
  return view() ? '' : TEXT_NOT_COMPUTABLE
}

/** The first failing check of the commercial form, or '' when it may be sent. */
export function checkBusiness(form: BusinessForm): string {
  if (form.way === '1' && totalPriceMissing(form.totalPrice)) return TEXT_NEED_TOTAL_PRICE
  if (amountMissing(form.amount)) return TEXT_NEED_AMOUNT
  if (form.rate === '2' && isEmpty(form.point)) return TEXT_NEED_POINT
  const query = businessQuery(form)
  return computable([query.rate], () => singleView(singleLoanOf(query)))
}

/** The first failing check of the provident-fund form, or ''. */
export function checkAccumulation(form: SingleForm): string {
  if (form.way === '1' && totalPriceMissing(form.totalPrice)) return TEXT_NEED_TOTAL_PRICE
  if (form.way === '2' && amountMissing(form.amount)) return TEXT_NEED_AMOUNT
  const query = accumulationQuery(form)
  return computable([query.rate], () => singleView(singleLoanOf(query)))
}

/** The first failing check of the combined form, or ''. */
export function checkGroup(form: GroupForm): string {
  if (isEmpty(form.grand)) return TEXT_NEED_FUND_AMOUNT
  if (isEmpty(form.amount)) return TEXT_NEED_BUSINESS_AMOUNT
  if (form.rate === '2' && isEmpty(form.point)) return TEXT_NEED_POINT
  const query = groupQuery(form)
  return computable([query.grate, query.srate], () => combinedView(combinedLoanOf(query)))
}

export function businessQuery(form: BusinessForm): LoanQuery {
  return { loanMoney: form.amount ?? '', months: form.years, rate: form.rate === '1' ? form.rateNum : form.lprNum }
}

export function accumulationQuery(form: SingleForm): LoanQuery {
  return { loanMoney: form.amount ?? '', months: form.years, rate: form.rateNum }
}

export function groupQuery(form: GroupForm): CombinedLoanQuery {
  return {
    sloanMoney: form.amount,
    gloanMoney: form.grand,
    smonths: form.years,
    gmonths: form.years,
    srate: form.rate === '1' ? form.rateNum : form.lprNum,
    grate: form.grandRateShow,
  }
}
