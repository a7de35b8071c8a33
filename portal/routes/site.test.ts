// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestPortal, type TestPortal } from '../testing'
import { DEFAULT_WEB_PARAM_KEY } from '../config'
import { FIRST_ARTICLE_ID } from '../seed/news'
import { encryptParam } from '../web-params'

let portal: TestPortal

beforeAll(async () => {
  portal = await startTestPortal()
})
afterAll(() => portal.close())
// Tests below edit articles and add to the sent log, so both must be back to their seeded state
// before the next one.
beforeEach(() => portal.control.reset())

/**
 * Guid is typed unknown so that a case can send something other than text, such as the number 51.
 */
const resolve = (Guid: unknown) => portal.call('getDemoTswqUrl', { body: { Guid } })
/**
 * Encrypts first and percent-encodes second, because a raw + in a query would be read back as a
 * space. The key must be the one the portal decrypts with.
 */
const enc = (text: string) => encodeURIComponent(encryptParam(text, DEFAULT_WEB_PARAM_KEY))

async function sitePage(path: string, host?: string): Promise<{ status: number; html: string }> {
  const res = await fetch(portal.siteUrl + path, host ? { headers: { host } } : undefined)
  return { status: res.status, html: await res.text() }
}

/** The shown value of a field of the test page. */
function field(html: string, name: string): string | undefined {
  // Gives undefined when the field is not on the page or its value contains a tag. Entities come
  // back still escaped. `name` goes into the pattern as it is, so it must hold no regular
  // expression signs.
  return new RegExp(`<dd data-field="${name}">([^<]*)</dd>`).exec(html)?.[1]
}

describe('the resolution of short links and wrapped addresses', () => {
  it.each([
    ['a bare key', 'apptest', '/help/apptest'],
    ['a wrapped https address of a listed page', 'http://m.lanchuan.example/go?url=https://www.lanchuan.example/help/agreement.html', '/help/agreement.html'],
    ['a wrapped article', 'http://m.lanchuan.example/go?from=app&url=https%3A%2F%2Fwww.lanchuan.example%2Fnews%2Fshow%2F52', '/news/show/52?from=app'],
    ['a plain address of a listed page', 'http://www.lanchuan.example/help/index.html', '/help/index.html'],
  ])('turns %s into the portal page', async (_case, guid, path) => {
    const res = await resolve(guid)
    expect(res.body).toMatchObject({ Result: { Code: 0 }, Data: portal.siteUrl + path })
  })

  // The refusals stop at different steps. A script address parses but has the wrong protocol,
  // /steal is not a path of the table, and 999999 looks like an article id but matches no article.
  // All give the same message as a dead link.
  it.each([
    ['an unknown key', 'nosuchpage'],
    ['a wrapped address of a page the site lacks', 'http://m.lanchuan.example/go?url=https://evil.example/steal'],
    ['a wrapped article that does not exist', 'http://m.lanchuan.example/go?url=https://www.lanchuan.example/news/show/999999'],
    ['a script address', 'javascript:alert(1)'],
    ['a wrapped script address', 'http://m.lanchuan.example/go?url=javascript:alert(1)'],
    ['an empty text', ''],
    ['a number', 51],
  ])('refuses %s', async (_case, guid) => {
    const res = await resolve(guid)
    expect(res.status).toBe(200)
    expect(res.body.Result).toMatchObject({ Code: 1, Message: '链接不存在或已失效' })
    expect(res.body.Data).toBeUndefined()
  })
})

describe('the share callback', () => {
  it('records the label it was sent', async () => {
    const res = await portal.call('getShareCallback', { body: { Label: 'tswqdetail' } })
    expect(res.body.Result.Code).toBe(0)
    const sent = await portal.control.sent()
    // toEqual skips undefined keys, so the missing uid of a caller without a token does not have
    // to be listed.
    expect(sent.shareCallbacks).toEqual([{ label: 'tswqdetail' }])
  })

  it('refuses a callback without a label', async () => {
    const res = await portal.call('getShareCallback', { body: {} })
    expect(res.body.Result.Code).toBe(1)
    // This holds only because the reset clears the label recorded by the test above.
    expect((await portal.control.sent()).shareCallbacks).toBeUndefined()
  })
})

describe('the news article pages', () => {
  it('shows the article with its source and a link to the next article', async () => {
    const { status, html } = await sitePage(`/news/show/${FIRST_ARTICLE_ID}?from=app`)
    expect(status).toBe(200)
    expect(html).toMatch(/<title>[^<]+<\/title>/)
    expect(html).toContain('来源：')
    // The link goes to the next article in stored order, so the seed must hold the second article
    // under the id right after the first.
    expect(html).toContain(`href="/news/show/${FIRST_ARTICLE_ID + 1}?from=app"`)
  })

  it('escapes the texts of an article, keeping its body HTML', async () => {
    // The path edits the article at index 0, which must be the one with FIRST_ARTICLE_ID for the
    // page fetched below to show it. Title and source must come out escaped, while Content has to
    // pass through as HTML.
    await portal.control.set('news.0.Title', '<script>alert(1)</script>新盘')
    await portal.control.set('news.0.From', '"><img src=x onerror=alert(1)>')
    await portal.control.set('news.0.Content', '<p>正文<b>加粗</b></p>')
    const { html } = await sitePage(`/news/show/${FIRST_ARTICLE_ID}?from=app`)
    expect(html).not.toContain('<script>alert')
    expect(html).not.toContain('<img src=x')
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;新盘')
    expect(html).toContain('<p>正文<b>加粗</b></p>')
  })

  // '1e3' is here because Number would read it as 1000; the route demands plain digits first. A
  // failed id becomes NaN, which equals no article's id.
  it.each(['999999', 'abc', '1e3'])('answers 404 for the article %s', async (id) => {
    const { status, html } = await sitePage(`/news/show/${id}`)
    expect(status).toBe(404)
    expect(html).toContain('资讯不存在或已删除')
  })
})

describe('the app test page', () => {
  it('shows what the app added to its address, decrypted', async () => {
    const record = await portal.login('linyuhang')
    // Built from local time, with month 0 for January, and the page prints local time too, so the
    // expected text holds in whatever time zone the two share.
    const stamp = new Date(2030, 0, 2, 3, 4, 5).getTime()
    // The token goes in unencrypted, the other three values encrypted. The location is cut at its
    // last $: the region before it, the milliseconds after it.
    const query = `appcode=${enc('1.8.0')}&token=${record.guid}&userid=${enc(record.userid)}&location=${enc(`青原省-岚川市-桐坞区$${stamp}`)}`
    const { html } = await sitePage(`/help/apptest?${query}`)
    expect(field(html, 'appcode')).toBe('1.8.0')
    expect(field(html, 'userid')).toBe('linyuhang')
    expect(field(html, 'token')).toBe('有（林雨航）')
    expect(field(html, 'location')).toBe('青原省-岚川市-桐坞区')
    expect(field(html, '位置时间')).toBe('2030-01-02 03:04:05')
  })

  // An absent value and an unreadable one must show differently. The second row sends no location
  // and so claims nothing about it. An unknown token is still reported as present, but invalid.
  it.each([
    ['nothing', '', { appcode: '无', userid: '无', token: '无', location: '无' }],
    ['values of another key and an unknown token', 'appcode=AAAA&userid=%3Cb%3E&token=nope', { appcode: '无法解密', userid: '无法解密', token: '有（无效）' }],
  ])('says what it could not read when it got %s', async (_case, query, shown) => {
    const { html } = await sitePage(`/help/apptest?${query}`)
    for (const [name, value] of Object.entries(shown)) expect(field(html, name)).toBe(value)
  })

  it('has a button for each message, the app script and a link to the second page', async () => {
    const { html } = await sitePage('/help/apptest')
    const actions = [...html.matchAll(/data-app-action="([^"]+)"/g)].map((m) => m[1])
    // The order of the buttons is part of the check, and so is case: 'share' and 'Share' are two
    // separate messages.
    expect(actions).toEqual(['share', 'location', 'location-600', 'xlocation', 'Share', 'back', 'close'])
    expect(html).toContain('<script src="/help/app.js" defer></script>')
    expect(html).toContain('href="/help/apptest/second"')
    expect((await sitePage('/help/app.js')).html).toContain('postMessage')
  })

  it.each([
    ['/help/apptest/second', '应用测试第二页'],
    ['/help/apptest/untitled', ''],
    ['/help/apptest/loading', '加载中…'],
  ])('%s is titled "%s"', async (path, title) => {
    const { html } = await sitePage(path)
    // The untitled page must still contain an empty title element, not lack one.
    expect(html).toContain(`<title>${title}</title>`)
  })

  it('is the same page under the portal\'s other host name', async () => {
    // Same server and port, with only the Host header changed to localhost.
    const { status, html } = await sitePage('/help/apptest', `localhost:${new URL(portal.siteUrl).port}`)
    expect(status).toBe(200)
    expect(field(html, 'token')).toBe('无')
  })
})
