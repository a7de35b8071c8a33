// Runtime permissions: on Android an overlay explains a permission while the system asks for it, and a refusal
// is answered with a modal that offers the app's permission settings. Also the picture-permission prompt, the
// notification-permission operations and the permission module (`permision`) the test page and chat ask.

import { platform } from '@/platform/index'
import { SYSTEM_SCREENS, type IosPermissionKind, type OverlayView } from '@/platform/device/services-types'
import { cacheHelper } from '@/core/cache-helper'
import { toastError } from '@/core/feedback'
import { getClientId } from '@/core/push-client'

export type AndroidPermissionName =
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_EXTERNAL_STORAGE'
  | 'RECORD_AUDIO'
  | 'CALL_PHONE'
  | 'CAMERA'

export interface PermissionText {
  title: string
  /** What the app uses the permission for. */
  content: string
  /** Where to allow it in the system settings. */
  methods: string
}

const STORAGE_TEXT: PermissionText = {
  title: '存储空间/照片权限',
  content: '便于您使用该功能上传更换头像、发布房源图片、与客服沟通等场景中读取和写入相册文件',
  methods: '建议前往系统设置-软件权限设置-读取手机存储空间或媒体和文件权限，开启允许或选择[仅在使用中允许]或[仅媒体]',
}

export const PERMISSION_TEXTS: Record<AndroidPermissionName, PermissionText> = {
  WRITE_EXTERNAL_STORAGE: STORAGE_TEXT,
  READ_EXTERNAL_STORAGE: STORAGE_TEXT,
  RECORD_AUDIO: {
    title: '访问麦克风权限',
    content: '便于您使用该功能与客服沟通等场景中发送语音消息',
    methods: '建议前往系统设置-软件权限设置-麦克风权限，选择[仅使用期间允许]',
  },
  CALL_PHONE: {
    title: '拨打电话权限',
    content: '便于您使用该功能联系置业顾问、房源发布者、网站客服等场景拨打电话',
    methods: '建议前往系统设置-软件权限设置-电话权限，开启允许拨打电话',
  },
  CAMERA: {
    title: '相机权限',
    content: '便于您使用该功能扫描二维码登录、上传房源图片、修改头像等场景中使用相机',
    methods: '建议前往系统设置-软件权限设置-相机权限，选择[仅使用期间允许]',
  },
}

/** Prefix of the remembered answer of a permission ("androidPermissionCAMERA"). */
export const PERMISSION_KEY_PREFIX = 'androidPermission'
export const ANDROID_PERMISSION_PREFIX = 'android.permission.'
export const NOTIFICATION_SETTINGS_ACTION = SYSTEM_SCREENS.appNotifications
export const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE'
/** The first Android API level with a per-app notification settings screen. */
const NOTIFICATION_SETTINGS_MIN_API = 26
const GRANTED = 1
const REFUSED_ONCE = 0

// Overlay geometry in px.
const CARD_OFFSET_ANDROID = 48
const CARD_OFFSET_OTHER = 44
const CARD_HEIGHT = 120
const CARD_RADIUS = 15
const TITLE_OFFSET = 15
const TITLE_HEIGHT = 30
const TITLE_SIZE = 20
const CONTENT_OFFSET = 40
const CONTENT_HEIGHT = 80
const CONTENT_SIZE = 16

const PIC_PROMPT_TITLE = '当前没有照片访问权限或没有相机使用权限'
const PIC_PROMPT_TEXT =
  '需要该权限便于您使用该功能上传更换头像、发布房源图片、与客服沟通等场景中读取和写入相册文件内容，建议前往系统设置，允许应用访问[照片]中的所有照片，允许使用相机'
const TO_SETTINGS = '前往权限设置'
const NO_CLIENT_ID = '需要先开启读取手机信息才能开启并收到通知'
const OPEN_IN_SYSTEM = '请到系统通知设置内打开'

function isIos(): boolean {
  return String(platform().system.getInfo().platform).toLowerCase() === 'ios'
}

/** The permission-explaining overlay: built at once, hidden until `show`. */
export interface PermissionAlert {
  show(): void
  /** Hides the overlay and drops it; a second call does nothing. */
  close(): void
}

/** Builds the overlay that names a permission and says what it is used for. */
export function persitionAlert(title: string, content: string): PermissionAlert {
  const info = platform().system.getInfo()
  const cardTop = (Number(info.statusBarHeight) || 0) + (info.platform === 'android' ? CARD_OFFSET_ANDROID : CARD_OFFSET_OTHER)
  let view: OverlayView | null = platform().device.overlay.create({
    position: { top: 0, left: 0, width: '100%', height: '100%' },
    backgroundColor: '#444',
  })
  view.draw([
    { tag: 'rect', color: '#ffffff', radius: CARD_RADIUS, position: { top: cardTop, left: '5%', width: '90%', height: CARD_HEIGHT } },
    {
      tag: 'font',
      text: title,
      position: { top: cardTop + TITLE_OFFSET, left: '10%', width: '80%', height: TITLE_HEIGHT },
      textStyles: { size: TITLE_SIZE, color: '#000000', align: 'left', whiteSpace: 'nowrap' },
    },
    {
      tag: 'font',
      text: content,
      position: { top: cardTop + CONTENT_OFFSET, left: '10%', width: '80%', height: CONTENT_HEIGHT },
      textStyles: { size: CONTENT_SIZE, color: '#000000', align: 'left', whiteSpace: 'normal' },
    },
  ])
  return {
    show() {
      view?.show()
    },
    close() {
      if (!view) return
      view.close()
      view = null
    },
  }
}

function rememberedKey(name: string): string {
  return PERMISSION_KEY_PREFIX + name
}

function isRemembered(name: string): boolean {
  const v: unknown = cacheHelper.get(rememberedKey(name), '')
  return v === 'true' || v === true
}

function remember(name: string, value: boolean): void {
  cacheHelper.put(rememberedKey(name), value ? 'true' : 'false')
}

function showRefusal(text: PermissionText): void {
  void platform().feedback
    .showModal({
      title: '当前已禁止或者拒绝本次使用' + text.title,
      content: text.title + text.content + '; ' + text.methods,
      cancelText: '取消',
      confirmText: TO_SETTINGS,
    })
    .then((res) => {
      if (res.confirm) platform().device.permissions.openAppSettings()
    })
}

/**
 * Asks for an Android permission with the explaining overlay; `granted` runs once it is granted (at once on
 * iOS). Callers need not wait: the returned promise settles when the request has been handled.
 */
export async function checkAndroidPermision(name: AndroidPermissionName, granted?: () => void): Promise<void> {
  if (isIos()) {
    granted?.()
    return
  }
  const text = PERMISSION_TEXTS[name]
  let alert: PermissionAlert | null = null
  if (!isRemembered(name)) {
    alert = persitionAlert(text.title, text.content)
    alert.show()
  }
  let answer: number
  try {
    answer = await platform().device.permissions.requestAndroid(ANDROID_PERMISSION_PREFIX + name)
  } catch {
    // A failed request is not reported to the user; the overlay must not stay up.
    alert?.close()
    return
  }
  alert?.close()
  if (answer === GRANTED) {
    remember(name, true)
    granted?.()
    return
  }
  // Refused for good: the system asks no more, so explaining again would only cover the screen.
  remember(name, answer !== REFUSED_ONCE)
  showRefusal(text)
}

function errorTextOf(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (failure && typeof failure === 'object') {
    const msg = (failure as { errMsg?: unknown; message?: unknown }).errMsg ?? (failure as { message?: unknown }).message
    if (typeof msg === 'string') return msg
  }
  return ''
}

/** After a failed picture or camera pick: the picture-permission prompt when the failure was a permission. */
export function noticeUploadPicPermission(failure: unknown): void {
  const text = errorTextOf(failure)
  if (!(text.toLowerCase().indexOf('permission') > 0 || text.indexOf('权限') > 0)) return
  void platform().feedback
    .showModal({ title: PIC_PROMPT_TITLE, content: PIC_PROMPT_TEXT, cancelText: '取消', confirmText: TO_SETTINGS })
    .then((res) => {
      if (res.confirm) platform().device.permissions.openAppSettings()
    })
}

/** Whether the app may show notifications. */
export function checkIsOpenNotice(): boolean {
  return platform().device.permissions.notificationAuthorization() === 'authorized'
}

/** Opens the system's notification settings of the app. */
export function gotoOpenNoticeSetting(): void {
  if (getClientId() === '') {
    toastError(NO_CLIENT_ID)
    return
  }
  const permissions = platform().device.permissions
  if (isIos()) {
    permissions.openAppSettings()
    return
  }
  if ((Number(platform().system.getInfo().osApiLevel) || 0) < NOTIFICATION_SETTINGS_MIN_API) {
    toastError(OPEN_IN_SYSTEM)
    return
  }
  permissions
    .startSystemScreen(NOTIFICATION_SETTINGS_ACTION, { [EXTRA_APP_PACKAGE]: permissions.packageName() })
    .catch(() => toastError(OPEN_IN_SYSTEM))
}

/** Asks in a native confirm whether to open the notification settings. */
export function confirmOpenNoticeSetting(): void {
  void platform().feedback
    .confirm('通知功能没有开启，无法接收到消息通知，是否去开启？', '打开通知提醒')
    .then((ok) => {
      if (ok) gotoOpenNoticeSetting()
    })
}

/** The answer of `requestAndroidPermission`: granted, refused this time; any other value is refused for good. */
export const ANDROID_ANSWER = { granted: GRANTED, refused: REFUSED_ONCE } as const

/** The permission module: plain questions to the system, without overlays or modals of its own. */
export const permision = {
  /** Opens the app's permission settings screen. */
  gotoAppPermissionSetting(): void {
    platform().device.permissions.openAppSettings()
  },
  /** iOS: whether the app holds the authorisation of `kind`, answered at once. */
  judgeIosPermission(kind: IosPermissionKind): boolean {
    return platform().device.permissions.iosAuthorized(kind)
  },
  /**
   * Asks for a full Android permission name: 1 granted, 0 not granted, another value refused for good. A request
   * the system could not make counts as not granted.
   */
  requestAndroidPermission(permission: string): Promise<number> {
    return platform().device.permissions.requestAndroid(permission).then(
      (answer) => answer,
      () => REFUSED_ONCE,
    )
  },
  /** Whether the device's location service is on. */
  checkSystemEnableLocation(): boolean {
    return platform().device.permissions.locationServiceEnabled()
  },
}

/** Opens Android's wireless and network settings screen; nothing where it cannot be opened. */
export function gotoAndroidNetworkSetting(): void {
  platform().device.permissions.startSystemScreen(SYSTEM_SCREENS.wirelessSettings).catch(() => {})
}
