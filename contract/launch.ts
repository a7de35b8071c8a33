// Start-up calls: the launch advert, and the server's resolution of push and URL-scheme texts that name no page.

/** The sources of a dispatch, as `Name` of `getUrlSchemesParas`. */
export const DISPATCH_SOURCES = ['push-click', 'push-receive', 'urlschemes-newintent'] as const
export type DispatchSource = (typeof DISPATCH_SOURCES)[number]

/** `getOpenWinAdv` POST {}: the advert shown full-screen at launch. */
export interface LaunchAdvert {
  /** The picture; empty: no advert. */
  ImgUrl: string
  /** What a tap on the picture opens: a web address or an app page path; may be empty. */
  OpenUrl: string
  /** The end, "yyyy-mm-dd HH:MM:SS" (the server sends 00:00:00); absent: no advert. */
  OverTime?: string
}

/** `getUrlSchemesParas` POST. */
export interface UrlSchemesRequest {
  Name: DispatchSource
  /** The JSON text of the whole push data, or of the launch-argument text. */
  Args: string
}

export interface UrlSchemesReply {
  /** An app page path with its query; empty when the server knows no page. */
  Url: string
  /** Not empty: ask first, with `Content` as the question. */
  Title: string
  Content: string
}
