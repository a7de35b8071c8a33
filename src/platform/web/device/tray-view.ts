// How the tray is drawn: the simulated phone's notifications as cards at the top of the phone frame, above
// everything the app draws. A tap on a card opens it (its poster hears the tap); "×" clears it. Plain DOM over
// the shared tray; texts go in as text only, since notifications carry server text.

import type { NotificationTray } from '../../device/tray-core'
import { el, ensureStyleSheet } from './sim-dom'
import type { WebTrayOptions } from './tray'

const STYLE_ID = 'rova-tray-style'
/**
 * Higher than the sheet, panel and SMS banner (9500 to 9502), but below the screen of an ended app
 * (2147483000), which has to cover notifications too.
 */
const TRAY_Z_INDEX = 100000

/**
 * The container ignores pointer events and the cards take them back, so taps in the gaps between
 * cards reach the app beneath.
 */
const CSS = `
.rova-tray { position: absolute; top: calc(var(--status-bar-height, 0px) + 6px); left: 8px; right: 8px;
  z-index: ${TRAY_Z_INDEX}; display: flex; flex-direction: column; gap: 8px; pointer-events: none;
  font-family: -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif; }
.rova-tray__card { position: relative; display: flex; gap: 10px; align-items: flex-start; padding: 10px 34px 10px 12px;
  border-radius: 14px; background: rgba(250, 250, 252, 0.97); box-shadow: 0 6px 24px rgba(0, 0, 0, 0.18);
  pointer-events: auto; cursor: pointer; animation: rova-tray-in 220ms ease-out; text-align: left; }
.rova-tray__icon { width: 36px; height: 36px; border-radius: 8px; flex: none; }
.rova-tray__body { min-width: 0; flex: 1; }
.rova-tray__app { font-size: 11px; color: #8a8d99; line-height: 1.3; }
.rova-tray__title { font-size: 14px; font-weight: 600; color: #1f2129; line-height: 1.4; overflow: hidden;
  text-overflow: ellipsis; white-space: nowrap; }
.rova-tray__content { font-size: 13px; color: #4a4d59; line-height: 1.4; word-break: break-all;
  display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.rova-tray__clear { position: absolute; top: 6px; right: 6px; width: 24px; height: 24px; padding: 0; border: 0;
  border-radius: 12px; background: transparent; color: #9a9da8; font-size: 18px; line-height: 24px; cursor: pointer; }
@keyframes rova-tray-in { from { transform: translateY(-24px); opacity: 0; } to { transform: none; opacity: 1; } }
`

/** The drawing of `tray`: call it whenever the tray changes. */
export function trayView(tray: NotificationTray, options: WebTrayOptions): () => void {
  // Made at the first draw that has something to show, then reused by later draws, even after it
  // has been taken out of the document.
  let root: HTMLElement | null = null

  // Rebuilds the whole list from the tray's current entries. The handlers below only tell the tray
  // what happened; the cards change when the tray's subscriber calls this again.
  function draw(): void {
    const entries = tray.entries
    // The empty container leaves the document but stays in `root`, and the check on `isConnected`
    // puts it back with the next notification.
    if (entries.length === 0) {
      root?.remove()
      return
    }
    ensureStyleSheet(STYLE_ID, CSS)
    if (!root) {
      root = el('div', 'rova-tray')
      root.setAttribute('aria-label', '通知')
    }
    // Covers the first draw, a return from empty, and a frame whose content was replaced. The
    // frame is asked for anew each time, with the body as fallback when there is none.
    if (!root.isConnected) (options.frame() ?? document.body).appendChild(root)
    const cards = entries.map((n) => {
      const card = el('div', 'rova-tray__card')
      card.setAttribute('role', 'button')
      card.tabIndex = 0
      card.dataset.notificationId = String(n.id)
      const icon = el('img', 'rova-tray__icon')
      icon.src = options.appIcon ?? ''
      icon.alt = ''
      const body = el('div', 'rova-tray__body')
      body.append(el('div', 'rova-tray__app', options.appName ?? ''), el('div', 'rova-tray__title', n.title), el('div', 'rova-tray__content', n.content))
      const clear = el('button', 'rova-tray__clear', '×')
      clear.type = 'button'
      clear.setAttribute('aria-label', '清除通知')
      clear.addEventListener('click', (e) => {
        // The button sits inside the card, so without this the click would go on to the card and
        // count as a tap on the notification being cleared.
        e.stopPropagation()
        tray.dismiss(n.id)
      })
      card.addEventListener('click', () => tray.tap(n.id))
      card.addEventListener('keydown', (e) => {
        if (e.key === 'Enter' || e.key === ' ') tray.tap(n.id)
      })
      card.append(icon, body, clear)
      return card
    })
    // Swaps old cards for new ones in a single call, in the order of the tray's entries.
    root.replaceChildren(...cards)
  }

  // Nothing is drawn yet at this point; the caller makes the first call itself.
  return draw
}
