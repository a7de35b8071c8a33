// The app object's global data: flags the core's IM operations and the chat pages share, in memory only.

import { platform } from '@/platform/index'

export interface AppGlobalData {
  /** The core's listener for received private messages is attached to the IM client. */
  isOnNewPrivateMessageReceive: boolean
  /** The user's command channel is subscribed. */
  isSubscribePubsub: boolean
  /** The message check is opening the drop-down banner for a new private message. */
  isOpenNoticeWindow: boolean
  /** The legacy chat page's message store; added by that page, emptied by account deletion. */
  imService?: unknown
}

/** The global data, typed; the same record as `platform().shell.globalData`. */
export function appGlobalData(): AppGlobalData & Record<string, unknown> {
  return platform().shell.globalData as AppGlobalData & Record<string, unknown>
}

/** Sets the three flags false, as at every process start. */
export function resetAppGlobalData(): void {
  Object.assign(platform().shell.globalData, {
    isOnNewPrivateMessageReceive: false,
    isSubscribePubsub: false,
    isOpenNoticeWindow: false,
  } satisfies AppGlobalData)
}
