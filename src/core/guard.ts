// Readers that hold a reply to its contract type before a page sees it: a field of the wrong type counts as
// absent, a list that is no list counts as empty, and a row that is no record is dropped.

export { isRecord, readAs, readRows, readReply } from '@contract/read'

/** A text field: texts as they are, finite numbers as their text, anything else `fallback`. */
export function text(v: unknown, fallback = ''): string {
  return optText(v) ?? fallback
}

/** A text field that may be absent: undefined for anything that is no text or finite number. */
export function optText(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}

/** A number field: finite numbers, and texts that read as one; anything else `fallback`. */
export function num(v: unknown, fallback = 0): number {
  return optNum(v) ?? fallback
}

/** A number field that may be absent: undefined for anything that does not read as a finite number. */
export function optNum(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A list of rows: no list counts as empty; rows `row` turns down (undefined) are dropped. */
export function list<T>(v: unknown, row: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(v)) return []
  const out: T[] = []
  for (const item of v) {
    const r = row(item)
    if (r !== undefined) out.push(r)
  }
  return out
}

/** How many items a list value holds; 0 for a value that is no list. */
export function count(v: unknown): number {
  return Array.isArray(v) ? v.length : 0
}

/** A list of texts (numbers kept as text); other items dropped. */
export function texts(v: unknown): string[] {
  return list(v, (x) => (typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x)) ? String(x) : undefined))
}
