// Push and deep-link dispatch: a text that names a page opens it at once; any other text goes to the server,
// which names the page and may ask a question first; when nothing names a page the caller's fallback runs.
// Every address opens through `openPage`, so a text naming no page of the table opens nothing.

import type { DispatchSource } from '@contract/launch'
import { getUrlSchemesParas } from '@/api/launch'
import { platform } from '@/platform/index'
import { config } from '@/config/index'
import { openPage } from '@/core/navigation'

/** The texts that name the three tab pages; a page text holding one switches to that tab. */
const TAB_TEXTS = ['index/index', 'chat/index', 'user/index']
const SCHEME_MARK = '://'

/** The text a dispatch acts on, or null when there is none (the fallback runs). */
function dispatchedText(source: DispatchSource, data: unknown): string | null {
  if (source.includes('push-')) {
    const payload = typeof data === 'object' && data !== null ? (data as { payload?: unknown }).payload : undefined
    if (payload === undefined || payload === null || payload === '') return null
    // A payload that is no text names no page: the server gets the whole push data.
    return typeof payload === 'string' ? payload : ''
  }
  return typeof data === 'string' ? data : ''
}

function isTabAddress(address: string): boolean {
  const path = address.split(/[?#]/)[0].replace(/^\/+/, '')
  return platform().pageTable.tabBar.list.some((t) => t.pagePath.replace(/^\/+/, '') === path)
}

/**
 * Opens an address that a dispatch names. One holding a tab mark only ever switches tabs, so when its path is no
 * tab page it opens nothing; tabs switch without their query.
 */
function openNamed(address: string, tabMarks: string[]): Promise<boolean> {
  if (tabMarks.some((t) => address.includes(t)) && !isTabAddress(address)) return Promise.resolve(false)
  return openPage(address)
}

/** The page text of a dispatched text: after its scheme, when one stands after the first character. */
function pageText(text: string): string {
  const at = text.indexOf(SCHEME_MARK)
  return at > 0 ? text.slice(at + SCHEME_MARK.length) : text
}

/** Opens what a push, a tapped notification or a URL-scheme start names; see the module comment. */
export function gotoUrlByPara(source: DispatchSource, data: unknown, fallback?: () => void): void {
  if (data === undefined || data === null || data === '') {
    fallback?.()
    return
  }
  const dispatched = dispatchedText(source, data)
  if (dispatched === null) {
    fallback?.()
    return
  }
  const text = pageText(dispatched)
  if (text.indexOf('/') > 0) {
    config.writeLog({ source, text }, 'gotoUrlByPara')
    void openNamed(`/pages/${text}`, TAB_TEXTS)
    return
  }
  gotoUrlByRemote(source, data, fallback)
}

/** Asks the server which page `args` names and opens it, asking first when the server gives a title. */
export function gotoUrlByRemote(name: DispatchSource, args: unknown, fallback?: () => void): void {
  getUrlSchemesParas(name, args).then(
    async (reply) => {
      if (reply.Url === '') {
        fallback?.()
        return
      }
      if (reply.Title !== '') {
        const answer = await platform().feedback.showModal({ title: reply.Title, content: reply.Content, showCancel: true })
        if (!answer.confirm) return
      }
      await openNamed(reply.Url, TAB_TEXTS.map((t) => `pages/${t}`))
    },
    (err: unknown) => {
      // The call path has shown what it shows; a failed resolution opens nothing and runs no fallback.
      config.writeLog(err, 'gotoUrlByRemote failed')
    },
  )
}
