// Seed dates lie relative to the portal's start, so a publish date is always in the past and an open event's
// deadline always ahead, whenever the portal runs. The day is the local one, as the server writes its dates.

import dayjs from 'dayjs'

/** When this portal process started. */
const PORTAL_START = Date.now()

/** The local date `days` from the portal's start (negative: before it), "yyyy-mm-dd". */
export function seedDate(days: number): string {
  return dayjs(PORTAL_START).add(days, 'day').format('YYYY-MM-DD')
}

/** The local date-time `days` from the portal's start at `time` ("HH:MM:SS"), "yyyy-mm-dd HH:MM:SS". */
export function seedDateTime(days: number, time = '10:00:00'): string {
  return `${seedDate(days)} ${time}`
}

/** The local year `years` from the portal's start. */
export function seedYear(years: number): number {
  return dayjs(PORTAL_START).year() + years
}
