// Deployment settings, read from `VITE_*` variables at build time. The defaults point at the local portal, which
// serves the app, the API, pictures and the IM socket from one origin and its site's pages from the next port. Secrets (the anonymous
// token, the web-address key, the one-key password) come only from the environment (`.env`), never from this file.

export interface Settings {
  /** Scheme and host of the portal's API (also pictures, the placeholder picture among them). */
  readonly apiOrigin: string
  /** The site's origin: help, news, agreement and event pages, never the app's own (framed pages run there). */
  readonly siteOrigin: string
  /** The read-only token of callers without a login. */
  readonly anonToken: string
  /** The 32-character AES key of the web-page address parameters. */
  readonly webParamKey: string
  /** Origin of the IM and publish/subscribe service (its socket lies under "/im"). */
  readonly imHost: string
  /** Application key of the IM service. */
  readonly imAppKey: string
  /** The picture host that `ReplacePicPath` swaps for the CDN host; empty turns the swap off. */
  readonly imageHost: string
  /** The CDN host of pictures; empty turns the swap off. */
  readonly cdnHost: string
  /** Origin whose "/content/" folder holds the default share pictures. */
  readonly sharePicOrigin: string
  readonly miniAppId: string
  /** The mobile site, which WeChat opens where the mini program cannot run. */
  readonly miniAppFallbackUrl: string
  /** Enterprise-WeChat corp id of the customer-service chat. */
  readonly kfCorpId: string
  /** Origin of the customer-service chat addresses. */
  readonly kfOrigin: string
  /** The mobile site's online-consultation picture, the floating service icon's picture unless the portal names one. */
  readonly serviceIcon: string
  /** Appended to the system's user agent; begins with "RovaApp". */
  readonly uaSuffix: string
  /** Where a route goes when a project has no position: 岚川's seat of government. */
  readonly defaultMapPoint: MapPoint
  /** The password a carrier one-key login sends; the portal takes it only for a number it has just confirmed. */
  readonly oneKeyPassword: string
  readonly debug: boolean
}

/** A point of the map, WGS-84 degrees. */
export interface MapPoint {
  readonly longitude: number
  readonly latitude: number
}

const LOCAL_PORTAL = 'http://127.0.0.1:8080'

// Under tsx (the portal, scripts) there is no `import.meta.env`.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback
}

function ownOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin
  return origin && /^https?:\/\//.test(origin) ? origin : undefined
}

/** "longitude,latitude" as a point; anything else is `fallback`. */
export function mapPoint(value: string | undefined, fallback: MapPoint): MapPoint {
  const [lng, lat] = String(value ?? '').split(',').map((part) => Number(part.trim()))
  const valid = Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90
  return valid && String(value).split(',').length === 2 ? { longitude: lng, latitude: lat } : fallback
}

const SEAT_OF_GOVERNMENT: MapPoint = { longitude: 120.2052, latitude: 30.2506 }

const apiOrigin = pick(env.VITE_API_ORIGIN, ownOrigin() ?? LOCAL_PORTAL).replace(/\/+$/, '')
/** The origin one port after `origin`'s, where the local portal serves its site; `origin` when it names no port. */
export function nextPortOrigin(origin: string): string {
  try {
    const url = new URL(origin)
    if (url.port === '') return origin
    url.port = String(Number(url.port) + 1)
    return url.origin
  } catch {
    return origin
  }
}

const siteOrigin = pick(env.VITE_SITE_ORIGIN, nextPortOrigin(apiOrigin)).replace(/\/+$/, '')

/** The settings of this build. */
export const settings: Settings = {
  apiOrigin,
  siteOrigin,
  anonToken: pick(env.VITE_ANON_TOKEN, ''),
  webParamKey: pick(env.VITE_WEB_PARAM_KEY, ''),
  imHost: pick(env.VITE_IM_HOST, apiOrigin),
  imAppKey: pick(env.VITE_IM_APPKEY, ''),
  imageHost: pick(env.VITE_IMAGE_HOST, ''),
  cdnHost: pick(env.VITE_CDN_HOST, ''),
  sharePicOrigin: pick(env.VITE_SHARE_PIC_ORIGIN, apiOrigin),
  miniAppId: pick(env.VITE_MINIAPP_ID, 'gh_lanchuananju'),
  miniAppFallbackUrl: pick(env.VITE_MINIAPP_FALLBACK_URL, `${siteOrigin}/`),
  kfCorpId: pick(env.VITE_KF_CORP_ID, 'ww-lanchuan-local'),
  kfOrigin: pick(env.VITE_KF_ORIGIN, siteOrigin),
  serviceIcon: pick(env.VITE_SERVICE_ICON, `${siteOrigin}/images/service/online-consult.png`),
  uaSuffix: pick(env.VITE_UA_SUFFIX, 'RovaApp/1.8.0'),
  defaultMapPoint: mapPoint(env.VITE_DEFAULT_MAP_POINT, SEAT_OF_GOVERNMENT),
  oneKeyPassword: pick(env.VITE_ONEKEY_PASSWORD, ''),
  debug: env.VITE_DEBUG === 'true',
}
