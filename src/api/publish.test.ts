/*
 * Feeds malformed settings replies to the sale and commercial form readers and checks what is left
 * of them. Each test registers the reply for a path before calling the reader that posts to it.
 * Lists and texts fall back to empty values, whereas some fields of a commercial listing disappear
 * when their shape is wrong.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { pubroomBuzSettings, pubroomGetSettings } from './publish'

/**
 * Wraps the fields in a status 200 reply with result code 0, so the tests exercise the reading of
 * fields and not a refused request.
 */
const ok = (data: Record<string, unknown>) => ({ statusCode: 200, data: { Result: { Code: 0, Message: '' }, ...data } })

describe('the publishing readers', () => {
  it('reads a sale settings reply field by field: wrong types take their empty values, bad rows drop out', async () => {
    memoryPlatform().http.respond('/pubroom/GetSettings', ok({
      AreaList: [{ text: '岚湖区', children: [{ text: '湖滨' }, 7] }, 'junk'],
      RoomType: ['普通住宅', { x: 1 }],
      WarnWords: 12,
      OutoldModel: { Id: '9', Place: '湖滨花园', Price: 'cheap', IsAgreeRule: 'true', Tags: null },
    }))
    const s = await pubroomGetSettings({ RoomId: 9, RoomType: 'outold', Action: 'edit', CheckCode: '' })
    expect(s.AreaList).toEqual([{ text: '岚湖区', children: [{ text: '湖滨' }] }])
    expect(s.RoomType).toEqual(['普通住宅'])
    expect(s.WarnWords).toBe('12')
    expect(s.FaceToList).toEqual([])
    // 'cheap' is no number and gives 0, null tags give an empty text, and the texts '9' and 'true'
    // are converted.
    expect(s.OutoldModel).toMatchObject({ Id: 9, Place: '湖滨花园', Price: 0, IsAgreeRule: true, Tags: '' })
  })

  it('keeps a commercial listing whose choices come in another shape', async () => {
    memoryPlatform().http.respond('/pubroom/GetBuzSettings', ok({
      BuzModel: { Id: 3, ClassId: '2', IsNew: '1', IsYouHuiPrivacy: true, BianYaQi: { v: 1 }, RoomId: '厂房仓库' },
      TudiTypes: [{ Id: 0, Text: '出让', IsCheck: 0 }],
    }))
    const s = await pubroomBuzSettings({ RoomId: 3, RoomType: '', ClassId: 1, Action: 'edit', CheckCode: '' })
    expect(s.BuzModel).toMatchObject({ Id: 3, ClassId: '2', IsYouHuiPrivacy: true, RoomId: '厂房仓库' })
    // A choice of an unexpected shape loses its key instead of taking an empty value, and the rest
    // of the listing is still kept.
    expect(s.BuzModel).not.toHaveProperty('IsNew')
    expect(s.BuzModel).not.toHaveProperty('BianYaQi')
    expect(s.TudiTypes).toEqual([{ Id: 0, Text: '出让', IsCheck: false }])
  })
})
