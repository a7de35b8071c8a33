// Benchmark: how long the built app's sale list and home tab take to draw their first rows, each against a
// bare page on the same portal that fetches the same reply and draws it as plain HTML. Both run cold (a fresh
// browser context: no cache, no storage, new connections) at phone size with the CPU slowed 4×; the figure is
// the median of RUNS. The ratio takes off the app's own wait before it asks (the list's between building its
// filter and asking for page 1; the home tab has none).
//
//   npm run build && npm run bench:first-rows

import type { Browser, Page } from 'playwright-core'
import { endpointPaths } from '../contract/endpoints'
import { RELOAD_DELAY_MS } from '../src/composables/use-paging'
import { PHONE } from '../e2e/phone'
import { startBenchPortal } from './bench-portal'

const RUNS = 5
const CPU_SLOWDOWN = 4
const TARGET_RATIO = 1.5
const BARE_ROW = '.row'
const DRAWN_TIMEOUT_MS = 60_000

/** A bare page: one fetch of the reply the app asks for, then `draw` (script text) puts its rows in `#list`. Its
 *  script is a file of its own at `script`, as the portal's page policy runs no inline script it does not know. */
function barePage(script: string): string {
  return `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>rows</title>
<style>body{margin:0;font:14px/1.4 sans-serif}.row{display:flex;gap:8px;padding:10px;border-bottom:1px solid #eee}
.row img{width:120px;height:90px;object-fit:cover;background:#f2f3f5}.price{color:#f60}.wide{width:100%;display:block}
.menus{display:grid;grid-template-columns:repeat(5,1fr)}.menus img{width:44px;height:44px}</style></head><body><div id="list"></div>
<script src="${script}"></script></body></html>`
}

/** The bare page's script. */
function bareScript(url: string, token: string, draw: string): string {
  return `const list = document.getElementById('list')
const line = (parent, t, cls) => { const d = document.createElement('div'); d.textContent = t; if (cls) d.className = cls; parent.append(d); return d }
const picture = (parent, src, cls) => { const img = document.createElement('img'); img.src = src || ''; img.alt = ''; if (cls) img.className = cls; parent.append(img); return img }
const row = (photo, lines) => {
  const el = document.createElement('div')
  el.className = 'row'
  picture(el, photo)
  const text = document.createElement('div')
  for (const [t, cls] of lines) line(text, t, cls)
  el.append(text)
  list.append(el)
}
fetch(${JSON.stringify(url)}, { headers: { authorization: ${JSON.stringify(`Bearer ${token}`)} } })
  .then((r) => r.json())
  .then((reply) => { ${draw} })
`
}

/** One screen measured: where the app draws it, the call it makes, and what the bare page draws of its reply. */
interface Subject {
  name: string
  appPath: string
  /** The app's first row. */
  appRow: string
  /** Path of the call the app makes for it. */
  endpoint: string
  barePath: string
  /** Script text over `reply`, drawing with `row`, `line` and `picture`. */
  draw: string
  /** The app's own wait before it asks. */
  ownWaitMs: number
}

const SUBJECTS: readonly Subject[] = [
  {
    name: 'sale list',
    appPath: '/#/pages/esfang/list',
    // The home tab below it draws listing cards too.
    appRow: '.rova-window[data-route="pages/esfang/list"] .rova-listing-card',
    endpoint: endpointPaths.esfangList,
    barePath: '/__bench/first-rows.html',
    draw: `for (const r of reply.OutoldList || []) row(r.Photo, [[r.Title], [[r.Area, r.Place].filter(Boolean).join(' ')],
      [[r.Price, r.RoomType, r.Size].filter(Boolean).join(' | '), 'price']])`,
    ownWaitMs: RELOAD_DELAY_MS,
  },
  {
    // The home tab's first sections: the carousel, the menus, the ticker and the hot projects.
    name: 'home tab',
    appPath: '/',
    appRow: '.rova-window[data-route="pages/index/index"] .home-hot__first',
    endpoint: endpointPaths.index,
    barePath: '/__bench/home.html',
    draw: `const pic = (reply.ScrollPicList || [])[0]
      if (pic) picture(list, pic.Photo, 'wide')
      const menus = document.createElement('div')
      menus.className = 'menus'
      for (const m of reply.MenuAppList || []) { const cell = document.createElement('div'); picture(cell, m.Icon); line(cell, m.Name); menus.append(cell) }
      list.append(menus)
      for (const n of reply.HotNewsList || []) line(list, n.Title)
      for (const h of reply.ReferHouseList || []) row(h.Photo, [[h.Name], [h.Proxy], ['均价：' + (h.AvPrice || '待定'), 'price']])`,
    ownWaitMs: 0,
  },
]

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

async function timeOnce(browser: Browser, url: string, selector: string, endpoint: string): Promise<Run> {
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
      if (u.pathname === endpoint && listUrl === null) {
        listUrl = u.pathname + u.search
        token = (req.headers().authorization ?? '').replace(/^Bearer /, '') || null
      }
    })
    await page.goto(url)
    const handle = await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow, undefined, {
      timeout: DRAWN_TIMEOUT_MS,
      polling: 50,
    })
    return { ms: Number(await handle.jsonValue()), listUrl, token }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const bare = new Map<string, string>()
const scriptOf = (path: string) => `${path}.js`
const { origin, browser, close } = await startBenchPortal((portal) => {
  for (const subject of SUBJECTS) {
    portal.get(subject.barePath, (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(barePage(scriptOf(subject.barePath))))
    portal.get(scriptOf(subject.barePath), (_request, reply) =>
      reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(bare.get(subject.barePath) ?? ''))
  }
})

try {
  console.log(`first rows, cold, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS}:`)
  for (const subject of SUBJECTS) {
    // A first app run, not counted, learns the call the app makes; it also warms the portal.
    const probe = await timeOnce(browser, origin + subject.appPath, subject.appRow, subject.endpoint)
    if (!probe.listUrl || !probe.token) throw new Error(`the ${subject.name} made no call to ${subject.endpoint}`)
    bare.set(subject.barePath, bareScript(probe.listUrl, probe.token, subject.draw))
    await timeOnce(browser, origin + subject.barePath, BARE_ROW, subject.endpoint)

    const app: number[] = []
    const plain: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const run = await timeOnce(browser, origin + subject.appPath, subject.appRow, subject.endpoint)
      if (run.listUrl !== probe.listUrl) throw new Error(`the app asked for other rows: ${run.listUrl}`)
      app.push(run.ms)
      plain.push((await timeOnce(browser, origin + subject.barePath, BARE_ROW, subject.endpoint)).ms)
    }
    const appMs = median(app)
    const bareMs = median(plain)
    const ratio = (appMs - subject.ownWaitMs) / bareMs
    const list = (xs: number[]) => xs.map((x) => Math.round(x)).join(' ')
    console.log(`${subject.name}:`)
    console.log(`  app  (${subject.appPath}) ${Math.round(appMs).toString().padStart(6)} ms   [${list(app)}]`)
    console.log(`  bare (${subject.barePath}) ${Math.round(bareMs).toString().padStart(6)} ms   [${list(plain)}]`)
    console.log(`  ratio (app − ${subject.ownWaitMs} ms) / bare = ${ratio.toFixed(2)} (aim: ${TARGET_RATIO} or less)`)
  }
} finally {
  await close()
}
