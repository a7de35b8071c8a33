// Component tests of pages: mounts a page inside a page context that the in-memory shell holds as its top page,
// then runs load(query) → show → ready as the shell does, so the page's hooks, title bar and navigation all work.

import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { platform } from '../index'
import { PAGE_CONTEXT, type PageContext, type PageHookMap, type PageHookName } from '../page-hooks'
import type { ShellPage } from '../shell/page-stack'
import type { PageQuery } from '../types'
import type { MemoryShell } from './shell'

/** The route of a component file under src/pages, taken from the file name the compiler records. */
const PAGE_FILE_RE = /src\/(pages\/.+)\.vue$/
const FALLBACK_ROUTE = 'pages/test/page'

export interface MountPageOptions {
  /** The query the page is opened with (plain text, as after decoding). */
  query?: PageQuery
  /** The page's route; taken from the component's file under src/pages unless given. */
  route?: string
  props?: Record<string, unknown>
  global?: ComponentMountingOptions<Component>['global']
  attachTo?: HTMLElement | string
}

/** Calls one hook of the mounted page; true when a backPress handler took the key over. */
export type HookCallers = { [K in PageHookName]: (...args: Parameters<PageHookMap[K]>) => boolean }

export interface MountedPage {
  wrapper: VueWrapper
  page: ShellPage
  ctx: PageContext
  /** Fires a hook of the page directly (e.g. `hooks.reachBottom()`), then the test awaits flushPromises(). */
  hooks: HookCallers
  /** The page is uncovered again (its show hooks run). */
  show(): Promise<void>
  /** The page is covered (its hide hooks run). */
  hide(): Promise<void>
  /** The page closes: unload hooks, off the stack, unmounted. */
  unload(): Promise<void>
}

function memoryShell(): MemoryShell {
  const shell = platform().shell as Partial<MemoryShell>
  if (typeof shell.attachPage !== 'function' || !shell.core) {
    throw new Error('mountPage needs the in-memory platform (memory/vitest-setup.ts)')
  }
  return shell as MemoryShell
}

/** The page route a component stands for: "pages/esfang/list" for src/pages/esfang/list.vue. */
export function routeOfComponent(component: Component): string {
  const file = (component as { __file?: string }).__file ?? ''
  return PAGE_FILE_RE.exec(file.replace(/\\/g, '/'))?.[1] ?? FALLBACK_ROUTE
}

/** Mounts a page component as the top page of the in-memory shell and runs load → show → ready. */
export async function mountPage(component: Component, options: MountPageOptions = {}): Promise<MountedPage> {
  const shell = memoryShell()
  const route = (options.route ?? routeOfComponent(component)).replace(/^\/+/, '')
  let wrapper: VueWrapper | null = null

  const page = await shell.attachPage(route, options.query ?? {}, (p) => {
    const global = options.global ?? {}
    wrapper = mount(component, {
      props: options.props,
      attachTo: options.attachTo,
      global: { ...global, provide: { ...(global.provide ?? {}), [PAGE_CONTEXT as symbol]: p.ctx } },
    }) as VueWrapper
  })
  await flushPromises()
  const mounted = wrapper as unknown as VueWrapper

  const hooks = new Proxy({} as HookCallers, {
    get: (_t, name: string) => (...args: unknown[]) =>
      (shell.core.fire as (p: ShellPage, n: string, ...a: unknown[]) => boolean)(page, name, ...args),
  })

  return {
    wrapper: mounted,
    page,
    ctx: page.ctx,
    hooks,
    async show() {
      page.shown = true
      shell.core.fire(page, 'show')
      await flushPromises()
    },
    async hide() {
      page.shown = false
      shell.core.fire(page, 'hide')
      await flushPromises()
    },
    async unload() {
      shell.core.close(page)
      mounted.unmount()
      await flushPromises()
    },
  }
}

/**
 * Mounts the component of a docked sub-window (the browser shell mounts them with their host) inside the
 * sub-window's own context on `page`, so its hooks and its host id work as in the app.
 */
export async function mountSubWindow(page: ShellPage, id: string, component: Component): Promise<VueWrapper> {
  const sub = page.subWindows.find((w) => w.id === id)
  if (!sub) throw new Error(`"${page.route}" has no sub-window "${id}"`)
  const wrapper = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: sub.ctx } } }) as VueWrapper
  await flushPromises()
  return wrapper
}
