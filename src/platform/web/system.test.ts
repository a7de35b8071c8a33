/*
 * Checks the simulated phone's information: the profile chosen by platform, the sizes taken from
 * the frame or window, and the version code. The platform choice is read from localStorage, so it
 * is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createWebSystem, PHONE_PLATFORM_KEY, versionCode } from './system'

afterEach(() => localStorage.clear())

describe('web system information', () => {
  it('simulates an Android phone unless the settings panel chose iOS', () => {
    const system = createWebSystem({ uaSuffix: 'RovaApp/1.8.0', appVersion: '1.8.0' })
    expect(system.getInfo()).toMatchObject({
      platform: 'android', osName: 'android', osVersion: '14', osApiLevel: 34, deviceBrand: 'HUAWEI',
      statusBarHeight: 24, safeAreaBottom: 0, appVersion: '1.8.0', appVersionCode: 180,
    })
    // The same system object is asked again: getInfo() reads the setting at each call.
    localStorage.setItem(PHONE_PLATFORM_KEY, 'ios')
    expect(system.getInfo()).toMatchObject({
      platform: 'ios', osName: 'ios', osVersion: '17.5', osApiLevel: 0, deviceBrand: 'Apple',
      statusBarHeight: 44, safeAreaBottom: 34,
    })
    expect(system.getInfo().userAgent).toBe(`${navigator.userAgent} RovaApp/1.8.0`)
  })

  it('measures the phone frame when there is one', () => {
    const frame = document.createElement('div')
    frame.getBoundingClientRect = () => ({ width: 390, height: 800 }) as DOMRect
    const info = createWebSystem({ frame: () => frame }).getInfo()
    // Width comes from the frame, while height stays the window's, so the frame's 800 is not used.
    expect([info.windowWidth, info.screenWidth, info.windowHeight]).toEqual([390, 390, window.innerHeight])
    expect(createWebSystem({ frame: () => null }).getInfo().windowWidth).toBe(window.innerWidth)
  })

  // 2.10.1 gives 2*100 + 10*10 + 1 = 301; missing parts count as 0, so "1" gives 100.
  it.each([['1.8.0', 180], ['2.10.1', 301], ['1', 100]])('derives the version code of %s as %i', (v, code) => {
    expect(versionCode(v)).toBe(code)
  })
})
