// One overlay at a time on a list page: while a drop-down of the filter bar or the "更多" popup is open, a tap
// on anything else that would open something (another cell, the search input, a title-bar button, the page's
// own header) only closes what is open.

/** A drop-down or popup of a list page, as far as closing it goes. */
export interface Overlay {
  isOpen: () => boolean
  close: () => void
}

export interface OneOverlay {
  /** Closes every open overlay; true when one was open (the tap that asked is then used up). */
  closeOpen: () => boolean
  /** For a press in the capture phase: while an overlay is open the press only closes it (takes no focus). */
  onPress: (e: Event) => void
  /** For a tap in the capture phase: while an overlay is open, or the press before it closed one, the tap only
   * closes and goes no further. */
  onTap: (e: Event) => void
}

/** Guards a page's overlays, read afresh at every tap (they may come and go with the options). */
export function useOneOverlay(overlays: () => (Overlay | null | undefined)[]): OneOverlay {
  let pressClosed = false

  function closeOpen(): boolean {
    let any = false
    for (const overlay of overlays()) {
      if (overlay?.isOpen()) {
        overlay.close()
        any = true
      }
    }
    return any
  }

  function swallow(e: Event): void {
    e.stopPropagation()
    e.preventDefault()
  }

  return {
    closeOpen,
    onPress(e) {
      pressClosed = closeOpen()
      if (pressClosed) e.preventDefault()
    },
    onTap(e) {
      const used = pressClosed || closeOpen()
      pressClosed = false
      if (used) swallow(e)
    },
  }
}
