// System information of a test phone: a 375 × 812 Android handset unless a test says otherwise.

import type { SystemApi, SystemInfo } from '../types'

export type NetworkType = Awaited<ReturnType<SystemApi['getNetworkType']>>

export const MEMORY_SYSTEM_DEFAULTS: SystemInfo = {
  platform: 'android',
  osName: 'android',
  osVersion: '14',
  osApiLevel: 34,
  deviceBrand: 'HUAWEI',
  deviceModel: 'Mate 60',
  appVersion: '1.8.0',
  appVersionCode: 180,
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 24,
  pixelRatio: 3,
  safeAreaBottom: 0,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Mate 60) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 RovaApp/1.8.0',
}

export interface MemorySystem extends SystemApi {
  /** Changes fields of the information that later `getInfo` calls return. */
  setInfo(partial: Partial<SystemInfo>): void
  /** What `getNetworkType` answers; "wifi" at first. */
  setNetworkType(type: NetworkType): void
}

/** A test phone; `initial` overrides the defaults. */
export function createMemorySystem(initial: Partial<SystemInfo> = {}): MemorySystem {
  let info: SystemInfo = { ...MEMORY_SYSTEM_DEFAULTS, ...initial }
  let network: NetworkType = 'wifi'
  return {
    // A copy each time, as the platform builds a fresh record per call.
    getInfo: () => ({ ...info }),
    getNetworkType: () => Promise.resolve(network),
    setInfo(partial) {
      info = { ...info, ...partial }
    },
    setNetworkType(type) {
      network = type
    },
  }
}
