/*
 * Feeds hand-made replies straight to `readHomeReply`, with no request involved, and checks two
 * outcomes: undefined for a reply that cannot be drawn, otherwise a record whose fields have been
 * converted, defaulted or left out. The cases spread one minimal reply and override single fields,
 * so a failure points at the field that was changed.
 */
import { describe, expect, it } from 'vitest'
import { readHomeReply } from './home'
import { okBody } from '@/testing/portal'

/**
 * The least that can still be drawn: both required lists are present, though empty.
 */
const base = okBody({ AdvList: [], ScrollPicList: [] })

describe('the home reply', () => {
  it.each([
    ['no record', []],
    ['no AdvList', { ...base, AdvList: undefined }],
    ['an AdvList that is no list', { ...base, AdvList: {} }],
    ['a ScrollPicList that is null', { ...base, ScrollPicList: null }],
  ])('cannot be drawn with %s', (_what, raw) => {
    // This undefined is what `index` turns into an `UndrawableHomeReply`.
    expect(readHomeReply(raw)).toBeUndefined()
  })

  it('holds its fields to their types: wrong types absent, rows that are no record dropped, null lists kept as null', () => {
    // Two lists get the same bad text 'none' but end differently: `HotNewsList` becomes an empty
    // list, `NewsList` becomes null.
    const reply = readHomeReply({
      ...base,
      AppSettings: { IsShowFastLogin: 'true', FeedbackUrl: { url: 'x' }, Extra: 'kept' },
      MenuAppList: [null, { Id: '3', Name: '新楼盘', Url: '/pages/house/index' }],
      FloatIcon: { Url: '/pages/house/wtzfsign', Width: 'wide' },
      TitleStyle: '4',
      Index20thPic: null,
      AdvList: [{ Id: 7, Position: '安居首页全屏', Skind: '全屏', Width: '650', Height: 860 }, 'junk'],
      HotNewsList: 'none',
      NewsList: 'none',
      AgentList: null,
      IsShowNewsList: 1,
      HouseHdList: [{ Id: 1, Name: '房展会', SignNumber: '12' }],
    })
    expect(reply).toMatchObject({
      Result: { Status: 'success' },
      AppSettings: { IsShowFastLogin: true, Extra: 'kept' },
      MenuAppList: [{ Id: 3, Name: '新楼盘', Url: '/pages/house/index', Icon: '' }],
      FloatIcon: { Url: '/pages/house/wtzfsign' },
      TitleStyle: 4,
      Index20thPic: '',
      AdvList: [{ Id: 7, Width: 650, Height: 860, Photo: '', Url: '' }],
      HotNewsList: [],
      NewsList: null,
      AgentList: null,
      IsShowNewsList: true,
      HouseHdList: [{ Id: 1, Name: '房展会', SignNumber: 12, Status: '' }],
    })
    // `toMatchObject` ignores surplus keys, so fields that must be absent need checks of their
    // own.
    expect(reply?.AppSettings).not.toHaveProperty('FeedbackUrl')
    expect(reply?.FloatIcon).not.toHaveProperty('Width')
  })

  // A null style must not turn into 0; numeric text such as '4' is still read as 4.
  it('leaves out a top-bar style that is no number', () => {
    expect(readHomeReply({ ...base, TitleStyle: null })).not.toHaveProperty('TitleStyle')
  })
})
