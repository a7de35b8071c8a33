// The kit's element measurer. Fixed layers (drop-down lists, masks) are laid out relative to the box that
// `position: fixed` resolves against — the window on a phone, the phone frame when the shell draws one that
// contains fixed children. Rectangles are therefore given relative to that box, found with a zero-size fixed
// probe the component renders (bind `origin` to it and give it `MEASURE_ORIGIN_STYLE`).

import { nextTick, ref, type Ref } from 'vue'

export interface MeasuredRect {
  top: number
  left: number
  width: number
  height: number
  right: number
  bottom: number
}

/** Inline style of the probe element whose place is the origin of fixed layers. */
export const MEASURE_ORIGIN_STYLE = {
  position: 'fixed',
  top: '0',
  left: '0',
  width: '0',
  height: '0',
  visibility: 'hidden',
  pointerEvents: 'none',
} as const

/** The rectangle of `el` in px, relative to the top-left of `origin` (the window when there is none). */
export function measureRect(el: Element, origin?: Element | null): MeasuredRect {
  const r = el.getBoundingClientRect()
  const o = origin ? origin.getBoundingClientRect() : { top: 0, left: 0 }
  const top = r.top - o.top
  const left = r.left - o.left
  return { top, left, width: r.width, height: r.height, right: left + r.width, bottom: top + r.height }
}

export interface Measurer {
  /** Bind to the component's probe element. */
  origin: Ref<HTMLElement | null>
  /** Measures after the pending render, like the platform's asynchronous query; null when `el` is gone. */
  measure(el: Element | null | undefined | (() => Element | null | undefined)): Promise<MeasuredRect | null>
}

/** A measurer for one component. */
export function useMeasure(): Measurer {
  const origin = ref<HTMLElement | null>(null)
  return {
    origin,
    async measure(target) {
      await nextTick()
      const el = typeof target === 'function' ? target() : target
      return el ? measureRect(el, origin.value) : null
    },
  }
}
