/*
 * Drives the cache helper over the in-memory platform, whose clock the tests set and advance by
 * hand, so expiry is checked to the second without waiting. The first group covers values stamped
 * with their moment of expiry at writing; the second covers values stamped with the moment of
 * writing, where the reader brings the maximum age. The tests look at the raw storage keys as well
 * as the returned values, because reading an expired value also deletes it. Each test calls
 * `start` first, since the stamps depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { cacheHelper } from './cache-helper'

const T0 = Date.UTC(2030, 2, 5, 1, 0, 0) + 400 // the stamp drops the milliseconds
const nowSec = () => Math.floor(memoryPlatform().timers.now() / 1000)

function start() {
  const p = memoryPlatform()
  p.timers.setNow(T0)
  return { storage: p.storage, timers: p.timers }
}

describe('cacheHelper.put and get', () => {
  it('keeps a value through the second of expiry and drops it, with its stamp, one second later', () => {
    const { storage, timers } = start()
    cacheHelper.put('goeasyMessageOpenWindowsCache', 'true', 180)
    expect(storage.get('goeasyMessageOpenWindowsCache_deadtime')).toBe(String(nowSec() + 180))

    // The clock now equals the stamp. Expiry needs the stamp to be strictly less than the current
    // second, so the value still counts as fresh.
    timers.advance(180_000)
    expect(cacheHelper.get('goeasyMessageOpenWindowsCache')).toBe('true')

    timers.advance(1000)
    expect(cacheHelper.get('goeasyMessageOpenWindowsCache', 'gone')).toBe('gone')
    expect(storage.keys()).not.toContain('goeasyMessageOpenWindowsCache')
    expect(storage.keys()).not.toContain('goeasyMessageOpenWindowsCache_deadtime')
  })

  it('forgets an earlier expiry when the key is written again without a lifetime', () => {
    const { storage, timers } = start()
    cacheHelper.put('k', 1, 10)
    // Without a lifetime, `put` removes the old stamp; were it left, the new value would vanish
    // after the first one's 10 seconds.
    cacheHelper.put('k', 2)
    expect(storage.keys()).not.toContain('k_deadtime')
    timers.advance(10 * 365 * 86400_000)
    expect(cacheHelper.get('k')).toBe(2)
  })

  it.each([
    ['the text true', 'true', '"true"'],
    ['the number 0', 0, '0'],
    ['a record', { Id: 3, Name: '滨江' }, '{"Id":3,"Name":"滨江"}'],
    ['a list', [1, '二'], '[1,"二"]'],
  ])('stores %s as JSON text and reads it back in its own form', (_what, value, json) => {
    const { storage } = start()
    cacheHelper.put('v', value)
    expect(storage.get('v')).toBe(json)
    expect(cacheHelper.get('v')).toEqual(value)
  })

  // The last two rows bypass `put`, which writes JSON and so could produce neither text.
  it.each([
    ['a missing key', () => {}],
    ['plain text that is not JSON', () => memoryPlatform().storage.set('v', 'not json')],
    ['an empty text', () => memoryPlatform().storage.set('v', '')],
  ])('reads %s as the default', (_what, arrange) => {
    start()
    arrange()
    expect(cacheHelper.get('v')).toBe('')
    expect(cacheHelper.get('v', 'fallback')).toBe('fallback')
  })

  // The lifetime is truncated before it is compared with 0: 0.9 becomes 0, and NaN fails the
  // comparison, so all four rows take the branch that removes the stamp.
  it.each([
    ['0', 0],
    ['a negative lifetime', -5],
    ['a lifetime that is no number', Number('x')],
    ['a lifetime below one second', 0.9],
  ])('never expires a value put with %s', (_what, seconds) => {
    const { storage, timers } = start()
    cacheHelper.put('k', 'v', seconds)
    expect(storage.keys()).not.toContain('k_deadtime')
    timers.advance(86400_000)
    expect(cacheHelper.get('k')).toBe('v')
  })

  it('never expires a value whose stamp is no number', () => {
    const { storage, timers } = start()
    cacheHelper.put('k', 'v')
    // This stamp parses to NaN, and NaN is less than no number, so the expiry test never succeeds.
    storage.set('k_deadtime', 'soon')
    timers.advance(86400_000)
    expect(cacheHelper.get('k')).toBe('v')
  })

  it('removes the value and its expiry but leaves other keys, including the write time', () => {
    const { storage } = start()
    cacheHelper.put('k', 'v', 60)
    // The write-time stamp belongs to `putByTime`, so `remove` has to leave it in place.
    storage.set('k_startime', '1')
    storage.set('user', '{"uid":1}')
    cacheHelper.remove('k')
    expect(storage.keys().sort()).toEqual(['k_startime', 'user'])
  })

  it('clears the whole storage', () => {
    const { storage } = start()
    storage.set('user', '{"uid":1}')
    cacheHelper.put('k', 'v', 60)
    cacheHelper.clear()
    expect(storage.keys()).toEqual([])
  })
})

describe('cacheHelper.putByTime and getByTime', () => {
  it('returns a value exactly at its maximum age and drops it one second later', () => {
    const { storage, timers } = start()
    cacheHelper.putByTime('getcurrentuserlocation', '青原省-岚川市-滨江区')
    expect(storage.get('getcurrentuserlocation_startime')).toBe(String(nowSec()))

    // 4320 seconds later, the written second plus the maximum age equals the current second, and
    // only a smaller sum counts as too old.
    timers.advance(4320_000)
    expect(cacheHelper.getByTime('getcurrentuserlocation', 4320)).toBe('青原省-岚川市-滨江区')

    timers.advance(1000)
    expect(cacheHelper.getByTime('getcurrentuserlocation', 4320, 'none')).toBe('none')
    expect(storage.keys()).toEqual([])
  })

  // Each of these truncates to 0 or NaN, so the age check is skipped and even a year-old value
  // comes back.
  it.each([
    ['0', 0],
    ['absent', undefined],
    ['no number', Number('abc')],
  ])('ignores the write time when the maximum age is %s', (_what, maxAge) => {
    const { timers } = start()
    cacheHelper.putByTime('loc', 'x')
    timers.advance(365 * 86400_000)
    expect(cacheHelper.getByTime('loc', maxAge)).toBe('x')
  })

  it('keeps the two stamps independent', () => {
    const { storage, timers } = start()
    cacheHelper.put('k', 'v', 10)
    cacheHelper.putByTime('k', 'v')
    timers.advance(60_000)
    // This read must come first: it looks only at the write time, 60 of 100 seconds old, and
    // ignores the expiry passed 50 seconds ago. The `get` below does see that expiry and deletes
    // the value, leaving just the write time.
    expect(cacheHelper.getByTime('k', 100)).toBe('v')
    expect(cacheHelper.get('k', 'expired')).toBe('expired')
    expect(storage.keys()).toEqual(['k_startime'])
    cacheHelper.removeByTime('k')
    expect(storage.keys()).toEqual([])
  })
})
