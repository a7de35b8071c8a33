/*
 * Runs the same loading cases over five secondary pages of a project, driven by a table of page,
 * request path and extra query. They cover a missing or malformed id, a refused call and a reply
 * without envelope, and look at requests, toasts and the loading cover. The photo page stands
 * outside the table because it shows the platform's loading indicator instead of a cover. The last
 * case has a reply arrive after its page was unloaded.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { refusal } from '@/testing/portal'
import InfoPage from './info.vue'
import NewsPage from './news.vue'
import PhotoPage from './photo.vue'
import PiclistPage from './piclist.vue'
import SalerDetailPage from './salerdetail.vue'
import SalersPage from './salers.vue'

// Every secondary page of a project loads the same way; these cases hold for all of them.
const PAGES: [name: string, page: Component, path: string, query: Record<string, string>][] = [
  ['particulars', InfoPage, '/house/intro/', {}],
  ['staff list', SalersPage, '/house/salers/', { name: '岚湖壹号' }],
  ['staff card', SalerDetailPage, '/house/salerdetail/', {}],
  ['project news', NewsPage, '/house/news/', { name: '岚湖壹号' }],
  ['photo list', PiclistPage, '/house/detail/', { name: '岚湖壹号', s: '2' }],
]

/**
 * Searches the whole document and not one wrapper, so the pages are mounted into the body, and a
 * page left mounted could leave its cover behind for the next look.
 */
const cover = () => document.querySelector('.rova-page__loading') !== null

async function open(page: Component, query: Record<string, string>) {
  const mounted = await mountPage(page, { query, attachTo: document.body })
  await flushPromises()
  return mounted
}

describe('the load of a project\'s secondary pages', () => {
  it.each(PAGES)('the %s asks for nothing and keeps its cover without an id', async (_name, page, path, query) => {
    // The text 'undefined' counts as no id, just like a missing or empty one. The page then waits
    // under its cover without a request or a toast.
    for (const id of [undefined, '', 'undefined']) {
      const { wrapper } = await open(page, id === undefined ? query : { ...query, id })
      expect(cover()).toBe(true)
      wrapper.unmount()
    }
    expect(memoryPlatform().http.requestsTo(path)).toEqual([])
    expect(memoryPlatform().feedback.toasts).toEqual([])
  })

  // The filter keeps the rows whose query carries a name: the staff list, the project news and the
  // photo list. The call is refused so that no reply can supply other text.
  it.each(PAGES.filter(([, , , query]) => 'name' in query))('the %s takes a name of "undefined" as none', async (_name, page, path, query) => {
    memoryPlatform().http.respond(path, refusal())
    const { wrapper } = await open(page, { ...query, id: '30001', name: 'undefined' })
    expect(memoryPlatform().shell.current()?.title ?? '').not.toContain('undefined')
    expect(wrapper.text()).not.toContain('undefined')
    wrapper.unmount()
  })

  it.each(PAGES)('the %s counts an id that is no number as a failed load and sends nothing', async (_name, page, path, query) => {
    // The id begins with digits, so parseInt would accept it as 30001; the value has to be a
    // number as a whole. Unlike a missing id, it brings the toast and lifts the cover.
    const { wrapper } = await open(page, { ...query, id: '30001/../1' })
    expect(memoryPlatform().http.requestsTo(path)).toEqual([])
    expect(memoryPlatform().feedback.toasts.map((t) => t.options)).toEqual([{ title: '数据加载错误', icon: 'none', duration: 3000 }])
    expect(cover()).toBe(false)
    wrapper.unmount()
  })

  it.each(PAGES)('the %s answers a refused call with the toast and lifts its cover, asking once', async (_name, page, path, query) => {
    memoryPlatform().http.respond(path, refusal())
    const { wrapper } = await open(page, { ...query, id: '30001' })
    // The table's path ends at the slash, so the pattern checks that the id was appended to it,
    // and the one-element list that a single call went out.
    expect(memoryPlatform().http.requestsTo(path).map((r) => r.url)).toEqual([expect.stringMatching(new RegExp(`${path}30001$`))])
    expect(memoryPlatform().feedback.toasts.map((t) => t.options)).toEqual([{ title: '数据加载错误', icon: 'none', duration: 3000 }])
    expect(cover()).toBe(false)
    // A minute on the simulated clock gives a delayed retry time to show itself; the count below
    // must still be 1.
    memoryPlatform().timers.advance(60_000)
    await flushPromises()
    expect(memoryPlatform().http.requestsTo(path)).toHaveLength(1)
    wrapper.unmount()
  })

  it.each(PAGES)('the %s leaves the call path\'s own toast alone for a reply without envelope', async (_name, page, path, query) => {
    // The body has no Result, so the call path itself reports the failure. The exact list shows
    // that the page does not add "数据加载错误" as a second toast.
    memoryPlatform().http.respond(path, { statusCode: 200, data: { nothing: true } })
    const { wrapper } = await open(page, { ...query, id: '30001' })
    expect(memoryPlatform().feedback.toasts.map((t) => t.options.title)).toEqual(['服务不可用，稍后重试'])
    wrapper.unmount()
  })

  it('shows the waterfall page\'s loading indicator while the call runs, and no cover', async () => {
    // The delay keeps the call running while the indicator is read; advancing the clock by the
    // same 200 ms then delivers the refusal.
    memoryPlatform().http.respond('/house/detail/30001', refusal(), { delayMs: 200 })
    const { wrapper } = await open(PhotoPage, { id: '30001', name: '岚湖壹号', s: '2' })
    expect(memoryPlatform().feedback.currentLoading()).toMatchObject({ title: '正在加载' })
    memoryPlatform().timers.advance(200)
    await flushPromises()
    expect(memoryPlatform().feedback.currentLoading()).toBeNull()
    expect(memoryPlatform().feedback.toasts.map((t) => t.options.title)).toEqual(['数据加载错误'])
    expect(wrapper.find('.rova-waterfall').exists()).toBe(false)
    wrapper.unmount()
  })

  it('tells nothing of a failure that comes after the page has gone', async () => {
    memoryPlatform().http.respond('/house/news/30001', refusal(), { delayMs: 100 })
    const page = await open(NewsPage, { id: '30001' })
    // The page is unloaded while the call is still out, so the refusal reaches a page that is gone
    // and must not toast over whatever is shown by then.
    await page.unload()
    memoryPlatform().timers.advance(100)
    await flushPromises()
    expect(memoryPlatform().feedback.toasts).toEqual([])
  })
})
