// The 27 chat emoji: flat vector faces and symbols on a 100 × 100 canvas.
import { radialGradient, svgDoc } from './svg'

/**
 * Order is the numbering: emojiSvg(n) takes entry n - 1, so 微笑 is 1, 得意 is 14 and 再见 is 27.
 * Inserting or moving a name changes the picture behind the numbers after it. The const assertion
 * turns the names into a union type, which body uses for its keys.
 */
export const EMOJI_NAMES = [
  '微笑', '愉快', '偷笑', '笑哭', '高兴', '调皮', '鼓掌', '坏笑', '囧', '困', '流汗', '呲牙', '大哭', '得意',
  '尴尬', '爱心', 'OK', '抱拳', '闭嘴', '胜利', '握手', '捂脸', '委屈', '敲打', '玫瑰', '奸笑', '再见',
] as const

/**
 * Output size, kept apart from the 100-unit drawing space. At 64, one drawing unit comes to 0.64
 * px, so a stroke 5 wide shows as 3.2 px.
 */
export const EMOJI_SIZE = 64

/**
 * Also the default colour of stroke(), so a change here recolours brows and line mouths as well as
 * eyes.
 */
const INK = '#6B3E12'
const MOUTH = '#8A2E12'
const TONGUE = '#F06B6B'
const TEAR = '#4FB3F6'
const BLUSH = '#FF8A80'
/**
 * Fills hands and fists. The round face takes its yellow from the gradient in defs instead, so the
 * two have to be adjusted together to keep matching.
 */
const SKIN = '#FFC83D'
/**
 * Besides outlining hands, this draws the finger creases in OK, 抱拳, 胜利 and 握手.
 */
const SKIN_EDGE = '#D9930B'

/**
 * The id 'face' must stay equal to the one in the url(#face) fill below, or the face circle loses
 * its gradient.
 */
const defs = `<defs>${radialGradient('face', [[0, '#FFE37A'], [0.7, '#FFCC33'], [1, '#F5A800']], 0.42, 0.36, 0.62)}</defs>`
/**
 * With radius 45 and half of the 2-unit outline, the disc reaches from 4 to 96, which leaves a
 * 4-unit margin. It is opaque, so it has to come before the features that lie on it.
 */
const face = `<circle cx="50" cy="50" r="45" fill="url(#face)" stroke="#D99100" stroke-width="2"/>`

/**
 * y is the centre of both eyes and ry their half height; the width stays fixed. dotEyes(44, 6)
 * covers y 38 to 50. The eyes sit 15 units either side of the middle line x = 50.
 */
const dotEyes = (y = 40, ry = 7): string =>
  `<ellipse cx="35" cy="${y}" rx="5" ry="${ry}" fill="${INK}"/><ellipse cx="65" cy="${y}" rx="5" ry="${ry}" fill="${INK}"/>`
/**
 * y is the height of the arc ends, not of the top. A quadratic curve rises half way to its control
 * point, so y = 42 puts the control at 31 and the peak at 36.5.
 */
const happyEyes = (y = 42): string =>
  `<path d="M26 ${y}Q35 ${y - 11} 44 ${y}M56 ${y}Q65 ${y - 11} 74 ${y}" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`
/**
 * The mirror case of happyEyes: y grows downwards, so adding 8 makes the lids sag. For y = 44 the
 * control is at 52 and the lowest point at 48.
 */
const closedEyes = (y = 42): string =>
  `<path d="M26 ${y}Q35 ${y + 8} 44 ${y}M56 ${y}Q65 ${y + 8} 74 ${y}" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`
/**
 * fill="none" is needed because SVG fills even an open path, in black by default. The colour is
 * the third argument, so passing one means giving the width too.
 */
const stroke = (d: string, w = 5, c = INK): string =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Half transparent so that the face shades through, which works only when it is added after face.
 */
const blush = `<ellipse cx="24" cy="60" rx="8" ry="5" fill="${BLUSH}" opacity="0.55"/><ellipse cx="76" cy="60" rx="8" ry="5" fill="${BLUSH}" opacity="0.55"/>`
/**
 * top is the height of the mouth corners and bottom its lowest point. The tongue is placed from
 * bottom alone: with 58 and 84 the lip dips to 61 in the middle and the tongue peaks at 74.5. A
 * mouth less than about 13 units high would let the tongue poke out above the lip.
 */
const openSmile = (top = 58, bottom = 84): string =>
  `<path d="M27 ${top}Q50 ${top + 6} 73 ${top}Q70 ${bottom} 50 ${bottom}Q30 ${bottom} 27 ${top}Z" fill="${MOUTH}"/>` +
  `<path d="M38 ${bottom - 5}Q50 ${bottom - 14} 62 ${bottom - 5}Q56 ${bottom} 50 ${bottom}Q44 ${bottom} 38 ${bottom - 5}Z" fill="${TONGUE}"/>`
/**
 * The drop is drawn round its own origin, from the tip at -9 to the bottom at 12, so (x, y) lies
 * inside it rather than at a corner. Scaling happens before the shift and leaves the position
 * alone: tearDrop(78, 28, 1.5) reaches from y 14.5 to 46. The outline thickens with s as well.
 */
const tearDrop = (x: number, y: number, s = 1): string =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -9C4 -3 7 1 7 5A7 7 0 0 1 -7 5C-7 1 -4 -3 0 -9Z" fill="${TEAR}" stroke="#2A8FD6" stroke-width="1"/>`
/**
 * Draws an upright hand round its own origin, then scales, turns and moves it; a positive rot
 * turns it clockwise. The palm comes first so that the fingers and thumb overlap it. The four
 * fingers are 6 wide and touch each other, and the outer two start 5 lower (-17 against -22). The
 * thumb is on the left whatever the angle, since nothing is mirrored. For hand(50, 72, 0, 0.95)
 * the fingertips reach y 51.1 and the palm ends at 91, which covers the mouth area.
 */
const hand = (x: number, y: number, rot: number, s = 1): string =>
  `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="2" stroke-linejoin="round">` +
  `<rect x="-13" y="-6" width="26" height="26" rx="9"/>` +
  [-9, -3, 3, 9].map((fx, i) => `<rect x="${fx - 3}" y="${-22 + (i === 0 || i === 3 ? 5 : 0)}" width="6" height="22" rx="3"/>`).join('') +
  `<rect x="-20" y="0" width="14" height="7" rx="3.5" transform="rotate(-25 -13 3)"/></g>`

/**
 * The Record type makes a missing or misspelt name a compile error. Within an entry, the order of
 * the pieces is the paint order: face first, then features, then hands or props that cover them.
 * Entries for bare symbols and hands leave face out. The strings are built when the module loads,
 * so the helpers above must be defined before this point. 再见 shrinks its whole face to 0.84 and
 * shifts it, which moves the centre from (50, 50) to (40, 54) and frees the upper right for the
 * waving hand.
 */
const body: Record<(typeof EMOJI_NAMES)[number], string> = {
  微笑: face + dotEyes() + stroke('M32 62Q50 76 68 62'),
  愉快: face + happyEyes() + openSmile() + blush,
  偷笑:
    face +
    `<ellipse cx="38" cy="40" rx="4.5" ry="6" fill="${INK}"/><ellipse cx="68" cy="40" rx="4.5" ry="6" fill="${INK}"/>` +
    stroke('M28 32Q34 28 42 31M60 31Q66 28 74 32', 3.5) +
    hand(50, 72, 0, 0.95),
  笑哭:
    face + happyEyes(40) + openSmile(56, 82) + tearDrop(18, 52, 1.2) + tearDrop(82, 52, 1.2),
  高兴: face + happyEyes(40) + blush + stroke('M30 58Q50 82 70 58', 6),
  调皮:
    face +
    `<ellipse cx="35" cy="40" rx="5" ry="7" fill="${INK}"/>` +
    stroke('M56 41Q65 34 74 41') +
    stroke('M32 60Q50 72 68 60') +
    `<path d="M46 63Q47 82 56 82Q64 82 62 63Z" fill="${TONGUE}" stroke="#C94848" stroke-width="1.5"/>`,
  鼓掌:
    `<g opacity="0.9">${stroke('M20 18L26 26M50 8L50 18M80 18L74 26', 4, '#F5A800')}</g>` +
    hand(40, 62, -22, 1.35) +
    hand(60, 62, 22, 1.35),
  坏笑:
    face +
    stroke('M26 42Q35 36 44 42M56 42Q65 36 74 42', 5) +
    `<path d="M28 44Q35 48 44 44M56 44Q65 48 74 44" fill="${INK}"/>` +
    stroke('M30 64Q52 70 72 56', 5) +
    stroke('M66 60Q72 62 74 54', 4),
  囧:
    face +
    stroke('M24 34L40 26M76 34L60 26', 4.5) +
    `<circle cx="35" cy="44" r="4" fill="${INK}"/><circle cx="65" cy="44" r="4" fill="${INK}"/>` +
    `<path d="M38 74L38 64Q50 56 62 64L62 74Z" fill="${MOUTH}"/>`,
  困:
    face +
    closedEyes(44) +
    `<ellipse cx="50" cy="70" rx="6" ry="5" fill="${MOUTH}"/>` +
    stroke('M62 14L74 14L62 26L74 26', 3.5, '#4A6FA5') +
    stroke('M78 4L86 4L78 12L86 12', 3, '#4A6FA5'),
  流汗:
    face +
    dotEyes(44, 6) +
    stroke('M26 32Q34 30 42 34M58 34Q66 30 74 32', 3.5) +
    stroke('M34 66Q50 60 66 66', 5) +
    tearDrop(78, 28, 1.5),
  呲牙:
    face +
    happyEyes(38) +
    `<rect x="22" y="54" width="56" height="24" rx="10" fill="#fff" stroke="${MOUTH}" stroke-width="4"/>` +
    stroke('M23 66L77 66M36 55L36 77M50 55L50 77M64 55L64 77', 2.5, '#B9A37D'),
  大哭:
    face +
    stroke('M24 36L42 42M76 36L58 42', 5) +
    `<path d="M30 46L40 46L40 94L30 92Z" fill="${TEAR}" opacity="0.85"/><path d="M60 46L70 46L70 92L60 94Z" fill="${TEAR}" opacity="0.85"/>` +
    `<path d="M34 78Q34 58 50 58Q66 58 66 78Z" fill="${MOUTH}"/>` +
    `<path d="M40 78Q50 68 60 78Z" fill="${TONGUE}"/>`,
  得意:
    face +
    `<path d="M16 36L84 36L82 44Q80 56 66 56Q54 56 52 44L48 44Q46 56 34 56Q20 56 18 44Z" fill="#222"/>` +
    `<path d="M24 40L34 40L28 48Z M58 40L68 40L62 48Z" fill="#555"/>` +
    stroke('M34 68Q52 80 70 64', 5),
  尴尬:
    face +
    dotEyes(42, 5.5) +
    blush +
    stroke('M32 68L40 63L46 68L52 63L58 68L64 63L70 68', 4) +
    tearDrop(80, 30, 1.2),
  爱心:
    `<path d="M50 88C22 68 8 52 8 34C8 20 19 10 31 10C40 10 46 15 50 22C54 15 60 10 69 10C81 10 92 20 92 34C92 52 78 68 50 88Z" fill="#F0364A" stroke="#C2182D" stroke-width="2"/>` +
    `<path d="M22 30Q24 20 33 18" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.6"/>`,
  OK:
    `<g fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="2.5" stroke-linejoin="round">` +
    `<rect x="50" y="8" width="11" height="40" rx="5.5"/>` +
    `<rect x="63" y="12" width="11" height="38" rx="5.5"/>` +
    `<rect x="76" y="20" width="10" height="34" rx="5"/>` +
    `<path d="M34 58C34 46 40 40 50 40L80 44Q88 46 86 60L82 80Q78 94 60 94L48 94Q34 94 32 80Z"/>` +
    `</g>` +
    `<circle cx="24" cy="50" r="13.5" fill="none" stroke="${SKIN}" stroke-width="9"/>` +
    `<circle cx="24" cy="50" r="18" fill="none" stroke="${SKIN_EDGE}" stroke-width="2.5"/>` +
    `<circle cx="24" cy="50" r="9" fill="none" stroke="${SKIN_EDGE}" stroke-width="2"/>` +
    stroke('M40 66Q48 70 56 66', 2, SKIN_EDGE),
  抱拳:
    `<g fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="2.5" stroke-linejoin="round">` +
    `<rect x="22" y="30" width="40" height="46" rx="14"/>` +
    `<path d="M56 22Q72 20 78 34L80 70Q80 84 66 86L52 86Q44 86 44 78L44 34Q44 24 56 22Z"/>` +
    `</g>` +
    stroke('M46 44L74 44M46 56L76 56M46 68L74 68', 2, SKIN_EDGE) +
    stroke('M16 18L24 26M84 18L76 26', 3.5, '#F5A800'),
  闭嘴:
    face +
    dotEyes(40, 6) +
    `<rect x="26" y="60" width="48" height="10" rx="5" fill="#9E9E9E" stroke="#616161" stroke-width="1.5"/>` +
    stroke('M32 58L32 72M40 58L40 72M48 58L48 72M56 58L56 72M64 58L64 72', 2, '#616161') +
    `<rect x="68" y="57" width="10" height="16" rx="3" fill="#BDBDBD" stroke="#616161" stroke-width="1.5"/>`,
  胜利:
    `<g fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="2.5" stroke-linejoin="round">` +
    `<rect x="30" y="6" width="12" height="46" rx="6" transform="rotate(-14 36 50)"/>` +
    `<rect x="54" y="6" width="12" height="46" rx="6" transform="rotate(14 60 50)"/>` +
    `<path d="M28 56Q28 44 40 44L66 44Q76 44 76 56L74 80Q72 94 56 94L46 94Q30 94 28 80Z"/>` +
    `<path d="M22 62Q18 50 30 50L40 56L38 68Z"/>` +
    `</g>` +
    stroke('M36 62L68 62M36 72L66 72', 2, SKIN_EDGE),
  握手:
    `<g stroke-linejoin="round" stroke-width="2.5">` +
    `<path d="M4 40L24 32L40 44L30 70L4 64Z" fill="#5C8DE0" stroke="#3D6BBF"/>` +
    `<path d="M96 40L76 32L60 44L70 70L96 64Z" fill="#5C8DE0" stroke="#3D6BBF"/>` +
    `<path d="M24 36Q40 28 52 34L72 42Q80 48 74 56L60 72Q52 80 42 74L26 64Z" fill="${SKIN}" stroke="${SKIN_EDGE}"/>` +
    `<path d="M76 36Q62 30 48 40L40 48Q36 54 44 56L58 50" fill="${SKIN}" stroke="${SKIN_EDGE}"/>` +
    `</g>` +
    stroke('M50 62L58 54M44 58L52 50M56 66L64 58', 2, SKIN_EDGE),
  捂脸:
    face +
    openSmile(62, 84) +
    hand(30, 46, -18, 1.05) +
    hand(70, 46, 18, 1.05),
  委屈:
    face +
    stroke('M26 34Q34 28 42 30M58 30Q66 28 74 34', 3.5) +
    `<circle cx="35" cy="46" r="8" fill="${INK}"/><circle cx="65" cy="46" r="8" fill="${INK}"/>` +
    `<circle cx="37.5" cy="43" r="3" fill="#fff"/><circle cx="67.5" cy="43" r="3" fill="#fff"/>` +
    `<path d="M28 52Q35 58 42 52" fill="none" stroke="${TEAR}" stroke-width="3"/><path d="M58 52Q65 58 72 52" fill="none" stroke="${TEAR}" stroke-width="3"/>` +
    stroke('M36 72Q42 66 50 70Q58 66 64 72', 4.5),
  敲打:
    face +
    stroke('M28 44L38 52M38 44L28 52M62 44L72 52M72 44L62 52', 4) +
    `<ellipse cx="50" cy="72" rx="8" ry="6" fill="${MOUTH}"/>` +
    `<ellipse cx="36" cy="12" rx="9" ry="6" fill="#FF7043" stroke="#D84315" stroke-width="1.5"/>` +
    `<g transform="rotate(-30 70 20)"><rect x="66" y="14" width="7" height="34" rx="3" fill="#8D6E63" stroke="#5D4037" stroke-width="1.5"/>` +
    `<rect x="54" y="2" width="32" height="16" rx="4" fill="#90A4AE" stroke="#546E7A" stroke-width="1.5"/></g>` +
    stroke('M22 6L28 12M46 2L44 8', 2.5, '#F5A800'),
  玫瑰:
    `<path d="M50 54L50 96" stroke="#3C9A3C" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M50 80Q30 78 24 64Q40 62 50 74Z" fill="#4CAF50" stroke="#2E7D32" stroke-width="1.5"/>` +
    `<path d="M50 72Q68 68 76 56Q60 54 50 66Z" fill="#4CAF50" stroke="#2E7D32" stroke-width="1.5"/>` +
    `<path d="M26 26Q26 10 40 14Q50 4 60 14Q74 10 74 26Q76 44 60 54Q50 58 40 54Q24 44 26 26Z" fill="#E53950" stroke="#B71C35" stroke-width="2"/>` +
    `<path d="M38 26Q44 18 52 22Q62 22 60 32Q56 42 46 40Q36 36 38 26Z" fill="#C62840" stroke="#B71C35" stroke-width="1.5"/>` +
    stroke('M44 30Q50 26 54 30', 2, '#8E1328'),
  奸笑:
    face +
    stroke('M24 32L42 38M76 32L58 38', 4.5) +
    `<path d="M27 44Q35 40 43 44Q35 48 27 44Z M57 44Q65 40 73 44Q65 48 57 44Z" fill="${INK}"/>` +
    `<path d="M26 58Q50 70 74 58Q68 82 50 82Q32 82 26 58Z" fill="${MOUTH}"/>` +
    `<path d="M30 60Q50 70 70 60L68 66Q50 74 32 66Z" fill="#fff"/>`,
  再见:
    `<g transform="translate(-2 12) scale(0.84)">${face}${happyEyes(42)}${stroke('M34 62Q50 74 66 62')}</g>` +
    hand(76, 32, 16, 0.78) +
    stroke('M90 16Q96 24 92 34M84 8Q90 10 94 16', 2.5, '#F5A800'),
}

/** The SVG of emoji n (1 to 27). */
export function emojiSvg(n: number): string {
  // n counts from 1 and is not checked here, so callers must pass a whole number from 1 to 27.
  const name = EMOJI_NAMES[n - 1]
  // defs goes in front of the body for symbols without a face too, so each SVG carries the
  // gradient it may refer to and stands on its own.
  return svgDoc(EMOJI_SIZE, EMOJI_SIZE, defs + body[name], '0 0 100 100')
}
