// What the browser benchmarks stand on: the built app on a portal of their own (a fresh data folder, a secret
// of its own, no test control) and Chromium. PORTAL_DIST_DIR points the portal at another build, e.g. to compare.

import { randomBytes } from 'node:crypto'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { readSettings } from '../portal/config'
import { freePort } from './free-port'
import { createPortal } from '../portal/server'
import { CHROMIUM_NOT_FOUND, findChromium } from '../e2e/find-chromium.mjs'
import { CHROMIUM_ARGS } from '../e2e/phone'

type Portal = Awaited<ReturnType<typeof createPortal>>

export interface BenchPortal {
  portal: Portal
  /** "http://127.0.0.1:PORT" */
  origin: string
  browser: Browser
  close(): Promise<void>
}

/** Starts the portal (with the benchmark's own `routes`) and the browser; exits with a word when either is missing. */
export async function startBenchPortal(routes: (portal: Portal) => void = () => undefined): Promise<BenchPortal> {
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
  const dataDir = mkdtempSync(join(tmpdir(), 'rova-bench-'))
  // The port is chosen before the portal is made: the addresses of its pictures name it.
  const port = await freePort()
  const portal = await createPortal({
    settings: { ...settings, jwtSecret: randomBytes(32).toString('base64url'), host: '127.0.0.1', port, testControl: false, logger: false, dataDir, uploadsDir: dataDir },
  })
  routes(portal)
  await portal.listen({ host: '127.0.0.1', port })
  const origin = `http://127.0.0.1:${port}`
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true })
  return {
    portal,
    origin,
    browser,
    async close() {
      await browser.close()
      await portal.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
