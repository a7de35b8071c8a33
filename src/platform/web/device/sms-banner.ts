// The simulated phone's SMS inbox: every text the portal's SMS stand-in sends is shown as a banner at the top
// of the phone frame, as a phone shows an incoming message. The portal pushes them over "/sim/sms", each only
// to the phone whose call asked for it.

import { SIM_Z_INDEX, el, ensureStyleSheet, host } from './sim-dom'
import { maskNumber } from './sim-store'
import { simPhoneId } from './sim-phone'

export const SIM_SMS_PATH = '/sim/sms'
/** How long a banner stays unless tapped away. */
export const SMS_BANNER_MS = 8000
const RECONNECT_FIRST_MS = 2000
const RECONNECT_MAX_MS = 30000

const STYLE_ID = 'rova-sms-style'
const CSS = `
.rova-sim-sms { position: fixed; top: 8px; left: 0; right: 0; max-width: 414px; margin: 0 auto; padding: 0 8px;
  z-index: ${SIM_Z_INDEX + 2}; display: flex; flex-direction: column; gap: 6px; pointer-events: none;
  font-family: -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif; }
.rova-sim-sms__item { pointer-events: auto; background: rgba(250,250,250,.97); border-radius: 12px; padding: 10px 12px;
  box-shadow: 0 4px 18px rgba(0,0,0,.18); cursor: pointer; }
.rova-sim-sms__head { display: flex; justify-content: space-between; font-size: 12px; color: #888; }
.rova-sim-sms__text { margin-top: 4px; font-size: 14px; line-height: 20px; color: #222; word-break: break-all; }
`

/** One text as the portal pushes it. */
export interface SimSms {
  phone: string
  text: string
}

function stack(): HTMLElement {
  const frame = host()
  let box = frame.querySelector<HTMLElement>(':scope > .rova-sim-sms')
  if (!box) {
    box = el('div', 'rova-sim-sms')
    box.setAttribute('role', 'status')
    frame.appendChild(box)
  }
  return box
}

/** Shows one text as a banner. */
export function showSmsBanner(sms: SimSms): void {
  ensureStyleSheet(STYLE_ID, CSS)
  const item = el('div', 'rova-sim-sms__item')
  const head = el('div', 'rova-sim-sms__head')
  head.appendChild(el('span', '', '短信'))
  head.appendChild(el('span', '', `发往 ${maskNumber(sms.phone)}`))
  item.appendChild(head)
  item.appendChild(el('div', 'rova-sim-sms__text', sms.text))
  const remove = () => item.remove()
  item.addEventListener('click', remove)
  setTimeout(remove, SMS_BANNER_MS)
  stack().appendChild(item)
}

function readSms(data: unknown): SimSms | null {
  if (typeof data !== 'string') return null
  try {
    const v = JSON.parse(data) as Partial<SimSms>
    return typeof v.phone === 'string' && typeof v.text === 'string' ? { phone: v.phone, text: v.text } : null
  } catch {
    return null
  }
}

/** Listens to the portal's SMS stand-in at `origin` and shows each text; reconnects when the link drops. */
export function startSmsInbox(origin: string): void {
  if (typeof WebSocket === 'undefined' || !/^https?:\/\//.test(origin)) return
  // The feed names this phone: the portal sends it only the codes this phone asked for.
  const url = `${origin.replace(/^http/, 'ws')}${SIM_SMS_PATH}?phone=${simPhoneId()}`
  let wait = RECONNECT_FIRST_MS
  const connect = () => {
    const socket = new WebSocket(url)
    socket.onopen = () => {
      wait = RECONNECT_FIRST_MS
    }
    socket.onmessage = (e) => {
      const sms = readSms(e.data)
      if (sms) showSmsBanner(sms)
    }
    socket.onclose = () => {
      setTimeout(connect, wait)
      wait = Math.min(wait * 2, RECONNECT_MAX_MS)
    }
  }
  connect()
}
