/*
 * Checks the arithmetic of `measureRect` with and without an origin, on fake elements that offer
 * nothing but a rectangle.
 */
import { describe, expect, it } from 'vitest'
import { measureRect } from './use-measure'

function el(top: number, left: number, width = 0, height = 0): Element {
  return { getBoundingClientRect: () => ({ top, left, width, height }) } as unknown as Element
}

describe('measureRect', () => {
  it('gives the rectangle relative to the box fixed layers are placed in', () => {
    // Top is 130 − 30 = 100 and left 40 − 20 = 20; right and bottom build on these: 20 + 94 = 114,
    // 100 + 50 = 150.
    expect(measureRect(el(130, 40, 94, 50), el(30, 20))).toEqual({ top: 100, left: 20, width: 94, height: 50, right: 114, bottom: 150 })
  })

  it('gives window coordinates without an origin', () => {
    expect(measureRect(el(130, 40, 94, 50), null)).toMatchObject({ top: 130, left: 40, bottom: 180 })
  })
})
