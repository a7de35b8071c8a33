// The SMS stand-in: 4-digit codes per phone and purpose, valid for 5 minutes and once, at most one sent per
// phone and purpose in 60 s. What an outsider could use to guess a code is bounded: at most 5 codes per phone
// and purpose an hour and 10 a day, at most 5 wrong tries per code, and after 10 wrong tries across codes the
// phone's code logins and bindings are refused for 15 minutes; the hourly, daily and wrong-try caps hold per
// caller address too. The
// counters are kept apart from the codes, so a code voided by wrong tries takes none of them with it. Codes
// are never logged; the test control reads them from the sent log and the simulated phone from the SMS feed.

import { randomInt } from 'node:crypto'
import type { PortalDb } from './db'
import type { RouteContext } from './kit'
import type { SmsCodeRecord } from './seed/account'
import { MomentWindow } from './throttle'

export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const SMS_RESEND_MS = 60 * 1000
/** Wrong tries after which a code is void. */
export const SMS_MAX_TRIES = 5
const HOUR_MS = 60 * 60 * 1000
const DAY_MS = 24 * HOUR_MS
export const SMS_MAX_PER_HOUR = 5
export const SMS_MAX_PER_DAY = 10
/** Wrong tries across codes after which a phone's (or an address's) code checks are refused for a while. */
export const SMS_MAX_WRONG = 10
export const SMS_LOCK_MS = 15 * 60 * 1000

export const SMS_TOO_SOON = '短信发送过于频繁，请60秒后再试'
export const SMS_HOUR_FULL = '获取验证码次数过多，请1小时后再试'
export const SMS_DAY_FULL = '今日获取验证码次数已达上限，请明天再试'
export const SMS_CODE_WRONG = '短信验证码错误或已过期'
export const SMS_LOCKED = '验证码错误次数过多，请稍后再试'

/** The portal clock, the database and, when the call came over HTTP, the caller's address. */
type SmsContext = Pick<RouteContext, 'db' | 'now'> & { request?: { ip: string } }

interface SmsLimits {
  resend: MomentWindow
  hour: MomentWindow
  day: MomentWindow
  wrong: MomentWindow
}

const limitsOfDb = new WeakMap<PortalDb, SmsLimits>()

/** The counters of a database: a reset of the portal makes a new database, and so new counters. */
function limits(db: PortalDb): SmsLimits {
  let found = limitsOfDb.get(db)
  if (!found) {
    found = {
      resend: new MomentWindow(1, SMS_RESEND_MS),
      hour: new MomentWindow(SMS_MAX_PER_HOUR, HOUR_MS),
      day: new MomentWindow(SMS_MAX_PER_DAY, DAY_MS),
      wrong: new MomentWindow(SMS_MAX_WRONG, SMS_LOCK_MS, SMS_LOCK_MS),
    }
    limitsOfDb.set(db, found)
  }
  return found
}

const codes = (ctx: SmsContext): SmsCodeRecord[] => ctx.db.smsCodes
const addressKey = (ctx: SmsContext) => `ip\u0000${ctx.request?.ip ?? ''}`

/** The text of the message that carries a code. */
export function smsText(code: string): string {
  return `【岚川安居】您的验证码是${code}，5分钟内有效，请勿泄露给他人。`
}

/** A fresh code for the phone and purpose, or the refusal text when a cap holds. */
export function issueSmsCode(ctx: SmsContext, phone: string, action: string): { code: string } | { refusal: string } {
  const now = ctx.now()
  const { resend, hour, day } = limits(ctx.db)
  // The wait between two sends is the phone's; the hourly and daily caps hold for the caller's address too.
  const phoneKey = `${phone}\u0000${action}`
  const keys = [phoneKey, `${addressKey(ctx)}\u0000${action}`]
  if (!resend.allows(phoneKey, now)) return { refusal: SMS_TOO_SOON }
  if (!keys.every((k) => day.allows(k, now))) return { refusal: SMS_DAY_FULL }
  if (!keys.every((k) => hour.allows(k, now))) return { refusal: SMS_HOUR_FULL }
  resend.add(phoneKey, now)
  for (const k of keys) {
    hour.add(k, now)
    day.add(k, now)
  }
  const same = (c: SmsCodeRecord) => c.phone === phone && c.action === action
  // A new code replaces the older one, and expired codes of any phone go.
  ctx.db.smsCodes = codes(ctx).filter((c) => !same(c) && c.expires > now)
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  codes(ctx).push({ phone, action, code, sentAt: now, expires: now + SMS_CODE_TTL_MS, tries: 0 })
  return { code }
}

/**
 * Uses up the code sent to the phone for the purpose: null when it was right, else the refusal text (wrong,
 * expired or used, or too many wrong tries lately for the phone or the caller's address).
 */
export function checkSmsCode(ctx: SmsContext, phone: string, action: string, code: unknown): string | null {
  const now = ctx.now()
  const { wrong } = limits(ctx.db)
  const keys = [`phone\u0000${phone}`, addressKey(ctx)]
  if (!keys.every((k) => wrong.allows(k, now))) return SMS_LOCKED
  const list = codes(ctx)
  const i = list.findIndex((c) => c.phone === phone && c.action === action)
  if (i < 0) return SMS_CODE_WRONG
  const record = list[i]
  if (record.expires <= now) {
    list.splice(i, 1)
    return SMS_CODE_WRONG
  }
  if (typeof code !== 'string' || code !== record.code) {
    record.tries++
    if (record.tries >= SMS_MAX_TRIES) list.splice(i, 1)
    for (const k of keys) wrong.add(k, now)
    return keys.every((k) => wrong.allows(k, now)) ? SMS_CODE_WRONG : SMS_LOCKED
  }
  list.splice(i, 1)
  return null
}

/** Uses up the code sent to the phone for the purpose; false when `checkSmsCode` refuses it. */
export function takeSmsCode(ctx: SmsContext, phone: string, action: string, code: unknown): boolean {
  return checkSmsCode(ctx, phone, action, code) === null
}
