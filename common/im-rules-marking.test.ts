/*
 * Checks two promises of the IM rules: reading a chat touches only what its partner sent, and
 * message stamps rise strictly even when the clock does not. Messages enter both ways, sent over a
 * connected session and injected without one, and the results are read from the replies and from
 * the rules' own store. The clock moves only through `tick`, so every stamp can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest'
import { IM_CODE, IM_SCENE, type ImServiceFrame } from '../contract/im'
import { createImRules } from './im-rules'

const ME = '20001'
const AGENT = '20004'
const OTHER = '20007'
const NOW = Date.UTC(2026, 5, 1, 8)

/** Rules on a clock that stands still unless the test moves it. */
function service() {
  let now = NOW
  const rules = createImRules({ now: () => now, authenticate: (token) => (token ? { ok: true } : { ok: false, code: IM_CODE.UNAUTHORIZED, content: '请先登录' }) })
  return { rules, tick: (ms: number) => void (now += ms) }
}

/** A connected user: `ask` sends one operation and hands back the service's reply frame. */
function connect(rules: ReturnType<typeof service>['rules'], id: string) {
  const frames: ImServiceFrame[] = []
  const session = rules.open({ send: (f) => void frames.push(f), close: () => undefined })
  let seq = 0
  const ask = (op: string, args: object = {}) => {
    const n = ++seq
    session.receive(JSON.stringify({ ...args, op, seq: n }))
    return frames.find((f) => f.t === 'reply' && f.seq === n) as Extract<ImServiceFrame, { t: 'reply' }>
  }
  expect(ask('connect', { id, token: 't', data: { name: id, avatar: '' } }).code).toBe(IM_CODE.OK)
  return { ask, frames }
}

/**
 * Counted across the whole file: a message id sent a second time by the same user returns the
 * message already stored instead of adding one.
 */
let ids = 0
const text = (to: string, t: string) => ({
  message: { messageId: `test-message-${++ids}`, type: 'text', to: { type: IM_SCENE.PRIVATE, id: to, data: { name: '', avatar: '' } }, payload: { text: t } },
})

describe('IM rules', () => {
  it('marks read only the chat that was read, and only what its partner sent', () => {
    const { rules } = service()
    const me = connect(rules, ME)
    rules.inject(AGENT, ME, 'text', { text: '看房吗' })
    rules.inject(AGENT, ME, 'text', { text: '周六有空' })
    rules.inject(OTHER, ME, 'text', { text: '你好' })
    me.ask('send', text(AGENT, '好的'))
    rules.inject(AGENT, OTHER, 'text', { text: '别人的对话' })

    const read = me.ask('markRead', { userId: AGENT })
    expect(read.code).toBe(IM_CODE.OK)
    // `markRead` clears AGENT's two messages, while the single one from OTHER still counts.
    const unread = Object.fromEntries(rules.conversationsOf(ME).conversations.map((c) => [c.userId, c.unread]))
    expect(unread).toEqual({ [AGENT]: 0, [OTHER]: 1 })
    expect(rules.conversationsOf(ME).unreadTotal).toBe(1)
    const stillUnread = rules.messages.filter((m) => !m.read).map((m) => [m.senderId, m.receiverId])
    // Listed in the order stored. ME's own message to AGENT stays unread, since it is for AGENT to
    // read, and so does AGENT's message to OTHER, which belongs to another pair.
    expect(stillUnread).toEqual([[OTHER, ME], [ME, AGENT], [AGENT, OTHER]])
    expect(rules.conversationsOf(OTHER).unreadTotal).toBe(1)
  })

  it('gives messages of one millisecond stamps of their own, so paging back by stamp loses none', () => {
    const { rules } = service()
    const me = connect(rules, ME)
    // The clock stands still, so each stamp is one more than the last: NOW, NOW + 1, NOW + 2.
    const sent = ['一', '二', '三'].map((t) => me.ask('send', text(AGENT, t)).content as { timestamp: number; messageId: string })
    const stamps = sent.map((m) => m.timestamp)
    expect(new Set(stamps).size).toBe(3)
    expect([...stamps].sort((a, b) => a - b)).toEqual(stamps)
    expect(stamps[0]).toBeGreaterThanOrEqual(NOW)

    const page = (lastTimestamp?: number) =>
      (me.ask('history', { userId: AGENT, limit: 2, lastTimestamp }).content as { payload: { text: string }; timestamp: number }[])
    const newest = page()
    expect(newest.map((m) => m.payload.text)).toEqual(['二', '三'])
    // The bound is exclusive: asking before NOW + 1 gives only the message stamped NOW. Had the
    // three shared one stamp, this page would be empty and the first message lost.
    expect(page(newest[0].timestamp).map((m) => m.payload.text)).toEqual(['一'])
  })

  it('keeps stamps rising when a message is injected in the same millisecond as one sent', () => {
    const { rules, tick } = service()
    const me = connect(rules, ME)
    const a = me.ask('send', text(AGENT, 'a')).content as { timestamp: number }
    const b = rules.inject(AGENT, ME, 'text', { text: 'b' })
    // The stamps run ahead of the clock here. `a` takes NOW; the injection uses NOW + 1 for its
    // generated id and NOW + 2 for `b`; the clock then reads NOW + 1, yet `c` gets NOW + 3.
    tick(1)
    const c = me.ask('send', text(AGENT, 'c')).content as { timestamp: number }
    // The `in` test tells a stored message from a failure, so a refused injection fails the test
    // as well.
    expect('timestamp' in b && a.timestamp < b.timestamp && b.timestamp < c.timestamp).toBe(true)
  })
})
