/*
 * Builds a temporary folder with one file that should be compressed and four that should not, runs
 * `precompressDir` over it once, and lets the tests inspect the result. The fixtures are written
 * while the suite is collected, before any test runs.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { MIN_BYTES, precompressDir } from './precompress'

describe('precompressDir', () => {
  const dir = mkdtempSync(join(tmpdir(), 'rova-precompress-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  // 25 bytes repeated 200 times give 5000, well above `MIN_BYTES` and highly compressible.
  const text = 'body { color: #2b2e3d; }\n'.repeat(200)
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, '.vite'))
  writeFileSync(join(dir, 'assets', 'a.css'), text)
  // One byte under the limit; a file of exactly `MIN_BYTES` would be compressed.
  writeFileSync(join(dir, 'assets', 'small.js'), 'x'.repeat(MIN_BYTES - 1))
  writeFileSync(join(dir, 'assets', 'noise.js'), randomBytes(4096))
  // Same text as `a.css`, so only the extension can keep it out; likewise only the dot folder
  // excludes the manifest.
  writeFileSync(join(dir, 'assets', 'photo.png'), text)
  writeFileSync(join(dir, '.vite', 'manifest.json'), text)
  const written = precompressDir(dir)

  it('writes brotli and gzip twins that give back the file', () => {
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'a.css.br'))).toString()).toBe(text)
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'a.css.gz'))).toString()).toBe(text)
  })

  it.each([
    ['a file below the size floor', 'assets/small.js'],
    ['a file that would not shrink', 'assets/noise.js'],
    ['a picture', 'assets/photo.png'],
    ['the build manifest', '.vite/manifest.json'],
  ])('leaves %s alone', (_name, file) => {
    expect(existsSync(join(dir, `${file}.br`)) || existsSync(join(dir, `${file}.gz`))).toBe(false)
  })

  it('reports what it wrote', () => {
    expect(written.map((f) => f.slice(dir.length + 1)).sort()).toEqual(['assets/a.css.br', 'assets/a.css.gz'])
  })
})
