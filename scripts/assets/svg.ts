// Small helpers to write SVG pictures.
import { toPathData, type Shape } from './shapes'

/** An SVG document of the given pixel size; the drawing uses the viewBox (default: the pixel size). */
export function svgDoc(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

/** A 1024-square icon drawing placed in the box (x, y, size). */
export function icon(shape: Shape, x: number, y: number, size: number, fill: string, extra = ''): string {
  const k = size / 1024
  return `<path transform="translate(${x} ${y}) scale(${k})" d="${toPathData(shape)}" fill="${fill}" ${extra}/>`
}

export function linearGradient(id: string, stops: readonly (readonly [number, string])[], x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`
}

export function radialGradient(id: string, stops: readonly (readonly [number, string])[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</radialGradient>`
}

// The app's name drawn as strokes, one 100 × 100 cell per character (our own lettering, no font needed).
const LETTERS: Record<string, string[]> = {
  岚: [
    'M50 4L50 30',
    'M24 12L24 30L76 30L76 12',
    'M24 42L24 66C24 80 18 88 8 96',
    'M24 42L74 42L74 82C74 90 80 92 92 92L94 84',
    'M37 54L62 82',
    'M62 54L37 82',
  ],
  川: ['M24 12C24 50 22 72 10 92', 'M50 18L50 82', 'M78 8L78 96'],
  安: [
    'M48 4L54 14',
    'M14 34L14 24L86 24L82 34',
    'M44 38C40 52 34 64 26 74C48 80 64 88 82 96',
    'M68 46C64 70 46 86 18 94',
    'M10 58L90 58',
  ],
  居: [
    'M24 12L80 12L80 32',
    'M24 32L80 32',
    'M24 12L24 56C24 76 18 86 8 96',
    'M34 48L92 48',
    'M62 36L62 66',
    'M40 66L40 94',
    'M40 66L84 66L84 94',
    'M40 92L84 92',
  ],
}

/** Draws text made of the lettering's characters, left edge x, top y, each character `size` wide. */
export function lettering(text: string, x: number, y: number, size: number, color: string, weight = 7, gap = 0.22): string {
  const k = size / 100
  let out = ''
  let cx = x
  for (const ch of text) {
    const strokes = LETTERS[ch]
    if (!strokes) throw new Error(`no lettering for ${ch}`)
    out += `<g transform="translate(${cx} ${y}) scale(${k})" fill="none" stroke="${color}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${strokes
      .map((d) => `<path d="${d}"/>`)
      .join('')}</g>`
    cx += size * (1 + gap)
  }
  return out
}

/** Width of a lettering run. */
export function letteringWidth(text: string, size: number, gap = 0.22): number {
  const n = [...text].length
  return n * size + (n - 1) * size * gap
}
