// What the simulated phone's settings panel lists: the carrier check's outcomes, the Android permissions and
// the iOS authorisations. Only the panel and the simulators that ask the user read them, so they load with those.

import type { IosPermissionKind } from '../../device/services-types'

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

/** A stored carrier-check key, "ok" for one the list does not know. */
export function knownCarrierCheck(key: string): string {
  return CARRIER_CHECKS.some((c) => c.key === key) ? key : 'ok'
}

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
