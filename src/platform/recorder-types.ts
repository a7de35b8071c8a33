// The voice recorder: one recording at a time, started with its longest duration and a wished format, ended by
// `stop` or by itself when the duration is up; either way the stop handlers get the recording.

import type { MediaFailure } from './media-types'

export interface RecorderStartOptions {
  /** The longest recording in ms; it stops by itself then (60000 unless told). */
  duration?: number
  /** The wished format ("mp3", "aac"); a platform that cannot record it records what it can and says so. */
  format?: string
  sampleRate?: number
  numberOfChannels?: number
  encodeBitRate?: number
}

/** A finished recording: a local file handle the IM client can upload, with its length. */
export interface Recording {
  /** What `http.upload` takes as `filePath`. */
  path: string
  /** Seconds, with fractions. */
  duration: number
  /** The file's real type ("audio/webm", "audio/wav"…), whatever format was wished. */
  mimeType: string
  size: number
}

export interface VoiceRecorder {
  /** Starts a recording; one that cannot start reports an error. A start while recording does nothing. */
  start(options?: RecorderStartOptions): void
  /** Ends the running recording (its stop handlers then get it); does nothing while none runs. */
  stop(): void
  onStop(handler: (recording: Recording) => void): void
  /** No microphone, the microphone refused, or the recording broke off. */
  onError(handler: (failure: MediaFailure) => void): void
  /** Ends a running recording without reporting it and lets the recorder go. */
  destroy(): void
}

/** The longest recording when none is told. */
export const RECORDER_DEFAULT_DURATION_MS = 60_000
