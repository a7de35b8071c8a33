// Benchmark: how long the built app's sale list takes to draw its first rows, against a bare page on the same
// portal that fetches the same rows and draws them as plain HTML. Both run cold (a fresh browser context: no
// cache, no storage, new connections) at phone size with the CPU slowed 4×; the figure is the median of RUNS.
// The ratio takes off the list's own wait between building its filter and asking for page 1.
//
//   npm run build && npm run bench:first-rows

import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { endpointPaths } from '../contract/endpoints'
import { readSettings } from '../portal/config'
import { createPortal } from '../portal/server'
import { RELOAD_DELAY_MS } from '../src/composables/use-paging'
import { CHROMIUM_NOT_FOUND, findChromium } from '../e2e/find-chromium.mjs'
import { CHROMIUM_ARGS, PHONE } from '../e2e/phone'

const RUNS = 5
const CPU_SLOWDOWN = 4
const TARGET_RATIO = 1.5
const BARE_PATH = '/__bench/first-rows.html'
const APP_PATH = '/#/pages/esfang/list'
const APP_ROW = '.rova-listing-card'
const BARE_ROW = '.row'
const DRAWN_TIMEOUT_MS = 60_000

/** The plain page: one fetch of the list the app asks for, the rows drawn as HTML. */
function barePage(listUrl: string, token: string): string {
  return `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>rows</title>
<style>body{margin:0;font:14px/1.4 sans-serif}.row{display:flex;gap:8px;padding:10px;border-bottom:1px solid #eee}
.row img{width:120px;height:90px;object-fit:cover;background:#f2f3f5}.price{color:#f60}</style></head><body><div id="list"></div>
<script>
fetch(${JSON.stringify(listUrl)}, { headers: { authorization: ${JSON.stringify(`Bearer ${token}`)} } })
  .then((r) => r.json())
  .then((reply) => {
    const list = document.getElementById('list')
    for (const row of reply.OutoldList || []) {
      const el = document.createElement('div')
      el.className = 'row'
      const img = document.createElement('img')
      img.src = row.Photo || ''
      img.alt = ''
      const text = document.createElement('div')
      const line = (t, cls) => { const d = document.createElement('div'); d.textContent = t; if (cls) d.className = cls; text.append(d) }
      line(row.Title)
      line([row.Area, row.Place].filter(Boolean).join(' '))
      line([row.Price, row.RoomType, row.Size].filter(Boolean).join(' | '), 'price')
      el.append(img, text)
      list.append(el)
    }
  })
</script></body></html>`
}

/**
 * Records, in the page, when the first `selector` has been drawn (the task after the frame that holds it). A
 * script text, not a function: the TypeScript loader decorates functions with helpers the page does not have.
 */
function watchFirstRow(selector: string): string {
  return `(() => {
    const seen = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return false
      requestAnimationFrame(() => setTimeout(() => { window.__firstRow = performance.now() }))
      return true
    }
    new MutationObserver((_m, observer) => { if (seen()) observer.disconnect() })
      .observe(document, { childList: true, subtree: true })
  })()`
}

interface Run {
  ms: number
  listUrl: string | null
  token: string | null
}

async function timeOnce(browser: Browser, url: string, selector: string): Promise<Run> {
  const context = await browser.newContext({ ...PHONE })
  try {
    const page: Page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(watchFirstRow(selector))
    let listUrl: string | null = null
    let token: string | null = null
    page.on('request', (req) => {
      const u = new URL(req.url())
      if (u.pathname === endpointPaths.esfangList && listUrl === null) {
        listUrl = u.pathname + u.search
        token = (req.headers().authorization ?? '').replace(/^Bearer /, '') || null
      }
    })
    await page.goto(url)
    const handle = await page.waitForFunction('window.__firstRow', undefined, {
      timeout: DRAWN_TIMEOUT_MS,
      polling: 50,
    })
    return { ms: Number(await handle.jsonValue()), listUrl, token }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

// PORTAL_DIST_DIR points the portal at another build, e.g. to compare two.
const settings = readSettings()
if (!existsSync(join(settings.distDir, 'index.html'))) {
  console.error('The app is not built: run `npm run build` first.')
  process.exit(1)
}
const executablePath = findChromium()
if (!executablePath) {
  console.error(CHROMIUM_NOT_FOUND)
  process.exit(1)
}

const uploadsDir = mkdtempSync(join(tmpdir(), 'rova-bench-'))
const portal = await createPortal({ settings: { ...settings, host: '127.0.0.1', port: 0, testControl: false, logger: false, uploadsDir } })
let bare = ''
portal.get(BARE_PATH, (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(bare))
await portal.listen({ host: '127.0.0.1', port: 0 })
const address = portal.server.address()
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true })

try {
  // A first app run, not counted, learns the list call the app makes; it also warms the portal.
  const probe = await timeOnce(browser, origin + APP_PATH, APP_ROW)
  if (!probe.listUrl || !probe.token) throw new Error('the sale list made no list call')
  bare = barePage(probe.listUrl, probe.token)
  await timeOnce(browser, origin + BARE_PATH, BARE_ROW)

  const app: number[] = []
  const plain: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const run = await timeOnce(browser, origin + APP_PATH, APP_ROW)
    if (run.listUrl !== probe.listUrl) throw new Error(`the app asked for other rows: ${run.listUrl}`)
    app.push(run.ms)
    plain.push((await timeOnce(browser, origin + BARE_PATH, BARE_ROW)).ms)
  }
  const appMs = median(app)
  const bareMs = median(plain)
  const ratio = (appMs - RELOAD_DELAY_MS) / bareMs
  const list = (xs: number[]) => xs.map((x) => Math.round(x)).join(' ')
  console.log(`first rows, cold, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS}:`)
  console.log(`  app  (${APP_PATH}) ${Math.round(appMs).toString().padStart(6)} ms   [${list(app)}]`)
  console.log(`  bare (${BARE_PATH}) ${Math.round(bareMs).toString().padStart(6)} ms   [${list(plain)}]`)
  console.log(`  ratio (app − ${RELOAD_DELAY_MS} ms) / bare = ${ratio.toFixed(2)} (aim: ${TARGET_RATIO} or less)`)
} finally {
  await browser.close()
  await portal.close()
  rmSync(uploadsDir, { recursive: true, force: true })
}
