/*
 * Tests the paged list of system messages against a portal that cuts its rows by the page number
 * and size it is asked for. `serve` installs that portal, `open` mounts the page and loads page 1,
 * and `reachBottom` stands for scrolling to the end. `asked` lists the page numbers requested,
 * which shows whether the list went on, stopped or tried again. The last test answers with fixed
 * rows instead, to check where the cards lead.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage, type MountedPage } from '@/platform/memory/mount-page'
import type { RecordedRequest } from '@/platform/memory/index'
import SysMessage from './sysmessage.vue'

const ok = (fields: object = {}) => ({ data: { Result: { Code: 0, Message: '' }, ...fields } })
const row = (i: number, over: object = {}) => ({ Url: `/pages/news/detail?id=${i}`, Photo: `/p/${i}.jpg`, Num: 0, Title: `消息${i}`, Label: `标签${i}`, Content: '', ...over })
const http = () => memoryPlatform().http
const asked = () => http().requestsTo('/news/SysMessageList').map((r) => (r.data as { page: number }).page)

/** A kind of `total` rows, served page by page; `failPage` is refused once. */
function serve(total: number, failPage = 0): void {
  let failed = false
  http().respond('GET /news/SysMessageList', (req: RecordedRequest) => {
    const { page, psize } = req.data as { page: number; psize: number }
    // The flag limits the refusal to one time, so the same page succeeds when it is asked for
    // again.
    if (page === failPage && !failed) {
      failed = true
      return { data: { Result: { Code: 1, Message: '系统繁忙' } } }
    }
    // Rows count from 1 and pages of 10 follow on: with 23 rows, page 2 is the slice from 10 to
    // 20, that is rows 11 to 20. A page past the end is an empty list, not an error.
    const rows = Array.from({ length: total }, (_, i) => row(i + 1)).slice((page - 1) * psize, page * psize)
    return ok({ PageTitle: `通知${page}`, DataList: rows })
  })
}

async function wait(ms = 0): Promise<void> {
  memoryPlatform().timers.advance(ms)
  for (let i = 0; i < 3; i++) await flushPromises()
}

async function open(query: Record<string, string> = { type: '1' }): Promise<MountedPage> {
  await memoryPlatform().shell.start()
  const page = await mountPage(SysMessage, { query, attachTo: document.body })
  await wait()
  return page
}

/**
 * Calls the page hook directly, as no real scrolling happens, and then moves the fake clock on so
 * that delayed work can run before the checks.
 */
async function reachBottom(page: MountedPage): Promise<void> {
  page.hooks.reachBottom()
  await wait(80)
}

const titles = (page: MountedPage) => page.wrapper.findAll('.sys-message__title').map((t) => t.text())
const footerText = (page: MountedPage) => page.wrapper.find('.rova-load-more').text()

describe('the system messages', () => {
  it.each([
    [0, 1, [1]],
    [10, 10, [1, 2]],
    [23, 20, [1, 2]],
  ])('a kind of %s rows shows %s after one reach of the bottom, asking pages %j', async (total, shown, pages) => {
    serve(total)
    const page = await open()
    await reachBottom(page)
    expect(titles(page)).toHaveLength(Math.min(shown, total))
    // An empty first page ends the list at once, so the reach asks nothing more. Ten rows fill
    // page 1 exactly, so only an empty page 2 can show that the list is over.
    expect(asked()).toEqual(pages)
    expect(memoryPlatform().feedback.modals).toEqual([])
  })

  it('ends the list after exactly 10 rows once the empty next page is in', async () => {
    serve(10)
    const page = await open()
    await reachBottom(page)
    expect(footerText(page)).toContain('没有更多了')
    await reachBottom(page)
    // The second reach adds no request: once the end is known, the list stays closed.
    expect(asked()).toEqual([1, 2])
  })

  it('titles the page by each reply and sends the kind, empty when missing', async () => {
    serve(23)
    const page = await open({})
    expect(http().requestsTo('/news/SysMessageList')[0].data).toEqual({ type: '', page: 1, psize: 10 })
    expect(memoryPlatform().shell.current()?.title).toBe('通知1')
    await reachBottom(page)
    // The title follows the latest reply and is not fixed by the first page.
    expect(memoryPlatform().shell.current()?.title).toBe('通知2')
  })

  it('shows a failure in the notice, keeps the rows, and tries the same page again on the next reach', async () => {
    serve(23, 2)
    const page = await open()
    await reachBottom(page)
    expect(memoryPlatform().feedback.modals.map((m) => [m.options.title, m.options.content])).toEqual([['温馨提示', '系统繁忙']])
    expect(titles(page)).toHaveLength(10)
    memoryPlatform().feedback.answerModal({ confirm: true })
    await reachBottom(page)
    // Page 2 appears twice because a refusal must not advance the page number. Otherwise rows 11
    // to 20 would be skipped for good.
    expect(asked()).toEqual([1, 2, 2])
    expect(titles(page)).toHaveLength(20)
  })

  it('opens the page a card names, and nothing for an empty one or a page outside the table', async () => {
    http().respond('GET /news/SysMessageList', ok({ DataList: [row(1, { Url: '', Photo: '' }), row(2, { Url: 'https://evil.example/x' }), row(51)] }))
    const page = await open()
    // Three cards but two pictures: the row with an empty Photo draws none.
    expect(page.wrapper.findAll('.sys-message__photo')).toHaveLength(2)
    const cards = page.wrapper.findAll('.sys-message__card')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    await wait()
    // Neither the card without an address nor the one pointing outside the app may navigate, so
    // the route is still the list itself. The third card then proves that a proper page does open.
    expect(memoryPlatform().shell.current()?.route).toBe('pages/chat/sysmessage')
    await cards[2].trigger('click')
    await wait()
    expect(memoryPlatform().shell.current()?.route).toBe('pages/news/detail')
  })
})
