// Sizes handed to components as texts with their unit ("600rpx", "28rpx") end up in inline styles, which the
// build step that rewrites rpx in style sheets never sees.

import { rpxToCalc } from '@/platform/rpx'

const BARE_NUMBER_RE = /^-?\d*\.?\d+$/

/** A size for an inline style: rpx becomes a length of the phone frame; a bare number counts as layout units. */
export function cssSize(value: string | number): string {
  const text = String(value).trim()
  return rpxToCalc(BARE_NUMBER_RE.test(text) ? `${text}rpx` : text)
}
