/*
 * Exercises the limits and the delivery of the IM rules: the cap on stored messages per pair,
 * paging back through history, who is handed a message and in what form, and the caps on
 * connections and on the pace of sending. Sessions record the frames they are handed, and requests
 * find their reply among them by sequence number. Time passes only through `tick`, which keeps the
 * stamps and the sending allowance exact.
 */
import { describe, expect, it } from 'vitest'
import { IM_CODE, IM_SCENE, type ImMessage, type ImServiceFrame } from '../contract/im'
import { CONNECTIONS_PER_USER_MAX, PAIR_HISTORY_MAX, TOO_MANY_CONNECTIONS, SEND_BURST, SENDS_PER_SECOND, TOO_MANY_SENDS, createImRules } from './im-rules'

/** Rules on a clock of the test's own, with sessions that record what they were sent. */
function service() {
  let now = 1_000_000
  const rules = createImRules({ now: () => now, authenticate: () => ({ ok: true }) })
  const texts: string[] = []
  // Shared by all connections and by the generated message ids, so neither a request number nor an
  // id repeats within one service.
  let seq = 0
  const connect = (id: string, { text = false } = {}) => {
    const frames: ImServiceFrame[] = []
    const session = rules.open({
      send: (frame) => frames.push(frame),
      ...(text ? { sendText: (t: string, frame: ImServiceFrame) => { texts.push(t); frames.push(frame) } } : {}),
      close: () => undefined,
    })
    const request = (op: string, args: Record<string, unknown> = {}) => {
      const n = ++seq
      session.receive(JSON.stringify({ op, seq: n, ...args }))
      const reply = frames.find((f) => f.t === 'reply' && f.seq === n)
      return reply as Extract<ImServiceFrame, { t: 'reply' }>
    }
    // The answer is not checked here, so a test can also receive a connection that was refused and
    // look at its frames.
    request('connect', { id, token: 't', data: { name: id, avatar: '' } })
    return { frames, request }
  }
  // The padding keeps even a one-digit id at ten characters; the rules refuse ids shorter than
  // eight.
  const message = (to: string, text: string, id = `msg${++seq}xxxxxx`) => ({
    message: { messageId: id, type: 'text', to: { type: IM_SCENE.PRIVATE, id: to, data: {} }, payload: { text } },
  })
  return { rules, connect, message, texts, tick: (ms: number) => (now += ms) }
}

describe('the store of messages', () => {
  it('keeps at most the cap per pair, dropping the oldest first, and leaves other pairs be', () => {
    const { rules, tick } = service()
    rules.inject('2', '3', 'text', { text: 'other pair' })
    // Five more than the cap of 1000: n0 to n4 are dropped, so n5 becomes the oldest kept.
    for (let i = 0; i < PAIR_HISTORY_MAX + 5; i++) {
      tick(1)
      rules.inject('1', '2', 'text', { text: `n${i}` })
    }
    const pair = rules.messages.filter((m) => m.senderId === '1')
    expect(pair).toHaveLength(PAIR_HISTORY_MAX)
    expect((pair[0].payload as { text: string }).text).toBe('n5')
    expect(rules.messages.filter((m) => m.senderId === '2')).toHaveLength(1)
  })

  it('pages one pair\'s history back by time', () => {
    const { rules, connect, tick } = service()
    for (let i = 0; i < 5; i++) {
      tick(10)
      rules.inject('1', '2', 'text', { text: `a${i}` })
      rules.inject('3', '2', 'text', { text: `b${i}` })
    }
    const two = connect('2')
    const page = two.request('history', { userId: '1', limit: 2 }).content as ImMessage[]
    expect(page.map((m) => (m.payload as { text: string }).text)).toEqual(['a3', 'a4'])
    // Paging takes the stamp of the oldest message held, here a3, and gets what lies strictly
    // before it. The b messages belong to another pair and fill no place in either page.
    const older = two.request('history', { userId: '1', limit: 10, lastTimestamp: page[0].timestamp }).content as ImMessage[]
    expect(older.map((m) => (m.payload as { text: string }).text)).toEqual(['a0', 'a1', 'a2'])
  })
})

describe('delivery', () => {
  it('turns a message into text once for all its receivers, and tells each owner the one changed conversation', () => {
    const { connect, message, texts } = service()
    const sender = connect('1')
    const receivers = [connect('2', { text: true }), connect('2', { text: true }), connect('1', { text: true })]
    texts.length = 0
    expect(sender.request('send', message('2', 'hi')).code).toBe(IM_CODE.OK)
    // The same list also holds the conversation updates, hence the filter. Three sessions get the
    // message: both of the receiver and the sender's second one; the session it was sent from gets
    // only its reply.
    const delivered = texts.filter((t) => t.includes('"t":"message"'))
    expect(new Set(delivered).size).toBe(1)
    expect(delivered).toHaveLength(3)
    const update = receivers[0].frames.find((f) => f.t === 'conversation')
    expect(update).toMatchObject({ userId: '1', conversation: { userId: '1', unread: 1 }, unreadTotal: 1 })
  })

  it('refuses a connect past the cap of connections one user may hold, while the others stay', () => {
    const { connect } = service()
    const held = Array.from({ length: CONNECTIONS_PER_USER_MAX }, () => connect('1'))
    const extra = connect('1')
    // The refusal is the first frame because `connect` is answered before the session is closed.
    expect(extra.frames[0]).toMatchObject({ t: 'reply', code: IM_CODE.TOO_MANY, content: TOO_MANY_CONNECTIONS })
    expect(held.at(-1)?.request('latestConversations').code).toBe(IM_CODE.OK)
    expect(connect('2').frames[0]).toMatchObject({ code: IM_CODE.OK })
  })

  it('limits how fast one connection sends, and gives the allowance back with time', () => {
    const { connect, message, tick } = service()
    const flood = connect('1')
    // The clock does not move during these 25 sends, so nothing is earned back: the first 20 pass,
    // and index 20 is the first refused.
    const codes = Array.from({ length: SEND_BURST + 5 }, (_, i) => flood.request('send', message('2', `x${i}`)))
    expect(codes.filter((r) => r.code === IM_CODE.OK)).toHaveLength(SEND_BURST)
    expect(codes[SEND_BURST]).toMatchObject({ code: IM_CODE.TOO_MANY, content: TOO_MANY_SENDS })
    // Another connection of the same member is not held up, and the flood may send again a little later.
    expect(connect('1').request('send', message('2', 'calm')).code).toBe(IM_CODE.OK)
    // 200 ms at five sends a second earns back exactly one send; the refused ones cost nothing, so
    // the allowance rises from 0 to 1.
    tick(1000 / SENDS_PER_SECOND)
    expect(flood.request('send', message('2', 'later')).code).toBe(IM_CODE.OK)
  })
})
