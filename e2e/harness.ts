// Browser-test harness: a fresh local portal per app session serving the built app, driven by one Chromium
// per test file at phone size. Importing this module closes that browser after the file's tests.

import { afterAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { startTestPortal, type PortalControl, type TestPortal } from '../portal/testing'
import type { PortalOptions } from '../portal/server'
import type { LoginData } from '../contract/auth'
import { CHROMIUM_NOT_FOUND, findChromium } from './find-chromium.mjs'
import { CHROMIUM_ARGS, PHONE } from './phone'

export type { PortalControl, TestPortal } from '../portal/testing'
export { CHROMIUM_ARGS, PHONE } from './phone'

/** How long the app may take to put anything on screen before the harness takes it as not built yet. */
const APP_MOUNT_TIMEOUT_MS = 5000
/** How long the launch screen may stay. */
const LAUNCH_TIMEOUT_MS = 30_000

/** The test file's browsers by their extra arguments (most files use only the plain one). */
const shared = new Map<string, Promise<Browser>>()

/** The test file's browser with `extraArgs` (e.g. a fake camera), launched on first use. */
export function getBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const key = extraArgs.join(' ')
  let browser = shared.get(key)
  if (!browser) {
    const executablePath = findChromium()
    if (!executablePath) throw new Error(CHROMIUM_NOT_FOUND)
    browser = chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs], headless: true })
    shared.set(key, browser)
  }
  return browser
}

/** Closes the test file's browsers (also done after the file's tests). */
export async function closeBrowser(): Promise<void> {
  const browsers = [...shared.values()]
  shared.clear()
  await Promise.all(browsers.map(async (b) => (await b).close()))
}

/** Chromium's arguments for a fake camera that plays a Y4M clip, with the camera allowed without asking. */
export function fakeCameraArgs(clipPath: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clipPath}`]
}

afterAll(closeBrowser)

export interface StartAppOptions {
  /** The address to open, relative to the portal, e.g. "/#/pages/esfang/list" (default "/"). */
  path?: string
  /** Options of the test portal (settings, extra routes). */
  portal?: PortalOptions
  /** Runs once the portal is up and before the app opens (set switches, inject faults…). */
  before?: (portal: TestPortal) => Promise<void> | void
  /** Extra Chromium arguments; sessions with the same ones share a browser (see `fakeCameraArgs`). */
  chromiumArgs?: readonly string[]
  /** Runs on the page before it loads the app (install a clock, listen for a reply…). */
  beforePage?: (page: Page) => Promise<void> | void
}

export interface AppSession {
  page: Page
  context: BrowserContext
  browser: Browser
  /** The portal's address, "http://127.0.0.1:PORT": the app's origin. */
  baseUrl: string
  /** The portal's site, "http://127.0.0.1:PORT+1": the web pages the viewers show. */
  siteUrl: string
  control: PortalControl
  portal: TestPortal
  /** Uncaught errors of the page, in order. */
  pageErrors: string[]
  /** Closes the page's context and the portal (the browser stays for the file's next test). */
  close(): Promise<void>
}

/** Waits until the app is on screen: its launch screen gone, or just the load event when the shell is not built. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForLoadState('load')
  const mounted = await page
    .waitForFunction(
      () => document.querySelector('.rova-launch') !== null || (document.getElementById('app')?.childElementCount ?? 0) > 0,
      undefined,
      { timeout: APP_MOUNT_TIMEOUT_MS },
    )
    .then(() => true, () => false)
  if (mounted) await page.waitForSelector('.rova-launch', { state: 'detached', timeout: LAUNCH_TIMEOUT_MS })
}

/** Loads an address of the portal afresh, as a link from outside would (a page of a context startApp made). */
export async function reopen(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(path)
  await waitForApp(page)
}

/** The one element of a kind that the top page shows (pages below stay mounted, hidden). */
export function shown(page: Page, selector: string): Locator {
  return page.locator(`${selector}:visible`).first()
}

/** The picture preview over the app, while it is open. */
export const preview = (page: Page) => page.getByRole('dialog', { name: '图片预览' })

/** The preview's "n / m" count. */
export const previewIndex = (page: Page) => preview(page).getByText(/^\s*\d+ \/ \d+\s*$/)

/** The route of the page on top. */
export const topRoute = (page: Page) => shown(page, '.rova-window').getAttribute('data-route')

/** A fresh portal and a phone-sized page showing the app from it. */
export async function startApp(opts: StartAppOptions = {}): Promise<AppSession> {
  const portal = await startTestPortal(opts.portal)
  let context: BrowserContext | undefined
  try {
    await opts.before?.(portal)
    const browser = await getBrowser(opts.chromiumArgs)
    context = await browser.newContext({ ...PHONE, baseURL: portal.url })
    const page = await context.newPage()
    const pageErrors: string[] = []
    page.on('pageerror', (err) => pageErrors.push(err.message))
    await opts.beforePage?.(page)
    await page.goto(portal.url + (opts.path ?? '/'))
    await waitForApp(page)
    const ctx = context
    return {
      page,
      context: ctx,
      browser,
      baseUrl: portal.url,
      siteUrl: portal.siteUrl,
      control: portal.control,
      portal,
      pageErrors,
      close: async () => {
        await ctx.close()
        await portal.close()
      },
    }
  } catch (err) {
    await context?.close().catch(() => undefined)
    await portal.close()
    throw err
  }
}

/** Logs a seeded member in as the login page would: the portal's login record goes into the app's storage. */
export async function logIn(session: AppSession, username: string): Promise<LoginData> {
  const record = await session.portal.login(username)
  await session.page.evaluate((rec) => localStorage.setItem('user', JSON.stringify(JSON.stringify(rec))), record)
  return record
}

/** Forgets the login record, as a logout does. */
export async function logOut(session: AppSession): Promise<void> {
  await session.page.evaluate(() => localStorage.removeItem('user'))
}

/** Resolves once an element's transform reads the same twice in a row: a slide in progress has come to rest. */
export async function atRest(target: Locator): Promise<void> {
  await target.evaluate((root) => new Promise<void>((resolve) => {
    // the moving part: the control itself, or the first part inside it that a transform moves
    const el = root.querySelector<HTMLElement>('[style*="transform"]') ?? root
    let last = getComputedStyle(el).transform
    const look = () => {
      const now = getComputedStyle(el).transform
      if (now === last) resolve()
      else {
        last = now
        setTimeout(look, 150)
      }
    }
    setTimeout(look, 150)
  }))
}

/** A finger swipe from right to left across an element, once any slide under way has ended (a swipe in the middle
 *  of one is taken as a drag of the moving track). */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  await atRest(target)
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 3
  await target.evaluate((root, { from, to, y: at }) => {
    // the finger lands on whatever is drawn at that point, as a real touch does
    const el = document.elementFromPoint(from, at) ?? root
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: at })
    const fire = (type: string, x: number) => el.dispatchEvent(new TouchEvent(type, {
      bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)],
    }))
    fire('touchstart', from)
    for (let x = from; x >= to; x -= 30) fire('touchmove', x)
    fire('touchend', to)
  }, { from: box.x + box.width - 20, to: box.x + 20, y })
}

/** A finger's flick back a little and then down to the end of the page, so the page reaches its bottom anew. */
export async function flickToEnd(page: Page): Promise<void> {
  await page.mouse.move(PHONE.viewport.width / 2, PHONE.viewport.height * 0.6)
  await page.mouse.wheel(0, -400)
  await page.mouse.wheel(0, 100_000)
}
