// The share-data call: what a share sheet asks for and what it gets to hand to the share operations.

import { input } from './input'
import { opt, text, v, type Infer } from './schema'

/** What is shared, sent as `InfoType` of the share-data call. */
export const SHARE_KINDS = [
  'houselist', 'housedetail', 'housesaler', 'wtzfsign', 'outoldlist', 'outrentlist', 'outolddetail',
  'outrentdetail', 'businessdetail', 'agentdetail', 'newsdetail', 'tswqdetail',
] as const

export type ShareKind = (typeof SHARE_KINDS)[number]

/** Body of `getShareData`; `InfoUrl` and `InfoTitle` only from the share popup of the web pages. */
export const ShareDataRequest = v.object({
  InfoType: input.oneOf(SHARE_KINDS),
  /** A detail page's record; the list shares and the web pages' share read none. */
  InfoId: input.idAsGiven({ min: 1 }),
  /** The web page's address (http or https). */
  InfoUrl: v.optional(input.text()),
  InfoTitle: v.optional(input.text()),
})
export type ShareDataRequest = Infer<typeof ShareDataRequest>

/** The share-data reply. */
export const ShareData = v.object({
  /** Empty: nothing to share. */
  Url: text,
  Title: opt(text),
  Photo: opt(text),
  /** "miniapp": a WeChat chat share goes as a mini-program card. */
  Type: opt(text),
  MiniAppCardTitle: opt(text),
  MiniAppCardUrl: opt(text),
  MiniAppCardPic: opt(text),
  CallBackLabel: opt(text),
  /** The channels (by word, anywhere in the text) after whose completed share the caller reports back. */
  CallBackName: opt(text),
})
export type ShareData = Infer<typeof ShareData>

/** Longest share label the portal takes back. */
export const SHARE_LABEL_MAX = 100

/** Body of `getShareCallback`: the label of the share-data reply whose share went through. */
export const ShareCallbackRequest = v.object({ Label: input.text({ trim: true, maxLength: SHARE_LABEL_MAX }) })
export type ShareCallbackRequest = Infer<typeof ShareCallbackRequest>
