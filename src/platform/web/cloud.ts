// The client of the portal's cloud functions: a function runs as a POST of its data to "/cloud/<name>" on the
// API origin, and its JSON answer is the result.

import type { CloudApi, CloudResult } from '../types'

export const CLOUD_PATH = '/cloud/'
const DEFAULT_TIMEOUT_MS = 60000
const FUNCTION_NAME = /^[a-z][a-z0-9_-]*$/i

export interface WebCloudOptions {
  /** The portal that runs the functions. */
  origin: string
  timeoutMs?: number
}

const failure = (errMsg: string) => ({ errMsg })

/** The cloud client of the browser. */
export function createWebCloud(options: WebCloudOptions): CloudApi {
  const origin = options.origin.replace(/\/+$/, '')
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS
  return {
    // Nothing to prepare in the browser: every call goes to the portal on its own.
    init() {},
    async callFunction(name, data = {}): Promise<CloudResult> {
      if (!FUNCTION_NAME.test(name)) throw failure(`callFunction:fail bad function name`)
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), timeoutMs)
      let res: Response
      try {
        res = await fetch(origin + CLOUD_PATH + name, {
          method: 'POST',
          headers: { 'content-type': 'application/json;charset=UTF-8' },
          body: JSON.stringify(data),
          signal: abort.signal,
        })
      } catch (err) {
        throw failure(`callFunction:fail ${abort.signal.aborted ? 'timeout' : ((err as Error)?.message ?? 'no answer')}`)
      } finally {
        clearTimeout(timer)
      }
      if (!res.ok) throw failure(`callFunction:fail status ${res.status}`)
      try {
        return { result: (await res.json()) as unknown }
      } catch {
        throw failure('callFunction:fail the answer is no JSON')
      }
    },
  }
}
