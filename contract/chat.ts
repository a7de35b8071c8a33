// One-to-one chat: the card of a listing or project sent in chat, the chat page's data (the pair's rules set by
// the server), the server's filter of a history page, and the partner settings (mute, block, calls, complaint).

import { flag, listOf, num, opt, text, v, type Infer } from './schema'

/** The custom IM message type that carries a `ChatCard`. */
export const CHAT_CARD_TYPE = 'common'

/** What a card shows: a new-housing project or a listing of one kind. */
export const CHAT_CARD_KINDS = ['house', 'outold', 'outrent', 'business'] as const
export type ChatCardKind = (typeof CHAT_CARD_KINDS)[number]

/** A listing or project card in chat; one whose `id` is not above 0 is never sent. */
export const ChatCard = v.object({
  /** "house", "outold", "outrent" or "business"; anything else opens nothing. */
  type: text,
  id: num,
  title: text,
  /** May be empty. */
  photo: text,
  label: text,
  desc: text,
})
export type ChatCard = Infer<typeof ChatCard>

/** A chat member as the page data carries it (`MemberCard` and, for the user, `IsValidMobile`). */
export const ChatMember = v.object({
  /** Read only when above 0. */
  Id: num,
  ContactName: text,
  Photo: text,
  Avatar: text,
  ClassId: num,
  IsValidMobile: opt(flag),
})
export type ChatMember = Infer<typeof ChatMember>

/** The body of `chatPageData`; the portal takes the user from the token, never from `FromUser`. */
export interface ChatPageDataBody {
  ToUser: number
  FromUser: number
  /** The listing or project the chat was opened for ("" for none). */
  InfoId: string
  /** Its `InfoType` ("" for none). */
  InfoType: string
}

/** The reply of `chatPageData`, read at its top level. */
export const ChatPageData = v.object({
  ToUser: opt(ChatMember),
  FromUser: opt(ChatMember),
  CommonWordsList: listOf(text),
  HouseList: listOf(ChatCard),
  /** Empty while the user may send; otherwise why not. */
  StopUserSendMsg: text,
  HelloWordsMessage: text,
  WarningSystemMessage: text,
  WarnWords: text,
  IsCanCallTelephone: flag,
  IsAutoSendCommonMessage: flag,
  InfoData: opt(ChatCard),
  OfflineOrBusyMsg: text,
  /** Milliseconds, not seconds; below 10000 there is no offline line. */
  OfflineOrBusyWaitSecond: num,
})
export type ChatPageData = Infer<typeof ChatPageData>

/** The body of `filterHistoryChatMsg`. */
export interface FilterHistoryBody {
  /** The JSON text of one history page as the IM service gave it. */
  MsgData: string
  ToUser: string
  FromUser: string
}

/** The partner as the settings page shows it. */
export const ChatUserCard = v.object({
  Id: num,
  ContactName: text,
  Photo: text,
  /** A role or title text. */
  Label: text,
})
export type ChatUserCard = Infer<typeof ChatUserCard>

/** The reply of `getChatUserInfo`: the partner and the user's three switches towards them. */
export const ChatUserInfo = v.object({
  UserInfo: opt(ChatUserCard),
  IsStopPushMsg: flag,
  IsStopUserSendMsg: flag,
  IsCanCallTelephone: flag,
})
export type ChatUserInfo = Infer<typeof ChatUserInfo>

/** The setting kinds of `chatUserSetUp` (`ClassId`). */
export const CHAT_SETTING = { mute: 1, block: 2, allowCall: 3, complain: 4 } as const
export type ChatSettingClass = (typeof CHAT_SETTING)[keyof typeof CHAT_SETTING]

/** A complaint's reason: this many characters at least and at most. */
export const COMPLAINT_MIN_LENGTH = 2
export const COMPLAINT_MAX_LENGTH = 15

/** The body of `chatUserSetUp`; for switches `ReportContent` is the state before the change ("true"/"false"). */
export interface ChatSetupBody {
  ReportContent: string
  ToUserId: number
  ClassId: ChatSettingClass
  /** Sent as the app always has; the portal takes the user from the token. */
  UserId: number
}

/** A system-message entry of the messages tab, and a card of the system messages page. */
export const SystemMessageItem = v.object({
  /** A page path with its query; empty means no action. */
  Url: text,
  Photo: text,
  /** Drawn as a badge when above 0. */
  Num: num,
  Title: text,
  Label: text,
  Content: text,
})
export type SystemMessageItem = Infer<typeof SystemMessageItem>

/** The reply of `systemMessage`. */
export const SystemMessageReply = v.object({ Data: listOf(SystemMessageItem) })

/** The reply of `sysMessageList`: one page of one kind. */
export const SysMessagePage = v.object({ PageTitle: text, DataList: listOf(SystemMessageItem) })
export type SysMessagePage = Infer<typeof SysMessagePage>

/** A chat partner's details as the conversation list shows them. */
export const PartnerDetails = v.object({
  Id: num,
  /** Put before the name in brackets; may be empty. */
  Label: text,
  ContactName: text,
  /** May be empty; then `Avatar`. */
  Photo: text,
  Avatar: text,
})
export type PartnerDetails = Infer<typeof PartnerDetails>

/** The reply of `conversationUsers`. */
export const ConversationUsersReply = v.object({ UserInfoList: listOf(PartnerDetails) })

/** One person of the chat contacts. */
export const ChatFriend = v.object({
  Id: num,
  Name: text,
  Photo: text,
  Label: text,
  Desc: text,
})
export type ChatFriend = Infer<typeof ChatFriend>

/** The reply of `getFriendList`. */
export const FriendListReply = v.object({ ConversationList: listOf(ChatFriend) })
