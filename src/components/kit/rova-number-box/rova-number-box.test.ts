/*
 * Checks how the boxes are drawn and which of them react to a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RovaNumberBox from './rova-number-box.vue'

describe('rova-number-box', () => {
  it('draws value, unit and caption of each box and reports a tap only on a box that leads somewhere', async () => {
    const items = [
      { value: '12', unit: '套', caption: '出售房源', path: '' },
      { value: 'VIP', unit: '', caption: '会员类型', path: '/pages/user/info' },
    ]
    const w = mount(RovaNumberBox, { props: { items } })
    const boxes = w.findAll('.rova-number-box__item')
    // An item without a unit gets no unit element at all, so 'VIP' runs straight into its caption.
    expect(boxes.map((b) => b.text())).toEqual(['12套出售房源', 'VIP会员类型'])
    expect(boxes[1].find('.rova-number-box__unit').exists()).toBe(false)
    await boxes[0].trigger('click')
    // The first item's path is an empty string, which counts as leading nowhere.
    expect(w.emitted('click')).toBeUndefined()
    await boxes[1].trigger('click')
    // The event carries the position first and then the item.
    expect(w.emitted('click')).toEqual([[1, items[1]]])
  })
})
