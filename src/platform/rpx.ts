// The layout unit: 750 units span the phone frame's width. Style sheets (at build time) and inline sizes (at
// run time) write `Nrpx`, and both become `calc(N * var(--rpx))`, so the one custom property the shell sets
// scales everything. The build step imports this file too, so it stays free of browser globals.

/** Matches a number followed by the layout unit, e.g. `24rpx` or `-0.5rpx`. */
const RPX_RE = /(-?\d*\.?\d+)rpx\b/g

/** Every `Nrpx` of a CSS value as `calc(N * var(--rpx))`; other lengths pass unchanged. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX_RE, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
