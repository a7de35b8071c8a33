// The browser platform: every service of the contract for the app running at phone size in a browser.

import type { App, Component } from 'vue'
import type { FontFaceRequest } from '../app-types'
import type { PageTable } from '../page-table-types'
import type { Platform } from '../types'
import { createWebApp, type WebApp } from './app'
import { createEventBus } from './bus'
import { createWebCloud } from './cloud'
import { createWebDevice, type WebDevice } from './device/index'
import { simPhoneHeader } from './device/sim-phone'
import { createWebFeedback, type WebFeedback } from './feedback'
import { createWebHttp } from './http'
import { lazyIm } from './lazy-im'
import { createWebMedia, type WebMedia } from './media'
import { createWebShell, type WebShell } from './shell'
import { createWebSocketApi } from './socket'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebTimers } from './timers'
import { lazyWebViews } from './lazy-webviews'

/** What the platform needs to know of the app's deployment. */
export interface WebPlatformSettings {
  /** The portal's origin: the cloud functions and the phone simulators (texts, pushes, providers) live there. */
  apiOrigin: string
  /** The app's version, as the system information reports it ("1.8.0"). */
  appVersion: string
  /** Appended to the browser's user agent. */
  uaSuffix: string
  /** The app's name, as the launch screen, the tray and the phone's sheets show it. */
  appName: string
  /** The app's icon, beside its notifications in the tray. */
  appIcon: string
}

export interface WebPlatformOptions {
  pageTable: PageTable
  settings: WebPlatformSettings
  /** The app's font files, declared before the first page draws. */
  fonts?: readonly FontFaceRequest[]
  /** Loads the component of a page of the table. */
  loadPage: (path: string) => Promise<Component>
  /** The phone frame the shell draws in (an element or a selector such as "#app"). */
  mountRoot: Element | string
  /** Installs plugins or global components on the shell's Vue app before it mounts. */
  setupApp?: (app: App) => void
  /** The app object (root component); its setup registers the lifecycle handlers. */
  appObject?: Component
  /** Origins of the portal's site, whose pages tell the web views their address and title. */
  siteOrigins?: readonly string[]
}

/** The browser platform; `shell.start()` draws the app once the platform is installed. */
export interface WebPlatform extends Platform {
  readonly kind: 'web'
  feedback: WebFeedback
  shell: WebShell
  device: WebDevice
  media: WebMedia
  app: WebApp
}

function frameOf(root: Element | string): () => Element | null {
  return typeof root === 'string' ? () => document.querySelector(root) : () => root
}

/** Assembles the browser platform; install it with setPlatform() before starting the shell. */
export function createWebPlatform(options: WebPlatformOptions): WebPlatform {
  const { pageTable, settings, fonts, loadPage, mountRoot, setupApp, appObject } = options
  const frame = frameOf(mountRoot)
  const timers = createWebTimers()
  const storage = createWebStorage()
  const system = createWebSystem({ frame, appVersion: settings.appVersion, uaSuffix: settings.uaSuffix })
  const app = createWebApp()
  const socket = createWebSocketApi()
  let drawn!: () => void
  /** Settles once the first page has drawn: what that page does not need loads then. */
  const firstDrawn = new Promise<void>((resolve) => (drawn = resolve))
  const device = createWebDevice({
    frame, simOrigin: settings.apiOrigin, appName: settings.appName, appIcon: settings.appIcon, siteOrigins: options.siteOrigins, loadAfter: firstDrawn,
  })
  // The app launches once its first page is up: the launch advert then lies above it.
  const onEntryReady = () => app.launch()
  // Overlays go inside the frame so they stay within the phone's width.
  const feedback = createWebFeedback({ host: frame, timers })
  const shell = createWebShell({ pageTable, fonts, appName: settings.appName, dialogBack: () => feedback.backKey(), loadPage, mountRoot, timers, storage, system, setupApp, appObject, onEntryReady })
  // An outside screen in front of the app covers its top page too.
  app.onShow(() => shell.core.appShown())
  app.onHide(() => shell.core.appHidden())
  const http = createWebHttp({ networkTimeout: pageTable.networkTimeout, deviceHeaders: simPhoneHeader })
  const start = shell.start
  const report = (e: unknown) => console.error(e)
  // The simulated phone starts receiving texts and pushes once the app has drawn, not when a test builds a
  // platform; its banner and push client load then.
  shell.start = () => {
    void firstDrawn.then(async () => {
      const [sms, push] = await Promise.all([import('./device/sms-banner'), import('./device/push-sim')])
      sms.startSmsInbox(settings.apiOrigin)
      push.startPushSimulator({ push: device.push, app, socket, timers })
    }).catch(report)
    return start().finally(drawn)
  }
  void firstDrawn.then(feedback.preload)
  return {
    kind: 'web',
    storage,
    system,
    http,
    feedback,
    bus: createEventBus(),
    socket,
    timers,
    shell,
    device,
    media: createWebMedia({ host: frame, topPageId: () => shell.getCurrentPages().at(-1)?.id }),
    cloud: createWebCloud({ origin: settings.apiOrigin, timeoutMs: pageTable.networkTimeout?.request }),
    app,
    webviews: lazyWebViews(firstDrawn, async () => {
      const { createWebWebViews } = await import('./webviews')
      return createWebWebViews({ frame, core: shell.core, siteOrigins: options.siteOrigins })
    }, report),
    im: lazyIm(firstDrawn, async () => {
      const { createWebIm, trayNotifier } = await import('./im')
      return createWebIm({ socket, http, timers, notifier: trayNotifier(device.tray, app) })
    }, report),
    pageTable,
  }
}
