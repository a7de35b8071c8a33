// The loan calculator's rates reply: the commercial base rate and the LPR, in percent a year.

import type { CalcSettingReply } from '../../contract/calculator'

/** The commercial base rate that has stood since 2015. */
export const DEFAULT_BASE_BUSINESS = 4.9
/** The five-year LPR. */
export const DEFAULT_BASE_LPR = 3.5

function rateOr(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : fallback
}

/** The rates the portal quotes: those a test set under `switches.calc`, where they are rates, else the defaults. */
export function calcRates(switches: Record<string, unknown>): Required<CalcSettingReply> {
  const calc = switches.calc
  const set = typeof calc === 'object' && calc !== null ? (calc as Record<string, unknown>) : {}
  return {
    BaseBusiness: rateOr(set.BaseBusiness, DEFAULT_BASE_BUSINESS),
    BaseLpr: rateOr(set.BaseLpr, DEFAULT_BASE_LPR),
  }
}
