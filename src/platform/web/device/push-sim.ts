// The browser's link to the portal's push and intent simulator: once the push service has assigned the client
// id, a socket under that id carries simulated pushes (handed to the push client) and URL-scheme starts of the
// running app (handed to the lifecycle). A lost socket is opened again after a growing pause.

import { PUSH_SIM_PATH, type PushSimFrame } from '@contract/push-sim'
import type { SocketApi, SocketTask, TimersApi } from '../../types'
import { isPushMessage } from './push'
import type { PushMessage } from '../../device/push-types'

export const PUSH_SIM_RETRY_MS = 1000
export const PUSH_SIM_RETRY_MAX_MS = 30000

export interface PushSimulatorDeps {
  push: { deliver(msg: PushMessage): void; getClientInfoAsync(): Promise<{ clientid: string }> }
  app: { newIntent(args: string): void }
  socket: SocketApi
  timers: TimersApi
  /** The socket's address without the query; the simulator path on the page's own origin unless told. */
  url?: string
}

function frameOf(text: string): PushSimFrame | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof v !== 'object' || v === null) return null
  const f = v as Record<string, unknown>
  if (f.kind === 'intent') return typeof f.args === 'string' ? { kind: 'intent', args: f.args } : null
  if (f.kind === 'push') {
    const msg = { type: f.type, data: f.data }
    return isPushMessage(msg) ? { kind: 'push', type: msg.type, data: msg.data } : null
  }
  return null
}

function ownSocketUrl(): string {
  return `${window.location.origin.replace(/^http/, 'ws')}${PUSH_SIM_PATH}`
}

/** Starts the link; `stop()` closes it for good. */
export function startPushSimulator(deps: PushSimulatorDeps): { stop(): void } {
  let task: SocketTask | null = null
  let stopped = false
  let pause = PUSH_SIM_RETRY_MS
  let retry: ReturnType<TimersApi['setTimeout']> | null = null

  function connect(cid: string): void {
    if (stopped) return
    const base = deps.url ?? ownSocketUrl()
    const t = deps.socket.connect({ url: `${base}?cid=${encodeURIComponent(cid)}` })
    task = t
    t.onOpen(() => {
      pause = PUSH_SIM_RETRY_MS
    })
    t.onMessage((text) => {
      const frame = frameOf(text)
      if (!frame) return
      if (frame.kind === 'intent') deps.app.newIntent(frame.args)
      else deps.push.deliver({ type: frame.type, data: frame.data })
    })
    t.onClose(() => {
      if (stopped || task !== t) return
      retry = deps.timers.setTimeout(() => connect(cid), pause)
      pause = Math.min(pause * 2, PUSH_SIM_RETRY_MAX_MS)
    })
  }

  void deps.push.getClientInfoAsync().then(({ clientid }) => connect(clientid))
  return {
    stop() {
      stopped = true
      deps.timers.clearTimeout(retry)
      task?.close()
    },
  }
}
