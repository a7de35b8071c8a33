// Web views: full-screen views above every page (the launch advert), and child web views that a page creates
// over its body, which the page-level web-view element builds on too. A child view keeps its own back list,
// reports every finished load, hands over the records the page inside posts, and goes with its page.

// ---------------------------------------------------------------- full-screen web views

export interface FullScreenWebViewOptions {
  /** Names the view; opening an id that is open replaces that view. */
  id: string
  /** Address of the page, on the app's own origin (a path such as "/hybrid/html/…"). */
  url: string
  /** Stacking order above pages and tab bar. */
  zIndex: number
  /** px from the top of the screen (negative reaches above it). */
  top: number
  /** px, or the whole height. */
  height: number | '100%'
  /** Milliseconds of the fade-in; 0 shows it at once. */
  fadeInMs: number
}

/** What the page inside a full-screen web view asks of the app through the bridge. */
export interface FullScreenWebViewEvents {
  /** The page asks to push a page of the app; the opener decides what, if anything, opens. */
  onNavigate?(url: string): void
}

// ---------------------------------------------------------------- child web views

/** A finished load: the address shown and its document title. */
export interface WebViewLoad {
  url: string
  /** The page's document title; '' when it has none or lies on another origin than the app. */
  title: string
}

export interface ChildWebViewOptions {
  /** px between the top of the page's content area and the view, which fills the rest of it. */
  top?: number
  /** Extra request headers of the view's requests. */
  headers?: Record<string, string>
  /** Colour of the 2 px progress line drawn from the start of a load until it finishes; none without it. */
  progressColor?: string
  /**
   * Origins ("http://host:port") whose pages the app hears. A record is handed over only when the page that
   * posts it lies on one of them and the view's page is shown.
   */
  messageOrigins: readonly string[]
}

export interface ChildWebView {
  /** The page (its context id) the view belongs to. */
  readonly pageId: number
  /** Loads an address as a new entry of the back list; an address that is no http(s) one loads nothing (false). */
  load(url: string): boolean
  /** Loads the shown entry again. */
  reload(): void
  /** Shows the entry before the shown one; nothing without one. */
  back(): void
  /** Whether there is an entry before the shown one. */
  canBack(): boolean
  /** Runs as every load the app starts begins (a load, a reload, a step back). */
  onLoading(handler: () => void): void
  /** Runs after every finished load. */
  onLoaded(handler: (load: WebViewLoad) => void): void
  /** Runs with every record the shown page posts (see `messageOrigins`). */
  onMessage(handler: (record: unknown) => void): void
  /** Removes the view; the page's unload does this too. Later calls do nothing. */
  close(): void
  readonly closed: boolean
}

/**
 * Full-screen web views (never scrolled, no scroll indicator; their pages talk to the app only through the bridge
 * script: ready event, close the own view, push an app page; only a view that is open is heard) and child web
 * views of pages.
 */
export interface WebViewsApi {
  /** Opens a full-screen view. */
  open(options: FullScreenWebViewOptions, events?: FullScreenWebViewEvents): void
  /** Closes a full-screen view; a view that is closed or was never opened is left alone. */
  close(id: string): void
  isOpen(id: string): boolean
  /** A child web view over the body of the page with this context id; it goes when the page unloads. */
  createChild(pageId: number, options: ChildWebViewOptions): ChildWebView
}
