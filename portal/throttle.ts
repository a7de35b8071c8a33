// Counters of failures and uses per key (a phone, an account and address, a caller's address) over a window of
// time, for the limits of logins and codes. Each key keeps only the moments inside its window, and keys whose
// moments have all passed go, so what callers can make the portal hold stays bounded by what they did lately.

/** Moments per key within `windowMs`; a key with `max` of them is locked for `lockMs` from the last. */
export class MomentWindow {
  private readonly moments = new Map<string, number[]>()
  private readonly locks = new Map<string, number>()

  constructor(
    readonly max: number,
    readonly windowMs: number,
    /** 0: no lock, the key is only full until its oldest moment leaves the window. */
    readonly lockMs = 0,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.moments.get(key) ?? []).filter((t) => now - t < this.windowMs)
    if (kept.length === 0) this.moments.delete(key)
    else this.moments.set(key, kept)
    return kept
  }

  /** Whether the key may go on now: not locked, and with room for one more moment. */
  allows(key: string, now: number): boolean {
    const until = this.locks.get(key)
    if (until !== undefined) {
      if (now < until) return false
      this.locks.delete(key)
    }
    return this.recent(key, now).length < this.max
  }

  /** Counts a moment of the key; the key locks when that fills its window. */
  add(key: string, now: number): void {
    const kept = this.recent(key, now)
    kept.push(now)
    this.moments.set(key, kept)
    if (this.lockMs > 0 && kept.length >= this.max) {
      this.locks.set(key, now + this.lockMs)
      this.moments.delete(key)
    }
    if (this.moments.size > PRUNE_AT) this.prune(now)
  }

  /** Forgets the key's moments (a good login clears its failures). */
  clear(key: string): void {
    this.moments.delete(key)
  }

  /** Forgets everything (a reset of the portal). */
  reset(): void {
    this.moments.clear()
    this.locks.clear()
  }

  private prune(now: number): void {
    for (const key of [...this.moments.keys()]) this.recent(key, now)
    for (const [key, until] of this.locks) if (until <= now) this.locks.delete(key)
  }
}

/** Keys past which a window drops the keys whose moments have all passed. */
const PRUNE_AT = 10_000
