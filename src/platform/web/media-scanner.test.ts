/*
 * Checks that a scanner view can be used before its dynamically imported code has arrived, both
 * when it is started and when it is closed first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWebMedia } from './media'
import { NO_CAMERA_TEXT } from './scanner'

const freshHost = () => {
  document.body.innerHTML = '<div id="host"></div>'
  return document.getElementById('host') as HTMLElement
}

describe('the scanner view loaded on first use', () => {
  it('hands the calls made while it loads to the view, in their order', async () => {
    const host = freshHost()
    const view = createWebMedia().createScanner({ host })
    view.start()
    // The import takes real time, so the note is polled for.
    await expect.poll(() => host.querySelector('.rova-scanner__note')?.textContent).toBe(NO_CAMERA_TEXT)
    view.close()
    expect(host.querySelector('.rova-scanner')).toBeNull()
  })

  it('draws nothing for a view closed before its code came', async () => {
    const host = freshHost()
    const view = createWebMedia().createScanner({ host })
    view.close()
    view.start()
    // Importing the same module waits for its code, and the flush lets the view's pending
    // callbacks run, so an empty host is a real result and not merely an early look.
    await import('./scanner')
    await flushPromises()
    expect(host.innerHTML).toBe('')
  })
})
