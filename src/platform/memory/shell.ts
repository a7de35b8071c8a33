// The shell in memory: the same page stack and hook order as the browser, with no DOM. Tests drive the user's
// side through the controls below (taps on the bars, the back key, gestures) and read what the screen would show.

import { nextTick } from 'vue'
import type { FontFaceRequest } from '../app-types'
import type { PageTable } from '../page-table-types'
import type { PageQuery, ShellApi, StorageApi, SystemApi, TimersApi } from '../types'
import { createShellCore, DEFAULT_FRAME_WIDTH_PX, type BackKeyOutcome, type ShellCore, type ShellPage, type TabBarState } from '../shell/page-stack'

export interface MemoryShellDeps {
  pageTable: PageTable
  fonts?: readonly FontFaceRequest[]
  /** A dialog over the pages takes the back key first; true when one did. */
  dialogBack?: () => boolean
  timers: TimersApi
  storage: StorageApi
  /** Gives the frame width for upx2px; 375 px without it. */
  system?: SystemApi
}

export interface MemoryButtonSnapshot {
  index: number
  type: 'share' | 'close' | 'none'
  text: string
  /** Its accessible name. */
  label: string
  /** The colour it is drawn in (its own, else the bar's text colour). */
  color: string
  float: 'left' | 'right'
}

/** One page as the screen would show it. */
export interface MemoryPageSnapshot {
  id: number
  route: string
  query: PageQuery
  title: string
  barColor: string
  frontColor: '#000000' | '#ffffff'
  /** No system title bar. */
  custom: boolean
  background: string
  buttons: MemoryButtonSnapshot[]
  /** The search input's text; null on a page without one. */
  searchText: string | null
  /** Sub-window id → shown. */
  subWindows: Record<string, boolean>
  refreshing: boolean
  scrollTop: number
}

export interface MemoryShell extends ShellApi {
  readonly core: ShellCore
  /** Opens the entry page (tab 0), as the app's start does. */
  start(): Promise<void>
  /** The stack, bottom first. */
  pages(): MemoryPageSnapshot[]
  /** The top page, or undefined on an empty stack. */
  current(): MemoryPageSnapshot | undefined
  /** Badges, red dots, selection and whether the bar is hidden. */
  readonly tabBar: TabBarState
  /** The top page's sub-windows: id → shown. */
  readonly subWindows: Record<string, boolean>
  /** How often the back key left the app. */
  readonly exits: number
  /** A tap on the top page's title-bar button by index; throws when the page has no such button. */
  tapTitleButton(index: number): void
  /** A tap on the top page's search input; throws when it has none. */
  tapSearchInput(): void
  /** The system back key. */
  pressBack(): BackKeyOutcome
  /** The user pulls the top page down past the offset; false where the page offers no pull-down refresh. */
  pullDown(): boolean
  /** The top page is scrolled to within its reach-bottom distance. */
  reachBottom(): void
  /** The user scrolls the top page. */
  scroll(scrollTop: number): void
  /** Pushes a page whose view the caller mounts inside `page.ctx` (see mount-page.ts). */
  attachPage(route: string, query: PageQuery, mount: (page: ShellPage) => void | Promise<void>): Promise<ShellPage>
}

function snapshot(p: ShellPage): MemoryPageSnapshot {
  const w = p.window
  return {
    id: p.id,
    route: p.route,
    query: { ...p.query },
    title: w.title,
    barColor: w.barColor,
    frontColor: w.frontColor,
    custom: w.custom,
    background: w.background,
    buttons: w.buttons.map((b) => ({
      index: b.index, type: b.type, text: b.text, label: b.label, color: b.color ?? w.frontColor, float: b.float,
    })),
    searchText: w.search ? w.search.text : null,
    subWindows: Object.fromEntries(p.subWindows.map((s) => [s.id, s.visible])),
    refreshing: p.refreshing,
    scrollTop: p.scrollTop,
  }
}

/** The in-memory shell; the stack starts empty until `start()` or a mounted page. */
export function createMemoryShell(deps: MemoryShellDeps): MemoryShell {
  let exits = 0
  const core: ShellCore = createShellCore({
    pageTable: deps.pageTable,
    fonts: deps.fonts,
    dialogBack: deps.dialogBack,
    frameWidth: () => deps.system?.getInfo().windowWidth ?? DEFAULT_FRAME_WIDTH_PX,
    // A throwing hook is a fault of the page under test: surface it instead of swallowing it.
    report: (e) => queueMicrotask(() => {
      throw e
    }),
    host: {
      mount: () => undefined,
      rendered: () => nextTick(),
      unmount: () => undefined,
      scrollTo(page, top) {
        if (page.scrollTop !== top) core.pageScroll(page, top)
      },
    },
  })

  const top = (): ShellPage => {
    const p = core.top()
    if (!p) throw new Error('no page is open')
    return p
  }

  return {
    ...core.api,
    core,
    start: () => core.start(),
    pages: () => core.state.stack.map(snapshot),
    current: () => {
      const p = core.top()
      return p && snapshot(p)
    },
    get tabBar() {
      return core.state.tabBar
    },
    get subWindows() {
      const p = core.top()
      return p ? snapshot(p).subWindows : {}
    },
    get exits() {
      return exits
    },
    tapTitleButton(index) {
      const p = top()
      if (!core.tapTitleButton(index)) {
        throw new Error(`"${p.route}" has no title-bar button ${index} (it has ${p.window.buttons.length})`)
      }
    },
    tapSearchInput() {
      const p = top()
      if (!core.tapSearchInput()) throw new Error(`"${p.route}" has no search input`)
    },
    pressBack() {
      const outcome = core.backKey('backbutton')
      if (outcome === 'exit') exits++
      return outcome
    },
    pullDown: () => core.pullDownRefresh(top()),
    reachBottom: () => core.reachBottom(top()),
    scroll: (scrollTop) => core.pageScroll(top(), scrollTop),
    attachPage: (route, query, mount) => core.open(route, query, mount),
  }
}
