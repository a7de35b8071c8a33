// The portal's two origins: the app's (the app, the API, pictures, uploads, the IM socket, the simulators and the
// test control) and the site's (the portal's own web pages that the app's web views frame). A page of the site
// never shares the app's origin, so a framed page cannot reach the app's window or storage. Every answer carries
// the headers that keep browsers from sniffing types and leaking addresses; pages carry a content policy.

import { createHash } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { FastifyInstance } from 'fastify'
import { endpointPaths } from '../contract/endpoints'
import type { PortalSettings } from './config'

const API_PATHS = Object.values(endpointPaths) as string[]

/** Whether a path is an API endpoint's (some lie under the site's folders, e.g. "/help/GetDemoTswqUrl"). */
function isApiPath(path: string): boolean {
  return API_PATHS.some((p) => (p.endsWith('/') ? path.startsWith(p) : path === p))
}

/** Paths served only on the site's origin (but the API's endpoints among them). */
export const SITE_PREFIXES = ['/help/', '/news/show/', '/profile/', '/facecheck/'] as const
/** Paths served on both: pictures that site pages and the app both show. */
export const SHARED_PREFIXES = ['/images/'] as const

const SITE_REQUEST = Symbol('rova-site-request')

/** Marks a request that came in on the site's port. */
export function markSiteRequest(request: IncomingMessage): void {
  ;(request as IncomingMessage & { [SITE_REQUEST]?: boolean })[SITE_REQUEST] = true
}

/** Whether a request came in on the site's port. */
export function isSiteRequest(request: IncomingMessage): boolean {
  return (request as IncomingMessage & { [SITE_REQUEST]?: boolean })[SITE_REQUEST] === true
}

/** Which origin answers a path: 'site', 'app' or 'both'. */
export function originOfPath(url: string): 'site' | 'app' | 'both' {
  const path = url.split('?')[0]
  if (isApiPath(path)) return 'app'
  // A folder named without its slash ("/help") is the site's too: it answers with the folder's index.
  if (SITE_PREFIXES.some((p) => path.startsWith(p) || path === p.slice(0, -1))) return 'site'
  if (SHARED_PREFIXES.some((p) => path.startsWith(p))) return 'both'
  return 'app'
}

/** The app's origin as callers see it: the setting, else where the portal listens (never a request's Host). */
export function appOriginOf(settings: PortalSettings): string {
  return settings.appOrigin || `http://${settings.host}:${settings.port}`
}

/** The site's origin as callers see it: the setting, else the port after the app's. */
export function siteOriginOf(settings: PortalSettings): string {
  return settings.siteOrigin || `http://${settings.host}:${settings.sitePort || settings.port + 1}`
}

export const REFERRER_POLICY = 'strict-origin-when-cross-origin'

/**
 * The app's pages: scripts only from its own origin, frames from itself (the launch advert), the site and the
 * web addresses the viewers open, and no framing by anyone else.
 */
export function appPagePolicy(settings: PortalSettings, scriptHashes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes.map((h) => `'${h}'`)].join(' '),
    // Vant and the shell set inline styles.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    // blob: for the uploads, which read a picked picture or a recording back from its local address.
    `connect-src 'self' blob: ${siteOriginOf(settings)}`,
    `frame-src 'self' ${siteOriginOf(settings)} http: https:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
}

/** The site's pages: their own scripts and styles, pictures from anywhere, framed only by the app. */
export function sitePagePolicy(settings: PortalSettings): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${appOriginOf(settings)} data: http: https:`,
    `media-src 'self' ${appOriginOf(settings)} data: http: https:`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors ${appOriginOf(settings)}`,
  ].join('; ')
}

const NOT_HERE = { Result: { Code: 404, Message: '远程接口不存在', Status: 'error' } }

/** "sha256-…" of each inline script of a page (the build's own loader in the app's index.html). */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    out.push(`sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}`)
  }
  return out
}

/**
 * Answers each path on its own origin only (404 on the other) and sets the headers of every answer;
 * `appScripts()` names the inline scripts the app's pages may run.
 */
export function registerOrigins(app: FastifyInstance, settings: PortalSettings, appScripts: () => readonly string[] = () => []): void {
  app.addHook('onRequest', async (request, reply) => {
    const kind = originOfPath(request.url)
    const onSite = isSiteRequest(request.raw)
    if ((kind === 'site' && !onSite) || (kind === 'app' && onSite)) return reply.code(404).send(NOT_HERE)
  })
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff')
    reply.header('referrer-policy', REFERRER_POLICY)
    const type = String(reply.getHeader('content-type') ?? '')
    if (type.startsWith('text/html')) {
      reply.header('content-security-policy', isSiteRequest(request.raw) ? sitePagePolicy(settings) : appPagePolicy(settings, appScripts()))
    }
    return payload
  })
}

/** The site's origin of each running portal by its app origin, so views given the app's origin can link pages. */
const siteOrigins = new Map<string, string>()

/** Notes which site origin belongs to an app origin (at listen). */
export function pairOrigins(appOrigin: string, siteOrigin: string): void {
  siteOrigins.set(appOrigin, siteOrigin)
}

/** A site page's path ("/help/…", "/news/show/…") as an address on the site of the portal at `appOrigin`. */
export function sitePage(appOrigin: string, path: string): string {
  return `${siteOrigins.get(appOrigin) ?? appOrigin}${path}`
}
