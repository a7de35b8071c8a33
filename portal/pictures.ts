// The portal's own pictures: the drawn listing photos under /images/rooms/, the card pictures (label
// pictures and seeded photos) under /images/labels/ and /images/photos/, the licence pictures under
// /images/licences/, the drawn news adverts and event pictures under /images/news/, the drawn project pictures
// under /images/projects/ with the project clip under /media/projects/, and the home tab's under /images/home/.
// Names are checked against what the folders hold before any path is built. A picture asked for with `w` (the
// width it is drawn at, in device pixels) comes at the nearest width of a short list, and as WebP when the browser
// takes it; each variant is made once (with sharp) and kept.

import { createReadStream, existsSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import sharp from 'sharp'
import { PICTURE_WIDTHS } from '../contract/pictures'
import { ROOT_DIR } from './config'
import { LISTING_PHOTO_PREFIX } from './seed/listings'
import { PROJECT_MEDIA_PATH, PROJECT_PICTURE_PATH } from './seed/projects'

const IMAGES_DIR = join(ROOT_DIR, 'portal', 'site', 'images')
/** Where the drawn listing pictures lie. */
export const LISTING_PHOTO_DIR = join(IMAGES_DIR, 'rooms')
const PHOTO_FILE = /^[a-z]+-\d{2}\.jpg$/
const PHOTO_MAX_AGE_S = 86400

/** The card pictures, the agents' licence pictures, the news pictures and the home tab's, by folder below
 * portal/site/images/. */
const PICTURE_DIRS = ['home', 'labels', 'photos', 'licences', 'news'] as const
const PICTURE_NAME = /^[a-z0-9][a-z0-9-]*\.(png|jpg)$/
const PICTURE_MAX_AGE_S = 3600

/** The drawn project pictures and the project clip. */
const PROJECT_FILES = [
  { prefix: PROJECT_PICTURE_PATH, dir: join(IMAGES_DIR, 'projects'), name: /^[a-z]+-\d{2}\.jpg$/ },
  { prefix: PROJECT_MEDIA_PATH, dir: join(ROOT_DIR, 'portal', 'site', 'media'), name: /^clip-\d{2}\.webm$/ },
] as const

const notFound = (message: string) => ({ Result: { Code: 404, Message: message, Status: 'error' } })

export { PICTURE_WIDTHS }
const WEBP_QUALITY = 78
const MIME: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png' }

/** The width of the list to serve for a drawn width `w` (digits only): the least that covers it, else the widest. */
export function variantWidth(w: unknown): number | null {
  if (typeof w !== 'string' || !/^\d{1,5}$/.test(w)) return null
  const wanted = Number(w)
  return PICTURE_WIDTHS.find((x) => x >= wanted) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1]
}

/** Variants made so far, by file, width and format. */
const variants = new Map<string, Promise<Buffer>>()

function variant(path: string, width: number | null, webp: boolean): Promise<Buffer> {
  const key = `${path}|${width ?? ''}|${webp ? 'webp' : ''}`
  let made = variants.get(key)
  if (!made) {
    let image = sharp(path)
    if (width !== null) image = image.resize({ width, withoutEnlargement: true })
    made = (webp ? image.webp({ quality: WEBP_QUALITY }) : image).toBuffer()
    made.catch(() => variants.delete(key))
    variants.set(key, made)
  }
  return made
}

/** Sends the picture at `path` as asked: at its drawn width, as WebP where taken, or as it lies on disk. */
async function sendPicture(request: FastifyRequest, reply: FastifyReply, path: string, maxAge: number): Promise<FastifyReply> {
  const width = variantWidth((request.query as Record<string, unknown> | undefined)?.w)
  const webp = /\bimage\/webp\b/.test(String(request.headers.accept ?? ''))
  const ext = path.slice(path.lastIndexOf('.') + 1)
  reply.header('cache-control', `public, max-age=${maxAge}`).header('vary', 'accept')
  if (width === null && !webp) return reply.type(MIME[ext] ?? 'application/octet-stream').send(createReadStream(path))
  return reply.type(webp ? 'image/webp' : MIME[ext] ?? 'application/octet-stream').send(await variant(path, width, webp))
}

export function registerPictures(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${LISTING_PHOTO_PREFIX}:file`, (request, reply) => {
    const file = request.params.file
    const path = join(LISTING_PHOTO_DIR, file)
    if (!PHOTO_FILE.test(file) || !existsSync(path)) return reply.code(404).send(notFound('图片不存在'))
    return sendPicture(request, reply, path, PHOTO_MAX_AGE_S)
  })

  for (const dir of PICTURE_DIRS) {
    app.get<{ Params: { name: string } }>(`/images/${dir}/:name`, (request, reply) => {
      const name = request.params.name
      if (!PICTURE_NAME.test(name) || !existsSync(join(IMAGES_DIR, dir, name))) {
        return reply.code(404).send(notFound('远程接口不存在'))
      }
      return sendPicture(request, reply, join(IMAGES_DIR, dir, name), PICTURE_MAX_AGE_S)
    })
  }

  for (const { prefix, dir, name } of PROJECT_FILES) {
    app.get<{ Params: { name: string } }>(`${prefix}:name`, (request, reply) => {
      const file = request.params.name
      if (!name.test(file) || !existsSync(join(dir, file))) return reply.code(404).send(notFound('远程接口不存在'))
      if (file.endsWith('.jpg')) return sendPicture(request, reply, join(dir, file), PHOTO_MAX_AGE_S)
      return reply.header('cache-control', `public, max-age=${PHOTO_MAX_AGE_S}`).sendFile(file, dir)
    })
  }
}
