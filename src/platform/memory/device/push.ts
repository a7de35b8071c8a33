// The push client in memory: a test decides when the client id is known and delivers messages itself.

import { createPushCore, type PushCore } from '../../device/push-core'

/** `setClientId` assigns the id as the push service would; `deliver` hands a message to the handlers. */
export type MemoryPush = PushCore

export interface MemoryPushOptions {
  /** The client id known from the start; empty (the default) means the push service has not assigned one. */
  clientId?: string
}

/** A scriptable push client. */
export function createMemoryPush(options: MemoryPushOptions = {}): MemoryPush {
  return createPushCore(options.clientId ?? '')
}
