/*
 * Decodes PNG fixtures with the QR reader and checks the size calculation that shrinks large
 * pictures.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { SEED_QR_KEYS } from '../../../portal/seed/news'
import { decodeQr, decodeSize } from './qr-decode'

// Vitest runs from the repository root.
const fixture = (name: string) => {
  const png = PNG.sync.read(readFileSync(join(process.cwd(), 'e2e/fixtures/qr', name)))
  return { data: new Uint8ClampedArray(png.data), width: png.width, height: png.height }
}

describe('reading a QR code from a picture', () => {
  it.each([
    ['qr-listing.png', SEED_QR_KEYS.listing],
    ['qr-unknown.png', SEED_QR_KEYS.unknown],
    ['plain.png', null],
  ])('reads %s as %s', (name, text) => {
    const { data, width, height } = fixture(name)
    expect(decodeQr(data, width, height, true)).toBe(text)
  })

  it('reads a light code on dark ground only when asked to be thorough', () => {
    const { data, width, height } = fixture('qr-listing.png')
    // Pixels are four bytes, RGBA. Every fourth byte, the alpha, is kept so the picture stays
    // opaque while the colours flip.
    const inverted = data.map((v, i) => (i % 4 === 3 ? v : 255 - v))
    expect(decodeQr(inverted, width, height, false)).toBeNull()
    expect(decodeQr(inverted, width, height, true)).toBe(SEED_QR_KEYS.listing)
  })

  // The longer side sets the scale: 1024 / 4000 = 0.256 turns 3000 into 768, and 1024 / 2000 =
  // 0.512 turns 600 into 307.2, rounded to 307. The scale is capped at 1, so 300 × 200 is not
  // enlarged.
  it.each([
    [4000, 3000, { width: 1024, height: 768 }],
    [600, 2000, { width: 307, height: 1024 }],
    [300, 200, { width: 300, height: 200 }],
  ])('decodes %s × %s at its shrunk size', (w, h, size) => {
    expect(decodeSize(w, h)).toEqual(size)
  })
})
