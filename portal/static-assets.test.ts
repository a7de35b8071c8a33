/*
 * Builds a small app folder under the temp directory, has precompressDir add compressed twins, and
 * serves it through registerBuiltApp on a Fastify instance that is called with inject, so no port
 * is opened. Folder and instance are made once and shared by the tests. The order in beforeAll
 * matters: files first, then their twins, then registration, which looks for index.html at that
 * moment and picks its routes by it. The tests compare status, headers and raw bytes under
 * different accept-encoding values.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompressDir } from '../scripts/precompress'
import { ALWAYS_CHECK, HASHED_CACHE, registerBuiltApp } from './static-assets'

/**
 * Long and repetitive, so compression pays, unlike the tiny file below. The Chinese titles make
 * the decoded comparison sensitive to the charset as well.
 */
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, title: `房源 ${i}` })))}\n`
const INDEX = `<!doctype html><html><head><title>岚川安居</title></head><body>${'<div class="frame"></div>'.repeat(60)}</body></html>`

describe('the built app', () => {
  let dist: string
  let app: FastifyInstance
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'rova-dist-'))
    mkdirSync(join(dist, 'assets'))
    mkdirSync(join(dist, '.vite'))
    writeFileSync(join(dist, 'index.html'), INDEX)
    writeFileSync(join(dist, 'assets', 'index-a1B2c3D4.js'), SCRIPT)
    writeFileSync(join(dist, 'assets', 'tiny-x9Y8z7W6.js'), 'export {}\n')
    writeFileSync(join(dist, '.vite', 'manifest.json'), '{}')
    precompressDir(dist)
    app = Fastify()
    await registerBuiltApp(app, dist)
    await app.ready()
  })
  afterAll(async () => {
    await app.close()
    rmSync(dist, { recursive: true, force: true })
  })

  // An empty string counts as no encoding: '' sends no accept-encoding header at all, just like
  // leaving the argument out.
  const get = (url: string, encoding?: string) =>
    app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} })

  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['', undefined, (b: Buffer) => b],
  ])('answers "%s" with %s and the same script', async (accept, encoding, decode) => {
    const res = await get('/assets/index-a1B2c3D4.js', accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    // Expected on the uncompressed answer too: without it a cache could hand a brotli body to a
    // client that cannot decode it.
    expect(res.headers.vary).toContain('accept-encoding')
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT)
  })

  it('keeps hashed files for a year and has index.html checked every time, compressed or not', async () => {
    for (const accept of ['br', '']) {
      // A twin's path gives the same policy: assets/index-a1B2c3D4.js.br still splits into two
      // parts starting with "assets".
      expect((await get('/assets/index-a1B2c3D4.js', accept)).headers['cache-control']).toBe(HASHED_CACHE)
      expect((await get('/assets/tiny-x9Y8z7W6.js', accept)).headers['cache-control']).toBe(HASHED_CACHE)
      for (const url of ['/', '/index.html']) {
        const res = await get(url, accept)
        expect(res.headers['cache-control']).toBe(ALWAYS_CHECK)
        expect(res.headers['content-type']).toMatch(/text\/html/)
      }
    }
    expect((await get('/', 'br')).headers['content-encoding']).toBe('br')
  })

  it('sends a tiny file as it is and keeps the build manifest to itself', async () => {
    expect((await get('/assets/tiny-x9Y8z7W6.js', 'br')).headers['content-encoding']).toBeUndefined()
    expect((await get('/.vite/manifest.json')).statusCode).toBe(404)
  })

  it('says to build the app when there is no build', async () => {
    const bare = Fastify()
    // A separate instance is needed because the choice between files and hint page is made once,
    // at registration.
    await registerBuiltApp(bare, join(dist, 'missing'))
    const res = await bare.inject({ method: 'GET', url: '/' })
    expect(res.body).toContain('npm run build')
    await bare.close()
  })
})
