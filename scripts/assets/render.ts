// Rasterises SVG pictures in headless Chromium.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { CHROMIUM_ARGS } from '../../e2e/phone'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))

export interface Picture {
  /** Path below the repository root. */
  readonly file: string
  readonly width: number
  readonly height: number
  /** The SVG markup, its size equal to width × height. */
  readonly svg: string
}

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
}

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
}

/** Renders one picture to PNG (transparent ground) or JPEG (quality 82), chosen by the file name. */
export async function renderPicture(browser: Browser, pic: Picture): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: pic.width, height: pic.height }, deviceScaleFactor: 1 })
  try {
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${pic.svg}</body></html>`,
    )
    const el = page.locator('svg').first()
    if (pic.file.endsWith('.jpg')) return await el.screenshot({ type: 'jpeg', quality: 82 })
    return await el.screenshot({ type: 'png', omitBackground: true })
  } finally {
    await page.close()
  }
}

/** Writes one asset below the repository root and says so. */
export function writeAsset(file: string, data: Buffer): void {
  const path = join(ROOT, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
  console.log(`${file} (${data.length} bytes)`)
}

/** Renders the pictures in one browser and writes each below the repository root. */
export async function writePictures(pictures: readonly Picture[]): Promise<void> {
  const browser = await launch()
  try {
    for (const pic of pictures) writeAsset(pic.file, await renderPicture(browser, pic))
  } finally {
    await browser.close()
  }
}

/** Whether the module at `url` is the script node was started with (not imported by another). */
export function isScript(url: string): boolean {
  return Boolean(process.argv[1]) && url === pathToFileURL(process.argv[1] ?? '').href
}
