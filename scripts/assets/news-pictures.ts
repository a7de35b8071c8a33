// Draws the news list's carousel adverts and the property events' pictures under portal/site/images/news/,
// rasterised in headless Chromium. `npx tsx scripts/assets/news-pictures.ts`. Texts use the installed
// WenQuanYi font; the same sources give the same pictures on this machine.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launch, renderPicture, type Picture } from './render'
import { linearGradient, svgDoc } from './svg'

/**
 * Resolves two folders up from this script's own folder, so the output path does not depend on the
 * directory the command is run from.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const DIR = 'portal/site/images/news'
const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif`

/**
 * Numbers files from the table position: index 0 becomes 01 and index 9 becomes 10.
 */
const two = (n: number) => String(n).padStart(2, '0')

/** A skyline band along the foot of a picture. */
function skyline(width: number, base: number, colour: string, seed: number): string {
  let x = 0
  let out = ''
  let k = seed
  while (x < width) {
    // A small repeatable generator drives the skyline, so a seed fixes the towers. Seed 17 gives
    // 17 * 9301 + 49297 = 207414, hence a step of 44 and a height of 34.
    k = (k * 9301 + 49297) % 233280
    const w = 30 + (k % 40)
    const h = 30 + (k % 70)
    // The bar is 6 narrower than its step, which leaves the gap to the next tower. The last one
    // may run past the right edge, where the picture cuts it off.
    out += `<rect x="${x}" y="${base - h}" width="${w - 6}" height="${h}" fill="${colour}"/>`
    x += w
  }
  return out
}

/**
 * Row order sets the file number, the gradient id and the skyline seed, so moving a row changes
 * which file holds which advert.
 */
const BANNERS: readonly [title: string, line: string, from: string, to: string][] = [
  ['热点活动 火热报名中', '春季房展会 · 看房团 · 购房讲座', '#FF7A45', '#FFB347'],
  ['岚川新房 一站看遍', '百余在售楼盘 价格户型实时更新', '#1677FF', '#69B1FF'],
  ['岚川楼市周报', '成交 · 土拍 · 政策 每周解读', '#13A8A8', '#5CDBD3'],
]

function banners(): Picture[] {
  return BANNERS.map(([title, line, from, to], i) => ({
    file: `${DIR}/banner-${two(i + 1)}.jpg`,
    width: 750,
    height: 150,
    svg: svgDoc(750, 150,
      `<defs>${linearGradient(`g${i}`, [[0, from], [1, to]], 1, 0)}</defs>` +
      `<rect width="750" height="150" fill="url(#g${i})"/>` +
      skyline(750, 150, '#ffffff22', 17 + i * 5) +
      `<circle cx="660" cy="40" r="26" fill="#ffffff55"/>` +
      `<text x="40" y="70" font-family="${FONT}" font-size="40" font-weight="bold" fill="#fff">${title}</text>` +
      `<text x="40" y="116" font-family="${FONT}" font-size="26" fill="#fff" opacity="0.92">${line}</text>`),
  }))
}

const EVENTS: readonly [title: string, mark: string, from: string, to: string][] = [
  ['春季房展会', '展', '#F5222D', '#FF7875'],
  ['专车看房团', '车', '#FA8C16', '#FFC069'],
  ['开盘认筹', '盘', '#722ED1', '#B37FEB'],
  ['购房讲座', '讲', '#1677FF', '#91CAFF'],
  ['业主开放日', '园', '#389E0D', '#95DE64'],
  ['直播看房', '播', '#EB2F96', '#FF85C0'],
]

function eventPictures(): Picture[] {
  // The first colour of a row also paints the mark and the button text on white, so it has to stay
  // readable there.
  return EVENTS.map(([title, mark, from, to], i) => ({
    file: `${DIR}/event-${two(i + 1)}.jpg`,
    width: 750,
    height: 360,
    svg: svgDoc(750, 360,
      `<defs>${linearGradient(`e${i}`, [[0, from], [1, to]])}</defs>` +
      `<rect width="750" height="360" fill="url(#e${i})"/>` +
      skyline(750, 360, '#ffffff30', 3 + i * 11) +
      `<circle cx="600" cy="130" r="86" fill="#ffffff"/>` +
      `<text x="600" y="162" text-anchor="middle" font-family="${FONT}" font-size="92" font-weight="bold" fill="${from}">${mark}</text>` +
      `<text x="48" y="150" font-family="${FONT}" font-size="56" font-weight="bold" fill="#fff">${title}</text>` +
      `<text x="48" y="210" font-family="${FONT}" font-size="28" fill="#fff" opacity="0.92">岚川安居 · 热点活动</text>` +
      `<rect x="48" y="238" width="170" height="50" rx="25" fill="#fff"/>` +
      `<text x="133" y="272" text-anchor="middle" font-family="${FONT}" font-size="26" fill="${from}">立即报名</text>`),
  }))
}

/** Every drawn news picture. */
export function newsPictures(): Picture[] {
  return [...banners(), ...eventPictures()]
}

// Draws only when started as a script; a module that imports newsPictures() gets the list without
// launching a browser.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const browser = await launch()
  try {
    // Each picture is written before the next is rendered, so a failure midway keeps the files
    // already done.
    for (const pic of newsPictures()) {
      const path = join(ROOT, pic.file)
      mkdirSync(dirname(path), { recursive: true })
      const data = await renderPicture(browser, pic)
      writeFileSync(path, data)
      console.log(`${pic.file} (${data.length} bytes)`)
    }
  } finally {
    // Runs after a failure too, so no Chromium process is left behind.
    await browser.close()
  }
}
