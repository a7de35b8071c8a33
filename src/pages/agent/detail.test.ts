/*
 * Mounts the agent home page on the in-memory platform and checks its requests, its drawing and
 * its navigation. `rooms()` registers the listing replies, and `open()` then starts the shell,
 * registers the agent reply, mounts the page and lets promises settle. The listing replies have to
 * be registered before mounting, because the page asks for its first tab as soon as the agent has
 * arrived. Platform time stands still until `wait()` moves it, so delays and debounces are checked
 * to the millisecond. Assertions read the DOM, the recorded requests and the shell's current page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import type { HttpAnswer, RecordedRequest } from '@/platform/memory/index'
import AgentDetail from './detail.vue'
import { refusal, reply } from '@/testing/portal'
import { listingCard } from '@/testing/records'

const ID = 20004

/**
 * `agent` is merged into the default AgentModel, while `over` is spread last and replaces whole
 * top-level fields. An `over` holding AgentModel therefore discards anything passed in `agent`,
 * and a field set to undefined overrides its default instead of being ignored.
 */
function detail(over: Record<string, unknown> = {}, agent: Record<string, unknown> = {}): HttpAnswer {
  return reply({
    AgentModel: { Id: ID, ContactName: '苏婉清', Gender: '女士', Photo: '/images/agent-02.jpg', Avatar: '/static/nv.png', Sex: '女士', ...agent },
    CompanyModel: { CompanyName: '岚川置业房地产经纪有限公司', ComNickName: '岚川置业', CertificateNo: '91331100MA2LC7Q81X', CertificatePhoto: '/images/licence.jpg', MemberClass: 1 },
    RegisterDays: 580,
    OutoldNumber: 48,
    OutrentNumber: 32,
    BusinessNumber: 26,
    ...over,
  })
}

const card = (Id: number) => listingCard({ Id })

/** Answers the listing pages: `rowsFor(segment, page)` cards (20 unless told), or an answer of its own. */
function rooms(rowsFor: (segment: string, page: number) => number | HttpAnswer = () => 20, delayMs = 0) {
  // The pattern covers only the four listing segments, so `/agent/detail/` stays free for the
  // answer that `open()` registers.
  memoryPlatform().http.respond(
    (req) => /\/agent\/(outolds|outrents|buzsale|buzrent)\//.test(req.url),
    (req: RecordedRequest) => {
      // The matcher above has already found one of the segments in this URL, so the exec cannot
      // come back null.
      const segment = /\/agent\/(\w+)\//.exec(req.url)![1]
      const page = Number((req.data as { page: number }).page)
      const n = rowsFor(segment, page)
      // An answer that is not a row count goes out unchanged, which lets a test make one chosen
      // page fail.
      if (typeof n !== 'number') return n
      // Ids encode the tab and the page: page 1 of `outrents` starts at 2 * 10000 + 100 = 20100
      // and its page 2 at 20200. With 20 rows a page the ranges never meet, so an id tells which
      // request a card came from.
      const base = { outolds: 1, outrents: 2, buzsale: 3, buzrent: 4 }[segment]! * 10000 + page * 100
      return reply({ DataList: Array.from({ length: n }, (_, i) => card(base + i)) })
    },
    delayMs ? { delayMs } : {},
  )
}

/**
 * Call `rooms()` first when the agent is expected to load, since the first listing request goes
 * out during the flush at the end of this helper.
 */
async function open(answer: HttpAnswer = detail(), query: Record<string, string> = { id: String(ID) }) {
  const mp = memoryPlatform()
  await mp.shell.start()
  mp.http.respond(`/agent/detail/`, answer)
  const page = await mountPage(AgentDetail, { query })
  await flushPromises()
  return page
}

/**
 * Reduces each listing request to segment, agent id and page, in the order sent, for example
 * `outolds/20004#1`. Comparing the whole list also catches requests that should not have been
 * made.
 */
const roomCalls = () =>
  memoryPlatform().http.requests.filter((r) => /\/agent\/(outolds|outrents|buzsale|buzrent)\//.test(r.url))
    .map((r) => `${/\/agent\/(.+)$/.exec(r.url)![1]}#${(r.data as { page: number }).page}`)
const titles = (w: VueWrapper) => w.findAll('.rova-listing-card__title').map((t) => t.text())
const footerText = (w: VueWrapper) => w.find('.rova-load-more').text()
/**
 * Matches the whole label; a label that is missing gives undefined, and the test then fails at its
 * trigger call.
 */
const tab = (w: VueWrapper, label: string) => w.findAll('[role="tab"]').find((t) => t.text() === label)!

/**
 * The timers go first because they release delayed replies and debounced loads; the flush
 * afterwards lets the page react and redraw before the next assertion.
 */
async function wait(ms: number): Promise<void> {
  memoryPlatform().timers.advance(ms)
  await flushPromises()
}

describe('the agent home page', () => {
  it('shows only the loading cover until the agent comes, then the agent, the counts and the sale tab', async () => {
    rooms()
    const mp = memoryPlatform()
    // Mounted by hand instead of through `open()`, because the agent reply must be held back 400
    // ms for the loading cover to be observed.
    mp.http.respond('/agent/detail/', detail(), { delayMs: 400 })
    await mp.shell.start()
    const { wrapper } = await mountPage(AgentDetail, { query: { id: String(ID) } })
    expect(wrapper.find('.rova-page__loading').exists()).toBe(true)
    expect(wrapper.find('.agent-home__header').exists()).toBe(false)
    await wait(400)
    expect(wrapper.find('.rova-page__loading').exists()).toBe(false)
    expect(wrapper.find('.agent-home__name').text()).toBe('苏婉清(女士)')
    expect(wrapper.find('.agent-home__who').text()).toContain('所属公司：岚川置业')
    expect(wrapper.find('.agent-home__who').text()).toContain('营业执照：91331100MA2LC7Q81X')
    expect(wrapper.findAll('.rova-number-box__item').map((b) => b.text())).toEqual(['580天服务时间', '48套出售房源', '32套出租房源', '26套商业房源'])
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['出售房源', '出租房源', '商业出售', '商业出租'])
    // Only the tab on show is loaded; the other three send nothing until they are tapped.
    expect(roomCalls()).toEqual([`outolds/${ID}#1`])
    expect(mp.http.requestsTo('/agent/outolds/').at(-1)?.data).toEqual({ key: '', page: 1, psize: 20 })
  })

  it.each([
    [0, '出售房源', 'outolds', '.rova-outold-item', 'pages/esfang/info'],
    [1, '出租房源', 'outrents', '.rova-outrent-item', 'pages/zufang/info'],
    [2, '商业出售', 'buzsale', '.rova-business-sale', 'pages/business/detail'],
    [3, '商业出租', 'buzrent', '.rova-business-rent', 'pages/business/detail'],
  ])('tab %i "%s" asks for "%s/", draws %s and opens %s', async (index, label, segment, cardClass, route) => {
    rooms()
    const { wrapper } = await open()
    // Tab 0 is already open on arrival and has loaded itself, so only the others need a tap.
    if (index !== 0) await tab(wrapper, label).trigger('click')
    await flushPromises()
    expect(roomCalls().at(-1)).toBe(`${segment}/${ID}#1`)
    expect(wrapper.find(cardClass).exists()).toBe(true)
    expect(wrapper.findAll('.rova-listing-card')).toHaveLength(20)
    await wrapper.findAll('.rova-listing-card')[0].trigger('click')
    await flushPromises()
    // The first card of page 1 has the id (index + 1) * 10000 + 100, so tab 3 must open 40100.
    // This ties the opened listing to the right segment as well as the right route.
    expect(memoryPlatform().shell.current()).toMatchObject({ route, query: { id: String((index + 1) * 10000 + 100) } })
  })

  it('drops a slow reply of the sale tab that comes after the switch to the rental tab', async () => {
    rooms(() => 20, 500)
    // Registered after `rooms()`, this answer takes over for the rentals and comes at once, while
    // the sale tab keeps its 500 ms delay.
    memoryPlatform().http.respond((req) => req.url.includes('/agent/outrents/'), reply({ DataList: [card(7)] }))
    const { wrapper } = await open()
    await tab(wrapper, '出租房源').trigger('click')
    await flushPromises()
    expect(titles(wrapper)).toEqual(['房源7'])
    // The sale reply falls due now, with 20 cards for a tab that is no longer shown. The single
    // rental card has to stay, and the footer stays ended because one card is less than a full
    // page.
    await wait(500)
    expect(titles(wrapper)).toEqual(['房源7'])
    expect(footerText(wrapper)).toBe('没有更多了')
  })

  it('pages a full tab on after 100 ms of quiet, ends it with an empty page, and starts afresh on a tab change', async () => {
    rooms((_s, page) => (page === 1 ? 20 : 0))
    const { wrapper, hooks } = await open()
    expect(footerText(wrapper)).toBe('上拉或点击加载更多')
    hooks.reachBottom()
    // One millisecond short of the quiet period there is still only the first request; the next
    // millisecond sends page 2.
    await wait(99)
    expect(roomCalls()).toHaveLength(1)
    await wait(1)
    expect(roomCalls()).toEqual([`outolds/${ID}#1`, `outolds/${ID}#2`])
    expect(titles(wrapper)).toHaveLength(20)
    expect(footerText(wrapper)).toBe('没有更多了')
    // An empty page 2 only ends the list. The notice about finding nothing belongs to a tab with
    // no listings at all.
    expect(wrapper.text()).not.toContain('没有找到任何房源信息')
    await tab(wrapper, '出租房源').trigger('click')
    await tab(wrapper, '出售房源').trigger('click')
    await flushPromises()
    // Coming back to the sale tab asks for page 1 again instead of going on from page 2, and its
    // rows replace the old ones: 20 titles, not 40.
    expect(roomCalls().slice(2)).toEqual([`outrents/${ID}#1`, `outolds/${ID}#1`])
    expect(titles(wrapper)).toHaveLength(20)
  })

  it('says "没有找到任何房源信息" for a tab without listings and ends its footer', async () => {
    rooms((segment) => (segment === 'buzsale' ? 0 : 20))
    const { wrapper } = await open()
    await tab(wrapper, '商业出售').trigger('click')
    await flushPromises()
    expect(wrapper.find('.agent-rooms__empty').text()).toBe('没有找到任何房源信息')
    expect(footerText(wrapper)).toBe('没有更多了')
  })

  it('toasts a failed listing page, returns the footer to idle, and loads it on the next reach-bottom', async () => {
    // The flag is cleared by the first failure, so page 2 fails once and succeeds when it is asked
    // for again.
    let fail = true
    rooms((_s, page) => {
      if (page === 2 && fail) {
        fail = false
        return refusal('房源加载失败', 5)
      }
      return 20
    })
    const { wrapper, hooks } = await open()
    hooks.reachBottom()
    await wait(100)
    expect(memoryPlatform().feedback.toasts.map((t) => t.options.title)).toEqual(['房源加载失败'])
    expect(footerText(wrapper)).toBe('上拉或点击加载更多')
    hooks.reachBottom()
    await wait(100)
    // The failed page must not move the page counter on. Page 2 is requested twice and page 3 not
    // at all, which gives 20 + 20 = 40 cards with no gap.
    expect(roomCalls()).toEqual([`outolds/${ID}#1`, `outolds/${ID}#2`, `outolds/${ID}#2`])
    expect(titles(wrapper)).toHaveLength(40)
  })

  // The order of preference is photo, then avatar, then a stock picture chosen by `Sex`. `Gender`
  // keeps its default "女士" in each row, so the rows that expect the man's picture also prove that
  // `Gender` has no say in it.
  it.each([
    ['its photo', { Photo: '/images/a.jpg', Avatar: '/static/x.png', Sex: '女士' }, '/images/a.jpg'],
    ['its avatar without a photo', { Photo: '', Avatar: '/static/x.png', Sex: '女士' }, '/static/x.png'],
    ['the woman’s picture for "女士" without either', { Photo: '', Avatar: '', Sex: '女士' }, '/static/nv.png'],
    ['the man’s picture for "先生" without either', { Photo: '', Avatar: '', Sex: '先生' }, '/static/nan.png'],
    ['the man’s picture for no sex without either', { Photo: '', Avatar: '', Sex: '' }, '/static/nan.png'],
  ])('shows %s', async (_case, agent, src) => {
    rooms()
    const { wrapper } = await open(detail({}, agent))
    const img = wrapper.find('.agent-home__photo .rova-card-image__photo')
    expect(img.attributes('src')).toBe(src)
  })

  it('shows 0 for a count the reply lacks', async () => {
    rooms()
    // A missing count and one that is not numeric both come out as 0, while the two valid counts
    // beside them are untouched.
    const { wrapper } = await open(detail({ BusinessNumber: undefined, RegisterDays: 'many' }))
    expect(wrapper.findAll('.rova-number-box__item').map((b) => b.text())).toEqual(['0天服务时间', '48套出售房源', '32套出租房源', '0套商业房源'])
  })

  // A null answer marks the queries that must be turned away before anything is sent. The id
  // "20004/../1" begins with digits, so a lenient parse would let it through; the whole text has
  // to be numeric.
  it.each<[string, HttpAnswer | null, Record<string, string>]>([
    ['a reply without the agent', detail({ AgentModel: undefined }), { id: String(ID) }],
    ['an agent that is no record', detail({ AgentModel: '苏婉清' }), { id: String(ID) }],
    ['a refusal', refusal('找不到相关经纪人信息', 1), { id: String(ID) }],
    ['a transport failure', { errMsg: 'request:fail' }, { id: String(ID) }],
    ['an id that is no number', null, { id: '20004/../1' }],
    ['no id', null, {}],
  ])('answers %s with the "找不到相关经纪人信息" modal, whose confirm goes back', async (_case, answer, query) => {
    rooms()
    // The null rows still get a good reply registered, so the modal can only come from the check
    // of the query.
    const { wrapper } = await open(answer ?? detail(), query)
    const feedback = memoryPlatform().feedback
    expect(feedback.pendingModal()).toMatchObject({ title: '错误提示', content: '找不到相关经纪人信息', showCancel: false })
    if (answer === null) expect(memoryPlatform().http.requests).toHaveLength(0)
    expect(roomCalls()).toEqual([])
    expect(wrapper.find('.agent-home__header').exists()).toBe(false)
    feedback.answerModal()
    await flushPromises()
    expect(memoryPlatform().shell.current()?.route).toBe('pages/index/index')
  })

  it('chats with the agent without a listing, calls through the call check as a person, and shares the agent', async () => {
    rooms()
    const mp = memoryPlatform()
    mp.http.respond('/user/CheckCallPhone', reply({ Data: '18758293614' }))
    mp.http.respond('/home/ShareData', reply({ Url: 'http://x/agent/20004.html', Title: '苏婉清' }))
    const { wrapper } = await open()
    await wrapper.find('.agent-home__button[aria-label="打电话"]').trigger('click')
    await flushPromises()
    expect(mp.http.lastRequest('/user/CheckCallPhone')?.data).toEqual({ InfoId: ID, InfoType: 4 })

    // The chat comes last in this test because it leaves the page, and the share panel needs the
    // page still on show.
    mp.shell.tapTitleButton(0)
    await flushPromises()
    await wrapper.findAll('.rova-share__text').find((t) => t.text() === '复制链接')!.trigger('click')
    await flushPromises()
    expect(mp.http.lastRequest('/home/ShareData')?.data).toMatchObject({ InfoType: 'agentdetail', InfoId: ID })

    await wrapper.find('.agent-home__button[aria-label="聊天"]').trigger('click')
    await flushPromises()
    expect(mp.shell.current()).toMatchObject({ route: 'pages/chat/groupChat', query: { uid: String(ID), name: '苏婉清' } })
    // Without a `rid` the chat is with the agent alone and tied to no listing.
    expect(mp.shell.current()?.query).not.toHaveProperty('rid')
  })

  it.each([
    [1, ['/images/licence.jpg']],
    [0, null],
  ])('previews the licence on a tap of its line only when MemberClass is 1 (here %i)', async (memberClass, urls) => {
    rooms()
    // `over` replaces CompanyModel as a whole, so the default one is copied and only MemberClass
    // changed. The licence picture is present in both rows, which leaves MemberClass as the only
    // reason for the preview to be missing.
    const base = (detail() as { data: { CompanyModel: Record<string, unknown> } }).data
    const { wrapper } = await open(detail({ CompanyModel: { ...base.CompanyModel, MemberClass: memberClass } }))
    await wrapper.find('.agent-home__licence').trigger('click')
    await flushPromises()
    expect(memoryPlatform().media.previews.map((p) => p.urls)).toEqual(urls ? [urls] : [])
  })
})
