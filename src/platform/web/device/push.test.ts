/*
 * Runs the simulated push client on fake timers and an emptied localStorage, so the id delay
 * passes by moving the clock. One case follows a client id from empty to stored to reused by a
 * second client; the other sends window events and checks which reach a handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebPush, PUSH_ASSIGN_DELAY_MS, PUSH_CID_STORAGE_KEY, PUSH_EVENT } from './push'

beforeEach(() => {
  vi.useFakeTimers()
  window.localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('web push client', () => {
  it('assigns an id a moment after the first start and keeps it for the next start', async () => {
    const push = createWebPush()
    expect(push.getClientInfo().clientid).toBe('')
    // Asked for before the clock moves and awaited after, since the fake timer fires only when
    // advanced.
    const later = push.getClientInfoAsync()
    vi.advanceTimersByTime(PUSH_ASSIGN_DELAY_MS)
    const { clientid } = await later
    expect(clientid).toMatch(/^[0-9a-f]{32}$/)
    expect(window.localStorage.getItem(PUSH_CID_STORAGE_KEY)).toBe(clientid)
    expect(createWebPush().getClientInfo().clientid).toBe(clientid)
  })

  it('hands a window push event to the handlers and ignores a malformed one', () => {
    const push = createWebPush()
    const handler = vi.fn()
    push.onMessage(handler)
    window.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail: { type: 'receive', data: { title: '新房源' } } }))
    window.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail: { type: 'other' } }))
    expect(handler.mock.calls).toEqual([[{ type: 'receive', data: { title: '新房源' } }]])
  })
})
