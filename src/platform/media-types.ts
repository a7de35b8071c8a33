// Media of the device: the full-screen image preview, the video player elements that pages control by their
// element id, picking pictures, voice recording, and the QR scanner (a camera view, and reading a code from a
// picture).

import type { VoiceRecorder } from './recorder-types'

export type * from './recorder-types'

/** What a failed media call rejects with. */
export interface MediaFailure {
  errMsg: string
}

export interface PreviewImageOptions {
  /** The picture addresses, in the order they are swiped through. */
  urls: readonly string[]
  /** The picture shown first: its position in `urls`, or its address (the first when absent or unknown). */
  current?: number | string
  /** "number" shows the position as "2 / 5"; "none" shows nothing (default "number"). */
  indicator?: 'number' | 'none'
  /** Swiping past the last picture shows the first again. */
  loop?: boolean
}

/** What the player elements do when asked through a context. */
export interface VideoPlayerHandle {
  play(): void
  pause(): void
}

/** The player element of one id on the top page; asking a context of an id no player has does nothing. */
export interface VideoContext {
  play(): void
  pause(): void
}

/** One audio player: a voice message, a ring. Its events add handlers. */
export interface AudioPlayer {
  /** The address to play; setting it stops what plays. */
  src: string
  /** Starts or resumes; a play the system refuses (no user gesture yet) is dropped without a sound. */
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  readonly paused: boolean
  onEnded(handler: () => void): void
  /** The file cannot be loaded or played. */
  onError(handler: (error: MediaFailure) => void): void
  /** Stops and lets the player go; later calls do nothing. */
  destroy(): void
}

export interface MediaApi {
  /** A new audio player without a source. */
  createAudioPlayer(): AudioPlayer
  /** A new voice recorder. */
  createRecorder(): VoiceRecorder
  /** Shows the pictures full screen until the user taps them away; rejects when `urls` holds none. */
  previewImage(options: PreviewImageOptions): Promise<void>
  /** Takes a shown preview away. */
  closePreviewImage(): void
  /** Controls the player element with this id on the top page. */
  createVideoContext(id: string): VideoContext
  /**
   * Called by a player element when it appears: contexts of `id` on page `pageId` (every page when absent) reach
   * `handle` from now on. Returns the call that ends this when the element goes.
   */
  registerVideo(id: string, handle: VideoPlayerHandle, pageId?: number): () => void
  /** Picks pictures from the album or the camera (a file chooser in the browser). */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  /** Reads a QR code from a picked picture; rejects with `SCAN_IMAGE_NO_CODE` when it holds none. */
  scanImage(path: string): Promise<ScanCodeResult>
  /** A scanner view, drawn into `options.host`; it reads nothing before `start`. */
  createScanner(options: ScannerOptions): ScannerView
}

/** The position in `urls` that a preview starts at. */
export function previewStart(options: PreviewImageOptions): number {
  const { urls, current } = options
  if (typeof current === 'number' && Number.isInteger(current) && current >= 0 && current < urls.length) return current
  if (typeof current === 'string') {
    const at = urls.indexOf(current)
    if (at >= 0) return at
  }
  return 0
}

// ---------------------------------------------------------------- picking pictures

export interface ChooseImageOptions {
  /** How many pictures at most (9 unless told). */
  count?: number
  /** "compressed" lets the platform shrink the pictures. */
  sizeType?: readonly ('original' | 'compressed')[]
  /** Where the pictures come from (both unless told). */
  sourceType?: readonly ('album' | 'camera')[]
}

/** A picked picture: a local handle the app can show, upload or decode. */
export interface ChosenImage {
  path: string
  size: number
  /** The type the picture says it is ("image/png"), where the platform knows it. */
  type?: string
  /** Pixels; 0 when the picture cannot be read. */
  width: number
  height: number
}

/** What `chooseImage` resolves with; it rejects with `{ errMsg: 'chooseImage:fail cancel' }` when cancelled. */
export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export const CHOOSE_IMAGE_CANCEL = 'chooseImage:fail cancel'

// ---------------------------------------------------------------- the QR scanner

/** A code read by the scanner or from a picture. */
export interface ScanCodeResult {
  /** The text the code holds. */
  result: string
  scanType: 'QR_CODE'
}

export interface ScannerOptions {
  /** The element the scanner view draws itself into (the browser's camera picture and frame). */
  host: HTMLElement | null
  /** Ground of the view around the camera picture. */
  background?: string
  frameColor?: string
  scanbarColor?: string
  /** The default sound on a read (true unless told). */
  sound?: boolean
  /** A vibration on a read (true unless told). */
  vibrate?: boolean
}

/**
 * The platform's scanner view. After `start` it reads QR codes until one is read (a read stops the reading;
 * `start` again reads the next). Without a camera, or with the camera refused, the view says so itself and
 * reports nothing; `onError` hears only of a scanner that fails while it runs.
 */
export interface ScannerView {
  start(): void
  /** Stops reading and the camera. */
  cancel(): void
  /** Switches the torch where the camera has one; otherwise nothing changes. */
  setFlash(on: boolean): void
  onMarked(handler: (result: ScanCodeResult) => void): void
  onError(handler: (failure: MediaFailure) => void): void
  /** Stops and removes the view; later calls do nothing. */
  close(): void
}

/** What `scanImage` rejects with when the picture holds no readable code. */
export const SCAN_IMAGE_NO_CODE = 'scanCode:fail no code'
