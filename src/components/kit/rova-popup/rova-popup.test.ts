/*
 * Opens and closes the popup through its exposed methods and by taps on the shade, and checks
 * visibility, `change` events and `isOpen`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RovaPopup, { type RovaPopupExpose } from './rova-popup.vue'

function popup(maskClick = true) {
  return mount(RovaPopup, { props: { type: 'bottom', maskClick }, slots: { default: '<p class="inside">内容</p>' }, attachTo: document.body })
}

describe('rova-popup', () => {
  it('shows its content through open and hides it through close', async () => {
    const w = popup()
    const api = w.vm as unknown as RovaPopupExpose
    // The content is not rendered before the first opening; after closing it stays in the DOM and
    // is merely hidden, as isVisible needs an element.
    expect(w.find('.inside').exists()).toBe(false)
    api.open()
    await flushPromises()
    expect(w.find('.inside').isVisible()).toBe(true)
    expect(w.find('.van-popup--bottom').exists()).toBe(true)
    api.close()
    await flushPromises()
    expect(w.find('.inside').isVisible()).toBe(false)
    expect(w.emitted('change')).toEqual([[true], [false]])
  })

  // The second value is the expected `isOpen`: a tap closes the popup when maskClick is true and
  // changes nothing when it is false.
  it.each([
    [true, false],
    [false, true],
  ])('with maskClick %s a tap on the shade leaves it open: %s', async (maskClick, stays) => {
    const w = popup(maskClick)
    ;(w.vm as unknown as RovaPopupExpose).open()
    await flushPromises()
    await w.find('.van-overlay').trigger('click')
    expect((w.vm as unknown as RovaPopupExpose).isOpen).toBe(stays)
  })
})
