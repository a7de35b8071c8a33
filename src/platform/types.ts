// The typed contract of everything device-like. Pages and util see only this; `web/` implements it for the
// browser and `memory/` for tests. Shapes follow what the app's callers expect of a phone platform.

import type { PageTable } from './page-table-types'
import type { DeviceApi } from './device-types'
import type { MediaApi } from './media-types'
import type { AppApi } from './app-types'
import type { WebViewsApi } from './webview-types'
import type { ImPlatformApi } from './im-types'

// ---------------------------------------------------------------- storage

/** Key-value storage; every value reads back in the form it was written (text, number, boolean, list, record). */
export interface StorageApi {
  /** The stored value, or the empty text when the key is absent (as the platform does). */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Empties the whole storage of the app. */
  clear(): void
  keys(): string[]
  getAsync<T = unknown>(key: string): Promise<T | ''>
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
}

// ---------------------------------------------------------------- system information

export type PhonePlatform = 'ios' | 'android'

export interface SystemInfo {
  platform: PhonePlatform
  osName: string
  osVersion: string
  /** Android API level; 0 on iOS. */
  osApiLevel: number
  deviceBrand: string
  deviceModel: string
  appVersion: string
  appVersionCode: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  /** Height of the bottom safe area in px. */
  safeAreaBottom: number
  userAgent: string
  [extra: string]: unknown
}

export interface SystemApi {
  getInfo(): SystemInfo
  /** Whether the device has a network connection and of which kind. */
  getNetworkType(): Promise<'wifi' | '4g' | '5g' | 'none' | 'unknown'>
}

// ---------------------------------------------------------------- HTTP

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** GET: query parameters; other methods: the JSON body. */
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  /** Milliseconds; 60000 when absent. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the body text. */
  data: T
  header: Record<string, string>
}

/** A call that got no response (time-out, refused, dropped). */
export interface HttpFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  /** A file handle from the file chooser or camera (`FileHandle.path`). */
  filePath: string
  /** Name of the file part. */
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadResult {
  statusCode: number
  /** A local handle to the downloaded file. */
  tempFilePath: string
}

export interface HttpApi {
  /** Resolves with any HTTP response (every status); rejects with `HttpFailure` only when no response came. */
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  /** Multipart POST; the response `data` is the body text. */
  upload(req: UploadRequest): Promise<HttpResponse<string>>
  download(req: DownloadRequest): Promise<DownloadResult>
}

// ---------------------------------------------------------------- system feedback

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  /** A picture shown instead of the icon. */
  image?: string
  mask?: boolean
  /** Milliseconds; 1500 when absent. */
  duration?: number
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  /** Shows a text field; its text comes back in `content`. */
  editable?: boolean
  placeholderText?: string
  /** On an editable modal, a line of text above the field (`content` stays the field's starting text). */
  prompt?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
  /** The caption of the cancel button ("取消" unless told). */
  cancelText?: string
}

export interface PromiseModalButton {
  /** What the modal answers with when this button is pressed. */
  name: string
  text: string
  color?: string
}

export interface PromiseModalOptions {
  title?: string
  content: string
  buttons: PromiseModalButton[]
}

export interface FeedbackApi {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the index tapped; rejects with `{ errMsg: 'showActionSheet:fail cancel' }` when dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
  /** The kit's promise modal: resolves with the `name` of the pressed button. */
  promiseModal(options: PromiseModalOptions): Promise<string>
  /** The platform's native alert. */
  alert(message: string, title?: string): Promise<void>
  /** The platform's native confirm. */
  confirm(message: string, title?: string): Promise<boolean>
}

// ---------------------------------------------------------------- app-wide event bus

/**
 * The app's events: name → the arguments its handlers get. Empty here so the platform imports no app code; the
 * app fills it by declaration merging (src/config/events.ts), which types every `platform().bus` call.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app through declaration merging
export interface BusEvents {}

/** Any map of event names to argument tuples. */
export type EventMap<Events> = { [K in keyof Events]: unknown[] }

export type BusHandler<Args extends unknown[] = unknown[]> = (...args: Args) => void

export interface EventBus<Events extends EventMap<Events> = BusEvents> {
  on<K extends keyof Events & string>(name: K, handler: BusHandler<Events[K]>): void
  once<K extends keyof Events & string>(name: K, handler: BusHandler<Events[K]>): void
  emit<K extends keyof Events & string>(name: K, ...args: Events[K]): void
  /** Without a handler, removes every handler of the event. */
  off<K extends keyof Events & string>(name: K, handler?: BusHandler<Events[K]>): void
}

// ---------------------------------------------------------------- sockets

/** WebSocket ready states: connecting, open, closing, closed. */
export type SocketReadyState = 0 | 1 | 2 | 3

export interface SocketConnectOptions {
  /** A ws: or wss: address. */
  url: string
  protocols?: string[]
}

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketError {
  errMsg: string
}

/**
 * One connection. Every `on…` adds a handler. A connection that cannot be made reports an error and then a close
 * (code 1006), after `connect` returned, so handlers added right after `connect` hear it.
 */
export interface SocketTask {
  readonly url: string
  readonly readyState: SocketReadyState
  /** Sends a text frame; on a connection that is not open nothing is sent and the error handlers hear why. */
  send(data: string): void
  /** Closes with 1000 unless told; a code other than 1000 or 3000–4999 is refused through the error handlers. */
  close(code?: number, reason?: string): void
  onOpen(handler: () => void): void
  /** Text frames as they are; binary frames decoded as UTF-8. */
  onMessage(handler: (data: string) => void): void
  onClose(handler: (event: SocketCloseEvent) => void): void
  onError(handler: (error: SocketError) => void): void
}

export interface SocketApi {
  connect(options: SocketConnectOptions): SocketTask
}

// ---------------------------------------------------------------- timers

export type TimerId = number

export interface TimersApi {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | undefined | null): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId | undefined | null): void
}

// ---------------------------------------------------------------- shell: page stack, bars, sub-windows

export type PageQuery = Record<string, string>

/** One page of the stack as callers see it. */
export interface PageInfo {
  /** The page's path without leading "/", e.g. "pages/esfang/list". */
  route: string
  /** The decoded query the page was opened with. */
  options: PageQuery
  /** Unique id of this page instance. */
  id: number
}

export interface NavigationFailure {
  errMsg: string
}

export interface TitleButtonStyle {
  color?: string
  text?: string
}

export interface ShellApi {
  /** Pushes a page; rejects with `NavigationFailure` for a path the page table lacks (nothing changes). */
  navigateTo(url: string): Promise<void>
  /** Replaces the top page. */
  redirectTo(url: string): Promise<void>
  /** Switches to a tab page; a query on the address is ignored. */
  switchTab(url: string): Promise<void>
  /** Closes every page and opens this one. */
  reLaunch(url: string): Promise<void>
  /** Back by `delta` pages, clamped to the stack. */
  navigateBack(delta?: number): Promise<void>
  /** The stack, bottom first. */
  getCurrentPages(): PageInfo[]

  // title bar: of the page named by id (a late load lands on its own page, covered or not), else of the top page
  setNavigationBarTitle(title: string, pageId?: number): void
  setNavigationBarColor(options: { frontColor?: '#ffffff' | '#000000'; backgroundColor?: string }, pageId?: number): void
  setTitleButtonStyle(index: number, style: TitleButtonStyle, pageId?: number): void
  setSearchInputText(text: string): void

  // tab bar
  setTabBarBadge(index: number, text: string): void
  removeTabBarBadge(index: number): void
  showTabBarRedDot(index: number): void
  hideTabBarRedDot(index: number): void
  hideTabBar(): void
  showTabBar(): void

  // gestures and scrolling of the top page
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  pageScrollTo(options: { scrollTop: number; duration?: number }): void

  /** Shows a docked sub-window by its id: of the page with id `pageId`, else of the top page. */
  showSubWindow(id: string, pageId?: number): void
  /** Hides a docked sub-window by its id: of the page with id `pageId`, else the topmost page's that has one. */
  hideSubWindow(id: string, pageId?: number): void

  /** The app's global data (`getApp().globalData`). */
  globalData: Record<string, unknown>
  /** Converts layout units to px at the current window width. */
  upx2px(units: number): number
}

// ---------------------------------------------------------------- cloud functions

/** What a cloud function answered. */
export interface CloudResult {
  result: unknown
}

/** The client of the portal's cloud functions. */
export interface CloudApi {
  /** Prepares the client; the entry calls it once, later calls do nothing. */
  init(): void
  /** Runs a cloud function by name; rejects with `{ errMsg }` when it cannot be reached or fails. */
  callFunction(name: string, data?: Record<string, unknown>): Promise<CloudResult>
}

// ---------------------------------------------------------------- the whole platform

export interface Platform {
  readonly kind: 'web' | 'memory'
  storage: StorageApi
  system: SystemApi
  http: HttpApi
  feedback: FeedbackApi
  bus: EventBus
  socket: SocketApi
  timers: TimersApi
  shell: ShellApi
  device: DeviceApi
  /** Image preview and the video players. */
  media: MediaApi
  cloud: CloudApi
  /** Lifecycle, launch arguments, orientation lock and fonts. */
  app: AppApi
  /** Full-screen web views and the web views inside pages. */
  webviews: WebViewsApi
  /** The IM and publish/subscribe clients. */
  im: ImPlatformApi
  /** The page table the shell was built with. */
  pageTable: PageTable
}
