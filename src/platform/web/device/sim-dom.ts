// What every screen of the simulated phone draws with, and the screen of an app that has ended itself
// (`.rova-app-ended`), which must come up at once. Plain DOM, drawn above every layer of the app.

/** Above every layer of the app. */
export const SIM_Z_INDEX = 9500
/** Above everything the app draws, its own dialogs included. */
const ENDED_Z_INDEX = 2147483000
const ENDED_STYLE_ID = 'rova-app-ended-style'

const ENDED_CSS = `
.rova-app-ended { position: fixed; top: 0; bottom: 0; left: 0; right: 0; max-width: 430px; margin: 0 auto;
  z-index: ${ENDED_Z_INDEX}; background: #1c1c1e; color: #fff; display: flex; flex-direction: column;
  align-items: center; justify-content: center; padding: 0 32px; box-sizing: border-box; text-align: center;
  font-family: -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif; }
.rova-app-ended__title { font-size: 20px; font-weight: 600; margin-bottom: 10px; }
.rova-app-ended__message { font-size: 14px; color: #aeaeb2; line-height: 1.6; margin-bottom: 28px; }
.rova-app-ended__restart { min-width: 160px; padding: 11px 24px; border: 0; border-radius: 8px;
  background: #0a84ff; color: #fff; font-size: 15px; cursor: pointer; }
.rova-app-ended__note { font-size: 11px; color: #636366; margin-top: 18px; }
`

/** Where the simulated phone's own screens go: inside the phone frame. */
export function host(): Element {
  return document.querySelector('#app') ?? document.body
}

/** Adds a style sheet once by its id. */
export function ensureStyleSheet(id: string, css: string): void {
  if (document.getElementById(id)) return
  const style = document.createElement('style')
  style.id = id
  style.textContent = css
  document.head.appendChild(style)
}

/** An element with a class and a text. */
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  if (className) node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/**
 * Covers the phone with the screen of an app that has ended itself; its one button starts the app again
 * through `restart`. Shown once, however often the app ends.
 */
export function showAppEnded(restart: () => void, appName: string): void {
  if (document.querySelector('.rova-app-ended')) return
  ensureStyleSheet(ENDED_STYLE_ID, ENDED_CSS)
  const root = el('div', 'rova-app-ended')
  root.setAttribute('role', 'alert')
  root.appendChild(el('div', 'rova-app-ended__title', `${appName} 已退出`))
  root.appendChild(el('div', 'rova-app-ended__message', '应用已结束运行，重新启动后从首页开始。'))
  const button = el('button', 'rova-app-ended__restart', '重新启动')
  button.type = 'button'
  button.addEventListener('click', () => restart())
  root.appendChild(button)
  root.appendChild(el('div', 'rova-app-ended__note', '模拟环境'))
  // Nothing beneath may be touched or scrolled any more.
  root.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false })
  root.addEventListener('click', (e) => e.stopPropagation())
  host().appendChild(root)
}
