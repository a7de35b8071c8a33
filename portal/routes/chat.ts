// One-to-one chat: the page data of a pair, the refusal check, the history filter, the partner settings and
// complaints. The user is always the member of the bearer token; `FromUser` and `UserId` in a body are read
// for their shape only.

import { CHAT_SETTING, COMPLAINT_MAX_LENGTH, COMPLAINT_MIN_LENGTH } from '../../contract/chat'
import { type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import type { Member } from '../seed/members'
import { chatCard, chatPageData, filterHistory, ownPairSetting, pairSetting, stopReason } from '../views/chat'
import { absolute } from '../views/cards'

const NO_USER = '聊天用户不存在'
const SELF = '不能和自己聊天'
const BAD_HISTORY = '历史消息格式不正确'
/** A history page is 20 messages; a client may ask for more, never for this many. */
const HISTORY_MAX_MESSAGES = 100
/**
 * Measured on the raw text, so an oversized page is refused before it is parsed.
 */
const HISTORY_MAX_CHARS = 200_000
const COMPLAINTS_PER_PAIR_PER_DAY = 3
const DAY_MS = 24 * 3600 * 1000
/**
 * Names for every listed class, ordinary members included; a class missing here is shown as '会员'.
 */
const ROLE: Record<number, string> = { 1: '普通会员', 4: '个人房东', 6: '置业顾问', 9: '经纪人' }
/** The bracketed label before a partner's name in the conversation list; ordinary members have none. */
const LIST_LABEL: Record<number, string> = { 4: '房东', 6: '置业顾问', 9: '经纪人' }
const FRIEND_DAYS = 90
const CONVERSATION_USERS_MAX = 200
const SYS_PAGE_SIZE_MAX = 50

/** The system message kinds: their page title and how many messages each holds. */
const SYSTEM_KINDS = [
  { type: '1', title: '系统通知', photo: '/static/iconpic/icon_news.png', count: 23, content: '平台公告与账户通知' },
  { type: '2', title: '优惠活动', photo: '/static/iconpic/activityed.png', count: 10, content: '看房团与购房优惠' },
  { type: '3', title: '房源提醒', photo: '/static/iconpic/icon_house.png', count: 0, content: '关注房源的变动' },
] as const

/**
 * Finds the other member or ends the request. `refuse` does not return, and that is what lets the
 * last line hand back a Member without a further check.
 */
function partnerOf(ctx: RouteContext, id: number): Member {
  const partner = ctx.db.members.find((m) => m.Id === id)
  if (!partner) ctx.read.refuse(NO_USER)
  return partner
}

/**
 * Builds the rows from their index alone, so they are the same on each call and pages cut from
 * them fit together. Every third row has no link and every fourth no photo: index 2 lacks the
 * link, index 3 the photo, index 11 both.
 */
function sysRows(ctx: RouteContext, kind: (typeof SYSTEM_KINDS)[number]) {
  return Array.from({ length: kind.count }, (_, i) => ({
    Url: i % 3 === 2 ? '' : `/pages/news/detail?id=${51 + (i % 5)}`,
    Photo: i % 4 === 3 ? '' : absolute(ctx.origin, `/images/news/event-0${(i % 5) + 1}.jpg`),
    Num: 0,
    Title: `${kind.title}第${i + 1}条`,
    Label: `2026-12-${String(28 - (i % 28)).padStart(2, '0')}`,
    Content: '',
  }))
}

export default function routes(r: PortalRoutes): void {
  // One entry or several: POST /__test/set { path: "switches.systemMessage", value: "one" | "several" }.
  r.post('systemMessage', (ctx) => {
    // Any value other than 'one', an unset switch included, gives all the kinds.
    const kinds = ctx.db.switches.systemMessage === 'one' ? SYSTEM_KINDS.slice(0, 1) : SYSTEM_KINDS
    return ok({
      Data: kinds.map((k, i) => ({
        Url: `/pages/chat/sysmessage?type=${k.type}`,
        Photo: absolute(ctx.origin, k.photo),
        Num: i === 0 ? 3 : 0,
        Title: k.title,
        Label: '官方',
        Content: k.content,
      })),
    })
  })

  r.get('sysMessageList', (ctx) => {
    const type = ctx.read.text('type', { default: '', maxLength: 20 })
    const page = ctx.read.int('page', { min: 1, default: 1 })
    const psize = ctx.read.int('psize', { min: 1, max: SYS_PAGE_SIZE_MAX, default: 10 })
    const kind = SYSTEM_KINDS.find((k) => k.type === type)
    if (!kind) return ok({ PageTitle: '系统消息', DataList: [] })
    // Page 3 of ten rows takes indexes 20 to 29, which for 23 messages leaves three. A page past
    // the end is an empty list, not a failure.
    return ok({ PageTitle: kind.title, DataList: sysRows(ctx, kind).slice((page - 1) * psize, page * psize) })
  })

  r.post('conversationUsers', (ctx) => {
    ctx.requireUser()
    // Pieces that are not 1 to 12 digits are dropped silently, and this happens before the cut, so
    // bad pieces do not use up the 200 places. Twelve digits also stay well within what a number
    // holds exactly.
    const ids = ctx.read.text('UserIds', { default: '', maxLength: 4000 }).split(',')
      .filter((id) => /^\d{1,12}$/.test(id)).slice(0, CONVERSATION_USERS_MAX)
    // The set removes repeated ids. The answer follows the order of the members table, and an id
    // without a member is simply absent.
    const wanted = new Set(ids.map(Number))
    return ok({
      UserInfoList: ctx.db.members.filter((m) => wanted.has(m.Id)).map((m) => ({
        Id: m.Id,
        Label: LIST_LABEL[m.ClassId] ?? '',
        ContactName: m.ContactName,
        Photo: m.Photo !== '' ? absolute(ctx.origin, m.Photo) : '',
        Avatar: absolute(ctx.origin, m.Avatar),
        NickName: m.ContactName,
      })),
    })
  })

  // The user's chat partners of the last three months, the latest first.
  r.post('getFriendList', (ctx) => {
    const user = ctx.requireUser()
    const me = String(user.Id)
    const since = ctx.now() - FRIEND_DAYS * DAY_MS
    // Partner id as text, mapped to the time of the last message exchanged in either direction.
    const latest = new Map<string, number>()
    for (const m of ctx.db.imMessages) {
      if (m.timestamp < since) continue
      // The partner is whichever end is not the user. A message between two other people yields
      // the empty text and is skipped, as is one the user sent to himself.
      const partner = m.senderId === me ? m.receiverId : m.receiverId === me ? m.senderId : ''
      if (partner === '' || partner === me) continue
      // Taking the larger time makes the result independent of the order in which messages are
      // stored.
      latest.set(partner, Math.max(latest.get(partner) ?? 0, m.timestamp))
    }
    // Sorting has to come first, because the next step drops the times. Partners who are no longer
    // among the members fall out at the end.
    const rows = [...latest].sort((a, b) => b[1] - a[1])
      .map(([id]) => ctx.db.members.find((m) => String(m.Id) === id))
      .filter((m): m is Member => m !== undefined)
    return ok({
      ConversationList: rows.map((m) => ({
        Id: m.Id,
        Name: m.ContactName,
        Photo: absolute(ctx.origin, m.Photo !== '' ? m.Photo : m.Avatar),
        Label: ROLE[m.ClassId] ?? '会员',
        Desc: m.HomePage !== '' ? m.HomePage : '最近聊过的用户',
      })),
    })
  })

  r.post('chatPageData', (ctx) => {
    const user = ctx.requireUser()
    const partner = partnerOf(ctx, ctx.read.id('ToUser', { message: NO_USER }))
    if (partner.Id === user.Id) return fail(1, SELF)
    // A kind or id that names no card leaves the card out; the chat itself still opens.
    const infoId = ctx.read.int('InfoId', { min: -1, default: 0 })
    // The default is -1 because 0 is a real kind, the project; a missing type must not be taken
    // for one.
    const infoType = ctx.read.int('InfoType', { min: -1, default: -1 })
    const info = infoId > 0 && infoType >= 0 && infoType <= 3 ? chatCard(ctx.db, infoType, infoId, ctx.origin) : undefined
    return ok({ ...chatPageData(ctx.db, user, partner, info, ctx.origin) })
  })

  r.post('checkUserBrokenSet', (ctx) => {
    const user = ctx.requireUser()
    const partner = partnerOf(ctx, ctx.read.suffixId())
    // The asker comes first: the reason is worded from that side, and swapping the ids would tell
    // each of them the other's text. Empty means nothing stops the pair.
    return ok({ Data: stopReason(ctx.db, user.Id, partner.Id) })
  })

  r.post('filterHistoryChatMsg', (ctx) => {
    const user = ctx.requireUser()
    const partner = partnerOf(ctx, ctx.read.id('ToUser', { message: NO_USER }))
    const text = ctx.read.text('MsgData', { maxLength: HISTORY_MAX_CHARS, message: BAD_HISTORY })
    let list: unknown
    try {
      list = JSON.parse(text)
    } catch {
      return fail(1, BAD_HISTORY)
    }
    // A page of more than 100 messages is refused whole, not shortened, so the client never takes
    // a cut page for a complete one.
    if (!Array.isArray(list) || list.length > HISTORY_MAX_MESSAGES) return fail(1, BAD_HISTORY)
    // The ids go in as text because messages carry them as text. The filtered list is serialised
    // again, since the client sent text and gets text back.
    return ok({ Data: JSON.stringify(filterHistory(list, String(user.Id), String(partner.Id))) })
  })

  r.post('getChatUserInfo', (ctx) => {
    const user = ctx.requireUser()
    const partner = partnerOf(ctx, ctx.read.id('UserId', { message: NO_USER }))
    // Settings have a direction: these are the user's own towards the partner. What the partner
    // has set does not show here.
    const mine = pairSetting(ctx.db, user.Id, partner.Id)
    return ok({
      UserInfo: {
        Id: partner.Id,
        ContactName: partner.ContactName,
        Photo: absolute(ctx.origin, partner.Photo !== '' ? partner.Photo : partner.Avatar),
        Label: ROLE[partner.ClassId] ?? '会员',
      },
      IsStopPushMsg: mine.IsStopPushMsg,
      IsStopUserSendMsg: mine.IsStopUserSendMsg,
      IsCanCallTelephone: mine.IsCanCallTelephone,
    })
  })

  r.post('chatUserSetUp', (ctx) => {
    const user = ctx.requireUser()
    const partner = partnerOf(ctx, ctx.read.id('ToUserId', { message: NO_USER }))
    if (partner.Id === user.Id) return fail(1, SELF)
    const kind = ctx.read.int('ClassId', { min: 1, max: 4 })
    if (kind === CHAT_SETTING.complain) {
      const reason = ctx.read.text('ReportContent', { trim: true, default: '' })
      // Spreading counts whole code points, so a character that takes two UTF-16 units, such as
      // many emoji, counts once. Spaces at the ends are already trimmed: ' 假 ' has length 1 and is
      // refused.
      const length = [...reason].length
      if (length < COMPLAINT_MIN_LENGTH || length > COMPLAINT_MAX_LENGTH) return fail(1, '举报原因必须是2~15字符')
      const since = ctx.now() - DAY_MS
      // The window is the last 24 hours, not the calendar day, and counts this user against this
      // partner only. With three complaints inside it the fourth is refused.
      const recent = ctx.db.chatComplaints.filter((c) => c.FromId === user.Id && c.ToId === partner.Id && c.Time > since)
      if (recent.length >= COMPLAINTS_PER_PAIR_PER_DAY) return fail(1, '你今天已多次举报该用户，我们会尽快核查')
      // One above the highest id so far, and 1 for an empty list.
      const id = ctx.db.chatComplaints.reduce((max, c) => Math.max(max, c.Id), 0) + 1
      ctx.db.chatComplaints.push({ Id: id, FromId: user.Id, ToId: partner.Id, Reason: reason, Time: ctx.now() })
      return ok({}, '举报成功')
    }
    // A switch sends its state before the change: the new state is the other one.
    const before = ctx.read.oneOf('ReportContent', ['true', 'false'] as const)
    // A client that sends 'false' had the switch off, so it goes on. Sending the same value twice
    // therefore gives the same state and does not flip it back.
    const on = before === 'false'
    // The returned object is changed in place below; nothing writes it back afterwards, so it must
    // be the stored record and not a copy.
    const setting = ownPairSetting(ctx.db, user.Id, partner.Id)
    if (kind === CHAT_SETTING.mute) setting.IsStopPushMsg = on
    else if (kind === CHAT_SETTING.block) setting.IsStopUserSendMsg = on
    else {
      // Only a private owner's number is given out by her leave.
      if (user.ClassId !== 4) return fail(1, '只有个人房东可以设置此项')
      setting.IsCanCallTelephone = on
    }
    return ok({}, '设置成功')
  })
}
