/*
 * Pins down which launch addresses yield a page to open and which yield null, given a list of
 * allowed site origins.
 */
import { describe, expect, it } from 'vitest'
import { alipayPage } from './services'

const SITE = 'http://127.0.0.1:8081'
const SCHEME = 'alipays://platformapi/startapp?appId=20000067&url='
/**
 * The inner address has its own question mark and equals sign, so it is escaped to stay one
 * parameter of the outer one.
 */
const launch = (url: string) => SCHEME + encodeURIComponent(url)

describe('the address the simulated Alipay app opens', () => {
  it('is the site certification page the launch carries', () => {
    expect(alipayPage(launch(`${SITE}/facecheck/certify?certifyId=abc`), [SITE])?.href).toBe(`${SITE}/facecheck/certify?certifyId=abc`)
  })

  it.each([
    ['another scheme', `weixin://x?url=${encodeURIComponent(`${SITE}/facecheck/certify`)}`],
    ['another origin', launch('https://evil.example/facecheck/certify?certifyId=abc')],
    ['another page of the site', launch(`${SITE}/help/index.html`)],
    ['a script address', launch('javascript:alert(1)')],
    ['no address', 'alipays://platformapi/startapp?appId=20000067'],
    ['a broken escape', `${SCHEME}%E0%A4%A`],
  ])('is none for %s', (_name, action) => {
    // A malformed escape must also end in null, not in a thrown error.
    expect(alipayPage(action, [SITE])).toBeNull()
  })
})
