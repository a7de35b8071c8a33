/*
 * Checks that each number with the layout unit becomes a `calc` expression, its sign and leading
 * dot kept, and other text passes unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

describe('rpxToCalc', () => {
  it.each([
    ['330rpx', 'calc(330 * var(--rpx))'],
    ['-0.5rpx', 'calc(-0.5 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
    ['0 24rpx 2px', '0 calc(24 * var(--rpx)) 2px'],
    ['10px', '10px'],
    ['50%', '50%'],
    ['12rpxx', '12rpxx'],
  ])('turns %s into %s', (input, css) => {
    expect(rpxToCalc(input)).toBe(css)
  })
})
