// The paths Vite's dev server hands to the local portal: the first segment of every API path, plus the portal's
// own non-API paths (pictures, site pages, uploads, the IM socket, simulators, cloud functions, test control).

import { endpointPaths } from '../contract/endpoints.ts'

/** Prefixes the portal serves beside its API. */
export const PORTAL_PREFIXES = ['/static', '/hybrid', '/help', '/uploads', '/images', '/profile', '/sim', '/cloud', '/im', '/__test']

/** Each distinct first path segment ("/home") of `paths`, then `extra`, without repeats. */
export function proxyPrefixes(paths: Iterable<string> = Object.values(endpointPaths), extra = PORTAL_PREFIXES): string[] {
  const out = new Set<string>()
  for (const path of paths) {
    const first = /^\/[^/?#]+/.exec(path)
    if (first) out.add(first[0])
  }
  for (const prefix of extra) out.add(prefix)
  return [...out]
}

/**
 * Whether a request is for one of the app's own modules, which Vite serves although its folder shares a first
 * segment with the portal's API (`src/api/…` beside `/api/Authentication/…`). No API path ends in a module's
 * extension.
 */
export function isAppModule(url: string | undefined): boolean {
  return /^[^?#]*\.(?:ts|vue|mjs|js|css)(?:[?#]|$)/.test(url ?? '')
}
