// Draws the pictures of the seeded new-housing projects: renderings, advisor portraits, news pictures, the
// list's banner adverts and the video's poster, rasterised in headless Chromium under portal/site/images/
// projects/; then records the project clip (an animated rendering, WebM) with Chromium's media recorder into
// portal/site/media/. `npx tsx scripts/assets/project-pictures.ts`. The pictures come out the same on every
// run on this machine (banner texts use the installed WenQuanYi font); the clip is recorded in real time and
// may differ in its bytes.

import { PROJECT_PICTURE_SET } from '../../portal/seed/projects'
import { portrait } from './labels'
import { launch, renderPicture, writeAsset, type Picture } from './render'
import { linearGradient, radialGradient, svgDoc } from './svg'
import { seededRandom, type Rand } from '../../portal/random'

const DIR = 'portal/site/images/projects'
const CLIP = 'portal/site/media/clip-01.webm'
const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif`
/**
 * The length of the animation in milliseconds, and so the least time a recording takes, since the
 * frames follow the real clock.
 */
const CLIP_MS = 4000

/**
 * Rounds coordinates to one decimal, so 123.456 becomes 123.5, which keeps long fractions out of
 * the SVG text.
 */
const n1 = (v: number) => Math.round(v * 10) / 10
const two = (n: number) => String(n).padStart(2, '0')

/**
 * The colours of one time of day. In tower(), face is the front wall, shade the right side and
 * roof band, and glass and lit the two window colours; lawn fills the strip at the foot of the
 * towers.
 */
interface Sky {
  top: string
  bottom: string
  face: string
  shade: string
  glass: string
  lit: string
  lawn: string
}

/**
 * The row is chosen by seed % 4, so seed 2 takes the third row and seed 5 the second. Adding or
 * moving a row recolours existing pictures.
 */
const SKIES: readonly Sky[] = [
  { top: '#4A90E2', bottom: '#CDE5FA', face: '#F4F1EA', shade: '#D6CFC2', glass: '#7FA6CC', lit: '#BFD7EE', lawn: '#7CB868' },
  { top: '#F0895C', bottom: '#FCD9AE', face: '#EDE4DA', shade: '#C9B7A6', glass: '#5F6F8E', lit: '#FFD88A', lawn: '#6C9E5A' },
  { top: '#2E6FB7', bottom: '#A9D2F5', face: '#E6EBF0', shade: '#BFC9D4', glass: '#4F7BAA', lit: '#9DC3EA', lawn: '#88C174' },
  { top: '#243A6B', bottom: '#7D8FBF', face: '#C9CFDD', shade: '#9AA3BA', glass: '#2F3F63', lit: '#FFD67A', lawn: '#4E7A4A' },
]

/** One tower with a shaded side, a roof band and rows of windows. */
function tower(x: number, y: number, w: number, h: number, s: Sky, r: Rand): string {
  let out = `<rect x="${n1(x)}" y="${n1(y)}" width="${n1(w)}" height="${n1(h)}" fill="${s.face}"/>`
  out += `<rect x="${n1(x + w * 0.76)}" y="${n1(y)}" width="${n1(w * 0.24)}" height="${n1(h)}" fill="${s.shade}"/>`
  // The band sticks out 5 on both sides and overlaps the wall by 2, so no seam shows under the
  // roof.
  out += `<rect x="${n1(x - 5)}" y="${n1(y - 10)}" width="${n1(w + 10)}" height="12" fill="${s.shade}"/>`
  // Windows fill the front wall alone. A tower 100 wide gets 4 columns of (76 - 10) / 4 = 16.5,
  // and the last window ends at 67, short of the shaded side at 76. Narrow towers still get two
  // columns.
  const cols = Math.max(2, Math.floor(w / 24))
  const cw = (w * 0.76 - 10) / cols
  // Rows start 18 below the top and begin at least 20 above the foot, so a window 13 high cannot
  // run over the bottom.
  for (let row = y + 18; row < y + h - 20; row += 24) {
    for (let c = 0; c < cols; c++) {
      // Takes one random number per window, so a change in the window count also changes the
      // towers and trees drawn later from the same r.
      out += `<rect x="${n1(x + 7 + c * cw)}" y="${n1(row)}" width="${n1(cw - 6)}" height="13" rx="2" fill="${r() > 0.75 ? s.lit : s.glass}"/>`
    }
  }
  return out
}

function tree(x: number, y: number, size: number, r: Rand): string {
  // Here y is the bottom of the crown, not of the trunk: the crown reaches up from y, and the
  // trunk runs from 8 above it to size below it.
  return `<rect x="${n1(x - 3)}" y="${n1(y - 8)}" width="6" height="${n1(size + 8)}" fill="#6B4E35"/>` +
    `<circle cx="${n1(x)}" cy="${n1(y - size)}" r="${n1(size)}" fill="${r() > 0.5 ? '#3F8F4A' : '#5BAA5E'}"/>`
}

/** An effect picture of a compound: towers on a lawn under the sky, water or a plaza in front. */
function renderingSvg(seed: number, w = 750, h = 450): string {
  // The same seed and size repeat the picture. Another size changes the number of windows, and
  // with it the random numbers left for later shapes.
  const r = seededRandom(seed * 97 + 5)
  const s = SKIES[seed % SKIES.length]
  const ground = h * 0.7
  let towers = ''
  const count = 4 + Math.floor(r() * 3)
  for (let i = 0; i < count; i++) {
    const tw = 70 + r() * 50
    const th = h * (0.3 + r() * 0.32)
    // Towers are spaced evenly with up to 30 of shift. At width 750 with 5 towers, the third
    // starts between 270 and 300.
    const x = -30 + i * (w / count) + r() * 30
    // The foot reaches 8 below the ground line, where the lawn painted later hides it.
    towers += tower(x, ground - th, tw, th + 8, s, r)
  }
  let trees = ''
  for (let i = 0; i < 12; i++) trees += tree(10 + r() * (w - 20), ground + 26 + r() * 14, 14 + r() * 16, r)
  // Even seeds get water and odd seeds a plaza. Either starts 40 below the ground line,
  // overlapping the 44 high lawn by 4.
  const front = seed % 2 === 0
    ? `<rect x="0" y="${n1(ground + 40)}" width="${w}" height="${n1(h - ground - 40)}" fill="#6FB2E6"/>` +
      `<path d="M40 ${n1(ground + 70)}h90M220 ${n1(ground + 92)}h120M430 ${n1(ground + 74)}h110M600 ${n1(ground + 100)}h90" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.5"/>`
    : `<rect x="0" y="${n1(ground + 40)}" width="${w}" height="${n1(h - ground - 40)}" fill="#D9D2C4"/>` +
      `<path d="M0 ${n1(ground + 80)}H${w}" stroke="#fff" stroke-width="6" stroke-dasharray="36 24"/>`
  // The sun is painted before the towers, but its number is drawn last. Moving this line up would
  // change every tower and tree.
  const sunX = 120 + r() * 480
  // Returns a fragment with the fixed ids sky and sun, so two scenes placed in one document would
  // need different ids.
  return `<defs>${linearGradient('sky', [[0, s.top], [1, s.bottom]])}${radialGradient('sun', [[0, '#FFFFFFD0'], [1, '#FFFFFF00']])}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="${n1(sunX)}" cy="${n1(h * 0.16)}" r="${n1(h * 0.16)}" fill="url(#sun)"/>` +
    `<ellipse cx="${n1(w * 0.2)}" cy="${n1(h * 0.14)}" rx="70" ry="18" fill="#fff" opacity="0.65"/>` +
    `<ellipse cx="${n1(w * 0.68)}" cy="${n1(h * 0.2)}" rx="90" ry="20" fill="#fff" opacity="0.5"/>` +
    towers +
    `<rect x="0" y="${n1(ground)}" width="${w}" height="44" fill="${s.lawn}"/>` +
    trees + front
}

const picture = (file: string, width: number, height: number, body: string): Picture => ({
  file, width, height, svg: svgDoc(width, height, body),
})

function renderings(): Picture[] {
  // Seeds follow the position from 1, so raising the count adds pictures without altering the
  // earlier ones.
  return Array.from({ length: PROJECT_PICTURE_SET.rendering }, (_, i) =>
    picture(`${DIR}/rendering-${two(i + 1)}.jpg`, 750, 450, renderingSvg(i + 1)))
}

/**
 * One row per portrait. The count from PROJECT_PICTURE_SET takes rows from the top, so going
 * beyond eight advisors needs more rows here.
 */
const ADVISOR_LOOKS: readonly [ground: string, shirt: string, hair: string, long: boolean][] = [
  ['#DCEBFA', '#1F4E79', '#2B211B', false],
  ['#FBE3E3', '#B23A48', '#3A2A22', true],
  ['#E2F3E8', '#2E6B4F', '#1F1A16', false],
  ['#F6EBDD', '#6A4C93', '#2E2019', true],
  ['#E8EEF8', '#34495E', '#231A14', false],
  ['#FCEFE3', '#C0392B', '#4A3326', true],
  ['#EAF4F4', '#16697A', '#1B1411', false],
  ['#F3E8F6', '#8E44AD', '#2A1D17', true],
]

function advisors(): Picture[] {
  return ADVISOR_LOOKS.slice(0, PROJECT_PICTURE_SET.advisor).map(([ground, shirt, hair, long], i) =>
    portrait(`${DIR}/advisor-${two(i + 1)}.jpg`, ground, shirt, hair, long))
}

/** News pictures: a rendering detail with a motif (a rising line, a crane, keys, a calendar). */
function newsPictures(): Picture[] {
  // Drawn for a 320 by 240 picture and used in turn, so the fifth news picture starts again with
  // the rising line.
  const motifs = [
    '<polyline points="40,200 110,160 170,175 240,110 290,80" fill="none" stroke="#E64340" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/><circle cx="290" cy="80" r="12" fill="#E64340"/>',
    '<path d="M70 230V50H250M90 50L70 70M250 50V90" stroke="#F2A73B" stroke-width="10" fill="none"/><rect x="232" y="90" width="36" height="28" fill="#F2A73B"/>',
    '<circle cx="120" cy="140" r="38" fill="none" stroke="#D4A017" stroke-width="12"/><path d="M155 140H270M235 140V170M260 140V162" stroke="#D4A017" stroke-width="12" stroke-linecap="round"/>',
    '<rect x="80" y="70" width="160" height="140" rx="12" fill="#fff" stroke="#1565C0" stroke-width="8"/><path d="M80 110H240M120 55V85M200 55V85" stroke="#1565C0" stroke-width="8"/><rect x="110" y="135" width="30" height="24" fill="#E64340"/>',
  ]
  return Array.from({ length: PROJECT_PICTURE_SET.news }, (_, i) => {
    // Seeds start at 20 here and at 40 for the banners, apart from the low seeds of the
    // renderings.
    const scene = renderingSvg(20 + i, 320, 240)
    const motif = `<rect width="320" height="240" fill="#fff" opacity="0.35"/>${motifs[i % motifs.length]}`
    return picture(`${DIR}/news-${two(i + 1)}.jpg`, 320, 240, scene + motif)
  })
}

const BANNERS: readonly [title: string, line: string, from: string, to: string][] = [
  ['岚湖壹号 湖景洋房', '7号楼加推 认筹享9.8折', '#FF7A45', '#E6461F'],
  ['文昌雅苑 学府精装', '现房发售 即买即住', '#2F80ED', '#1453B8'],
  ['委托找房', '专属顾问 为您精准匹配好房', '#27AE60', '#117A45'],
]

function banners(): Picture[] {
  return BANNERS.map(([title, line, from, to], i) => {
    // The small scene fills the right end, from 450 to 750. Its ids get the banner index, and the
    // replacement covers both the definitions and the url() references; changing one without the
    // other would leave the sky and sun without their gradients.
    const scene = renderingSvg(40 + i, 300, 150)
    return picture(`${DIR}/banner-${two(i + 1)}.jpg`, 750, 150,
      `<defs>${linearGradient(`b${i}`, [[0, from], [1, to]], 1, 0)}</defs>` +
      `<rect width="750" height="150" fill="url(#b${i})"/>` +
      `<g transform="translate(450 0)">${scene.replace(/id="(sky|sun)"/g, `id="$1${i}"`).replace(/url\(#(sky|sun)\)/g, `url(#$1${i})`)}</g>` +
      `<path d="M420 0H470L440 150H390Z" fill="${to}"/>` +
      `<text x="40" y="66" font-family="${FONT}" font-size="40" font-weight="bold" fill="#fff">${title}</text>` +
      `<text x="40" y="114" font-family="${FONT}" font-size="26" fill="#fff" opacity="0.92">${line}</text>`)
  })
}

function poster(): Picture {
  return picture(`${DIR}/poster-01.jpg`, 750, 423,
    renderingSvg(2, 750, 423) +
    '<rect width="750" height="423" fill="#000" opacity="0.28"/>' +
    `<text x="375" y="200" text-anchor="middle" font-family="${FONT}" font-size="46" font-weight="bold" fill="#fff">岚湖壹号 · 湖居生活</text>` +
    `<text x="375" y="252" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#fff" opacity="0.9">项目宣传片</text>`)
}

/** Every drawn project picture. */
export function projectPictures(): Picture[] {
  return [...renderings(), ...advisors(), ...newsPictures(), ...banners(), poster()]
}

/** Records the clip: the poster's scene slowly panned with its title fading in, as WebM (VP8). */
async function recordClip(browser: Awaited<ReturnType<typeof launch>>): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: 640, height: 360 } })
  try {
    // The scene is 1100 wide against a canvas of 640. The pan of 460 is the difference, so the
    // last frame ends exactly at the scene's right edge.
    const scene = svgDoc(1100, 360, renderingSvg(2, 1100, 360))
    // Progress t runs from 0 to 1 by the clock. At 2000 ms it is 0.5: the scene is shifted by 230,
    // the dark veil is at 0.125 and the title is half opaque. The script sets up its stop promise
    // before recording and waits for it after stop(), because the recorder hands over its last
    // data before that event.
    await page.setContent('<!doctype html><html><body style="margin:0"><canvas width="640" height="360"></canvas></body></html>')
    // Sent as text: the page runs it as written, without the helpers this script's compiler adds.
    const base64 = await page.evaluate(`(async (svg, ms, font) => {
      const img = new Image()
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
      await img.decode()
      const canvas = document.querySelector('canvas')
      const g = canvas.getContext('2d')
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 500000 })
      const chunks = []
      recorder.ondataavailable = (e) => chunks.push(e.data)
      const stopped = new Promise((resolve) => { recorder.onstop = resolve })
      const start = performance.now()
      recorder.start()
      await new Promise((done) => {
        function frame() {
          const t = Math.min(1, (performance.now() - start) / ms)
          g.globalAlpha = 1
          g.drawImage(img, -t * 460, 0)
          g.fillStyle = 'rgba(0,0,0,' + (0.25 * t) + ')'
          g.fillRect(0, 0, 640, 360)
          g.globalAlpha = t
          g.fillStyle = '#ffffff'
          g.font = 'bold 40px ' + font
          g.textAlign = 'center'
          g.fillText('岚湖壹号 · 湖居生活', 320, 190)
          if (t < 1) requestAnimationFrame(frame)
          else done()
        }
        requestAnimationFrame(frame)
      })
      recorder.stop()
      await stopped
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
      let text = ''
      for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i])
      return btoa(text)
    })(${JSON.stringify(scene)}, ${CLIP_MS}, ${JSON.stringify(FONT)})`) as string
    // The page returns the clip as base64 text, since the result of evaluate() has to be
    // serialisable; this turns it back into bytes.
    return Buffer.from(base64, 'base64')
  } finally {
    // Closes just the page; the browser belongs to main().
    await page.close()
  }
}

async function main(): Promise<void> {
  const browser = await launch()
  try {
    for (const pic of projectPictures()) writeAsset(pic.file, await renderPicture(browser, pic))
    // The clip comes last, so a failed recording leaves the pictures written. Passing --no-clip
    // skips the wait for it.
    if (!process.argv.includes('--no-clip')) writeAsset(CLIP, await recordClip(browser))
  } finally {
    await browser.close()
  }
}

// Waiting here lets a failure in main() end the script with an error.
await main()
