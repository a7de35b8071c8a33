// Switches of the simulated phone, kept in localStorage under "__rova_sim_…" (the app's storage neither lists
// nor clears them). The phone system switch is the key the system information reads.

import type { NotificationAuthorization } from '../../device/services-types'
import type { PhonePlatform } from '../../types'
import { PHONE_PLATFORM_KEY, phonePlatform } from '../system'

export const SIM_KEY_PREFIX = '__rova_sim_'
export const SIM_WECHAT_INSTALLED_KEY = `${SIM_KEY_PREFIX}wechat_installed`
export const SIM_NOTIFICATION_KEY = `${SIM_KEY_PREFIX}notification`
export const SIM_PERMISSION_KEY_PREFIX = `${SIM_KEY_PREFIX}perm_`

/** A runtime permission as the simulated system remembers it. */
export type SimPermissionState = 'ask' | 'granted' | 'denied'

/** Permissions the settings panel lists (names without "android.permission."). */
export const SIM_PERMISSIONS: { name: string; label: string }[] = [
  { name: 'CAMERA', label: '相机' },
  { name: 'READ_EXTERNAL_STORAGE', label: '读取存储空间' },
  { name: 'WRITE_EXTERNAL_STORAGE', label: '写入存储空间' },
  { name: 'RECORD_AUDIO', label: '麦克风' },
  { name: 'CALL_PHONE', label: '电话' },
  { name: 'ACCESS_FINE_LOCATION', label: '位置信息' },
]

function read(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

function write(key: string, value: string): void {
  try {
    localStorage.setItem(key, value)
  } catch {
    // Storage refused: the switch lasts for this page only through the panel's own state.
  }
}

const shortName = (permission: string) => permission.replace(/^android\.permission\./, '')

export const simStore = {
  wechatInstalled(): boolean {
    return read(SIM_WECHAT_INSTALLED_KEY) !== 'false'
  },
  setWechatInstalled(on: boolean): void {
    write(SIM_WECHAT_INSTALLED_KEY, on ? 'true' : 'false')
  },
  notification(): NotificationAuthorization {
    const v = read(SIM_NOTIFICATION_KEY)
    return v === 'authorized' || v === 'denied' ? v : 'not-determined'
  },
  setNotification(state: NotificationAuthorization): void {
    write(SIM_NOTIFICATION_KEY, state)
  },
  permission(permission: string): SimPermissionState {
    const v = read(SIM_PERMISSION_KEY_PREFIX + shortName(permission))
    return v === 'granted' || v === 'denied' ? v : 'ask'
  },
  setPermission(permission: string, state: SimPermissionState): void {
    write(SIM_PERMISSION_KEY_PREFIX + shortName(permission), state)
  },
  phonePlatform(): PhonePlatform {
    return phonePlatform()
  },
  setPhonePlatform(p: PhonePlatform): void {
    write(PHONE_PLATFORM_KEY, p)
  },
}
