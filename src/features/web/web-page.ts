// The rules of the app's web page viewers as plain functions: which query addresses count, which go to the
// portal to be resolved, which addresses load at all, the parameters the app adds (and takes off again before
// signing anew), the location parameter, what a web page's message asks for, and the ids of the news pages.

import { AesEcbEncrypt } from '@/core/aes'
import { getUser } from '@/core/login-record'
import { asText } from '@/core/format'
import { queryText } from '@/core/ids'

/** The title both viewers use when a web page's own title will not do. */
export const APP_TITLE = '岚川安居'
/** The viewer's title until a page or the query names one. */
export const VIEWER_LOADING_TITLE = '正在加载页面'
/** How old a stored location may be for a page that names no age, in seconds. */
export const DEFAULT_LOCATION_AGE_S = 4320
/** The parameters the app adds to a web page's address. */
export const SIGNING_PARAMS = ['appcode', 'token', 'userid', 'location'] as const

/** Whether the text is an http or https address, the only kinds a web view loads. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The viewer sends an address to the portal when it wraps another: "url=https" after its first character. */
export function viewerResolves(address: string): boolean {
  return address.indexOf('url=https') > 0
}

/** A path of the portal ("/help/index.html") as the full address on `origin`; any other text as it is. */
export function portalPathAddress(text: string, origin: string): string {
  return /^\/(?![/\\])/.test(text) ? origin.replace(/\/+$/, '') + text : text
}

/** The viewer's variant sends every address that does not begin with "https" (keys, plain http) to the portal. */
export function variantResolves(address: string): boolean {
  return !address.startsWith('https')
}

function splitAddress(url: string): { base: string; query: string; fragment: string } {
  const hashAt = url.indexOf('#')
  const head = hashAt >= 0 ? url.slice(0, hashAt) : url
  const fragment = hashAt >= 0 ? url.slice(hashAt) : ''
  const q = head.indexOf('?')
  return q >= 0 ? { base: head.slice(0, q), query: head.slice(q + 1), fragment } : { base: head, query: '', fragment }
}

function paramName(pair: string): string {
  const eq = pair.indexOf('=')
  const raw = eq >= 0 ? pair.slice(0, eq) : pair
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The address without the named parameters (by default the ones the app adds); the rest stays as written. */
export function withoutParams(url: string, names: readonly string[] = SIGNING_PARAMS): string {
  const { base, query, fragment } = splitAddress(url)
  const kept = query.split('&').filter((pair) => pair !== '' && !names.includes(paramName(pair)))
  return base + (kept.length ? `?${kept.join('&')}` : '') + fragment
}

/** The address with one more parameter (the value as given, encoded by the caller), before any fragment. */
export function withParam(url: string, name: string, value: string): string {
  const { base, query, fragment } = splitAddress(url)
  const head = query === '' ? `${base}?` : `${base}?${query}&`
  return `${head}${name}=${value}${fragment}`
}

/** The `location` parameter: the encrypted region text, "$" and the time in ms, URI-encoded. */
export function locationParam(region: string, nowMs: number): string {
  return encodeURIComponent(AesEcbEncrypt(`${region}$${nowMs}`))
}

/** `bgcolor` of the viewer's query as a colour: three, four, six or eight hex digits; null for anything else. */
export function barColour(bgcolor: string): string | null {
  return /^(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(bgcolor) ? `#${bgcolor}` : null
}

/** The bar's text colour of the viewer's `textstyle`. */
export function barTextColour(textstyle: string): '#000000' | '#ffffff' {
  return textstyle === 'black' ? '#000000' : '#ffffff'
}

/** The login state a web page was loaded for: the login record holds a refresh token. */
export function webLoginState(): boolean {
  return asText(getUser()?.refreshtoken) !== ''
}

// ---------------------------------------------------------------- messages of web pages

export type ViewerRequest =
  | { kind: 'share' }
  | { kind: 'location'; maxAge: number }
  | { kind: 'back' }
  | { kind: 'close' }

/** The `action` text of a posted record; null for anything that is no record with a text `action`. */
export function actionOf(record: unknown): string | null {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null
  const action = (record as Record<string, unknown>).action
  return typeof action === 'string' ? action : null
}

/**
 * The age a location request allows, in seconds: the default for an action without "location-", else the
 * whole number the action starts with once its first "location-" is taken out (NaN when there is none, which
 * takes a stored location of any age).
 */
export function locationAge(action: string): number {
  if (!action.includes('location-')) return DEFAULT_LOCATION_AGE_S
  return Number.parseInt(action.replace('location-', ''), 10)
}

/** What the viewer does for an action: exactly "share", anything holding "location", "back", "close". */
export function viewerRequest(action: string): ViewerRequest | null {
  if (action === 'share') return { kind: 'share' }
  if (action.includes('location')) return { kind: 'location', maxAge: locationAge(action) }
  if (action === 'back') return { kind: 'back' }
  if (action === 'close') return { kind: 'close' }
  return null
}

/** What the variant does for the records of a message: the first record's "share", "back" or "close". */
export function variantRequest(records: unknown): ViewerRequest | null {
  const first: unknown = Array.isArray(records) ? records[0] : undefined
  const action = actionOf(first)
  if (action === 'share' || action === 'back' || action === 'close') return { kind: action }
  return null
}

// ---------------------------------------------------------------- news pages

const WHOLE_NUMBER = /^[1-9]\d{0,14}$/

/** An article id of the news page's query: a whole number, else '' (the page then loads nothing). */
export function newsId(value: string | undefined): string {
  const text = queryText(value)
  return WHOLE_NUMBER.test(text) ? text : ''
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(decodeURIComponent(text))
  } catch {
    try {
      return JSON.parse(text)
    } catch {
      return undefined
    }
  }
}

/**
 * The article id of the legacy news page: `id`, or `payload` when `id` is absent, read as a JSON value (URI-
 * decoded first, else as it came) that is a whole number or the text of one; '' for anything else.
 */
export function legacyNewsId(query: { id?: string; payload?: string }): string {
  const id = queryText(query.id)
  const raw = id !== '' ? id : queryText(query.payload)
  if (raw === '') return ''
  const value = readJson(raw)
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : typeof value === 'string' ? value : ''
  return WHOLE_NUMBER.test(text) ? text : ''
}
