// The portal's rules for a call's inputs, as field blocks a request record (a body or a query) is declared with.
// Unlike the reply blocks of schema.ts they take nothing across: a text is no number, a flag is true or false,
// and a value a block cannot take refuses the call (with the block's message, else the route's). An absent
// field (missing, null or '') takes its `v.optional(block, default)` or refuses; the portal's reader
// (`ctx.read.as`) trims the blocks that say so first.

import { v } from './schema'

/** The most digits a record id may have (ids stay far below 2^53). */
const ID_DIGITS = 15
const ID = new RegExp(`^\\d{1,${ID_DIGITS}}$`)
const INT = new RegExp(`^[+-]?\\d{1,${ID_DIGITS}}$`)
const DECIMAL = /^[+-]?\d{1,15}(\.\d{1,15})?$/
const DIGITS = /^\d+$/

export interface Bounds {
  /** Least value taken (default 0). */
  min?: number
  /** Greatest value taken (default: the largest safe integer). */
  max?: number
}

export interface Lengths {
  minLength?: number
  maxLength?: number
}

/** A record id: a whole number from 1, given as a number or as digits. */
export function parseId(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && ID.test(v.trim()) ? Number(v.trim()) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined
}

const inRange = (n: number, b: Bounds | undefined) =>
  n >= (b?.min ?? 0) && n <= (b?.max ?? Number.MAX_SAFE_INTEGER) ? n : undefined

/** A whole number (number or digits with an optional sign) within the bounds. */
export function parseWhole(v: unknown, b?: Bounds): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && INT.test(v.trim()) ? Number(v.trim()) : NaN
  return Number.isSafeInteger(n) ? inRange(n, b) : undefined
}

/** A finite decimal number (number or decimal text, no exponent) within the bounds. */
export function parseNum(v: unknown, b?: Bounds): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && DECIMAL.test(v.trim()) ? Number(v.trim()) : NaN
  return Number.isFinite(n) ? inRange(n, b) : undefined
}

/** A text of at most `maxLength` characters. */
export function parseText(v: unknown, maxLength = Infinity): string | undefined {
  return typeof v === 'string' && [...v].length <= maxLength ? v : undefined
}

/** A text of the digits 0–9 only (codes, phone numbers: leading zeros count). */
export function parseDigits(v: unknown, l?: Lengths): string | undefined {
  if (typeof v !== 'string' || !DIGITS.test(v)) return undefined
  return v.length >= (l?.minLength ?? 1) && v.length <= (l?.maxLength ?? Infinity) ? v : undefined
}

const MESSAGE = new WeakMap<object, string>()
const TRIMMED = new WeakSet<object>()

/** The refusal text a block names; undefined when the route's applies. */
export function inputMessage(schema: v.GenericSchema): string | undefined {
  return MESSAGE.get(schema) ?? (piped(schema) ? inputMessage(piped(schema) as v.GenericSchema) : undefined)
}

/** The block a declaration pipes on (a block narrowed or checked further reads with the block's message). */
function piped(schema: v.GenericSchema): v.GenericSchema | undefined {
  const first = (schema as { pipe?: unknown[] }).pipe?.[0] as v.GenericSchema | undefined
  return first !== undefined && first !== schema && first.kind === 'schema' ? first : undefined
}

/** Whether the reader strips surrounding white space before it reads (an all-space text is then absent). */
export function isTrimmed(schema: v.GenericSchema): boolean {
  return TRIMMED.has(schema) || (piped(schema) !== undefined && isTrimmed(piped(schema) as v.GenericSchema))
}

function block<T>(parse: (value: unknown) => T | undefined, message: string | undefined) {
  const schema = v.pipe(
    v.unknown(),
    v.check((x) => parse(x) !== undefined, message),
    v.transform((x) => parse(x) as T),
  )
  if (message !== undefined) MESSAGE.set(schema, message)
  return schema
}

interface Said {
  /** The refusal's text (default: the route's). */
  message?: string
}

/** The input field blocks. */
export const input = {
  /** A record id: a whole number from 1, given as a number or as digits. */
  id: (o: Said = {}) => block(parseId, o.message),
  /** A whole number within `min`…`max`. */
  int: (o: Bounds & Said = {}) => block((x) => parseWhole(x, o), o.message),
  /** A record id the app may send as a number or as its digits (an id a page had as text), within `min`…`max`
   * (default from 0): kept as it came, so that the body's type is the app's; the portal reads it with `Number`. */
  idAsGiven: (o: Bounds & Said = {}) =>
    block((x): number | string | undefined => {
      const n = typeof x === 'number' ? x : typeof x === 'string' && ID.test(x.trim()) ? Number(x.trim()) : NaN
      return Number.isSafeInteger(n) && inRange(n, o) !== undefined ? (x as number | string) : undefined
    }, o.message),
  /** A finite decimal number within `min`…`max`. */
  num: (o: Bounds & Said = {}) => block((x) => parseNum(x, o), o.message),
  /** A text (a number is the wrong type) that `check` accepts; `trim` strips it first. Passwords are never
   * trimmed. */
  text: (o: { trim?: boolean; maxLength?: number; check?: (text: string) => boolean } & Said = {}) => {
    const schema = block((x) => {
      const t = parseText(x, o.maxLength)
      return t !== undefined && (o.check?.(t) ?? true) ? t : undefined
    }, o.message)
    if (o.trim) TRIMMED.add(schema)
    return schema
  },
  /** A text of the digits 0–9 only. */
  digits: (o: Lengths & Said = {}) => block((x) => parseDigits(x, o), o.message),
  /** A boolean: true or false as such. */
  bool: (o: Said = {}) => block((x) => (typeof x === 'boolean' ? x : undefined), o.message),
  /** A record (not null, not a list), kept as it came. */
  record: (o: Said = {}) =>
    block((x) => (typeof x === 'object' && x !== null && !Array.isArray(x) ? (x as Record<string, unknown>) : undefined), o.message),
  /** One of the given words. */
  oneOf: <const T extends string>(values: readonly T[], o: Said = {}) =>
    block((x) => (typeof x === 'string' && (values as readonly string[]).includes(x) ? (x as T) : undefined), o.message),
}
