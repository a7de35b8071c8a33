/*
 * Mounts the project list page on the in-memory platform and checks its requests, rows, footer,
 * banners and toasts. `portal` registers the answer to the list call and must run before `open`,
 * because mounting already sends the request for page 1. The tests then act as the child
 * components or the page hooks would, by emitting events or reaching the bottom, and call `settle`
 * so that replies and timers take effect before anything is checked. Requests are read back from
 * the platform's own record, so one sent too many shows up as well as one missing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RecordedRequest } from '@/platform/memory/index'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import RovaPicker from '@/components/kit/rova-picker/rova-picker.vue'
import RovaSearch from '@/components/kit/rova-search/rova-search.vue'
import ListPage from './index.vue'
import { refusal, reply } from '@/testing/portal'

/**
 * The first entry means no filter: choosing it sends an empty `area`, while the others are sent as
 * they are written here.
 */
const AREAS = ['全部区域', '岚湖区', '青城区']
/**
 * Photo and link are both built from the id, so a banner's picture and the page it opens can be
 * traced back to one advert.
 */
const advert = (Id: number) => ({ Id, Position: 3, Skind: 1, Photo: `/b${Id}.jpg`, Url: `/pages/house/detail?id=${Id}`, Width: 750, Height: 150 })
const card = (Id: number) => ({ Id, Name: `楼盘${Id}`, Photo: '', Area: '岚湖区', SizeRange: '', Type: '', AvPrice: '' })

/**
 * `fail` wins over the other two: when it is set, the reply is a refusal and `rows` and `adverts`
 * are not looked at.
 */
interface Answer {
  rows?: number
  adverts?: number[]
  fail?: string
}

/** Answers the list call by what `answer` says of each request (15 rows, the areas, no adverts unless told). */
function portal(answer: (q: Record<string, unknown>, n: number) => Answer = () => ({})) {
  const http = memoryPlatform().http
  // Counts the list calls from 0, refused ones included, so `n === 1` picks the second request
  // whatever page it asks for.
  let n = 0
  http.respond('/house/list', (req: RecordedRequest) => {
    const q = req.data as Record<string, unknown>
    const a = answer(q, n++)
    if (a.fail) return refusal(a.fail, 500)
    // Ids tell which request a row came from: page 2 without an area gives 200 to 214, page 1 with
    // an area starts at 1100.
    const base = Number(q.page) * 100 + (q.area === '' ? 0 : 1000)
    return reply({
      HouseList: Array.from({ length: a.rows ?? 15 }, (_, i) => card(base + i)),
      AreaList: AREAS,
      AdvList: (a.adverts ?? []).map(advert),
    })
  })
  return { lists: () => http.requestsTo('/house/list').map((r) => r.data as Record<string, unknown>) }
}

/**
 * The first flush lets waiting promises run and set their timers, the clock then moves by `ms`,
 * and the second flush carries the results into the page. Without the first, a timer set late
 * would miss the advance.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises()
  memoryPlatform().timers.advance(ms)
  await flushPromises()
}

const mounted: { unmount(): void }[] = []
// `splice(0)` empties the list while handing over its pages, so a page is not unmounted again
// after the next test. As a hook it also runs when an assertion has thrown.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function open() {
  const page = await mountPage(ListPage, { attachTo: document.body })
  mounted.push(page.wrapper)
  await settle()
  return page
}

const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.rova-house-item__name').map((n) => n.text())
const footerText = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.rova-load-more').text()
const toasts = () => memoryPlatform().feedback.toasts.map((t) => t.options)

describe('the project list paging', () => {
  it('asks for 15 at a time with key, area, page and psize, and ends on a short page', async () => {
    const p = portal((q) => ({ rows: q.page === 2 ? 14 : 15 }))
    const { wrapper, hooks } = await open()
    expect(p.lists()).toEqual([{ key: '', area: '', page: 1, psize: 15 }])
    // `toEqual` ignores the order of keys, so the order is pinned separately.
    expect(Object.keys(p.lists()[0])).toEqual(['key', 'area', 'page', 'psize'])
    expect(footerText(wrapper)).toBe('上拉或点击加载更多')
    // Two reaches in a row must lead to a single request for page 2, since the second comes while
    // the first is still loading.
    hooks.reachBottom()
    hooks.reachBottom()
    await settle(80)
    expect(p.lists().map((q) => q.page)).toEqual([1, 2])
    // 15 rows of page 1 plus 14 of page 2; 14 is below the page size, which ends the list.
    expect(names(wrapper)).toHaveLength(29)
    expect(footerText(wrapper)).toBe('没有更多了')
    hooks.reachBottom()
    await settle(80)
    expect(p.lists()).toHaveLength(2)
  })

  it.each([
    ['with a key', '没人叫这个', [{ title: '没有找到符合条件的楼盘', icon: 'none', duration: 3000 }]],
    ['without a key', '', []],
  ])('searches %s and toasts only a keyed search that finds nothing', async (_what, key, toasted) => {
    // The count includes the request being answered, so just the one sent on mounting gets rows.
    // The search that follows finds nothing, with or without a key.
    const p = portal((q) => ({ rows: q.key === '' && p.lists().length === 1 ? 15 : 0 }))
    const { wrapper } = await open()
    wrapper.findComponent(RovaSearch).vm.$emit('inputting', key)
    await settle()
    // Typing alone sends nothing; the request waits for the confirm or clear event.
    expect(p.lists()).toHaveLength(1)
    wrapper.findComponent(RovaSearch).vm.$emit(key === '' ? 'clear' : 'confirm', key)
    await settle()
    expect(p.lists().at(-1)).toEqual({ key, area: '', page: 1, psize: 15 })
    expect(names(wrapper)).toEqual([])
    expect(footerText(wrapper)).toBe('没有更多了')
    expect(toasts()).toEqual(toasted)
  })

  it('toasts nothing when a later page comes back empty', async () => {
    portal((q) => ({ rows: q.page === 1 ? 15 : 0 }))
    const { wrapper, hooks } = await open()
    // With a key typed, the missing toast can't be put down to an empty key: it is missing because
    // the empty reply is for page 2.
    wrapper.findComponent(RovaSearch).vm.$emit('inputting', '岚湖')
    hooks.reachBottom()
    await settle(80)
    expect(footerText(wrapper)).toBe('没有更多了')
    expect(toasts()).toEqual([])
  })
})

describe('the project list areas', () => {
  // Each case gives the picks, one index or several in order, and the areas that must be sent for
  // them. Picking the entry already chosen sends no request.
  it.each([
    ['the entry already chosen', 0, []],
    ['the first entry after another', [2, 0], [{ area: '青城区' }, { area: '' }]],
    ['another entry', 1, [{ area: '岚湖区' }]],
  ])('on %s', async (_what, picks, sent) => {
    const p = portal()
    const { wrapper } = await open()
    // `flat` lets a single index and a list of them go through the same loop: 0 becomes [0], [2,
    // 0] stays as it is.
    for (const i of [picks].flat()) {
      wrapper.findComponent(RovaPicker).vm.$emit('change', i)
      await settle()
    }
    // The first request belongs to mounting and is skipped. Each change of area starts again at
    // page 1.
    expect(p.lists().slice(1)).toEqual(sent.map((s) => ({ key: '', page: 1, psize: 15, ...s })))
    const shown = [picks].flat().length ? AREAS[[picks].flat().at(-1)!] : '全部区域'
    expect(wrapper.find('.house-list__area-text').text()).toBe(shown)
  })

  it('sends the typed text with an area change, also without confirming it', async () => {
    const p = portal()
    const { wrapper } = await open()
    wrapper.findComponent(RovaSearch).vm.$emit('inputting', '壹号')
    wrapper.findComponent(RovaPicker).vm.$emit('change', 1)
    await settle()
    expect(p.lists().at(-1)).toEqual({ key: '壹号', area: '岚湖区', page: 1, psize: 15 })
  })

  it('keeps the areas and the banners of the first reply that has them', async () => {
    // The first reply has no adverts, the second has two and the third a different one. The
    // banners must come from the second and stay, so 70009 never appears.
    const p = portal((_q, n) => ({ adverts: n === 0 ? [] : n === 1 ? [70001, 70002] : [70009] }))
    const { wrapper, hooks } = await open()
    expect(wrapper.find('.rova-swiper').exists()).toBe(false)
    hooks.reachBottom()
    await settle(80)
    const banners = () => wrapper.findAll('.rova-swiper__banner').map((b) => b.attributes('src'))
    expect(banners()).toEqual(['/b70001.jpg', '/b70002.jpg'])
    wrapper.findComponent(RovaPicker).vm.$emit('change', 2)
    await settle()
    expect(p.lists()).toHaveLength(3)
    expect(banners()).toEqual(['/b70001.jpg', '/b70002.jpg'])
    expect(wrapper.findComponent(RovaPicker).props('range')).toEqual(AREAS)
    await wrapper.findAll('.rova-swiper__banner')[1].trigger('click')
    await flushPromises()
    expect(memoryPlatform().shell.current()).toMatchObject({ route: 'pages/house/detail', query: { id: '70002' } })
  })
})

describe('the project list failures', () => {
  it('toasts a failed page, lifts the footer and asks for the same page on the next reach of the bottom', async () => {
    // Request 1 is the first try for page 2 and fails; the retry is request 2 and gets its 15
    // rows.
    const p = portal((q, n) => (n === 1 ? { fail: '服务繁忙' } : { rows: 15 }))
    const { wrapper, hooks } = await open()
    hooks.reachBottom()
    await settle(80)
    expect(toasts().map((t) => t.title)).toEqual(['服务繁忙'])
    expect(footerText(wrapper)).toBe('上拉或点击加载更多')
    expect(names(wrapper)).toHaveLength(15)
    hooks.reachBottom()
    await settle(80)
    // A failure must leave the page number alone. Had it moved on, the retry would ask for page 3
    // and the rows of page 2 would be skipped.
    expect(p.lists().map((q) => q.page)).toEqual([1, 2, 2])
    expect(names(wrapper)).toHaveLength(30)
  })

  it('drops the reply of an area that is no longer chosen', async () => {
    portal((q) => ({ rows: q.area === '' ? 15 : 3 }))
    const http = memoryPlatform().http
    const { wrapper } = await open()
    // The answer for the area chosen first comes late; the one chosen next answers at once.
    http.respond('/house/list', reply({ HouseList: [card(1)], AreaList: AREAS, AdvList: [] }), { delayMs: 500, times: 1 })
    // This pick takes the delayed one-time reply, so the next pick is answered by `portal` again:
    // three rows from 100 + 1000, which are 1100 to 1102.
    wrapper.findComponent(RovaPicker).vm.$emit('change', 2)
    await settle()
    wrapper.findComponent(RovaPicker).vm.$emit('change', 1)
    await settle()
    expect(names(wrapper)).toEqual(['楼盘1100', '楼盘1101', '楼盘1102'])
    // Only now does the late reply arrive. Its single row, 楼盘1, must not replace the rows of the
    // area chosen since.
    await settle(500)
    expect(names(wrapper)).toEqual(['楼盘1100', '楼盘1101', '楼盘1102'])
  })
})

describe('the project list taps', () => {
  it('opens a project with its name and shares the list', async () => {
    portal()
    const http = memoryPlatform().http
    http.respond('POST /home/ShareData', reply({ Url: 'http://x/house/', Title: 't', Photo: '' }))
    const { wrapper } = await open()
    memoryPlatform().shell.tapTitleButton(0)
    await flushPromises()
    // Looks for an element without children, because the text content of every ancestor contains
    // the label too.
    const copy = [...document.querySelectorAll('*')].find((el) => el.children.length === 0 && el.textContent === '复制链接') as HTMLElement | undefined
    copy?.click()
    await flushPromises()
    // The second row of page 1 without an area has id 101.
    await wrapper.findAll('.rova-house-item__row')[1].trigger('click')
    await flushPromises()
    expect(memoryPlatform().shell.current()).toMatchObject({ route: 'pages/house/detail', query: { id: '101', name: '楼盘101' } })
    expect(http.requestsTo('/home/ShareData').map((r) => r.data)).toEqual([{ InfoType: 'houselist', InfoId: 0 }])
  })
})
