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
  it('keeps a title set while covered for the page until it shows again, and applies it once', async () => {
    const { Page, bar } = barPage()
    await memoryPlatform().shell.start()
    const page = await mountPage(Page, { route: 'pages/test/page' })
    await memoryPlatform().shell.navigateTo('/pages/news/list')
    const above = title()
    bar().setTitle('late')
    expect(title()).toBe(above)
    await memoryPlatform().shell.navigateBack()
    expect(title()).toBe('late')
    await page.hide()
    await page.show()
    expect(title()).toBe('late')
  })

  it('sets the title at once outside the page stack', async () => {
    await memoryPlatform().shell.start()
    let bar: OwnBar | null = null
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
