// Voice recording in the browser: the microphone through getUserMedia, recorded by MediaRecorder in the first
// type it offers of webm and ogg (a wished "mp3" or "aac" is kept as an option, the file's real type reported).
// Without either interface, or without a microphone at all, a simulated recorder yields a quiet tone of the held
// length as a WAV file, so the road still runs on a machine without sound hardware.

import { RECORDER_DEFAULT_DURATION_MS, type RecorderStartOptions, type Recording, type VoiceRecorder } from '../recorder-types'
import type { MediaFailure } from '../media-types'

/** Types tried in order; the upload takes each of them. */
const RECORDED_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/ogg']
const TONE_RATE = 8000
const TONE_HZ = 440
const TONE_LEVEL = 24

/** A WAV file (8-bit mono) of a soft sine tone lasting `seconds`. */
export function toneWav(seconds: number): Blob {
  const samples = Math.max(1, Math.round(seconds * TONE_RATE))
  const buffer = new ArrayBuffer(44 + samples)
  const view = new DataView(buffer)
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  ascii(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  ascii(8, 'WAVE')
  ascii(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, TONE_RATE, true)
  view.setUint32(28, TONE_RATE, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  ascii(36, 'data')
  view.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++) view.setUint8(44 + i, 128 + Math.round(TONE_LEVEL * Math.sin((2 * Math.PI * TONE_HZ * i) / TONE_RATE)))
  return new Blob([buffer], { type: 'audio/wav' })
}

function recordedType(): string {
  const R = globalThis.MediaRecorder
  return RECORDED_TYPES.find((t) => R.isTypeSupported?.(t)) ?? ''
}

/** Whether the failure means there is no microphone at all (then the tone stands in). */
const noDevice = (e: unknown) => e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'OverconstrainedError')

/** The browser's voice recorder. */
export function createWebRecorder(): VoiceRecorder {
  const stopHandlers: ((r: Recording) => void)[] = []
  const errorHandlers: ((f: MediaFailure) => void)[] = []
  let state: 'idle' | 'starting' | 'recording' = 'idle'
  let startedAt = 0
  let limit: ReturnType<typeof setTimeout> | undefined
  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let simulated = false
  let destroyed = false
  /** Bumped for every start, so a late microphone answer of a recording given up is let go. */
  let run = 0

  const report = (r: Recording) => {
    for (const h of [...stopHandlers]) h(r)
  }
  const error = (errMsg: string) => {
    for (const h of [...errorHandlers]) h({ errMsg })
  }
  const release = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
  }

  function began(options: RecorderStartOptions): void {
    state = 'recording'
    startedAt = Date.now()
    limit = setTimeout(() => finish(true), options.duration ?? RECORDER_DEFAULT_DURATION_MS)
  }

  function simulate(options: RecorderStartOptions): void {
    simulated = true
    began(options)
  }

  function finish(keep: boolean): void {
    if (state === 'starting') {
      run++
      state = 'idle'
      return
    }
    if (state !== 'recording') return
    clearTimeout(limit)
    state = 'idle'
    const seconds = (Date.now() - startedAt) / 1000
    if (simulated) {
      simulated = false
      if (!keep) return
      const blob = toneWav(seconds)
      report({ path: URL.createObjectURL(blob), duration: seconds, mimeType: blob.type, size: blob.size })
      return
    }
    const r = recorder
    recorder = null
    if (!r) return
    if (!keep) {
      r.ondataavailable = null
      r.onstop = null
      r.stop()
      release()
      return
    }
    const chunks: Blob[] = []
    r.ondataavailable = (e) => void (e.data.size > 0 && chunks.push(e.data))
    r.onstop = () => {
      release()
      const type = (r.mimeType || chunks[0]?.type || 'audio/webm').split(';')[0]
      const blob = new Blob(chunks, { type })
      report({ path: URL.createObjectURL(blob), duration: seconds, mimeType: type, size: blob.size })
    }
    r.stop()
  }

  return {
    start(options = {}) {
      if (destroyed || state !== 'idle') return
      const md = globalThis.navigator?.mediaDevices
      if (!md?.getUserMedia || typeof globalThis.MediaRecorder !== 'function') return simulate(options)
      state = 'starting'
      const mine = ++run
      const audio: MediaTrackConstraints = {}
      if (options.sampleRate) audio.sampleRate = options.sampleRate
      if (options.numberOfChannels) audio.channelCount = options.numberOfChannels
      md.getUserMedia({ audio: Object.keys(audio).length ? audio : true }).then(
        (s) => {
          if (mine !== run || destroyed) return void s.getTracks().forEach((t) => t.stop())
          stream = s
          const type = recordedType()
          try {
            recorder = new MediaRecorder(s, {
              ...(type ? { mimeType: type } : {}),
              ...(options.encodeBitRate ? { audioBitsPerSecond: options.encodeBitRate } : {}),
            })
            recorder.onerror = () => {
              clearTimeout(limit)
              state = 'idle'
              recorder = null
              release()
              error('recorder:fail recording broke off')
            }
            recorder.start()
          } catch (e) {
            state = 'idle'
            recorder = null
            release()
            return error(`startRecord:fail ${e instanceof Error ? e.message : String(e)}`)
          }
          began(options)
        },
        (e: unknown) => {
          if (mine !== run || destroyed) return
          state = 'idle'
          if (noDevice(e)) return simulate(options)
          error(`startRecord:fail ${e instanceof DOMException ? e.name : 'microphone unavailable'}`)
        },
      )
    },
    stop: () => finish(true),
    onStop: (h) => void stopHandlers.push(h),
    onError: (h) => void errorHandlers.push(h),
    destroy() {
      finish(false)
      destroyed = true
    },
  }
}
