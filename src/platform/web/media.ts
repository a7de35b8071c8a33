// Media in the browser: the image preview drawn in a layer of the phone frame, the registry through which
// pages reach the player elements of the top page, the file chooser, the recorder and the QR scanner (the last
// three loaded on first use).

import { createApp, nextTick, reactive, type App } from 'vue'
import { previewStart, type MediaApi, type ScannerOptions, type ScannerView } from '../media-types'
import { createVideoRegistry } from '../video-registry'
import type { MediaFailure } from '../media-types'
import type { VoiceRecorder } from '../recorder-types'
import { createWebAudioPlayer } from './audio'
import { deferredObject } from './deferred'

// The preview layer brings the kit's image preview with its styles and icon font: it loads on the first
// preview, not with the app.
const loadLayer = () => import('./media/image-preview-layer.vue')

/** The scanner view, its code loaded when a page first asks for one. */
function lazyScanner(options: ScannerOptions): ScannerView {
  return deferredObject(
    import('./scanner').then((m) => () => m.createWebScanner(options)),
    ['start', 'cancel', 'setFlash', 'onMarked', 'onError', 'close'],
    { end: 'close', failed: (calls) => reportLoadFailure(calls, 'scanCode:fail the scanner could not be loaded') },
  )
}

/** The recorder, its code loaded when a page first asks for one. */
function lazyRecorder(): VoiceRecorder {
  return deferredObject(
    import('./recorder').then((m) => () => m.createWebRecorder()),
    ['start', 'stop', 'onStop', 'onError', 'destroy'],
    { end: 'destroy', failed: (calls) => reportLoadFailure(calls, 'record:fail the recorder could not be loaded') },
  )
}

/** Tells the error handlers registered meanwhile that the code could not be loaded. */
function reportLoadFailure(calls: { name: unknown; args: unknown[] }[], errMsg: string): void {
  for (const call of calls) if (call.name === 'onError') (call.args[0] as (f: MediaFailure) => void)({ errMsg })
}

const imageChooser = () => import('./image-chooser')

/** The preview the layer draws. */
export interface PreviewState {
  open: boolean
  urls: string[]
  start: number
  indicator: 'number' | 'none'
  loop: boolean
  close(): void
}

export interface WebMediaOptions {
  /** Element the layer is put in (the phone frame). */
  host?: () => Element | null
  /** The id of the top page of the shell. */
  topPageId?: () => number | undefined
}

export interface WebMedia extends MediaApi {
  readonly preview: PreviewState
  destroy(): void
}

/** The browser's media. */
export function createWebMedia(options: WebMediaOptions = {}): WebMedia {
  const host = options.host ?? (() => document.querySelector('#app'))
  const registry = createVideoRegistry(options.topPageId ?? (() => undefined))
  const preview = reactive<PreviewState>({
    open: false,
    urls: [],
    start: 0,
    indicator: 'number',
    loop: false,
    close() {
      preview.open = false
    },
  })
  let layer: HTMLElement | null = null
  let app: App | null = null
  let loading: ReturnType<typeof loadLayer> | null = null

  async function ensureLayer(): Promise<void> {
    loading ??= loadLayer()
    const { default: ImagePreviewLayer } = await loading
    if (!layer) {
      layer = document.createElement('div')
      layer.className = 'rova-media-host'
      const parent = host() ?? document.body
      parent.appendChild(layer)
      app = createApp(ImagePreviewLayer, { state: preview })
      app.mount(layer)
      // The kit's preview measures itself once mounted; it opens on the next change of the state.
      await nextTick()
    }
    if (!layer.isConnected) (host() ?? document.body).appendChild(layer)
  }

  return {
    preview,
    async previewImage(opts) {
      if (!opts.urls.length) throw { errMsg: 'previewImage:fail no picture' }
      try {
        await ensureLayer()
      } catch {
        loading = null
        throw { errMsg: 'previewImage:fail the preview could not be loaded' }
      }
      // The kit's preview takes its start position when it opens, so a preview asked for over a shown one
      // closes that one first.
      const reopen = preview.open
      Object.assign(preview, {
        open: !reopen,
        urls: [...opts.urls],
        start: previewStart(opts),
        indicator: opts.indicator ?? 'number',
        loop: !!opts.loop,
      })
      if (reopen) void nextTick(() => void (preview.open = true))
    },
    closePreviewImage() {
      preview.open = false
    },
    createVideoContext: (id) => registry.context(id),
    registerVideo: (id, handle, pageId) => registry.register(id, handle, pageId),
    chooseImage: async (opts) => (await imageChooser()).chooseImage(opts),
    scanImage: async (path) => (await imageChooser()).scanImage(path),
    createScanner: lazyScanner,
    createAudioPlayer: () => createWebAudioPlayer(),
    createRecorder: lazyRecorder,
    destroy() {
      app?.unmount()
      layer?.remove()
      app = null
      layer = null
      preview.open = false
    },
  }
}
