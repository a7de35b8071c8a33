/*
 * Drives the QR scanner page in a real browser, once with a video clip played as the camera and
 * otherwise with no camera, where the codes come from album pictures. openScanner starts a fresh
 * app session, answers the permission question and records the session in `sessions`, which
 * afterAll closes. The outcome is judged by the route of the top page, the messages shown and, for
 * the camera, the request the portal received.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fakeCameraArgs, startApp, topRoute, type AppSession } from './harness'
import { QR_FIXTURE_DIR, writeQrClip } from '../scripts/assets/qr-pictures'
import { SEED_QR_KEYS } from '../portal/seed/news'

const clipDir = mkdtempSync(join(tmpdir(), 'rova-qr-clip-'))
const sessions: AppSession[] = []
// The browsers close before the directory goes, since one of them may still be reading the clip as
// its camera.
afterAll(async () => {
  await Promise.all(sessions.map((s) => s.close()))
  rmSync(clipDir, { recursive: true, force: true })
})

/**
 * Lists the routes of the page windows in the document, covered ones included, so a scanner left
 * under the new page would show up.
 */
const routes = (page: Page) => page.locator('.rova-window').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/** The scanner opened over the home tab, with the simulated phone's camera question answered. */
async function openScanner(chromiumArgs?: string[]): Promise<AppSession> {
  const app = await startApp({ path: '/#/pages/demo/barcode', chromiumArgs })
  sessions.push(app)
  await app.page.getByRole('button', { name: '允许' }).click()
  return app
}

async function pickFromAlbum(page: Page, picture: string): Promise<void> {
  // The wait is set up before the click; otherwise the chooser could open with nobody listening
  // and the await would time out.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册打开' }).click()
  await (await chooser).setFiles(join(QR_FIXTURE_DIR, picture))
}

describe('the QR scanner with a camera', () => {
  it('reads the code the camera sees and opens its page in place of the scanner', async () => {
    const clip = join(clipDir, 'listing.y4m')
    writeQrClip(clip, SEED_QR_KEYS.listing)
    const { page, control } = await openScanner(fakeCameraArgs(clip))
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('pages/esfang/info')
    // URL finds no query behind a #. Dropping it turns `/#/pages/esfang/info?id=10001` into
    // `/pages/esfang/info?id=10001`, from which `id` can be read.
    expect(new URL(page.url().replace('/#/', '/')).searchParams.get('id')).toBe('10001')
    const sent = await control.sent()
    expect(sent.requests.filter((r) => r.key === 'getScanQrCodeUrl').map((r) => r.body)).toEqual([{ urlkey: SEED_QR_KEYS.listing }])
    expect(await routes(page)).not.toContain('pages/demo/barcode')
  })
})

describe('the QR scanner without a camera', () => {
  it('says so in the view and reads codes from album pictures', async () => {
    const app = await openScanner()
    const { page } = app
    await expect(page.getByText('没有可用的相机').waitFor()).resolves.toBeUndefined()

    await page.getByRole('button', { name: '开启闪光灯' }).click()
    await page.getByRole('button', { name: '关闭闪光灯' }).click()
    await expect(page.getByRole('button', { name: '打开闪光灯' }).waitFor()).resolves.toBeUndefined()

    await pickFromAlbum(page, 'plain.png')
    await expect(page.getByText('图片不含二维码或无法识别').waitFor()).resolves.toBeUndefined()
    expect(await topRoute(page)).toBe('pages/demo/barcode')

    // A picture without a code leaves the scanner open; an unknown code ends it once the dialog is
    // confirmed.
    await pickFromAlbum(page, 'qr-unknown.png')
    await expect(page.getByRole('dialog').getByText('错误提示').waitFor()).resolves.toBeUndefined()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(app.pageErrors).toEqual([])
  })

  it('opens the page of an album picture’s code, and names a page the app lacks', async () => {
    const { page } = await openScanner()
    await pickFromAlbum(page, 'qr-retired.png')
    await expect(page.getByText('无法打开二维码对应的页面').waitFor()).resolves.toBeUndefined()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    // Changing only the hash does not reload the app, so the scanner opens over the home tab
    // already there.
    await page.goto(page.url().replace(/#.*$/, '#/pages/demo/barcode'))
    await page.getByRole('button', { name: '从相册打开' }).waitFor()
    await pickFromAlbum(page, 'qr-listing.png')
    await expect.poll(() => topRoute(page)).toBe('pages/esfang/info')
    // Back from the listing reaches the home tab directly: the listing took the scanner's place in
    // the history.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
