/*
 * Opens the popup and reads the inline styles of its panel and shade, to check that `width` and
 * `offsetTop` shape a right-hand panel and leave a bottom one alone.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RovaPopup, { type RovaPopupExpose } from './rova-popup.vue'

async function opened(props: Record<string, unknown>) {
  const w = mount(RovaPopup, { props, slots: { default: '<p>筛选</p>' }, attachTo: document.body })
  ;(w.vm as unknown as RovaPopupExpose).open()
  // The panel and shade are looked up after the flush, once opening has been rendered.
  await flushPromises()
  return {
    panel: w.find('.van-popup').element as HTMLElement,
    shade: w.find('.van-overlay').element as HTMLElement,
  }
}

describe('rova-popup as a side panel', () => {
  it('spans from the given top to the bottom at the given width, its shade from the same top', async () => {
    const { panel, shade } = await opened({ type: 'right', width: '660rpx', offsetTop: '94px' })
    expect(panel.style.width).toBe('calc(660 * var(--rpx))')
    expect(panel.style.height).toBe('calc(100% - 94px)')
    // A panel reaching from 94px to the bottom has its middle 47px below the container's middle,
    // hence half the offset.
    expect(panel.style.top).toBe('calc(50% + (94px) / 2)')
    expect(shade.style.top).toBe('94px')
  })

  it('keeps the kit placement of a bottom panel whatever width and top say', async () => {
    const { panel, shade } = await opened({ type: 'bottom', width: '660rpx', offsetTop: '94px' })
    expect([panel.style.width, panel.style.top, shade.style.top]).toEqual(['', '', ''])
  })
})
