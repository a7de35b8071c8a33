// Media of the device: the full-screen image preview and the video player elements that pages control by
// their element id.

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

export interface MediaApi {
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
