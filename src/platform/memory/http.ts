// HTTP for tests: records every call and answers from responders the test registers. Answers settle as
// promises (an `await flushPromises()` delivers them); delayed or pending answers run on the fake clock, where
// the call's time-out applies as it would on the wire.

import type {
  DownloadRequest, DownloadResult, HttpApi, HttpFailure, HttpMethod, HttpRequest, HttpResponse, TimersApi,
  UploadRequest,
} from '../types'
import { DEFAULT_NETWORK_TIMEOUT_MS } from '../page-table-types'

export interface RecordedRequest {
  kind: 'request' | 'upload' | 'download'
  url: string
  method: HttpMethod
  /** request: the data as sent (a snapshot); upload: the form fields; download: undefined. */
  data: unknown
  header: Record<string, string>
  timeout: number
  /** upload only: the file handle and the part name. */
  filePath?: string
  name?: string
}

/** A response, or a failure without response. `tempFilePath` serves downloads. */
export type HttpAnswer =
  | { statusCode?: number; data?: unknown; header?: Record<string, string>; tempFilePath?: string }
  | HttpFailure

export type HttpResponder = HttpAnswer | ((req: RecordedRequest) => HttpAnswer | Promise<HttpAnswer>)

/**
 * Which calls a responder answers. A string is "[METHOD ]target": a path ("/home/x", matching that path and the
 * paths below it, segment by segment) or a full URL (same rule, with the origin); a target holding "?" must
 * prefix the path and query. A function decides by itself.
 */
export type HttpMatch = string | ((req: RecordedRequest) => boolean)

export interface RespondOptions {
  /** Answer this many calls, then step aside (to the next older responder). */
  times?: number
  /** Deliver the answer this many ms later on the fake clock. */
  delayMs?: number
}

export interface MemoryHttp extends HttpApi {
  /** Every call in order. */
  readonly requests: RecordedRequest[]
  /** The calls no responder answered (they got a 404). */
  readonly unmatched: RecordedRequest[]
  /** Registers an answer; the newest matching responder wins. */
  respond(match: HttpMatch, answer: HttpResponder, options?: RespondOptions): void
  /** The last call that matches, or undefined. */
  lastRequest(match?: HttpMatch): RecordedRequest | undefined
  /** Every call that matches, in order. */
  requestsTo(match: HttpMatch): RecordedRequest[]
  /** Forgets calls and responders. */
  reset(): void
}

interface Responder {
  test: (req: RecordedRequest) => boolean
  answer: HttpResponder
  left: number
  delayMs: number
}

const BASE = 'http://memory.invalid'
const METHOD_RE = /^(GET|POST|PUT|DELETE)\s+(\S.*)$/

function underPath(actual: string, target: string): boolean {
  if (actual === target) return true
  return actual.startsWith(target) && (target.endsWith('/') || actual[target.length] === '/')
}

/** The predicate of a match. */
export function matcher(match: HttpMatch): (req: RecordedRequest) => boolean {
  if (typeof match === 'function') return match
  const m = METHOD_RE.exec(match.trim())
  const method = m ? (m[1] as HttpMethod) : null
  const target = m ? m[2].trim() : match.trim()
  const absolute = /^https?:\/\//i.test(target)
  return (req) => {
    if (method && req.method !== method) return false
    let u: URL
    try {
      u = new URL(req.url, BASE)
    } catch {
      return false
    }
    const head = absolute ? u.origin + u.pathname : u.pathname
    if (target.includes('?')) return (head + u.search).startsWith(target)
    return underPath(head, absolute ? new URL(target).origin + new URL(target).pathname : target)
  }
}

function isFailure(a: HttpAnswer): a is HttpFailure {
  return 'errMsg' in a && !('statusCode' in a)
}

function snapshot<T>(v: T): T {
  if (v === undefined || typeof v !== 'object' || v === null) return v
  return JSON.parse(JSON.stringify(v)) as T
}

function lowerKeys(h: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))
}

function isThenable(v: unknown): v is Promise<HttpAnswer> {
  return !!v && typeof (v as { then?: unknown }).then === 'function'
}

/** HTTP answered by the test, on the given (fake) clock. */
export function createMemoryHttp(timers: TimersApi): MemoryHttp {
  const requests: RecordedRequest[] = []
  const unmatched: RecordedRequest[] = []
  let responders: Responder[] = []
  let downloads = 0

  /** Settles with the responder's answer, or null when none matched. */
  function answer(req: RecordedRequest, failPrefix: string): Promise<HttpAnswer | null> {
    const r = [...responders].reverse().find((x) => x.left > 0 && x.test(req))
    if (!r) {
      unmatched.push(req)
      return Promise.resolve(null)
    }
    r.left--
    const produce = () => (typeof r.answer === 'function' ? r.answer(req) : r.answer)
    if (!r.delayMs) {
      const first = produce()
      if (!isThenable(first)) return Promise.resolve(snapshot(first))
      return raceTimeout(first, req, failPrefix)
    }
    const later = new Promise<HttpAnswer>((resolve, reject) => {
      timers.setTimeout(() => {
        try {
          resolve(produce())
        } catch (err) {
          reject(err)
        }
      }, r.delayMs)
    })
    return raceTimeout(later, req, failPrefix)
  }

  function raceTimeout(p: Promise<HttpAnswer>, req: RecordedRequest, failPrefix: string): Promise<HttpAnswer> {
    return new Promise((resolve, reject) => {
      let done = false
      const timer = timers.setTimeout(() => {
        if (done) return
        done = true
        resolve({ errMsg: `${failPrefix}:fail timeout` })
      }, req.timeout)
      p.then(
        (a) => {
          if (done) return
          done = true
          timers.clearTimeout(timer)
          resolve(snapshot(a))
        },
        (err) => {
          if (done) return
          done = true
          timers.clearTimeout(timer)
          reject(err)
        },
      )
    })
  }

  function record(req: RecordedRequest): RecordedRequest {
    requests.push(req)
    return req
  }

  function toResponse(a: HttpAnswer | null): HttpResponse<unknown> {
    if (a === null) return { statusCode: 404, data: '', header: {} }
    if (isFailure(a)) throw { errMsg: a.errMsg } satisfies HttpFailure
    return { statusCode: a.statusCode ?? 200, data: a.data ?? '', header: lowerKeys(a.header) }
  }

  return {
    requests,
    unmatched,
    async request<T>(r: HttpRequest): Promise<HttpResponse<T>> {
      const req = record({
        kind: 'request',
        url: r.url,
        method: r.method ?? 'GET',
        data: snapshot(r.data),
        header: { ...r.header },
        timeout: r.timeout ?? DEFAULT_NETWORK_TIMEOUT_MS,
      })
      return toResponse(await answer(req, 'request')) as HttpResponse<T>
    },
    async upload(r: UploadRequest): Promise<HttpResponse<string>> {
      const req = record({
        kind: 'upload',
        url: r.url,
        method: 'POST',
        data: { ...r.formData },
        header: { ...r.header },
        timeout: r.timeout ?? DEFAULT_NETWORK_TIMEOUT_MS,
        filePath: r.filePath,
        name: r.name,
      })
      const a = await answer(req, 'uploadFile')
      const res = toResponse(a)
      if (a !== null) r.onProgress?.({ progress: 100, totalBytesSent: 1024, totalBytesExpectedToSend: 1024 })
      // An upload's body is always text.
      return { ...res, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) }
    },
    async download(r: DownloadRequest): Promise<DownloadResult> {
      const req = record({
        kind: 'download',
        url: r.url,
        method: 'GET',
        data: undefined,
        header: { ...r.header },
        timeout: r.timeout ?? DEFAULT_NETWORK_TIMEOUT_MS,
      })
      const a = await answer(req, 'downloadFile')
      if (a === null) return { statusCode: 404, tempFilePath: '' }
      if (isFailure(a)) throw { errMsg: a.errMsg } satisfies HttpFailure
      r.onProgress?.({ progress: 100, totalBytesWritten: 1024, totalBytesExpectedToWrite: 1024 })
      return { statusCode: a.statusCode ?? 200, tempFilePath: a.tempFilePath ?? `memory://download/${++downloads}` }
    },
    respond(match, answer, options = {}) {
      responders.push({ test: matcher(match), answer, left: options.times ?? Infinity, delayMs: options.delayMs ?? 0 })
    },
    lastRequest(match) {
      const test = match === undefined ? () => true : matcher(match)
      for (let i = requests.length - 1; i >= 0; i--) if (test(requests[i])) return requests[i]
      return undefined
    },
    requestsTo: (match) => requests.filter(matcher(match)),
    reset() {
      requests.splice(0)
      unmatched.splice(0)
      responders = []
    },
  }
}
