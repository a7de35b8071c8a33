/*
 * Checks that the swiper renders the item slot once per item, passes position and total to the
 * overlay slot, and turns its height into an rpx calculation.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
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
    // `current` counts from 0, so the slot adds 1 and shows 2/3.
    expect(w.find('em').text()).toBe('2/3')
    expect(w.attributes('style')).toContain('calc(400 * var(--rpx))')
  })
})
