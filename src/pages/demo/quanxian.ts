// The permission test page's buttons and how it words the system's answers.

import type { IosPermissionKind } from '@/platform/device/services-types'
import { ANDROID_ANSWER } from '@/core/permission'

/**
 * The kind is checked against `IosPermissionKind` when compiling, so a misspelt one does not
 * build; the label is free text.
 */
export const IOS_BUTTONS: readonly [label: string, kind: IosPermissionKind][] = [
  ['位置权限', 'location'],
  ['摄像头权限', 'camera'],
  ['相册权限', 'photoLibrary'],
  ['麦克风权限', 'record'],
  ['推送权限', 'push'],
  ['通讯录权限', 'contact'],
  ['日历权限', 'calendar'],
  ['备忘录权限', 'memo'],
]

/**
 * The names stand without Android's `android.permission.` prefix. They are plain strings, so
 * unlike the iOS kinds a typo still compiles. The double backslash in the second label is one
 * backslash on screen.
 */
export const ANDROID_BUTTONS: readonly [label: string, name: string][] = [
  ['位置权限', 'ACCESS_FINE_LOCATION'],
  ['模糊位置权限(蓝牙\\ble依赖)', 'ACCESS_COARSE_LOCATION'],
  ['摄像头权限', 'CAMERA'],
  ['外部存储(含相册)读取权限', 'READ_EXTERNAL_STORAGE'],
  ['外部存储(含相册)写入权限', 'WRITE_EXTERNAL_STORAGE'],
  ['麦克风权限', 'RECORD_AUDIO'],
  ['通讯录读取权限', 'READ_CONTACTS'],
  ['通讯录写入权限', 'WRITE_CONTACTS'],
  ['日历读取权限', 'READ_CALENDAR'],
  ['日历写入权限', 'WRITE_CALENDAR'],
  ['短信读取权限', 'READ_SMS'],
  ['短信发送权限', 'SEND_SMS'],
  ['接收新短信权限', 'RECEIVE_SMS'],
  ['获取手机识别码等信息的权限', 'READ_PHONE_STATE'],
  ['拨打电话权限', 'CALL_PHONE'],
  ['获取通话记录权限', 'READ_CALL_LOG'],
]

/** "camera权限已获得授权" or "camera权限未获得授权". */
export function iosAnswerText(kind: string, granted: boolean): string {
  return `${kind}权限${granted ? '已' : '未'}获得授权`
}

/** The full permission name with what the system answered. */
export function androidAnswerText(permission: string, answer: number): string {
  // Two answers are matched by value; whatever else comes in falls through to the text for a
  // permanent refusal, an unknown number included.
  if (answer === ANDROID_ANSWER.granted) return `${permission}已获得授权`
  if (answer === ANDROID_ANSWER.refused) return `${permission}未获得授权`
  return `${permission}被永久拒绝权限`
}

/**
 * The boolean goes into the text as it is, so the sentence ends in `true` or `false`.
 */
export function locationServiceText(on: boolean): string {
  return `本机的位置服务开启状态：${on}`
}
