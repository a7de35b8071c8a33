// What both socket implementations share: the handler lists of a task and the checks a browser makes before it
// opens or closes a connection, so the in-memory double refuses what the browser would.

import type { SocketCloseEvent, SocketError, SocketTask } from './types'

/** The code of a normal close. */
export const CLOSE_NORMAL = 1000
/** The code reported when a connection ends without a close frame (refused, dropped, failed). */
export const CLOSE_ABNORMAL = 1006
/** A close reason may hold at most this many bytes of UTF-8. */
const CLOSE_REASON_MAX_BYTES = 123

export const NOT_OPEN = 'send:fail socket is not open'

type Handlers = Pick<SocketTask, 'onOpen' | 'onMessage' | 'onClose' | 'onError'>

/** A task's handlers, and the calls that run them. */
export interface SocketListeners extends Handlers {
  open(): void
  message(data: string): void
  error(error: SocketError): void
  close(event: SocketCloseEvent): void
}

/** Empty handler lists; a failing handler is logged and the others still run. */
export function createSocketListeners(url: string): SocketListeners {
  const opens: (() => void)[] = []
  const messages: ((data: string) => void)[] = []
  const closes: ((event: SocketCloseEvent) => void)[] = []
  const errors: ((error: SocketError) => void)[] = []

  function run<A extends unknown[]>(list: ((...args: A) => void)[], ...args: A): void {
    for (const handler of [...list]) {
      try {
        handler(...args)
      } catch (err) {
        console.error(`[socket] handler of ${url} failed`, err)
      }
    }
  }

  return {
    onOpen: (h) => void opens.push(h),
    onMessage: (h) => void messages.push(h),
    onClose: (h) => void closes.push(h),
    onError: (h) => void errors.push(h),
    open: () => run(opens),
    message: (data) => run(messages, data),
    error: (error) => run(errors, error),
    close: (event) => run(closes, event),
  }
}

/** Why a browser would refuse to connect to `url`, or null. */
export function connectProblem(url: string): string | null {
  let scheme: string
  try {
    scheme = new URL(url).protocol
  } catch {
    return `connect:fail invalid url "${url}"`
  }
  return scheme === 'ws:' || scheme === 'wss:' ? null : `connect:fail not a ws: or wss: address "${url}"`
}

/** Why a browser would refuse to close with this code and reason, or null. */
export function closeProblem(code: number, reason: string): string | null {
  if (code !== CLOSE_NORMAL && !(Number.isInteger(code) && code >= 3000 && code <= 4999)) {
    return `close:fail code ${code} is neither 1000 nor in 3000-4999`
  }
  if (new TextEncoder().encode(reason).length > CLOSE_REASON_MAX_BYTES) return 'close:fail reason too long'
  return null
}
