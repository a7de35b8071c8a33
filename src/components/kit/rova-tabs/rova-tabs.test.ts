/*
 * Checks what the tab row reports on taps and how its look follows the props. Each test mounts its
 * own row over the same two items, so taps in one test leave nothing behind for the next.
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
    // The event carries the index and then the item itself, so a listener needs no lookup of its
    // own.
    await rent!.trigger('click')
    expect(w.emitted('change')).toEqual([[1, ITEMS[1]]])
    expect(rent!.attributes('aria-selected')).toBe('true')
  })
})

describe('rova-tabs, centred and filled', () => {
  it('fills the chosen tab and the others with their own colours and spreads them across the row', async () => {
    const w = mount(RovaTabs, {
      props: { items: ITEMS, current: 0, center: true, color: '#fff', activeColor: '#5a52ec', background: '#5a52ec', activeBackground: '#fff', fontSize: '28rpx' },
    })
    // The filled look is keyed to a class, and the colours travel as custom properties in the
    // inline style, which is why both are read from the strip.
    const strip = w.find('.rova-tabs')
    expect(strip.classes()).toEqual(expect.arrayContaining(['rova-tabs--center', 'rova-tabs--filled']))
    const style = strip.attributes('style') ?? ''
    expect(style).toContain('--rova-tabs-background: #5a52ec')
    expect(style).toContain('--rova-tabs-active-background: #fff')
    // An inline size in layout units becomes a length of the phone frame.
    expect(style).not.toContain('28rpx')
    // `current` is still 0 in the props here, so the active class moves by the component's own
    // state.
    await w.findAll('button')[1]!.trigger('click')
    expect(w.findAll('.rova-tabs__tab--active').map((t) => t.text())).toEqual(['出租'])
  })

  it('keeps the underlined look without backgrounds', () => {
    const w = mount(RovaTabs, { props: { items: ITEMS } })
    expect(w.find('.rova-tabs').classes()).not.toContain('rova-tabs--filled')
  })
})
