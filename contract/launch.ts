// Start-up calls: the launch advert, and the server's resolution of push and URL-scheme texts that name no page.

import { input } from './input'
import { opt, text, v, type Infer } from './schema'

function isJson(t: string): boolean {
  try {
    JSON.parse(t)
    return true
  } catch {
    return false
  }
}

/** The sources of a dispatch, as `Name` of `getUrlSchemesParas`. */
export const DISPATCH_SOURCES = ['push-click', 'push-receive', 'urlschemes-newintent'] as const
export type DispatchSource = (typeof DISPATCH_SOURCES)[number]

/** `getOpenWinAdv` POST {}: the advert shown full-screen at launch. */
export const LaunchAdvert = v.object({
  /** The picture; empty: no advert. */
  ImgUrl: text,
  /** What a tap on the picture opens: a web address or an app page path; may be empty. */
  OpenUrl: text,
  /** The end, "yyyy-mm-dd HH:MM:SS" (the server sends 00:00:00); absent: no advert. */
  OverTime: opt(text),
})
export type LaunchAdvert = Infer<typeof LaunchAdvert>

/** `getUrlSchemesParas` POST. */
export const UrlSchemesRequest = v.object({
  Name: input.oneOf(DISPATCH_SOURCES),
  /** The JSON text of the whole push data, or of the launch-argument text. */
  Args: input.text({ check: isJson }),
})
export type UrlSchemesRequest = Infer<typeof UrlSchemesRequest>

export const UrlSchemesReply = v.object({
  /** An app page path with its query; empty when the server knows no page. */
  Url: text,
  /** Not empty: ask first, with `Content` as the question. */
  Title: text,
  Content: text,
})
export type UrlSchemesReply = Infer<typeof UrlSchemesReply>
