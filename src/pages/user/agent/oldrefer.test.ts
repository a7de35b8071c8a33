/*
 * Checks the on-shelf list of an agent: paging as the bottom is reached, taking one row down,
 * refreshing a selection, and searching. `open` logs in and answers only the first page of twenty
 * rows, so a test that pages further or searches registers its own reply before acting. Title bar
 * buttons and scrolling are triggered through `hooks`, and `listCalls` counts the list requests,
 * which shows both that a load happened and that one was held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import OnShelfPage from '@/pages/user/agent/oldrefer.vue'

/**
 * The title is derived from the id, so row 3 is '房源3' and a test can tell from the titles which
 * rows are left and in what order.
 */
const row = (Id: number) => ({
  Id, Photo: '', Title: `房源${Id}`, Area: '岚湖区', Place: '岚湖壹号', Price: 300, RoomType: '3室', Size: 90, IsRefresh: false,
  CreateTime: '2027-01-01 09:00:00', Hits: 1, Tags: [], Actions: [{ Name: '下架', Style: '', ActionName: 'norefer', Id }],
})
/**
 * `total` is the server's count and is separate from the rows in the reply: twenty rows may come
 * with a total of 25, and the page shows the 25.
 */
const page = (ids: number[], total = 25) => ({
  statusCode: 200, data: { Result: { Code: 0, Message: '' }, Data: total, DataList: ids.map(row), PubRoomUrl: '/pages/user/pubroom/getcheckcode?id=1', EditRoomUrl: '/pages/user/pubroom/outold' },
})
/** A query field of a recorded request. */
const field = (r: { data?: unknown }, name: string) => (r.data as Record<string, unknown> | undefined)?.[name]
/**
 * Consecutive ids from a starting point: ids(21, 5) gives 21 to 25, the rows that follow the first
 * twenty.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

async function open() {
  const mp = memoryPlatform()
  await mp.shell.start()
  setUser({ uid: 20004, classid: 9, token: 't', overtime: '2099-01-01 00:00:00' })
  // The page number is part of the match, so this reply cannot answer a request for page 2 and
  // hide a paging mistake.
  mp.http.respond((r) => r.url.includes('/agent/OutoldList/2') && field(r, 'page') === 1, page(ids(1, 20)))
  const opened = await mountPage(OnShelfPage)
  await flushPromises()
  return { ...opened, mp }
}
const listCalls = () => memoryPlatform().http.requests.filter((r) => r.url.includes('/agent/OutoldList/'))
const titles = (w: { findAll: (s: string) => { text(): string }[] }) => w.findAll('.manage-rows__title').map((e) => e.text())

beforeEach(() => {
  // jsdom lays nothing out: the 操作 buttons stand below the title bar.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // A row's button spans 200 to 224 and other elements 0 to 24, which gives code that measures
    // positions something to work with.
    const top = this.classList.contains('manage-rows__tool') ? 200 : 0
    return { top, left: 0, width: 60, height: 24, right: 60, bottom: top + 24, x: 0, y: top, toJSON: () => ({}) }
  })
})
// The spy sits on the shared prototype, so it has to be removed after each test.
afterEach(() => vi.restoreAllMocks())

describe('an on-shelf list', () => {
  it('loads 20, then the next page after the quiet time, and a short page ends the list', async () => {
    const { wrapper, hooks, mp } = await open()
    expect(listCalls()[0].url).toMatch(/\/agent\/OutoldList\/2$/)
    expect(titles(wrapper)).toHaveLength(20)
    expect(wrapper.text()).toContain('已上架(25)')
    mp.http.respond((r) => r.url.includes('/agent/OutoldList/2') && field(r, 'page') === 2, page(ids(21, 5)))
    // Two signals in a row must lead to one request. Nothing is sent after 99 ms, and the
    // hundredth sends it.
    hooks.reachBottom()
    hooks.reachBottom()
    mp.timers.advance(99)
    await flushPromises()
    expect(listCalls()).toHaveLength(1)
    mp.timers.advance(1)
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
    expect(titles(wrapper)).toHaveLength(25)
    // The second page brought 5 rows instead of 20, which marks the end, so even a wait of 200 ms
    // must not cause another request.
    hooks.reachBottom()
    mp.timers.advance(200)
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
  })

  it('takes a row out after its own 下架 and lowers the count', async () => {
    const { wrapper, mp } = await open()
    mp.http.respond((r) => r.url.includes('/agent/RoomAction'), { statusCode: 200, data: { Result: { Code: 0, Message: '' }, Data: [] } })
    // Index 2 is the third row, so the request below must name id 3.
    await wrapper.findAll('.manage-rows__tool')[2].trigger('click')
    await flushPromises()
    const entry = wrapper.findAll('[role=menuitem]').find((e) => e.text() === '下架')
    await entry?.trigger('click')
    await flushPromises()
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '请确认操作', content: '你确定要【下架】该出售房源吗？' })
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(mp.http.requests.at(-1)?.data).toEqual({ RoomType: 'outold', Action: 'norefer', RoomIds: '3' })
    expect(titles(wrapper)).not.toContain('房源3')
    expect(titles(wrapper)).toHaveLength(19)
    // The count falls from 25 to 24 in the page itself: the last recorded request is still the
    // action, so the list was not loaded again.
    expect(wrapper.text()).toContain('已上架(24)')
  })

  it('replaces only the rows a batch 刷新 names, keeping the order, and ends selection mode', async () => {
    const { wrapper, mp, hooks } = await open()
    // The reply holds row 2 alone although rows 2 and 4 are selected. Row 2 is replaced where it
    // stands, and row 4 keeps its old content and place.
    const fresh = { ...row(2), Title: '房源2（已刷新）', IsRefresh: true }
    mp.http.respond((r) => r.url.includes('/agent/RoomAction'), { statusCode: 200, data: { Result: { Code: 0, Message: '' }, Data: [fresh] } })
    hooks.navigationBarButtonTap(0)
    await flushPromises()
    await wrapper.findAll('[role=menuitem]').find((e) => e.text().includes('手动刷新'))?.trigger('click')
    // In selection mode a tap on the row's text selects it; indexes 1 and 3 are ids 2 and 4.
    await wrapper.findAll('.manage-rows__text')[1].trigger('click')
    await wrapper.findAll('.manage-rows__text')[3].trigger('click')
    await wrapper.find('.shelf-list__act').trigger('click')
    expect(mp.feedback.pendingModal()?.content).toBe('你确定要【立即刷新】选中的2条出售房源吗？')
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(mp.http.requests.at(-1)?.data).toMatchObject({ Action: 'refresh', RoomIds: '2,4' })
    expect(titles(wrapper).slice(0, 4)).toEqual(['房源1', '房源2（已刷新）', '房源3', '房源4'])
    expect(wrapper.find('.shelf-list__bar').exists()).toBe(false)
  })

  // The words have 1, 2, 8 and 9 characters, so both ends of the allowed range are tested from
  // either side.
  it.each([['岚', false], ['岚湖', true], ['岚湖壹号岚湖壹号', true], ['岚湖壹号岚湖壹号岚', false]])(
    'searches %s: %s', async (word, sent) => {
      const { mp, hooks } = await open()
      mp.http.respond((r) => r.url.includes('/agent/OutoldList/2') && field(r, 'key') === word, page([7], 1))
      hooks.navigationBarButtonTap(1)
      await flushPromises()
      mp.feedback.answerModal({ confirm: true, content: word })
      await flushPromises()
      // Looks for a request carrying this very word, since the first load has already put one list
      // request on record.
      expect(listCalls().some((r) => field(r, 'key') === word)).toBe(sent)
      if (!sent) expect(mp.feedback.toasts.at(-1)?.options.title).toBe('搜索关键词必须是2~8字符')
    },
  )
})
