// The chat's records built from the member store: a pair's settings (read both ways), why a member may not send
// to another, whether a member may call another, the members and cards of the chat page data, and the history
// filter (only the pair's own messages, phone numbers masked).

import { CHAT_CARD_TYPE, type ChatCard, type ChatMember, type ChatPageData } from '../../contract/chat'
import type { ImMessage } from '../../contract/im'
import type { PortalDb } from '../db'
import type { ChatPairSetting, ChatSwitches } from '../seed/chat'
import type { Member } from '../seed/members'
import { INFO_TYPE_OF_KIND } from '../seed/rooms'
import { absolute, listingCard } from './cards'

/** `UserClass` of the members whose number anyone may call, and of private owners. */
const CALLABLE_CLASSES = [6, 9]
const PRIVATE_OWNER = 4
/** Partners whose chats open with a greeting and an offline line. */
const PUBLISHER_CLASSES = [6, 9]
const NO_PICTURE = '/static/chatnoheadpic.jpg'
const HOUSE_LIST_MAX = 6

export const STOP_BY_ME = '你已将对方拉黑，无法发送消息'
export const STOP_BY_PARTNER = '对方已将你拉黑，无法发送消息'
export const CALL_REFUSED = '该用户没有授权你拨打TA的电话'

/** What the test switches set for the chat. */
export function chatSwitches(db: Pick<PortalDb, 'switches'>): ChatSwitches {
  const s = db.switches.chat
  return typeof s === 'object' && s !== null ? (s as ChatSwitches) : {}
}

/** The setting `owner` holds towards `partner` (all off when none was saved). */
export function pairSetting(db: Pick<PortalDb, 'chatPairs'>, owner: number, partner: number): ChatPairSetting {
  return db.chatPairs.find((p) => p.OwnerId === owner && p.PartnerId === partner)
    ?? { OwnerId: owner, PartnerId: partner, IsStopPushMsg: false, IsStopUserSendMsg: false, IsCanCallTelephone: false }
}

/** The stored setting of `owner` towards `partner`, created when missing. */
export function ownPairSetting(db: Pick<PortalDb, 'chatPairs'>, owner: number, partner: number): ChatPairSetting {
  let s = db.chatPairs.find((p) => p.OwnerId === owner && p.PartnerId === partner)
  if (!s) db.chatPairs.push((s = pairSetting(db, owner, partner)))
  return s
}

/** Why `sender` may not message `receiver`, or '' when it may: a block either way, or the test's stop text. */
export function stopReason(db: Pick<PortalDb, 'chatPairs' | 'switches'>, sender: number, receiver: number): string {
  const stop = chatSwitches(db).stopText
  if (typeof stop === 'string' && stop !== '') return stop
  if (pairSetting(db, sender, receiver).IsStopUserSendMsg) return STOP_BY_ME
  if (pairSetting(db, receiver, sender).IsStopUserSendMsg) return STOP_BY_PARTNER
  return ''
}

/** Whether `caller` may dial `callee`: agents and sales staff yes, a private owner only when she allowed it. */
export function mayCall(db: Pick<PortalDb, 'chatPairs'>, caller: number, callee: Member): boolean {
  if (caller === callee.Id) return false
  if (CALLABLE_CLASSES.includes(callee.ClassId)) return true
  if (callee.ClassId === PRIVATE_OWNER) return pairSetting(db, callee.Id, caller).IsCanCallTelephone
  return false
}

/** A member's picture: the photo, else the avatar, else the chat's default. */
export function memberPicture(m: Pick<Member, 'Photo' | 'Avatar'>, origin: string): string {
  const p = m.Photo !== '' ? m.Photo : m.Avatar !== '' ? m.Avatar : NO_PICTURE
  return absolute(origin, p)
}

/** A member as the chat page data carries it. */
export function chatMember(m: Member, origin: string, withMobile = false): ChatMember {
  return {
    Id: m.Id,
    ContactName: m.ContactName,
    Photo: absolute(origin, m.Photo),
    Avatar: absolute(origin, m.Avatar),
    ClassId: m.ClassId,
    ...(withMobile ? { IsValidMobile: m.IsValidMobile } : {}),
  }
}

const KIND_OF_INFO_TYPE: Record<number, 'outold' | 'outrent' | 'business'> = { 1: 'outold', 2: 'outrent', 3: 'business' }

/** The chat card of a project (`InfoType` 0) or an on-shelf listing (1–3), or undefined when there is none. */
export function chatCard(db: PortalDb, infoType: number, id: number, origin: string): ChatCard | undefined {
  if (infoType === 0) {
    const p = db.projects.find((x) => x.Id === id)
    if (!p) return undefined
    return { type: 'house', id: p.Id, title: p.HouseName, photo: absolute(origin, p.Photo), label: p.SaleStatus, desc: p.Address }
  }
  const kind = KIND_OF_INFO_TYPE[infoType]
  const room = kind ? db.rooms.find((r) => r.Id === id && r.Kind === kind && r.State === 'on') : undefined
  if (!room || INFO_TYPE_OF_KIND[room.Kind] !== infoType) return undefined
  const card = listingCard(room, db, origin)
  return {
    type: room.Kind,
    id: room.Id,
    title: room.Title,
    photo: db.chatCardsWithoutPhoto.includes(room.Id) ? '' : card.Photo ?? '',
    label: `${room.Price}${room.PriceUnit}`,
    desc: [room.RoomType, `${room.Size}㎡`, room.Area].filter((t) => t !== '').join(' · '),
  }
}

/** The cards a member may send: sales staff their project and its listings, publishers their listings on shelf. */
export function houseList(db: PortalDb, user: Member, origin: string): ChatCard[] {
  const cards: (ChatCard | undefined)[] = []
  if (user.ClassId === 6) {
    const project = db.projects.find((p) => p.Salers.some((s) => s.MemberId === user.Id))
    if (project) cards.push(chatCard(db, 0, project.Id, origin))
  }
  for (const room of db.rooms) {
    if (room.OwnerUid === user.Id && room.State === 'on') cards.push(chatCard(db, INFO_TYPE_OF_KIND[room.Kind], room.Id, origin))
  }
  return cards.filter((c): c is ChatCard => c !== undefined).slice(0, HOUSE_LIST_MAX)
}

/** The chat page data of `user` towards `partner`, opened for the card `info` (if any). */
export function chatPageData(db: PortalDb, user: Member, partner: Member, info: ChatCard | undefined, origin: string): ChatPageData {
  const t = db.chatTexts
  const publisher = PUBLISHER_CLASSES.includes(partner.ClassId)
  return {
    ToUser: chatMember(partner, origin),
    FromUser: chatMember(user, origin, true),
    CommonWordsList: [...t.commonWords],
    HouseList: houseList(db, user, origin),
    StopUserSendMsg: stopReason(db, user.Id, partner.Id),
    HelloWordsMessage: publisher ? t.greeting.replace('{name}', partner.ContactName) : '',
    WarningSystemMessage: t.noAnswerWarning,
    WarnWords: t.warnWords,
    IsCanCallTelephone: mayCall(db, user.Id, partner),
    IsAutoSendCommonMessage: chatSwitches(db).autoSend === true && info !== undefined,
    ...(info ? { InfoData: info } : {}),
    OfflineOrBusyMsg: publisher ? t.offline : '',
    OfflineOrBusyWaitSecond: t.offlineWaitMs,
  }
}

const PHONE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g

/** A text with every mobile number masked ("138****5678"). */
export function maskPhones(text: string): string {
  return text.replace(PHONE, '$1****$2')
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The messages of one history page that belong to the pair, phone numbers masked in texts and cards. */
export function filterHistory(list: unknown[], user: string, partner: string): ImMessage[] {
  const out: ImMessage[] = []
  for (const m of list) {
    if (!isRecord(m) || typeof m.messageId !== 'string' || typeof m.type !== 'string' || !isRecord(m.payload)) continue
    const pair = (m.senderId === user && m.receiverId === partner) || (m.senderId === partner && m.receiverId === user)
    if (!pair) continue
    const payload = { ...m.payload }
    if (m.type === 'text' && typeof payload.text === 'string') payload.text = maskPhones(payload.text)
    if (m.type === CHAT_CARD_TYPE && typeof payload.desc === 'string') payload.desc = maskPhones(payload.desc)
    out.push({ ...(m as unknown as ImMessage), payload })
  }
  return out
}
