// The app's constants: API origin and endpoint map, header values, version, home menu, shared storage key
// names, cache times, the ring chart's base options, the emoji table and the log sinks. Nothing changes them
// at run time.

import { endpointPaths, type ApiKey } from '@contract/endpoints'
import type { MenuItem } from '@contract/menu'
import { settings } from './settings'

export type { MenuItem } from '@contract/menu'

export interface EmojiItem {
  emojiName: string
  emojiUrl: string
}

/** Base options of the ring chart (copy before filling `series`); `offsetY` is in px, negative raises the text. */
export interface RingChartOptions {
  type: 'ring'
  animation: boolean
  duration: number
  timing: 'easeOut'
  color: string[]
  background: 'none'
  padding: [number, number, number, number]
  fontSize: number
  fontColor: string
  dataLabel: boolean
  dataPointShape: boolean
  tapLegend: boolean
  legend: {
    show: boolean
    position: 'left'
    float: 'center'
    lineHeight: number
    itemGap: number
    hiddenColor: string
  }
  title: { name: string; fontSize: number; color: string; offsetY: number }
  subtitle: { name: string; fontSize: number; color: string; offsetY: number }
  extra: {
    ring: {
      ringWidth: number
      centerColor: string
      border: boolean
      borderWidth: number
      borderColor: string
      activeOpacity: number
      activeRadius: number
    }
    tooltip: { bgColor: string; bgOpacity: number; fontColor: string }
  }
  series: { name: string; data: number }[]
}

const host = settings.apiOrigin

const api = Object.fromEntries(
  Object.entries(endpointPaths).map(([key, path]) => [key, host + path]),
) as Record<ApiKey, string>

const HOME_MENU: [number, string, string, string][] = [
  [2, '新楼盘', '/pages/house/index', 'icon_house'],
  [1, '岚川楼市', '/pages/news/list?cid=0', 'icon_news'],
  [7, '成交数据', '/pages/news/list?cid=3', 'icon_data'],
  [6, '最新土拍', '/pages/news/list?cid=4', 'icon_houseroom'],
  [8, '城建规划', '/pages/news/list?cid=2', 'icon_cjgh'],
  [3, '二手房', '/pages/esfang/list', 'icon_esfang'],
  [4, '出租房', '/pages/zufang/list', 'icon_zufang'],
  [10, '商铺写字楼', '/pages/business/list', 'icon_shangye'],
  [5, '经纪人', '/pages/agent/list', 'icon_agent'],
  [9, '房贷计算', '/pages/calculator/index', 'icon_calc'],
]

const EMOJI_NAMES = [
  '微笑', '愉快', '偷笑', '笑哭', '高兴', '调皮', '鼓掌', '坏笑', '囧', '困', '流汗', '呲牙', '大哭', '得意',
  '尴尬', '爱心', 'OK', '抱拳', '闭嘴', '胜利', '握手', '捂脸', '委屈', '敲打', '玫瑰', '奸笑', '再见',
]

// ---------------------------------------------------------------- log redaction

const REDACTED = '[redacted]'
const MAX_DEPTH = 6

// Tokens, refresh tokens, the web token `guid`, authorization headers, passwords and verification codes.
const SENSITIVE_KEY =
  /token|passw|pwd|guid|authorization|secret|captcha|^(?:pass|newpass|oldpass|repass)$|^(?:code|(?:sms|check|valid|verify|verification|auth|phone|mobile|face|v)_?code)$/i

function isSensitive(key: string, value: unknown): boolean {
  // The envelope's numeric `Result.Code` says nothing secret and is what a log reader looks for.
  if (key === 'Code' && typeof value === 'number') return false
  return SENSITIVE_KEY.test(key)
}

const BEARER = /Bearer\s+[^\s"',;]+/gi
// A JWT on its own (a token handed to the log without its field name).
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]+/g
// `key: value`, `"key":"value"` and `key=value` (query strings, form bodies) inside free text.
const KEYED = /(["']?)([A-Za-z0-9_-]*(?:token|passw|pwd|pass|guid|authorization|secret|captcha|code)[A-Za-z0-9_-]*)\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&,;"'}\]]+)/gi

/** A text with every bearer token and sensitive keyed value replaced. */
export function redactText(text: string): string {
  return text.replace(BEARER, `Bearer ${REDACTED}`).replace(JWT, REDACTED).replace(KEYED, (whole, q: string, key: string, sep: string, value: string) => {
    const quoted = /^["']/.test(value)
    if (!isSensitive(key, !quoted && /^-?\d+$/.test(value) ? Number(value) : value)) return whole
    const quote = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : ''
    return `${q}${key}${q}${sep}${quote}${REDACTED}${quote}`
  })
}

/** A copy of a value that is safe to log: sensitive fields and bearer tokens replaced, cycles cut. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet(), depth = 0): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  if (depth >= MAX_DEPTH) return '[…]'
  seen.add(value)
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) }
  if (Array.isArray(value)) return value.map((v) => redact(v, seen, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSensitive(k, v) && v !== '' && v !== null && v !== undefined ? REDACTED : redact(v, seen, depth + 1)
  }
  return out
}

const RING_CHART: RingChartOptions = {
  type: 'ring',
  animation: true,
  duration: 1000,
  timing: 'easeOut',
  color: ['#1890FF', '#EE6666', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc', '#91CB74', '#FAC858', '#73C0DE'],
  background: 'none',
  padding: [5, 5, 5, 10],
  fontSize: 13,
  fontColor: '#666666',
  dataLabel: true,
  dataPointShape: true,
  tapLegend: true,
  legend: { show: true, position: 'left', float: 'center', lineHeight: 25, itemGap: 10, hiddenColor: '#CECECE' },
  title: { name: '月供', fontSize: 14, color: '#666666', offsetY: -7 },
  subtitle: { name: '0元', fontSize: 15, color: '#ff6600', offsetY: -5 },
  extra: {
    ring: {
      ringWidth: 15,
      centerColor: '#FFFFFF',
      border: true,
      borderWidth: 3,
      borderColor: '#FFFFFF',
      activeOpacity: 0.5,
      activeRadius: 5,
    },
    tooltip: { bgColor: '#000000', bgOpacity: 0.7, fontColor: '#FFFFFF' },
  },
  series: [],
}

// ---------------------------------------------------------------- the module

export const config = {
  fromarea: '1',
  host,
  /** The site's origin: the help, agreement and news pages the web viewers show. */
  siteHost: settings.siteOrigin,
  api,
  debug: settings.debug,
  info: {
    versionCode: 180,
    version: '1.8.0',
    site: settings.siteOrigin,
    maker: '岚川安居',
  },
  chatButtonName: '即时聊',
  /** Debug-only log line; never prints tokens, passwords or codes. */
  writeLog(value: unknown, label?: string): void {
    if (!config.debug) return
    console.warn(`[${redactText(label ?? 'log')}]`, redact(value))
  },
  /** Debug-only error line; never prints tokens, passwords or codes. */
  writeError(value: unknown): void {
    if (!config.debug) return
    console.warn('[error]', redact(value))
  },
  indexMenu: HOME_MENU.map(([Id, Name, Url, icon]): MenuItem => ({
    Id, Name, Url, Icon: `../../static/iconpic/${icon}.png`, SortIndex: Id, Color: '', Label: '',
  })),
  remoteNoPicPath: `${host}/images/no.big.jpg`,
  cacheKey: {
    indexPage: 'pageindexcachekey',
    indexPageScreenAdvIndexCacheKey: 'isindexPageShowScreenCacheKey',
    newsPageSeries: 'newsPageSeriesKey',
    outoldSearchSeriesKey: 'outoldSearchSeriesKey',
    outrentSearchSeriesKey: 'outrentSearchSeriesKey',
    placelistCacheKey: 'placelistCacheKey',
    outoldSearchKeyHistoryCacheKey: 'outoldSearchKeyHistoryCache',
    outrentSearchKeyHistoryCacheKey: 'outrentSearchKeyHistoryCache',
    businessSearchSeriesKey: 'businessSearchSeriesKey',
    hasReadPrivacy: 'has_read_privacy',
    appSettingkey: 'theAppSettingKey',
    isOpenNoticeWindow: 'isOpenNoticeWindow',
  },
  cacheTime: {
    /** Seconds the home tab keeps its last reply. */
    indexPage: 600,
  },
  /** The address of a news article on the site. */
  getNewsWebUrl(id: number | string): string {
    return `${settings.siteOrigin}/news/show/${id}?from=app`
  },
  uChartRingConfig: RING_CHART,
  emojList: EMOJI_NAMES.map((emojiName, i): EmojiItem => ({
    emojiName,
    emojiUrl: `/static/emoji/e${String(i + 1).padStart(3, '0')}.png`,
  })),
  /** Shown right after the version number; empty in this build. */
  versionType(): string {
    return ''
  },
}

export type Config = typeof config
export type CacheKeyName = keyof typeof config.cacheKey
export type { ApiKey }
