// The loan calculator's call for the current rates.

import type { CalcSettingReply } from '@contract/calculator'
import type { ReplyEnvelope } from '@contract/envelope'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { optNum, present } from '@/core/guard'

/** The current commercial base rate and LPR; a rate that is no number is absent. */
export async function calcSettingData(): Promise<ReplyEnvelope<CalcSettingReply>> {
  const raw = await request(config.api.calcSettingData, {}, 'POST')
  return present({ Result: raw.Result, BaseBusiness: optNum(raw.BaseBusiness), BaseLpr: optNum(raw.BaseLpr) })
}
