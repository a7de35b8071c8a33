// Helpers of the web pages' tests: a member's login record, the portal's origin and a foreign one, and what an
// address carries.

import { settings } from '@/config/settings'
import { AesEcbDecrypt } from '@/core/aes'
import { setUser, clearUser } from '@/core/login-record'

/** The portal's app origin and its site's origin in the tests, and another that stands for a foreign site. */
export const APP_ORIGIN = settings.apiOrigin
export const SITE = settings.siteOrigin
export const FOREIGN = 'http://foreign.example'

export const MEMBER = { uid: 20001, userid: 'linyuhang', guid: 'web-token-1', refreshtoken: 'refresh-1', token: 't', overtime: '2099-01-01 00:00:00' }

export function logIn(fields: Partial<typeof MEMBER> = {}): void {
  setUser({ ...MEMBER, ...fields })
}

export function logOut(): void {
  clearUser()
}

/** The query parameters of an address, decoded once. */
export function paramsOf(url: string): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const [k, v] of new URL(url).searchParams) (out[k] ??= []).push(v)
  return out
}

/** The plain text of an encrypted parameter. */
export const decrypt = (value: string) => AesEcbDecrypt(value)
