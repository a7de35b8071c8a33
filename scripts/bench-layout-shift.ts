// Benchmark: the layout shift of the first screens (home, the lists, the calculator), summed from the browser's
// layout-shift entries while each page loads and settles, cold, at phone size. A shift with recent input does not
// count, as the browser's own score leaves it out. Lighthouse is not on this machine; this is its CLS part.
//
//   npm run build && npm run bench:layout-shift

import { PHONE } from '../e2e/phone'
import { startBenchPortal } from './bench-portal'

const PAGES: [string, string][] = [
  ['home', '/'],
  ['sale list', '/#/pages/esfang/list'],
  ['rental list', '/#/pages/zufang/list'],
  ['project list', '/#/pages/house/index'],
  ['calculator', '/#/pages/calculator/index'],
]
const SETTLE_MS = 4000
const CPU_SLOWDOWN = 4

/** Installed before the app: sums the layout shifts the page reports, and the biggest of them with its nodes. */
const WATCH = `(() => {
  window.__shift = { total: 0, biggest: 0, nodes: [] }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      window.__shift.total += e.value
      if (e.value > window.__shift.biggest) {
        window.__shift.biggest = e.value
        window.__shift.nodes = (e.sources || []).map((s) => s.node && s.node.className ? String(s.node.className).slice(0, 60) : String(s.node && s.node.nodeName))
      }
    }
  }).observe({ type: 'layout-shift', buffered: true })
})()`

const { origin, browser, close } = await startBenchPortal()
try {
  console.log(`layout shift, cold, CPU ${CPU_SLOWDOWN}× slower, ${SETTLE_MS} ms after the load (aim: 0):`)
  for (const [name, path] of PAGES) {
    const context = await browser.newContext({ ...PHONE })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(WATCH)
    await page.goto(origin + path, { waitUntil: 'load' })
    await page.waitForTimeout(SETTLE_MS)
    const shift = await page.evaluate(() => (window as unknown as { __shift: { total: number; biggest: number; nodes: string[] } }).__shift)
    console.log(`  ${name.padEnd(14)} ${shift.total.toFixed(3)}${shift.biggest > 0 ? `   biggest ${shift.biggest.toFixed(3)}: ${shift.nodes.join(', ')}` : ''}`)
    await context.close()
  }
} finally {
  await close()
}
