/*
 * Drives the IM client through connecting, reconnecting, requests, sending, background
 * notifications and the reading of raw messages. Most tests go through the memory platform, whose
 * in-memory service answers by itself; the others build `createImClientCore` over a scripted
 * socket and write the service's frames by hand. The helpers and the tests each call
 * `memoryPlatform()` and rely on reaching the same platform within a test. Time moves only when a
 * test advances the platform's timers, and `flushPromises` lets pending answers arrive, so the
 * order of acting, flushing and advancing decides which moment a test looks at.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { IM_CLOSE, IM_CODE, IM_EVENT, IM_SCENE, type ImMessage } from '@contract/im'
import { memoryPlatform } from '../memory/vitest-setup'
import type { ImClient, ImConnectionStatus, ImFailure } from '../im-types'
import {
  IM_RECONNECT_FIRST_MS, IM_RECONNECT_JITTER, IM_RECONNECT_MAX_MS, IM_REQUEST_TIMEOUT_MS, createImClientCore, noticeText, readMessage, type ImNotice,
} from './client-core'

const OPTIONS = { host: 'http://127.0.0.1:8080', appkey: 'BC-0123', modules: ['im', 'pubsub'] as const, allowNotification: true }
const ME = '20001'
const PARTNER = '20004'
const to = (id = PARTNER) => ({ type: IM_SCENE.PRIVATE, id, data: { name: '苏婉清', avatar: '' } })

function client(options: Partial<typeof OPTIONS> = {}): ImClient {
  return memoryPlatform().im.createClient({ ...OPTIONS, ...options })
}

/** A callback pair that keeps what it got. */
function answer<T = unknown>() {
  // Both callbacks write into this one object, so a test can spread the helper's result into a
  // call's options and still read the outcome from `got` after the flush.
  const got: { ok?: T; failed?: ImFailure } = {}
  return { got, onSuccess: (r: T) => void (got.ok = r), onFailed: (e: ImFailure) => void (got.failed = e) }
}

/**
 * The user is already connected when this returns, so listeners added afterwards see only what
 * follows. Pass another client and id to put a second user on the same service.
 */
async function connected(c = client(), id = ME): Promise<ImClient> {
  const a = answer()
  c.connect({ id, data: { name: '林雨航', avatar: '' }, token: 't', ...a })
  await flushPromises()
  expect(a.got.failed).toBeUndefined()
  return c
}

function statuses(c: ImClient): ImConnectionStatus[] {
  const seen: ImConnectionStatus[] = []
  // Records changes from now on, not the current status. Register before `connect` to catch
  // "connecting", or after it to see only a later loss and return.
  c.onStatusChange((s) => seen.push(s))
  return seen
}

describe('connecting', () => {
  it('goes from connecting to connected and knows its user', async () => {
    const c = client()
    const seen = statuses(c)
    const a = answer()
    c.connect({ id: ME, data: { name: '林雨航', avatar: '/a.png' }, token: 't', ...a })
    // Read before any flush: `connect` has to change the status within the call itself, not once
    // the service answers.
    expect(c.getConnectionStatus()).toBe('connecting')
    await flushPromises()
    expect(seen).toEqual(['connecting', 'connected'])
    expect(a.got).toEqual({ ok: undefined })
    expect(c.currentUser()).toEqual({ id: ME, data: { name: '林雨航', avatar: '/a.png' } })
  })

  it('reports a refused token and ends up disconnected, without trying again', async () => {
    memoryPlatform().im.service.refuseConnects()
    const c = client()
    const a = answer()
    c.connect({ id: ME, data: { name: '', avatar: '' }, token: 'expired', ...a })
    await flushPromises()
    expect(a.got.failed).toMatchObject({ code: IM_CODE.UNAUTHORIZED })
    expect([c.getConnectionStatus(), c.currentUser()]).toEqual(['disconnected', null])
    // One minute is twice the longest pause between tries (30 s, see the test of the pauses
    // below), so a retry planned after the refusal would have run by now.
    memoryPlatform().timers.advance(60_000)
    expect(memoryPlatform().im.service.openLinks).toBe(0)
  })

  it('refuses a second connect while one is under way', async () => {
    const c = client()
    c.connect({ id: ME, data: { name: '', avatar: '' }, token: 't' })
    const a = answer()
    c.connect({ id: PARTNER, data: { name: '', avatar: '' }, token: 't', ...a })
    await flushPromises()
    // The refusal goes to the second caller alone; the first connect carries on and its user
    // remains the current one.
    expect(a.got.failed).toMatchObject({ code: IM_CODE.CONFLICT })
    expect(c.currentUser()?.id).toBe(ME)
  })

  it('cancels a connect under way when told to disconnect', async () => {
    const c = client()
    const a = answer()
    c.connect({ id: ME, data: { name: '', avatar: '' }, token: 't', ...a })
    const d = answer()
    // No flush stands between the two calls, so the connect is still unanswered. Each caller gets
    // its own answer: the connect fails as not connected while the disconnect succeeds, and the
    // service is left with no connection for the user.
    c.disconnect(d)
    await flushPromises()
    expect(a.got.failed).toMatchObject({ code: IM_CODE.NOT_CONNECTED })
    expect(d.got).toEqual({ ok: undefined })
    expect(c.getConnectionStatus()).toBe('disconnected')
    expect(memoryPlatform().im.service.rules.connectionsOf(ME)).toBe(0)
  })

  it('finds its way back after a lost connection, with its channel subscribed again', async () => {
    const c = await connected()
    const seen = statuses(c)
    const heard = vi.fn()
    c.pubsub.subscribe({ channel: ME, onMessage: heard })
    await flushPromises()
    const inFlight = answer()
    // Sent just before the drop and not flushed, so it is still waiting for its reply when the
    // connection goes. Such a request fails; it is not repeated after the reconnect, unlike one
    // that is made while reconnecting.
    c.im.latestConversations(inFlight)
    memoryPlatform().im.service.dropConnections()
    await flushPromises()
    expect(inFlight.got.failed).toMatchObject({ code: IM_CODE.NOT_CONNECTED })
    expect(c.getConnectionStatus()).toBe('reconnecting')
    // Asked meanwhile: sent once it is back.
    const meanwhile = answer()
    c.im.latestConversations(meanwhile)
    memoryPlatform().timers.advance(IM_RECONNECT_FIRST_MS)
    await flushPromises()
    expect(seen).toEqual(['reconnecting', 'reconnected'])
    expect(meanwhile.got.ok).toEqual({ conversations: [], unreadTotal: 0 })
    // The test subscribed only once, before the drop. That the publish reaches 1 subscriber shows
    // the client subscribed the channel again by itself; after a deliberate disconnect the same
    // call gives 0.
    expect(memoryPlatform().im.service.publish(ME, 'blocked')).toBe(1)
    await flushPromises()
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ channel: ME, content: 'blocked' }))
  })

  // The random number shortens the pause: 0 leaves it whole, and 0.999, close to the top of what
  // `Math.random` can give, takes off nearly the full jitter share.
  it.each([
    ['soonest', 0.999, 1 - IM_RECONNECT_JITTER],
    ['latest', 0, 1],
  ])('finds its way back at a moment of its own within the pause (%s)', async (_case, random, share) => {
    const c = await connected()
    // Has to be in place before the connection drops, because the client picks its pause after the
    // loss.
    const pick = vi.spyOn(Math, 'random').mockReturnValue(random)
    try {
      memoryPlatform().im.service.dropConnections()
      await flushPromises()
      // Looks 5 ms before and 5 ms after the expected moment. For the whole pause of 1000 ms that
      // means still reconnecting at 995 and back at 1005; the margin also absorbs the rounding and
      // the gap between 0.999 and 1.
      memoryPlatform().timers.advance(Math.floor(IM_RECONNECT_FIRST_MS * share) - 5)
      await flushPromises()
      expect(c.getConnectionStatus()).toBe('reconnecting')
      memoryPlatform().timers.advance(10)
      await flushPromises()
      expect(c.getConnectionStatus()).toBe('reconnected')
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests with a
      // fixed `Math.random`.
      pick.mockRestore()
    }
  })

  it('answers requests made after it is back, not only those queued while it was away', async () => {
    const c = await connected()
    memoryPlatform().im.service.dropConnections()
    await flushPromises()
    memoryPlatform().timers.advance(IM_RECONNECT_FIRST_MS)
    await flushPromises()
    expect(c.getConnectionStatus()).toBe('reconnected')
    memoryPlatform().im.service.markPresent(PARTNER)
    const after = answer()
    c.im.hereNow({ userIds: [PARTNER], ...after })
    await flushPromises()
    expect(after.got).toEqual({ ok: [{ id: PARTNER }] })
  })

  it('fails a connect whose socket is lost before the service answers, and does not try again', async () => {
    const c = client()
    const a = answer()
    c.connect({ id: ME, data: { name: '', avatar: '' }, token: 't', ...a })
    // The connect has not been flushed, so the socket goes before the service's answer is handled.
    // A first connect that fails this way is over, whereas a connection that once stood is tried
    // again.
    memoryPlatform().im.service.dropConnections()
    await flushPromises()
    expect(a.got.failed).toMatchObject({ code: IM_CODE.NOT_CONNECTED })
    expect([c.getConnectionStatus(), c.currentUser()]).toEqual(['disconnected', null])
    // Spied on only after the failure, so the connect's own opening is not counted and a single
    // later call would mean a retry.
    const opens = vi.spyOn(memoryPlatform().im.service.rules, 'open')
    memoryPlatform().timers.advance(10 * IM_RECONNECT_MAX_MS)
    await flushPromises()
    expect(opens).not.toHaveBeenCalled()
  })

  it('stays logged out when told to disconnect while waiting to reconnect', async () => {
    const c = await connected()
    memoryPlatform().im.service.dropConnections()
    await flushPromises()
    expect(c.getConnectionStatus()).toBe('reconnecting')
    const d = answer()
    // While waiting to reconnect there is no connection to end. The call still succeeds, and it
    // must also cancel the planned try; otherwise advancing the timers below would open a
    // connection for a user who has logged out.
    c.disconnect(d)
    await flushPromises()
    expect(d.got).toEqual({ ok: undefined })
    const opens = vi.spyOn(memoryPlatform().im.service.rules, 'open')
    memoryPlatform().timers.advance(10 * IM_RECONNECT_MAX_MS)
    await flushPromises()
    expect(opens).not.toHaveBeenCalled()
    expect([c.getConnectionStatus(), c.currentUser()]).toEqual(['disconnected', null])
    expect(memoryPlatform().im.service.rules.connectionsOf(ME)).toBe(0)
  })

  it('waits 1, 2, 4 … 30 s between tries while the service stays away, and 1 s again once it was back', async () => {
    // No part of the pause left out at random: the steps themselves.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    onTestFinished(() => random.mockRestore())
    const { im, timers } = memoryPlatform()
    const c = await connected()
    const opens = vi.spyOn(im.service.rules, 'open')
    // Makes only the next connect fail, so it has to be armed again before each try. A timeout
    // counts as the service being away, which keeps the client trying, where a refused token ends
    // the attempts.
    const unanswered = () => im.service.failNext('connect', { code: IM_CODE.TIMEOUT, content: '请求超时' })
    unanswered()
    im.service.dropConnections()
    await flushPromises()
    // Each round checks both edges of a pause. In the first, nothing has been opened at 999 ms and
    // one try has been made at 1000 ms; the seventh ends with 7 tries. The pause doubles up to 16
    // s, then stays at 30 s where doubling would give 32.
    for (const [n, pause] of [1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000].entries()) {
      if (n > 0) unanswered()
      timers.advance(pause - 1)
      await flushPromises()
      expect(opens).toHaveBeenCalledTimes(n)
      timers.advance(1)
      await flushPromises()
      expect(opens).toHaveBeenCalledTimes(n + 1)
      expect(c.getConnectionStatus()).toBe('reconnecting')
    }
    // No failure is armed for this eighth try, so it succeeds after another 30 s.
    timers.advance(30_000)
    await flushPromises()
    expect(c.getConnectionStatus()).toBe('reconnected')
    // Sets the count back to zero while the spy stays active. One opening after the first pause
    // then proves that success reset the steps, since a client still at 30 s would not have tried
    // yet.
    opens.mockClear()
    im.service.dropConnections()
    await flushPromises()
    timers.advance(IM_RECONNECT_FIRST_MS)
    await flushPromises()
    expect(opens).toHaveBeenCalledTimes(1)
    expect(c.getConnectionStatus()).toBe('reconnected')
    vi.restoreAllMocks()
  })

  it('drops its channels on disconnect, and answers requests after it with "not connected"', async () => {
    const c = await connected()
    c.pubsub.subscribe({ channel: ME, onMessage: vi.fn() })
    await flushPromises()
    c.disconnect()
    await flushPromises()
    expect(memoryPlatform().im.service.publish(ME, 'blocked')).toBe(0)
    const a = answer()
    c.im.hereNow({ userIds: [PARTNER], ...a })
    await flushPromises()
    expect(a.got.failed).toMatchObject({ code: IM_CODE.NOT_CONNECTED })
  })
})

describe('talking to a service that misbehaves', () => {
  /** The client over the scripted socket double, which the test answers frame by frame. */
  async function scripted() {
    const p = memoryPlatform()
    // Builds the core directly, with the platform's timers and sockets but no notifier. Uploads
    // resolve to an empty address because these tests send no files.
    const c = createImClientCore(OPTIONS, { timers: p.timers, openSocket: (url) => p.socket.connect({ url }), upload: async () => '' })
    const a = answer()
    c.connect({ id: ME, data: { name: '', avatar: '' }, token: 't', ...a })
    // The newest socket is the one `connect` has just opened. It must be accepted and its connect
    // frame answered before the client counts as connected.
    const server = p.sockets.at(-1)!
    server.accept()
    // Reads the number of the last frame sent, so call it right after the request it is meant for;
    // a reply finds its request by this number.
    const seq = () => JSON.parse(server.sent.at(-1)!).seq as number
    server.receive(JSON.stringify({ t: 'reply', seq: seq(), code: 200, content: { id: ME } }))
    await flushPromises()
    return { c, server, seq }
  }

  it('fails a request with 408 when no reply comes in time, and ignores frames that are no frames', async () => {
    const { c, server, seq } = await scripted()
    const a = answer()
    c.im.latestConversations(a)
    const asked = seq()
    // Four kinds of unusable frame: text that is no JSON, an array, a message with a numeric id,
    // and a reply numbered 9 above the request, which nobody waits for. None of them may answer
    // the request or disturb its timeout.
    for (const junk of ['not json', '[1]', '{"t":"message","message":{"messageId":5}}', `{"t":"reply","seq":${asked + 9},"code":200}`]) server.receive(junk)
    memoryPlatform().timers.advance(IM_REQUEST_TIMEOUT_MS)
    expect(a.got.failed).toMatchObject({ code: IM_CODE.TIMEOUT })
    // A late reply finds nobody waiting.
    server.receive(JSON.stringify({ t: 'reply', seq: asked, code: 200, content: { conversations: [], unreadTotal: 0 } }))
    expect(a.got.ok).toBeUndefined()
  })

  it('takes a reply whose content is not what was asked for as a failure', async () => {
    const { c, server, seq } = await scripted()
    const a = answer()
    c.im.latestConversations(a)
    // The code says success, but the content is a string where a conversation list belongs. The
    // client checks the shape before calling `onSuccess`, so callers never receive the string.
    server.receive(JSON.stringify({ t: 'reply', seq: seq(), code: 200, content: 'surprise' }))
    expect(a.got.failed).toMatchObject({ code: IM_CODE.FAILED })
  })

  it('gives up for good when the service closes with "refused"', async () => {
    const { c, server } = await scripted()
    // This close code tells the client not to come back, unlike a dropped connection. A retry
    // would have opened a second socket, so one socket after a minute means none was made.
    server.serverClose(IM_CLOSE.REFUSED, 'refused')
    memoryPlatform().timers.advance(60_000)
    expect(c.getConnectionStatus()).toBe('disconnected')
    expect(memoryPlatform().sockets).toHaveLength(1)
  })
})

describe('messages', () => {
  it('sends a text that the partner receives with its id, and tells listeners on both sides', async () => {
    const [mine, theirs] = [await connected(), await connected(client(), PARTNER)]
    const received = vi.fn()
    theirs.im.on(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, received)
    const updated = vi.fn()
    mine.im.on(IM_EVENT.CONVERSATIONS_UPDATED, updated)
    // Creating a message sends nothing. The same object then moves from "new" to "sending" within
    // the `sendMessage` call and to "success" once the service has answered, so a page holding it
    // sees its progress.
    const m = mine.im.createTextMessage({ text: '你好[微笑]', to: to() })
    expect(m).toMatchObject({ type: 'text', senderId: ME, receiverId: PARTNER, status: 'new', payload: { text: '你好[微笑]' } })
    const a = answer<ImMessage>()
    mine.im.sendMessage({ message: m, ...a })
    expect(m.status).toBe('sending')
    await flushPromises()
    expect(a.got.ok).toMatchObject({ messageId: m.messageId, status: 'success' })
    expect(m.status).toBe('success')
    expect(received).toHaveBeenCalledWith(expect.objectContaining({ messageId: m.messageId, senderId: ME }))
    expect(updated.mock.lastCall?.[0].conversations[0]).toMatchObject({ userId: PARTNER })
    // Removed listeners hear nothing more.
    theirs.im.off(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, received)
    mine.im.sendMessage({ message: mine.im.createTextMessage({ text: '在吗', to: to() }) })
    await flushPromises()
    expect(received).toHaveBeenCalledTimes(1)
  })

  it('keeps the whole list for listeners while the service sends only the conversation that changed', async () => {
    const [mine, agent, sales] = [await connected(), await connected(client(), PARTNER), await connected(client(), '20003')]
    const lists: { conversations: { userId: string; unread: number }[]; unreadTotal: number }[] = []
    mine.im.on(IM_EVENT.CONVERSATIONS_UPDATED, (content) => lists.push(content))
    agent.im.sendMessage({ message: agent.im.createTextMessage({ text: '你好', to: to(ME) }) })
    await flushPromises()
    sales.im.sendMessage({ message: sales.im.createTextMessage({ text: '楼盘开盘了', to: to(ME) }) })
    await flushPromises()
    // The later sender comes first, and the total is the sum of both unread counts, 1 + 1 = 2.
    // Removing the first conversation takes its unread message along, so the total falls to 1.
    expect(lists.at(-1)).toMatchObject({ conversations: [{ userId: '20003', unread: 1 }, { userId: PARTNER, unread: 1 }], unreadTotal: 2 })
    mine.im.removeConversation({ conversation: { type: IM_SCENE.PRIVATE, userId: '20003' } })
    await flushPromises()
    expect(lists.at(-1)).toMatchObject({ conversations: [{ userId: PARTNER }], unreadTotal: 1 })
    expect(lists.at(-1)?.conversations).toHaveLength(1)
  })

  it('uploads a picture before sending it, and the partner gets the stored address', async () => {
    const [mine, theirs] = [await connected(), await connected(client(), PARTNER)]
    const received = vi.fn()
    theirs.im.on(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, received)
    const m = mine.im.createImageMessage({ to: to(), file: { path: 'blob:local/1', width: 640, height: 480 } })
    // Until the upload, the payload holds the local path, so the sender can show the picture at
    // once. The partner's copy carries the address the service stored, with width and height
    // unchanged.
    expect(m.payload).toEqual({ url: 'blob:local/1', width: 640, height: 480 })
    mine.im.sendMessage({ message: m })
    await flushPromises()
    const [{ url }] = memoryPlatform().im.service.uploads
    expect(received.mock.lastCall?.[0].payload).toEqual({ url, width: 640, height: 480 })
  })

  it('fails a voice message whose upload fails, sends nothing, and sends it when tried again', async () => {
    const mine = await connected()
    const service = memoryPlatform().im.service
    service.failUploads(true)
    const m = mine.im.createAudioMessage({ to: to(), file: { path: 'blob:rec/1', duration: 3 } })
    const a = answer<ImMessage>()
    mine.im.sendMessage({ message: m, ...a })
    await flushPromises()
    // A failed upload ends the send with the message marked "fail", and the service never sees it.
    expect([m.status, a.got.failed?.code]).toEqual(['fail', IM_CODE.FAILED])
    expect(service.rules.messages).toEqual([])
    service.failUploads(false)
    // The retry passes the same message object, so it keeps its `messageId`, and the file is
    // uploaded anew before the send.
    mine.im.sendMessage({ message: m })
    await flushPromises()
    expect(service.rules.messages.map((x) => [x.messageId, x.payload])).toEqual([[m.messageId, { url: '/uploads/im-m1.mp3', duration: 3 }]])
  })

  it('marks a message that the service refuses as failed', async () => {
    const mine = await connected()
    memoryPlatform().im.service.failNext('send')
    const m = mine.im.createCustomMessage({ type: 'common', payload: { type: 'outold', id: 7, title: '岚湖壹号' }, to: to() })
    const a = answer<ImMessage>()
    mine.im.sendMessage({ message: m, ...a })
    await flushPromises()
    expect([m.status, a.got.failed?.code]).toEqual(['fail', IM_CODE.FAILED])
  })

  // The text passes through with its emoji code untouched, and a "common" message adds its title.
  // An unknown type such as "house" gets the general line even though its payload holds text.
  it.each([
    ['text', { text: '看房[微笑]' }, '看房[微笑]'],
    ['image', { url: '/x.jpg' }, '[图片]'],
    ['audio', { url: '/x.mp3', duration: 2 }, '[语音]'],
    ['common', { title: '岚湖壹号 三房' }, '[链接] 岚湖壹号 三房'],
    ['house', { data: '岚湖壹号' }, '[消息]'],
  ])('shows a %s message in a notification as "%s"', (type, payload, line) => {
    expect(noticeText({ type, payload } as ImMessage)).toBe(line)
  })
})

describe('background notifications', () => {
  function withNotifier(foreground: boolean) {
    const posted: ImNotice[] = []
    // Whether the app is in front is fixed for the whole test, and notices are collected instead
    // of shown, so a test can run a notice's `onTap` itself.
    const notifier = { foreground: () => foreground, post: (n: ImNotice) => void posted.push(n), bringToFront: vi.fn() }
    const p = memoryPlatform()
    const make = (allowNotification = true) => createImClientCore({ ...OPTIONS, allowNotification }, {
      timers: p.timers,
      openSocket: (url) => p.socket.connect({ url }),
      upload: async () => '',
      notifier,
    })
    return { posted, notifier, make }
  }

  /** The scripted service hands the client one message from `senderId`. */
  async function deliver(c: ImClient, senderId: string) {
    c.connect({ id: ME, data: { name: '', avatar: '' }, token: 't' })
    const server = memoryPlatform().sockets.at(-1)!
    server.accept()
    // The first frame sent is the connect request; its number must be echoed before the service
    // may hand over messages.
    server.receive(JSON.stringify({ t: 'reply', seq: JSON.parse(server.sent[0]).seq, code: 200, content: { id: ME } }))
    const message = {
      messageId: 'abcdefgh01', type: 'text', senderId, receiverId: senderId === ME ? PARTNER : ME, timestamp: 1, status: 'success',
      read: false, to: to(senderId === ME ? PARTNER : ME), payload: { text: '周六看房' },
    }
    // `senderData` travels beside the message, and its name becomes the notice's title.
    server.receive(JSON.stringify({ t: 'message', message, senderData: { name: '苏婉清', avatar: '' } }))
    await flushPromises()
  }

  it('posts a partner\'s message while in the background; its tap brings the app up and reaches the handler', async () => {
    const { posted, notifier, make } = withNotifier(false)
    const c = make()
    const tapped = vi.fn()
    c.onClickNotification(tapped)
    await deliver(c, PARTNER)
    expect(posted.map((n) => [n.title, n.content])).toEqual([['苏婉清', '周六看房']])
    // One tap does two things: it brings the app to the front and passes the original message to
    // the click handler, which can open the right conversation from it.
    posted[0].onTap()
    expect(notifier.bringToFront).toHaveBeenCalled()
    expect(tapped).toHaveBeenCalledWith(expect.objectContaining({ senderId: PARTNER, messageId: 'abcdefgh01' }))
  })

  // Each row breaks one condition for a notice and leaves the others met: the app in the
  // background, notifications allowed, and a sender other than the user.
  it.each([
    ['in the foreground', true, true, PARTNER],
    ['with notifications off', false, false, PARTNER],
    ['for the user\'s own message from another device', false, true, ME],
  ])('posts nothing %s', async (_case, foreground, allow, sender) => {
    const { posted, make } = withNotifier(foreground)
    await deliver(make(allow), sender)
    expect(posted).toEqual([])
  })
})

describe('reading a message the service sent', () => {
  // The status is "fail" on purpose: a message that arrives from the service was sent, so reading
  // it must turn this into "success".
  const sent = {
    messageId: 'm1', type: 'text', senderId: PARTNER, receiverId: ME, timestamp: 5, status: 'fail', read: true,
    to: to(ME), payload: { text: '你好' },
  }

  it('keeps what the message declares, and takes it as sent', () => {
    expect(readMessage({ ...sent, extra: 1 })).toEqual({ ...sent, status: 'success' })
  })

  // These faults have a fallback, so the message survives. The name 7 and the absent avatar both
  // become empty text, and a read mark of 1 is not taken for true.
  it.each([
    ['a scene that is no scene reads as private, a name of the wrong type as empty', { to: { type: 'x', id: ME, data: { name: 7 } } },
      { to: { type: IM_SCENE.PRIVATE, id: ME, data: { name: '', avatar: '' } } }],
    ['a read mark that is not true reads as unread', { read: 1 }, { read: false }],
  ])('%s', (_, change, read) => {
    expect(readMessage({ ...sent, ...change })).toEqual({ ...sent, status: 'success', ...read })
  })

  // Here a field without a fallback is damaged, so the whole message is dropped. Values are not
  // converted: the stamp "5" is refused although it looks like a number.
  it.each([
    ['no record', 'm1'], ['a numeric id', { ...sent, messageId: 1 }], ['no stamp', { ...sent, timestamp: '5' }],
    ['no target id', { ...sent, to: { type: IM_SCENE.PRIVATE } }], ['no payload record', { ...sent, payload: 'hi' }],
  ])('drops %s', (_, raw) => {
    expect(readMessage(raw)).toBeNull()
  })
})
