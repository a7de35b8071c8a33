/*
 * Drives the browser socket task through a fake WebSocket constructor. connect() opens a task,
 * subscribes to its four events and writes them into one list, so a test checks their order as
 * well as their content. The fake fires nothing by itself: a test sets readyState and calls the
 * handlers the task installed. Its static fields are shared between tests, so connect() resets the
 * list of sockets, and a test that sets refuse has to clear it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWebSocketApi } from './socket'

/** Stands in for the browser's WebSocket: records what the task asks and lets the test fire its events. */
class FakeWebSocket {
  static made: FakeWebSocket[] = []
  static refuse: string | null = null
  readyState = 0
  /**
   * The browser's default, so the expected 'arraybuffer' shows that the task changed it.
   */
  binaryType = 'blob'
  sent: string[] = []
  closedWith: [number, string] | null = null
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null

  constructor(
    readonly url: string,
    readonly protocols?: string[],
  ) {
    // Thrown before the socket is recorded, so connect() then returns an undefined ws.
    if (FakeWebSocket.refuse) throw new Error(FakeWebSocket.refuse)
    FakeWebSocket.made.push(this)
  }

  send(data: string): void {
    this.sent.push(data)
  }

  close(code: number, reason: string): void {
    this.closedWith = [code, reason]
    // 2 is CLOSING; the close event is left to the test, as a real one arrives later.
    this.readyState = 2
  }
}

function connect(url = 'wss://im.example.test/ws', protocols?: string[]) {
  FakeWebSocket.made = []
  const api = createWebSocketApi(() => FakeWebSocket as unknown as typeof WebSocket)
  const task = api.connect({ url, protocols })
  const heard: string[] = []
  // Subscribed after connect has returned, so an error reported during connect itself would go
  // unheard.
  task.onOpen(() => heard.push('open'))
  task.onMessage((data) => heard.push(`message ${data}`))
  task.onError((e) => heard.push(`error ${e.errMsg}`))
  task.onClose((e) => heard.push(`close ${e.code} ${e.reason}`))
  return { task, heard, ws: FakeWebSocket.made[0] }
}

describe('browser sockets', () => {
  it('open a WebSocket and pass on its events, decoding binary frames as UTF-8', () => {
    const { task, heard, ws } = connect('wss://im.example.test/ws', ['im.v1'])
    expect(ws).toMatchObject({ url: 'wss://im.example.test/ws', protocols: ['im.v1'], binaryType: 'arraybuffer' })
    expect(task.readyState).toBe(0)
    ws.readyState = 1
    ws.onopen?.()
    ws.onmessage?.({ data: '{"a":1}' })
    // A binary frame arrives as an ArrayBuffer of UTF-8 bytes and must be heard as text.
    ws.onmessage?.({ data: new TextEncoder().encode('你好').buffer })
    ws.onerror?.()
    ws.readyState = 3
    ws.onclose?.({ code: 4001, reason: 'kicked' })
    expect(task.readyState).toBe(3)
    expect(heard).toEqual([
      'open', 'message {"a":1}', 'message 你好', 'error socket:fail connection error', 'close 4001 kicked',
    ])
  })

  it('send only on an open connection and report a refused send', () => {
    const { task, heard, ws } = connect()
    // Still connecting (readyState 0): the text is dropped with an error, not queued for the
    // opening.
    task.send('early')
    ws.readyState = 1
    task.send('ping')
    expect(ws.sent).toEqual(['ping'])
    expect(heard).toEqual(['error send:fail socket is not open'])
  })

  it('close with 1000 unless told, and refuse a code the browser would throw on', () => {
    const { task, heard, ws } = connect()
    // Browsers accept 1000 and 3000 to 4999 in close(); 1001 is reported as an error and the
    // socket is left untouched.
    task.close(1001, 'away')
    expect(ws.closedWith).toBeNull()
    expect(heard).toEqual([expect.stringMatching(/^error close:fail code 1001/)])
    task.close()
    expect(ws.closedWith).toEqual([1000, ''])
  })

  it.each([
    ['an http address', 'http://im.example.test/ws', null, /not a ws: or wss: address/],
    ['no address', 'nonsense', null, /invalid url/],
    ['a constructor that throws', 'ws://im.example.test/ws', 'blocked', /connect:fail blocked/],
  ])('report a connection to %s as an error and a close after connect returned', async (_w, url, refuse, msg) => {
    // Null for the two bad addresses: the fake would accept them, so their errors must come from
    // the address check before construction.
    FakeWebSocket.refuse = refuse
    try {
      const { task, heard } = connect(url)
      // Nothing is heard yet, though readyState is already 3; the error and the close follow in a
      // microtask.
      expect(heard).toEqual([])
      expect(task.readyState).toBe(3)
      await flushPromises()
      expect(heard).toEqual([expect.stringMatching(msg), 'close 1006 '])
      expect(() => task.close()).not.toThrow()
    } finally {
      // Left set, it would make the constructor throw in later tests.
      FakeWebSocket.refuse = null
    }
  })
})
