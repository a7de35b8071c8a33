// The two region texts the portal tailors content by, and the only owner of their storage keys: the last
// device location ("getcurrentuserlocation", with its write time) and the region chosen for the user
// ("getonceuserlocation", always inside the served region).

import { platform } from '@/platform/index'
import { cacheHelper } from '@/core/cache-helper'

export const CURRENT_LOCATION_KEY = 'getcurrentuserlocation'
export const ONCE_LOCATION_KEY = 'getonceuserlocation'
export const DEFAULT_REGION = '青原省-岚川市-默认'

/** Stores the device's region (with its write time) and makes it the chosen region. */
export function saveDeviceRegion(region: string): void {
  cacheHelper.putByTime(CURRENT_LOCATION_KEY, region)
  saveOnceLocationCache(region)
}

/** Stores the chosen region: the text when it names the served province and city, else the default region. */
export function saveOnceLocationCache(text: string): void {
  const t = typeof text === 'string' ? text : ''
  const inside = t !== '' && t.includes('青原') && t.indexOf('岚川') > 0
  platform().storage.set(ONCE_LOCATION_KEY, inside ? t : DEFAULT_REGION)
}

/** The chosen region, or empty. */
export function getOnceLocationCache(): string {
  try {
    const v = platform().storage.get(ONCE_LOCATION_KEY)
    return typeof v === 'string' ? v : ''
  } catch {
    return ''
  }
}

/** The device location when younger than `maxAge` seconds (an older one is removed); no age: however old. */
export function getCurrentLocationCache(maxAge?: number): string {
  const v: unknown = cacheHelper.getByTime(CURRENT_LOCATION_KEY, maxAge, '')
  return typeof v === 'string' ? v : ''
}
