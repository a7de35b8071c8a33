// The SMS stand-in: 4-digit codes per phone and purpose, valid for 5 minutes and once, at most one sent per
// phone and purpose in 60 s. Codes are never logged; the test control reads them from the sent log and the
// simulated phone from the SMS feed.

import { randomInt } from 'node:crypto'
import type { RouteContext } from './kit'
import type { SmsCodeRecord } from './seed/account'

export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const SMS_RESEND_MS = 60 * 1000
/** Wrong tries after which a code is void. */
export const SMS_MAX_TRIES = 5
export const SMS_TOO_SOON = '短信发送过于频繁，请60秒后再试'

type SmsContext = Pick<RouteContext, 'db' | 'now'>

const codes = (ctx: SmsContext): SmsCodeRecord[] => ctx.db.smsCodes

/** The text of the message that carries a code. */
export function smsText(code: string): string {
  return `【岚川安居】您的验证码是${code}，5分钟内有效，请勿泄露给他人。`
}

/** A fresh code for the phone and purpose, or the refusal text when one was sent less than 60 s ago. */
export function issueSmsCode(ctx: SmsContext, phone: string, action: string): { code: string } | { refusal: string } {
  const now = ctx.now()
  const list = codes(ctx)
  const same = (c: SmsCodeRecord) => c.phone === phone && c.action === action
  if (list.some((c) => same(c) && now - c.sentAt < SMS_RESEND_MS)) return { refusal: SMS_TOO_SOON }
  // A new code replaces the older one, and expired codes of any phone go.
  ctx.db.smsCodes = list.filter((c) => !same(c) && c.expires > now)
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  codes(ctx).push({ phone, action, code, sentAt: now, expires: now + SMS_CODE_TTL_MS, tries: 0 })
  return { code }
}

/** Uses up the code sent to the phone for the purpose; false when it is wrong, expired or used. */
export function takeSmsCode(ctx: SmsContext, phone: string, action: string, code: unknown): boolean {
  const list = codes(ctx)
  const i = list.findIndex((c) => c.phone === phone && c.action === action)
  if (i < 0) return false
  const record = list[i]
  if (record.expires <= ctx.now()) {
    list.splice(i, 1)
    return false
  }
  if (typeof code !== 'string' || code !== record.code) {
    record.tries++
    if (record.tries >= SMS_MAX_TRIES) list.splice(i, 1)
    return false
  }
  list.splice(i, 1)
  return true
}
