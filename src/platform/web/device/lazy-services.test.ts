/*
 * Checks which device calls answer before the simulators are loaded and how the remaining ones
 * wait for them. The devices get a `loadAfter` that never settles, so the services module is
 * imported only when a call asks for it. Setting and asserting within one test therefore shows
 * exactly what triggered the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lazyWebServices, WEB_PACKAGE_NAME } from './lazy-services'
import { SIM_WECHAT_INSTALLED_KEY } from './sim-store'

const never = new Promise<never>(() => undefined)
const WECHAT = { androidPackage: 'com.tencent.mm', urlScheme: 'weixin://' }

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => {
  // Drops the failing mock and the cached modules so that neither reaches the next test.
  vi.doUnmock('./services')
  vi.resetModules()
})

describe('the device services loaded after the first draw', () => {
  it('answers what must answer at once without loading the simulators', () => {
    const device = lazyWebServices({}, never)
    expect(device.permissions.packageName()).toBe(WEB_PACKAGE_NAME)
    expect(device.apps.isInstalled(WECHAT)).toBe(true)
    // The setting is read at each call, so the same device changes its answer at once.
    localStorage.setItem(SIM_WECHAT_INSTALLED_KEY, 'false')
    expect(device.apps.isInstalled(WECHAT)).toBe(false)
    expect(device.apps.isInstalled({ androidPackage: 'com.other' })).toBe(false)
    // Nothing is awaited here, so the view answers from its own flags while the overlay code is
    // still loading.
    const view = device.overlay.create()
    view.show()
    expect(view.shown).toBe(true)
    view.close()
    expect([view.shown, view.closed]).toEqual([false, true])
  })

  it('loads them for the first call that needs them', async () => {
    const device = lazyWebServices({}, never)
    await expect(device.packageInstaller.install('/x.apk')).rejects.toEqual({ errMsg: 'install:fail the browser installs no packages' })
  })

  it('fails a call as the device would when they cannot be loaded, and loads them again for the next one', async () => {
    vi.doMock('./services', () => {
      throw new Error('offline')
    })
    const device = lazyWebServices({}, never)
    await expect(device.maps.openMap({ name: '岚湖', latitude: 30, longitude: 120 })).rejects.toEqual({
      errMsg: 'openMap:fail the device service could not be loaded',
    })
    // The failed import cleared the remembered promise, so the next call on the same device
    // imports again and reaches the real services.
    vi.doUnmock('./services')
    await expect(device.packageInstaller.install('/x.apk')).rejects.toEqual({ errMsg: 'install:fail the browser installs no packages' })
  })
})
