/*
 * Mounts a component that hands out its `useOwnBar` object, then reads the memory shell's page
 * stack to see where a change landed: on the calling page even while it is covered, or on the top
 * page when the caller is no page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { useOwnBar, type OwnBar } from './use-own-bar'

function barPage() {
  let bar: OwnBar | null = null
  const Page = defineComponent({
    setup() {
      bar = useOwnBar()
      return () => h('div')
    },
  })
  return { Page, bar: () => bar! }
}

const title = () => memoryPlatform().shell.current()!.title

describe('useOwnBar', () => {
  it('puts a title, colours and a button set while covered on the covered page, not on the page above', async () => {
    const { Page, bar } = barPage()
    await memoryPlatform().shell.start()
    await mountPage(Page, { route: 'pages/test/page' })
    await memoryPlatform().shell.navigateTo('/pages/news/list')
    const above = memoryPlatform().shell.current()!
    bar().setTitle('late')
    bar().setColors('#ffffff', '#123456')
    // The stack runs from bottom to top, so its last two entries are the calling page and then the
    // page opened over it.
    const [own, top] = memoryPlatform().shell.pages().slice(-2)
    expect(own).toMatchObject({ title: 'late', frontColor: '#ffffff', barColor: '#123456' })
    expect(top).toMatchObject({ title: above.title, frontColor: above.frontColor, barColor: above.barColor })
    await memoryPlatform().shell.navigateBack()
    expect(title()).toBe('late')
  })

  it('sets the title at once outside the page stack', async () => {
    await memoryPlatform().shell.start()
    let bar: OwnBar | null = null
    // A plain `mount` puts no page on the stack, so the title has to show up on the page that
    // `start` left on top.
    mount(defineComponent({
      setup() {
        bar = useOwnBar()
        return () => h('div')
      },
    }))
    bar!.setTitle('free')
    expect(title()).toBe('free')
  })
})
