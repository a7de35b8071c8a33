// The home tab's pictures: the two white logos, the ticker badge and the event icon that the app ships, and the
// portal's carousel pictures, banners of several ratios, screen adverts and bottom picture.
// `npx tsx scripts/assets/home.ts` writes both sets; the same sources always give the same files on this
// machine (the texts use the installed WenQuanYi or Noto CJK font).
import { seededRandom } from '../../portal/random'
import * as d from './drawings'
import { isScript, writePictures, type Picture } from './render'
import { icon, lettering, letteringWidth, linearGradient, svgDoc } from './svg'

const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif`
/** Where the portal serves the home pictures from (/images/home/). */
export const HOME_PICTURE_DIR = 'portal/site/images/home'

const pic = (file: string, width: number, height: number, body: string): Picture => ({ file, width, height, svg: svgDoc(width, height, body) })

/**
 * x is the left edge and y the baseline, as SVG places text by default. The text goes into the
 * markup unescaped, so it has to be free of & and <; extra is raw attributes.
 */
function words(text: string, x: number, y: number, size: number, fill: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="bold" fill="${fill}" ${extra}>${text}</text>`
}

/** A row of towers along `base`, drawn from a seed so each picture gets its own. */
function skyline(width: number, base: number, color: string, seed: number, opacity: number): string {
  // Each tower takes three draws in a fixed order: width, height, roof. Adding, dropping or
  // swapping a draw changes the towers that follow.
  const next = seededRandom(seed)
  let out = ''
  // Starts 8 px left of the picture, so the left edge cuts the first tower. x advances only in the
  // body, by the tower's width and a 5 px gap.
  for (let x = -8; x < width + 8;) {
    const w = 26 + Math.floor(next() * 44)
    const h = 30 + Math.floor(next() * 110)
    // The extra 200 px reach below the base, so no gap would show under the towers; the picture's
    // edge cuts off the rest.
    out += `<rect x="${x}" y="${base - h}" width="${w}" height="${h + 200}" fill="${color}" opacity="${opacity}"/>`
    if (next() > 0.6) out += `<path d="M${x} ${base - h}L${x + w / 2} ${base - h - 18}L${x + w} ${base - h}Z" fill="${color}" opacity="${opacity}"/>`
    x += w + 5
  }
  return out
}

// --- shipped with the app ---------------------------------------------------------------------------------------

/** The logo mark in white on a 52 square: a roof above a river. */
function whiteMark(x: number, y: number): string {
  // The mark is drawn on a 192 grid and scaled down: 192 × 0.2708 = 51.99, which fills the 52 px
  // height of the logo.
  return `<g transform="translate(${x} ${y}) scale(0.2708)">` +
    `<rect width="192" height="192" rx="42" fill="none" stroke="#fff" stroke-width="12"/>` +
    `<path d="M34 98L96 44L158 98" fill="none" stroke="#fff" stroke-width="17" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M38 128Q53 116 68 128T98 128T128 128T158 128" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round"/>` +
    `<path d="M54 154Q68 143 82 154T110 154T138 154" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" opacity="0.75"/></g>`
}

/** First logo: the mark and the name; second logo: the name over the spelled-out name. 52 px high (26 px at 2×). */
export function homeStaticPictures(): Picture[] {
  // Measured with the same 36 and 0.18 as the lettering call below; change them together, or the
  // picture's width no longer fits the name.
  const name1 = letteringWidth('岚川安居', 36, 0.18)
  // Gradient ids need to be unique only within one picture, as each picture is its own SVG
  // document. The red text starts at 84 and its two 28 px glyphs end near 140, inside the white
  // plate from 80 to 146.
  const badge = `<defs>${linearGradient('b', [[0, '#FF6A3D'], [1, '#E8402A']], 1, 0)}</defs>` +
    `<rect x="2" y="4" width="156" height="56" rx="12" fill="url(#b)"/>` +
    words('楼市', 14, 44, 30, '#fff') + `<rect x="80" y="14" width="66" height="36" rx="8" fill="#fff"/>` +
    words('快讯', 84, 43, 28, '#E8402A')
  // The first logo is as wide as its content: 64 px hold the 52 px mark and a 12 px gap, then
  // comes the measured name, rounded up so that no fraction of a pixel is lost.
  return [
    pic('src/static/img/logo-white.png', Math.ceil(64 + name1), 52, whiteMark(0, 0) + lettering('岚川安居', 64, 8, 36, '#ffffff', 9, 0.18)),
    pic(
      'src/static/img/logo-white-2.png',
      200,
      52,
      lettering('岚川安居', 0, 0, 34, '#ffffff', 9, 0.2) +
        `<text x="0" y="50" font-family="${FONT}" font-size="11.5" font-weight="bold" letter-spacing="3.2" fill="#ffffff">LANCHUAN ANJU</text>`,
    ),
    pic('src/static/img/news-badge.png', 160, 64, badge),
    pic(
      'src/static/img/event-icon.png',
      48,
      48,
      `<defs>${linearGradient('e', [[0, '#FFB347'], [1, '#FF7A1A']])}</defs><circle cx="24" cy="24" r="23" fill="url(#e)"/>` +
        icon(d.speaker(), 10, 10, 28, '#fff'),
    ),
  ]
}

// --- the portal's pictures ----------------------------------------------------------------------------------------

interface Slide {
  name: string
  title: string
  sub: string
  button: string
  from: string
  to: string
  /**
   * Draws the white skyline; the black one uses seed + 7, so two slides with seeds 7 apart would
   * share a row of towers.
   */
  seed: number
}

const SLIDES: readonly Slide[] = [
  { name: 'scroll-01', title: '岚川新房季', sub: '六大热盘 一站看全 报名享专车看房', button: '立即报名', from: '#2F6FE4', to: '#6FA8FF', seed: 11 },
  { name: 'scroll-02', title: '湖景洋房 火热认购', sub: '岚湖壹号 建面约98-168㎡', button: '查看楼盘', from: '#0E8F8A', to: '#49C6B8', seed: 23 },
  { name: 'scroll-03', title: '二手好房 真实房源', sub: '实勘实拍 经纪人一对一服务', button: '去看看', from: '#E8642C', to: '#FFA45C', seed: 37 },
  { name: 'scroll-04', title: '读懂岚川楼市', sub: '一季度成交数据出炉', button: '阅读全文', from: '#5A52EC', to: '#9B8CFF', seed: 41 },
  { name: 'scroll-05', title: '安心租房', sub: '押一付一 拎包入住', button: '岚川安居', from: '#1FA463', to: '#6FD39B', seed: 53 },
]

function slide(s: Slide): Picture {
  const w = 690
  const h = 345
  // SVG paints in document order, so the ground comes first and the words last. The black skyline
  // stands 15 px lower than the white one (360 against 345). The button is sized from its text:
  // 立即报名 gives 4 × 26 + 44 = 148 px, four full-width glyphs with 22 px on either side, and so its
  // text starts at 44 + 22 = 66.
  return pic(
    `${HOME_PICTURE_DIR}/${s.name}.jpg`,
    w,
    h,
    `<defs>${linearGradient('g', [[0, s.from], [1, s.to]], 1, 1)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="590" cy="70" r="120" fill="#fff" opacity="0.10"/><circle cx="80" cy="300" r="150" fill="#fff" opacity="0.06"/>` +
      skyline(w, 345, '#ffffff', s.seed, 0.14) +
      skyline(w, 360, '#000000', s.seed + 7, 0.10) +
      words(s.title, 44, 130, 56, '#ffffff') +
      words(s.sub, 46, 186, 26, '#ffffff', 'opacity="0.92"') +
      `<rect x="44" y="216" width="${s.button.length * 26 + 44}" height="52" rx="26" fill="#ffffff"/>` +
      words(s.button, 66, 251, 26, s.from),
  )
}

interface Banner {
  name: string
  width: number
  height: number
  title: string
  sub: string
  from: string
  to: string
  mark: () => ReturnType<typeof d.calculator>
}

/** Banners of three ratios: 690 × 150, 690 × 200 and 690 × 260. */
const BANNERS: readonly Banner[] = [
  { name: 'banner-01', width: 690, height: 150, title: '购房政策解读', sub: '首套房贷利率下调 公积金额度提高', from: '#FF8A3D', to: '#E8402A', mark: d.newspaper },
  { name: 'banner-02', width: 690, height: 200, title: '房贷计算器', sub: '商贷 公积金 组合贷 一键算月供', from: '#3688FF', to: '#5A52EC', mark: d.calculator },
  { name: 'banner-03', width: 690, height: 260, title: '经纪人入驻岚川安居', sub: '免费发布房源 享首页流量扶持', from: '#00A060', to: '#2BD38A', mark: d.agent },
]

function banner(b: Banner): Picture {
  const { width: w, height: h } = b
  // The title size follows the height up to a cap: 150 gives 42, while 200 (56) and 260 (73) both
  // come down to 44.
  const size = Math.min(Math.round(h * 0.28), 44)
  // Positions scale with the height. At 690 × 150 the disc is centred at x = 600 and the 66 px
  // icon starts at 567, so they share a centre. The skyline seed is name length × 13 + height,
  // here 117 + 150 = 267; the names are equally long, so the height is what gives each banner its
  // own towers.
  return pic(
    `${HOME_PICTURE_DIR}/${b.name}.jpg`,
    w,
    h,
    `<defs>${linearGradient('g', [[0, b.from], [1, b.to]], 1, 0)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      skyline(w, h, '#ffffff', b.name.length * 13 + h, 0.12) +
      `<circle cx="${w - h * 0.6}" cy="${h / 2}" r="${h * 0.38}" fill="#fff" opacity="0.95"/>` +
      icon(b.mark(), w - h * 0.6 - h * 0.22, h / 2 - h * 0.22, h * 0.44, b.to) +
      words(b.title, 36, h / 2 - size * 0.1, size, '#ffffff') +
      words(b.sub, 38, h / 2 + size * 0.95, Math.round(size * 0.56), '#ffffff', 'opacity="0.92"'),
  )
}

interface ScreenAdvert {
  name: string
  title: string
  /**
   * Exactly two lines, because screenAdvert() puts them at the fixed baselines 610 and 660.
   */
  lines: [string, string]
  button: string
  from: string
  to: string
  mark: () => ReturnType<typeof d.calculator>
}

const SCREEN_ADVERTS: readonly ScreenAdvert[] = [
  { name: 'screen-01', title: '春季房展会', lines: ['四月十二日至十四日', '岚川国际会展中心'], button: '免费领票', from: '#FF6A3D', to: '#D81E06', mark: d.buildings },
  { name: 'screen-02', title: '新房专车看房', lines: ['一人也能约 全城免费接送', '置业顾问全程陪同'], button: '马上预约', from: '#3688FF', to: '#5A52EC', mark: d.key },
  { name: 'screen-03', title: '房贷一键算', lines: ['等额本息 等额本金', '月供多少 一看便知'], button: '去计算', from: '#00A060', to: '#0FA3B5', mark: d.calculator },
]

function screenAdvert(a: ScreenAdvert): Picture {
  const w = 650
  const h = 860
  // Everything is centred on x = 325, half of 650: the 160 px icon starts at 245 and the 280 px
  // button at 185. The icon and both discs also share the centre height 330.
  return pic(
    `${HOME_PICTURE_DIR}/${a.name}.jpg`,
    w,
    h,
    `<defs>${linearGradient('g', [[0, a.from], [1, a.to]])}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="325" cy="330" r="210" fill="#fff" opacity="0.10"/><circle cx="325" cy="330" r="150" fill="#fff" opacity="0.95"/>` +
      icon(a.mark(), 245, 250, 160, a.to) +
      skyline(w, 860, '#ffffff', a.name.length * 31, 0.12) +
      `<text x="325" y="130" text-anchor="middle" font-family="${FONT}" font-size="64" font-weight="bold" fill="#fff">${a.title}</text>` +
      `<text x="325" y="610" text-anchor="middle" font-family="${FONT}" font-size="32" fill="#fff">${a.lines[0]}</text>` +
      `<text x="325" y="660" text-anchor="middle" font-family="${FONT}" font-size="32" fill="#fff">${a.lines[1]}</text>` +
      `<rect x="185" y="706" width="280" height="76" rx="38" fill="#FFE27A"/>` +
      `<text x="325" y="756" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="bold" fill="${a.to}">${a.button}</text>`,
  )
}

function bottomPicture(): Picture {
  const w = 750
  const h = 240
  // Lettering is placed by its left edge, so centring needs the width first: half of it is taken
  // off 375, the middle of 750. The 56 and 0.22 must match the lettering call.
  const tw = letteringWidth('岚川安居', 56, 0.22)
  return pic(
    `${HOME_PICTURE_DIR}/bottom-20th.jpg`,
    w,
    h,
    `<defs>${linearGradient('g', [[0, '#3688FF'], [1, '#5A52EC']], 1, 0)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
      skyline(w, h, '#ffffff', 97, 0.12) +
      lettering('岚川安居', 375 - tw / 2, 52, 56, '#ffffff', 9, 0.22) +
      `<text x="375" y="172" text-anchor="middle" font-family="${FONT}" font-size="28" letter-spacing="6" fill="#fff">二十年 陪你安家</text>`,
  )
}

/** Every picture the portal serves for the home reply. */
export function homePortalPictures(): Picture[] {
  return [...SLIDES.map(slide), ...BANNERS.map(banner), ...SCREEN_ADVERTS.map(screenAdvert), bottomPicture()]
}

// The builders only return data; writing happens here, and only if isScript accepts this module's
// URL, so other code can import HOME_PICTURE_DIR or the builders without it.
if (isScript(import.meta.url)) await writePictures([...homeStaticPictures(), ...homePortalPictures()])
