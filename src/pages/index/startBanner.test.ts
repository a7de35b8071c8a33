/*
 * Mounts the welcome banner on the in-memory platform, then reads its markup, the mark it stores
 * and the page stack that its buttons leave behind.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import StartBanner from './startBanner.vue'

const stack = () => memoryPlatform().shell.getCurrentPages().map((p) => p.route)

describe('welcome banner', () => {
  it('shows the three slides the window\'s height high and notes that it was played', async () => {
    // Set before mounting, so that the height is in place when the banner first needs it: 700 has
    // to come out as 700px.
    memoryPlatform().system.setInfo({ windowHeight: 700 })
    const { wrapper } = await mountPage(StartBanner)
    expect(wrapper.findAll('.start-banner__picture').map((i) => i.attributes('src'))).toEqual([
      '/static/img/01.jpg', '/static/img/02.jpg', '/static/img/03.jpg',
    ])
    expect(wrapper.find('.rova-swiper').attributes('style')).toContain('height: 700px')
    // Mounting alone leaves the mark; no button has been pressed yet.
    expect(memoryPlatform().storage.get('playStartBanner')).toBe('played')
  })

  it.each(['跳过', '开始体验'])('"%s" lands on the home tab', async (label) => {
    const { wrapper } = await mountPage(StartBanner)
    const buttons = wrapper.findAll('button').filter((b) => b.text() === label)
    // Exactly one button may carry the label, otherwise the click on the first match could hide a
    // duplicate on another slide.
    expect(buttons).toHaveLength(1)
    await buttons[0].trigger('click')
    await flushPromises()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('offers "开始体验" on the third slide only', async () => {
    const { wrapper } = await mountPage(StartBanner)
    const slides = wrapper.findAll('.start-banner__slide')
    expect(slides.map((s) => s.find('button').exists())).toEqual([false, false, true])
  })
})
