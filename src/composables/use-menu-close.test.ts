/*
 * Mounts a throwaway component so that `useMenuClose` runs inside a real setup and can register
 * its unmount hook. The tests then move the memory platform's timers by hand to see when the menu
 * shuts, and that unmounting drops the timer.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { useMenuClose, type MenuClose } from './use-menu-close'

const DELAY_MS = 100

function host() {
  const isOpen = ref(true)
  const onClose = vi.fn()
  let api: MenuClose | null = null
  const w = mount(defineComponent({
    setup() {
      api = useMenuClose(isOpen, DELAY_MS, onClose)
      return () => h('div')
    },
  }))
  return { w, isOpen, onClose, api: api! }
}

describe('useMenuClose', () => {
  it('reports the close at once and shuts the menu only after the delay, counted from the last close', () => {
    const { isOpen, onClose, api } = host()
    api.close()
    expect(onClose).toHaveBeenCalledTimes(1)
    memoryPlatform().timers.advance(DELAY_MS - 1)
    api.close()
    // The second close, made at 99 ms, replaced the timer due at 100 and is due at 199 itself, so
    // at 198 ms the menu must still be open.
    memoryPlatform().timers.advance(DELAY_MS - 1)
    expect(isOpen.value).toBe(true)
    memoryPlatform().timers.advance(1)
    expect([isOpen.value, onClose.mock.calls.length]).toEqual([false, 2])
  })

  it('leaves no close pending once the menu is unmounted', () => {
    const { w, api } = host()
    api.close()
    w.unmount()
    expect(memoryPlatform().timers.pending()).toBe(0)
  })
})
