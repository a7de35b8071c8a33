// The in-app web page viewer (a child web view the page creates) and its variant on the page's web-view
// element: the address from the query (resolved by the portal when it wraps another or is a key), signed for
// the site, the title taken from the page, the close glyph shown while there is history, the share popup, the
// page's requests, and a reload signed anew when the login changes or a share went through.

import { reactive } from 'vue'
import { platform } from '@/platform/index'
import {
  onBackPress, onLoad, onNavigationBarButtonTap, onShow, onUnload, usePageContext, onReady,
} from '@/platform/page-hooks'
import type { ChildWebView, WebViewLoad } from '@/platform/webview-types'
import { getDemoTswqUrl } from '@/api/web'
import { config } from '@/config/index'
import { useOwnBar } from '@/composables/use-own-bar'
import { loading, toastError } from '@/core/feedback'
import { portalOrigins } from '@/core/navigation'
import { formatWebviewUrl } from '@/core/webview-url'
import { queryText } from '@/core/ids'
import { getSysInfo } from '@/core/system-info'
import { createLocationHandoff } from './location-handoff'
import { listenShareCallback, openSharePopup } from '@/services/share-popup'
import {
  APP_TITLE, VIEWER_LOADING_TITLE, barColour, barTextColour, isWebAddress, locationParam, portalPathAddress, variantRequest,
  viewerRequest, actionOf, viewerResolves, variantResolves, webLoginState, withParam, withoutParams,
  type ViewerRequest,
} from './web-page'

export type ViewerKind = 'viewer' | 'variant'

export const LOAD_FAILED_TEXT = '加载网页出错，请稍后重试'
export const SHARED_TEXT = '分享成功'
export const REFRESHED_TEXT = '页面已刷新'
/** The web view starts 2 px below the bar. */
export const VIEW_TOP_PX = 2
export const PROGRESS_COLOR = '#0459a7'
/** The close glyph: drawn while the web view has history, else in the bar's own colour. */
export const CLOSE_SHOWN = '#000'
export const CLOSE_HIDDEN = '#f7f7f7'
const LOCATION_PARAM = 'location'

/** Title-bar buttons of both viewers, by tap index. */
export const BUTTON = { share: 0, refresh: 1, close: 2 } as const

export interface WebViewerState {
  /** The address shown and shared (unsigned). */
  url: string
  title: string
  /** The address the web view reported at its last finished load. */
  currentUrl: string
  canBack: boolean
  islogin: boolean
  firstOpen: boolean
  /** A web view was made (the fallback text shows until then). */
  hasView: boolean
}

export interface WebViewerOptions {
  /** The variant: the web view of the page's web-view element, taken when the page is ready. */
  element?: () => { webView(): ChildWebView | null } | null | undefined
}

export interface WebViewer {
  readonly state: WebViewerState
  /** The variant's web-view element reports a message: the records the page posted. */
  onElementMessage(records: unknown): void
}

/** The viewer of the calling page. */
export function useWebViewer(kind: ViewerKind, options: WebViewerOptions = {}): WebViewer {
  const ctx = usePageContext()
  const pageId = ctx?.id ?? -1
  const shell = platform().shell
  const bar = useOwnBar()
  const state = reactive<WebViewerState>({
    url: '',
    title: kind === 'viewer' ? VIEWER_LOADING_TITLE : APP_TITLE,
    currentUrl: '',
    canBack: false,
    islogin: false,
    firstOpen: true,
    hasView: false,
  })
  let view: ChildWebView | null = null
  // The close glyph hides in the bar's own colour, which the query may have changed.
  let closeHidden: string = CLOSE_HIDDEN
  let versionCode = 0
  let ready = false
  let alive = true
  let stopShareCallback: (() => void) | null = null
  const handoff = kind === 'viewer' ? createLocationHandoff(answerLocation) : null

  const close = () => void shell.navigateBack().catch(() => undefined)

  function afterLoad(load: WebViewLoad): void {
    state.firstOpen = false
    state.currentUrl = load.url
    if (load.title !== '' && !load.title.includes('加载中')) {
      state.title = load.title
      bar.setTitle(load.title)
    } else {
      bar.setTitle(APP_TITLE)
    }
    state.canBack = view?.canBack() ?? false
    bar.setButton(BUTTON.close, { color: state.canBack ? CLOSE_SHOWN : closeHidden })
  }

  function take(v: ChildWebView): void {
    view = v
    state.hasView = true
    v.onLoaded(afterLoad)
  }

  /** The viewer's own web view, 2 px below the bar, sending the version code as `appcode`. */
  function openChild(): void {
    const v = platform().webviews.createChild(pageId, {
      top: VIEW_TOP_PX,
      headers: { appcode: String(versionCode) },
      progressColor: PROGRESS_COLOR,
      messageOrigins: portalOrigins(),
    })
    take(v)
    v.onMessage(onChildMessage)
    v.load(formatWebviewUrl(state.url))
  }

  function show(address: string): void {
    if (!alive) return
    state.url = address
    if (kind === 'viewer') openChild()
    else if (view) view.load(formatWebviewUrl(address))
  }

  function resolve(address: string): void {
    loading(VIEWER_LOADING_TITLE)
    getDemoTswqUrl(address).then(
      (reply) => {
        platform().feedback.hideLoading()
        if (isWebAddress(reply.Data)) return show(reply.Data)
        settleTitle()
        if (alive) toastError(LOAD_FAILED_TEXT)
      },
      () => {
        platform().feedback.hideLoading()
        settleTitle()
        if (alive) toastError(LOAD_FAILED_TEXT)
      },
    )
  }

  /** Nothing will load: the bar stops saying that a page is loading. */
  function settleTitle(): void {
    if (!alive || state.title !== VIEWER_LOADING_TITLE) return
    state.title = APP_TITLE
    bar.setTitle(APP_TITLE)
  }

  /** Loads the shown page signed anew from the current login record. */
  function refreshPage(): void {
    if (!view) return
    if (state.currentUrl === '') state.currentUrl = state.url
    view.load(formatWebviewUrl(withoutParams(state.currentUrl)))
  }

  function answerLocation(region: string): void {
    if (!view) return
    const shown = state.currentUrl !== '' ? state.currentUrl : formatWebviewUrl(state.url)
    view.load(withParam(withoutParams(shown, [LOCATION_PARAM]), LOCATION_PARAM, locationParam(region, platform().timers.now())))
  }

  function share(): void {
    openSharePopup(pageId, { url: state.url, title: state.title, type: 'tswqdetail' })
  }

  function act(request: ViewerRequest | null): void {
    if (!request) return
    switch (request.kind) {
      case 'share':
        share()
        return
      case 'location':
        handoff?.request(request.maxAge)
        return
      case 'back':
        if (view && view.canBack()) view.back()
        else close()
        return
      case 'close':
        close()
    }
  }

  function onChildMessage(record: unknown): void {
    const action = actionOf(record)
    if (action !== null) act(viewerRequest(action))
  }

  onLoad((query) => {
    versionCode = getSysInfo().appVersionCode
    state.islogin = webLoginState()
    // A path of the portal ("/help") is a page of its site.
    const given = queryText(query.url)
    const address = kind === 'viewer' ? portalPathAddress(given, config.siteHost) : given
    if (address === '') return void settleTitle()
    if (kind === 'viewer') {
      if (query.title) state.title = query.title
      bar.setTitle(state.title)
      const background = query.textstyle && query.bgcolor ? barColour(query.bgcolor) : null
      if (query.textstyle && background) {
        bar.setColors(barTextColour(query.textstyle), background)
        closeHidden = background
      }
    }
    stopShareCallback = listenShareCallback(pageId, () => {
      platform().feedback.showToast({ title: SHARED_TEXT, icon: 'none' })
      refreshPage()
    })
    const resolves = kind === 'viewer' ? viewerResolves(address) : variantResolves(address)
    if (resolves) resolve(address)
    else if (isWebAddress(address)) show(address)
    else settleTitle()
  })

  onReady(() => {
    if (kind !== 'variant' || ready) return
    ready = true
    const v = options.element?.()?.webView() ?? null
    if (!v) return
    take(v)
    if (state.url !== '') v.load(formatWebviewUrl(state.url))
  })

  onShow(() => {
    if (!view || state.firstOpen) return
    const now = webLoginState()
    if (now === state.islogin) return
    state.islogin = now
    if (kind === 'variant') toastError(REFRESHED_TEXT)
    refreshPage()
  })

  onNavigationBarButtonTap((index) => {
    if (index === BUTTON.share) share()
    else if (index === BUTTON.refresh) view?.reload()
    else if (index === BUTTON.close) close()
  })

  onBackPress((e) => {
    // A back the app itself started (close, the close glyph) passes.
    if (e.from === 'navigateBack') return false
    if (kind === 'variant' && view && view.canBack()) {
      view.back()
      return true
    }
    if (kind === 'variant') return false
    // The viewer closes at once, whatever the web view's history.
    close()
    return true
  })

  onUnload(() => {
    alive = false
    stopShareCallback?.()
    stopShareCallback = null
  })

  return {
    state,
    onElementMessage: (records) => act(variantRequest(records)),
  }
}
