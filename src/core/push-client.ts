// The push client id that every portal call carries. The only owner of the storage key "client-id".

import { platform } from '@/platform/index'
import { asText } from '@/core/format'

export const CLIENT_ID_KEY = 'client-id'

/** The stored push client id; asks the push service when none is stored yet (may still be empty). */
export function getClientId(): string {
  const stored = asText(platform().storage.get(CLIENT_ID_KEY))
  return stored !== '' ? stored : saveClientId()
}

// Push clients with an ask under way (per client, since tests install a fresh platform each time).
const asking = new WeakSet<object>()

/** Reads the push client id, stores it and returns it; empty now when the push service assigns it later. */
export function saveClientId(): string {
  const push = platform().device.push
  const id = asText(push.getClientInfo()?.clientid)
  if (id !== '') {
    platform().storage.set(CLIENT_ID_KEY, id)
    return id
  }
  // One outstanding ask is enough; every call before the id arrives would otherwise add another.
  if (!asking.has(push)) {
    asking.add(push)
    push.getClientInfoAsync().then(
      (info) => {
        asking.delete(push)
        const later = asText(info?.clientid)
        if (later !== '') platform().storage.set(CLIENT_ID_KEY, later)
      },
      () => {
        asking.delete(push)
      },
    )
  }
  return ''
}
