// Device services other than push: runtime permissions, native overlay views, location, outside apps (maps,
// dialler, browser, package installer), share sheets, WeChat, Sign in with Apple, the carrier's one-key login,
// customer-service chat and the clipboard. Calls that can fail reject with a `DeviceFailure`.

/** What a failed device call rejects with. */
export interface DeviceFailure {
  errMsg: string
  /** The provider's error code, where it gives one (number or numeric text). */
  code?: number | string
}

// ---------------------------------------------------------------- permissions

/** The app's authorisation for notifications, as the system reports it. */
export type NotificationAuthorization = 'authorized' | 'denied' | 'not-determined'

/** The kinds of authorisation an iOS app holds. */
export const IOS_PERMISSION_KINDS = ['location', 'camera', 'photoLibrary', 'record', 'push', 'contact', 'calendar', 'memo'] as const
export type IosPermissionKind = (typeof IOS_PERMISSION_KINDS)[number]

/** The Android system screens the app starts. */
export const SYSTEM_SCREENS = {
  appNotifications: 'android.settings.APP_NOTIFICATION_SETTINGS',
  wirelessSettings: 'android.settings.WIRELESS_SETTINGS',
} as const

export interface PermissionsApi {
  /**
   * Asks the system for an Android runtime permission ("android.permission.CAMERA"…). Answers 1 when
   * granted, 0 when refused this time, -1 when refused for good; rejects when the request itself fails.
   */
  requestAndroid(permission: string): Promise<number>
  /** Opens the system's settings screen of this app (permissions, authorisations). */
  openAppSettings(): void
  /** Starts an Android system screen by its action with text extras; rejects where that cannot be done. */
  startSystemScreen(action: string, extras?: Record<string, string>): Promise<void>
  /** The app's package name ("com.lanchuan.anju"). */
  packageName(): string
  notificationAuthorization(): NotificationAuthorization
  /** iOS: whether the app holds the authorisation of `kind` now (answered at once, nothing is asked). */
  iosAuthorized(kind: IosPermissionKind): boolean
  /** Whether the device's location service is on (a switch of the phone, not of the app). */
  locationServiceEnabled(): boolean
}

// ---------------------------------------------------------------- native overlay views

/** px as a number, or a percentage of the view's width (left, width) or height (top, height) as "5%". */
export type OverlayLength = number | `${number}%`

export interface OverlayRect {
  top: OverlayLength
  left: OverlayLength
  width: OverlayLength
  height: OverlayLength
}

export interface OverlayRectItem {
  tag: 'rect'
  position: OverlayRect
  color: string
  /** Corner radius in px. */
  radius?: number
}

export interface OverlayTextItem {
  tag: 'font'
  text: string
  position: OverlayRect
  textStyles: {
    /** px */
    size: number
    color: string
    align?: 'left' | 'center' | 'right'
    /** "normal" wraps; "nowrap" keeps one line. */
    whiteSpace?: 'normal' | 'nowrap'
    weight?: 'normal' | 'bold'
    /** "ellipsis" cuts a line that does not fit with "…" (one line). */
    overflow?: 'clip' | 'ellipsis'
    /** Colour behind the text itself. */
    background?: string
  }
}

export interface OverlayImageItem {
  tag: 'img'
  /** A picture address or a bitmap data address. */
  src: string
  position: OverlayRect
}

export type OverlayItem = OverlayRectItem | OverlayTextItem | OverlayImageItem

export interface OverlayTouchEvent {
  type: 'touchstart' | 'touchmove' | 'touchend' | 'click'
  /** px from the view's left and top edges. */
  x: number
  y: number
}

export interface OverlayViewOptions {
  /** Where the view sits over the screen (the whole screen when absent). */
  position?: Partial<OverlayRect>
  backgroundColor?: string
}

/** A native view above pages and tab bar; drawn from items, hidden until `show`. */
export interface OverlayView {
  /** Replaces the drawn items. */
  draw(items: OverlayItem[]): void
  show(): void
  hide(): void
  /** Hides the view and drops it; later calls do nothing. */
  close(): void
  readonly shown: boolean
  readonly closed: boolean
  onTouch(handler: (e: OverlayTouchEvent) => void): void
  /** Moves the view over the screen (the fields given; the others stay). */
  setPosition(position: Partial<OverlayRect>): void
}

export interface OverlayApi {
  /** Builds a view, hidden. */
  create(options?: OverlayViewOptions): OverlayView
  /** Loads a picture for drawing; rejects when it cannot be loaded. */
  loadImage(src: string): Promise<void>
}

// ---------------------------------------------------------------- location and maps

export interface GeoAddress {
  province?: string
  city?: string
  district?: string
  street?: string
}

export interface DevicePosition {
  latitude?: number
  longitude?: number
  /** Present when reverse geocoding named the place. */
  address?: GeoAddress
}

export interface LocationApi {
  /** The device's position in WGS-84; rejects without a position or without permission. */
  getPosition(options?: { geocode?: boolean }): Promise<DevicePosition>
}

export interface MapRoute {
  latitude: number
  longitude: number
  name: string
}

export interface MapsApi {
  /** Plans a route to the point in an installed map app; `preferred` names a map app, none by default. */
  openMap(route: MapRoute, preferred?: string): Promise<{ errMsg: string }>
}

// ---------------------------------------------------------------- outside apps

export interface PhoneApi {
  /** Hands the number to the dialler. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

export interface BrowserApi {
  /** Opens an http(s) address outside the app; false (nothing opened) for any other address. */
  openURL(url: string): boolean
}

export interface AppQuery {
  /** Android package name, e.g. "com.tencent.mm". */
  androidPackage?: string
  /** iOS URL scheme, e.g. "weixin://". */
  urlScheme?: string
}

export interface AppsApi {
  /** Whether an app is installed on the device. */
  isInstalled(query: AppQuery): boolean
  /** Launches another app by a URL-scheme address; rejects with `{ errMsg }` when no app takes it. */
  launch(action: string): Promise<void>
  /**
   * Ends this app at once, as an iOS app may end itself (Android apps leave through the back key instead);
   * nothing of the app is shown after it.
   */
  quit(): void
}

export interface PackageInstallerApi {
  /** Installs a downloaded package (`DownloadResult.tempFilePath`); resolves once installed. */
  install(filePath: string, options?: { force?: boolean }): Promise<void>
  /** Restarts the app. */
  restart(): void
}

// ---------------------------------------------------------------- sharing

export interface ShareSuccess {
  errMsg: string
}

/** A request to the system share sheet. */
export interface SystemShareRequest {
  type: 'text' | 'image' | 'web'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

/** A share service the platform offers ("weixin" for WeChat). */
export interface ShareService {
  id: string
  description: string
}

export interface ShareApi {
  /** The system share sheet; rejects when cancelled or failed. */
  share(request: SystemShareRequest): Promise<ShareSuccess>
  /** The share services of the platform; rejects when they cannot be listed. */
  services(): Promise<ShareService[]>
}

export type WechatScene = 'session' | 'timeline'

export interface WechatMiniProgram {
  /** The mini program's original id. */
  id: string
  path: string
  type: 'release' | 'test' | 'preview'
  /** Opened where the mini program cannot run. */
  webUrl: string
}

export interface WechatShareRequest {
  scene: WechatScene
  type: 'web' | 'miniProgram'
  title: string
  summary?: string
  href?: string
  imageUrl: string
  miniProgram?: WechatMiniProgram
}

export interface WechatApi {
  /** Shares to WeChat; rejects when cancelled or failed. */
  share(request: WechatShareRequest): Promise<ShareSuccess>
  /** Asks WeChat for an authorisation code only (no profile); rejects when refused or failed. */
  authorize(): Promise<{ code: string }>
  /** Opens a page of a WeChat mini program; rejects when WeChat is missing or the user turns it down. */
  launchMiniProgram(request: { id: string; path: string; type: 0 | 1 | 2 }): Promise<void>
}

export interface AppleUserInfo {
  openId: string
  /** The signed assertion the portal checks. */
  identityToken: string
  authorizationCode?: string
  fullName?: { givenName?: string; familyName?: string }
  email?: string
}

export interface AppleApi {
  /** Starts Sign in with Apple; rejects with the provider's `code` when it fails. */
  login(): Promise<void>
  /** The user information of the last successful sign-in; the whole answer goes to the portal. */
  getUserInfo(): Promise<{ errMsg: string; userInfo: AppleUserInfo }>
}

// ---------------------------------------------------------------- carrier one-key login

/** The agreement line of the carrier's login sheet. */
export interface CarrierAgreement {
  /** The sheet's own tick box: ticked at first or not, and its size in px. */
  checkbox: { checked: boolean; size: number }
  textColor: string
  /** Colour of the agreement titles. */
  linkColor: string
  /** Words before the titles. */
  prefix: string
  /** Words after the titles. */
  suffix: string
  links: { title: string; url: string }[]
}

/** How the carrier's login sheet looks. */
export interface CarrierSheetOptions {
  fullScreen: boolean
  /** Shows the button for another way of logging in. */
  showOtherLogin: boolean
  agreement: CarrierAgreement
}

/** What the sheet gives on success: the carrier's token for the cloud function. */
export interface CarrierLoginResult {
  access_token: string
  openid: string
}

export interface CarrierLoginApi {
  /** The availability check; rejects with the carrier's error (its `errMsg` holds the carrier's code). */
  preLogin(): Promise<void>
  /**
   * Opens the login sheet over the app; resolves when the user confirms the number, rejects when the user closes
   * it, picks another way or the carrier refuses. The sheet stays until `closeSheet`.
   */
  login(options: CarrierSheetOptions): Promise<CarrierLoginResult>
  /** Closes the sheet; nothing when none is open. */
  closeSheet(): void
}

export interface CustomerServiceApi {
  /** Opens the enterprise customer-service chat at `url` of the enterprise `corpId`. */
  open(options: { corpId: string; url: string }): Promise<void>
}

export interface ClipboardApi {
  setData(text: string): Promise<void>
  getData(): Promise<string>
}

// ---------------------------------------------------------------- the groups

// ---------------------------------------------------------------- face verification

/** How the verification screen ended when it did not match: its message and code (0 when it gives none). */
export interface FaceVerifyFailure {
  errMsg: string
  errCode: number
}

export interface FaceVerifyRequest {
  certifyId: string
  /** The colour of the screen's progress bar. */
  progressBarColor?: string
  /** "port" or "land". */
  screenOrientation?: 'port' | 'land'
}

export interface FaceVerifyApi {
  /** What the device tells the certification service about itself, read at once (fixed on one device). */
  metaInfo(): string
  /** Runs the verification screen; resolves when the face matched, rejects with a `FaceVerifyFailure` otherwise. */
  verify(request: FaceVerifyRequest): Promise<void>
}

export interface DeviceServices {
  faceVerify: FaceVerifyApi
  permissions: PermissionsApi
  overlay: OverlayApi
  location: LocationApi
  maps: MapsApi
  phone: PhoneApi
  browser: BrowserApi
  apps: AppsApi
  packageInstaller: PackageInstallerApi
  share: ShareApi
  wechat: WechatApi
  apple: AppleApi
  carrier: CarrierLoginApi
  customerService: CustomerServiceApi
  clipboard: ClipboardApi
}
