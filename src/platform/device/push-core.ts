// The part of a push client that both platforms share: the client id with the calls waiting for it, the message
// handlers, and the record of local notifications and the badge. Each platform decides where the id comes from
// and what else a notification or a badge does.

import type { PushApi, PushClientInfo, PushMessage } from './push-types'
import type { NotificationTray } from './tray-core'

/** The tray group of the push client's local notifications. */
export const PUSH_TRAY_GROUP = 'push'

/** A local notification as the app created it. */
export interface LocalNotification {
  title: string
  content: string
  payload: string
  cover: boolean
}

export interface PushCore extends PushApi {
  /** Sets the client id; a non-empty one resolves the waiting `getClientInfoAsync` calls. */
  setClientId(id: string): void
  /** Hands a message to every registered handler, as the push service would. */
  deliver(msg: PushMessage): void
  /** Local notifications created, oldest first. */
  readonly notifications: LocalNotification[]
  /** The app badge last set. */
  readonly badge: number
  /** The push provider's iOS badge last set. */
  readonly iosBadge: number
  /** How many message handlers are registered. */
  readonly handlerCount: number
}

export interface PushCoreHooks {
  /** After a local notification was recorded. */
  onNotification?(notification: LocalNotification): void
  /** After the badge was recorded. */
  onBadge?(count: number): void
}

/** A push client that knows `clientId` from the start (empty: not assigned yet). */
export function createPushCore(clientId: string, hooks: PushCoreHooks = {}): PushCore {
  let clientid = clientId
  let badge = 0
  let iosBadge = 0
  const handlers: ((msg: PushMessage) => void)[] = []
  const waiting: ((info: PushClientInfo) => void)[] = []
  const notifications: LocalNotification[] = []

  return {
    getClientInfo: () => ({ clientid }),
    getClientInfoAsync() {
      if (clientid !== '') return Promise.resolve({ clientid })
      return new Promise<PushClientInfo>((resolve) => waiting.push(resolve))
    },
    onMessage(handler) {
      if (!handlers.includes(handler)) handlers.push(handler)
    },
    offMessage(handler) {
      const i = handlers.indexOf(handler)
      if (i >= 0) handlers.splice(i, 1)
    },
    createLocalNotification(n) {
      const record = { title: n.title, content: n.content, payload: n.payload, cover: n.cover }
      notifications.push(record)
      hooks.onNotification?.(record)
    },
    setAppBadge(count) {
      badge = count
      hooks.onBadge?.(count)
    },
    setIosBadge(count) {
      iosBadge = count
    },
    setClientId(id) {
      clientid = id
      if (id === '') return
      for (const resolve of waiting.splice(0)) resolve({ clientid: id })
    },
    deliver(msg) {
      // A handler that unregisters itself while handling must not make the next one miss the message.
      for (const handler of [...handlers]) handler(msg)
    },
    notifications,
    get iosBadge() {
      return iosBadge
    },
    get badge() {
      return badge
    },
    get handlerCount() {
      return handlers.length
    },
  }
}

/** Shows a local notification in the tray; a tap comes back to the push handlers as a "click" with its payload. */
export function showInTray(tray: NotificationTray, push: Pick<PushCore, 'deliver'>, n: LocalNotification): void {
  tray.post({
    title: n.title,
    content: n.content,
    group: PUSH_TRAY_GROUP,
    cover: n.cover,
    onTap: () => push.deliver({ type: 'click', data: { payload: n.payload, title: n.title, content: n.content } }),
  })
}
