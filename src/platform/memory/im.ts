// The IM twin for tests: the app's real client (../im/client-core.ts) over an in-memory link to the portal's own
// IM rules, so a test meets the service the app meets, on the fake clock. Every call the app makes on a client is
// recorded; the test plays the outside world through `service`: it refuses connects, injects messages from
// members, publishes commands, marks users present, turns history off, fails the next operation or upload, and
// drops the connections. Frames travel as JSON text and arrive a microtask later, as from a network.

import { IM_CODE, type ImFailure, type ImMessage, type ImOperation, type ImUserData } from '@contract/im'
import { createImRules, type ImRules } from '../../../common/im-rules'
import { CLOSE_ABNORMAL, CLOSE_NORMAL, createSocketListeners } from '../socket-core'
import { createImClientCore, type ImNotifier } from '../im/client-core'
import type { ImClient, ImClientOptions, ImFile, ImPlatformApi } from '../im-types'
import type { SocketReadyState, SocketTask, TimersApi } from '../types'

/** One call the app made on a client: "connect", "im.history", "pubsub.subscribe"… with its argument. */
export interface ImCall {
  name: string
  args: unknown
}

export interface MemoryImClient extends ImClient {
  readonly calls: ImCall[]
  /** The names of the calls, in order. */
  callNames(): string[]
}

export interface MemoryImService {
  /** The rules the twin runs, the portal's own. */
  readonly rules: ImRules
  /** The name and picture the service knows a user by (else what the user claimed at connect). */
  setUser(id: string, data: ImUserData): void
  /** Refuses every connect from now on with `failure` (401 unless told), until `acceptConnects()`. */
  refuseConnects(failure?: ImFailure): void
  acceptConnects(): void
  /** A message from member `from` to `to`, delivered as the service delivers it. */
  inject(from: string, to: string, text?: string): ImMessage
  injectMessage(from: string, to: string, type: string, payload: unknown): ImMessage
  /** Publishes a text on a channel; returns how many connections it reached. */
  publish(channel: string, content: string): number
  markPresent(id: string): void
  setHistoryEnabled(enabled: boolean): void
  failNext(op: ImOperation, failure?: ImFailure): void
  /** Uploads fail while on. */
  failUploads(on: boolean): void
  /** Every file uploaded, with the token it came with. */
  readonly uploads: { file: ImFile; token: string; url: string }[]
  /** Ends every connection as a lost network would (the clients find their way back after their pause). */
  dropConnections(): void
  /** Connections open now. */
  readonly openLinks: number
}

export interface MemoryIm extends ImPlatformApi {
  createClient(options: ImClientOptions): MemoryImClient
  readonly clients: MemoryImClient[]
  readonly service: MemoryImService
}

export interface MemoryImDeps {
  timers: TimersApi
  /** The background notifications: the platform's tray while its app is in the background. */
  notifier?: ImNotifier
}

const RECORDED = ['connect', 'disconnect', 'onStatusChange', 'onClickNotification'] as const

function record(client: ImClient, calls: ImCall[]): MemoryImClient {
  const wrap = <T extends object>(target: T, prefix: string, names: readonly string[]): T => {
    const out = { ...target } as Record<string, unknown>
    for (const name of names) {
      const fn = (target as Record<string, unknown>)[name]
      if (typeof fn !== 'function') continue
      out[name] = (...args: unknown[]) => {
        calls.push({ name: prefix + name, args: args[0] })
        return (fn as (...a: unknown[]) => unknown).apply(target, args)
      }
    }
    return out as T
  }
  return {
    ...wrap(client, '', RECORDED),
    options: client.options,
    getConnectionStatus: () => client.getConnectionStatus(),
    currentUser: () => client.currentUser(),
    im: wrap(client.im, 'im.', Object.keys(client.im)),
    pubsub: wrap(client.pubsub, 'pubsub.', Object.keys(client.pubsub)),
    calls,
    callNames: () => calls.map((c) => c.name),
  }
}

/** A service with the rules' empty store, accepting every connect that carries a token. */
export function createMemoryIm(deps: MemoryImDeps): MemoryIm {
  const { timers } = deps
  let refusal: ImFailure | null = null
  let uploadsFail = false
  const uploads: MemoryImService['uploads'] = []
  const links = new Set<{ drop(): void }>()
  const profiles = new Map<string, ImUserData>()
  const rules = createImRules({
    now: () => timers.now(),
    profile: (id) => profiles.get(id),
    authenticate: (token) => {
      if (refusal) return { ok: false, ...refusal }
      return token === '' ? { ok: false, code: IM_CODE.UNAUTHORIZED, content: '请先登录' } : { ok: true }
    },
  })

  function openSocket(url: string): SocketTask {
    const listeners = createSocketListeners(url)
    let state: SocketReadyState = 0
    const end = (code: number, reason: string) => {
      if (state === 3) return
      state = 3
      links.delete(handle)
      session.closed()
      listeners.close({ code, reason })
    }
    const session = rules.open({
      send: (frame) => {
        const text = JSON.stringify(frame)
        queueMicrotask(() => state === 1 && listeners.message(text))
      },
      close: (code, reason) => queueMicrotask(() => end(code, reason)),
    })
    const handle = {
      drop: () => {
        listeners.error({ errMsg: 'socket:fail connection lost' })
        end(CLOSE_ABNORMAL, '')
      },
    }
    links.add(handle)
    queueMicrotask(() => {
      if (state !== 0) return
      state = 1
      listeners.open()
    })
    return {
      url,
      get readyState() {
        return state
      },
      send(text) {
        if (state !== 1) return listeners.error({ errMsg: 'send:fail socket is not open' })
        queueMicrotask(() => state === 1 && session.receive(text))
      },
      close(code = CLOSE_NORMAL, reason = '') {
        if (state >= 2) return
        state = 2
        queueMicrotask(() => end(code, reason))
      },
      onOpen: listeners.onOpen,
      onMessage: listeners.onMessage,
      onClose: listeners.onClose,
      onError: listeners.onError,
    }
  }

  let uploadCount = 0
  const upload = (file: ImFile, token: string, kind: 'image' | 'audio'): Promise<string> => {
    if (uploadsFail) return Promise.reject({ code: IM_CODE.FAILED, content: '上传失败' })
    const url = `/uploads/im-m${++uploadCount}.${kind === 'audio' ? 'mp3' : 'jpg'}`
    uploads.push({ file, token, url })
    return Promise.resolve(url)
  }

  const clients: MemoryImClient[] = []
  const service: MemoryImService = {
    rules,
    setUser(id, data) {
      profiles.set(id, { ...data })
    },
    refuseConnects(failure = { code: IM_CODE.UNAUTHORIZED, content: '登录已过期，请重新登录' }) {
      refusal = failure
    },
    acceptConnects() {
      refusal = null
    },
    inject(from, to, text = '你好') {
      return service.injectMessage(from, to, 'text', { text })
    },
    injectMessage(from, to, type, payload) {
      const m = rules.inject(from, to, type, payload)
      if (!('messageId' in m)) throw new Error(`the twin refused the message: ${m.content}`)
      return m
    },
    publish: (channel, content) => rules.publish(channel, content),
    markPresent: (id) => rules.markPresent(id),
    setHistoryEnabled: (enabled) => rules.setHistoryEnabled(enabled),
    failNext: (op, failure) => rules.failNext(op, failure),
    failUploads(on) {
      uploadsFail = on
    },
    uploads,
    dropConnections() {
      for (const l of [...links]) l.drop()
    },
    get openLinks() {
      return links.size
    },
  }

  return {
    createClient(options) {
      const core = createImClientCore(options, {
        timers,
        openSocket,
        upload,
        notifier: deps.notifier,
        // A throwing callback is a fault of the code under test: surface it.
        report: (e) => queueMicrotask(() => {
          throw e
        }),
      })
      const client = record(core, [])
      clients.push(client)
      return client
    },
    clients,
    service,
  }
}
