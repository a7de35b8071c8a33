// The mobile site's online-consultation picture, which the floating service icon shows unless the portal names
// another. `npx tsx scripts/assets/service-icon.ts` writes it under portal/site/images/service/; the text uses
// the installed WenQuanYi font (Debian's fonts-wqy-microhei).
import { isScript, writePictures, type Picture } from './render'
import { linearGradient, svgDoc } from './svg'

export const SERVICE_ICON_FILE = 'portal/site/images/service/online-consult.png'
const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif`
/** Drawn at twice the 150-unit box the icon takes on a 375 px phone. */
const SIZE = 300

/** A headset over a speech bubble on a blue disc, with "在线咨询" on a ribbon across its foot. */
export function serviceIconPicture(): Picture {
  const c = SIZE / 2
  const headset =
    `<path d="M96 132Q96 70 150 70Q204 70 204 132" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>` +
    `<rect x="80" y="118" width="34" height="56" rx="14" fill="#fff"/>` +
    `<rect x="186" y="118" width="34" height="56" rx="14" fill="#fff"/>` +
    `<path d="M203 170Q200 196 168 198" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>` +
    `<rect x="146" y="190" width="26" height="16" rx="8" fill="#fff"/>`
  const bubble =
    `<path d="M124 112L176 112Q186 112 186 122L186 146Q186 156 176 156L150 156L136 168L138 156L124 156Q114 156 114 146L114 122Q114 112 124 112Z" fill="#FFD54A"/>` +
    `<circle cx="134" cy="134" r="5" fill="#1565C0"/><circle cx="150" cy="134" r="5" fill="#1565C0"/><circle cx="166" cy="134" r="5" fill="#1565C0"/>`
  return {
    file: SERVICE_ICON_FILE,
    width: SIZE,
    height: SIZE,
    svg: svgDoc(
      SIZE,
      SIZE,
      `<defs>${linearGradient('disc', [[0, '#4DA3FF'], [1, '#1565C0']])}</defs>` +
        `<circle cx="${c}" cy="${c}" r="${c - 10}" fill="#000" opacity="0.12"/>` +
        `<circle cx="${c}" cy="${c - 4}" r="${c - 12}" fill="url(#disc)" stroke="#fff" stroke-width="8"/>` +
        headset +
        bubble +
        `<rect x="38" y="214" width="224" height="56" rx="28" fill="#FF6A2B" stroke="#fff" stroke-width="5"/>` +
        `<text x="${c}" y="243" text-anchor="middle" dominant-baseline="central" font-family="${FONT}"` +
        ` font-size="36" font-weight="bold" letter-spacing="3" fill="#fff">在线咨询</text>`,
    ),
  }
}

if (isScript(import.meta.url)) await writePictures([serviceIconPicture()])
