// The loan calculator's one call: the current rates.

import { num, opt, v, type Infer } from './schema'

/** `calcSettingData`: the commercial base rate and the LPR, in percent a year; absent when unknown. */
export const CalcSettingReply = v.object({ BaseBusiness: opt(num), BaseLpr: opt(num) })
export type CalcSettingReply = Infer<typeof CalcSettingReply>
