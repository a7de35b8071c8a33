// The push client in memory: a test decides when the client id is known and delivers messages itself.

import { createPushCore, showInTray, type PushCore } from '../../device/push-core'
import type { NotificationTray } from '../../device/tray-core'

/** `setClientId` assigns the id as the push service would; `deliver` hands a message to the handlers. */
export type MemoryPush = PushCore

export interface MemoryPushOptions {
  /** The client id known from the start; empty (the default) means the push service has not assigned one. */
  clientId?: string
  /** Where local notifications show; none keeps them only in `notifications`. */
  tray?: NotificationTray
}

/** A scriptable push client. */
export function createMemoryPush(options: MemoryPushOptions = {}): MemoryPush {
  const tray = options.tray
  const push: MemoryPush = createPushCore(options.clientId ?? '', {
    onNotification: (n) => tray && showInTray(tray, push, n),
  })
  return push
}
