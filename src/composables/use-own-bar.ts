// Title-bar changes of the calling page. Each call names the page, so a change that comes while the page is
// covered (a load that finishes late) lands on its own bar, never on the page above it.

import { usePageContext } from '@/platform/page-hooks'
import { platform } from '@/platform/index'
import type { TitleButtonStyle } from '@/platform/types'

export interface OwnBar {
  setTitle(title: string): void
  setColors(frontColor: '#000000' | '#ffffff', backgroundColor: string): void
  setButton(index: number, style: TitleButtonStyle): void
}

/** The calling page's title bar. */
export function useOwnBar(): OwnBar {
  // Outside the page stack (a component mounted alone) the calls go to the top page.
  const pageId = usePageContext()?.id
  const shell = () => platform().shell
  return {
    setTitle: (title) => shell().setNavigationBarTitle(title, pageId),
    setColors: (frontColor, backgroundColor) => shell().setNavigationBarColor({ frontColor, backgroundColor }, pageId),
    setButton: (index, style) => shell().setTitleButtonStyle(index, style, pageId),
  }
}
