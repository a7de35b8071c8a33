// @vitest-environment node
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { IM_UPLOAD_FIELD, IM_UPLOAD_PATH } from '../contract/im'
import { endpointPaths } from '../contract/endpoints'
import { IM_UPLOAD_MAX_BYTES } from './im/index'
import { ok } from './kit'
import { startTestPortal, type TestPortal } from './testing'
import { pictureSize } from './uploads'

/**
 * pictureSize reads the width at byte 16 and the height at byte 20 of these bytes, so the size
 * test below expects 3 by 2 from this header.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000030000000208060000009a6d3a', 'hex')
/**
 * The walk in pictureSize starts at byte 2, skips the 18 bytes of the first segment and meets the
 * start-of-frame at byte 20. There the height comes before the width, so mixing the two up would
 * show as 5 by 7.
 */
const JPEG = Buffer.concat([
  Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex'),
  // A start-of-frame: 8 bits, 5 high, 7 wide.
  Buffer.from('ffc0001108000500070301220002110103110100', 'hex'),
  Buffer.alloc(64),
])
const GIF = Buffer.from('474946383961040006008000', 'hex')
const MP3 = Buffer.concat([Buffer.from('fffb9064', 'hex'), Buffer.alloc(600)])
const HTML = Buffer.from('<!doctype html><script>parent.localStorage.clear()</script>')

let portal: TestPortal
/**
 * Both portals of this file work in this one folder, so held() sees what either of them leaves
 * behind.
 */
let dataDir: string
let token: string

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'rova-uploads-'))
  portal = await startTestPortal({ settings: { dataDir } })
  token = (await portal.login('linyuhang')).token
})
// Because the folder was passed in through the settings, the portal's own close() leaves it in
// place. It goes here, after the close, so that no running portal loses its folder.
afterAll(async () => {
  await portal.close()
  await rm(dataDir, { recursive: true, force: true })
})

/** Every file the portal holds for uploads, finished or not. */
async function held(): Promise<string[]> {
  const names: string[] = []
  // acceptUpload puts temporary files in "incoming" beside the uploads folder, so both have to be
  // looked at. It makes the folders as it needs them, and one that does not exist yet counts as
  // empty.
  for (const dir of ['uploads', 'incoming']) names.push(...(await readdir(join(dataDir, dir)).catch(() => [])))
  return names
}

async function imUpload(bytes: Buffer, type: string, name = 'a.png') {
  const form = new FormData()
  form.append(IM_UPLOAD_FIELD, new Blob([new Uint8Array(bytes)], { type }), name)
  // No content type is set here, since fetch writes the one for a FormData body itself, with the
  // boundary it chose.
  const res = await fetch(`${portal.url}${IM_UPLOAD_PATH}`, { method: 'POST', body: form, headers: { authorization: `Bearer ${token}` } })
  return { status: res.status, body: (await res.json()) as { status: string; data: string } }
}

/** A multipart body that ends before its file does: no closing boundary, its length told truly. */
function cutOff(field: string, bytes: Buffer) {
  // The blank line closes the part's headers and the file's bytes follow at once. The request
  // itself arrives whole, so only the multipart reader can notice that the file never ended.
  const head = `--cut\r\nContent-Disposition: form-data; name="${field}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
  return { body: Buffer.concat([Buffer.from(head), bytes]), type: 'multipart/form-data; boundary=cut' }
}

describe('an IM upload', () => {
  // The declared type only has to pass the first check: "application" goes through to the bytes,
  // and "audio" is a kind taken here, so a GIF under that name is still stored as a picture.
  it.each([
    ['a picture', PNG, 'image/png', 'a.png', 'png'],
    ['a picture named and declared as something else', JPEG, 'image/png', 'a.html', 'jpg'],
    ['a recording sent as bytes', MP3, 'application/octet-stream', 'voice', 'mp3'],
    ['a GIF declared as audio', GIF, 'audio/mpeg', 'x.mp3', 'gif'],
  ])('stores %s under the extension its bytes give', async (_case, bytes, type, name, ext) => {
    const res = await imUpload(bytes, type, name)
    expect(res.status).toBe(200)
    expect(res.body.data).toMatch(new RegExp(`/uploads/im-[A-Za-z0-9_-]+\\.${ext}$`))
    const served = await fetch(res.body.data)
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes)
  })

  // The rows stop at different steps: the page type is refused before a temporary file exists, the
  // empty file has no bytes to judge, and the last one passes the cap by exactly the length of
  // PNG.
  it.each([
    ['HTML declared as a PNG', HTML, 'image/png', 415],
    ['a picture declared as a page', PNG, 'text/html', 415],
    ['text declared as a recording', Buffer.from('hello'), 'audio/mpeg', 415],
    ['an empty file', Buffer.alloc(0), 'image/png', 415],
    ['a file over the cap', Buffer.concat([PNG, Buffer.alloc(IM_UPLOAD_MAX_BYTES)]), 'image/png', 413],
  ])('refuses %s and keeps nothing of it', async (_case, bytes, type, status) => {
    const before = await held()
    const res = await imUpload(bytes, type)
    expect(res).toMatchObject({ status, body: { status: 'fail' } })
    // No polling is needed, as acceptUpload waits for its temporary file to be removed before it
    // returns a refusal.
    expect(await held()).toEqual(before)
  })

  it('answers a body cut off half-way with 400 and keeps nothing of it', async () => {
    const before = await held()
    // The bytes start as a valid picture, so the missing end is the only reason left to refuse
    // them.
    const { body, type } = cutOff(IM_UPLOAD_FIELD, Buffer.concat([PNG, Buffer.alloc(50_000)]))
    const res = await fetch(`${portal.url}${IM_UPLOAD_PATH}`, { method: 'POST', body, headers: { 'content-type': type, authorization: `Bearer ${token}` } })
    expect(res.status).toBe(400)
    // The partial file goes as the refused stream closes, which may finish just after the answer.
    await expect.poll(held).toEqual(before)
  })
})

describe('a form upload', () => {
  let forms: TestPortal
  beforeAll(async () => {
    // A second portal with a small route of its own, which answers with the addresses of the
    // stored files, so the test sees what ctx.upload() gives back.
    forms = await startTestPortal({
      routeAreas: [],
      seedAreas: [],
      settings: { dataDir },
      routes: (r) => r.post('saveBook', async (ctx) => ok({ Data: (await ctx.upload()).files.map((f) => f.url) })),
    })
  })
  afterAll(() => forms.close())

  // A raw Buffer needs its type passed in, boundary included; for a FormData it must be left out,
  // or the boundary would not match the body.
  const send = (body: FormData | Buffer, type?: string) => fetch(`${forms.url}${endpointPaths.saveBook}`, {
    method: 'POST', body: body as BodyInit, headers: { authorization: `Bearer ${forms.anonToken}`, ...(type ? { 'content-type': type } : {}) },
  })

  it('stores pictures and refuses anything else, keeping none of a call that fails', async () => {
    const good = new FormData()
    good.append('a', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png')
    const stored = await (await send(good)).json()
    expect(stored.Data[0]).toMatch(/^\/uploads\/[A-Za-z0-9_-]+\.png$/)

    // Taken after the first upload, so that picture belongs to the expected state and only
    // leftovers of the mixed call would show.
    const before = await held()
    const mixed = new FormData()
    mixed.append('a', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png')
    // The good picture comes first and the bad part second, so a pass means that a file already
    // accepted is taken back when a later one fails.
    mixed.append('b', new Blob([new Uint8Array(HTML)], { type: 'image/png' }), 'b.png')
    expect((await (await send(mixed)).json()).Result.Code).toBe(415)
    expect(await held()).toEqual(before)
  })

  it('answers a body cut off half-way with 400', async () => {
    const before = await held()
    const { body, type } = cutOff('a', Buffer.concat([PNG, Buffer.alloc(50_000)]))
    expect((await send(body, type)).status).toBe(400)
    await expect.poll(held).toEqual(before)
  })
})

describe('the size of a picture', () => {
  it.each([
    ['png', PNG, { width: 3, height: 2 }],
    ['jpg', JPEG, { width: 7, height: 5 }],
    ['gif', GIF, { width: 4, height: 6 }],
  ])('reads a %s header', (ext, bytes, size) => {
    expect(pictureSize(bytes, ext)).toEqual(size)
  })

  it('gives none for a header cut short', () => {
    // Twelve bytes are fewer than the 24 the PNG branch asks for. Without that length check the
    // read at byte 16 would throw instead of giving undefined.
    expect(pictureSize(PNG.subarray(0, 12), 'png')).toBeUndefined()
  })
})
