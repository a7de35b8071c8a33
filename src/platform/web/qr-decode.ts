// Reading a QR code from pixels with jsQR. A picture is shrunk to at most `MAX_DECODE_SIDE` px first: a
// photo of a code decodes as well at that size, and much faster.

import jsQR from 'jsqr'

/** The longest side a picture is decoded at. */
export const MAX_DECODE_SIDE = 1024

/** The size a `width` × `height` picture is decoded at. */
export function decodeSize(width: number, height: number, max = MAX_DECODE_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/**
 * The text of the QR code in RGBA pixels, or null when none is read. Camera frames try dark codes on light
 * ground only (fast); pictures try inverted codes too.
 */
export function decodeQr(rgba: Uint8ClampedArray, width: number, height: number, thorough = false): string | null {
  const code = jsQR(rgba, width, height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  return code && code.data !== '' ? code.data : null
}
