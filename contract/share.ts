// The share-data call: what a share sheet asks for and what it gets to hand to the share operations.

import { opt, text, v, type Infer } from './schema'

/** What is shared, sent as `InfoType` of the share-data call. */
export const SHARE_KINDS = [
  'houselist', 'housedetail', 'housesaler', 'wtzfsign', 'outoldlist', 'outrentlist', 'outolddetail',
  'outrentdetail', 'businessdetail', 'agentdetail', 'newsdetail', 'tswqdetail',
] as const

export type ShareKind = (typeof SHARE_KINDS)[number]

/** Body of `getShareData`; `InfoUrl` and `InfoTitle` only from the share popup of the web pages. */
export interface ShareDataRequest {
  InfoType: ShareKind
  InfoId: number | string
  InfoUrl?: string
  InfoTitle?: string
}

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

/** Body of `getShareCallback`: the label of the share-data reply whose share went through. */
export interface ShareCallbackRequest {
  Label: string
}
