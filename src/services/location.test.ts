/*
 * Drives the location service against the in-memory platform: a test arranges a device position or
 * a portal reply, runs the call, answers the prompts it opens and reads the stored texts back. Two
 * texts matter throughout, the place the device reported and the region chosen for the user, and
 * they can differ. The prompt functions return before their promises settle, so pending promises
 * are flushed between an answer and the next check.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { checkLocation, getLocation, noticeNoLocationAuthorize, openMapApp } from '@/services/location'
import { getCurrentLocationCache, getOnceLocationCache, saveOnceLocationCache } from '@/core/region'
import { okBody as ok } from '@/testing/portal'

const TONGWU = '青原省-岚川市-桐坞区'

/**
 * Without an address the portal has to be asked for the place. With neither address nor
 * coordinates the position is an empty object, which getLocation answers with "fail".
 */
function located(address?: Record<string, string>, coords = true) {
  memoryPlatform().device.location.position.set({
    ok: { ...(coords ? { latitude: 27.81, longitude: 113.13 } : {}), ...(address ? { address } : {}) },
  })
}

/**
 * getLocation resolves after its callback has run, so awaiting it is enough and no flush is
 * needed. A path that answered twice, or not at all, would fail the count.
 */
async function locate(): Promise<string> {
  const cb = vi.fn()
  await getLocation(cb)
  expect(cb).toHaveBeenCalledTimes(1)
  return cb.mock.calls[0][0]
}

describe('getLocation', () => {
  it('stores a geocoded place in the served region in both keys', async () => {
    located({ province: '青原省', city: '岚川市', district: '桐坞区' })
    expect(await locate()).toBe(TONGWU)
    expect(getCurrentLocationCache()).toBe(TONGWU)
    expect(getOnceLocationCache()).toBe(TONGWU)
    // Province, city and district together already make the region text, so the coordinates stay
    // unused and no request goes out.
    expect(memoryPlatform().http.requests).toEqual([])
  })

  it('keeps a place outside the region as device location but chooses the default region', async () => {
    located({ province: '江南省', city: '临川市', district: '东区' })
    expect(await locate()).toBe('江南省-临川市-东区')
    expect(getCurrentLocationCache()).toBe('江南省-临川市-东区')
    // The device text keeps the real place, but the chosen region has to be a served one, so the
    // default takes its place.
    expect(getOnceLocationCache()).toBe('青原省-岚川市-默认')
  })

  it('asks the portal for the place of bare coordinates', async () => {
    const mp = memoryPlatform()
    located()
    mp.http.respond('POST /home/GetPositionByLatLng', { data: ok({ Data: TONGWU }) })
    expect(await locate()).toBe(TONGWU)
    // The numbers 27.81 and 113.13 are turned into strings before they are sent.
    expect(mp.http.requests[0].data).toEqual({ lat: '27.81', lng: '113.13' })
    expect(getOnceLocationCache()).toBe(TONGWU)
  })

  // The first two rows end before the portal is asked and answer "fail"; the last two get as far
  // as the request and answer "error".
  it.each([
    ['no position', () => memoryPlatform().device.location.position.set({ fail: { errMsg: 'getLocation:fail auth deny' } }), 'fail'],
    ['neither place nor coordinates', () => located(undefined, false), 'fail'],
    ['a failed position request', () => {
      located()
      memoryPlatform().http.respond('POST /home/GetPositionByLatLng', { statusCode: 500, data: '' })
    }, 'error'],
    ['a position reply without a place', () => {
      located()
      memoryPlatform().http.respond('POST /home/GetPositionByLatLng', { data: ok({ Data: '' }) })
    }, 'error'],
  ])('answers "%s" with the stored texts unchanged', async (_case, arrange, answer) => {
    const mp = memoryPlatform()
    // Writing the key directly plants a choice that differs from the default and from the arranged
    // place, so an overwrite on a failing path would show.
    mp.storage.set('getonceuserlocation', '青原省-岚川市-杉塘市')
    arrange()
    expect(await locate()).toBe(answer)
    expect(getOnceLocationCache()).toBe('青原省-岚川市-杉塘市')
    expect(getCurrentLocationCache()).toBe('')
  })
})

describe('region texts', () => {
  // The second row has known parts in the wrong order, which shows that the order of province and
  // city counts. A text that is not accepted is replaced by the default rather than ignored.
  it.each([
    [TONGWU, TONGWU],
    ['岚川市-青原省-桐坞区', '青原省-岚川市-默认'],
    ['江南省-临川市-东区', '青原省-岚川市-默认'],
    ['', '青原省-岚川市-默认'],
  ])('accepts "%s" as chosen region as "%s"', (text, stored) => {
    saveOnceLocationCache(text)
    expect(getOnceLocationCache()).toBe(stored)
  })

  it('drops a device location older than the maximum age, and keeps it without one', async () => {
    const mp = memoryPlatform()
    located({ province: '青原省', city: '岚川市', district: '桐坞区' })
    await locate()
    // The timers advance in milliseconds while the age limit is in seconds. At exactly 4320 s the
    // text still counts as valid; at 4321 s it is too old.
    mp.timers.advance(4320 * 1000)
    expect(getCurrentLocationCache(4320)).toBe(TONGWU)
    expect(getCurrentLocationCache()).toBe(TONGWU)
    mp.timers.advance(1000)
    // The order of these two reads matters: the one with the limit drops the stored text, so the
    // one without a limit then finds nothing either.
    expect(getCurrentLocationCache(4320)).toBe('')
    expect(getCurrentLocationCache()).toBe('')
  })
})

describe('checkLocation', () => {
  it('offers the region choices on "选择位置" and stores the pick', async () => {
    const mp = memoryPlatform()
    checkLocation()
    expect(mp.feedback.pendingPromiseModal()).toMatchObject({
      title: '还不知道你所在区域',
      buttons: [{ name: 'close' }, { text: '选择位置' }, { text: '立即获取', color: '#1565C0' }],
    })
    // 'cancel' is the name of the "选择位置" button, not a dismissal; closing the modal has its own
    // name, 'close'.
    mp.feedback.answerPromiseModal('cancel')
    await flushPromises()
    expect(mp.feedback.pendingActionSheet()).toEqual({
      title: '请选择区域', itemList: ['岚川市', '杉塘市', '枫渚市', '樟岭县', '棠岙县', '榆陂市', '槐屿市'],
    })
    // The index counts from zero, so 1 picks 杉塘市, which is stored behind the region prefix.
    mp.feedback.answerActionSheet(1)
    await flushPromises()
    expect(getOnceLocationCache()).toBe('青原省-岚川市-杉塘市')
  })

  it('falls back to the choices when locating fails, and to the default when they are dismissed', async () => {
    const mp = memoryPlatform()
    // No position is arranged here, so locating ends without a region and the action sheet opens.
    // Dismissing the sheet rejects its promise, and that rejection stores the default.
    checkLocation()
    mp.feedback.answerPromiseModal('confirm')
    await flushPromises()
    expect(mp.device.callsTo('location.getPosition')).toHaveLength(1)
    mp.feedback.answerActionSheet('cancel')
    await flushPromises()
    expect(getOnceLocationCache()).toBe('青原省-岚川市-默认')
  })

  it('stores the located region without offering choices', async () => {
    const mp = memoryPlatform()
    located({ province: '青原省', city: '岚川市', district: '桐坞区' })
    checkLocation()
    mp.feedback.answerPromiseModal('confirm')
    await flushPromises()
    // getLocation has stored the region itself by now, so the prompt's callback has nothing left
    // to do on success.
    expect(mp.feedback.actionSheets).toEqual([])
    expect(getOnceLocationCache()).toBe(TONGWU)
  })

  it('stores the default region when the modal is closed', async () => {
    const mp = memoryPlatform()
    checkLocation()
    mp.feedback.answerPromiseModal('close')
    await flushPromises()
    expect(getOnceLocationCache()).toBe('青原省-岚川市-默认')
  })
})

describe('location permission and maps', () => {
  it('opens the app settings on confirm and calls back on cancel', async () => {
    const mp = memoryPlatform()
    const declined = vi.fn()
    noticeNoLocationAuthorize(declined)
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '没有获取信息位置的权限', confirmText: '前往应用设置' })
    mp.feedback.answerModal({ cancel: true })
    await flushPromises()
    expect(declined).toHaveBeenCalledTimes(1)
    // The same spy is passed again, so a count that stays at 1 shows that confirming does not run
    // it.
    noticeNoLocationAuthorize(declined)
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(mp.device.callsTo('permissions.openAppSettings')).toHaveLength(1)
    expect(declined).toHaveBeenCalledTimes(1)
  })

  it('hands the point to the map launcher with no preferred app and passes its answer on', async () => {
    const mp = memoryPlatform()
    const cb = vi.fn()
    openMapApp('翠湖苑', '27.8', '113.1', cb)
    await flushPromises()
    expect(mp.device.callsTo('maps.openMap')).toEqual([[{ latitude: 27.8, longitude: 113.1, name: '翠湖苑' }]])
    expect(cb).toHaveBeenCalledWith({ errMsg: 'openMap:ok' })
  })
})
