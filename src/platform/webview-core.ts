// What the browser's child web views and their in-memory twin share: the back list of a view, the rule of which
// posted records the app hears, and the tie of a view to its page (it goes when the page unloads).

import type { ShellCore, ShellPage } from './shell/page-stack'
import type { ChildWebView, ChildWebViewOptions, WebViewLoad } from './webview-types'
import { isWebAddress } from './web-address'

export { isWebAddress }

/** The origin of an address, or '' when it has none. */
export function originOf(url: string): string {
  try {
    const { origin } = new URL(url)
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

/** The entries a view went through, the shown one last before any it went back from. */
export interface BackList {
  readonly entries: readonly string[]
  readonly index: number
  current(): string | undefined
  /** A new entry after the shown one; the entries it went back from are dropped. */
  push(url: string): void
  /** The shown entry turned out to be another address (a redirect, a page that moved itself). */
  replace(url: string): void
  /** The entry before the shown one, now shown; undefined without one. */
  back(): string | undefined
  canBack(): boolean
  /** Sets the whole list, the last entry shown. */
  reset(urls: readonly string[]): void
}

export function createBackList(): BackList {
  let entries: string[] = []
  let index = -1
  return {
    get entries() {
      return entries
    },
    get index() {
      return index
    },
    current: () => entries[index],
    push(url) {
      entries = [...entries.slice(0, index + 1), url]
      index = entries.length - 1
    },
    replace(url) {
      if (index < 0) this.push(url)
      else entries[index] = url
    },
    back() {
      if (index <= 0) return undefined
      index--
      return entries[index]
    },
    canBack: () => index > 0,
    reset(urls) {
      entries = [...urls]
      index = entries.length - 1
    },
  }
}

/** How a navigation of a view came about. */
export type NavigationKind = 'load' | 'reload' | 'back'

/** What an implementation does for the shared view. */
export interface ChildViewDriver {
  /** Starts showing `url` (the shown entry of the back list by now). */
  navigate(url: string, kind: NavigationKind): void
  /** Removes what the view drew. */
  dispose(): void
}

/** The shared view with what its implementation calls back into. */
export interface ChildViewBase extends ChildWebView {
  readonly options: ChildWebViewOptions
  readonly list: BackList
  /** Reports a finished load to the page. */
  loaded(load: WebViewLoad): void
  /** Hands a record posted from `origin` to the page when the rule allows; true when it was handed over. */
  deliver(record: unknown, origin: string): boolean
}

function pageOf(core: ShellCore, pageId: number): ShellPage | undefined {
  return core.state.pages.find((p) => p.id === pageId)
}

/** Whether the page with this id is open and shown on top. */
export function pageShown(core: ShellCore, pageId: number): boolean {
  const page = pageOf(core, pageId)
  return !!page && page.alive && page.shown && core.top() === page
}

/** A view of the page `pageId`, driven by `driver`; closed when the page unloads (at once when it is gone). */
export function createChildViewBase(
  core: ShellCore,
  pageId: number,
  options: ChildWebViewOptions,
  driver: (view: ChildViewBase) => ChildViewDriver,
): ChildViewBase {
  const list = createBackList()
  const loadedHandlers: ((load: WebViewLoad) => void)[] = []
  const loadingHandlers: (() => void)[] = []
  const starting = () => {
    for (const fn of [...loadingHandlers]) fn()
  }
  const messageHandlers: ((record: unknown) => void)[] = []
  const origins = new Set(options.messageOrigins.map((o) => originOf(o)).filter((o) => o !== ''))
  let closed = false
  const page = pageOf(core, pageId)

  const view: ChildViewBase = {
    pageId,
    options: { ...options, headers: { ...options.headers }, messageOrigins: [...options.messageOrigins] },
    list,
    load(url) {
      if (closed || !isWebAddress(url)) return false
      list.push(url)
      starting()
      drive.navigate(url, 'load')
      return true
    },
    reload() {
      const url = list.current()
      if (closed || url === undefined) return
      starting()
      drive.navigate(url, 'reload')
    },
    back() {
      if (closed) return
      const url = list.back()
      if (url === undefined) return
      starting()
      drive.navigate(url, 'back')
    },
    canBack: () => !closed && list.canBack(),
    onLoading: (handler) => void loadingHandlers.push(handler),
    onLoaded: (handler) => void loadedHandlers.push(handler),
    onMessage: (handler) => void messageHandlers.push(handler),
    close() {
      if (closed) return
      closed = true
      if (page) {
        const hooks = page.ctx.hooks.unload
        const at = hooks.indexOf(close)
        if (at >= 0) hooks.splice(at, 1)
      }
      drive.dispose()
    },
    get closed() {
      return closed
    },
    loaded(load) {
      if (closed) return
      for (const fn of [...loadedHandlers]) fn(load)
    },
    deliver(record, origin) {
      if (closed || !origins.has(origin) || !pageShown(core, pageId)) return false
      for (const fn of [...messageHandlers]) fn(record)
      return true
    },
  }
  const close = () => view.close()
  const drive = driver(view)
  if (!page || !page.alive) view.close()
  else page.ctx.hooks.unload.push(close)
  return view
}
