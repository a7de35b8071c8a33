// Regenerates every shipped asset: the two icon fonts, the pictures (SVG drawings rasterised in headless
// Chromium) and the animated waiting mark. `npm run assets`; the same sources always give the same files.
import { buildFont } from './assets/fonts'
import { FONT_FILE } from './assets/glyphs'
import { spinnerGif } from './assets/gif'
import { allPictures } from './assets/pictures'
import { writeAsset, writePictures } from './assets/render'
import { SOUNDS, encodeMp3 } from './assets/sounds'

for (const font of ['app', 'kit'] as const) writeAsset(`src/static/${FONT_FILE[font]}`, buildFont(font))
writeAsset('src/static/img/loading0.gif', spinnerGif())
for (const sound of SOUNDS) {
  const mp3 = encodeMp3(sound.samples())
  if (mp3) writeAsset(sound.file, mp3)
  else console.warn(`${sound.file}: kept as it is (install Debian's lame to rebuild sounds)`)
}

await writePictures(allPictures())
