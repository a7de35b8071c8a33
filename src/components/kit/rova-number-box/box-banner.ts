// `BoxBannerItems`, the text a number-box row is given: JSON of a list of rows [number, unit, caption] with
// an optional fourth element, a page path that a tap on the box may open.

import type { RovaNumberBoxItem } from './rova-number-box.vue'

/** One box of the row; `path` only when the row names one. */
export interface BoxBannerRow extends RovaNumberBoxItem {
  path?: string
}

const cell = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The boxes of a `BoxBannerItems` text; rows that are no list are dropped, a text that is no JSON list gives none. */
export function parseBoxBanner(text: string): BoxBannerRow[] {
  let rows: unknown
  try {
    rows = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(rows)) return []
  return rows.filter(Array.isArray).map((row: unknown[]) => {
    const box: BoxBannerRow = { value: cell(row[0]), unit: cell(row[1]), caption: cell(row[2]) }
    const path = cell(row[3])
    if (path !== '') box.path = path
    return box
  })
}

/** The `BoxBannerItems` text of the boxes. */
export function boxBannerText(rows: readonly (readonly [string, string, string] | readonly [string, string, string, string])[]): string {
  return JSON.stringify(rows)
}
