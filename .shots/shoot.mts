/*
 * Photographs the portal at phone size: starts a test portal and a headless Chromium, then for
 * each command-line argument logs a user in, opens a hash route, does one optional action and
 * saves a PNG. The portal is loaded once before the loop, since its localStorage can be written
 * only from a page of its origin.
 */
import { chromium } from 'playwright-core'
import { startTestPortal } from '../portal/testing.ts'
const portal = await startTestPortal()
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, baseURL: portal.url })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
const shots = process.argv.slice(2)
await page.goto(portal.url + '/')
await page.waitForTimeout(2500)
for (const spec of shots) {
  const [who, path, name, action] = spec.split('|')
  const rec = await portal.login(who)
  await page.evaluate((r) => localStorage.setItem('user', JSON.stringify(JSON.stringify(r))), rec)
  // A new hash alone would not reload the page; passing through about:blank makes it start again
  // with the user just stored.
  await page.goto('about:blank'); await page.goto(portal.url + '/#' + path)
  await page.waitForTimeout(2500)
  if (action === 'scroll') { await page.mouse.move(187, 500); await page.mouse.wheel(0, 900); await page.waitForTimeout(500) }
  if (action === 'scroll2') { await page.mouse.move(187, 500); await page.mouse.wheel(0, 1800); await page.waitForTimeout(500) }
  if (action === 'popup') { await page.getByRole('button', { name: '获取' }).first().click(); await page.waitForTimeout(600) }
  if (action === 'place') { await page.locator('input:visible').first().fill('hb'); await page.waitForTimeout(600) }
  await page.screenshot({ path: `/tmp/pubshots/${name}.png` })
}
await browser.close(); await portal.close()
