// The whole device in the browser: the simulated services and the simulated push client.

import type { DeviceApi } from '../../device-types'
import { createWebPush, type WebPush, type WebPushOptions } from './push'
import { createWebServices, type WebServicesOptions } from './services'

export { openSimSettings, providerSheet } from './sim-ui'
export { simStore, SIM_KEY_PREFIX } from './sim-store'

export interface WebDevice extends DeviceApi {
  push: WebPush
}

export interface WebDeviceOptions extends WebServicesOptions {
  push?: WebPushOptions
}

/** The browser's device. */
export function createWebDevice(options: WebDeviceOptions = {}): WebDevice {
  return { ...createWebServices(options), push: createWebPush(options.push) }
}
