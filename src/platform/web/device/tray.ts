// The notification tray in the browser: the shared tray, drawn at the top of the phone frame. Its drawing loads
// with the first notification; the app's first screen posts none.

import { createTrayCore, type NotificationTray } from '../../device/tray-core'

export interface WebTrayOptions {
  /** The phone frame the tray is drawn in. */
  frame: () => Element | null
  /** The app's name and icon on each card. */
  appName?: string
  appIcon?: string
}

/** The tray, drawn whenever it changes. */
export function createWebTray(options: WebTrayOptions): NotificationTray {
  const tray = createTrayCore()
  let draw: (() => void) | null = null
  let loading = false
  tray.subscribe(() => {
    if (draw) draw()
    else if (!loading && tray.entries.length) {
      loading = true
      import('./tray-view').then(
        (m) => {
          draw = m.trayView(tray, options)
          draw()
        },
        (e: unknown) => {
          loading = false
          console.error('[tray] the drawing could not be loaded', e)
        },
      )
    }
  })
  return tray
}
