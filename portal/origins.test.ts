// @vitest-environment node
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from './testing'

/**
 * These tests start one portal that listens on two origins, the app's at portal.url and the site's
 * at portal.siteUrl, and check what each answers and with which headers. The first group asks for
 * paths on both origins, the second reads the security headers, and the third tries the test
 * control with good and bad request headers. The portal is shared and not reset between tests. Two
 * helpers use node's http client because these tests need a Host header that fetch will not send.
 */
let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal({ routeAreas: ['home', 'site', 'news'] })
})
afterAll(() => portal.close())

/** A GET with a Host header of the caller's choosing (fetch will not send one). */
function getWithHost(url: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { host, authorization: `Bearer ${portal.anonToken}` } }, (res) => {
      let body = ''
      // Decoding on the stream keeps a multi-byte character whole when it is split across two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    // A failed connection rejects the promise, so the test fails at once instead of waiting for
    // its timeout.
    req.on('error', reject)
    req.end()
  })
}

describe('the two origins', () => {
  it.each([
    ['/help/apptest', 'site'],
    ['/help', 'site'],
    ['/help/agreement.html', 'site'],
    ['/help/view.js', 'site'],
    ['/news/show/51?from=app', 'site'],
    ['/help/othersdk.html', 'site'],
    ['/help/weixin.html', 'site'],
    ['/profile/index?from=app', 'site'],
    ['/profile/honor', 'site'],
    ['/profile/contact', 'site'],
    ['/static/emoji/e001.png', 'app'],
    ['/hybrid/html/js/bridge.js', 'app'],
  ])('serves %s on the %s origin only', async (path, where) => {
    // Picks the pair by the table's second column: for '/help/apptest' the site must answer 200
    // and the app 404, for '/hybrid/html/js/bridge.js' the other way round.
    const [own, other] = where === 'site' ? [portal.siteUrl, portal.url] : [portal.url, portal.siteUrl]
    expect((await fetch(own + path)).status).toBe(200)
    expect((await fetch(other + path)).status).toBe(404)
  })

  // These addresses all begin with /profile/, so originOfPath assigns them to the site and the
  // origin check lets them through; the 404 has to come from the page lookup. The encoded slashes
  // keep fetch from resolving the ".." before sending.
  it.each(['/profile/other', '/profile/..%2Fhelp%2Findex', '/profile/index.html'])('serves no other company page: %s', async (path) => {
    expect((await fetch(portal.siteUrl + path)).status).toBe(404)
  })

  it('serves its pictures on both, for the site\'s articles and the app', async () => {
    for (const origin of [portal.url, portal.siteUrl]) expect((await fetch(`${origin}/images/no.big.jpg`)).status).toBe(200)
  })

  it('answers the API on the app\'s origin, its paths under the site\'s folders too', async () => {
    const res = await portal.call('getDemoTswqUrl', { body: { Guid: 'apptest' } })
    expect(res.body).toMatchObject({ Result: { Code: 0 }, Data: `${portal.siteUrl}/help/apptest` })
    // The path lies under /help/, yet originOfPath tests for API endpoints before the site's
    // folders, so it belongs to the app and the site answers 404.
    const onSite = await fetch(`${portal.siteUrl}/help/GetDemoTswqUrl`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    expect(onSite.status).toBe(404)
  })

  it('builds absolute addresses from its own origins, whatever Host the caller names', async () => {
    const home = await getWithHost(`${portal.url}/home/index`, 'evil.example')
    expect(home.status).toBe(200)
    expect(home.body).not.toContain('evil.example')
    // An empty page would also lack the foreign host, so these two lines prove that absolute
    // addresses are present and built from the portal's own origins.
    expect(home.body).toContain(`${portal.siteUrl}/help/`)
    expect(home.body).toContain(`${portal.url}/images/`)
  })
})

describe('the headers of every answer', () => {
  // Each row holds a function, not a finished request, because the table is built before beforeAll
  // has set portal.
  it.each([
    ['the API', () => portal.call('newsGetTabs').then(() => fetch(`${portal.url}/news/gettabs`, { headers: { authorization: `Bearer ${portal.anonToken}` } }))],
    ['a picture', () => fetch(`${portal.url}/images/no.big.jpg`)],
    ['a site page', () => fetch(`${portal.siteUrl}/help/index.html`)],
    ['an unknown address', () => fetch(`${portal.url}/no/such/thing`)],
  ])('%s carries nosniff and a referrer policy', async (_case, get) => {
    const res = await get()
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
  })

  it('gives the app\'s pages a policy: scripts of its own origin, frames of the site, framed by itself only', async () => {
    // A missing header becomes an empty string, so the assertions fail with a readable message.
    const policy = (await fetch(`${portal.url}/`)).headers.get('content-security-policy') ?? ''
    // Only 'self' and sha256 hashes may stand before the semicolon; any other source, such as
    // 'unsafe-inline', breaks the match.
    expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')*;/)
    expect(policy).toContain(`frame-src 'self' ${portal.siteUrl}`)
    expect(policy).toContain("frame-ancestors 'self'")
  })

  it('gives the site\'s pages a policy of their own: own scripts, framed by the app only', async () => {
    const policy = (await fetch(`${portal.siteUrl}/help/apptest`)).headers.get('content-security-policy') ?? ''
    expect(policy).toContain("script-src 'self'")
    // The style rule of this policy does contain 'unsafe-inline', so a search for that word alone
    // would fail.
    expect(policy).not.toContain('unsafe-inline\'; script')
    expect(policy).toContain(`frame-ancestors ${portal.url}`)
  })
})

/** A raw call of the test control with the headers of the caller's choosing. */
function control(path: string, headers: Record<string, string>, body?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${portal.url}/__test/${path}`, { method: body === undefined ? 'GET' : 'POST', headers }, (res) => {
      // The body is not needed, but it must be drained: without resume the 'end' event would not
      // fire and the promise would never settle.
      res.resume()
      res.on('end', () => resolve(res.statusCode ?? 0))
    })
    req.on('error', reject)
    req.end(body)
  })
}

describe('the test control', () => {
  it('answers the harness: JSON to a loopback host, from no page or the app\'s own', async () => {
    const own = `127.0.0.1:${portal.port}`
    expect(await control('clear-faults', { host: own, 'content-type': 'application/json' }, '{}')).toBe(200)
    // The second loopback name, the app's own origin and a content type with a charset are all
    // accepted together.
    expect(await control('clear-faults', { host: `localhost:${portal.port}`, origin: portal.url, 'content-type': 'application/json;charset=UTF-8' }, '{}')).toBe(200)
    expect(await control('sent', { host: own })).toBe(200)
  })

  // Each row replaces one header of an otherwise acceptable request, so the refusal can be put
  // down to that header.
  it.each([
    ['a page of another origin', { origin: 'http://evil.example' }, '{}'],
    ['the site\'s own pages', { origin: 'SITE' }, '{}'],
    ['a name that resolves elsewhere', { host: 'rebound.evil.example' }, '{}'],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['plain text', { 'content-type': 'text/plain' }, '{}'],
  ])('refuses %s', async (_case, headers: Record<string, string>, body) => {
    const sent: Record<string, string> = { host: `127.0.0.1:${portal.port}`, 'content-type': 'application/json', ...headers }
    // The site's address is unknown while the table is built, so the row carries a word that is
    // swapped for the real origin here.
    if (sent.origin === 'SITE') sent.origin = portal.siteUrl
    expect(await control('reset', sent, body)).toBe(403)
    // Sent without a body, this is a GET, where the content type no longer counts: the form and
    // plain text rows now get 200, while a wrong origin or host is still refused with 403.
    expect(await control('sent', { ...sent, 'content-type': '' })).toBe(headers['content-type'] ? 200 : 403)
  })

  it('is not there on the site\'s origin', async () => {
    // originOfPath gives the app every path it does not recognise, /__test/ among them, so the
    // site's port answers 404.
    expect((await fetch(`${portal.siteUrl}/__test/sent`)).status).toBe(404)
  })
})
