// The news page: one article of the site in a web view over the page, signed for the site, shared by its id
// through the popup, and loaded again (the article itself) when the login changed while the page was covered.

import { reactive } from 'vue'
import { platform } from '@/platform/index'
import { onBackPress, onLoad, onNavigationBarButtonTap, onShow, onUnload, usePageContext } from '@/platform/page-hooks'
import type { ChildWebView } from '@/platform/webview-types'
import { config } from '@/config/index'
import { useOwnBar } from '@/composables/use-own-bar'
import { checkGoeasyMessageLater as checkGoeasyMessage } from '@/services/im-later'
import { formatWebviewUrl } from '@/core/webview-url'
import { listenShareCallback, openSharePopup } from '@/services/share-popup'
import { CLOSE_HIDDEN, CLOSE_SHOWN, PROGRESS_COLOR, SHARED_TEXT, VIEW_TOP_PX } from './use-web-viewer'
import { newsId, webLoginState } from './web-page'

export const NEWS_TITLE = '资讯详情'
/** Title-bar buttons of the news page, by tap index. */
export const NEWS_BUTTON = { share: 0, close: 1 } as const

export interface NewsPageState {
  newsId: string
  url: string
  canBack: boolean
  islogin: boolean
  firstOpen: boolean
  hasView: boolean
}

/** The news page of the calling page. */
export function useNewsPage(): { state: NewsPageState } {
  const ctx = usePageContext()
  const pageId = ctx?.id ?? -1
  const shell = platform().shell
  const bar = useOwnBar()
  const state = reactive<NewsPageState>({ newsId: '', url: '', canBack: false, islogin: false, firstOpen: true, hasView: false })
  let view: ChildWebView | null = null
  let stopShareCallback: (() => void) | null = null

  const close = () => void shell.navigateBack().catch(() => undefined)

  onLoad((query) => {
    state.islogin = webLoginState()
    const id = newsId(query.id)
    // No article will load: the bar stops saying one is loading.
    if (id === '') return bar.setTitle(NEWS_TITLE)
    state.newsId = id
    // The article's own messages are not answered: no origin is heard.
    view = platform().webviews.createChild(pageId, { top: VIEW_TOP_PX, progressColor: PROGRESS_COLOR, messageOrigins: [] })
    state.hasView = true
    state.url = config.getNewsWebUrl(id)
    view.onLoaded(() => {
      state.firstOpen = false
      bar.setTitle(NEWS_TITLE)
      state.canBack = view?.canBack() ?? false
      bar.setButton(NEWS_BUTTON.close, { color: state.canBack ? CLOSE_SHOWN : CLOSE_HIDDEN })
    })
    view.load(formatWebviewUrl(state.url))
    stopShareCallback = listenShareCallback(pageId, () => platform().feedback.showToast({ title: SHARED_TEXT, icon: 'none' }))
  })

  onShow(() => {
    checkGoeasyMessage(ctx)
    if (!view || state.firstOpen) return
    const now = webLoginState()
    if (now === state.islogin) return
    state.islogin = now
    // The article itself, not a page the reader followed a link to.
    view.load(formatWebviewUrl(state.url))
  })

  onNavigationBarButtonTap((index) => {
    if (index === NEWS_BUTTON.share) openSharePopup(pageId, { url: state.newsId, title: '', type: 'newsdetail' })
    else if (index === NEWS_BUTTON.close && view?.canBack()) close()
  })

  onBackPress((e) => {
    if (e.from === 'navigateBack' || !view?.canBack()) return false
    view.back()
    return true
  })

  onUnload(() => {
    stopShareCallback?.()
    stopShareCallback = null
  })

  return { state }
}
