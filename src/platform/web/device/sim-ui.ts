// The simulated phone's own screens in the browser: the provider sheet (`.rova-provider-sheet`) through which
// the user answers an outside app (WeChat, Apple, the system's permission question…), the settings panel
// (`.rova-sim-settings`) with the simulated phone's switches, which also stands in for the app's permission
// and notification settings screens. Plain DOM, drawn above every layer of the app; it loads on first use.

import { SIM_Z_INDEX, el, ensureStyleSheet, host } from './sim-dom'
import { simStore, type SimPermissionState } from './sim-store'
import { CARRIER_CHECKS, SIM_IOS_PERMISSIONS, SIM_PERMISSIONS, knownCarrierCheck } from './sim-lists'

/**
 * Names the one style element behind both the sheet and the panel, so whichever opens first adds
 * the CSS and the other finds it there.
 */
const STYLE_ID = 'rova-sim-style'

/**
 * The first rule gives both screens the same place and SIM_Z_INDEX (9500). The panel's own rule
 * comes later with equal specificity and raises it to 9501, so the settings panel covers a sheet
 * that is still open. `pre-line` on the message keeps line breaks in the text, and `break-all`
 * wraps long unbroken strings.
 */
const CSS = `
.rova-provider-sheet, .rova-sim-settings {
  position: fixed; top: 0; bottom: 0; left: 0; right: 0; max-width: 430px; margin: 0 auto;
  z-index: ${SIM_Z_INDEX}; font-family: -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif;
  -webkit-tap-highlight-color: transparent;
}
.rova-provider-sheet { background: rgba(0,0,0,.5); display: flex; flex-direction: column; justify-content: flex-end; }
.rova-provider-sheet__box { background: #fff; border-radius: 12px 12px 0 0; padding: 16px 16px 24px; }
.rova-provider-sheet__title { font-size: 16px; font-weight: 600; color: #222; text-align: center; margin-bottom: 8px; }
.rova-provider-sheet__message { font-size: 13px; color: #666; text-align: center; margin-bottom: 14px;
  word-break: break-all; white-space: pre-line; }
.rova-provider-sheet__choice, .rova-sim-settings__done { display: block; width: 100%; box-sizing: border-box;
  margin-top: 8px; padding: 11px 0; border: 1px solid #ddd; border-radius: 8px; background: #fff; font-size: 15px;
  color: #333; cursor: pointer; }
.rova-provider-sheet__choice--primary, .rova-sim-settings__done { background: #07c160; border-color: #07c160; color: #fff; }
.rova-provider-sheet__note { font-size: 11px; color: #aaa; text-align: center; margin-top: 10px; }
.rova-sim-settings { background: #f2f2f6; overflow-y: auto; z-index: ${SIM_Z_INDEX + 1}; }
.rova-sim-settings__head { padding: 18px 16px 10px; font-size: 18px; font-weight: 600; color: #222; }
.rova-sim-settings__group { background: #fff; margin: 10px 12px; border-radius: 10px; padding: 0 14px; }
.rova-sim-settings__caption { font-size: 12px; color: #888; padding: 10px 0 4px; }
.rova-sim-settings__row { display: flex; align-items: center; justify-content: space-between; min-height: 44px;
  border-top: 1px solid #f0f0f0; font-size: 15px; color: #333; }
.rova-sim-settings__row:first-of-type { border-top: 0; }
.rova-sim-settings__row select, .rova-sim-settings__row input { font-size: 14px; }
.rova-sim-settings__done { width: calc(100% - 24px); margin: 16px 12px 32px; }
`

function ensureStyle(): void {
  ensureStyleSheet(STYLE_ID, CSS)
}

/**
 * One button of the sheet: `label` is what the user reads, `value` is what the promise resolves
 * with when it is pressed.
 */
export interface SheetChoice<T> {
  /** Stable name for tests (`data-choice`). */
  key: string
  label: string
  /**
   * Passed through untouched. A choice whose value is null cannot be told apart from a dismissed
   * sheet.
   */
  value: T
  primary?: boolean
}

export interface ProviderSheetOptions<T> {
  /** Names the sheet for tests (`data-provider`). */
  provider: string
  title: string
  message?: string
  choices: SheetChoice<T>[]
}

/** Asks the user through a sheet of our own; `null` when the sheet is dismissed by a tap beside it. */
export function providerSheet<T>(options: ProviderSheetOptions<T>): Promise<T | null> {
  ensureStyle()
  // The promise never rejects on a user's answer: a button gives its value, a tap on the shade
  // gives null. There is no guard against a second call, so two open sheets stack, the later one
  // on top.
  return new Promise((resolve) => {
    const root = el('div', 'rova-provider-sheet')
    root.dataset.provider = options.provider
    const box = el('div', 'rova-provider-sheet__box')
    box.appendChild(el('div', 'rova-provider-sheet__title', options.title))
    if (options.message) box.appendChild(el('div', 'rova-provider-sheet__message', options.message))
    // The single way out for buttons and shade alike: it takes the sheet down and answers the
    // caller. A promise settles once, so a repeated call would change nothing.
    const finish = (value: T | null) => {
      root.remove()
      resolve(value)
    }
    for (const choice of options.choices) {
      const button = el('button', 'rova-provider-sheet__choice' + (choice.primary ? ' rova-provider-sheet__choice--primary' : ''), choice.label)
      button.type = 'button'
      button.dataset.choice = choice.key
      button.addEventListener('click', (e) => {
        e.stopPropagation()
        finish(choice.value)
      })
      box.appendChild(button)
    }
    box.appendChild(el('div', 'rova-provider-sheet__note', '模拟环境'))
    // Taps on the title, message or padding end here. Without this they would bubble to the root,
    // whose listener dismisses the sheet with null.
    box.addEventListener('click', (e) => e.stopPropagation())
    root.addEventListener('click', () => finish(null))
    // Keeps the page beneath from scrolling under the finger. `preventDefault` has no effect in a
    // passive listener, hence the explicit `passive: false`.
    root.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false })
    root.appendChild(box)
    host().appendChild(root)
  })
}

/**
 * The Record type makes the compiler demand a label for each permission state. The order of the
 * keys is also the order of the options in the permission selects.
 */
const PERMISSION_STATE_LABELS: Record<SimPermissionState, string> = { ask: '每次询问', granted: '允许', denied: '禁止' }

/**
 * Wrapping the control in a label element ties the two together without an id, so a tap on the
 * text toggles or focuses the control.
 */
function row(label: string, control: HTMLElement): HTMLElement {
  const r = el('label', 'rova-sim-settings__row')
  r.appendChild(el('span', '', label))
  r.appendChild(control)
  return r
}

function checkbox(name: string, checked: boolean, onChange: (on: boolean) => void): HTMLInputElement {
  const input = document.createElement('input')
  input.type = 'checkbox'
  input.name = name
  input.checked = checked
  // The change event fires for the user's action, not when code assigns `checked`. The two linked
  // notification boxes depend on this: each can set the other without starting a loop.
  input.addEventListener('change', () => onChange(input.checked))
  return input
}

function textInput(name: string, value: string, onChange: (v: string) => void): HTMLInputElement {
  const input = document.createElement('input')
  input.type = 'tel'
  input.name = name
  input.value = value
  input.maxLength = 11
  input.placeholder = '无电话卡'
  // An input's change event comes when the edit is committed, not at each keystroke, so a
  // half-typed number is not stored. An emptied field stores the empty string, which stands for a
  // phone without a SIM, as the placeholder says.
  input.addEventListener('change', () => onChange(input.value))
  return input
}

function select<V extends string>(name: string, options: [V, string][], value: V, onChange: (v: V) => void): HTMLSelectElement {
  const s = document.createElement('select')
  s.name = name
  for (const [v, label] of options) {
    const o = document.createElement('option')
    o.value = v
    o.textContent = label
    s.appendChild(o)
  }
  // Must follow the loop: a select accepts only the value of an option it already holds, and would
  // otherwise end up with nothing selected.
  s.value = value
  s.addEventListener('change', () => onChange(s.value as V))
  return s
}

/**
 * The promise of the panel now on screen, or null when none is. It is both the "already open" flag
 * and what later callers share.
 */
let openPanel: Promise<void> | null = null

/** The panel's heading for each settings screen it stands in for. */
const SECTION_HEADS = {
  app: '应用设置（模拟）',
  notification: '通知管理（模拟）',
  network: '无线和网络（模拟）',
} as const

export type SimSettingsSection = keyof typeof SECTION_HEADS

/** The simulated settings screen; resolves when the user leaves it ("完成"). One at a time. */
export function openSimSettings(section: SimSettingsSection = 'app'): Promise<void> {
  // A second caller waits for the same panel and its `section` is ignored: asking for 'network'
  // while 'app' is open leaves the app heading in place. The section changes only the heading and
  // `data-section`; the groups below are the same for each.
  if (openPanel) return openPanel
  ensureStyle()
  openPanel = new Promise<void>((resolve) => {
    const root = el('div', 'rova-sim-settings')
    root.dataset.section = section
    root.appendChild(el('div', 'rova-sim-settings__head', SECTION_HEADS[section]))

    const phone = el('div', 'rova-sim-settings__group')
    phone.appendChild(el('div', 'rova-sim-settings__caption', '模拟手机'))
    // Here and in the rows below, the control takes its starting value from the store once, when
    // the panel is built, and writes each change back at once. There is no saving step, and
    // nothing to undo on leaving.
    phone.appendChild(row('手机系统', select('phone_platform', [['android', 'Android'], ['ios', 'iOS']], simStore.phonePlatform(), (v) => simStore.setPhonePlatform(v))))
    phone.appendChild(row('已安装微信', checkbox('wechat_installed', simStore.wechatInstalled(), (on) => simStore.setWechatInstalled(on))))
    phone.appendChild(row('已安装支付宝', checkbox('alipay_installed', simStore.alipayInstalled(), (on) => simStore.setAlipayInstalled(on))))
    phone.appendChild(row('本机号码', textInput('sim_number', simStore.simNumber(), (v) => simStore.setSimNumber(v))))
    const checks = CARRIER_CHECKS.map((c): [string, string] => [c.key, c.label])
    // A stored key missing from the list is shown as 'ok', since the select would have no option
    // for it. The stored key itself stays as it is until the user picks another.
    phone.appendChild(row('一键登录', select('carrier_check', checks, knownCarrierCheck(simStore.carrierCheck()), (v) => simStore.setCarrierCheck(v))))
    phone.appendChild(row('位置服务', checkbox('location_service', simStore.locationService(), (on) => simStore.setLocationService(on))))
    root.appendChild(phone)

    const notice = el('div', 'rova-sim-settings__group')
    notice.appendChild(el('div', 'rova-sim-settings__caption', '通知'))
    // Filled by the iOS loop further down. The notification handler looks up the push box only
    // when it runs, by which time the box exists.
    const iosBoxes: Partial<Record<string, HTMLInputElement>> = {}
    // Both 'denied' and 'not-determined' are drawn as unticked. Once touched, the switch writes
    // only 'authorized' or 'denied', so the panel cannot bring back the undecided state.
    const noticeBox = checkbox('notification', simStore.notification() === 'authorized', (on) => {
      simStore.setNotification(on ? 'authorized' : 'denied')
      const push = iosBoxes.push
      if (push) push.checked = on
    })
    notice.appendChild(row('允许通知', noticeBox))
    root.appendChild(notice)

    const perms = el('div', 'rova-sim-settings__group')
    perms.appendChild(el('div', 'rova-sim-settings__caption', '应用权限'))
    // `Object.entries` widens the keys to plain strings; the cast restores the state type that the
    // select and the store expect.
    const states = Object.entries(PERMISSION_STATE_LABELS) as [SimPermissionState, string][]
    for (const p of SIM_PERMISSIONS) {
      // A permission that was never stored reads as 'ask'. CAMERA, for example, is kept under
      // "__rova_sim_perm_CAMERA".
      perms.appendChild(row(p.label, select(`perm_${p.name}`, states, simStore.permission(p.name), (v) => simStore.setPermission(p.name, v))))
    }
    root.appendChild(perms)

    const ios = el('div', 'rova-sim-settings__group')
    ios.appendChild(el('div', 'rova-sim-settings__caption', 'iOS 授权'))
    for (const p of SIM_IOS_PERMISSIONS) {
      const box = checkbox(`ios_${p.kind}`, simStore.iosAuthorized(p.kind), (on) => {
        // For 'push' the store writes the notification key instead of an iOS one, which is why the
        // other box has to be brought in step here.
        simStore.setIosAuthorized(p.kind, on)
        // The push row and the notification switch are one setting.
        if (p.kind === 'push') noticeBox.checked = on
      })
      iosBoxes[p.kind] = box
      ios.appendChild(row(p.label, box))
    }
    root.appendChild(ios)

    const done = el('button', 'rova-sim-settings__done', '完成')
    done.type = 'button'
    // Clearing `openPanel` matters as much as removing the element: left set, the next call would
    // return this already resolved promise and show no panel.
    done.addEventListener('click', () => {
      root.remove()
      openPanel = null
      resolve()
    })
    root.appendChild(done)
    host().appendChild(root)
  })
  return openPanel
}
