// The device services in memory. Every call is recorded in `calls` (name "group.method" and its arguments);
// answers are scripted per group and can be held until the test releases them.

import type {
  AppQuery, AppleApi, AppleUserInfo, IosPermissionKind, AppsApi, BrowserApi, CarrierLoginApi, CarrierLoginResult, CarrierSheetOptions,
  ClipboardApi, CustomerServiceApi, DevicePosition,
  DeviceServices, LocationApi, MapRoute, MapsApi, NotificationAuthorization, OverlayApi, OverlayItem,
  OverlayRect, OverlayTouchEvent, OverlayView, OverlayViewOptions, PackageInstallerApi, PermissionsApi, PhoneApi, ShareApi,
  ShareService, ShareSuccess, SystemShareRequest, WechatApi, WechatShareRequest, FaceVerifyApi, FaceVerifyRequest,
} from '../../device/services-types'
import { Scripted } from './scripted'

/** The in-memory device's face-verification meta information. */
export const MEMORY_FACE_META_INFO = '{"device":"memory"}'

export interface DeviceCall {
  /** "group.method", e.g. "permissions.requestAndroid". */
  name: string
  args: unknown[]
}

export const MEMORY_PACKAGE_NAME = 'com.lanchuan.anju'
/**
 * Both keys are required here because an app counts as installed when either one is known, so
 * installing or removing WeChat has to change the two together.
 */
export const WECHAT_QUERY: Required<AppQuery> = { androidPackage: 'com.tencent.mm', urlScheme: 'weixin://' }

/**
 * The permission service plus the switches a test sets. `requestAndroid` and `startSystemScreen`
 * answer through a `Scripted` and can be held or made to fail; the other queries return their
 * current value at once.
 */
export interface MemoryPermissions extends PermissionsApi {
  /** Scripted answer per permission name ("android.permission.CAMERA"); 1 (granted) unless set. */
  answers(permission: string): Scripted<number>
  setNotificationAuthorization(state: NotificationAuthorization): void
  /** The answer of `iosAuthorized` for a kind; every kind is granted unless set. */
  setIosAuthorized(kind: IosPermissionKind, granted: boolean): void
  /** The device's location service; on unless set. */
  setLocationService(on: boolean): void
  /** What `startSystemScreen` answers. */
  readonly systemScreen: Scripted<void>
}

/**
 * What a test can see of one overlay view. The state is read through getters, so each read gives
 * the value of that moment, also after the view was closed.
 */
export interface MemoryOverlayView extends OverlayView {
  readonly options: OverlayViewOptions
  /** Where the view sits now: its creation position with every move applied. */
  readonly position: Partial<OverlayRect>
  /**
   * The items of the last `draw`. A new draw replaces the array, so one read earlier keeps the old
   * items; closing the view leaves an empty one.
   */
  readonly items: OverlayItem[]
  /** The texts of the drawn text items, in drawing order. */
  readonly texts: string[]
  /** Delivers a touch to the view's handlers, as a finger would. */
  touch(e: OverlayTouchEvent): void
}

export interface MemoryOverlay extends OverlayApi {
  create(options?: OverlayViewOptions): MemoryOverlayView
  /** Every view ever created, oldest first. */
  readonly views: MemoryOverlayView[]
  /** The views shown now. */
  shownViews(): MemoryOverlayView[]
  /** What every `loadImage` answers (loaded unless set). */
  readonly imageLoads: Scripted<void>
}

/**
 * Each group joins the service the app calls with the handles a test uses: `Scripted` fields
 * decide how calls end, while lists and counters show what was asked. All groups write to the one
 * `calls` list, so the order of calls across groups can be checked too.
 */
export interface MemoryServices extends DeviceServices {
  readonly calls: DeviceCall[]
  /** The argument lists of every call of one "group.method", oldest first. */
  callsTo(name: string): unknown[][]
  permissions: MemoryPermissions
  overlay: MemoryOverlay
  location: LocationApi & { readonly position: Scripted<DevicePosition> }
  maps: MapsApi & { readonly result: Scripted<{ errMsg: string }> }
  phone: PhoneApi & { readonly dialled: string[] }
  /**
   * Holds just the addresses that were accepted; a refused one appears in `calls` alone.
   */
  browser: BrowserApi & { readonly opened: string[] }
  apps: AppsApi & {
    /** Marks an app (by Android package or URL scheme) installed or not; WeChat is installed at first. */
    setInstalled(packageOrScheme: string, installed: boolean): void
    /** Installs or removes WeChat (package and scheme at once). */
    setWechatInstalled(installed: boolean): void
    /** How often the app ended itself. */
    readonly quits: number
    /** How a launch ends: the app opens unless told. */
    readonly launchResult: Scripted<void>
    /** Every launch address, oldest first. */
    readonly launched: string[]
  }
  packageInstaller: PackageInstallerApi & {
    readonly result: Scripted<void>
    /**
     * Holds the installs that succeeded; a failed or still held one appears in `calls` alone.
     */
    readonly installs: { filePath: string; options?: { force?: boolean } }[]
    readonly restarts: number
  }
  share: ShareApi & {
    readonly result: Scripted<ShareSuccess>
    readonly serviceList: Scripted<ShareService[]>
    readonly requests: SystemShareRequest[]
  }
  wechat: WechatApi & {
    readonly shareResult: Scripted<ShareSuccess>
    readonly authorization: Scripted<{ code: string }>
    readonly requests: WechatShareRequest[]
    readonly launchResult: Scripted<void>
  }
  faceVerify: FaceVerifyApi & {
    /** How the verification screen ends: a match unless told. */
    readonly verifyResult: Scripted<void>
    readonly requests: FaceVerifyRequest[]
  }
  apple: AppleApi & {
    readonly loginResult: Scripted<void>
    readonly userInfo: Scripted<{ errMsg: string; userInfo: AppleUserInfo }>
  }
  carrier: CarrierLoginApi & {
    /** What the availability check answers; available at first. */
    readonly preLoginResult: Scripted<void>
    /** What the sheet answers when the user acts on it; a confirmed number at first. */
    readonly loginResult: Scripted<CarrierLoginResult>
    /** The options of every sheet opened, oldest first. */
    readonly sheets: CarrierSheetOptions[]
    /** Whether a sheet is open (opened and not yet closed). */
    readonly sheetOpen: boolean
  }
  customerService: CustomerServiceApi & {
    readonly result: Scripted<void>
    readonly opened: { corpId: string; url: string }[]
  }
  /**
   * `text` is writable: a test assigns it to decide what `getData` returns, and reads it to see
   * what the app copied.
   */
  clipboard: ClipboardApi & { text: string; readonly writeResult: Scripted<void> }
}

export const MEMORY_CARRIER_LOGIN: CarrierLoginResult = {
  access_token: 'memory-carrier-token',
  openid: 'memory-carrier-openid',
}

export const MEMORY_APPLE_USER: AppleUserInfo = {
  openId: 'apple-memory-openid',
  identityToken: 'apple-memory-assertion',
  authorizationCode: 'apple-memory-code',
  fullName: { givenName: '', familyName: '' },
  email: '',
}

const isHttp = (url: string) => /^https?:\/\//i.test(url)

/**
 * Builds the overlay group. `record` comes from the caller so that overlay calls land in the same
 * list as those of the other groups. Only creating a view and loading an image are recorded; what
 * happens to a view afterwards is read from the view itself.
 */
function createOverlay(record: (name: string, args: unknown[]) => void): MemoryOverlay {
  const views: MemoryOverlayView[] = []
  const imageLoads = new Scripted<void>({ ok: undefined })
  return {
    views,
    imageLoads,
    shownViews: () => views.filter((v) => v.shown),
    loadImage(src) {
      record('overlay.loadImage', [src])
      return imageLoads.run()
    },
    create(options = {}) {
      record('overlay.create', [options])
      let items: OverlayItem[] = []
      // A copy, so that later moves leave the caller's `options.position` as it was.
      let position: Partial<OverlayRect> = { ...options.position }
      let shown = false
      let closed = false
      const handlers: ((e: OverlayTouchEvent) => void)[] = []
      const view: MemoryOverlayView = {
        options,
        get position() {
          return position
        },
        // Merges the move into the current position: fields the move leaves out keep their value.
        // A closed view stays where it was.
        setPosition(next) {
          if (!closed) position = { ...position, ...next }
        },
        get items() {
          return items
        },
        get texts() {
          return items.flatMap((i) => (i.tag === 'font' ? [i.text] : []))
        },
        get shown() {
          return shown
        },
        get closed() {
          return closed
        },
        // Replaces the whole drawing and copies each item, so assigning to a field of the caller's
        // item later does not change what the test reads.
        draw(next) {
          if (!closed) items = next.map((i) => ({ ...i }))
        },
        show() {
          if (!closed) shown = true
        },
        hide() {
          shown = false
        },
        // Closing is final: `show`, `draw` and `setPosition` check `closed` and do nothing from
        // here on. The view remains in `views`, so a test can still find it.
        close() {
          if (closed) return
          shown = false
          closed = true
          items = []
        },
        onTouch(h) {
          handlers.push(h)
        },
        // A hidden or closed view gets no touch. The loop runs over a copy of the handlers, so one
        // added while a touch is delivered hears only the next touch.
        touch(e) {
          if (shown) for (const h of [...handlers]) h(e)
        },
      }
      views.push(view)
      return view
    },
  }
}

/** The scriptable device services of a test phone. */
export function createMemoryServices(): MemoryServices {
  const calls: DeviceCall[] = []
  // Stores a JSON copy, so the record shows the arguments as they were at the call even when the
  // caller changes them later. JSON has limits a test must know: function properties disappear,
  // and an undefined array entry becomes null.
  const record = (name: string, args: unknown[]) => {
    calls.push({ name, args: JSON.parse(JSON.stringify(args ?? [])) })
  }

  const permissionAnswers = new Map<string, Scripted<number>>()
  // Creates the script of a permission on first use and keeps it. The test and `requestAndroid`
  // therefore share one object, whichever of them asks first.
  const answers = (p: string) => {
    let s = permissionAnswers.get(p)
    if (!s) permissionAnswers.set(p, (s = new Scripted<number>({ ok: 1 })))
    return s
  }
  let notification: NotificationAuthorization = 'authorized'
  // Keeps the refusals rather than the grants, which is what makes a kind nobody has set count as
  // granted.
  const iosRefused = new Set<IosPermissionKind>()
  let locationService = true
  const systemScreen = new Scripted<void>({ ok: undefined })

  // Package names and URL schemes share this one set, so `setInstalled` takes either kind of key.
  const installed = new Set<string>([WECHAT_QUERY.androidPackage, WECHAT_QUERY.urlScheme])
  const dialled: string[] = []
  const opened: string[] = []
  const installs: { filePath: string; options?: { force?: boolean } }[] = []
  let restarts = 0
  let quits = 0
  const shareRequests: SystemShareRequest[] = []
  const wechatRequests: WechatShareRequest[] = []
  const faceRequests: FaceVerifyRequest[] = []
  const faceResult = new Scripted<void>({ ok: undefined })
  const appLaunch = new Scripted<void>({ ok: undefined })
  const launched: string[] = []
  const kfOpened: { corpId: string; url: string }[] = []

  // Unlike the other scripts here this one starts as a failure: a test that needs a position has
  // to set one first.
  const position = new Scripted<DevicePosition>({ fail: { errMsg: 'getLocation:fail no position scripted' } })
  const mapResult = new Scripted<{ errMsg: string }>({ ok: { errMsg: 'openMap:ok' } })
  const installResult = new Scripted<void>({ ok: undefined })
  const shareResult = new Scripted<ShareSuccess>({ ok: { errMsg: 'share:ok' } })
  const serviceList = new Scripted<ShareService[]>({ ok: [{ id: 'weixin', description: '微信' }] })
  const wechatShare = new Scripted<ShareSuccess>({ ok: { errMsg: 'share:ok' } })
  const authorization = new Scripted<{ code: string }>({ ok: { code: 'memory-wechat-code' } })
  const miniLaunch = new Scripted<void>({ ok: undefined })
  const appleLogin = new Scripted<void>({ ok: undefined })
  // `Scripted.run` answers with a copy of the standing value, so a caller that changes the profile
  // it got does not alter the shared constant.
  const appleUser = new Scripted<{ errMsg: string; userInfo: AppleUserInfo }>({
    ok: { errMsg: 'getUserInfo:ok', userInfo: MEMORY_APPLE_USER },
  })
  const preLoginResult = new Scripted<void>({ ok: undefined })
  const carrierLogin = new Scripted<CarrierLoginResult>({ ok: MEMORY_CARRIER_LOGIN })
  const sheets: CarrierSheetOptions[] = []
  let sheetOpen = false
  const kfResult = new Scripted<void>({ ok: undefined })
  const clipboardWrite = new Scripted<void>({ ok: undefined })

  // A named object because its methods read and write `clipboard.text` on the same object that is
  // handed out, which is how a text assigned by the test reaches `getData`.
  const clipboard = {
    text: '',
    writeResult: clipboardWrite,
    async setData(text: string) {
      record('clipboard.setData', [text])
      // The text changes only after the write has succeeded: a scripted failure rejects here and
      // keeps the old text, and a held write leaves it unchanged until released.
      await clipboardWrite.run()
      clipboard.text = text
    },
    async getData() {
      record('clipboard.getData', [])
      return clipboard.text
    },
  }

  // `createMemoryDevice` spreads this object, which reads each top-level property once. The
  // changing values `quits`, `restarts` and `sheetOpen` are getters inside their groups and so
  // stay live; a getter placed at the top level would be frozen at its first value.
  return {
    calls,
    callsTo: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
    permissions: {
      answers,
      systemScreen,
      setNotificationAuthorization(state) {
        notification = state
      },
      setIosAuthorized(kind, granted) {
        if (granted) iosRefused.delete(kind)
        else iosRefused.add(kind)
      },
      setLocationService(on) {
        locationService = on
      },
      iosAuthorized(kind) {
        record('permissions.iosAuthorized', [kind])
        return !iosRefused.has(kind)
      },
      locationServiceEnabled() {
        record('permissions.locationServiceEnabled', [])
        return locationService
      },
      requestAndroid(permission) {
        record('permissions.requestAndroid', [permission])
        return answers(permission).run()
      },
      openAppSettings() {
        record('permissions.openAppSettings', [])
      },
      // The default puts an empty object in the record, so `args` has two entries even when the
      // caller gives no extras.
      startSystemScreen(action, extras = {}) {
        record('permissions.startSystemScreen', [action, extras])
        return systemScreen.run()
      },
      // This and the next query leave no entry in `calls`.
      packageName: () => MEMORY_PACKAGE_NAME,
      notificationAuthorization: () => notification,
    },
    overlay: createOverlay(record),
    location: {
      position,
      getPosition(options = {}) {
        record('location.getPosition', [options])
        return position.run()
      },
    },
    maps: {
      result: mapResult,
      openMap(route: MapRoute, preferred?: string) {
        // The second argument is recorded only when given; otherwise the JSON copy would turn
        // [route, undefined] into [route, null] and a comparison with [route] would fail.
        record('maps.openMap', preferred === undefined ? [route] : [route, preferred])
        return mapResult.run()
      },
    },
    phone: {
      dialled,
      // Has no script: the number is noted and the call resolves at once.
      makePhoneCall(n) {
        record('phone.makePhoneCall', [n])
        dialled.push(n)
        return Promise.resolve()
      },
    },
    browser: {
      opened,
      openURL(url) {
        record('browser.openURL', [url])
        // The call is already recorded at this point, so a refused address can still be found
        // through `callsTo`.
        if (!isHttp(url)) return false
        opened.push(url)
        return true
      },
    },
    apps: {
      isInstalled(q) {
        record('apps.isInstalled', [q])
        // One match is enough: a query with an unknown package but an installed scheme answers
        // true. A query with neither key answers false.
        return (!!q.androidPackage && installed.has(q.androidPackage)) || (!!q.urlScheme && installed.has(q.urlScheme))
      },
      setInstalled(key, on) {
        if (on) installed.add(key)
        else installed.delete(key)
      },
      setWechatInstalled(on) {
        for (const key of [WECHAT_QUERY.androidPackage, WECHAT_QUERY.urlScheme]) {
          if (on) installed.add(key)
          else installed.delete(key)
        }
      },
      get quits() {
        return quits
      },
      // Only counts; the code after the call keeps running, as nothing really ends.
      quit() {
        record('apps.quit', [])
        quits++
      },
      launchResult: appLaunch,
      launched,
      launch(action) {
        record('apps.launch', [action])
        // Noted before the outcome is known, so `launched` also holds launches that fail or are
        // held.
        launched.push(action)
        return appLaunch.run()
      },
    },
    packageInstaller: {
      result: installResult,
      installs,
      get restarts() {
        return restarts
      },
      install(filePath, options) {
        record('packageInstaller.install', options === undefined ? [filePath] : [filePath, options])
        // The entry is added once the answer resolves, so a test has to await the install before
        // reading `installs`. A failure skips this step and reaches the caller as the rejection.
        return installResult.run().then(() => {
          installs.push({ filePath, options })
        })
      },
      restart() {
        record('packageInstaller.restart', [])
        restarts++
      },
    },
    share: {
      result: shareResult,
      serviceList,
      requests: shareRequests,
      share(req) {
        record('share.share', [req])
        // A shallow copy: nested objects are still shared with the caller, whereas the entry in
        // `calls` is copied in full.
        shareRequests.push({ ...req })
        return shareResult.run()
      },
      services() {
        record('share.services', [])
        return serviceList.run()
      },
    },
    wechat: {
      shareResult: wechatShare,
      authorization,
      requests: wechatRequests,
      share(req) {
        record('wechat.share', [req])
        wechatRequests.push(JSON.parse(JSON.stringify(req)))
        return wechatShare.run()
      },
      authorize() {
        record('wechat.authorize', [])
        return authorization.run()
      },
      launchResult: miniLaunch,
      launchMiniProgram(req) {
        record('wechat.launchMiniProgram', [req])
        return miniLaunch.run()
      },
    },
    faceVerify: {
      verifyResult: faceResult,
      requests: faceRequests,
      metaInfo: () => MEMORY_FACE_META_INFO,
      verify(req) {
        record('faceVerify.verify', [req])
        faceRequests.push({ ...req })
        return faceResult.run()
      },
    },
    apple: {
      loginResult: appleLogin,
      userInfo: appleUser,
      login() {
        record('apple.login', [])
        return appleLogin.run()
      },
      getUserInfo() {
        record('apple.getUserInfo', [])
        return appleUser.run()
      },
    },
    carrier: {
      preLoginResult,
      loginResult: carrierLogin,
      sheets,
      get sheetOpen() {
        return sheetOpen
      },
      preLogin() {
        record('carrier.preLogin', [])
        return preLoginResult.run()
      },
      login(options) {
        record('carrier.login', [options])
        sheets.push(JSON.parse(JSON.stringify(options)))
        // Set before the answer is known and not reset by it: after a success, a failure or while
        // the login is held, the sheet counts as open until `closeSheet` is called.
        sheetOpen = true
        return carrierLogin.run()
      },
      closeSheet() {
        record('carrier.closeSheet', [])
        sheetOpen = false
      },
    },
    customerService: {
      result: kfResult,
      opened: kfOpened,
      open(o) {
        record('customerService.open', [o])
        // Noted whatever the scripted result is, so a failed opening is listed too.
        kfOpened.push({ ...o })
        return kfResult.run()
      },
    },
    clipboard,
  }
}
