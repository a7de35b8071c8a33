// Server HTML made safe to draw: DOMPurify keeps markup, pictures and styles and drops scripts, event
// handlers, frames, forms and script addresses. Links keep their text but lose their address, because a
// tap inside the app's rich text opens nothing.

import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']
const FORBID_ATTR = ['href', 'xlink:href', 'action', 'formaction', 'srcset', 'target']

const CONFIG = { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false }
/** Passes after the first; the text is sanitised again until nothing changes. */
const MAX_EXTRA_PASSES = 2

/** The HTML with everything that could run, load a frame or leave the app taken out. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // Markup re-parsed from a first pass can form what that pass never saw, so the result is sanitised again
  // until it holds still.
  let out = DOMPurify.sanitize(html, CONFIG)
  for (let i = 0; i < MAX_EXTRA_PASSES; i++) {
    const again = DOMPurify.sanitize(out, CONFIG)
    if (again === out) break
    out = again
  }
  return out
}
