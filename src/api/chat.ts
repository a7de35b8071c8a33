// One-to-one chat: the page data of a pair, the refusal check, the server's filter of a history page and the
// partner settings.

import type { ReplyEnvelope } from '@contract/envelope'
import {
  ChatPageData, ChatUserInfo, ConversationUsersReply, FriendListReply, SysMessagePage, SystemMessageReply,
  type ChatFriend, type ChatPageDataBody, type ChatSetupBody, type FilterHistoryBody, type PartnerDetails,
  type SystemMessageItem,
} from '@contract/chat'
import type { ImMessage } from '@contract/im'
import { config } from '@/config/index'
import { request } from '@/core/request'
import { isDigitsId } from '@/core/ids'
import { readAs, readReply, text } from '@/core/guard'
import { readMessage } from '@/platform/im/client-core'

/** What a reply that cannot be read rejects with, as a refused call would. */
function unreadable(message: string): ReplyEnvelope {
  return { Result: { Code: -1, Message: message } }
}

/** The page data of the chat with `ToUser`; the reply's records read by their schema. */
export async function chatPageData(body: ChatPageDataBody): Promise<ReplyEnvelope<ChatPageData>> {
  const raw = await request(config.api.chatPageData, { ...body }, 'POST')
  const data = readAs(ChatPageData, raw) ?? readAs(ChatPageData, {})!
  return { ...data, Result: raw.Result }
}

/** Why the user may not send to `friendId` ('' when the user may); the id enters the path only as digits. */
export async function checkUserBrokenSet(friendId: string): Promise<string> {
  if (!isDigitsId(friendId)) throw unreadable('参数出错了')
  const raw = await request(`${config.api.checkUserBrokenSet}${friendId}`, {}, 'POST')
  return text(raw.Data)
}

/** The messages of a history page the server lets the user see; a `Data` that is no JSON list is a failure. */
export async function filterHistoryChatMsg(body: FilterHistoryBody): Promise<ImMessage[]> {
  const raw = await request(config.api.filterHistoryChatMsg, { ...body }, 'POST')
  let list: unknown
  try {
    list = JSON.parse(text(raw.Data))
  } catch {
    throw unreadable('历史消息读取失败')
  }
  if (!Array.isArray(list)) throw unreadable('历史消息读取失败')
  return list.map(readMessage).filter((m): m is ImMessage => m !== null)
}

/** The partner and the user's three switches towards them. */
export async function getChatUserInfo(userId: number): Promise<ReplyEnvelope<ChatUserInfo>> {
  const raw = await request(config.api.getChatUserInfo, { UserId: userId }, 'POST')
  const data = readAs(ChatUserInfo, raw) ?? readAs(ChatUserInfo, {})!
  return { ...data, Result: raw.Result }
}

/** Saves one setting towards the partner, or files a complaint. */
export async function chatUserSetUp(body: ChatSetupBody): Promise<ReplyEnvelope> {
  const raw = await request(config.api.chatUserSetUp, { ...body }, 'POST')
  return { Result: raw.Result }
}

/** The system-message entries the server chooses for the messages tab. */
export async function systemMessage(): Promise<SystemMessageItem[]> {
  const raw = await request(config.api.systemMessage, {}, 'POST')
  return readReply(SystemMessageReply, raw).Data
}

/** One page of system messages of `type`. */
export async function sysMessageList(type: string, page: number, psize: number): Promise<SysMessagePage> {
  const raw = await request(config.api.sysMessageList, { type, page, psize }, 'GET')
  return readReply(SysMessagePage, raw)
}

/** The details of the partners of `ids`. */
export async function conversationUsers(ids: readonly string[]): Promise<PartnerDetails[]> {
  const raw = await request(config.api.conversationUsers, { UserIds: ids.join(',') }, 'POST')
  return readReply(ConversationUsersReply, raw).UserInfoList
}

/** The user's chat partners of the last three months. */
export async function getFriendList(): Promise<ChatFriend[]> {
  const raw = await request(config.api.getFriendList, {}, 'POST')
  return readReply(FriendListReply, raw).ConversationList
}
