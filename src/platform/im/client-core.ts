// The IM client both platforms share: the connection and its states, the request/reply exchange with the
// service, finding the way back after a lost connection (channels subscribed again), listeners, messages with
// their files, and notifications while the app is in the background. Each platform supplies the socket, the
// upload and the notification tray.

import {
  IM_CLOSE, IM_CODE, IM_EVENT, IM_PATH, IM_SCENE, ImChannelMessage, ImConversation, ImConversationsContent, type ImEventName,
  type ImFailure, ImMessage, type ImOperation, type ImPayload, ImPresentUser, type ImReplies, ImUserData, type ImRequests, type ImTarget,
} from '@contract/im'
import { isRecord, readAs, readRows } from '@contract/read'
import type { SocketTask, TimersApi, TimerId } from '../types'
import type { NotificationTray } from '../device/tray-core'
import type {
  ImApi, ImCallbacks, ImClient, ImClientOptions, ImConnectOptions, ImConnectionStatus, ImEventPayloads, ImFile, PubSubApi,
} from '../im-types'

/** How long a request waits for its reply. */
export const IM_REQUEST_TIMEOUT_MS = 15_000
/** The first pause before finding the way back after a lost connection; it doubles up to the maximum. */
export const IM_RECONNECT_FIRST_MS = 1_000
export const IM_RECONNECT_MAX_MS = 30_000
/** Up to this share of each pause is left out at random, so that clients dropped together do not return together. */
export const IM_RECONNECT_JITTER = 0.5

/** What a file upload needs and answers: the stored file's address, or a failure. */
export type ImUpload = (file: ImFile, token: string, kind: 'image' | 'audio') => Promise<string>

/** A notification posted for a message that arrived while the app was in the background. */
export interface ImNotice {
  title: string
  content: string
  onTap(): void
}

export interface ImNotifier {
  /** Whether the app is in the foreground now. */
  foreground(): boolean
  post(notice: ImNotice): void
  /** A tap on a notification brings the app to the foreground. */
  bringToFront(): void
}

export interface ImClientDeps {
  timers: TimersApi
  openSocket(url: string): SocketTask
  upload: ImUpload
  notifier?: ImNotifier
  /** Where a throwing callback goes; the client carries on. */
  report?(error: unknown): void
}

const failure = (code: number, content: string): ImFailure => ({ code, content })
const NOT_CONNECTED = () => failure(IM_CODE.NOT_CONNECTED, '未连接')
const LOST = () => failure(IM_CODE.NOT_CONNECTED, '连接已断开')

/** The service's socket address for a host ("https://x" → "wss://x/im"). */
export function imSocketUrl(host: string): string {
  return `${host.replace(/\/+$/, '').replace(/^http/i, 'ws')}${IM_PATH}`
}

const isText = (v: unknown): v is string => typeof v === 'string'

/** A message as the service sent it, or null for anything else. */
export function readMessage(v: unknown): ImMessage | null {
  return readAs(ImMessage, v) ?? null
}

function readConversations(v: unknown): ImConversationsContent | null {
  return readAs(ImConversationsContent, v) ?? null
}

/** The list with one conversation's row put in (or taken out), newest first. */
export function mergeConversation(list: ImConversationsContent, userId: string, row: ImConversation | null, unreadTotal: number): ImConversationsContent {
  const conversations = list.conversations.filter((c) => c.userId !== userId)
  if (row) conversations.push(row)
  conversations.sort((a, b) => b.lastMessage.timestamp - a.lastMessage.timestamp)
  return { conversations, unreadTotal }
}

/** The line a notification shows for a message. */
export function noticeText(m: ImMessage): string {
  const p = m.payload as Record<string, unknown>
  switch (m.type) {
    case 'text':
      return isText(p.text) ? p.text : ''
    case 'image':
      return '[图片]'
    case 'audio':
      return '[语音]'
    case 'video':
      return '[视频]'
    default:
      return isText(p.title) && p.title !== '' ? `[链接] ${p.title}` : '[消息]'
  }
}

let idCounter = 0

function newMessageId(now: number): string {
  idCounter = (idCounter + 1) % 1_679_616
  const random = Math.floor(Math.random() * 2_176_782_336).toString(36).padStart(6, '0')
  return `${now.toString(36)}${idCounter.toString(36).padStart(4, '0')}${random}`
}

interface Pending {
  settle(code: number, content: unknown): void
  timer: TimerId
}

interface Queued {
  op: ImOperation
  args: object
  settle(code: number, content: unknown): void
}

/** A client that is not connected. */
export function createImClientCore(options: ImClientOptions, deps: ImClientDeps): ImClient {
  const { timers } = deps
  const report = deps.report ?? ((e: unknown) => console.error('[im]', e))
  const url = imSocketUrl(options.host)
  const hasModule = (m: 'im' | 'pubsub') => options.modules.includes(m)

  let status: ImConnectionStatus = 'disconnected'
  let user: { id: string; data: ImConnectOptions['data'] } | null = null
  let token = ''
  let socket: SocketTask | null = null
  /** Bumped for every socket, so events of a socket that was given up are ignored. */
  let link = 0
  let seq = 0
  const pending = new Map<number, Pending>()
  let queue: Queued[] = []
  let connecting: ImConnectOptions | null = null
  let disconnecting: ImCallbacks<void>[] = []
  let retryTimer: TimerId | null = null
  let retryPause = IM_RECONNECT_FIRST_MS
  /** The conversation list as last heard, which the service's one-row updates change; null until one is heard. */
  let latest: ImConversationsContent | null = null
  /** The list is being fetched because an update came before any list. */
  let fetchingList = false

  function keepConversations(v: unknown): ImConversationsContent | null {
    const content = readConversations(v)
    if (content) latest = content
    return content
  }

  function tellConversations(content: ImConversationsContent): void {
    for (const l of [...listeners.CONVERSATIONS_UPDATED]) safely(l, content)
  }

  function conversationChanged(frame: Record<string, unknown>): void {
    const row = frame.conversation === null ? null : readAs(ImConversation, frame.conversation)
    if (!isText(frame.userId) || typeof frame.unreadTotal !== 'number' || row === undefined) return
    if (latest) {
      latest = mergeConversation(latest, frame.userId, row, frame.unreadTotal)
      return tellConversations(latest)
    }
    // An update without the list it changes: fetch the list, which holds the change too.
    if (fetchingList) return
    fetchingList = true
    transmit('latestConversations', {}, (code, content) => {
      fetchingList = false
      const list = code === IM_CODE.OK ? keepConversations(content) : null
      if (list) tellConversations(list)
    })
  }
  const channels = new Map<string, Set<(m: ImChannelMessage) => void>>()
  const listeners: { [E in ImEventName]: Set<(p: ImEventPayloads[E]) => void> } = {
    PRIVATE_MESSAGE_RECEIVED: new Set(),
    CONVERSATIONS_UPDATED: new Set(),
  }
  const statusListeners = new Set<(s: ImConnectionStatus) => void>()
  const clickHandlers: ((m: ImMessage) => void)[] = []
  /** Files of created messages, uploaded when they are sent. */
  const files = new Map<string, { file: ImFile; kind: 'image' | 'audio' }>()

  function safely<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
    if (!fn) return
    try {
      fn(...args)
    } catch (e) {
      report(e)
    }
  }

  /** Callbacks run later than the call, as an answer from the network would. */
  function later(fn: () => void): void {
    queueMicrotask(fn)
  }

  function setStatus(next: ImConnectionStatus): void {
    if (status === next) return
    status = next
    for (const l of [...statusListeners]) safely(l, next)
  }

  const isUp = () => status === 'connected' || status === 'reconnected'

  function settleWith<T>(cb: ImCallbacks<T>, map: (content: unknown) => T | null = (c) => c as T) {
    return (code: number, content: unknown) => {
      if (code === IM_CODE.OK) {
        const result = map(content)
        if (result === null) safely(cb.onFailed, failure(IM_CODE.FAILED, '服务的回答不正确'))
        else safely(cb.onSuccess, result)
      } else safely(cb.onFailed, failure(code, isText(content) ? content : ''))
    }
  }

  function transmit(op: ImOperation, args: object, settle: Pending['settle']): void {
    if (!socket) return settle(LOST().code, LOST().content)
    const n = ++seq
    const timer = timers.setTimeout(() => {
      pending.delete(n)
      settle(IM_CODE.TIMEOUT, '请求超时')
    }, IM_REQUEST_TIMEOUT_MS)
    pending.set(n, { settle, timer })
    socket.send(JSON.stringify({ ...args, op, seq: n }))
  }

  /** Sends now when connected, after the connection when it is on its way, else fails. */
  function request<K extends ImOperation>(op: K, args: ImRequests[K], settle: Pending['settle']): void {
    if (isUp()) return transmit(op, args, settle)
    if (status === 'connecting' || status === 'reconnecting') return void queue.push({ op, args, settle })
    later(() => settle(NOT_CONNECTED().code, NOT_CONNECTED().content))
  }

  function failAll(f: ImFailure): void {
    for (const [n, p] of pending) {
      timers.clearTimeout(p.timer)
      pending.delete(n)
      p.settle(f.code, f.content)
    }
    const waiting = queue
    queue = []
    for (const q of waiting) q.settle(f.code, f.content)
  }

  function flushQueue(): void {
    const waiting = queue
    queue = []
    for (const q of waiting) transmit(q.op, q.args, q.settle)
  }

  /** Ends the session for good: no user, no channels, nothing waiting. */
  function endSession(f: ImFailure): void {
    link++
    timers.clearTimeout(retryTimer)
    retryTimer = null
    const s = socket
    socket = null
    if (s && s.readyState < 2) s.close()
    user = null
    token = ''
    latest = null
    channels.clear()
    files.clear()
    failAll(f)
    const attempt = connecting
    connecting = null
    setStatus('disconnected')
    if (attempt) safely(attempt.onFailed, f)
  }

  function finishDisconnect(): void {
    link++
    socket = null
    const done = disconnecting
    disconnecting = []
    setStatus('disconnected')
    for (const cb of done) safely(cb.onSuccess)
  }

  function signIn(mine: number): void {
    if (!user) return
    transmit('connect', { token, id: user.id, data: user.data, appkey: options.appkey }, (code, content) => {
      // An answer that comes after its socket was given up (lost, closed, refused) changes nothing.
      if (mine !== link) return
      if (code === IM_CODE.OK) {
        retryPause = IM_RECONNECT_FIRST_MS
        const back = status === 'reconnecting'
        setStatus(back ? 'reconnected' : 'connected')
        if (back) {
          // The service dropped the channels with the old connection; what came meanwhile shows in the list.
          for (const channel of channels.keys()) transmit('subscribe', { channel }, () => undefined)
          transmit('latestConversations', {}, (c, content) => {
            const list = c === IM_CODE.OK ? keepConversations(content) : null
            if (list) tellConversations(list)
          })
        } else {
          const attempt = connecting
          connecting = null
          safely(attempt?.onSuccess)
        }
        flushQueue()
      } else if (code === IM_CODE.TIMEOUT || code === IM_CODE.NOT_CONNECTED) {
        lost()
      } else {
        endSession(failure(code, isText(content) ? content : ''))
      }
    })
  }

  function openLink(): void {
    const mine = ++link
    const s = deps.openSocket(url)
    socket = s
    s.onOpen(() => {
      if (mine === link) signIn(mine)
    })
    s.onMessage((text) => {
      if (mine === link) receive(text)
    })
    s.onClose((e) => {
      if (mine === link) closed(e.code)
    })
    s.onError(() => undefined)
  }

  /** The connection went without the client asking. */
  function lost(): void {
    const s = socket
    socket = null
    link++
    latest = null
    if (s && s.readyState < 2) s.close()
    failAll(LOST())
    if (status === 'connecting') return endSession(failure(IM_CODE.NOT_CONNECTED, '连接失败'))
    setStatus('reconnecting')
    timers.clearTimeout(retryTimer)
    retryTimer = timers.setTimeout(() => {
      retryTimer = null
      if (status === 'reconnecting') openLink()
    }, Math.round(retryPause * (1 - Math.random() * IM_RECONNECT_JITTER)))
    retryPause = Math.min(retryPause * 2, IM_RECONNECT_MAX_MS)
  }

  function closed(code: number): void {
    if (status === 'disconnecting') return finishDisconnect()
    if (code === IM_CLOSE.REFUSED) return endSession(failure(IM_CODE.UNAUTHORIZED, '登录已失效'))
    lost()
  }

  function notify(m: ImMessage, senderName: string): void {
    const n = deps.notifier
    if (!options.allowNotification || !n || n.foreground() || m.senderId === user?.id) return
    n.post({
      title: senderName !== '' ? senderName : '新消息',
      content: noticeText(m),
      onTap: () => {
        n.bringToFront()
        for (const h of [...clickHandlers]) safely(h, m)
      },
    })
  }

  function receive(text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!isRecord(frame)) return
    if (frame.t === 'reply' && typeof frame.seq === 'number') {
      const p = pending.get(frame.seq)
      if (!p) return
      pending.delete(frame.seq)
      timers.clearTimeout(p.timer)
      p.settle(typeof frame.code === 'number' ? frame.code : IM_CODE.FAILED, frame.content)
    } else if (frame.t === 'message') {
      const m = readMessage(frame.message)
      if (!m) return
      for (const l of [...listeners.PRIVATE_MESSAGE_RECEIVED]) safely(l, m)
      notify(m, readAs(ImUserData, frame.senderData)?.name ?? '')
    } else if (frame.t === 'conversations') {
      const content = keepConversations(frame.content)
      if (content) tellConversations(content)
    } else if (frame.t === 'conversation') {
      conversationChanged(frame)
    } else if (frame.t === 'channel') {
      const message = readAs(ImChannelMessage, frame.message)
      if (!message) return
      const { channel, content, time } = message
      for (const h of [...(channels.get(channel) ?? [])]) safely(h, { channel, content, time: time ?? timers.now() })
    }
  }

  function needIm<T>(cb: ImCallbacks<T>): boolean {
    if (hasModule('im')) return true
    later(() => safely(cb.onFailed, failure(IM_CODE.BAD_REQUEST, '未启用 im 模块')))
    return false
  }

  function create(type: string, to: ImTarget, payload: ImPayload): ImMessage {
    const now = timers.now()
    return {
      messageId: newMessageId(now),
      type,
      senderId: user?.id ?? '',
      receiverId: to?.id ?? '',
      timestamp: now,
      status: 'new',
      read: false,
      to,
      payload,
    }
  }

  function transmitMessage(message: ImMessage, cb: ImCallbacks<ImMessage>): void {
    const { messageId, type, to, payload } = message
    request('send', { message: { messageId, type, to, payload } }, (code, content) => {
      const sent = code === IM_CODE.OK ? readMessage(content) : null
      if (sent) {
        Object.assign(message, sent)
        safely(cb.onSuccess, sent)
      } else {
        message.status = 'fail'
        safely(cb.onFailed, code === IM_CODE.OK ? failure(IM_CODE.FAILED, '发送失败') : failure(code, isText(content) ? content : '发送失败'))
      }
    })
  }

  const im: ImApi = {
    on(event, listener) {
      listeners[event]?.add(listener as never)
    },
    off(event, listener) {
      listeners[event]?.delete(listener as never)
    },
    latestConversations(cb) {
      if (needIm(cb)) request('latestConversations', {}, settleWith(cb, keepConversations))
    },
    removeConversation(o) {
      if (needIm(o)) request('removeConversation', { userId: String(o.conversation?.userId ?? '') }, settleWith(o, keepConversations))
    },
    hereNow(o) {
      if (!needIm(o)) return
      request('hereNow', { userIds: (o.userIds ?? []).map(String) }, settleWith(o, (c): ImReplies['hereNow'] | null => (Array.isArray(c) ? readRows(ImPresentUser, c) : null)))
    },
    history(o) {
      if (!needIm(o)) return
      const args: ImRequests['history'] = { userId: String(o.userId ?? ''), limit: o.limit }
      if (o.lastTimestamp !== undefined && o.lastTimestamp !== null) args.lastTimestamp = o.lastTimestamp
      request('history', args, settleWith(o, (c) => (Array.isArray(c) ? readRows(ImMessage, c) : null)))
    },
    markMessageAsRead(o) {
      if (needIm(o)) request('markRead', { userId: String(o.id ?? '') }, settleWith(o, keepConversations))
    },
    markPrivateMessageAsRead(o) {
      if (needIm(o)) request('markRead', { userId: String(o.userId ?? '') }, settleWith(o, keepConversations))
    },
    createTextMessage: (o) => create('text', o.to, { text: String(o.text ?? '') }),
    createImageMessage(o) {
      const m = create('image', o.to, { url: o.file?.path ?? '', width: o.file?.width ?? 0, height: o.file?.height ?? 0 })
      if (o.file) files.set(m.messageId, { file: o.file, kind: 'image' })
      return m
    },
    createAudioMessage(o) {
      const m = create('audio', o.to, { url: o.file?.path ?? '', duration: o.file?.duration ?? 0 })
      if (o.file) files.set(m.messageId, { file: o.file, kind: 'audio' })
      return m
    },
    createCustomMessage: (o) => create(String(o.type ?? ''), o.to, { ...o.payload }),
    sendMessage(o) {
      const message = o.message
      if (!needIm(o)) return
      if (!isUp() && status !== 'connecting' && status !== 'reconnecting') {
        message.status = 'fail'
        return later(() => safely(o.onFailed, NOT_CONNECTED()))
      }
      message.status = 'sending'
      const pendingFile = files.get(message.messageId)
      if (!pendingFile) return transmitMessage(message, o)
      deps.upload(pendingFile.file, token, pendingFile.kind).then(
        (stored) => {
          files.delete(message.messageId)
          ;(message.payload as { url: string }).url = stored
          transmitMessage(message, o)
        },
        () => {
          message.status = 'fail'
          safely(o.onFailed, failure(IM_CODE.FAILED, '文件上传失败'))
        },
      )
    },
    subscribeGroup(o) {
      if (needIm(o)) request('subscribeGroup', { groupIds: (o.groupIds ?? []).map(String) }, settleWith(o, () => undefined))
    },
  }

  const pubsub: PubSubApi = {
    subscribe(o) {
      if (!hasModule('pubsub')) return later(() => safely(o.onFailed, failure(IM_CODE.BAD_REQUEST, '未启用 pubsub 模块')))
      const channel = String(o.channel ?? '')
      const subscribedAs = user?.id
      request('subscribe', { channel }, (code, content) => {
        // A subscription answered after its user has gone belongs to nobody.
        if (code === IM_CODE.OK && user && user.id === subscribedAs) {
          let handlers = channels.get(channel)
          if (!handlers) channels.set(channel, (handlers = new Set()))
          handlers.add(o.onMessage)
          safely(o.onSuccess)
        } else {
          safely(o.onFailed, code === IM_CODE.OK ? NOT_CONNECTED() : failure(code, isText(content) ? content : ''))
        }
      })
    },
  }

  return {
    options: Object.freeze({ ...options, modules: [...options.modules] }),
    getConnectionStatus: () => status,
    currentUser: () => (user && status !== 'disconnecting' ? { id: user.id, data: { ...user.data } } : null),
    connect(o) {
      if (status !== 'disconnected') return later(() => safely(o.onFailed, failure(IM_CODE.CONFLICT, '已连接或正在连接')))
      const id = String(o.id ?? '')
      if (id === '') return later(() => safely(o.onFailed, failure(IM_CODE.BAD_REQUEST, '用户编号不能为空')))
      user = { id, data: { name: String(o.data?.name ?? ''), avatar: String(o.data?.avatar ?? '') } }
      token = String(o.token ?? '')
      connecting = o
      retryPause = IM_RECONNECT_FIRST_MS
      setStatus('connecting')
      openLink()
    },
    disconnect(cb = {}) {
      if (status === 'disconnected') return later(() => safely(cb.onSuccess))
      disconnecting.push(cb)
      if (status === 'disconnecting') return
      timers.clearTimeout(retryTimer)
      retryTimer = null
      const attempt = connecting
      connecting = null
      user = null
      token = ''
      channels.clear()
      files.clear()
      setStatus('disconnecting')
      failAll(failure(IM_CODE.NOT_CONNECTED, '已断开连接'))
      if (attempt) safely(attempt.onFailed, failure(IM_CODE.NOT_CONNECTED, '连接已取消'))
      const s = socket
      if (!s || s.readyState >= 2) return later(() => status === 'disconnecting' && finishDisconnect())
      s.close()
    },
    onStatusChange(listener) {
      statusListeners.add(listener)
      return () => void statusListeners.delete(listener)
    },
    onClickNotification(handler) {
      clickHandlers.push(handler)
    },
    im,
    pubsub,
  }
}

export { IM_EVENT, IM_SCENE }

/** The tray group of the IM client's notifications. */
export const IM_TRAY_GROUP = 'im'

/** The lifecycle as the notifier needs it. */
export interface NotifierApp {
  readonly launched: boolean
  readonly foreground: boolean
  show(): void
}

/** Notifications in the phone's tray while the app is in the background (an app not launched yet has none). */
export function trayNotifier(tray: Pick<NotificationTray, 'post'>, app: NotifierApp): ImNotifier {
  return {
    foreground: () => !app.launched || app.foreground,
    post: (n) => void tray.post({ title: n.title, content: n.content, group: IM_TRAY_GROUP, onTap: n.onTap }),
    bringToFront: () => app.show(),
  }
}
