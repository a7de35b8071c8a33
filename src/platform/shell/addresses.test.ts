/*
 * Checks that query values survive one encoding and one decoding, and that a malformed pair is
 * dropped without losing its neighbours.
 */
import { describe, expect, it } from 'vitest'
import { buildAddress, parseAddress, parseQuery } from './addresses'

describe('addresses', () => {
  it.each([
    ['a=1&b=%E4%BD%A0%E5%A5%BD', { a: '1', b: '你好' }],
    ['u=https%3A%2F%2Fm.example.cn%2Fa%3Fb%3D1%26c%3D2', { u: 'https://m.example.cn/a?b=1&c=2' }],
    ['twice=%2541', { twice: '%41' }],
    ['bad=%E4%BD&ok=1', { ok: '1' }],
    ['%ZZ=1&k=', { k: '' }],
    ['flag&x=a=b', { flag: '', x: 'a=b' }],
    ['', {}],
  ])('decodes "%s" once', (text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  it('builds an address whose values come back whole', () => {
    const query = { name: '岚川 花园&1', url: 'https://a.cn/x?y=1#z', empty: '' }
    const address = buildAddress('pages/a/a', query)
    // A raw `#` or `&` inside a value would cut or split the address when parsed. The separators
    // themselves do not match: the pattern looks for `&1` and `?y`, which occur only in the
    // values.
    expect(address).not.toMatch(/[#\s]|&1|\?y/)
    expect(parseAddress(address)).toEqual({ route: 'pages/a/a', query })
  })
})
