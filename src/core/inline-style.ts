// Inline styles the server chooses for a label or a warning line. They colour and size the element they are
// given to and nothing else: only the properties below stand, each with a plain value, so that nothing can lift
// the element out of its place, lay it over other parts of the screen, scale or turn it, or fetch anything.

/** The properties a server style may set. */
const ALLOWED_PROPERTIES = new Set([
  'color', 'background-color',
  'font-size', 'font-weight', 'font-style',
  'text-decoration', 'text-align', 'line-height',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-width', 'border-style', 'border-color',
  'border-radius',
])

/** Colour functions, the only calls a plain value may hold. */
const COLOUR_CALL = /\b(?:rgba?|hsla?)\(\s*[0-9.%\s,/]+\)/gi
/** What is left of a plain value once its colour calls are taken out: words, numbers, units, "#" colours. */
const PLAIN_REST = /^[a-z0-9#.%\s-]+$/i
/** A minus before a number: a value that pulls the element over its neighbours. */
const NEGATIVE = /(?:^|[\s,(])-\.?\d/

function plainValue(value: string): boolean {
  const rest = value.replace(COLOUR_CALL, ' 0 ')
  return PLAIN_REST.test(rest) && !NEGATIVE.test(value)
}

/** The declarations of a server style text that may stand, as a style record for the element. */
export function serverInlineStyle(style: unknown): Record<string, string> {
  if (typeof style !== 'string') return {}
  const out: Record<string, string> = {}
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon <= 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!ALLOWED_PROPERTIES.has(property) || value === '' || !plainValue(value)) continue
    out[property] = value
  }
  return out
}
