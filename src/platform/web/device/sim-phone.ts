// Which simulated phone this page is: a random id of the page, sent with its calls to the portal and named by
// its SMS feed, so that the portal's SMS stand-in delivers a code only to the phone that asked for it.

/** The header that carries the id on the app's calls to its own origin. */
export const SIM_PHONE_HEADER = 'x-sim-phone'

let id = ''

/** This page's phone id, made on first use. */
export function simPhoneId(): string {
  if (id === '') {
    const bytes = new Uint8Array(16)
    globalThis.crypto.getRandomValues(bytes)
    id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  }
  return id
}

/** The phone's header for a call to `url`: only on the page's own origin. */
export function simPhoneHeader(url: string): Record<string, string> {
  try {
    return new URL(url, globalThis.location?.href).origin === globalThis.location?.origin ? { [SIM_PHONE_HEADER]: simPhoneId() } : {}
  } catch {
    return {}
  }
}
