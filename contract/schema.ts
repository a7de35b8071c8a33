// The building blocks every record of the contract is declared with. A record is declared once, as a valibot
// schema: its type is `Infer<typeof Record>`, the app reads a reply with `readAs` (src/core/guard.ts) and the
// portal reads an input with the same schema. The field schemas below read what the server has always sent
// (numbers as texts and texts as numbers); the app's reader gives a required field its empty value when it
// is of the wrong type, and leaves out an optional one. Where a field's fallback is not its empty value, the
// declaration says so: `v.optional(x, fallback)`, `orNull(x)`, `orEmpty(record)`, or `must(x)` for none.

import * as v from 'valibot'

export { v }

/** The type a schema declares. */
export type Infer<S extends v.GenericSchema> = v.InferOutput<S>

/** What a required field of the wrong type reads as, per schema (texts '', numbers 0, flags false, lists []). */
const EMPTY = new WeakMap<object, unknown>()

/** Marks a field without an empty value: when it cannot be read, neither can its record. */
const NONE = Symbol('none')
/** The empty value of `orEmpty`: the record read from nothing, every field at its own empty value. */
export const EMPTY_RECORD = Symbol('empty record')

/** The value a required field of this schema takes when what came cannot be read; undefined for none. */
export function emptyOf(schema: v.GenericSchema): { value: unknown } | undefined {
  if (EMPTY.has(schema)) return EMPTY.get(schema) === NONE ? undefined : { value: EMPTY.get(schema) }
  switch (schema.type) {
    case 'string': return { value: '' }
    case 'number': return { value: 0 }
    case 'boolean': return { value: false }
    case 'array': return { value: [] }
    default: return undefined
  }
}

function withEmpty<S extends v.GenericSchema>(schema: S, empty: unknown): S {
  EMPTY.set(schema, empty)
  return schema
}

const finiteNumber = v.pipe(v.number(), v.finite())
const numericText = v.pipe(v.string(), v.check((s) => s.trim() !== '' && Number.isFinite(Number(s))))

/** A text; a finite number reads as its text. */
export const text = withEmpty(v.pipe(v.union([v.string(), finiteNumber]), v.transform((x) => String(x))), '')

/** A finite number; a text that reads as one counts. */
export const num = withEmpty(v.pipe(v.union([finiteNumber, numericText]), v.transform((x) => Number(x))), 0)

/** A flag: true and false, 1 and 0, "1" and "0", "true" and "false". */
export const flag = withEmpty(
  v.pipe(
    v.union([v.boolean(), v.picklist([1, 0, '1', '0', 'true', 'false'])]),
    v.transform((x) => x === true || x === 1 || x === '1' || x === 'true'),
  ),
  false,
)

/** A number as it came, where a value of another type must not pass for an absent one: it reads as NaN, which no
 * rule takes (absent or null, the field is left out as ever). */
export const numOrNaN = v.pipe(v.unknown(), v.transform((x): number => (typeof x === 'number' ? x : NaN)))

/** A value that is a number or a text as it came (a price, a size). */
export const numOrText = v.union([v.string(), finiteNumber])

/** A list of rows; the app's reader drops the rows that do not read. */
export function listOf<S extends v.GenericSchema>(item: S) {
  return v.array(item)
}

/** What the app reads an absent or unreadable optional field as, per schema (see `opt`). */
const FILL = new WeakMap<object, unknown>()

/** A field that may be absent; with `fill`, the app reads an absent or unreadable one as `fill` (the portal may
 * leave it out, the app's views get the value). */
export function opt<S extends v.GenericSchema>(schema: S, fill?: unknown) {
  const field = v.optional(schema)
  if (fill !== undefined) FILL.set(field, fill)
  return field
}

/** The value the app reads an absent optional field as; undefined for none. */
export function fillOf(schema: v.GenericSchema): { value: unknown } | undefined {
  return FILL.has(schema) ? { value: FILL.get(schema) } : undefined
}

/** A field that must read: a record whose field does not read is no record (a row without its id is dropped). */
export function must<S extends v.GenericSchema>(schema: S) {
  return withEmpty(v.pipe(schema), NONE)
}

/** A field that reads as null when it is null or cannot be read (a list the server may send as null). */
export function orNull<S extends v.GenericSchema>(schema: S) {
  return withEmpty(v.nullable(schema), null)
}

/** A record field that reads as the empty record (every field empty) when it is no record. */
export function orEmpty<S extends v.GenericSchema>(schema: S) {
  return withEmpty(v.pipe(schema), EMPTY_RECORD)
}
