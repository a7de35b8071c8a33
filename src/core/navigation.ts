// Openers of the pages other feature areas own, the one safe opener every outside address goes through, and
// the portal's own origins.

import { platform } from '@/platform/index'
import { config } from '@/config/index'
import { settings } from '@/config/settings'
import { showNotice } from '@/core/feedback'
import { asText } from '@/core/format'

/** How `openPage` opens a page that is not a tab: pushed, or in place of the top page. */
export type OpenMode = 'push' | 'replace'

/** Any record with `Id` and `Url` (a listing card); a non-empty `Url` is opened instead of the detail page. */
export interface ListingItemRef {
  Id?: number | string
  Url?: string | null
}

/** A project record: `Id` and `Name`, or `HouseName` in its place. */
export interface ProjectItemRef {
  Id?: number | string
  Name?: string | null
  HouseName?: string | null
}

const WEB_VIEWER = '/pages/demo/tswq'

const enc = (value: unknown) => encodeURIComponent(asText(value))

/** The page path of an address ("/pages/a/b?x=1" → "pages/a/b"), or '' when it is no page address. */
function pagePathOf(url: string): string {
  const path = url.trim().split(/[?#]/)[0]
  return path.replace(/^\/+/, '')
}

/** Whether an address names a page of the page table. */
export function isKnownPage(url: string): boolean {
  const path = pagePathOf(asText(url))
  return path !== '' && platform().pageTable.pages.some((p) => p.path === path)
}

function isTabPage(path: string): boolean {
  return platform().pageTable.tabBar.list.some((t) => t.pagePath.replace(/^\/+/, '') === path)
}

/**
 * Opens an address only when it names a page of the page table: tabs by switching, others pushed (or in place
 * of the top page). Anything else opens nothing. Resolves true when the page was opened.
 */
export function openPage(url: string, mode: OpenMode = 'push'): Promise<boolean> {
  const address = asText(url).trim()
  if (!isKnownPage(address)) {
    config.writeLog(address, 'openPage refused')
    return Promise.resolve(false)
  }
  const path = pagePathOf(address)
  const q = address.search(/[?#]/)
  const rest = q >= 0 ? address.slice(q) : ''
  const target = '/' + path + rest
  const shell = platform().shell
  const go = isTabPage(path) ? shell.switchTab('/' + path)
    : mode === 'replace' ? shell.redirectTo(target) : shell.navigateTo(target)
  return go.then(
    () => true,
    (err: { errMsg?: string }) => {
      config.writeLog(err?.errMsg ?? err, 'openPage failed')
      return false
    },
  )
}

function openDetail(item: ListingItemRef | null | undefined, page: string, push: boolean): void {
  const url = asText(item?.Url)
  if (url !== '') {
    void openPage(url)
    return
  }
  void openPage(`${page}?id=${enc(item?.Id)}`, push ? 'push' : 'replace')
}

/** Opens a sale listing: its `Url`, else the sale detail page (pushed, or in place of the top page). */
export function gotoEsfangDetail(item: ListingItemRef, push = true): void {
  openDetail(item, '/pages/esfang/info', push)
}

/** Opens a rental listing: its `Url`, else the rental detail page. */
export function gotoZufangDetail(item: ListingItemRef, push = true): void {
  openDetail(item, '/pages/zufang/info', push)
}

/** Opens a commercial listing: its `Url`, else the commercial detail page. */
export function gotoBusinessDetail(item: ListingItemRef, push = true): void {
  openDetail(item, '/pages/business/detail', push)
}

/** Opens a project's detail page with its name as the first title. */
export function gotoHouseDetail(item: ProjectItemRef): void {
  const name = asText(item?.Name) !== '' ? asText(item?.Name) : asText(item?.HouseName)
  void openPage(`/pages/house/detail?id=${enc(item?.Id)}&name=${enc(name)}`)
}

/** Opens a news article. */
export function gotoNewsDetail(id: number | string): void {
  void openPage(`/pages/news/info?id=${enc(id)}`)
}

/** Opens the chat with a member; `rid` and `rtype` name the listing or project the chat is about. */
export function gotoChat(uid: number | string, name: string, rid?: number | string | null, rtype?: number | string): void {
  let url = `/pages/chat/groupChat?uid=${enc(uid)}&name=${enc(name)}`
  const ref = asText(rid)
  if (ref !== '' && ref !== '0') url += `&rid=${enc(ref)}&rtype=${enc(rtype)}`
  void openPage(url)
}

/** Opens a web page in the in-app viewer; "pubroomrule" stands for the publishing rules. */
export function gotoWebUrl(key: string): void {
  const address = key === 'pubroomrule' ? `${config.siteHost}/help/help-03.html` : asText(key)
  void openPage(`${WEB_VIEWER}?url=${enc(address)}`)
}

/** Opens the user agreement (1) or the privacy policy (anything else) in the viewer. */
export function gotoPrivacyAndAgreement(kind: number | string): void {
  const page = String(kind) === '1' ? 'agreement' : 'privacy'
  void openPage(`${WEB_VIEWER}?url=${enc(`${config.siteHost}/help/${page}.html`)}`)
}

/** An address with a query replaces the top page; one without switches to that tab. */
export function redirect(url: string): void {
  const address = asText(url)
  if (address.includes('?')) void openPage(address, 'replace')
  else if (isKnownPage(address) && isTabPage(pagePathOf(address))) void openPage(address)
}

/** A "温馨提示" notice with only a confirm button; confirming goes back one page. */
export function noticeAndBack(message: string): void {
  showNotice(message, () => {
    platform().shell.navigateBack().catch(() => {})
  })
}

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/** The portal's own origins: the API's and the second site's. */
export function portalOrigins(): string[] {
  const origins = [settings.apiOrigin, settings.siteOrigin].map(originOf).filter((o) => o !== '' && o !== 'null')
  return [...new Set(origins)]
}

/** Whether an address lies on one of the portal's own origins (the API's and the second site's). */
export function isPortalAddress(address: string): boolean {
  const origin = originOf(asText(address).trim())
  if (origin === '' || origin === 'null') return false
  return portalOrigins().includes(origin)
}

/** The route of the top page in lower case without leading "/", or '' when the stack is empty. */
export function getCurrentPageUrl(): string {
  const pages = platform().shell.getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? top.route.replace(/^\/+/, '').toLowerCase() : ''
}
