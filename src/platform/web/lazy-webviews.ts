// The web-view host, loaded once the first page has drawn: frames, bridge and back lists are no part of the first
// screen. Until it is there, calls wait in order and are handed to it as soon as it is.

import { isWebAddress } from '../web-address'
import type { ChildWebView, WebViewsApi } from '../webview-types'

/** A child view that forwards to the one the host makes; meanwhile it keeps what it is told. */
function laterChild(pageId: number, made: Promise<ChildWebView>, report: (e: unknown) => void): ChildWebView {
  let real: ChildWebView | null = null
  let closed = false
  let loads = 0
  const queue: ((view: ChildWebView) => void)[] = []
  const later = (call: (view: ChildWebView) => void): void => {
    if (real) call(real)
    else queue.push(call)
  }
  made.then((view) => {
    real = view
    if (closed) view.close()
    else for (const call of queue.splice(0)) call(view)
  }, report)
  return {
    pageId,
    load(url) {
      if (real) return real.load(url)
      if (closed || !isWebAddress(url)) return false
      loads += 1
      queue.push((view) => void view.load(url))
      return true
    },
    reload: () => later((v) => v.reload()),
    back: () => later((v) => v.back()),
    // A second load before the host is there leaves the first one to go back to.
    canBack: () => (real ? real.canBack() : !closed && loads > 1),
    onLoading: (handler) => later((v) => v.onLoading(handler)),
    onLoaded: (handler) => later((v) => v.onLoaded(handler)),
    onMessage: (handler) => later((v) => v.onMessage(handler)),
    close() {
      closed = true
      real?.close()
    },
    get closed() {
      return real ? real.closed : closed
    },
  }
}

/** The platform's web views, made by `load` once `after` has settled. */
export function lazyWebViews(after: Promise<unknown>, load: () => Promise<WebViewsApi>, report: (e: unknown) => void): WebViewsApi {
  let real: WebViewsApi | null = null
  /** Full-screen views opened and not closed while the host loads. */
  const opening = new Set<string>()
  const queue: ((api: WebViewsApi) => void)[] = []
  const later = (call: (api: WebViewsApi) => void): void => {
    if (real) call(real)
    else queue.push(call)
  }
  const ready = after.then(load, load).then((api) => {
    real = api
    opening.clear()
    for (const call of queue.splice(0)) call(api)
    return api
  })
  ready.catch(report)
  return {
    open(options, events) {
      if (!real) opening.add(options.id)
      later((api) => api.open(options, events))
    },
    close(id) {
      opening.delete(id)
      later((api) => api.close(id))
    },
    isOpen: (id) => (real ? real.isOpen(id) : opening.has(id)),
    createChild(pageId, options) {
      if (real) return real.createChild(pageId, options)
      return laterChild(pageId, ready.then((api) => api.createChild(pageId, options)), report)
    },
  }
}
