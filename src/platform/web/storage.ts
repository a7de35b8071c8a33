// Key-value storage on localStorage. Each value is kept as its JSON text so that it reads back in the form it
// was written. Keys starting with "__rova_" belong to the phone simulator's settings, not to the app: they are
// neither listed nor cleared.

import type { StorageApi } from '../types'
import { withAsyncCalls } from '../storage-async'

/** Prefix of the simulator's own settings in the same localStorage. */
export const SIMULATOR_KEY_PREFIX = '__rova_'

/** Storage backed by the given Web Storage (localStorage unless told). */
export function createWebStorage(store: () => Storage = () => localStorage): StorageApi {
  function get<T>(key: string): T | '' {
    const text = store().getItem(key)
    if (text === null || text === '') return ''
    try {
      return JSON.parse(text) as T
    } catch {
      // Written by something other than this module: hand the text back as it stands.
      return text as unknown as T
    }
  }

  function set(key: string, value: unknown): void {
    // JSON has no undefined; it reads back like an absent key.
    store().setItem(key, JSON.stringify(value === undefined ? '' : value))
  }

  function keys(): string[] {
    const s = store()
    const out: string[] = []
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k !== null && !k.startsWith(SIMULATOR_KEY_PREFIX)) out.push(k)
    }
    return out
  }

  return withAsyncCalls({
    get,
    set,
    remove: (key: string) => store().removeItem(key),
    clear() {
      for (const k of keys()) store().removeItem(k)
    },
    keys,
  })
}
