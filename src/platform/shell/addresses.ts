// Page addresses: "/pages/…" with a query whose keys and values are encoded once when built and decoded once
// when parsed, so pages see plain text.

import type { PageQuery } from '../types'

/** Decodes a query text once; a pair whose key or value is malformed is dropped rather than kept half-decoded. */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const rawKey = eq < 0 ? pair : pair.slice(0, eq)
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1)
    try {
      const key = decodeURIComponent(rawKey)
      if (!key) continue
      query[key] = decodeURIComponent(rawValue)
    } catch {
      // Malformed percent-escape: the key is left out.
    }
  }
  return query
}

/** Encodes every key and value, so a value holding "&", "=" or "?" comes back whole. */
export function buildQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** "/pages/a/b?x=1" → route "pages/a/b" and the decoded query. The route is only a candidate until looked up. */
export function parseAddress(url: string): { route: string; query: PageQuery } {
  const text = String(url ?? '')
  const hash = text.indexOf('#')
  const clean = hash >= 0 ? text.slice(0, hash) : text
  const q = clean.indexOf('?')
  const path = q >= 0 ? clean.slice(0, q) : clean
  return { route: path.replace(/^\/+/, ''), query: parseQuery(q >= 0 ? clean.slice(q + 1) : '') }
}

/** "/" + route + the encoded query. */
export function buildAddress(route: string, query: PageQuery = {}): string {
  const qs = buildQuery(query)
  return `/${route}${qs ? `?${qs}` : ''}`
}
