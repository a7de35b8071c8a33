// The whole platform in memory, for unit and component tests: every service records what it was asked and
// lets the test script the answers; time is a fake clock that moves only when the test moves it.

import type { FontFaceRequest } from '../app-types'
import type { PageTable } from '../page-table-types'
import type { Platform, SystemInfo } from '../types'
import { createMemoryApp, type MemoryApp } from './app'
import { createMemoryBus, type MemoryBus } from './bus'
import { createMemoryCloud, type MemoryCloud } from './cloud'
import { createMemoryDevice, type MemoryDevice } from './device/index'
import { createMemoryFeedback, type MemoryFeedback } from './feedback'
import { createMemoryHttp, type MemoryHttp } from './http'
import { createMemoryIm, type MemoryIm } from './im'
import { trayNotifier } from '../im/client-core'
import { createMemoryMedia, type MemoryMedia } from './media'
import { createMemoryShell, type MemoryShell } from './shell'
import { createMemorySocket, type MemorySocketApi, type MemorySocketTask } from './socket'
import { createMemoryStorage, type MemoryStorage } from './storage'
import { createMemorySystem, type MemorySystem } from './system'
import { createFakeTimers, type FakeTimers } from './timers'
import { createMemoryWebViews, type MemoryWebViews } from './webviews'

export interface MemoryPlatformOptions {
  pageTable: PageTable
  /** The font files the shell declares; title-bar buttons name theirs by file. */
  fonts?: readonly FontFaceRequest[]
  /** Fields of the test phone that differ from the 375 × 812 Android default. */
  system?: Partial<SystemInfo>
  /** Start of the fake clock (ms since the epoch); DEFAULT_NOW unless told. */
  now?: number
}

/** The platform contract with every service's test controls. */
export interface MemoryPlatform extends Platform {
  readonly kind: 'memory'
  storage: MemoryStorage
  system: MemorySystem
  http: MemoryHttp
  feedback: MemoryFeedback
  bus: MemoryBus
  socket: MemorySocketApi
  /** Every connection the app opened, oldest first (the same list as `socket.tasks`). */
  readonly sockets: MemorySocketTask[]
  timers: FakeTimers
  shell: MemoryShell
  device: MemoryDevice
  media: MemoryMedia
  cloud: MemoryCloud
  app: MemoryApp
  webviews: MemoryWebViews
  im: MemoryIm
  pageTable: PageTable
}

/** A fresh in-memory platform. */
export function createMemoryPlatform(options: MemoryPlatformOptions): MemoryPlatform {
  const { pageTable } = options
  const timers = createFakeTimers(options.now)
  const storage = createMemoryStorage()
  const system = createMemorySystem(options.system)
  const socket = createMemorySocket()
  const feedback = createMemoryFeedback(timers)
  const shell = createMemoryShell({ pageTable, fonts: options.fonts, timers, storage, system, dialogBack: () => feedback.backKey() })
  const device = createMemoryDevice()
  const app = createMemoryApp()
  // An outside screen in front of the app covers its top page too.
  app.onShow(() => shell.core.appShown())
  app.onHide(() => shell.core.appHidden())
  return {
    kind: 'memory',
    storage,
    system,
    http: createMemoryHttp(timers),
    feedback,
    bus: createMemoryBus(),
    socket,
    sockets: socket.tasks,
    timers,
    shell,
    device,
    media: createMemoryMedia(() => shell.getCurrentPages().at(-1)?.id, timers),
    cloud: createMemoryCloud(),
    app,
    webviews: createMemoryWebViews(timers, shell.core),
    im: createMemoryIm({ timers, notifier: trayNotifier(device.tray, app) }),
    pageTable,
  }
}

export { DEFAULT_NOW } from './timers'
export type { FakeTimers } from './timers'
export type { MemoryStorage } from './storage'
export type { MemorySystem } from './system'
export type { MemoryHttp, RecordedRequest, HttpAnswer, HttpMatch, HttpResponder, RespondOptions } from './http'
export type { MemoryFeedback, ShownEntry, DialogRecord, AlertOptions } from './feedback'
export type { MemoryBus } from './bus'
export type { MemoryCloud } from './cloud'
export type { ImCall, MemoryIm, MemoryImClient, MemoryImService } from './im'
export type { MemoryDevice } from './device/index'
export type { MemoryShell } from './shell'
export type { MemoryApp } from './app'
export type { MemoryWebView, MemoryWebViews } from './webviews'
export type { MemorySocketApi, MemorySocketTask } from './socket'
export type { MemoryMedia, MemoryScanner, PreviewRecord, VideoCall } from './media'
export type { MemoryChildWebView, MemoryNavigation } from './webviews'
export type { MemoryAudioPlayer } from './audio'
