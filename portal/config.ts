// Settings of the local portal, read from the environment. The defaults are for this machine only: they pair
// with the committed `.env` of the app. The signing secret has no default: `npm start` keeps a random one in the
// portal's data folder, and the app's anonymous token is taken as a setting of its own.

import { randomBytes } from 'node:crypto'
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

/**
 * The tests' signing secret, which also signed the anonymous token of the committed `.env`. Known to everyone,
 * so the portal refuses it outside its tests.
 */
export const DEFAULT_JWT_SECRET = 'lanchuan-anju-local-portal-signing-key'
/** The file of the data folder that keeps the secret `npm start` made. */
export const SECRET_FILE = 'jwt-secret'

/** The key of web-page address parameters; the same default as `VITE_WEB_PARAM_KEY` of `.env`. */
export const DEFAULT_WEB_PARAM_KEY = 'LanchuanAnjuLocalWebParamKey0032'

/** The password of carrier one-key logins; the same default as `VITE_ONEKEY_PASSWORD` of `.env`. */
export const DEFAULT_ONEKEY_PASSWORD = 'lanchuanyjdl'

export const DEFAULT_PORT = 8080
export const DEFAULT_TOKEN_LIFETIME_S = 7200
export const DEFAULT_IM_PING_INTERVAL_MS = 30_000
/** Refresh tokens outlive access tokens so that an expired login can be renewed. */
export const DEFAULT_REFRESH_LIFETIME_S = 30 * 24 * 3600

export const ROOT_DIR = fileURLToPath(new URL('..', import.meta.url))

export interface PortalSettings {
  host: string
  port: number
  /** The read-only token the app is built with (`VITE_ANON_TOKEN`); taken as it is, whatever signs user tokens. */
  anonToken: string
  /** Takes the tests' known signing secret; on only in `startTestPortal`. */
  allowTestSecret: boolean
  /** Port of the site's own origin; 0 takes the app's port + 1. */
  sitePort: number
  /** The app's origin as callers see it (pictures, adverts, uploads); '' takes where the portal listens. */
  appOrigin: string
  /** The site's origin as callers see it (resolved pages); '' takes where the site listens. */
  siteOrigin: string
  jwtSecret: string
  /** Lifetime of user access tokens in seconds. */
  tokenLifetime: number
  refreshLifetime: number
  /** Turns on the `/__test/…` control API. */
  testControl: boolean
  /** Turns on the simulated outside services under "/sim/" (`npm start` and the tests). */
  simulators: boolean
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
  /** How often the IM service pings each connection (ms); one that has not answered by the next ping is closed. */
  imPingInterval: number
  /** The portal's own folder (ignored by git): what callers wrote (`store.json`), the signing secret `npm start`
   *  made and, by default, the uploads. */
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

/** An http(s) origin without its path, or '' for none. */
function origin(value: string | undefined): string {
  try {
    const url = new URL(String(value ?? '').trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}

/** The settings from environment variables, each with its local default. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): PortalSettings {
  const dataDir = text(env.PORTAL_DATA_DIR, join(ROOT_DIR, '.portal-data'))
  return {
    host: text(env.HOST, '127.0.0.1'),
    port: positive(env.PORT, DEFAULT_PORT),
    dataDir,
    anonToken: text(env.PORTAL_ANON_TOKEN ?? env.VITE_ANON_TOKEN, envFileValue('VITE_ANON_TOKEN')),
    allowTestSecret: false,
    sitePort: positive(env.PORTAL_SITE_PORT, 0),
    appOrigin: origin(env.PORTAL_APP_ORIGIN ?? env.VITE_API_ORIGIN),
    siteOrigin: origin(env.PORTAL_SITE_ORIGIN ?? env.VITE_SITE_ORIGIN),
    jwtSecret: (env.PORTAL_JWT_SECRET ?? '').trim(),
    tokenLifetime: positive(env.PORTAL_TOKEN_LIFETIME, DEFAULT_TOKEN_LIFETIME_S),
    refreshLifetime: DEFAULT_REFRESH_LIFETIME_S,
    testControl: env.PORTAL_TEST_CONTROL === '1',
    simulators: env.PORTAL_SIMULATORS === '1',
    launchAdvert: env.PORTAL_LAUNCH_ADVERT !== '0',
    homeScreenAdverts: env.PORTAL_HOME_SCREEN_ADVERTS !== '0',
    webParamKey: text(env.PORTAL_WEB_PARAM_KEY, DEFAULT_WEB_PARAM_KEY),
    oneKeyPassword: text(env.PORTAL_ONEKEY_PASSWORD, DEFAULT_ONEKEY_PASSWORD),
    logger: env.PORTAL_LOG === '1',
    distDir: text(env.PORTAL_DIST_DIR, join(ROOT_DIR, 'dist')),
    staticDir: join(ROOT_DIR, 'src', 'static'),
    hybridDir: join(ROOT_DIR, 'src', 'hybrid'),
    siteDir: join(ROOT_DIR, 'portal', 'site'),
    imPingInterval: DEFAULT_IM_PING_INTERVAL_MS,
    uploadsDir: text(env.PORTAL_UPLOADS_DIR, join(dataDir, 'uploads')),
  }
}

/** A value of the app's `.env.local` or `.env` (the files Vite reads), or ''. */
function envFileValue(name: string): string {
  for (const file of ['.env.local', '.env']) {
    const path = join(ROOT_DIR, file)
    if (!existsSync(path)) continue
    const line = readFileSync(path, 'utf8').split('\n').find((l) => l.startsWith(`${name}=`))
    if (line) return line.slice(name.length + 1).trim()
  }
  return ''
}

/** Why the portal must not sign with this secret, or null. */
export function secretRefusal(settings: Pick<PortalSettings, 'jwtSecret' | 'allowTestSecret'>): string | null {
  if (settings.jwtSecret === '') return 'PORTAL_JWT_SECRET is empty: set a secret, or leave it unset for one kept in the data folder'
  if (settings.jwtSecret === DEFAULT_JWT_SECRET && !settings.allowTestSecret) {
    return 'PORTAL_JWT_SECRET is the committed test secret, which anyone can sign tokens with: set another'
  }
  return null
}

/** The signing secret kept in `dataDir`, made at random (and kept readable by its owner only) on first use. */
export function keptSecret(dataDir: string): string {
  const path = join(dataDir, SECRET_FILE)
  if (existsSync(path)) {
    const kept = readFileSync(path, 'utf8').trim()
    if (kept !== '') return kept
  }
  mkdirSync(dataDir, { recursive: true })
  const secret = randomBytes(32).toString('base64url')
  writeFileSync(path, `${secret}\n`, { mode: 0o600 })
  chmodSync(path, 0o600)
  return secret
}
