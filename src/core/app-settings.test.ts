/*
 * Checks the settings record's round trip through storage and the two different answers for absent
 * and unreadable text, looking at the raw stored text as well as the parsed result.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { getAppSetting, setAppSetting } from './app-settings'

describe('app settings', () => {
  it('stores the server record as JSON text under theAppSettingKey and reads it back', () => {
    setAppSetting({ IsShowFastLogin: true, FeedbackUrl: '/help/feedback' })
    expect(memoryPlatform().storage.get('theAppSettingKey')).toBe('{"IsShowFastLogin":true,"FeedbackUrl":"/help/feedback"}')
    expect(getAppSetting()).toEqual({ IsShowFastLogin: true, FeedbackUrl: '/help/feedback' })
  })

  it('gives nothing when nothing is stored and an empty record for unreadable text', () => {
    expect(getAppSetting()).toBeUndefined()
    // Written straight to storage, since the setter always serialises and could not leave broken
    // JSON behind.
    memoryPlatform().storage.set('theAppSettingKey', '{broken')
    expect(getAppSetting()).toEqual({})
  })
})
