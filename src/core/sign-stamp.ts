// The sign stamp: when the member last signed, in whole seconds since the epoch, under the storage key "sign".
// This module is the key's one reader and writer.

import dayjs from 'dayjs'
import { platform } from '@/platform/index'

const SIGN_KEY = 'sign'

/** Stores a sign stamp (seconds) when it is 0 or later than the stored one. */
export function setSignedAt(stamp: number): void {
  const s = Math.trunc(Number(stamp))
  if (!Number.isFinite(s)) return
  if (s === 0 || s > getSignedAt()) platform().storage.set(SIGN_KEY, String(s))
}

/** The stored sign stamp in seconds, 0 when absent. */
export function getSignedAt(): number {
  const n = parseInt(String(platform().storage.get(SIGN_KEY) ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Whether the stored sign stamp falls on today's local date. */
export function isSignedToday(): boolean {
  const stamp = getSignedAt()
  return stamp > 0 && dayjs.unix(stamp).isSame(platform().timers.now(), 'day')
}
