// Browser timers. The global functions are looked up at call time so fake timers installed later still apply.

import type { TimerId, TimersApi } from '../types'

/** Timers of the browser window; `now()` is the wall clock. */
export function createWebTimers(): TimersApi {
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerId,
    clearTimeout(id) {
      if (id != null) globalThis.clearTimeout(id as never)
    },
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as TimerId,
    clearInterval(id) {
      if (id != null) globalThis.clearInterval(id as never)
    },
  }
}
