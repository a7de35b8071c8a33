// The built app (dist/): its files compressed when the browser accepts it (the .br and .gz twins the build
// writes), hashed files cached for a year, index.html always checked again so a new build is picked up.

import { existsSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'

/** Files under assets/ carry a content hash in their names: a changed file gets a new address. */
export const HASHED_CACHE = 'public, max-age=31536000, immutable'
export const ALWAYS_CHECK = 'no-cache'

const BUILD_HINT = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>岚川安居</title>
<body style="font-family:sans-serif;padding:24px">The app is not built yet: run <code>npm run build</code>, then start the portal again.</body></html>`

/** The Cache-Control of a file of `distDir` (the path may name its .br or .gz twin). */
export function cacheControlOf(distDir: string, path: string): string {
  const rel = relative(distDir, path).split(sep)
  return rel.length > 1 && rel[0] === 'assets' ? HASHED_CACHE : ALWAYS_CHECK
}

/** Serves the built app at "/", or a page that says to build it. */
export async function registerBuiltApp(app: FastifyInstance, distDir: string): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    app.get('/', (_request, reply) => reply.type('text/html; charset=utf-8').send(BUILD_HINT))
    return
  }
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    decorateReply: false,
    preCompressed: true,
    // The build manifest (.vite/) is for the build's own scripts.
    dotfiles: 'ignore',
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControlOf(distDir, path))
    },
  })
}
