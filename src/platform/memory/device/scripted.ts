// Scripted answers of the in-memory device: a test sets what a call answers, or holds calls until it
// releases them (to look at the screen while the "system" is still asking).

import type { DeviceFailure } from '../../device/services-types'

/** What a scripted call answers: a value, a failure, or nothing until released. */
export type Answer<T> = { ok: T } | { fail: DeviceFailure } | 'hold'

interface Held<T> {
  resolve: (v: T) => void
  reject: (e: DeviceFailure) => void
}

/** One scripted call: answers every call with the answer set last (or the queued ones first). */
export class Scripted<T> {
  private standing: Answer<T>
  private readonly queue: Answer<T>[] = []
  private readonly held: Held<T>[] = []

  constructor(initial: Answer<T>) {
    this.standing = initial
  }

  /** The answer of every later call. */
  set(answer: Answer<T>): void {
    this.standing = answer
    this.queue.length = 0
  }

  /** Answers for the next calls only, in order; then the standing answer again. */
  queueNext(...answers: Answer<T>[]): void {
    this.queue.push(...answers)
  }

  /** Settles the oldest held call; false when none is held. */
  release(answer: { ok: T } | { fail: DeviceFailure }): boolean {
    const h = this.held.shift()
    if (!h) return false
    if ('ok' in answer) h.resolve(answer.ok)
    else h.reject(answer.fail)
    return true
  }

  get heldCount(): number {
    return this.held.length
  }

  run(): Promise<T> {
    const answer = this.queue.length ? this.queue.shift()! : this.standing
    if (answer === 'hold') return new Promise<T>((resolve, reject) => this.held.push({ resolve, reject }))
    if ('ok' in answer) return Promise.resolve(structuredCloneSafe(answer.ok))
    return Promise.reject({ ...answer.fail })
  }
}

function structuredCloneSafe<T>(v: T): T {
  return v !== null && typeof v === 'object' ? (JSON.parse(JSON.stringify(v)) as T) : v
}
