// HTTP on fetch (requests, downloads) and XMLHttpRequest (uploads, for their progress events). Any HTTP status
// resolves; only a call that got no response rejects, with `{ errMsg }`.

import type {
  DownloadRequest, DownloadResult, HttpApi, HttpFailure, HttpRequest, HttpResponse, UploadRequest,
} from '../types'
import { DEFAULT_NETWORK_TIMEOUT_MS, type PageTable } from '../page-table-types'

export type NetworkTimeouts = PageTable['networkTimeout']

const DEFAULT_TIMEOUT_MS = DEFAULT_NETWORK_TIMEOUT_MS

export interface WebHttpOptions {
  /** The page table's time-outs; 60000 ms for each one absent. */
  networkTimeout?: Partial<NetworkTimeouts>
  /** Headers the device adds to a call of `url` (the simulated phone's id on the app's own origin). */
  deviceHeaders?: (url: string) => Record<string, string>
}

const JSON_TYPE = 'application/json;charset=UTF-8'

/**
 * Null is tested first because `typeof null` is also `'object'` and would otherwise be sent as the
 * text `null`.
 */
function queryValue(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** The query text of a GET's data: each value URI-encoded, undefined skipped, records and lists as JSON text. */
export function encodeQuery(data: Record<string, unknown> | string | undefined): string {
  if (data === undefined || data === null) return ''
  // A string is taken as an already encoded query; its leading `?` is dropped because `withQuery`
  // adds the separator.
  if (typeof data === 'string') return data.replace(/^\?/, '')
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&')
}

/**
 * Puts the query before any fragment, since text after `#` is not sent to the server. `/a?x=1#top`
 * with `y=2` becomes `/a?x=1&y=2#top`.
 */
function withQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  // A url without `?` gets one, a url ending in `?` or `&` needs nothing more, and any other gets
  // `&`.
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + query + (hash >= 0 ? url.slice(hash) : '')
}

/**
 * `name` must be given in lower case; only the record's keys are lowered for the comparison.
 */
function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((k) => k.toLowerCase() === name)
}

/**
 * Tries JSON whatever the content type says, so a plain body of `123` comes back as a number. Text
 * that fails to parse is returned as it is.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

/** Parses `getAllResponseHeaders()` text. */
function parseHeaderText(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    // Splitting at the first colon keeps values that contain colons whole; `i > 0` skips blank
    // lines and lines without a name.
    const i = line.indexOf(':')
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}

function reason(err: unknown): string {
  if (err instanceof Error) return err.message
  return String(err)
}

/**
 * After a time-out the caught error only describes the abort, so its message is replaced by
 * `timeout`.
 */
function failure(prefix: string, timedOut: boolean, err: unknown): HttpFailure {
  return { errMsg: timedOut ? `${prefix}:fail timeout` : `${prefix}:fail ${reason(err)}` }
}

/** Runs `work` with an AbortSignal that fires after `ms`; tells the caller whether the time-out fired. */
async function withTimeout<T>(ms: number, work: (signal: AbortSignal) => Promise<T>, prefix: string): Promise<T> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = globalThis.setTimeout(() => {
    // Set before the abort, so the flag is already true when the rejection reaches the catch
    // below.
    timedOut = true
    ctrl.abort()
  }, ms)
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once, clearing the
    // timer, and rejections would bypass the catch.
    return await work(ctrl.signal)
  } catch (err) {
    throw failure(prefix, timedOut, err)
  } finally {
    globalThis.clearTimeout(timer)
  }
}

const EXT_BY_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg', 'image/png': '.png', 'image/gif': '.gif', 'image/webp': '.webp',
  'audio/mpeg': '.mp3', 'audio/aac': '.aac', 'audio/webm': '.webm', 'video/mp4': '.mp4',
}

/** The part's file name: the handle's last segment when it looks like a file name, else one from the type. */
function fileNameFor(path: string, type: string): string {
  // A `data:` address holds the content itself, so its last segment is no name.
  if (!path.startsWith('data:')) {
    const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
    // Accepts exactly one dot and an extension of one to five letters or digits: `/tmp/a.jpg`
    // gives `a.jpg`, while `a.tar.gz` falls through to the type.
    if (/^[^.]+\.[A-Za-z0-9]{1,5}$/.test(last)) return decodeURIComponent(last)
  }
  return `file${EXT_BY_TYPE[type] ?? ''}`
}

/** HTTP of the browser. */
export function createWebHttp(options: WebHttpOptions = {}): HttpApi {
  const limits: NetworkTimeouts = {
    request: DEFAULT_TIMEOUT_MS, connectSocket: DEFAULT_TIMEOUT_MS, uploadFile: DEFAULT_TIMEOUT_MS,
    downloadFile: DEFAULT_TIMEOUT_MS, ...options.networkTimeout,
  }

  return {
    request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const method = req.method ?? 'GET'
      // The call's own headers are spread last, so they win over a device header of the same
      // spelling.
      const header: Record<string, string> = { ...options.deviceHeaders?.(req.url), ...req.header }
      let url = req.url
      let body: string | undefined
      if (method === 'GET') {
        url = withQuery(url, encodeQuery(req.data))
      } else if (req.data !== undefined) {
        body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
        if (!hasHeader(header, 'content-type')) header['content-type'] = JSON_TYPE
      }
      // The limit covers reading the body as well as waiting for the headers, because both happen
      // inside `work`.
      return withTimeout(req.timeout ?? limits.request, async (signal) => {
        const res = await globalThis.fetch(url, { method, headers: header, body, signal })
        const text = await res.text()
        return { statusCode: res.status, data: parseBody(text) as T, header: headerRecord(res.headers) }
      }, 'request')
    },

    async upload(req: UploadRequest): Promise<HttpResponse<string>> {
      let file: Blob
      try {
        const res = await globalThis.fetch(req.filePath)
        // `fetch` resolves on an error status too; throwing here sends that case through the same
        // catch as a failed read.
        if (!res.ok) throw new Error(`file not readable (${res.status})`)
        file = await res.blob()
      } catch (err) {
        throw { errMsg: `uploadFile:fail ${reason(err)}` } satisfies HttpFailure
      }
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
      // A File of our own: some FormData implementations drop the name given beside a bare Blob.
      form.append(req.name, new File([file], fileNameFor(req.filePath, file.type), { type: file.type }))

      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('POST', req.url)
        xhr.timeout = req.timeout ?? limits.uploadFile
        for (const [k, v] of Object.entries(req.header ?? {})) {
          // The browser writes the multipart type with its boundary.
          if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
        }
        // When the total is known, 50 of 200 bytes reports 25. Events without a computable length
        // are dropped.
        xhr.upload.onprogress = (e) => {
          if (!req.onProgress || !e.lengthComputable) return
          req.onProgress({
            progress: e.total ? Math.round((e.loaded / e.total) * 100) : 0,
            totalBytesSent: e.loaded,
            totalBytesExpectedToSend: e.total,
          })
        }
        // `onload` fires for any HTTP status, so a 500 resolves too. The body stays text here,
        // unlike in `request`.
        xhr.onload = () =>
          resolve({ statusCode: xhr.status, data: xhr.responseText, header: parseHeaderText(xhr.getAllResponseHeaders()) })
        xhr.onerror = () => reject({ errMsg: 'uploadFile:fail network error' } satisfies HttpFailure)
        xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' } satisfies HttpFailure)
        xhr.onabort = () => reject({ errMsg: 'uploadFile:fail abort' } satisfies HttpFailure)
        xhr.send(form)
      })
    },

    download(req: DownloadRequest): Promise<DownloadResult> {
      return withTimeout(req.timeout ?? limits.downloadFile, async (signal) => {
        const res = await globalThis.fetch(req.url, { headers: { ...req.header }, signal })
        // A missing or non-numeric length becomes 0, which the progress code below treats as
        // unknown.
        const total = Number(res.headers.get('content-length')) || 0
        let blob: Blob
        // The stream is read by hand only when someone wants progress. Taking the reader locks the
        // body, so the blob must then be assembled from the collected chunks.
        if (res.body && req.onProgress) {
          const reader = res.body.getReader()
          const chunks: Uint8Array[] = []
          let received = 0
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            received += value.byteLength
            req.onProgress({
              progress: total ? Math.min(100, Math.round((received / total) * 100)) : 0,
              totalBytesWritten: received,
              totalBytesExpectedToWrite: total,
            })
          }
          // A blob assembled from chunks has no type of its own, so the response's is passed on.
          blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
        } else {
          blob = await res.blob()
        }
        // The address keeps the blob in memory until it is revoked or the page goes away; nothing
        // here revokes it. An error status also resolves, with the error body as the file, so
        // callers must check `statusCode`.
        return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
      }, 'downloadFile')
    },
  }
}
