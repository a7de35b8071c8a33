// Key-value storage in a Map. Values go through JSON on the way in, like the browser's storage, so a test
// sees exactly what a page would read back (and a caller mutating its object later changes nothing stored).

import type { StorageApi } from '../types'
import { withAsyncCalls } from '../storage-async'

export interface MemoryStorage extends StorageApi {
  /** The stored values by key, as read back. Tests may seed or inspect it directly. */
  readonly raw: Map<string, unknown>
}

function clone(value: unknown): unknown {
  if (value === undefined) return ''
  const text = JSON.stringify(value)
  return text === undefined ? '' : JSON.parse(text)
}

/** Empty in-memory storage. */
export function createMemoryStorage(): MemoryStorage {
  const raw = new Map<string, unknown>()

  function get<T>(key: string): T | '' {
    if (!raw.has(key)) return ''
    return clone(raw.get(key)) as T | ''
  }
  function set(key: string, value: unknown): void {
    raw.set(key, clone(value))
  }

  return withAsyncCalls({
    raw,
    get,
    set,
    remove: (key: string) => void raw.delete(key),
    clear: () => raw.clear(),
    keys: () => [...raw.keys()],
  })
}
