// Every picture the app ships, as SVG drawings.
import * as d from './drawings'
import { EMOJI_NAMES, emojiSvg } from './emoji'
import { homeStaticPictures } from './home'
import type { Picture } from './render'
import { line, polyline, ring, rrect, rrectFrame, union, type Shape } from './shapes'
import { icon, lettering, letteringWidth, linearGradient, radialGradient, svgDoc } from './svg'

/**
 * Marks the selected state of the tab icons, and also colours the section marks and the badge on
 * the push banner.
 */
export const RED = '#d81e06'
const GREY = '#2B2E3D'

/**
 * The file name carries the output path and its extension. The drawings named .jpg start with a
 * rectangle over the whole canvas, because JPEG has no transparency; a new one needs the same.
 */
const pic = (file: string, width: number, height: number, body: string, viewBox?: string): Picture => ({
  file,
  width,
  height,
  svg: svgDoc(width, height, body, viewBox),
})

// --- tab bar --------------------------------------------------------------------------------------------------

const tabHome = (): Shape =>
  union(
    polyline([[112, 496], [512, 136], [912, 496]], 72),
    polyline([[224, 424], [224, 872], [800, 872], [800, 424]], 72),
    polyline([[436, 872], [436, 664], [588, 664], [588, 872]], 64),
  )

/**
 * Leaves out the first two entries of the outlined bubble and adds a frame of its own, so it
 * depends on the order in which bubbleOutline() returns its entries.
 */
const tabNews = (): Shape =>
  union(
    rrectFrame(112, 176, 800, 560, 136, 72),
    d.bubbleOutline(false).slice(2),
    line(304, 392, 720, 392, 64),
    line(304, 528, 560, 528, 64),
  )

/**
 * Keeps just the first two entries of the filled bubble, so this too depends on entry order. The
 * bars are 64 high from 360 and 496, which centres them on 392 and 528, the same heights as the
 * text lines in tabNews().
 */
const tabNewsFilled = (): Shape =>
  union(
    d.bubbleFilled().slice(0, 2),
    rrect(272, 360, 448, 64, 32, true),
    rrect(272, 496, 288, 64, 32, true),
  )

function tabIcon(file: string, shape: Shape, color: string): Picture {
  // The icon box is 69 wide at offset 6, which leaves an even margin: 6 + 69 + 6 = 81.
  return pic(`src/static/iconpic/${file}.png`, 81, 81, icon(shape, 6, 6, 69, color))
}

/**
 * The icons come in pairs: the plain name is the grey state and the name ending in "ed" is the red
 * one. Both names of a pair belong together when a tab is added or renamed.
 */
const tabIcons = (): Picture[] => [
  tabIcon('home', tabHome(), GREY),
  tabIcon('homed', d.houseFilled(), RED),
  tabIcon('news', tabNews(), GREY),
  tabIcon('newsed', tabNewsFilled(), RED),
  tabIcon('user', d.userOutline(), GREY),
  tabIcon('usered', d.user(), RED),
]

// --- home menu tiles ------------------------------------------------------------------------------------------

const MENU_TILES: readonly (readonly [string, () => Shape, string, string])[] = [
  ['icon_house', d.buildings, '#FF9A5A', '#F2672A'],
  ['icon_news', d.newspaper, '#5AA8FF', '#2F7BEA'],
  ['icon_data', d.barChart, '#A48BFF', '#7457F0'],
  ['icon_houseroom', d.landParcel, '#4FD69A', '#1FAE6C'],
  ['icon_cjgh', d.cityPlan, '#3FD0DE', '#0FA3B5'],
  ['icon_esfang', d.housePriceTag, '#FF7A7E', '#E9474C'],
  ['icon_zufang', d.key, '#FFC24D', '#F29A0F'],
  ['icon_shangye', d.shopFront, '#7D8BFF', '#4E5BE6'],
  ['icon_agent', d.agent, '#42BFFF', '#0D93E0'],
  ['icon_calc', d.calculator, '#F77FC0', '#D9479A'],
]

function menuTile(name: string, draw: () => Shape, top: string, bottom: string): Picture {
  // The tile name is both the file name and part of the gradient id, so it must be valid inside
  // url(#...). The white icon is centred by 28 + 64 + 28 = 120, and the disc of radius 58 leaves 2
  // pixels clear at each side. The faint ellipse goes between disc and icon so that it lightens
  // the disc alone.
  return pic(
    `src/static/iconpic/${name}.png`,
    120,
    120,
    `<defs>${linearGradient(`g-${name}`, [[0, top], [1, bottom]])}</defs>` +
      `<circle cx="60" cy="60" r="58" fill="url(#g-${name})"/>` +
      `<ellipse cx="60" cy="30" rx="40" ry="20" fill="#fff" opacity="0.10"/>` +
      icon(draw(), 28, 28, 64, '#fff'),
  )
}

/**
 * The table holds the drawing functions themselves, not finished shapes; menuTile() calls each
 * when its tile is built.
 */
const menuTiles = (): Picture[] => MENU_TILES.map(([name, draw, top, bottom]) => menuTile(name, draw, top, bottom))

// --- the "my" tab's menus and the login page's quick logins ------------------------------------------------------

// The portal's menus name these tiles (portal/seed/account.ts): the publishing row, then the user grid.
const USER_CENTRE_TILES: readonly (readonly [string, () => Shape, string, string])[] = [
  ['pub_outold', d.housePriceTag, '#FF8A65', '#F4511E'],
  ['pub_outrent', d.key, '#4FC3F7', '#0288D1'],
  ['pub_business', d.shopFront, '#9575CD', '#5E35B1'],
  ['pub_house', d.buildings, '#FFB74D', '#F57C00'],
  ['ucenter_outold', d.housePriceTag, '#FF7A7E', '#E9474C'],
  ['ucenter_outrent', d.key, '#4FD69A', '#1FAE6C'],
  ['ucenter_business', d.shopFront, '#7D8BFF', '#4E5BE6'],
  ['ucenter_books', d.bubbleOutline, '#5AA8FF', '#2F7BEA'],
  ['ucenter_favorite', d.starFilled, '#FFC24D', '#F29A0F'],
  ['ucenter_info', d.user, '#42BFFF', '#0D93E0'],
  ['ucenter_message', d.speaker, '#F77FC0', '#D9479A'],
  ['ucenter_account', d.lock, '#3FD0DE', '#0FA3B5'],
  ['ucenter_report', d.alertCircle, '#FF9A5A', '#F2672A'],
  ['ucenter_quota', d.barChart, '#A48BFF', '#7457F0'],
  ['ucenter_house', d.buildings, '#FF9A5A', '#F2672A'],
  ['ucenter_offshelf', d.trayDown, '#9EA7B8', '#6B7489'],
]

/**
 * These tiles go into the same folder as the home menu, the tab icons and the section marks. A
 * name used in two of those lists would give two pictures with one path, so names must stay
 * distinct across them.
 */
const userCentreTiles = (): Picture[] => USER_CENTRE_TILES.map(([name, draw, top, bottom]) => menuTile(name, draw, top, bottom))

// A phone with its screen lit, before "本机号码一键登录".
const oneKeyPhone = (): Picture =>
  pic(
    'src/static/img/onekey-phone.png',
    72,
    72,
    `<rect x="18" y="4" width="36" height="64" rx="7" fill="#2B2E3D"/>` +
      `<rect x="22" y="12" width="28" height="44" rx="2" fill="#3688FF"/>` +
      `<circle cx="36" cy="62" r="2.5" fill="#fff"/>` +
      `<path d="M29 34l5 5 9-10" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

// An apple with a bite and a leaf, in white for the black "通过Apple登录" button.
const appleLogo = (): Picture =>
  pic(
    'src/static/img/apple-logo.png',
    72,
    72,
    `<path d="M36 22c-5-3-9-4-14-3-8 2-13 10-12 21 1 12 8 26 15 27 4 1 6-2 11-2s7 3 11 2c5-1 9-8 12-15` +
      `-6-3-9-9-8-15 1-5 4-8 7-10-3-5-8-8-14-8-3 0-6 1-8 3z" fill="#fff"/>` +
      `<path d="M37 18c0-7 5-13 12-14 0 7-5 13-12 14z" fill="#fff"/>`,
  )

// Small red marks in front of the home page's section titles.
const sectionIcons = (): Picture[] =>
  (
    [
      ['activityed', d.flame()],
      ['housed', d.buildings()],
      ['esfanged', d.houseFilled()],
      ['zufanged', d.key()],
    ] as const
  ).map(([name, shape]) => pic(`src/static/iconpic/${name}.png`, 48, 48, icon(shape, 2, 2, 44, RED)))

// --- placeholders and people -----------------------------------------------------------------------------------

function placeholder(): Picture {
  // The height of the icon, the text position and the literal 375, half of this width, are fixed
  // numbers, so changing the width or height here means moving them as well.
  const w = 750
  const h = 560
  const size = 64
  // Measures the text first so it can be centred: a width of 300 would start it at 375 - 150 =
  // 225. The size and the 0.3 must match those given to lettering() below, or the text drifts off
  // centre.
  const tw = letteringWidth('岚川安居', size, 0.3)
  // The house starts at 375 - 95 = 280 and is 190 wide, so it ends at 470 and sits evenly around
  // the middle.
  return pic(
    'src/static/no.big.jpg',
    w,
    h,
    `<defs>${linearGradient('bg', [[0, '#F1F3F6'], [1, '#E6E9EE']])}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      icon(d.houseFilled(), 375 - 95, 120, 190, '#D5DAE1') +
      lettering('岚川安居', 375 - tw / 2, 356, size, '#C3C9D2', 6.5, 0.3),
  )
}

function errorImage(): Picture {
  // The icon spans 255 to 495 across, centred on 375, and 150 to 390 down, which puts its middle
  // at 270, ten above the centre of the picture.
  return pic(
    'src/static/errorImage.jpg',
    750,
    560,
    `<rect width="750" height="560" fill="#F2F3F5"/>` + icon(d.brokenPicture(), 375 - 120, 280 - 130, 240, '#CDD1D8'),
  )
}

/**
 * Selects the features avatar() draws: 'none' gives a plain head and shoulders with no neck, hair
 * or face.
 */
type Person = 'man' | 'woman' | 'none'

function avatar(kind: Person, size: number, bg: string, body: string, skin: string, hair: string): string {
  // Everything below is drawn on a 160 square and scaled at the end. A size of 120 gives 0.75, so
  // the 160 background becomes exactly 120. The size must therefore equal the picture's own width
  // and height.
  const s = size / 160
  let g = `<rect width="160" height="160" fill="${bg}"/>`
  // The long hair goes in before the body and face, because SVG paints in order and later shapes
  // must cover it; added afterwards it would hide the face.
  if (kind === 'woman') {
    g += `<path d="M44 84Q36 40 80 32Q124 40 116 84L120 118L40 118Z" fill="${hair}"/>`
  }
  g += `<path d="M22 160Q24 112 80 106Q136 112 138 160Z" fill="${body}"/>`
  // This branch does not read the hair colour, which is why the callers may pass an empty string
  // for it.
  if (kind === 'none') {
    g += `<circle cx="80" cy="68" r="32" fill="${skin}"/>`
  } else {
    // The neck runs from 88 to 110. The face reaches down to 68 + 32 = 100 and is painted over its
    // upper part, while the lower part lies over the collar painted earlier, so no gap shows
    // between head and body.
    g += `<rect x="70" y="88" width="20" height="22" rx="8" fill="${skin}"/>`
    g += `<ellipse cx="80" cy="68" rx="29" ry="32" fill="${skin}"/>`
    // The fringe comes after the face so that it lies across the forehead. For a woman this is the
    // second hair shape, joining the long one behind the head.
    if (kind === 'man') {
      g += `<path d="M50 66Q48 34 80 34Q112 34 110 66Q104 52 92 50Q74 56 56 52Q52 58 50 66Z" fill="${hair}"/>`
    } else {
      g += `<path d="M50 70Q50 38 80 38Q110 38 110 70Q100 54 86 50Q70 60 52 62Z" fill="${hair}"/>`
    }
    // Eyes at 70 and 90 and a mouth from 72 to 88 are mirrored around the face's centre at 80.
    g += `<circle cx="70" cy="72" r="3" fill="#5A4636"/><circle cx="90" cy="72" r="3" fill="#5A4636"/>`
    g += `<path d="M72 86Q80 91 88 86" fill="none" stroke="#C7766A" stroke-width="2.5" stroke-linecap="round"/>`
  }
  // The scale sits on a group around the whole figure, so stroke widths such as the mouth's shrink
  // along with the shapes.
  return `<g transform="scale(${s})">${g}</g>`
}

/**
 * The chat picture names 120 twice, once for the canvas and once for avatar(); the two have to
 * change together.
 */
const people = (): Picture[] => [
  pic('src/static/nan.png', 160, 160, avatar('man', 160, '#DCE9FB', '#6E9BE0', '#FBE0CB', '#3E3A39')),
  pic('src/static/nv.png', 160, 160, avatar('woman', 160, '#FCE3EB', '#EC8CAB', '#FBE0CB', '#4A3530')),
  pic('src/static/missing-face.png', 160, 160, avatar('none', 160, '#E8EAEE', '#BCC2CC', '#BCC2CC', '')),
  pic('src/static/chatnoheadpic.jpg', 120, 120, avatar('none', 120, '#DFE5EC', '#AAB5C3', '#AAB5C3', '')),
]

// --- brand -----------------------------------------------------------------------------------------------------

/** The logo mark on a 192 square: a roof above a river. */
function logoMark(): string {
  // Returns a bare fragment without an svg element, so brand() can use it both as a whole picture
  // and inside a scaled group.
  return (
    `<defs>${linearGradient('lg', [[0, '#EC3A20'], [1, '#C21604']])}</defs>` +
    `<rect x="0" y="0" width="192" height="192" rx="42" fill="url(#lg)"/>` +
    `<path d="M34 98L96 44L158 98" fill="none" stroke="#fff" stroke-width="17" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M128 52L128 70" stroke="#fff" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M38 128Q53 116 68 128T98 128T128 128T158 128" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round"/>` +
    `<path d="M54 154Q68 143 82 154T110 154T138 154" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" opacity="0.75"/>`
  )
}

/**
 * The wide title reuses the mark at 0.6667: 192 becomes about 128, and with 16 above and below it
 * fills the height of 160. The lettering starts at 172, clear of the mark's right edge at about
 * 144.
 */
const brand = (): Picture[] => [
  pic('src/static/logo.png', 192, 192, logoMark()),
  pic(
    'src/static/temp/titlew.png',
    480,
    160,
    `<g transform="translate(16 16) scale(0.6667)">${logoMark()}</g>` + lettering('岚川安居', 172, 42, 64, '#333333', 7.5, 0.18),
  ),
]

// --- chat, notices, sharing ------------------------------------------------------------------------------------

function noticeBg(name: string, accent: string, shape: Shape): Picture {
  // The accent colours the left strip solidly and the large icon at 12 percent opacity. The
  // strip's outer corners repeat the card's radius of 24, so a new card radius needs the same
  // change in the path. All notices share the gradient id n, which causes no clash because each
  // one is a separate SVG document.
  return pic(
    `src/static/noticebg-${name}.png`,
    750,
    200,
    `<defs>${linearGradient('n', [[0, '#FFFFFF'], [1, '#F6F8FB']], 1, 0)}</defs>` +
      `<rect x="4" y="4" width="742" height="192" rx="24" fill="url(#n)" stroke="#E3E6EB" stroke-width="2"/>` +
      `<path d="M4 28Q4 4 28 4L30 4L30 196L28 196Q4 196 4 172Z" fill="${accent}"/>` +
      icon(shape, 600, 40, 120, accent, 'opacity="0.12"'),
  )
}

/**
 * The info and warn notices share one shape and differ by accent alone. The success notice adds a
 * ring around the check mark, centred on 512, 512 in the icon grid.
 */
const notices = (): Picture[] => [
  noticeBg('default', '#1565C0', d.bubbleFilled()),
  noticeBg('error', '#E53935', d.closeCircleFilled()),
  noticeBg('info', '#909399', d.alertCircle()),
  noticeBg('success', '#2DBE7E', union(ring(512, 512, 400, 72), d.check())),
  noticeBg('warn', '#F6A623', d.alertCircle()),
]

function shareIcon(n: number, bg: string, shape: Shape): Picture {
  // The path has a fixed leading zero, so n must stay a single digit: 4 gives 04, but 10 would
  // give 010. The icon is centred by 22 + 52 + 22 = 96.
  return pic(
    `src/static/temp/app-fxico-0${n}.png`,
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${bg}"/>` + icon(shape, 22, 22, 52, '#fff'),
  )
}

const shareIcons = (): Picture[] => [
  shareIcon(1, '#2DC100', d.chatPair()),
  shareIcon(2, '#FF9F1C', d.aperture()),
  shareIcon(3, '#3B8CFF', d.link()),
  shareIcon(4, '#9AA0A6', d.ellipsis()),
]

/**
 * A single picture is still returned as a list, so allPictures() can spread it like the other
 * groups.
 */
const chatMarks = (): Picture[] => [
  pic(
    'src/static/img/warn.png',
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="#F56C6C"/>` +
      `<path d="M20 10L20 23" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="20" cy="29.5" r="2.4" fill="#fff"/>`,
  ),
]

// --- banners and welcome slides --------------------------------------------------------------------------------

function skyline(y: number, color: string, seed: number): string {
  // deterministic varied towers
  let x = -10
  let out = ''
  let s = seed
  const next = (): number => {
    // The product can exceed 2^53 and is then rounded as a double. The result still repeats from
    // run to run, but redoing this step with BigInt or Math.imul would give different towers. Seed
    // 7 first gives 1282168116, about 0.597 after the division, so the first tower is 40 + 29 = 69
    // wide.
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
  // Starting at -10 and going on to 760 covers both edges of a 750 wide picture, so the band never
  // begins or ends with a gap.
  while (x < 760) {
    // Each tower takes three numbers in a fixed order: width, height, then roof. An extra call to
    // next() or a swapped line would change this tower and all those after it.
    const w = 40 + Math.floor(next() * 50)
    const h = 60 + Math.floor(next() * 140)
    // The extra 400 carries the tower below its base line. With a base of 330 on a picture 400
    // high, the towers still reach the bottom edge instead of floating.
    out += `<rect x="${x}" y="${y - h}" width="${w}" height="${h + 400}" fill="${color}"/>`
    // A value above 0.6 adds a pointed roof 24 high, its tip over the middle of the tower. It is a
    // separate path, so callers that restyle the towers must handle both element kinds.
    if (next() > 0.6) out += `<path d="M${x} ${y - h}L${x + w / 2} ${y - h - 24}L${x + w} ${y - h}Z" fill="${color}"/>`
    x += w + 6
  }
  return out
}

/**
 * The skylines get their opacity by text replacement, which relies on skyline() writing "<rect "
 * and "<path " and setting no opacity itself. A tower drawn with another element would stay fully
 * opaque. The first banner layers two bands: a pale one on base 330 and then a darker one on base
 * 370 in front, with different seeds so that their outlines differ.
 */
const banners = (): Picture[] => [
  pic(
    'src/static/consultant01.jpg',
    750,
    400,
    `<defs>${linearGradient('c', [[0, '#2F7CF0'], [1, '#66B0FF']], 1, 1)}</defs>` +
      `<rect width="750" height="400" fill="url(#c)"/>` +
      `<circle cx="640" cy="90" r="60" fill="#fff" opacity="0.16"/><circle cx="90" cy="60" r="120" fill="#fff" opacity="0.06"/>` +
      skyline(330, '#ffffff', 7).replace(/<rect /g, '<rect opacity="0.14" ').replace(/<path /g, '<path opacity="0.14" ') +
      skyline(370, '#1F5FC4', 19).replace(/<rect /g, '<rect opacity="0.45" ').replace(/<path /g, '<path opacity="0.45" '),
  ),
  pic(
    'src/static/img/zxform-banner.jpg',
    750,
    300,
    `<defs>${linearGradient('z', [[0, '#FF8A3D'], [1, '#E8402A']], 1, 1)}</defs>` +
      `<rect width="750" height="300" fill="url(#z)"/>` +
      skyline(300, '#ffffff', 3).replace(/<rect /g, '<rect opacity="0.12" ').replace(/<path /g, '<path opacity="0.12" ') +
      `<circle cx="560" cy="140" r="96" fill="#fff" opacity="0.95"/>` +
      icon(d.bubbleFilled(), 500, 84, 120, '#F0642F') +
      lettering('岚川安居', 70, 110, 64, '#ffffff', 8, 0.2),
  ),
  pic(
    'src/static/tuisong-banner.jpg',
    900,
    497,
    `<defs>${linearGradient('t', [[0, '#EAF3FF'], [1, '#CFE3FF']])}${radialGradient('tg', [[0, '#ffffff'], [1, '#ffffff00']])}</defs>` +
      `<rect width="900" height="497" fill="url(#t)"/>` +
      `<circle cx="450" cy="250" r="240" fill="url(#tg)"/>` +
      `<rect x="330" y="70" width="240" height="420" rx="36" fill="#fff" stroke="#9CC3FF" stroke-width="8"/>` +
      `<rect x="352" y="130" width="196" height="70" rx="14" fill="#1565C0" opacity="0.9"/>` +
      `<rect x="370" y="150" width="110" height="12" rx="6" fill="#fff"/><rect x="370" y="172" width="150" height="10" rx="5" fill="#fff" opacity="0.7"/>` +
      `<rect x="352" y="216" width="196" height="60" rx="14" fill="#E3EEFF"/><rect x="352" y="290" width="196" height="60" rx="14" fill="#E3EEFF"/>` +
      icon(d.speaker(), 600, 120, 120, '#FF9F1C') +
      `<circle cx="330" cy="120" r="46" fill="${RED}"/>` +
      icon(d.bubbleFilled(), 300, 90, 60, '#fff') +
      `<circle cx="180" cy="380" r="18" fill="#9CC3FF"/><circle cx="740" cy="380" r="12" fill="#9CC3FF"/><circle cx="780" cy="90" r="8" fill="#9CC3FF"/>`,
  ),
  pic(
    'src/static/idcard1.png',
    480,
    300,
    `<rect x="4" y="4" width="472" height="292" rx="22" fill="#F5F7FA" stroke="#C8CED8" stroke-width="3" stroke-dasharray="12 8"/>` +
      `<rect x="312" y="56" width="124" height="150" rx="10" fill="#E3E7ED"/>` +
      icon(d.user(), 320, 72, 108, '#B6BECA') +
      `<rect x="44" y="64" width="200" height="18" rx="9" fill="#DDE2E9"/>` +
      `<rect x="44" y="104" width="150" height="18" rx="9" fill="#DDE2E9"/>` +
      `<rect x="44" y="144" width="230" height="18" rx="9" fill="#DDE2E9"/>` +
      `<rect x="44" y="236" width="392" height="20" rx="10" fill="#DDE2E9"/>` +
      `<circle cx="240" cy="150" r="44" fill="#007AFF" opacity="0.9"/>` +
      `<path d="M240 126L240 174M216 150L264 150" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
  ),
]

function slide(n: number, accent: string, scene: string): Picture {
  // The scene is painted over the two pale discs. Where the discs overlap their tints add up to
  // about 17 percent: 1 - 0.92 * 0.90. The text is centred from its measured width, so both
  // lettering calls need the same size and 0.25; the bar below is centred by 300 + 75 = 375. As
  // with the share icons, n must be one digit.
  return pic(
    `src/static/img/0${n}.jpg`,
    750,
    1334,
    `<rect width="750" height="1334" fill="#ffffff"/>` +
      `<circle cx="375" cy="600" r="300" fill="${accent}" opacity="0.08"/>` +
      `<circle cx="375" cy="600" r="220" fill="${accent}" opacity="0.10"/>` +
      scene +
      lettering('岚川安居', 375 - letteringWidth('岚川安居', 72, 0.25) / 2, 1000, 72, '#333333', 7, 0.25) +
      `<rect x="300" y="1120" width="150" height="8" rx="4" fill="${accent}" opacity="0.6"/>`,
  )
}

/**
 * Within a scene the second icon lies over the first. On slide 1 the buildings span 215 to 535 and
 * the house 395 to 595, so the house stands in front.
 */
const slides = (): Picture[] => [
  slide(
    1,
    '#7BB830',
    icon(d.buildings(), 215, 420, 320, '#7BB830') + icon(d.houseFilled(), 395, 560, 200, '#F6A623') + `<rect x="140" y="776" width="470" height="12" rx="6" fill="#7BB830" opacity="0.5"/>`,
  ),
  slide(
    2,
    '#1E88E5',
    icon(d.housePriceTag(), 190, 430, 300, '#1E88E5') + icon(d.search(), 400, 520, 200, '#FF7043'),
  ),
  slide(
    3,
    '#f97d7c',
    icon(d.chatPair(), 200, 430, 300, '#f97d7c') + icon(d.key(), 420, 560, 170, '#F6A623'),
  ),
]

// --- other small pictures --------------------------------------------------------------------------------------

const advertClose = (): Picture =>
  pic(
    'src/hybrid/html/imgs/close.png',
    64,
    64,
    `<circle cx="32" cy="32" r="29" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-width="3"/>` +
      `<path d="M22 22L42 42M42 22L22 42" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>`,
  )

/**
 * Files are numbered by position in EMOJI_NAMES and the name itself is not used here. Index 0
 * gives e001.png and emojiSvg(1). Inserting a name in the middle would shift the number of every
 * emoji after it, while adding one at the end leaves the existing files as they are.
 */
const emoji = (): Picture[] =>
  EMOJI_NAMES.map((_n, i) => ({
    file: `src/static/emoji/e${String(i + 1).padStart(3, '0')}.png`,
    width: 64,
    height: 64,
    svg: emojiSvg(i + 1),
  }))

/** Every SVG picture, in a fixed order. */
export function allPictures(): Picture[] {
  // The groups are built anew on each call. A drawing function added above has no effect on the
  // output until it is listed here, with a spread if it returns a list.
  return [
    ...tabIcons(),
    ...menuTiles(),
    ...userCentreTiles(),
    oneKeyPhone(),
    appleLogo(),
    ...sectionIcons(),
    placeholder(),
    errorImage(),
    ...people(),
    ...brand(),
    ...notices(),
    ...shareIcons(),
    ...chatMarks(),
    ...banners(),
    ...slides(),
    advertClose(),
    ...homeStaticPictures(),
    ...emoji(),
  ]
}
