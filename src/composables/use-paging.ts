// The paging of every list page: pages counted from 1, page 1 replaces the rows and later pages append, a short
// page ends the list, reaching the bottom loads the next page after a short quiet time, and the kit's load-more
// footer mirrors the state. Each query (a reload) opens a new generation; replies of older ones are dropped,
// so a slow answer for an old filter, keyword or tab never lands in the list of the new one.

import { getCurrentInstance, onBeforeUnmount, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { platform } from '@/platform/index'
import type { TimerId } from '@/platform/types'
import { onHide, onReachBottom } from '@/platform/page-hooks'
import { toastFailure } from '@/core/feedback'

/** Rows asked for per page. */
export const PAGE_SIZE = 20
/** The last page a query may load; further pages are refused on the client. */
export const PAGE_LIMIT = 30
/** Replies for this page and later ones are followed by the hint to narrow the query. */
export const HINT_FROM_PAGE = 20
/** Wait between a reload and its first request (filters often change in bursts). */
export const RELOAD_DELAY_MS = 500
/** Quiet time after the last reach-bottom event before the next page is loaded. */
export const LOAD_MORE_DEBOUNCE_MS = 80
/** How long the paging toasts stay. */
export const PAGING_TOAST_MS = 3000

export const TOO_MANY_PAGES_TEXT = '翻页太多，影响页面性能，请增加搜索条件'
export const NARROW_QUERY_HINT = '找不到你要的房源？试试增加搜索条件'

/** Footer status: idle (another page may load), loading, or the end of the list. */
export const FooterStatus = { Idle: 0, Loading: 1, NoMore: 2 } as const

/** What the paging needs of the kit's load-more footer. */
export interface LoadMoreControl {
  loading(): void
  stoploadmore(): void
  nomore(): void
  readonly status: number
}

/** One page as the api layer read it: the rows drawn, and how many the server sent before unreadable ones were dropped. */
export interface PageRows<T> {
  rows: T[]
  sent: number
}

export interface PagingOptions<T> {
  /** Loads one page; resolves with its rows (whether the list ended goes by the rows the server sent). */
  fetch: (page: number, psize: number) => Promise<T[] | PageRows<T> | null | undefined>
  /** The footer of the list, when it is drawn. */
  footer: () => LoadMoreControl | null | undefined
  psize?: number
  /** The last page that may be loaded; null for no limit. */
  pageLimit?: number | null
  /** First page whose reply is followed by the narrowing hint; null for no hint. */
  hintFromPage?: number | null
  debounceMs?: number
  reloadDelayMs?: number
  /** Toasted when page 1 brings no row; return '' for no toast. */
  emptyText?: () => string
  tooManyText?: string
  hintText?: string
  /** Reports a failed page; the default toasts the server's message (see `reportLoadFailure`). */
  onError?: (err: unknown) => void
  /** Registers the page's reach-bottom and hide hooks (default true; off for lists that share one page). */
  bindPageHooks?: boolean
  /** Whether the cover is up before the first reload (default true). */
  coverAtStart?: boolean
  /** Runs when a page of the current query has been answered (`ok`) or has failed; stale replies run nothing. */
  onSettled?: (page: number, ok: boolean) => void
}

export interface ReloadOptions {
  /** Raise the loading cover (default true; a pull-to-refresh keeps the list's own control instead). */
  cover?: boolean
}

export interface Paging<T> {
  rows: ShallowRef<T[]>
  /** The next page to ask for. */
  page: Ref<number>
  /** A page request of the current query is out. */
  busy: Ref<boolean>
  /** The page's loading cover. */
  cover: Ref<boolean>
  /**
   * Starts a new query: rows emptied, page 1, cover up (unless told), first page after the reload delay (at once
   * without one).
   */
  reload(options?: ReloadOptions): void
  /** Loads the next page of the current query now. */
  getData(): void
  /** The footer's tap: loads the next page unless one is under way. */
  more(): void
  /** Reach-bottom event: (re)starts the quiet timer; when it fires and the footer is idle, loads the next page. */
  reachBottom(): void
  /** Lifts the cover without loading (e.g. when the filter options could not be loaded). */
  lift(): void
  /** Stops timers and drops every reply still out. */
  dispose(): void
}

function toast(title: string): void {
  platform().feedback.showToast({ title, icon: 'none', duration: PAGING_TOAST_MS })
}

/** Toasts why a page failed (the failure's own text), unless the call path has told the user already. */
export function reportLoadFailure(err: unknown): void {
  toastFailure(err)
}

/** Paging of one list; inside a page component it also answers reach-bottom and cleans up on hide and unmount. */
export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const psize = options.psize ?? PAGE_SIZE
  const pageLimit = options.pageLimit === undefined ? PAGE_LIMIT : options.pageLimit
  const hintFrom = options.hintFromPage === undefined ? HINT_FROM_PAGE : options.hintFromPage
  const debounceMs = options.debounceMs ?? LOAD_MORE_DEBOUNCE_MS
  const reloadDelayMs = options.reloadDelayMs ?? RELOAD_DELAY_MS
  const onError = options.onError ?? reportLoadFailure

  const rows = shallowRef<T[]>([])
  const page = ref(1)
  const busy = ref(false)
  const cover = ref(options.coverAtStart ?? true)

  let generation = 0
  let disposed = false
  let reloadTimer: TimerId | null = null
  let moreTimer: TimerId | null = null

  const timers = () => platform().timers

  function cancelMoreTimer(): void {
    timers().clearTimeout(moreTimer)
    moreTimer = null
  }

  function cancelReloadTimer(): void {
    timers().clearTimeout(reloadTimer)
    reloadTimer = null
  }

  function footerStatus(): number {
    return options.footer()?.status ?? FooterStatus.Idle
  }

  function getData(): void {
    if (disposed) return
    const footer = options.footer()
    if (pageLimit !== null && page.value > pageLimit) {
      footer?.nomore()
      toast(options.tooManyText ?? TOO_MANY_PAGES_TEXT)
      return
    }
    const gen = generation
    const asked = page.value
    busy.value = true
    let call: Promise<T[] | PageRows<T> | null | undefined>
    try {
      call = options.fetch(asked, psize)
    } catch (err) {
      call = Promise.reject(err)
    }
    call.then(
      (reply) => {
        if (disposed || gen !== generation) return
        const got = Array.isArray(reply) ? reply : Array.isArray(reply?.rows) ? reply.rows : []
        // A full page with an unreadable row in it is still a full page: more may follow.
        const sent = Array.isArray(reply) || !reply ? got.length : Math.max(got.length, reply.sent)
        if (asked === 1) {
          if (got.length === 0) {
            const text = options.emptyText?.() ?? ''
            if (text !== '') toast(text)
          }
          rows.value = got
          cover.value = false
        } else {
          rows.value = [...rows.value, ...got]
        }
        if (sent < psize) options.footer()?.nomore()
        else options.footer()?.stoploadmore()
        page.value = asked + 1
        busy.value = false
        if (hintFrom !== null && page.value > hintFrom) toast(options.hintText ?? NARROW_QUERY_HINT)
        options.onSettled?.(asked, true)
      },
      (err: unknown) => {
        if (disposed || gen !== generation) return
        // Recover so that the next reach-bottom or footer tap tries the same page again.
        cover.value = false
        busy.value = false
        options.footer()?.stoploadmore()
        onError(err)
        options.onSettled?.(asked, false)
      },
    )
  }

  function reload(reloadOptions: ReloadOptions = {}): void {
    if (disposed) return
    generation += 1
    cancelMoreTimer()
    cancelReloadTimer()
    rows.value = []
    page.value = 1
    busy.value = false
    cover.value = reloadOptions.cover ?? true
    // Without a delay (a new search, a tab) the first page is asked for at once.
    if (reloadDelayMs <= 0) {
      getData()
      return
    }
    reloadTimer = timers().setTimeout(() => {
      reloadTimer = null
      getData()
    }, reloadDelayMs)
  }

  /** Whether a load started by the user may run now. */
  function canLoadMore(): boolean {
    return !disposed && !busy.value && reloadTimer === null
  }

  function more(): void {
    if (!canLoadMore()) return
    options.footer()?.loading()
    getData()
  }

  function reachBottom(): void {
    if (!canLoadMore()) return
    cancelMoreTimer()
    moreTimer = timers().setTimeout(() => {
      moreTimer = null
      if (!canLoadMore() || footerStatus() !== FooterStatus.Idle) return
      options.footer()?.loading()
      getData()
    }, debounceMs)
  }

  function lift(): void {
    cover.value = false
  }

  function dispose(): void {
    disposed = true
    generation += 1
    cancelMoreTimer()
    cancelReloadTimer()
  }

  if (getCurrentInstance() && options.bindPageHooks !== false) {
    onReachBottom(reachBottom)
    onHide(cancelMoreTimer)
    onBeforeUnmount(dispose)
  }

  return { rows, page, busy, cover, reload, getData, more, reachBottom, lift, dispose }
}
