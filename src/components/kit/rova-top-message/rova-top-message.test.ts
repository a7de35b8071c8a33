/*
 * Opens messages through the component's exposed `open` and drives their closing with the memory
 * platform's timers, so no real time passes. After advancing them, `flushPromises` lets the
 * drawing catch up before the page is read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import RovaTopMessage, { type RovaTopMessageExpose } from './rova-top-message.vue'

describe('rova-top-message', () => {
  it('shows the text as text, closes after its time, and a second text restarts the time', async () => {
    const w = mount(RovaTopMessage, { props: { duration: 3000 } })
    const band = w.vm as unknown as RovaTopMessageExpose
    band.open('<b>您已留言过</b>')
    await flushPromises()
    expect(w.find('[role="alert"]').text()).toContain('<b>您已留言过</b>')
    // No `b` element may exist: the message is drawn as characters, not parsed as markup.
    expect(w.find('b').exists()).toBe(false)
    memoryPlatform().timers.advance(2000)
    // Opened 2000 ms into the first 3000. At 4000 the first timer would already have closed the
    // band; the restarted one runs out at 5000.
    band.open('第二条')
    memoryPlatform().timers.advance(2000)
    await flushPromises()
    expect(w.find('[role="alert"]').text()).toContain('第二条')
    memoryPlatform().timers.advance(1000)
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it('takes a time of its own for one text', async () => {
    const w = mount(RovaTopMessage)
    ;(w.vm as unknown as RovaTopMessageExpose).open('提交失败', 500)
    memoryPlatform().timers.advance(500)
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })
})
