// The IM and publish/subscribe service over WebSocket at "/im": each connection is a session of the shared
// rules (common/im-rules.ts), which check the user's portal token at connect and stamp every message themselves. Beside
// it the upload of a message's picture or voice, the files of the seeded conversations, and the test controls
// (publish a command, inject a message, presence, history off, fail the next operation, what a user has, the
// connects answered). A reset closes every
// connection with "service restarted" and reloads the seeded conversations.

import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { WebSocket } from 'ws'
import {
  IM_CLOSE, IM_CODE, IM_MEDIA_PATH, IM_PATH, IM_UPLOAD_FIELD, IM_UPLOAD_PATH, type ImOperation, type ImUploadReply,
  type ImUserData,
} from '../../contract/im'
import { ROOT_DIR } from '../config'
import { readAuth, type PortalRoutes } from '../kit'
import { appOriginOf } from '../origins'
import { SUSPENDED, isSuspended } from '../sessions'
import { CUT_OFF, acceptUpload } from '../uploads'
import { createImRules, type Authentication, type ImRules } from '../../common/im-rules'
import { stopReason } from '../views/chat'

/** Close code for connections ended by a reset: the service restarted. */
export const RESET_CLOSE_CODE = IM_CLOSE.RESTART
/** Frames larger than this end the connection (1009, too big). */
export const FRAME_MAX_BYTES = 64 * 1024
/** What may wait unsent on one connection before it counts as a consumer that stays behind. */
export const SOCKET_BACKLOG_MAX_BYTES = 1024 * 1024
const CLOSE_GRACE_MS = 1000
/** A connection that has not connected as a member by then is closed. */
export const CONNECT_DEADLINE_MS = 10_000
/** How many of the latest connects the test control reports. */
const ATTEMPTS_MAX = 1000
const MEDIA_DIR = join(ROOT_DIR, 'portal', 'site', 'im')
const MEDIA_FILE = /^[a-z0-9-]+\.(mp3|jpg|png)$/

/** The largest picture or voice recording a member may send. */
export const IM_UPLOAD_MAX_BYTES = 10 * 1024 * 1024

const OPERATIONS: readonly ImOperation[] = [
  'connect', 'latestConversations', 'removeConversation', 'hereNow', 'history', 'markRead', 'send', 'subscribeGroup', 'subscribe',
]

/** A connection the service holds (a WebSocket's closing side). */
export interface ImConnection {
  close(code?: number, reason?: string): void
}

/** What the service keeps beside the database. */
export interface ImService {
  connections: Set<ImConnection>
  rules: ImRules
}

/** What `backlogSender` needs of a WebSocket. */
export type SenderSocket = Pick<WebSocket, 'readyState' | 'OPEN' | 'bufferedAmount' | 'send' | 'close' | 'terminate'>

/**
 * Sends text on `socket` unless what already waits unsent there passes `limit`: a consumer that stays behind is
 * closed (its client connects again and reads what it missed from history) rather than held in memory.
 */
export function backlogSender(socket: SenderSocket, limit = SOCKET_BACKLOG_MAX_BYTES): (text: string) => void {
  return (text) => {
    if (socket.readyState !== socket.OPEN) return
    if (socket.bufferedAmount + Buffer.byteLength(text) <= limit) return socket.send(text)
    socket.close(IM_CLOSE.BEHIND, 'too far behind')
    // The closing frame waits behind the backlog the client does not read: do not wait for it long.
    setTimeout(() => socket.terminate(), CLOSE_GRACE_MS).unref()
  }
}

const refused = (content: string): Authentication => ({ ok: false, code: IM_CODE.UNAUTHORIZED, content })

export default function im(r: PortalRoutes): ImService {
  const profile = (id: string): ImUserData | undefined => {
    const m = r.db().members.find((x) => String(x.Id) === id)
    return m ? { name: m.ContactName, avatar: m.Photo !== '' ? m.Photo : m.Avatar } : undefined
  }
  // A connect carries the user's portal token: only a user's own, valid token connects as that user.
  const authenticate = (token: string, id: string): Authentication => {
    if (token === '') return refused('请先登录')
    const result = readAuth(`Bearer ${token}`, { settings: r.settings, now: () => r.now() })
    if (!result.auth) return refused(result.error)
    if (result.auth.kind !== 'user') return refused('请先登录')
    if (String(result.auth.uid) !== id) return refused('登录用户与连接用户不符')
    const member = r.db().members.find((x) => String(x.Id) === id)
    if (!member) return refused('用户不存在')
    // A suspended member's token opens no road, the chat included.
    if (isSuspended(member)) return refused(SUSPENDED)
    return { ok: true }
  }
  /** The connects the service answered since the last reset (the latest ones), for tests that wait for one. */
  const attempts: { id: string; ok: boolean; code?: number }[] = []
  const checked = (token: string, id: string): Authentication => {
    const result = authenticate(token, id)
    attempts.push(result.ok ? { id, ok: true } : { id, ok: false, code: result.code })
    if (attempts.length > ATTEMPTS_MAX) attempts.splice(0, attempts.length - ATTEMPTS_MAX)
    return result
  }
  /** The app's origin, which alone may start a file's absolute address. */
  const ownOrigins = (): string[] => [appOriginOf(r.settings)]
  // An image or voice message names a file this service stored or ships, at its own address.
  const fileExists = (url: string): boolean => {
    let path = url
    if (/^https?:/.test(url)) {
      const origin = ownOrigins().find((o) => url.startsWith(`${o}/`))
      if (!origin) return false
      path = url.slice(origin.length)
    }
    if (path.startsWith(IM_MEDIA_PATH)) {
      const name = path.slice(IM_MEDIA_PATH.length)
      return MEDIA_FILE.test(name) && existsSync(join(MEDIA_DIR, name))
    }
    const upload = /^\/uploads\/(im-[A-Za-z0-9_-]+\.[a-z0-9]+)$/.exec(path)
    return upload !== null && existsSync(join(r.settings.uploadsDir, upload[1]))
  }
  // A pair one of whom blocked the other is refused whatever client sends.
  const refusal = (sender: string, receiver: string): string | undefined => {
    const reason = stopReason(r.db(), Number(sender), Number(receiver))
    return reason === '' ? undefined : reason
  }
  const rules = createImRules({
    now: () => r.now(), authenticate: checked, profile, userExists: (id) => profile(id) !== undefined, fileExists,
    refusal, persist: () => r.persist(),
  })
  /** The rules keep the messages; the database holds the very same list, so that they are kept with it. */
  const load = () => {
    rules.reset(r.db().imMessages, r.db().imRemoved)
    r.db().imMessages = rules.messages
    r.db().imRemoved = rules.removed
  }
  load()
  const service: ImService = { connections: new Set(), rules }
  const alive = new WeakMap<WebSocket, boolean>()
  const sockets = new Set<WebSocket>()

  // A socket that has not answered the last ping by the next one is gone.
  const pinger = setInterval(() => {
    for (const socket of sockets) {
      if (alive.get(socket) === false) {
        socket.terminate()
        continue
      }
      alive.set(socket, false)
      socket.ping()
    }
  }, r.settings.imPingInterval)
  pinger.unref()
  r.fastify.addHook('onClose', async () => clearInterval(pinger))

  r.fastify.get(IM_PATH, { websocket: true }, (socket: WebSocket) => {
    const connection: ImConnection = { close: (code, reason) => socket.close(code, reason) }
    service.connections.add(connection)
    sockets.add(socket)
    alive.set(socket, true)
    socket.on('pong', () => alive.set(socket, true))
    const sendText = backlogSender(socket)
    const session = rules.open({
      send: (frame) => sendText(JSON.stringify(frame)),
      sendText,
      close: (code, reason) => socket.close(code, reason),
    })
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      if (isBinary || data.length > FRAME_MAX_BYTES) return socket.close(1009, 'frame too big')
      session.receive(data.toString('utf8'))
    })
    const deadline = setTimeout(() => {
      if (session.userId === '') socket.close(IM_CLOSE.REFUSED, 'no connect')
    }, CONNECT_DEADLINE_MS)
    socket.on('close', () => {
      clearTimeout(deadline)
      service.connections.delete(connection)
      sockets.delete(socket)
      session.closed()
    })
  })

  r.fastify.post(IM_UPLOAD_PATH, async (request, reply) => {
    const answer = (status: number, body: ImUploadReply) => reply.code(status).send(body)
    const auth = readAuth(request.headers.authorization, { settings: r.settings, now: () => r.now() }).auth
    if (auth?.kind !== 'user' || !profile(String(auth.uid))) return answer(401, { status: 'fail', data: '请先登录' })
    if (!request.isMultipart()) return answer(400, { status: 'fail', data: '请上传文件' })
    let part
    try {
      part = await request.file()
    } catch {
      return answer(400, { status: 'fail', data: CUT_OFF })
    }
    if (!part || part.fieldname !== IM_UPLOAD_FIELD) return answer(400, { status: 'fail', data: '请上传文件' })
    const stored = await acceptUpload(part, { kinds: ['image', 'audio'], maxBytes: IM_UPLOAD_MAX_BYTES, dir: r.settings.uploadsDir, prefix: 'im-' })
    if (!stored.ok) return answer(stored.status, { status: 'fail', data: stored.message })
    return answer(200, { status: 'ok', data: `${appOriginOf(r.settings)}${stored.url}` })
  })

  r.fastify.get<{ Params: { name: string } }>(`${IM_MEDIA_PATH}:name`, (request, reply) => {
    const name = request.params.name
    if (!MEDIA_FILE.test(name) || !existsSync(join(MEDIA_DIR, name))) {
      return reply.code(404).send({ Result: { Code: 404, Message: '文件不存在', Status: 'error' } })
    }
    return reply.header('cache-control', 'public, max-age=86400').sendFile(name, MEDIA_DIR)
  })

  r.control('im-publish', (c) => {
    const channel = c.read.digits('channel', { minLength: 1, maxLength: 12 })
    const content = c.read.text('content', { maxLength: 1000 })
    return { reached: rules.publish(channel, content) }
  })
  r.control('im-inject', async (c) => {
    const from = String(c.read.id('from'))
    const to = String(c.read.id('to'))
    const type = c.read.text('type', { default: 'text' })
    const body = typeof c.body === 'object' && c.body !== null ? (c.body as Record<string, unknown>) : {}
    const payload = body.payload ?? { text: c.read.text('text', { default: '你好' }) }
    const result = rules.inject(from, to, type, payload)
    if (!('messageId' in result)) c.read.refuse(result.content)
    await r.persist()
    return result
  })
  r.control('im-present', (c) => {
    rules.markPresent(String(c.read.id('userId')))
  })
  r.control('im-history', (c) => {
    const enabled = c.read.oneOf('enabled', ['on', 'off'])
    rules.setHistoryEnabled(enabled === 'on')
  })
  r.control('im-fail-next', (c) => {
    const op = c.read.oneOf('op', OPERATIONS, { default: 'send' as const })
    const code = c.read.int('code', { min: 400, max: 599, default: IM_CODE.FAILED })
    rules.failNext(op, { code, content: c.read.text('content', { default: '发送失败' }) })
  })
  r.control('im-state', (c) => {
    const userId = String(c.read.id('userId'))
    return { connections: rules.connectionsOf(userId), ...rules.conversationsOf(userId) }
  }, { method: 'GET' })
  r.control('im-connects', () => ({ attempts }), { method: 'GET' })

  r.onReset(() => {
    attempts.length = 0
    for (const connection of service.connections) connection.close(RESET_CLOSE_CODE, 'reset')
    service.connections.clear()
    load()
  })
  return service
}
