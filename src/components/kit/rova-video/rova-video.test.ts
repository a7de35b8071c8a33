/*
 * Mounts the player and checks its attributes, its mute button and its link to the platform's
 * video contexts. A context is looked up by element id, so the second test reaches the same
 * `video` element from outside the component.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import RovaVideo from './rova-video.vue'

describe('rova-video', () => {
  it('keeps poster, direction and title on the element and mutes from its own button', async () => {
    const w = mount(RovaVideo, { props: { id: 'v1', src: '/c.webm', poster: '/p.jpg', muted: true, showMuteBtn: true, direction: -90, title: '岚湖壹号' } })
    const video = w.find('video')
    expect(video.attributes()).toMatchObject({ id: 'v1', poster: '/p.jpg', 'data-direction': '-90', 'data-title': '岚湖壹号' })
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    const button = w.find('button')
    expect(button.attributes('aria-label')).toBe('取消静音')
    await button.trigger('click')
    expect((video.element as HTMLVideoElement).muted).toBe(false)
    // The label names what the next tap does, so it reads the opposite of the current state.
    expect(button.attributes('aria-label')).toBe('静音')
  })

  it('answers the video context of its id until it is gone', () => {
    const w = mount(RovaVideo, { props: { id: 'houseVideo', src: '/c.webm' } })
    // jsdom does not implement media playback, so `pause` is replaced by a stub that only counts
    // calls.
    const pause = vi.spyOn(w.find('video').element as HTMLVideoElement, 'pause').mockImplementation(() => {})
    memoryPlatform().media.createVideoContext('houseVideo').pause()
    expect(pause).toHaveBeenCalledTimes(1)
    w.unmount()
    // After unmounting, asking for the same id must neither throw nor reach the old element, so
    // the count stays at 1.
    memoryPlatform().media.createVideoContext('houseVideo').pause()
    expect(pause).toHaveBeenCalledTimes(1)
  })
})
