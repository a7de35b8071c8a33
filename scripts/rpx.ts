import type { Plugin as PostcssPlugin } from 'postcss'

/** Matches a number followed by the layout unit, e.g. `24rpx` or `-0.5rpx`. */
const RPX_RE = /(-?\d*\.?\d+)rpx\b/g

/** Rewrites `Nrpx` into `calc(N * var(--rpx))`; 750 units span the phone frame's width. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX_RE, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** PostCSS plugin applied to every style sheet, Vue SFC styles included. */
export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'rova-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
