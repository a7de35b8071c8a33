/*
 * Checks the two decisions behind the dev server's routing: which path prefixes go to the portal,
 * and which requests under them are still the app's own modules.
 */
import { describe, expect, it } from 'vitest'
import { endpointPaths } from '../contract/endpoints'
import { isAppModule, proxyPrefixes } from './dev-proxy'

describe('proxyPrefixes', () => {
  it('sends every API path of the endpoint map to the portal', () => {
    const prefixes = proxyPrefixes()
    const covered = (path: string) => prefixes.some((p) => path === p || path.startsWith(`${p}/`))
    expect(Object.values(endpointPaths).filter((path) => !covered(path))).toEqual([])
  })

  it('keeps first segments only, once each, and adds the extra prefixes', () => {
    // "/user/" is cut to "/user", "relative" is dropped for want of a leading slash, and the extra
    // "/home" adds nothing to the set.
    expect(proxyPrefixes(['/home/index', '/home/list', '/user/', '/api/a/b', 'relative'], ['/im', '/home']))
      .toEqual(['/home', '/user', '/api', '/im'])
  })
})

describe('isAppModule', () => {
  // Only the path part counts, so "a.ts" inside a query does not make a module.
  it.each([
    ['/api/listings.ts', true],
    ['/api/listings.ts?t=1700000000000', true],
    ['/pages/esfang/list.vue?vue&type=style&index=0&scoped=abc&lang.css', true],
    ['/api/Authentication/requesttoken', false],
    ['/esfang/list?key=a.ts', false],
    ['/images/photos/room-01.jpg?w=320', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isAppModule(url)).toBe(expected)
  })
})
