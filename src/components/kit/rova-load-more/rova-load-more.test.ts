/*
 * Steps the footer through idle, loading and finished by its exposed methods, tapping in each
 * state to see whether loadFn runs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RovaLoadMore, { type RovaLoadMoreExpose } from './rova-load-more.vue'

describe('rova-load-more', () => {
  it('runs its operation when tapped while idle, and not while loading or at the end', async () => {
    let runs = 0
    const w = mount(RovaLoadMore, { props: { loadFn: () => (runs += 1) } })
    const footer = w.vm as unknown as RovaLoadMoreExpose
    expect(footer.status).toBe(0)
    await w.trigger('click')
    footer.loading()
    await w.vm.$nextTick()
    expect(w.text()).toBe('正在加载...')
    await w.trigger('click')
    footer.nomore()
    await w.vm.$nextTick()
    expect([footer.status, w.text()]).toEqual([2, '没有更多了'])
    await w.trigger('click')
    footer.stoploadmore()
    expect(footer.status).toBe(0)
    // Three taps were made, but the count is 1: the taps during loading and at status 2 did not
    // call loadFn.
    expect(runs).toBe(1)
  })
})
