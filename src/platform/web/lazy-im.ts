// The IM clients, loaded once the first page has drawn: the client core is no part of the first screen. A client
// asked for before that is a stand-in that reports itself disconnected and hands every call, in order, to the real
// client as soon as it is there.

import type { ImApi, ImClient, ImClientOptions, ImPlatformApi, PubSubApi } from '../im-types'

/** A client that forwards to the one `load` makes; until then it is disconnected and queues what it is told. */
function laterClient(options: ImClientOptions, ready: Promise<ImPlatformApi>, report: (e: unknown) => void): ImClient {
  let real: ImClient | null = null
  const queue: ((client: ImClient) => void)[] = []
  const later = (call: (client: ImClient) => void): void => {
    if (real) call(real)
    else queue.push(call)
  }
  ready.then((api) => {
    real = api.createClient(options)
    for (const call of queue.splice(0)) call(real)
  }, report)

  /** Messages are made from what the user typed or picked, long after the first page: the client is there. */
  const now = (): ImClient => {
    if (!real) throw new Error('the IM client is still loading')
    return real
  }

  const im: ImApi = {
    on: (event, listener) => later((c) => c.im.on(event, listener)),
    off: (event, listener) => later((c) => c.im.off(event, listener)),
    latestConversations: (o) => later((c) => c.im.latestConversations(o)),
    removeConversation: (o) => later((c) => c.im.removeConversation(o)),
    hereNow: (o) => later((c) => c.im.hereNow(o)),
    history: (o) => later((c) => c.im.history(o)),
    markMessageAsRead: (o) => later((c) => c.im.markMessageAsRead(o)),
    markPrivateMessageAsRead: (o) => later((c) => c.im.markPrivateMessageAsRead(o)),
    createTextMessage: (o) => now().im.createTextMessage(o),
    createImageMessage: (o) => now().im.createImageMessage(o),
    createAudioMessage: (o) => now().im.createAudioMessage(o),
    createCustomMessage: (o) => now().im.createCustomMessage(o),
    sendMessage: (o) => later((c) => c.im.sendMessage(o)),
    subscribeGroup: (o) => later((c) => c.im.subscribeGroup(o)),
  }
  const pubsub: PubSubApi = {
    subscribe: (o) => later((c) => c.pubsub.subscribe(o)),
  }
  return {
    options,
    getConnectionStatus: () => real?.getConnectionStatus() ?? 'disconnected',
    currentUser: () => real?.currentUser() ?? null,
    connect: (o) => later((c) => c.connect(o)),
    disconnect: (o) => later((c) => c.disconnect(o)),
    onStatusChange(listener) {
      let stop: (() => void) | null = null
      let stopped = false
      later((c) => {
        if (!stopped) stop = c.onStatusChange(listener)
      })
      return () => {
        stopped = true
        stop?.()
      }
    },
    onClickNotification: (handler) => later((c) => c.onClickNotification(handler)),
    im,
    pubsub,
  }
}

/** The platform's IM, made by `load` once `after` has settled. */
export function lazyIm(after: Promise<unknown>, load: () => Promise<ImPlatformApi>, report: (e: unknown) => void): ImPlatformApi {
  const ready = after.then(load, load)
  return { createClient: (options) => laterClient(options, ready, report) }
}
