// The push client in memory: a test decides when the client id is known and delivers messages itself.

import type { PushApi, PushClientInfo, PushMessage } from '../../device/push-types'

export interface LocalNotification {
  title: string
  content: string
  payload: string
  cover: boolean
}

export interface MemoryPush extends PushApi {
  /** Assigns the client id; waiting `getClientInfoAsync` calls resolve with it. */
  setClientId(id: string): void
  /** Hands a message to every registered handler, as the push service would. */
  deliver(msg: PushMessage): void
  /** Local notifications created, oldest first. */
  readonly notifications: LocalNotification[]
  /** The app badge last set. */
  readonly badge: number
  /** How many message handlers are registered. */
  readonly handlerCount: number
}

export interface MemoryPushOptions {
  /** The client id known from the start; empty (the default) means the push service has not assigned one. */
  clientId?: string
}

/** A scriptable push client. */
export function createMemoryPush(options: MemoryPushOptions = {}): MemoryPush {
  let clientid = options.clientId ?? ''
  let badge = 0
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
    createLocalNotification(options) {
      notifications.push({ ...options })
    },
    setAppBadge(count) {
      badge = count
    },
    setClientId(id) {
      clientid = id
      if (id === '') return
      for (const resolve of waiting.splice(0)) resolve({ clientid: id })
    },
    deliver(msg) {
      for (const handler of [...handlers]) handler(msg)
    },
    notifications,
    get badge() {
      return badge
    },
    get handlerCount() {
      return handlers.length
    },
  }
}
