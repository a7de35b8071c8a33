// Full-screen web views in the browser: one iframe per view in a layer of the phone frame, placed by its top and
// height and stacked by its z-order above pages and tab bar. A page inside talks to the app only through the
// bridge script (src/hybrid/html/js/bridge.js); a message counts only when it comes from the window of a view
// that is open and from the app's own origin.

import type { FullScreenWebViewEvents, FullScreenWebViewOptions, WebViewsApi } from '../app-types'

/** Marks every message of the bridge, both ways. */
export const BRIDGE_TAG = 'rova-bridge'
const LAYER_CLASS = 'rova-webview-layer'

interface OpenView {
  id: string
  frame: HTMLIFrameElement
  events: FullScreenWebViewEvents
}

export interface WebWebViewsOptions {
  /** The phone frame the views are drawn in. */
  frame: () => Element | null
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

/** The browser's full-screen web views. */
export function createWebWebViews(options: WebWebViewsOptions): WebViewsApi {
  const views = new Map<string, OpenView>()
  let listening = false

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
    const view = [...views.values()].find((v) => v.frame.contentWindow !== null && v.frame.contentWindow === e.source)
    if (!view || e.origin !== window.location.origin) return
    const message = bridgeMessage(e.data)
    if (!message) return
    if (message.type === 'hello') {
      view.frame.contentWindow?.postMessage({ rova: BRIDGE_TAG, type: 'ready' }, window.location.origin)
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
      if (!listening) {
        window.addEventListener('message', onMessage)
        listening = true
      }
      const frame = document.createElement('iframe')
      frame.className = 'rova-webview'
      frame.dataset.webviewId = o.id
      frame.title = o.id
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
      views.set(o.id, { id: o.id, frame, events })
      layer().appendChild(frame)
      if (o.fadeInMs > 0) {
        // Two frames: the first lays the view out at opacity 0, so the change after it is animated.
        requestAnimationFrame(() => requestAnimationFrame(() => (frame.style.opacity = '1')))
      }
    },
    close,
    isOpen: (id) => views.has(id),
  }
}
