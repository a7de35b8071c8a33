// The one way an uploaded file enters the portal: a multipart part is streamed to a hidden temporary file,
// capped in size, judged by its bytes (never by the type or name the caller declares), and only then stored
// under a random name whose extension comes from those bytes. A body cut off half-way, a file too big or of
// another kind leaves nothing behind.

import { createWriteStream } from 'node:fs'
import { mkdir, rename, unlink } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { Transform, type Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { fileTypeFromBuffer } from 'file-type'
import { randomToken } from './security'

/** What a caller may upload: pictures, sound recordings. */
export type UploadKind = 'image' | 'audio'

/** The part of a multipart upload that the helper reads (what `@fastify/multipart` hands out). */
export interface UploadPart {
  file: Readable & { truncated?: boolean }
  /** What the caller declares; it must name the same kind, and the bytes decide the rest. */
  mimetype: string
}

export interface AcceptOptions {
  kinds: readonly UploadKind[]
  maxBytes: number
  /** The folder served at "/uploads/". */
  dir: string
  /** Starts the stored name, e.g. "im-" (letters, digits, "-"). */
  prefix?: string
}

/** A stored file: its address on this portal ("/uploads/…"), where it lies, and what its bytes are. */
export interface AcceptedUpload {
  ok: true
  url: string
  name: string
  path: string
  mime: string
  size: number
  /** A picture's size in pixels, where its header gives it. */
  width?: number
  height?: number
}

/** Why nothing was stored, with the HTTP status the caller gets. */
export interface RefusedUpload {
  ok: false
  status: 400 | 413 | 415
  message: string
}

/** The types stored per kind: what the bytes are → the extension and type the file is served with. */
const STORED: Record<UploadKind, Record<string, { ext: string; mime: string }>> = {
  image: {
    jpg: { ext: 'jpg', mime: 'image/jpeg' },
    png: { ext: 'png', mime: 'image/png' },
    gif: { ext: 'gif', mime: 'image/gif' },
    webp: { ext: 'webp', mime: 'image/webp' },
  },
  audio: {
    mp3: { ext: 'mp3', mime: 'audio/mpeg' },
    aac: { ext: 'aac', mime: 'audio/aac' },
    m4a: { ext: 'm4a', mime: 'audio/mp4' },
    // A recording in an MP4 box with no picture in it.
    mp4: { ext: 'm4a', mime: 'audio/mp4' },
    wav: { ext: 'wav', mime: 'audio/wav' },
    // What browsers record: WebM or Ogg with Opus inside.
    webm: { ext: 'webm', mime: 'audio/webm' },
    ogg: { ext: 'ogg', mime: 'audio/ogg' },
    opus: { ext: 'ogg', mime: 'audio/ogg' },
  },
}

/** How much of the start of a file its type is judged by. */
const SNIFF_BYTES = 4100

export const REFUSED_KIND: Record<UploadKind, string> = { image: '只能上传图片文件', audio: '只能上传语音文件' }
const REFUSED_MIXED = '只能上传图片或语音'
export const TOO_BIG = '文件太大'
export const CUT_OFF = '上传未完成，请重试'

/** Thrown inside the stream when the cap is passed, so that the pipeline stops reading at once. */
class TooBig extends Error {}

function declaredKind(mimetype: string): string {
  return mimetype.split('/')[0].trim().toLowerCase()
}

/** A picture's width and height from the header of its bytes (PNG, GIF, WebP, JPEG), when it gives them. */
export function pictureSize(head: Buffer, ext: string): { width: number; height: number } | undefined {
  if (ext === 'png' && head.length >= 24) return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) }
  if (ext === 'gif' && head.length >= 10) return { width: head.readUInt16LE(6), height: head.readUInt16LE(8) }
  if (ext === 'webp' && head.length >= 30) {
    const chunk = head.toString('latin1', 12, 16)
    if (chunk === 'VP8X') return { width: head.readUIntLE(24, 3) + 1, height: head.readUIntLE(27, 3) + 1 }
    if (chunk === 'VP8 ') return { width: head.readUInt16LE(26) & 0x3fff, height: head.readUInt16LE(28) & 0x3fff }
    if (chunk === 'VP8L') {
      const bits = head.readUInt32LE(21)
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
    }
  }
  if (ext === 'jpg') {
    // Walk the segments to the first start-of-frame, which holds the size.
    let i = 2
    while (i + 9 < head.length && head[i] === 0xff) {
      const marker = head[i + 1]
      const length = head.readUInt16BE(i + 2)
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: head.readUInt16BE(i + 7), height: head.readUInt16BE(i + 5) }
      }
      i += 2 + length
    }
  }
  return undefined
}

/**
 * Stores `part` under `options.dir` when its bytes are one of `options.kinds` and it is at most
 * `options.maxBytes` long; otherwise stores nothing and says why. A body that ends half-way is refused (400).
 */
export async function acceptUpload(part: UploadPart, options: AcceptOptions): Promise<AcceptedUpload | RefusedUpload> {
  const refusedKind = options.kinds.length === 1 ? REFUSED_KIND[options.kinds[0]] : REFUSED_MIXED
  const declared = declaredKind(part.mimetype)
  // What the caller calls text or a page is refused whatever its bytes: a declared kind must be one we take.
  if (declared !== 'application' && !options.kinds.some((k) => k === declared)) {
    part.file.resume()
    return { ok: false, status: 415, message: refusedKind }
  }
  // Temporary files lie beside the served folder, never in it, so that a half-written file is never served.
  const incoming = join(dirname(options.dir), 'incoming')
  await mkdir(incoming, { recursive: true })
  await mkdir(options.dir, { recursive: true })
  const temp = join(incoming, `${randomToken(12)}.part`)
  const chunks: Buffer[] = []
  let size = 0
  let kept = 0
  const count = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length
      if (size > options.maxBytes) return done(new TooBig())
      if (kept < SNIFF_BYTES) {
        chunks.push(chunk)
        kept += chunk.length
      }
      done(null, chunk)
    },
  })
  const drop = () => unlink(temp).catch(() => undefined)
  try {
    await pipeline(part.file, count, createWriteStream(temp))
  } catch (err) {
    await drop()
    part.file.resume()
    if (err instanceof TooBig) return { ok: false, status: 413, message: TOO_BIG }
    return { ok: false, status: 400, message: CUT_OFF }
  }
  // The multipart reader's own cap ends the stream quietly; it is too big all the same.
  if (part.file.truncated) {
    await drop()
    return { ok: false, status: 413, message: TOO_BIG }
  }
  const head = Buffer.concat(chunks).subarray(0, SNIFF_BYTES)
  const found = head.length > 0 ? await fileTypeFromBuffer(head) : undefined
  const kind = found && options.kinds.find((k) => Object.hasOwn(STORED[k], found.ext))
  if (!found || !kind) {
    await drop()
    return { ok: false, status: 415, message: refusedKind }
  }
  const stored = STORED[kind][found.ext]
  const name = `${options.prefix ?? ''}${randomToken(12)}.${stored.ext}`
  const path = join(options.dir, name)
  await rename(temp, path)
  const picture = kind === 'image' ? pictureSize(head, stored.ext) : undefined
  return { ok: true, url: `/uploads/${name}`, name, path, mime: stored.mime, size, ...picture }
}
