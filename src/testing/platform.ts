// What the app hands the in-memory platform, as main.ts hands the browser one.

import type { MemoryPlatformOptions } from '@/platform/memory/index'
import { APP_FONTS } from '@/config/app'
import { pageTable } from '@/pages'

/** The options of an in-memory platform running this app; `extra` overrides them. */
export function appPlatformOptions(extra: Partial<MemoryPlatformOptions> = {}): MemoryPlatformOptions {
  return { pageTable, fonts: APP_FONTS, ...extra }
}
