// The save of a listing form: the caption is the lock, a success leaves the form one second after its toast
// (only while the form is on top; a form under another page leaves when it shows again), a failure puts the
// caption back so the user can try again.

import { platform } from '@/platform/index'
import type { TimerId } from '@/platform/types'
import { loading, toastFailure, toastSuccess } from '@/core/feedback'
import { CAPTION_SAVE, CAPTION_SAVING, POST_SAVE_MS, TEXT_SAVED, TEXT_SAVING_INDICATOR } from './form-kit'

/** The state a page shows: the save button's caption. */
export interface SaveState {
  caption: string
}

/** One form's save flow. */
export interface SaveFlow {
  /** Sends the listing; `leave` runs with the saved id once the form may go. */
  run(send: () => Promise<string>, leave: (id: string) => void): Promise<void>
  /** The form shows again: a leave that waited for it runs now. */
  resume(): void
  /** The form unloads: nothing runs any more. */
  dispose(): void
}

/** A save flow over a page's state; `isOnTop` tells whether the form is the page on top. */
export function createSaveFlow(state: SaveState, isOnTop: () => boolean): SaveFlow {
  let timer: TimerId | undefined
  let pending: (() => void) | undefined
  let disposed = false

  function leaveWhenOnTop(go: () => void): void {
    if (disposed) return
    if (isOnTop()) go()
    else pending = go
  }

  return {
    async run(send, leave) {
      loading(TEXT_SAVING_INDICATOR)
      state.caption = CAPTION_SAVING
      try {
        const id = await send()
        toastSuccess(TEXT_SAVED, () => {
          if (disposed) return
          timer = platform().timers.setTimeout(() => {
            timer = undefined
            leaveWhenOnTop(() => leave(id))
          }, POST_SAVE_MS)
        })
      } catch (err) {
        state.caption = CAPTION_SAVE
        toastFailure(err)
      } finally {
        platform().feedback.hideLoading()
      }
    },
    resume() {
      const go = pending
      pending = undefined
      if (go && !disposed) go()
    },
    dispose() {
      disposed = true
      pending = undefined
      platform().timers.clearTimeout(timer)
      timer = undefined
    },
  }
}
