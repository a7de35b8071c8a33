// The per-test platform: a test setup file calls installMemoryPlatforms() with the app's page table, and each
// test then starts on a fresh in-memory platform.

import './happy-dom-fixes'
import { afterEach, beforeEach } from 'vitest'
import { setPlatform } from '../index'
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from './index'

let current: MemoryPlatform | null = null

/** Installs a fresh platform made with `options` now (for modules that read it on import) and around every test. */
export function installMemoryPlatforms(options: MemoryPlatformOptions): void {
  const fresh = () => {
    current = createMemoryPlatform(options)
    setPlatform(current)
  }
  fresh()
  beforeEach(fresh)
  // Nothing is unmounted; the next test replaces the platform. A test that installs its own platform with
  // setPlatform() gets the memory one back for the test after it.
  afterEach(fresh)
}

/** The in-memory platform installed for the running test. */
export function memoryPlatform(): MemoryPlatform {
  if (!current) throw new Error('no memory platform: the test setup calls installMemoryPlatforms()')
  return current
}
