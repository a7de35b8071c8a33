// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { listingPhotoFiles } from './seed/listings'
import { startTestPortal, type TestPortal } from './testing'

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
    expect((await fetch(`${portal.url}/images/rooms/..%2Fhelp%2Fprivacy.html`)).status).toBe(404)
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

  it.each(['/images/labels/nothing.png', '/images/labels/..%2F..%2Fconfig.ts', '/images/photos/.hidden.jpg'])('answers 404 for %s', async (path) => {
    expect((await fetch(portal.url + path)).status).toBe(404)
  })
})
