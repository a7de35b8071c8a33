// Switches of the simulated phone, kept in localStorage under "__rova_sim_…" (the app's storage neither lists
// nor clears them). The phone system switch is the key the system information reads.

import type { IosPermissionKind, NotificationAuthorization } from '../../device/services-types'
import type { PhonePlatform } from '../../types'
import { PHONE_PLATFORM_KEY, phonePlatform } from '../system'

export const SIM_KEY_PREFIX = '__rova_sim_'
export const SIM_WECHAT_INSTALLED_KEY = `${SIM_KEY_PREFIX}wechat_installed`
export const SIM_ALIPAY_INSTALLED_KEY = `${SIM_KEY_PREFIX}alipay_installed`
export const SIM_NOTIFICATION_KEY = `${SIM_KEY_PREFIX}notification`
export const SIM_PERMISSION_KEY_PREFIX = `${SIM_KEY_PREFIX}perm_`
export const SIM_NUMBER_KEY = `${SIM_KEY_PREFIX}sim_number`
export const SIM_CARRIER_CHECK_KEY = `${SIM_KEY_PREFIX}carrier_check`

/** The number of the simulated phone's SIM until the settings panel changes it (a seeded member's). */
export const DEFAULT_SIM_NUMBER = '13857120461'

export const SIM_IOS_KEY_PREFIX = `${SIM_KEY_PREFIX}ios_`
export const SIM_LOCATION_SERVICE_KEY = `${SIM_KEY_PREFIX}location_service`

/** A runtime permission as the simulated system remembers it. */
export type SimPermissionState = 'ask' | 'granted' | 'denied'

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

/** "138****0461": the number as the sheet shows it. */
export function maskNumber(n: string): string {
  return n.length === 11 ? `${n.slice(0, 3)}****${n.slice(7)}` : n
}

export const simStore = {
  wechatInstalled(): boolean {
    return read(SIM_WECHAT_INSTALLED_KEY) !== 'false'
  },
  setWechatInstalled(on: boolean): void {
    write(SIM_WECHAT_INSTALLED_KEY, on ? 'true' : 'false')
  },
  alipayInstalled(): boolean {
    return read(SIM_ALIPAY_INSTALLED_KEY) !== 'false'
  },
  setAlipayInstalled(on: boolean): void {
    write(SIM_ALIPAY_INSTALLED_KEY, on ? 'true' : 'false')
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
  /** The SIM's number; empty for a phone without a SIM. */
  simNumber(): string {
    const v = read(SIM_NUMBER_KEY)
    return v === null ? DEFAULT_SIM_NUMBER : v.replace(/\D/g, '')
  },
  setSimNumber(n: string): void {
    write(SIM_NUMBER_KEY, n.replace(/\D/g, ''))
  },
  /** The key of the carrier check's outcome as stored (`knownCarrierCheck` reads it). */
  carrierCheck(): string {
    return read(SIM_CARRIER_CHECK_KEY) ?? 'ok'
  },
  setCarrierCheck(key: string): void {
    write(SIM_CARRIER_CHECK_KEY, key)
  },
  /** An iOS authorisation; not granted until the panel grants it, "push" following the notification switch. */
  iosAuthorized(kind: IosPermissionKind): boolean {
    if (kind === 'push') return simStore.notification() === 'authorized'
    return read(SIM_IOS_KEY_PREFIX + kind) === 'granted'
  },
  setIosAuthorized(kind: IosPermissionKind, granted: boolean): void {
    if (kind === 'push') simStore.setNotification(granted ? 'authorized' : 'denied')
    else write(SIM_IOS_KEY_PREFIX + kind, granted ? 'granted' : 'denied')
  },
  /** The phone's location service; on unless switched off. */
  locationService(): boolean {
    return read(SIM_LOCATION_SERVICE_KEY) !== 'false'
  },
  setLocationService(on: boolean): void {
    write(SIM_LOCATION_SERVICE_KEY, on ? 'true' : 'false')
  },
  phonePlatform(): PhonePlatform {
    return phonePlatform()
  },
  setPhonePlatform(p: PhonePlatform): void {
    write(PHONE_PLATFORM_KEY, p)
  },
}
