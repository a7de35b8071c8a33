// The asynchronous storage calls, the same on every platform: the work happens at once (so their order with
// the synchronous calls is kept); only the answer comes on a microtask.

import type { StorageApi } from './types'

export type SyncStorage = Pick<StorageApi, 'get' | 'set' | 'remove' | 'clear' | 'keys'>

/** `sync` completed with `getAsync`, `setAsync` and `removeAsync` built on its own calls. */
export function withAsyncCalls<S extends SyncStorage>(sync: S): S & StorageApi {
  return Object.assign(sync, {
    getAsync<T = unknown>(key: string): Promise<T | ''> {
      const v = sync.get<T>(key)
      return Promise.resolve().then(() => v)
    },
    setAsync(key: string, value: unknown): Promise<void> {
      sync.set(key, value)
      return Promise.resolve()
    },
    removeAsync(key: string): Promise<void> {
      sync.remove(key)
      return Promise.resolve()
    },
  })
}
