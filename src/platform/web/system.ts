// System information of the simulated phone. The browser is not a phone, so the phone's own facts (system,
// brand, status bar, safe area) come from settings; sizes come from the phone frame the shell draws.

import type { PhonePlatform, SystemApi, SystemInfo } from '../types'
import { SIMULATOR_KEY_PREFIX } from './storage'

/** localStorage key a settings panel writes to switch the simulated phone system. */
export const PHONE_PLATFORM_KEY = `${SIMULATOR_KEY_PREFIX}phone_platform`
export const DEFAULT_UA_SUFFIX = 'RovaApp/1.8.0'
export const DEFAULT_APP_VERSION = '1.0.0'

interface PhoneProfile {
  osVersion: string
  osApiLevel: number
  deviceBrand: string
  deviceModel: string
  statusBarHeight: number
  safeAreaBottom: number
}

const PROFILES: Record<PhonePlatform, PhoneProfile> = {
  android: { osVersion: '14', osApiLevel: 34, deviceBrand: 'HUAWEI', deviceModel: 'Mate 60', statusBarHeight: 24, safeAreaBottom: 0 },
  ios: { osVersion: '17.5', osApiLevel: 0, deviceBrand: 'Apple', deviceModel: 'iPhone 15', statusBarHeight: 44, safeAreaBottom: 34 },
}

export interface WebSystemOptions {
  /** Fixes the phone system instead of reading the settings. */
  platform?: PhonePlatform
  /** Appended to the browser's user agent (the app's setting); DEFAULT_UA_SUFFIX unless told. */
  uaSuffix?: string
  /** The app's version ("1.8.0"); DEFAULT_APP_VERSION unless told. */
  appVersion?: string
  /** The phone frame; `#app` unless told. */
  frame?: () => Element | null
}

function asPlatform(v: unknown): PhonePlatform | null {
  return v === 'ios' || v === 'android' ? v : null
}

/** "1.8.0" → 180. */
export function versionCode(v: string): number {
  const [a = 0, b = 0, c = 0] = v.split('.').map((n) => parseInt(n, 10) || 0)
  return a * 100 + b * 10 + c
}

/** The simulated phone system in force: the settings panel's choice, else the build setting, else Android. */
export function phonePlatform(): PhonePlatform {
  let stored: string | null = null
  try {
    stored = localStorage.getItem(PHONE_PLATFORM_KEY)
  } catch {
    // Storage may be blocked; fall back to the build setting.
  }
  return asPlatform(stored) ?? asPlatform(stored ? safeParse(stored) : null) ?? asPlatform(import.meta.env.VITE_PHONE_PLATFORM) ?? 'android'
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** System information read afresh at every call, so a switch of the simulated phone applies at once. */
export function createWebSystem(options: WebSystemOptions = {}): SystemApi {
  const frame = options.frame ?? (() => document.querySelector('#app'))
  const appVersion = options.appVersion ?? DEFAULT_APP_VERSION
  const suffix = options.uaSuffix ?? DEFAULT_UA_SUFFIX

  return {
    getInfo(): SystemInfo {
      const platform = options.platform ?? phonePlatform()
      const p = PROFILES[platform]
      const rect = frame()?.getBoundingClientRect()
      const width = rect && rect.width > 0 ? Math.round(rect.width) : window.innerWidth
      const height = window.innerHeight
      return {
        platform,
        osName: platform,
        osVersion: p.osVersion,
        osApiLevel: p.osApiLevel,
        deviceBrand: p.deviceBrand,
        deviceModel: p.deviceModel,
        appVersion,
        appVersionCode: versionCode(appVersion),
        screenWidth: width,
        screenHeight: height,
        windowWidth: width,
        windowHeight: height,
        statusBarHeight: p.statusBarHeight,
        pixelRatio: window.devicePixelRatio || 1,
        safeAreaBottom: p.safeAreaBottom,
        userAgent: `${navigator.userAgent} ${suffix}`,
      }
    },
    getNetworkType() {
      const online = typeof navigator.onLine === 'boolean' ? navigator.onLine : true
      return Promise.resolve(online ? 'wifi' : 'none')
    },
  }
}
