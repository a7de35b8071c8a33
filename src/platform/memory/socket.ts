// Sockets in memory: every connection the app makes is listed, and the test plays the server: it accepts,
// sends frames, closes or drops. What the app does happens at once; the end of a close the app asked for comes
// on a microtask, as a browser's close event comes later than the call.

import {
  CLOSE_ABNORMAL, CLOSE_NORMAL, NOT_OPEN, closeProblem, connectProblem, createSocketListeners,
} from '../socket-core'
import type { SocketApi, SocketCloseEvent, SocketReadyState, SocketTask } from '../types'

export interface MemorySocketTask extends SocketTask {
  readonly protocols: string[]
  /** Text frames the app sent, in order. */
  readonly sent: string[]
  /** How the connection ended, once it has. */
  readonly closed: (SocketCloseEvent & { by: 'app' | 'server' }) | null
  /** The server accepts the connection. */
  accept(): void
  /** The server sends a text frame. */
  receive(data: string): void
  /** The server closes the connection. */
  serverClose(code?: number, reason?: string): void
  /** The connection fails or drops: an error, then a close without a close frame (1006). */
  drop(errMsg?: string): void
}

export interface MemorySocketApi extends SocketApi {
  /** Every connection the app asked for, oldest first. */
  readonly tasks: MemorySocketTask[]
}

const DROPPED = 'socket:fail connection error'

/** A socket service with no connections yet. */
export function createMemorySocket(): MemorySocketApi {
  const tasks: MemorySocketTask[] = []

  function connect({ url, protocols = [] }: { url: string; protocols?: string[] }): MemorySocketTask {
    const listeners = createSocketListeners(url)
    const sent: string[] = []
    let state: SocketReadyState = 0
    let closed: MemorySocketTask['closed'] = null

    function end(code: number, reason: string, by: 'app' | 'server'): void {
      state = 3
      closed = { code, reason, by }
      listeners.close({ code, reason })
    }

    // A fault in the test's script, not something the app could cause.
    function expectState(want: SocketReadyState, what: string): void {
      if (state !== want) throw new Error(`socket ${url}: cannot ${what} in ready state ${state}`)
    }

    const task: MemorySocketTask = {
      url,
      protocols,
      sent,
      get readyState() {
        return state
      },
      get closed() {
        return closed
      },
      send(data) {
        if (state !== 1) return listeners.error({ errMsg: NOT_OPEN })
        sent.push(data)
      },
      close(code = CLOSE_NORMAL, reason = '') {
        const refused = closeProblem(code, reason)
        if (refused) return listeners.error({ errMsg: refused })
        if (state >= 2) return
        // A connection closed before it opened fails, as in a browser: an error, then a close without a frame.
        const wasOpen = state === 1
        state = 2
        queueMicrotask(() => {
          if (wasOpen) return end(code, reason, 'app')
          listeners.error({ errMsg: DROPPED })
          end(CLOSE_ABNORMAL, '', 'app')
        })
      },
      onOpen: listeners.onOpen,
      onMessage: listeners.onMessage,
      onClose: listeners.onClose,
      onError: listeners.onError,
      accept() {
        expectState(0, 'accept')
        state = 1
        listeners.open()
      },
      receive(data) {
        expectState(1, 'receive')
        listeners.message(data)
      },
      serverClose(code = CLOSE_NORMAL, reason = '') {
        if (state === 3) throw new Error(`socket ${url}: already closed`)
        end(code, reason, 'server')
      },
      drop(errMsg = DROPPED) {
        if (state === 3) throw new Error(`socket ${url}: already closed`)
        listeners.error({ errMsg })
        end(CLOSE_ABNORMAL, '', 'server')
      },
    }

    const problem = connectProblem(url)
    if (problem) {
      state = 3
      queueMicrotask(() => {
        listeners.error({ errMsg: problem })
        end(CLOSE_ABNORMAL, '', 'server')
      })
    }
    tasks.push(task)
    return task
  }

  return { tasks, connect }
}
