// The login record: the only reader and writer of the storage key "user". Decides which token every call
// carries and derives the chat identity.

import { platform } from '@/platform/index'
import type { LoginRecord } from '@contract/auth'
import { settings } from '@/config/settings'
import { asText } from '@/core/format'

/** Who the user is to the IM service. */
export interface ChatIdentity {
  id: string
  name: string
  avatar: string
}

export const USER_KEY = 'user'

/** The stored login record; an empty record for unreadable text; undefined before any login. */
export function getUser(): LoginRecord | undefined {
  const raw = platform().storage.get(USER_KEY)
  if (raw === '' || raw === undefined || raw === null) return undefined
  if (typeof raw === 'object') return raw as LoginRecord
  try {
    const parsed: unknown = JSON.parse(String(raw))
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as LoginRecord) : {}
  } catch {
    return {}
  }
}

/** Stores the login record. */
export function setUser(record: LoginRecord): void {
  platform().storage.set(USER_KEY, JSON.stringify(record ?? {}))
}

/** Logs the user out: the record becomes "{}". */
export function clearUser(): void {
  platform().storage.set(USER_KEY, '{}')
}

/** Reads "yyyy-mm-dd hh:mm:ss" (dashes or slashes) as local time; NaN when it is no date. */
function readLocalTime(value: string): number {
  const t = value.replace(/-/g, '/').trim()
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(t)
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)))
    const date = new Date(y, mo - 1, d, h, mi, s)
    // Reject roll-overs such as month 13 or day 32.
    return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : NaN
  }
  return new Date(t).getTime()
}

/** Whether a record holds no valid access token. */
export function tokenIsOver(record: LoginRecord | undefined): boolean {
  if (!record) return true
  const token = asText(record.token)
  const overtime = asText(record.overtime)
  if (token === '' || overtime === '') return true
  const expiry = readLocalTime(overtime)
  return !(expiry > platform().timers.now())
}

/** True when the record holds no valid access token. */
export function checkLoginUserTokenIsOver(): boolean {
  return tokenIsOver(getUser())
}

/** The user's token while it is valid, else the anonymous token. */
export function getToken(): string {
  const record = getUser()
  return tokenIsOver(record) ? settings.anonToken : asText(record?.token)
}

/** The chat identity of the logged-in user, or undefined without a `uid`. */
export function getChatCurrentUser(): ChatIdentity | undefined {
  const record = getUser()
  if (!record || asText(record.uid) === '') return undefined
  const photo = asText(record.photo)
  return { id: asText(record.uid), name: asText(record.name), avatar: photo !== '' ? photo : asText(record.avatar) }
}
