// Which addresses a web view loads, on its own: the stand-in views of the first screen ask it before the web-view
// host is there.

/** Whether an address is an http or https one (the only kinds a web view loads). */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
