// Cloud functions for tests: every call recorded, each function's answer scripted by the test.

import type { CloudApi, CloudResult } from '../types'
import { Scripted } from './device/scripted'

export interface MemoryCloud extends CloudApi {
  /** How often `init` was called. */
  readonly inits: number
  /** Every call, oldest first (data as sent). */
  readonly calls: { name: string; data: Record<string, unknown> }[]
  /** The scripted answer of one function (its `result`); a failure until the test sets one. */
  answers(name: string): Scripted<unknown>
}

/** A cloud client answered by the test. */
export function createMemoryCloud(): MemoryCloud {
  const scripts = new Map<string, Scripted<unknown>>()
  const calls: { name: string; data: Record<string, unknown> }[] = []
  let inits = 0
  const answers = (name: string) => {
    let s = scripts.get(name)
    if (!s) scripts.set(name, (s = new Scripted<unknown>({ fail: { errMsg: `callFunction:fail ${name} has no scripted answer` } })))
    return s
  }
  return {
    get inits() {
      return inits
    },
    calls,
    answers,
    init() {
      inits++
    },
    async callFunction(name, data = {}): Promise<CloudResult> {
      calls.push({ name, data: JSON.parse(JSON.stringify(data)) })
      return { result: await answers(name).run() }
    },
  }
}
