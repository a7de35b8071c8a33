/*
 * Pins down how the in-memory HTTP double picks a responder, shapes its answer and logs calls.
 * Each case registers responders on a fresh instance, issues requests and then reads the results
 * or the request log. Delays run on the fake clock, while `flush` waits on a real timer, so
 * promise callbacks can run without moving simulated time.
 */
import { describe, expect, it } from 'vitest'
import { createFakeTimers } from './timers'
import { createMemoryHttp, type HttpMatch } from './http'

const make = () => {
  const timers = createFakeTimers(0)
  return { timers, http: createMemoryHttp(timers) }
}

/** Lets every already-settled promise chain run. */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('memory http responders', () => {
  // Each row is matcher, URL, method and whether it should hit. A path covers itself and deeper
  // segments, so `/home/favorited` takes `/home/favorited/3` but not `/home/favoritedlist`. A
  // leading method or a full origin narrows the match, and a query in the matcher needs its own
  // pairs present while extra ones such as `psize=20` are ignored.
  it.each<[HttpMatch, string, 'GET' | 'POST', boolean]>([
    ['/home/favorited', 'http://api.test/home/favorited?uid=1', 'GET', true],
    ['/home/favorited', 'http://api.test/home/favorited/3', 'GET', true],
    ['/home/favorited', 'http://api.test/home/favoritedlist', 'GET', false],
    ['/esfang/detail/', 'http://api.test/esfang/detail/42', 'GET', true],
    ['POST /home/x', 'http://api.test/home/x', 'POST', true],
    ['POST /home/x', 'http://api.test/home/x', 'GET', false],
    ['http://api.test/home/x', 'http://api.test/home/x?a=1', 'GET', true],
    ['http://api.test/home/x', 'http://other.test/home/x', 'GET', false],
    ['/list?page=2', 'http://api.test/list?page=2&psize=20', 'GET', true],
    ['/list?page=2', 'http://api.test/list?page=1', 'GET', false],
    [(r) => r.header.authorization === 'Bearer u', 'http://api.test/any', 'GET', true],
  ])('match %s against %s %s → %s', async (match, url, method, hit) => {
    const { http } = make()
    http.respond(match, { data: 'hit' })
    // The header goes out on every row, though only the function matcher reads it.
    const res = await http.request({ url, method, header: { authorization: 'Bearer u' } })
    expect(res.data).toBe(hit ? 'hit' : '')
    // A request that no responder matches resolves with 404 and empty data; it does not reject.
    expect(res.statusCode).toBe(hit ? 200 : 404)
  })

  it('answers with the newest matching responder, falling back once a limited one is used up', async () => {
    const { http } = make()
    http.respond('/a', { data: { n: 'default' } })
    // Registered last, so it wins the first call; `times: 1` then uses it up and the second call
    // falls back to the default.
    http.respond('/a', { statusCode: 500, data: 'busy', header: { 'X-Retry': '1' } }, { times: 1 })
    // The header name comes back in lower case, and the 500 resolves like any other status.
    expect(await http.request({ url: '/a' })).toEqual({ statusCode: 500, data: 'busy', header: { 'x-retry': '1' } })
    expect((await http.request({ url: '/a' })).data).toEqual({ n: 'default' })
  })

  it('records every call, computes function answers from it and rejects failure answers', async () => {
    const { http } = make()
    http.respond('POST /echo', (req) => ({ data: { got: req.data } }))
    http.respond('/down', { errMsg: 'request:fail connection refused' })
    const body = { uid: 3 }
    const res = await http.request({ url: '/echo', method: 'POST', data: body })
    // Changing the body after the call shows that the logged request, checked below, holds its own
    // copy and still reads 3.
    body.uid = 4
    expect(res.data).toEqual({ got: { uid: 3 } })
    await expect(http.request({ url: '/down' })).rejects.toEqual({ errMsg: 'request:fail connection refused' })
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /echo', 'GET /down'])
    expect(http.lastRequest('/echo')?.data).toEqual({ uid: 3 })
    expect(http.lastRequest()?.url).toBe('/down')
  })

  it('hands each caller its own copy of a fixed answer', async () => {
    const { http } = make()
    http.respond('/list', { data: { rows: [1] } })
    const first = await http.request<{ rows: number[] }>({ url: '/list' })
    // If the fixed answer were shared between callers, this push would show up in the second
    // response.
    first.data.rows.push(2)
    expect((await http.request({ url: '/list' })).data).toEqual({ rows: [1] })
  })

  it('delivers a delayed answer on the fake clock, and times out one slower than the call allows', async () => {
    const { http, timers } = make()
    http.respond('/slow', { data: 'late' }, { delayMs: 3000 })
    let got: unknown = null
    void http.request({ url: '/slow' }).then((r) => (got = r.data))
    // Real time passes here but the fake clock stays at 0, so a null result proves that the answer
    // waits for `advance`.
    await flush()
    expect(got).toBeNull()
    timers.advance(3000)
    await flush()
    expect(got).toBe('late')

    http.respond('/slower', { data: 'never' }, { delayMs: 70000 })
    const p = http.request({ url: '/slower' })
    // The call sets no timeout of its own, so the default limit has to expire by 60000, before the
    // answer due at 70000.
    timers.advance(60000)
    await expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('records uploads and downloads and answers them in their own shapes', async () => {
    const { http } = make()
    http.respond('/upload', { data: { status: 'ok', data: '/uploads/1.png' } })
    http.respond('/pkg', { tempFilePath: 'memory://pkg.apk' })
    const progress: number[] = []
    const up = await http.upload({
      url: '/upload', filePath: 'memory://photo/1.jpg', name: 'img', formData: { picType: 1 },
      onProgress: (p) => progress.push(p.progress),
    })
    // An upload hands back its body as JSON text, unlike a request, which returns the object
    // itself.
    expect(up.data).toBe('{"status":"ok","data":"/uploads/1.png"}')
    expect(progress).toEqual([100])
    expect(await http.download({ url: '/pkg' })).toEqual({ statusCode: 200, tempFilePath: 'memory://pkg.apk' })
    expect(await http.download({ url: '/none' })).toEqual({ statusCode: 404, tempFilePath: '' })
    expect(http.lastRequest('/upload')).toMatchObject({ kind: 'upload', method: 'POST', name: 'img', data: { picType: 1 } })
    // The download without a responder is listed here as well as answered with 404; the two
    // matched calls are not.
    expect(http.unmatched.map((r) => r.url)).toEqual(['/none'])
  })
})
