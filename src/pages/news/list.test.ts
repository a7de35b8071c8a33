/*
 * Runs the news list against a scripted portal and reads back its rows, footer, cover, toasts and
 * title. `portal` has to be called before `open`, because the page asks for its tabs and first
 * articles while it mounts. Article ids are computed from the tab and page requested, so a title
 * on screen shows which request it came from. Time belongs to the memory platform, and in these
 * tests `settle` is what moves it forward.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RecordedRequest } from '@/platform/memory/index'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { PullRefresh } from 'vant'
import RovaPullRefresh from '@/components/kit/rova-pull-refresh/rova-pull-refresh.vue'
import ListPage from './list.vue'
import { refusal, reply } from '@/testing/portal'

/**
 * The ids differ from the positions on purpose of lookup: a cid is a position in this array, while
 * the list call sends the id. Cid 3 therefore asks for sid 18.
 */
const TABS = [
  { id: 11, txt: '岚川楼市' }, { id: 12, txt: '政策解读' }, { id: 15, txt: '城建规划' }, { id: 18, txt: '成交数据' },
  { id: 21, txt: '最新土拍' },
]
const ADVERTS = [{ Id: 71001, Position: 5, Skind: 1, Photo: '/b1.jpg', Url: '/pages/news/eventlist', Width: 750, Height: 150 }]
const article = (Id: number) => ({
  Id, Title: `资讯${Id}`, Hits: 10, CreateTime: '2030-03-01 10:00:00', Photo: '', Pics: [], ShowType: 0, From: '岚川日报', AboutText: '',
})
const failure = (Message: string) => refusal(Message, 500)

type Query = Record<string, unknown>
/**
 * A number is answered with that many articles, 'fail' with a refusal, and a promise holds the
 * reply back until the test resolves it.
 */
type Rows = number | 'fail' | Promise<number>

/** The tab call answers the tabs unless told; the list call answers `rows(query, n)` articles. */
function portal(opts: { tabs?: 'ok' | 'fail' | 'empty'; rows?: (q: Query, n: number) => Rows } = {}) {
  const http = memoryPlatform().http
  http.respond('/news/gettabs', () => (opts.tabs === 'fail' ? failure('分类加载失败')
    : reply({ Tabs: opts.tabs === 'empty' ? [] : TABS, AdvList: ADVERTS })))
  // Counts list calls across all tabs and pages, starting at 0, so a test can single out one call
  // even when two ask for the same page.
  let n = 0
  http.respond('/news/list', async (req: RecordedRequest) => {
    const q = req.data as Query
    const rows = await (opts.rows ?? (() => 20))(q, n++)
    if (rows === 'fail') return failure('资讯加载失败')
    // Sid 11, page 1 gives 11100, so its 20 rows are 11100 to 11119, and page 2 starts at 11200.
    // Ids stay distinct as long as a page has no more than 100 rows.
    const base = Number(q.sid) * 1000 + Number(q.page) * 100
    return reply({ NewsList: Array.from({ length: rows }, (_, i) => article(base + i)) })
  })
  return { lists: () => http.requestsTo('/news/list').map((r) => r.data as Query) }
}

/**
 * The first flush lets pending replies run and set their timers, the advance fires the timers that
 * are due, and the second flush finishes the work those timers started.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises()
  memoryPlatform().timers.advance(ms)
  await flushPromises()
}

const mounted: { unmount(): void }[] = []
// `splice(0)` empties the array as it hands over the wrappers, so no page is unmounted again after
// a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function open(query: Record<string, string> = { cid: '0' }) {
  const page = await mountPage(ListPage, { query, attachTo: document.body })
  mounted.push(page.wrapper)
  await settle()
  return page
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const titles = (w: Wrapper) => w.findAll('.rova-article-list__title').map((t) => t.text())
const footerText = (w: Wrapper) => w.find('.rova-load-more').text()
const covered = (w: Wrapper) => w.find('.rova-page__loading').exists()
const toasts = () => memoryPlatform().feedback.toasts.map((t) => t.options)
const title = () => memoryPlatform().shell.current()?.title
const activeTab = (w: Wrapper) => w.find('[role="tab"][aria-selected="true"]').text()

/**
 * The test DOM does no layout, so the sizes are set by hand. A scrollTop of 400 plus a visible
 * height of 600 equals the content height of 1000, which is exactly the end.
 */
async function scrollToEnd(w: Wrapper): Promise<void> {
  const area = w.find('.news-list__scroll')
  const el = area.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = 400
  await area.trigger('scroll')
}

/**
 * Null cancels the dialog instead of confirming a word. The first `settle` gives the dialog time
 * to open before it is answered.
 */
async function searchFor(word: string | null): Promise<void> {
  memoryPlatform().shell.tapTitleButton(0)
  await settle()
  memoryPlatform().feedback.answerModal(word === null ? { cancel: true } : { confirm: true, content: word })
  await settle()
}

describe('the news list’s first tab', () => {
  // A cid past the last tab (9) or one that is no number (x) falls back to tab 0. The carousel
  // needs both the first tab and a fetched tab reply, since the adverts arrive in that reply.
  it.each([
    // cid, where the tabs come from → tab shown, title, carousel
    ['0', 'fetched', 0, '房产资讯', true],
    ['3', 'fetched', 3, '成交数据', false],
    ['9', 'fetched', 0, '房产资讯', true],
    ['x', 'fetched', 0, '房产资讯', true],
    ['0', 'stored', 0, '房产资讯', false],
    ['3', 'stored', 3, '成交数据', false],
    ['9', 'stored', 0, '房产资讯', false],
    ['x', 'stored', 0, '房产资讯', false],
  ] as const)('with cid %s and tabs %s opens tab %s titled %s (carousel %s)', async (cid, source, index, shownTitle, carousel) => {
    if (source === 'stored') memoryPlatform().storage.set('newsPageSeriesKey', TABS)
    // With stored tabs the tab call is set to fail, so the tabs on screen can only have come from
    // storage. The empty toast list below shows that the page stays silent about it.
    const p = portal({ tabs: source === 'stored' ? 'fail' : 'ok' })
    const { wrapper } = await open({ cid })
    expect(p.lists()).toEqual([{ key: '', sid: TABS[index].id, type: 'all', page: 1, psize: 20 }])
    // `toEqual` ignores the order of keys, so the order in which the parameters are sent needs its
    // own check.
    expect(Object.keys(p.lists()[0])).toEqual(['key', 'sid', 'type', 'page', 'psize'])
    expect(activeTab(wrapper)).toBe(TABS[index].txt)
    expect(title()).toBe(shownTitle)
    expect(wrapper.find('.news-list__banners').exists()).toBe(carousel)
    expect(covered(wrapper)).toBe(false)
    expect(titles(wrapper)).toHaveLength(20)
    expect(toasts()).toEqual([])
  })

  // A successful reply without tabs is handled as an error too. In both cases there is no sid to
  // ask articles for, and the cover must still come off or the page would stay blocked.
  it.each([
    ['fails', 'fail', '分类加载失败'],
    ['holds no tab', 'empty', '数据加载错误'],
  ] as const)('with nothing stored and a tab call that %s lifts the cover, says so and asks for no list', async (_what, tabs, text) => {
    const p = portal({ tabs })
    const { wrapper } = await open({ cid: '3' })
    expect(p.lists()).toEqual([])
    expect(covered(wrapper)).toBe(false)
    expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 5000 }])
  })

  it('stores the fetched tabs for the next visit', async () => {
    portal()
    await open()
    // This is the key the "stored" cases above fill, and it holds the tabs alone, without the
    // adverts of the same reply.
    expect(memoryPlatform().storage.get('newsPageSeriesKey')).toEqual(TABS)
  })
})

describe('paging the news list', () => {
  // A page holds 20 rows. A full one means there may be more, while 19 rows mark the end, and
  // scrolling then sends nothing.
  it.each([
    [20, '上拉或点击加载更多', [1, 2]],
    [19, '没有更多了', [1]],
  ])('after a first page of %s rows shows “%s” and asks for pages %j at the end', async (first, footer, pages) => {
    const p = portal({ rows: (q) => (q.page === 1 ? first : 5) })
    const { wrapper } = await open()
    expect(footerText(wrapper)).toBe(footer)
    await scrollToEnd(wrapper)
    // The second scroll comes before the reply to the first is in. It must not ask for page 3 or
    // repeat page 2, so a full first page ends with 20 + 5 = 25 rows.
    await scrollToEnd(wrapper)
    await settle(100)
    expect(p.lists().map((q) => q.page)).toEqual(pages)
    expect(titles(wrapper)).toHaveLength(first === 20 ? 25 : 19)
  })

  it('shows a failed page’s message, returns the footer to idle and asks again at the next end', async () => {
    // Call 1 is the first try for page 2 and fails; the retry is call 2 and gets its 20 rows.
    const p = portal({ rows: (q, n) => (q.page === 2 && n === 1 ? 'fail' : 20) })
    const { wrapper } = await open()
    await scrollToEnd(wrapper)
    await settle(100)
    expect(toasts()).toEqual([{ title: '资讯加载失败', icon: 'none', duration: 5000 }])
    expect(footerText(wrapper)).toBe('上拉或点击加载更多')
    expect(titles(wrapper)).toHaveLength(20)
    await scrollToEnd(wrapper)
    await settle(100)
    // The failure does not use up the page number: page 2 is asked for again, and its rows join
    // the 20 already there.
    expect(p.lists().map((q) => q.page)).toEqual([1, 2, 2])
    expect(titles(wrapper)).toHaveLength(40)
  })

  it('lifts the cover when the first page fails', async () => {
    portal({ rows: () => 'fail' })
    const { wrapper } = await open()
    expect(covered(wrapper)).toBe(false)
    expect(toasts().map((t) => t.title)).toEqual(['资讯加载失败'])
  })

  it('drops a late reply for a tab the user has left', async () => {
    let late!: (n: number) => void
    // The reply for the first tab hangs until `late` is called, whereas the other tabs get 7 rows
    // at once.
    const p = portal({ rows: (q) => (q.sid === 11 ? new Promise<number>((resolve) => { late = resolve }) : 7) })
    const { wrapper } = await open()
    await wrapper.findAll('[role="tab"]')[3].trigger('click')
    await settle()
    expect(title()).toBe('成交数据')
    // The old reply arrives after the switch. If it were accepted, its 20 rows would mix with or
    // replace 18100 to 18106, and the footer would offer more pages.
    late(20)
    await settle()
    expect(p.lists().map((q) => q.sid)).toEqual([11, 18])
    expect(titles(wrapper)).toEqual(Array.from({ length: 7 }, (_, i) => `资讯${18100 + i}`))
    expect(footerText(wrapper)).toBe('没有更多了')
  })
})

describe('searching the news list', () => {
  // Both limits are inclusive: 2 and 8 characters pass, 1 and 9 are the nearest lengths refused.
  it.each([
    ['1 character', '岚', false],
    ['2 characters', '岚川', true],
    ['8 characters', '岚川楼市一季成交', true],
    ['9 characters', '岚川楼市一季度成交', false],
  ])('with %s (%s) searches: %s', async (_what, word, sent) => {
    const p = portal()
    await open()
    await searchFor(word)
    const modal = memoryPlatform().feedback.modals[0].options
    expect(modal).toMatchObject({
      title: '房产资讯搜索', editable: true, prompt: '请切换到相应资讯分类进行搜索', placeholderText: '请输入搜索关键词',
      confirmText: '搜索', confirmColor: '#007AFF', cancelColor: '#666666',
    })
    if (sent) expect(p.lists().at(-1)).toEqual({ key: word, sid: 11, type: 'all', page: 1, psize: 20 })
    else {
      // The one request is the load on opening; the refused word sends none.
      expect(p.lists()).toHaveLength(1)
      expect(toasts()).toEqual([{ title: '搜索关键词必须是2~8字符', icon: 'none', duration: 2000 }])
    }
  })

  it('tells when a search finds nothing, and a tab change clears the word and its line', async () => {
    const p = portal({ rows: (q) => (q.key === '' ? 20 : 0) })
    const { wrapper } = await open({ cid: '2' })
    await searchFor('地铁')
    expect(p.lists().at(-1)).toMatchObject({ key: '地铁', sid: 15 })
    expect(toasts()).toEqual([{ title: '没有找到符合搜索条件的资讯', icon: 'none', duration: 3000 }])
    expect(wrapper.find('.news-list__search').text()).toContain('当前搜索词：地铁')
    expect(titles(wrapper)).toEqual([])
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    await settle()
    // The word is dropped together with the tab, otherwise the new tab would open filtered by 地铁.
    expect(p.lists().at(-1)).toMatchObject({ key: '', sid: 11 })
    expect(wrapper.find('.news-list__search').exists()).toBe(false)
    expect(title()).toBe('房产资讯')
  })

  it.each([
    ['cancelling the search', async () => searchFor(null)],
    ['tapping 清除', async (w: Wrapper) => { await w.find('.news-list__clear').trigger('click'); await settle() }],
  ])('ends a search by %s', async (_what, end) => {
    const p = portal()
    const { wrapper } = await open()
    await searchFor('学区')
    await end(wrapper)
    // The three keys are the opening load, the search, and the reload without a word that either
    // way of ending triggers.
    expect(p.lists().map((q) => q.key)).toEqual(['', '学区', ''])
    expect(wrapper.find('.news-list__search').exists()).toBe(false)
  })

  it('does nothing on a cancel without a search word', async () => {
    const p = portal()
    await open()
    await searchFor(null)
    expect(p.lists()).toHaveLength(1)
  })
})

describe('refreshing and opening the news list', () => {
  it('reloads page 1 without the cover on a pull and ends the control when the reply is in', async () => {
    let hold!: (n: number) => void
    // Calls 0 and 1 load pages 1 and 2. Call 2 is the refresh, held open so that the state in
    // between can be checked.
    const p = portal({ rows: (_q, n) => (n === 2 ? new Promise<number>((resolve) => { hold = resolve }) : 20) })
    const { wrapper } = await open()
    await scrollToEnd(wrapper)
    await settle(100)
    const control = wrapper.findComponent(RovaPullRefresh)
    const reloading = () => (control.vm as unknown as { reloading: boolean }).reloading
    // The kit's control as a finger leaves it past the threshold.
    const kit = control.findComponent(PullRefresh)
    kit.vm.$emit('update:modelValue', true)
    kit.vm.$emit('refresh')
    await settle()
    // The list had reached page 2, so the refresh has to reset the page number as well as the
    // rows.
    expect(p.lists().at(-1)).toMatchObject({ page: 1 })
    expect(covered(wrapper)).toBe(false)
    expect(titles(wrapper)).toEqual([])
    expect(reloading()).toBe(true)
    hold(20)
    await settle()
    expect(reloading()).toBe(false)
    expect(titles(wrapper)).toHaveLength(20)
    expect(footerText(wrapper)).toBe('上拉或点击加载更多')
  })

  it('opens a tapped article in the news page', async () => {
    portal()
    const { wrapper } = await open()
    await wrapper.findAll('.rova-article-list__item')[1].trigger('click')
    await settle()
    // The second row of sid 11, page 1 has the id 11100 + 1.
    expect(memoryPlatform().shell.current()).toMatchObject({ route: 'pages/news/info', query: { id: '11101' } })
  })
})
