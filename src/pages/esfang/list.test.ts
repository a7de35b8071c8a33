/*
 * Mounts the sale and rental list pages on an in-memory platform and checks what they ask the
 * server for, draw and toast. `portal` installs answers for the options and list endpoints and
 * returns a reader of the recorded list queries. A test then mounts a page, lets `settle` run
 * pending promises and the fake clock, acts, and compares queries, cards and toasts. Answers,
 * storage, timers, shell and event bus are reached through `memoryPlatform()` and shared by the
 * pages a test mounts, so an answer must be registered before the page asks for it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import type { RecordedRequest } from '@/platform/memory/index'
import SaleList from './list.vue'
import RentList from '../zufang/list.vue'
import SearchPage from './search.vue'
import type { RoomListOption } from '@contract/listings'
import { refusal, reply } from '@/testing/portal'
import { listingCard } from '@/testing/records'

/**
 * `check` is true just for an empty value, so a pair such as ['不限', ''] starts as the ticked one.
 */
const entries = (...pairs: [string, string][]) => pairs.map(([name, value]) => ({ name, value, check: value === '' }))

/**
 * Untouched, these options yield the query part 'a0' from the area entry marked `select: true`,
 * while each `selectIndex: 0` points to an empty value. The last menu nests groups, price and
 * features, which the popup tests use.
 */
const OPTIONS: RoomListOption = {
  AreaFieldata: [
    { name: '不限', submenu: [{ name: '不限', value: 'a0', select: true }] },
    { name: '岚湖区', submenu: [{ name: '全部', value: 'a1', select: false }] },
  ],
  SearchFieldata: [
    { name: '户型', selectIndex: 0, submenu: entries(['不限', ''], ['二室', 'r2']) },
    { name: '来源', selectIndex: 0, submenu: entries(['不限', ''], ['个人房源', 't1']) },
    { name: '排序', selectIndex: 0, submenu: entries(['默认排序', ''], ['最新发布', 'o1']) },
    {
      name: '筛选',
      submenu: [
        { name: '价格', submenu: entries(['不限', ''], ['100万以下', 'p0-100']) },
        { name: '特色', submenu: [{ name: '近地铁', value: 'f2', check: false }] },
      ],
    },
  ],
}

const card = (Id: number) => listingCard({ Id })

/** Answers the options call and the list call (20 rows a page unless `rowsFor` says otherwise). */
function portal(opts: { rowsFor?: (req: RecordedRequest) => number; options?: RoomListOption | null; field?: string } = {}) {
  const http = memoryPlatform().http
  const field = opts.field ?? 'OutoldList'
  const prefix = field === 'OutoldList' ? '/esfang' : '/zufang'
  // `null` asks for a refusal, whereas leaving `options` out falls back to OPTIONS through `??`;
  // the strict comparison keeps the two apart.
  http.respond(`${prefix}/getsearchfeild`, opts.options === null
    ? refusal('服务繁忙', 500)
    : reply({ RoomListOption: opts.options ?? OPTIONS }))
  // The handler runs for each request, so ids follow the page asked for: page 1 gives 100 to 119,
  // page 2 begins at 200. They stay distinct across pages as long as a page has at most 100 rows.
  http.respond(`${prefix}/list`, (req) => {
    const page = Number((req.data as Record<string, unknown>).page)
    const n = opts.rowsFor ? opts.rowsFor(req) : 20
    return reply({ [field]: Array.from({ length: n }, (_, i) => card(page * 100 + i)) })
  })
  return {
    lists: () => http.requestsTo(`${prefix}/list`).map((r) => r.data as Record<string, unknown>),
  }
}

/**
 * The first flush lets mount or click work reach the point where it sets its timers, the clock
 * then fires those due within `ms`, and the second flush lets replies be drawn. Without the first,
 * a timer set after an await would be missed. The default of 500 matches the half second the list
 * waits before its query.
 */
async function settle(ms = 500): Promise<void> {
  await flushPromises()
  memoryPlatform().timers.advance(ms)
  await flushPromises()
}

/** A filter-bar cell's words, without the icon-font glyphs. */
const cellText = (c: { text(): string }) => c.text().replace(/[\ue000-\uf8ff]/g, '').trim()

const toastTitles = () => memoryPlatform().feedback.toasts.map((t) => t.options.title)

describe('the sale list', () => {
  it('asks for page 1 half a second after the stored options, and not again when fresh options agree', async () => {
    memoryPlatform().storage.set('outoldSearchSeriesKey', OPTIONS)
    const p = portal()
    const { wrapper } = await mountPage(SaleList)
    await settle()
    // `s` has eight comma-separated parts with the area first; unset parts stay empty, hence 'a0'
    // and seven commas.
    expect(p.lists()).toEqual([{ key: '', page: 1, s: 'a0,,,,,,,', psize: 20 }])
    expect(wrapper.findAll('.rova-listing-card')).toHaveLength(20)
    await settle(1000)
    expect(p.lists()).toHaveLength(1)
    expect(memoryPlatform().storage.get('outoldSearchSeriesKey')).toEqual(OPTIONS)
  })

  it('says "数据加载错误" and lifts the cover when the options call fails, and a footer tap asks for them again before the list', async () => {
    const p = portal()
    const http = memoryPlatform().http
    // Takes precedence over the answer from `portal` for two calls only, and the third gets the
    // good options again. That gives a failed load, a failed retry and a working retry.
    http.respond('/esfang/getsearchfeild', refusal('服务繁忙', 500), { times: 2 })
    const { wrapper } = await mountPage(SaleList)
    await settle(1000)
    expect(toastTitles()).toEqual(['数据加载错误'])
    expect(p.lists()).toEqual([])
    expect(wrapper.find('.rova-page__loading').exists()).toBe(false)
    // The two menus without entries stay empty cells: no bare arrow that opens an empty list.
    expect(wrapper.findAll('.room-list__bar > *').map(cellText)).toEqual(['区域', '', '', '更多'])
    expect(wrapper.find('.room-list__bar .rova-select').exists()).toBe(false)

    // Still failing: told again, and still no query without options.
    await wrapper.find('.rova-load-more').trigger('click')
    await settle(1000)
    expect(toastTitles()).toEqual(['数据加载错误', '数据加载错误'])
    expect(p.lists()).toEqual([])
    // The footer must keep its tappable wording after a failure, not the end-of-list one, because
    // the tap is the way to ask again.
    expect(wrapper.find('.rova-load-more').text()).toBe('上拉或点击加载更多')

    await wrapper.find('.rova-load-more').trigger('click')
    await settle()
    expect(http.requestsTo('/esfang/getsearchfeild')).toHaveLength(3)
    expect(wrapper.findAll('.room-list__bar > *').map(cellText)).toEqual(['区域', '户型', '来源', '更多'])
    expect(p.lists()).toEqual([{ key: '', page: 1, s: 'a0,,,,,,,', psize: 20 }])
    expect(wrapper.findAll('.rova-listing-card')).toHaveLength(20)
  })

  it('draws the other rows when a row of the reply is no record, and keeps the footer open after a full page', async () => {
    memoryPlatform().storage.set('outoldSearchSeriesKey', OPTIONS)
    portal()
    const rows: unknown[] = Array.from({ length: 20 }, (_, i) => card(i + 1))
    rows[3] = null
    rows[7] = 'x'
    memoryPlatform().http.respond('/esfang/list', reply({ OutoldList: rows }))
    const { wrapper } = await mountPage(SaleList)
    await settle()
    // Two of the 20 rows are dropped, leaving 18 cards, yet the footer stays open: a full page is
    // judged by the rows received, since counting the 18 drawn would end the list early.
    expect(wrapper.findAll('.rova-listing-card')).toHaveLength(18)
    expect(wrapper.find('.rova-load-more').text()).toBe('上拉或点击加载更多')
  })

  it.each([
    ['an area list that is a record', { 不限: { name: '不限', submenu: [] } }, []],
    ['a null group', [null, OPTIONS.AreaFieldata[1]], ['岚湖区']],
    ['a null area', [{ name: '岚湖区', submenu: [null, { name: '全部', value: 'a1' }] }], ['岚湖区']],
  ])('opens the 区域 menu with %s', async (_name, AreaFieldata, groups) => {
    portal({ options: { ...OPTIONS, AreaFieldata } as unknown as RoomListOption })
    const { wrapper } = await mountPage(SaleList)
    await settle()
    await wrapper.find('.rova-area-menu__title').trigger('click')
    await flushPromises()
    expect(wrapper.find('.rova-area-menu__panel').exists()).toBe(true)
    expect(wrapper.findAll('.rova-area-menu__group .rova-area-menu__name').map((e) => e.text())).toEqual(groups)
  })

  it('loads the next page 80 ms after reaching the bottom and stops at a short page', async () => {
    const p = portal({ rowsFor: (req) => ((req.data as { page: number }).page === 2 ? 5 : 20) })
    const { wrapper, hooks } = await mountPage(SaleList)
    await settle()
    hooks.reachBottom()
    // 79 ms is one short of the delay, so nothing may have been sent yet; the 1 ms advanced below
    // completes the 80.
    await settle(79)
    expect(p.lists()).toHaveLength(1)
    await settle(1)
    expect(p.lists().map((q) => q.page)).toEqual([1, 2])
    // 20 cards from page 1 plus 5 from page 2; fewer rows than `psize` mean that no page follows.
    expect(wrapper.findAll('.rova-listing-card')).toHaveLength(25)
    expect(wrapper.find('.rova-load-more').text()).toBe('没有更多了')
  })

  it('sends a custom price range from the "更多" popup and reloads from page 1', async () => {
    const p = portal()
    const { wrapper } = await mountPage(SaleList, { attachTo: document.body })
    await settle()
    await wrapper.find('.room-list__more').trigger('click')
    await flushPromises()
    await wrapper.find('input[placeholder="最低价"]').setValue('100')
    await wrapper.find('.screen__apply').trigger('click')
    await settle()
    expect(p.lists().at(-1)).toEqual({ key: '', page: 1, s: 'a0,,,,p0-100,,,', psize: 20 })
    wrapper.unmount()
  })

  it('sends the features tapped in the popup after the other parts, and "重置" takes them back out', async () => {
    const p = portal()
    const { wrapper } = await mountPage(SaleList, { attachTo: document.body })
    await settle()
    // Looked up anew at each call, as the popup is closed and reopened between uses and an earlier
    // wrapper could point at a stale element.
    const features = () => wrapper.findAll('.screen__section').at(0)!.findAll('.rova-tag-group__tag')
    await wrapper.find('.room-list__more').trigger('click')
    await flushPromises()
    await features().at(0)!.trigger('click')
    await wrapper.find('.screen__apply').trigger('click')
    await settle()
    // Features go in a ninth part behind the eight fixed ones, so eight commas stand before 'f2'.
    expect(p.lists().at(-1)).toEqual({ key: '', page: 1, s: 'a0,,,,,,,,f2', psize: 20 })
    await wrapper.find('.room-list__more').trigger('click')
    await flushPromises()
    await wrapper.find('.screen__reset').trigger('click')
    await flushPromises()
    expect(features().at(0)!.attributes('aria-pressed')).toBe('false')
    // Still just the first load and the first apply: resetting changes the popup alone, and the
    // query waits for the next tap on apply.
    expect(p.lists()).toHaveLength(2)
    await wrapper.find('.screen__apply').trigger('click')
    await settle()
    // Without features the ninth part goes away together with its comma, giving the same string as
    // the first load.
    expect(p.lists().at(-1)).toEqual({ key: '', page: 1, s: 'a0,,,,,,,', psize: 20 })
    wrapper.unmount()
  })

  it('shows an empty first page without a keyword with no toast and the footer at its end', async () => {
    const p = portal({ rowsFor: () => 0 })
    const { wrapper } = await mountPage(SaleList, { attachTo: document.body })
    await settle()
    expect(p.lists()).toHaveLength(1)
    expect(toastTitles()).toEqual([])
    expect(wrapper.findAll('.rova-listing-card')).toHaveLength(0)
    const footer = wrapper.find('.rova-load-more')
    expect(footer.isVisible()).toBe(true)
    expect(footer.text()).toBe('没有更多了')
    wrapper.unmount()
  })

  it('opens the keyword page with the kind and the keyword it was opened with', async () => {
    const p = portal()
    await mountPage(SaleList, { query: { key: '岚湖壹号' } })
    await settle()
    const shell = memoryPlatform().shell
    expect(shell.current()?.searchText).toBe('岚湖壹号')
    expect(p.lists()[0]?.key).toBe('岚湖壹号')
    shell.tapSearchInput()
    await flushPromises()
    expect(shell.current()).toMatchObject({ route: 'pages/esfang/search', query: { skind: 'outold', key: '岚湖壹号' } })
  })

  it('takes a keyword of "undefined" in its address as none', async () => {
    const p = portal()
    // The literal word, not a missing value: it is what building an address string from an
    // undefined variable yields.
    await mountPage(SaleList, { query: { key: 'undefined' } })
    await settle()
    expect(memoryPlatform().shell.current()?.searchText ?? '').toBe('')
    expect(p.lists()[0]?.key).toBe('')
  })

  it('takes the keyword chosen on the keyword page and shows it in the title bar once back', async () => {
    const p = portal()
    await mountPage(SaleList)
    await settle()
    // Must be registered before the keyword page is mounted, as that page then asks for its hot
    // words.
    memoryPlatform().http.respond('/home/getautocompleteplacelist', reply({ GetDateTime: '2030-03-05 09:00:00', PlaceList: [], OutoldHotSearchKey: ['云溪花园'] }))
    // Mounted while the list is still open beneath it, so that the chosen word can reach the list
    // and going back ends there.
    const search = await mountPage(SearchPage, { query: { skind: 'outold', key: '' } })
    await search.wrapper.find('[role="group"][aria-label="热门搜索"] [role="button"]').trigger('click')
    await settle()
    const shell = memoryPlatform().shell
    expect(shell.current()).toMatchObject({ route: 'pages/esfang/list', searchText: '云溪花园' })
    expect(p.lists().at(-1)).toMatchObject({ key: '云溪花园', page: 1 })
  })

  it('reloads for a new keyword only, and on unload drops only its own "handClick" subscription', async () => {
    const p = portal()
    const list = await mountPage(SaleList)
    await settle()
    const bus = memoryPlatform().bus
    bus.emit('handClick', { key: '青城御府' })
    await settle()
    // Repeating the same keyword must not query again; the two keys expected below are the empty
    // one of the first load and this one.
    bus.emit('handClick', { key: '青城御府' })
    await settle()
    expect(p.lists().map((q) => q.key)).toEqual(['', '青城御府'])
    const heard: unknown[] = []
    // A second listener on the same event. If unloading removed all 'handClick' handlers rather
    // than the page's own, `heard` would stay empty.
    bus.on('handClick', (e) => heard.push(e))
    await list.unload()
    bus.emit('handClick', { key: '云溪花园' })
    await settle()
    expect(heard).toEqual([{ key: '云溪花园' }])
    expect(p.lists()).toHaveLength(2)
  })

  it('toasts the empty-result text when a keyword finds nothing', async () => {
    portal({ rowsFor: () => 0 })
    await mountPage(SaleList, { query: { key: '无此小区' } })
    await settle()
    expect(toastTitles()).toContain('没有找到符合条件的出售房源')
  })

  it('shares the list as "outoldlist" with the id 0 from its title-bar button', async () => {
    portal()
    const { wrapper } = await mountPage(SaleList)
    await settle()
    memoryPlatform().http.respond('POST /home/ShareData', reply({ Url: 'http://127.0.0.1/esfang/' }))
    memoryPlatform().shell.tapTitleButton(0)
    await flushPromises()
    await wrapper.find('[data-channel="copyurl"]').trigger('click')
    await flushPromises()
    expect(memoryPlatform().http.lastRequest('/home/ShareData')?.data).toEqual({ InfoType: 'outoldlist', InfoId: 0 })
  })

  it('opens a tapped card through the sale detail page', async () => {
    portal()
    const { wrapper } = await mountPage(SaleList)
    await settle()
    await wrapper.find('.rova-listing-card').trigger('click')
    await flushPromises()
    // The first card has the id 1 * 100 + 0 from `portal`; in the address it becomes text.
    expect(memoryPlatform().shell.current()).toMatchObject({ route: 'pages/esfang/info', query: { id: '100' } })
  })
})

describe('one overlay at a time on the sale list', () => {
  type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
  // Each tuple holds the overlay's name, the selector tapped to open it and the class that marks
  // it as open.
  const OPENERS: [string, string, string][] = [
    ['the "更多" popup', '.room-list__more', 'room-list__more--open'],
    ['the area drop-down', '.rova-area-menu__title', 'rova-area-menu--open'],
    ['the 户型 drop-down', '.rova-select__title', 'rova-select--open'],
  ]
  const openOverlays = (w: Wrapper) => OPENERS.filter(([, , open]) => w.find(`.${open}`).exists()).map(([name]) => name)

  async function openOn(): Promise<Wrapper> {
    portal()
    memoryPlatform().http.respond('POST /home/ShareData', reply({ Url: 'http://127.0.0.1/esfang/' }))
    const { wrapper } = await mountPage(SaleList, { attachTo: document.body })
    await settle()
    return wrapper
  }

  async function tap(w: Wrapper, selector: string): Promise<void> {
    await w.find(selector).trigger('click')
    await settle(100)
  }

  it.each(OPENERS.map(([name, sel]) => [name, sel]))(
    'closes %s on a tap of the search input or the share button, which then do nothing else',
    async (_name, opener) => {
      const w = await openOn()
      const shell = memoryPlatform().shell
      // Both actions run on the same mounted page, so the overlay must be able to open again after
      // the first one has closed it.
      for (const act of [() => shell.tapSearchInput(), () => shell.tapTitleButton(0)]) {
        await tap(w, opener)
        expect(openOverlays(w)).toHaveLength(1)
        act()
        await settle(100)
        expect(openOverlays(w)).toEqual([])
      }
      // Closing used the taps up: the search input opened no keyword page and the share button no
      // choice of channels.
      expect(shell.current()?.route).toBe('pages/esfang/list')
      expect(w.find('[data-channel="copyurl"]').exists()).toBe(false)
      w.unmount()
    },
  )

  it.each([['区域', '.rova-area-menu__title'], ['户型', '.rova-select__title']])(
    'lets a tap on the %s cell only close an open "更多" popup, and the next tap open its drop-down',
    async (_cell, selector) => {
      const w = await openOn()
      await tap(w, '.room-list__more')
      await tap(w, selector)
      expect(openOverlays(w)).toEqual([])
      await tap(w, selector)
      expect(openOverlays(w)).toHaveLength(1)
      // The count alone would also pass if the popup had come back, so its name is ruled out too.
      expect(openOverlays(w)[0]).not.toBe('the "更多" popup')
      w.unmount()
    },
  )

  it('toggles "更多" itself as before', async () => {
    const w = await openOn()
    await tap(w, '.room-list__more')
    expect(openOverlays(w)).toEqual(['the "更多" popup'])
    await tap(w, '.room-list__more')
    expect(openOverlays(w)).toEqual([])
    w.unmount()
  })
})

describe('the rental list', () => {
  it('asks the rental endpoints and toasts its own empty-result text', async () => {
    // The field name switches `portal` to the '/zufang' paths; zero rows together with a keyword
    // bring the toast.
    const p = portal({ field: 'OutrentList', rowsFor: () => 0 })
    await mountPage(RentList, { query: { key: '湖滨' } })
    await settle()
    expect(p.lists()).toEqual([{ key: '湖滨', page: 1, s: 'a0,,,,,,,', psize: 20 }])
    expect(toastTitles()).toContain('没有找到符合条件的出租房源')
  })
})
