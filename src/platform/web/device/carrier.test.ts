/*
 * Plays the simulated carrier through the DOM: the tests open its login sheet, click its controls
 * by class name and look at how the login promise settles. Fetch is stubbed where a test needs the
 * portal's answers, and the settings store supplies the SIM number and the outcome of the
 * availability check. A last group checks the banner that shows a text message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CarrierSheetOptions } from '../../device/services-types'
import { createWebCarrier } from './carrier'
import { simStore } from './sim-store'
import { showSmsBanner } from './sms-banner'

const ORIGIN = 'http://portal.test'
const SHEET: CarrierSheetOptions = {
  fullScreen: false,
  showOtherLogin: true,
  agreement: {
    checkbox: { checked: false, size: 20 },
    textColor: '#444444',
    linkColor: '#3688FF',
    prefix: '我已阅读并同意',
    suffix: '并使用本机号码登录',
    links: [{ title: '岚川安居服务协议', url: `${ORIGIN}/help/agreement.html` }, { title: '隐私政策', url: `${ORIGIN}/help/privacy.html` }],
  },
}

/**
 * Looks the sheet up afresh on each use, so the same helper proves that it is drawn and later that
 * it is gone.
 */
const sheet = () => document.querySelector<HTMLElement>('.rova-carrier-sheet')
const press = (selector: string) => sheet()!.querySelector<HTMLElement>(selector)!.click()

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => vi.unstubAllGlobals())

describe('the simulated carrier', () => {
  // Each row gives the check setting, the SIM number and the code expected in errMsg, where null
  // means the check succeeds. The last row shows that an empty SIM number fails even though the
  // setting is ok.
  it.each([
    ['ok', '13857120461', null],
    ['20202', '13857120461', '20202'],
    ['other', '13857120461', '30005'],
    ['ok', '', '20201'],
  ])('answers the availability check "%s" with SIM "%s" by the settings panel', async (check, sim, code) => {
    simStore.setCarrierCheck(check)
    simStore.setSimNumber(sim)
    const result = createWebCarrier(ORIGIN).preLogin()
    if (code === null) await expect(result).resolves.toBeUndefined()
    else await expect(result).rejects.toMatchObject({ errMsg: expect.stringContaining(code) })
  })

  it('draws the masked SIM number and the agreement, asks for its own tick, and gets a token for the sheet', async () => {
    // Answers by address: the sheet request gets a handle and any other request gets the token
    // pair.
    const fetchMock = vi.fn(async (url: string) => new Response(
      JSON.stringify(url.endsWith('/sheet') ? { sheet: 'sheet-1' } : { access_token: 'at-1', openid: 'op-1' }), { status: 200 },
    ))
    vi.stubGlobal('fetch', fetchMock)
    const carrier = createWebCarrier(ORIGIN)
    const login = carrier.login(SHEET)
    // The first three and last four digits stay, so 13857120461 is drawn as 138****0461.
    expect(sheet()!.textContent).toContain('138****0461')
    expect(sheet()!.textContent).toContain('我已阅读并同意《岚川安居服务协议》、《隐私政策》并使用本机号码登录')
    expect([...sheet()!.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(SHEET.agreement.links.map((l) => l.url))
    // The box starts unticked, so this press only brings up the reminder; the list of requests
    // below shows that no authorize call was made.
    press('.rova-carrier-sheet__login')
    expect(sheet()!.textContent).toContain('请先阅读并勾选协议')
    // Drawn, the sheet told the carrier its number; nothing is confirmed yet.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([`${ORIGIN}/sim/carrier/sheet`])
    press('input[name="carrier_agreement"]')
    press('.rova-carrier-sheet__login')
    await expect(login).resolves.toEqual({ access_token: 'at-1', openid: 'op-1' })
    expect(fetchMock).toHaveBeenCalledWith(`${ORIGIN}/sim/carrier/sheet`, expect.objectContaining({ body: '{"phone":"13857120461"}' }))
    // The authorize request carries the handle from the sheet request and not the phone number.
    expect(fetchMock).toHaveBeenCalledWith(`${ORIGIN}/sim/carrier/authorize`, expect.objectContaining({ body: '{"sheet":"sheet-1"}' }))
    // The sheet waits for the app to close it.
    expect(sheet()).not.toBeNull()
    // A successful login leaves the sheet standing, so the caller has to close it; the failing
    // cases below expect it to be gone without this call.
    carrier.closeSheet()
    expect(sheet()).toBeNull()
  })

  // Each row holds a label, the control to press and the numeric code the login must reject with.
  it.each([
    ['closed', '.rova-carrier-sheet__close', 30003],
    ['left for another way', '.rova-carrier-sheet__other', 30002],
  ])('fails when the sheet is %s, and takes the sheet away', async (_case, selector, code) => {
    const login = createWebCarrier(ORIGIN).login(SHEET)
    press(selector)
    await expect(login).rejects.toMatchObject({ code })
    expect(sheet()).toBeNull()
  })

  it('fails a number the carrier does not confirm', async () => {
    // Status 400 answers both the sheet request and the authorize request.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 400 })))
    // The box starts ticked here, so one press is enough to get past the agreement.
    const login = createWebCarrier(ORIGIN).login({ ...SHEET, agreement: { ...SHEET.agreement, checkbox: { checked: true, size: 20 } } })
    press('.rova-carrier-sheet__login')
    await expect(login).rejects.toMatchObject({ code: 30008 })
  })
})

describe('the simulated SMS inbox', () => {
  it('shows a text as a banner with the masked number, as text', () => {
    // The text carries a tag on purpose: it must show up literally, and the last check finds no b
    // element made from it.
    showSmsBanner({ phone: '18758293614', text: '【岚川安居】您的验证码是<b>4821</b>' })
    const item = document.querySelector('.rova-sim-sms__item')!
    expect(item.textContent).toContain('发往 187****3614')
    expect(item.textContent).toContain('<b>4821</b>')
    expect(item.querySelector('b')).toBeNull()
  })
})
