import { describe, expect, it } from 'vitest'
import { endpointPaths } from '../contract/endpoints'
import { proxyPrefixes } from './dev-proxy'

describe('proxyPrefixes', () => {
  it('sends every API path of the endpoint map to the portal', () => {
    const prefixes = proxyPrefixes()
    const covered = (path: string) => prefixes.some((p) => path === p || path.startsWith(`${p}/`))
    expect(Object.values(endpointPaths).filter((path) => !covered(path))).toEqual([])
  })

  it('keeps first segments only, once each, and adds the extra prefixes', () => {
    expect(proxyPrefixes(['/home/index', '/home/list', '/user/', '/api/a/b', 'relative'], ['/im', '/home']))
      .toEqual(['/home', '/user', '/api', '/im'])
  })
})
