// Small shared operations: date and time texts, counts, floors, picture addresses, text tests, the menu tree
// and the sign stamp. Time always comes from the platform clock so tests run on the fake one.

import { platform } from '@/platform/index'
import { settings } from '@/config/settings'

/** A moment: a Date, milliseconds since the epoch, or a server date-time text. */
export type DateInput = Date | number | string

const SECONDS_PER_MONTH = 2592000
const SECONDS_PER_DAY = 86400
const SECONDS_PER_HOUR = 3600
const SIGN_KEY = 'sign'

// ---------------------------------------------------------------- dates and times

/** The current time in milliseconds. */
export function now(): number {
  return platform().timers.now()
}

// "yyyy-mm-dd HH:MM:SS" (dashes or slashes, optional "T", optional seconds and fraction), read as local time.
const LOCAL_DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?\s*$/

/** Milliseconds of a server date-time text read as local time; NaN when it reads as no date. */
export function toTimestamp(text: string): number {
  const m = LOCAL_DATE_TIME.exec(String(text ?? ''))
  if (!m) {
    // Other forms (with a zone, ISO week dates…) as the platform reads them.
    const parsed = Date.parse(String(text ?? ''))
    return Number.isNaN(parsed) ? NaN : parsed
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'))
  // Reject roll-overs such as 2030-02-31.
  if (date.getMonth() !== +mo - 1 || date.getDate() !== +d) return NaN
  return date.getTime()
}

function toDate(value: DateInput): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  return new Date(toTimestamp(value))
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "yyyy/mm/dd HH:MM:SS" with every field but the year padded to two digits. */
export function formatTime(date: DateInput): string {
  const d = toDate(date)
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** Fills the first run of each of y, m, d, H, M, S in the mask; a run of two pads one digit with "0". */
export function formatDate(date: DateInput, mask: string): string {
  const d = toDate(date)
  const values: [string, number][] = [
    ['y', d.getFullYear()],
    ['m', d.getMonth() + 1],
    ['d', d.getDate()],
    ['H', d.getHours()],
    ['M', d.getMinutes()],
    ['S', d.getSeconds()],
  ]
  let out = mask
  for (const [letter, value] of values) {
    const run = new RegExp(`${letter}+`).exec(out)
    if (!run) continue
    let text = String(value)
    if (letter !== 'y' && run[0].length === 2 && text.length === 1) text = '0' + text
    out = out.replace(run[0], text)
  }
  return out
}

/** `formatDate` of a server date-time text. */
export function formateDate(text: string, mask: string): string {
  return formatDate(toTimestamp(String(text ?? '').replace(/-/g, '/')), mask)
}

/** The age of a moment as text: "3 天前", "刚刚"… (a 10-digit-or-shorter whole number is seconds). */
export function relativeTime(value: number | string): string {
  let moment: number
  if (typeof value === 'number' && Number.isInteger(value)) {
    moment = String(Math.abs(value)).length <= 10 ? value * 1000 : value
  } else {
    moment = toTimestamp(String(value))
  }
  const s = Math.floor((now() - moment) / 1000)
  const months = s / SECONDS_PER_MONTH
  const days = s / SECONDS_PER_DAY
  const hours = s / SECONDS_PER_HOUR
  const minutes = s / 60
  if (months > 12) return `${Math.floor(months / 12)} 年前`
  if (months >= 1) return `${Math.floor(months)} 月前`
  if (days >= 1) return `${Math.floor(days)} 天前`
  if (hours >= 1) return `${Math.floor(hours)} 小时前`
  if (minutes >= 1) return `${Math.floor(minutes)} 分钟前`
  return '刚刚'
}

export type TimeDiffUnit = 'year' | 'month' | 'day' | 'hour' | 'minute'

/** Whole units from now until a server date-time text (negative for a past moment). */
export function getTimeDiff(text: string, unit: TimeDiffUnit): number {
  const s = (toTimestamp(text) - now()) / 1000
  const per: Record<TimeDiffUnit, number> = {
    year: SECONDS_PER_MONTH * 12,
    month: SECONDS_PER_MONTH,
    day: SECONDS_PER_DAY,
    hour: SECONDS_PER_HOUR,
    minute: 60,
  }
  return per[unit] ? Math.trunc(s / per[unit]) : NaN
}

// ---------------------------------------------------------------- numbers and texts

/** The floor text of a listing: low, middle or high, with the building's floors; never the floor number. */
export function formatRoomFloor(floor: number | string, total: number | string): string {
  const f = Number(floor) || 0
  const t = Number(total) || 0
  if (f > 0 && t > 0) {
    if (f <= t / 3) return `低层(共${t}层)`
    if (f > (2 * t) / 3) return `高层(共${t}层)`
    return `中层(共${t}层)`
  }
  if (t > 0) return `(共${t}层)`
  if (f > 0) return f < 6 ? '低层' : f > 12 ? '高层' : '中层'
  return ''
}

/** A count for display: "1.2w" above ten thousand, "2.5k" above a thousand, else the count itself. */
export function fixView(count: number): number | string {
  if (count > 10000) return (count / 10000).toFixed(1) + 'w'
  if (count > 1000) return (count / 1000).toFixed(1) + 'k'
  return count
}

/** Whole hours and left-over whole minutes of a duration in seconds. */
export function formatReading(seconds: number): { hour: number; min: number } {
  if (!(seconds > 0)) return { hour: 0, min: 0 }
  return { hour: Math.floor(seconds / 3600), min: Math.floor((seconds % 3600) / 60) }
}

/** A random whole number from 1 to a, or from a to b (both included); 0 for any other number of arguments. */
export function randomNum(...args: number[]): number {
  if (args.length === 1) return Math.floor(Math.random() * args[0] + 1)
  if (args.length === 2) {
    const [a, b] = args
    return Math.floor(Math.random() * (b - a + 1) + a)
  }
  return 0
}

/** A portal picture address as its CDN address (unchanged while no CDN is configured). */
export function ReplacePicPath(url: string): string {
  if (!url || !settings.cdnHost || !settings.imageHost) return url
  return url.replace('http://', 'https://').replace(settings.imageHost, settings.cdnHost)
}

/** Replaces every match of the regular expression `pattern`. */
export function myReplace(text: string, pattern: string, value: string): string {
  return String(text).replace(new RegExp(pattern, 'g'), value)
}

/** Whether the whole text is an e-mail address. */
export function isEmail(text: string): boolean {
  return /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,4}$/.test(text)
}

/** Whether the text holds a Chinese character. */
export function isIncludeChinese(text: string): boolean {
  return /[\u4e00-\u9fa5\ufe30-\uffa0]/.test(text)
}

/** The text after the last "/" (which must stand after the first character), else an empty text. */
export function getFileName(path: string): string {
  if (!path) return ''
  const i = path.lastIndexOf('/')
  return i > 0 ? path.slice(i + 1) : ''
}

// ---------------------------------------------------------------- menu tree

export interface MenuNode {
  id: number | string
  pid: number | string
  children?: MenuNode[]
  readed?: boolean
  [field: string]: unknown
}

/** The list as a forest by `pid`; the entries are changed in place. */
export function menuToTree<T extends MenuNode>(list: T[]): T[] {
  const byId = new Map<MenuNode['id'], T>()
  for (const item of list) {
    delete item.children
    if (!byId.has(item.id)) byId.set(item.id, item)
  }
  const roots: T[] = []
  for (const item of list) {
    const parent = byId.get(item.pid)
    // An entry that names itself as parent would vanish in a loop; it stays a root.
    if (parent && parent !== item) (parent.children ??= []).push(item)
    else roots.push(item)
  }
  return roots
}

/** The ids of a forest depth-first, each entry before its children. */
export function menuSortIds(tree: MenuNode[]): MenuNode['id'][] {
  const ids: MenuNode['id'][] = []
  const walk = (level: MenuNode[]) => {
    for (const node of level) {
      ids.push(node.id)
      if (node.children?.length) walk(node.children)
    }
  }
  walk(tree)
  return ids
}

/** Marks the entries with that id as read, walking each level up to the first match; returns the tree. */
export function menuTreeReaded<T extends MenuNode>(tree: T[], id: MenuNode['id']): T[] {
  const walk = (level: MenuNode[]) => {
    for (const node of level) {
      if (node.id === id) {
        node.readed = true
        return
      }
      if (node.children?.length) walk(node.children)
    }
  }
  walk(tree)
  return tree
}

// ---------------------------------------------------------------- sign stamp

/** Stores a sign stamp (seconds) when it is 0 or later than the stored one. */
export function setSignedAt(stamp: number): void {
  const s = Math.trunc(Number(stamp))
  if (!Number.isFinite(s)) return
  if (s === 0 || s > getSignedAt()) platform().storage.set(SIGN_KEY, String(s))
}

/** The stored sign stamp in seconds, 0 when absent. */
export function getSignedAt(): number {
  const n = parseInt(String(platform().storage.get(SIGN_KEY) ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Whether the stored sign stamp falls on today's local date. */
export function isSignedToday(): boolean {
  const stamp = getSignedAt()
  if (stamp <= 0) return false
  const signed = new Date(stamp * 1000)
  const today = new Date(now())
  return signed.getFullYear() === today.getFullYear() &&
    signed.getMonth() === today.getMonth() &&
    signed.getDate() === today.getDate()
}

/** A server value as text: missing (undefined or null) becomes the empty text. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
