// The one place that hands out the current platform. The entry installs the browser platform; tests install
// the in-memory one (see memory/vitest-setup.ts).

import type { Platform } from './types'

let current: Platform | null = null

/** Installs the platform every caller will see. */
export function setPlatform(p: Platform): void {
  current = p
}

/** The installed platform; throws when none is installed (a wiring fault, not a user error). */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export type * from './types'
export type * from './page-table-types'
export type * from './device-types'
export type * from './media-types'
export type * from './app-types'
export type * from './webview-types'
export type * from './im-types'
