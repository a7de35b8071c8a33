// The part of the app lifecycle both platforms share: the handlers, launch once, show and hide only on a real
// change between foreground and background, the launch arguments of the last URL-scheme start, and the record of
// orientation locks and fonts. Each platform decides what starts these events and what a lock or a font does.

import type { AppApi, FontFaceRequest, ScreenOrientationLock } from './app-types'

export interface AppCore extends AppApi {
  /** Runs the launch handlers; later calls do nothing. */
  launch(): void
  /** To the foreground: runs the show handlers unless the app is there already. */
  show(): void
  /** To the background: runs the hide handlers unless the app is there already. */
  hide(): void
  /** A URL-scheme start of the running app: sets the launch arguments, then runs the new-intent handlers. */
  newIntent(args: string): void
  readonly launched: boolean
  readonly foreground: boolean
  /** The last orientation locked, or null. */
  readonly orientation: ScreenOrientationLock | null
  /** Fonts registered, oldest first. */
  readonly fonts: readonly FontFaceRequest[]
}

export interface AppCoreHooks {
  /** Where a throwing handler goes; the other handlers run all the same. */
  report(error: unknown): void
  lockOrientation?(orientation: ScreenOrientationLock): void
  loadFontFace?(font: FontFaceRequest): void
}

/** A lifecycle that has not launched, in the background, without launch arguments. */
export function createAppCore(hooks: AppCoreHooks): AppCore {
  const launchHandlers: (() => void)[] = []
  const showHandlers: (() => void)[] = []
  const hideHandlers: (() => void)[] = []
  const intentHandlers: (() => void)[] = []
  const fonts: FontFaceRequest[] = []
  let launched = false
  let foreground = false
  let args = ''
  let orientation: ScreenOrientationLock | null = null

  const run = (handlers: (() => void)[]) => {
    for (const handler of [...handlers]) {
      try {
        handler()
      } catch (e) {
        hooks.report(e)
      }
    }
  }

  return {
    onLaunch: (h) => void (launched || launchHandlers.push(h)),
    onShow: (h) => void showHandlers.push(h),
    onHide: (h) => void hideHandlers.push(h),
    onNewIntent: (h) => void intentHandlers.push(h),
    launchArguments: () => args,
    lockOrientation(o) {
      orientation = o
      hooks.lockOrientation?.(o)
    },
    loadFontFace(font) {
      fonts.push({ family: font.family, source: font.source })
      hooks.loadFontFace?.(font)
    },
    launch() {
      if (launched) return
      launched = true
      run(launchHandlers.splice(0))
    },
    show() {
      if (foreground) return
      foreground = true
      run(showHandlers)
    },
    hide() {
      if (!foreground) return
      foreground = false
      run(hideHandlers)
    },
    newIntent(text) {
      args = String(text ?? '')
      run(intentHandlers)
    },
    get launched() {
      return launched
    },
    get foreground() {
      return foreground
    },
    get orientation() {
      return orientation
    },
    fonts,
  }
}
