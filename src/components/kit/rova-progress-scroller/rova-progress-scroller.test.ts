/*
 * Fakes a scrolled row and checks that the progress value and the bar's offset follow it.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import RovaProgressScroller from './rova-progress-scroller.vue'

describe('rova-progress-scroller', () => {
  it.each([
    [0, 0],
    [150, 50],
    [300, 100],
    [400, 100],
  ])('with the row scrolled %s of 300 px moves its bar to %s %%', async (scrollLeft, percent) => {
    const w = mount(RovaProgressScroller, { props: { trackWidth: 60, barWidth: 40 }, slots: { default: () => h('span', '菜单') } })
    const row = w.find('.rova-progress-scroller__row').element as HTMLElement
    // The row can scroll 600 - 300 = 300 px, so 150 gives 50 %. The 400 lies past the end and must
    // be held at 100.
    Object.defineProperties(row, { scrollWidth: { value: 600 }, clientWidth: { value: 300 }, scrollLeft: { value: scrollLeft, writable: true } })
    await w.find('.rova-progress-scroller__row').trigger('scroll')
    expect(w.find('[role="progressbar"]').attributes('aria-valuenow')).toBe(String(percent))
    // The style uses the fraction, so 50 % appears as `* 0.5)`.
    expect(w.find('.rova-progress-scroller__bar').attributes('style')).toContain(`* ${percent / 100})`)
    expect(w.find('.rova-progress-scroller__track').attributes('style')).toContain('width: calc(60 * var(--rpx))')
  })
})
