// Draws the listing pictures of the portal's catalogue: living rooms, bedrooms, kitchens, building exteriors,
// floor plans, shop fronts and offices, each varied by a seeded generator, rasterised in headless Chromium to
// 640 × 480 JPEG. `npx tsx scripts/assets/listing-photos.ts`; the same sources always give the same files.

import { mkdirSync, readdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { LISTING_PHOTO_SET, type ListingPhotoKind } from '../../portal/seed/listings'
import { launch } from './render'
import { seededRandom, type Rand } from '../../portal/random'

/**
 * Builds each picture as one SVG string and turns it into an image file only at the end. Small
 * shape helpers return markup fragments, and a scene function collects them in an array in
 * painting order, since SVG lets later shapes cover earlier ones, then hands the joined result to
 * `svg()`. A single generator is passed through a whole scene, so the number and order of `r()`
 * calls decide how it looks: an added, dropped or moved call changes what is drawn after it.
 * `listingPictures()` gives each picture its own generator and gradient id. The block at the end,
 * which runs only when the script is started directly, clears outdated images, screenshots each
 * SVG and writes the results.
 */
const W = 640
const H = 480
const JPEG_QUALITY = 75
/**
 * Resolved from this module's own location, so the script writes to the same folder whatever
 * directory it is started from.
 */
const OUT_DIR = fileURLToPath(new URL('../../portal/site/images/rooms/', import.meta.url))

// ---------------------------------------------------------------- helpers

const between = (r: Rand, lo: number, hi: number) => lo + (hi - lo) * r()
/**
 * Takes one value from the generator, even for a list with a single entry. It relies on `r()`
 * staying below 1 and on a non-empty list; otherwise the index finds nothing and the cast hides
 * the `undefined`.
 */
const pick = <T>(r: Rand, list: readonly T[]): T => list[Math.floor(r() * list.length)] as T
/**
 * Rounds to one decimal, which keeps the markup short: 123.456 becomes 123.5.
 */
const n1 = (v: number) => Math.round(v * 10) / 10

/** A colour lighter (amount > 0) or darker (amount < 0) than `hex`. */
function shade(hex: string, amount: number): string {
  // Needs the six-digit form, because '#555' would be read as 0x000555 and give the wrong
  // channels. That is why colours that get shaded are written out in full, while fixed ones may be
  // short.
  const v = parseInt(hex.slice(1), 16)
  // A positive amount moves each channel that share of the way to 255, a negative one scales it
  // towards 0. For example '#ffffff' at -0.2 gives 255 * 0.8 = 204, so '#cccccc', and '#000000' at
  // 0.2 gives 51, so '#333333'.
  const ch = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  )
  // The clamp keeps an amount outside -1 to 1 from producing an invalid channel, and the padding
  // keeps two digits for values below 16.
  return `#${ch.map((c) => Math.max(0, Math.min(255, c)).toString(16).padStart(2, '0')).join('')}`
}

/**
 * `fill` and `extra` go into the markup unchanged. So `fill` can also be a gradient reference such
 * as `url(#id)`, and `extra` must be complete attributes with their quotes, several if needed.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect x="${n1(x)}" y="${n1(y)}" width="${n1(w)}" height="${n1(h)}" fill="${fill}" ${extra}/>`
const poly = (pts: [number, number][], fill: string, extra = '') =>
  `<polygon points="${pts.map(([x, y]) => `${n1(x)},${n1(y)}`).join(' ')}" fill="${fill}" ${extra}/>`
const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, width = 1) =>
  `<line x1="${n1(x1)}" y1="${n1(y1)}" x2="${n1(x2)}" y2="${n1(y2)}" stroke="${stroke}" stroke-width="${width}"/>`
const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${n1(cx)}" cy="${n1(cy)}" r="${n1(r)}" fill="${fill}" ${extra}/>`
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${n1(cx)}" cy="${n1(cy)}" rx="${n1(rx)}" ry="${n1(ry)}" fill="${fill}" ${extra}/>`

/**
 * Gradients have to come in through `defs`, and `body` must already be in painting order. The
 * fixed width and height match the browser viewport, so one SVG unit becomes one pixel.
 */
function svg(body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`
}

/**
 * `pick()` chooses by position, so adding, removing or reordering entries in these palettes
 * recolours existing pictures even though their seeds stay the same.
 */
const WALLS = ['#f3ede4', '#ece6dc', '#e9eef2', '#f1ebe1', '#e8e4dd', '#efe6d8', '#e4ebe6', '#f2e9e6']
const WOODS = ['#c89b6d', '#b5835a', '#d8b48a', '#a8774f', '#cfa57a']
const FABRICS = ['#6c7a89', '#8d6e63', '#5d7b6f', '#b0a090', '#7b8fa6', '#9c8577', '#4f6272', '#a3b1a0']
const ACCENTS = ['#e0a458', '#c75d4a', '#5a8f7b', '#d9c36a', '#7d6ba8', '#4f8fbf']

/** A one-point interior: back wall, floor, ceiling and side walls around a vanishing box. */
interface Room {
  x0: number
  y0: number
  x1: number
  y1: number
  body: string[]
}

/**
 * Takes four values from the generator, in the order left, right, top, bottom. The back wall ends
 * up with x0 in 120 to 170, x1 in 470 to 520, y0 in 70 to 95 and y1 in 330 to 350, and scenes with
 * fixed furniture positions count on those ranges.
 */
function interior(r: Rand, wall: string, floor: string, planks: boolean): Room {
  const x0 = between(r, 120, 170)
  const x1 = W - between(r, 120, 170)
  const y0 = between(r, 70, 95)
  const y1 = between(r, 330, 350)
  const body = [
    rect(0, 0, W, H, wall),
    poly([[0, 0], [W, 0], [x1, y0], [x0, y0]], shade(wall, 0.35)),
    poly([[0, 0], [x0, y0], [x0, y1], [0, H]], shade(wall, -0.06)),
    poly([[W, 0], [x1, y0], [x1, y1], [W, H]], shade(wall, -0.1)),
    poly([[0, H], [W, H], [x1, y1], [x0, y1]], floor),
  ]
  // Starts at 1 and stops before n because the outermost lines would fall on the floor's own
  // edges. Each line joins the same fraction of the front edge and of the back wall's base, which
  // makes the floor appear to recede.
  const n = planks ? 12 : 8
  for (let i = 1; i < n; i += 1) {
    body.push(line((W * i) / n, H, x0 + ((x1 - x0) * i) / n, y1, shade(floor, -0.12), 1.2))
  }
  if (!planks) {
    for (let k = 1; k < 5; k += 1) {
      const t = k / 5
      // Squaring t packs the cross joints closer together near the back wall. With y1 = 340 they
      // fall at 345.6, 362.4, 390.4 and 429.6, so the gaps grow towards the viewer.
      const y = y1 + (H - y1) * t * t
      // The joint's ends follow the slanted floor edges: at y1 they are x0 and x1, and at the
      // bottom of the canvas they reach 0 and W.
      const xl = x0 - x0 * ((y - y1) / (H - y1))
      const xr = x1 + (W - x1) * ((y - y1) / (H - y1))
      body.push(line(xl, y, xr, y, shade(floor, -0.1), 1))
    }
  }
  // The skirting is added after the floor and walls so that it stays visible along the base of the
  // back wall.
  body.push(rect(x0, y1 - 6, x1 - x0, 6, shade(wall, -0.2)))
  return { x0, y0, x1, y1, body }
}

/**
 * Returns the gradient apart from the shapes, because it belongs in the `defs` of the final SVG. A
 * caller that drops `defs` leaves the pane's `url(#id)` fill with nothing to refer to. Passing
 * null for `curtains` leaves out the rail as well.
 */
function windowPane(x: number, y: number, w: number, h: number, sky: [string, string], id: string, curtains: string | null): { defs: string; svg: string } {
  const defs = `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>`
  const parts = [
    rect(x - 6, y - 6, w + 12, h + 12, '#fafafa'),
    rect(x, y, w, h, `url(#${id})`),
    // far buildings through the glass
    rect(x + w * 0.1, y + h * 0.55, w * 0.18, h * 0.45, '#b7c4cf', 'opacity="0.8"'),
    rect(x + w * 0.33, y + h * 0.4, w * 0.14, h * 0.6, '#a9b8c6', 'opacity="0.8"'),
    rect(x + w * 0.62, y + h * 0.6, w * 0.25, h * 0.4, '#bcc8d2', 'opacity="0.8"'),
    line(x + w / 2, y, x + w / 2, y + h, '#fafafa', 5),
    line(x, y + h * 0.35, x + w, y + h * 0.35, '#fafafa', 4),
  ]
  if (curtains) {
    // The left curtain runs from x - 28 to x + 2 and the right one mirrors it, so both hide the
    // frame's sides and overlap the glass by 2. The rail extends 8 further at either end.
    parts.push(rect(x - 28, y - 14, 30, h + 40, curtains, 'rx="4"'))
    parts.push(rect(x + w - 2, y - 14, 30, h + 40, curtains, 'rx="4"'))
    parts.push(rect(x - 36, y - 18, w + 72, 6, '#8a8a8a', 'rx="3"'))
  }
  return { defs, svg: parts.join('') }
}

/**
 * Each pair is the colour at the top of the sky, then the one at the bottom.
 */
const SKIES: [string, string][] = [['#8ec5ff', '#e3f2ff'], ['#9fd3f5', '#f4fbff'], ['#ffcf9e', '#ffeedd'], ['#b7d7f0', '#eef5fb']]

/**
 * x and y mark the middle of the pot's base, so callers pass the height of the surface it stands
 * on. It takes nothing from the generator, so plants can be added or moved without disturbing the
 * rest of a scene.
 */
function plant(x: number, y: number, scale: number, pot: string): string {
  const leaves = [-40, -15, 10, 35, -60, 55].map((a, i) => {
    // The angles are measured from upright, while 0 radians points right and y grows downwards,
    // hence the 90 degrees taken off. The leaf's centre lies half its length from the rim, so its
    // lower end starts there, and the pot is painted last to cover the joins.
    const rad = ((a - 90) * Math.PI) / 180
    const len = (50 + (i % 3) * 14) * scale
    const cx = x + Math.cos(rad) * len * 0.5
    const cy = y - 30 * scale + Math.sin(rad) * len * 0.5
    return `<ellipse cx="${n1(cx)}" cy="${n1(cy)}" rx="${n1(9 * scale)}" ry="${n1(len * 0.5)}" fill="${i % 2 ? '#4f8a5b' : '#5f9e6b'}" transform="rotate(${a} ${n1(cx)} ${n1(cy)})"/>`
  })
  return leaves.join('') + poly([[x - 18 * scale, y - 30 * scale], [x + 18 * scale, y - 30 * scale], [x + 13 * scale, y], [x - 13 * scale, y]], pot)
}

/**
 * Takes two values from the generator for the two shapes; both may turn out the same colour.
 */
function framePicture(x: number, y: number, w: number, h: number, r: Rand): string {
  const a = pick(r, ACCENTS)
  const b = pick(r, ACCENTS)
  return rect(x, y, w, h, '#3b3b3b') + rect(x + 5, y + 5, w - 10, h - 10, '#f7f3ea') +
    circle(x + w * 0.35, y + h * 0.45, Math.min(w, h) * 0.2, a, 'opacity="0.85"') +
    rect(x + w * 0.5, y + h * 0.35, w * 0.3, h * 0.4, b, 'opacity="0.8"')
}

// ---------------------------------------------------------------- rooms

function livingRoom(r: Rand, id: string): string {
  const wall = pick(r, WALLS)
  // Arguments are evaluated left to right, so the floor colour and the plank choice are drawn
  // before the four values inside `interior()`. Planks come up about 70% of the time.
  const room = interior(r, wall, pick(r, WOODS), r() > 0.3)
  const { x0, x1, y0, y1, body } = room
  // The glass takes 0.32 of the back wall and starts at 0.18 at the latest, so it ends by 0.50,
  // before the picture that begins at 0.58.
  const wx = x0 + (x1 - x0) * between(r, 0.08, 0.18)
  const win = windowPane(wx, y0 + 40, (x1 - x0) * 0.32, (y1 - y0) * 0.45, pick(r, SKIES), `sky${id}`, pick(r, FABRICS))
  body.push(win.svg)
  body.push(framePicture(x0 + (x1 - x0) * 0.58, y0 + 55, (x1 - x0) * 0.26, 70, r))
  // sofa
  const fabric = pick(r, FABRICS)
  const sx = between(r, 150, 210)
  const sw = between(r, 270, 320)
  const sy = 300
  // The sofa is layered back, arms, seat, then cushions. Its parts are all offset from sx and sw,
  // so they move together, while the vertical positions are fixed and do not follow the room's
  // floor line.
  body.push(rect(sx, sy, sw, 70, shade(fabric, -0.1), 'rx="16"'))
  body.push(rect(sx - 18, sy + 30, 40, 80, fabric, 'rx="14"'))
  body.push(rect(sx + sw - 22, sy + 30, 40, 80, fabric, 'rx="14"'))
  body.push(rect(sx + 14, sy + 52, sw - 28, 50, shade(fabric, 0.12), 'rx="10"'))
  body.push(rect(sx + 10, sy + 100, 8, 18, '#4a3b30') + rect(sx + sw - 18, sy + 100, 8, 18, '#4a3b30'))
  // Spreads three cushions evenly: with sw = 300 they start 30, 140 and 250 from sx. Only the
  // middle one takes a value from the generator, as the others reuse the sofa fabric.
  for (let i = 0; i < 3; i += 1) body.push(rect(sx + 30 + i * (sw - 80) / 2, sy + 22, 50, 36, i === 1 ? pick(r, ACCENTS) : shade(fabric, 0.3), 'rx="8"'))
  // rug and coffee table
  body.push(ellipse(W / 2, 440, 230, 30, shade(pick(r, ACCENTS), 0.45), 'opacity="0.9"'))
  body.push(rect(W / 2 - 90, 404, 180, 14, pick(r, WOODS), 'rx="5"') + rect(W / 2 - 80, 418, 8, 26, '#4a3b30') + rect(W / 2 + 72, 418, 8, 26, '#4a3b30'))
  body.push(rect(W / 2 - 40, 392, 36, 12, '#fafafa', 'rx="3"') + circle(W / 2 + 30, 396, 9, pick(r, ACCENTS)))
  // lamp and plant
  const lx = x1 - 25
  body.push(line(lx, 200, lx, 340, '#555', 3) + poly([[lx - 26, 200], [lx + 26, 200], [lx + 16, 160], [lx - 16, 160]], '#f5e6c8') + ellipse(lx, 342, 20, 5, '#555'))
  body.push(plant(x0 + 20, 360, 1.1, pick(r, ['#d9d2c5', '#8d7b6a', '#f0f0f0'])))
  // ceiling light
  body.push(ellipse(W / 2, y0 / 2 + 10, 60, 10, '#ffffff', 'opacity="0.9"'))
  return svg(body.join(''), win.defs)
}

function bedroom(r: Rand, id: string): string {
  const wall = pick(r, WALLS)
  const room = interior(r, wall, pick(r, WOODS), true)
  const { x0, x1, y0, y1, body } = room
  const win = windowPane(x0 + 10, y0 + 45, (x1 - x0) * 0.24, (y1 - y0) * 0.5, pick(r, SKIES), `sky${id}`, pick(r, FABRICS))
  body.push(win.svg)
  // wardrobe on the right
  const wood = pick(r, WOODS)
  // The wardrobe reaches exactly down to y1, where the back wall meets the floor. Its door line at
  // x1 - 47 has a handle on either side.
  body.push(rect(x1 - 95, y0 + 30, 95, y1 - y0 - 30, shade(wood, 0.15)) + line(x1 - 47, y0 + 30, x1 - 47, y1, shade(wood, -0.2), 2))
  body.push(rect(x1 - 56, y0 + 150, 4, 30, '#777') + rect(x1 - 42, y0 + 150, 4, 30, '#777'))
  // bed
  const cx = W / 2 + between(r, -20, 20)
  const fabric = pick(r, FABRICS)
  body.push(rect(cx - 150, 215, 300, 110, shade(wood, -0.15), 'rx="12"'))
  // Sheet and blanket widen towards the viewer to match the room's perspective. The blanket is
  // slightly wider and painted later, so it hangs over the sheet, and its lower width of 428
  // matches the front strip below it.
  body.push(poly([[cx - 165, 330], [cx + 165, 330], [cx + 210, 440], [cx - 210, 440]], '#fbfbfb'))
  body.push(poly([[cx - 172, 370], [cx + 172, 370], [cx + 214, 450], [cx - 214, 450]], fabric))
  body.push(rect(cx - 214, 450, 428, 18, shade(fabric, -0.2)))
  body.push(rect(cx - 130, 292, 110, 44, '#ffffff', 'rx="14"') + rect(cx + 20, 292, 110, 44, '#ffffff', 'rx="14"'))
  body.push(rect(cx - 50, 318, 100, 30, pick(r, ACCENTS), 'rx="10" opacity="0.9"'))
  // nightstand and lamp
  body.push(rect(cx - 240, 330, 60, 60, wood, 'rx="4"') + rect(cx - 232, 352, 44, 3, shade(wood, -0.3)))
  body.push(line(cx - 210, 300, cx - 210, 330, '#666', 3) + poly([[cx - 230, 300], [cx - 190, 300], [cx - 198, 272], [cx - 222, 272]], '#f3e3c3'))
  body.push(framePicture(cx - 70, y0 + 55, 140, 80, r))
  return svg(body.join(''), win.defs)
}

function kitchen(r: Rand, id: string): string {
  const wall = pick(r, ['#f4f4f2', '#eef1f3', '#f3efe8'])
  const room = interior(r, wall, pick(r, ['#d9d4cc', '#c9c3b8', '#e1ddd6']), false)
  const { x0, x1, y0, body } = room
  const cab = pick(r, ['#ffffff', '#e9e2d6', '#6f7f8c', '#8aa38f', '#3f4a55'])
  const top = pick(r, ['#3a3a3a', '#d8d2c8', '#ffffff', '#8c8c8c'])
  // The window has to fit between the upper cabinets, which cover the outer 0.34 on each side. On
  // a back wall from 170 to 470 the cabinets end at 272 and resume at 368, and the glass runs from
  // 284 to 356, which leaves room for the 6 pixel frame.
  const win = windowPane(x0 + (x1 - x0) * 0.38, y0 + 40, (x1 - x0) * 0.24, 90, pick(r, SKIES), `sky${id}`, null)
  body.push(win.svg)
  // upper cabinets
  const uw = (x1 - x0) * 0.34
  for (const ux of [x0, x1 - uw]) {
    body.push(rect(ux, y0 + 20, uw, 110, cab) + line(ux + uw / 2, y0 + 20, ux + uw / 2, y0 + 130, shade(cab, -0.25), 2))
  }
  // tiles
  for (let x = x0; x < x1; x += 24) body.push(line(x, y0 + 140, x, 250, shade(wall, -0.07)))
  for (let y = y0 + 140; y < 250; y += 16) body.push(line(x0, y, x1, y, shade(wall, -0.07)))
  // counter and base cabinets
  body.push(rect(x0 - 40, 250, x1 - x0 + 80, 16, top) + rect(x0 - 40, 266, x1 - x0 + 80, 110, cab))
  const doors = 6
  for (let i = 1; i < doors; i += 1) body.push(line(x0 - 40 + ((x1 - x0 + 80) * i) / doors, 270, x0 - 40 + ((x1 - x0 + 80) * i) / doors, 372, shade(cab, -0.25), 2))
  // sink, tap, hob, hood
  const sx = x0 + (x1 - x0) * 0.45
  body.push(rect(sx, 244, 80, 8, '#b9c2c8', 'rx="3"') + `<path d="M ${n1(sx + 40)} 244 v -28 h 18" stroke="#9aa5ad" stroke-width="5" fill="none"/>`)
  const hx = x0 + 20
  body.push(rect(hx, 246, 110, 6, '#222') + circle(hx + 30, 249, 10, '#444') + circle(hx + 80, 249, 10, '#444'))
  body.push(poly([[hx + 10, y0 + 135], [hx + 100, y0 + 135], [hx + 80, y0 + 100], [hx + 30, y0 + 100]], '#c7cdd2'))
  // fridge on the right wall edge
  body.push(rect(x1 + 10, 140, 90, 236, '#dfe3e6', 'rx="6"') + line(x1 + 10, 220, x1 + 100, 220, '#b9c0c5', 2) + rect(x1 + 20, 180, 5, 30, '#9aa5ad'))
  body.push(plant(x1 - 40, 250, 0.55, '#ffffff'))
  body.push(circle(x0 + 120, 236, 10, pick(r, ACCENTS)) + rect(x0 + 150, 226, 18, 24, '#f1f1f1', 'rx="3"'))
  return svg(body.join(''), win.defs)
}

// ---------------------------------------------------------------- outdoors

function tree(x: number, y: number, s: number, tone: string): string {
  return rect(x - 4 * s, y - 30 * s, 8 * s, 30 * s, '#6d4c3d') + circle(x, y - 48 * s, 26 * s, tone) +
    circle(x - 16 * s, y - 36 * s, 18 * s, shade(tone, -0.08)) + circle(x + 16 * s, y - 38 * s, 18 * s, shade(tone, 0.08))
}

/**
 * `groundY` is the base line and h is measured upwards from it. One value is taken for the glass
 * colour and one per window, so changing w or h can change how many are used and alter whatever
 * the scene draws next.
 */
function tower(x: number, w: number, h: number, face: string, groundY: number, r: Rand): string {
  const parts = [rect(x, groundY - h, w, h, face), rect(x + w, groundY - h + 8, w * 0.18, h - 8, shade(face, -0.18))]
  // For w = 100 and h = 300 this gives 5 columns and 14 rows. The columns are 17.6 apart with
  // panes 11.6 wide, and the last row ends at 12 + 13 * 20 + 11 = 283, above the base.
  const cols = Math.max(2, Math.round(w / 22))
  const rows = Math.floor((h - 20) / 20)
  const glass = r() > 0.5 ? '#8fb4cf' : '#a6c3d6'
  for (let row = 0; row < rows; row += 1) {
    for (let col = 0; col < cols; col += 1) {
      const wx = x + 6 + col * ((w - 12) / cols)
      const wy = groundY - h + 12 + row * 20
      // About 15% of the panes get the warm colour, decided separately for each one.
      parts.push(rect(wx, wy, (w - 12) / cols - 6, 11, r() > 0.85 ? '#f6e3a8' : glass))
    }
  }
  parts.push(rect(x - 3, groundY - h - 6, w + 6, 6, shade(face, -0.25)))
  return parts.join('')
}

function exterior(r: Rand, id: string): string {
  const sky = pick(r, SKIES)
  const defs = `<linearGradient id="sky${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>`
  const ground = 380
  const body = [rect(0, 0, W, H, `url(#sky${id})`)]
  for (let i = 0; i < 3; i += 1) body.push(ellipse(between(r, 60, 580), between(r, 40, 120), between(r, 40, 70), 14, '#ffffff', 'opacity="0.8"'))
  // far skyline
  for (let x = 0; x < W; x += between(r, 30, 60)) body.push(rect(x, ground - between(r, 60, 140), between(r, 24, 44), 200, '#c5d3de', 'opacity="0.7"'))
  const faces = ['#efe7da', '#e6dccd', '#f3efe8', '#dcd3c8', '#e9e2e6', '#d9e0e4']
  const lowRise = r() > 0.65
  // Listing 3 twice makes it come up half the time. Low-rise scenes have four houses and take no
  // value here.
  const count = lowRise ? 4 : pick(r, [2, 3, 3, 4])
  const slot = W / count
  for (let i = 0; i < count; i += 1) {
    // Each building is centred in its own slot. A low house uses 0.7 of the slot, which leaves
    // 0.15 at either side, and the tower's shaded side adds 0.18 * 0.7 = 0.126, so it does not
    // reach the neighbouring slot.
    const w = lowRise ? slot * 0.7 : between(r, slot * 0.45, slot * 0.6)
    const h = lowRise ? between(r, 90, 130) : between(r, 200, 320)
    const x = i * slot + (slot - w) / 2
    body.push(tower(x, w, h, pick(r, faces), ground, r))
    if (lowRise) body.push(poly([[x - 10, ground - h], [x + w + 10, ground - h], [x + w / 2, ground - h - 40]], pick(r, ['#9c5b4a', '#5f6b73', '#7a6a5a'])))
  }
  body.push(rect(0, ground, W, H - ground, '#8fbf7a'))
  // The road covers y 430 to 470 with its line at 450. The trees stand at 420, just above it, and
  // the last grass strip fills the remaining 10 pixels.
  body.push(rect(0, ground + 50, W, 40, '#9ea4a8') + line(0, ground + 70, W, ground + 70, '#f0f0f0', 3))
  for (let x = 20; x < W; x += between(r, 60, 90)) body.push(tree(x, ground + 40, between(r, 0.7, 1.1), pick(r, ['#5e9d62', '#4f8a55', '#6aa86a'])))
  body.push(rect(0, ground + 90, W, H - ground - 90, '#86b670'))
  return svg(body.join(''), defs)
}

function shop(r: Rand, id: string): string {
  const sky = pick(r, SKIES)
  const defs = `<linearGradient id="sky${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>`
  const body = [rect(0, 0, W, H, `url(#sky${id})`)]
  const face = pick(r, ['#e8dfd2', '#d7d2cc', '#efe9e1', '#cfd6db'])
  body.push(rect(20, 40, W - 40, 360, face))
  // Gives three rows of eight upper windows, from y = 60, 90 and 120, above the shop signs that
  // begin at 170.
  for (let y = 60; y < 150; y += 30) for (let x = 50; x < W - 60; x += 70) body.push(rect(x, y, 44, 20, '#9ab8cc'))
  const bays = pick(r, [2, 3])
  // The bays share the 560 pixels inside the margins: 280 each for two, about 186.7 each for
  // three.
  const bw = (W - 80) / bays
  for (let i = 0; i < bays; i += 1) {
    const x = 40 + i * bw
    const awning = pick(r, ACCENTS)
    body.push(rect(x + 6, 170, bw - 12, 36, shade(awning, -0.2)))
    body.push(rect(x + 20, 178, bw * 0.5, 20, '#ffffff', 'opacity="0.9" rx="3"'))
    // Six triangles hang from the sign's lower edge, alternating white and the awning colour. With
    // two bays each is (280 - 12) / 6, about 44.7, wide.
    for (let s = 0; s < 6; s += 1) body.push(poly([[x + 6 + (s * (bw - 12)) / 6, 206], [x + 6 + ((s + 1) * (bw - 12)) / 6, 206], [x + 6 + ((s + 0.5) * (bw - 12)) / 6, 226]], s % 2 ? awning : '#ffffff'))
    body.push(rect(x + 14, 228, bw - 28, 150, '#cfe2ee') + rect(x + bw / 2 - 24, 268, 48, 110, '#9fbfd4'))
    body.push(line(x + bw / 2, 268, x + bw / 2, 378, '#7f9fb4', 2))
    body.push(rect(x + 22, 330, 40, 48, pick(r, ACCENTS), 'opacity="0.5"'))
  }
  body.push(rect(0, 400, W, 80, '#b8b3ac') + rect(0, 400, W, 8, '#9d978f'))
  for (let x = 0; x < W; x += 40) body.push(line(x, 408, x - 20, 480, '#a8a29a'))
  body.push(plant(70, 400, 0.7, '#8d7b6a') + plant(W - 70, 400, 0.7, '#8d7b6a'))
  return svg(body.join(''), defs)
}

function office(r: Rand, id: string): string {
  const wall = pick(r, ['#eef1f4', '#f2f2ef', '#e9edf0'])
  const room = interior(r, wall, pick(r, ['#9aa3ab', '#b7b0a6', '#8e99a3']), false)
  const { x0, x1, y0, y1, body } = room
  const sky = pick(r, SKIES)
  const defs = `<linearGradient id="sky${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>`
  // window wall with skyline
  body.push(rect(x0, y0 + 10, x1 - x0, y1 - y0 - 40, `url(#sky${id})`))
  for (let x = x0; x < x1; x += between(r, 18, 34)) body.push(rect(x, y0 + between(r, 80, 170), between(r, 14, 26), y1, '#a9b9c6', 'opacity="0.85"'))
  body.push(rect(x0, y1 - 30, x1 - x0, 30, shade(wall, -0.1)))
  for (let x = x0; x <= x1; x += (x1 - x0) / 5) body.push(line(x, y0 + 10, x, y1 - 30, '#d5dbe0', 5))
  // desks with monitors and chairs
  const desk = pick(r, ['#f4f4f4', '#d8b48a', '#c9ccce'])
  // The two smaller desks at the back come first so that the front pair overlaps them. All
  // measurements from the desk's top-left corner are multiplied by s, which shrinks monitor, legs
  // and chair along with it: a back desk is 170 * 0.8 = 136 wide.
  for (const [dx, dy, s] of [[150, 330, 0.8], [370, 330, 0.8], [110, 400, 1], [400, 400, 1]] as const) {
    body.push(rect(dx, dy, 170 * s, 12 * s, desk) + rect(dx + 8 * s, dy + 12 * s, 6 * s, 50 * s, '#666') + rect(dx + 156 * s, dy + 12 * s, 6 * s, 50 * s, '#666'))
    body.push(rect(dx + 30 * s, dy - 46 * s, 60 * s, 40 * s, '#2f3b45', 'rx="3"') + rect(dx + 56 * s, dy - 6 * s, 8 * s, 6 * s, '#555'))
    body.push(rect(dx + 110 * s, dy - 30 * s, 40 * s, 30 * s, '#2f3b45', 'rx="3"'))
    const chair = pick(r, FABRICS)
    body.push(rect(dx + 60 * s, dy + 20 * s, 44 * s, 50 * s, chair, 'rx="8"'))
  }
  body.push(plant(x0 - 50, 470, 1.2, '#ffffff') + plant(x1 + 55, 470, 1.1, '#3f4a55'))
  return svg(body.join(''), defs)
}

function skyDefs(r: Rand, id: string): string {
  const sky = pick(r, SKIES)
  return `<linearGradient id="sky${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>`
}

function warehouse(r: Rand, id: string): string {
  const ground = 360
  const body = [rect(0, 0, W, H, `url(#sky${id})`)]
  for (let i = 0; i < 2; i += 1) body.push(ellipse(between(r, 80, 560), between(r, 40, 110), between(r, 40, 70), 13, '#ffffff', 'opacity="0.8"'))
  const wall = pick(r, ['#d9dee2', '#e3e0d8', '#cfd8dc'])
  const roof = pick(r, ['#5b7083', '#7a8a96', '#8c6f5a'])
  const halls = pick(r, [1, 2])
  // Two halls get 280 each and one gets 560; drawing them 10 narrower leaves a gap between
  // neighbours.
  const hw = (W - 80) / halls
  for (let i = 0; i < halls; i += 1) {
    const x = 40 + i * hw
    const h = between(r, 150, 190)
    body.push(poly([[x, ground - h], [x + hw / 2, ground - h - 50], [x + hw - 10, ground - h]], roof))
    body.push(rect(x, ground - h, hw - 10, h, wall))
    for (let rib = x + 8; rib < x + hw - 14; rib += 12) body.push(line(rib, ground - h + 4, rib, ground, shade(wall, -0.08), 2))
    // Gives four doors for a 560 wide hall and two for a 280 wide one, with door widths of 100 and
    // 90. The minimum of 1 guards the divisions below against a count of zero.
    const doors = Math.max(1, Math.round(hw / 150))
    for (let k = 0; k < doors; k += 1) {
      const dx = x + 20 + k * ((hw - 40) / doors)
      const dw = (hw - 40) / doors - 30
      body.push(rect(dx, ground - 100, dw, 100, '#9aa4ab'))
      for (let y = ground - 96; y < ground; y += 10) body.push(line(dx, y, dx + dw, y, '#8a949b', 1.5))
    }
    // Even in the lowest hall, h = 150, these windows end 112 above the ground, clear of the
    // doors, which are 100 high.
    for (let k = 0; k < 4; k += 1) body.push(rect(x + 20 + k * ((hw - 50) / 4), ground - h + 20, (hw - 50) / 4 - 12, 18, '#a9c4d6'))
  }
  body.push(rect(0, ground, W, H - ground, '#b9b5ae'))
  for (let x = 30; x < W; x += 120) body.push(rect(x, ground + 60, 60, 6, '#f3f3f3'))
  // The truck is 164 long, so the upper limit of 420 keeps its front at 584 or less.
  const truck = between(r, 60, 420)
  body.push(rect(truck, ground + 20, 120, 60, pick(r, ['#f0f0f0', '#e9d8a6'])) + rect(truck + 120, ground + 40, 44, 40, pick(r, ACCENTS)))
  body.push(circle(truck + 30, ground + 84, 12, '#333') + circle(truck + 140, ground + 84, 12, '#333'))
  // The sky colours are the last value this scene takes, which works because the background refers
  // to the gradient by id alone. Calling `skyDefs` earlier would change the rest of the picture.
  return svg(body.join(''), skyDefs(r, id))
}

function land(r: Rand, id: string): string {
  const horizon = between(r, 250, 290)
  const body = [rect(0, 0, W, H, `url(#sky${id})`)]
  for (let x = 0; x < W; x += between(r, 26, 52)) body.push(rect(x, horizon - between(r, 30, 120), between(r, 20, 40), 200, '#c7d3dc', 'opacity="0.75"'))
  body.push(rect(0, horizon, W, H - horizon, pick(r, ['#a8c58a', '#b9c98f', '#9fbf82'])))
  for (let k = 0; k < 30; k += 1) body.push(ellipse(between(r, 0, W), between(r, horizon + 20, H), between(r, 10, 40), 4, '#8fae73', 'opacity="0.7"'))
  // fence posts and wire in perspective
  for (let k = 0; k <= 12; k += 1) {
    const x = (W * k) / 12
    body.push(rect(x - 3, horizon + 40, 6, 60, '#7d6b58'))
  }
  body.push(line(0, horizon + 55, W, horizon + 55, '#8d8d8d', 2) + line(0, horizon + 80, W, horizon + 80, '#8d8d8d', 2))
  // a site board
  const bx = between(r, 380, 470)
  body.push(rect(bx + 30, horizon + 60, 8, 110, '#555') + rect(bx + 130, horizon + 60, 8, 110, '#555'))
  body.push(rect(bx, horizon - 20, 170, 90, '#ffffff', 'stroke="#2f6fae" stroke-width="4"') + rect(bx, horizon - 20, 170, 22, '#2f6fae'))
  for (let k = 0; k < 3; k += 1) body.push(rect(bx + 14, horizon + 14 + k * 16, 140 - k * 30, 6, '#c9d6e2'))
  body.push(rect(0, H - 60, W, 60, '#9ea4a8') + line(0, H - 30, W, H - 30, '#f0f0f0', 3))
  return svg(body.join(''), skyDefs(r, id))
}

function parking(r: Rand): string {
  const wall = pick(r, ['#d6d9dc', '#dcd8cf'])
  const room = interior(r, wall, '#8e9398', false)
  const { x0, x1, y0, y1, body } = room
  // Covers the sloping ceiling and the tops of the side walls with a flat band, on which the lamps
  // are then placed.
  body.push(rect(0, 0, W, y0, '#c9ccd0'))
  for (let x = 40; x < W; x += 120) body.push(rect(x, 6, 60, 8, '#fff7d6'))
  body.push(rect(x0, y1 - 60, x1 - x0, 24, '#f2c94c') + rect(x0, y1 - 36, x1 - x0, 6, '#333'))
  // bay lines fanning to the back wall
  for (let k = 0; k <= 4; k += 1) {
    // Joins equal fractions of the back wall and of the canvas's lower edge, using the same
    // perspective as the floor lines in `interior()`.
    const bx = x0 + ((x1 - x0) * k) / 4
    const fx = (W * k) / 4
    body.push(line(fx, H, bx, y1, '#f5f5f5', 4))
  }
  // Both colours are drawn before either car is painted; the loop itself takes nothing from the
  // generator.
  const cars = [pick(r, ACCENTS), pick(r, ['#e9e9e9', '#3a3f45', '#7b8fa6'])]
  cars.forEach((colour, k) => {
    const cx = k === 0 ? W * 0.22 : W * 0.62
    body.push(rect(cx, 330, 150, 70, colour, 'rx="18"') + rect(cx + 20, 300, 110, 44, shade(colour, -0.15), 'rx="16"'))
    body.push(rect(cx + 30, 306, 90, 26, '#a9c4d6', 'rx="8"'))
    body.push(circle(cx + 30, 402, 16, '#222') + circle(cx + 120, 402, 16, '#222'))
    body.push(rect(cx + 8, 350, 20, 10, '#fff2b0', 'rx="3"') + rect(cx + 122, 350, 20, 10, '#fff2b0', 'rx="3"'))
  })
  body.push(`<text x="${n1(x0 + 30)}" y="${n1(y0 + 60)}" font-size="34" fill="#2f6fae" font-family="WenQuanYi Micro Hei, sans-serif">B1</text>`)
  body.push(rect(x0 + 100, y0 + 30, 80, 40, '#2f8f5a', 'rx="6"') + `<text x="${n1(x0 + 140)}" y="${n1(y0 + 58)}" font-size="22" fill="#fff" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif">出口</text>`)
  return svg(body.join(''))
}

// ---------------------------------------------------------------- floor plans

interface PlanRoom {
  x: number
  y: number
  w: number
  h: number
  name: string
  fill: string
}

function floorPlan(r: Rand): string {
  const ox = 70
  const oy = 50
  const pw = 500
  const ph = 380
  // `split` is the left column's share of the width and `top` the bedrooms' share of that column's
  // height. The right column has fixed proportions, and its heights 0.32, 0.26 and 0.42 add up to
  // 1, so both columns fill the outline.
  const split = between(r, 0.52, 0.62)
  const top = between(r, 0.42, 0.55)
  const rooms: PlanRoom[] = []
  const lw = pw * split
  // The living room goes in first, so its upper border is already painted when the bedroom doors
  // cut their gaps into it.
  rooms.push({ x: ox, y: oy + ph * top, w: lw, h: ph * (1 - top), name: '客厅', fill: '#f6efe2' })
  const bedCount = pick(r, [2, 3])
  const bw = lw / bedCount
  for (let i = 0; i < bedCount; i += 1) rooms.push({ x: ox + i * bw, y: oy, w: bw, h: ph * top, name: i === 0 ? '主卧' : '次卧', fill: '#e8f0f6' })
  const rx = ox + lw
  const rw = pw - lw
  rooms.push({ x: rx, y: oy, w: rw, h: ph * 0.32, name: '厨房', fill: '#eef3e8' })
  rooms.push({ x: rx, y: oy + ph * 0.32, w: rw * 0.55, h: ph * 0.26, name: '卫生间', fill: '#e6eef2' })
  rooms.push({ x: rx + rw * 0.55, y: oy + ph * 0.32, w: rw * 0.45, h: ph * 0.26, name: '储物', fill: '#f2eee8' })
  rooms.push({ x: rx, y: oy + ph * 0.58, w: rw, h: ph * 0.42, name: '餐厅', fill: '#f6efe2' })
  const parts = [rect(0, 0, W, H, '#ffffff')]
  for (let x = 0; x < W; x += 20) parts.push(line(x, 0, x, H, '#f1f4f7'))
  for (let y = 0; y < H; y += 20) parts.push(line(0, y, W, y, '#f1f4f7'))
  parts.push(rect(ox - 40, oy + ph * top + 20, 40, ph * (1 - top) - 40, '#f4f7ea', 'stroke="#4a4a4a" stroke-width="3"'))
  parts.push(`<text x="${ox - 20}" y="${n1(oy + ph * (top + (1 - top) / 2))}" font-size="15" fill="#555" text-anchor="middle" writing-mode="tb" font-family="WenQuanYi Micro Hei, sans-serif">阳台</text>`)
  for (const room of rooms) {
    parts.push(rect(room.x, room.y, room.w, room.h, room.fill, 'stroke="#3d3d3d" stroke-width="6"'))
    parts.push(`<text x="${n1(room.x + room.w / 2)}" y="${n1(room.y + room.h / 2 + 6)}" font-size="${room.w > 120 ? 20 : 15}" fill="#4a4a4a" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif">${room.name}</text>`)
    // With this divisor the whole 500 by 380 outline comes to 100㎡, apart from rounding, however
    // it is split. A room of 200 by 121.6 shows 13㎡.
    const area = Math.round((room.w * room.h) / 1900)
    parts.push(`<text x="${n1(room.x + room.w / 2)}" y="${n1(room.y + room.h / 2 + 28)}" font-size="12" fill="#8a8a8a" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif">${area}㎡</text>`)
    // a door: a gap in the lower wall with its swing
    const dx = room.x + room.w * 0.2
    const dy = room.y + room.h
    // Rooms that reach the outline's bottom edge at 430 get no inner door, as that is the outer
    // wall. The 1 pixel allowance absorbs rounding in the added fractions.
    if (dy < oy + ph - 1) {
      parts.push(rect(dx, dy - 4, 34, 8, room.fill))
      parts.push(`<path d="M ${n1(dx)} ${n1(dy)} A 34 34 0 0 0 ${n1(dx + 34)} ${n1(dy - 34)}" stroke="#9a9a9a" stroke-width="1.5" fill="none"/>`)
      parts.push(line(dx + 34, dy, dx + 34, dy - 34, '#6a6a6a', 2))
    }
  }
  // outer wall, entrance and windows
  parts.push(rect(ox, oy, pw, ph, 'none', 'stroke="#222" stroke-width="10"'))
  parts.push(rect(ox + lw + 20, oy + ph - 6, 50, 12, '#ffffff'))
  for (const [wx, wy, ww] of [[ox + 30, oy - 5, 80], [ox + lw + 30, oy - 5, 70], [ox + pw - 5, oy + ph * 0.65, 10]] as const) {
    parts.push(rect(wx, wy, ww, 10, '#ffffff', 'stroke="#5a8fbf" stroke-width="2"'))
  }
  parts.push(`<text x="${W - 24}" y="36" font-size="16" fill="#5a8fbf" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif">N</text>`)
  parts.push(poly([[W - 24, 42], [W - 30, 60], [W - 18, 60]], '#5a8fbf'))
  return svg(parts.join(''))
}

// ---------------------------------------------------------------- the set

const DRAW: Record<ListingPhotoKind, (r: Rand, id: string) => string> = {
  living: livingRoom,
  bedroom,
  kitchen,
  exterior,
  plan: (r) => floorPlan(r),
  shop,
  office,
  warehouse,
  land,
  parking,
}

/** Every listing picture: file name and SVG. */
export function listingPictures(): { file: string; svg: string }[] {
  const out: { file: string; svg: string }[] = []
  // The seed runs on across kinds and is raised before use, so the first picture gets 9008 and the
  // second 9015. Increasing one kind's count, or moving its key, therefore changes all the
  // pictures of the kinds after it.
  let seed = 9001
  for (const kind of Object.keys(LISTING_PHOTO_SET) as ListingPhotoKind[]) {
    for (let i = 1; i <= LISTING_PHOTO_SET[kind]; i += 1) {
      seed += 7
      // Numbers are padded to two digits, so the first living room is living-01.jpg. The id has no
      // padding and gives the gradient name skyliving1.
      const file = `${kind}-${String(i).padStart(2, '0')}.jpg`
      out.push({ file, svg: DRAW[kind](seededRandom(seed), `${kind}${i}`) })
    }
  }
  return out
}

// Importing `listingPictures()` from another module skips this block, so no files are touched and
// no browser starts.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(OUT_DIR, { recursive: true })
  const pictures = listingPictures()
  const keep = new Set(pictures.map((p) => p.file))
  // Removes images left from a larger or differently named set. Only .jpg files are considered, so
  // anything else in the folder stays.
  for (const old of readdirSync(OUT_DIR)) if (old.endsWith('.jpg') && !keep.has(old)) unlinkSync(join(OUT_DIR, old))
  // Started outside the `try`: if the launch fails there is no browser to close.
  const browser = await launch()
  let total = 0
  try {
    const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 })
    for (const pic of pictures) {
      // The reset removes the default page margin and the inline gap below the SVG, so the picture
      // fills the viewport exactly.
      await page.setContent(`<!doctype html><html><head><style>html,body{margin:0;padding:0}svg{display:block}</style></head><body>${pic.svg}</body></html>`)
      const data = await page.locator('svg').first().screenshot({ type: 'jpeg', quality: JPEG_QUALITY })
      writeFileSync(join(OUT_DIR, pic.file), data)
      total += statSync(join(OUT_DIR, pic.file)).size
    }
  } finally {
    // Runs even when a screenshot or write fails, so the browser is not left running. Images
    // written before the failure remain.
    await browser.close()
  }
  console.log(`${pictures.length} listing pictures, ${Math.round(total / 1024)} KB in portal/site/images/rooms/`)
}
