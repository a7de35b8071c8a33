/*
 * Works through the picture page of one listing that starts without pictures: uploading, choosing
 * the default, deleting, refusing a wrong file and retrying a lost upload. Pictures are drawn in
 * memory and handed to the browser's file chooser, and the results are read from the tiles'
 * accessible names and from the portal's record of uploads. The first pick of a test also has to
 * answer the album permission, while later picks in that test do not. Steps build on each other
 * within a test, so their order matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { logIn, reopen, shown, startApp, topRoute, type AppSession } from './harness'

let app: AppSession

beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

beforeEach(async () => {
  await app.control.reset()
  await app.page.evaluate(() => localStorage.clear())
})

const top = (page: Page) => shown(page, '.rova-window')
const toast = (page: Page) => page.locator('.rova-toast:visible')
/** The listing of the agent 苏婉清 without any picture. */
const NO_PICTURES = 19001
const PAGE = `/#/pages/user/pubroom/uploadpic?type=outold&id=${NO_PICTURES}`

/** A drawn picture of a plain colour. */
function drawn(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The data buffer holds four bytes per pixel: red, green, blue and alpha. Pixel i starts at byte
  // i * 4, so pixel 1 fills bytes 4 to 7, and the alpha of 255 makes it opaque.
  const p = new PNG({ width, height })
  for (let i = 0; i < width * height; i++) p.data.set([...rgb, 255], i * 4)
  return PNG.sync.write(p)
}

/**
 * The shape Playwright takes for a file that exists only in memory, so nothing has to be on disk.
 */
type Upload = { name: string; mimeType: string; buffer: Buffer }

/** Picks files from the album through the group's add button. */
async function pickFrom(page: Page, button: string, files: Upload[], firstPick = false): Promise<void> {
  await top(page).getByRole('button', { name: button }).click()
  // Not awaited here on purpose: the listener must be in place before the click below opens the
  // chooser, or the event could pass unseen. The promise is awaited when the files are set.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('dialog').getByRole('button', { name: '从相册选取' }).click()
  await (await chooser).setFiles(files)
  // The first pick asks for the album permission beside the chooser; the answer is kept.
  if (firstPick) await page.getByRole('button', { name: '允许', exact: true }).click()
}

const indoor = (page: Page) => top(page).getByRole('region', { name: /^室内图片/ })
const layout = (page: Page) => top(page).getByRole('region', { name: /^户型图片/ })
/**
 * The anchored pattern takes names such as "第1张图片，默认图片" and leaves out the tile's other buttons,
 * "删除第1张图片", "重新上传第1张图片" and "第2张设为默认", so the count is one per picture.
 */
const tiles = (page: Page) => indoor(page).getByRole('button', { name: /^第\d+张图片/ })
const confirmModal = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '确定' }).click()

/**
 * A record without an uploads list reads as an empty one, so callers can compare lengths from the
 * start.
 */
async function uploads(): Promise<Record<string, unknown>[]> {
  return ((await app.control.sent()).uploads ?? []) as Record<string, unknown>[]
}

describe('listing pictures', () => {
  it('uploads two drawn pictures and a layout, serves them, makes one the default seen in 二手房, and deletes one', async () => {
    const { page } = app
    await logIn(app, 'suwanqing')
    await reopen(page, PAGE)
    await expect.poll(() => top(page).textContent()).toContain('湖滨花园 两房 急售')
    expect(await tiles(page).count()).toBe(0)

    // A slow portal: the uploads still go one after another and the page reloads once they are stored.
    await app.control.fault({ key: 'pubroomUploadPics', delayMs: 400, times: 3 })
    // One picture is wide and the other tall, so the sizes recorded by the portal also tell which
    // of them was stored first.
    await pickFrom(page, '选择房源图片', [
      { name: 'red.png', mimeType: 'image/png', buffer: drawn(320, 240, [200, 40, 40]) },
      { name: 'blue.png', mimeType: 'image/png', buffer: drawn(240, 320, [40, 40, 200]) },
    ], true)
    // Each upload is held back by 400 ms and they run one after another, so two need at least 800
    // ms; the longer timeout leaves room for that.
    await expect.poll(() => uploads().then((u) => u.length), { timeout: 10000 }).toBe(2)
    await expect.poll(() => tiles(page).count()).toBe(2)
    await expect.poll(() => tiles(page).first().getAttribute('aria-label')).toBe('第1张图片，默认图片')

    await pickFrom(page, '选择户型图', [{ name: 'plan.png', mimeType: 'image/png', buffer: drawn(200, 200, [40, 160, 40]) }])
    await expect.poll(() => uploads().then((u) => u.length), { timeout: 10000 }).toBe(3)
    await expect.poll(() => top(page).locator('.rova-upload-images__bar').count()).toBe(0)
    await expect.poll(() => layout(page).getByRole('button', { name: /^第\d+张图片/ }).count()).toBe(1)
    // An exact match: a layout picture carries no default mark, unlike the first indoor one.
    await expect.poll(() => layout(page).getByRole('button', { name: /^第1张图片/ }).getAttribute('aria-label')).toBe('第1张图片')
    const sent = await uploads()
    // Indoor pictures are recorded with picType 1 and the layout with 2, in the order in which
    // they were picked.
    expect(sent.map((u) => [u.picType, u.width, u.height])).toEqual([[1, 320, 240], [1, 240, 320], [2, 200, 200]])
    // The src property gives the full resolved address, in document order. Entry 1 is used further
    // down as the address of the second indoor picture.
    const srcs = await top(page).locator('.rova-upload-images__picture img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
    // Fetched from the test process and not from the page, so the pictures must be served without
    // the browser's login.
    for (const src of srcs) expect((await fetch(src)).headers.get('content-type')).toBe('image/png')
    // Every picture drew.
    await expect.poll(() => top(page).locator('.rova-upload-images__picture img').evaluateAll((els) =>
      els.every((e) => (e as HTMLImageElement).naturalWidth > 0))).toBe(true)

    await indoor(page).getByRole('button', { name: '第2张设为默认' }).click()
    await confirmModal(page)
    await expect.poll(() => tiles(page).nth(1).getAttribute('aria-label')).toBe('第2张图片，默认图片')

    // 二手房 shows the listing with its new default picture.
    await reopen(page, `/#/pages/esfang/list?key=${encodeURIComponent('湖滨花园 两房 急售')}`)
    const card = top(page).getByRole('listitem').filter({ hasText: '湖滨花园 两房 急售' }).first()
    await card.scrollIntoViewIfNeeded()
    await expect.poll(() => card.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))).toContain(srcs[1])

    await reopen(page, PAGE)
    await expect.poll(() => tiles(page).count()).toBe(2)
    await indoor(page).getByRole('button', { name: '删除第1张图片' }).click()
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('删除之后，该图片不能恢复')
    await confirmModal(page)
    await expect.poll(() => tiles(page).count()).toBe(1)
    // Opening the page afresh shows that the deletion was stored and not merely drawn. The former
    // second picture is now number 1 and still the default.
    await reopen(page, PAGE)
    await expect.poll(() => tiles(page).count()).toBe(1)
    expect(await tiles(page).first().getAttribute('aria-label')).toBe('第1张图片，默认图片')
  })

  it('refuses a text file named .jpg and retries a dropped upload', async () => {
    const { page } = app
    await logIn(app, 'suwanqing')
    await reopen(page, PAGE)
    await expect.poll(() => top(page).textContent()).toContain('湖滨花园 两房 急售')

    // Name and type both claim a JPEG while the bytes are plain words, so only a look at the
    // content can refuse it.
    await pickFrom(page, '选择房源图片', [{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('just some words, no picture') }], true)
    await expect.poll(() => toast(page).textContent()).toContain('上传失败 : 只能上传jpg、png、webp格式的图片')
    await expect.poll(() => tiles(page).first().getAttribute('aria-label')).toBe('第1张图片，上传失败')
    expect(await uploads()).toEqual([])
    // A tile that never reached the server goes without asking.
    await indoor(page).getByRole('button', { name: '删除第1张图片' }).click()
    await expect.poll(() => tiles(page).count()).toBe(0)

    // Seven drops leave room for repeats the page may make by itself before it reports failure.
    // Those left over are cleared before the manual retry, which would otherwise be dropped too.
    await app.control.fault({ key: 'pubroomUploadPics', drop: true, times: 7 })
    await pickFrom(page, '选择房源图片', [{ name: 'red.png', mimeType: 'image/png', buffer: drawn(64, 64, [200, 40, 40]) }])
    await expect.poll(() => toast(page).textContent(), { timeout: 10000 }).toContain('上传失败，请点击图片重试')
    await app.control.clearFaults()
    await indoor(page).getByRole('button', { name: '重新上传第1张图片' }).click()
    // The count is 1 and not more, so the dropped tries left no stored upload behind.
    await expect.poll(() => uploads().then((u) => u.length), { timeout: 10000 }).toBe(1)
    await expect.poll(() => tiles(page).first().getAttribute('aria-label')).toBe('第1张图片，默认图片')
    expect(await topRoute(page)).toBe('pages/user/pubroom/uploadpic')
  })
})
