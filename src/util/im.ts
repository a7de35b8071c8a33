// The IM connection and command channel, and the logout that ends both.

import { platform } from '@/platform/index'
import { asText } from '@/util/format'
import { clearUser, getUser } from '@/util/login-record'

/** Connects the logged-in user to the IM service, subscribes the command channel and the message listener once. */
export function checkGoeasyMessage(_page?: unknown): void {
  // Filled in by the IM connection work; until then pages may call it freely.
}

/**
 * Logs the member out: the once-only IM subscriptions are to be made again, the login record is cleared and
 * `callback` runs. Without a member (no `uid`) nothing happens and `callback` does not run.
 */
export function userExitLogin(_im?: unknown, callback?: () => void): void {
  if (asText(getUser()?.uid) === '') return
  // The IM client's disconnect joins here with the IM connection.
  const global = platform().shell.globalData
  global.isOnNewPrivateMessageReceive = false
  global.isSubscribePubsub = false
  clearUser()
  callback?.()
}
