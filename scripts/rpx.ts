import type { Plugin as PostcssPlugin } from 'postcss'
import { rpxToCalc } from '../src/platform/rpx.ts'

/** PostCSS plugin applied to every style sheet, Vue SFC styles included: `Nrpx` becomes a length of the frame. */
export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'rova-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
