// Installed by vitest.config.ts for every test file: each test starts on a fresh in-memory platform.

import './happy-dom-fixes'
import { afterEach, beforeEach } from 'vitest'
import { setPlatform } from '../index'
import { createMemoryPlatform, type MemoryPlatform } from './index'

let current: MemoryPlatform = createMemoryPlatform()
// Also at load, so modules that read the platform on import find one.
setPlatform(current)

beforeEach(() => {
  current = createMemoryPlatform()
  setPlatform(current)
})

afterEach(() => {
  // Nothing is unmounted; the next test replaces the platform. A test that installs its own platform with
  // setPlatform() gets the memory one back for the test after it.
  current = createMemoryPlatform()
  setPlatform(current)
})

/** The in-memory platform installed for the running test. */
export function memoryPlatform(): MemoryPlatform {
  return current
}
