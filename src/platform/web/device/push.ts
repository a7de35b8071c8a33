// The push client in the browser: a simulation. The push service "assigns" a client id a moment after start
// (as a phone's does on first launch) and keeps it in localStorage, so later starts know it at once.
// Messages arrive through `deliver` or a window event "rova-push" whose detail is the message.

import { createPushCore, showInTray, type LocalNotification, type PushCore } from '../../device/push-core'
import type { NotificationTray } from '../../device/tray-core'
import type { PushApi, PushMessage } from '../../device/push-types'

export const PUSH_CID_STORAGE_KEY = '__rova_push_cid'
/** How long the simulated push service takes to assign an id on a first start. */
export const PUSH_ASSIGN_DELAY_MS = 1200
export const PUSH_EVENT = 'rova-push'
/** Dispatched on window with the notification as detail when the app creates a local notification. */
export const PUSH_NOTIFICATION_EVENT = 'rova-push-notification'

export interface WebPush extends PushApi {
  /** Hands a message to every registered handler. */
  deliver(msg: PushMessage): void
  readonly notifications: LocalNotification[]
  readonly badge: number
}

export interface WebPushOptions {
  delayMs?: number
  /** Where local notifications show. */
  tray?: NotificationTray
}

function readStored(): string {
  try {
    return window.localStorage.getItem(PUSH_CID_STORAGE_KEY) ?? ''
  } catch {
    return ''
  }
}

function store(id: string): void {
  try {
    window.localStorage.setItem(PUSH_CID_STORAGE_KEY, id)
  } catch {
    // Storage refused (private mode): the id lives for this run only.
  }
}

function newClientId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Whether a value has the shape of a push message (a "click" or "receive" with a data record). */
export function isPushMessage(value: unknown): value is PushMessage {
  const v = value as PushMessage | null
  return !!v && (v.type === 'click' || v.type === 'receive') && typeof v.data === 'object' && v.data !== null
}

/** The browser's simulated push client. */
export function createWebPush(options: WebPushOptions = {}): WebPush {
  const tray = options.tray
  const push: PushCore = createPushCore(readStored(), {
    onNotification(record) {
      if (tray) showInTray(tray, push, record)
      window.dispatchEvent(new CustomEvent(PUSH_NOTIFICATION_EVENT, { detail: record }))
    },
    onBadge(count) {
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }
      nav.setAppBadge?.(count).catch(() => {})
    },
  })

  if (push.getClientInfo().clientid === '') {
    window.setTimeout(() => {
      const id = readStored() || newClientId()
      store(id)
      push.setClientId(id)
    }, options.delayMs ?? PUSH_ASSIGN_DELAY_MS)
  }

  window.addEventListener(PUSH_EVENT, (e) => {
    const detail = (e as CustomEvent<unknown>).detail
    if (isPushMessage(detail)) push.deliver(detail)
  })

  return push
}
