/*
 * Exercises the shared lifecycle core with no platform behind it: handlers are registered, the
 * events are fired by direct calls, and spies or a seen list record what ran. Each case builds its
 * own core, so no launched or foreground state carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppCore } from './app-core'

function app() {
  const report = vi.fn()
  return { app: createAppCore({ report }), report }
}

describe('app lifecycle', () => {
  it('launches once; a launch handler registered afterwards never runs', () => {
    const { app: a } = app()
    const early = vi.fn()
    const late = vi.fn()
    a.onLaunch(early)
    a.launch()
    a.launch()
    // The core has launched by now, so this handler is dropped at registration instead of being
    // kept for a later launch.
    a.onLaunch(late)
    a.launch()
    expect([early.mock.calls.length, late.mock.calls.length, a.launched]).toEqual([1, 0, true])
  })

  it('shows and hides only on a real move between foreground and background', () => {
    const { app: a } = app()
    const seen: string[] = []
    a.onShow(() => seen.push('show'))
    a.onHide(() => seen.push('hide'))
    // A new core starts in the background, so this hide changes nothing. Of the six calls, only
    // the second, fourth and sixth are real moves.
    a.hide()
    a.show()
    a.show()
    a.hide()
    a.hide()
    a.show()
    expect(seen).toEqual(['show', 'hide', 'show'])
  })

  it('gives the new-intent handlers the arguments of that start', () => {
    const { app: a } = app()
    const seen: string[] = []
    a.onNewIntent(() => seen.push(a.launchArguments()))
    expect(a.launchArguments()).toBe('')
    a.newIntent('rovaapp://esfang/info?id=7')
    // An empty start still runs the handlers and replaces the earlier arguments, which are set
    // before the handlers read them.
    a.newIntent('')
    expect(seen).toEqual(['rovaapp://esfang/info?id=7', ''])
  })

  it('runs the other handlers when one throws, and reports the fault', () => {
    const { app: a, report } = app()
    const after = vi.fn()
    // Registered first because handlers run in order; after the spy, the throw could not show that
    // the loop goes on.
    a.onShow(() => {
      throw new Error('boom')
    })
    a.onShow(after)
    a.show()
    expect(after).toHaveBeenCalledOnce()
    expect(report).toHaveBeenCalledWith(new Error('boom'))
  })

  it('records the orientation lock and the fonts and passes them on', () => {
    const lock = vi.fn()
    const font = vi.fn()
    // Both hooks are optional and app() leaves them out, so this case builds a core that has them.
    const a = createAppCore({ report: vi.fn(), lockOrientation: lock, loadFontFace: font })
    a.lockOrientation('portrait-primary')
    a.loadFontFace({ family: 'f', source: '/static/f.ttf' })
    expect([a.orientation, a.fonts]).toEqual(['portrait-primary', [{ family: 'f', source: '/static/f.ttf' }]])
    expect([lock.mock.calls, font.mock.calls]).toEqual([[['portrait-primary']], [[{ family: 'f', source: '/static/f.ttf' }]]])
  })
})
