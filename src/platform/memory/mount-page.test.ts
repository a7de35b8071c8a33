/*
 * Checks that a page mounted with `mountPage` sits on the in-memory shell's stack and hears its
 * hooks in the right order. The test pages record each hook as it arrives, on screen or in an
 * array. The tests then fire further hooks from three sides: the shell's controls, the callers
 * returned with the page, and the `hooks` proxy. Route lookup is covered too, since the route
 * decides which title bar a page gets.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import {
  onHide, onLoad, onNavigationBarButtonTap, onPageScroll, onReachBottom, onReady, onShow, onUnload,
} from '../page-hooks'
import { platform } from '../index'
import type { MemoryShell } from './shell'
import { mountPage, routeOfComponent } from './mount-page'

/**
 * Looked up on each call, so it follows whichever platform is installed at that moment.
 */
const shell = () => platform().shell as MemoryShell

/** A page that writes its hooks to the screen in the order they came. */
const Probe = defineComponent({
  setup() {
    const seen = ref<string[]>([])
    // Becomes true only in a render that already has a recorded hook, so `ready:true` proves a
    // render came between load and ready.
    const rendered = ref(false)
    onLoad((q) => void seen.value.push(`load:${q.name ?? ''}`))
    onShow(() => void seen.value.push('show'))
    onReady(() => void seen.value.push(`ready:${rendered.value}`))
    onHide(() => void seen.value.push('hide'))
    onUnload(() => void seen.value.push('unload'))
    onReachBottom(() => void seen.value.push('bottom'))
    onPageScroll((e) => void seen.value.push(`scroll:${e.scrollTop}`))
    return () => {
      // Written but not read while rendering, so this write schedules no further render.
      rendered.value = seen.value.length > 0
      return h('p', { class: 'seen' }, seen.value.join(' '))
    }
  },
})

describe('mountPage', () => {
  it('runs load with the query, then show, then ready after the render', async () => {
    const { wrapper } = await mountPage(Probe, { route: 'pages/a/a', query: { name: '滨江' } })
    expect(wrapper.find('.seen').text()).toBe('load:滨江 show ready:true')
    expect(shell().getCurrentPages()).toEqual([{ route: 'pages/a/a', options: { name: '滨江' }, id: expect.any(Number) }])
  })

  it('lets the memory shell reach the mounted page through its hooks', async () => {
    const { wrapper, hide, show, unload } = await mountPage(Probe, { route: 'pages/a/a' })
    // Both controls act on the top page, which is the one just mounted.
    shell().reachBottom()
    shell().scroll(40)
    await hide()
    await show()
    await flushPromises()
    expect(wrapper.find('.seen').text()).toBe('load: show ready:true bottom scroll:40 hide show')
    await unload()
    expect(shell().pages()).toEqual([])
  })

  it('takes the route from the page file and gives the page its title bar from the table', async () => {
    // The compiler names each component's file; pages are found by it on either kind of path.
    expect(routeOfComponent({ __file: '/work/src/pages/esfang/list.vue' } as Component)).toBe('pages/esfang/list')
    // Backslashes become slashes before the pattern is matched.
    expect(routeOfComponent({ __file: 'C:\\work\\src\\pages\\esfang\\list.vue' } as Component)).toBe('pages/esfang/list')
    const taps: number[] = []
    const Tapped = defineComponent({
      __file: '/work/src/pages/esfang/list.vue',
      setup() {
        onNavigationBarButtonTap((i) => void taps.push(i))
        return () => h('div')
      },
    })
    // With no `route` option, the route comes from `__file`.
    await mountPage(Tapped)
    // An empty `searchText` means the page has a search input with nothing typed; without an input
    // it would be null.
    expect(shell().current()).toMatchObject({ route: 'pages/esfang/list', title: '二手房', searchText: '' })
    shell().tapTitleButton(0)
    await flushPromises()
    expect(taps).toEqual([0])
  })

  it('hands hooks a page registers to test code through `hooks`', async () => {
    const taps: number[] = []
    const Tapped = defineComponent({
      setup() {
        onNavigationBarButtonTap((i) => void taps.push(i))
        return () => h('div')
      },
    })
    const { hooks } = await mountPage(Tapped, { route: 'pages/a/a' })
    // The property name is passed on as the hook name, so index 3 reaches the handler without a
    // title-bar button being looked up.
    hooks.navigationBarButtonTap(3)
    expect(taps).toEqual([3])
  })
})
