// Storage with an expiry. Key K holds the value as JSON text; K + "_deadtime" the moment of expiry and
// K + "_startime" the moment of writing, both whole seconds since the epoch as decimal text.

import { platform } from '@/platform/index'

const DEAD_SUFFIX = '_deadtime'
const START_SUFFIX = '_startime'

function nowSeconds(): number {
  return Math.floor(platform().timers.now() / 1000)
}

function stampText(key: string): string {
  const raw = platform().storage.get(key)
  return raw === '' || raw === null || raw === undefined ? '' : String(raw)
}

/** The whole-number value of a stamp text; NaN for a stamp that is no number (such a stamp never expires). */
function stampValue(text: string): number {
  return /^\s*-?\d+/.test(text) ? parseInt(text, 10) : NaN
}

function readValue<T>(key: string, fallback: T): T {
  const raw = platform().storage.get(key)
  if (typeof raw !== 'string' || raw === '') return fallback
  try {
    return JSON.parse(raw) as T
  } catch {
    return fallback
  }
}

function writeValue(key: string, value: unknown): void {
  platform().storage.set(key, JSON.stringify(value) ?? 'null')
}

export const cacheHelper = {
  /** Stores a value; a lifetime above 0 seconds sets its expiry, anything else makes it never expire. */
  put(key: string, value: unknown, seconds: number = 0): void {
    writeValue(key, value)
    const life = Math.trunc(Number(seconds))
    if (life > 0) platform().storage.set(key + DEAD_SUFFIX, String(nowSeconds() + life))
    else platform().storage.remove(key + DEAD_SUFFIX)
  },

  /** The stored value, or `fallback` when it is missing, unreadable or expired (an expired pair is removed). */
  get(key: string, fallback: unknown = ''): unknown {
    const dead = stampText(key + DEAD_SUFFIX)
    if (dead !== '' && stampValue(dead) < nowSeconds()) {
      cacheHelper.remove(key)
      return fallback
    }
    return readValue(key, fallback)
  },

  /** Removes the value and its expiry. */
  remove(key: string): void {
    platform().storage.remove(key)
    platform().storage.remove(key + DEAD_SUFFIX)
  },

  /** Empties the whole storage of the app, the login record included; nothing in the app calls it. */
  clear(): void {
    platform().storage.clear()
  },

  /** Stores a value with the moment of writing. */
  putByTime(key: string, value: unknown): void {
    writeValue(key, value)
    platform().storage.set(key + START_SUFFIX, String(nowSeconds()))
  },

  /** The stored value unless it is older than `maxAge` seconds; no positive `maxAge` means no age limit. */
  getByTime(key: string, maxAge?: number, fallback: unknown = ''): unknown {
    const age = Math.trunc(Number(maxAge))
    if (age > 0) {
      const start = stampText(key + START_SUFFIX)
      if (start !== '' && stampValue(start) + age < nowSeconds()) {
        cacheHelper.removeByTime(key)
        return fallback
      }
    }
    return readValue(key, fallback)
  },

  /** Removes the value and its write time; nothing in the app calls it. */
  removeByTime(key: string): void {
    platform().storage.remove(key)
    platform().storage.remove(key + START_SUFFIX)
  },
}

export type CacheHelper = typeof cacheHelper
