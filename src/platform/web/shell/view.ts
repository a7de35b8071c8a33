// What the shell's components get from createWebShell: the core's state plus the few acts that need the DOM side.

import type { ShellCore, ShellPage } from '../../shell/page-stack'

/** Slide-in of a sub-window from the bottom edge. */
export const SUBWINDOW_IN_MS = 200
/** Slide-out of a sub-window to the bottom edge. */
export const SUBWINDOW_OUT_MS = 300
/** Height of the system title bar below the status bar. */
export const TITLE_BAR_HEIGHT_PX = 44

export interface ShellView {
  core: ShellCore
  /** The app's name on the launch screen. */
  appName: string
  statusBarHeight: number
  /** Bottom safe area of the simulated phone. */
  safeAreaBottom: number
  /**
   * While the app opens the page named by the address bar, its route: the launch screen stays and no other page
   * is drawn, so the entry tab under it is set up but never laid out or painted on the way. Null otherwise.
   */
  opening: string | null
  /** A page's component has run its setup and mounted. */
  pageMounted(page: ShellPage): void
  /** A page's component failed while being set up. */
  pageFailed(page: ShellPage, error: unknown): void
  /** Each page's scroll container, for pageScrollTo. */
  setScroller(page: ShellPage, el: HTMLElement | null): void
  /** The title bar's back arrow: the platform's back. */
  back(): void
  /** A tap on tab `index`. */
  selectTab(index: number): void
  /** Reload after the entry page failed to open. */
  retry(): void
}
