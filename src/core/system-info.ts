// The platform's system information as the app reports it: the configured version forced in, whatever the
// installed package says. The only owner of the storage key "sys-info".

import { platform } from '@/platform/index'
import type { SystemInfo } from '@/platform/types'
import { config } from '@/config/index'
import { asText } from '@/core/format'

/** System information as the app reports it: the configured version, plus `version` and `versionCode`. */
export interface SysInfo extends SystemInfo {
  version: string
  versionCode: number
}

export const SYS_INFO_KEY = 'sys-info'

/** The platform's system information with the configured app version; stored under "sys-info". */
export function getSysInfo(): SysInfo {
  const info = { ...platform().system.getInfo() } as SysInfo
  if (!(info.appVersionCode === config.info.versionCode && info.appVersion === config.info.version)) {
    info.appVersionCode = config.info.versionCode
    info.appVersion = config.info.version
  }
  info.versionCode = info.appVersionCode
  info.version = info.appVersion
  setSysInfo(info)
  return info
}

/** Stores a system-information record under "sys-info". */
export function setSysInfo(info: unknown): void {
  platform().storage.set(SYS_INFO_KEY, JSON.stringify(info))
}

function sysField(name: keyof SystemInfo): string {
  return asText(getSysInfo()[name])
}

/** The system name, or an empty text. */
export function getPlatform(): string {
  return sysField('osName')
}

/** The system version, or an empty text. */
export function getSystem(): string {
  return sysField('osVersion')
}
