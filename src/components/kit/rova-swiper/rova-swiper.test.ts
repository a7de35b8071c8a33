/*
 * Covers the swiper's slides, dots, leading video and banners. Slides and pills are checked
 * through roles and emitted events, player pauses through the in-memory platform's record of video
 * calls, and banner taps through the page its shell ends on. The dot and video groups stub
 * requestAnimationFrame so that work put off to a frame never runs there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import RovaSwiper from './rova-swiper.vue'

describe('rova-swiper', () => {
  it('draws one slide per item and hands the overlay the current index and the total', () => {
    const w = mount(RovaSwiper, {
      props: { items: ['a', 'b', 'c'], height: 400, current: 1 },
      slots: {
        item: ({ item }: { item: unknown }) => h('span', { class: 'slide' }, String(item)),
        overlay: ({ current, total }: { current: number; total: number }) => h('em', `${current + 1}/${total}`),
      },
    })
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['a', 'b', 'c'])
    expect(w.find('em').text()).toBe('2/3')
    expect(w.attributes('style')).toContain('calc(400 * var(--rpx))')
  })

  it('asks for the shown banner picture first and the others after', () => {
    const w = mount(RovaSwiper, { props: { items: ['/a.jpg', '/b.jpg', '/c.jpg'], current: 1 } })
    // `current` is 1, so the middle picture has high priority and its neighbours low.
    expect(w.findAll('img.rova-swiper__banner').map((i) => i.attributes('fetchpriority'))).toEqual(['low', 'high', 'low'])
  })
})

describe('rova-swiper dots', () => {
  // The stub takes the callback and never calls it. `void` drops the return value, since vitest
  // treats a function returned from beforeEach as a cleanup.
  beforeEach(() => void vi.stubGlobal('requestAnimationFrame', () => 0))
  afterEach(() => void vi.unstubAllGlobals())

  // The tablist's label keeps the query to the dots, as the video pills have the role "tab" as
  // well.
  const dots = (w: ReturnType<typeof mount>) => w.findAll('[role="tablist"][aria-label="切换轮播"] [role="tab"]')

  it('names one dot per slide, the shown one selected, and a tap on a dot turns to its slide', async () => {
    const w = mount(RovaSwiper, { props: { items: ['a', 'b', 'c'], indicatorDots: true }, attachTo: document.body })
    await flushPromises()
    expect(dots(w).map((d) => [d.attributes('aria-label'), d.attributes('aria-selected')])).toEqual([
      ['第 1 张', 'true'], ['第 2 张', 'false'], ['第 3 张', 'false'],
    ])
    await dots(w)[2].trigger('click')
    // With frames frozen, the event can't come from a frame callback; it has to follow from the
    // tap itself.
    expect(w.emitted('change')).toEqual([[2]])
    w.unmount()
  })

  it.each([
    ['the dots are off', { items: ['a', 'b'], indicatorDots: false }],
    ['there is one slide', { items: ['a'], indicatorDots: true }],
  ])('draws no dots when %s', async (_case, props) => {
    const w = mount(RovaSwiper, { props })
    await flushPromises()
    // Dots need both the switch and more than one slide; either condition missing leaves the
    // tablist out.
    expect(dots(w)).toHaveLength(0)
    // Nor Vant's own dots in their place.
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(0)
  })
})

describe('rova-swiper with a leading video', () => {
  // The track moves a frame later by itself; what the pills tell must not wait for it.
  beforeEach(() => void vi.stubGlobal('requestAnimationFrame', () => 0))
  afterEach(() => void vi.unstubAllGlobals())
  // The id links three things: the drawn video element, the test's selector, and the pause call
  // recorded by the platform.
  const video = { id: 'houseVideo', src: '/clip.webm', poster: '/poster.jpg', muted: true, showMuteBtn: true }
  const photos = ['p1', 'p2', 'p3', 'p4']

  // The extra slots are spread last, so a test can add a `video` slot next to the photo slot or
  // replace the latter.
  function mountWithVideo(slots: Record<string, unknown> = {}) {
    return mount(RovaSwiper, {
      props: { items: photos, video },
      slots: { item: ({ item }: { item: unknown }) => h('img', { class: 'photo', alt: String(item) }), ...slots },
      attachTo: document.body,
    })
  }

  const pills = (w: ReturnType<typeof mountWithVideo>) => w.findAll('[role="tab"]')

  it('shows the player first and the pills "视频" and "图片", the video pill chosen', () => {
    const w = mountWithVideo()
    expect(w.find('video#houseVideo').attributes('poster')).toBe('/poster.jpg')
    expect(w.find('.rova-swiper__slide--video').exists()).toBe(true)
    // The video is a slide in front of the items, so all four photos are still drawn after it.
    expect(w.findAll('.photo')).toHaveLength(4)
    // The photo pill carries no count while the video is showing.
    expect(pills(w).map((p) => [p.text(), p.attributes('aria-selected')])).toEqual([['视频', 'true'], ['图片', 'false']])
    w.unmount()
  })

  it('turns to the first photo from the photo pill, counts it as 图片(1/4) and pauses the player by its id', async () => {
    const w = mountWithVideo()
    await pills(w)[1].trigger('click')
    await flushPromises()
    // Slide 0 is the player, so the first photo is slide 1.
    expect(w.emitted('change')).toEqual([[1]])
    // The count leaves the video out: slide 1 of five reads as photo 1 of 4.
    expect(pills(w).map((p) => [p.text(), p.attributes('aria-selected')])).toEqual([['视频', 'false'], ['图片(1/4)', 'true']])
    expect(memoryPlatform().media.videoCalls).toEqual([{ id: 'houseVideo', action: 'pause' }])
    await pills(w)[0].trigger('click')
    await flushPromises()
    expect(pills(w)[1].text()).toBe('图片')
    // Going back to the video adds no call: no second pause, and no play either.
    expect(memoryPlatform().media.videoCalls).toHaveLength(1)
    w.unmount()
  })

  it('leaves pausing to the page that draws its own video', async () => {
    const w = mountWithVideo({ video: () => h('img', { class: 'poster' }) })
    // The page's own slot content takes the place of the built-in player, so no video element is
    // drawn.
    expect(w.find('video').exists()).toBe(false)
    await pills(w)[1].trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toEqual([[1]])
    // Turning away from the video still emits `change`, which the page can use to pause its own
    // player.
    expect(memoryPlatform().media.videoCalls).toEqual([])
    w.unmount()
  })
})

describe('rova-swiper banners', () => {
  // The picture path is built from the url, so banners with equal urls have equal pictures.
  const banner = (url: string, opentype: 'navigate' | 'click' = 'navigate') => ({ img: `/b-${url}.jpg`, url, title: 1, opentype })

  it.each([
    ['a page of the table', banner('/pages/house/detail?id=30001&name=x'), 'pages/house/detail'],
    ['an address naming no page', banner('https://example.com/'), undefined],
    ['an empty address', banner(''), undefined],
  ])('opens %s only when it is a page', async (_what, item, route) => {
    const w = mount(RovaSwiper, { props: { items: [item] } })
    await w.find('img.rova-swiper__banner').trigger('click')
    await flushPromises()
    // The shell has no current page at first, so undefined means that the tap opened nothing.
    expect(memoryPlatform().shell.current()?.route).toBe(route)
    // A "navigate" banner does not emit `taped`, not even when its address opens no page.
    expect(w.emitted('taped')).toBeUndefined()
  })

  it('reports a "click" banner with its index and opens nothing', async () => {
    const w = mount(RovaSwiper, { props: { items: [banner('/pages/house/index'), banner('/pages/house/index', 'click')] } })
    // Both banners show the same picture, so the emitted index is what tells which one was tapped.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/b-/pages/house/index.jpg', '/b-/pages/house/index.jpg'])
    await w.findAll('img')[1].trigger('click')
    await flushPromises()
    expect(w.emitted('taped')).toEqual([[1]])
    // The address is the same page path as in the first banner, so it is the "click" type that
    // keeps it from opening.
    expect(memoryPlatform().shell.current()).toBeUndefined()
  })
})
