/*
 * Checks the page table against what loading and mounting its pages really give: the paths, the
 * tab and exit pages, and the titles and button labels the shell ends up with. Pages are mounted
 * on the in-memory platform, whose shell is then asked for its current page. The last group mounts
 * a stub with a page context made by hand, so that a title-bar tap can be sent through its hooks.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { pageTable, loadPage } from './pages'
import { PAGE_CONTEXT, callPageHook, createPageHooks, type PageContext } from '@/platform/page-hooks'
import { mountPage } from '@/platform/memory/mount-page'
import { memoryPlatform } from '@/platform/memory/vitest-setup'

const paths = pageTable.pages.map((p) => p.path)
/**
 * Several pages share one sub-window, so the `Set` keeps its path from being tested once per page.
 */
const subWindowPaths = [...new Set(pageTable.pages.flatMap((p) => p.style.app?.subNVues?.map((w) => w.path) ?? []))]
const tabPaths = pageTable.tabBar.list.map((t) => t.pagePath)
/** Pages that title themselves by their query: the query their table title stands for. */
const TITLED_QUERY: Record<string, Record<string, string>> = {
  'pages/esfang/search': { skind: 'outold' },
  // The web pages say they are loading while something loads; opened with nothing to load they settle at once.
  'pages/news/detail': { id: '51' },
  'pages/news/info': { id: '51' },
  'pages/demo/tswq': { url: 'http://localhost:3001/help/index.html' },
}

describe('page table', () => {
  it('lists every path once, each under pages/', () => {
    expect(new Set(paths).size).toBe(paths.length)
    for (const path of paths) expect(path).toMatch(/^pages\/[\w/]+$/)
  })

  it('opens on the first tab, and the tabs are the pages the back key leaves the app from', () => {
    expect(tabPaths[0]).toBe(pageTable.entryPagePath)
    for (const tab of tabPaths) expect(paths).toContain(tab)
    // Copies are sorted, because `sort` works in place and would reorder the table itself.
    expect([...pageTable.exitPages].sort()).toEqual([...tabPaths].sort())
  })

  it.each([...paths, ...subWindowPaths])('loads a component for %s', async (path) => {
    expect(await loadPage(path)).toBeTruthy()
  })

  // An entry without a title gives undefined here and expects the default; an empty title, as on
  // pages/setting/setPermission, is kept and expected as ''.
  it.each(pageTable.pages.map((p) => [p.path, p.style.navigationBarTitleText] as const))(
    'opens %s under the title of its entry (or the default title when it has none)',
    async (path, title) => {
      await mountPage(await loadPage(path), { route: path, query: TITLED_QUERY[path] })
      expect(memoryPlatform().shell.current()).toMatchObject({
        route: path,
        title: title ?? pageTable.globalStyle.navigationBarTitleText,
      })
    },
  )

  it('names every title-bar button by what it does', async () => {
    for (const entry of pageTable.pages.filter((p) => p.style.app?.titleNView)) {
      await mountPage(await loadPage(entry.path), { route: entry.path })
      for (const button of memoryPlatform().shell.current()!.buttons) {
        // The label needs a Han character with no private-use character before it, so an icon
        // glyph alone, or one leading the words, fails.
        expect(button.label, `${entry.path} button ${button.index}`).toMatch(/^[^\ue000-\uf8ff]*\p{Script=Han}/u)
      }
    }
  })
})

describe('loadPage', () => {
  // None of these is a listed path, so each is refused by the lookup before a loader is chosen.
  it.each(['pages/nowhere', 'pages/../pages', '', 'pages/esfang/list.vue', 'components/kit/rova-page'])(
    'refuses "%s"',
    async (path) => {
      await expect(loadPage(path)).rejects.toThrow()
    },
  )
})

describe('page stubs', () => {
  it('draw their title in the page frame and show the last title-bar button tapped', async () => {
    const ctx: PageContext = { id: 1, route: 'pages/demo/choujiang', query: {}, hooks: createPageHooks() }
    const Page = await loadPage('pages/demo/choujiang')
    const Host = defineComponent({ render: () => h(Page) })
    const wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    expect(wrapper.find('.rova-page .stub-title').text()).toBe('抽奖')
    expect(wrapper.find('.stub-last-tap').exists()).toBe(false)
    callPageHook(ctx.hooks, 'navigationBarButtonTap', 2)
    // Vue redraws after the tap has changed the state, so the text is read one tick later.
    await nextTick()
    expect(wrapper.find('.stub-last-tap').text()).toBe('标题栏按钮 2')
  })
})
