// The one reader of contract records, below every layer that reads them (the app's core, the platform, the
// portal): a record that is no record is undefined, a required field of the wrong type takes its empty value, an
// optional one is left out, and rows of a list that do not read are dropped.

import { EMPTY_RECORD, emptyOf, fillOf, v, type Infer } from './schema'

/** Whether a value is a plain record (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Reads a value by its contract schema: a record that is no record is undefined, a required field of the wrong
 * type takes its empty value ('' , 0, false, []) or the fallback its declaration names, an optional one is left
 * out, rows of a list that do not read are dropped, and a loose record keeps the fields it does not declare. */
export function readAs<S extends v.GenericSchema>(schema: S, value: unknown): Infer<S> | undefined {
  const r = readNode(schema, value)
  return r === MISSING ? undefined : (r as Infer<S>)
}

/** The rows of a list read by their schema; a value that is no list reads as none. */
export function readRows<S extends v.GenericSchema>(item: S, value: unknown): Infer<S>[] {
  if (!Array.isArray(value)) return []
  const out: Infer<S>[] = []
  for (const row of value) {
    const r = readAs(item, row)
    if (r !== undefined) out.push(r)
  }
  return out
}

/** A reply's fields read by their schema (the reply itself is always a record); throws `fail` when a field its
 * record cannot do without does not read. */
export function readReply<S extends v.GenericSchema>(schema: S, raw: Record<string, unknown>, fail?: unknown): Infer<S> {
  const r = readAs(schema, raw)
  if (r === undefined) throw fail ?? new TypeError('the reply does not read')
  return r
}

const MISSING = Symbol('missing')

interface Wrapping { wrapped: v.GenericSchema; default?: unknown }
interface ObjectLike { entries: Record<string, v.GenericSchema> }
interface ArrayLike { item: v.GenericSchema }
interface UnionLike { options: v.GenericSchema[]; pipe?: unknown }

function readNode(schema: v.GenericSchema, value: unknown): unknown {
  switch (schema.type) {
    case 'optional':
    case 'exact_optional':
    case 'nullish':
    case 'nullable': {
      // An optional field with a fallback takes it for anything it cannot read, as a required field its empty value.
      const w = schema as unknown as Wrapping
      const r = value === undefined || value === null ? MISSING : readNode(w.wrapped, value)
      if (r !== MISSING) return r
      const fill = fillOf(schema)
      if (fill) return fill.value
      return w.default === undefined ? MISSING : v.getDefault(schema)
    }
    case 'object':
    case 'loose_object':
    case 'strict_object': {
      if (!isRecord(value)) return MISSING
      const entries = (schema as unknown as ObjectLike).entries
      const out: Record<string, unknown> = {}
      if (schema.type === 'loose_object') {
        for (const [key, field] of Object.entries(value)) if (!Object.hasOwn(entries, key)) out[key] = field
      }
      for (const [key, field] of Object.entries(entries)) {
        const r = readNode(field, value[key])
        if (r !== MISSING) out[key] = r
        else if (!isOptional(field)) {
          const empty = emptyOf(field)
          if (!empty) return MISSING
          out[key] = empty.value === EMPTY_RECORD ? readNode(field, {}) : Array.isArray(empty.value) ? [] : empty.value
          if (out[key] === MISSING) return MISSING
        }
      }
      return out
    }
    case 'array': {
      if (!Array.isArray(value)) return MISSING
      const item = (schema as unknown as ArrayLike).item
      const out: unknown[] = []
      for (const row of value) {
        const r = readNode(item, row)
        if (r !== MISSING) out.push(r)
      }
      return out
    }
    case 'union': {
      // A union of records (a group of entries or of sub-groups) reads as its first option that reads; the field
      // blocks (a text or number as it came) are checked whole.
      const u = schema as unknown as UnionLike
      if (u.pipe === undefined) {
        for (const option of u.options) {
          const r = readNode(option, value)
          if (r !== MISSING) return r
        }
        return MISSING
      }
      const r = v.safeParse(schema, value)
      return r.success ? r.output : MISSING
    }
    default: {
      const r = v.safeParse(schema, value)
      return r.success ? r.output : MISSING
    }
  }
}

function isOptional(schema: v.GenericSchema): boolean {
  return schema.type === 'optional' || schema.type === 'exact_optional' || schema.type === 'nullish'
}
