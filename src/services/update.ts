// The app update check: asks the portal for the latest version, marks the "my" tab while a newer one exists
// and offers it (store address on iOS, package download and install on Android, else the update address).

import { platform } from '@/platform/index'
import { config } from '@/config/index'
import { toastError } from '@/core/feedback'
import { lastestVersion } from '@/api/home'
import type { VersionReply } from '@contract/home'
import { asText } from '@/core/format'
import { getSysInfo } from '@/core/system-info'

export const HAVE_UPDATE_KEY = 'have-update'
/** The "my" tab, which carries the red dot while an update exists. */
export const UPDATE_TAB_INDEX = 2
const DOWNLOAD_TOAST_MS = 100000
const LATER_TOAST_MS = 3000
const DOWNLOAD_OK = 200

/** Stores the update flag; 1 or true shows the red dot on the "my" tab, anything else hides it. */
export function setIsHaveUpdate(flag: unknown): void {
  const on = flag === true || flag === 1 || flag === '1'
  platform().storage.set(HAVE_UPDATE_KEY, on)
  if (on) platform().shell.showTabBarRedDot(UPDATE_TAB_INDEX)
  else platform().shell.hideTabBarRedDot(UPDATE_TAB_INDEX)
}

/** The stored update flag, or false. */
export function getIsHaveUpdate(): boolean {
  const v: unknown = platform().storage.get(HAVE_UPDATE_KEY)
  return v === true || v === 'true' || v === 1
}

/** Whether the reply names a version newer than `own`. */
export function isNewerVersion(reply: VersionReply, own: number): boolean {
  const code = asText(reply.VersionCode).trim()
  if (code === '' || Number(code) === 0 || asText(reply.UpdateUrl) === '') return false
  return own < Number(code)
}

function openOutside(url: string): void {
  // Only web addresses leave the app; anything else (a scheme, a page path) is not ours to launch.
  if (/^https?:\/\//i.test(url)) platform().device.browser.openURL(url)
}

async function downloadAndInstall(url: string): Promise<void> {
  const p = platform()
  p.feedback.showToast({ title: '正在下载', icon: 'loading', mask: true, duration: DOWNLOAD_TOAST_MS })
  let result: { statusCode: number; tempFilePath: string } | null = null
  try {
    result = await p.http.download({ url })
  } catch {
    result = null
  }
  p.feedback.hideToast()
  if (!result || result.statusCode !== DOWNLOAD_OK) {
    toastError('下载失败，请稍后重试')
    return
  }
  try {
    await p.device.packageInstaller.install(result.tempFilePath, { force: false })
  } catch {
    return
  }
  p.device.packageInstaller.restart()
}

function upgrade(reply: VersionReply): void {
  const updateUrl = asText(reply.UpdateUrl)
  if (String(getSysInfo().platform).toLowerCase() === 'ios') {
    openOutside(updateUrl)
    return
  }
  const downloadUrl = asText(reply.DownloadUrl)
  if (downloadUrl.indexOf('.apk') > 0) {
    void downloadAndInstall(downloadUrl)
    return
  }
  openOutside(updateUrl)
}

/** Runs the update check; `noUpdate` runs only when the portal names no newer version. */
export async function checkAppUpdate(noUpdate?: () => void): Promise<void> {
  let reply: VersionReply
  try {
    reply = await lastestVersion()
  } catch {
    return
  }
  setIsHaveUpdate(false)
  const own = Number(getSysInfo().versionCode ?? config.info.versionCode)
  if (!isNewerVersion(reply, own)) {
    noUpdate?.()
    return
  }
  setIsHaveUpdate(true)
  const res = await platform().feedback.showModal({
    title: '更新提醒',
    content: asText(reply.Desc),
    cancelText: '暂时忽略',
    confirmText: '马上升级',
  })
  if (res.confirm) upgrade(reply)
  else if (res.cancel) {
    platform().feedback.showToast({ title: '你可以稍后到应用商店进行更新', icon: 'none', mask: false, duration: LATER_TOAST_MS })
  }
}
