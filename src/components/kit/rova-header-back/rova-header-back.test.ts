/*
 * Checks that a click on the back control returns the in-memory shell from a second page to the
 * first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import RovaHeaderBack from './rova-header-back.vue'

describe('rova-header-back', () => {
  it('goes back one page', async () => {
    const shell = memoryPlatform().shell
    // Starting first puts a page beneath the list page for the control to return to.
    await shell.start()
    await shell.navigateTo('/pages/business/list')
    await mount(RovaHeaderBack).trigger('click')
    await flushPromises()
    expect(shell.current()?.route).toBe('pages/index/index')
  })
})
