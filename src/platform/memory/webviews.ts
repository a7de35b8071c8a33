// Full-screen web views for tests: every view opened is recorded with its options and when it opened and
// closed on the fake clock; the test acts as the page inside through `navigate` and `closeSelf`.

import type { FullScreenWebViewEvents, FullScreenWebViewOptions, WebViewsApi } from '../app-types'
import type { TimersApi } from '../types'

export interface MemoryWebView {
  options: FullScreenWebViewOptions
  openedAt: number
  /** Fake-clock time it closed, or null while open. */
  closedAt: number | null
}

export interface MemoryWebViews extends WebViewsApi {
  /** Every view opened, oldest first. */
  readonly views: readonly MemoryWebView[]
  /** The open view of that id, or undefined. */
  get(id: string): MemoryWebView | undefined
  /** The page inside asks the app to push a page; a view that is not open is not heard. */
  navigate(id: string, url: string): void
  /** The page inside closes its own view. */
  closeSelf(id: string): void
}

/** Web views recorded against the given (fake) clock. */
export function createMemoryWebViews(timers: TimersApi): MemoryWebViews {
  const views: MemoryWebView[] = []
  const open = new Map<string, { view: MemoryWebView; events: FullScreenWebViewEvents }>()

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
  }
}
