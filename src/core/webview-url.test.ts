/*
 * Compares the addresses built for web pages with expected ones put together by the same cipher
 * under a fixed key. Each case varies the page's origin, the parameters it already carries and the
 * stored login, which together decide whether only `appcode` or also `token` and `userid` are
 * appended.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import '@/platform/memory/vitest-setup'
import { settings } from '@/config/settings'
import { AesEcbEncrypt } from '@/core/aes'
import { setUser } from '@/core/login-record'
import { formatWebviewUrl } from '@/core/webview-url'

const KEY = 'Rv8kQ2mN7pL4xT9bW3cF6hJ1sD5gZ0aE'
const SITE = 'https://m.lanchuan.example'

beforeEach(() => {
  Object.assign(settings as object, { webParamKey: KEY, siteOrigin: SITE })
})

describe('formatWebviewUrl', () => {
  // These helpers and the table's addresses are functions because the table is built while tests
  // are being collected, before `beforeEach` has set the key and the origin.
  const appcode = () => 'appcode=' + encodeURIComponent(AesEcbEncrypt('1.8.0'))
  const creds = () => '&token=guid-77&userid=' + encodeURIComponent(AesEcbEncrypt('u-1001'))
  // The two tokens differ on purpose: the address must carry `guid-77`, and the login's own token
  // `t` must not show up in it.
  const loggedIn = () => setUser({ uid: 25, token: 't', guid: 'guid-77', userid: 'u-1001' })

  // The look-alike row starts with the whole text of SITE, so comparing prefixes alone would
  // wrongly give it the credentials. The last two rows lack at least one of the three parameters,
  // so the full set is appended and `appcode` then occurs twice.
  it.each([
    ['an API page, logged out', () => `${settings.apiOrigin}/help/index.html`, false, () => `?${appcode()}`],
    ['an API page, logged in', () => `${settings.apiOrigin}/help/index.html`, true, () => `?${appcode()}${creds()}`],
    ['a site page with a query, logged in', () => `${SITE}/member/1?from=app`, true, () => `&${appcode()}${creds()}`],
    ['a foreign page, logged in', () => 'https://other.example/p', true, () => `?${appcode()}`],
    ['a look-alike host, logged in', () => `${SITE}.evil.example/p`, true, () => `?${appcode()}`],
    ['a page signed as a guest, logged in since', () => `${settings.apiOrigin}/a?appcode=x`, true, () => `&${appcode()}${creds()}`],
    ['a page carrying appcode and token, logged in', () => `${settings.apiOrigin}/a?appcode=x&token=y`, true, () => `&${appcode()}${creds()}`],
  ])('for %s adds the right parameters', (_n, url, login, added) => {
    if (login) loggedIn()
    expect(formatWebviewUrl(url())).toBe(url() + added())
  })

  it('returns an address that already carries all three parameters unchanged', () => {
    loggedIn()
    const url = `${settings.apiOrigin}/a?appcode=x&token=y&userid=z`
    expect(formatWebviewUrl(url)).toBe(url)
  })

  it('puts the parameters before a fragment', () => {
    expect(formatWebviewUrl('https://other.example/p#part')).toBe(`https://other.example/p?${appcode()}#part`)
  })

  it('gives no credentials to a user without a web token', () => {
    setUser({ uid: 25, token: 't', guid: '', userid: 'u-1001' })
    expect(formatWebviewUrl(`${settings.apiOrigin}/x`)).toBe(`${settings.apiOrigin}/x?${appcode()}`)
  })
})
