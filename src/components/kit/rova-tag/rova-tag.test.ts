/*
 * Checks the tag's colours, its accessible role and its taps. The role depends on whether a click
 * listener is passed: without one the label is a plain note, with one it can be focused and used
 * from the keyboard.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RovaTag from './rova-tag.vue'

describe('rova-tag', () => {
  // The first row passes no `textColor`, so the text has to fall back to the border colour; the
  // second sets the two apart.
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

  it('is a note named by its text when nothing listens for taps', () => {
    const tag = mount(RovaTag, { props: { text: '满五唯一' } }).find('[role="note"]')
    // The missing `tabindex` keeps a label that does nothing out of the keyboard order.
    expect([tag.attributes('aria-label'), tag.attributes('tabindex')]).toEqual(['满五唯一', undefined])
  })

  it.each([['a tap', 'click', {}], ['Enter', 'keydown', { key: 'Enter' }], ['Space', 'keydown', { key: ' ' }]])(
    'is a focusable button when the page listens, and %s reports a tap', async (_key, event, init) => {
      let taps = 0
      // The listener goes in as the `onClick` prop, so it is already present at mount, when the
      // role is chosen.
      const w = mount(RovaTag, { props: { text: '岚湖壹号', onClick: () => (taps += 1) } })
      const button = w.find('[role="button"]')
      expect([button.attributes('aria-label'), button.attributes('tabindex')]).toEqual(['岚湖壹号', '0'])
      await button.trigger(event, init)
      // Exactly one, so a key press must not be counted a second time as a click.
      expect(taps).toBe(1)
    },
  )

  it('takes its label from the slot and reports taps', async () => {
    const w = mount(RovaTag, { slots: { default: '<b>急售</b>' } })
    expect(w.find('b').text()).toBe('急售')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
