// The app as the phone runs it: its lifecycle (launch once, then show and hide between foreground and
// background), the arguments of a URL-scheme start and the new-intent event, the screen orientation lock, icon
// fonts for the native-view pages, and full-screen web views above every page.

// ---------------------------------------------------------------- lifecycle, launch arguments, screen, fonts

export type ScreenOrientationLock = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary'

export interface FontFaceRequest {
  family: string
  /** Address of the font file, e.g. "/static/rovaiconfont.ttf". */
  source: string
}

export interface AppApi {
  /** Runs once, after the entry page is up; a handler registered after that never runs. */
  onLaunch(handler: () => void): void
  /** Runs each time the app comes to the foreground (also right after launch). */
  onShow(handler: () => void): void
  /** Runs each time the app leaves the foreground. */
  onHide(handler: () => void): void
  /** The arguments of the last URL-scheme start ("rovaapp://esfang/info?id=7"); '' when none. */
  launchArguments(): string
  /** Runs when the running app is started again by a URL scheme; read `launchArguments()` for what it carries. */
  onNewIntent(handler: () => void): void
  /** Locks the screen to one orientation; a platform that cannot lock keeps turning. */
  lockOrientation(orientation: ScreenOrientationLock): void
  /** Registers a font family from a font file for pages drawn natively; a failure only leaves the family unset. */
  loadFontFace(font: FontFaceRequest): void
}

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

/**
 * Full-screen web views: never scrolled, no scroll indicator. Their pages talk to the app only through the
 * bridge script (ready event, close the own view, push an app page), and only a view that is open is heard.
 */
export interface WebViewsApi {
  open(options: FullScreenWebViewOptions, events?: FullScreenWebViewEvents): void
  /** Closes the view; a view that is closed or was never opened is left alone. */
  close(id: string): void
  isOpen(id: string): boolean
}
