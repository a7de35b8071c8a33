// What the app object does at launch: the orientation lock, the icon fonts, the launch advert, and the handlers
// of push messages and of URL-scheme starts of the running app.

import type { LaunchAdvert } from '@contract/launch'
import * as launchApi from '@/api/launch'
import { platform } from '@/platform/index'
import type { PushMessage } from '@/platform/device/push-types'
import { config } from '@/config/index'
import { gotoUrlByPara } from '@/services/dispatch'
import { toTimestamp } from '@/core/dates'
import { openPage } from '@/core/navigation'
import { getSysInfo } from '@/core/system-info'

export const ADVERT_WEBVIEW_ID = 'advertise'
export const ADVERT_PAGE = '/hybrid/html/advertise/advertise.html'
/** The advert lies above every page. */
export const ADVERT_Z_INDEX = 99999
export const ADVERT_FADE_IN_MS = 200
/** The advert closes this long after it opened, whatever its page did meanwhile. */
export const ADVERT_CLOSE_MS = 5000
/** A URL-scheme start is dispatched this long after the new-intent event. */
export const NEW_INTENT_DELAY_MS = 300
/** The payload of the app's own "new message" notification; a tap on it comes back as a push click. */
export const LOCAL_MSG = 'LocalMSG'
export const MESSAGES_TAB = '/pages/chat/index'
export const MESSAGES_TAB_INDEX = 1

/** The kit's icon font and the app's own, for the pages drawn natively; `.rova-icons` draws in the second. */
export const ICON_FONTS = [
  { family: 'rovakiticons', source: '/static/rovakiticons.ttf' },
  { family: 'rovaappIconfont', source: '/static/rovaiconfont.ttf' },
] as const

const MIDNIGHT = ' 00:00:00'
const DATE_ONLY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** Locks the screen to portrait, which the manifest leaves free. */
export function lockPortrait(): void {
  platform().app.lockOrientation('portrait-primary')
}

/** Registers the two icon fonts. */
export function registerIconFonts(): void {
  for (const font of ICON_FONTS) platform().app.loadFontFace(font)
}

/**
 * The advert's end in ms: `OverTime` with its first " 00:00:00" cut; a date alone is midnight UTC of that day,
 * any other date-time is local time. NaN when it reads as no date.
 */
export function advertEnd(overTime: string): number {
  const text = overTime.replace(MIDNIGHT, '').trim()
  const m = DATE_ONLY.exec(text)
  if (!m) return toTimestamp(text)
  const [y, mo, d] = [+m[1], +m[2], +m[3]]
  const at = new Date(Date.UTC(y, mo - 1, d))
  return at.getUTCMonth() === mo - 1 && at.getUTCDate() === d ? at.getTime() : NaN
}

function showAdvert(advert: LaunchAdvert): void {
  const p = platform()
  const info = getSysInfo()
  const ios = info.platform === 'ios'
  const address = `${ADVERT_PAGE}?img=${encodeURIComponent(advert.ImgUrl)}&url=${encodeURIComponent(advert.OpenUrl)}`
  p.webviews.open(
    {
      id: ADVERT_WEBVIEW_ID,
      url: address,
      zIndex: ADVERT_Z_INDEX,
      // On iOS the view reaches up under the status bar.
      top: ios ? -info.statusBarHeight : 0,
      height: ios ? info.screenHeight + info.statusBarHeight : '100%',
      fadeInMs: ADVERT_FADE_IN_MS,
    },
    // The advert page pushes what its picture names; only pages of the table open.
    { onNavigate: (url) => void openPage(url) },
  )
  p.timers.setTimeout(() => p.webviews.close(ADVERT_WEBVIEW_ID), ADVERT_CLOSE_MS)
}

/** Fetches the launch advert and shows it while it is current; any failure shows nothing. */
export function getOpenWinAdv(): void {
  launchApi.getOpenWinAdv().then(
    (advert) => {
      if (advert.OverTime === undefined || advert.ImgUrl === '') return
      const end = advertEnd(advert.OverTime)
      if (Number.isNaN(end) || end <= platform().timers.now()) return
      showAdvert(advert)
    },
    (err: unknown) => config.writeLog(err, 'getOpenWinAdv failed'),
  )
}

function openMessagesTab(): void {
  void openPage(MESSAGES_TAB)
}

function receivedWithoutPage(data: PushMessage['data'] | undefined): void {
  const p = platform()
  p.shell.setTabBarBadge(MESSAGES_TAB_INDEX, '1')
  if (data?.payload === LOCAL_MSG) return
  p.device.push.createLocalNotification({
    title: '收到新消息',
    content: `收到新的${config.chatButtonName}消息，是否立即查看？`,
    payload: LOCAL_MSG,
    cover: false,
  })
}

/** Handles one push event: a tap opens what it names, else the messages tab; a receipt opens what it names, else marks the tab. */
export function onPushMessage(msg: PushMessage): void {
  if (msg.type === 'click') gotoUrlByPara('push-click', msg.data, openMessagesTab)
  else if (msg.type === 'receive') gotoUrlByPara('push-receive', msg.data, () => receivedWithoutPage(msg.data))
}

/** Registers the push handler. */
export function installPushHandler(): void {
  platform().device.push.onMessage(onPushMessage)
}

/** Registers the new-intent handler: a start with arguments is dispatched a moment later, without fallback. */
export function installNewIntentHandler(): void {
  const app = platform().app
  app.onNewIntent(() => {
    const args = app.launchArguments()
    if (args === '') return
    platform().timers.setTimeout(() => gotoUrlByPara('urlschemes-newintent', args), NEW_INTENT_DELAY_MS)
  })
}
