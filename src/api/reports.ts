// Reports of a listing that does not match reality.

import type { ReplyEnvelope } from '@contract/envelope'
import { ReportInitReply } from '@contract/reports'
import type { ReportInitRequest, RoomReport } from '@contract/reports'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { readReply } from '@/core/guard'

/** What the report form offers: types, the promise and the notice (absent when not a text). */
export async function roomTousuInit(body: ReportInitRequest): Promise<ReplyEnvelope<ReportInitReply>> {
  const raw = await request(config.api.roomTousuInit, { ...body }, 'POST')
  return { Result: raw.Result, ...readReply(ReportInitReply, raw) }
}

/** Files a report; the accepted reply's `Result.Message` is the text to show. */
export async function roomTousu(report: RoomReport): Promise<ReplyEnvelope> {
  const raw = await request(config.api.roomTousu, { ...report }, 'POST')
  return { Result: raw.Result }
}
