// The device services with their simulators (the provider sheets, the system's screens, the app-ended screen)
// loaded after the first draw or on first use, whichever comes first: the first screen asks nothing of the
// phone. What must answer at once (the package name, the stored authorisations, whether an app is installed,
// opening an address, the overlay views) answers without them.

import type { AppQuery, DeviceFailure, DeviceServices, OverlayApi, OverlayView, OverlayViewOptions } from '../../device/services-types'
import { deferredObject } from '../deferred'
import { simStore } from './sim-store'
import type { WebServicesOptions } from './services'

export const WEB_PACKAGE_NAME = 'com.lanchuan.anju'
/** The device's face-verification meta information: fixed for the simulated phone. */
export const WEB_FACE_META_INFO = JSON.stringify({ device: 'rova-sim-phone', os: 'web', version: '1.0' })
const WECHAT_PACKAGE = 'com.tencent.mm'
const WECHAT_SCHEME = 'weixin://'

/** Whether the phone has the app asked for: of the outside apps only WeChat can be, as the phone's settings say. */
export function appInstalled(q: AppQuery): boolean {
  return (q.androidPackage === WECHAT_PACKAGE || q.urlScheme === WECHAT_SCHEME) && simStore.wechatInstalled()
}

/** Opens an http(s) address in a window of its own; false for any other address. */
export function openOutside(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

/** The overlay views, their code loaded with the first view asked for; a view answers `shown` and `closed` until then. */
function lazyOverlay(): OverlayApi {
  let overlay: Promise<OverlayApi> | null = null
  const load = () => (overlay ??= import('./overlay').then((m) => m.createWebOverlay()))
  return {
    create(options?: OverlayViewOptions): OverlayView {
      let shown = false
      const view = deferredObject(
        load().then((o) => () => o.create(options)),
        ['draw', 'show', 'hide', 'close', 'onTouch', 'setPosition'],
        { end: 'close' },
        (target, ended) => ({
          get shown() {
            return target()?.shown ?? (shown && !ended())
          },
          get closed() {
            return target()?.closed ?? ended()
          },
        }),
      )
      const { show, hide } = view
      view.show = () => {
        shown = true
        show()
      }
      view.hide = () => {
        shown = false
        hide()
      }
      return view
    },
    loadImage: async (src) => (await load()).loadImage(src),
  }
}

/** The device services, their simulators loaded once `loadAfter` settles or a call needs them. */
export function lazyWebServices(options: WebServicesOptions, loadAfter: Promise<unknown>): DeviceServices {
  let services: DeviceServices | null = null
  let loading: Promise<DeviceServices> | null = null
  const load = () => (loading ??= import('./services').then(
    (m) => (services = m.createWebServices(options)),
    (e: unknown) => {
      loading = null
      throw e
    },
  ))
  void loadAfter.then(load).catch(() => undefined)

  /** An asynchronous call, made once the simulators are in; a failed load rejects as the device would. */
  const later = <A extends unknown[], R>(name: string, pick: (s: DeviceServices) => (...a: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      let s: DeviceServices
      try {
        s = await load()
      } catch {
        throw { errMsg: `${name}:fail the device service could not be loaded` } satisfies DeviceFailure
      }
      return pick(s)(...args)
    }
  /** A call that answers nothing, made once the simulators are in. */
  const soon = <A extends unknown[]>(pick: (s: DeviceServices) => (...a: A) => void) => (...args: A): void => {
    if (services) pick(services)(...args)
    else void load().then((s) => pick(s)(...args), () => undefined)
  }

  return {
    permissions: {
      requestAndroid: later('requestPermissions', (s) => s.permissions.requestAndroid),
      openAppSettings: soon((s) => s.permissions.openAppSettings),
      startSystemScreen: later('startSystemScreen', (s) => s.permissions.startSystemScreen),
      packageName: () => WEB_PACKAGE_NAME,
      notificationAuthorization: () => simStore.notification(),
      iosAuthorized: (kind) => simStore.iosAuthorized(kind),
      locationServiceEnabled: () => simStore.locationService(),
    },
    overlay: lazyOverlay(),
    location: { getPosition: later('getLocation', (s) => s.location.getPosition) },
    maps: { openMap: later('openMap', (s) => s.maps.openMap) },
    phone: { makePhoneCall: later('makePhoneCall', (s) => s.phone.makePhoneCall) },
    browser: { openURL: openOutside },
    apps: {
      isInstalled: appInstalled,
      quit: soon((s) => s.apps.quit),
      launch: later('launchApp', (s) => s.apps.launch),
    },
    packageInstaller: {
      install: later('install', (s) => s.packageInstaller.install),
      restart: () => window.location.reload(),
    },
    share: {
      share: later('share', (s) => s.share.share),
      services: later('getProvider', (s) => s.share.services),
    },
    wechat: {
      share: later('share', (s) => s.wechat.share),
      launchMiniProgram: later('launchMiniProgram', (s) => s.wechat.launchMiniProgram),
      authorize: later('login', (s) => s.wechat.authorize),
    },
    faceVerify: {
      metaInfo: () => WEB_FACE_META_INFO,
      verify: later('verify', (s) => s.faceVerify.verify),
    },
    apple: {
      login: later('login', (s) => s.apple.login),
      getUserInfo: later('getUserInfo', (s) => s.apple.getUserInfo),
    },
    carrier: {
      preLogin: later('preLogin', (s) => s.carrier.preLogin),
      login: later('login', (s) => s.carrier.login),
      // No sheet can be open before the simulators have loaded.
      closeSheet: () => services?.carrier.closeSheet(),
    },
    customerService: { open: later('openCustomerServiceChat', (s) => s.customerService.open) },
    clipboard: {
      setData: later('setClipboardData', (s) => s.clipboard.setData),
      getData: later('getClipboardData', (s) => s.clipboard.getData),
    },
  }
}
