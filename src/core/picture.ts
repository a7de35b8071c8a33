// Portal pictures at the size they are drawn: a source set of the widths the portal makes, so the browser takes
// the one that fits its drawn width and screen (and WebP, which it asks for by itself).

import { PICTURE_WIDTHS } from '@contract/pictures'

/** Paths of the portal's pictures that come at several widths. */
const PORTAL_PICTURE = /^\/images\/[a-z]+\/[a-z0-9][a-z0-9-]*\.(jpg|png)$/

/** The `srcset` of a portal picture, or '' for any other address (which is drawn as it comes). */
export function pictureSrcset(src: string): string {
  let url: URL
  try {
    url = new URL(src, 'http://app.invalid')
  } catch {
    return ''
  }
  if (url.search !== '' || url.hash !== '' || !PORTAL_PICTURE.test(url.pathname)) return ''
  return PICTURE_WIDTHS.map((w) => `${src}?w=${w} ${w}w`).join(', ')
}
