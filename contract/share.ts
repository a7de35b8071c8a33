// The share-data call: what a share sheet asks for and what it gets to hand to the share operations.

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
export interface ShareData {
  /** Empty: nothing to share. */
  Url: string
  Title?: string
  Photo?: string
  /** "miniapp": a WeChat chat share goes as a mini-program card. */
  Type?: string
  MiniAppCardTitle?: string
  MiniAppCardUrl?: string
  MiniAppCardPic?: string
  CallBackLabel?: string
  /** The channels (by word, anywhere in the text) after whose completed share the caller reports back. */
  CallBackName?: string
}

/** Body of `getShareCallback`: the label of the share-data reply whose share went through. */
export interface ShareCallbackRequest {
  Label: string
}
