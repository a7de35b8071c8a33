// What the listing lists share around their filter options and rows: the stored options record (kept whole,
// no expiry), the options call and the list call.

import { platform } from '@/platform/index'
import type { ApiKey } from '@contract/endpoints'
import { config } from '@/config/index'
import { request } from '@/util/request'
import type { RoomListOption } from './filters'

/** Shown when the options call fails. */
export const OPTIONS_FAILED_TEXT = '数据加载错误'
const OPTIONS_FAILED_MS = 3000

/** The stored options record when it holds filter groups; anything unreadable counts as none. */
export function readStoredOptions(key: string): RoomListOption | null {
  try {
    const raw: unknown = platform().storage.get(key)
    const record = typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : raw
    return record && typeof record === 'object' && 'SearchFieldata' in record ? (record as RoomListOption) : null
  } catch {
    return null
  }
}

/** Stores the whole options record; a failure to store changes nothing on screen. */
export function storeOptions(key: string, option: unknown): void {
  try {
    platform().storage.set(key, option)
  } catch (err) {
    config.writeLog(err, 'storeOptions')
  }
}

/** Asks the server for the filter options; resolves with its `RoomListOption` (or null when absent). */
export async function fetchOptions(key: ApiKey): Promise<RoomListOption | null> {
  const reply = await request(config.api[key])
  const option: unknown = reply.RoomListOption
  return option && typeof option === 'object' ? (option as RoomListOption) : null
}

/** The toast of a failed options call. */
export function toastOptionsFailure(): void {
  platform().feedback.showToast({ title: OPTIONS_FAILED_TEXT, icon: 'none', duration: OPTIONS_FAILED_MS })
}

/** One page of a list: the rows in `field` of the reply (an empty list when it holds none). */
export async function fetchRows<T>(key: ApiKey, field: string, params: Record<string, unknown>): Promise<T[]> {
  const reply = await request(config.api[key], params)
  const rows: unknown = reply[field]
  return Array.isArray(rows) ? (rows as T[]) : []
}
