// Settings of the local portal, read from the environment. The defaults are for this machine only: they pair
// with the committed `.env` of the app (its anonymous token is signed with the default secret).

import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

/** Signs the portal's tokens when PORTAL_JWT_SECRET is not set. A local default, not a deployment's secret. */
export const DEFAULT_JWT_SECRET = 'lanchuan-anju-local-portal-signing-key'

/** The key of web-page address parameters; the same default as `VITE_WEB_PARAM_KEY` of `.env`. */
export const DEFAULT_WEB_PARAM_KEY = 'LanchuanAnjuLocalWebParamKey0032'

/** The password of carrier one-key logins; the same default as `VITE_ONEKEY_PASSWORD` of `.env`. */
export const DEFAULT_ONEKEY_PASSWORD = 'lanchuanyjdl'

export const DEFAULT_PORT = 8080
export const DEFAULT_TOKEN_LIFETIME_S = 7200
/** Refresh tokens outlive access tokens so that an expired login can be renewed. */
export const DEFAULT_REFRESH_LIFETIME_S = 30 * 24 * 3600

export const ROOT_DIR = fileURLToPath(new URL('..', import.meta.url))

export interface PortalSettings {
  host: string
  port: number
  jwtSecret: string
  /** Lifetime of user access tokens in seconds. */
  tokenLifetime: number
  refreshLifetime: number
  /** Turns on the `/__test/…` control API. */
  testControl: boolean
  /** Serves the seed's launch advert; off, the advert's picture is empty after every reset. */
  launchAdvert: boolean
  /** Sends the home reply's screen adverts; off, none unless a test asks (`switches.home.screenAdverts`). */
  homeScreenAdverts: boolean
  webParamKey: string
  /** What a one-key login sends as its password. */
  oneKeyPassword: string
  /** Fastify's request logger (authorization headers redacted). */
  logger: boolean
  distDir: string
  staticDir: string
  hybridDir: string
  siteDir: string
  /** The portal's own folder: what callers wrote (`store.json`) and, by default, their uploads. */
  dataDir: string
  uploadsDir: string
}

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback
}

/** The settings from environment variables, each with its local default. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): PortalSettings {
  const dataDir = text(env.PORTAL_DATA_DIR, join(ROOT_DIR, '.portal-data'))
  return {
    host: text(env.HOST, '127.0.0.1'),
    port: positive(env.PORT, DEFAULT_PORT),
    jwtSecret: text(env.PORTAL_JWT_SECRET, DEFAULT_JWT_SECRET),
    tokenLifetime: positive(env.PORTAL_TOKEN_LIFETIME, DEFAULT_TOKEN_LIFETIME_S),
    refreshLifetime: DEFAULT_REFRESH_LIFETIME_S,
    testControl: env.PORTAL_TEST_CONTROL === '1',
    launchAdvert: env.PORTAL_LAUNCH_ADVERT !== '0',
    homeScreenAdverts: env.PORTAL_HOME_SCREEN_ADVERTS !== '0',
    webParamKey: text(env.PORTAL_WEB_PARAM_KEY, DEFAULT_WEB_PARAM_KEY),
    oneKeyPassword: text(env.PORTAL_ONEKEY_PASSWORD, DEFAULT_ONEKEY_PASSWORD),
    logger: env.PORTAL_LOG === '1',
    distDir: text(env.PORTAL_DIST_DIR, join(ROOT_DIR, 'dist')),
    staticDir: join(ROOT_DIR, 'src', 'static'),
    hybridDir: join(ROOT_DIR, 'src', 'hybrid'),
    siteDir: join(ROOT_DIR, 'portal', 'site'),
    dataDir,
    uploadsDir: text(env.PORTAL_UPLOADS_DIR, join(dataDir, 'uploads')),
  }
}
