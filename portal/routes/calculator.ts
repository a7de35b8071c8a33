// The loan calculator's one call: the current commercial base rate and LPR, in percent a year. Tests change
// them with POST /__test/set { path: "switches.calc", value: { BaseBusiness, BaseLpr } }.

import { type PortalRoutes, type RouteContext, ok } from '../kit'

/** The commercial base rate that has stood since 2015. */
export const DEFAULT_BASE_BUSINESS = 4.9
/** The five-year LPR. */
export const DEFAULT_BASE_LPR = 3.5

function rateOr(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : fallback
}

/** The rates the portal currently quotes. */
export function calcRates(ctx: Pick<RouteContext, 'db'>): { BaseBusiness: number; BaseLpr: number } {
  const calc = (ctx.db.switches?.calc ?? {}) as Record<string, unknown>
  return {
    BaseBusiness: rateOr(calc.BaseBusiness, DEFAULT_BASE_BUSINESS),
    BaseLpr: rateOr(calc.BaseLpr, DEFAULT_BASE_LPR),
  }
}

export default function routes(r: PortalRoutes): void {
  r.post('calcSettingData', (ctx) => ok(calcRates(ctx)))
}
