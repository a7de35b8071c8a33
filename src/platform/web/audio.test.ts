/*
 * Exercises the audio player over a fake element, so no sound or media loading is involved. The
 * fake is a real EventTarget, which lets a test dispatch ended and error straight into the
 * listeners the player added at creation, while its spied play decides whether playback is
 * accepted or refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWebAudioPlayer } from './audio'

/** A stand-in for the audio element: its play() answers as the test says. */
function fakeElement(play: () => Promise<void> | undefined) {
  const el = Object.assign(new EventTarget(), {
    src: '', currentTime: 0, paused: true, error: null as { message: string } | null,
    play: vi.fn(() => {
      // Flips before the promise settles, so the player's paused getter reads false right after
      // play returns.
      el.paused = false
      return play()
    }),
    pause: vi.fn(() => void (el.paused = true)),
    removeAttribute: vi.fn(),
  })
  return el
}

describe('the browser audio player', () => {
  it('plays its source, stops back to the start and hears the end and errors of the element', () => {
    const el = fakeElement(() => Promise.resolve())
    const player = createWebAudioPlayer(() => el as unknown as HTMLAudioElement)
    const ended = vi.fn()
    const failed = vi.fn()
    player.onEnded(ended)
    player.onError(failed)
    player.play()
    // The player's src is still empty, so play returns before it reaches the element.
    expect(el.play).not.toHaveBeenCalled()
    player.src = '/static/msgring3.mp3'
    player.play()
    expect([el.src, player.paused]).toEqual(['/static/msgring3.mp3', false])
    el.currentTime = 2.5
    player.stop()
    expect([el.currentTime, player.paused]).toEqual([0, true])
    el.dispatchEvent(new Event('ended'))
    el.error = { message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' }
    el.dispatchEvent(new Event('error'))
    expect(ended).toHaveBeenCalledOnce()
    expect(failed).toHaveBeenCalledWith({ errMsg: 'audio:fail MEDIA_ERR_SRC_NOT_SUPPORTED' })
  })

  it('swallows a play the browser refuses, and does nothing once destroyed', async () => {
    const onUnhandled = vi.fn()
    // The refused promise would surface here if the player left it uncaught; flushing before the
    // listener is removed gives it time to show.
    process.on('unhandledRejection', onUnhandled)
    const el = fakeElement(() => Promise.reject(new DOMException('no gesture yet', 'NotAllowedError')))
    const player = createWebAudioPlayer(() => el as unknown as HTMLAudioElement)
    player.src = '/static/msgring3.mp3'
    player.play()
    await flushPromises()
    process.off('unhandledRejection', onUnhandled)
    expect(onUnhandled).not.toHaveBeenCalled()
    player.destroy()
    player.play()
    // The one call is from before destroy; afterwards the player has dropped its element.
    expect(el.play).toHaveBeenCalledTimes(1)
  })
})
