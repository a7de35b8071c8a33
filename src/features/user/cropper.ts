// The avatar cropper's geometry: a picture moved and zoomed behind a fixed square frame that it always covers.
// Pure maths, so the gestures and the cut can be tested without canvases.

export interface CropFrame {
  /** Left and top edges of the frame in window pixels. */
  x: number
  y: number
  /** Side of the square. */
  size: number
}

export interface CropperSettings {
  width: number
  height: number
  pixelRatio: number
  frame: CropFrame
  /** How far past its smallest size (the size that just covers the frame) the picture may be enlarged. */
  scale: number
  /** How strongly a wheel turn zooms. */
  zoom: number
}

/** Where the picture stands: its top-left corner in window pixels and its window pixels per picture pixel. */
export interface Placement {
  x: number
  y: number
  scale: number
}

export interface ImageSize {
  width: number
  height: number
}

export const FRAME_SIZE = 300
export const MAX_SCALE = 2.5
export const ZOOM = 8

/** The settings of a window of this size: the 300 px frame centred in it. */
export function cropperSettings(width: number, height: number, pixelRatio: number): CropperSettings {
  return {
    width,
    height,
    pixelRatio: pixelRatio > 0 ? pixelRatio : 1,
    frame: { x: (width - FRAME_SIZE) / 2, y: (height - FRAME_SIZE) / 2, size: FRAME_SIZE },
    scale: MAX_SCALE,
    zoom: ZOOM,
  }
}

/** The smallest scale at which the picture still covers the frame. */
export function minScale(image: ImageSize, frame: CropFrame): number {
  if (image.width <= 0 || image.height <= 0) return 1
  return Math.max(frame.size / image.width, frame.size / image.height)
}

function clampScale(scale: number, image: ImageSize, s: CropperSettings): number {
  const low = minScale(image, s.frame)
  const high = low * s.scale
  if (!Number.isFinite(scale)) return low
  return Math.min(high, Math.max(low, scale))
}

/** Keeps the frame inside the picture. */
export function clampPlacement(p: Placement, image: ImageSize, s: CropperSettings): Placement {
  const scale = clampScale(p.scale, image, s)
  const { x: fx, y: fy, size } = s.frame
  const w = image.width * scale
  const h = image.height * scale
  const x = Math.min(fx, Math.max(fx + size - w, p.x))
  const y = Math.min(fy, Math.max(fy + size - h, p.y))
  return { x, y, scale }
}

/** A newly loaded picture: at its smallest size, centred on the frame. */
export function fitPlacement(image: ImageSize, s: CropperSettings): Placement {
  const scale = minScale(image, s.frame)
  const cx = s.frame.x + s.frame.size / 2
  const cy = s.frame.y + s.frame.size / 2
  return { x: cx - (image.width * scale) / 2, y: cy - (image.height * scale) / 2, scale }
}

/** Moved by a drag of (dx, dy) window pixels. */
export function dragBy(p: Placement, dx: number, dy: number, image: ImageSize, s: CropperSettings): Placement {
  return clampPlacement({ ...p, x: p.x + dx, y: p.y + dy }, image, s)
}

/** Zoomed to `scale` about the window point (px, py), which stays over the same picture point where it can. */
export function zoomAt(p: Placement, scale: number, px: number, py: number, image: ImageSize, s: CropperSettings): Placement {
  const next = clampScale(scale, image, s)
  const k = next / p.scale
  return clampPlacement({ x: px - (px - p.x) * k, y: py - (py - p.y) * k, scale: next }, image, s)
}

/** A wheel turn of `deltaY` (down shrinks, up enlarges) about the pointer. */
export function wheelZoom(p: Placement, deltaY: number, px: number, py: number, image: ImageSize, s: CropperSettings): Placement {
  return zoomAt(p, p.scale * Math.exp((-deltaY * s.zoom) / 4000), px, py, image, s)
}

export interface Touch {
  x: number
  y: number
}

export function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

/**
 * A pinch: from the placement when the two fingers came down (`start`, at distance `startGap`) to the fingers now;
 * the picture grows with the gap about the fingers' midpoint.
 */
export function pinch(start: Placement, startGap: number, a: Touch, b: Touch, image: ImageSize, s: CropperSettings): Placement {
  const gap = distance(a, b)
  if (startGap <= 0 || gap <= 0) return start
  return zoomAt(start, start.scale * (gap / startGap), (a.x + b.x) / 2, (a.y + b.y) / 2, image, s)
}

/** The part of the picture, in picture pixels, that lies inside the frame. */
export function cropSource(p: Placement, s: CropperSettings): { sx: number; sy: number; side: number } {
  return { sx: (s.frame.x - p.x) / p.scale, sy: (s.frame.y - p.y) / p.scale, side: s.frame.size / p.scale }
}

/** The cut square's side in output pixels: the frame at the device's density, no larger than the picture gives. */
export function outputSide(p: Placement, s: CropperSettings): number {
  const { side } = cropSource(p, s)
  return Math.max(1, Math.round(Math.min(s.frame.size * s.pixelRatio, side, 1080)))
}

/**
 * The handle of a rendered square: the image's own address with a file name after it, so the upload names its part
 * after a .jpg (the name stays out of the lookup of the image itself).
 */
export function tempJpgPath(url: string, stamp: number): string {
  return `${url}#/headpic_${stamp}.jpg`
}
