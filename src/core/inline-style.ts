// Inline styles the server chooses for a label or a warning line. They colour and size the element they are
// given to; nothing in them may lift the element out of its place, lay it over other parts of the screen or
// fetch anything.

/** Properties that place an element elsewhere or above the rest. */
const REFUSED_PROPERTIES = new Set([
  'position', 'z-index', 'top', 'right', 'bottom', 'left', 'inset', 'inset-block', 'inset-inline', 'inset-block-start',
  'inset-block-end', 'inset-inline-start', 'inset-inline-end', 'transform', 'translate', 'behavior', '-moz-binding',
])

const PROPERTY = /^-?[a-z][a-z0-9-]*$/
// url(), image-set() and the like load things; escapes and comments could spell them in disguise.
const REFUSED_VALUE = /url\s*\(|image-set\s*\(|image\s*\(|expression\s*\(|javascript:|@import|\\|\/\*|[<>{}]/i

/** The declarations of a server style text that may stand, as a style record for the element. */
export function serverInlineStyle(style: unknown): Record<string, string> {
  if (typeof style !== 'string') return {}
  const out: Record<string, string> = {}
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon <= 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!PROPERTY.test(property) || value === '' || REFUSED_PROPERTIES.has(property) || REFUSED_VALUE.test(value)) continue
    out[property] = value
  }
  return out
}
