// The authoring form of the page table, kept beside the run-time table (`pages.ts`) for people who edit page
// settings. No code reads it; where the two differ, the run-time table governs. It differs in these points:
// no entry page, time-outs, launch-screen rule, tab or exit marks; the five pages without swipe-back carry a
// second flag for it; the compound picker carries the swipe-back word "选择" (no valid setting, so the run-time
// table drops it and the page keeps swipe-back); the home entry carries its component-usage flag.

import { pageTable } from './pages'
import type { PageStyle, TabBar, WindowDefaults } from '@/platform/page-table-types'

type PhoneBlock = Omit<NonNullable<PageStyle['app']>, 'popGesture'> & {
  popGesture?: 'none' | 'close' | string
  /** The second swipe-back switch of the pages that turn it off. */
  disableSwipeBack?: boolean
}

interface AuthoringStyle extends Omit<PageStyle, 'app'> {
  /** Settings for the phone platforms. */
  'app-plus'?: PhoneBlock
  usingComponents?: boolean
}

interface AuthoringPage {
  path: string
  style: AuthoringStyle
}

export interface PagesAuthoringForm {
  /** Which folder a component tag is taken from, in this order; the automatic scan covers the rest. */
  easycom: { autoscan: boolean; custom: Record<string, string> }
  pages: AuthoringPage[]
  /** The native-view pages, each with a copy of its settings. */
  nativeViewPages: AuthoringPage[]
  globalStyle: WindowDefaults
  tabBar: TabBar
}

function authoring(path: string, style: PageStyle): AuthoringPage {
  const { app, ...rest } = style
  const out: AuthoringStyle = { ...structuredClone(rest) }
  if (app) {
    const block: PhoneBlock = structuredClone(app)
    if (block.popGesture === 'none') block.disableSwipeBack = true
    out['app-plus'] = block
  }
  if (path === 'pages/index/index') out.usingComponents = true
  if (path === 'pages/user/pubroom/selectplace') out['app-plus'] = { ...out['app-plus'], popGesture: '选择' }
  return { path, style: out }
}

const form: PagesAuthoringForm = {
  easycom: {
    autoscan: true,
    custom: {
      // Not anchored: any tag holding the kit's prefix and a hyphen comes from the kit's folder.
      'rovakit-(.*)': '@/components/kit/rovakit-$1.vue',
      '^rova-(.*)': '@/components/rova-$1.vue',
    },
  },
  pages: pageTable.pages.map((p) => authoring(p.path, p.style)),
  nativeViewPages: pageTable.pages.filter((p) => p.nativeView).map((p) => authoring(p.path, p.style)),
  globalStyle: { ...pageTable.globalStyle },
  tabBar: structuredClone(pageTable.tabBar),
}

export default form
