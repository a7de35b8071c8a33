// Small shared operations: the clock, moments in a mask, floors, picture addresses and text tests. Time always
// comes from the platform clock so tests run on the fake one. Reading and counting server dates is in dates.ts,
// apart, so the screens that only show a moment do not load the date library.

import { platform } from '@/platform/index'
import { settings } from '@/config/settings'

// ---------------------------------------------------------------- the clock and moments

/** The current time in milliseconds. */
export function now(): number {
  return platform().timers.now()
}

/** A moment's local date and time in a mask: fills the first run of each of y, m, d, H, M, S; a run of two pads
 * one digit with "0". */
export function formatMoment(moment: Date | number, mask: string): string {
  const d = new Date(moment)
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
