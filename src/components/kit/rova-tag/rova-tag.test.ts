import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RovaTag from './rova-tag.vue'

describe('rova-tag', () => {
  it.each([
    ['its border colour', { text: '满五唯一', color: '#cccccc' }, '#cccccc', '#cccccc'],
    ['its own text colour', { text: '近地铁', color: '#cccccc', textColor: '#666666' }, '#cccccc', '#666666'],
  ])('draws an outlined label with %s', (_case, props, border, text) => {
    const tag = mount(RovaTag, { props }).find('.van-tag')
    const style = (tag.element as HTMLElement).style
    expect(tag.classes()).toContain('van-tag--plain')
    expect(tag.text()).toBe(props.text)
    expect([style.borderColor, style.color]).toEqual([border, text])
  })

  it('takes its label from the slot and reports taps', async () => {
    const w = mount(RovaTag, { slots: { default: '<b>急售</b>' } })
    expect(w.find('b').text()).toBe('急售')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
