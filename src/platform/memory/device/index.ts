// The whole device of a test phone: the scripted services and the push client.

import { createTrayCore, type NotificationTray } from '../../device/tray-core'
import { createMemoryPush, type MemoryPush, type MemoryPushOptions } from './push'
import { createMemoryServices, type MemoryServices } from './services'

export type { Answer } from './scripted'
export { Scripted } from './scripted'
export type { DeviceCall, MemoryOverlayView, MemoryServices } from './services'
export { MEMORY_APPLE_USER, MEMORY_CARRIER_LOGIN, MEMORY_PACKAGE_NAME, WECHAT_QUERY } from './services'

export interface MemoryDevice extends MemoryServices {
  push: MemoryPush
  /** The notifications the phone shows; `tray.tap(id)` is the user's tap. */
  tray: NotificationTray
}

export interface MemoryDeviceOptions {
  push?: MemoryPushOptions
}

/** A scriptable device: every call recorded, every answer set by the test. */
export function createMemoryDevice(options: MemoryDeviceOptions = {}): MemoryDevice {
  const tray = createTrayCore((e) => queueMicrotask(() => {
    throw e
  }))
  return { ...createMemoryServices(), tray, push: createMemoryPush({ ...options.push, tray }) }
}
