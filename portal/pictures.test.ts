// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { variantWidth } from './pictures'
import { listingPhotoFiles } from './seed/listings'
import { startTestPortal, type TestPortal } from './testing'

/**
 * Checks over real HTTP how the portal serves its pictures: which names it answers or refuses,
 * with which content type, and at which width and format. One portal serves the whole file without
 * resets, as the tests only read. It starts with empty route and seed area lists, since the
 * pictures need neither. Most expected widths are read back from the bytes with sharp, and
 * variantWidth is also called directly.
 */
let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal({ routeAreas: [], seedAreas: [] })
})

afterAll(async () => {
  await portal.close()
})

describe('the listing pictures', () => {
  it('serves a drawn picture and refuses names outside the set', async () => {
    const ok = await fetch(`${portal.url}/images/rooms/${listingPhotoFiles()[0]}`)
    expect(ok.status).toBe(200)
    expect(ok.headers.get('content-type')).toBe('image/jpeg')
    // The encoded slashes keep the name a single path segment, so it reaches the picture route and
    // is refused by the name pattern there.
    expect((await fetch(`${portal.url}/images/rooms/..%2Fhelp%2Fprivacy.html`)).status).toBe(404)
    // This name fits the pattern, so the 404 comes from the check that the file exists.
    expect((await fetch(`${portal.url}/images/rooms/living-99.jpg`)).status).toBe(404)
  })
})

describe('the card pictures', () => {
  it.each([
    ['/images/labels/youxuan.png', 'image/png'],
    ['/images/photos/room-01.jpg', 'image/jpeg'],
  ])('serves %s', async (path, type) => {
    const res = await fetch(portal.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
  })

  // The first name is well formed but has no file; the other two fail the pattern, which wants a
  // letter or digit first.
  it.each(['/images/labels/nothing.png', '/images/labels/..%2F..%2Fconfig.ts', '/images/photos/.hidden.jpg'])('answers 404 for %s', async (path) => {
    expect((await fetch(portal.url + path)).status).toBe(404)
  })
})

describe('pictures at their drawn size', () => {
  const size = async (res: Response) => (await res.arrayBuffer()).byteLength
  const widthOf = async (res: Response) => (await sharp(Buffer.from(await res.arrayBuffer())).metadata()).width

  it('comes as WebP where the browser takes it, and as it is where it does not', async () => {
    const path = `${portal.url}/images/photos/room-01.jpg`
    // The wildcard does not count as taking WebP: the server looks for the literal `image/webp`,
    // so this request gets the file as it lies on disk.
    const plain = await fetch(path, { headers: { accept: 'image/png,image/*' } })
    const webp = await fetch(path, { headers: { accept: 'image/avif,image/webp,image/*' } })
    expect([plain.headers.get('content-type'), webp.headers.get('content-type'), webp.headers.get('vary')]).toEqual(['image/jpeg', 'image/webp', 'accept'])
    expect(await size(webp)).toBeLessThan(await size(plain))
  })

  // A function, because `portal` is not yet set when the describe body runs.
  const room = () => `${portal.url}/images/rooms/${listingPhotoFiles()[0]}`
  // A width of 321 skips whatever lies below it in the list and gets 480, the least that covers
  // it. The picture must itself be at least that wide, as variants are not enlarged.
  it.each([['100', 160], ['321', 480]])('asked for %s px wide, comes at the nearest made width above it, %i px', async (w, made) => {
    expect(await widthOf(await fetch(`${room()}?w=${w}`, { headers: { accept: 'image/webp' } }))).toBe(made)
  })

  it('never comes wider than the picture itself', async () => {
    const own = await widthOf(await fetch(room()))
    expect(await widthOf(await fetch(`${room()}?w=4000`, { headers: { accept: 'image/webp' } }))).toBe(own)
  })

  // `1e3` would pass as 1000 if only Number() judged it, and 999999 has six digits where at most
  // five are taken.
  it.each(['abc', '-5', '1e3', '999999'])('takes a width of %s as none', (w) => {
    expect(variantWidth(w)).toBeNull()
  })
})
