/*
 * Pins that bare numbers and rpx sizes become a `calc` on `--rpx`, while px and percentages pass
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { cssSize } from './css-size'

describe('cssSize', () => {
  it.each([
    ['600rpx', 'calc(600 * var(--rpx))'],
    [24, 'calc(24 * var(--rpx))'],
    ['24', 'calc(24 * var(--rpx))'],
    ['-0.5rpx', 'calc(-0.5 * var(--rpx))'],
    ['12px', '12px'],
    ['50%', '50%'],
  ])('turns %s into %s for an inline style', (input, css) => {
    expect(cssSize(input)).toBe(css)
  })
})
