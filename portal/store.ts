// What callers wrote, kept on disk: after every change the portal writes how the database differs from its seed
// (records added, changed or removed in each list; whole values elsewhere) as one file in its data folder,
// atomically (temporary file, fsync, rename), and answers only once it is written. On start the seed is built
// afresh (so its dates lie relative to this start) and the difference is laid over it. Any field of the typed
// database takes part without code of its own.

import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { open, rename } from 'node:fs/promises'
import { dirname, join } from 'node:path'

/** The file in the data folder that holds the difference. */
export const STORE_FILE = 'store.json'
const STORE_VERSION = 1
const EMPTY = JSON.stringify({ version: STORE_VERSION, fields: {} })
/** Fields that name a record in a list, in the order they are tried; a list without one is kept whole. */
const KEY_FIELDS = ['Id', 'id', 'messageId', 'refreshtoken', 'Key', 'key', 'openid', 'openId'] as const

type Db = Record<string, unknown>

/** A list's difference by record key, or a value kept whole. */
type FieldDiff =
  | { key: string; put: Record<string, unknown>[]; del: (string | number)[] }
  | { whole: unknown }

interface StoreFile {
  version: number
  fields: Record<string, FieldDiff>
}

type Keyed = Record<string, unknown>

function isRecord(v: unknown): v is Keyed {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Whether `key` names every record of `list` once. */
function hasKey(list: unknown[], key: string): boolean {
  const seen = new Set<unknown>()
  for (const r of list) {
    const v = isRecord(r) ? r[key] : undefined
    if ((typeof v !== 'string' && typeof v !== 'number') || seen.has(v)) return false
    seen.add(v)
  }
  return true
}

/** The field that names every record of the list once, or undefined. */
function keyOf(list: unknown[]): string | undefined {
  return list.length === 0 ? undefined : KEY_FIELDS.find((k) => hasKey(list, k))
}

/** The seed's value of each field, as text, and of each record of its keyed lists. */
interface Baseline {
  text: Map<string, string>
  lists: Map<string, { key: string | undefined; records: Map<string | number, string> }>
}

function baselineOf(db: Db): Baseline {
  const text = new Map<string, string>()
  const lists: Baseline['lists'] = new Map()
  for (const [field, value] of Object.entries(db)) {
    text.set(field, JSON.stringify(value))
    if (!Array.isArray(value)) continue
    const key = keyOf(value)
    const records = new Map(key ? (value as Keyed[]).map((r) => [r[key] as string | number, JSON.stringify(r)]) : [])
    lists.set(field, { key, records })
  }
  return { text, lists }
}

/** Records turned into text between two turns of the event loop, so that a long list holds no one up. */
const RECORDS_PER_TURN = 1000
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve))

/**
 * How `db` differs from the seed it started as, as the text of the store file's `fields`. Each record of a keyed
 * list is turned into text once and that text is reused, since this runs after every change; it gives way to
 * other work every so often (a change made meanwhile is in this write or the next).
 */
async function diffText(db: Db, base: Baseline): Promise<string> {
  const parts: string[] = []
  for (const [field, current] of Object.entries(db)) {
    if (current === undefined) continue
    await nextTurn()
    const value = Array.isArray(current) ? current.slice() : current
    const name = JSON.stringify(field)
    const seeded = Array.isArray(value) ? base.lists.get(field) : undefined
    // A list seeded empty is named by whatever names its records; one seeded full keeps its seed's key.
    const key = seeded && (seeded.records.size === 0 ? keyOf(value as unknown[]) : seeded.key)
    if (!seeded || !key || !hasKey(value as unknown[], key)) {
      const text = JSON.stringify(value)
      if (text !== base.text.get(field)) parts.push(`${name}:{"whole":${text}}`)
      continue
    }
    const put: string[] = []
    const now = new Set<string | number>()
    let counted = 0
    for (const r of value as Keyed[]) {
      if (++counted % RECORDS_PER_TURN === 0) await nextTurn()
      const id = r[key] as string | number
      now.add(id)
      const text = JSON.stringify(r)
      if (seeded.records.get(id) !== text) put.push(text)
    }
    const del = now.size === seeded.records.size && put.length === 0 ? [] : [...seeded.records.keys()].filter((id) => !now.has(id))
    if (put.length === 0 && del.length === 0) continue
    parts.push(`${name}:{"key":${JSON.stringify(key)},"put":[${put.join(',')}],"del":${JSON.stringify(del)}}`)
  }
  return `{${parts.join(',')}}`
}

/** Lays a difference over a fresh seed; fields the database no longer has are left out. */
function apply(db: Db, fields: Record<string, FieldDiff>): void {
  for (const [field, diff] of Object.entries(fields)) {
    if (!(field in db)) continue
    if ('whole' in diff) {
      db[field] = diff.whole
      continue
    }
    const list = db[field]
    if (!Array.isArray(list)) continue
    const gone = new Set(diff.del)
    const changed = new Map(diff.put.map((r) => [r[diff.key], r]))
    const out: unknown[] = []
    for (const r of list) {
      const id = isRecord(r) ? r[diff.key] : undefined
      if (gone.has(id as string | number)) continue
      const next = changed.get(id)
      // Fields the seed's records gained since the file was written are kept; the kept values win.
      out.push(next && isRecord(r) ? { ...r, ...next } : next ?? r)
      changed.delete(id)
    }
    out.push(...changed.values())
    db[field] = out
  }
}

/** Writes `text` to `file` so that a crash leaves either the old file or the new one. */
async function writeAtomically(file: string, text: string): Promise<void> {
  const temp = `${file}.tmp`
  const handle = await open(temp, 'w')
  try {
    await handle.writeFile(text)
    await handle.sync()
  } finally {
    await handle.close()
  }
  await rename(temp, file)
  // The rename itself is durable only once the folder is.
  const folder = await open(dirname(file), 'r')
  try {
    await folder.sync()
  } catch {
    // Some file systems cannot sync a folder; the rename is then as durable as they make it.
  } finally {
    await folder.close()
  }
}

/** The database's difference from its seed, kept in `dir`; a `null` dir keeps nothing (partial test portals). */
export class DurableStore {
  private base: Baseline = { text: new Map(), lists: new Map() }
  private written = EMPTY
  private running: Promise<void> | null = null
  private next: Promise<void> | null = null
  private failing = false

  constructor(
    private readonly dir: string | null,
    private readonly current: () => object,
  ) {}

  private get file(): string | null {
    return this.dir === null ? null : join(this.dir, STORE_FILE)
  }

  /** Takes the fresh seed `db` as the baseline and lays what was kept over it (in place). */
  open(db: object): void {
    this.base = baselineOf(db as Db)
    const file = this.file
    if (!file) return
    mkdirSync(dirname(file), { recursive: true })
    rmSync(`${file}.tmp`, { force: true })
    if (!existsSync(file)) return
    const text = readFileSync(file, 'utf8')
    let kept: StoreFile
    try {
      kept = JSON.parse(text) as StoreFile
    } catch {
      // The rename leaves no half-written file; only a hand edit does. Start from the seed rather than refuse to start.
      console.error(`portal: ${file} does not parse; starting from the seed`)
      return
    }
    if (kept.version !== STORE_VERSION || !isRecord(kept.fields)) return
    apply(db as Db, kept.fields)
    this.written = text
  }

  /** Back to the seed: the fresh `db` is the baseline again, and what was kept is emptied by the next write. */
  reset(db: object): Promise<void> {
    this.base = baselineOf(db as Db)
    // Written even when nothing has changed since: the file may still hold what came before.
    this.written = ''
    return this.commit()
  }

  /**
   * Resolves once every change made before the call is on disk. Calls that come while a write runs share the
   * next write, so a burst of changes costs one or two writes.
   */
  commit(): Promise<void> {
    if (this.file === null) return Promise.resolve()
    this.next ??= (this.running ?? Promise.resolve()).catch(() => undefined).then(() => {
      this.next = null
      const run = this.flush()
      this.running = run
      return run.finally(() => {
        if (this.running === run) this.running = null
      })
    })
    return this.next
  }

  private async flush(): Promise<void> {
    const file = this.file as string
    const text = `{"version":${STORE_VERSION},"fields":${await diffText(this.current() as Db, this.base)}}`
    if (text === this.written) return
    try {
      await writeAtomically(file, text)
      this.written = text
      this.failing = false
    } catch (err) {
      if (!this.failing) console.error(`portal: could not keep the database in ${file}: ${(err as Error).message}`)
      this.failing = true
      throw err
    }
  }

  /** Waits for the writes under way (closing, resetting). */
  async settle(): Promise<void> {
    await this.next?.catch(() => undefined)
    await this.running?.catch(() => undefined)
  }
}
