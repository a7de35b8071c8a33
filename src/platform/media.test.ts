/*
 * Tests which picture a preview starts at, which video player a context reaches, and how the
 * in-memory and browser media open and close a preview. The start rule and the video registry are
 * called directly, with the top page simulated by a variable. The in-memory media is checked
 * through what it records, the browser media through the DOM it draws.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { previewStart } from './media-types'
import { createVideoRegistry } from './video-registry'
import { createMemoryMedia } from './memory/media'
import { createWebMedia } from './web/media'

describe('the preview start', () => {
  const urls = ['a.jpg', 'b.jpg', 'c.jpg']
  // Each row holds the label for the title, the `current` passed in and the index expected. With
  // three pictures the valid positions are 0 to 2, so 3, -1 and 1.5 fall back to 0.
  it.each([
    ['a position', 2, 2],
    ['an address', 'b.jpg', 1],
    ['nothing', undefined, 0],
    ['a position past the end', 3, 0],
    ['a negative position', -1, 0],
    ['an unknown address', 'x.jpg', 0],
    ['a fraction', 1.5, 0],
  ])('starts at %s', (_what, current, start) => {
    expect(previewStart({ urls, current })).toBe(start)
  })
})

describe('the video players', () => {
  it('reach only the player of the top page, the newest of an id first, and none after it is gone', () => {
    let top = 1
    // The top page is passed as a function, so changing `top` below redirects the contexts without
    // registering the players again.
    const registry = createVideoRegistry(() => top)
    const lower = { play: vi.fn(), pause: vi.fn() }
    const upper = { play: vi.fn(), pause: vi.fn() }
    registry.register('houseVideo', lower, 1)
    const drop = registry.register('houseVideo', upper, 2)
    registry.context('houseVideo').pause()
    expect(lower.pause).toHaveBeenCalledTimes(1)
    top = 2
    registry.context('houseVideo').pause()
    expect(upper.pause).toHaveBeenCalledTimes(1)
    drop()
    // Page 2 is still on top but its player has gone, so `play` must not fall through to the
    // player of page 1. The id "other" was never registered and must be ignored without throwing.
    registry.context('houseVideo').play()
    registry.context('other').pause()
    expect(upper.play).not.toHaveBeenCalled()
    expect(lower.play).not.toHaveBeenCalled()
  })

  it('are recorded in memory by id and action, with or without a player', () => {
    const media = createMemoryMedia()
    const handle = { play: vi.fn(), pause: vi.fn() }
    media.registerVideo('v', handle)
    media.createVideoContext('v').pause()
    media.createVideoContext('gone').play()
    expect(media.videoCalls).toEqual([{ id: 'v', action: 'pause' }, { id: 'gone', action: 'play' }])
    expect(handle.pause).toHaveBeenCalledTimes(1)
  })
})

describe('the image preview', () => {
  it('refuses an empty list and records what it showed', async () => {
    const media = createMemoryMedia()
    await expect(media.previewImage({ urls: [] })).rejects.toEqual({ errMsg: 'previewImage:fail no picture' })
    await media.previewImage({ urls: ['a', 'b'], current: 1 })
    expect(media.shownPreview).toEqual({ urls: ['a', 'b'], start: 1, indicator: 'number', loop: false })
    media.closePreviewImage()
    expect(media.shownPreview).toBeNull()
  })

  it('draws the pictures in the phone frame with the position, and goes away on a tap', async () => {
    // The preview is looked up inside `#app`, so that element has to exist before the preview
    // opens.
    document.body.innerHTML = '<div id="app"></div>'
    const media = createWebMedia()
    await media.previewImage({ urls: ['/a.jpg', '/b.jpg', '/c.jpg'], current: 1 })
    await flushPromises()
    const frame = document.querySelector('#app')!
    const preview = frame.querySelector('[role="dialog"][aria-label="图片预览"]')
    expect(preview?.querySelectorAll('img')).toHaveLength(3)
    expect(preview?.textContent?.replace(/\s+/g, ' ')).toContain('2 / 3')
    expect(media.preview.open).toBe(true)
    media.closePreviewImage()
    await flushPromises()
    expect(media.preview.open).toBe(false)
    media.destroy()
    expect(document.querySelector('.rova-media-host')).toBeNull()
  })
})
