// The portal's card pictures: the small label pictures drawn before listing titles and the seeded photos of
// listings, projects and agents. `npx tsx scripts/assets/labels.ts` writes them under portal/site/images/;
// the same sources always give the same files on this machine (labels use the installed WenQuanYi font).
import { isScript, writePictures, type Picture } from './render'
import { linearGradient, radialGradient, svgDoc } from './svg'

const LABEL_DIR = 'portal/site/images/labels'
const PHOTO_DIR = 'portal/site/images/photos'
const LABEL_FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif`

/** A label picture: its file name, the text, and the two colours of its ground. */
export interface LabelSpec {
  name: string
  text: string
  from: string
  to: string
}

/** The label pictures, 2 : 1, drawn at 120 × 60 px. */
export const LABELS: readonly LabelSpec[] = [
  { name: 'youxuan', text: '优选', from: '#FF8A3D', to: '#FF5A1F' },
  { name: 'baozhen', text: '保真', from: '#3D9BFF', to: '#1565C0' },
  { name: 'jishou', text: '急售', from: '#FF5B5B', to: '#E02424' },
  { name: 'dujia', text: '独家', from: '#A678F0', to: '#7448D8' },
  { name: 'xinshang', text: '新上', from: '#2BD38A', to: '#00A060' },
]

export const LABEL_WIDTH_PX = 120
export const LABEL_HEIGHT_PX = 60

function label(def: LabelSpec): Picture {
  const w = LABEL_WIDTH_PX
  const h = LABEL_HEIGHT_PX
  // The plate is 118 × 54, and a faint white layer over its upper 27 px gives the gloss. The text
  // is centred on 60, 31; its size stays 34, so changing the exported width or height alone
  // doesn't rescale it.
  return {
    file: `${LABEL_DIR}/${def.name}.png`,
    width: w,
    height: h,
    svg: svgDoc(
      w,
      h,
      `<defs>${linearGradient('g', [[0, def.from], [1, def.to]], 1, 0)}</defs>` +
        `<rect x="1" y="3" width="${w - 2}" height="${h - 6}" rx="10" fill="url(#g)"/>` +
        `<rect x="1" y="3" width="${w - 2}" height="${(h - 6) / 2}" rx="10" fill="#ffffff" opacity="0.12"/>` +
        `<text x="${w / 2}" y="${h / 2 + 1}" text-anchor="middle" dominant-baseline="central" font-family="${LABEL_FONT}"` +
        ` font-size="34" font-weight="bold" letter-spacing="2" fill="#ffffff">${def.text}</text>`,
    ),
  }
}

// ---------------------------------------------------------------- photos

const PHOTO_W = 400
/**
 * The photo drawings use fixed coordinates, and some paths write 400 outright, so new sizes here
 * would not rescale the scenes.
 */
const PHOTO_H = 360

/** A small deterministic generator, so every run draws the same windows and trees. */
function random(seed: number): () => number {
  // Each call moves s on and returns it divided by 2^31, so results run from 0 up to but not
  // including 1. Seed 11 gives 11 × 1103515245 + 12345 = 12138680040, which modulo 2147483648 is
  // 1401261800, returned as 0.6525.
  let s = seed
  return () => {
    // Products beyond 2^53 are rounded to a double before the modulo. The sequence is still the
    // same on every run, but exact integer arithmetic, such as BigInt, would give other numbers
    // and so redraw the seeded pictures.
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

interface Palette {
  skyTop: string
  skyBottom: string
  tower: string
  towerShade: string
  window: string
  lit: string
  ground: string
}

/**
 * The Record type accepts any string as a key, so the compiler doesn't check palette names; a
 * caller must pass day, dusk or clear.
 */
const PALETTES: Record<string, Palette> = {
  day: { skyTop: '#5EA8F2', skyBottom: '#CFE6FB', tower: '#F2EEE7', towerShade: '#D9D2C6', window: '#8DB3D9', lit: '#BFD8F0', ground: '#7DB86A' },
  dusk: { skyTop: '#F08A5D', skyBottom: '#FBD3A6', tower: '#E9E2DA', towerShade: '#C7B8AA', window: '#6C7A96', lit: '#FFD98A', ground: '#6FA05E' },
  clear: { skyTop: '#3E8EDE', skyBottom: '#B9DCFA', tower: '#E4E9EF', towerShade: '#C4CDD8', window: '#5F86B3', lit: '#A9C9EC', ground: '#8CC276' },
}

/**
 * Takes one draw per window from the caller's generator, so a tower's size decides how far the
 * sequence has moved when the next one is drawn. x and y are the wall's top left corner.
 */
function tower(x: number, y: number, w: number, h: number, p: Palette, next: () => number): string {
  let out = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${p.tower}"/>`
  out += `<rect x="${x + w * 0.78}" y="${y}" width="${w * 0.22}" height="${h}" fill="${p.towerShade}"/>`
  // The ledge overhangs 4 px on each side, and its 10 px height laps 2 px over the wall, so no
  // seam shows.
  out += `<rect x="${x - 4}" y="${y - 8}" width="${w + 8}" height="10" fill="${p.towerShade}"/>`
  const cols = Math.max(2, Math.floor(w / 22))
  // For w = 88 there are 4 columns of (68.64 − 10) / 4 = 14.66 px. Each window is 6 px narrower,
  // 8.66, and the last ends 60.64 px from the left, short of the shaded side at 68.64.
  const cw = (w * 0.78 - 10) / cols
  // Rows start 16 px under the top and repeat every 22 px while they begin more than 18 px above
  // the foot, so a 12 px window never touches it. A tower 200 px high gets 8 rows.
  for (let row = y + 16; row < y + h - 18; row += 22) {
    for (let c = 0; c < cols; c++) {
      const fill = next() > 0.72 ? p.lit : p.window
      out += `<rect x="${(x + 8 + c * cw).toFixed(1)}" y="${row}" width="${(cw - 6).toFixed(1)}" height="12" rx="1.5" fill="${fill}"/>`
    }
  }
  return out
}

function trees(y: number, count: number, next: () => number): string {
  let out = ''
  for (let i = 0; i < count; i++) {
    // Three draws per tree: position, radius, shade of green. Centres stay 10 px inside the
    // picture, though a crown with a radius of up to 34 px can cross its edge.
    const x = 10 + next() * (PHOTO_W - 20)
    const r = 16 + next() * 18
    // The trunk starts 6 px above y and ends r + 2 px below it; the crown, painted after it, rests
    // on y and hides its top.
    out += `<rect x="${(x - 3).toFixed(1)}" y="${(y - 6).toFixed(1)}" width="6" height="${(r + 8).toFixed(1)}" fill="#6B4E35"/>`
    out += `<circle cx="${x.toFixed(1)}" cy="${(y - r).toFixed(1)}" r="${r.toFixed(1)}" fill="${next() > 0.5 ? '#3F8F4A' : '#56A65B'}"/>`
  }
  return out
}

/** A residential compound: towers under the sky, lawn and trees in front, water on some. */
function exterior(file: string, seed: number, palette: keyof typeof PALETTES, lake: boolean): Picture {
  const p = PALETTES[palette]
  const next = random(seed)
  let towers = ''
  // Three or four towers. For seed 11 the first draw is 0.6525, so 3 + floor(1.305) = 4, and the
  // towers stand 400 / 4 = 100 px apart before the random shift.
  const count = 3 + Math.floor(next() * 2)
  for (let i = 0; i < count; i++) {
    const w = 70 + next() * 40
    const h = 150 + next() * 120
    // The first tower begins between −20 and 0, so the left edge may cut it. Towers up to 110 px
    // wide can also overlap their neighbour, the later one in front.
    const x = -20 + i * (PHOTO_W / count) + next() * 20
    // The foot lies at 270 − h + h + 10 = 280, and the lawn, painted later from 262 to 302, covers
    // it.
    towers += tower(x, 270 - h, w, h + 10, p, next)
  }
  // The strip at the bottom, lake or road, takes no draws, so the lake flag changes nothing else
  // in the scene.
  const water = lake
    ? `<rect x="0" y="296" width="${PHOTO_W}" height="64" fill="#6FB4E8"/>` +
      `<path d="M20 316h60M140 330h80M260 318h70M60 344h90" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.55"/>`
    : `<rect x="0" y="300" width="${PHOTO_W}" height="60" fill="#B9B3A8"/><path d="M0 330H${PHOTO_W}" stroke="#ffffff" stroke-width="4" stroke-dasharray="26 18"/>`
  // Order matters twice. Parts are painted as listed: lawn over the towers' feet, trees over the
  // lawn, water or road last, over the ends of the trunks. The template also runs left to right on
  // the shared generator, so the sun takes its draw after the towers and before the trees;
  // swapping them would change both.
  return {
    file,
    width: PHOTO_W,
    height: PHOTO_H,
    svg: svgDoc(
      PHOTO_W,
      PHOTO_H,
      `<defs>${linearGradient('sky', [[0, p.skyTop], [1, p.skyBottom]])}${radialGradient('sun', [[0, '#FFFFFFCC'], [1, '#FFFFFF00']])}</defs>` +
        `<rect width="${PHOTO_W}" height="${PHOTO_H}" fill="url(#sky)"/>` +
        `<circle cx="${300 + next() * 60}" cy="70" r="70" fill="url(#sun)"/>` +
        `<ellipse cx="90" cy="60" rx="46" ry="14" fill="#ffffff" opacity="0.7"/><ellipse cx="120" cy="52" rx="30" ry="12" fill="#ffffff" opacity="0.7"/>` +
        towers +
        `<rect x="0" y="262" width="${PHOTO_W}" height="40" fill="${p.ground}"/>` +
        trees(286, 7, next) +
        water,
    ),
  }
}

/** A furnished living room with a window, sofa, lamp and plant. */
function interior(file: string, wall: string, floor: string, sofa: string, view: string): Picture {
  // No random numbers here: two interiors differ only in the four colours passed in. The wall's
  // 250 px and the floor's 110 px add up to PHOTO_H, and the sofa is painted after both because it
  // stands across their border.
  return {
    file,
    width: PHOTO_W,
    height: PHOTO_H,
    svg: svgDoc(
      PHOTO_W,
      PHOTO_H,
      `<defs>${linearGradient('fl', [[0, floor], [1, '#8A6A4A']])}${linearGradient('vw', [[0, view], [1, '#EAF4FF']])}</defs>` +
        `<rect width="${PHOTO_W}" height="250" fill="${wall}"/>` +
        `<rect y="250" width="${PHOTO_W}" height="110" fill="url(#fl)"/>` +
        `<path d="M0 262H400M0 290H400M0 324H400" stroke="#000" stroke-opacity="0.06" stroke-width="2"/>` +
        `<rect x="40" y="40" width="150" height="150" rx="4" fill="url(#vw)" stroke="#ffffff" stroke-width="8"/>` +
        `<path d="M115 40V190M40 115H190" stroke="#ffffff" stroke-width="6"/>` +
        `<rect x="60" y="120" width="30" height="70" fill="#9FB8CF" opacity="0.7"/><rect x="130" y="100" width="40" height="90" fill="#9FB8CF" opacity="0.6"/>` +
        `<rect x="250" y="60" width="90" height="64" rx="3" fill="#ffffff" stroke="#C9B79C" stroke-width="5"/>` +
        `<path d="M258 116L284 86L302 104L314 92L332 116Z" fill="#8FB6A0"/>` +
        `<rect x="190" y="196" width="190" height="64" rx="18" fill="${sofa}"/>` +
        `<rect x="180" y="176" width="210" height="40" rx="18" fill="${sofa}" opacity="0.85"/>` +
        `<rect x="204" y="186" width="56" height="36" rx="10" fill="#ffffff" opacity="0.55"/>` +
        `<rect x="196" y="260" width="10" height="16" fill="#5A4632"/><rect x="364" y="260" width="10" height="16" fill="#5A4632"/>` +
        `<ellipse cx="120" cy="300" rx="80" ry="16" fill="#ffffff" opacity="0.35"/>` +
        `<rect x="70" y="262" width="100" height="12" rx="6" fill="#6B5139"/><rect x="80" y="274" width="8" height="26" fill="#6B5139"/><rect x="152" y="274" width="8" height="26" fill="#6B5139"/>` +
        `<path d="M22 250V150" stroke="#444" stroke-width="4"/><path d="M6 150H38L30 124H14Z" fill="#F4E3B5"/>` +
        `<rect x="346" y="214" width="30" height="36" rx="4" fill="#B98A5E"/><circle cx="361" cy="200" r="20" fill="#4E9A58"/><circle cx="350" cy="186" r="12" fill="#62AE66"/>`,
    ),
  }
}

/** A street-front shop with an awning and shop windows. */
function shopfront(file: string): Picture {
  let stripes = ''
  // Ten white stripes of 17 px, one every 34 px from 30 to 336, which leaves an equal red gap
  // after each.
  for (let x = 30; x < 370; x += 34) stripes += `<rect x="${x}" y="120" width="17" height="40" fill="#ffffff"/>`
  // The awning's hem has ten curves of 34 px, in step with the stripes. Each T mirrors the control
  // point before it, so the curves bend down and up in turn. The windows come after the dark front
  // they are set in.
  return {
    file,
    width: PHOTO_W,
    height: PHOTO_H,
    svg: svgDoc(
      PHOTO_W,
      PHOTO_H,
      `<defs>${linearGradient('gl', [[0, '#CFE6F7'], [1, '#8DB8DA']], 1, 1)}</defs>` +
        `<rect width="${PHOTO_W}" height="${PHOTO_H}" fill="#D8D2C8"/>` +
        `<rect x="20" y="30" width="360" height="80" fill="#EFE9DF"/>` +
        `<rect x="40" y="46" width="60" height="48" fill="#9DB6CC"/><rect x="170" y="46" width="60" height="48" fill="#9DB6CC"/><rect x="300" y="46" width="60" height="48" fill="#9DB6CC"/>` +
        `<rect x="20" y="110" width="360" height="10" fill="#5A5A5A"/>` +
        `<rect x="30" y="120" width="340" height="40" fill="#E0533A"/>${stripes}` +
        `<path d="M30 160Q47 174 64 160T98 160T132 160T166 160T200 160T234 160T268 160T302 160T336 160T370 160" fill="#E0533A"/>` +
        `<rect x="30" y="176" width="340" height="124" fill="#3F3F46"/>` +
        `<rect x="42" y="188" width="140" height="112" fill="url(#gl)"/><rect x="218" y="188" width="140" height="112" fill="url(#gl)"/>` +
        `<rect x="186" y="196" width="28" height="104" fill="#2A2A30"/>` +
        `<path d="M50 200L110 290M120 196L176 280M226 200L286 290M296 196L352 280" stroke="#ffffff" stroke-opacity="0.35" stroke-width="6"/>` +
        `<rect y="300" width="${PHOTO_W}" height="60" fill="#A9A39A"/><path d="M0 318H400" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3"/>`,
    ),
  }
}

/** A glass office tower against the sky. */
function office(file: string): Picture {
  let panes = ''
  // 15 rows by 8 columns, 120 panes, all inside the tower's outline from x = 126 to 274.
  for (let y = 60; y < 330; y += 18) {
    for (let x = 132; x < 268; x += 17) {
      // The glint comes from the position instead of a generator: opacity runs from 0.08 to 0.28
      // in steps of 0.05. The first pane, 132 + 60 = 192, leaves 2 modulo 5 and gets 0.18.
      panes += `<rect x="${x}" y="${y}" width="14" height="14" fill="#ffffff" opacity="${((x + y) % 5) * 0.05 + 0.08}"/>`
    }
  }
  // The ground is painted last, from y = 330, and hides the lowest 10 px of the tower, which goes
  // down to 340.
  return {
    file,
    width: PHOTO_W,
    height: PHOTO_H,
    svg: svgDoc(
      PHOTO_W,
      PHOTO_H,
      `<defs>${linearGradient('s', [[0, '#2F6FBF'], [1, '#A8CCF0']])}${linearGradient('t', [[0, '#2A5F8F'], [0.5, '#6EA8D8'], [1, '#2E5C86']], 1, 0)}</defs>` +
        `<rect width="${PHOTO_W}" height="${PHOTO_H}" fill="url(#s)"/>` +
        `<rect x="20" y="170" width="90" height="190" fill="#7E9DBD"/><rect x="290" y="140" width="96" height="220" fill="#8BA8C6"/>` +
        `<path d="M126 56L200 30L274 56V340H126Z" fill="url(#t)"/>${panes}` +
        `<path d="M200 30V340" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3"/>` +
        `<rect y="330" width="${PHOTO_W}" height="30" fill="#5C6B7A"/>`,
    ),
  }
}

/** A row of plant halls with sawtooth roofs behind a yard. */
function warehouse(file: string): Picture {
  let roofs = ''
  for (let x = 20; x < 380; x += 60) roofs += `<path d="M${x} 150L${x + 60} 110V150Z" fill="#9FB3C4"/><path d="M${x + 56} 114V150" stroke="#7D93A8" stroke-width="3"/>`
  let doors = ''
  // Four doors, at 44, 134, 224 and 314; each ends at 196 + 74 = 270, where the yard begins.
  for (let x = 44; x < 360; x += 90) doors += `<rect x="${x}" y="196" width="56" height="74" fill="#8796A5"/><path d="M${x} 210H${x + 56}M${x} 226H${x + 56}M${x} 242H${x + 56}M${x} 258H${x + 56}" stroke="#A9B6C2" stroke-width="3"/>`
  return {
    file,
    width: PHOTO_W,
    height: PHOTO_H,
    svg: svgDoc(
      PHOTO_W,
      PHOTO_H,
      `<defs>${linearGradient('s', [[0, '#5A9BE0'], [1, '#CFE4F8']])}</defs>` +
        `<rect width="${PHOTO_W}" height="${PHOTO_H}" fill="url(#s)"/>` +
        `<ellipse cx="110" cy="56" rx="50" ry="14" fill="#ffffff" opacity="0.7"/>` +
        `<rect x="300" y="60" width="18" height="90" fill="#B7C2CC"/><rect x="296" y="54" width="26" height="8" fill="#9AA7B3"/>` +
        roofs +
        `<rect x="20" y="150" width="360" height="120" fill="#DDE3E8"/><rect x="20" y="150" width="360" height="12" fill="#C3CDD6"/>` +
        `<rect x="20" y="168" width="360" height="16" fill="#9CC3E6" opacity="0.7"/>` +
        doors +
        `<rect y="270" width="${PHOTO_W}" height="90" fill="#B9B3A8"/><path d="M0 310H400" stroke="#F2C94C" stroke-width="5" stroke-dasharray="30 20"/>`,
    ),
  }
}

/** A person's portrait on a soft ground: a head and shoulders. */
export function portrait(file: string, ground: string, shirt: string, hair: string, long: boolean): Picture {
  // Long hair is a second shape behind the head, painted before the shoulders, neck and face so
  // that they cover its middle. For short hair it is an empty string and only the front hair
  // remains.
  const hairBack = long ? `<path d="M56 96Q56 40 100 38Q144 40 144 96L150 150H50Z" fill="${hair}"/>` : ''
  return {
    file,
    width: 200,
    height: 200,
    svg: svgDoc(
      200,
      200,
      `<rect width="200" height="200" fill="${ground}"/>${hairBack}` +
        `<path d="M30 200Q34 142 100 136Q166 142 170 200Z" fill="${shirt}"/>` +
        `<path d="M86 120H114V142Q100 152 86 142Z" fill="#E8B998"/>` +
        `<ellipse cx="100" cy="92" rx="34" ry="40" fill="#F2C6A5"/>` +
        `<path d="M64 88Q64 46 100 46Q138 46 136 88Q124 64 98 66Q76 68 64 88Z" fill="${hair}"/>` +
        `<circle cx="88" cy="96" r="3.5" fill="#3A2A20"/><circle cx="112" cy="96" r="3.5" fill="#3A2A20"/>` +
        `<path d="M90 114Q100 121 110 114" stroke="#B5654A" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    ),
  }
}

/** An advert poster of a project's sales office. */
function advert(file: string): Picture {
  const base = exterior(file, 41, 'dusk', true)
  const badge =
    `<rect x="0" y="0" width="${PHOTO_W}" height="${PHOTO_H}" fill="#000" opacity="0.18"/>` +
    `<rect x="226" y="282" width="150" height="54" rx="27" fill="#FF5A1F"/>` +
    `<text x="301" y="310" text-anchor="middle" dominant-baseline="central" font-family="${LABEL_FONT}" font-size="28" font-weight="bold" fill="#fff">火热认购</text>`
  // Puts the dimming layer and the button before the closing tag, so they paint over the whole
  // scene. With a string pattern, replace() changes only the first match and returns the text
  // unchanged if there is none, so the badge depends on that literal closing tag.
  return { ...base, svg: base.svg.replace('</svg>', `${badge}</svg>`) }
}

const POSTER_W = 750
const POSTER_H = 1334

/** The full-screen launch advert of a project: its lakeside towers at dusk and the offer below them. */
function launchPoster(file: string): Picture {
  const p = PALETTES.dusk
  const next = random(97)
  const font = `font-family="${LABEL_FONT}" text-anchor="middle"`
  let towers = ''
  for (let i = 0; i < 6; i++) {
    const w = 96 + next() * 50
    const h = 200 + next() * 170
    // Six towers 130 px apart, with their feet at 820, exactly the lake's upper edge, so the 10 px
    // that exterior() adds are not needed. The draw for x happens before tower() starts on its
    // windows.
    towers += tower(-30 + i * 130 + next() * 20, 820 - h, w, h, p, next)
  }
  // Built after the towers because both use the same generator. The six ripples lie at y = 850 to
  // 980, 26 px apart, and take two draws each.
  const ripples = [0, 1, 2, 3, 4, 5]
    .map((i) => `<path d="M${60 + next() * 520} ${850 + i * 26}h${80 + next() * 120}" stroke="#FFE1B8" stroke-width="4" stroke-linecap="round" opacity="0.5"/>`)
    .join('')
  // The white panel starts at 960, inside the lake, and fades in over its first quarter, about 94
  // px, so it has no hard upper edge and the lowest ripple is only lightly veiled. The lake ends
  // at 1080, where the panel is already about 95% opaque.
  return {
    file,
    width: POSTER_W,
    height: POSTER_H,
    svg: svgDoc(
      POSTER_W,
      POSTER_H,
      `<defs>${linearGradient('sky', [[0, '#27345E'], [0.45, '#C9677A'], [0.8, p.skyTop], [1, p.skyBottom]])}` +
        `${linearGradient('lake', [[0, '#3E5C8A'], [1, '#1E2F52']])}` +
        `${linearGradient('panel', [[0, '#FFFFFF00'], [0.25, '#FFFFFFF2'], [1, '#FFFFFF']])}` +
        `${radialGradient('sun', [[0, '#FFF3D6'], [0.4, '#FFD59A99'], [1, '#FFD59A00']])}</defs>` +
        `<rect width="${POSTER_W}" height="${POSTER_H}" fill="url(#sky)"/>` +
        `<circle cx="540" cy="560" r="200" fill="url(#sun)"/>` +
        `<text x="375" y="250" ${font} font-size="64" font-weight="bold" letter-spacing="8" fill="#ffffff">湖居生活</text>` +
        `<text x="375" y="330" ${font} font-size="40" letter-spacing="6" fill="#FFE7C9">从岚湖壹号开始</text>` +
        towers +
        `<rect y="820" width="${POSTER_W}" height="260" fill="url(#lake)"/>` +
        ripples +
        `<rect y="960" width="${POSTER_W}" height="${POSTER_H - 960}" fill="url(#panel)"/>` +
        `<text x="375" y="1090" ${font} font-size="76" font-weight="bold" letter-spacing="6" fill="#2B2E3D">岚湖壹号</text>` +
        `<text x="375" y="1150" ${font} font-size="32" letter-spacing="2" fill="#5A5E6E">湖景洋房 · 建面98-168㎡三至四房</text>` +
        `<rect x="155" y="1180" width="440" height="64" rx="32" fill="#FF5A1F"/>` +
        `<text x="375" y="1212" ${font} dominant-baseline="central" font-size="32" font-weight="bold" fill="#ffffff">26800元/㎡起 火热认购</text>` +
        `<text x="375" y="1290" ${font} font-size="24" fill="#8A8D99">岚湖区湖滨路188号 · 0571-86621888</text>`,
    ),
  }
}

/** Every card picture. */
export function cardPictures(): Picture[] {
  // The seeds of the outdoor scenes all differ. Palette and lake take no draws, so reusing a seed
  // would repeat the same towers and trees in other colours.
  return [
    ...LABELS.map(label),
    exterior(`${PHOTO_DIR}/room-01.jpg`, 11, 'day', true),
    interior(`${PHOTO_DIR}/room-02.jpg`, '#F3EDE4', '#C89D6E', '#6B8CAE', '#9CC9EE'),
    exterior(`${PHOTO_DIR}/room-03.jpg`, 23, 'clear', false),
    interior(`${PHOTO_DIR}/room-04.jpg`, '#E8EEF0', '#B58A60', '#C9826B', '#BFE0F5'),
    exterior(`${PHOTO_DIR}/room-05.jpg`, 37, 'dusk', false),
    interior(`${PHOTO_DIR}/room-06.jpg`, '#F6F1E7', '#D2AC7E', '#7E9C7A', '#A8D4F0'),
    exterior(`${PHOTO_DIR}/room-07.jpg`, 53, 'day', false),
    interior(`${PHOTO_DIR}/room-08.jpg`, '#EDE7F0', '#BE9468', '#8A7BB0', '#B3D7F2'),
    shopfront(`${PHOTO_DIR}/shop-01.jpg`),
    office(`${PHOTO_DIR}/office-01.jpg`),
    warehouse(`${PHOTO_DIR}/plant-01.jpg`),
    exterior(`${PHOTO_DIR}/project-01.jpg`, 61, 'clear', true),
    exterior(`${PHOTO_DIR}/project-02.jpg`, 67, 'day', true),
    exterior(`${PHOTO_DIR}/project-03.jpg`, 71, 'dusk', false),
    exterior(`${PHOTO_DIR}/project-04.jpg`, 79, 'clear', false),
    advert(`${PHOTO_DIR}/advert-01.jpg`),
    launchPoster(`${PHOTO_DIR}/launch-01.jpg`),
    portrait(`${PHOTO_DIR}/agent-01.jpg`, '#DCEBFA', '#2F5D8C', '#2B211B', false),
    portrait(`${PHOTO_DIR}/agent-02.jpg`, '#FBE3E3', '#C2485A', '#3A2A22', true),
    portrait(`${PHOTO_DIR}/agent-03.jpg`, '#E2F3E8', '#3F7F5A', '#1F1A16', false),
    portrait(`${PHOTO_DIR}/agent-04.jpg`, '#F6EBDD', '#7A5BA6', '#2E2019', true),
    // the agent directory (portal/seed/agents.ts), alternately men and women as its rows are
    portrait(`${PHOTO_DIR}/agent-05.jpg`, '#E4ECF7', '#34495E', '#1E1914', false),
    portrait(`${PHOTO_DIR}/agent-06.jpg`, '#FCE9DC', '#D9822B', '#4A3426', true),
    portrait(`${PHOTO_DIR}/agent-07.jpg`, '#E8F0E0', '#56793A', '#2A2118', false),
    portrait(`${PHOTO_DIR}/agent-08.jpg`, '#EFE4F4', '#8E4F9E', '#231A14', true),
    portrait(`${PHOTO_DIR}/agent-09.jpg`, '#DDEFF1', '#1F7A85', '#3A2C20', false),
    portrait(`${PHOTO_DIR}/agent-10.jpg`, '#F9E6EA', '#B0405E', '#2B1F18', true),
    portrait(`${PHOTO_DIR}/agent-11.jpg`, '#ECEBE3', '#5B5B8F', '#17120E', false),
    portrait(`${PHOTO_DIR}/agent-12.jpg`, '#FFF1D9', '#C9A227', '#402E22', true),
  ]
}

if (isScript(import.meta.url)) await writePictures(cardPictures())
