// @vitest-environment node
import { existsSync, readFileSync, statSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEFAULT_JWT_SECRET, DEFAULT_WEB_PARAM_KEY, ROOT_DIR, SECRET_FILE, keptSecret } from './config'
import { ok } from './kit'
import { ANON_TOKEN_LENGTH, makeAnonToken, signJwt, verifyJwt } from './security'
import { createPortal } from './server'
import { SEED_MEMBERS } from './seed/members'
import { startTestPortal, type TestPortal } from './testing'

/**
 * One portal serves the tests of the first two groups, so what an upload leaves behind is still
 * there for later ones. It gets its value in `beforeAll`; reading it while the tests are being
 * declared would find it undefined.
 */
let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal({
    routeAreas: ['auth'],
    routes: (r) => {
      r.post('pubroomUploadPics', async (ctx) => {
        const { fields, files } = await ctx.upload()
        return ok({ Fields: fields, ImgUrl: files.map((f) => f.url) })
      }, { write: true })
    },
  })
})
afterAll(() => portal.close())

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da6364f8cf00000301010018dd8db00000000049454e44ae426082',
  'hex',
)

/**
 * Takes the first line of `.env` that starts with the name and "=", so a longer name with the same
 * beginning doesn't match. For `VITE_ANON_TOKEN`, 15 characters, the value starts at index 16.
 * Quotes would stay in the value; an absent name gives '', while a missing file throws.
 */
function envValue(name: string): string {
  const line = readFileSync(join(ROOT_DIR, '.env'), 'utf8').split('\n').find((l) => l.startsWith(`${name}=`))
  return line ? line.slice(name.length + 1).trim() : ''
}

describe('the site pages and pictures', () => {
  it.each(['agreement.html', 'privacy.html', 'help-03.html', 'index.html'])('serves /help/%s as a Chinese page', async (page) => {
    const res = await fetch(`${portal.siteUrl}/help/${page}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    expect(html).toContain('lang="zh-CN"')
    expect(html).toContain('岚川安居')
  })

  // The condition is evaluated while tests are being declared, so a checkout without this picture
  // skips the test instead of failing it.
  it.runIf(existsSync(join(ROOT_DIR, 'src/static/no.big.jpg')))('serves the placeholder picture at /images and /static', async () => {
    for (const path of ['/images/no.big.jpg', '/static/no.big.jpg']) {
      const res = await fetch(portal.url + path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/jpeg')
    }
  })

  it("serves the online-consultation picture that the app's service icon shows by default", async () => {
    const res = await fetch(`${portal.url}/images/service/online-consult.png`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  it('keeps files outside the served folders out of reach', async () => {
    // `fetch` resolves plain ".." segments before sending, so the first path goes out as
    // `/package.json`. The "..%2F" forms are not dot segments to the URL parser and reach the
    // server as written, so both kinds are needed.
    for (const path of ['/static/../../package.json', '/help/..%2F..%2Fconfig.ts', '/uploads/../portal/config.ts', '/images/service/..%2F..%2F..%2Fconfig.ts']) {
      const res = await fetch(portal.url + path)
      expect(res.status).toBe(404)
    }
  })
})

describe('uploads', () => {
  const form = (type: string, name: string, data: Buffer) => {
    const body = new FormData()
    body.append('roomid', '15')
    body.append('file', new Blob([new Uint8Array(data)], { type }), name)
    return body
  }

  it('stores a picture of a logged-in member under /uploads and reports it as sent', async () => {
    const { token } = await portal.login(SEED_MEMBERS.owner.userid)
    // Only the authorization header is set: `fetch` writes the multipart content type with its
    // boundary from the `FormData` body, and a hand-written one would lack that boundary.
    const res = await fetch(`${portal.url}/pubroom/UploadPics`, {
      method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form('image/png', 'room 1.png', PNG),
    })
    const reply = await res.json()
    expect(reply.Result.Code).toBe(0)
    expect(reply.Fields).toEqual({ roomid: '15' })
    const [url] = reply.ImgUrl as string[]
    // The sent name, "room 1.png", has a space this pattern forbids, so the file must be stored
    // under another name; the sent name survives only as `originalName` below.
    expect(url).toMatch(/^\/uploads\/[\w-]+\.png$/)
    const stored = await fetch(portal.url + url)
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(PNG)
    const sent = await portal.control.sent()
    expect(sent.uploads).toContainEqual(expect.objectContaining({ key: 'pubroomUploadPics', uid: SEED_MEMBERS.owner.id, url, originalName: 'room 1.png' }))
  })

  it('refuses a file that is no picture, and anonymous uploads', async () => {
    const { token } = await portal.login(SEED_MEMBERS.owner.userid)
    const res = await fetch(`${portal.url}/pubroom/UploadPics`, {
      method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form('text/html', 'a.html', Buffer.from('<b>x</b>')),
    })
    // The two refusals differ: a wrong file type shows in the reply's `Result.Code`, an anonymous
    // token in the HTTP status.
    expect((await res.json()).Result.Code).not.toBe(0)
    const anon = await fetch(`${portal.url}/pubroom/UploadPics`, {
      method: 'POST', headers: { authorization: `Bearer ${portal.anonToken}` }, body: form('image/png', 'a.png', PNG),
    })
    expect(anon.status).toBe(401)
  })
})

describe('the local defaults', () => {
  it('commits the anonymous token of the default secret, 395 characters long, read-only and without expiry', () => {
    const token = envValue('VITE_ANON_TOKEN')
    // Compares whole strings, so `makeAnonToken` must give the same token on every run, and a
    // change to the default secret or the claims needs a new token in `.env`.
    expect(token).toBe(makeAnonToken(DEFAULT_JWT_SECRET))
    expect(token).toHaveLength(ANON_TOKEN_LENGTH)
    const claims = verifyJwt(token, DEFAULT_JWT_SECRET)
    expect(claims).toMatchObject({ sub: 'anonymous', role: 'anon' })
    // `claims?.exp` would also be undefined for null claims; the match above has already ruled
    // that out.
    expect(claims?.exp).toBeUndefined()
    expect(verifyJwt(token, 'another-secret')).toBeNull()
  })

  it('commits the web-parameter key the portal uses, 32 ASCII letters and digits', () => {
    expect(envValue('VITE_WEB_PARAM_KEY')).toBe(DEFAULT_WEB_PARAM_KEY)
    expect(DEFAULT_WEB_PARAM_KEY).toMatch(/^[A-Za-z0-9]{32}$/)
  })
})

describe('the signing secret', () => {
  it.each([
    ['an empty secret', ''],
    ['the committed test secret', DEFAULT_JWT_SECRET],
  ])('refuses to start with %s outside the tests', async (_case, jwtSecret) => {
    // `allowTestSecret: false` turns off the allowance for the committed secret. The message must
    // name the setting, so that whoever starts the portal knows what to supply.
    await expect(createPortal({ routeAreas: [], seedAreas: [], settings: { jwtSecret, allowTestSecret: false } }))
      .rejects.toThrow(/PORTAL_JWT_SECRET/)
  })

  it('makes a random secret once and keeps it for the owner\'s eyes only', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'rova-secret-'))
    try {
      const first = keptSecret(dir)
      expect(first).toMatch(/^[\w-]{43}$/)
      expect(keptSecret(dir)).toBe(first)
      // The mask keeps the group and other permission bits: mode 0600 gives 0, while 0644 would
      // give 044 and fail.
      expect(statSync(join(dir, SECRET_FILE)).mode & 0o077).toBe(0)
      expect(keptSecret(await mkdtemp(join(tmpdir(), 'rova-secret-')))).not.toBe(first)
    } finally {
      await rm(dir, { recursive: true, force: true })
    }
  })

  it('refuses a member token forged with the committed secret, and still takes the app\'s anonymous token', async () => {
    // This portal signs with its own secret, unlike the shared one, so a token made with the
    // committed secret can be told apart from its own.
    const other = await startTestPortal({ routeAreas: ['account', 'auth', 'home'], settings: { jwtSecret: 'a-secret-of-this-portal-only-0123456789' } })
    try {
      // `exp` counts seconds, not milliseconds. Ten minutes ahead and with a real member's id, the
      // token can be refused only for its signature.
      const forged = signJwt({ sub: String(SEED_MEMBERS.owner.id), role: 'user', exp: Math.floor(Date.now() / 1000) + 600 }, DEFAULT_JWT_SECRET)
      const asForged = await other.call('userGetInfo', { body: {}, token: forged })
      expect(asForged.status).toBe(401)
      const appToken = envValue('VITE_ANON_TOKEN')
      const home = await other.call('index', { token: appToken })
      expect(home.body.Result.Code).toBe(0)
      const write = await other.call('userGetInfo', { body: {}, token: appToken })
      expect(write.body.Result.Code).not.toBe(0)
      // The counter-check: a token from this portal's own login gets through the same call, so the
      // refusals above come from the tokens and not from a broken route.
      const { token } = await other.login(SEED_MEMBERS.owner.userid)
      expect((await other.call('userGetInfo', { body: {}, token })).body.Result.Code).toBe(0)
    } finally {
      await other.close()
    }
  })
})
