/*
 * Checks the sign stamp's round trip through storage, with the fake clock deciding which local day
 * counts as today.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { getSignedAt, isSignedToday, setSignedAt } from './sign-stamp'

describe('sign stamp', () => {
  const today9 = new Date(2030, 2, 5, 9, 0, 0).getTime()

  // The two stamps lie only two seconds apart, on either side of midnight, so the calendar day
  // decides and not the elapsed time.
  it.each([
    ['earlier today', new Date(2030, 2, 5, 0, 0, 1).getTime(), true],
    ['yesterday', new Date(2030, 2, 4, 23, 59, 59).getTime(), false],
  ])('isSignedToday with a stamp of %s is %s', (_when, ms, yes) => {
    memoryPlatform().timers.setNow(today9)
    setSignedAt(Math.floor(ms / 1000))
    expect(isSignedToday()).toBe(yes)
  })

  it('keeps the latest stamp unless reset with 0', () => {
    setSignedAt(2000)
    setSignedAt(1000)
    expect(getSignedAt()).toBe(2000)
    setSignedAt(0)
    expect(getSignedAt()).toBe(0)
    expect(isSignedToday()).toBe(false)
    expect(memoryPlatform().storage.get('sign')).toBe('0')
  })
})

