// The portal's own pictures: the drawn listing photos under /images/rooms/, the card pictures (label
// pictures and seeded photos) under /images/labels/ and /images/photos/, the licence pictures under
// /images/licences/, the drawn news adverts and event pictures under /images/news/, the drawn project pictures
// under /images/projects/ with the project clip under /media/projects/, and the home tab's under /images/home/.
// Names are checked against what the folders hold before any path is built.

import { createReadStream, existsSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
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

export function registerPictures(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${LISTING_PHOTO_PREFIX}:file`, (request, reply) => {
    const file = request.params.file
    const path = join(LISTING_PHOTO_DIR, file)
    if (!PHOTO_FILE.test(file) || !existsSync(path)) return reply.code(404).send(notFound('图片不存在'))
    return reply.type('image/jpeg').header('cache-control', `public, max-age=${PHOTO_MAX_AGE_S}`).send(createReadStream(path))
  })

  for (const dir of PICTURE_DIRS) {
    app.get<{ Params: { name: string } }>(`/images/${dir}/:name`, (request, reply) => {
      const name = request.params.name
      if (!PICTURE_NAME.test(name) || !existsSync(join(IMAGES_DIR, dir, name))) {
        return reply.code(404).send(notFound('远程接口不存在'))
      }
      return reply.header('cache-control', `public, max-age=${PICTURE_MAX_AGE_S}`).sendFile(name, join(IMAGES_DIR, dir))
    })
  }

  for (const { prefix, dir, name } of PROJECT_FILES) {
    app.get<{ Params: { name: string } }>(`${prefix}:name`, (request, reply) => {
      const file = request.params.name
      if (!name.test(file) || !existsSync(join(dir, file))) return reply.code(404).send(notFound('远程接口不存在'))
      return reply.header('cache-control', `public, max-age=${PHOTO_MAX_AGE_S}`).sendFile(file, dir)
    })
  }
}
