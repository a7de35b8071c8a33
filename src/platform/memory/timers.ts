// A fake clock for tests: nothing runs until the test moves time.

import type { TimerId, TimersApi } from '../types'

/** 5 March 2030, 09:00 in 岚川 (UTC+8): the clock's start unless a test gives one. */
export const DEFAULT_NOW = Date.UTC(2030, 2, 5, 1, 0, 0)

/** Beyond this many timer runs in one `runAll`, the timers are taken to reschedule forever. */
const RUN_ALL_LIMIT = 10000

interface Timer {
  id: TimerId
  at: number
  /** Interval period; 0 for a one-shot time-out. */
  every: number
  fn: () => void
}

export interface FakeTimers extends TimersApi {
  /** Moves the clock by `ms`, running every timer that falls due, in time order (ties in scheduling order). */
  advance(ms: number): void
  /** Runs timers until no time-out is left (intervals fire as they fall due on the way); returns how many ran. */
  runAll(): number
  /** Sets the clock without running anything; due timers run at the next `advance`. */
  setNow(ms: number): void
  /** How many timers are scheduled. */
  pending(): number
}

/** A fake clock starting at `start`. */
export function createFakeTimers(start: number = DEFAULT_NOW): FakeTimers {
  let now = start
  let seq = 0
  const timers = new Map<TimerId, Timer>()

  function schedule(fn: () => void, ms: number, repeat: boolean): TimerId {
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0
    const id = ++seq
    // An interval of 0 would never let time move on.
    timers.set(id, { id, at: now + delay, every: repeat ? Math.max(1, delay) : 0, fn })
    return id
  }

  function nextDue(limit: number): Timer | undefined {
    let best: Timer | undefined
    for (const t of timers.values()) {
      if (t.at > limit) continue
      if (!best || t.at < best.at || (t.at === best.at && t.id < best.id)) best = t
    }
    return best
  }

  function fire(t: Timer): void {
    now = Math.max(now, t.at)
    if (t.every) t.at += t.every
    else timers.delete(t.id)
    t.fn()
  }

  function clear(id: TimerId | undefined | null): void {
    if (id != null) timers.delete(id)
  }

  return {
    now: () => now,
    setTimeout: (fn, ms) => schedule(fn, ms, false),
    setInterval: (fn, ms) => schedule(fn, ms, true),
    clearTimeout: clear,
    clearInterval: clear,
    advance(ms) {
      const target = now + Math.max(0, ms)
      for (let t = nextDue(target); t; t = nextDue(target)) fire(t)
      now = target
    },
    runAll() {
      let runs = 0
      for (;;) {
        let last = -Infinity
        for (const t of timers.values()) if (!t.every && t.at > last) last = t.at
        if (last === -Infinity) return runs
        const t = nextDue(Math.max(last, now))
        if (!t) return runs
        fire(t)
        if (++runs > RUN_ALL_LIMIT) throw new Error('runAll: timers keep scheduling new time-outs')
      }
    },
    setNow(ms) {
      now = ms
    },
    pending: () => timers.size,
  }
}
