// What the two result pages compute and show: reading the `data` query, the figures of each repayment method,
// the per-period list and the lines around them. Pure, so the rounding can be checked without a page.

import {
  type CombinedLoanQuery, type LoanQuery, Acpi, AverageCapital, MONTHS_PER_YEAR, MAX_YEARS, YUAN_PER_WAN, toFixedText, toWholeYuan,
} from './loan'

/** 0 equal instalments (等额本息), 1 equal principal (等额本金). */
export type RepayMethod = 0 | 1

export const METHOD_TABS: readonly string[] = Object.freeze(['等额本息', '等额本金'])
/** Shown by a result page whose address holds nothing computable. */
export const NO_DATA_TEXT = '没有可以计算的贷款数据，请返回重新计算'
export const TIP_EQUAL_INSTALMENTS = '每月还款额固定，所还总利息较多'
export const TIP_EQUAL_PRINCIPAL = '前期还款额较大，每月还款额递减 '
/** The longest term a form can send; a longer one from an address would only build a useless list. */
export const MAX_MONTHS = MAX_YEARS * MONTHS_PER_YEAR
/** The highest yearly rate, in percent, a loan is computed at. */
export const MAX_RATE_PERCENT = 100

/** A single loan as the result page computes it: 元, months, yearly fraction. */
export interface SingleLoan {
  loanMoney: number
  months: number
  rate: number
}

/** A combined loan: the commercial (s) and provident-fund (g) parts. */
export interface CombinedLoan {
  sloanMoney: number
  gloanMoney: number
  smonths: number
  gmonths: number
  srate: number
  grate: number
}

/** The figures shared by both pages; money in 万元 with two decimals unless said otherwise. */
export interface ResultFigures {
  /** The monthly (or first) payment in 元, two decimals. */
  monthPay: string
  /** The monthly decrease under equal principal in 元, two decimals; empty under equal instalments. */
  monthDecMoney: string
  lineOne: string
  loan: string
  interest: string
  total: string
}

export interface CombinedFigures extends ResultFigures {
  sloan: string
  gloan: string
}

export interface PeriodRow {
  type: number
  money: string
}

export const PAY_PAGE = '/pages/calculator/pay'
export const ALLPAY_PAGE = '/pages/calculator/allpay'

/** The address of the result page for a form's record: the combined page for kind 1, with `data` the JSON. */
export function resultAddress(record: LoanQuery | CombinedLoanQuery, kind?: 1): string {
  const page = kind === 1 ? ALLPAY_PAGE : PAY_PAGE
  return `${page}?data=${encodeURIComponent(JSON.stringify(record))}`
}

/** A query value read as a number the way the forms send them; an emptied field reads as 0, junk as NaN. */
export function readLoanNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  if (text === '') return 0
  const n = Number(text)
  return Number.isFinite(n) ? n : NaN
}

/** The record in the `data` query, taken as plain JSON or, when still percent-encoded, decoded once more. */
export function readQueryData(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string' || data === '') return null
  for (const text of [data, safeDecode(data)]) {
    if (text === null) continue
    try {
      const parsed: unknown = JSON.parse(text)
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        return parsed as Record<string, unknown>
      }
    } catch {
      // not JSON in this form; try the next
    }
  }
  return null
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

function money(value: unknown): number {
  const n = readLoanNumber(value)
  return n >= 0 ? n * YUAN_PER_WAN : NaN
}

function term(value: unknown): number {
  const n = readLoanNumber(value)
  return Number.isInteger(n) && n >= 1 && n <= MAX_MONTHS ? n : NaN
}

function yearlyFraction(value: unknown): number {
  const n = readLoanNumber(value)
  return n >= 0 && n <= MAX_RATE_PERCENT ? n / 100 : NaN
}

function allValid(record: object): boolean {
  return Object.values(record).every((v) => typeof v === 'number' && !Number.isNaN(v))
}

/** The single loan of a form's record, or null when it holds nothing computable. */
export function singleLoanOf(q: Partial<Record<keyof LoanQuery, unknown>>): SingleLoan | null {
  const loan: SingleLoan = { loanMoney: money(q.loanMoney), months: term(q.months), rate: yearlyFraction(q.rate) }
  return allValid(loan) ? loan : null
}

/** The combined loan of the combined form's record, or null when it holds nothing computable. */
export function combinedLoanOf(q: Partial<Record<keyof CombinedLoanQuery, unknown>>): CombinedLoan | null {
  const loan: CombinedLoan = {
    sloanMoney: money(q.sloanMoney),
    gloanMoney: money(q.gloanMoney),
    smonths: term(q.smonths),
    gmonths: term(q.gmonths),
    srate: yearlyFraction(q.srate),
    grate: yearlyFraction(q.grate),
  }
  return allValid(loan) ? loan : null
}

/** The single loan of a `pay` address, or null when `data` holds nothing computable. */
export function parseLoanQuery(data: unknown): SingleLoan | null {
  const q = readQueryData(data)
  return q ? singleLoanOf(q) : null
}

/** The combined loan of an `allpay` address, or null when `data` holds nothing computable. */
export function parseCombinedQuery(data: unknown): CombinedLoan | null {
  const q = readQueryData(data)
  return q ? combinedLoanOf(q) : null
}

function sumAverageCapital(rate: number, principal: number, months: number): number {
  let total = 0
  for (let k = 0; k < months; k++) total += AverageCapital(rate, principal, months, k)
  return total
}

function wan(yuan: number): string {
  return toFixedText(yuan / YUAN_PER_WAN, 2)
}

/** The figures of a single loan under one method. */
export function caculateSingle(loan: SingleLoan, method: RepayMethod): ResultFigures {
  const { loanMoney: L, months: n, rate: R } = loan
  let payment: number
  let total: number
  let monthDecMoney = ''
  let lineOne: string
  if (method === 0) {
    payment = Acpi(R, L, n)
    total = payment * n
    lineOne = TIP_EQUAL_INSTALMENTS
  } else {
    total = sumAverageCapital(R, L, n)
    payment = AverageCapital(R, L, n, 0)
    monthDecMoney = toFixedText(payment - AverageCapital(R, L, n, 1), 2)
    lineOne = TIP_EQUAL_PRINCIPAL + monthDecMoney
  }
  const loanShown = wan(L)
  const interestShown = wan(total - L)
  return {
    monthPay: toFixedText(payment, 2),
    monthDecMoney,
    lineOne,
    loan: loanShown,
    interest: interestShown,
    // This page adds the two shown values rather than rounding the exact total.
    total: toFixedText(Number(loanShown) + Number(interestShown), 2),
  }
}

/** The figures of a combined loan under one method. */
export function caculateCombined(loan: CombinedLoan, method: RepayMethod): CombinedFigures {
  const { sloanMoney: S, gloanMoney: G, smonths: ns, gmonths: ng, srate: Rs, grate: Rg } = loan
  let payment: number
  let total: number
  let monthDecMoney = ''
  let lineOne: string
  if (method === 0) {
    const c = Acpi(Rs, S, ns)
    const g = Acpi(Rg, G, ng)
    payment = c + g
    total = c * ns + g * ng
    lineOne = TIP_EQUAL_INSTALMENTS
  } else {
    total = sumAverageCapital(Rs, S, ns) + sumAverageCapital(Rg, G, ng)
    payment = AverageCapital(Rs, S, ns, 0) + AverageCapital(Rg, G, ng, 0)
    const second = AverageCapital(Rs, S, ns, 1) + AverageCapital(Rg, G, ng, 1)
    monthDecMoney = toFixedText(payment - second, 2)
    lineOne = TIP_EQUAL_PRINCIPAL + monthDecMoney
  }
  return {
    monthPay: toFixedText(payment, 2),
    monthDecMoney,
    lineOne,
    sloan: wan(S),
    gloan: wan(G),
    loan: wan(S + G),
    interest: wan(total - S - G),
    total: wan(total),
  }
}

/** Every period's payment, counted down from the rounded first payment by the rounded decrease. */
export function perPeriodList(monthPay: string, monthDecMoney: string, months: number): PeriodRow[] {
  const list: PeriodRow[] = [{ type: 1, money: monthPay }]
  const decrease = Number(monthDecMoney)
  let running = Number(monthPay)
  for (let i = 2; i <= months; i++) {
    running -= decrease
    list.push({ type: i, money: toFixedText(running, 2) })
  }
  return list
}

/** The payment in whole yuan as the large figure shows it. */
export function monthPayYuan(monthPay: string): number {
  return toWholeYuan(Number(monthPay))
}

/** A yearly fraction shown in percent with three decimals. */
export function rateText(rate: number): string {
  return toFixedText(100 * rate, 3)
}

/** One labelled sum below the payment, in 万元; `total` marks the one that stands out. */
export interface ResultRow {
  label: string
  value: string
  total?: boolean
}

/** What a result page shows under one method: the figures and the sums listed below the payment. */
export interface ShownFigures extends ResultFigures {
  rows: ResultRow[]
}

/** What a result page shows of its loan: the rates used, the number of periods and each method's figures. */
export interface ResultView {
  rateLine: string
  /** The periods named in the caption and listed in the per-period list. */
  months: number
  figures: (method: RepayMethod) => ShownFigures
}

function sumRows(figures: ResultFigures): ResultRow[] {
  return [
    { label: '支付利息：', value: figures.interest },
    { label: '还款总额：', value: figures.total, total: true },
  ]
}

const FIGURE_FIELDS = ['monthPay', 'loan', 'interest', 'total', 'sloan', 'gloan'] as const

// Figures that overflowed show as "NaN" or "Infinity"; such a loan is not shown at all.
function finite(figures: ResultFigures & Partial<CombinedFigures>): boolean {
  const texts = FIGURE_FIELDS.map((f) => figures[f]).filter((t): t is string => t !== undefined)
  if (figures.monthDecMoney !== '') texts.push(figures.monthDecMoney)
  return texts.every((t) => Number.isFinite(Number(t)))
}

function viewOf(view: ResultView): ResultView | null {
  return finite(view.figures(0)) && finite(view.figures(1)) ? view : null
}

/** The view of a single loan, or null when a figure of it is no finite number. */
export function singleView(loan: SingleLoan | null): ResultView | null {
  if (!loan) return null
  return viewOf({
    rateLine: `当前计算结果使用利率：${rateText(loan.rate)}%`,
    months: loan.months,
    figures(method) {
      const figures = caculateSingle(loan, method)
      return { ...figures, rows: [{ label: '贷款金额：', value: figures.loan }, ...sumRows(figures)] }
    },
  })
}

/** The view of a combined loan, or null when a figure of it is no finite number. */
export function combinedView(loan: CombinedLoan | null): ResultView | null {
  if (!loan) return null
  return viewOf({
    rateLine: `计算结果使用利率公积金(${rateText(loan.grate)}%)，商业(${rateText(loan.srate)}%)`,
    // The caption and the per-period list count the provident-fund term.
    months: loan.gmonths,
    figures(method) {
      const figures = caculateCombined(loan, method)
      const parts = [
        { label: '商业贷款额：', value: figures.sloan },
        { label: '公积金贷款额：', value: figures.gloan },
        { label: '贷款总额：', value: figures.loan },
      ]
      return { ...figures, rows: [...parts, ...sumRows(figures)] }
    },
  })
}

/** The view of a `pay` address's `data`, or null when it holds nothing computable. */
export function singleResult(data: unknown): ResultView | null {
  return singleView(parseLoanQuery(data))
}

/** The view of an `allpay` address's `data`, or null when it holds nothing computable. */
export function combinedResult(data: unknown): ResultView | null {
  return combinedView(parseCombinedQuery(data))
}
