// Keeps the browser's history in step with the page stack: one history entry per stack page, the address bar
// showing the top page ("#/pages/…"), and the browser's back button acting as the platform's back key.
//
// The stack is the truth. After every change the history is reconciled against it: entries that still match are
// kept, a differing current entry is rewritten in place, extra entries are left by going back, missing ones are
// pushed. history.go() lands later (popstate); until it lands no other write is made, and the reconcile that runs
// on landing covers every change made in between, so programmatic and browser navigation cannot race.

import type { ShellCore } from '../../shell/page-stack'
import { parseAddress } from '../../shell/addresses'
import type { TimersApi } from '../../types'

/** Longest wait for the popstate of our own history.go() before reading the position from history.state. */
export const HISTORY_SETTLE_MS = 1000

export interface HistoryLike {
  readonly state: unknown
  pushState(data: unknown, unused: string, url?: string): void
  replaceState(data: unknown, unused: string, url?: string): void
  go(delta: number): void
}

export interface HistorySyncOptions {
  core: ShellCore
  history: HistoryLike
  /** Subscribes to popstate; returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void
  /** The address bar's fragment, e.g. "#/pages/esfang/list?k=v". */
  currentHash(): string
  timers: TimersApi
  report?: (error: unknown) => void
}

interface EntryState {
  rova: string
  depth: number
  page: number
}

export interface HistorySync {
  /** Brings the history in step with the stack; called after every stack change. */
  reconcile(): void
  stop(): void
}

/** "#/pages/x?y" → "/pages/x?y" when it names a page of the table; null for anything else. */
export function deepLinkOf(hash: string, core: ShellCore): string | null {
  const text = hash.replace(/^#/, '')
  if (!text.startsWith('/pages/')) return null
  const { route } = parseAddress(text)
  return core.entryOf(route) ? text : null
}

/** Opens a page named by an address from outside: tab pages are switched to, others pushed. */
export function openDeepLink(core: ShellCore, address: string): Promise<void> {
  const { route } = parseAddress(address)
  return core.isTabRoute(route) ? core.api.switchTab(address) : core.api.navigateTo(address)
}

/** Starts keeping `history` in step with the stack of `core`. */
export function createHistorySync(o: HistorySyncOptions): HistorySync {
  const { core, history, timers } = o
  const report = o.report ?? ((e: unknown) => console.error(e))
  const session = `${timers.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`
  /** Page id of each history entry of this session, by depth (0 = the stack's bottom). */
  const entries: number[] = []
  let depth = 0
  let pending: { timer: number } | null = null

  const isOurs = (s: unknown): s is EntryState =>
    !!s && typeof s === 'object' && (s as EntryState).rova === session && typeof (s as EntryState).depth === 'number'
  const isForeign = (s: unknown) => !!s && typeof s === 'object' && typeof (s as EntryState).rova === 'string' && !isOurs(s)

  function write(kind: 'push' | 'replace', d: number): void {
    const page = core.state.stack[d]
    const data: EntryState = { rova: session, depth: d, page: page.id }
    const url = `#${core.addressOf(page)}`
    if (kind === 'push') history.pushState(data, '', url)
    else history.replaceState(data, '', url)
    entries[d] = page.id
    depth = d
  }

  function go(delta: number): void {
    pending = { timer: timers.setTimeout(settleWithoutEvent, HISTORY_SETTLE_MS) }
    history.go(delta)
  }

  function landed(s: unknown): void {
    if (pending) timers.clearTimeout(pending.timer)
    pending = null
    if (isOurs(s)) depth = s.depth
    reconcile()
  }

  // history.go() past either end does nothing and sends no event: take the position from the entry we are on.
  function settleWithoutEvent(): void {
    pending = null
    const s = history.state
    if (isOurs(s)) depth = s.depth
    reconcile()
  }

  function reconcile(): void {
    if (pending) return
    const stack = core.state.stack
    if (!stack.length) return
    let same = 0
    while (same <= depth && same < stack.length && entries[same] === stack[same].id) same++
    if (same === stack.length && depth === stack.length - 1) return
    if (depth === same && same < stack.length) {
      write('replace', same)
      same++
    } else if (depth >= same) {
      go(Math.max(same - 1, 0) - depth)
      return
    }
    for (let d = same; d < stack.length; d++) write('push', d)
    entries.length = depth + 1
  }

  function onBrowserBack(to: number): void {
    const from = depth
    depth = to
    const stack = core.state.stack
    const current = stack[stack.length - 1]
    if (core.dialogTakesBack() || (current && core.fire(current, 'backPress', { from: 'backbutton' }))) {
      // A dialog or the page took the key over: put the entries back.
      reconcile()
      return
    }
    const at = stack.findIndex((p) => p.id === entries[to])
    core.popTo(at >= 0 ? at : stack.length - 1 - (from - to))
    reconcile()
  }

  /** The user typed or followed an address: the browser made a new entry without our state. */
  function onTypedAddress(): void {
    depth += 1
    entries[depth] = -1
    entries.length = depth + 1
    const link = deepLinkOf(o.currentHash(), core)
    if (!link) {
      reconcile()
      return
    }
    openDeepLink(core, link).catch((e) => {
      report(e)
      reconcile()
    })
  }

  const unsubscribe = o.onPopState((s) => {
    if (pending) return landed(s)
    if (isForeign(s)) {
      // An entry of an earlier visit (before a reload): keep going back, out of the app.
      history.go(-1)
      return
    }
    if (!isOurs(s)) return onTypedAddress()
    if (s.depth < depth) return onBrowserBack(s.depth)
    if (s.depth > depth) {
      // Forward into pages that were closed: they cannot come back, so return to where the stack is.
      const was = depth
      depth = s.depth
      go(was - s.depth)
    }
  })

  return {
    reconcile,
    stop() {
      unsubscribe()
      if (pending) timers.clearTimeout(pending.timer)
      pending = null
    },
  }
}
