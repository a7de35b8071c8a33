/*
 * Runs the commercial sale and rent lists against a fake portal that serves filter options and
 * listing pages. Each page first fetches its options and only then sends its first list request,
 * so `portal()` answers both endpoints and `settle()` flushes before and after moving the timers.
 * The shared cases mount both pages to pin down where they differ: the type they send, their price
 * menu and their reach-bottom delay. A second suite checks that an open drop-down swallows the
 * next press elsewhere on the page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import type { RoomListOption } from '@contract/listings'
import SaleList from './list.vue'
import RentList from './rentlist.vue'
import { refusal, reply } from '@/testing/portal'

const entries = (...pairs: [string, string][]) => pairs.map(([name, value]) => ({ name, value }))

/**
 * Both pages are served these same options; the sale list shows the 售价 menu and the rent list the
 * 租金 menu. The first entries give the starting filter text "a0,,,s0": a0 from the area, s0 from
 * the size, and blanks for the menus whose first value is empty. The size comes last in that text
 * although its cell is the third in the bar.
 */
const OPTIONS: RoomListOption = {
  AreaFieldata: [{ name: '不限', submenu: [{ name: '不限', value: 'a0', select: true }] }],
  SearchFieldata: [
    { name: '类型', selectIndex: 0, submenu: entries(['不限', ''], ['商铺', 'k1']) },
    { name: '面积', selectIndex: 0, submenu: entries(['不限', 's0'], ['50㎡以下', 's0-50']) },
    { name: '售价', selectIndex: 0, submenu: entries(['不限', ''], ['50万以下', 'j0-50']) },
    { name: '租金', selectIndex: 0, submenu: entries(['不限', ''], ['3000元/月以下', 'z0-3000']) },
  ],
}

/**
 * `rowsFor` receives the whole request, so the row count can depend on the keyword as well as on
 * the page. Calling `portal()` again registers fresh answers that take over from earlier ones.
 */
function portal(rowsFor: (req: { data: unknown }) => number = () => 20) {
  const http = memoryPlatform().http
  http.respond('/business/getsearchfeild', reply({ RoomListOption: OPTIONS }))
  http.respond('/business/list', (req) => {
    const page = Number((req.data as { page: number }).page)
    const rows = Array.from({ length: rowsFor(req) }, (_, i) => ({ Id: page * 100 + i, Url: '', PicNumber: 0, Title: `商铺${i}`, Tags: [], Price: 100, PriceUnit: '万', RoomId: '商铺', Floor: '1层' }))
    return reply({ BusinessList: rows })
  })
  // A function rather than a stored array, so each call sees the requests made up to that moment.
  return { lists: () => http.requestsTo('/business/list').map((r) => r.data as Record<string, unknown>) }
}

/**
 * The first flush lets pending replies arrive and set their timers, the advance fires these, and
 * the second flush delivers what they started. Without the first one, a timer set by a reply would
 * miss the advance.
 */
async function settle(ms = 500): Promise<void> {
  await flushPromises()
  memoryPlatform().timers.advance(ms)
  await flushPromises()
}

/** A filter-bar cell's words, without the icon-font glyphs. */
const cellText = (c: { text(): string }) => c.text().replace(/[\ue000-\uf8ff]/g, '').trim()

describe('the commercial lists', () => {
  it.each([
    ['sale', SaleList, 1],
    ['rent', RentList, 2],
  ] as const)('the %s list asks for its type with the filter text a0,,,s0', async (_name, page, type) => {
    const p = portal()
    await mountPage(page)
    await settle()
    // Exactly one request is expected, so a list that loaded both before and after its options
    // came would fail here.
    expect(p.lists()).toEqual([{ key: '', page: 1, type, s: 'a0,,,s0', psize: 20 }])
  })

  // The two pages wait for different times, 100 ms for sale and 80 ms for rent. Each is checked
  // one millisecond early and then on the dot.
  it.each([
    ['sale', 100, SaleList],
    ['rent', 80, RentList],
  ] as const)('the %s list loads the next page %i ms after the last reach-bottom event', async (_name, wait, page) => {
    const p = portal()
    const { hooks } = await mountPage(page)
    await settle()
    hooks.reachBottom()
    await settle(wait - 1)
    expect(p.lists()).toHaveLength(1)
    await settle(1)
    expect(p.lists().map((q) => q.page)).toEqual([1, 2])
  })

  it('draws empty cells for the menus until the options arrive, then their titles', async () => {
    const http = memoryPlatform().http
    http.respond('/business/getsearchfeild', refusal('服务繁忙', 500))
    const { wrapper } = await mountPage(SaleList)
    await settle()
    expect(wrapper.findAll('.biz-list__bar > *').map(cellText)).toEqual(['区域', '', '', ''])
    // Without options there is no drop-down at all, only blank cells that keep the bar's four
    // places.
    expect(wrapper.find('.biz-list__bar .rova-select').exists()).toBe(false)

    // The first page has already been refused its options, so a fresh mount is used to see the bar
    // with them loaded.
    portal()
    const fresh = await mountPage(SaleList)
    await settle()
    expect(fresh.wrapper.findAll('.biz-list__bar > *').map(cellText)).toEqual(['区域', '类型', '面积', '售价'])
  })

  it('asks for the options again on a footer tap after they failed, then loads the list', async () => {
    const p = portal()
    const http = memoryPlatform().http
    // `times: 1` limits the failure to the first options request; after that the answer from
    // `portal()` applies again.
    http.respond('/business/getsearchfeild', { statusCode: 500, data: '' }, { times: 1 })
    const { wrapper } = await mountPage(RentList)
    await settle()
    expect(memoryPlatform().feedback.toasts.map((t) => t.options.title)).toEqual(['数据加载错误'])
    // With no options there is no filter text to send, so the list request is held back as well.
    expect(p.lists()).toEqual([])
    await wrapper.find('.rova-load-more').trigger('click')
    await settle()
    expect(wrapper.findAll('.biz-list__bar > *').map(cellText)).toEqual(['区域', '类型', '面积', '租金'])
    // One tap on the footer repeats the options request and goes on to page 1 by itself.
    expect(p.lists()).toEqual([{ key: '', page: 1, type: 2, s: 'a0,,,s0', psize: 20 }])
  })

  it('pages with the committed keyword only, and reloads on every confirm and on clear', async () => {
    const p = portal()
    const { wrapper, hooks } = await mountPage(SaleList)
    await settle()
    const input = wrapper.find('input')
    // Typed but not confirmed, so the next page must still use the old empty keyword; otherwise
    // page 2 would belong to a different search than page 1.
    await input.setValue('滨江')
    hooks.reachBottom()
    await settle(100)
    expect(p.lists().at(-1)).toMatchObject({ page: 2, key: '' })
    await input.trigger('keypress', { keyCode: 13 })
    await settle()
    expect(p.lists().at(-1)).toMatchObject({ page: 1, key: '滨江' })
    // Confirming the unchanged keyword is not skipped as a repeat: it loads page 1 a second time,
    // which the count of two below proves.
    await input.trigger('keypress', { keyCode: 13 })
    await settle()
    expect(p.lists().filter((q) => q.page === 1 && q.key === '滨江')).toHaveLength(2)
    await wrapper.find('[role="button"][aria-label="清除"]').trigger('touchstart')
    await settle()
    expect(p.lists().at(-1)).toMatchObject({ page: 1, key: '' })
  })

  it('toasts "没有找到符合条件的房源" when a confirmed keyword finds nothing, and ends the list', async () => {
    portal((req) => ((req.data as { key: string }).key === '' ? 20 : 0))
    // Attached to the real document so that the visibility check on the footer works on elements
    // that are in the page.
    const { wrapper } = await mountPage(RentList, { attachTo: document.body })
    await settle()
    await wrapper.find('input').setValue('无此楼')
    await wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(memoryPlatform().feedback.toasts.map((t) => t.options)).toEqual([
      { title: '没有找到符合条件的房源', icon: 'none', duration: 3000 },
    ])
    expect(wrapper.findAll('.rova-listing-card')).toHaveLength(0)
    expect(wrapper.find('.rova-load-more').isVisible()).toBe(true)
    expect(wrapper.find('.rova-load-more').text()).toBe('没有更多了')
    // Takes the attached page out of `document.body`, which is shared with the tests that follow.
    wrapper.unmount()
  })

  it('replaces itself with the rent list when the "出租" tab is tapped, and swaps nothing for the current tab', async () => {
    portal()
    const { wrapper } = await mountPage(SaleList)
    await settle()
    const shell = memoryPlatform().shell
    // Taken before the tabs are tapped, so that the last assertion can tell a replaced page from
    // one pushed on top.
    const depth = shell.pages().length
    const [sale, rent] = wrapper.findAll('.rova-tabs__tab')
    await sale?.trigger('click')
    await flushPromises()
    expect(shell.current()?.route).toBe('pages/business/list')
    await rent?.trigger('click')
    await flushPromises()
    expect(shell.current()?.route).toBe('pages/business/rentlist')
    expect(shell.pages()).toHaveLength(depth)
  })
})

describe('one overlay at a time on the commercial lists', () => {
  const menuOpen = (w: { find(s: string): { exists(): boolean } }) => w.find('.rova-area-menu--open, .rova-select--open').exists()

  // Each target has work of its own: changing page, taking focus or going back. While a menu is
  // open, the press and the tap that follows may do no more than close it.
  it.each([
    ['the "出租" tab', '.rova-tabs__tab:nth-child(2)'],
    ['the search box', '.biz-list__search input'],
    ['the back button', '.rova-header-back'],
  ])('lets a press on %s only close an open drop-down, taking no focus and going nowhere', async (_what, selector) => {
    portal()
    const { wrapper } = await mountPage(SaleList, { attachTo: document.body })
    await settle()
    const shell = memoryPlatform().shell
    // The area menu and the select are separate widgets, so both are tried against each target.
    for (const menu of ['.rova-area-menu__title', '.rova-select__title']) {
      await wrapper.find(menu).trigger('click')
      await flushPromises()
      expect(menuOpen(wrapper)).toBe(true)
      const target = wrapper.find(selector).element
      // Dispatched by hand so that the event can be inspected afterwards. It must be cancelable,
      // since preventDefault has no effect otherwise, and bubbling, so that listeners on ancestors
      // see it too.
      const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
      target.dispatchEvent(press)
      // Cancelling the mousedown is what keeps the browser from moving focus to the pressed
      // element.
      expect(press.defaultPrevented).toBe(true)
      // The click that completes the tap is sent as well, as it would otherwise switch the tab or
      // go back; the unchanged route below shows that it did not.
      await wrapper.find(selector).trigger('click')
      await settle(100)
      expect(menuOpen(wrapper)).toBe(false)
      expect(shell.current()?.route).toBe('pages/business/list')
    }
    // With nothing open the same press and tap do their own work.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    wrapper.find(selector).element.dispatchEvent(press)
    // The counterpart to the loop: this rules out a page that cancels every press, which would
    // make the search box impossible to focus.
    expect(press.defaultPrevented).toBe(false)
    wrapper.unmount()
  })
})
