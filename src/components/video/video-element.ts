// The HTML of the inline video element: attributes in a fixed order, every address escaped as an attribute
// value, the picture fit limited to the CSS keywords.

/** The CSS object-fit keywords; anything else draws as "contain". */
export const OBJECT_FITS = ['fill', 'contain', 'cover', 'none', 'scale-down'] as const
export type ObjectFit = (typeof OBJECT_FITS)[number]

/** The source types offered for the one address, in order. */
export const SOURCE_TYPES = ['video/mp4', 'video/ogg', 'video/webm'] as const

export interface VideoElementOptions {
  /** The address of the video. */
  src: string
  /** The element's id. */
  id: string
  autoplay?: boolean
  loop?: boolean
  controls?: boolean
  muted?: boolean
  /** The picture shown before playing; empty for none. */
  poster?: string
  objectFit?: string
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A text made safe inside a double-quoted attribute value. */
export function escapeAttribute(value: string): string {
  return String(value).replace(/[&<>"']/g, (c) => ENTITIES[c])
}

/** The fit keyword itself, or "contain" for anything that is none. */
export function objectFitOf(value: unknown): ObjectFit {
  return (OBJECT_FITS as readonly unknown[]).includes(value) ? (value as ObjectFit) : 'contain'
}

/** One video element with its three sources, as text. */
export function videoElementHtml(o: VideoElementOptions): string {
  const src = escapeAttribute(o.src)
  const attrs = [
    `src="${src}"`,
    `id="${escapeAttribute(o.id)}"`,
    'class="dom-html-video"',
    ...(['autoplay', 'loop', 'controls', 'muted'] as const).filter((flag) => o[flag] === true),
    ...(o.poster ? [`poster="${escapeAttribute(o.poster)}"`] : []),
    'preload="none"',
    'controlslist="nodownload"',
    'playsinline',
    'webkit-playsinline',
    'width="100%"',
    'height="100%"',
    `style="object-fit:${objectFitOf(o.objectFit)};padding:0;"`,
  ]
  const sources = SOURCE_TYPES.map((type) => `<source src="${src}" type="${type}">`).join('')
  return `<video ${attrs.join(' ')}>${sources}</video>`
}
