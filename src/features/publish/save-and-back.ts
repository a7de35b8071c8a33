// The save of a listing's setting page (the reservation times, the preferred listing): under the page's saving
// lock and the loading toast, then the success toast and a step back a second after it. A page that has
// unloaded goes nowhere.

import { platform } from '@/platform/index'
import type { TimerId } from '@/platform/types'
import { loading, toastFailure, toastSuccess } from '@/core/feedback'

export const TEXT_SAVING = '正在保存'
/** How long after the success toast the page goes back. */
export const BACK_AFTER_SAVE_MS = 1000

/** One setting page's save and way back. */
export interface SaveAndBack {
  /** Whether the page has unloaded. */
  gone(): boolean
  /** Goes back, unless the page has unloaded. */
  back(): void
  /** Sends with `state.saving` set; a success toasts `savedText` and goes back, a failure toasts why. */
  save(send: () => Promise<unknown>): Promise<void>
  /** The page unloads: a pending step back is dropped. */
  unload(): void
}

/** The save and way back of a setting page over its state. */
export function createSaveAndBack(state: { saving: boolean }, savedText: string): SaveAndBack {
  let backTimer: TimerId | undefined
  let gone = false
  const back = (): void => {
    if (!gone) platform().shell.navigateBack().catch(() => {})
  }
  return {
    gone: () => gone,
    back,
    async save(send) {
      state.saving = true
      loading(TEXT_SAVING)
      try {
        await send()
        platform().feedback.hideLoading()
        toastSuccess(savedText, () => {
          if (!gone) backTimer = platform().timers.setTimeout(back, BACK_AFTER_SAVE_MS)
        })
      } catch (err) {
        platform().feedback.hideLoading()
        toastFailure(err)
      } finally {
        state.saving = false
      }
    },
    unload() {
      gone = true
      platform().timers.clearTimeout(backTimer)
    },
  }
}
