/*
 * Checks the text functions behind the web pages with tables of inputs and expected results; no
 * page or web view is opened. They decide which addresses load or go to the portal first, edit
 * query parameters, and read page requests and article ids. Refused input gives null, false or an
 * empty string, and the pages then load or do nothing for it.
 */
import { describe, expect, it } from 'vitest'
import { AesEcbDecrypt } from '@/core/aes'
import {
  barColour, isWebAddress, legacyNewsId, locationParam, newsId, variantRequest, variantResolves,
  viewerRequest, viewerResolves, withParam, withoutParams,
} from './web-page'

describe('the addresses the viewers take', () => {
  // The two rules differ and can't be merged: an https address wrapping another resolves only in
  // the viewer, a plain http page only in the variant.
  it.each([
    // address, sent to the portal by the viewer, by its variant
    ['url=https://a.test/x', false, true],
    ['http://go.test/r?url=https://a.test/x', true, true],
    ['https://go.test/r?url=https://a.test/x', true, false],
    ['https://a.test/help/agreement.html', false, false],
    ['http://a.test/help/agreement.html', false, true],
    ['http://go.test/r?url=http://a.test/x', false, true],
    ['apptest', false, true],
  ])('%s: viewer resolves %s, variant resolves %s', (address, viewer, variant) => {
    expect([viewerResolves(address), variantResolves(address)]).toEqual([viewer, variant])
  })

  // A scheme name alone is not enough: "httpsfoo" is refused. The viewers put the portal's reply
  // through this check too.
  it.each([
    ['https://a.test/x', true], ['http://127.0.0.1:8080/help', true], ['javascript:alert(1)', false],
    ['data:text/html,x', false], ['file:///etc/hosts', false], ['/help/agreement.html', false], ['httpsfoo', false], ['', false],
  ])('loads %j: %s', (address, loads) => {
    expect(isWebAddress(address)).toBe(loads)
  })
})

describe('the parameters the app adds', () => {
  // Pages are stripped before being signed again, so old parameters don't pile up. Names match
  // whole ("tokenish" stays), repeats all go, and kept values and the fragment stay as written.
  it.each([
    ['http://a.test/p?appcode=A&token=T&userid=U&location=L', 'http://a.test/p'],
    ['http://a.test/p?id=7&appcode=A&token=T&x=%E5%B2%9A#part', 'http://a.test/p?id=7&x=%E5%B2%9A#part'],
    ['http://a.test/p?location=L1&location=L2&q=1', 'http://a.test/p?q=1'],
    ['http://a.test/p?tokenish=1&appcodes=2', 'http://a.test/p?tokenish=1&appcodes=2'],
    ['http://a.test/p', 'http://a.test/p'],
  ])('takes them off %s', (url, expected) => {
    expect(withoutParams(url)).toBe(expected)
  })

  // A location answer relies on this: it replaces the location and leaves the rest of the signed
  // address alone.
  it('takes off only the parameters named', () => {
    expect(withoutParams('http://a.test/p?appcode=A&location=L', ['location'])).toBe('http://a.test/p?appcode=A')
  })

  // The parameter goes before the fragment, because text after "#" is not sent to the server.
  it.each([
    ['http://a.test/p', 'http://a.test/p?location=V'],
    ['http://a.test/p?a=1', 'http://a.test/p?a=1&location=V'],
    ['http://a.test/p?a=1#top', 'http://a.test/p?a=1&location=V#top'],
  ])('adds one to %s', (url, expected) => {
    expect(withParam(url, 'location', 'V')).toBe(expected)
  })

  it('encrypts the region with the time after "$", URI-encoded', () => {
    const param = locationParam('青原省-岚川市-桐坞区', 1893456000000)
    // Bare "+", "/" or "=" could be misread in a query; a "+" commonly decodes to a space.
    expect(param).not.toMatch(/[+/=]/)
    expect(AesEcbDecrypt(decodeURIComponent(param))).toBe('青原省-岚川市-桐坞区$1893456000000')
  })

  // Three, four, six or eight hex digits pass, without "#". The whole value must match, so
  // trailing CSS is refused; on null the viewer leaves the bar's colours alone.
  it.each([
    ['fff', '#fff'], ['0459a7', '#0459a7'], ['0459A7', '#0459A7'], ['12345678', '#12345678'], ['abcd', '#abcd'],
    ['12345', null], ['red', null], ['#fff', null], ['fff;background:url(x)', null], ['', null],
  ])('takes the bar colour %j as %j', (value, colour) => {
    expect(barColour(value)).toBe(colour)
  })
})

describe('what a web page asks for', () => {
  // Words other than location must match exactly, case and spaces included. An age that can't be
  // read becomes NaN, which the hand-off takes as any age, like 0.
  it.each([
    ['share', { kind: 'share' }],
    ['Share', null],
    ['share ', null],
    ['location', { kind: 'location', maxAge: 4320 }],
    ['location-600', { kind: 'location', maxAge: 600 }],
    ['location-0', { kind: 'location', maxAge: 0 }],
    ['location-600s', { kind: 'location', maxAge: 600 }],
    ['xlocation', { kind: 'location', maxAge: 4320 }],
    ['getlocation-60', { kind: 'location', maxAge: Number.NaN }],
    ['location-x', { kind: 'location', maxAge: Number.NaN }],
    ['back', { kind: 'back' }],
    ['close', { kind: 'close' }],
    ['Close', null],
    ['', null],
  ])('the viewer takes %j as %j', (action, request) => {
    expect(viewerRequest(action)).toEqual(request)
  })

  // The first record decides: back followed by share gives back. The variant has no location
  // hand-off, and a bare object outside an array is refused.
  it.each([
    [[{ action: 'share' }], { kind: 'share' }],
    [[{ action: 'back' }, { action: 'share' }], { kind: 'back' }],
    [[{ action: 'close' }], { kind: 'close' }],
    [[{ action: 'location' }], null],
    [[{ action: 'Share' }], null],
    [[], null],
    [{ action: 'share' }, null],
    [['share'], null],
    [[{ action: 7 }], null],
  ])('the variant takes the records %j as %j', (records, request) => {
    expect(variantRequest(records)).toEqual(request)
  })
})

describe('the article ids of the news pages', () => {
  // One to fifteen digits pass, zero does not. On an empty result the news page creates no web
  // view.
  it.each([
    ['51', '51'], ['7', '7'], ['512', '512'], ['9'.repeat(15), '9'.repeat(15)], ['9'.repeat(16), ''], [undefined, ''], ['', ''], ['undefined', ''], ['5x', ''], ['-3', ''], ['0', ''], ['1.5', ''], ['../1', ''],
  ])('the news page reads %j as %j', (id, expected) => {
    expect(newsId(id)).toBe(expected)
  })

  // Decoding happens once: %2252%22 becomes a quoted 52 and passes, while the doubly encoded form
  // is still escaped and fails. A usable id wins over the payload, and a broken escape gives an
  // empty string instead of throwing.
  it.each([
    [{ id: '51' }, '51'],
    [{ id: '"51"' }, '51'],
    [{ id: '%2251%22' }, '51'],
    [{ payload: '51' }, '51'],
    [{ payload: '%2252%22' }, '52'],
    [{ id: '7' }, '7'],
    [{ payload: '%22512%22' }, '512'],
    [{ payload: '%252252%2522' }, ''],
    [{ id: '51', payload: '52' }, '51'],
    [{ id: 'undefined', payload: '52' }, '52'],
    [{ id: 'abc' }, ''],
    [{ id: '"abc"' }, ''],
    [{ id: '%E0%A4%A' }, ''],
    [{ id: '[51]' }, ''],
    [{ id: '51.5' }, ''],
    [{}, ''],
  ])('the legacy page reads %j as %j', (query, expected) => {
    expect(legacyNewsId(query)).toBe(expected)
  })
})
