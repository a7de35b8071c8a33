/*
 * Checks the paging state machine by holding each page request open and answering it by hand,
 * while a fake clock moves the reload delay and the quiet time. A typical test reloads, advances
 * 500 ms so that page 1 is asked for, answers it, then triggers `reachBottom` or `more` for the
 * next page. Rows, cover, footer status and toasts are compared after the promises have been
 * flushed. One table swaps the hand-answered fetch for the real api call, to count the toasts of a
 * failure from end to end.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import type { HttpAnswer } from '@/platform/memory/index'
import { esfangList } from '@/api/listings'
import {
  FooterStatus, NARROW_QUERY_HINT, TOO_MANY_PAGES_TEXT, usePaging, type LoadMoreControl, type PagingOptions,
} from './use-paging'
import { refusalBody } from '@/testing/portal'

/**
 * Each method does nothing but move `status`, which `reachBottom` reads back when its timer fires.
 * A wrong footer call therefore also shows as a page that loads, or fails to load, later in the
 * test.
 */
function fakeFooter(): LoadMoreControl & { status: number } {
  return {
    status: FooterStatus.Idle,
    loading() { this.status = FooterStatus.Loading },
    stoploadmore() { this.status = FooterStatus.Idle },
    nomore() { this.status = FooterStatus.NoMore },
  }
}

/**
 * One request still out. Its index in `calls` is the order of asking, not the page number: after a
 * reload, `calls[1]` may be page 1 again.
 */
interface Call {
  page: number
  resolve: (rows: number[]) => void
  reject: (err: unknown) => void
}

/** A paging whose requests the test answers by hand. */
function setup(extra: Partial<PagingOptions<number>> = {}) {
  const calls: Call[] = []
  const footer = fakeFooter()
  const paging = usePaging<number>({
    // The promise settles when the test says so, which lets replies arrive out of order, late or
    // not at all. An `extra` option of the same name replaces this one, since it is spread last.
    fetch: (page) => new Promise<number[]>((resolve, reject) => calls.push({ page, resolve, reject })),
    footer: () => footer,
    ...extra,
  })
  return { paging, footer, calls, timers: memoryPlatform().timers }
}

const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)
const toastTitles = () => memoryPlatform().feedback.toasts.map((t) => t.options.title)

/**
 * The paging takes the rows in a promise callback, so without the flush the assertions would see
 * the state before the reply. A missing call is skipped here and leaves the failure to the test's
 * own expectations.
 */
async function answer(call: Call | undefined, rows: number[]): Promise<void> {
  call?.resolve(rows)
  await flushPromises()
}

describe('usePaging', () => {
  it('loads page 1 half a second after a reload, replacing the rows and lifting the cover', async () => {
    const { paging, calls, timers, footer } = setup()
    paging.reload()
    expect(paging.cover.value).toBe(true)
    timers.advance(499)
    expect(calls).toHaveLength(0)
    timers.advance(1)
    expect(calls.map((c) => c.page)).toEqual([1])
    await answer(calls[0], rowsOf(20))
    expect(paging.rows.value).toHaveLength(20)
    expect(paging.cover.value).toBe(false)
    // `page` is the next page to ask for, so it reads 2 once page 1 has been answered.
    expect(paging.page.value).toBe(2)
    expect(footer.status).toBe(FooterStatus.Idle)
  })

  it('asks for page 1 at once when it has no reload delay, and drops the reply of the query before', async () => {
    const { paging, calls } = setup({ reloadDelayMs: 0 })
    paging.reload()
    paging.reload()
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    // The newer request is answered first and the older one last. The older reply carries
    // generation 1 while the current one is 2, so its 20 rows must not replace these 3.
    await answer(calls[1], rowsOf(3, 100))
    await answer(calls[0], rowsOf(20))
    expect(paging.rows.value).toEqual(rowsOf(3, 100))
  })

  it('appends later pages and ends the list on a short page', async () => {
    const { paging, calls, timers, footer } = setup()
    paging.reload()
    timers.advance(500)
    await answer(calls[0], rowsOf(20))
    paging.reachBottom()
    timers.advance(80)
    expect(calls[1]?.page).toBe(2)
    expect(footer.status).toBe(FooterStatus.Loading)
    // 7 rows are fewer than the page size of 20, which ends the list; the 20 and 7 rows join into
    // 0 to 26.
    await answer(calls[1], rowsOf(7, 20))
    expect(paging.rows.value).toEqual(rowsOf(27))
    expect(footer.status).toBe(FooterStatus.NoMore)
    // The quiet timer still starts here, but when it fires the footer reads `NoMore`, so page 3 is
    // not asked for.
    paging.reachBottom()
    timers.advance(80)
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['the list default', undefined, 80],
    ['the commercial sale list', 100, 100],
  ])('waits for a quiet time after the last reach-bottom event (%s)', async (_name, debounceMs, wait) => {
    // An undefined wait is left out of the options, so the first case runs on the built-in
    // default.
    const { paging, calls, timers } = setup(debounceMs ? { debounceMs } : {})
    paging.reload()
    timers.advance(500)
    await answer(calls[0], rowsOf(20))
    paging.reachBottom()
    timers.advance(wait - 10)
    paging.reachBottom()
    // With a wait of 80 the events come at 0 and 70 ms. The second one moves the load from 80 to
    // 150, so at 149 there is still one call and at 150 there are two.
    timers.advance(wait - 1)
    expect(calls).toHaveLength(1)
    timers.advance(1)
    expect(calls).toHaveLength(2)
  })

  it('ignores reaching the bottom while a page request is out, and while a reload is pending', async () => {
    const { paging, calls, timers } = setup()
    paging.reload()
    // The reload timer is pending, so this event starts no quiet timer; otherwise page 1 could be
    // asked for after 80 ms and again after 500.
    paging.reachBottom()
    timers.advance(500)
    expect(calls.map((c) => c.page)).toEqual([1])
    expect(paging.busy.value).toBe(true)
    paging.reachBottom()
    paging.more()
    timers.advance(200)
    expect(calls).toHaveLength(1)
    await answer(calls[0], rowsOf(20))
    expect(paging.busy.value).toBe(false)
  })

  it('loads nothing when the timer fires while the footer is not idle', async () => {
    const { paging, calls, timers, footer } = setup()
    paging.reload()
    timers.advance(500)
    await answer(calls[0], rowsOf(20))
    paging.reachBottom()
    // The status changes after the quiet timer has started, so the check inside the timer's
    // callback is what has to stop the load.
    footer.status = FooterStatus.Loading
    timers.advance(80)
    expect(calls).toHaveLength(1)
  })

  it('shows the empty-result text only for an empty first page', async () => {
    // The text is asked for anew at each empty reply, so clearing the keyword between two reloads
    // silences the second toast.
    let keyword = '青城'
    const { paging, calls, timers, footer } = setup({ emptyText: () => (keyword ? '没有找到符合条件的出售房源' : '') })
    paging.reload()
    timers.advance(500)
    await answer(calls[0], [])
    expect(toastTitles()).toEqual(['没有找到符合条件的出售房源'])
    expect(footer.status).toBe(FooterStatus.NoMore)
    keyword = ''
    // A reload does not look at the footer, so a list that has ended can still start a new query.
    paging.reload()
    timers.advance(500)
    await answer(calls[1], [])
    expect(toastTitles()).toHaveLength(1)
    expect(paging.cover.value).toBe(false)
  })

  it('hints after every reply from page 20 on and refuses page 31 without a request', async () => {
    const { paging, calls, timers, footer } = setup()
    paging.reload()
    timers.advance(500)
    for (let p = 1; p <= 30; p += 1) {
      if (p > 1) paging.more()
      await answer(calls[p - 1], rowsOf(20, (p - 1) * 20))
      const hints = toastTitles().filter((t) => t === NARROW_QUERY_HINT).length
      // The hint depends on the next page number being above 20. After page 19 that is 20 and
      // nothing shows; after page 20 it is 21, the first hint; after page 30 there have been 11.
      expect(hints).toBe(Math.max(0, p - 19))
    }
    expect(paging.rows.value).toHaveLength(600)
    const toastsBefore = memoryPlatform().feedback.toasts.length
    paging.reachBottom()
    timers.advance(80)
    // The next page is 31, above the limit of 30, so `getData` ends the list with a toast before
    // it reaches the fetch.
    expect(calls).toHaveLength(30)
    expect(footer.status).toBe(FooterStatus.NoMore)
    expect(memoryPlatform().feedback.toasts.slice(toastsBefore).map((t) => t.options)).toEqual([
      { title: TOO_MANY_PAGES_TEXT, icon: 'none', duration: 3000 },
    ])
  })

  it('recovers from a failed page: cover lifted, busy cleared, footer idle, message shown, next try asks again', async () => {
    const { paging, calls, timers, footer } = setup()
    paging.reload()
    timers.advance(500)
    await answer(calls[0], rowsOf(20))
    paging.reachBottom()
    timers.advance(80)
    calls[1]?.reject(refusalBody('服务繁忙，请稍后再试', 500))
    await flushPromises()
    expect(paging.busy.value).toBe(false)
    expect(footer.status).toBe(FooterStatus.Idle)
    expect(paging.rows.value).toHaveLength(20)
    expect(toastTitles()).toContain('服务繁忙，请稍后再试')
    paging.reachBottom()
    timers.advance(80)
    // The page number moves on only after a success, so the retry asks for page 2 again instead of
    // skipping it.
    expect(calls[2]?.page).toBe(2)
  })

  it('lifts the cover after a failed first page', async () => {
    const { paging, calls, timers } = setup()
    paging.reload()
    timers.advance(500)
    calls[0]?.reject({ errMsg: 'request:fail timeout' })
    await flushPromises()
    expect(paging.cover.value).toBe(false)
    expect(toastTitles()).toEqual(['request:fail timeout'])
  })

  const envelope = (Code: number, Message: string) => ({ Result: { Code, Message } })

  it.each<[string, HttpAnswer, string[]]>([
    ['a refusal', { data: envelope(7, '房源已下架') }, ['房源已下架']],
    ['a refusal without a message', { data: envelope(7, '') }, ['数据加载错误']],
    ['an HTTP error with an envelope', { statusCode: 500, data: envelope(500, '服务器内部错误') }, ['服务器内部错误']],
    ['a failure without any text', { statusCode: 502, data: '' }, ['数据加载错误']],
    ['a dropped connection', { errMsg: 'request:fail connection reset' }, ['request:fail connection reset']],
    // The call path has told the user already; a second toast would only cover its text.
    ['a missing route', { statusCode: 404, data: '' }, ['远程接口不存在']],
    ['throttling', { statusCode: 429, data: envelope(429, '慢一点') }, ['慢一点']],
    ['a reply without envelope', { data: 'Bad Gateway' }, ['服务不可用，稍后重试']],
  ])('reports %s through the call path with exactly one toast', async (_name, reply, expected) => {
    memoryPlatform().http.respond('/esfang/list', reply)
    // With the real api call as the fetch, a toast can come from the call path or from the
    // paging's own error report. Comparing the whole list of titles shows that one of them speaks
    // and not both.
    const { paging, timers } = setup({ fetch: async (page, psize) => (await esfangList({ key: '', page, s: '', psize })).OutoldList.map((c) => c.Id) })
    paging.reload()
    timers.advance(500)
    await flushPromises()
    expect(toastTitles()).toEqual(expected)
    expect(paging.cover.value).toBe(false)
  })

  it('with no page limit asks for page 31, and with no hint page never hints', async () => {
    // Null switches the limit and the hint off, whereas leaving them out would bring back the
    // defaults of 30 and 20.
    const { paging, calls, timers } = setup({ pageLimit: null, hintFromPage: null })
    paging.reload()
    timers.advance(500)
    for (let p = 1; p <= 31; p += 1) {
      if (p > 1) paging.more()
      await answer(calls[p - 1], rowsOf(20, (p - 1) * 20))
    }
    expect(calls.map((c) => c.page)).toEqual(rowsOf(31, 1))
    expect(toastTitles()).toEqual([])
  })

  it('drops the reply of an older query', async () => {
    const { paging, calls, timers, footer } = setup()
    paging.reload()
    timers.advance(500)
    await answer(calls[0], rowsOf(20))
    paging.more()
    // This reload opens a new generation while page 2 of the old query is still out. `calls[1]` is
    // that old page and `calls[2]` is page 1 of the new query.
    paging.reload()
    timers.advance(500)
    await answer(calls[1], rowsOf(20, 100))
    expect(paging.rows.value).toEqual([])
    expect(paging.cover.value).toBe(true)
    await answer(calls[2], rowsOf(3, 500))
    expect(paging.rows.value).toEqual(rowsOf(3, 500))
    expect(footer.status).toBe(FooterStatus.NoMore)
  })

  it('drops the failure of an older query without a message', async () => {
    const { paging, calls, timers } = setup()
    paging.reload()
    timers.advance(500)
    paging.reload()
    // The second reload is still waiting out its delay, so the one call made belongs to the query
    // before. Its failure must neither toast nor lift the cover that the new reload raised.
    calls[0]?.reject({ errMsg: 'request:fail late' })
    await flushPromises()
    expect(toastTitles()).toEqual([])
    expect(paging.cover.value).toBe(true)
  })

  it('restarts the reload delay when filters change in a burst', () => {
    const { paging, calls, timers } = setup()
    paging.reload()
    timers.advance(300)
    paging.reload()
    // The first reload would have fired at 500 ms, but the second, at 300, moved the request to
    // 800. Nothing is out at 600, and one request goes out at 800.
    timers.advance(300)
    expect(calls).toHaveLength(0)
    timers.advance(200)
    expect(calls).toHaveLength(1)
  })

  it('drops replies and timers after dispose', async () => {
    const { paging, calls, timers } = setup()
    paging.reload()
    timers.advance(500)
    paging.dispose()
    await answer(calls[0], rowsOf(20))
    expect(paging.rows.value).toEqual([])
    // Disposal is final: a later reload returns before it sets a timer, so the count stays at the
    // one request made earlier.
    paging.reload()
    timers.advance(1000)
    expect(calls).toHaveLength(1)
  })
})

describe('usePaging reloads without the cover and settling', () => {
  it('keeps the cover down on a reload that asks for it, and tells of settled pages of the current query only', async () => {
    const settled: [number, boolean][] = []
    const { paging, calls, timers } = setup({ reloadDelayMs: 0, onSettled: (page, ok) => settled.push([page, ok]) })
    paging.reload()
    timers.advance(0)
    await answer(calls[0], rowsOf(20))
    paging.reload({ cover: false })
    expect(paging.cover.value).toBe(false)
    expect(paging.rows.value).toEqual([])
    timers.advance(0)
    paging.reload({ cover: false })
    timers.advance(0)
    // The reply of the query that was replaced comes last and tells nothing.
    calls[2].reject({ errMsg: 'x' })
    await answer(calls[1], rowsOf(20))
    await flushPromises()
    // The first pair comes from `calls[0]` and the second from the failed `calls[2]`. Both name
    // page 1 because each reload starts over, and the replaced `calls[1]` adds no pair.
    expect(settled).toEqual([[1, true], [1, false]])
    expect(paging.rows.value).toEqual([])
  })
})
