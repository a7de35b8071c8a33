// Web views in the browser, all iframes of one kind (sandboxed, no referrer, no camera, microphone or position;
// a page of the app's own origin without its origin's rights, so that it cannot reach the app's window or storage):
// - full-screen views in a layer of the phone frame, placed by their top and height and stacked by their
//   z-order above pages and tab bar. A page inside talks to the app only through the bridge script
//   (src/hybrid/html/js/bridge.js); a message counts only from the window of a view that is open and from the
//   app's own origin.
// - child views over the body of their page. A frame navigation adds no entry to the browser's history
//   (`location.replace`, and link taps in pages of the app's origin are caught and loaded the same way), so the
//   browser's back button stays the app's back; each view keeps its own back list instead. A browser cannot add
//   request headers to a frame's navigation: they are written on the frame as `data-header-*` attributes.
//   The app cannot read a page of another origin: a page of the portal's site says its address and title
//   itself, and hands over the links tapped in it (portal/site/help/view.js); other origins stay unread.

import type { ShellCore } from '../shell/page-stack'
import { createChildViewBase, isWebAddress, type ChildViewBase } from '../webview-core'
import type { ChildWebViewOptions, FullScreenWebViewEvents, FullScreenWebViewOptions, WebViewsApi } from '../webview-types'

/** What a framed page may do: run its scripts, keep its origin, send forms; no top navigation, popups or modals. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms'
/** A page of the app's own origin runs without that origin: it could otherwise reach the app's window. */
export const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms'
/** Marks the records of the site's pages about themselves, both ways. */
export const PAGE_TAG = 'rova-page'
export const FRAME_ALLOW = "camera 'none'; microphone 'none'; geolocation 'none'"
const CHILD_CLASS = 'rova-webview-child'
/** How long the progress line takes to creep towards its end while a page loads. */
const PROGRESS_CREEP_MS = 8000
const PROGRESS_DONE_MS = 200

function addressOrigin(url: string): string {
  try {
    return new URL(url, window.location.href).origin
  } catch {
    return ''
  }
}

/** Whether an address lies on the app's own origin. */
function onOwnOrigin(url: string): boolean {
  return addressOrigin(url) === window.location.origin
}

/** The sandbox of a frame about to show `url`; the flags count from the frame's next navigation. */
export function sandboxFor(url: string): string {
  return onOwnOrigin(url) ? OWN_ORIGIN_SANDBOX : FRAME_SANDBOX
}

/** A frame with the attributes every web view of the app has. */
export function createSafeFrame(title: string, url = ''): HTMLIFrameElement {
  const frame = document.createElement('iframe')
  frame.setAttribute('sandbox', sandboxFor(url))
  frame.setAttribute('allow', FRAME_ALLOW)
  frame.setAttribute('referrerpolicy', 'no-referrer')
  frame.title = title
  return frame
}

function progressLine(color: string): HTMLDivElement {
  const bar = document.createElement('div')
  bar.className = `${CHILD_CLASS}__progress`
  Object.assign(bar.style, {
    position: 'absolute', top: '0', left: '0', height: '2px', width: '0', opacity: '0', background: color,
    zIndex: '1', pointerEvents: 'none',
  })
  return bar
}

/** The page's viewport in the shell, which a child view covers. */
function viewportOf(pageId: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.rova-window[data-page-id="${pageId}"] .rova-window__viewport`)
}

interface FrameWindow {
  location: Location
  document: Document
}

/** The frame's window when its page lies on the app's origin; null for another origin. */
function sameOriginWindow(frame: HTMLIFrameElement): FrameWindow | null {
  const w = frame.contentWindow
  if (!w) return null
  try {
    // Reading the address of a page of another origin throws.
    void w.location.href
    return w as unknown as FrameWindow
  } catch {
    return null
  }
}

/** What a page of the site says about itself. */
type PageRecord = { type: 'page'; href: string; title: string } | { type: 'open'; href: string }

function pageRecord(data: unknown): PageRecord | null {
  if (typeof data !== 'object' || data === null) return null
  const m = data as Record<string, unknown>
  if (m.rova !== PAGE_TAG || typeof m.href !== 'string') return null
  if (m.type === 'page') return { type: 'page', href: m.href, title: typeof m.title === 'string' ? m.title : '' }
  if (m.type === 'open') return { type: 'open', href: m.href }
  return null
}


class WebChildView {
  readonly box = document.createElement('div')
  readonly frame = createSafeFrame('网页')
  private readonly bar: HTMLDivElement | null
  private expecting = false
  private started = false
  private attachTries = 0
  /** The site page's record of itself, when it came before the frame's load. */
  private reported: { href: string; title: string } | null = null
  /** The frame loaded without a record: one that comes late still names the page (and whether we navigated). */
  private awaitingRecord: { expecting: boolean } | null = null
  /** The shown page is the site's and has been answered: its link taps load through the view. */
  private siteHeard = false

  constructor(
    readonly view: ChildViewBase,
    options: ChildWebViewOptions,
  ) {
    this.box.className = CHILD_CLASS
    this.box.dataset.pageId = String(view.pageId)
    Object.assign(this.box.style, {
      position: 'absolute', left: '0', right: '0', bottom: '0', top: `${options.top ?? 0}px`, zIndex: '10',
      background: '#ffffff',
    })
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      this.frame.setAttribute(`data-header-${name.toLowerCase().replace(/[^a-z0-9-]/g, '')}`, value)
    }
    Object.assign(this.frame.style, { display: 'block', width: '100%', height: '100%', border: '0' })
    this.frame.addEventListener('load', () => this.onFrameLoad())
    this.bar = options.progressColor ? progressLine(options.progressColor) : null
    if (this.bar) this.box.appendChild(this.bar)
    this.box.appendChild(this.frame)
    this.attach()
  }

  /** Puts the view over its page, once the page's window is drawn. */
  private attach(): void {
    if (this.view.closed || this.box.isConnected) return
    const host = viewportOf(this.view.pageId)
    if (host) {
      host.appendChild(this.box)
      return
    }
    if (this.attachTries++ < 120) requestAnimationFrame(() => this.attach())
  }

  navigate(url: string): void {
    this.expecting = true
    this.reported = null
    this.awaitingRecord = null
    this.siteHeard = false
    this.frame.setAttribute('sandbox', sandboxFor(url))
    this.startProgress()
    const w = this.frame.contentWindow
    if (!this.started || !w) {
      // The first address goes in before the frame has a page, which adds no history entry.
      this.started = true
      this.frame.src = url
      return
    }
    w.location.replace(url)
  }

  private startProgress(): void {
    const bar = this.bar
    if (!bar) return
    bar.dataset.loading = 'true'
    bar.style.transition = 'none'
    bar.style.width = '0'
    bar.style.opacity = '1'
    void bar.offsetWidth
    bar.style.transition = `width ${PROGRESS_CREEP_MS}ms cubic-bezier(0.1, 0.7, 0.2, 1)`
    bar.style.width = '90%'
  }

  private endProgress(): void {
    const bar = this.bar
    if (!bar) return
    delete bar.dataset.loading
    bar.style.transition = `width ${PROGRESS_DONE_MS}ms ease-out, opacity ${PROGRESS_DONE_MS}ms ease ${PROGRESS_DONE_MS}ms`
    bar.style.width = '100%'
    bar.style.opacity = '0'
  }

  private onFrameLoad(): void {
    if (this.view.closed || !this.started) return
    const w = sameOriginWindow(this.frame)
    const href = w?.location.href
    // The frame's first empty document, before the address has gone in.
    if (href === 'about:blank') return
    if (w) {
      // A page that moved itself onto the app's origin kept the rights of the frame's last sandbox: it goes.
      this.frame.setAttribute('sandbox', OWN_ORIGIN_SANDBOX)
      w.location.replace('about:blank')
    }
    const record = this.reported
    this.reported = null
    if (record) {
      this.showPage(record, this.expecting)
      return
    }
    this.awaitingRecord = { expecting: this.expecting }
    this.expecting = false
    this.endProgress()
    this.view.loaded({ url: this.view.list.current() ?? '', title: '' })
  }

  /** The site's page named itself: its address goes into the back list and its title to the page. */
  private showPage(record: { href: string; title: string }, expecting: boolean): void {
    const list = this.view.list
    // Our own navigation may have ended elsewhere (a redirect); a page that moved itself is a new entry.
    if (record.href !== list.current()) {
      if (expecting) list.replace(record.href)
      else list.push(record.href)
    }
    this.expecting = false
    this.endProgress()
    this.view.loaded({ url: record.href, title: record.title })
  }

  /** A record of the site's page shown in this frame (its origin checked by the caller). */
  pageSaid(record: PageRecord, source: MessageEventSource, origin: string): void {
    if (this.view.closed) return
    if (record.type === 'open') {
      if (this.siteHeard && isWebAddress(record.href)) this.view.load(record.href)
      return
    }
    // A page names only its own address.
    if (!isWebAddress(record.href) || addressOrigin(record.href) !== origin) return
    this.siteHeard = true
    try {
      ;(source as Window).postMessage({ rova: PAGE_TAG, type: 'ack' }, origin)
    } catch {
      // The frame has moved on to another origin: the answer is for nobody.
    }
    const late = this.awaitingRecord
    if (late) {
      this.awaitingRecord = null
      this.showPage(record, late.expecting)
    } else {
      this.reported = { href: record.href, title: record.title }
    }
  }

  dispose(): void {
    this.box.remove()
  }
}

/** Marks every message of the bridge, both ways. */
export const BRIDGE_TAG = 'rova-bridge'
const LAYER_CLASS = 'rova-webview-layer'

interface OpenView {
  id: string
  frame: HTMLIFrameElement
  events: FullScreenWebViewEvents
  /** The view shows a page of the app's own origin (the bridge's pages). */
  ownOrigin: boolean
}

export interface WebWebViewsOptions {
  /** The phone frame the full-screen views are drawn in. */
  frame: () => Element | null
  /** The page stack the child views belong to. */
  core: ShellCore
  /** Origins of the portal's site, whose pages say their address and title. */
  siteOrigins?: readonly string[]
}

type BridgeMessage = { rova: typeof BRIDGE_TAG; type: 'hello' | 'close' } | { rova: typeof BRIDGE_TAG; type: 'navigateTo'; url: string }

function bridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null
  const m = data as Record<string, unknown>
  if (m.rova !== BRIDGE_TAG) return null
  if (m.type === 'hello' || m.type === 'close') return { rova: BRIDGE_TAG, type: m.type }
  if (m.type === 'navigateTo' && typeof m.url === 'string') return { rova: BRIDGE_TAG, type: 'navigateTo', url: m.url }
  return null
}

/** The browser's web views. */
export function createWebWebViews(options: WebWebViewsOptions): WebViewsApi {
  const views = new Map<string, OpenView>()
  const children = new Set<WebChildView>()
  const siteOrigins = new Set((options.siteOrigins ?? []).map(addressOrigin).filter((o) => o !== '' && o !== 'null'))
  let listening = false

  function listen(): void {
    if (listening) return
    window.addEventListener('message', onMessage)
    listening = true
  }

  function layer(): HTMLElement {
    let l = document.querySelector<HTMLElement>(`.${LAYER_CLASS}`)
    if (!l) {
      l = document.createElement('div')
      l.className = LAYER_CLASS
      // No z-index of its own: each view's z-order counts in the frame beside pages, tab bar and overlays.
      Object.assign(l.style, { position: 'absolute', inset: '0', overflow: 'hidden', pointerEvents: 'none' })
    }
    if (!l.isConnected) (options.frame() ?? document.body).appendChild(l)
    return l
  }

  function onMessage(e: MessageEvent): void {
    for (const child of children) {
      if (child.frame.contentWindow !== null && child.frame.contentWindow === e.source) {
        const record = pageRecord(e.data)
        if (record) {
          if (siteOrigins.has(e.origin) && e.source) child.pageSaid(record, e.source, e.origin)
        } else {
          child.view.deliver(e.data, e.origin)
        }
        return
      }
    }
    const view = [...views.values()].find((v) => v.frame.contentWindow !== null && v.frame.contentWindow === e.source)
    // The app's own pages run without their origin, so they post from the opaque origin "null".
    if (!view || !view.ownOrigin || e.origin !== 'null') return
    const message = bridgeMessage(e.data)
    if (!message) return
    if (message.type === 'hello') {
      // An opaque origin cannot be named as the target; the window is the view's own.
      view.frame.contentWindow?.postMessage({ rova: BRIDGE_TAG, type: 'ready' }, '*')
    } else if (message.type === 'navigateTo') {
      view.events.onNavigate?.(message.url)
    } else {
      close(view.id)
    }
  }

  function close(id: string): void {
    const view = views.get(id)
    if (!view) return
    views.delete(id)
    view.frame.remove()
  }

  return {
    open(o: FullScreenWebViewOptions, events: FullScreenWebViewEvents = {}) {
      close(o.id)
      listen()
      const frame = createSafeFrame(o.id, o.url)
      frame.className = 'rova-webview'
      frame.dataset.webviewId = o.id
      frame.setAttribute('scrolling', 'no')
      Object.assign(frame.style, {
        position: 'absolute',
        left: '0',
        width: '100%',
        top: `${o.top}px`,
        height: o.height === '100%' ? '100%' : `${o.height}px`,
        border: '0',
        overflow: 'hidden',
        zIndex: String(o.zIndex),
        pointerEvents: 'auto',
        background: 'transparent',
        opacity: o.fadeInMs > 0 ? '0' : '1',
        transition: o.fadeInMs > 0 ? `opacity ${o.fadeInMs}ms ease-out` : '',
      })
      frame.src = o.url
      views.set(o.id, { id: o.id, frame, events, ownOrigin: onOwnOrigin(o.url) })
      layer().appendChild(frame)
      if (o.fadeInMs > 0) {
        // Two frames: the first lays the view out at opacity 0, so the change after it is animated.
        requestAnimationFrame(() => requestAnimationFrame(() => (frame.style.opacity = '1')))
      }
    },
    close,
    isOpen: (id) => views.has(id),
    createChild(pageId, childOptions) {
      listen()
      return createChildViewBase(options.core, pageId, childOptions, (view) => {
        const child = new WebChildView(view, childOptions)
        children.add(child)
        return {
          navigate: (url) => child.navigate(url),
          dispose() {
            child.dispose()
            children.delete(child)
          },
        }
      })
    },
  }
}
