// The IM connection of the logged-in member: connecting as the chat identity, the member's command channel
// ("blocked", "exitlogin"), the core's listener that marks the messages tab and drops the banner down, the
// logout that ends both, and where a tapped IM notification leads.

import { platform } from '@/platform/index'
import type { ImChannelMessage, ImClient, ImConnectionStatus, ImMessage } from '@/platform/index'
import { config } from '@/config/index'
import { cacheHelper } from '@/core/cache-helper'
import { appGlobalData } from '@/core/global-data'
import { IM_EVENT, IM_SCENE, imClient } from '@/services/im-client'
import { clearUser, getChatCurrentUser, getToken, type ChatIdentity } from '@/core/login-record'
import { getCurrentPageUrl, openPage } from '@/core/navigation'
import { showAlarmMsg, type AlarmItem } from '@/services/alarm'

/** While this key holds a value the core's listener puts up no banner. */
export const BANNER_THROTTLE_KEY = 'goeasyMessageOpenWindowsCache'
export const BANNER_THROTTLE_SECONDS = 180
const MESSAGES_TAB = 1
const HOME_TAB = '/pages/index/index'
const CHAT_PAGE = '/pages/chat/groupChat'
export const COMMAND_BLOCKED = 'blocked'
export const COMMAND_EXIT_LOGIN = 'exitlogin'

/** The banner of a new private message. */
export function newMessageAlarm(): AlarmItem {
  return {
    warningTypeStr: '收到用户咨询消息',
    projectName: 'default',
    description: `你有新的${config.chatButtonName}消息，是否立即查看？`,
    url: '/pages/chat/index',
  }
}

/** What the core keeps per client beside the global flags. */
interface CoreState {
  /** The user whose command channel is subscribed ('' for none). */
  subscribedFor: string
  /** The core's listener is on the client (once per app, whatever the flags say). */
  listening: boolean
  /** A connect that waits for the client to settle first. */
  settling: Promise<void> | null
}

const states = new WeakMap<ImClient, CoreState>()

function stateOf(im: ImClient): CoreState {
  let s = states.get(im)
  if (!s) {
    s = { subscribedFor: '', listening: false, settling: null }
    states.set(im, s)
    // The service drops the channel with the connection: whatever ends it, the next check subscribes again.
    im.onStatusChange((status) => {
      if (status !== 'disconnected' || !s) return
      s.subscribedFor = ''
      appGlobalData().isSubscribePubsub = false
    })
  }
  return s
}

const UP: readonly ImConnectionStatus[] = ['connected', 'reconnected']
const ON_ITS_WAY: readonly ImConnectionStatus[] = ['connecting', 'reconnecting']

/** Resolves once the client's status is one of `wanted`. */
function statusOf(im: ImClient, wanted: readonly ImConnectionStatus[]): Promise<void> {
  if (wanted.includes(im.getConnectionStatus())) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = im.onStatusChange((s) => {
      if (!wanted.includes(s)) return
      stop()
      resolve()
    })
  })
}

function connectAs(im: ImClient, identity: ChatIdentity): Promise<void> {
  return new Promise((resolve) => {
    im.connect({
      id: identity.id,
      data: { name: identity.name, avatar: identity.avatar },
      token: getToken(),
      onSuccess: () => {
        config.writeLog(identity.id, 'IM connected')
        resolve()
      },
      onFailed: (e) => {
        // Nothing to show: the next show of a page tries again.
        config.writeLog(e, 'IM connect failed')
        resolve()
      },
    })
  })
}

/**
 * Connects the client as the chat identity unless it is connected (or on its way) as that user already. A client
 * connected as someone else (a login that ended without a logout) is disconnected first; a disconnect under way
 * is waited for. Resolves once the attempt has ended, whatever its outcome.
 */
export function connectGoEasy(im: ImClient = imClient()): Promise<void> {
  const identity = getChatCurrentUser()
  if (!identity) return Promise.resolve()
  const state = stateOf(im)
  if (state.settling) return state.settling.then(() => connectGoEasy(im))
  const status = im.getConnectionStatus()
  const mine = im.currentUser()?.id === identity.id
  if (mine && UP.includes(status)) return Promise.resolve()
  if (mine && ON_ITS_WAY.includes(status)) return statusOf(im, [...UP, 'disconnected'])
  if (status === 'disconnected') return connectAs(im, identity)
  if (status !== 'disconnecting') im.disconnect({ onFailed: (e) => config.writeLog(e, 'IM disconnect failed') })
  state.settling = statusOf(im, ['disconnected']).then(() => {
    state.settling = null
  })
  return state.settling.then(() => connectGoEasy(im))
}

function onCommand(im: ImClient, message: ImChannelMessage): void {
  if (message.content === COMMAND_BLOCKED) {
    // Only the one-to-one chat page is left; anywhere else the command does nothing.
    if (getCurrentPageUrl().indexOf('chat/groupchat') > 0) platform().shell.navigateBack().catch(() => undefined)
  } else if (message.content === COMMAND_EXIT_LOGIN) {
    userExitLogin(im, () => undefined)
    platform().shell.switchTab(HOME_TAB).catch(() => undefined)
  }
}

function onPrivateMessage(message: ImMessage): void {
  const me = getChatCurrentUser()
  // What the member sent from another device is no news to them.
  if (!me || message.senderId === me.id) return
  const p = platform()
  p.shell.showTabBarRedDot(MESSAGES_TAB)
  const global = appGlobalData()
  const throttled = cacheHelper.get(BANNER_THROTTLE_KEY, '') !== ''
  if (throttled || getCurrentPageUrl().includes('/chat/') || global.isOpenNoticeWindow) return
  global.isOpenNoticeWindow = true
  try {
    cacheHelper.put(BANNER_THROTTLE_KEY, 'true', BANNER_THROTTLE_SECONDS)
    showAlarmMsg(newMessageAlarm())
  } finally {
    global.isOpenNoticeWindow = false
  }
}

/**
 * On the show of a page: connects the logged-in member, subscribes once to the member's command channel and
 * registers the core's listener for received private messages. Without a member it ends what an earlier login
 * left connected.
 */
export function checkGoeasyMessage(_page?: unknown, im: ImClient = imClient()): void {
  const identity = getChatCurrentUser()
  if (!identity) {
    const status = im.getConnectionStatus()
    if (status !== 'disconnected' && status !== 'disconnecting') im.disconnect()
    return
  }
  const global = appGlobalData()
  const state = stateOf(im)
  const connected = connectGoEasy(im)
  // The subscription belongs to its member: a new identity subscribes its own channel.
  if (!(global.isSubscribePubsub && state.subscribedFor === identity.id)) {
    void connected.then(() => {
      if (getChatCurrentUser()?.id !== identity.id) return
      im.pubsub.subscribe({
        channel: identity.id,
        onMessage: (m) => onCommand(im, m),
        onSuccess: () => {
          if (im.currentUser()?.id !== identity.id) return
          state.subscribedFor = identity.id
          global.isSubscribePubsub = true
        },
        onFailed: (e) => config.writeLog(e, 'IM subscribe failed'),
      })
    })
  }
  if (global.isOnNewPrivateMessageReceive) return
  global.isOnNewPrivateMessageReceive = true
  // One listener per app: a later login finds it in place.
  if (state.listening) return
  state.listening = true
  im.im.on(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, onPrivateMessage)
}

/**
 * Logs the member out: the IM client is disconnected, the once-only IM subscriptions are to be made again, the
 * login record is cleared and `callback` runs. Without a member (no `uid`) nothing happens and `callback` does not run.
 */
export function userExitLogin(im: ImClient | null | undefined, callback?: () => void): void {
  if (!getChatCurrentUser()) return
  const client = im ?? imClient()
  const status = client.getConnectionStatus()
  // A connect still on its way would otherwise finish as the member who has just left.
  if (status !== 'disconnected' && status !== 'disconnecting') {
    client.disconnect({
      onSuccess: () => config.writeLog('IM disconnected'),
      onFailed: (e) => config.writeLog(e, 'IM disconnect failed'),
    })
  }
  stateOf(client).subscribedFor = ''
  const global = appGlobalData()
  global.isOnNewPrivateMessageReceive = false
  global.isSubscribePubsub = false
  clearUser()
  callback?.()
}

/** Where a tapped IM notification leads: the chat with its sender (or group), unless that chat is on top. */
export function openNotifiedChat(message: ImMessage): void {
  const scene = message?.to?.type
  const id = scene === IM_SCENE.PRIVATE ? message.senderId : scene === IM_SCENE.GROUP ? message.to.id : null
  if (id === null || id === '') return
  const target = `${CHAT_PAGE}?uid=${encodeURIComponent(id)}`
  const top = platform().shell.getCurrentPages().at(-1)
  if (top && `/${top.route}?uid=${encodeURIComponent(top.options.uid ?? '')}` === target) return
  void openPage(target)
}

/** Registers the notification-tap handler on the app's client. */
export function installNotificationTap(im: ImClient = imClient()): void {
  im.onClickNotification(openNotifiedChat)
}
