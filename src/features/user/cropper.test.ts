/*
 * Checks the cropper's geometry on plain numbers, with no canvas or gesture events. Three picture
 * shapes share one window setting, and most cases start from the fitted placement, move or zoom
 * it, then compare the result with hand-worked values or with the covering test. The cut cases
 * turn such a placement into picture pixels and an output side. Placements are passed in and
 * returned rather than kept, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  clampPlacement, cropperSettings, cropSource, dragBy, fitPlacement, minScale, outputSide, pinch, tempJpgPath,
  wheelZoom, zoomAt, type Placement,
} from './cropper'
import { getFileName } from '@/core/format'

const S = cropperSettings(375, 812, 2)
const WIDE = { width: 1200, height: 600 }
const TALL = { width: 400, height: 1000 }
const SMALL = { width: 100, height: 150 }

/** The frame lies wholly inside the picture. */
function covers(p: Placement, image: { width: number; height: number }): boolean {
  // Absorbs floating-point rounding where a picture edge lies exactly on a frame edge, as it does
  // after fitting or clamping.
  const eps = 1e-9
  return p.x <= S.frame.x + eps && p.y <= S.frame.y + eps
    && p.x + image.width * p.scale >= S.frame.x + S.frame.size - eps
    && p.y + image.height * p.scale >= S.frame.y + S.frame.size - eps
}

describe('the cropper settings', () => {
  it('centres the 300 px frame in the window, with scale 2.5 and zoom 8', () => {
    expect(S.frame).toEqual({ x: 37.5, y: 256, size: 300 })
    expect([S.scale, S.zoom, S.pixelRatio]).toEqual([2.5, 8, 2])
    // A pixel ratio of 0 falls back to 1; otherwise the output side would shrink to its minimum of
    // one pixel.
    expect(cropperSettings(320, 568, 0).pixelRatio).toBe(1)
  })
})

describe('the cropper placement', () => {
  it.each([
    ['a wide picture', WIDE, 0.5],
    ['a tall picture', TALL, 0.75],
    ['a picture smaller than the frame', SMALL, 3],
  ])('fits %s so its shorter side just covers the frame, centred', (_case, image, scale) => {
    const p = fitPlacement(image, S)
    expect(p.scale).toBeCloseTo(scale)
    expect(minScale(image, S.frame)).toBeCloseTo(scale)
    expect(p.x + (image.width * p.scale) / 2).toBeCloseTo(S.frame.x + 150)
    expect(p.y + (image.height * p.scale) / 2).toBeCloseTo(S.frame.y + 150)
    expect(covers(p, image)).toBe(true)
  })

  // Fitted, WIDE measures 600 by 300, so x may run from -262.5 to 37.5 while y has no play and
  // stays at 256.
  it.each([
    ['far right', 1000, 0],
    ['far left', -1000, 0],
    ['far down', 0, 1000],
    ['a little left', -40, 0],
  ])('drags %s but never uncovers the frame', (_case, dx, dy) => {
    const p = dragBy(fitPlacement(WIDE, S), dx, dy, WIDE, S)
    expect(covers(p, WIDE)).toBe(true)
  })

  it('moves the picture by the drag where the frame stays covered', () => {
    const start = fitPlacement(WIDE, S)
    // From x -112.5 the drag gives -152.5, inside the limits, so clamping changes nothing and
    // exact equality holds.
    expect(dragBy(start, -40, 0, WIDE, S)).toEqual({ ...start, x: start.x - 40 })
  })

  it('zooms between the covering size and 2.5 times it, whatever is asked', () => {
    const start = fitPlacement(WIDE, S)
    expect(zoomAt(start, 100, 187, 406, WIDE, S).scale).toBeCloseTo(0.5 * 2.5)
    expect(zoomAt(start, 0.01, 187, 406, WIDE, S).scale).toBeCloseTo(0.5)
    // NaN needs its own branch, because Math.min and Math.max would pass it on into the placement.
    expect(zoomAt(start, Number.NaN, 187, 406, WIDE, S).scale).toBeCloseTo(0.5)
    expect(covers(zoomAt(start, 0.01, 0, 0, WIDE, S), WIDE)).toBe(true)
  })

  it('keeps the point under the fingers in place while zooming inside the frame', () => {
    const start = fitPlacement(WIDE, S)
    // The zoom factor is 1.6, giving x -300 and y 169.6, both within bounds. Nearer an edge,
    // clamping would shift the picture and the point would not stay put.
    const [px, py] = [200, 400]
    const before = [(px - start.x) / start.scale, (py - start.y) / start.scale]
    const p = zoomAt(start, 0.8, px, py, WIDE, S)
    expect([(px - p.x) / p.scale, (py - p.y) / p.scale].map((v) => Math.round(v * 1e6))).toEqual(before.map((v) => Math.round(v * 1e6)))
  })

  it('pinches by the ratio of the finger gaps about their midpoint', () => {
    const start = fitPlacement(WIDE, S)
    const p = pinch(start, 100, { x: 137, y: 406 }, { x: 287, y: 406 }, WIDE, S)
    expect(p.scale).toBeCloseTo(0.75)
    // A zero gap gives no usable ratio, so the very same start object comes back, hence toBe.
    expect(pinch(start, 0, { x: 1, y: 1 }, { x: 2, y: 2 }, WIDE, S)).toBe(start)
    expect(pinch(start, 100, { x: 1, y: 1 }, { x: 1, y: 1 }, WIDE, S)).toBe(start)
  })

  it('zooms in on a wheel turn up and out on a turn down, by the zoom setting', () => {
    // Starts above the fitted 0.5, since from there a turn down would be clamped and show no
    // change. The exponent is 100 * 8 / 4000 = 0.2.
    const start = zoomAt(fitPlacement(WIDE, S), 0.8, 187, 406, WIDE, S)
    expect(wheelZoom(start, -100, 187, 406, WIDE, S).scale).toBeCloseTo(0.8 * Math.exp(0.2))
    expect(wheelZoom(start, 100, 187, 406, WIDE, S).scale).toBeCloseTo(0.8 * Math.exp(-0.2))
    expect(wheelZoom(start, 1e6, 187, 406, WIDE, S).scale).toBeCloseTo(0.5)
  })

  it('clamps a placement that strays out of bounds back onto the frame', () => {
    const p = clampPlacement({ x: 500, y: 900, scale: 9 }, TALL, S)
    expect(p.scale).toBeCloseTo(0.75 * 2.5)
    expect(covers(p, TALL)).toBe(true)
  })
})

describe('the cut', () => {
  it('takes the picture pixels under the frame', () => {
    const p = fitPlacement(WIDE, S)
    expect(cropSource(p, S)).toEqual({ sx: 300, sy: 0, side: 600 })
    // Moving 100 window pixels at scale 0.5 shifts the cut by 200 picture pixels, from 300 to 500.
    const moved = dragBy(p, -100, 0, WIDE, S)
    expect(cropSource(moved, S)).toEqual({ sx: 500, sy: 0, side: 600 })
  })

  it.each([
    ['a large picture: the frame at the device density', WIDE, 600],
    ['a small picture: no more pixels than it holds', SMALL, 100],
  ])('renders %s', (_case, image, side) => {
    // SMALL is fitted at scale 3, so only 300 / 3 = 100 of its pixels lie across the frame, fewer
    // than the 600 the density asks for.
    expect(outputSide(fitPlacement(image, S), S)).toBe(side)
  })

  it('names the rendered square as a .jpg that the upload takes its part name from', () => {
    const path = tempJpgPath('blob:http://127.0.0.1:5173/6f1c-22', 1700000000000)
    expect(getFileName(path)).toBe('headpic_1700000000000.jpg')
    // The name sits in the fragment, so cutting at the hash gives back the blob address unchanged.
    expect(new URL(path).href.split('#')[0]).toBe('blob:http://127.0.0.1:5173/6f1c-22')
  })
})
