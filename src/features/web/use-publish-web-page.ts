// The publishing web page: one page of the portal's site (a server-side form) in a child web view, signed for
// the site, its title in the bar, a reload when the login changed while the page was covered, and a question
// before leaving a publishing form so that typed data is not lost by accident.

import { reactive } from 'vue'
import { platform } from '@/platform/index'
import { onLoad, onNavigationBarButtonTap, onShow, onUnload, usePageContext } from '@/platform/page-hooks'
import type { ChildWebView, WebViewLoad } from '@/platform/webview-types'
import { useOwnBar } from '@/composables/use-own-bar'
import { loading, toastError } from '@/core/feedback'
import { portalOrigins } from '@/core/navigation'
import { queryText } from '@/core/ids'
import { formatWebviewUrl } from '@/core/webview-url'
import { getSysInfo } from '@/core/system-info'
import { APP_TITLE, isWebAddress, webLoginState, withoutParams } from './web-page'

export const LOADING_TEXT = '正在加载'
export const REFRESHED_TEXT = '页面已刷新'
/** The bar's own colour: the refresh caption hides in it after the first load, still tappable. */
export const REFRESH_HIDDEN = '#f7f7f7'
/** Title-bar buttons by tap index. */
export const BUTTON = { refresh: 0, back: 1 } as const

/** Whether leaving the address would lose a publishing form's typed data: "pubroom" after its first character. */
export function asksBeforeLeaving(address: string): boolean {
  return address.toLowerCase().indexOf('pubroom', 1) > 0
}

/** The bar's title for a loaded page. */
export function titleOf(pageTitle: string): string {
  return pageTitle !== '' && !pageTitle.includes('加载中') ? pageTitle : APP_TITLE
}

export function usePublishWebPage() {
  const pageId = usePageContext()?.id ?? -1
  const bar = useOwnBar()
  const state = reactive({ url: '', currentUrl: '', islogin: false, firstOpen: true, hasView: false })
  let view: ChildWebView | null = null
  let alive = true

  const back = () => void platform().shell.navigateBack().catch(() => undefined)

  function loaded(load: WebViewLoad): void {
    platform().feedback.hideLoading()
    state.currentUrl = load.url
    state.firstOpen = false
    bar.setTitle(titleOf(load.title))
    bar.setButton(BUTTON.refresh, { color: REFRESH_HIDDEN })
  }

  function gotoUrl(): void {
    const v = platform().webviews.createChild(pageId, {
      top: 2,
      headers: { appcode: String(getSysInfo().appVersionCode) },
      messageOrigins: portalOrigins(),
    })
    view = v
    state.hasView = true
    v.onLoading(() => {
      if (alive) loading(LOADING_TEXT)
    })
    v.onLoaded(loaded)
    v.load(formatWebviewUrl(state.url))
  }

  function refreshPage(): void {
    if (!view) return
    if (state.currentUrl === '') state.currentUrl = state.url
    view.load(formatWebviewUrl(withoutParams(state.currentUrl)))
  }

  async function confirm(title: string, content: string): Promise<boolean> {
    const res = await platform().feedback.showModal({ title, content })
    return res.confirm
  }

  onLoad((query) => {
    state.islogin = webLoginState()
    const address = queryText(query.url)
    // Only web addresses load; anything else leaves the fallback text.
    if (address === '' || !isWebAddress(address)) return
    state.url = address
    gotoUrl()
  })

  onShow(() => {
    if (!view || state.firstOpen) return
    const now = webLoginState()
    if (now === state.islogin) return
    // The new state is kept, so one change reloads once.
    state.islogin = now
    toastError(REFRESHED_TEXT)
    refreshPage()
  })

  onNavigationBarButtonTap(async (index) => {
    if (index === BUTTON.refresh) {
      if (await confirm('确定刷新页面？', '如果刷新页面，你填写的数据将不会保存')) view?.reload()
      return
    }
    if (index !== BUTTON.back) return
    if (!asksBeforeLeaving(state.currentUrl)) return back()
    if (await confirm('确定退出？', '如果返回，你填写的数据将不会保存')) back()
  })

  onUnload(() => {
    alive = false
    platform().feedback.hideLoading()
  })

  return { state }
}
