// Sockets in the browser: a thin task over WebSocket.

import {
  CLOSE_ABNORMAL, CLOSE_NORMAL, NOT_OPEN, closeProblem, connectProblem, createSocketListeners,
} from '../socket-core'
import type { SocketApi, SocketReadyState, SocketTask } from '../types'

/**
 * Reported for every error event of a socket, because the event carries no cause.
 */
const CONNECTION_ERROR = 'socket:fail connection error'

/** The socket service over `WebSocket` (a test may pass another constructor). */
export function createWebSocketApi(Socket: () => typeof WebSocket = () => globalThis.WebSocket): SocketApi {
  // Shared by all sockets of this api; each frame is decoded whole, so no partial character is
  // carried from one to the next.
  const decoder = new TextDecoder()

  return {
    // Returns a task even when the address is bad or the constructor throws; the failure then
    // arrives through the listeners, so callers need no try block.
    connect({ url, protocols }): SocketTask {
      const listeners = createSocketListeners(url)
      let problem = connectProblem(url)
      let ws: WebSocket | null = null
      if (!problem) {
        try {
          ws = new (Socket())(url, protocols)
        } catch (err) {
          problem = `connect:fail ${err instanceof Error ? err.message : String(err)}`
        }
      }
      if (ws) {
        // With the default 'blob', binary data would not be something the decoder can read
        // synchronously.
        ws.binaryType = 'arraybuffer'
        ws.onopen = () => listeners.open()
        ws.onmessage = (e: MessageEvent) =>
          listeners.message(typeof e.data === 'string' ? e.data : decoder.decode(e.data as ArrayBuffer))
        // The browser keeps the cause of a failed connection to itself.
        ws.onerror = () => listeners.error({ errMsg: CONNECTION_ERROR })
        ws.onclose = (e: CloseEvent) => listeners.close({ code: e.code, reason: e.reason })
      } else {
        const errMsg = problem ?? CONNECTION_ERROR
        // After connect has returned, like a refused connection.
        queueMicrotask(() => {
          // Error first, then close, the order a browser uses for a failed connection.
          listeners.error({ errMsg })
          listeners.close({ code: CLOSE_ABNORMAL, reason: '' })
        })
      }
      const socket = ws
      return {
        url,
        get readyState(): SocketReadyState {
          // Without a socket the task reads as 3, CLOSED, from the start.
          return socket ? (socket.readyState as SocketReadyState) : 3
        },
        send(data) {
          // The browser's send() throws while connecting and silently discards once closing, so
          // both cases become an error event here.
          if (!socket || socket.readyState !== 1) return listeners.error({ errMsg: NOT_OPEN })
          socket.send(data)
        },
        close(code = CLOSE_NORMAL, reason = '') {
          // Checked before the socket is touched, because the browser's close() throws on codes or
          // reasons it does not accept.
          const refused = closeProblem(code, reason)
          if (refused) return listeners.error({ errMsg: refused })
          socket?.close(code, reason)
        },
        onOpen: listeners.onOpen,
        onMessage: listeners.onMessage,
        onClose: listeners.onClose,
        onError: listeners.onError,
      }
    },
  }
}
