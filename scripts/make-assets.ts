// Regenerates every shipped asset: the two icon fonts, the pictures (SVG drawings rasterised in headless
// Chromium) and the animated waiting mark. `npm run assets`; the same sources always give the same files.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { buildFont } from './assets/fonts'
import { FONT_FILE } from './assets/glyphs'
import { spinnerGif } from './assets/gif'
import { allPictures } from './assets/pictures'
import { launch, renderPicture } from './assets/render'
import { SOUNDS, encodeMp3 } from './assets/sounds'

const root = new URL('..', import.meta.url).pathname

function write(file: string, data: Buffer): void {
  const path = join(root, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
  console.log(`${file} (${data.length} bytes)`)
}

for (const font of ['app', 'kit'] as const) write(`src/static/${FONT_FILE[font]}`, buildFont(font))
write('src/static/img/loading0.gif', spinnerGif())
for (const sound of SOUNDS) {
  const mp3 = encodeMp3(sound.samples())
  if (mp3) write(sound.file, mp3)
  else console.warn(`${sound.file}: kept as it is (install Debian's lame to rebuild sounds)`)
}

const browser = await launch()
try {
  for (const pic of allPictures()) write(pic.file, await renderPicture(browser, pic))
} finally {
  await browser.close()
}
