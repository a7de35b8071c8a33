// The QR pictures of the tests: codes of seeded keys and of an unknown key, a picture without a code, and a
// Y4M clip of a code for Chromium's fake camera. `npx tsx scripts/assets/qr-pictures.ts` writes the pictures
// to e2e/fixtures/qr/; the browser test writes the clip itself (`writeQrClip`), as it is large and quick to make.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'
import qrcode from 'qrcode-generator'
import { SEED_QR_KEYS } from '../../portal/seed/news'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
export const QR_FIXTURE_DIR = join(ROOT, 'e2e', 'fixtures', 'qr')

/** Modules of white around a code, as the standard asks. */
const QUIET_ZONE = 4

/** The dark modules of a QR code of `text` (medium error correction, the smallest version that holds it). */
export function qrMatrix(text: string): boolean[][] {
  const qr = qrcode(0, 'M')
  qr.addData(text)
  qr.make()
  const n = qr.getModuleCount()
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => qr.isDark(r, c)))
}

/** Grey levels (0 black … 255 white) of a `width` × `height` picture with the code centred, `size` px wide. */
export function qrGrey(matrix: boolean[][], width: number, height: number, size: number): Uint8Array {
  const grey = new Uint8Array(width * height).fill(255)
  const modules = matrix.length + QUIET_ZONE * 2
  const cell = Math.max(1, Math.floor(size / modules))
  const left = Math.floor((width - cell * matrix.length) / 2)
  const top = Math.floor((height - cell * matrix.length) / 2)
  matrix.forEach((row, r) => row.forEach((dark, c) => {
    if (!dark) return
    for (let y = 0; y < cell; y++) grey.fill(0, (top + r * cell + y) * width + left + c * cell, (top + r * cell + y) * width + left + (c + 1) * cell)
  }))
  return grey
}

function png(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const out = new PNG({ width, height })
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      const i = (y * width + x) * 4
      out.data[i] = r
      out.data[i + 1] = g
      out.data[i + 2] = b
      out.data[i + 3] = 255
    }
  }
  return PNG.sync.write(out)
}

/** A PNG of a QR code of `text`. */
export function qrPng(text: string, size = 300): Buffer {
  const grey = qrGrey(qrMatrix(text), size, size, size)
  return png(size, size, (x, y) => {
    const v = grey[y * size + x]
    return [v, v, v]
  })
}

/** A PNG without any code: a house under a sky, with sharp edges a decoder might try. */
export function plainPng(width = 300, height = 240): Buffer {
  return png(width, height, (x, y) => {
    if (y > 190) return [96, 160, 80]
    const inHouse = x > 80 && x < 220 && y > 110 && y <= 190
    const roof = y > 50 && y <= 110 && Math.abs(x - 150) < (y - 50) * 1.3
    if (inHouse) return x > 135 && x < 165 && y > 140 ? [120, 80, 50] : [240, 230, 210]
    if (roof) return [190, 60, 50]
    return [120 + Math.round(y / 3), 170 + Math.round(y / 4), 235]
  })
}

/**
 * A YUV4MPEG2 clip (4:2:0) of a code of `text` on white, for `--use-file-for-fake-video-capture`: a few
 * frames, the code moving by a pixel so the picture is live; Chromium plays it in a loop.
 */
export function qrY4m(text: string, width = 640, height = 480, frames = 4): Buffer {
  const matrix = qrMatrix(text)
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F15:1 Ip A1:1 C420jpeg\n`)
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const parts: Buffer[] = [header]
  for (let f = 0; f < frames; f++) {
    const grey = qrGrey(matrix, width + (f % 2) * 2, height, Math.min(width, height) - 40)
    const luma = Buffer.alloc(width * height)
    for (let y = 0; y < height; y++) luma.set(grey.subarray(y * (width + (f % 2) * 2), y * (width + (f % 2) * 2) + width), y * width)
    parts.push(Buffer.from('FRAME\n'), luma, chroma)
  }
  return Buffer.concat(parts)
}

/** Writes the clip of `text` to `path`. */
export function writeQrClip(path: string, text: string = SEED_QR_KEYS.listing): void {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, qrY4m(text))
}

/** The committed pictures: file name → bytes. */
export function qrFixtures(): Record<string, Buffer> {
  return {
    'qr-listing.png': qrPng(SEED_QR_KEYS.listing),
    'qr-retired.png': qrPng(SEED_QR_KEYS.retired),
    'qr-unknown.png': qrPng(SEED_QR_KEYS.unknown),
    'plain.png': plainPng(),
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(QR_FIXTURE_DIR, { recursive: true })
  for (const [name, data] of Object.entries(qrFixtures())) {
    writeFileSync(join(QR_FIXTURE_DIR, name), data)
    console.log(`e2e/fixtures/qr/${name} (${data.length} bytes)`)
  }
}
