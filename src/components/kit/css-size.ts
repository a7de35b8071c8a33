// Sizes handed to components as texts with their unit ("600rpx", "28rpx") end up in inline styles, which the
// build step that rewrites rpx in style sheets never sees.

const RPX_RE = /(-?\d*\.?\d+)rpx\b/g
const BARE_NUMBER_RE = /^-?\d*\.?\d+$/

/** A size for an inline style: rpx becomes a length of the phone frame; a bare number counts as layout units. */
export function cssSize(value: string | number): string {
  const text = String(value).trim()
  if (BARE_NUMBER_RE.test(text)) return `calc(${text} * var(--rpx))`
  return text.replace(RPX_RE, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
