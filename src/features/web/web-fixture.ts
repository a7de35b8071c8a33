// Helpers of the web pages' tests: a member's login record, the pages opened on the in-memory shell over the
// home tab, their web view, and what the portal's site would post.

import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage, type MountedPage } from '@/platform/memory/mount-page'
import type { MemoryChildWebView } from '@/platform/memory/webviews'
import type { PageQuery } from '@/platform/types'
import { settings } from '@/config/settings'
import { AesEcbDecrypt } from '@/core/aes'
import { setUser, clearUser } from '@/core/login-record'

/** The portal's origin in the tests, and another that stands for a foreign site. */
export const SITE = settings.apiOrigin
export const FOREIGN = 'http://foreign.example'

export const MEMBER = { uid: 20001, userid: 'linyuhang', guid: 'web-token-1', refreshtoken: 'refresh-1', token: 't', overtime: '2099-01-01 00:00:00' }

export function logIn(fields: Partial<typeof MEMBER> = {}): void {
  setUser({ ...MEMBER, ...fields })
}

export function logOut(): void {
  clearUser()
}

export interface OpenedPage extends MountedPage {
  /** The page's newest web view (throws when it made none). */
  view(): MemoryChildWebView
}

/** Opens a page over the home tab, as the app pushes it. */
export async function openPage(component: Component, query: PageQuery = {}, route?: string): Promise<OpenedPage> {
  const shell = memoryPlatform().shell
  if (shell.pages().length === 0) await shell.start()
  const mounted = await mountPage(component, { query, route })
  return {
    ...mounted,
    view() {
      const v = memoryPlatform().webviews.childOf(mounted.page.id)
      if (!v) throw new Error('the page made no web view')
      return v
    },
  }
}

/** The query parameters of an address, decoded once. */
export function paramsOf(url: string): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const [k, v] of new URL(url).searchParams) (out[k] ??= []).push(v)
  return out
}

/** The plain text of an encrypted parameter. */
export const decrypt = (value: string) => AesEcbDecrypt(value)

/** The route of the top page. */
export const topRoute = () => memoryPlatform().shell.current()?.route

export const toastTitles = () => memoryPlatform().feedback.toasts.map((t) => t.options.title)

export async function settle(): Promise<void> {
  await flushPromises()
}
