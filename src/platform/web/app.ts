// The app lifecycle in the browser. The page's visibility stands for foreground and background; the window
// event "rova-app-state" (detail "background" or "foreground") is the simulator's switch for tests. The lock
// goes to the Screen Orientation API where the browser allows it, fonts to the FontFace API.

import { createAppCore, type AppCore } from '../app-core'
import type { ScreenOrientationLock } from '../app-types'

export const APP_STATE_EVENT = 'rova-app-state'

export type WebApp = AppCore

function lockScreen(orientation: ScreenOrientationLock): void {
  const o = (screen as Screen & { orientation?: { lock?: (o: ScreenOrientationLock) => Promise<void> } }).orientation
  // Desktop browsers and pages outside full screen refuse the lock; the frame stays portrait anyway.
  o?.lock?.(orientation).catch(() => undefined)
}

function addFont(family: string, source: string): void {
  if (typeof FontFace === 'undefined' || !document.fonts) return
  const face = new FontFace(family, `url(${JSON.stringify(source)})`)
  face.load().then(
    (loaded) => document.fonts.add(loaded),
    (e: unknown) => console.error(`font ${family} from ${source} did not load`, e),
  )
}

/** The browser's lifecycle; the platform launches it once the entry page is up. */
export function createWebApp(): WebApp {
  const app = createAppCore({
    report: (e) => console.error(e),
    lockOrientation: (o) => lockScreen(o),
    loadFontFace: (f) => addFont(f.family, f.source),
  })
  const follow = () => {
    if (!app.launched) return
    if (document.visibilityState === 'hidden') app.hide()
    else app.show()
  }
  document.addEventListener('visibilitychange', follow)
  window.addEventListener(APP_STATE_EVENT, (e) => {
    const state = (e as CustomEvent<unknown>).detail
    if (!app.launched) return
    if (state === 'background') app.hide()
    else if (state === 'foreground') app.show()
  })
  const launch = app.launch
  return Object.assign(app, {
    launch() {
      launch()
      follow()
    },
  })
}
