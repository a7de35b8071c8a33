/*
 * Tests the simulator link against an in-memory socket and fake timers, so frames, losses and
 * pauses are driven by hand. The link asks the push core for the client id through a promise,
 * which is why the tests flush promises before looking at the socket. Messages are observed at the
 * two ends: the push core's listener and the mocked `newIntent`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PUSH_SIM_PATH } from '@contract/push-sim'
import { createPushCore } from '../../device/push-core'
import { createMemorySocket } from '../../memory/socket'
import { createFakeTimers } from '../../memory/timers'
import { PUSH_SIM_RETRY_MS, startPushSimulator } from './push-sim'

/**
 * Called without an id, it leaves the link waiting until the test sets one.
 */
function setup(clientId = '') {
  const push = createPushCore(clientId)
  const app = { newIntent: vi.fn() }
  const socket = createMemorySocket()
  const timers = createFakeTimers()
  const link = startPushSimulator({ push, app, socket, timers, url: `ws://portal.test${PUSH_SIM_PATH}` })
  const received = vi.fn()
  push.onMessage(received)
  return { push, app, socket, timers, link, received }
}

describe('push and intent simulator link', () => {
  it('connects once the client id is known, under that id', async () => {
    const { push, socket } = setup()
    await flushPromises()
    expect(socket.tasks).toHaveLength(0)
    push.setClientId('c1d')
    await flushPromises()
    expect(socket.tasks.map((s) => s.url)).toEqual([`ws://portal.test${PUSH_SIM_PATH}?cid=c1d`])
  })

  it('hands pushes to the push client and starts to the lifecycle, and ignores frames of another shape', async () => {
    const { socket, app, received } = setup('c1d')
    await flushPromises()
    const task = socket.tasks[0]
    task.accept()
    // The first two frames are well formed; the other four fail on JSON, push type, push data and
    // intent argument in turn, and must neither throw nor be delivered.
    for (const frame of [
      '{"kind":"push","type":"click","data":{"payload":"esfang/info?id=12"}}',
      '{"kind":"intent","args":"rovaapp://zufang/list"}',
      'not json',
      '{"kind":"push","type":"other","data":{}}',
      '{"kind":"push","type":"receive","data":"text"}',
      '{"kind":"intent","args":7}',
    ]) task.receive(frame)
    expect(received.mock.calls).toEqual([[{ type: 'click', data: { payload: 'esfang/info?id=12' } }]])
    expect(app.newIntent.mock.calls).toEqual([['rovaapp://zufang/list']])
  })

  it('opens a lost socket again after a pause that grows, and not once stopped', async () => {
    const { socket, timers, link } = setup('c1d')
    await flushPromises()
    socket.tasks[0].drop()
    // One millisecond short of the first pause nothing may happen; the next one opens the second
    // socket.
    timers.advance(PUSH_SIM_RETRY_MS - 1)
    expect(socket.tasks).toHaveLength(1)
    timers.advance(1)
    expect(socket.tasks).toHaveLength(2)
    // No socket has opened yet, so the pause has doubled to 2000 ms: the first 1000 ms bring
    // nothing, the second bring the third socket.
    socket.tasks[1].serverClose(1006)
    timers.advance(PUSH_SIM_RETRY_MS)
    expect(socket.tasks).toHaveLength(2)
    timers.advance(PUSH_SIM_RETRY_MS)
    expect(socket.tasks).toHaveLength(3)
    socket.tasks[2].accept()
    link.stop()
    await flushPromises()
    expect(socket.tasks[2].closed?.by).toBe('app')
    // Longer than the 30000 ms cap on the pause, so any reconnection still scheduled would show up
    // here.
    timers.advance(60_000)
    expect(socket.tasks).toHaveLength(3)
  })
})
