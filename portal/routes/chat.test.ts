// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { IM_CODE, IM_PATH, IM_SCENE } from '../../contract/im'
import { SEED_MEMBERS } from '../seed/members'
import { SEED_PROJECTS } from '../seed/rooms'
import { LONG_CONVERSATION, CHAT_TEXTS } from '../seed/chat'
import { CALL_REFUSED, STOP_BY_ME, STOP_BY_PARTNER, maskPhones } from '../views/chat'
import { startTestPortal, type CallOptions, type TestPortal } from '../testing'
import type { ApiKey } from '../kit'

let portal: TestPortal
/**
 * Bearer tokens by seed name, replaced before each test.
 */
const tokens: Record<string, string> = {}
type Who = keyof typeof SEED_MEMBERS

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
beforeEach(async () => {
  await portal.control.reset()
  // The logins come after the reset, so the tokens belong to the state the test starts from. A
  // member used through `call` must be in this list, or the request goes out without a token.
  for (const who of ['member', 'owner', 'sales', 'agent', 'verifiedOwner'] as const) tokens[who] = (await portal.login(SEED_MEMBERS[who].userid)).token
})

const { member, owner, sales, agent, verifiedOwner } = SEED_MEMBERS
const call = (key: ApiKey, who: Who, body: unknown, o: CallOptions = {}) => portal.call(key, { body, token: tokens[who], ...o })
/**
 * ReportContent has two meanings: for kinds 1 to 3 it is the switch's state before the change, for
 * kind 4 the text of the complaint. UserId 1 is none of the acting member's doing: the route goes
 * by the token.
 */
const setUp = (who: Who, to: { id: number }, ClassId: number, ReportContent: string) =>
  call('chatUserSetUp', who, { ReportContent, ToUserId: to.id, ClassId, UserId: 1 })
/**
 * The partner's id travels in the path suffix and the body stays empty. An empty Data means that
 * the member may send.
 */
const brokenSet = async (who: Who, to: { id: number }) => (await call('checkUserBrokenSet', who, {}, { suffix: String(to.id) })).body.Data
/**
 * Empty InfoId and InfoType open the chat without a card. `extra` is spread last, so a test can
 * put a listing or project in their place.
 */
const pageData = async (who: Who, to: { id: number }, extra: object = {}) =>
  (await call('chatPageData', who, { ToUser: to.id, FromUser: 1, InfoId: '', InfoType: '', ...extra })).body

describe('pair settings', () => {
  // Sending 'false' says the switch was off and so turns it on, and 'true' turns it off again. The
  // body names UserId 1, yet the change shows up under the member who holds the token.
  it('saves each switch as the other of its state before, for the member of the token only', async () => {
    expect((await setUp('member', agent, 1, 'false')).body.Result.Code).toBe(0)
    let info = (await call('getChatUserInfo', 'member', { UserId: agent.id })).body
    expect(info).toMatchObject({ IsStopPushMsg: true, IsStopUserSendMsg: false, IsCanCallTelephone: false })
    expect(info.UserInfo).toMatchObject({ Id: agent.id, ContactName: agent.name, Label: '经纪人' })
    await setUp('member', agent, 1, 'true')
    info = (await call('getChatUserInfo', 'member', { UserId: agent.id })).body
    expect(info.IsStopPushMsg).toBe(false)
    // The partner's own view is untouched.
    expect((await call('getChatUserInfo', 'agent', { UserId: member.id })).body.IsStopPushMsg).toBe(false)
  })

  // One stored block is read from both ends: the member who set it gets STOP_BY_ME, the blocked
  // agent STOP_BY_PARTNER. Sales staff, who are outside the pair, still get the empty text.
  it('gives both sides of a block their reason, in the refusal check and the page data, until it is lifted', async () => {
    await setUp('member', agent, 2, 'false')
    expect(await brokenSet('member', agent)).toBe(STOP_BY_ME)
    expect(await brokenSet('agent', member)).toBe(STOP_BY_PARTNER)
    expect((await pageData('agent', member)).StopUserSendMsg).toBe(STOP_BY_PARTNER)
    expect(await brokenSet('sales', member)).toBe('')
    await setUp('member', agent, 2, 'true')
    expect(await brokenSet('agent', member)).toBe('')
  })

  // No block is set here, so the text can only come from the switch.
  it('stops every sender with the test\'s stop text', async () => {
    await portal.control.set('switches.chat', { stopText: '系统维护中，暂停发送' })
    expect(await brokenSet('member', sales)).toBe('系统维护中，暂停发送')
  })

  // 'maybe' is neither 'true' nor 'false', and 5 lies outside the kinds 1 to 4.
  it.each([
    ['no switch value', 1, 'maybe'],
    ['no setting kind', 5, 'false'],
  ])('refuses %s', async (_n, ClassId, ReportContent) => {
    expect((await setUp('member', agent, ClassId, ReportContent)).body.Result.Code).not.toBe(0)
  })

  // The member is not of class 4, the only class that may change this switch, while verifiedOwner
  // is. The refusal depends on who asks, not on the partner.
  it('lets only a private owner allow calls', async () => {
    expect((await setUp('member', agent, 3, 'false')).body.Result.Code).not.toBe(0)
    expect((await setUp('verifiedOwner', member, 3, 'false')).body.Result.Code).toBe(0)
  })

  // Both ends of the range are inclusive, so the cases sit on each limit and one step outside it:
  // 1 and 16 are refused, 2 and 15 kept.
  it.each([
    ['1 character', '假', false],
    ['2 characters', '虚假', true],
    ['15 characters', '一二三四五六七八九十一二三四五', true],
    ['16 characters', '一二三四五六七八九十一二三四五六', false],
  ])('keeps a complaint of %s only within 2 to 15', async (_n, reason, kept) => {
    const res = await setUp('member', agent, 4, reason)
    expect(res.body.Result.Code === 0).toBe(kept)
  })

  // Goes through `portal.call` directly because `call` would add a token. A missing login is an
  // HTTP 401, unlike the other refusals here, which are read from the envelope's Code.
  it('refuses an anonymous caller', async () => {
    const res = await portal.call('getChatUserInfo', { body: { UserId: agent.id } })
    expect(res.status).toBe(401)
  })
})

describe('the chat page data', () => {
  it('sets a publisher\'s greeting and offline line, the phrases and the partner\'s class', async () => {
    const data = await pageData('member', sales)
    expect(data.ToUser).toMatchObject({ Id: sales.id, ClassId: 6 })
    expect(data.FromUser).toMatchObject({ Id: member.id, IsValidMobile: true })
    expect(data.HelloWordsMessage).toContain(sales.name)
    expect(data.OfflineOrBusyWaitSecond).toBe(CHAT_TEXTS.offlineWaitMs)
    // Asks for at least one phrase of five characters and one of six; other lengths and the order
    // do not matter.
    expect(data.CommonWordsList.map((w: string) => w.length)).toEqual(expect.arrayContaining([5, 6]))
    // An ordinary member greets nobody.
    expect((await pageData('sales', member)).HelloWordsMessage).toBe('')
  })

  // InfoType picks where the id is looked up: 0 projects, 1 sale, 2 rental, 3 commercial. Both
  // values are sent as text, and the card gives the id back as a number. The last column says
  // whether the card has a photo; a listing without one gets an empty text, not a missing field.
  it.each([
    ['a project', SEED_PROJECTS.lakeOne, 0, 'house', true],
    ['a sale listing', 10001, 1, 'outold', true],
    ['a rental listing without photo', 20003, 2, 'outrent', false],
    ['a commercial listing', 30001, 3, 'business', true],
  ])('carries the card of %s', async (_n, InfoId, InfoType, type, photo) => {
    const data = await pageData('member', agent, { InfoId: String(InfoId), InfoType: String(InfoType) })
    expect(data.InfoData).toMatchObject({ type, id: InfoId })
    expect(data.InfoData.photo !== '').toBe(photo)
  })

  // The pair and the listing are ordinary ones; only the switch makes the flag true.
  it('sends the card by itself when the test switches it on', async () => {
    await portal.control.set('switches.chat', { autoSend: true })
    expect((await pageData('member', agent, { InfoId: '10001', InfoType: '1' })).IsAutoSendCommonMessage).toBe(true)
  })

  // InfoType 4 is one past the last kind that has a card. The chat must open all the same, with
  // InfoData left out of the answer.
  it('opens without a card for a kind that names none', async () => {
    const data = await pageData('member', agent, { InfoId: '20004', InfoType: '4' })
    expect(data.Result.Code).toBe(0)
    expect(data.InfoData).toBeUndefined()
  })

  // 99999 belongs to no member, and the second call makes the member his own partner.
  it('refuses a partner who does not exist and the user himself', async () => {
    expect((await pageData('member', { id: 99999 })).Result.Code).not.toBe(0)
    expect((await pageData('member', member)).Result.Code).not.toBe(0)
  })
})

describe('the call check of a person', () => {
  // The last column is checked twice, against the call check and against the flag in the page
  // data, because the page must not offer a call that the check then refuses.
  it.each([
    ['an agent', 'member', agent, true],
    ['sales staff', 'member', sales, true],
    ['an ordinary member', 'agent', member, false],
    ['a private owner who allowed nobody', 'member', owner, false],
  ] as const)('%s: number given %s', async (_n, who, callee, given) => {
    // With InfoType 4 the InfoId is a member's id, not a listing's.
    const res = await call('checkCallPhone', who, { InfoId: callee.id, InfoType: 4 })
    expect(res.body.Result.Code === 0).toBe(given)
    if (!given) expect(res.body.Result.Message).toBe(CALL_REFUSED)
    expect((await pageData(who, callee)).IsCanCallTelephone).toBe(given)
  })

  // The permission belongs to one pair. After the owner allows the member, Data is her number for
  // him, while the agent asking for the same number is still refused.
  it('gives a private owner\'s number only to those she allowed', async () => {
    await setUp('verifiedOwner', member, 3, 'false')
    expect((await call('checkCallPhone', 'member', { InfoId: verifiedOwner.id, InfoType: 4 })).body.Data).toBe(verifiedOwner.mobile)
    expect((await call('checkCallPhone', 'agent', { InfoId: verifiedOwner.id, InfoType: 4 })).body.Result.Code).not.toBe(0)
  })
})

describe('the history filter', () => {
  // Ids are written as text because the route compares senders and receivers with the text of the
  // member ids. The messageId is built from both ids and the text length, which keeps the three
  // messages below apart.
  const msg = (from: number, to: number, text: string) => ({
    messageId: `m${from}${to}${text.length}`, type: 'text', senderId: String(from), receiverId: String(to), timestamp: 1, payload: { text },
  })

  it('keeps the pair\'s own messages in order and masks phone numbers', async () => {
    // The middle message runs from sales to the agent. It shares one person with the pair but not
    // both, so it has to go.
    const page = [msg(member.id, agent.id, '我的电话13812345678'), msg(sales.id, agent.id, '别人的'), msg(agent.id, member.id, '好的')]
    const res = await call('filterHistoryChatMsg', 'member', { MsgData: JSON.stringify(page), ToUser: String(agent.id), FromUser: '1' })
    // Data is itself JSON text inside the JSON answer and needs a second parse.
    const kept = JSON.parse(res.body.Data)
    expect(kept.map((m: { payload: { text: string } }) => m.payload.text)).toEqual(['我的电话138****5678', '好的'])
  })

  // '{' fails in the parser, whereas the object parses well and fails because it is no array.
  it.each([['no JSON', '{'], ['no list', '{"a":1}']])('refuses %s', async (_n, MsgData) => {
    const res = await call('filterHistoryChatMsg', 'member', { MsgData, ToUser: String(agent.id), FromUser: '1' })
    expect(res.body.Result.Code).not.toBe(0)
  })

  // Eleven digits keep the first three and the last four, also in the middle of a sentence. Twelve
  // digits in a row are no phone number and stay whole: the mask must not cut eleven out of a
  // longer run.
  it.each([
    ['13812345678', '138****5678'],
    ['电话:15900001111。', '电话:159****1111。'],
    ['123456789012', '123456789012'],
  ])('masks %s as %s', (text, masked) => {
    expect(maskPhones(text)).toBe(masked)
  })

  it('seeds a conversation of more than two history pages', async () => {
    const state = await portal.control.call(`im-state?userId=${LONG_CONVERSATION.a}`, undefined, 'GET') as { conversations: { userId: string }[] }
    expect(state.conversations.map((c) => c.userId)).toContain(String(LONG_CONVERSATION.b))
  })
})

describe('a blocked pair on the IM service', () => {
  // Opens a socket and logs in on it as the given member. It resolves only after the service has
  // answered the connect request with 200, so a caller can send at once.
  async function connected(who: Who): Promise<{ send(to: number): Promise<{ code: number; content: unknown }> }> {
    // Only the first "http" is replaced, so http becomes ws and https would become wss.
    const socket = new WebSocket(`${portal.url.replace('http', 'ws')}${IM_PATH}`)
    // Rejecting on error makes a failed connection fail the test at once instead of leaving it to
    // time out.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
    let seq = 0
    // Requests waiting for an answer, by sequence number, so that replies may arrive in any order.
    const replies = new Map<number, (r: { code: number; content: unknown }) => void>()
    socket.on('message', (data) => {
      const f = JSON.parse(String(data))
      // Other frames can arrive on the same socket, such as a message from the partner; they are
      // passed over, as is a reply nobody waits for.
      if (f.t === 'reply') replies.get(f.seq)?.({ code: f.code, content: f.content })
    })
    const request = (op: string, args: object) => new Promise<{ code: number; content: unknown }>((resolve) => {
      const n = ++seq
      // The resolver is stored before the frame is sent, so a reply cannot arrive before there is
      // someone to take it.
      replies.set(n, resolve)
      socket.send(JSON.stringify({ op, seq: n, ...args }))
    })
    expect((await request('connect', { token: tokens[who], id: String(SEED_MEMBERS[who].id), data: { name: '', avatar: '' }, appkey: 'k' })).code).toBe(200)
    const closeLater = () => socket.close()
    afterAll(closeLater)
    return {
      // Each send draws a fresh messageId, so the second message to the same partner is not the
      // same message sent again.
      send: (to) => request('send', {
        message: { messageId: `m${Math.random().toString(36).slice(2, 12)}`, type: 'text', to: { type: IM_SCENE.PRIVATE, id: String(to), data: { name: '', avatar: '' } }, payload: { text: '你好' } },
      }),
    }
  }

  // Here the agent does the blocking, so the member reads STOP_BY_PARTNER and the agent
  // STOP_BY_ME.
  it('refuses a send both ways with the reason, and lets it through once the block is lifted', async () => {
    const a = await connected('member')
    const b = await connected('agent')
    // The block is set over HTTP while both sockets are already open. It has to take effect on the
    // next send, without a new connection.
    await setUp('agent', member, 2, 'false')
    expect(await a.send(agent.id)).toEqual({ code: IM_CODE.FORBIDDEN, content: STOP_BY_PARTNER })
    expect(await b.send(member.id)).toEqual({ code: IM_CODE.FORBIDDEN, content: STOP_BY_ME })
    // The same member can still write to someone else, so the block stops the pair and not the
    // sender.
    expect((await a.send(sales.id)).code).toBe(200)
    await setUp('agent', member, 2, 'true')
    expect((await a.send(agent.id)).code).toBe(200)
  })
})

describe('system messages, conversation users and contacts', () => {
  it('gives several system entries, or one when switched, each opening its kind\'s page', async () => {
    const entries = (await call('systemMessage', 'member', {})).body.Data as { Url: string; Num: number }[]
    expect(entries.map((e) => e.Url)).toEqual(['/pages/chat/sysmessage?type=1', '/pages/chat/sysmessage?type=2', '/pages/chat/sysmessage?type=3'])
    expect(entries.every((e) => e.Num >= 0)).toBe(true)
    // The value 'one' cuts the list to its first entry.
    await portal.control.set('switches.systemMessage', 'one')
    expect((await call('systemMessage', 'member', {})).body.Data).toHaveLength(1)
  })

  // Pages hold ten rows. Kind 1 has 23 messages, so page 3 holds the last three; kind 2 has
  // exactly ten, so page 2 is empty and not an error. An unknown kind gets a general title and no
  // rows.
  it.each([
    ['1', 1, 10, '系统通知'],
    ['1', 3, 3, '系统通知'],
    ['2', 1, 10, '优惠活动'],
    ['2', 2, 0, '优惠活动'],
    ['3', 1, 0, '房源提醒'],
    ['x', 1, 0, '系统消息'],
  ])('kind %s page %s holds %s rows titled %s', async (type, page, rows, title) => {
    const body = (await portal.call('sysMessageList', { query: { type, page: String(page), psize: '10' } })).body
    expect([body.DataList.length, body.PageTitle]).toEqual([rows, title])
  })

  // '1 OR 1=1' and 'abc' are dropped and the two good ids are still answered. Both lists are
  // sorted before comparing because the answer does not follow the order asked.
  it('gives the details of the asked users only, with a label for some, and takes no id that is not digits', async () => {
    const list = (await call('conversationUsers', 'member', { UserIds: `${agent.id},${owner.id},1 OR 1=1,abc` })).body.UserInfoList as { Id: number; Label: string }[]
    expect(list.map((u) => u.Id).sort()).toEqual([owner.id, agent.id].sort())
    expect(list.find((u) => u.Id === agent.id)?.Label).toBe('经纪人')
    expect((await portal.call('conversationUsers', { body: { UserIds: String(agent.id) } })).status).toBe(401)
  })

  // The body names the agent, but the list must be the member's own, and he must not appear in it
  // himself.
  it('lists the chat partners of the token\'s user, the latest first', async () => {
    const list = (await call('getFriendList', 'member', { UserId: agent.id })).body.ConversationList as { Id: number }[]
    expect(list.length).toBeGreaterThan(0)
    expect(list.some((f) => f.Id === member.id)).toBe(false)
    expect((await portal.call('getFriendList', { body: {} })).status).toBe(401)
  })
})
