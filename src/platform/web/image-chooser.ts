// Picking pictures in the browser: a file input the user answers; each picked file becomes an object address
// that the app can show, upload (web/http.ts reads it back) or decode. Reading a QR code from such a picture
// draws it on a canvas, shrunk, and hands the pixels to the decoder.

import {
  CHOOSE_IMAGE_CANCEL, SCAN_IMAGE_NO_CODE, type ChooseImageOptions, type ChooseImageResult, type ScanCodeResult,
} from '../media-types'

const DEFAULT_COUNT = 9

/** Opens the file chooser; resolves with the picked pictures, rejects with a cancel when none is picked. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? DEFAULT_COUNT) > 1
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (result: ChooseImageResult | null) => {
      if (settled) return
      settled = true
      input.remove()
      if (result && result.tempFilePaths.length) resolve(result)
      else reject({ errMsg: CHOOSE_IMAGE_CANCEL })
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, options.count ?? DEFAULT_COUNT)
      void Promise.all(files.map(async (f) => {
        const path = URL.createObjectURL(f)
        return { path, size: f.size, type: f.type, ...(await pictureSize(path)) }
      })).then((tempFiles) => finish({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles }))
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

/** A picture's size in pixels; 0 by 0 when it cannot be read (it is still picked). */
function pictureSize(path: string): Promise<{ width: number; height: number }> {
  return loadImage(path).then(
    (img) => ({ width: img.naturalWidth, height: img.naturalHeight }),
    () => ({ width: 0, height: 0 }),
  )
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: SCAN_IMAGE_NO_CODE })
    img.src = path
  })
}

/** Reads a QR code from a picture address; rejects with `SCAN_IMAGE_NO_CODE` when none can be read. */
export async function scanImage(path: string): Promise<ScanCodeResult> {
  // The decoder is loaded only when a code is read.
  const [img, { decodeQr, decodeSize }] = await Promise.all([loadImage(path), import('./qr-decode')])
  const { width, height } = decodeSize(img.naturalWidth, img.naturalHeight)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) throw { errMsg: SCAN_IMAGE_NO_CODE }
  ctx.drawImage(img, 0, 0, width, height)
  const text = decodeQr(ctx.getImageData(0, 0, width, height).data, width, height, true)
  if (text === null) throw { errMsg: SCAN_IMAGE_NO_CODE }
  return { result: text, scanType: 'QR_CODE' }
}
