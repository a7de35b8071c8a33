import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapPoint } from './settings'
import { config } from './index'
import { endpointPaths } from '@contract/endpoints'
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pageTable } from '@/pages'
import { refusalBody } from '@/testing/portal'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const HOME_PAGE_DIR = resolve(SRC, 'pages/index')

describe('config', () => {
  it('builds the news article address from host, path, id and the app marker without separators', () => {
    expect(config.getNewsWebUrl(52)).toBe(`${config.siteHost}/news/show/52?from=app`)
  })

  it('opens a page of the table from every home menu entry and draws it with an icon that exists', () => {
    const pages = new Set(pageTable.pages.map((p) => p.path))
    for (const item of config.indexMenu) {
      expect(pages, item.Name).toContain(item.Url.split('?')[0].replace(/^\//, ''))
      // Icons are addressed from the home page, two folders below src.
      expect(existsSync(resolve(HOME_PAGE_DIR, item.Icon)), item.Icon).toBe(true)
    }
  })

  it('addresses every endpoint at the host followed by its path', () => {
    expect(Object.keys(config.api)).toEqual(Object.keys(endpointPaths))
    for (const [key, path] of Object.entries(endpointPaths)) {
      expect(config.api[key as keyof typeof endpointPaths]).toBe(config.host + path)
    }
  })

  it('points every emoji at a picture that exists', () => {
    for (const e of config.emojList) expect(existsSync(resolve(SRC, `.${e.emojiUrl}`)), e.emojiName).toBe(true)
  })
})

describe('config.writeLog and writeError', () => {
  const debugWas = config.debug
  afterEach(() => {
    config.debug = debugWas
    vi.restoreAllMocks()
  })

  function printed(fn: () => void): string {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fn()
    return warn.mock.calls.flat().map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join('\n')
  }

  it('print nothing while debug is off', () => {
    config.debug = false
    expect(printed(() => {
      config.writeLog({ uid: 7 }, 'login')
      config.writeError(new Error('boom'))
    })).toBe('')
  })

  it.each([
    ['a login record', { uid: 7, token: 'tok-123', refreshtoken: 'ref-456', guid: 'guid-789', name: '林' }, ['tok-123', 'ref-456', 'guid-789'], ['林', '7']],
    ['request headers', { header: { authorization: 'Bearer eyJ.abc.def', 'x-system': 'RovaApp' } }, ['eyJ.abc.def'], ['RovaApp']],
    ['a login body', { username: '13800000001', password: 'rova123456', logintype: 'password' }, ['rova123456'], ['13800000001']],
    ['verification codes', { phone: '13800000001', code: '4821', smscode: '9931', CheckCode: '7755' }, ['4821', '9931', '7755'], ['13800000001']],
    ['the envelope code', refusalBody('登录已过期', 401), [], ['401', '登录已过期']],
    ['a bearer text', 'send with Bearer eyJhbGciOi.payload.sig now', ['eyJhbGciOi'], ['send with Bearer']],
    ['an address with a token', 'https://x/profile/?token=abc987&userid=5', ['abc987'], ['userid=5']],
    ['a JSON text', '{"accesstoken":"zz-1","uid":3}', ['zz-1'], ['"uid":3']],
    ['an error message', new Error('refresh failed for refreshtoken=qq-2'), ['qq-2'], ['refresh failed']],
    ['a bare token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIyMDAwMSJ9.c2lnbmF0dXJl', ['eyJzdWIiOiIyMDAwMSJ9'], ['[redacted]']],
    ['a list of tokens', ['eyJhbGciOiJIUzI1NiJ9.eyJ4Ijo1fQ.sig-1', 'ok'], ['eyJ4Ijo1fQ'], ['ok']],
  ])('redact %s even with debug on', (_what, value, hidden, kept) => {
    config.debug = true
    const out = printed(() => {
      config.writeLog(value, 'label')
      config.writeError(value)
    })
    for (const secret of hidden) expect(out).not.toContain(secret)
    for (const text of kept) expect(out).toContain(text)
  })

  it('redact a token passed as the label', () => {
    config.debug = true
    const out = printed(() => config.writeLog('sent', 'token=tt-77'))
    expect(out).not.toContain('tt-77')
    expect(out).toContain('sent')
  })

  it('survive records that refer to themselves', () => {
    config.debug = true
    const rec: Record<string, unknown> = { token: 't-1' }
    rec.self = rec
    const out = printed(() => config.writeLog(rec, 'cycle'))
    expect(out).toContain('[circular]')
    expect(out).not.toContain('t-1')
  })
})

describe('the default map point setting', () => {
  const fallback = { longitude: 1, latitude: 2 }
  it.each([
    ['120.2,30.25', { longitude: 120.2, latitude: 30.25 }],
    [' 120.2 , 30.25 ', { longitude: 120.2, latitude: 30.25 }],
    ['', fallback],
    [undefined, fallback],
    ['120.2', fallback],
    ['120.2,30.25,1', fallback],
    ['east,north', fallback],
    ['200,30', fallback],
  ])('reads %j', (value, point) => {
    expect(mapPoint(value, fallback)).toEqual(point)
  })
})
