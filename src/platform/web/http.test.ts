/*
 * Checks the HTTP client from `./http` without a network: each test replaces browser globals with
 * fakes, makes one or more calls, then compares what was sent with what came back. Requests and
 * downloads meet a stubbed `fetch`. Uploads use `fetch` to read the file and then a fake
 * XMLHttpRequest for the transfer, which the test finishes by firing a handler itself. The client
 * looks its globals up at call time, so a stub has to be in place before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp, encodeQuery } from './http'

type FetchArgs = [string, RequestInit | undefined]

/**
 * The returned array fills as calls happen, so read it after awaiting the client. `respond` runs
 * once per fetch because a Response body can be read only once, and two calls must not share one.
 */
function stubFetch(respond: (url: string, init?: RequestInit) => Response | Promise<Response>) {
  const calls: FetchArgs[] = []
  vi.stubGlobal('fetch', vi.fn((url: string, init?: RequestInit) => {
    calls.push([url, init])
    return Promise.resolve(respond(url, init))
  }))
  return calls
}

/** A fetch that answers only when its signal aborts, like a server that never replies. */
function hangingFetch() {
  vi.stubGlobal('fetch', vi.fn((_url: string, init?: RequestInit) => new Promise((_res, rej) => {
    // Without a signal this promise would stay pending for good. The rejection is an abort error,
    // so a test that sees a timeout message proves the client translated it.
    init?.signal?.addEventListener('abort', () => rej(new DOMException('The operation was aborted.', 'AbortError')))
  })))
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('web http request', () => {
  it('puts GET data in the query: values encoded, undefined skipped, records as JSON text', async () => {
    const calls = stubFetch(() => new Response('{}'))
    await createWebHttp().request({
      url: 'http://portal.test/esfang/list?from=app',
      data: { key: '岚川 A&B', page: 2, none: undefined, empty: null, flag: true, area: { id: 3 } },
    })
    const [url, init] = calls[0]
    expect(init?.method).toBe('GET')
    expect(init?.body).toBeUndefined()
    // The url already has `?from=app`, so the data joins with `&`. The `&` inside the value
    // becomes `%26` and cannot split the pair, null leaves `empty=`, `none` is gone, and `area` is
    // encoded JSON.
    expect(url).toBe(
      'http://portal.test/esfang/list?from=app&key=%E5%B2%9A%E5%B7%9D%20A%26B&page=2&empty=&flag=true&area=%7B%22id%22%3A3%7D',
    )
    expect(encodeQuery({})).toBe('')
  })

  it('sends other methods with a JSON body and a JSON content type unless the caller set one', async () => {
    const calls = stubFetch(() => new Response('{}'))
    const http = createWebHttp()
    await http.request({ url: '/home/x', method: 'POST', data: { uid: 1, text: '你好' }, header: { authorization: 'Bearer t' } })
    await http.request({ url: '/home/y', method: 'POST', data: { a: 1 }, header: { 'Content-Type': 'text/plain' } })
    expect(calls[0][0]).toBe('/home/x')
    expect(calls[0][1]?.body).toBe('{"uid":1,"text":"你好"}')
    expect(calls[0][1]?.headers).toEqual({ authorization: 'Bearer t', 'content-type': 'application/json;charset=UTF-8' })
    // The caller's capitalised name counts as a content type already set, so no second, lower-case
    // entry appears.
    expect(calls[1][1]?.headers).toEqual({ 'Content-Type': 'text/plain' })
  })

  // Each row gives the status, the raw body and the expected data. Error statuses resolve like
  // 200; text that is not JSON comes back unchanged.
  it.each([
    [200, '{"Result":{"Code":0}}', { Result: { Code: 0 } }],
    [401, '{"Result":{"Code":401}}', { Result: { Code: 401 } }],
    [404, 'Not Found', 'Not Found'],
    [500, '', ''],
  ])('resolves status %i with the body parsed when it is JSON', async (status, body, data) => {
    // The content type is deliberately not JSON: parsing depends on the text alone.
    stubFetch(() => new Response(body, { status, headers: { 'X-Trace': 'abc', 'Content-Type': 'text/plain' } }))
    const res = await createWebHttp().request({ url: '/x' })
    expect(res).toEqual({ statusCode: status, data, header: expect.objectContaining({ 'x-trace': 'abc' }) })
  })

  describe('with fake timers', () => {
    // The fake clock must be installed before the request starts, since the client sets its timer
    // during the call.
    beforeEach(() => vi.useFakeTimers())

    it('fails with "request:fail timeout" after the page table time-out, not before', async () => {
      hangingFetch()
      const done = vi.fn()
      // Catching at once keeps the rejection handled while the clock is being advanced, and `done`
      // shows whether it has happened yet.
      const p = createWebHttp({ networkTimeout: { request: 60000 } }).request({ url: '/slow' }).catch((e) => {
        done(e)
      })
      // One millisecond short of the limit. The async form also lets promise callbacks run, so an
      // early rejection would be noticed here.
      await vi.advanceTimersByTimeAsync(59999)
      expect(done).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await p
      expect(done).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    })

    it('takes the time-out of the call over the default', async () => {
      hangingFetch()
      const p = createWebHttp().request({ url: '/slow', timeout: 5000 })
      // The expectation is attached before the clock moves; otherwise the rejection would arrive
      // with no handler.
      const settled = expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
      await vi.advanceTimersByTimeAsync(5000)
      await settled
    })
  })

  it('fails with the transport message when no response comes', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(createWebHttp().request({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})

describe('web http download', () => {
  it('resolves the status and a blob handle, reporting progress from the body stream', async () => {
    stubFetch(() => new Response('0123456789', { status: 200, headers: { 'content-length': '10' } }))
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:http://app/1') }))
    const progress: number[] = []
    const res = await createWebHttp().download({ url: '/pkg.apk', onProgress: (p) => progress.push(p.progress) })
    expect(res).toEqual({ statusCode: 200, tempFilePath: 'blob:http://app/1' })
    // Only the last report is checked, as the number of chunks is up to the stream; 10 of 10 bytes
    // gives 100.
    expect(progress.at(-1)).toBe(100)
  })
})

/** Just enough of XMLHttpRequest to see what an upload sends. */
class FakeXhr {
  /**
   * The client builds its own instance, so the constructor leaves it here for the test to reach.
   */
  static last: FakeXhr | null = null
  method = ''
  url = ''
  timeout = 0
  status = 0
  responseText = ''
  headers: Record<string, string> = {}
  body: FormData | null = null
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  getAllResponseHeaders() {
    // Mixed-case names and a trailing line break make the header parser lower-case keys and skip
    // an empty last line.
    return 'Content-Type: application/json\r\nX-Id: 9\r\n'
  }
  send(body: FormData) {
    // Nothing completes by itself. A stored body tells the test that the client has attached its
    // handlers, because it sends last.
    this.body = body
  }
}

describe('web http upload', () => {
  beforeEach(() => {
    // Clearing the previous instance stops `waitFor` from passing on an earlier test's body.
    FakeXhr.last = null
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
  })

  it('posts the file as the named part with the form fields and resolves the body text', async () => {
    stubFetch(() => new Response(new Blob(['PNGDATA'], { type: 'image/png' })))
    const progress: number[] = []
    const p = createWebHttp().upload({
      url: '/upload/img',
      filePath: 'blob:http://app/abc',
      name: 'img',
      formData: { picType: 1, roomId: '12' },
      header: { authorization: 'Bearer t', 'content-type': 'application/json' },
      onProgress: (e) => progress.push(e.progress),
    })
    // The request object appears only after the file has been read asynchronously, hence the wait.
    await vi.waitFor(() => expect(FakeXhr.last?.body).toBeTruthy())
    const xhr = FakeXhr.last!
    expect([xhr.method, xhr.url, xhr.timeout]).toEqual(['POST', '/upload/img', 60000])
    expect(xhr.headers).toEqual({ authorization: 'Bearer t' })
    expect(xhr.body!.get('picType')).toBe('1')
    expect(xhr.body!.get('roomId')).toBe('12')
    const file = xhr.body!.get('img') as File
    // The handle's last segment, `abc`, has no extension, so the name is built from the blob's
    // type, `image/png`.
    expect(file.name).toBe('file.png')
    expect(await file.text()).toBe('PNGDATA')
    xhr.upload.onprogress!({ lengthComputable: true, loaded: 50, total: 200 } as ProgressEvent)
    // Status and text are set first because the client reads them inside `onload`.
    xhr.status = 200
    xhr.responseText = '{"status":"ok","data":"/uploads/1.png"}'
    xhr.onload!()
    expect(await p).toEqual({
      statusCode: 200,
      data: '{"status":"ok","data":"/uploads/1.png"}',
      header: { 'content-type': 'application/json', 'x-id': '9' },
    })
    expect(progress).toEqual([25])
  })

  // `as const` keeps the event names as literal types, which lets them index the fake's handler
  // fields.
  it.each([
    ['ontimeout', 'uploadFile:fail timeout'],
    ['onerror', 'uploadFile:fail network error'],
  ] as const)('rejects when the transfer ends by %s', async (event, errMsg) => {
    stubFetch(() => new Response(new Blob(['x'])))
    const p = createWebHttp().upload({ url: '/u', filePath: '/tmp/a.jpg', name: 'a.jpg' })
    await vi.waitFor(() => expect(FakeXhr.last?.body).toBeTruthy())
    FakeXhr.last![event]!()
    await expect(p).rejects.toEqual({ errMsg })
  })

  it('rejects without sending when the file handle cannot be read', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(createWebHttp().upload({ url: '/u', filePath: 'blob:gone', name: 'f' })).rejects.toEqual({
      errMsg: 'uploadFile:fail Failed to fetch',
    })
  })
})
