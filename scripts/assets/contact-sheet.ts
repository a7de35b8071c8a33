// A contact sheet of every generated asset, for a look by eye: `npx tsx scripts/assets/contact-sheet.ts out.png`.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { FONT_FAMILY, FONT_FILE, glyphsOf } from './glyphs'
import { launch } from './render'

/**
 * Climbs two folders from this script, so the sheet finds the assets whatever folder it is started
 * from.
 */
const root = new URL('../../', import.meta.url).pathname
const out = process.argv[2] ?? '/tmp/contact-sheet.png'
/**
 * Comes after the output path, so a filter needs that path given first. With no value, or one that
 * is neither name, both sections are drawn.
 */
const only = process.argv[3] // 'fonts' | 'pictures'

/**
 * Walks the tree depth first, each folder sorted by name, so the pictures come in the same order
 * from run to run.
 */
function files(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((n) => {
      const p = join(dir, n)
      return statSync(p).isDirectory() ? files(p) : [p]
    })
}

/**
 * Embedding the bytes lets the page, and the HTML copy written at the end, show fonts and pictures
 * without loading a file.
 */
const dataUrl = (p: string, type: string): string => `data:${type};base64,${readFileSync(p).toString('base64')}`

let html = `<!doctype html><html><head><meta charset="utf-8"><style>
body{font:12px sans-serif;margin:12px;background:#fff;width:1400px}
h2{margin:16px 0 6px;font-size:16px}
.g{display:inline-block;width:128px;height:124px;margin:3px;border:1px solid #ddd;text-align:center;vertical-align:top}
.g i{font-style:normal;display:block;font-size:56px;line-height:72px;color:#222}
.g b{display:block;font-weight:normal;color:#666;font-size:11px}
.g i span{font-size:18px;color:#d81e06}
.p{display:inline-block;margin:4px;text-align:center;vertical-align:top;background:repeating-conic-gradient(#eee 0 25%,#fff 0 50%) 0 0/16px 16px}
.p img{display:block;max-width:380px;max-height:380px}
.p b{display:block;background:#fff;font-weight:normal}
`
// Runs while the style element is still open, since the font faces and their classes are CSS.
for (const font of ['app', 'kit'] as const) {
  html += `@font-face{font-family:${FONT_FAMILY[font]};src:url(${dataUrl(join(root, 'src/static', FONT_FILE[font]), 'font/ttf')}) format('truetype')}\n`
  html += `.${font} i{font-family:${FONT_FAMILY[font]}}\n`
}
html += '</style></head><body>'
if (only !== 'pictures') {
  for (const font of ['app', 'kit'] as const) {
    html += `<h2>${FONT_FAMILY[font]}</h2>`
    for (const g of glyphsOf(font)) {
      // A hex character reference: code 0xe600 would give `&#xe600;`. The glyph is drawn twice, at
      // 56px and in red at 18px, to show how it holds up small.
      const ch = `&#x${g.code.toString(16)};`
      html += `<div class="g ${font}"><i>${ch}<span>${ch}</span></i><b>U+${g.code.toString(16).toUpperCase()}</b><b>${g.role}</b></div>`
    }
  }
}
if (only !== 'fonts') {
  html += '<h2>pictures</h2>'
  for (const p of [...files(join(root, 'src/static')), ...files(join(root, 'src/hybrid/html/imgs'))]) {
    const type = p.endsWith('.png') ? 'image/png' : p.endsWith('.jpg') ? 'image/jpeg' : p.endsWith('.gif') ? 'image/gif' : ''
    // Files with other extensions, such as the fonts in the same folder, are left out.
    if (!type) continue
    html += `<div class="p"><img src="${dataUrl(p, type)}"><b>${relative(root, p)}</b></div>`
  }
}
html += '</body></html>'

const browser = await launch()
const page = await browser.newPage({ viewport: { width: 1424, height: 800 } })
await page.setContent(html)
// Waits for the embedded fonts; a screenshot taken earlier could show fallback glyphs.
await page.evaluate(() => document.fonts.ready)
await page.screenshot({ path: out, fullPage: true })
await browser.close()
writeFileSync(out.replace(/\.png$/, '.html'), html)
console.log(out)
