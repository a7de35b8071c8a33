// The IM service's rules, as plain TypeScript over JSON frames: who may connect, what a message may hold, who
// receives it, history, conversations with their unread counts, presence and the command channels. The portal
// runs them behind its WebSocket and the app's in-memory IM twin runs the very same rules behind its fake link,
// so the two cannot drift apart. Nothing here touches the network, files or the clock but through the options.

import {
  IM_CLOSE, IM_CODE, IM_MEDIA_PATH, IM_SCENE, ImArgs, type ImChannelMessage, type ImConversation, type ImConversationsContent,
  type ImFailure, type ImMessage, type ImOperation, ImOutgoingInput, ImRequestHead, type ImServiceFrame, ImUserData,
} from '../contract/im'
import { isRecord, readAs } from '../contract/read'
import type { Infer, v } from '../contract/schema'

export const TEXT_MAX_LENGTH = 2000
export const NAME_MAX_LENGTH = 64
export const ADDRESS_MAX_LENGTH = 512
export const CUSTOM_PAYLOAD_MAX_LENGTH = 4096
export const HISTORY_MAX_LIMIT = 100
export const HERE_NOW_MAX_USERS = 200
export const VOICE_MAX_SECONDS = 600
/** Messages kept per pair of users; past it the oldest go first. */
export const PAIR_HISTORY_MAX = 1000
/** Sends one connection may make at once, and how many it earns back a second. */
export const SEND_BURST = 20
export const SENDS_PER_SECOND = 5
export const TOO_MANY_SENDS = '发送太频繁，请稍后再试'
/** Connections one user may hold at once; a connect past it is refused. */
export const CONNECTIONS_PER_USER_MAX = 10
export const TOO_MANY_CONNECTIONS = '连接数过多，请关闭其他设备后重试'
/** Users whose claimed name and picture are remembered (the portal's own records come first anyway). */
export const CLAIMED_MAX = 10_000
const CUSTOM_TYPE = /^[a-z][a-z0-9_-]{0,31}$/
const MESSAGE_ID = /^[A-Za-z0-9_-]{8,64}$/
const USER_ID = /^[0-9]{1,12}$/
/** Files the service stored itself (uploads) or ships with its seed; nothing else goes into an image or voice. */
const SERVICE_FILE = new RegExp(
  `^(https?://[^/?#\\s]+)?(/uploads/im-[A-Za-z0-9_-]+|${IM_MEDIA_PATH.replace(/\//g, '\\/')}[a-z0-9-]+)\\.(jpg|png|gif|webp|mp3|aac|m4a|wav|webm|ogg)$`,
)

/** Whether an address names a file of this service. */
export function isServiceFile(url: unknown): url is string {
  return typeof url === 'string' && url.length <= ADDRESS_MAX_LENGTH && SERVICE_FILE.test(url)
}

/** A conversation its owner removed from the list; the next message of the pair brings it back. */
export interface ImRemoval {
  owner: string
  partner: string
}

/** What connecting needs the portal to check. */
export type Authentication = { ok: true } | ({ ok: false } & ImFailure)

export interface ImRulesOptions {
  now(): number
  /** Whether `token` lets its holder connect as user `id`. */
  authenticate(token: string, id: string): Authentication
  /** The portal's own name and picture of a user; undefined when it has none (the user's own claim is used). */
  profile?(id: string): ImUserData | undefined
  /** Whether a user exists to receive messages; every well-formed id when absent. */
  userExists?(id: string): boolean
  /** Why `sender` may not message `receiver` (one of the two blocked the other), or undefined when it may. */
  refusal?(sender: string, receiver: string): string | undefined
  /** Whether a picture's or recording's address names a file the service holds; every well-formed one when absent. */
  fileExists?(url: string): boolean
  /** Resolves once the store's changes are kept; a change is answered only after it. */
  persist?(): Promise<void>
}

/** One end of a connection as the rules see it. */
export interface ImPeer {
  send(frame: ImServiceFrame): void
  /** The same frame as JSON text, made once for every receiver (used instead of `send` when present). */
  sendText?(text: string, frame: ImServiceFrame): void
  close(code: number, reason: string): void
}

/** A connection: the transport hands it every frame it receives and tells it when the connection has gone. */
export interface ImSession {
  receive(text: string): void
  closed(): void
  /** The user it is connected as, or '' before a successful connect. */
  readonly userId: string
}

/** The service's state and what the portal (its test controls, its reset) does with it. */
export interface ImRules {
  open(peer: ImPeer): ImSession
  /** The portal publishes `content` on a channel; returns how many connections it reached. */
  publish(channel: string, content: string): number
  /** A message from one user to another that arrives as if `from` had sent it from elsewhere. */
  inject(from: string, to: string, type: string, payload: unknown, messageId?: string): ImMessage | ImFailure
  /** Counts a user as present without a connection (until `reset`). */
  markPresent(id: string): void
  setHistoryEnabled(enabled: boolean): void
  /** The next request of `op` fails with `failure` instead of being carried out. */
  failNext(op: ImOperation, failure?: ImFailure): void
  /** Empties the store and loads `messages` and the conversations `removed`; connections are left to the caller. */
  reset(messages?: readonly ImMessage[], removed?: readonly ImRemoval[]): void
  /** The removed conversations: the rules' own list, which the portal keeps as its database's. */
  readonly removed: ImRemoval[]
  /** How many connections are open. */
  readonly sessionCount: number
  /** The user's conversations as `latestConversations` answers them. */
  conversationsOf(id: string): ImConversationsContent
  /** How many connections a user has. */
  connectionsOf(id: string): number
  /**
   * Every message stored, oldest first: the rules' own list (read marks change its records in place), which the
   * portal keeps as its database's.
   */
  readonly messages: ImMessage[]
}

interface ConversationState {
  unread: number
  removed: boolean
  last: ImMessage
}

interface SessionState {
  peer: ImPeer
  userId: string
  data: ImUserData
  channels: Set<string>
  /** Sends it may still make now, and when that was counted. */
  allowance: number
  counted: number
}

const fail = (code: number, content: string): ImFailure => ({ code, content })
const BAD = (content: string) => fail(IM_CODE.BAD_REQUEST, content)

function isFailure(v: unknown): v is ImFailure {
  return isRecord(v) && typeof v.code === 'number' && typeof v.content === 'string'
}

function clip(v: unknown, max: number): string {
  return typeof v === 'string' ? v.slice(0, max) : ''
}

/** A claimed name and picture, cut to what the service keeps. */
function userData(v: unknown): ImUserData {
  const r = readAs(ImUserData, v)
  return { name: clip(r?.name, NAME_MAX_LENGTH), avatar: clip(r?.avatar, ADDRESS_MAX_LENGTH) }
}

/** An operation's arguments from its frame: the frame is a record by then and every argument reads or is left
 * out, so they always read. */
function argsOf<S extends v.GenericSchema>(schema: S, frame: Record<string, unknown>): Infer<S> {
  return readAs(schema, frame) as Infer<S>
}

function userId(v: unknown): string | null {
  const id = typeof v === 'number' && Number.isInteger(v) ? String(v) : v
  return typeof id === 'string' && USER_ID.test(id) ? id : null
}

function finiteNumber(v: unknown, min: number, max: number): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max ? v : null
}

/** The payload as it is stored, or why it is refused; `fileExists` checks that a file's address names one held. */
export function checkPayload(type: unknown, payload: unknown, fileExists: (url: string) => boolean = () => true): ImMessage['payload'] | ImFailure {
  if (typeof type !== 'string') return BAD('消息类型不正确')
  if (!isRecord(payload)) return BAD('消息内容不正确')
  switch (type) {
    case 'text': {
      const text = payload.text
      if (typeof text !== 'string' || text.trim() === '') return BAD('消息内容不能为空')
      if (text.length > TEXT_MAX_LENGTH) return BAD('消息内容太长')
      return { text }
    }
    case 'image': {
      const width = finiteNumber(payload.width ?? 0, 0, 100000)
      const height = finiteNumber(payload.height ?? 0, 0, 100000)
      if (!isServiceFile(payload.url) || !fileExists(payload.url) || width === null || height === null) return BAD('图片不正确')
      return { url: payload.url, width, height }
    }
    case 'audio': {
      const duration = finiteNumber(payload.duration, 0, VOICE_MAX_SECONDS)
      if (!isServiceFile(payload.url) || !fileExists(payload.url) || duration === null) return BAD('语音不正确')
      return { url: payload.url, duration }
    }
    case 'video':
      return BAD('不支持视频消息')
    default: {
      if (!CUSTOM_TYPE.test(type)) return BAD('消息类型不正确')
      const text = JSON.stringify(payload)
      if (text.length > CUSTOM_PAYLOAD_MAX_LENGTH) return BAD('消息内容太长')
      return JSON.parse(text) as Record<string, unknown>
    }
  }
}

const pairKey = (a: string, b: string) => (a < b ? `${a}:${b}` : `${b}:${a}`)

/** The index of the first message at or after `time` in a list in time order. */
function firstAtOrAfter(list: readonly ImMessage[], time: number): number {
  let lo = 0
  let hi = list.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (list[mid].timestamp < time) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** Operations that change the store: answered once the change is kept. */
const WRITES = new Set<ImOperation>(['send', 'markRead', 'removeConversation'])

/** The rules over an empty store. */
export function createImRules(options: ImRulesOptions): ImRules {
  const sessions = new Set<SessionState>()
  /** user → their connected sessions. */
  const byUser = new Map<string, Set<SessionState>>()
  /** Every message, oldest first. */
  let messages: ImMessage[] = []
  /** pair → its messages, oldest first. */
  let pairs = new Map<string, ImMessage[]>()
  let byId = new Map<string, ImMessage>()
  /** owner → partner → conversation. */
  let conversations = new Map<string, Map<string, ConversationState>>()
  let removed: ImRemoval[] = []
  let present = new Set<string>()
  let historyEnabled = true
  let failures = new Map<ImOperation, ImFailure>()
  let lastStamp = 0
  /** What users claimed at their last connect, where the portal has no record of its own (newest last). */
  const claimed = new Map<string, ImUserData>()

  const exists = (id: string) => options.userExists?.(id) ?? true
  const fileExists = (url: string) => options.fileExists?.(url) ?? true
  const dataOf = (id: string): ImUserData => options.profile?.(id) ?? claimed.get(id) ?? { name: '', avatar: '' }
  const sessionsOf = (id: string): ReadonlySet<SessionState> => byUser.get(id) ?? new Set()

  function join(s: SessionState): void {
    let mine = byUser.get(s.userId)
    if (!mine) byUser.set(s.userId, (mine = new Set()))
    mine.add(s)
  }

  function leave(s: SessionState): void {
    sessions.delete(s)
    const mine = byUser.get(s.userId)
    mine?.delete(s)
    if (mine?.size === 0) byUser.delete(s.userId)
  }

  function claim(id: string, data: ImUserData): void {
    claimed.delete(id)
    claimed.set(id, data)
    if (claimed.size > CLAIMED_MAX) claimed.delete(claimed.keys().next().value as string)
  }

  /** Hands one frame to sessions, turned into text once. */
  function broadcast(targets: Iterable<SessionState>, frame: ImServiceFrame): void {
    let text: string | undefined
    for (const s of targets) {
      if (s.peer.sendText) s.peer.sendText((text ??= JSON.stringify(frame)), frame)
      else s.peer.send(frame)
    }
  }

  /** Stamps never repeat, so history pages by time cannot skip or repeat a message. */
  function stamp(): number {
    lastStamp = Math.max(options.now(), lastStamp + 1)
    return lastStamp
  }

  function conversation(owner: string, partner: string): ConversationState | undefined {
    return conversations.get(owner)?.get(partner)
  }

  function file(m: ImMessage, owner: string, partner: string): void {
    let mine = conversations.get(owner)
    if (!mine) conversations.set(owner, (mine = new Map()))
    const c = mine.get(partner)
    const incoming = m.receiverId === owner
    const unread = (c && !c.removed ? c.unread : 0) + (incoming && !m.read ? 1 : 0)
    // In place: the portal keeps this very list.
    const revived = c?.removed ? removed.findIndex((x) => x.owner === owner && x.partner === partner) : -1
    if (revived >= 0) removed.splice(revived, 1)
    if (!c || c.last.timestamp <= m.timestamp) mine.set(partner, { unread, removed: false, last: m })
    else mine.set(partner, { ...c, unread, removed: false })
  }

  function store(m: ImMessage): void {
    const key = pairKey(m.senderId, m.receiverId)
    let pair = pairs.get(key)
    if (!pair) pairs.set(key, (pair = []))
    // Stamps only grow, so a message almost always goes last; a seed or an import may come out of order.
    const at = pair.length === 0 || pair[pair.length - 1].timestamp <= m.timestamp ? pair.length : firstAtOrAfter(pair, m.timestamp + 1)
    pair.splice(at, 0, m)
    if (messages.length === 0 || messages[messages.length - 1].timestamp <= m.timestamp) messages.push(m)
    else messages.splice(firstAtOrAfter(messages, m.timestamp + 1), 0, m)
    byId.set(m.messageId, m)
    lastStamp = Math.max(lastStamp, m.timestamp)
    file(m, m.senderId, m.receiverId)
    file(m, m.receiverId, m.senderId)
    while (pair.length > PAIR_HISTORY_MAX) {
      const old = pair.shift() as ImMessage
      byId.delete(old.messageId)
      const i = messages.indexOf(old)
      if (i >= 0) messages.splice(i, 1)
    }
  }

  function row(partner: string, c: ConversationState): ImConversation {
    return {
      type: IM_SCENE.PRIVATE,
      userId: partner,
      unread: c.unread,
      data: dataOf(partner),
      lastMessage: { type: c.last.type, payload: c.last.payload, timestamp: c.last.timestamp, senderId: c.last.senderId },
    }
  }

  function unreadTotalOf(id: string): number {
    let total = 0
    for (const c of conversations.get(id)?.values() ?? []) if (!c.removed) total += c.unread
    return total
  }

  function conversationsOf(id: string): ImConversationsContent {
    const list: ImConversation[] = []
    for (const [partner, c] of conversations.get(id) ?? []) if (!c.removed) list.push(row(partner, c))
    list.sort((a, b) => b.lastMessage.timestamp - a.lastMessage.timestamp)
    return { conversations: list, unreadTotal: unreadTotalOf(id) }
  }

  /** Tells the owner's connections of the one conversation that changed. */
  function tellConversation(owner: string, partner: string): void {
    const targets = sessionsOf(owner)
    if (targets.size === 0) return
    const c = conversation(owner, partner)
    broadcast(targets, {
      t: 'conversation',
      userId: partner,
      conversation: c && !c.removed ? row(partner, c) : null,
      unreadTotal: unreadTotalOf(owner),
    })
  }

  /** Hands a stored message to the receiver's connections and the sender's, but the one it came from. */
  function deliver(m: ImMessage, from?: SessionState): void {
    const targets = [...sessionsOf(m.receiverId), ...sessionsOf(m.senderId)].filter((s) => s !== from)
    broadcast(targets, { t: 'message', message: m, senderData: dataOf(m.senderId) })
    tellConversation(m.senderId, m.receiverId)
    tellConversation(m.receiverId, m.senderId)
  }

  function makeMessage(sender: string, raw: ImOutgoingInput | undefined): ImMessage | ImFailure {
    const messageId = raw?.messageId
    if (messageId === undefined || !MESSAGE_ID.test(messageId)) return BAD('消息编号不正确')
    if (!raw) return BAD('消息不正确')
    const to = raw.to
    if (to.type !== IM_SCENE.PRIVATE) return BAD('只能发送私聊消息')
    const receiver = userId(to.id)
    if (receiver === null) return BAD('接收人不正确')
    if (receiver === sender) return BAD('不能给自己发消息')
    if (!exists(receiver)) return fail(IM_CODE.NOT_FOUND, '接收人不存在')
    // A blocked pair may not reach each other either way, whatever client they use.
    const refused = options.refusal?.(sender, receiver)
    if (refused !== undefined) return fail(IM_CODE.FORBIDDEN, refused)
    const payload = checkPayload(raw.type, raw.payload, fileExists)
    if (isFailure(payload)) return payload
    return {
      messageId,
      type: raw.type as string,
      senderId: sender,
      receiverId: receiver,
      timestamp: stamp(),
      status: 'success',
      read: false,
      to: { type: IM_SCENE.PRIVATE, id: receiver, data: userData(to.data) },
      payload,
    }
  }

  function send(sender: string, sent: unknown, from?: SessionState): ImMessage | ImFailure {
    const raw = readAs(ImOutgoingInput, sent)
    const messageId = raw?.messageId
    const stored = messageId !== undefined ? byId.get(messageId) : undefined
    // A message sent again (after a lost answer) is the one already stored, delivered once.
    if (stored) return stored.senderId === sender ? stored : BAD('消息编号已被使用')
    const m = makeMessage(sender, raw)
    if (isFailure(m)) return m
    store(m)
    deliver(m, from)
    return m
  }

  /** Whether the connection may send now; each send spends one of an allowance that refills with time. */
  function allowSend(s: SessionState): boolean {
    const now = options.now()
    s.allowance = Math.min(SEND_BURST, s.allowance + ((now - s.counted) / 1000) * SENDS_PER_SECOND)
    s.counted = now
    if (s.allowance < 1) return false
    s.allowance -= 1
    return true
  }

  function history(owner: string, args: ImArgs['history']): ImMessage[] | ImFailure {
    if (!historyEnabled) return fail(IM_CODE.UNAUTHORIZED, '历史消息未开通')
    const partner = userId(args.userId)
    if (partner === null) return BAD('用户不正确')
    const limit = finiteNumber(args.limit, 1, HISTORY_MAX_LIMIT)
    if (limit === null || !Number.isInteger(limit)) return BAD('条数不正确')
    const before = args.lastTimestamp === undefined ? Infinity : finiteNumber(args.lastTimestamp, 0, Infinity)
    if (before === null) return BAD('时间不正确')
    const pair = pairs.get(pairKey(owner, partner)) ?? []
    const end = before === Infinity ? pair.length : firstAtOrAfter(pair, before)
    return pair.slice(Math.max(0, end - limit), end)
  }

  function markRead(owner: string, args: ImArgs['markRead']): ImConversationsContent | ImFailure {
    const partner = userId(args.userId)
    if (partner === null) return BAD('用户不正确')
    const c = conversation(owner, partner)
    if (c) c.unread = 0
    for (const m of pairs.get(pairKey(owner, partner)) ?? []) if (m.senderId === partner) m.read = true
    tellConversation(owner, partner)
    return conversationsOf(owner)
  }

  function removeConversation(owner: string, args: ImArgs['removeConversation']): ImConversationsContent | ImFailure {
    const partner = userId(args.userId)
    if (partner === null) return BAD('用户不正确')
    const c = conversation(owner, partner)
    if (c && !c.removed) {
      Object.assign(c, { removed: true, unread: 0 })
      removed.push({ owner, partner })
    }
    tellConversation(owner, partner)
    return conversationsOf(owner)
  }

  function hereNow(args: ImArgs['hereNow']): { id: string }[] | ImFailure {
    const ids = args.userIds
    if (ids === undefined || ids.length > HERE_NOW_MAX_USERS) return BAD('用户不正确')
    const wanted = [...new Set(ids.map(userId).filter((id): id is string => id !== null))]
    return wanted.filter((id) => present.has(id) || sessionsOf(id).size > 0).map((id) => ({ id }))
  }

  function connect(s: SessionState, args: ImArgs['connect']): { id: string } | ImFailure {
    if (s.userId !== '') return fail(IM_CODE.CONFLICT, '已经连接')
    const id = userId(args.id)
    if (id === null) return BAD('用户编号不正确')
    const auth = options.authenticate(args.token, id)
    if (!auth.ok) return fail(auth.code, auth.content)
    if (sessionsOf(id).size >= CONNECTIONS_PER_USER_MAX) return fail(IM_CODE.TOO_MANY, TOO_MANY_CONNECTIONS)
    s.userId = id
    s.data = userData(args.data)
    join(s)
    claim(id, s.data)
    return { id }
  }

  function operate(s: SessionState, op: ImOperation, frame: Record<string, unknown>): unknown {
    switch (op) {
      case 'connect':
        return connect(s, argsOf(ImArgs.connect, frame))
      case 'latestConversations':
        return conversationsOf(s.userId)
      case 'removeConversation':
        return removeConversation(s.userId, argsOf(ImArgs.removeConversation, frame))
      case 'hereNow':
        return hereNow(argsOf(ImArgs.hereNow, frame))
      case 'history':
        return history(s.userId, argsOf(ImArgs.history, frame))
      case 'markRead':
        return markRead(s.userId, argsOf(ImArgs.markRead, frame))
      case 'send':
        return allowSend(s) ? send(s.userId, argsOf(ImArgs.send, frame).message, s) : fail(IM_CODE.TOO_MANY, TOO_MANY_SENDS)
      case 'subscribeGroup':
        // There are no groups: nothing to subscribe, which succeeds.
        return argsOf(ImArgs.subscribeGroup, frame).groupIds !== undefined ? { groupIds: [] } : BAD('群组不正确')
      case 'subscribe': {
        const { channel } = argsOf(ImArgs.subscribe, frame)
        // A user's channel carries the portal's commands to that user alone.
        if (channel !== s.userId) return fail(IM_CODE.FORBIDDEN, '不能订阅其他用户的频道')
        s.channels.add(channel)
        return { channel }
      }
      default:
        return fail(IM_CODE.NOT_FOUND, '未知的操作')
    }
  }

  return {
    open(peer) {
      const s: SessionState = {
        peer, userId: '', data: { name: '', avatar: '' }, channels: new Set(), allowance: SEND_BURST, counted: options.now(),
      }
      sessions.add(s)
      return {
        get userId() {
          return s.userId
        },
        receive(text) {
          if (!sessions.has(s)) return
          let frame: unknown
          try {
            frame = JSON.parse(text)
          } catch {
            frame = null
          }
          const head = readAs(ImRequestHead, frame)
          const seq = head?.seq ?? -1
          const reply = (result: unknown) => {
            if (isFailure(result)) peer.send({ t: 'reply', seq, code: result.code, content: result.content })
            else peer.send({ t: 'reply', seq, code: IM_CODE.OK, content: result })
          }
          if (seq < 0 || head?.op === undefined) return reply(fail(IM_CODE.BAD_REQUEST, '请求不正确'))
          const op = head.op
          if (op !== 'connect' && s.userId === '') return reply(fail(IM_CODE.UNAUTHORIZED, '尚未连接'))
          const planned = failures.get(op)
          if (planned) {
            failures.delete(op)
            return reply(planned)
          }
          const result = operate(s, op, frame as Record<string, unknown>)
          if (WRITES.has(op) && !isFailure(result) && options.persist) {
            options.persist().then(() => reply(result), () => reply(fail(IM_CODE.FAILED, '保存失败，请重试')))
            return
          }
          reply(result)
          if (op === 'connect' && isFailure(result) && s.userId === '') {
            sessions.delete(s)
            peer.close(IM_CLOSE.REFUSED, 'refused')
          }
        },
        closed() {
          // Its channel subscriptions go with the connection.
          leave(s)
        },
      }
    },
    publish(channel, content) {
      const message: ImChannelMessage = { channel, content, time: options.now() }
      // A channel is a user's own: only that user's sessions can hold it.
      const targets = [...sessionsOf(channel)].filter((s) => s.channels.has(channel))
      broadcast(targets, { t: 'channel', message })
      return targets.length
    },
    inject(from, to, type, payload, messageId) {
      const sender = userId(from)
      if (sender === null) return BAD('发送人不正确')
      const id = messageId ?? `inj${stamp().toString(36)}${Math.random().toString(36).slice(2, 8)}`
      return send(sender, { messageId: id, type, to: { type: IM_SCENE.PRIVATE, id: to, data: dataOf(to) }, payload })
    },
    markPresent(id) {
      present.add(id)
    },
    setHistoryEnabled(enabled) {
      historyEnabled = enabled
    },
    failNext(op, failure = fail(IM_CODE.FAILED, '服务暂不可用')) {
      failures.set(op, failure)
    },
    reset(seed = [], gone = []) {
      messages = []
      removed = []
      pairs = new Map()
      byId = new Map()
      conversations = new Map()
      present = new Set()
      historyEnabled = true
      failures = new Map()
      lastStamp = 0
      for (const m of [...seed].sort((a, b) => a.timestamp - b.timestamp)) store(structuredClone(m))
      for (const { owner, partner } of gone) {
        const c = conversation(String(owner), String(partner))
        if (!c || c.removed) continue
        Object.assign(c, { removed: true, unread: 0 })
        removed.push({ owner: String(owner), partner: String(partner) })
      }
    },
    get removed() {
      return removed
    },
    conversationsOf,
    connectionsOf: (id) => sessionsOf(id).size,
    get sessionCount() {
      return sessions.size
    },
    get messages() {
      return messages
    },
  }
}
