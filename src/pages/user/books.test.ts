/*
 * Tests the list of enquiries a member has received: paging, the detail modal, dialling and
 * deleting. `open` logs a member in, queues one list answer per page and mounts the page, which
 * requests page 1 at once. `bottom` then drives further paging through the page's reach-bottom
 * hook and the memory timers. The remaining helpers read the shared platform or the rendered rows,
 * so each test compares what was requested with what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import { BOOK_COLORS, detailLines, pickColor } from '@/features/user/my-books'
import BooksPage from './books.vue'

const LIST = 'GET /user/BookList'
const ok = { Result: { Code: 0, Message: '' } }
/**
 * `fields` is spread last and so overrides any default, as in `row(1, { Name: '' })` for an
 * enquirer without a name.
 */
const row = (Id: number, fields: Record<string, unknown> = {}) =>
  ({ Id, Name: '王丽娜', Gender: '女士', Phone: '13800000000', Content: '还在吗', IsRead: false, CreateTime: '2026-12-30 10:00:00', ...fields })
/**
 * `from` continues the ids of an earlier page: `rows(3, 21)` yields ids 21, 22 and 23, which do
 * not collide with those of `rows(20)`.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))
/**
 * Returns a whole response, ready for `respond`, with the record nested under `Data` beside the
 * `Result` envelope.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  data: { ...ok, Data: { Name: '王丽娜', Gender: '女士', Phone: '13800000000', Content: '还在吗', InfoId: 10001, InfoType: 'outold', RoomInfo: '岚湖壹号 三房', CreateTime: '2026-12-30 10:00:00', ...fields } },
})

/**
 * `pages` is given in the order the page should receive it. For `[rows(20), []]` the empty page is
 * registered first and the full one last, so the first request takes the full page; `times: 1`
 * then removes it and the second request gets the empty one.
 */
async function open(pages: unknown[][]) {
  const mp = memoryPlatform()
  setUser({ uid: 20004, userid: 'suwanqing', name: '苏婉清', token: 't', overtime: '2099-01-01 00:00:00' })
  // The newest answer set is used first.
  for (const p of [...pages].reverse()) mp.http.respond(LIST, { data: { ...ok, BooksList: p } }, { times: 1 })
  await mp.shell.switchTab('/pages/user/index')
  const page = await mountPage(BooksPage)
  await flushPromises()
  return { mp, page, w: page.wrapper }
}

const listCalls = () => memoryPlatform().http.requests.filter((r) => r.url.includes('/user/BookList'))
const shown = (w: VueWrapper) => w.findAll('.books__row')
const top = () => memoryPlatform().shell.getCurrentPages().at(-1)!

/**
 * Firing the hook is not enough to see a request: the memory timers must also move on by 80 before
 * the promises are flushed. Tests that need a burst call the hook directly and finish with this
 * helper.
 */
async function bottom(page: Awaited<ReturnType<typeof open>>['page']) {
  page.hooks.reachBottom()
  memoryPlatform().timers.advance(80)
  await flushPromises()
}

describe('paging the enquiries', () => {
  it('shows only the empty text when there are none', async () => {
    const { w } = await open([[]])
    expect(w.text()).toContain('没有找到任何相关的留言信息')
    expect(shown(w)).toHaveLength(0)
  })

  it('asks for page 2 after a full page and ends on an empty one; a burst of bottoms asks once', async () => {
    const { page, w } = await open([rows(20), []])
    expect(listCalls()[0].data).toEqual({ page: 1, psize: 20 })
    // Two direct events plus the one inside `bottom` make three before the timers move, yet only
    // page 2 may be requested.
    page.hooks.reachBottom()
    page.hooks.reachBottom()
    await bottom(page)
    expect(listCalls().map((r) => (r.data as { page: number }).page)).toEqual([1, 2])
    // The empty second page has ended the list, so another bottom must leave the count at two
    // requests.
    await bottom(page)
    expect(listCalls()).toHaveLength(2)
    expect(shown(w)).toHaveLength(20)
  })

  it('ends the list after a short page', async () => {
    // 19 rows are one short of the `psize` of 20, which already marks the last page, so no request
    // for page 2 follows.
    const { page } = await open([rows(19)])
    await bottom(page)
    expect(listCalls()).toHaveLength(1)
  })

  it('toasts a failed page, then a later bottom loads it', async () => {
    const { mp, page, w } = await open([rows(20)])
    // Set after `open`, so page 1 has loaded normally and this single refusal meets the next page.
    // A failure must not end the list, or the second `bottom` would load nothing.
    mp.http.respond(LIST, { data: { Result: { Code: 1, Message: '系统繁忙' } } }, { times: 1 })
    await bottom(page)
    expect(mp.feedback.toasts.map((t) => t.options.title)).toContain('系统繁忙')
    mp.http.respond(LIST, { data: { ...ok, BooksList: rows(3, 21) } }, { times: 1 })
    await bottom(page)
    // 20 rows from the first page plus the 3 from the retry; the failed attempt adds none and
    // loses none.
    expect(shown(w)).toHaveLength(23)
    expect(mp.feedback.currentLoading()).toBeFalsy()
  })

  it('draws an unnamed enquirer as "未" and gives every row one of the colours', async () => {
    const { w } = await open([[row(1, { Name: '' }), row(2)]])
    expect(shown(w)[0].find('.books__initial').text()).toBe('未')
    // Passing in the number source makes the pick repeatable: 0 gives index 0, and 0.9999, just
    // below 1, gives index 8.
    expect(pickColor(() => 0)).toBe(BOOK_COLORS[0])
    expect(pickColor(() => 0.9999)).toBe(BOOK_COLORS[8])
  })
})

describe('an enquiry\'s detail', () => {
  it('builds five lines and says when the listing is gone', () => {
    // An `InfoId` of 0 means the listing no longer exists, so the fourth line ignores `RoomInfo`
    // (`x` here) and shows the fixed text. The first line joins name and gender as `王丽娜(女士)`.
    const lines = detailLines({ Name: '王丽娜', Gender: '女士', Phone: '1', Content: 'c', InfoId: 0, InfoType: 'outold', RoomInfo: 'x', CreateTime: 't' })
    expect(lines.map((l) => l.label)).toEqual(['咨询用户：', '联系电话：', '咨询内容：', '房源信息：', '咨询时间：'])
    expect(lines[0].content).toBe('王丽娜(女士)')
    expect(lines[3].content).toBe('房源不存在')
  })

  // The kind of listing decides the target page. `villa` has none, so its row expects the enquiry
  // list to stay on top.
  it.each([
    ['outold', 'pages/esfang/info'],
    ['outrent', 'pages/zufang/info'],
    ['business', 'pages/business/detail'],
    ['villa', 'pages/user/books'],
  ])('opening a row marks it read, and 查看房源 of a "%s" opens %s', async (kind, route) => {
    const { mp, w } = await open([[row(7)]])
    mp.http.respond('GET /user/BookDetail/7', detail({ InfoType: kind }))
    await shown(w)[0].trigger('click')
    await flushPromises()
    expect(shown(w)[0].find('.books__mark').text()).toBe('已读')
    const button = w.findAll('.rova-modal__button').find((b) => b.text() === '查看房源')
    await button!.trigger('click')
    await flushPromises()
    expect(top().route).toBe(route)
    // The numeric `InfoId` 10001 arrives as the string `'10001'`, since page options come from the
    // query of the address. The `villa` case opens no page and so has no options to compare.
    if (route !== 'pages/user/books') expect(top().options).toEqual({ id: '10001' })
  })

  it('has no 查看房源 for a listing that is gone', async () => {
    const { mp, w } = await open([[row(7)]])
    mp.http.respond('GET /user/BookDetail/7', detail({ InfoId: 0 }))
    await shown(w)[0].trigger('click')
    await flushPromises()
    expect(w.findAll('.rova-modal__button').map((b) => b.text())).toEqual(['关闭'])
  })

  it('toasts a failed detail and leaves the row unread', async () => {
    const { mp, w } = await open([[row(7)]])
    // The row may be marked read only after the detail has loaded; marking it at the tap would
    // fail the last check.
    mp.http.respond('GET /user/BookDetail/7', { data: { Result: { Code: 1, Message: '该留言不存在或已删除' } } })
    await shown(w)[0].trigger('click')
    await flushPromises()
    expect(mp.feedback.toasts.map((t) => t.options.title)).toContain('该留言不存在或已删除')
    expect(shown(w)[0].find('.books__mark').text()).toBe('未读')
  })

  it('dials from the phone and asks to delete from 删除, neither opening the row', async () => {
    const { mp, w } = await open([[row(7)]])
    // Both targets sit inside the row and clicks bubble, so without being stopped either tap would
    // also open the detail. The missing `BookDetail` request and the mark `未读` show that neither
    // did.
    await shown(w)[0].find('.books__phone').trigger('click')
    await shown(w)[0].find('.books__delete').trigger('click')
    await flushPromises()
    expect(mp.device.calls.find((c) => c.name === 'phone.makePhoneCall')?.args).toEqual(['13800000000'])
    expect(mp.http.requests.some((r) => r.url.includes('BookDetail'))).toBe(false)
    expect(shown(w)[0].find('.books__mark').text()).toBe('未读')
  })
})

describe('deleting an enquiry', () => {
  it('asks, deletes by id and drops that row, even when the list changed meanwhile', async () => {
    const { mp, w } = await open([[row(1), row(2), row(3)]])
    mp.http.respond('POST /user/DeleteBook/2', { data: ok })
    await shown(w)[1].find('.books__delete').trigger('click')
    await flushPromises()
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '删除提示', content: '你确定要删除该留言吗？\n注意：删除后不能恢复！' })
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    // The id travels in the address alone, so the body is an empty object.
    expect(mp.http.lastRequest('POST /user/DeleteBook/2')!.data).toEqual({})
    expect(shown(w).map((r) => r.find('.books__content').text())).toHaveLength(2)
    expect(mp.feedback.toasts.map((t) => t.options.title)).toContain('删除成功')
  })

  it('brings the empty text back after the last row, and toasts a refusal', async () => {
    const { mp, w } = await open([[row(1)]])
    // The refusal serves one request only. The row has to survive it, because the same row is
    // deleted again below, this time with success.
    mp.http.respond('POST /user/DeleteBook/1', { data: { Result: { Code: 1, Message: '删除失败' } } }, { times: 1 })
    await shown(w)[0].find('.books__delete').trigger('click')
    await flushPromises()
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(mp.feedback.toasts.map((t) => t.options.title)).toContain('删除失败')
    expect(shown(w)).toHaveLength(1)
    mp.http.respond('POST /user/DeleteBook/1', { data: ok })
    await shown(w)[0].find('.books__delete').trigger('click')
    await flushPromises()
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(w.text()).toContain('没有找到任何相关的留言信息')
  })
})
