/*
 * Runs the location hand-off against the in-memory platform, with no real device or clock. A test
 * first sets what is stored and what the device will report, then sends requests and compares the
 * answers, the position calls, the loading indicator and the prompts. Promises are flushed before
 * a located answer is checked, while a stored one arrives inside the request itself.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { saveDeviceRegion } from '@/core/region'
import { createLocationHandoff, LOCATING_TITLE } from './location-handoff'
import { refusal } from '@/testing/portal'

const TONGWU = '青原省-岚川市-桐坞区'
const ZHEGANG = '青原省-岚川市-柘岗区'

function handoff() {
  const answers: string[] = []
  return { answers, request: createLocationHandoff((r) => answers.push(r)).request }
}

/** A location stored `ageS` seconds ago. */
function storedAgo(ageS: number, region = TONGWU): void {
  saveDeviceRegion(region)
  // The clock moves after the save, so the record ages; advancing first would leave it zero
  // seconds old. Timers count milliseconds.
  memoryPlatform().timers.advance(ageS * 1000)
}

const locations = () => memoryPlatform().device.calls.filter((c) => c.name === 'location.getPosition')
const prompts = () => memoryPlatform().feedback.modals.map((m) => m.options.title)

function deviceAt(district: string | null): void {
  memoryPlatform().device.location.position.set(
    district === null
      ? { fail: { errMsg: 'getLocation:fail auth denied' } }
      : { ok: { latitude: 27.8, longitude: 113.1, address: { province: '青原省', city: '岚川市', district } } },
  )
}

describe('the location hand-off', () => {
  // Only a positive age sets a limit: 700 s exceeds 600 and locates, while 0, -5 and NaN accept
  // even a million seconds.
  it.each([
    // age asked, seconds since stored, what happens
    [4320, 100, 'stored'],
    [4320, 5000, 'located'],
    [600, 500, 'stored'],
    [600, 700, 'located'],
    [0, 1_000_000, 'stored'],
    [-5, 1_000_000, 'stored'],
    [Number.NaN, 1_000_000, 'stored'],
  ])('asked for age %s with a location %ss old: %s', async (age, since, outcome) => {
    storedAgo(since)
    deviceAt('柘岗区')
    const h = handoff()
    h.request(age)
    await flushPromises()
    expect(h.answers).toEqual([outcome === 'stored' ? TONGWU : ZHEGANG])
    expect(locations()).toHaveLength(outcome === 'stored' ? 0 : 1)
  })

  it('locates under its indicator when nothing is stored, and answers later requests from the store', async () => {
    deviceAt('柘岗区')
    const h = handoff()
    h.request(4320)
    expect(memoryPlatform().feedback.currentLoading()?.title).toBe(LOCATING_TITLE)
    await flushPromises()
    expect(memoryPlatform().feedback.currentLoading()).toBeNull()
    // No flush follows, since a stored answer is given synchronously. The attempt is already
    // spent, so this answer can come only from the store.
    h.request(600)
    expect(h.answers).toEqual([ZHEGANG, ZHEGANG])
    expect(locations()).toHaveLength(1)
  })

  it('answers the requests that come while it locates once, by the one attempt', async () => {
    // Holding the position keeps the attempt pending, so the next two requests arrive while it
    // runs. They return early and are not queued, hence one answer for three requests.
    memoryPlatform().device.location.position.set('hold')
    const h = handoff()
    h.request(4320)
    h.request(600)
    h.request(4320)
    expect(locations()).toHaveLength(1)
    memoryPlatform().device.location.position.release({ ok: { latitude: 1, longitude: 2, address: { province: '青原省', city: '岚川市', district: '桐坞区' } } })
    await flushPromises()
    expect(h.answers).toEqual([TONGWU])
  })

  it('prompts once for the permission when locating fails, and then answers nothing it has not stored', async () => {
    deviceAt(null)
    const h = handoff()
    h.request(4320)
    await flushPromises()
    expect(prompts()).toEqual(['没有获取信息位置的权限'])
    expect(memoryPlatform().feedback.currentLoading()).toBeNull()
    // A failed attempt counts as the page's one attempt too, so this request neither locates nor
    // prompts again.
    h.request(4320)
    await flushPromises()
    expect(prompts()).toHaveLength(1)
    expect(locations()).toHaveLength(1)
    expect(h.answers).toEqual([])
    // The store is read before the attempt flags, so a region saved later still gets answered.
    storedAgo(10, ZHEGANG)
    h.request(4320)
    expect(h.answers).toEqual([ZHEGANG])
  })

  it('prompts when the portal cannot name the place of bare coordinates', async () => {
    memoryPlatform().device.location.position.set({ ok: { latitude: 27.8, longitude: 113.1 } })
    memoryPlatform().http.respond('/home/GetPositionByLatLng', refusal('', 500, 500))
    const h = handoff()
    h.request(4320)
    await flushPromises()
    expect(prompts()).toEqual(['没有获取信息位置的权限'])
    expect(h.answers).toEqual([])
  })
})
