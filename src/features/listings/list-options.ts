// What the listing lists share around their filter options: the stored options record (kept whole, no expiry)
// and the report of a failed options call.

import { platform } from '@/platform/index'
import { readRoomListOption } from '@/api/listings'
import type { RoomListOption } from '@contract/listings'
import { config } from '@/config/index'
import { alreadyToasted } from '@/core/request-error'

/** Shown when the options call fails. */
export const OPTIONS_FAILED_TEXT = '数据加载错误'
const OPTIONS_FAILED_MS = 3000

/** The stored options record when it holds filter groups; anything unreadable counts as none. */
export function readStoredOptions(key: string): RoomListOption | null {
  try {
    const raw: unknown = platform().storage.get(key)
    const record: unknown = typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : raw
    const known = typeof record === 'object' && record !== null && 'SearchFieldata' in record
    return known ? readRoomListOption(record) ?? null : null
  } catch {
    return null
  }
}

/** Stores the whole options record; a failure to store changes nothing on screen. */
export function storeOptions(key: string, option: RoomListOption): void {
  try {
    platform().storage.set(key, option)
  } catch (err) {
    config.writeLog(err, 'storeOptions')
  }
}

/** The toast of a failed options call; none when the call path has already told the user. */
export function toastOptionsFailure(err?: unknown): void {
  if (alreadyToasted(err)) return
  platform().feedback.showToast({ title: OPTIONS_FAILED_TEXT, icon: 'none', duration: OPTIONS_FAILED_MS })
}
