// The simulated Alipay app: a full-screen layer in the phone frame that shows the site's certification page.
// The page, on the site origin, tells its outcome to this layer by message; the layer reports it to the portal's
// simulator (which answers the app's own origin only) and closes when the user taps "返回应用".

import { el, ensureStyleSheet, host } from './sim-dom'

const STYLE = `
.rova-alipay-app{position:absolute;inset:0;z-index:2000;display:flex;flex-direction:column;background:#fff}
.rova-alipay-app__bar{display:flex;align-items:center;height:44px;padding:0 12px;background:#1677ff;color:#fff;font-size:16px}
.rova-alipay-app__back{border:0;background:none;color:#fff;font-size:15px;padding:0 8px 0 0}
.rova-alipay-app__title{flex:1;text-align:center;margin-right:60px}
.rova-alipay-app__frame{flex:1;border:0;width:100%}
`

/** Where the certification page lives and where its outcome is reported. */
export interface AlipayAppOptions {
  certifyUrl: string
  siteOrigin: string
  report: (certifyId: string, outcome: 'passed' | 'failed') => Promise<unknown>
}

/** Shows the app over this one; resolves when the user leaves it. */
export function openAlipayApp(options: AlipayAppOptions): Promise<void> {
  ensureStyleSheet('rova-alipay-app-style', STYLE)
  return new Promise((resolve) => {
    const root = el('div', 'rova-alipay-app')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '支付宝')
    const bar = el('div', 'rova-alipay-app__bar')
    const back = el('button', 'rova-alipay-app__back', '返回应用')
    back.type = 'button'
    bar.appendChild(back)
    bar.appendChild(el('span', 'rova-alipay-app__title', '支付宝'))
    const frame = el('iframe', 'rova-alipay-app__frame')
    frame.title = '支付宝实人认证'
    frame.src = options.certifyUrl
    root.append(bar, frame)
    const certifyId = new URL(options.certifyUrl).searchParams.get('certifyId') ?? ''
    const onMessage = (e: MessageEvent) => {
      // Only the page this layer shows speaks for the certification it shows.
      if (e.origin !== options.siteOrigin || e.source !== frame.contentWindow) return
      const data = e.data as { type?: unknown; outcome?: unknown } | null
      if (data?.type !== 'facecheck-certify' || (data.outcome !== 'passed' && data.outcome !== 'failed')) return
      void options.report(certifyId, data.outcome).catch(() => undefined)
    }
    window.addEventListener('message', onMessage)
    back.addEventListener('click', () => {
      window.removeEventListener('message', onMessage)
      root.remove()
      resolve()
    })
    host().appendChild(root)
  })
}
