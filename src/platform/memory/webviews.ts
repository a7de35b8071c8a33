// Web views for tests. Full-screen views are recorded with their options and when they opened and closed on
// the fake clock; the test acts as the page inside through `navigate` and `closeSelf`. Child views record what
// they were asked to show; the test plays the page inside by finishing loads, following links, setting the back
// list and posting records, which reach the app only as a browser would let them (shown page, listed origin).

import type { ShellCore } from '../shell/page-stack'
import type { TimersApi } from '../types'
import { createChildViewBase, originOf, type ChildViewBase, type NavigationKind } from '../webview-core'
import type { ChildWebView, ChildWebViewOptions, FullScreenWebViewEvents, FullScreenWebViewOptions, WebViewsApi } from '../webview-types'

export interface MemoryWebView {
  options: FullScreenWebViewOptions
  openedAt: number
  /** Fake-clock time it closed, or null while open. */
  closedAt: number | null
}

export interface MemoryNavigation {
  url: string
  kind: NavigationKind
}

export interface MemoryChildWebView extends ChildWebView {
  readonly options: ChildWebViewOptions
  /** Every address the view was asked to show, in order, with how (load, reload, back). */
  readonly navigations: readonly MemoryNavigation[]
  /** The addresses of the navigations, in order. */
  readonly loads: readonly string[]
  /** The address being loaded until the test finishes it; null when idle. */
  readonly pending: string | null
  /** The back list, oldest first; `shown` is the index of the entry on screen. */
  readonly history: readonly string[]
  readonly shown: number
  /** The pending load finishes: the page's document title, and where it ended after any redirect. */
  finish(page?: { title?: string; url?: string }): void
  /** The user follows a link of the shown page: it loads as a new entry and finishes. */
  follow(url: string, page?: { title?: string }): void
  /** Sets the back list (the last entry shown), as if the user had gone through those pages. */
  setHistory(urls: readonly string[]): void
  /** The shown page posts a record, from its own origin unless told; true when the app heard it. */
  post(record: unknown, origin?: string): boolean
}

export interface MemoryWebViews extends WebViewsApi {
  /** Every full-screen view opened, oldest first. */
  readonly views: readonly MemoryWebView[]
  /** The open full-screen view of that id, or undefined. */
  get(id: string): MemoryWebView | undefined
  /** The page inside a full-screen view asks the app to push a page; a view that is not open is not heard. */
  navigate(id: string, url: string): void
  /** The page inside a full-screen view closes its own view. */
  closeSelf(id: string): void
  /** Every child view created, oldest first. */
  readonly children: readonly MemoryChildWebView[]
  /** The newest open child view of the page (of the top page when no id is given), or undefined. */
  childOf(pageId?: number): MemoryChildWebView | undefined
}

function memoryChild(base: ChildViewBase, navigations: MemoryNavigation[], state: { pending: string | null }): MemoryChildWebView {
  const controls = {
    navigations,
    get loads() {
      return navigations.map((n) => n.url)
    },
    get pending() {
      return state.pending
    },
    get history() {
      return base.list.entries
    },
    get shown() {
      return base.list.index
    },
    finish(page: { title?: string; url?: string } = {}) {
      const url = state.pending
      if (url === null) throw new Error('the web view has no load to finish')
      state.pending = null
      if (page.url !== undefined && page.url !== url) base.list.replace(page.url)
      base.loaded({ url: page.url ?? url, title: page.title ?? '' })
    },
    follow(url: string, page: { title?: string } = {}) {
      if (!base.load(url)) throw new Error(`the web view cannot follow ${url}`)
      controls.finish(page)
    },
    setHistory(urls: readonly string[]) {
      base.list.reset(urls)
    },
    post(record: unknown, origin?: string) {
      return base.deliver(record, origin ?? originOf(base.list.current() ?? ''))
    },
  }
  // Descriptors, so the getters stay getters.
  return Object.defineProperties(base, Object.getOwnPropertyDescriptors(controls)) as ChildViewBase & typeof controls
}

/** Web views recorded against the given (fake) clock; child views belong to the pages of `core`. */
export function createMemoryWebViews(timers: TimersApi, core: ShellCore): MemoryWebViews {
  const views: MemoryWebView[] = []
  const open = new Map<string, { view: MemoryWebView; events: FullScreenWebViewEvents }>()
  const children: MemoryChildWebView[] = []

  function close(id: string): void {
    const entry = open.get(id)
    if (!entry) return
    open.delete(id)
    entry.view.closedAt = timers.now()
  }

  return {
    views,
    open(options, events = {}) {
      close(options.id)
      const view: MemoryWebView = { options: { ...options }, openedAt: timers.now(), closedAt: null }
      views.push(view)
      open.set(options.id, { view, events })
    },
    close,
    isOpen: (id) => open.has(id),
    get: (id) => open.get(id)?.view,
    navigate(id, url) {
      open.get(id)?.events.onNavigate?.(url)
    },
    closeSelf: close,
    children,
    createChild(pageId, options) {
      const navigations: MemoryNavigation[] = []
      const state = { pending: null as string | null }
      const base = createChildViewBase(core, pageId, options, () => ({
        navigate(url, kind) {
          navigations.push({ url, kind })
          state.pending = url
        },
        dispose() {
          state.pending = null
        },
      }))
      const child = memoryChild(base, navigations, state)
      children.push(child)
      return child
    },
    childOf(pageId) {
      const id = pageId ?? core.top()?.id
      for (let i = children.length - 1; i >= 0; i--) {
        const c = children[i]
        if (c.pageId === id && !c.closed) return c
      }
      return undefined
    },
  }
}
