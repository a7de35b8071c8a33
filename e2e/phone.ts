// The phone the browser tests and benchmarks hold, and the flags of quiet, reproducible Chromium runs.

/** 375 × 812 CSS px, touch, twice the pixel density, Chinese locale. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
} as const

/** Playwright adds --no-sandbox itself. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
