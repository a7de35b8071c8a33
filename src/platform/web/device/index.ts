// The whole device in the browser: the simulated services and the simulated push client.

import type { DeviceApi } from '../../device-types'
import type { NotificationTray } from '../../device/tray-core'
import { createWebPush, type WebPush, type WebPushOptions } from './push'
import { lazyWebServices } from './lazy-services'
import type { WebServicesOptions } from './services'
import { createWebTray } from './tray'

export { simStore, SIM_KEY_PREFIX } from './sim-store'

export interface WebDevice extends DeviceApi {
  push: WebPush
  /** The notifications drawn at the top of the phone frame (the IM service posts its own here too). */
  tray: NotificationTray
}

export interface WebDeviceOptions extends WebServicesOptions {
  push?: WebPushOptions
  /** The phone frame the tray is drawn in; `#app` unless told. */
  frame?: () => Element | null
  /** The picture the tray shows beside the app's notifications. */
  appIcon?: string
  /** Settles when the simulators of the services may load (the first page drawn); they load on first use anyway. */
  loadAfter?: Promise<unknown>
}

/** The browser's device. */
export function createWebDevice(options: WebDeviceOptions = {}): WebDevice {
  const tray = createWebTray({ frame: options.frame ?? (() => document.querySelector('#app')), appName: options.appName, appIcon: options.appIcon })
  return { ...lazyWebServices(options, options.loadAfter ?? Promise.resolve()), tray, push: createWebPush({ ...options.push, tray }) }
}
