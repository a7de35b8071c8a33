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

/** Outcomes of the carrier's availability check the settings panel offers: available, or a carrier error. */
export const CARRIER_CHECKS: { key: string; label: string; errMsg?: string }[] = [
  { key: 'ok', label: '可以使用' },
  { key: '20202', label: '未开启移动数据', errMsg: 'preLogin:fail [20202] 蜂窝网络未开启或不稳定' },
  { key: '20200', label: '无网络', errMsg: 'preLogin:fail [20200] 无网络' },
  { key: '20201', label: '无电话卡', errMsg: 'preLogin:fail [20201] 手机终端不安全或无SIM卡' },
  { key: '20203', label: '不支持的运营商', errMsg: 'preLogin:fail [20203] 不支持的运营商' },
  { key: '40102', label: '取号失败', errMsg: 'preLogin:fail [40102] 运营商取号失败' },
  { key: 'other', label: '其他错误', errMsg: 'preLogin:fail [30005] 预登录失败' },
]
export const SIM_IOS_KEY_PREFIX = `${SIM_KEY_PREFIX}ios_`
export const SIM_LOCATION_SERVICE_KEY = `${SIM_KEY_PREFIX}location_service`

/** A runtime permission as the simulated system remembers it. */
export type SimPermissionState = 'ask' | 'granted' | 'denied'

/** Android permissions the settings panel lists (names without "android.permission."). */
export const SIM_PERMISSIONS: { name: string; label: string }[] = [
  { name: 'CAMERA', label: '相机' },
  { name: 'READ_EXTERNAL_STORAGE', label: '读取存储空间' },
  { name: 'WRITE_EXTERNAL_STORAGE', label: '写入存储空间' },
  { name: 'RECORD_AUDIO', label: '麦克风' },
  { name: 'CALL_PHONE', label: '电话' },
  { name: 'ACCESS_FINE_LOCATION', label: '位置信息' },
  { name: 'ACCESS_COARSE_LOCATION', label: '大致位置' },
  { name: 'READ_CONTACTS', label: '读取通讯录' },
  { name: 'WRITE_CONTACTS', label: '修改通讯录' },
  { name: 'READ_CALENDAR', label: '读取日历' },
  { name: 'WRITE_CALENDAR', label: '修改日历' },
  { name: 'READ_SMS', label: '读取短信' },
  { name: 'SEND_SMS', label: '发送短信' },
  { name: 'RECEIVE_SMS', label: '接收短信' },
  { name: 'READ_PHONE_STATE', label: '读取手机状态' },
  { name: 'READ_CALL_LOG', label: '读取通话记录' },
]

/** iOS authorisations the settings panel lists; "push" is the notification switch itself. */
export const SIM_IOS_PERMISSIONS: { kind: IosPermissionKind; label: string }[] = [
  { kind: 'location', label: '定位' },
  { kind: 'camera', label: '相机' },
  { kind: 'photoLibrary', label: '照片' },
  { kind: 'record', label: '麦克风' },
  { kind: 'push', label: '推送（同通知开关）' },
  { kind: 'contact', label: '通讯录' },
  { kind: 'calendar', label: '日历' },
  { kind: 'memo', label: '备忘录' },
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
  /** The key of the carrier check's outcome (`CARRIER_CHECKS`). */
  carrierCheck(): string {
    const v = read(SIM_CARRIER_CHECK_KEY)
    return CARRIER_CHECKS.some((c) => c.key === v) ? (v as string) : 'ok'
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
