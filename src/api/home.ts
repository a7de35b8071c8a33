// The app-wide calls of the home area: the region of a position and the latest version.

import type { DataReply, ReplyEnvelope } from '@contract/envelope'
import type { PositionRequest, VersionReply } from '@contract/home'
import { config } from '@/config/index'
import { request } from '@/util/request'
import { numOrText, optText, present, text } from './guard'

/** The region text of a position; empty when the reply names no place. */
export async function getPosition(body: PositionRequest): Promise<ReplyEnvelope<DataReply<string>>> {
  const raw = await request(config.api.getPosition, { ...body }, 'POST')
  return { Result: raw.Result, Data: text(raw.Data) }
}

/** The newest version of the app. */
export async function lastestVersion(): Promise<ReplyEnvelope<VersionReply>> {
  const raw = await request(config.api.lastestVersion)
  return present({
    Result: raw.Result,
    VersionCode: numOrText(raw.VersionCode),
    UpdateUrl: optText(raw.UpdateUrl),
    DownloadUrl: optText(raw.DownloadUrl),
    Desc: optText(raw.Desc),
  })
}
