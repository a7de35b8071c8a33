import { afterEach, describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { getBrowser, PHONE, startApp, type AppSession } from './harness'

let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

interface Seen {
  path: string
  /** Order in which the browser asked. */
  at: number
  encoding: string | undefined
  cache: string | undefined
}

/** Opens `path` in a fresh context and records every request of the portal's origin, in order. */
async function openRecording(path: string): Promise<{ seen: Seen[]; session: AppSession }> {
  const session = await startApp()
  const context = await (await getBrowser()).newContext({ ...PHONE })
  const page = await context.newPage()
  const seen: Seen[] = []
  let n = 0
  const pending: Promise<void>[] = []
  page.on('request', (req: Request) => {
    if (!req.url().startsWith(session.baseUrl)) return
    const entry: Seen = { path: new URL(req.url()).pathname, at: n++, encoding: undefined, cache: undefined }
    seen.push(entry)
    pending.push(req.response().then(async (res) => {
      const headers = (await res?.allHeaders()) ?? {}
      entry.encoding = headers['content-encoding']
      entry.cache = headers['cache-control']
    }, () => undefined))
  })
  await page.goto(session.baseUrl + path)
  await page.getByText('岚湖壹号 南北通透三房').first().waitFor()
  await Promise.all(pending)
  const close = session.close
  return { seen, session: { ...session, close: async () => { await context.close(); await close() } } }
}

describe('the first screen', () => {
  it('asks for every chunk of a deep-linked list once, while the page is read and before the app draws; only what waits for the first page comes after', async () => {
    const opened = await openRecording('/#/pages/esfang/list')
    app = opened.session
    const { seen } = opened
    const chunks = seen.filter((s) => s.path.startsWith('/assets/') && /\.(js|css)$/.test(s.path))
    // The tab bar's icons are the first thing the running app asks for.
    const drawn = seen.find((s) => s.path.startsWith('/static/iconpic/'))
    expect(drawn).toBeDefined()
    // The launch (with the server-date reader its advert needs), the IM client, the web-view host, the feedback
    // layer, the device services and the phone's simulators load once the first page has drawn.
    const later = /^\/assets\/(startup|dates|im|client-core|webviews|feedback-layer|services|services-types|overlay|sim-dom|sms-banner|push-sim)-[\w-]{8}\.(js|css)$/
    expect(chunks.filter((c) => c.at > (drawn as Seen).at && !later.test(c.path)).map((c) => c.path)).toEqual([])
    expect(chunks.filter((c) => c.at <= (drawn as Seen).at && later.test(c.path)).map((c) => c.path)).toEqual([])
    expect(chunks.map((c) => c.path)).toEqual(expect.arrayContaining([expect.stringMatching(/^\/assets\/pages\/esfang\/list-/)]))
    expect(new Set(chunks.map((c) => c.path)).size).toBe(chunks.length)
  })

  it('gets the built files compressed, hashed ones cached for good and the page itself checked each time', async () => {
    const opened = await openRecording('/#/pages/esfang/list')
    app = opened.session
    const script = opened.seen.find((s) => /^\/assets\/index-.+\.js$/.test(s.path) && s.encoding)
    expect(script).toMatchObject({ encoding: 'br', cache: expect.stringContaining('immutable') })
    expect(opened.seen.find((s) => s.path === '/')).toMatchObject({ cache: 'no-cache' })
  })
})
