// The player elements by id, as both implementations keep them: each page holds its own ids, so a page
// opened twice on the stack (one project over another) controls only the player it shows.

import type { VideoContext, VideoPlayerHandle } from './media-types'

interface Entry {
  id: string
  pageId: number | undefined
  handle: VideoPlayerHandle
}

export interface VideoRegistry {
  register(id: string, handle: VideoPlayerHandle, pageId?: number): () => void
  /** The context of `id` on the page `topPageId()` names (or on any page when no page is known). */
  context(id: string, onCall?: (id: string, action: keyof VideoContext) => void): VideoContext
}

/** A registry that finds the top page through `topPageId`. */
export function createVideoRegistry(topPageId: () => number | undefined): VideoRegistry {
  const entries: Entry[] = []

  function find(id: string): Entry | undefined {
    const top = topPageId()
    // The newest element wins: a player drawn again replaces the old one before the old one is gone.
    for (let i = entries.length - 1; i >= 0; i--) {
      const e = entries[i]
      if (e.id === id && (e.pageId === undefined || top === undefined || e.pageId === top)) return e
    }
    return undefined
  }

  return {
    register(id, handle, pageId) {
      const entry: Entry = { id, handle, pageId }
      entries.push(entry)
      return () => {
        const i = entries.indexOf(entry)
        if (i >= 0) entries.splice(i, 1)
      }
    },
    context(id, onCall) {
      const run = (action: keyof VideoContext) => {
        onCall?.(id, action)
        find(id)?.handle[action]()
      }
      return { play: () => run('play'), pause: () => run('pause') }
    },
  }
}
