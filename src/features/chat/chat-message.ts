// The records the chat's message list draws, built from IM messages and the page's own lines: emoji codes as
// picture segments, voice widths, where a card leads, and which addresses may be drawn or played.

import { CHAT_CARD_KINDS, CHAT_CARD_TYPE, type ChatCard, type ChatCardKind } from '@contract/chat'
import type { ImMessage } from '@contract/im'
import { config, type EmojiItem } from '@/config/index'
import { formatTime } from '@/core/dates'
import { isRecord } from '@/core/guard'

/** What a record holds: the IM message's type, or "system" for the page's own warning lines. */
export type ChatContentType = 'text' | 'image' | 'audio' | 'common' | 'system' | (string & {})

/** A piece of a text bubble: literal characters or an emoji picture. */
export type TextSegment = { kind: 'text'; text: string } | { kind: 'emoji'; name: string; url: string }

/** One record of the message list. */
export interface ChatMessage {
  messageId: string
  /** Only records of the list's group are drawn. */
  group: string
  /** The sender's user id. */
  uindex: string
  uname: string
  contentType: ChatContentType
  uface: string
  /** Text segments, a picture or sound address, a card, or the line's text. */
  content: TextSegment[] | string | ChatCard
  /** "yyyy/mm/dd HH:MM:SS"; empty: no time line. */
  date: string
  status: string
  read: boolean
  /** 0 settled, 1 being sent, 2 failed. */
  sendStatus: SendStatus
  /** Voice messages: whole seconds, rounded up. */
  length?: number
}

export const SEND_STATUS = { settled: 0, sending: 1, failed: 2 } as const
export type SendStatus = (typeof SEND_STATUS)[keyof typeof SEND_STATUS]

/** The list group the chat page writes into every record. */
export const CHAT_GROUP = 'group1'
/** Records of a kind the list does not know. */
export const UNKNOWN_CONTENT = 'unknown'

/** The ids of the lines the chat page adds itself. */
export const LINE_ID = {
  hello: (friendId: string) => `hellword${friendId}`,
  offline: (friendId: string) => `offlineorbusy${friendId}`,
  warns: 'msgid-system-warns',
  noAnswer: 'msgid-system-noanswer',
} as const

const SYSTEM_LINES: readonly string[] = [LINE_ID.warns, LINE_ID.noAnswer]

/**
 * Emoji codes of a text as pictures, left to right: a "[name]" of the table becomes its picture, any other
 * bracketed text stays as typed, and a "]" before the next "[" ends the conversion (the rest stays as it is).
 */
export function emojFormat(text: string, table: readonly EmojiItem[] = config.emojList, origin = ''): TextSegment[] {
  const out: TextSegment[] = []
  const push = (t: string) => {
    if (t === '') return
    const last = out.at(-1)
    if (last?.kind === 'text') last.text += t
    else out.push({ kind: 'text', text: t })
  }
  let rest = text
  for (;;) {
    const open = rest.indexOf('[')
    const close = rest.indexOf(']')
    if (open < 0 || close < 0 || open > close) break
    const name = rest.slice(open + 1, close)
    const emoji = table.find((e) => e.emojiName === name)
    if (emoji) {
      push(rest.slice(0, open))
      out.push({ kind: 'emoji', name, url: origin + emoji.emojiUrl })
    } else {
      push(rest.slice(0, close + 1))
    }
    rest = rest.slice(close + 1)
  }
  push(rest)
  return out
}

/** Whether an address may be drawn or played: http(s) only. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s]+$/i.test(address)
}

/** Whether a picture or sound of one of the user's own records may be drawn (also its local file before the upload). */
export function isOwnMediaAddress(address: unknown): address is string {
  return isWebAddress(address) || (typeof address === 'string' && /^blob:https?:\/\/[^\s]+$/i.test(address))
}

/** A card as the list may use it, or null for a payload that is no card. */
export function readCard(payload: unknown): ChatCard | null {
  if (!isRecord(payload)) return null
  const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
  const id = typeof payload.id === 'number' ? payload.id : Number(str(payload.id) || NaN)
  return {
    type: str(payload.type),
    id: Number.isFinite(id) ? id : 0,
    title: str(payload.title),
    photo: str(payload.photo),
    label: str(payload.label),
    desc: str(payload.desc),
  }
}

/** Whether a card may be sent or opened: an id that is a whole number above 0. */
export function isSendableCard(card: Pick<ChatCard, 'id'> | null | undefined): card is ChatCard {
  return !!card && Number.isSafeInteger(card.id) && card.id > 0
}

const CARD_PAGES: Record<ChatCardKind, (card: ChatCard) => string> = {
  house: (c) => `/pages/house/detail?id=${c.id}&name=${encodeURIComponent(c.title)}`,
  outold: (c) => `/pages/esfang/info?id=${c.id}`,
  outrent: (c) => `/pages/zufang/info?id=${c.id}`,
  business: (c) => `/pages/business/detail?id=${c.id}`,
}

/** The page a card opens, or null for a card of another type or without a whole id above 0. */
export function cardPage(card: ChatCard | null | undefined): string | null {
  if (!isSendableCard(card) || !(CHAT_CARD_KINDS as readonly string[]).includes(card.type)) return null
  return CARD_PAGES[card.type as ChatCardKind](card)
}

export const VOICE_WIDTH_PER_SECOND_RPX = 3
export const VOICE_MIN_WIDTH_RPX = 100
export const VOICE_MAX_WIDTH_RPX = 440

/** The width of a voice bubble in rpx: 3 for each second, between 100 and 440. */
export function voiceWidth(seconds: number): number {
  const s = Number.isFinite(seconds) ? seconds : 0
  return Math.min(VOICE_MAX_WIDTH_RPX, Math.max(VOICE_MIN_WIDTH_RPX, s * VOICE_WIDTH_PER_SECOND_RPX))
}

/** Who the record's two sides are, as the list draws them. */
export interface ChatSides {
  friendId: string
  friend: { name: string; face: string }
  me: { name: string; face: string }
  /** Where the emoji pictures lie (the API origin). */
  origin: string
}

/** A path on the portal ("/im/media/x.mp3") as its address on the API origin; anything else as it is. */
export function onOrigin(address: string, origin: string): string {
  return address.startsWith('/') && !address.startsWith('//') && origin !== '' ? origin + address : address
}

const payloadOf = (m: ImMessage): Record<string, unknown> => (isRecord(m.payload) ? m.payload : {})
const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/** The record of one IM message, or of a line the page added itself (`ownLine`). */
export function formatOneMessage(message: ImMessage, sendStatus: SendStatus, sides: ChatSides, ownLine = false): ChatMessage {
  const p = payloadOf(message)
  const fromFriend = message.senderId === sides.friendId
  const line = ownLine && SYSTEM_LINES.includes(message.messageId)
  let contentType: ChatContentType = message.type
  let content: ChatMessage['content'] = ''
  let length: number | undefined
  switch (message.type) {
    case 'text':
      content = emojFormat(textOf(p.text), config.emojList, sides.origin)
      break
    case 'image':
      content = onOrigin(textOf(p.url), sides.origin)
      break
    case 'audio':
      content = onOrigin(textOf(p.url), sides.origin)
      length = Math.ceil(typeof p.duration === 'number' && Number.isFinite(p.duration) ? Math.max(0, p.duration) : 0)
      break
    case CHAT_CARD_TYPE:
      content = readCard(p) ?? ''
      break
    default:
      // Only the page's own lines are system lines; anything else the service calls "system" is of no known kind.
      if (line) content = textOf(p.text)
      else contentType = message.type === 'system' ? UNKNOWN_CONTENT : message.type
  }
  return {
    messageId: message.messageId,
    group: CHAT_GROUP,
    uindex: message.senderId,
    uname: fromFriend ? sides.friend.name : sides.me.name,
    contentType,
    uface: fromFriend ? sides.friend.face : sides.me.face,
    content,
    date: Number.isFinite(message.timestamp) ? formatTime(message.timestamp) : '',
    status: message.status,
    read: message.read,
    sendStatus,
    ...(length !== undefined ? { length } : {}),
  }
}
