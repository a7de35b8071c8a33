import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapPoint } from './settings'
import { config } from './index'
import { endpointPaths } from '@contract/endpoints'

describe('config', () => {
  it('builds the news article address from host, path, id and the app marker without separators', () => {
    expect(config.getNewsWebUrl(52)).toBe(`${config.host}/news/show/52?from=app`)
  })

  it('lists the default home menu in table order, not by Id', () => {
    expect(config.indexMenu.map((m) => [m.Id, m.Name])).toEqual([
      [2, '新楼盘'], [1, '岚川楼市'], [7, '成交数据'], [6, '最新土拍'], [8, '城建规划'],
      [3, '二手房'], [4, '出租房'], [10, '商铺写字楼'], [5, '经纪人'], [9, '房贷计算'],
    ])
    expect(config.indexMenu[1]).toEqual({
      Id: 1, Name: '岚川楼市', Url: '/pages/news/list?cid=0', Icon: '../../static/iconpic/icon_news.png',
      SortIndex: 1, Color: '', Label: '',
    })
  })

  it('maps all 113 endpoint keys to the host followed by their path, spelling included', () => {
    const keys = Object.keys(config.api)
    expect(keys).toHaveLength(113)
    expect(keys).toEqual(Object.keys(endpointPaths))
    expect(config.api.lastestVersion).toBe(`${config.host}/home/lastestversion`)
    expect(config.api.esfangSearchFeild).toBe(`${config.host}/esfang/getsearchfeild`)
    expect(config.api.agentRooms).toBe(`${config.host}/agent/`)
    expect(config.api.checkCallPhone).toBe(`${config.host}/user/CheckCallPhone`)
  })

  it('holds the version, placeholder picture, cache time and 27 emoji', () => {
    expect(config.info).toMatchObject({ versionCode: 180, version: '1.8.0' })
    expect(config.remoteNoPicPath).toBe(`${config.host}/images/no.big.jpg`)
    expect(config.cacheTime.indexPage).toBe(600)
    expect(config.versionType()).toBe('')
    expect(config.emojList).toHaveLength(27)
    expect(config.emojList[0]).toEqual({ emojiName: '微笑', emojiUrl: '/static/emoji/e001.png' })
    expect(config.emojList[26]).toEqual({ emojiName: '再见', emojiUrl: '/static/emoji/e027.png' })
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
    ['the envelope code', { Result: { Code: 401, Message: '登录已过期' } }, [], ['401', '登录已过期']],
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
