// Icon drawings on the 1024 design square (y down), shared by the two icon fonts and the pictures.
import {
  type Pt,
  type Shape,
  Pen,
  arcBand,
  asHole,
  circle,
  crossX,
  ellipse,
  line,
  mirrorX,
  poly,
  polyline,
  rect,
  ring,
  rotateAbout,
  rrect,
  rrectFrame,
  star,
  translate,
  union,
} from './shapes'

const W = 80 // stroke width of outline icons

/**
 * The handle starts about 342 from the lens centre, close to the ring's 320 radius, so its thick
 * end runs into the ring.
 */
export const search = (): Shape =>
  union(ring(448, 448, 320, 88), line(690, 690, 872, 872, 104))

export const close = (): Shape => union(line(272, 272, 752, 752, W + 8), line(752, 272, 272, 752, W + 8))

export const closeCircle = (): Shape => union(ring(512, 512, 400, 72), line(376, 376, 648, 648, 72), line(648, 376, 376, 648, 72))

export const closeCircleFilled = (): Shape => union(circle(512, 512, 408), crossX(512, 512, 210, 40, true))

export const chevronRight = (): Shape => polyline([[384, 176], [720, 512], [384, 848]], 96)

/**
 * The left and down chevrons are derived from the right one, so editing its points changes all
 * three.
 */
export const chevronLeft = (): Shape => mirrorX(chevronRight())

/**
 * With y pointing down, a positive angle turns clockwise, which brings a right-pointing arrow to
 * point down.
 */
export const chevronDown = (): Shape => rotateAbout(chevronRight(), 90)

export const caretDown = (): Shape => {
  // soft corners: a triangle drawn as a thick closed polyline around a smaller triangle
  const t: Pt[] = [[304, 400], [720, 400], [512, 640]]
  // Repeating the first point closes the stroke around the triangle. The filled triangle is still
  // needed, as the stroke alone would leave the middle open.
  return union(poly(t), polyline([...t, t[0]], 56))
}

export const caretUp = (): Shape => rotateAbout(caretDown(), 180)

/** A handset, earpiece at the top left, mouthpiece at the bottom right. */
export const phone = (): Shape => {
  // The circle's centre lies up and to the right of the handset. Angles run clockwise from the
  // right, so 96 to 174 degrees is the arc from below the centre round to its left, the back of
  // the handset.
  const cx = 812
  const cy = 212
  const r = 560
  const band = arcBand(cx, cy, r, 168, 96, 174)
  // Places one end piece at angle `a` of the arc. The rectangle is built around the origin, so
  // moving it to (px, py) puts its middle there, and turning it about that point keeps it in
  // place.
  const pad = (a: number): Shape => {
    const rad = (a * Math.PI) / 180
    // Sits 64 inside the band's radius, so the pads stick out towards the hollow side. With r =
    // 560 a pad is centred at 496 and reaches from 346 to 646.
    const mid = r - 64
    const px = cx + mid * Math.cos(rad)
    const py = cy + mid * Math.sin(rad)
    // long side radial (towards the centre of the band), short side along the band
    return rotateAbout(translate(rrect(-150, -128, 300, 256, 96), px, py), a, px, py)
  }
  // The pad at 100 degrees lands near (726, 700) and is the mouthpiece; the one at 170 lands near
  // (324, 298) and is the earpiece.
  return union(band, pad(100), pad(170))
}

/**
 * Walks once round the wheel, alternating an arc at the tip radius with one at the root radius;
 * the joins between them form the tooth flanks.
 */
export const gear = (): Shape => {
  const teeth = 8
  const rTip = 440
  const rRoot = 340
  const p = new Pen()
  for (let i = 0; i < teeth; i++) {
    // The teeth are 45 degrees apart and the -90 puts the first one at the top.
    const a = i * (360 / teeth) - 90
    const tip0 = a - 10
    const tip1 = a + 10
    p.arc(512, 512, rTip, tip0, tip1)
    // Each tooth owns 45 degrees: the tip covers a-10 to a+10, the root a+17 to a+28, and the next
    // tip starts at a+35, so both flanks take 7 degrees. The literal 45 is 360 / 8 and must change
    // along with `teeth`.
    p.arc(512, 512, rRoot, a + 17, a + 45 - 17)
  }
  // A shape is a list of outlines, so the wheel and its axle hole can be returned together. The
  // final `true` makes the circle a hole, as it does in the other drawings.
  return [p.close(), ...circle(512, 512, 150, true)]
}

export const menu = (): Shape =>
  union(line(192, 256, 832, 256, W + 8), line(192, 512, 832, 512, W + 8), line(192, 768, 832, 768, W + 8))

export const calendar = (): Shape =>
  union(
    rrectFrame(144, 208, 736, 672, 80, 72),
    rect(144, 352, 736, 64),
    line(352, 144, 352, 296, 80),
    line(672, 144, 672, 296, 80),
  )

/**
 * The cross and the tick of the next icon stay between y 536 and 736, below the header strip that
 * ends at 416 and above the frame's bottom at 880.
 */
export const calendarCross = (): Shape => union(calendar(), line(424, 536, 600, 712, 72), line(600, 536, 424, 712, 72))

export const calendarCheck = (): Shape => union(calendar(), polyline([[368, 624], [480, 736], [672, 536]], 72))

export const scan = (): Shape =>
  union(
    polyline([[144, 352], [144, 144], [352, 144]], W),
    polyline([[672, 144], [880, 144], [880, 352]], W),
    polyline([[880, 672], [880, 880], [672, 880]], W),
    polyline([[352, 880], [144, 880], [144, 672]], W),
    line(240, 512, 784, 512, 64),
  )

/**
 * An open circle running clockwise from -40 to 248 degrees, with an arrowhead at the end. The 72
 * degrees left open give the head room.
 */
export const refresh = (): Shape => {
  const cx = 512
  const cy = 512
  const r = 320
  const w = 88
  const a1 = 248
  // Both ends are cut flat, because the arrowhead covers the far one and a rounded end could show
  // around it.
  const band = arcBand(cx, cy, r, w, -40, a1, 'butt')
  // round start cap only: add a disc at the start
  const a0r = (-40 * Math.PI) / 180
  const cap = circle(cx + r * Math.cos(a0r), cy + r * Math.sin(a0r), w / 2)
  const rad = (a1 * Math.PI) / 180
  // The point on the circle where the band stops, about (392, 215); the head is built around it.
  const ex = cx + r * Math.cos(rad)
  const ey = cy + r * Math.sin(rad)
  const radial: Pt = [Math.cos(rad), Math.sin(rad)]
  // The direction of growing angle at that point, at right angles to `radial`. Using the two as
  // axes keeps the head aligned with the arc if `a1` changes.
  const tangent: Pt = [-Math.sin(rad), Math.cos(rad)]
  // The base reaches 150 to either side of the band's centre line, the tip lies 170 ahead, near
  // (550, 152). Setting the base back by 10 makes it overlap the band, so no seam shows.
  const head = poly([
    [ex + radial[0] * 150 - tangent[0] * 10, ey + radial[1] * 150 - tangent[1] * 10],
    [ex + tangent[0] * 170, ey + tangent[1] * 170],
    [ex - radial[0] * 150 - tangent[0] * 10, ey - radial[1] * 150 - tangent[1] * 10],
  ])
  return union(band, cap, head)
}

/**
 * The tail starts at y 704, above the frame's bottom edge at 736, so the two merge. Without dots
 * an empty shape takes their place in the union.
 */
export const bubbleOutline = (dots = true): Shape =>
  union(
    rrectFrame(112, 176, 800, 560, 136, W),
    poly([[272, 704], [272, 896], [496, 704]]),
    dots ? union(circle(336, 456, 52), circle(512, 456, 52), circle(688, 456, 52)) : [],
  )

/**
 * Here the dots are holes cut into the solid bubble, slightly larger than the solid dots of the
 * outline version.
 */
export const bubbleFilled = (): Shape =>
  union(
    rrect(112, 176, 800, 560, 136),
    poly([[272, 704], [272, 896], [496, 704]]),
    circle(336, 456, 56, true),
    circle(512, 456, 56, true),
    circle(688, 456, 56, true),
  )

export const clock = (): Shape => union(ring(512, 512, 400, W), polyline([[512, 280], [512, 512], [680, 616]], W))

export const filter = (): Shape =>
  union(
    poly([[144, 192], [880, 192], [608, 528], [608, 856], [416, 752], [416, 528]]),
  )

export const plusSquare = (): Shape =>
  union(rrectFrame(128, 128, 768, 768, 160, W), line(512, 320, 512, 704, W), line(320, 512, 704, 512, W))

export const plusCircle = (): Shape => union(ring(512, 512, 400, 72), line(512, 320, 512, 704, 72), line(320, 512, 704, 512, 72))

/**
 * A shoulder shape with a flat base, filling the box given by its edges. The sides rise straight
 * for 28% of the height, then two mirrored curves meet at the top centre. Their control points
 * there lie at `yTop`, which makes the join smooth. For (160, 864, 560, 912) the height is 352, so
 * the curves start near y 813 and meet at (512, 560).
 */
const dome = (x0: number, x1: number, yTop: number, yBottom: number): Shape => {
  const h = yBottom - yTop
  return [
    new Pen()
      .moveTo([x0, yBottom])
      .lineTo([x0, yBottom - h * 0.28])
      .curveTo([x0, yTop + h * 0.1], [x0 + (x1 - x0) * 0.18, yTop], [(x0 + x1) / 2, yTop])
      .curveTo([x1 - (x1 - x0) * 0.18, yTop], [x1, yTop + h * 0.1], [x1, yBottom - h * 0.28])
      .lineTo([x1, yBottom])
      .close(),
  ]
}

/**
 * The head ends at y 512 and the shoulders start at 560, which leaves a gap of 48 between them.
 */
export const user = (): Shape => union(circle(512, 320, 192), dome(160, 864, 560, 912))

export const userOutline = (): Shape => {
  const body = dome(160, 864, 560, 912)
  // A smaller dome cut out of the body, set in by 80 at the top and sides and by 76 at the base.
  // `dome` has no hole switch, so `asHole` turns it into one.
  const inner = asHole(dome(240, 784, 640, 912 - 76))
  return union(ring(512, 320, 200, W), body, inner)
}

export const check = (): Shape => polyline([[208, 528], [424, 744], [816, 320]], 112)

export const sendPlane = (): Shape =>
  union(
    poly([[96, 488], [928, 112], [440, 600]]),
    poly([[496, 648], [928, 112], [680, 920]]),
    poly([[424, 664], [424, 912], [568, 760]]),
  )

export const alertCircle = (): Shape =>
  union(ring(512, 512, 400, 72), line(512, 288, 512, 560, 96), circle(512, 712, 60))

export const trash = (): Shape =>
  union(
    line(160, 272, 864, 272, 72),
    polyline([[392, 272], [392, 160], [632, 160], [632, 272]], 64),
    rrectFrame(232, 336, 560, 576, 64, 72),
    line(432, 464, 432, 784, 64),
    line(592, 464, 592, 784, 64),
  )

/**
 * The open box shared by the download and upload icons; their arrows stay between its walls at x
 * 144 and 880.
 */
const tray = (): Shape => polyline([[144, 640], [144, 872], [880, 872], [880, 640]], W)

export const trayDown = (): Shape =>
  union(tray(), line(512, 144, 512, 632, W), polyline([[320, 448], [512, 640], [704, 448]], W))

export const trayUp = (): Shape =>
  union(tray(), line(512, 176, 512, 672, W), polyline([[320, 368], [512, 176], [704, 368]], W))

/**
 * The frame is left open at the upper right so the pencil can pass through. The shaft's ends and
 * the nib's tip all satisfy x + y = 1024, so moving one of them off that diagonal bends the
 * pencil.
 */
export const edit = (): Shape =>
  union(
    polyline([[480, 176], [176, 176], [176, 848], [848, 848], [848, 544]], 72),
    line(456, 568, 808, 216, 112),
    poly([[392, 632], [424, 520], [504, 600]]),
  )

export const ellipsis = (): Shape => union(circle(224, 512, 84), circle(512, 512, 84), circle(800, 512, 84))

export const starFilled = (): Shape => star(512, 540, 440, 184)

/**
 * Angles of 30 to 150 pass through 90, which is the bottom when y points down, so the mouth curves
 * upwards at its ends.
 */
export const smile = (): Shape =>
  union(ring(512, 512, 400, 72), circle(376, 416, 56), circle(648, 416, 56), arcBand(512, 512, 216, 72, 30, 150))

/**
 * Keys are 80 wide at a step of 124. The second row starts at 286, half a step after 224, and has
 * one key fewer, so both rows are centred on x 512.
 */
export const keyboard = (): Shape => {
  const keys: Shape[] = []
  for (let i = 0; i < 5; i++) keys.push(rrect(224 + i * 124, 360, 80, 72, 16))
  for (let i = 0; i < 4; i++) keys.push(rrect(286 + i * 124, 472, 80, 72, 16))
  return union(rrectFrame(80, 224, 864, 592, 88, 72), ...keys, line(352, 640, 672, 640, 72))
}

/**
 * The corner radius of 144 is half the width, which makes the body a capsule. The cradle's lowest
 * point is at 400 + 272 = 672, and the stem starts 36 below it, at the outer edge of the 72
 * stroke.
 */
export const mic = (): Shape =>
  union(
    rrectFrame(368, 96, 288, 520, 144, 72),
    arcBand(512, 400, 272, 72, 0, 180),
    line(512, 708, 512, 872, 72),
    line(352, 880, 672, 880, 72),
  )

export const houseOutline = (): Shape =>
  union(
    polyline([[112, 488], [512, 128], [912, 488]], W),
    polyline([[224, 416], [224, 880], [800, 880], [800, 416]], W),
  )

/**
 * The plus is centred at (512, 648), midway between the walls and halfway down them.
 */
export const housePlus = (): Shape =>
  union(houseOutline(), line(512, 520, 512, 776, 72), line(384, 648, 640, 648, 72))

/**
 * The door is a hole whose foot, 640 + 256, meets the wall's base at 896, so it opens at the
 * bottom. Its last two corners stay square for that reason.
 */
export const houseFilled = (): Shape =>
  union(
    poly([[512, 112], [928, 488], [816, 488], [816, 896], [208, 896], [208, 488], [96, 488]]),
    rrect(432, 640, 160, 256, [24, 24, 0, 0], true),
  )

export const picture = (): Shape =>
  union(
    rrectFrame(96, 176, 832, 672, 80, 72),
    poly([[200, 752], [424, 480], [560, 640], [656, 552], [824, 752]]),
    circle(680, 360, 72),
  )

/**
 * The connecting lines run from centre to centre, so the discs cover their ends.
 */
export const share = (): Shape =>
  union(
    circle(752, 240, 120),
    circle(272, 512, 120),
    circle(752, 784, 120),
    line(272, 512, 752, 240, 64),
    line(272, 512, 752, 784, 64),
  )

/**
 * The lid is the outer almond with the inner one cut out, 80 thick at top and bottom and 96 at the
 * corners. The pupil is a separate disc inside that opening.
 */
export const eye = (): Shape => {
  const outer = new Pen()
    .moveTo([64, 512])
    .curveTo([208, 280], [360, 192], [512, 192])
    .curveTo([664, 192], [816, 280], [960, 512])
    .curveTo([816, 744], [664, 832], [512, 832])
    .curveTo([360, 832], [208, 744], [64, 512])
    .close()
  const inner = new Pen()
    .moveTo([160, 512])
    .curveTo([280, 336], [392, 272], [512, 272])
    .curveTo([632, 272], [744, 336], [864, 512])
    .curveTo([744, 688], [632, 752], [512, 752])
    .curveTo([392, 752], [280, 688], [160, 512])
    .close(true)
  return union([outer, inner], circle(512, 512, 144))
}

/**
 * The first curve ends at (176, 400), exactly where the half circle over the top begins, and the
 * second leaves from its other end at (848, 400). Moving the arc means moving both.
 */
export const pin = (): Shape => {
  const p = new Pen()
    .moveTo([512, 944])
    .curveTo([512, 944], [176, 600], [176, 400])
    .arc(512, 400, 336, 180, 360)
    .curveTo([848, 600], [512, 944], [512, 944])
    .close()
  return union([p], circle(512, 400, 128, true))
}

export const logout = (): Shape =>
  union(
    polyline([[560, 176], [176, 176], [176, 848], [560, 848]], W),
    line(400, 512, 856, 512, W),
    polyline([[704, 352], [864, 512], [704, 672]], W),
  )

export const userAdd = (): Shape =>
  union(
    ring(432, 320, 184, 72),
    arcBand(432, 880, 336, 72, 180, 360, 'round'),
    line(784, 368, 784, 624, 72),
    line(656, 496, 912, 496, 72),
  )

/**
 * The shackle's centre is level with the body's top edge at y 448, so its flat ends stand on the
 * body. The keyhole's radius is half its width, giving a rounded slot.
 */
export const lock = (): Shape =>
  union(
    rrect(176, 448, 672, 480, 72),
    rrect(456, 592, 112, 192, 56, true),
    arcBand(512, 448, 208, 80, 180, 360, 'butt'),
  )

/**
 * The left bubble is solid with two holes. The right one is an ellipse with a smaller ellipse cut
 * out, which leaves a rim about 70 thick.
 */
export const chatPair = (): Shape =>
  union(
    ellipse(400, 416, 320, 256),
    poly([[200, 600], [160, 760], [344, 656]]),
    circle(288, 384, 44, true),
    circle(512, 384, 44, true),
    ellipse(704, 640, 256, 208),
    ellipse(704, 640, 184, 140, true),
    poly([[864, 800], [896, 912], [760, 832]]),
  )

/**
 * Both sound waves are centred on the cone's right edge, x 528, and spread evenly above and below
 * 0 degrees, which points right.
 */
export const speaker = (): Shape =>
  union(
    poly([[128, 384], [304, 384], [528, 192], [528, 832], [304, 640], [128, 640]]),
    arcBand(528, 512, 176, 64, -45, 45),
    arcBand(528, 512, 320, 64, -50, 50),
  )

// --- pictograms for the home menu tiles (white on colour) --------------------------------------------------

export const buildings = (): Shape =>
  union(
    rrect(176, 256, 320, 672, 24),
    rrect(528, 448, 320, 480, 24),
    ...[0, 1, 2, 3].flatMap((r) => [rect(240, 336 + r * 128, 64, 72, true), rect(368, 336 + r * 128, 64, 72, true)]),
    ...[0, 1, 2].flatMap((r) => [rect(592, 528 + r * 120, 64, 64, true), rect(720, 528 + r * 120, 64, 64, true)]),
    line(512, 120, 512, 256, 40),
  )

export const newspaper = (): Shape =>
  union(
    rrect(128, 176, 768, 672, 64),
    rect(208, 272, 272, 224, true),
    rrect(544, 280, 272, 48, 24, true),
    rrect(544, 376, 272, 48, 24, true),
    rrect(544, 472, 272, 48, 24, true),
    rrect(208, 584, 608, 48, 24, true),
    rrect(208, 688, 608, 48, 24, true),
  )

/**
 * The bars differ in height but share one foot at y 864, so a new top needs a matching height: 560
 * + 304, 336 + 528 and 176 + 688.
 */
export const barChart = (): Shape =>
  union(
    rrect(176, 560, 144, 304, 24),
    rrect(440, 336, 144, 528, 24),
    rrect(704, 176, 144, 688, 24),
    rect(112, 896, 800, 48),
  )

export const landParcel = (): Shape =>
  union(
    poly([[96, 640], [480, 512], [928, 640], [544, 816]]),
    poly([[208, 648], [472, 560], [768, 648], [536, 744]], true),
    line(520, 200, 520, 620, 48),
    poly([[520, 176], [800, 264], [520, 360]]),
  )

/**
 * A folded map: three panels are cut out, leaving strips 64 wide centred on the folds at x 368 and
 * 656. The marker is added on top, over the middle panel.
 */
export const cityPlan = (): Shape =>
  union(
    poly([[112, 256], [368, 176], [656, 256], [912, 176], [912, 768], [656, 848], [368, 768], [112, 848]]),
    poly([[176, 312], [336, 262], [336, 708], [176, 758]], true),
    poly([[400, 262], [624, 322], [624, 768], [400, 708]], true),
    poly([[688, 322], [848, 272], [848, 718], [688, 768]], true),
    circle(512, 440, 120),
    poly([[424, 492], [600, 492], [512, 680]]),
    circle(512, 440, 48, true),
  )

/**
 * The tag is drawn level and then turned 30 degrees anticlockwise about its own middle. Its string
 * hole is inside the turned group, so it stays in place on the tag.
 */
export const housePriceTag = (): Shape =>
  union(
    poly([[432, 112], [800, 424], [704, 424], [704, 832], [160, 832], [160, 424], [64, 424]]),
    rrect(360, 592, 144, 240, [20, 20, 0, 0], true),
    rotateAbout(
      union(
        poly([[640, 560], [800, 560], [904, 664], [800, 768], [640, 768]]),
        circle(812, 664, 30, true),
      ),
      -30,
      760,
      664,
    ),
  )

/**
 * Shaft and bits are drawn level and turned 38 degrees about the bow's centre (368, 400), so they
 * stay joined to the ring whatever the angle.
 */
export const key = (): Shape =>
  union(
    ring(368, 400, 248, 104),
    rotateAbout(union(rect(512, 372, 432, 96), rect(808, 468, 72, 112), rect(688, 468, 72, 80)), 38, 368, 400),
  )

/**
 * Five discs of radius 72 at a step of 144 just touch one another and form the scalloped edge of
 * the awning, from x 152 to 872.
 */
export const shopFront = (): Shape =>
  union(
    poly([[168, 160], [856, 160], [928, 336], [96, 336]]),
    ...[0, 1, 2, 3, 4].map((i) => circle(224 + i * 144, 336, 72)),
    rect(160, 400, 704, 448),
    rect(224, 464, 224, 384, true),
    rect(512, 464, 288, 200, true),
    rect(96, 848, 832, 56),
  )

export const agent = (): Shape =>
  union(
    circle(512, 288, 176),
    dome(144, 880, 512, 912),
    poly([[456, 520], [568, 520], [544, 584], [600, 824], [512, 896], [424, 824], [480, 584]], true),
  )

/**
 * The display and the nine keys are holes in the solid body.
 */
export const calculator = (): Shape => {
  const keys: Shape[] = []
  for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) keys.push(rrect(312 + c * 144, 488 + r * 136, 96, 88, 20, true))
  return union(rrect(224, 112, 576, 800, 80), rrect(304, 192, 416, 200, 24, true), ...keys)
}

/**
 * One closed outline that starts and ends at the tip (512, 96), with a notch on the left between
 * the side tongue and the main flame. The teardrop near the base is a hole.
 */
export const flame = (): Shape => {
  const p = new Pen()
    .moveTo([512, 96])
    .curveTo([560, 288], [816, 384], [816, 624])
    .curveTo([816, 800], [680, 928], [512, 928])
    .curveTo([344, 928], [208, 800], [208, 624])
    .curveTo([208, 488], [296, 400], [368, 352])
    .curveTo([360, 448], [400, 520], [456, 544])
    .curveTo([424, 384], [448, 224], [512, 96])
    .close()
  const inner = new Pen()
    .moveTo([512, 560])
    .curveTo([560, 656], [664, 688], [664, 784])
    .curveTo([664, 864], [600, 880], [512, 880])
    .curveTo([424, 880], [360, 864], [360, 784])
    .curveTo([360, 688], [464, 656], [512, 560])
    .close(true)
  return [p, inner]
}

/**
 * Two capsules that overlap between x 448 and 576, drawn level and turned together so the chain
 * runs diagonally.
 */
export const link = (): Shape =>
  rotateAbout(union(rrectFrame(128, 384, 448, 256, 128, 80), rrectFrame(448, 384, 448, 256, 128, 80)), -45)

export const aperture = (): Shape => {
  const blades: Shape[] = []
  // The corners of a hexagon of radius 150 around the centre, which bounds the opening between the
  // blades.
  const hex: Pt[] = [0, 1, 2, 3, 4, 5].map((k) => [512 + 150 * Math.cos((k * Math.PI) / 3), 512 + 150 * Math.sin((k * Math.PI) / 3)])
  for (let k = 0; k < 6; k++) {
    const a = hex[k]
    const b = hex[(k + 1) % 6]
    const dx = b[0] - a[0]
    const dy = b[1] - a[1]
    // extend the hexagon's edge from a through b until it meets the ring
    const ax = a[0] - 512
    const ay = a[1] - 512
    // Solves |a + t(b - a)| = 350, measured from the centre, as a quadratic in t. Corner `a` lies
    // inside that circle, so `qc` is negative and there are two real roots; the plus sign picks
    // the one beyond b.
    const qa = dx * dx + dy * dy
    const qb = 2 * (ax * dx + ay * dy)
    const qc = ax * ax + ay * ay - 350 * 350
    // For k = 0 the terms are 22500, -22500 and -100000, so t = 120000 / 45000, about 2.67: the
    // blade runs past b, where t is 1, and ends near (462, 858).
    const t = (-qb + Math.sqrt(qb * qb - 4 * qa * qc)) / (2 * qa)
    blades.push(line(a[0], a[1], a[0] + dx * t, a[1] + dy * t, 64))
  }
  return union(ring(512, 512, 400, 80), ...blades)
}

/** A broken picture: a frame split by a jagged crack. */
export const brokenPicture = (): Shape => {
  // Both halves use this same line as their edge, so after the right one is shifted the gap
  // between them follows the crack evenly.
  const crack: Pt[] = [[560, 176], [488, 392], [584, 520], [472, 688], [536, 848]]
  const left = poly([[96, 176], ...crack, [96, 848]])
  const right = translate(poly([...crack, [928, 848], [928, 176]]), 48, 24)
  const leftHole = poly([[168, 248], [504, 248], [440, 400], [528, 520], [420, 680], [452, 776], [168, 776]], true)
  // Must be shifted by the same 48 and 24 as the right half, or its border would become uneven.
  // Both holes keep 72 from the picture's straight outer edges.
  const rightHole = translate(poly([[616, 248], [856, 248], [856, 776], [608, 776], [548, 688], [660, 520], [560, 392]], true), 48, 24)
  return union(left, leftHole, right, rightHole, circle(300, 400, 56), poly([[208, 720], [320, 560], [416, 660], [420, 720]]))
}

/**
 * Returns the filled house as it is, so an edit to that drawing changes this one too.
 */
export const emptyHouse = (): Shape => houseFilled()

export const mountainSun = (): Shape => union(poly([[96, 880], [400, 440], [560, 640], [672, 520], [928, 880]]), circle(720, 280, 96))
