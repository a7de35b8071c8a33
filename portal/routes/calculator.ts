// The loan calculator's one call: the current commercial base rate and LPR, in percent a year. Tests change
// them with POST /__test/set { path: "switches.calc", value: { BaseBusiness, BaseLpr } }.

import { type PortalRoutes, ok } from '../kit'
import { calcRates } from '../views/calculator'

export default function routes(r: PortalRoutes): void {
  r.post('calcSettingData', (ctx) => ok({ ...calcRates(ctx.db.switches) }))
}
