// The carrier's one-key login on the simulated phone: the availability check answers as the settings panel
// says (SIM number, check outcome), and the login sheet is our own, drawn to the caller's options. A confirmed
// number gets its token from the portal's carrier simulator, so the portal's cloud function accepts only what
// it issued.

import type {
  CarrierLoginApi, CarrierLoginResult, CarrierSheetOptions, DeviceFailure,
} from '../../device/services-types'
import { maskNumber, simStore } from './sim-store'
import { CARRIER_CHECKS, knownCarrierCheck } from './sim-lists'
import { SIM_Z_INDEX, el, ensureStyleSheet, host } from './sim-dom'

/**
 * Both paths begin with a slash and are joined to `origin` by plain concatenation, so `origin`
 * must come without a trailing one.
 */
export const SIM_CARRIER_AUTHORIZE_PATH = '/sim/carrier/authorize'
export const SIM_CARRIER_SHEET_PATH = '/sim/carrier/sheet'
/** The carrier's codes for a sheet closed by the user, another way chosen, and a refused number. */
const CLOSED = 30003
const OTHER_WAY = 30002
const REFUSED = 30008
/**
 * Serves twice: as the key looked up in CARRIER_CHECKS and, when that entry has a message, as the
 * code of the failure thrown.
 */
const NO_SIM_CHECK = '20201'
/**
 * Stands in as the code when the chosen check is 'other'; the remaining checks report their own
 * key as the code.
 */
const OTHER_CHECK_CODE = 30005
const HINT_MS = 2000

const STYLE_ID = 'rova-carrier-style'
const CSS = `
.rova-carrier-sheet { position: fixed; top: 0; bottom: 0; left: 0; right: 0; max-width: 430px; margin: 0 auto;
  z-index: ${SIM_Z_INDEX}; background: rgba(0,0,0,.45); display: flex; flex-direction: column; justify-content: flex-end;
  font-family: -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif; -webkit-tap-highlight-color: transparent; }
.rova-carrier-sheet--full { background: #fff; }
.rova-carrier-sheet__box { position: relative; background: #fff; border-radius: 14px 14px 0 0; padding: 28px 24px 22px; text-align: center; }
.rova-carrier-sheet--full .rova-carrier-sheet__box { flex: 1; border-radius: 0; padding-top: 96px; }
.rova-carrier-sheet__close { position: absolute; top: 10px; right: 12px; width: 32px; height: 32px; border: 0;
  background: none; font-size: 22px; color: #999; cursor: pointer; }
.rova-carrier-sheet__number { font-size: 26px; font-weight: 600; color: #222; letter-spacing: 1px; }
.rova-carrier-sheet__brand { margin-top: 6px; font-size: 12px; color: #999; }
.rova-carrier-sheet__login { display: block; width: 100%; margin-top: 22px; padding: 12px 0; border: 0; border-radius: 24px;
  background: #3688ff; color: #fff; font-size: 16px; cursor: pointer; }
.rova-carrier-sheet__login:disabled { opacity: .6; }
.rova-carrier-sheet__other { display: block; width: 100%; margin-top: 10px; padding: 10px 0; border: 0; background: none;
  color: #666; font-size: 14px; cursor: pointer; }
.rova-carrier-sheet__hint { min-height: 18px; margin-top: 8px; font-size: 12px; color: #e64340; }
.rova-carrier-sheet__agreement { display: flex; align-items: flex-start; gap: 6px; margin-top: 10px; font-size: 12px;
  line-height: 18px; text-align: left; }
.rova-carrier-sheet__agreement input { flex: none; margin: 0; }
.rova-carrier-sheet__agreement a { text-decoration: none; }
.rova-carrier-sheet__note { margin-top: 12px; font-size: 11px; color: #bbb; }
`

/**
 * Failures are plain objects rather than Error instances, so handlers recognise them by `errMsg`.
 * The code is a number for sheet outcomes and may be a string key for a failed availability check.
 */
const fail = (errMsg: string, code: number | string): DeviceFailure => ({ errMsg, code })

/**
 * Picks the brand line's carrier from the first three digits. The two patterns share no prefix, so
 * their order does not matter: 138 matches 13[4-9] in the first, 186 misses 18[2-478] and matches
 * 18[56] in the second, and 153 matches neither and takes the last name. Any unlisted prefix ends
 * there too.
 */
function carrierName(n: string): string {
  const head = n.slice(0, 3)
  if (/^(13[4-9]|147|15[0-27-9]|17[28]|18[2-478]|19[578])$/.test(head)) return '中国移动'
  if (/^(13[0-2]|145|15[56]|166|17[56]|18[56]|196)$/.test(head)) return '中国联通'
  return '中国电信'
}

/** Tells the carrier which number the sheet shows; its answer names the sheet, which one confirmation uses. */
async function drawnSheet(origin: string, phone: string): Promise<string> {
  const res = await fetch(origin + SIM_CARRIER_SHEET_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  })
  // fetch resolves on HTTP error statuses as well, so the status has to be tested before the body
  // is read.
  if (!res.ok) throw fail(`login:fail carrier status ${res.status}`, REFUSED)
  const body = (await res.json()) as { sheet?: unknown }
  if (typeof body.sheet !== 'string') throw fail('login:fail carrier drew no sheet', REFUSED)
  return body.sheet
}

/**
 * Sends the sheet's id and not the phone number, so the number confirmed is the one registered by
 * drawnSheet.
 */
async function authorize(origin: string, sheet: string): Promise<CarrierLoginResult> {
  const res = await fetch(origin + SIM_CARRIER_AUTHORIZE_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sheet }),
  })
  if (!res.ok) throw fail(`login:fail carrier status ${res.status}`, REFUSED)
  const body = (await res.json()) as Partial<CarrierLoginResult>
  // Both fields must be strings before the login counts as successful; the return below then
  // copies just these two and drops whatever else the body holds.
  if (typeof body.access_token !== 'string' || typeof body.openid !== 'string') throw fail('login:fail carrier gave no token', REFUSED)
  return { access_token: body.access_token, openid: body.openid }
}

/** Throws the carrier's error when the settings panel makes one-key login unavailable. */
function checkAvailable(): void {
  // An empty SIM number overrides the check chosen in the panel, so a phone without a SIM reports
  // that first.
  const check = simStore.simNumber() === '' ? NO_SIM_CHECK : knownCarrierCheck(simStore.carrierCheck())
  const outcome = CARRIER_CHECKS.find((c) => c.key === check)
  // An outcome without a message, or a key with no entry, returns normally, which means one-key
  // login is available.
  if (outcome?.errMsg) throw fail(outcome.errMsg, check === 'other' ? OTHER_CHECK_CODE : check)
}

/** The carrier's one-key login of the simulated phone; tokens come from the portal at `origin`. */
export function createWebCarrier(origin: string): CarrierLoginApi {
  // The sheet now on screen, or null. There is at most one per carrier object, and `leave`
  // compares against it to tell whether its own sheet is still current.
  let open: HTMLElement | null = null

  // Takes the sheet off the screen without settling its login promise; rejecting is left to
  // `leave`. Calling it with no sheet open does nothing.
  function closeSheet(): void {
    open?.remove()
    open = null
  }

  function drawSheet(options: CarrierSheetOptions, phone: string): Promise<CarrierLoginResult> {
    ensureStyleSheet(STYLE_ID, CSS)
    // A second login replaces the first sheet. From then on the old sheet's `leave` finds another
    // `open` and does nothing.
    closeSheet()
    // The number is registered as soon as the sheet is drawn, so confirming usually has the id at
    // hand and otherwise waits for it.
    const sheet = drawnSheet(origin, phone)
    // A sheet the carrier did not take fails on confirmation, not before.
    sheet.catch(() => undefined)
    return new Promise((resolve, reject) => {
      const root = el('div', 'rova-carrier-sheet' + (options.fullScreen ? ' rova-carrier-sheet--full' : ''))
      root.dataset.provider = 'carrier-login'
      const box = el('div', 'rova-carrier-sheet__box')
      // The single way out with a failure: close button, backdrop, other login and carrier errors
      // all come through here. The guard keeps a late error from an old sheet from closing the one
      // that replaced it.
      const leave = (failure: DeviceFailure) => {
        if (open !== root) return
        closeSheet()
        reject(failure)
      }

      const close = el('button', 'rova-carrier-sheet__close', '×')
      close.type = 'button'
      close.setAttribute('aria-label', '关闭')
      close.addEventListener('click', () => leave(fail('login:fail user closed the sheet', CLOSED)))
      box.appendChild(close)
      box.appendChild(el('div', 'rova-carrier-sheet__number', maskNumber(phone)))
      box.appendChild(el('div', 'rova-carrier-sheet__brand', `认证服务由${carrierName(phone)}提供`))

      const login = el('button', 'rova-carrier-sheet__login', '本机号码一键登录')
      login.type = 'button'
      box.appendChild(login)
      if (options.showOtherLogin) {
        const other = el('button', 'rova-carrier-sheet__other', '其他登录方式')
        other.type = 'button'
        other.addEventListener('click', () => leave(fail('login:fail user chose another way', OTHER_WAY)))
        box.appendChild(other)
      }
      const hint = el('div', 'rova-carrier-sheet__hint')
      box.appendChild(hint)

      const a = options.agreement
      // The label wraps both the checkbox and the wording, so a tap on the plain text toggles the
      // tick.
      const line = el('label', 'rova-carrier-sheet__agreement')
      line.style.color = a.textColor
      const tick = document.createElement('input')
      tick.type = 'checkbox'
      tick.name = 'carrier_agreement'
      // This is just the starting state; the login handler reads the box again at each tap.
      tick.checked = a.checkbox.checked
      tick.style.width = tick.style.height = `${a.checkbox.size}px`
      line.appendChild(tick)
      const words = el('span', '')
      words.appendChild(document.createTextNode(a.prefix))
      // The separator goes before each link but the first, so titles A and B read as prefix,
      // 《A》、《B》, suffix. Titles and wording are added as text, never parsed as markup.
      a.links.forEach((link, i) => {
        if (i > 0) words.appendChild(document.createTextNode('、'))
        const anchor = el('a', '', `《${link.title}》`)
        anchor.href = link.url
        anchor.target = '_blank'
        anchor.rel = 'noopener noreferrer'
        anchor.style.color = a.linkColor
        words.appendChild(anchor)
      })
      words.appendChild(document.createTextNode(a.suffix))
      line.appendChild(words)
      box.appendChild(line)
      box.appendChild(el('div', 'rova-carrier-sheet__note', '模拟环境'))

      let hintTimer: ReturnType<typeof setTimeout> | undefined
      login.addEventListener('click', () => {
        if (!tick.checked) {
          hint.textContent = '请先阅读并勾选协议'
          // Restarting the timer gives the hint its full 2000 ms after the latest tap; otherwise
          // the first tap's timer would clear it early.
          clearTimeout(hintTimer)
          hintTimer = setTimeout(() => (hint.textContent = ''), HINT_MS)
          return
        }
        // Disabled before the request starts, because a sheet's id is good for one confirmation
        // and a double tap would send it twice.
        login.disabled = true
        login.textContent = '正在登录…'
        // The sheet stays until the app closes it, once its own check of the number has settled.
        sheet.then((id) => authorize(origin, id)).then(resolve, (err: unknown) => {
          // Failures raised by drawnSheet or authorize pass through unchanged. Anything without an
          // `errMsg`, such as a network error from fetch or a body that is not JSON, becomes the
          // unreachable failure. The sheet then closes, so another try needs a new login call.
          const failure = (err as DeviceFailure)?.errMsg ? (err as DeviceFailure) : fail('login:fail carrier unreachable', REFUSED)
          leave(failure)
        })
      })

      // Clicks inside the box bubble up to the root too, so the target test limits this to the
      // dimmed backdrop. A full-screen sheet is not dismissed this way.
      root.addEventListener('click', (e) => e.target === root && !options.fullScreen && leave(fail('login:fail user closed the sheet', CLOSED)))
      root.appendChild(box)
      host().appendChild(root)
      // Set while the promise is being constructed, before any click can arrive, so `leave`
      // recognises this sheet from the start.
      open = root
    })
  }

  return {
    // Draws nothing and sends no request. Being async, it turns the thrown failure into a
    // rejection.
    async preLogin() {
      checkAvailable()
    },
    async login(options) {
      // Checked again because the panel may have changed since preLogin, and because drawSheet
      // needs a number to show.
      checkAvailable()
      return drawSheet(options, simStore.simNumber())
    },
    closeSheet,
  }
}
