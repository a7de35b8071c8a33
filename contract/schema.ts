// The building blocks every record of the contract is declared with. A record is declared once, as a valibot
// schema: its type is `Infer<typeof Record>`, the app reads a reply with `readAs` (src/core/guard.ts) and the
// portal reads an input with the same schema. The field schemas below read what the server has always sent
// (numbers as texts and texts as numbers); the app's reader gives a required field its empty value when it
// is of the wrong type, and leaves out an optional one.

import * as v from 'valibot'

export { v }

/** The type a schema declares. */
export type Infer<S extends v.GenericSchema> = v.InferOutput<S>

/** What a required field of the wrong type reads as, per schema (texts '', numbers 0, flags false, lists []). */
const EMPTY = new WeakMap<object, unknown>()

/** The value a required field of this schema takes when what came cannot be read; undefined for none. */
export function emptyOf(schema: v.GenericSchema): { value: unknown } | undefined {
  if (EMPTY.has(schema)) return { value: EMPTY.get(schema) }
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

/** A value that is a number or a text as it came (a price, a size). */
export const numOrText = v.union([v.string(), finiteNumber])

/** A list of rows; the app's reader drops the rows that do not read. */
export function listOf<S extends v.GenericSchema>(item: S) {
  return v.array(item)
}

/** A field that may be absent. */
export function opt<S extends v.GenericSchema>(schema: S) {
  return v.optional(schema)
}
