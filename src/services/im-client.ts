// The app's one IM client and the service's constants, for every page and component. The entry creates it;
// whoever asks first (a page shown before the entry got to it, a test) gets the same one.

import { platform } from '@/platform/index'
import type { ImClient } from '@/platform/index'
import { IM_EVENT, IM_SCENE } from '@contract/im'
import { settings } from '@/config/settings'

export { IM_EVENT, IM_SCENE }
export type { ImClient, ImConnectionStatus, ImFile } from '@/platform/index'
export type { ImConversation, ImConversationsContent, ImMessage, ImTarget } from '@contract/im'

/** The creation options: the settings' host and key, both modules, notifications on. */
export function imClientOptions() {
  return { host: settings.imHost, appkey: settings.imAppKey, modules: ['im', 'pubsub'] as const, allowNotification: true }
}

const clients = new WeakMap<object, ImClient>()

/** The app-wide IM client, created on first use. */
export function imClient(): ImClient {
  const p = platform()
  let client = clients.get(p)
  if (!client) {
    client = p.im.createClient(imClientOptions())
    clients.set(p, client)
  }
  return client
}

/** Whether a status counts as connected. */
export function isImConnected(client: ImClient = imClient()): boolean {
  const s = client.getConnectionStatus()
  return s === 'connected' || s === 'reconnected'
}
