// The chat rules the portal sets around a pair of members: the greeting and the offline line of publishers
// (sales staff and agents), the warning lines, the common phrases, and one store of pair settings (mute, block,
// calls) with the complaints kept beside it. A long conversation between a private owner and a sales
// staff member gives the chat page pages of history to load. Tests switch the automatic card and a stop text
// through `/__test/set` (`switches.chat`).

import { IM_SCENE, type ImMessage } from '../../contract/im'
import { SEED_MEMBERS } from './members'

/** What one member set towards one partner. */
export interface ChatPairSetting {
  /** Whose setting it is. */
  OwnerId: number
  PartnerId: number
  /** The partner's messages bring the owner no push notification. */
  IsStopPushMsg: boolean
  /** The partner is blocked: neither may message the other. */
  IsStopUserSendMsg: boolean
  /** The partner may call the owner (private owners only). */
  IsCanCallTelephone: boolean
}

/** A complaint a member filed against a chat partner. */
export interface ChatComplaint {
  Id: number
  FromId: number
  ToId: number
  Reason: string
  /** ms since the epoch. */
  Time: number
}

/** The texts the portal sets around every chat. */
export interface ChatTexts {
  /** The greeting of a publisher partner; "{name}" stands for the partner's name. */
  greeting: string
  /** The line shown a while after the user's first text. */
  noAnswerWarning: string
  /** Shown shortly after the page opens. */
  warnWords: string
  /** The offline line of a publisher partner who is not online. */
  offline: string
  /** How long the page waits before the offline line, in ms. */
  offlineWaitMs: number
  commonWords: string[]
}

/** What tests switch through `/__test/set` under `switches.chat`. */
export interface ChatSwitches {
  /** The page sends the card of the listing by itself. */
  autoSend?: boolean
  /** Every sender is refused with this text. */
  stopText?: string
}

/** The fields this module adds to the database. */
export interface ChatSeed {
  chatTexts: ChatTexts
  chatPairs: ChatPairSetting[]
  chatComplaints: ChatComplaint[]
  /** Listings whose chat card goes out without a picture. */
  chatCardsWithoutPhoto: number[]
}

/** Messages of the seeded long conversation (more than two history pages of 20). */
export const LONG_CONVERSATION_LENGTH = 46
/** The seeded conversation's partners. */
export const LONG_CONVERSATION = { a: SEED_MEMBERS.sharedPhoneOwner.id, b: SEED_MEMBERS.trialSales.id } as const

export const CHAT_TEXTS: ChatTexts = {
  greeting: '您好，我是{name}，很高兴为您服务，请问有什么可以帮您？',
  noAnswerWarning: '对方可能暂时不在线，您可以留下联系方式，对方看到后会尽快回复您',
  warnWords: '温馨提示：请勿轻信要求转账、汇款或缴纳定金的消息，谨防诈骗',
  offline: '您好，我现在不在线，看到消息后会第一时间回复您',
  offlineWaitMs: 10_000,
  // One phrase of 5 characters (never sent) and one of 6.
  commonWords: ['房子还在吗', '可以约看房吗', '价格还能再谈谈吗？', '请问首付需要多少？', '方便留个联系方式吗？'],
}

const MINUTE_MS = 60_000

/** The long conversation, every other line from each side, a minute apart, ending an hour before the reset. */
export function longConversation(now: number): ImMessage[] {
  const { a, b } = LONG_CONVERSATION
  const out: ImMessage[] = []
  for (let i = 0; i < LONG_CONVERSATION_LENGTH; i++) {
    const from = i % 2 === 0 ? a : b
    const to = from === a ? b : a
    const text = i === 7 ? '我的电话是13812345678，方便时联系我' : `第${i + 1}条：${from === a ? '想再了解一下户型' : '好的，我给您详细介绍'}`
    out.push({
      messageId: `long${String(i + 1).padStart(6, '0')}`,
      type: 'text',
      senderId: String(from),
      receiverId: String(to),
      timestamp: now - 60 * MINUTE_MS - (LONG_CONVERSATION_LENGTH - i) * MINUTE_MS,
      status: 'success',
      read: true,
      to: { type: IM_SCENE.PRIVATE, id: String(to), data: { name: '', avatar: '' } },
      payload: { text },
    })
  }
  return out
}

export default function seed(): ChatSeed & { imMessages: ImMessage[] } {
  return {
    chatTexts: structuredClone(CHAT_TEXTS),
    chatPairs: [],
    chatComplaints: [],
    chatCardsWithoutPhoto: [20003],
    imMessages: longConversation(Date.now()),
  }
}
