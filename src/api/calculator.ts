// The loan calculator's call for the current rates.

import { CalcSettingReply } from '@contract/calculator'
import type { ReplyEnvelope } from '@contract/envelope'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { readReply } from '@/core/guard'

/** The current commercial base rate and LPR; a rate that is no number is absent. */
export async function calcSettingData(): Promise<ReplyEnvelope<CalcSettingReply>> {
  const raw = await request(config.api.calcSettingData, {}, 'POST')
  return { Result: raw.Result, ...readReply(CalcSettingReply, raw) }
}
