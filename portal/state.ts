// The portal's in-memory state: the database built from the seed modules, the clock, the token lifetime,
// injected faults and what the app sent. A reset rebuilds all of it.

import type { ApiKey } from '../contract/endpoints'
import type { PortalSettings } from './config'
import { seedDb, type PortalDb, type SeedModule } from './db'
import { DurableStore } from './store'

/** A fault for one endpoint key, applied to the next `times` calls (default 1). */
export interface FaultSpec {
  key: ApiKey
  /** Answer with this HTTP status (an envelope with `Result.Code` = `code` or the status, unless `noEnvelope`). */
  status?: number
  /** Answer with a body that holds no envelope (HTTP 200 unless `status`). */
  noEnvelope?: boolean
  /** Answer HTTP 200 with `Result.Code` = code (≠ 0) and `message`. */
  code?: number
  message?: string
  /** Wait this long first; alone it only delays the real answer. */
  delayMs?: number
  /** Destroy the connection without an answer. */
  drop?: boolean
  /** Answer HTTP 200 with JSON text that does not parse. */
  malformed?: boolean
  /** Answer with this JSON value as the whole body (HTTP 200 unless `status`), in place of the route's answer. */
  reply?: unknown
  times?: number
}

/** One API call as the portal received it (never its authorization header). */
export interface SentRequest {
  key: ApiKey
  method: string
  path: string
  suffix: string
  query: Record<string, unknown>
  body: unknown
  auth: 'none' | 'anon' | 'user' | 'bad'
  uid?: number
  headers: Record<string, string>
}

/** What the app sent: `requests`, plus what routes record (`sms`, `uploads`…). */
export type SentLog = Record<string, unknown[]> & { requests: SentRequest[] }

/** How many calls the sent log keeps per kind. */
export const SENT_LIMIT = 1000

export class PortalState {
  db: PortalDb
  faults = new Map<ApiKey, FaultSpec[]>()
  clockOffsetMs = 0
  /** A copy of the settings, which test controls may change until the next reset (reset hooks restore them). */
  readonly settings: PortalSettings
  sent: SentLog = { requests: [] }
  private readonly resetHooks: (() => void)[] = []
  private readonly sleepers = new Set<() => void>()

  /** Keeps what callers wrote in the data folder (nothing for a portal of only some seed modules). */
  readonly store: DurableStore

  constructor(
    settings: PortalSettings,
    private readonly seeds: readonly SeedModule[],
    { persist = true }: { persist?: boolean } = {},
  ) {
    this.settings = { ...settings }
    this.db = seedDb(seeds)
    this.store = new DurableStore(persist ? settings.dataDir : null, () => this.db)
    this.store.open(this.db)
  }

  /** The portal clock in ms since the epoch (moved by the test-control clock). */
  now(): number {
    return Date.now() + this.clockOffsetMs
  }

  /**
   * Back to the seed: fresh database, no faults, real clock, empty sent log; then the areas' reset hooks.
   * Resolves once the kept state is the seed's too.
   */
  reset(): Promise<void> {
    this.db = seedDb(this.seeds)
    this.faults.clear()
    this.clockOffsetMs = 0
    this.sent = { requests: [] }
    for (const hook of this.resetHooks) hook()
    return this.store.reset(this.db)
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook)
  }

  addFault(fault: FaultSpec): void {
    const list = this.faults.get(fault.key) ?? []
    list.push({ ...fault, times: fault.times ?? 1 })
    this.faults.set(fault.key, list)
  }

  /** The fault for this call of `key`, counted as used; undefined when none applies. */
  takeFault(key: ApiKey): FaultSpec | undefined {
    const list = this.faults.get(key)
    const fault = list?.[0]
    if (!list || !fault) return undefined
    fault.times = (fault.times ?? 1) - 1
    if (fault.times <= 0) list.shift()
    if (list.length === 0) this.faults.delete(key)
    return fault
  }

  /** Waits `ms`; `wakeAll` ends every wait early, so that closing the portal is not held up by delay faults. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        this.sleepers.delete(done)
        resolve()
      }
      const timer = setTimeout(done, ms)
      this.sleepers.add(done)
    })
  }

  wakeAll(): void {
    for (const done of [...this.sleepers]) done()
  }

  record(kind: string, entry: unknown): void {
    if (!this.settings.testControl) return
    const list = (this.sent[kind] ??= [])
    list.push(entry)
    if (list.length > SENT_LIMIT) list.splice(0, list.length - SENT_LIMIT)
  }
}
