// What one caller may make the portal keep: forms that anyone may send (enquiries, sign-ups, reports) are counted
// per caller — the member of the token, or the address of a caller without one — and target over a day, whatever
// phone the form names; and the ids of what is kept come from counters that never go back.

import type { RouteContext } from './kit'

/** Forms one caller may leave on one target a day. */
export const FORMS_PER_TARGET_A_DAY = 5
export const TOO_MANY_FORMS = '今天提交的次数太多了，请明天再试'
const DAY_MS = 24 * 3600 * 1000

/** One form a caller left, kept with the database so that a restart does not reset the count. */
export interface FormCount {
  caller: string
  /** The form and what it is about, e.g. "saveBook:106:30001". */
  target: string
  /** ms since the epoch, portal clock. */
  at: number
}

/** What the portal keeps beside the seeds for these checks (part of `PortalOwnDb`). */
export interface QuotaDb {
  formCounts: FormCount[]
  /** The last id handed out per list. */
  counters: Record<string, number>
}

type QuotaContext = Pick<RouteContext, 'auth' | 'now' | 'request'> & { db: QuotaDb }

/** Who is calling: the member of the token, else the caller's address. */
export function callerOf(ctx: Pick<RouteContext, 'auth' | 'request'>): string {
  return ctx.auth.kind === 'user' ? `member:${ctx.auth.uid}` : `address:${ctx.request.ip}`
}

/**
 * Counts a form of this caller on `target`, or answers false when the caller already left the day's share there.
 * Counts older than a day are let go, so the list stays as small as a day's forms.
 */
export function takeFormQuota(ctx: QuotaContext, target: string, limit = FORMS_PER_TARGET_A_DAY): boolean {
  const now = ctx.now()
  const list = ctx.db.formCounts
  const fresh = list.filter((c) => now - c.at < DAY_MS)
  ctx.db.formCounts = fresh
  const caller = callerOf(ctx)
  if (fresh.filter((c) => c.caller === caller && c.target === target).length >= limit) return false
  fresh.push({ caller, target, at: now })
  return true
}

/** The next id of `list`: above every id it ever handed out and above `existing` (the seed's). */
export function nextId(db: QuotaDb, list: string, existing: readonly { Id: number }[], floor = 0): number {
  const highest = existing.reduce((max, r) => Math.max(max, r.Id), floor)
  const next = Math.max(db.counters[list] ?? 0, highest) + 1
  db.counters[list] = next
  return next
}
