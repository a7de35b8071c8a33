/*
 * Covers the notice bar's taps, icon, accessibility roles and timed scrolling. Scrolling is driven
 * by the in-memory platform's timers, which the tests advance by hand, and the position is read
 * back from the track's inline style. The tap cases compare the emitted row and index with the
 * page the in-memory shell ends on.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import RovaNoticeBar, { type RovaNoticeRow } from './rova-notice-bar.vue'

const rows: RovaNoticeRow[] = [
  { title: '新版本上线', url: '/pages/demo/tswq?url=x', opentype: 'navigate' },
  { title: '续费八折', url: '', opentype: '' },
  { title: '外站地址', url: 'https://evil.example/', opentype: 'navigate' },
  { title: '不跳转', url: '/pages/user/books', opentype: 'click' },
]

const row = (title: string, url = '', opentype = ''): RovaNoticeRow => ({ title, url, opentype })

/** How many rows the track has moved up, read from its transform. */
const step = (w: ReturnType<typeof mount>) => {
  // The number is the factor closing the transform: a style with `* -2))` captures -2, which is
  // returned as 2 rows moved up.
  const m = /\* (-?\d+)\)\)/.exec(w.find('.rova-notice-bar__track').attributes('style') ?? '')
  // Subtracting from 0 matters at rest: negating 0 would give -0, which toBe(0) and toEqual tell
  // apart from 0.
  return m ? 0 - Number(m[1]) : 0
}

describe('rova-notice-bar', () => {
  it.each([
    [0, 'pages/demo/tswq'],
    [1, undefined],
    [2, undefined],
    [3, undefined],
  ])('reports a tap on row %i and opens only a "navigate" row\'s page', async (index, route) => {
    const w = mount(RovaNoticeBar, { props: { rows } })
    await w.findAll('.rova-notice-bar__row')[index].trigger('click')
    await flushPromises()
    expect(w.emitted('click')).toEqual([[rows[index], index]])
    // Without a navigation the page stack is empty, so at(-1) gives undefined; only row 0 has both
    // the "navigate" type and a page that opens.
    expect(memoryPlatform().shell.getCurrentPages().at(-1)?.route).toBe(route)
  })

  it.each([
    [undefined, 1],
    ['', 0],
  ])('with the icon %j draws %i glyph of the kit\'s font before the rows', (icon, glyphs) => {
    // For undefined the prop is left out, so the component's default icon applies and one glyph is
    // drawn; an empty string is passed on and draws none.
    const w = mount(RovaNoticeBar, { props: { rows, ...(icon === undefined ? {} : { icon }) } })
    expect(w.findAll('.rova-notice-bar__icon')).toHaveLength(glyphs)
  })

  it('shows every title as text', () => {
    const w = mount(RovaNoticeBar, { props: { rows: [{ title: '<b>粗</b>', url: '', opentype: '' }] } })
    expect(w.find('.rova-notice-bar__row').text()).toBe('<b>粗</b>')
    expect(w.find('b').exists()).toBe(false)
  })

  it('is no alert region, so its lines do not interrupt a screen reader as they move', () => {
    // Three rows in two lines make a bar that scrolls, the case in which a live region would be
    // announced again and again.
    const w = mount(RovaNoticeBar, { props: { rows: [row('一'), row('二'), row('三')], lines: 2 } })
    expect(w.attributes('role')).not.toBe('alert')
    expect(w.findAll('[role="alert"], [aria-live="assertive"], [aria-live="polite"]')).toEqual([])
  })

  it('moves one row up every interval and comes back round to the first', async () => {
    const w = mount(RovaNoticeBar, { props: { rows: [row('一'), row('二'), row('三')], lines: 2, interval: 3000, duration: 500 } })
    const timers = memoryPlatform().timers
    expect(w.find('.rova-notice-bar__window').attributes('style')).toContain('* 2)')
    const steps: number[] = []
    // The clock reads 3000, 6000, 9000, 9500 and 12000 ms after these steps. The 500 equals the
    // slide duration, after which the track jumps from 3 to 0, and the 2500 fills up the rest of
    // that interval.
    for (const ms of [3000, 3000, 3000, 500, 2500]) {
      timers.advance(ms)
      // Advancing the timers changes state only; the new transform reaches the DOM after the
      // flush, so the step is read after it.
      await flushPromises()
      steps.push(step(w))
    }
    // The third step shows the copy of the first rows; once it has slid in, the track is back at the start.
    expect(steps).toEqual([1, 2, 3, 0, 1])
    // Two lines need two copied rows behind the three real ones, so that the window is still full
    // at step 3.
    expect(w.findAll('.rova-notice-bar__row').map((r) => r.text())).toEqual(['一', '二', '三', '一', '二'])
  })

  it('stands still while all rows fit', async () => {
    const w = mount(RovaNoticeBar, { props: { rows: [row('一'), row('二')], lines: 2 } })
    memoryPlatform().timers.advance(10000)
    await flushPromises()
    expect(step(w)).toBe(0)
    // Two rows fill two lines exactly, so no copies are appended either.
    expect(w.findAll('.rova-notice-bar__row')).toHaveLength(2)
  })

  it('reports a tapped row and opens the page of a "navigate" row, also from the copy at the end', async () => {
    const w = mount(RovaNoticeBar, { props: { rows: [row('一', '/pages/news/info?id=1', 'navigate'), row('二', '/pages/news/info?id=2')] } })
    // This local list of wrappers hides the file-level `rows`; its index 2 is the copy of the
    // first row.
    const rows = w.findAll('.rova-notice-bar__row')
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    await flushPromises()
    // A tap on the copy reports the original's index, 0 and not 2.
    expect(w.emitted('click')?.map(([r, i]) => [(r as RovaNoticeRow).title, i])).toEqual([['二', 1], ['一', 0]])
    // The row '二' has a page but an empty opentype, so its tap opened nothing and the id is 1.
    expect(memoryPlatform().shell.current()).toMatchObject({ route: 'pages/news/info', query: { id: '1' } })
  })
})
