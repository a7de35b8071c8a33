// Audio players for tests: each records what the app asked of it; the test ends the sound or fails it.

import type { AudioPlayer, MediaFailure } from '../media-types'

export interface MemoryAudioPlayer extends AudioPlayer {
  /** "play", "pause", "stop", "destroy" in order. */
  readonly calls: string[]
  /** The sound plays to its end. */
  end(): void
  /** The file cannot be played. */
  fail(errMsg?: string): void
  readonly destroyed: boolean
}

export function createMemoryAudioPlayer(): MemoryAudioPlayer {
  const calls: string[] = []
  const ended: (() => void)[] = []
  const errors: ((e: MediaFailure) => void)[] = []
  let src = ''
  let paused = true
  let destroyed = false
  const act = (name: string, fn: () => void = () => undefined) => {
    if (destroyed) return
    calls.push(name)
    fn()
  }
  return {
    calls,
    get src() {
      return src
    },
    set src(value: string) {
      if (destroyed) return
      src = String(value ?? '')
      paused = true
    },
    play: () => act('play', () => void (paused = src === '')),
    pause: () => act('pause', () => void (paused = true)),
    stop: () => act('stop', () => void (paused = true)),
    get paused() {
      return paused
    },
    onEnded: (h) => void ended.push(h),
    onError: (h) => void errors.push(h),
    destroy: () => act('destroy', () => {
      destroyed = true
      paused = true
    }),
    get destroyed() {
      return destroyed
    },
    end() {
      paused = true
      for (const h of [...ended]) h()
    },
    fail(errMsg = 'audio:fail cannot play') {
      paused = true
      for (const h of [...errors]) h({ errMsg })
    },
  }
}
