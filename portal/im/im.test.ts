// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import {
  IM_CLOSE, IM_PATH, IM_SCENE, IM_UPLOAD_FIELD, IM_UPLOAD_PATH, type ImConversationsContent, type ImMessage,
  type ImServiceFrame,
} from '../../contract/im'
import { SIM_SMS_PATH } from '../routes/account'
import { SEED_MEMBERS } from '../seed/members'
import { SOCKET_MAX_PAYLOAD } from '../server'
import { FRAME_MAX_BYTES, backlogSender } from './index'
import { startTestPortal, type TestPortal } from '../testing'

let portal: TestPortal
/**
 * Clients opened through `raw`. `afterEach` empties the list and closes their sockets, so a test
 * need not close its own.
 */
const open: Client[] = []

// Registers an extra control, `suspend-member`, which writes -1 to the member's `IsCheck` straight
// into the database. The table of refused tokens uses it to suspend a member who already holds a
// token.
beforeAll(async () => {
  portal = await startTestPortal({
    routes: (r) => r.control('suspend-member', (c) => {
      const member = r.db().members.find((m) => m.Id === c.read.id('id'))
      if (member) member.IsCheck = -1
    }),
  })
})
afterAll(() => portal.close())
// Puts the seed data back, so counts such as the 3 unread messages hold at the start of each test.
// It also closes the connections still open, so a client cannot be shared between tests.
beforeEach(() => portal.control.reset())
afterEach(() => {
  for (const c of open.splice(0)) c.socket.close()
})

const { member, agent, sales, owner } = SEED_MEMBERS
/**
 * Ids are numbers in the seed and text in the frames, so values go through this before they are
 * sent or compared.
 */
const id = (m: { id: number }) => String(m.id)

type Reply = { code: number; content: unknown }

/** A raw service client: requests with their replies, and every pushed frame in order. */
interface Client {
  socket: WebSocket
  /**
   * Replies are not kept here. `next` leaves the frames it hands out in place, so a test can still
   * count all of a kind afterwards.
   */
  pushed: ImServiceFrame[]
  /**
   * Resolves with the reply of the same `seq`, whatever its code: a refusal is a value to check,
   * not a rejection. With no reply it stays pending until the test times out.
   */
  request(op: string, args?: Record<string, unknown>): Promise<Reply>
  /** The next pushed frame of kind `t` (waiting for it when none has come yet). */
  next<T extends ImServiceFrame['t']>(t: T): Promise<Extract<ImServiceFrame, { t: T }>>
  /**
   * Listened for as soon as the socket is open, so a test may await it even after the close has
   * happened.
   */
  closed: Promise<{ code: number }>
}

/**
 * Opens a socket without logging in, for tests that send their own first frame. A reply goes to
 * the promise waiting under its `seq`, any other frame to `pushed`; either way the waiters are
 * woken and look for themselves.
 */
async function raw(): Promise<Client> {
  const socket = new WebSocket(`${portal.url.replace('http', 'ws')}${IM_PATH}`)
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  const pushed: ImServiceFrame[] = []
  const replies = new Map<number, (r: Reply) => void>()
  const waiters: (() => void)[] = []
  let seq = 0
  // Frames `next` has handed out, held by identity, so two frames with equal content still count
  // as two.
  const taken = new Set<ImServiceFrame>()
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as ImServiceFrame
    if (frame.t === 'reply') replies.get(frame.seq)?.({ code: frame.code, content: frame.content })
    else pushed.push(frame)
    // Empties the list as it wakes the waiters; one that finds nothing queues again for the next
    // message.
    for (const w of waiters.splice(0)) w()
  })
  const closed = new Promise<{ code: number }>((resolve) => socket.once('close', (code) => resolve({ code })))
  const client: Client = {
    socket,
    pushed,
    closed,
    request(op, args = {}) {
      const n = ++seq
      return new Promise((resolve) => {
        // Stored before the frame is sent, so the reply finds its promise waiting.
        replies.set(n, resolve)
        socket.send(JSON.stringify({ op, seq: n, ...args }))
      })
    },
    async next(t) {
      for (;;) {
        // Takes the oldest frame of the kind not handed out yet, so two calls in a row give the
        // first and then the second.
        const hit = pushed.find((f) => f.t === t && !taken.has(f))
        if (hit) {
          taken.add(hit)
          return hit as never
        }
        // Any message ends this wait, also one of another kind, hence the loop. There is no time
        // limit here: a frame that never comes ends in the test's own timeout.
        await new Promise<void>((resolve) => waiters.push(resolve))
      }
    },
  }
  open.push(client)
  return client
}

/**
 * Opens a socket and completes `connect` with a fresh login. Each call makes its own connection,
 * so calling it twice for one member gives that member two devices.
 */
async function connected(m: { id: number; userid: string }): Promise<Client> {
  const c = await raw()
  const { token } = await portal.login(m.userid)
  const reply = await c.request('connect', { token, id: id(m), data: { name: 'claimed', avatar: '' }, appkey: 'k' })
  expect(reply.code).toBe(200)
  return c
}

/**
 * Builds the arguments of a `send` request for a private text message. The random `messageId`
 * keeps messages apart; a test passes its own to send one id twice. `slice(2, 12)` skips the
 * leading `0.` of the random number.
 */
const text = (to: { id: number }, t: string, messageId = `m${Math.random().toString(36).slice(2, 12)}`) => ({
  message: { messageId, type: 'text', to: { type: IM_SCENE.PRIVATE, id: id(to), data: { name: '', avatar: '' } }, payload: { text: t } },
})

/** Lets frames in flight arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50))

describe('connecting', () => {
  // The tokens come from functions called inside the test, because this table is built before the
  // portal has started and before `member` can log in.
  it.each([
    ['no token', async () => ''],
    ['the anonymous token', async () => portal.anonToken],
    ['a token of another member', async () => (await portal.login(agent.userid)).token],
    ['a token signed with another key', async () => `${(await portal.login(member.userid)).token.slice(0, -4)}AAAA`],
    ['an expired token', async () => {
      // The token is issued with a lifetime of 60, then the portal's clock moves on by 120, which
      // puts it past its end without any waiting.
      await portal.control.tokenLifetime(60)
      const { token } = await portal.login(member.userid)
      await portal.control.clock(120)
      return token
    }],
    ['the token of a member suspended since', async () => {
      // Logs in before the suspension, so the token is genuine and it is the member's changed
      // state that gets it refused.
      const { token } = await portal.login(member.userid)
      await portal.control.call('suspend-member', { id: member.id })
      return token
    }],
  ])('refuses %s with 401 and ends the connection', async (_case, token) => {
    const c = await raw()
    const reply = await c.request('connect', { token: await token(), id: id(member), data: { name: '', avatar: '' }, appkey: 'k' })
    expect(reply.code).toBe(401)
    expect((await c.closed).code).toBe(IM_CLOSE.REFUSED)
  })

  it('answers nothing but a connect before one has succeeded', async () => {
    const c = await raw()
    expect((await c.request('latestConversations')).code).toBe(401)
    // The codes differ: a request that needs a login gets 401, while `publish` from a client gets
    // 400.
    expect((await c.request('publish', { channel: id(member), content: 'exitlogin' })).code).toBe(400)
  })

  it('closes every connection with "restarted" on a reset', async () => {
    const c = await connected(member)
    await portal.control.reset()
    expect((await c.closed).code).toBe(IM_CLOSE.RESTART)
  })
})

describe('a sent message', () => {
  it('reaches the receiver and the sender\'s other connections, never the sending one, stamped by the service', async () => {
    // The sender has two connections, the receiver one, and `sales` has no part in the
    // conversation.
    const [phone, tablet, partner, bystander] = [await connected(member), await connected(member), await connected(agent), await connected(sales)]
    const forged = text(agent, '你好[微笑]')
    // Claims another sender and an old time. The reply must carry the logged-in member and the
    // service's own clock instead.
    Object.assign(forged.message, { senderId: id(sales), timestamp: 1 })
    const before = Date.now()
    const reply = await phone.request('send', forged)
    expect(reply.code).toBe(200)
    const sent = reply.content as ImMessage
    expect(sent).toMatchObject({ messageId: forged.message.messageId, senderId: id(member), receiverId: id(agent), status: 'success', payload: { text: '你好[微笑]' } })
    expect(sent.timestamp).toBeGreaterThanOrEqual(before)

    for (const c of [tablet, partner]) expect((await c.next('message')).message).toEqual(sent)
    // An absence cannot be awaited, so frames in flight get 50 ms to arrive before the lists are
    // checked for what must not be there.
    await settle()
    expect(phone.pushed.filter((f) => f.t === 'message')).toEqual([])
    expect(bystander.pushed).toEqual([])
    // Every connection of both learns of the one conversation that changed, the sending one too; sending reads nothing.
    expect(await phone.next('conversation')).toMatchObject({ userId: id(agent), conversation: { userId: id(agent), unread: 3 }, unreadTotal: 3 })
    // The receiver's 1 is the message just sent; the 3 on the sender's side are the unread ones of
    // the seed.
    expect(await partner.next('conversation')).toMatchObject({ userId: id(member), conversation: { userId: id(member), unread: 1 } })
  })

  it('is stored once: sending its messageId again answers the stored message and delivers nothing more', async () => {
    const [phone, partner] = [await connected(member), await connected(agent)]
    const first = (await phone.request('send', text(agent, '一次'))).content as ImMessage
    await partner.next('message')
    // Same id, other text: the reply must equal `first`, so the stored text wins over the new one.
    const again = text(agent, '改过的内容', first.messageId)
    expect((await phone.request('send', again)).content).toEqual(first)
    // Someone else cannot take that id.
    expect((await partner.request('send', text(member, '冒用', first.messageId))).code).toBe(400)
    await settle()
    // The frame already taken by `next` is still in `pushed`, so a length of 1 leaves no room for
    // a second delivery.
    expect(partner.pushed.filter((f) => f.t === 'message')).toHaveLength(1)
  })

  it.each([
    ['an empty text', { type: 'text', payload: { text: '  ' } }],
    ['a picture from elsewhere', { type: 'image', payload: { url: 'https://elsewhere.example/x.png', width: 1, height: 1 } }],
    ['a voice message without duration', { type: 'audio', payload: { url: '/uploads/im-abc.mp3' } }],
    ['a video', { type: 'video', payload: { url: '/uploads/im-abc.mp3' } }],
    ['a custom type with markup', { type: '<b>', payload: {} }],
  ])('refuses %s', async (_case, body) => {
    const phone = await connected(member)
    // The case's `type` and `payload` replace those of a valid message while the receiver stays
    // right, so the 400 is owed to the body.
    const message = { ...text(agent, 'x').message, ...body }
    expect((await phone.request('send', { message })).code).toBe(400)
  })

  it('refuses messages to oneself, to unknown members and to groups', async () => {
    const phone = await connected(member)
    expect((await phone.request('send', text(member, 'x'))).code).toBe(400)
    expect((await phone.request('send', text({ id: 99999 }, 'x'))).code).toBe(404)
    const group = text(agent, 'x')
    // `as never` gets the group scene past the type inferred from the helper, which builds private
    // messages.
    group.message.to.type = IM_SCENE.GROUP as never
    expect((await phone.request('send', group)).code).toBe(400)
  })

  it('fails the one send the control names and takes the next', async () => {
    const phone = await connected(member)
    // Arms a single failure: the first send uses it up with a 500, and the second goes through on
    // the same connection.
    await portal.control.call('im-fail-next', { op: 'send' })
    expect((await phone.request('send', text(agent, '第一条'))).code).toBe(500)
    expect((await phone.request('send', text(agent, '第二条'))).code).toBe(200)
  })
})

describe('history', () => {
  /** The seeded conversation of 林雨航 and 苏婉清 has six messages. */
  const pair = (c: Client, args: Record<string, unknown>) => c.request('history', { userId: id(agent), ...args })

  // Six messages in pages of four: the first call gives the latest 4, the second the 2 before
  // them, the third none.
  it('pages back by time in pages of `limit`, oldest first, and ends with an empty page', async () => {
    const phone = await connected(member)
    const latest = (await pair(phone, { limit: 4 })).content as ImMessage[]
    expect(latest).toHaveLength(4)
    expect(latest.map((m) => m.timestamp)).toEqual([...latest.map((m) => m.timestamp)].sort((a, b) => a - b))
    expect(latest.at(-1)?.payload).toEqual({ text: '这是主卧的照片，朝南采光很好[OK]' })
    // The bound is exclusive: this page holds what came before `latest[0]`, not that message
    // again.
    const older = (await pair(phone, { limit: 4, lastTimestamp: latest[0].timestamp })).content as ImMessage[]
    expect(older.map((m) => m.type)).toEqual(['common', 'text'])
    expect((await pair(phone, { limit: 4, lastTimestamp: older[0].timestamp })).content).toEqual([])
    // The partner sees the same conversation.
    const theirs = (await (await connected(agent)).request('history', { userId: id(member), limit: 20 })).content as ImMessage[]
    // Older page followed by latest page must equal the whole conversation, which shows that the
    // pages neither overlap nor leave a gap.
    expect(theirs.map((m) => m.messageId)).toEqual([...older, ...latest].map((m) => m.messageId))
  })

  it('answers 401 while history is off', async () => {
    const phone = await connected(member)
    await portal.control.call('im-history', { enabled: 'off' })
    // Here 401 stands for history being switched off, not for a lost login: `connected` has
    // already had its `connect` accepted.
    expect(await pair(phone, { limit: 20 })).toMatchObject({ code: 401 })
  })
})

describe('conversations', () => {
  const list = async (c: Client) => (await c.request('latestConversations')).content as ImConversationsContent

  it('lists the seeded conversations newest first with their unread counts and the portal\'s names', async () => {
    const content = await list(await connected(member))
    expect(content.conversations.map((c) => [c.userId, c.unread, c.data.name])).toEqual([[id(agent), 3, agent.name], [id(sales), 0, sales.name]])
    // The total is the sum over the conversations, 3 + 0.
    expect(content.unreadTotal).toBe(3)
    expect(content.conversations[0].lastMessage).toMatchObject({ type: 'text', senderId: id(agent) })
  })

  it('drops the unread count on a read mark and tells every connection of the user', async () => {
    const [phone, tablet] = [await connected(member), await connected(member)]
    expect((await phone.request('markRead', { userId: id(agent) })).content).toMatchObject({ unreadTotal: 0 })
    // The connection that marked the messages gets the new total in its reply; the other one
    // learns it from this pushed frame.
    expect(await tablet.next('conversation')).toMatchObject({ conversation: { userId: id(agent), unread: 0 }, unreadTotal: 0 })
    const history = (await phone.request('history', { userId: id(agent), limit: 20 })).content as ImMessage[]
    expect(history.filter((m) => m.senderId === id(agent)).every((m) => m.read)).toBe(true)
  })

  it('leaves out a removed conversation until a new message brings it back', async () => {
    const phone = await connected(member)
    await phone.request('removeConversation', { userId: id(agent) })
    // A null `conversation` is how a client learns that the entry has left the list.
    expect(await phone.next('conversation')).toMatchObject({ userId: id(agent), conversation: null })
    await portal.control.call('im-inject', { from: agent.id, to: member.id, text: '还在考虑吗？' })
    // The count starts again at 1: the 3 messages unread before the removal do not come back with
    // the conversation.
    expect((await list(phone)).conversations.map((c) => [c.userId, c.unread])).toEqual([[id(agent), 1], [id(sales), 0]])
  })

  it('delivers an injected message as the named member\'s, to every connection of both', async () => {
    const [phone, partner] = [await connected(owner), await connected(agent)]
    const injected = await portal.control.call('im-inject', { from: agent.id, to: owner.id, text: '照片收到了' }) as ImMessage
    expect((await phone.next('message')).message).toEqual(injected)
    // Unlike with a `send`, no connection of the agent's is the sending one, so the agent gets the
    // message too.
    expect((await partner.next('message')).message.senderId).toBe(id(agent))
  })
})

describe('presence', () => {
  it('finds the users with a connection and those the control marks present', async () => {
    const phone = await connected(member)
    await connected(agent)
    const here = (userIds: string[]) => phone.request('hereNow', { userIds }).then((r) => r.content)
    expect(await here([id(agent), id(sales)])).toEqual([{ id: id(agent) }])
    // Marks `sales` as present without a connection, so the second answer names a user for whom no
    // client was opened.
    await portal.control.call('im-present', { userId: sales.id })
    expect(await here([id(agent), id(sales)])).toEqual([{ id: id(agent) }, { id: id(sales) }])
  })
})

describe('command channels', () => {
  it('lets a user subscribe only to the own channel, where the portal alone publishes', async () => {
    const [phone, partner] = [await connected(member), await connected(agent)]
    expect((await partner.request('subscribe', { channel: id(member) })).code).toBe(403)
    expect((await phone.request('subscribe', { channel: id(member) })).code).toBe(200)
    // `reached` counts subscribed connections: the phone's is the only one, since the partner's
    // subscription was refused.
    expect(await portal.control.call('im-publish', { channel: id(member), content: 'exitlogin' })).toEqual({ reached: 1 })
    expect((await phone.next('channel')).message).toMatchObject({ channel: id(member), content: 'exitlogin' })
    await settle()
    expect(partner.pushed.filter((f) => f.t === 'channel')).toEqual([])
  })

  it('drops a subscription with its connection', async () => {
    const phone = await connected(member)
    await phone.request('subscribe', { channel: id(member) })
    phone.socket.close()
    await phone.closed
    // The client seeing its own close does not mean the portal has handled it yet, so the portal
    // gets a moment before the publish counts subscribers.
    await settle()
    expect(await portal.control.call('im-publish', { channel: id(member), content: 'blocked' })).toEqual({ reached: 0 })
  })
})

describe('files', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

  // Posts the bytes as a multipart form, without an authorization header when `token` is null. No
  // content type is set by hand, because `fetch` writes it together with the form's boundary.
  async function upload(token: string | null, type = 'image/png'): Promise<{ status: number; body: { status: string; data: string } }> {
    const form = new FormData()
    form.append(IM_UPLOAD_FIELD, new Blob([PNG], { type }), 'a.png')
    const res = await fetch(`${portal.url}${IM_UPLOAD_PATH}`, { method: 'POST', body: form, headers: token ? { authorization: `Bearer ${token}` } : {} })
    return { status: res.status, body: await res.json() }
  }

  it('stores a member\'s picture, which an image message then carries to the partner', async () => {
    const { token } = await portal.login(member.userid)
    const stored = await upload(token)
    expect(stored).toMatchObject({ status: 200, body: { status: 'ok' } })
    // The address in the reply is a full one and opens without a token.
    expect((await fetch(stored.body.data)).status).toBe(200)
    const [phone, partner] = [await connected(member), await connected(agent)]
    const message = { ...text(agent, '').message, type: 'image', payload: { url: stored.body.data, width: 1, height: 1 } }
    expect((await phone.request('send', { message })).code).toBe(200)
    expect((await partner.next('message')).message.payload).toEqual({ url: stored.body.data, width: 1, height: 1 })
  })

  it.each([
    ['without a login', null, 'image/png', 401],
    ['with the anonymous token', 'anon', 'image/png', 401],
    ['of another type', 'member', 'text/html', 415],
  ])('refuses an upload %s', async (_case, who, type, status) => {
    // The table names who uploads rather than giving a token, because tokens exist only once the
    // portal runs.
    const token = who === 'anon' ? portal.anonToken : who === 'member' ? (await portal.login(member.userid)).token : null
    const res = await upload(token, type)
    expect(res.status).toBe(status)
    expect(res.body.status).not.toBe('ok')
  })

  it('serves the seeded voice message', async () => {
    const phone = await connected(member)
    const history = (await phone.request('history', { userId: id(agent), limit: 20 })).content as ImMessage[]
    const voice = history.find((m) => m.type === 'audio')
    expect(voice?.payload).toMatchObject({ duration: 4 })
    // The seeded address is a path, so the portal's origin goes before it, unlike the full address
    // an upload returns.
    const res = await fetch(`${portal.url}${(voice?.payload as { url: string }).url}`)
    expect(res.headers.get('content-type')).toContain('audio/mpeg')
  })
})

describe('what a caller can make the service hold', () => {
  it.each([
    ['over the service\'s own limit', FRAME_MAX_BYTES + 1],
    ['over the socket\'s cap, before it is read', SOCKET_MAX_PAYLOAD + 1],
  ])('closes a connection whose frame is %s (1009), while a small frame is answered', async (_case, size) => {
    const c = await connected(member)
    expect((await c.request('latestConversations')).code).toBe(200)
    // The padding alone is one byte over the limit, and the JSON around it adds more.
    c.socket.send(JSON.stringify({ op: 'history', seq: 99, pad: 'x'.repeat(size) }))
    // 1009 is the WebSocket code for a message that is too big, so both limits look the same to
    // the client.
    expect((await c.closed).code).toBe(1009)
  })

  it('caps the frames of the simulators\' sockets too', async () => {
    // The simulators answer the app's own pages only, and the SMS feed a phone that names itself.
    const socket = new WebSocket(`${portal.url.replace('http', 'ws')}${SIM_SMS_PATH}?phone=frame-cap-phone`, { origin: portal.url })
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
    const closed = new Promise<number>((resolve) => socket.once('close', resolve))
    socket.send('x'.repeat(SOCKET_MAX_PAYLOAD + 1))
    expect(await closed).toBe(1009)
  })

  it.each([
    ['a stored file at another origin', (url: string) => url.replace('127.0.0.1', 'localhost')],
    ['a file of the right form it never stored', (url: string) => url.replace(/im-[^.]+/, 'im-neverstored00')],
  ])('refuses a picture message naming %s', async (_case, change) => {
    const { token } = await portal.login(member.userid)
    const form = new FormData()
    form.append(IM_UPLOAD_FIELD, new Blob([Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')], { type: 'image/png' }), 'a.png')
    const stored = await (await fetch(`${portal.url}${IM_UPLOAD_PATH}`, { method: 'POST', body: form, headers: { authorization: `Bearer ${token}` } })).json()
    const phone = await connected(member)
    // `change` alters one part of an address the portal has just given out. The first case swaps
    // the host for another name of the same machine, which makes another origin; the second keeps
    // origin and form but names a file that was not stored.
    const message = { ...text(agent, '').message, type: 'image', payload: { url: change(stored.data), width: 1, height: 1 } }
    expect(await phone.request('send', { message })).toMatchObject({ code: 400, content: '图片不正确' })
  })

  it('closes a connection that stops answering pings, and keeps one that answers', async () => {
    // A portal of its own with pings 50 ms apart, so an unanswered one shows within a fraction of
    // a second and the shared portal keeps its interval.
    const quick = await startTestPortal({ settings: { imPingInterval: 50 } })
    try {
      // Hides the file's `open` list inside this test: these sockets are not closed by
      // `afterEach`, which is why the test closes the live one and the portal itself.
      const open = async (autoPong: boolean) => {
        // With `autoPong` off, `ws` leaves pings unanswered while the socket stays open, like a
        // peer that has gone silent.
        const socket = new WebSocket(`${quick.url.replace('http', 'ws')}${IM_PATH}`, { autoPong })
        await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
        return { socket, closed: new Promise<number>((resolve) => socket.once('close', resolve)) }
      }
      const [dead, live] = [await open(false), await open(true)]
      // 1006 is what a client reports when the connection ends without a close frame.
      expect(await dead.closed).toBe(1006)
      expect(live.socket.readyState).toBe(WebSocket.OPEN)
      live.socket.close()
    } finally {
      await quick.close()
    }
  })
})

describe('a consumer that stays behind', () => {
  it('is dropped when it stops reading while messages pour in, and a connection that reads keeps up', async () => {
    const [stalled, reading] = [await connected(owner), await connected(owner)]
    // A paused socket stops reading, so once the system's network buffers are full the unsent
    // frames pile up on the portal's side.
    stalled.socket.pause()
    // 汉 takes three bytes in UTF-8, so one message carries about 6 KB of text and 4000 of them
    // about 24 MB.
    const long = '汉'.repeat(2000)
    const state = async () => (await portal.control.call(`im-state?userId=${owner.id}`, undefined, 'GET')) as { connections: number }
    let sent = 0
    // How much the network buffers swallow differs between machines, so messages go out in batches
    // of 200 until the portal has dropped a connection; the cap of 4000 ends the loop if it never
    // does.
    while ((await state()).connections === 2 && sent < 4000) {
      await Promise.all(Array.from({ length: 200 }, () => portal.control.call('im-inject', { from: agent.id, to: owner.id, text: long })))
      sent += 200
    }
    expect((await state()).connections).toBe(1)
    const delivered = () => reading.pushed.filter((f) => f.t === 'message').length
    // Gives the reading connection up to 100 rounds of 50 ms, about five seconds, to catch up with
    // everything sent.
    for (let waited = 0; delivered() < sent && waited < 100; waited++) await settle()
    expect(reading.socket.readyState).toBe(WebSocket.OPEN)
    expect(delivered()).toBe(sent)
  }, 60_000)

  /** A socket whose unsent backlog the test sets. */
  function socket() {
    const sent: string[] = []
    const closes: number[] = []
    const fake = {
      OPEN: 1 as const, readyState: 1 as 0 | 1 | 2 | 3, bufferedAmount: 0,
      send: (text: string) => void sent.push(text),
      close: (code: number) => {
        closes.push(code)
        // State 2 is "closing", which a real socket also enters on `close`, so the sender can see
        // that the socket is no longer open.
        fake.readyState = 2
      },
      terminate: () => undefined,
    }
    return { fake, sent, closes }
  }

  it('is sent to while its backlog is small and closed with a reason once it passes the cap', () => {
    const { fake, sent, closes } = socket()
    const send = backlogSender(fake as never, 1000)
    send('a'.repeat(400))
    fake.bufferedAmount = 400
    // 400 waiting and 500 more make 900, which fits under the cap of 1000.
    send('b'.repeat(500))
    fake.bufferedAmount = 900
    // 900 waiting and 200 more would make 1100, so the new text counts too: `c` is not sent and
    // the socket is closed.
    send('c'.repeat(200))
    // The socket is closing by now, so `d` is dropped and no second close follows.
    send('d')
    expect(sent.map((t) => t[0])).toEqual(['a', 'b'])
    expect(closes).toEqual([IM_CLOSE.BEHIND])
  })
})
