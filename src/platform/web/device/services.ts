// The device services in the browser. What a browser has (geolocation, the dialler link, new windows, Web
// Share, the clipboard) is used; outside providers (WeChat, Apple, the system's permission question, map
// apps, the customer-service chat) are simulators that ask the user through the provider sheet. WeChat and
// Apple answers come from the local portal's simulator routes, so the portal accepts only what it issued.

import { APP_STATE_EVENT } from '../app'
import type {
  AppleUserInfo, AppsApi, CarrierLoginApi, DeviceFailure, DeviceServices, PermissionsApi, ShareService, SystemShareRequest,
  WechatShareRequest, FaceVerifyFailure,
} from '../../device/services-types'
import { SYSTEM_SCREENS } from '../../device/services-types'
import { createWebOverlay } from './overlay'
import { showAppEnded } from './sim-dom'
import { simStore } from './sim-store'
import { SIM_PERMISSIONS } from './sim-lists'
import { WEB_FACE_META_INFO, WEB_PACKAGE_NAME, appInstalled, openOutside } from './lazy-services'
import type { ProviderSheetOptions, SimSettingsSection } from './sim-ui'

/**
 * startSystemScreen compares its action with this value to open the notification section.
 */
export const NOTIFICATION_SETTINGS_ACTION = SYSTEM_SCREENS.appNotifications
/**
 * The simulator paths begin with a slash because simPost joins them straight onto an origin
 * without one.
 */
export const SIM_WECHAT_AUTHORIZE_PATH = '/sim/wechat/authorize'
export const SIM_APPLE_AUTHORIZE_PATH = '/sim/apple/authorize'
export const SIM_FACECHECK_DEVICE_PATH = '/sim/facecheck/device'
/** The code the simulated screen gives when the face does not match. */
export const FACE_MISMATCH_CODE = 7
const ALIPAY_SCHEME = 'alipays://'
const ALIPAY_CERTIFY_PATH = '/facecheck/certify'
const SIM_FACECHECK_ALIPAY_PATH = '/sim/facecheck/alipay'
const GEO_TIMEOUT_MS = 10000
/** Sign in with Apple's codes: cancelled by the user, authorisation failed. */
const APPLE_CANCELED = 1001
/**
 * Covers the failure the user picks in the sheet, a request that fails and a reply without an
 * identity token.
 */
const APPLE_FAILED = 1004

/** Which account a provider simulator signs in: its test account, the one it created last, or a new one. */
type SimAccount = 'test' | 'last' | 'new'

export interface WebServicesOptions {
  /** Origin of the portal that runs the provider simulators; the app's own origin unless told. */
  simOrigin?: string
  /** The app's name as the phone's sheets show it. */
  appName?: string
  /** Origins of the site whose certification page the simulated Alipay app shows. */
  siteOrigins?: readonly string[]
}

/** The name the phone shows when the platform is given none. */
export const DEFAULT_APP_NAME = '应用'

/**
 * Builds a plain object, not an Error, and throws nothing itself. Without a code the key is left
 * out altogether, so the object holds errMsg alone.
 */
const fail = (errMsg: string, code?: number | string): DeviceFailure => (code === undefined ? { errMsg } : { errMsg, code })

// The provider sheet, the settings panel and the carrier's sheet load when first asked for: the first screen
// asks nothing of the phone. Once loaded they open at once.
let simUi: typeof import('./sim-ui') | null = null
/**
 * Calls that overlap before the first load each run the import, but the module system gives them
 * the same module.
 */
const loadSimUi = async () => (simUi ??= await import('./sim-ui'))

/**
 * Once the module is loaded the sheet is opened within the same call; before that it follows the
 * import. The result can be null as well as a choice's value, so callers must treat null as no
 * consent.
 */
function providerSheet<T>(options: ProviderSheetOptions<T>): Promise<T | null> {
  return simUi ? simUi.providerSheet(options) : loadSimUi().then((m) => m.providerSheet(options))
}

function openSimSettings(section?: SimSettingsSection): Promise<void> {
  return simUi ? simUi.openSimSettings(section) : loadSimUi().then((m) => m.openSimSettings(section))
}

/** The system's settings in front of the app: the app goes to the background until the panel is closed. */
function openSystemSettings(section: SimSettingsSection): Promise<void> {
  window.dispatchEvent(new CustomEvent(APP_STATE_EVENT, { detail: 'background' }))
  // finally sends the foreground event even if the panel fails to load or rejects, so the app
  // isn't left in the background.
  return openSimSettings(section).finally(() => window.dispatchEvent(new CustomEvent(APP_STATE_EVENT, { detail: 'foreground' })))
}

/**
 * Two variables for one carrier: the promise makes overlapping calls share a single instance, and
 * the resolved value lets closeSheet work without waiting.
 */
function lazyCarrier(origin: string): CarrierLoginApi {
  let carrier: CarrierLoginApi | null = null
  let loading: Promise<CarrierLoginApi> | null = null
  const load = () => (loading ??= import('./carrier').then((m) => (carrier = m.createWebCarrier(origin))))
  return {
    preLogin: async () => (await load()).preLogin(),
    login: async (options) => (await load()).login(options),
    // No sheet can be open before the carrier has loaded.
    closeSheet: () => carrier?.closeSheet(),
  }
}

/**
 * "android.permission.CAMERA" is looked up as "CAMERA". A permission missing from the list shows
 * its shortened name.
 */
function permissionLabel(permission: string): string {
  const name = permission.replace(/^android\.permission\./, '')
  return SIM_PERMISSIONS.find((p) => p.name === name)?.label ?? name
}

/**
 * The reply is cast to T, not checked, so callers test the fields they need. With an empty origin
 * the path resolves against the page's own origin.
 */
async function simPost<T>(origin: string, path: string, body: unknown): Promise<T> {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw fail(`simulator:fail status ${res.status}`)
  return (await res.json()) as T
}

function createPermissions(appName: string): PermissionsApi {
  return {
    // Answers 1 for granted, 0 for refused this time and -1 for refused for good. A stored
    // decision returns before the sheet is built, so the user is asked only while the state is
    // neither granted nor denied.
    async requestAndroid(permission) {
      const state = simStore.permission(permission)
      if (state === 'granted') return 1
      if (state === 'denied') return -1
      const answer = await providerSheet<number>({
        provider: 'permission',
        title: `允许“${appName}”使用${permissionLabel(permission)}权限？`,
        choices: [
          { key: 'allow', label: '允许', value: 1, primary: true },
          { key: 'deny', label: '本次拒绝', value: 0 },
          { key: 'deny-always', label: '拒绝且不再询问', value: -1 },
        ],
      })
      // A sheet that ends without a choice counts as 0. Zero matches neither branch below, so
      // nothing is stored and the next request asks again.
      const value = answer ?? 0
      if (value === 1) simStore.setPermission(permission, 'granted')
      else if (value === -1) simStore.setPermission(permission, 'denied')
      return value
    },
    openAppSettings() {
      void openSystemSettings('app')
    },
    // Resolves once the panel has been asked for, without waiting for it to close. An unknown
    // action rejects and sends no background event.
    async startSystemScreen(action) {
      if (action === NOTIFICATION_SETTINGS_ACTION) void openSystemSettings('notification')
      else if (action === SYSTEM_SCREENS.wirelessSettings) void openSystemSettings('network')
      else throw fail(`startSystemScreen:fail unknown screen ${action}`)
    },
    packageName: () => WEB_PACKAGE_NAME,
    notificationAuthorization: () => simStore.notification(),
    iosAuthorized: (kind) => simStore.iosAuthorized(kind),
    locationServiceEnabled: () => simStore.locationService(),
  }
}

/** A fresh start of the app: its own address without the page of the stack it ended on. */
function restartApp(): void {
  // The hash holds the page, so "/app/?a=1#/pages/x" restarts at "/app/?a=1".
  window.location.assign(window.location.pathname + window.location.search)
}

function createApps(appName: string, simOrigin: string, siteOrigins: readonly string[]): AppsApi {
  return {
    isInstalled: appInstalled,
    quit() {
      showAppEnded(restartApp, appName)
    },
    // Settles when the other app has been started, not when it closes; the user's return is
    // announced only by the foreground event.
    async launch(action) {
      const page = alipayPage(action, siteOrigins)
      if (!page || !simStore.alipayInstalled()) throw fail(`launchApp:fail no app for ${action.split(':')[0]}`)
      // The app goes to the background while the other one is in front, and shows again when the user returns.
      window.dispatchEvent(new CustomEvent(APP_STATE_EVENT, { detail: 'background' }))
      const { openAlipayApp } = await import('./alipay-app')
      void openAlipayApp({
        certifyUrl: page.href,
        siteOrigin: page.origin,
        // Hands the other app a way to report an outcome, so the portal's origin and route stay
        // here.
        report: (certifyId, outcome) => simPost(simOrigin, SIM_FACECHECK_ALIPAY_PATH, { certifyId, outcome }),
      }).then(() => window.dispatchEvent(new CustomEvent(APP_STATE_EVENT, { detail: 'foreground' })))
    },
  }
}

/** The site's certification page an Alipay launch address carries, or null for any other address. */
export function alipayPage(action: string, siteOrigins: readonly string[]): URL | null {
  if (!action.startsWith(ALIPAY_SCHEME)) return null
  // Takes the value up to the next "&". In "?url=x%26y&z=1" it captures "x%26y", which decodes to
  // "x&y", so the page's own query survives as long as it was encoded.
  const match = /[?&]url=([^&]*)/.exec(action)
  if (!match) return null
  // Both steps can throw: decoding on a broken percent sequence, URL on text that isn't an
  // absolute address. Either way the answer is null.
  try {
    const page = new URL(decodeURIComponent(match[1]))
    // The origin must equal a listed one in full, scheme and port included, and the path must
    // match exactly. A listed origin with a trailing slash would never match, which is why
    // createWebServices trims them.
    return (page.protocol === 'http:' || page.protocol === 'https:') && siteOrigins.includes(page.origin) && page.pathname === ALIPAY_CERTIFY_PATH ? page : null
  } catch {
    return null
  }
}

async function ownShareSheet(req: SystemShareRequest): Promise<{ errMsg: string }> {
  // Drops missing and empty parts. The Set below then removes repeats, so a title equal to the
  // summary shows once.
  const lines = [req.title, req.summary, req.href].filter((t): t is string => !!t)
  const ok = await providerSheet<boolean>({
    provider: 'share',
    title: '分享到…',
    message: [...new Set(lines)].join('\n'),
    choices: [
      { key: 'share', label: '分享', value: true, primary: true },
      { key: 'cancel', label: '取消', value: false },
    ],
  })
  if (!ok) throw fail('share:fail cancel')
  return { errMsg: 'share:ok' }
}

function describeWechatShare(req: WechatShareRequest): string {
  // A mini program has no address to show, so its path stands in; other types show their href.
  const target = req.type === 'miniProgram' ? `小程序 ${req.miniProgram?.path ?? ''}` : req.href ?? ''
  return [req.title, req.summary, target].filter(Boolean).join('\n')
}

/** The browser's device services (push excluded). */
export function createWebServices(options: WebServicesOptions = {}): DeviceServices {
  // Trailing slashes go because the paths start with one; keeping them would give "//sim/...".
  // Without the option the origin is empty.
  const simOrigin = (options.simOrigin ?? '').replace(/\/+$/, '')
  const appName = options.appName ?? DEFAULT_APP_NAME
  const apps = createApps(appName, simOrigin, (options.siteOrigins ?? []).map((o) => o.replace(/\/+$/, '')))
  // Reads the store at each call, so a switch changed in the settings counts at once for services
  // already created.
  const wechatInstalled = () => simStore.wechatInstalled()
  // Shared by login and getUserInfo of this one services object and held in memory only, so a
  // reload signs the user out.
  let appleUser: AppleUserInfo | null = null

  return {
    permissions: createPermissions(appName),
    overlay: createWebOverlay(),
    location: {
      getPosition() {
        // Only a stored refusal stops here. A permission not yet decided goes on to the browser,
        // which asks its own question.
        if (simStore.permission('ACCESS_FINE_LOCATION') === 'denied') {
          return Promise.reject(fail('getLocation:fail auth denied'))
        }
        if (!simStore.locationService()) return Promise.reject(fail('getLocation:fail location service off'))
        // The callback API is wrapped in a promise. A position given within the timeout resolves
        // it; the browser's error rejects it with the browser's own code.
        return new Promise((resolve, reject) => {
          if (!navigator.geolocation) {
            reject(fail('getLocation:fail no geolocation'))
            return
          }
          // The browser has no reverse geocoding: the caller asks the portal for the place.
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            (e) => reject(fail(`getLocation:fail ${e.message || 'no position'}`, e.code)),
            { enableHighAccuracy: true, timeout: GEO_TIMEOUT_MS },
          )
        })
      },
    },
    maps: {
      async openMap(route) {
        const open = await providerSheet<boolean>({
          provider: 'map',
          title: `导航到 ${route.name}`,
          message: `${route.latitude}, ${route.longitude}`,
          choices: [
            { key: 'open', label: '在地图中打开', value: true, primary: true },
            { key: 'cancel', label: '取消', value: false },
          ],
        })
        if (!open) throw fail('openMap:fail cancel')
        // For 30.5 and 114.3 the route ends in "%3B30.5%2C114.3": an encoded semicolon with
        // nothing before it, so the starting point stays open. The hash centres the map on
        // "30.5/114.3".
        const to = `${route.latitude},${route.longitude}`
        openOutside(`https://www.openstreetmap.org/directions?route=%3B${encodeURIComponent(to)}#map=15/${to.replace(',', '/')}`)
        return { errMsg: 'openMap:ok' }
      },
    },
    phone: {
      async makePhoneCall(phoneNumber) {
        // The link is clicked without being added to the page. Spaces and brackets are dropped, so
        // "(010) 12 34" dials "0101234".
        const a = document.createElement('a')
        // Only what a dialler understands goes into the link.
        a.href = `tel:${phoneNumber.replace(/[^0-9+\-*#,;]/g, '')}`
        a.click()
      },
    },
    browser: { openURL: openOutside },
    apps,
    packageInstaller: {
      install() {
        return Promise.reject(fail('install:fail the browser installs no packages'))
      },
      restart() {
        // Keeps the current hash, unlike restartApp, so the app comes back on the page it was
        // showing.
        window.location.reload()
      },
    },
    share: {
      async share(req) {
        const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
        // Browsers without Web Share get the simulated sheet, which resolves and rejects with the
        // same message forms.
        if (typeof nav.share !== 'function') return ownShareSheet(req)
        try {
          // Title and summary fill in for each other, so a request with only one of them still has
          // both fields.
          await nav.share({ title: req.title ?? req.summary, text: req.summary ?? req.title, url: req.href })
          return { errMsg: 'share:ok' }
        } catch (e) {
          // AbortError is how Web Share reports a dismissed sheet; it becomes "share:fail cancel",
          // the same text as ownShareSheet gives. trim removes the space left when the error has
          // no message.
          throw fail(`share:fail ${(e as Error)?.name === 'AbortError' ? 'cancel' : (e as Error)?.message ?? ''}`.trim())
        }
      },
      async services() {
        // The list is built at each call, so it is empty while WeChat is switched off.
        const list: ShareService[] = []
        if (wechatInstalled()) list.push({ id: 'weixin', description: '微信' })
        return list
      },
    },
    wechat: {
      async share(req) {
        if (!wechatInstalled()) throw fail('share:fail 未安装微信')
        const ok = await providerSheet<boolean>({
          provider: 'wechat-share',
          title: req.scene === 'timeline' ? '分享到朋友圈' : '发送给微信好友',
          message: describeWechatShare(req),
          choices: [
            { key: 'send', label: '发送', value: true, primary: true },
            { key: 'cancel', label: '取消', value: false },
          ],
        })
        // false from the cancel choice and null from a sheet without an answer end in the same
        // failure.
        if (!ok) throw fail('share:fail cancel')
        return { errMsg: 'share:ok' }
      },
      async launchMiniProgram(req) {
        if (!wechatInstalled()) throw fail('launchMiniProgram:fail 未安装微信')
        const ok = await providerSheet<boolean>({
          provider: 'wechat-mini',
          title: '打开微信小程序',
          message: req.path,
          choices: [
            { key: 'open', label: '打开', value: true, primary: true },
            { key: 'cancel', label: '取消', value: false },
          ],
        })
        if (!ok) throw fail('launchMiniProgram:fail cancel')
      },
      async authorize() {
        if (!wechatInstalled()) throw fail('login:fail 未安装微信')
        // Refusing has the value null, the same as no answer, so one check below covers both.
        const account = await providerSheet<SimAccount | null>({
          provider: 'wechat-login',
          title: '微信授权登录',
          message: `${appName} 申请使用你的微信账号登录`,
          choices: [
            { key: 'test', label: '使用测试账号', value: 'test', primary: true },
            { key: 'last', label: '使用最近新建的微信账号', value: 'last' },
            { key: 'new', label: '使用新的微信账号', value: 'new' },
            { key: 'refuse', label: '拒绝', value: null },
          ],
        })
        if (!account) throw fail('login:fail 用户拒绝授权')
        // Only the kind of account is sent; the code comes from the simulator, and a reply without
        // one counts as a failed login.
        const reply = await simPost<{ code?: string }>(simOrigin, SIM_WECHAT_AUTHORIZE_PATH, { account })
        if (!reply.code) throw fail('login:fail no code')
        return { code: reply.code }
      },
    },
    faceVerify: {
      metaInfo: () => WEB_FACE_META_INFO,
      async verify(req) {
        const outcome = await providerSheet<'passed' | 'failed' | 'cancel'>({
          provider: 'face-verify',
          title: '刷脸认证',
          message: '请正对手机，确保光线充足',
          choices: [
            { key: 'passed', label: '验证通过', value: 'passed', primary: true },
            { key: 'failed', label: '验证失败', value: 'failed' },
            { key: 'cancel', label: '取消', value: 'cancel' },
          ],
        })
        // Thrown before the post, so the simulator hears nothing of a cancelled check.
        if (outcome !== 'passed' && outcome !== 'failed') {
          throw { errMsg: '用户取消认证', errCode: 0 } satisfies FaceVerifyFailure
        }
        // A failed match is reported as well as a passed one. If the report fails for whatever
        // reason, the caller gets code 0, not the mismatch code, even when the match had failed.
        try {
          await simPost(simOrigin, SIM_FACECHECK_DEVICE_PATH, { certifyId: req.certifyId, outcome })
        } catch {
          throw { errMsg: '认证服务不可用', errCode: 0 } satisfies FaceVerifyFailure
        }
        if (outcome === 'failed') throw { errMsg: '人脸比对未通过', errCode: FACE_MISMATCH_CODE } satisfies FaceVerifyFailure
      },
    },
    apple: {
      async login() {
        // Cleared before the sheet opens, so a cancelled or failed login can't leave the previous
        // user readable through getUserInfo.
        appleUser = null
        const account = await providerSheet<SimAccount | 'failed' | null>({
          provider: 'apple-login',
          title: '通过 Apple 登录',
          message: `使用你的 Apple ID 登录 ${appName}`,
          choices: [
            { key: 'test', label: '使用测试 Apple ID', value: 'test', primary: true },
            { key: 'last', label: '使用最近新建的 Apple ID', value: 'last' },
            { key: 'new', label: '使用新的 Apple ID', value: 'new' },
            { key: 'failed', label: '模拟授权失败', value: 'failed' },
            { key: 'cancel', label: '取消', value: null },
          ],
        })
        if (!account) throw fail('login:fail 用户取消', APPLE_CANCELED)
        if (account === 'failed') throw fail('login:fail 授权失败', APPLE_FAILED)
        try {
          const reply = await simPost<{ userInfo?: AppleUserInfo }>(simOrigin, SIM_APPLE_AUTHORIZE_PATH, { account })
          // Thrown inside the try on purpose of the catch below, which keeps this message and adds
          // the code.
          if (!reply.userInfo?.identityToken) throw fail('login:fail no assertion')
          appleUser = reply.userInfo
        } catch (e) {
          // Failures built by fail bring their errMsg along. An error from fetch itself has none
          // and becomes plain "login:fail".
          throw fail((e as DeviceFailure)?.errMsg ?? 'login:fail', APPLE_FAILED)
        }
      },
      async getUserInfo() {
        if (!appleUser) throw fail('getUserInfo:fail not signed in')
        // Hands out a shallow copy, so a caller that replaces a top-level field doesn't change the
        // stored user.
        return { errMsg: 'getUserInfo:ok', userInfo: { ...appleUser } }
      },
    },
    carrier: lazyCarrier(simOrigin),
    customerService: {
      async open({ url }) {
        const open = await providerSheet<boolean>({
          provider: 'customer-service',
          title: '微信客服',
          message: url,
          choices: [
            { key: 'open', label: '打开客服会话', value: true, primary: true },
            { key: 'close', label: '关闭', value: false },
          ],
        })
        if (!open) throw fail('openCustomerServiceChat:fail cancel')
        // Agreeing is not enough: an address that openOutside turns down still rejects the call.
        if (!openOutside(url)) throw fail('openCustomerServiceChat:fail bad address')
      },
    },
    clipboard: {
      async setData(text) {
        try {
          await navigator.clipboard.writeText(text)
          return
        } catch {
          // Without clipboard permission (or off a secure origin) fall back to a selected text area.
        }
        // The area must be in the page and rendered for select to work, so it is made transparent
        // instead of hidden. The fixed position keeps it out of the layout, and readonly stops a
        // phone's keyboard from opening.
        const area = document.createElement('textarea')
        area.value = text
        area.setAttribute('readonly', '')
        area.style.position = 'fixed'
        area.style.opacity = '0'
        document.body.appendChild(area)
        area.select()
        const ok = document.execCommand('copy')
        // Removed before the result is checked, so a refused copy leaves no element behind.
        area.remove()
        if (!ok) throw fail('setClipboardData:fail')
      },
      async getData() {
        try {
          // The await matters: returning the bare promise would let a refusal slip past the catch
          // and reach the caller without errMsg.
          return await navigator.clipboard.readText()
        } catch {
          throw fail('getClipboardData:fail')
        }
      },
    },
  }
}
