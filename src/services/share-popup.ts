// The host side of the share popup that the page table docks to the news page, the web page viewers and the
// project photo page: show the page's own popup and hand it the item, and hear the shares that went through.

import { platform } from '@/platform/index'
import type { ShareNewsItem } from '@/config/events'

/** The id the page table gives the share popup. */
export const SHARE_POPUP_ID = 'sharepopup'

/** Shows the share popup of the page with this id, then hands it what to share. */
export function openSharePopup(pageId: number, item: ShareNewsItem): void {
  platform().shell.showSubWindow(SHARE_POPUP_ID, pageId)
  platform().bus.emit('updataforsharenews', item)
}

/** Runs `handler` with the label of every share of this page's popup that the portal heard of; returns the stop. */
export function listenShareCallback(pageId: number, handler: (label: string) => void): () => void {
  const bus = platform().bus
  const own = (label: string, hostPageId: number) => {
    if (hostPageId === pageId) handler(label)
  }
  bus.on('sharecallback', own)
  return () => bus.off('sharecallback', own)
}
