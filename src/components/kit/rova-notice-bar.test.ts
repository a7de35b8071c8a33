/*
 * Mounts the notice bar with four kinds of row and checks two separate results of a tap: the
 * emitted event and the page the in-memory shell ends on. A further case checks that titles are
 * not read as HTML.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import RovaNoticeBar, { type RovaNoticeRow } from './rova-notice-bar.vue'

const rows: RovaNoticeRow[] = [
  { title: '新版本上线', url: '/pages/demo/tswq?url=x', opentype: 'navigate' },
  { title: '续费八折', url: '', opentype: '' },
  { title: '外站地址', url: 'https://evil.example/', opentype: 'navigate' },
  { title: '不跳转', url: '/pages/user/books', opentype: 'click' },
]

describe('rova-notice-bar', () => {
  it.each([
    [0, 'pages/demo/tswq'],
    [1, undefined],
    [2, undefined],
    [3, undefined],
  ])('reports a tap on row %i and opens only a "navigate" row\'s page', async (index, route) => {
    const w = mount(RovaNoticeBar, { props: { rows } })
    await w.findAll('.rova-notice-bar__row')[index].trigger('click')
    await flushPromises()
    expect(w.emitted('click')).toEqual([[rows[index], index]])
    // No page is opened beforehand, so an undefined route means the tap navigated nowhere; row 2
    // is a "navigate" row, yet its outside address opens nothing.
    expect(memoryPlatform().shell.getCurrentPages().at(-1)?.route).toBe(route)
  })

  it('shows every title as text', () => {
    const w = mount(RovaNoticeBar, { props: { rows: [{ title: '<b>粗</b>', url: '', opentype: '' }] } })
    expect(w.find('.rova-notice-bar__row').text()).toBe('<b>粗</b>')
    expect(w.find('b').exists()).toBe(false)
  })
})
