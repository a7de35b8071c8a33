/*
 * Drives the agent list through loading, searching, paging and failing against an in-memory
 * `/agent/list`. `portal()` has to register its answer before `open()` mounts the page, since page
 * 1 is requested on mounting. The fake reply depends on the query it receives, so a test can vary
 * the result by page. `calls()` then shows which keys and pages were asked for and in what order,
 * while `wait()` moves the timers that hold back the reach-bottom loads.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import type { HttpAnswer, RecordedRequest } from '@/platform/memory/index'
import AgentList from './list.vue'
import { refusal, reply } from '@/testing/portal'
import { agentCard } from '@/testing/records'

const agent = (Id: number) => agentCard({ Id })

/** Answers the list with `rowsFor(query)` agents (15 unless told). */
function portal(rowsFor: (q: Record<string, unknown>) => number | HttpAnswer = () => 15) {
  memoryPlatform().http.respond('/agent/list', (req: RecordedRequest) => {
    const q = req.data as Record<string, unknown>
    const n = rowsFor(q)
    if (typeof n !== 'number') return n
    // Ids run from page * 100, so page 1 holds 100 to 114 and page 2 starts at 200; fifteen rows
    // never spill into the next page's range.
    return reply({ CompanyList: Array.from({ length: n }, (_, i) => agent(Number(q.page) * 100 + i)) })
  })
}

const calls = () => memoryPlatform().http.requestsTo('/agent/list').map((r) => r.data as Record<string, unknown>)
const rows = (w: VueWrapper) => w.findAll('.rova-agent-item__row')
const footerText = (w: VueWrapper) => w.find('.rova-load-more').text()
const toasts = () => memoryPlatform().feedback.toasts.map((t) => t.options)

async function open() {
  await memoryPlatform().shell.start()
  const page = await mountPage(AgentList)
  await flushPromises()
  return page
}

/**
 * Advances first and flushes second, because the debounced request is only sent once its timer has
 * fired.
 */
async function wait(ms: number): Promise<void> {
  memoryPlatform().timers.advance(ms)
  await flushPromises()
}

describe('the agent list', () => {
  it('loads page 1 of every agent at once, fifteen to a page, with counts and lines', async () => {
    portal()
    const { wrapper } = await open()
    expect(calls()).toEqual([{ key: '', area: '', page: 1, psize: 15 }])
    expect(rows(wrapper)).toHaveLength(15)
    expect(rows(wrapper)[0].classes()).toContain('rova-agent-item__row--line')
    expect(rows(wrapper)[0].text()).toContain('房源数：出售(3)出租(1)')
    expect(footerText(wrapper)).toBe('上拉或点击加载更多')
  })

  // `keys` is the keyword of each request from the first load on, and `shown` is what the input
  // holds at the end. Typing alone adds no entry: the text is visible but not searched for until
  // the key 13 press.
  it.each([
    ['typing alone', async (w: VueWrapper) => w.find('input').setValue('苏'), [''], '苏'],
    ['the search key', async (w: VueWrapper) => {
      await w.find('input').setValue('苏婉')
      await w.find('input').trigger('keypress', { keyCode: 13 })
    }, ['', '苏婉'], '苏婉'],
    ['a mobile number', async (w: VueWrapper) => {
      await w.find('input').setValue('1875829')
      await w.find('input').trigger('keypress', { keyCode: 13 })
    }, ['', '1875829'], '1875829'],
    ['the clear button after a search', async (w: VueWrapper) => {
      await w.find('input').setValue('苏婉')
      await w.find('input').trigger('keypress', { keyCode: 13 })
      // The search has to be sent and answered before clearing, so that the clear button shows up
      // as a third request with an empty key.
      await flushPromises()
      // The button is driven by `touchstart`, not by a click.
      await w.find('[role="button"][aria-label="清除"]').trigger('touchstart')
    }, ['', '苏婉', ''], ''],
  ])('asks for what %s calls for', async (_case, act, keys, shown) => {
    portal()
    const { wrapper } = await open()
    await act(wrapper)
    await flushPromises()
    expect(calls().map((q) => q.key)).toEqual(keys)
    // Each new keyword starts from page 1.
    expect(calls().every((q) => q.page === 1)).toBe(true)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(shown)
  })

  it('pages on: a full page returns the footer to idle, an empty page 2 ends it; close reach-bottoms load once', async () => {
    portal((q) => (q.page === 1 ? 15 : 0))
    const { wrapper, hooks } = await open()
    hooks.reachBottom()
    await wait(50)
    hooks.reachBottom()
    // The second reach-bottom at 50 ms restarts the 80 ms wait, so the load is due at 130 ms. At
    // 129 ms nothing has gone out, although the first event alone would have loaded at 80 ms.
    await wait(79)
    expect(calls()).toHaveLength(1)
    await wait(1)
    expect(calls().map((q) => q.page)).toEqual([1, 2])
    expect(rows(wrapper)).toHaveLength(15)
    expect(footerText(wrapper)).toBe('没有更多了')
    hooks.reachBottom()
    await wait(200)
    // Once an empty page has ended the list, further reach-bottoms send nothing, even after far
    // more than the 80 ms.
    expect(calls()).toHaveLength(2)
  })

  it('ends the list at once when page 1 brings fewer than fifteen', async () => {
    // Fourteen is one short of a full page, which is enough to end the list without asking for
    // page 2.
    portal(() => 14)
    const { wrapper } = await open()
    expect(rows(wrapper)).toHaveLength(14)
    expect(footerText(wrapper)).toBe('没有更多了')
  })

  it('says "没有找到符合条件的经纪人" for a search that finds nobody, and nothing for an empty list without one', async () => {
    portal(() => 0)
    const { wrapper } = await open()
    // An empty first load without a keyword stays silent; the toast is kept for a search that
    // finds nobody.
    expect(toasts()).toEqual([])
    await wrapper.find('input').setValue('无此人')
    await wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(toasts()).toEqual([{ title: '没有找到符合条件的经纪人', icon: 'none', duration: 3000 }])
    expect(rows(wrapper)).toHaveLength(0)
  })

  it.each<[string, HttpAnswer, string]>([
    ['a refusal', refusal('服务繁忙，请稍后再试', 9), '服务繁忙，请稍后再试'],
    ['a transport failure', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
  ])('tells of a failed page (%s) in a notice, and the next reach-bottom asks for it again', async (_case, failure, text) => {
    // Only the first request for page 2 fails, so the repeat can show recovery.
    let failNext = true
    portal((q) => {
      if (q.page === 2 && failNext) {
        failNext = false
        return failure
      }
      return 15
    })
    const { wrapper, hooks } = await open()
    hooks.reachBottom()
    await wait(80)
    const feedback = memoryPlatform().feedback
    expect(feedback.pendingModal()).toMatchObject({ title: '温馨提示', content: text, showCancel: false })
    feedback.answerModal()
    // The footer goes back to idle, not to its ended text, because a list marked as ended would
    // refuse the retry.
    expect(footerText(wrapper)).toBe('上拉或点击加载更多')
    hooks.reachBottom()
    await wait(80)
    // Page 2 is asked for again instead of being skipped, and the rows of page 1 are kept: 15 + 15
    // = 30.
    expect(calls().map((q) => q.page)).toEqual([1, 2, 2])
    expect(rows(wrapper)).toHaveLength(30)
  })

  it('opens the home page of a tapped agent', async () => {
    portal()
    const { wrapper } = await open()
    // Index 2 on page 1 is the id 1 * 100 + 2 = 102.
    await rows(wrapper)[2].find('.rova-agent-item__body').trigger('click')
    await flushPromises()
    expect(memoryPlatform().shell.current()).toMatchObject({ route: 'pages/agent/detail', query: { id: '102' } })
  })
})
