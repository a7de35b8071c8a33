// Server date-time texts: read strictly and counted by dayjs, in local time and calendar units.

import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { formatMoment, now } from '@/core/format'

dayjs.extend(customParseFormat)

/** A moment: a Date, milliseconds since the epoch, or a server date-time text. */
export type DateInput = Date | number | string

/** The one shape of a server date-time once its parts are padded; strict, so 2030-02-31 reads as no date. */
const SERVER_FORMAT = 'YYYY-MM-DD HH:mm:ss.SSS'
/** Months from which an age is told in years. */
const MONTHS_TOLD_AS_YEARS = 12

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
  return formatMoment(toDay(date).valueOf(), mask)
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
