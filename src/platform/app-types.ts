// The app as the phone runs it: its lifecycle (launch once, then show and hide between foreground and
// background), the arguments of a URL-scheme start and the new-intent event, the screen orientation lock and icon
// fonts for the native-view pages. Its full-screen web views are in webview-types.ts.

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
