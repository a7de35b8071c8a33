// The server's app switches, kept as JSON text under `config.cacheKey.appSettingkey`.

import { platform } from '@/platform/index'
import type { AppSettings } from '@contract/home'
import { config } from '@/config/index'

/** The stored settings; an empty record when the text does not parse, undefined when nothing is stored. */
export function getAppSetting(): Partial<AppSettings> | undefined {
  const raw = platform().storage.get(config.cacheKey.appSettingkey)
  if (raw === '' || raw === null || raw === undefined) return undefined
  if (typeof raw !== 'string') return typeof raw === 'object' ? (raw as Partial<AppSettings>) : {}
  try {
    const parsed: unknown = JSON.parse(raw)
    return parsed && typeof parsed === 'object' ? (parsed as Partial<AppSettings>) : {}
  } catch {
    return {}
  }
}

/** Stores the server's settings record as JSON text. */
export function setAppSetting(settings: Partial<AppSettings>): void {
  platform().storage.set(config.cacheKey.appSettingkey, JSON.stringify(settings ?? {}))
}
