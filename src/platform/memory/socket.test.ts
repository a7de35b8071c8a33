/*
 * Plays both ends of an in-memory socket: the app side through the connected task, the server side
 * through the same object's extra controls. Server actions reach the handlers at once, so those
 * tests need no waiting. The end of a close the app asks for, and the failure of a bad address,
 * arrive on a microtask and need `flushPromises`. The `heard` log puts all events into one list,
 * so the assertions check their order as well as their content.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '../index'
import { memoryPlatform } from './vitest-setup'

const URL = 'ws://127.0.0.1:8080/im'

/** A connection made through the installed platform, with everything its handlers heard. */
function connect(url = URL, protocols?: string[]) {
  // Handlers can be added after `connect` returns because it calls none of them itself, even for
  // an address it refuses.
  const task = platform().socket.connect({ url, protocols })
  const heard: string[] = []
  task.onOpen(() => heard.push('open'))
  task.onMessage((data) => heard.push(`message ${data}`))
  task.onError((e) => heard.push(`error ${e.errMsg}`))
  task.onClose((e) => heard.push(`close ${e.code} ${e.reason}`))
  // `connect` appends its task to the list, so the last entry is the connection just made.
  return { task, heard, server: memoryPlatform().sockets.at(-1)! }
}

describe('memory sockets', () => {
  it('lists every connection and lets the test play the server: accept, send frames, read what the app sent', () => {
    const { task, heard, server } = connect(URL, ['im.v1'])
    const second = vi.fn()
    task.onMessage(second)
    expect(memoryPlatform().sockets).toEqual([server])
    expect(server).toMatchObject({ url: URL, protocols: ['im.v1'], readyState: 0 })
    server.accept()
    expect(task.readyState).toBe(1)
    task.send('{"cmd":"login"}')
    task.send('ping')
    server.receive('{"msg":"hi"}')
    expect(server.sent).toEqual(['{"cmd":"login"}', 'ping'])
    expect(heard).toEqual(['open', 'message {"msg":"hi"}'])
    expect(second).toHaveBeenCalledWith('{"msg":"hi"}')
    connect('ws://127.0.0.1:8080/other')
    expect(memoryPlatform().sockets.map((s) => s.url)).toEqual([URL, 'ws://127.0.0.1:8080/other'])
  })

  it.each([
    ['connecting', (_: ReturnType<typeof connect>['server']) => {}],
    ['closed by the server', (s: ReturnType<typeof connect>['server']) => (s.accept(), s.serverClose())],
  ])('refuses to send while %s: nothing goes out and the error handlers hear why', (_state, reach) => {
    const { task, heard, server } = connect()
    reach(server)
    // Emptied in place because the handlers hold this same array; a new array would miss what they
    // add next.
    heard.length = 0
    task.send('lost')
    expect(server.sent).toEqual([])
    expect(heard).toEqual(['error send:fail socket is not open'])
  })

  it('ends a close the app asks for after the call, once, with its code and reason', async () => {
    const { task, heard, server } = connect()
    server.accept()
    task.close(4000, 'logout')
    // The state is already 2 here, so this call returns early and the first code and reason stand.
    task.close()
    // The state changes within the call, while the close event waits for the microtask.
    expect(task.readyState).toBe(2)
    expect(heard).toEqual(['open'])
    await flushPromises()
    expect(task.readyState).toBe(3)
    expect(heard).toEqual(['open', 'close 4000 logout'])
    expect(server.closed).toEqual({ code: 4000, reason: 'logout', by: 'app' })
  })

  it('fails a connection the app closes before it opened, as a browser does', async () => {
    const { task, heard, server } = connect()
    task.close()
    await flushPromises()
    // The trailing space comes from the log format with an empty reason.
    expect(heard).toEqual(['error socket:fail connection error', 'close 1006 '])
    expect(server.closed).toMatchObject({ code: 1006, by: 'app' })
    expect(() => server.accept()).toThrow(/cannot accept/)
  })

  // Besides 1000, only 3000 to 4999 may be used by an app. The reason is limited to 123 bytes of
  // UTF-8, not characters: 42 characters of 3 bytes each make 126.
  it.each([
    ['code 999', 999, ''], ['code 1001', 1001, ''], ['code 2999', 2999, ''], ['code 5000', 5000, ''],
    ['a fractional code', 3000.5, ''], ['a reason of 126 bytes', 1000, '很'.repeat(42)],
  ])('refuses a close with %s and stays open', async (_what, code, reason) => {
    const { task, heard, server } = connect()
    server.accept()
    task.close(code, reason)
    await flushPromises()
    // The code and reason are checked before the state changes, so a refused close leaves the
    // socket usable.
    expect(task.readyState).toBe(1)
    expect(heard).toEqual(['open', expect.stringMatching(/^error close:fail/)])
  })

  it.each([1000, 3000, 4999])('accepts a close with code %s', async (code) => {
    const { task, server } = connect()
    server.accept()
    task.close(code)
    await flushPromises()
    expect(server.closed).toMatchObject({ code, by: 'app' })
  })

  it('reports a server close and a dropped connection to the app', () => {
    const closed = connect()
    closed.server.accept()
    closed.server.serverClose(4001, 'kicked')
    expect(closed.heard).toEqual(['open', 'close 4001 kicked'])
    expect(closed.task.readyState).toBe(3)

    const dropped = connect()
    dropped.server.accept()
    dropped.server.drop()
    expect(dropped.heard).toEqual(['open', 'error socket:fail connection error', 'close 1006 '])
    expect(dropped.server.closed).toEqual({ code: 1006, reason: '', by: 'server' })
    // Server controls used in the wrong state throw, since that is a mistake in the test's script
    // and not an event for the app.
    expect(() => dropped.server.receive('late')).toThrow(/cannot receive/)
    expect(() => dropped.server.drop()).toThrow(/already closed/)
  })

  it.each(['http://127.0.0.1:8080/im', 'not an address', ''])(
    'fails a connection to "%s" after connect returned, so handlers added just after hear it',
    async (url) => {
      const { task, heard } = connect(url)
      expect(heard).toEqual([])
      // The task is returned already closed; only the error and close events are put off.
      expect(task.readyState).toBe(3)
      await flushPromises()
      expect(heard).toEqual([expect.stringMatching(/^error connect:fail/), 'close 1006 '])
    },
  )

  it('keeps delivering to the other handlers when one of them throws', () => {
    const { task, heard, server } = connect()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    task.onMessage(() => {
      throw new Error('boom')
    })
    const after = vi.fn()
    // Added after the throwing handler, so it hears the frame only if delivery goes on past the
    // error.
    task.onMessage(after)
    server.accept()
    server.receive('x')
    expect(heard).toContain('message x')
    expect(after).toHaveBeenCalledWith('x')
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })

  // Earlier tests in this file leave connections behind, so an empty list here shows that they do
  // not carry over.
  it('starts every test with no connections', () => {
    expect(memoryPlatform().sockets).toEqual([])
  })
})
