// Audio players in the browser, over HTMLAudioElement.

import type { AudioPlayer, MediaFailure } from '../media-types'

/** A player; `Audio` is the element constructor (a test may pass another). */
export function createWebAudioPlayer(Audio: () => HTMLAudioElement = () => new globalThis.Audio()): AudioPlayer {
  let element: HTMLAudioElement | null = Audio()
  const ended: (() => void)[] = []
  const errors: ((e: MediaFailure) => void)[] = []
  const run = <A extends unknown[]>(list: ((...a: A) => void)[], ...args: A) => {
    for (const h of [...list]) {
      try {
        h(...args)
      } catch (e) {
        console.error('[audio] handler failed', e)
      }
    }
  }
  element.addEventListener('ended', () => run(ended))
  element.addEventListener('error', () => run(errors, { errMsg: `audio:fail ${element?.error?.message || 'cannot play'}` }))
  let src = ''

  return {
    get src() {
      return src
    },
    set src(value: string) {
      src = String(value ?? '')
      if (!element) return
      element.pause()
      element.src = src
    },
    play() {
      if (!element || src === '') return
      // Browsers refuse to play before the user has touched the page; a ring then simply stays silent.
      void element.play()?.catch(() => undefined)
    },
    pause() {
      element?.pause()
    },
    stop() {
      if (!element) return
      element.pause()
      element.currentTime = 0
    },
    get paused() {
      return element?.paused ?? true
    },
    onEnded: (h) => void ended.push(h),
    onError: (h) => void errors.push(h),
    destroy() {
      if (!element) return
      element.pause()
      element.removeAttribute('src')
      element = null
      ended.length = 0
      errors.length = 0
    },
  }
}
