// Start-up calls of the portal: the launch advert and the resolution of push and URL-scheme texts.

import type { DispatchSource, LaunchAdvert, UrlSchemesReply } from '@contract/launch'
import { config } from '@/config/index'
import { request } from '@/util/request'
import { text } from './guard'

/** The current launch advert; an `OverTime` that is no text counts as absent. */
export async function fetchLaunchAdvert(): Promise<LaunchAdvert> {
  const reply = await request(config.api.getOpenWinAdv, {}, 'POST')
  const advert: LaunchAdvert = { ImgUrl: text(reply.ImgUrl), OpenUrl: text(reply.OpenUrl) }
  if (typeof reply.OverTime === 'string') advert.OverTime = reply.OverTime
  return advert
}

/** Asks the server which page a push or URL-scheme start means; `args` goes as its JSON text. */
export async function resolveUrlScheme(name: DispatchSource, args: unknown): Promise<UrlSchemesReply> {
  const reply = await request(config.api.getUrlSchemesParas, { Name: name, Args: JSON.stringify(args) }, 'POST')
  return { Url: text(reply.Url), Title: text(reply.Title), Content: text(reply.Content) }
}
