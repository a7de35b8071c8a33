/*
 * Mounts the tab row with `current` fixed at 0 and taps both tabs. The prop never changes
 * afterwards, so the selection asserted last is state the component keeps itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RovaTabs from './rova-tabs.vue'

const ITEMS = [{ id: 1, name: '出售' }, { id: 2, name: '出租' }]

describe('rova-tabs', () => {
  it('reports a tap on another tab and nothing for the chosen one', async () => {
    const w = mount(RovaTabs, { props: { items: ITEMS, current: 0 } })
    const [sale, rent] = w.findAll('button')
    await sale!.trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await rent!.trigger('click')
    expect(w.emitted('change')).toEqual([[1, ITEMS[1]]])
    expect(rent!.attributes('aria-selected')).toBe('true')
  })
})
