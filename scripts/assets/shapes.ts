// Filled outlines for icon drawings. Drawings are made on a 1024 square with y pointing down (as in SVG);
// every shape is a list of closed contours, each marked as an outline or a hole. Holes are cut only out of the
// outline they lie in: both fonts (TrueType, non-zero winding) and SVG rendering use the same directions.

export type Pt = readonly [number, number]

/** One segment: a line when it has no control points, else a cubic Bézier curve. */
export interface Seg {
  readonly c1?: Pt
  readonly c2?: Pt
  readonly to: Pt
}

export interface Contour {
  readonly start: Pt
  readonly segs: readonly Seg[]
  readonly hole: boolean
}

export type Shape = readonly Contour[]

const KAPPA = 0.5522847498
const DEG = Math.PI / 180

/** Builds one closed contour from lines, curves and circular arcs. */
export class Pen {
  private first: Pt | null = null
  private cur: Pt = [0, 0]
  private readonly segs: Seg[] = []

  moveTo(p: Pt): this {
    this.first = p
    this.cur = p
    return this
  }

  lineTo(p: Pt): this {
    if (!this.first) return this.moveTo(p)
    if (!samePoint(p, this.cur)) this.segs.push({ to: p })
    this.cur = p
    return this
  }

  curveTo(c1: Pt, c2: Pt, p: Pt): this {
    this.segs.push({ c1, c2, to: p })
    this.cur = p
    return this
  }

  /** Arc around (cx, cy) from angle a0 to a1 in degrees (clockwise on screen as the angle grows). */
  arc(cx: number, cy: number, r: number, a0: number, a1: number): this {
    const start: Pt = [cx + r * Math.cos(a0 * DEG), cy + r * Math.sin(a0 * DEG)]
    this.lineTo(start)
    const steps = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90))
    const step = (a1 - a0) / steps
    for (let i = 0; i < steps; i++) {
      const t0 = (a0 + i * step) * DEG
      const t1 = (a0 + (i + 1) * step) * DEG
      const k = (4 / 3) * Math.tan((t1 - t0) / 4) * r
      const p0: Pt = [cx + r * Math.cos(t0), cy + r * Math.sin(t0)]
      const p1: Pt = [cx + r * Math.cos(t1), cy + r * Math.sin(t1)]
      this.curveTo(
        [p0[0] - k * Math.sin(t0), p0[1] + k * Math.cos(t0)],
        [p1[0] + k * Math.sin(t1), p1[1] - k * Math.cos(t1)],
        p1,
      )
    }
    return this
  }

  /** Closes the contour; the last segment always ends where the contour starts. */
  close(hole = false): Contour {
    if (!this.first) throw new Error('empty contour')
    const segs = [...this.segs]
    const last = segs[segs.length - 1]
    if (!last || !samePoint(last.to, this.first)) segs.push({ to: this.first })
    return orient({ start: this.first, segs, hole })
  }
}

function samePoint(a: Pt, b: Pt): boolean {
  return Math.abs(a[0] - b[0]) < 1e-6 && Math.abs(a[1] - b[1]) < 1e-6
}

/** Signed area of the control polygon, positive when the contour turns clockwise on screen. */
export function signedArea(c: Contour): number {
  const pts: Pt[] = [c.start]
  for (const s of c.segs) {
    if (s.c1 && s.c2) pts.push(s.c1, s.c2)
    pts.push(s.to)
  }
  let a = 0
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i]
    const q = pts[(i + 1) % pts.length]
    a += p[0] * q[1] - q[0] * p[1]
  }
  return a / 2
}

/** Reverses the direction of travel of a (closed) contour. */
export function reverse(c: Contour): Contour {
  const nodes: Pt[] = [c.start, ...c.segs.map((s) => s.to)]
  const segs: Seg[] = []
  for (let i = c.segs.length - 1; i >= 0; i--) {
    const s = c.segs[i]
    const to = nodes[i]
    segs.push(s.c1 && s.c2 ? { c1: s.c2, c2: s.c1, to } : { to })
  }
  return { start: c.start, segs, hole: c.hole }
}

/** Outlines turn clockwise on screen, holes the other way. */
export function orient(c: Contour): Contour {
  const cw = signedArea(c) > 0
  return cw === !c.hole ? c : reverse(c)
}

/** Applies a point mapping to every contour of a shape; directions are restored afterwards. */
export function mapShape(shape: Shape, f: (p: Pt) => Pt): Shape {
  return shape.map((c) =>
    orient({
      start: f(c.start),
      segs: c.segs.map((s) => (s.c1 && s.c2 ? { c1: f(s.c1), c2: f(s.c2), to: f(s.to) } : { to: f(s.to) })),
      hole: c.hole,
    }),
  )
}

export function translate(shape: Shape, dx: number, dy: number): Shape {
  return mapShape(shape, ([x, y]) => [x + dx, y + dy])
}

export function scaleAbout(shape: Shape, k: number, cx = 512, cy = 512): Shape {
  return mapShape(shape, ([x, y]) => [cx + (x - cx) * k, cy + (y - cy) * k])
}

export function rotateAbout(shape: Shape, deg: number, cx = 512, cy = 512): Shape {
  const c = Math.cos(deg * DEG)
  const s = Math.sin(deg * DEG)
  return mapShape(shape, ([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c])
}

export function mirrorX(shape: Shape, cx = 512): Shape {
  return mapShape(shape, ([x, y]) => [2 * cx - x, y])
}

/** Marks every contour of a shape as a hole (to cut it out of a larger outline). */
export function asHole(shape: Shape): Shape {
  return shape.map((c) => orient({ ...c, hole: true }))
}

export function union(...shapes: Shape[]): Shape {
  return shapes.flat()
}

// --- primitives -------------------------------------------------------------------------------------------

export function circle(cx: number, cy: number, r: number, hole = false): Shape {
  return ellipse(cx, cy, r, r, hole)
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, hole = false): Shape {
  const kx = rx * KAPPA
  const ky = ry * KAPPA
  const c = new Pen()
    .moveTo([cx + rx, cy])
    .curveTo([cx + rx, cy + ky], [cx + kx, cy + ry], [cx, cy + ry])
    .curveTo([cx - kx, cy + ry], [cx - rx, cy + ky], [cx - rx, cy])
    .curveTo([cx - rx, cy - ky], [cx - kx, cy - ry], [cx, cy - ry])
    .curveTo([cx + kx, cy - ry], [cx + rx, cy - ky], [cx + rx, cy])
    .close(hole)
  return [c]
}

/** A ring: outer radius r, band thickness t. */
export function ring(cx: number, cy: number, r: number, t: number): Shape {
  return [...circle(cx, cy, r), ...circle(cx, cy, r - t, true)]
}

export function rect(x: number, y: number, w: number, h: number, hole = false): Shape {
  return [new Pen().moveTo([x, y]).lineTo([x + w, y]).lineTo([x + w, y + h]).lineTo([x, y + h]).close(hole)]
}

/** Rounded rectangle; r may be one radius or [top-left, top-right, bottom-right, bottom-left]. */
export function rrect(x: number, y: number, w: number, h: number, r: number | readonly number[], hole = false): Shape {
  const [tl, tr, br, bl] = (typeof r === 'number' ? [r, r, r, r] : r).map((v) => Math.max(0, Math.min(v, w / 2, h / 2)))
  const p = new Pen().moveTo([x + tl, y]).lineTo([x + w - tr, y])
  if (tr) p.arc(x + w - tr, y + tr, tr, -90, 0)
  p.lineTo([x + w, y + h - br])
  if (br) p.arc(x + w - br, y + h - br, br, 0, 90)
  p.lineTo([x + bl, y + h])
  if (bl) p.arc(x + bl, y + h - bl, bl, 90, 180)
  p.lineTo([x, y + tl])
  if (tl) p.arc(x + tl, y + tl, tl, 180, 270)
  return [p.close(hole)]
}

/** The frame of a rounded rectangle: outline of thickness t inside the box. */
export function rrectFrame(x: number, y: number, w: number, h: number, r: number, t: number): Shape {
  return [...rrect(x, y, w, h, r), ...rrect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(0, r - t), true)]
}

export function poly(points: readonly Pt[], hole = false): Shape {
  const p = new Pen().moveTo(points[0])
  for (const q of points.slice(1)) p.lineTo(q)
  return [p.close(hole)]
}

/** A straight stroke of width w with round ends. */
export function line(x1: number, y1: number, x2: number, y2: number, w: number, caps: 'round' | 'butt' = 'round'): Shape {
  const h = w / 2
  const a = Math.atan2(y2 - y1, x2 - x1) / DEG
  const nx = -Math.sin(a * DEG) * h
  const ny = Math.cos(a * DEG) * h
  if (caps === 'butt') {
    return poly([
      [x1 + nx, y1 + ny],
      [x2 + nx, y2 + ny],
      [x2 - nx, y2 - ny],
      [x1 - nx, y1 - ny],
    ])
  }
  const p = new Pen()
    .moveTo([x1 - nx, y1 - ny])
    .lineTo([x2 - nx, y2 - ny])
    .arc(x2, y2, h, a - 90, a + 90)
    .lineTo([x1 + nx, y1 + ny])
    .arc(x1, y1, h, a + 90, a + 270)
  return [p.close()]
}

/** A polyline of width w: round joins and ends (the pieces overlap; non-zero filling unites them). */
export function polyline(points: readonly Pt[], w: number): Shape {
  const out: Contour[] = []
  for (let i = 0; i + 1 < points.length; i++) {
    out.push(...line(points[i][0], points[i][1], points[i + 1][0], points[i + 1][1], w))
  }
  return out
}

/** A circular band of width w along radius r from angle a0 to a1 (degrees, a1 > a0), round or flat ends. */
export function arcBand(
  cx: number,
  cy: number,
  r: number,
  w: number,
  a0: number,
  a1: number,
  caps: 'round' | 'butt' = 'round',
): Shape {
  const ro = r + w / 2
  const ri = r - w / 2
  const p = new Pen().arc(cx, cy, ro, a0, a1)
  const e1: Pt = [cx + r * Math.cos(a1 * DEG), cy + r * Math.sin(a1 * DEG)]
  if (caps === 'round') p.arc(e1[0], e1[1], w / 2, a1, a1 + 180)
  p.arc(cx, cy, ri, a1, a0)
  const e0: Pt = [cx + r * Math.cos(a0 * DEG), cy + r * Math.sin(a0 * DEG)]
  if (caps === 'round') p.arc(e0[0], e0[1], w / 2, a0 + 180, a0 + 360)
  return [p.close()]
}

/** A regular star with n points. */
export function star(cx: number, cy: number, ro: number, ri: number, n = 5, rot = -90): Shape {
  const pts: Pt[] = []
  for (let i = 0; i < 2 * n; i++) {
    const r = i % 2 === 0 ? ro : ri
    const a = (rot + (i * 180) / n) * DEG
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return poly(pts)
}

/** A cross (×) as one contour, arm half-length l from the centre, bar half-width h. */
export function crossX(cx: number, cy: number, l: number, h: number, hole = false): Shape {
  const plus: Pt[] = [
    [h, -l], [h, -h], [l, -h], [l, h], [h, h], [h, l],
    [-h, l], [-h, h], [-l, h], [-l, -h], [-h, -h], [-h, -l],
  ]
  const c = Math.cos(45 * DEG)
  return poly(
    plus.map(([x, y]) => [cx + (x - y) * c, cy + (x + y) * c] as Pt),
    hole,
  )
}

/** A plus (+) as one contour. */
export function crossPlus(cx: number, cy: number, l: number, h: number, hole = false): Shape {
  return poly(
    [
      [cx + h, cy - l], [cx + h, cy - h], [cx + l, cy - h], [cx + l, cy + h], [cx + h, cy + h], [cx + h, cy + l],
      [cx - h, cy + l], [cx - h, cy + h], [cx - l, cy + h], [cx - l, cy - h], [cx - h, cy - h], [cx - h, cy - l],
    ],
    hole,
  )
}

// --- output -----------------------------------------------------------------------------------------------

const fmt = (v: number): string => {
  const r = Math.round(v * 10) / 10
  return Object.is(r, -0) ? '0' : String(r)
}

/** SVG path data of a shape, optionally through a point mapping (the font build flips y). */
export function toPathData(shape: Shape, f: (p: Pt) => Pt = (p) => p): string {
  const pt = (p: Pt): string => {
    const [x, y] = f(p)
    return `${fmt(x)} ${fmt(y)}`
  }
  return shape
    .map((c) => {
      let d = `M${pt(c.start)}`
      const segs = c.segs.slice()
      const last = segs[segs.length - 1]
      // The closing line is implied by Z.
      if (last && !last.c1 && samePoint(last.to, c.start)) segs.pop()
      for (const s of segs) d += s.c1 && s.c2 ? `C${pt(s.c1)} ${pt(s.c2)} ${pt(s.to)}` : `L${pt(s.to)}`
      return `${d}Z`
    })
    .join('')
}
