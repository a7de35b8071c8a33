// Small shared operations: date and time texts, floors, picture addresses and text tests. Time always comes
// from the platform clock so tests run on the fake one; dates are read and counted by dayjs, in local time and
// calendar units.

import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { platform } from '@/platform/index'
import { settings } from '@/config/settings'

dayjs.extend(customParseFormat)

/** A moment: a Date, milliseconds since the epoch, or a server date-time text. */
export type DateInput = Date | number | string

/** The one shape of a server date-time once its parts are padded; strict, so 2030-02-31 reads as no date. */
const SERVER_FORMAT = 'YYYY-MM-DD HH:mm:ss.SSS'
/** Months from which an age is told in years. */
const MONTHS_TOLD_AS_YEARS = 12

// ---------------------------------------------------------------- dates and times

/** The current time in milliseconds. */
export function now(): number {
  return platform().timers.now()
}

// "yyyy-mm-dd HH:MM:SS" (dashes or slashes, optional "T", optional seconds and fraction): the server's forms.
const SERVER_DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?\s*$/

const pad2 = (n: string) => n.padStart(2, '0')

function serverMoment(text: string): Dayjs {
  const m = SERVER_DATE_TIME.exec(text)
  // Other forms (with a zone, ISO week dates…) as the platform reads them.
  if (!m) return dayjs(Date.parse(text))
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m
  return dayjs(`${y}-${pad2(mo)}-${pad2(d)} ${pad2(h)}:${pad2(mi)}:${pad2(s)}.${ms.padEnd(3, '0')}`, SERVER_FORMAT, true)
}

/** Milliseconds of a server date-time text read as local time; NaN when it reads as no date. */
export function toTimestamp(text: string): number {
  const moment = serverMoment(String(text ?? ''))
  return moment.isValid() ? moment.valueOf() : NaN
}

function toDay(value: DateInput): Dayjs {
  if (value instanceof Date || typeof value === 'number') return dayjs(value)
  return serverMoment(String(value ?? ''))
}

/** "yyyy/mm/dd HH:MM:SS" with every field but the year padded to two digits. */
export function formatTime(date: DateInput): string {
  return toDay(date).format('YYYY/MM/DD HH:mm:ss')
}

/** Fills the first run of each of y, m, d, H, M, S in the mask; a run of two pads one digit with "0". */
export function formatDate(date: DateInput, mask: string): string {
  const d = toDay(date)
  const values: [string, number][] = [
    ['y', d.year()],
    ['m', d.month() + 1],
    ['d', d.date()],
    ['H', d.hour()],
    ['M', d.minute()],
    ['S', d.second()],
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

/** The age of a moment as text: "3 天前", "刚刚"… in calendar units (a 10-digit-or-shorter whole number is
 * seconds); a moment to come is "刚刚". */
export function relativeTime(value: number | string): string {
  let moment: Dayjs
  if (typeof value === 'number' && Number.isInteger(value)) {
    moment = dayjs(String(Math.abs(value)).length <= 10 ? value * 1000 : value)
  } else {
    moment = toDay(String(value))
  }
  const at = dayjs(now())
  const months = at.diff(moment, 'month')
  if (months > MONTHS_TOLD_AS_YEARS) return `${at.diff(moment, 'year')} 年前`
  if (months >= 1) return `${months} 月前`
  const steps = [['day', '天前'], ['hour', '小时前'], ['minute', '分钟前']] as const
  for (const [unit, words] of steps) {
    const n = at.diff(moment, unit)
    if (n >= 1) return `${n} ${words}`
  }
  return '刚刚'
}

export type TimeDiffUnit = 'year' | 'month' | 'day' | 'hour' | 'minute'

/** Whole calendar units from now until a server date-time text, cut toward zero (negative for a past moment). */
export function getTimeDiff(text: string, unit: TimeDiffUnit): number {
  const moment = serverMoment(String(text ?? ''))
  return moment.isValid() ? moment.diff(dayjs(now()), unit) : NaN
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

/** A server value as text: missing (undefined or null) becomes the empty text. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
