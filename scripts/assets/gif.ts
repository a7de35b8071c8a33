// A tiny GIF89a writer (indexed colour, LZW) and the animated waiting mark of the chat page.

/** LZW-compresses indexed pixels as GIF image data (sub-blocks included). */
export function lzw(indices: Uint8Array, minCodeSize: number): Buffer {
  // Codes below clear stand for single pixels, so each index must be smaller than it. For
  // minCodeSize 4, clear is 16, eoi 17, the first free code 18 and the starting width 5 bits.
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  const out: number[] = []
  let bitBuf = 0
  let bitLen = 0
  let codeSize = minCodeSize + 1
  const emit = (code: number): void => {
    // Codes are packed lowest bit first. At most 7 bits wait here, so a 12-bit code still fits in
    // 32.
    bitBuf |= code << bitLen
    bitLen += codeSize
    while (bitLen >= 8) {
      out.push(bitBuf & 0xff)
      bitBuf >>>= 8
      bitLen -= 8
    }
  }
  let dict = new Map<string, number>()
  let next = eoi + 1
  const reset = (): void => {
    dict = new Map()
    next = eoi + 1
    codeSize = minCodeSize + 1
  }
  emit(clear)
  reset()
  let prefixCode = -1
  for (const px of indices) {
    if (prefixCode < 0) {
      prefixCode = px
      continue
    }
    const key = `${prefixCode},${px}`
    const found = dict.get(key)
    if (found !== undefined) {
      prefixCode = found
      continue
    }
    emit(prefixCode)
    // 12 bits allow 4096 codes. The clear code must go out at the old width, before reset narrows
    // it.
    if (next === 4096) {
      emit(clear)
      reset()
    } else {
      // The decoder adds its entries one code later, so the width grows only once code 32 is to be
      // stored at 5 bits, not at 31.
      if (next >= 1 << codeSize) codeSize++
      dict.set(key, next++)
    }
    prefixCode = px
  }
  if (prefixCode >= 0) emit(prefixCode)
  emit(eoi)
  if (bitLen > 0) out.push(bitBuf & 0xff)
  const blocks: number[] = []
  // Sub-blocks hold up to 255 bytes after a length byte: 600 bytes become 255, 255 and 90. A zero
  // length ends the list.
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  blocks.push(0)
  return Buffer.from(blocks)
}

export interface GifFrame {
  readonly indices: Uint8Array
  readonly delayCs: number
}

/** An endlessly looping animated GIF; palette index 0 is transparent. */
export function encodeGif(width: number, height: number, palette: readonly (readonly [number, number, number])[], frames: readonly GifFrame[]): Buffer {
  // The colour table must have a power of two entries; 5 colours take 3 bits, and the 3 spare
  // entries stay black.
  let bits = 1
  while (1 << bits < palette.length) bits++
  const size = 1 << bits
  const parts: Buffer[] = []
  const header = Buffer.alloc(13)
  header.write('GIF89a', 0, 'ascii')
  header.writeUInt16LE(width, 6)
  header.writeUInt16LE(height, 8)
  header[10] = 0x80 | ((bits - 1) << 4) | (bits - 1)
  header[11] = 0
  header[12] = 0
  parts.push(header)
  const table = Buffer.alloc(size * 3)
  palette.forEach(([r, g, b], i) => {
    table[i * 3] = r
    table[i * 3 + 1] = g
    table[i * 3 + 2] = b
  })
  parts.push(table)
  // NETSCAPE2.0 loop extension: loop forever
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]))
  // GIF allows no code size under 2, even for two colours.
  const minCode = Math.max(2, bits)
  for (const f of frames) {
    // graphic control: dispose to background, transparent index 0
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, f.delayCs & 0xff, f.delayCs >> 8, 0x00, 0x00]))
    const desc = Buffer.alloc(10)
    desc[0] = 0x2c
    desc.writeUInt16LE(0, 1)
    desc.writeUInt16LE(0, 3)
    desc.writeUInt16LE(width, 5)
    desc.writeUInt16LE(height, 7)
    desc[9] = 0
    parts.push(desc, Buffer.from([minCode]), lzw(f.indices, minCode))
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}

/** The waiting mark: twelve spokes whose brightness runs round, 40 × 40 px, 12 frames. */
export function spinnerGif(): Buffer {
  const n = 40
  const spokes = 12
  const levels = 15
  // grey (#8A8F99) over white at growing strength; 0 is transparent
  const palette: [number, number, number][] = [[255, 255, 255]]
  for (let i = 1; i <= levels; i++) {
    // Level 15 is the full grey; level 5 mixes a third of it, so red becomes 216.
    const a = i / levels
    const mix = (c: number): number => Math.round(255 + (c - 255) * a)
    palette.push([mix(0x8a), mix(0x8f), mix(0x99)])
  }
  const frames: GifFrame[] = []
  // 4 × 4 samples per pixel smooth the spoke edges.
  const ss = 4
  for (let f = 0; f < spokes; f++) {
    const indices = new Uint8Array(n * n)
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        let acc = 0
        for (let sy = 0; sy < ss; sy++) {
          for (let sx = 0; sx < ss; sx++) {
            const px = x + (sx + 0.5) / ss - n / 2
            const py = y + (sy + 0.5) / ss - n / 2
            let best = 0
            for (let k = 0; k < spokes; k++) {
              // Spoke 0 points up and, with y downwards, the numbers run clockwise: spoke 3 points
              // right.
              const a = (k / spokes) * Math.PI * 2 - Math.PI / 2
              const ux = Math.cos(a)
              const uy = Math.sin(a)
              // capsule from radius 9 to 17, half-width 2.2
              const t = Math.max(9, Math.min(17, px * ux + py * uy))
              const dx = px - ux * t
              const dy = py - uy * t
              if (dx * dx + dy * dy <= 2.2 * 2.2) {
                // Spoke f is brightest at 1, the one behind it has 11/12 and the one ahead 1/12.
                const age = (f - k + spokes) % spokes
                best = Math.max(best, 1 - age / spokes)
              }
            }
            acc += best
          }
        }
        const v = acc / (ss * ss)
        indices[y * n + x] = v < 0.04 ? 0 : Math.max(1, Math.round(v * levels))
      }
    }
    // 12 frames of 8 hundredths make one turn in 0.96 s.
    frames.push({ indices, delayCs: 8 })
  }
  return encodeGif(n, n, palette, frames)
}
