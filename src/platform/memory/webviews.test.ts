/*
 * Plays both sides of an in-memory child web view: the app, which creates it and loads addresses,
 * and the page inside, which finishes loads, follows links and posts records. `viewOnPage` opens a
 * page, attaches a view and gathers finished loads and delivered records in arrays for the tests
 * to compare. The shell and the views come from `memoryPlatform()`, so a platform must be
 * installed before a test runs.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from './vitest-setup'
import type { ChildWebViewOptions, WebViewLoad } from '../webview-types'

const SITE = 'http://127.0.0.1:8080'
/**
 * The port matches but the host is spelled differently, which makes this another origin than
 * `SITE`.
 */
const FOREIGN = 'http://localhost:8080'
const OPTIONS: ChildWebViewOptions = { top: 2, headers: { appcode: '180' }, progressColor: '#0459a7', messageOrigins: [SITE] }

async function openPage(route = 'pages/demo/tswq') {
  const shell = memoryPlatform().shell
  // Started only while the stack is empty, so a second call in one test adds a page to the same
  // shell.
  if (shell.pages().length === 0) await shell.start()
  return shell.attachPage(route, {}, () => undefined)
}

async function viewOnPage(options: ChildWebViewOptions = OPTIONS) {
  const page = await openPage()
  const view = memoryPlatform().webviews.createChild(page.id, options)
  const loads: WebViewLoad[] = []
  const records: unknown[] = []
  view.onLoaded((l) => loads.push(l))
  view.onMessage((r) => records.push(r))
  // `childOf` finds the view just created, as the newest open one of its page, under the type that
  // has the test controls.
  return { page, view: memoryPlatform().webviews.childOf(page.id)!, loads, records }
}

describe('child web views in memory', () => {
  it('records what it loads with its options, and reports each finished load', async () => {
    const { view, loads } = await viewOnPage()
    expect(view.load(`${SITE}/help/a.html`)).toBe(true)
    expect(view.pending).toBe(`${SITE}/help/a.html`)
    view.finish({ title: 'A' })
    view.follow(`${SITE}/help/b.html`, { title: 'B' })
    view.reload()
    // The redirect replaces the current entry instead of adding one, so three finished loads leave
    // two entries in the history.
    view.finish({ title: 'B', url: `${SITE}/help/b2.html` })
    expect(view.options).toEqual(OPTIONS)
    expect(view.navigations).toEqual([
      { url: `${SITE}/help/a.html`, kind: 'load' },
      { url: `${SITE}/help/b.html`, kind: 'load' },
      { url: `${SITE}/help/b.html`, kind: 'reload' },
    ])
    expect(loads).toEqual([
      { url: `${SITE}/help/a.html`, title: 'A' },
      { url: `${SITE}/help/b.html`, title: 'B' },
      { url: `${SITE}/help/b2.html`, title: 'B' },
    ])
    expect(view.history).toEqual([`${SITE}/help/a.html`, `${SITE}/help/b2.html`])
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', '/help/a.html', 'about:blank', ''])(
    'loads nothing for %j',
    async (url) => {
      const { view } = await viewOnPage()
      expect(view.load(url)).toBe(false)
      expect(view.loads).toEqual([])
    },
  )

  it('keeps its own back list: back shows the entry before, a new load drops those gone back from', async () => {
    const { view } = await viewOnPage()
    expect(view.canBack()).toBe(false)
    view.setHistory(['http://a.test/1', 'http://a.test/2', 'http://a.test/3'])
    expect(view.canBack()).toBe(true)
    view.back()
    view.back()
    expect(view.canBack()).toBe(false)
    // The first entry is already on screen, so this third call navigates nowhere and `loads` holds
    // just two addresses.
    view.back()
    expect(view.loads).toEqual(['http://a.test/2', 'http://a.test/1'])
    // Entry 1 is on screen, so entries 2 and 3 are cut before this one is added.
    view.load('http://a.test/4')
    expect(view.history).toEqual(['http://a.test/1', 'http://a.test/4'])
    expect(view.shown).toBe(1)
  })

  it('hands over records only from a listed origin and only while its page is shown', async () => {
    const { page, view, records } = await viewOnPage()
    view.follow(`${SITE}/help/apptest`)
    expect(view.post({ action: 'share' })).toBe(true)
    expect(view.post({ action: 'share' }, FOREIGN)).toBe(false)
    await memoryPlatform().shell.navigateTo('/pages/news/list')
    // The record is dropped, not kept for later: `records` still lacks it after the page is shown
    // again.
    expect(view.post({ action: 'back' })).toBe(false)
    await memoryPlatform().shell.navigateBack()
    expect(page.shown).toBe(true)
    view.follow(`${FOREIGN}/help/apptest`)
    // With no origin given, `post` takes that of the current entry, which is now the unlisted
    // host.
    expect(view.post({ action: 'close' })).toBe(false)
    expect(records).toEqual([{ action: 'share' }])
  })

  it('goes with its page and does nothing once closed', async () => {
    const { view, records } = await viewOnPage()
    view.follow(`${SITE}/help/apptest`)
    await memoryPlatform().shell.navigateBack()
    expect(view.closed).toBe(true)
    expect(view.load(`${SITE}/help/a.html`)).toBe(false)
    expect(view.post({ action: 'share' })).toBe(false)
    expect(view.canBack()).toBe(false)
    expect(records).toEqual([])
    // The closed view stays in `children`, but `childOf` skips it.
    expect(memoryPlatform().webviews.childOf(view.pageId)).toBeUndefined()
  })

  it('is closed at once for a page that is not open', () => {
    const view = memoryPlatform().webviews.createChild(424242, OPTIONS)
    expect(view.closed).toBe(true)
  })

  it('keeps two pages\' views apart', async () => {
    const lower = await viewOnPage()
    const upper = await viewOnPage()
    lower.view.load(`${SITE}/a`)
    upper.view.load(`${SITE}/b`)
    expect(memoryPlatform().webviews.childOf()).toBe(upper.view)
    upper.view.finish()
    expect(upper.view.post({ action: 'share' })).toBe(true)
    expect([lower.records, upper.records]).toEqual([[], [{ action: 'share' }]])
    // The lower view's load was started and never finished, so its handler has not run.
    expect(lower.loads).toEqual([])
  })
})
