// Start-up calls of the portal: the launch advert and the resolution of push and URL-scheme texts.

import type { ReplyEnvelope } from '@contract/envelope'
import { LaunchAdvert, UrlSchemesReply } from '@contract/launch'
import type { DispatchSource, UrlSchemesRequest } from '@contract/launch'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { readReply } from '@/core/guard'

/** The current launch advert. Silent: whatever goes wrong, the app starts as if there were none. */
export async function getOpenWinAdv(): Promise<ReplyEnvelope<LaunchAdvert>> {
  const raw = await request(config.api.getOpenWinAdv, {}, 'POST', {}, { silent: true })
  return { Result: raw.Result, ...readReply(LaunchAdvert, raw) }
}

/** Which page a push or URL-scheme start means; `args` goes as its JSON text. */
export async function getUrlSchemesParas(name: DispatchSource, args: unknown): Promise<ReplyEnvelope<UrlSchemesReply>> {
  const body: UrlSchemesRequest = { Name: name, Args: JSON.stringify(args) }
  const raw = await request(config.api.getUrlSchemesParas, { ...body }, 'POST')
  return { Result: raw.Result, ...readReply(UrlSchemesReply, raw) }
}
