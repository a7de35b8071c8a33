// The replies of the device-side services: the latest app version and the quick-login checks.

import type { VersionReply } from '../../contract/home'

/** The version the app reports (its configured version code). */
export const CURRENT_VERSION_CODE = 180

/**
 * The version reply: the current version, or, while a test has switched one on, the next version with its
 * notes; a record given as the switch overrides those fields.
 */
export function versionInfo(newer: unknown, origin: string): Required<VersionReply> {
  if (!newer) return { VersionCode: CURRENT_VERSION_CODE, UpdateUrl: '', DownloadUrl: '', Desc: '' }
  const given = typeof newer === 'object' ? newer : {}
  return {
    VersionCode: CURRENT_VERSION_CODE + 1,
    UpdateUrl: `${origin}/download/app.html`,
    DownloadUrl: '',
    Desc: '1.8.1 版本更新：\n1. 房源详情页支持地图导航\n2. 修复已知问题',
    ...given,
  }
}
