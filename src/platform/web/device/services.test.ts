/*
 * Drives the browser's device services through the page they draw. A call that needs the user is
 * started without awaiting it, its sheet is answered by clicking a choice, and only then is the
 * promise checked; awaiting first would wait for a click that never comes. Portal replies are
 * played by a stubbed fetch, so the cases also check exactly what is sent. Choices made in the
 * settings panel are read back through the services, which shows that both work on the same state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebServices } from './services'
import { openSimSettings } from './sim-ui'

const SIM_ORIGIN = 'http://portal.test'

/**
 * Looks the sheet up afresh on each call, so null means that none is open at that moment.
 */
function sheet(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.rova-provider-sheet')
}

/**
 * Waits before clicking because the sheet's code is loaded by a dynamic import on first use, so
 * the sheet may not be in the page when the service call returns.
 */
async function choose(key: string): Promise<void> {
  await vi.waitFor(() => expect(sheet()).not.toBeNull())
  sheet()!.querySelector<HTMLButtonElement>(`[data-choice="${key}"]`)!.click()
}

// Replacing the body also removes a sheet, panel or view that an earlier case left behind.
beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = '<div id="app"></div>'
})

// Runs after a failed case too, so a stubbed fetch, Image or open can't leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('simulated permission question', () => {
  it('asks until refused for good, then answers at once; the settings panel lets it ask again', async () => {
    const { permissions } = createWebServices({ simOrigin: SIM_ORIGIN })
    const first = permissions.requestAndroid('android.permission.CAMERA')
    await choose('deny')
    expect(await first).toBe(0)
    // A plain refusal is not stored, so the second request has to open the sheet again.
    const second = permissions.requestAndroid('android.permission.CAMERA')
    await choose('deny-always')
    expect(await second).toBe(-1)
    // Awaited directly, with no choice made: the stored refusal must answer by itself, or this
    // line would hang.
    expect(await permissions.requestAndroid('android.permission.CAMERA')).toBe(-1)
    expect(sheet()).toBeNull()

    permissions.openAppSettings()
    // The panel can be queried straight away because the earlier sheets have already loaded its
    // module. Setting a select's value fires no event, hence the change event sent by hand.
    const select = document.querySelector<HTMLSelectElement>('.rova-sim-settings select[name="perm_CAMERA"]')!
    select.value = 'ask'
    select.dispatchEvent(new Event('change'))
    document.querySelector<HTMLButtonElement>('.rova-sim-settings__done')!.click()
    const third = permissions.requestAndroid('android.permission.CAMERA')
    await choose('allow')
    expect(await third).toBe(1)
    // The grant was stored by the third request, so this one returns 1 without a sheet.
    expect(await permissions.requestAndroid('android.permission.CAMERA')).toBe(1)
  })
})

describe('simulated WeChat and Apple', () => {
  it('gets an authorisation code from the portal simulator for the chosen account', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 'c-1' }), { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const { wechat } = createWebServices({ simOrigin: SIM_ORIGIN })
    const answer = wechat.authorize()
    await choose('new')
    expect(await answer).toEqual({ code: 'c-1' })
    // The body is compared as exact JSON text, so an extra field or another account name would
    // fail here.
    expect(fetchMock).toHaveBeenCalledWith(`${SIM_ORIGIN}/sim/wechat/authorize`, expect.objectContaining({ method: 'POST', body: '{"account":"new"}' }))
  })

  it('refuses when the user refuses or WeChat is switched off in the settings', async () => {
    const { wechat, apps, share } = createWebServices({ simOrigin: SIM_ORIGIN })
    const refused = wechat.authorize()
    await choose('refuse')
    await expect(refused).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })

    void openSimSettings()
    const box = document.querySelector<HTMLInputElement>('.rova-sim-settings input[name="wechat_installed"]')!
    box.checked = false
    box.dispatchEvent(new Event('change'))
    document.querySelector<HTMLButtonElement>('.rova-sim-settings__done')!.click()
    // One switch has to show in three places: the installed check, the share list and the login.
    // The login is awaited without a choice because it must reject before opening a sheet.
    expect(apps.isInstalled({ androidPackage: 'com.tencent.mm', urlScheme: 'weixin://' })).toBe(false)
    expect(await share.services()).toEqual([])
    await expect(wechat.authorize()).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  it('reports a cancelled Sign in with Apple with code 1001 and keeps no user information', async () => {
    const { apple } = createWebServices({ simOrigin: SIM_ORIGIN })
    const login = apple.login()
    await choose('cancel')
    await expect(login).rejects.toMatchObject({ code: 1001 })
    // Cancelling throws before anything is posted, so no user was stored for this call to return.
    await expect(apple.getUserInfo()).rejects.toMatchObject({ errMsg: expect.any(String) })
  })
})

describe('overlay views and outside addresses', () => {
  it('draws server text as text and drops the view on close', () => {
    const { overlay } = createWebServices()
    const view = overlay.create({ backgroundColor: '#444' })
    // The text is markup on purpose: it must come back unchanged as textContent and create no img
    // element.
    view.draw([{ tag: 'font', text: '<img src=x onerror=alert(1)>', position: { top: 10, left: '10%', width: '80%', height: 30 }, textStyles: { size: 20, color: '#000' } }])
    view.show()
    const node = document.querySelector('.rova-overlay-view .rova-overlay-text')!
    expect(node.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(document.querySelector('.rova-overlay-view img')).toBeNull()
    view.close()
    // Showing a closed view must not bring it back, so the query below has to find nothing.
    view.show()
    expect(document.querySelector('.rova-overlay-view')).toBeNull()
  })

  it('moves a view it keeps, and draws bold one-line texts cut with an ellipsis on their own background', () => {
    const { overlay } = createWebServices()
    // With top -90 and height 90 the view starts just above the screen's upper edge, as a banner
    // does before it slides in.
    const view = overlay.create({ position: { top: -90, left: 0, width: '100%', height: 90 } })
    view.draw([{ tag: 'font', text: '收到用户咨询消息', position: { top: 20, left: 25, width: 275, height: 24 }, textStyles: { size: 18, color: '#262626', weight: 'bold', overflow: 'ellipsis', background: '#ffffff' } }])
    view.show()
    // Only top is given; the height of 90px checked below shows that the other sides keep their
    // values.
    view.setPosition({ top: 24 })
    const box = document.querySelector<HTMLElement>('.rova-overlay-view')!
    expect([box.style.top, box.style.height]).toEqual(['24px', '90px'])
    const text = box.querySelector<HTMLElement>('.rova-overlay-text')!
    expect([text.style.fontWeight, text.style.textOverflow, text.style.whiteSpace, text.style.background]).toEqual(['bold', 'ellipsis', 'nowrap', '#ffffff'])
    view.close()
  })

  it.each([['loads', 'load', 'fulfilled'], ['cannot load', 'error', 'rejected']])('answers a picture that %s', async (_case, event, outcome) => {
    // This picture loads nothing: setting src queues a microtask that calls onload or onerror. The
    // delay lets the code under test attach its handlers after setting src as well as before.
    vi.stubGlobal('Image', class {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      set src(_: string) {
        queueMicrotask(() => (event === 'load' ? this.onload : this.onerror)?.())
      }
    })
    const { overlay } = createWebServices()
    // allSettled turns a rejection into a status, so one body can check both rows of the table.
    const [result] = await Promise.allSettled([overlay.loadImage('/static/noticebg-default.png')])
    vi.unstubAllGlobals()
    expect(result.status).toBe(outcome)
  })

  it('opens only web addresses outside the app', () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const { browser } = createWebServices()
    expect(browser.openURL('javascript:alert(1)')).toBe(false)
    expect(browser.openURL('https://apps.example.cn/x')).toBe(true)
    // Two addresses were tried and one call is expected, so the refused one never reached
    // window.open.
    expect(open).toHaveBeenCalledTimes(1)
  })
})

describe('the app ending itself', () => {
  it('covers the phone once with the ended screen, whose restart starts the app afresh without the page it ended on', () => {
    // Navigation is replaced by a spy, so the restart's target can be read without leaving the
    // test page.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    window.location.hash = '#/pages/demo/tswq?url=x'
    const { apps } = createWebServices()
    apps.quit()
    // The second quit must find the ended screen in place and add no other.
    apps.quit()
    const screens = document.querySelectorAll('.rova-app-ended')
    expect(screens).toHaveLength(1)
    expect(screens[0].textContent).toContain('已退出')
    // The event has to be cancelable, or defaultPrevented would stay false whatever the screen
    // does.
    const moved = new Event('touchmove', { cancelable: true })
    screens[0].dispatchEvent(moved)
    expect(moved.defaultPrevented).toBe(true)

    screens[0].querySelector<HTMLButtonElement>('button')!.click()
    expect(assign).toHaveBeenCalledTimes(1)
    expect(assign.mock.calls[0][0]).toBe(window.location.pathname + window.location.search)
    expect(String(assign.mock.calls[0][0])).not.toContain('#')
    assign.mockRestore()
    // The location is shared by the cases that follow, so the hash set above is cleared.
    window.location.hash = ''
  })
})

describe('simulated face verification', () => {
  // The middle column is both the key of the choice clicked and the outcome posted; null in the
  // last one means that the call resolves.
  it.each([
    ['验证通过', 'passed', null],
    ['验证失败', 'failed', { errMsg: '人脸比对未通过', errCode: 7 }],
  ])('%s reports the outcome to the portal simulator', async (_label, key, failure) => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ state: key }), { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const { faceVerify } = createWebServices({ simOrigin: SIM_ORIGIN })
    expect(faceVerify.metaInfo()).toBe(faceVerify.metaInfo())
    const run = faceVerify.verify({ certifyId: 'c-1', progressBarColor: '#3688FF', screenOrientation: 'port' })
    await choose(key)
    if (failure) await expect(run).rejects.toEqual(failure)
    else await expect(run).resolves.toBeUndefined()
    expect(fetchMock).toHaveBeenCalledWith(`${SIM_ORIGIN}/sim/facecheck/device`, expect.objectContaining({
      method: 'POST', body: JSON.stringify({ certifyId: 'c-1', outcome: key }),
    }))
  })

  it('取消 rejects without a code and tells the simulator nothing', async () => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    const run = createWebServices({ simOrigin: SIM_ORIGIN }).faceVerify.verify({ certifyId: 'c-1' })
    await choose('cancel')
    await expect(run).rejects.toMatchObject({ errCode: 0 })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // The user passes the check here, yet the call rejects: a 404 makes the report fail, and a pass
  // that could not be reported does not count.
  it('fails without a match when the simulator does not answer', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 404 })))
    const run = createWebServices({ simOrigin: SIM_ORIGIN }).faceVerify.verify({ certifyId: 'gone' })
    await choose('passed')
    await expect(run).rejects.toMatchObject({ errMsg: '认证服务不可用' })
  })
})
