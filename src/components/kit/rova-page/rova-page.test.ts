/*
 * Fills the page frame's slots with marked elements and checks their order, what loading hides,
 * and that areas without a slot are not rendered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RovaPage from './rova-page.vue'

const slots = {
  top: '<div class="t">筛选</div>',
  header: '<div class="h">头部</div>',
  default: '<div class="b">正文</div>',
  footer: '<div class="f">底部</div>',
}

describe('rova-page', () => {
  it('draws top, header, body and footer in that order', () => {
    const w = mount(RovaPage, { slots })
    // findAll returns matches in document order, so this list shows the drawn order whatever order
    // the slots were given in.
    const order = w.findAll('.t, .h, .b, .f').map((e) => e.text())
    expect(order).toEqual(['筛选', '头部', '正文', '底部'])
    expect(w.find('[role="status"]').exists()).toBe(false)
  })

  it('shows a spinner instead of the body and footer while loading, and the body once loaded', async () => {
    const w = mount(RovaPage, { props: { loading: true }, slots, attachTo: document.body })
    expect(w.find('[role="status"]').exists()).toBe(true)
    // isVisible throws when find matched nothing, so this also requires the body to stay in the
    // DOM while loading: it is hidden, not removed.
    expect(w.find('.b').isVisible()).toBe(false)
    expect(w.find('.f').isVisible()).toBe(false)
    expect(w.find('.h').isVisible()).toBe(true)
    await w.setProps({ loading: false })
    expect(w.find('[role="status"]').exists()).toBe(false)
    expect(w.find('.b').isVisible()).toBe(true)
    // The wrapper was attached to the real document, so it has to be taken out again by hand.
    w.unmount()
  })

  it('leaves out the areas a page does not fill', () => {
    const w = mount(RovaPage, { slots: { default: '<p>只有正文</p>' } })
    expect(w.find('.rova-page__top').exists()).toBe(false)
    expect(w.find('.rova-page__footer').exists()).toBe(false)
    expect(w.text()).toBe('只有正文')
  })
})
