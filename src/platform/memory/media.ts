// Media for tests: records every preview and every call of a video context; player elements that register
// still receive the calls, so a component test can watch its own element.

import { previewStart, type MediaApi, type PreviewImageOptions } from '../media-types'
import type { VideoContext } from '../media-types'
import { createVideoRegistry } from '../video-registry'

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

export interface MemoryMedia extends MediaApi {
  readonly previews: PreviewRecord[]
  /** The preview on screen, or null. */
  readonly shownPreview: PreviewRecord | null
  readonly videoCalls: VideoCall[]
}

/** Media of a test phone; `topPageId` names the page whose players the contexts reach. */
export function createMemoryMedia(topPageId: () => number | undefined = () => undefined): MemoryMedia {
  const previews: PreviewRecord[] = []
  const videoCalls: VideoCall[] = []
  const registry = createVideoRegistry(topPageId)
  let shown: PreviewRecord | null = null
  return {
    previews,
    videoCalls,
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
  }
}
