// The voice recorder for tests: it records how it was started and stopped, and the test plays the microphone:
// `finish` ends a running recording with a length, `fail` breaks it off (or refuses the next start). A recording
// that reaches its duration on the fake clock stops by itself, as the phone's does.

import { RECORDER_DEFAULT_DURATION_MS, type RecorderStartOptions, type Recording, type VoiceRecorder } from '../recorder-types'
import type { MediaFailure } from '../media-types'
import type { TimersApi, TimerId } from '../types'

export interface MemoryRecorder extends VoiceRecorder {
  /** The options of every start, in order. */
  readonly starts: RecorderStartOptions[]
  readonly recording: boolean
  readonly destroyed: boolean
  /** Every recording reported, in order. */
  readonly recordings: Recording[]
  /** The microphone is refused from now on: every start reports this failure. */
  refuse(errMsg?: string): void
  /** The running recording breaks off with an error. */
  fail(errMsg?: string): void
}

let fileCounter = 0

/** A recorder on the fake clock; lengths are the clock's time between start and stop. */
export function createMemoryRecorder(timers: TimersApi): MemoryRecorder {
  const stopHandlers: ((r: Recording) => void)[] = []
  const errorHandlers: ((f: MediaFailure) => void)[] = []
  const starts: RecorderStartOptions[] = []
  const recordings: Recording[] = []
  let startedAt = -1
  let limit: TimerId | null = null
  let refusal: string | null = null
  let destroyed = false

  const error = (errMsg: string) => {
    for (const h of [...errorHandlers]) h({ errMsg })
  }

  function end(report: boolean): void {
    if (startedAt < 0) return
    timers.clearTimeout(limit)
    limit = null
    const ms = timers.now() - startedAt
    startedAt = -1
    if (!report) return
    const recording: Recording = { path: `memory://recording-${++fileCounter}.webm`, duration: ms / 1000, mimeType: 'audio/webm', size: Math.max(1, Math.round(ms * 4)) }
    recordings.push(recording)
    for (const h of [...stopHandlers]) h(recording)
  }

  return {
    starts,
    recordings,
    get recording() {
      return startedAt >= 0
    },
    get destroyed() {
      return destroyed
    },
    start(options = {}) {
      if (destroyed || startedAt >= 0) return
      starts.push({ ...options })
      if (refusal !== null) return void queueMicrotask(() => error(refusal ?? ''))
      startedAt = timers.now()
      limit = timers.setTimeout(() => end(true), options.duration ?? RECORDER_DEFAULT_DURATION_MS)
    },
    stop: () => end(true),
    onStop: (h) => void stopHandlers.push(h),
    onError: (h) => void errorHandlers.push(h),
    destroy() {
      end(false)
      destroyed = true
    },
    refuse(errMsg = 'startRecord:fail NotAllowedError') {
      refusal = errMsg
    },
    fail(errMsg = 'recorder:fail broken off') {
      if (startedAt < 0) return
      end(false)
      error(errMsg)
    },
  }
}
