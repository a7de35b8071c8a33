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
  // A frame without its origin's rights (the app's own pages in web views) would get a process of its own, which
  // Playwright's phone emulation does not reach (its screen stays the desktop's); a phone's web view has none.
  '--disable-features=IsolateSandboxedIframes',
]
