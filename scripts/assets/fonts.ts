// Builds the two icon fonts: an SVG font document from the glyph table, converted to TrueType.
import svg2ttf from 'svg2ttf'
import { FONT_FAMILY, glyphsOf } from './glyphs'
import { toPathData } from './shapes'

export const UNITS_PER_EM = 1024
export const ASCENT = 896
export const DESCENT = -128

// Fixed creation time so that every build gives the same bytes.
const FONT_TIMESTAMP = Date.UTC(2024, 0, 1) / 1000

const hex = (code: number): string => code.toString(16).toUpperCase().padStart(4, '0')

/** The SVG font document of one font (glyph outlines flipped into the font's y-up space). */
export function svgFont(font: 'kit' | 'app'): string {
  const family = FONT_FAMILY[font]
  const glyphs = glyphsOf(font)
    .map((g) => {
      const d = toPathData(g.shape, ([x, y]) => [x, ASCENT - y])
      return `    <glyph glyph-name="uni${hex(g.code)}" unicode="&#x${hex(g.code)};" horiz-adv-x="${UNITS_PER_EM}" d="${d}"/>`
    })
    .join('\n')
  return `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg">
  <defs>
  <font id="${family}" horiz-adv-x="${UNITS_PER_EM}">
    <font-face font-family="${family}" font-weight="400" font-stretch="normal" units-per-em="${UNITS_PER_EM}" ascent="${ASCENT}" descent="${DESCENT}"/>
    <missing-glyph horiz-adv-x="${UNITS_PER_EM}"/>
    <glyph glyph-name="space" unicode=" " horiz-adv-x="${UNITS_PER_EM / 4}" d=""/>
${glyphs}
  </font>
  </defs>
</svg>
`
}

/** The TrueType file of one font. */
export function buildFont(font: 'kit' | 'app'): Buffer {
  const ttf = svg2ttf(svgFont(font), {
    ts: FONT_TIMESTAMP,
    version: '1.0',
    description: font === 'app' ? 'Lanchuan Anju app icons' : 'Lanchuan Anju control kit icons',
    url: 'https://lanchuan.local/',
    copyright: 'Lanchuan Anju',
  })
  return Buffer.from(ttf.buffer)
}
