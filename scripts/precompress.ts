// Build step: writes a brotli (.br) and a gzip (.gz) twin beside every built text file, so the portal sends
// them compressed without compressing on each request.

import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** Files below this size go out as they are: the headers would eat the saving. */
export const MIN_BYTES = 1024
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|ttf|otf|txt|xml)$/i

/** Every file below `dir`, skipping dot folders (the build manifest). */
function filesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.name.startsWith('.')) return []
    const path = join(dir, e.name)
    return e.isDirectory() ? filesIn(path) : [path]
  })
}

/** Writes `.br` and `.gz` beside each compressible file of `dir` where they come out smaller; returns the files. */
export function precompressDir(dir: string): string[] {
  const written: string[] = []
  for (const file of filesIn(dir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue
    const raw = readFileSync(file)
    const twins: [string, Buffer][] = [
      ['.br', brotliCompressSync(raw, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
      })],
      ['.gz', gzipSync(raw, { level: constants.Z_BEST_COMPRESSION })],
    ]
    for (const [ext, body] of twins) {
      if (body.length >= raw.length) continue
      writeFileSync(file + ext, body)
      written.push(file + ext)
    }
  }
  return written
}

/** The Vite plugin: precompresses the output folder once the bundle is written. */
export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'rova-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      precompressDir(outDir)
    },
  }
}
