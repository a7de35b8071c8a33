/*
 * Covers the event bus with a small map of events, each name bound to the tuple of arguments its
 * handlers take. Plain spies stand for subscribers, so a test can compare both the calls and their
 * arguments. Each test makes its own bus and shares no subscriptions with the others.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './bus'

interface TestEvents {
  login: [user: { uid: number }, via?: string]
  e: []
  other: []
  none: [n: number]
}

describe('event bus', () => {
  it('delivers to every subscriber with the arguments, a once-subscriber only the first time', () => {
    const bus = createEventBus<TestEvents>()
    const always = vi.fn()
    const first = vi.fn()
    bus.on('login', always)
    bus.once('login', first)
    bus.emit('login', { uid: 1 }, 'x')
    bus.emit('login', { uid: 2 })
    expect(always.mock.calls).toEqual([[{ uid: 1 }, 'x'], [{ uid: 2 }]])
    expect(first.mock.calls).toEqual([[{ uid: 1 }, 'x']])
    // The once-entry was taken out of the list during the first emit, so one handler is left.
    expect(bus.listenerCount('login')).toBe(1)
  })

  it('removes one handler (also a once-handler) or, without a handler, all of the event', () => {
    const bus = createEventBus<TestEvents>()
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    bus.on('e', a)
    bus.on('e', b)
    bus.once('e', c)
    bus.off('e', a)
    bus.off('e', c)
    bus.emit('e')
    expect([a, b, c].map((f) => f.mock.calls.length)).toEqual([0, 1, 0])
    // The same spy now listens to another event, which shows that clearing one name leaves the
    // other's handlers alone.
    bus.on('other', a)
    bus.off('e')
    bus.emit('e')
    bus.emit('other')
    expect(b).toHaveBeenCalledTimes(1)
    expect(a).toHaveBeenCalledTimes(1)
  })

  it('honours an unsubscribe made while the event runs and keeps going past a failing handler', () => {
    const bus = createEventBus<TestEvents>()
    const later = vi.fn()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Runs first and takes a later handler off the live list; emit walks a snapshot but looks in
    // that list before it calls an entry, so the removed one is skipped.
    bus.on('e', () => bus.off('e', later))
    bus.on('e', () => {
      throw new Error('boom')
    })
    const after = vi.fn()
    bus.on('e', after)
    bus.on('e', later)
    bus.emit('e')
    expect(later).not.toHaveBeenCalled()
    expect(after).toHaveBeenCalledTimes(1)
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })

  it('ignores emits and removals of events nobody subscribed', () => {
    const bus = createEventBus<TestEvents>()
    expect(() => {
      bus.emit('none', 1)
      bus.off('none')
      bus.off('none', () => {})
    }).not.toThrow()
  })
})
