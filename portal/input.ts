// Readers of a call's inputs (a body or query record). Every reader has one rule for a value it cannot take:
// the call ends with the refusal its owner chose (the API's envelope refusal, a test control's HTTP 400) and a
// message. No reader crashes on a wrong type, and none turns a bad value into 0 or '' behind the caller's back.

import { inputMessage, isTrimmed, parseDigits, parseId, parseNum, parseText, parseWhole } from '../contract/input'
import { v, type Infer } from '../contract/schema'

/** The refusal text when a route names none of its own. */
export const BAD_INPUT = '参数错误'

export interface ReadOptions<D> {
  /** Taken when the field is absent (missing, null or ''); without it an absent field is refused. */
  default?: D
  /** The refusal's text (default: the readers' own, "参数错误" for the API). */
  message?: string
}

export interface RangeOptions<D> extends ReadOptions<D> {
  /** Least value taken (default 0). */
  min?: number
  /** Greatest value taken (default: the largest safe integer). */
  max?: number
}

export interface TextOptions<D> extends ReadOptions<D> {
  /** Strip surrounding white space first (an all-space text is then absent). Passwords are never trimmed. */
  trim?: boolean
  /** Longest text taken, in characters. */
  maxLength?: number
}

export interface DigitsOptions<D> extends ReadOptions<D> {
  minLength?: number
  maxLength?: number
}

export interface ListOptions<D> extends ReadOptions<D> {
  /** Between the items of a list given as text (default ","). */
  separator?: string
  /** Most items taken. */
  max?: number
}

export type ListItem = 'id' | 'text' | 'digits'

/** Typed readers over one input record; each refuses the call on a value it cannot take. */
export interface InputReaders {
  /** A record id: a whole number from 1, given as a number or as digits. */
  id<D = never>(name: string, options?: ReadOptions<D>): number | D
  /** A whole number (number or digits with an optional sign) within `min`…`max`. */
  int<D = never>(name: string, options?: RangeOptions<D>): number | D
  /** A finite decimal number (number or decimal text, no exponent) within `min`…`max`. */
  num<D = never>(name: string, options?: RangeOptions<D>): number | D
  /** A text (a number is the wrong type). */
  text<D = never>(name: string, options?: TextOptions<D>): string | D
  /** A text of the digits 0–9 only (codes, phone numbers: leading zeros count). */
  digits<D = never>(name: string, options?: DigitsOptions<D>): string | D
  /** A boolean: true or false as such (no number or text stands for one). */
  bool<D = never>(name: string, options?: ReadOptions<D>): boolean | D
  /** One of the given words. */
  oneOf<const T extends string, D = never>(name: string, values: readonly T[], options?: ReadOptions<D>): T | D
  /** A list given as an array or as separated text; every item is read by the item rule and none may be empty. */
  list<D = never>(name: string, item: 'id', options?: ListOptions<D>): number[] | D
  list<D = never>(name: string, item: 'text' | 'digits', options?: ListOptions<D>): string[] | D
  /** A nested record, read by the same rules; its refusals use `message` when given. */
  record(name: string, options?: { message?: string }): InputReaders
  /** A record given as JSON text, read by the same rules; its refusals use `message` when given. */
  json(name: string, options?: { message?: string }): InputReaders
  /** The whole input read by a request record's declaration (its fields in declaration order, each by its
   * block of contract/input.ts); the first field it cannot take refuses the call with the block's message, else
   * `message`, else this reader's. Fields the declaration does not name are not read. */
  as<S extends InputRecord>(schema: S, options?: { message?: string }): Infer<S>
  /** Ends the call with this reader's refusal, for checks beyond a reader's own. */
  refuse(message?: string): never
}

/** A request record's declaration. */
export type InputRecord = v.ObjectSchema<v.ObjectEntries, undefined>

interface Wrapped { wrapped: v.GenericSchema }

/** Makes the error that ends the call with a refusal text. */
export type Refuse = (message: string) => Error

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isAbsent = (v: unknown) => v === undefined || v === null || v === ''

/** Readers over `source` (anything not a record reads as an empty one). */
export function inputReaders(source: unknown, refuse: Refuse, fallbackMessage = BAD_INPUT): InputReaders {
  const input = isRecord(source) ? source : {}
  const stop = (message: string | undefined): never => {
    throw refuse(message ?? fallbackMessage)
  }

  const field = (name: string): unknown => (Object.hasOwn(input, name) ? input[name] : undefined)

  /** The field's value, the default when it is absent, or the refusal. */
  function read<T, D>(
    name: string,
    options: ReadOptions<D> | undefined,
    parse: (value: unknown) => T | undefined,
    raw: unknown = field(name),
  ): T | D {
    if (isAbsent(raw)) {
      if (options && 'default' in options) return options.default as D
      return stop(options?.message)
    }
    const value = parse(raw)
    return value === undefined ? stop(options?.message) : value
  }

  const itemParser = (item: ListItem): ((v: unknown) => number | string | undefined) =>
    item === 'id' ? parseId : item === 'digits' ? (v) => parseDigits(typeof v === 'string' ? v.trim() : v) : (v) => {
      const t = typeof v === 'string' ? v.trim() : undefined
      return t === '' ? undefined : t
    }
  const nested = (value: unknown, message: string | undefined) =>
    inputReaders(value, refuse, message ?? fallbackMessage)

  return {
    id: (name, options) => read(name, options, parseId),
    int: (name, options) => read(name, options, (v) => parseWhole(v, options)),
    num: (name, options) => read(name, options, (v) => parseNum(v, options)),
    text: (name, options) => {
      const raw = field(name)
      const value = options?.trim && typeof raw === 'string' ? raw.trim() : raw
      return read(name, options, (v) => parseText(v, options?.maxLength), value)
    },
    digits: (name, options) => read(name, options, (v) => parseDigits(v, options)),
    bool: (name, options) => read(name, options, (v) => (typeof v === 'boolean' ? v : undefined)),
    oneOf: (name, values, options) =>
      read(name, options, (v) => (typeof v === 'string' && (values as readonly string[]).includes(v) ? (v as (typeof values)[number]) : undefined)),
    // one implementation behind the two typed overloads
    list: ((name: string, item: ListItem, options?: ListOptions<unknown>) =>
      read(name, options, (v) => {
        const parts: unknown[] | undefined = Array.isArray(v) ? v : typeof v === 'string' ? v.split(options?.separator ?? ',') : undefined
        if (!parts || parts.length === 0 || parts.length > (options?.max ?? Infinity)) return undefined
        const items = parts.map(itemParser(item))
        return items.some((i) => i === undefined) ? undefined : items
      })) as InputReaders['list'],
    record: (name, options) => nested(read(name, options, (v) => (isRecord(v) ? v : undefined)), options?.message),
    json: (name, options) =>
      nested(
        read(name, options, (v) => {
          if (typeof v !== 'string') return undefined
          try {
            const parsed: unknown = JSON.parse(v)
            return isRecord(parsed) ? parsed : undefined
          } catch {
            return undefined
          }
        }),
        options?.message,
      ),
    as: (schema, options) => {
      const out: Record<string, unknown> = {}
      for (const [name, declared] of Object.entries(schema.entries)) {
        const optional = declared.type === 'optional'
        const block = optional ? (declared as unknown as Wrapped).wrapped : declared
        const raw = field(name)
        const value = isTrimmed(block) && typeof raw === 'string' ? raw.trim() : raw
        const message = inputMessage(block) ?? options?.message
        if (isAbsent(value)) {
          if (!optional) return stop(message)
          const fallback: unknown = v.getDefault(declared)
          if (fallback !== undefined) out[name] = fallback
          continue
        }
        const r = v.safeParse(block, value, { message: message ?? fallbackMessage, abortEarly: true })
        if (!r.success) return stop(r.issues[0].message)
        out[name] = r.output
      }
      return out as Infer<typeof schema>
    },
    refuse: (message) => stop(message),
  }
}
