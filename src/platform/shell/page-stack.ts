// The page stack shared by the browser shell and the in-memory shell: the stack operations with their hook order,
// the bars' state and the gestures' events. It touches no DOM; a host (browser or memory) creates the page views
// and says when a page's setup and first render are done.

import { markRaw, reactive, type Component } from 'vue'
import type { PageEntry, PageTable, SubWindow } from '../page-table-types'
import {
  createPageHooks, type PageContext, type PageHookMap, type PageHookName, type BackPressEvent,
} from '../page-hooks'
import type { FontFaceRequest } from '../app-types'
import type { NavigationFailure, PageInfo, PageQuery, ShellApi, TitleButtonStyle } from '../types'
import { buildAddress, parseAddress } from './addresses'
import { fontFamilies, windowFor, type WindowState } from './window-state'

/** Layout units across the phone's width. */
export const LAYOUT_WIDTH_UNITS = 750
/** The phone width used when the host gives none. */
export const DEFAULT_FRAME_WIDTH_PX = 375

export interface SubWindowState {
  id: string
  path: string
  style: SubWindow['style']
  visible: boolean
  /** The sub-window's own hooks; its route is its path. */
  ctx: PageContext
  component: Component | null
}

export interface ShellPage {
  id: number
  route: string
  query: PageQuery
  entry: PageEntry
  isTab: boolean
  ctx: PageContext
  window: WindowState
  subWindows: SubWindowState[]
  /** The pull-down indicator is spinning. */
  refreshing: boolean
  scrollTop: number
  /** The page's component, once the host has loaded it. */
  component: Component | null
  /** Shown on top (between show and hide). */
  shown: boolean
  /** False once closed; hooks still pending for it are dropped. */
  alive: boolean
  loaded: boolean
  /** In the stack but not mounted yet: a tab that mounts when it is first shown. */
  pending: boolean
}

export interface TabItemState {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  badge: string | null
  dot: boolean
}

export interface TabBarState {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  items: TabItemState[]
  selected: number
  hidden: boolean
}

export interface ShellState {
  /** The page stack, bottom first. */
  stack: ShellPage[]
  /** Every page with a view: the stack, tab pages kept alive off the stack, pages being opened. */
  pages: ShellPage[]
  tabBar: TabBarState
  /** The entry page has rendered once (or failed to open). */
  entryRendered: boolean
  entryFailed: boolean
}

/** What a shell implementation gives the core. */
export interface ShellHost {
  /** Creates the page's view; done (or resolved) once the page's setup has run, so its handlers receive load. */
  mount(page: ShellPage): void | Promise<void>
  /** Resolves after the page has rendered with what load set. */
  rendered(page: ShellPage): Promise<void>
  /** Removes a closed page's view. */
  unmount(page: ShellPage): void
  scrollTo(page: ShellPage, top: number, duration: number): void
}

export interface ShellCoreOptions {
  pageTable: PageTable
  host: ShellHost
  /** Width of the phone frame in px, for upx2px. */
  frameWidth?: () => number
  /** Called after every change of the stack (the browser keeps its history in step). */
  onStackChange?: () => void
  /** Where a throwing hook handler goes; the shell carries on either way. */
  report?: (error: unknown) => void
  /** The font files the shell declares; title-bar buttons name theirs by file. */
  fonts?: readonly FontFaceRequest[]
  /** A dialog over the pages takes the back key first (answered as its cancel would); true when one did. */
  dialogBack?: () => boolean
}

export type BackKeyOutcome = 'taken' | 'back' | 'exit'

export interface ShellCore {
  readonly api: ShellApi
  readonly state: ShellState
  readonly pageTable: PageTable
  entryOf(route: string): PageEntry | undefined
  isTabRoute(route: string): boolean
  top(): ShellPage | undefined
  /**
   * Opens the entry page (tab 0) as the only page; with `address` (a page of the table), that page instead, mounted
   * first, over an entry tab that mounts when it is first shown.
   */
  start(address?: string): Promise<void>
  /** The platform's back key: a dialog up, then the top page may take it over; on the bottom or a tab page it leaves the app. */
  backKey(from?: BackPressEvent['from']): BackKeyOutcome
  /** Hands the back key to a dialog over the pages; true when one took it. */
  dialogTakesBack(): boolean
  /** Closes the pages above `depth` without asking them (the browser has already gone back). */
  popTo(depth: number): void
  /** Pushes a page that the caller mounts itself (tests mount a component inside its context). */
  open(route: string, query: PageQuery, mount: (page: ShellPage) => void | Promise<void>): Promise<ShellPage>
  /** Closes one page wherever it is in the stack. */
  close(page: ShellPage): void
  tapTitleButton(index: number): boolean
  tapSearchInput(): boolean
  /** The user pulled the top page down past the offset. */
  pullDownRefresh(page?: ShellPage): boolean
  reachBottom(page?: ShellPage): void
  pageScroll(page: ShellPage, scrollTop: number): void
  fire<K extends PageHookName>(page: ShellPage, name: K, ...args: Parameters<PageHookMap[K]>): boolean
  addressOf(page: ShellPage): string
  /** The app went to the background (an outside screen is in front): the top page hides. */
  appHidden(): void
  /** The app is in front again: the top page shows. */
  appShown(): void
}

function fail(api: string, reason: string): NavigationFailure {
  return { errMsg: `${api}:fail ${reason}` }
}

/** The page stack with the platform's hook order over a host. */
export function createShellCore(options: ShellCoreOptions): ShellCore {
  const { pageTable, host } = options
  const families = fontFamilies(options.fonts ?? [])
  const report = options.report ?? ((e: unknown) => console.error(e))
  const entries = new Map(pageTable.pages.map((e) => [e.path, e]))
  const tabRoutes = pageTable.tabBar.list.map((t) => t.pagePath)
  const exitRoutes = new Set([...tabRoutes, ...pageTable.exitPages])
  let seq = 0

  const state: ShellState = reactive({
    stack: [],
    pages: [],
    tabBar: {
      color: pageTable.tabBar.color,
      selectedColor: pageTable.tabBar.selectedColor,
      backgroundColor: pageTable.tabBar.backgroundColor,
      borderStyle: pageTable.tabBar.borderStyle,
      height: pageTable.tabBar.height,
      items: pageTable.tabBar.list.map((t) => ({ ...t, badge: null, dot: false })),
      selected: 0,
      hidden: false,
    },
    entryRendered: false,
    entryFailed: false,
  }) as ShellState

  /** Tab pages opened once and kept alive while another tab is shown. */
  const keptTabs = new Map<string, ShellPage>()

  const changed = () => options.onStackChange?.()
  const top = (): ShellPage | undefined => state.stack[state.stack.length - 1]
  const isTabRoute = (route: string) => tabRoutes.includes(route)

  // Operations run one after another in call order; a hook that opens a page queues behind the one running.
  // With nothing queued an operation starts at once, so a host that mounts synchronously (memory) shows the
  // new stack as soon as the call returns.
  let tail: Promise<unknown> = Promise.resolve()
  let queued = 0
  function serial<T>(op: () => Promise<T>): Promise<T> {
    const idle = queued === 0
    queued++
    const run = idle ? op() : tail.then(op, op)
    const done = () => void queued--
    tail = run.then(done, done)
    return run
  }

  function fire<K extends PageHookName>(page: ShellPage | { ctx: PageContext }, name: K, ...args: Parameters<PageHookMap[K]>): boolean {
    let taken = false
    for (const fn of [...page.ctx.hooks[name]] as ((...a: unknown[]) => unknown)[]) {
      try {
        if (fn(...args) === true) taken = true
      } catch (e) {
        report(e)
      }
    }
    return taken
  }

  function createPage(route: string, query: PageQuery, entry: PageEntry): ShellPage {
    const id = ++seq
    const ctx = markRaw<PageContext>({ id, route, query: { ...query }, hooks: createPageHooks() })
    return reactive({
      id,
      route,
      query: { ...query },
      entry,
      isTab: isTabRoute(route),
      ctx,
      window: windowFor(entry, pageTable, families),
      subWindows: (entry.style.app?.subNVues ?? []).map((w) => ({
        id: w.id,
        path: w.path,
        style: { ...w.style },
        visible: false,
        ctx: markRaw<PageContext>({ id: ++seq, route: w.path, query: {}, hooks: createPageHooks(), hostId: id }),
        component: null,
      })),
      refreshing: false,
      scrollTop: 0,
      component: null,
      shown: false,
      alive: true,
      loaded: false,
      pending: false,
    }) as ShellPage
  }

  /** Mounts the page's view; a promise only when the mount is asynchronous. */
  function mountPage(page: ShellPage, mount: (p: ShellPage) => void | Promise<void>): void | Promise<void> {
    state.pages.push(page)
    let result: void | Promise<void>
    try {
      result = mount(page)
    } catch (e) {
      dropView(page)
      throw e
    }
    if (!result) return
    return result.catch((e: unknown) => {
      dropView(page)
      throw e
    })
  }

  function dropView(page: ShellPage): void {
    const i = state.pages.indexOf(page)
    if (i >= 0) state.pages.splice(i, 1)
    host.unmount(page)
  }

  function hide(page: ShellPage | undefined): void {
    if (!page || !page.shown) return
    page.shown = false
    fire(page, 'hide')
  }

  /** Runs unload and removes the view; the caller takes the page off the stack. */
  function unload(page: ShellPage): void {
    if (!page.alive) return
    page.alive = false
    page.shown = false
    if (page.loaded) {
      fire(page, 'unload')
      for (const w of page.subWindows) fire(w, 'unload')
    }
    if (keptTabs.get(page.route) === page) keptTabs.delete(page.route)
    dropView(page)
  }

  /** load (first time) and show for the page now on top, then ready after its render. */
  async function present(page: ShellPage): Promise<void> {
    if (page.pending) {
      page.pending = false
      const mounting = mountWithHost('show', page)
      if (mounting) await mounting.catch(() => undefined)
      if (!page.alive || top() !== page) return
    }
    selectTab(page)
    const first = !page.loaded
    if (first) {
      page.loaded = true
      fire(page, 'load', { ...page.query })
      for (const w of page.subWindows) fire(w, 'load', {})
    }
    if (page.alive && top() === page && !page.shown) {
      page.shown = true
      fire(page, 'show')
    }
    if (!first) return
    await host.rendered(page)
    if (!page.alive) return
    fire(page, 'ready')
    for (const w of page.subWindows) fire(w, 'ready')
  }

  function selectTab(page: ShellPage): void {
    const i = tabRoutes.indexOf(page.route)
    if (i >= 0) state.tabBar.selected = i
  }

  function lookup(api: string, url: string): { route: string; query: PageQuery; entry: PageEntry } {
    const { route, query } = parseAddress(url)
    const entry = entries.get(route)
    if (!entry) throw fail(api, `page "${route}" is not found`)
    return { route, query, entry }
  }

  /** Mounts through the host; a failure becomes the operation's NavigationFailure. */
  function mountWithHost(api: string, page: ShellPage): void | Promise<void> {
    const failed = (e: unknown): never => {
      report(e)
      throw fail(api, `page "${page.route}" could not be opened`)
    }
    try {
      const pending = mountPage(page, (p) => host.mount(p))
      return pending ? pending.catch(failed) : undefined
    } catch (e) {
      return failed(e)
    }
  }

  async function push(page: ShellPage): Promise<void> {
    hide(top())
    state.stack.push(page)
    changed()
    await present(page)
  }

  // ------------------------------------------------------------ stack operations

  /** navigateTo pushes the new page; redirectTo puts it in place of the top one. */
  function openOver(api: 'navigateTo' | 'redirectTo', url: string): Promise<void> {
    return serial(async () => {
      const { route, query, entry } = lookup(api, url)
      if (isTabRoute(route)) throw fail(api, `can not ${api} a tabbar page`)
      const page = createPage(route, query, entry)
      const mounting = mountWithHost(api, page)
      if (mounting) await mounting
      if (api === 'navigateTo') return push(page)
      const old = state.stack.pop()
      if (old) unload(old)
      state.stack.push(page)
      changed()
      await present(page)
    })
  }

  function switchTab(url: string): Promise<void> {
    return serial(async () => {
      const { route, entry } = lookup('switchTab', url)
      if (!isTabRoute(route)) throw fail('switchTab', `page "${route}" is not a tabbar page`)
      let target = keptTabs.get(route)
      if (!target || !target.alive) {
        target = createPage(route, {}, entry)
        const mounting = mountWithHost('switchTab', target)
        if (mounting) await mounting
        keptTabs.set(route, target)
      }
      if (state.stack.length === 1 && state.stack[0] === target) return
      // Close everything above the bottom tab (and the bottom too when it is no tab or not kept).
      while (state.stack.length) {
        const p = state.stack[state.stack.length - 1]
        if (p.isTab && keptTabs.get(p.route) === p) break
        state.stack.pop()
        unload(p)
      }
      const previous = state.stack.pop()
      if (previous && previous !== target) hide(previous)
      state.stack.splice(0, state.stack.length, target)
      changed()
      await present(target)
    })
  }

  function reLaunch(url: string): Promise<void> {
    return serial(async () => {
      const { route, query, entry } = lookup('reLaunch', url)
      await relaunchTo(createPage(route, isTabRoute(route) ? {} : query, entry), 'reLaunch')
    })
  }

  async function relaunchTo(page: ShellPage, api: string): Promise<void> {
    const mounting = mountWithHost(api, page)
    if (mounting) await mounting
    for (const p of [...state.stack].reverse()) unload(p)
    for (const p of [...keptTabs.values()]) unload(p)
    state.stack.splice(0, state.stack.length, page)
    if (page.isTab) keptTabs.set(page.route, page)
    changed()
    await present(page)
  }

  /** Pops `count` pages (top first) and shows the one uncovered. */
  function pop(count: number): void {
    const n = Math.min(count, state.stack.length - 1)
    if (n <= 0) return
    for (let i = 0; i < n; i++) {
      const p = state.stack.pop()
      if (p) unload(p)
    }
    changed()
    const now = top()
    if (now) void present(now)
  }

  function navigateBack(delta = 1): Promise<void> {
    return serial(async () => {
      const n = Math.max(1, Math.floor(Number(delta) || 1))
      const current = top()
      if (!current || state.stack.length < 2) return
      if (fire(current, 'backPress', { from: 'navigateBack' })) return
      pop(n)
    })
  }

  const dialogTakesBack = () => options.dialogBack?.() === true

  function backKey(from: BackPressEvent['from'] = 'backbutton'): BackKeyOutcome {
    if (dialogTakesBack()) return 'taken'
    const current = top()
    if (!current) return 'exit'
    if (fire(current, 'backPress', { from })) return 'taken'
    if (state.stack.length < 2 || exitRoutes.has(current.route)) return 'exit'
    pop(1)
    return 'back'
  }

  function popTo(depth: number): void {
    pop(state.stack.length - 1 - Math.max(0, depth))
  }

  /** The page an outside address names first: it mounts before the entry tab, which waits until it is shown. */
  async function launchAt(home: PageEntry, address: string): Promise<void> {
    const { route, query, entry } = lookup('launch', address)
    if (isTabRoute(route)) return relaunchTo(createPage(route, {}, entry), 'launch')
    const page = createPage(route, query, entry)
    const mounting = mountWithHost('launch', page)
    if (mounting) await mounting
    const under = createPage(home.path, {}, home)
    under.pending = true
    keptTabs.set(under.route, under)
    state.stack.splice(0, state.stack.length, under, page)
    changed()
    await present(page)
  }

  async function start(address?: string): Promise<void> {
    const entry = entries.get(pageTable.entryPagePath)
    try {
      if (!entry) throw fail('launch', `page "${pageTable.entryPagePath}" is not found`)
      const first = address !== undefined && parseAddress(address).route !== entry.path ? address : undefined
      const home = () => relaunchTo(createPage(entry.path, {}, entry), 'launch')
      // An address whose page cannot be opened leaves the entry tab.
      await serial(() => (first ? launchAt(entry, first).catch(home) : home()))
    } catch (e) {
      state.entryFailed = true
      throw e
    } finally {
      state.entryRendered = true
    }
  }

  function open(route: string, query: PageQuery, mount: (page: ShellPage) => void | Promise<void>): Promise<ShellPage> {
    return serial(async () => {
      const entry = entries.get(route) ?? { path: route, style: {} }
      const page = createPage(route, query, entry)
      const mounting = mountPage(page, mount)
      if (mounting) await mounting
      if (page.isTab) keptTabs.set(route, page)
      await push(page)
      return page
    })
  }

  function close(page: ShellPage): void {
    const i = state.stack.indexOf(page)
    if (i < 0) {
      unload(page)
      return
    }
    const wasTop = i === state.stack.length - 1
    state.stack.splice(i, 1)
    unload(page)
    changed()
    const now = top()
    if (wasTop && now) void present(now)
  }

  // ------------------------------------------------------------ bars, gestures

  function withTop(fn: (p: ShellPage) => void): void {
    const p = top()
    if (p) fn(p)
  }

  function tabItem(index: number): TabItemState | undefined {
    return Number.isInteger(index) ? state.tabBar.items[index] : undefined
  }

  function tapTitleButton(index: number): boolean {
    const p = top()
    if (!p || !p.window.buttons.some((b) => b.index === index)) return false
    fire(p, 'navigationBarButtonTap', index)
    return true
  }

  function tapSearchInput(): boolean {
    const p = top()
    if (!p || !p.window.search) return false
    fire(p, 'navigationBarSearchInputClicked')
    return true
  }

  function pullDownRefresh(page = top()): boolean {
    if (!page || !page.window.pullDown.enabled || page.refreshing) return false
    page.refreshing = true
    fire(page, 'pullDownRefresh')
    return true
  }

  function reachBottom(page = top()): void {
    if (page) fire(page, 'reachBottom')
  }

  function pageScroll(page: ShellPage, scrollTop: number): void {
    page.scrollTop = scrollTop
    fire(page, 'pageScroll', { scrollTop })
  }

  function subWindow(id: string, pages: ShellPage[]): SubWindowState | undefined {
    for (const p of pages) {
      const w = p.subWindows.find((s) => s.id === id)
      if (w) return w
    }
    return undefined
  }

  const globalData: Record<string, unknown> = {}

  /** The page of that id wherever it lies (covered, or a tab kept off the stack); the top page without one. */
  function pageOf(pageId: number | undefined): ShellPage | undefined {
    return pageId === undefined ? top() : state.pages.find((p) => p.id === pageId && p.alive)
  }

  const api: ShellApi = {
    navigateTo: (url) => openOver('navigateTo', url),
    redirectTo: (url) => openOver('redirectTo', url),
    switchTab,
    reLaunch,
    navigateBack,
    getCurrentPages: (): PageInfo[] => state.stack.map((p) => ({ route: p.route, options: { ...p.query }, id: p.id })),

    setNavigationBarTitle: (title, pageId) => {
      const p = pageOf(pageId)
      if (p) p.window.title = String(title ?? '')
    },
    setNavigationBarColor: ({ frontColor, backgroundColor }, pageId) => {
      const p = pageOf(pageId)
      if (!p) return
      if (frontColor === '#ffffff' || frontColor === '#000000') p.window.frontColor = frontColor
      if (backgroundColor) p.window.barColor = backgroundColor
    },
    setTitleButtonStyle: (index: number, style: TitleButtonStyle, pageId?: number) => {
      const b = pageOf(pageId)?.window.buttons.find((x) => x.index === index)
      if (!b) return
      if (style.color !== undefined) b.color = style.color
      if (style.text !== undefined) b.text = style.text
    },
    setSearchInputText: (text) =>
      withTop((p) => {
        if (p.window.search) p.window.search.text = String(text ?? '')
      }),

    setTabBarBadge: (index, text) => {
      const t = tabItem(index)
      if (t) t.badge = String(text)
    },
    removeTabBarBadge: (index) => {
      const t = tabItem(index)
      if (t) t.badge = null
    },
    showTabBarRedDot: (index) => {
      const t = tabItem(index)
      if (t) t.dot = true
    },
    hideTabBarRedDot: (index) => {
      const t = tabItem(index)
      if (t) t.dot = false
    },
    hideTabBar: () => void (state.tabBar.hidden = true),
    showTabBar: () => void (state.tabBar.hidden = false),

    startPullDownRefresh: () =>
      withTop((p) => {
        if (!p.window.pullDown.enabled || p.refreshing) return
        host.scrollTo(p, 0, 0)
        pullDownRefresh(p)
      }),
    // Every spinning indicator stops: a reply that lands after the user moved on must not leave one spinning.
    stopPullDownRefresh: () => {
      for (const p of state.pages) p.refreshing = false
    },
    pageScrollTo: ({ scrollTop, duration = 300 }) =>
      withTop((p) => host.scrollTo(p, Math.max(0, Number(scrollTop) || 0), Math.max(0, Number(duration) || 0))),

    showSubWindow: (id, pageId) => {
      const p = pageId === undefined ? top() : state.stack.find((s) => s.id === pageId)
      const w = p && subWindow(id, [p])
      if (w) w.visible = true
    },
    // The popup hides itself, possibly after its host was covered: its own host, else down the stack.
    hideSubWindow: (id, pageId) => {
      const pages = pageId === undefined ? [...state.stack].reverse() : state.pages.filter((p) => p.id === pageId)
      const w = subWindow(id, pages)
      if (w) w.visible = false
    },

    globalData,
    upx2px: (units) => (Number(units) * (options.frameWidth?.() || DEFAULT_FRAME_WIDTH_PX)) / LAYOUT_WIDTH_UNITS,
  }

  return {
    api,
    state,
    pageTable,
    entryOf: (route) => entries.get(route),
    isTabRoute,
    top,
    start,
    backKey,
    dialogTakesBack,
    popTo,
    open,
    close,
    tapTitleButton,
    tapSearchInput,
    pullDownRefresh,
    reachBottom,
    pageScroll,
    fire,
    addressOf: (page) => buildAddress(page.route, page.isTab ? {} : page.query),
    appHidden: () => hide(top()),
    appShown: () => {
      const page = top()
      if (!page || !page.alive || !page.loaded || page.shown) return
      page.shown = true
      fire(page, 'show')
    },
  }
}
