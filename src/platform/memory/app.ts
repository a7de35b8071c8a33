// The app lifecycle for tests: the test launches, shows, hides and restarts the app by URL scheme itself, and
// reads which orientation was locked and which fonts were registered.

import { createAppCore, type AppCore } from '../app-core'

/** `launch()`, `show()`, `hide()` and `newIntent(args)` act as the phone would. */
export type MemoryApp = AppCore

/** A lifecycle that has not launched. */
export function createMemoryApp(): MemoryApp {
  return createAppCore({
    // A throwing hook is a fault of the code under test: surface it instead of swallowing it.
    report: (e) => queueMicrotask(() => {
      throw e
    }),
  })
}
