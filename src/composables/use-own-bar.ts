// Title-bar changes of the calling page. The shell's bar calls act on the top page, so a change that comes
// while the page is covered (a load that finishes late) waits until the page shows again instead of landing
// on the page above it.

import { onShow, usePageContext } from '@/platform/page-hooks'
import { platform } from '@/platform/index'
import type { TitleButtonStyle } from '@/platform/types'

export interface OwnBar {
  setTitle(title: string): void
  setColors(frontColor: '#000000' | '#ffffff', backgroundColor: string): void
  setButton(index: number, style: TitleButtonStyle): void
}

/** The calling page's title bar. */
export function useOwnBar(): OwnBar {
  const ctx = usePageContext()
  const waiting = new Map<string, () => void>()
  // Outside the page stack nothing can cover the caller.
  const onTop = () => ctx === null || platform().shell.getCurrentPages().at(-1)?.id === ctx.id

  function apply(key: string, change: () => void): void {
    if (onTop()) {
      // A change made now outdates one still waiting for the page to show.
      waiting.delete(key)
      change()
    } else {
      waiting.set(key, change)
    }
  }

  onShow(() => {
    const changes = [...waiting.values()]
    waiting.clear()
    for (const change of changes) change()
  })

  return {
    setTitle: (title) => apply('title', () => platform().shell.setNavigationBarTitle(title)),
    setColors: (frontColor, backgroundColor) =>
      apply('colors', () => platform().shell.setNavigationBarColor({ frontColor, backgroundColor })),
    setButton: (index, style) => apply(`button${index}`, () => platform().shell.setTitleButtonStyle(index, style)),
  }
}
