// Media for tests: records every preview and every call of a video context; player elements that register
// still receive the calls, so a component test can watch its own element. Picking a picture answers what the
// test scripted (a picture or a cancel), decoding answers the code the test gave the picture, and scanner
// views are doubles the test makes read a code or fail.

import {
  CHOOSE_IMAGE_CANCEL, SCAN_IMAGE_NO_CODE, previewStart, type ChooseImageOptions, type ChooseImageResult, type MediaApi,
  type MediaFailure, type PreviewImageOptions, type ScanCodeResult, type ScannerOptions, type ScannerView,
} from '../media-types'
import type { VideoContext } from '../media-types'
import { createVideoRegistry } from '../video-registry'
import { Scripted } from './device/scripted'
import { createMemoryAudioPlayer, type MemoryAudioPlayer } from './audio'
import { createMemoryRecorder, type MemoryRecorder } from './recorder'
import type { TimersApi } from '../types'

/** A preview as it was asked for, with the position it opened at. */
export interface PreviewRecord {
  urls: string[]
  start: number
  indicator: 'number' | 'none'
  loop: boolean
}

export interface VideoCall {
  id: string
  action: keyof VideoContext
}

/** A scanner view of a test: what it was asked, and the reads and failures the test makes it report. */
export interface MemoryScanner extends ScannerView {
  readonly options: Omit<ScannerOptions, 'host'>
  /** Reading now (started, not cancelled, no read since). */
  readonly scanning: boolean
  readonly flash: boolean
  readonly closed: boolean
  /** "start", "cancel", "setFlash(true)"… in order. */
  readonly calls: string[]
  /** The camera reads a code: reported when the view is reading; reading then stops. */
  read(text: string): void
  /** The running scanner fails. */
  fail(errMsg?: string): void
}

export interface MemoryMedia extends MediaApi {
  readonly previews: PreviewRecord[]
  /** The preview on screen, or null. */
  readonly shownPreview: PreviewRecord | null
  readonly videoCalls: VideoCall[]
  /** What `chooseImage` answers: a cancel unless the test picks a picture. */
  readonly chooser: Scripted<ChooseImageResult>
  /** The options of every `chooseImage` call. */
  readonly chooseCalls: ChooseImageOptions[]
  /** The next `chooseImage` call picks this picture (of `size` bytes). */
  pickImage(path: string, size?: number, width?: number, height?: number): void
  /** The next `chooseImage` call is cancelled. */
  cancelImage(): void
  /** The code a picture holds; a picture without one is not decoded. */
  setImageCode(path: string, text: string): void
  /** Every scanner view made, oldest first. */
  readonly scanners: MemoryScanner[]
  /** Every audio player the app created, oldest first. */
  readonly audioPlayers: MemoryAudioPlayer[]
  createAudioPlayer(): MemoryAudioPlayer
  /** Every recorder the app created, oldest first. */
  readonly recorders: MemoryRecorder[]
  createRecorder(): MemoryRecorder
}

function createScanner(options: ScannerOptions): MemoryScanner {
  const { host: _host, ...rest } = options
  const marked: ((r: ScanCodeResult) => void)[] = []
  const failed: ((f: MediaFailure) => void)[] = []
  const calls: string[] = []
  let scanning = false
  let flash = false
  let closed = false
  return {
    options: rest,
    calls,
    get scanning() {
      return scanning
    },
    get flash() {
      return flash
    },
    get closed() {
      return closed
    },
    start() {
      calls.push('start')
      if (!closed) scanning = true
    },
    cancel() {
      calls.push('cancel')
      scanning = false
    },
    setFlash(on) {
      calls.push(`setFlash(${on})`)
      if (!closed) flash = on
    },
    onMarked: (h) => void marked.push(h),
    onError: (h) => void failed.push(h),
    close() {
      if (closed) return
      calls.push('close')
      closed = true
      scanning = false
    },
    read(text) {
      if (!scanning) return
      scanning = false
      for (const h of [...marked]) h({ result: text, scanType: 'QR_CODE' })
    },
    fail(errMsg = 'scanner:fail camera stopped') {
      if (closed) return
      scanning = false
      for (const h of [...failed]) h({ errMsg })
    },
  }
}

/** Media of a test phone; `topPageId` names the page whose players the contexts reach. */
export function createMemoryMedia(topPageId: () => number | undefined = () => undefined, timers?: TimersApi): MemoryMedia {
  const previews: PreviewRecord[] = []
  const recorders: MemoryRecorder[] = []
  const clock: TimersApi = timers ?? {
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
    clearTimeout: (id) => clearTimeout(id ?? undefined),
    setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
    clearInterval: (id) => clearInterval(id ?? undefined),
  }
  const videoCalls: VideoCall[] = []
  const audioPlayers: MemoryAudioPlayer[] = []
  const registry = createVideoRegistry(topPageId)
  let shown: PreviewRecord | null = null
  const chooser = new Scripted<ChooseImageResult>({ fail: { errMsg: CHOOSE_IMAGE_CANCEL } })
  const chooseCalls: ChooseImageOptions[] = []
  const codes = new Map<string, string>()
  const scanners: MemoryScanner[] = []
  return {
    previews,
    videoCalls,
    chooser,
    chooseCalls,
    scanners,
    pickImage(path, size = 1024, width = 640, height = 480) {
      chooser.queueNext({ ok: { tempFilePaths: [path], tempFiles: [{ path, size, width, height }] } })
    },
    cancelImage() {
      chooser.queueNext({ fail: { errMsg: CHOOSE_IMAGE_CANCEL } })
    },
    setImageCode(path, text) {
      codes.set(path, text)
    },
    chooseImage(options = {}) {
      chooseCalls.push({ ...options })
      return chooser.run()
    },
    scanImage(path) {
      const text = codes.get(path)
      return text === undefined
        ? Promise.reject({ errMsg: SCAN_IMAGE_NO_CODE })
        : Promise.resolve({ result: text, scanType: 'QR_CODE' as const })
    },
    createScanner(options) {
      const scanner = createScanner(options)
      scanners.push(scanner)
      return scanner
    },
    get shownPreview() {
      return shown
    },
    previewImage(options: PreviewImageOptions) {
      if (!options.urls.length) return Promise.reject({ errMsg: 'previewImage:fail no picture' })
      const rec: PreviewRecord = {
        urls: [...options.urls],
        start: previewStart(options),
        indicator: options.indicator ?? 'number',
        loop: !!options.loop,
      }
      previews.push(rec)
      shown = rec
      return Promise.resolve()
    },
    closePreviewImage() {
      shown = null
    },
    createVideoContext: (id) => registry.context(id, (vid, action) => videoCalls.push({ id: vid, action })),
    registerVideo: (id, handle, pageId) => registry.register(id, handle, pageId),
    audioPlayers,
    createAudioPlayer() {
      const player = createMemoryAudioPlayer()
      audioPlayers.push(player)
      return player
    },
    recorders,
    createRecorder() {
      const recorder = createMemoryRecorder(clock)
      recorders.push(recorder)
      return recorder
    },
  }
}
