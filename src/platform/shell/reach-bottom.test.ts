/*
 * Drives one watcher through a sequence of scroll positions; the calls share its armed state, so
 * their order matters.
 */
import { describe, expect, it } from 'vitest'
import { createReachBottomWatcher } from './reach-bottom'

describe('reach-bottom watcher', () => {
  it('fires once per arrival, again after moving away or when the content grows', () => {
    const near = createReachBottomWatcher(() => 50)
    const at = (scrollTop: number, scrollHeight = 2000) => near({ scrollTop, scrollHeight, clientHeight: 800 })
    expect(at(1000)).toBe(false)
    // 2000 - 1160 - 800 leaves 40, within 50.
    expect(at(1160)).toBe(true)
    expect(at(1190)).toBe(false)
    expect(at(1000)).toBe(false)
    expect(at(1200)).toBe(true)
    expect(at(1200, 2040)).toBe(true)
  })
})
