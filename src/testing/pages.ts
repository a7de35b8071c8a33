// What the screen shows in a unit test and how a test opens a page: the top page, toasts, the share sheet.

import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage, type MountedPage } from '@/platform/memory/mount-page'
import type { MemoryChildWebView } from '@/platform/memory/webviews'
import type { PageQuery } from '@/platform/types'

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

/** The top page's route and query. */
export function topPage(): { route: string; options: Record<string, string> } | undefined {
  const p = memoryPlatform().shell.getCurrentPages().at(-1)
  return p && { route: p.route, options: p.options }
}

/** The texts of the toasts shown so far. */
export const toastTitles = () => memoryPlatform().feedback.toasts.map((t) => t.options.title)

/** Taps "复制链接" in the open share sheet. */
export async function copyShareLink(): Promise<void> {
  const entry = [...document.querySelectorAll('*')].find((el) => el.children.length === 0 && el.textContent === '复制链接')
  ;(entry as HTMLElement).click()
  await flushPromises()
}

/** The route of the top page. */
export const topRoute = () => memoryPlatform().shell.current()?.route

export async function settle(): Promise<void> {
  await flushPromises()
}
