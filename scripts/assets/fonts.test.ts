/*
 * Checks the two icon font files under src/static against what the pages need and against what
 * buildFont produces now. parseTtf cuts the bytes into table views, and cmap4, contours and
 * familyName read the character map, outlines and name from those views, without a font library.
 * The last check compares bytes, so a changed glyph or build setting fails until the font files
 * are written again.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildFont } from './fonts'

// The code points that pages and title bars draw, by font; kept apart from the glyph table on purpose,
// so that a glyph dropped from the table fails here.
const NAMED_WITHOUT_FONT = [0xe601, 0xe607, 0xe642, 0xe646, 0xe684, 0xe78a]
const REQUIRED = {
  kit: [
    0xe602, 0xe603, 0xe604, 0xe60c, 0xe610, 0xe613, 0xe614, 0xe61a, 0xe61d, 0xe635, 0xe63e, 0xe64c, 0xe654, 0xe686,
    0xe6c7, 0xe6fe, 0xe7f8, ...NAMED_WITHOUT_FONT,
  ],
  app: [
    0xe66d, 0xe677, 0xe681, 0xe683, 0xe8b2, 0xe8bf, 0xe8d7, 0xeba5, 0xebb6, 0xebbe, 0xebc3, 0xebc4, 0xebca, 0xebce,
    0xebcf, 0xebd4, 0xebd5, 0xebd6, 0xec1f, 0xec21, 0xec29, ...NAMED_WITHOUT_FONT,
  ],
} as const

const FILES = { app: 'src/static/rovaiconfont.ttf', kit: 'src/static/rovakiticons.ttf' } as const
const FAMILIES = { app: 'rovaiconfont', kit: 'rovakiticons' } as const

const root = resolve(import.meta.dirname, '../..') + '/'

interface Ttf {
  tables: Map<string, DataView>
}

function parseTtf(buf: Buffer): Ttf {
  const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength)
  const numTables = view.getUint16(4)
  const tables = new Map<string, DataView>()
  for (let i = 0; i < numTables; i++) {
    // The table directory follows a 12-byte header, in records of 16 bytes: tag, checksum, offset,
    // length.
    const rec = 12 + i * 16
    const tag = String.fromCharCode(view.getUint8(rec), view.getUint8(rec + 1), view.getUint8(rec + 2), view.getUint8(rec + 3))
    const offset = view.getUint32(rec + 8)
    const length = view.getUint32(rec + 12)
    // Table offsets count from the start of the file, and a Node Buffer may begin part way into
    // its ArrayBuffer, so byteOffset has to be added.
    tables.set(tag, new DataView(buf.buffer, buf.byteOffset + offset, length))
  }
  return { tables }
}

function table(ttf: Ttf, tag: string): DataView {
  const t = ttf.tables.get(tag)
  if (!t) throw new Error(`no ${tag} table`)
  return t
}

/** Code point → glyph index from the Windows Unicode BMP subtable (format 4). */
function cmap4(ttf: Ttf): Map<number, number> {
  const cmap = table(ttf, 'cmap')
  const n = cmap.getUint16(2)
  for (let i = 0; i < n; i++) {
    const platform = cmap.getUint16(4 + i * 8)
    const encoding = cmap.getUint16(6 + i * 8)
    const offset = cmap.getUint32(8 + i * 8)
    if (platform !== 3 || encoding !== 1 || cmap.getUint16(offset) !== 4) continue
    const segX2 = cmap.getUint16(offset + 6)
    const ends = offset + 14
    // segX2 is twice the segment count, hence the byte length of each array. The extra 2 skips a
    // padding word: with 3 segments the arrays start at 14, 22, 28 and 34.
    const starts = ends + segX2 + 2
    const deltas = starts + segX2
    const rangeOffsets = deltas + segX2
    const map = new Map<number, number>()
    for (let s = 0; s < segX2 / 2; s++) {
      const end = cmap.getUint16(ends + s * 2)
      const start = cmap.getUint16(starts + s * 2)
      const delta = cmap.getInt16(deltas + s * 2)
      const ro = cmap.getUint16(rangeOffsets + s * 2)
      // 0xffff belongs to the closing segment that the format demands, not to a character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let gid: number
        // The sum wraps at 16 bits: 0xe602 with delta 0x1a00 gives 0x10002, which is glyph 2.
        if (ro === 0) gid = (c + delta) & 0xffff
        else {
          // A range offset is counted in bytes from its own position in the array.
          const at = rangeOffsets + s * 2 + ro + (c - start) * 2
          const raw = cmap.getUint16(at)
          gid = raw === 0 ? 0 : (raw + delta) & 0xffff
        }
        if (gid !== 0) map.set(c, gid)
      }
    }
    return map
  }
  throw new Error('no format 4 subtable for Windows Unicode BMP')
}

/** Number of contours of a glyph (0 for an empty glyph). */
function contours(ttf: Ttf, gid: number): number {
  const longOffsets = table(ttf, 'head').getInt16(50) === 1
  const loca = table(ttf, 'loca')
  // The short form of loca stores offsets halved.
  const at = (i: number): number => (longOffsets ? loca.getUint32(i * 4) : loca.getUint16(i * 2) * 2)
  const start = at(gid)
  // Equal neighbouring offsets mean no outline; reading on would return the next glyph's count.
  if (at(gid + 1) === start) return 0
  return table(ttf, 'glyf').getInt16(start)
}

function familyName(ttf: Ttf): string {
  const name = table(ttf, 'name')
  const count = name.getUint16(2)
  const strings = name.getUint16(4)
  for (let i = 0; i < count; i++) {
    const rec = 6 + i * 12
    // Platform 3 is Windows and name ID 1 the family; its text is UTF-16, two bytes a unit.
    if (name.getUint16(rec) !== 3 || name.getUint16(rec + 6) !== 1) continue
    const len = name.getUint16(rec + 8)
    const off = strings + name.getUint16(rec + 10)
    let s = ''
    for (let k = 0; k < len; k += 2) s += String.fromCharCode(name.getUint16(off + k))
    return s
  }
  throw new Error('no Windows family name')
}

describe.each(['app', 'kit'] as const)('the %s icon font', (font) => {
  // Read while the tests are being collected, so an absent file fails before any check runs.
  const bytes = readFileSync(root + FILES[font])
  const ttf = parseTtf(bytes)

  it('maps every code point that the pages draw to a drawn glyph', () => {
    const map = cmap4(ttf)
    const missing = REQUIRED[font].filter((c) => !map.has(c)).map((c) => `U+${c.toString(16).toUpperCase()}`)
    expect(missing).toEqual([])
    // The assertion above has already stopped the test if a code is unmapped, so map.get(c) has a
    // value here.
    const empty = REQUIRED[font].filter((c) => contours(ttf, map.get(c)!) <= 0).map((c) => `U+${c.toString(16).toUpperCase()}`)
    expect(empty).toEqual([])
  })

  it('carries its family name', () => {
    expect(familyName(ttf)).toBe(FAMILIES[font])
  })

  it('is the file that the glyph table builds today', () => {
    expect(Buffer.compare(buildFont(font), bytes)).toBe(0)
  })
})

