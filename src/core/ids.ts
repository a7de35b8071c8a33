// The checks of values that come in page queries: only digits ever go into a request path as an id, and the
// text "undefined" (an address built from a missing value) counts as no value at all.

/** What a page's `id` query holds. */
export type QueryId =
  /** Missing, empty or the text "undefined": the page asks nothing. */
  | { kind: 'absent' }
  /** Some other text that is no id. */
  | { kind: 'invalid' }
  | { kind: 'id'; id: string }

/** Longest id the portal issues, in digits. */
export const ID_MAX_DIGITS = 18

const ID_DIGITS = new RegExp(`^[0-9]{1,${ID_MAX_DIGITS}}$`)

/** Whether a value is an id of digits only. */
export function isDigitsId(value: unknown): value is string {
  return typeof value === 'string' && ID_DIGITS.test(value)
}

/** A page's text query: '' when it is missing or the text "undefined". */
export function queryText(value: string | undefined | null): string {
  return value === undefined || value === null || value === 'undefined' ? '' : value
}

/** Reads a page's `id` query. */
export function readQueryId(value: string | undefined | null): QueryId {
  const text = queryText(value)
  if (text === '') return { kind: 'absent' }
  return isDigitsId(text) ? { kind: 'id', id: text } : { kind: 'invalid' }
}
