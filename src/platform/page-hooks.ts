// Page lifecycle hooks as composables. The shell provides a PageContext to every page it mounts; a page (or any
// component inside it) registers handlers during setup, and the shell calls them in the platform's order:
// load → show → ready; hide when covered; show when uncovered; unload when closed.

import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageQuery } from './types'

export interface ScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHookMap {
  load: (query: PageQuery) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (e: ScrollEvent) => void
  navigationBarButtonTap: (index: number) => void
  navigationBarSearchInputClicked: () => void
  /** Returning true takes the back key over. */
  backPress: (e: BackPressEvent) => boolean | void
}

export type PageHookName = keyof PageHookMap

export type PageHooks = { [K in PageHookName]: PageHookMap[K][] }

/** What the shell hands a mounted page. */
export interface PageContext {
  id: number
  route: string
  query: PageQuery
  hooks: PageHooks
  /** A docked sub-window's context: the id of the page it is docked to. */
  hostId?: number
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('rova-page-context')

/** An empty hook registry. */
export function createPageHooks(): PageHooks {
  return {
    load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [],
    navigationBarButtonTap: [], navigationBarSearchInputClicked: [], backPress: [],
  }
}

/** Calls every handler of a hook; for backPress, true when any handler took the key over. */
export function callPageHook<K extends PageHookName>(
  hooks: PageHooks,
  name: K,
  ...args: Parameters<PageHookMap[K]>
): boolean {
  let taken = false
  for (const fn of [...hooks[name]] as ((...a: unknown[]) => unknown)[]) {
    if (fn(...args) === true) taken = true
  }
  return taken
}

/** The page context of the calling component, or null outside a page. */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

function register<K extends PageHookName>(name: K, fn: PageHookMap[K]): void {
  const ctx = usePageContext()
  if (!ctx) return
  const list = ctx.hooks[name] as PageHookMap[K][]
  list.push(fn)
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Runs with the decoded query when the page is opened. */
export const onLoad = (fn: PageHookMap['load']) => register('load', fn)
export const onShow = (fn: PageHookMap['show']) => register('show', fn)
export const onReady = (fn: PageHookMap['ready']) => register('ready', fn)
export const onHide = (fn: PageHookMap['hide']) => register('hide', fn)
export const onUnload = (fn: PageHookMap['unload']) => register('unload', fn)
export const onPullDownRefresh = (fn: PageHookMap['pullDownRefresh']) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: PageHookMap['reachBottom']) => register('reachBottom', fn)
export const onPageScroll = (fn: PageHookMap['pageScroll']) => register('pageScroll', fn)
/** Receives the tapped title-bar button's index in the page table's order. */
export const onNavigationBarButtonTap = (fn: PageHookMap['navigationBarButtonTap']) =>
  register('navigationBarButtonTap', fn)
export const onNavigationBarSearchInputClicked = (fn: PageHookMap['navigationBarSearchInputClicked']) =>
  register('navigationBarSearchInputClicked', fn)
/** Return true from the handler to take the back key over. */
export const onBackPress = (fn: PageHookMap['backPress']) => register('backPress', fn)
