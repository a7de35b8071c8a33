// The delayed close of a drop-down menu: the close is reported at once, the menu stays drawn a moment longer
// so the tap that closed it does not land on what lies underneath.

import { onBeforeUnmount, type Ref } from 'vue'
import { platform } from '@/platform/index'
import type { TimerId } from '@/platform/index'

export interface MenuClose {
  /** Reports the close, then stops drawing the menu `delayMs` later. */
  close: () => void
  /** Drops a close under way, so a menu reopened meanwhile stays open. */
  cancelClosing: () => void
  /** Whether a close is under way (the menu is still drawn but already reported closed). */
  closing: () => boolean
  /** What the menu shows a page through its ref: open unless closing, and a close that acts only then. */
  handle: { isOpen: () => boolean; close: () => void }
}

/** Closes `isOpen` `delayMs` after `onClose` ran; a close still pending at unmount is dropped. */
export function useMenuClose(isOpen: Ref<boolean>, delayMs: number, onClose: () => void): MenuClose {
  let closing: TimerId | null = null

  function cancelClosing(): void {
    platform().timers.clearTimeout(closing)
    closing = null
  }

  onBeforeUnmount(cancelClosing)

  function close(): void {
    onClose()
    cancelClosing()
    closing = platform().timers.setTimeout(() => {
      closing = null
      isOpen.value = false
    }, delayMs)
  }

  const isClosing = () => closing !== null
  const handle = {
    isOpen: () => isOpen.value && !isClosing(),
    close: () => {
      if (isOpen.value && !isClosing()) close()
    },
  }
  return { close, cancelClosing, closing: isClosing, handle }
}
