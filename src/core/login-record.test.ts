/*
 * Runs the login record against the in-memory storage and clock: what is stored, when the token
 * runs out, which token calls then carry, and which chat identity follows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import type { LoginRecord } from '@contract/auth'
import { settings } from '@/config/settings'
import { checkLoginUserTokenIsOver, clearUser, getChatCurrentUser, getToken, getUser, setUser } from '@/core/login-record'

const ANON = 'anon-token-for-tests'

const stored = () => memoryPlatform().storage.get('user')

// `getToken` reads `settings.anonToken` at each call, so setting it here reaches the module
// already imported.
beforeEach(() => {
  ;(settings as { anonToken: string }).anonToken = ANON
})

describe('the login record', () => {
  it('is absent before any login, empty after logout, and empty for unreadable text', () => {
    // Before a login the record is undefined, after logout it is {}; neither holds a token.
    expect(getUser()).toBeUndefined()
    expect(getToken()).toBe(ANON)
    clearUser()
    expect(stored()).toBe('{}')
    expect(getUser()).toEqual({})
    memoryPlatform().storage.set('user', '{not json')
    expect(getUser()).toEqual({})
    expect(checkLoginUserTokenIsOver()).toBe(true)
  })

  it('keeps the login reply whole', () => {
    const record: LoginRecord = { uid: 25, token: 't', name: '林晓岚', extra: { a: 1 } }
    setUser(record)
    expect(getUser()).toEqual(record)
  })

  describe('expiry test', () => {
    // Month 4 is May. The time is built as local time, as the expiry is, so the rows hold in any
    // time zone.
    const tenOClock = new Date(2030, 4, 1, 10, 0, 0).getTime()
    it.each([
      ['valid one second before the expiry', { token: 't', overtime: '2030-05-01 10:00:00' }, tenOClock - 1000, false],
      ['over at the second of the expiry', { token: 't', overtime: '2030-05-01 10:00:00' }, tenOClock, true],
      ['over with an empty overtime', { token: 't', overtime: '' }, tenOClock, true],
      ['over without a token', { uid: 25, overtime: '2031-01-01 00:00:00' }, tenOClock, true],
      ['over when the overtime is no date', { token: 't', overtime: 'soon' }, tenOClock, true],
      ['over when the date rolls over', { token: 't', overtime: '2031-13-45 00:00:00' }, tenOClock, true],
    ])('is %s', (_name, record, now, over) => {
      memoryPlatform().timers.setNow(now)
      setUser(record)
      // The expiry must be later than now, so an equal time is over. '2031-13-45' would roll over
      // to 14 February 2032 and look valid; the month check makes it NaN, and no comparison with
      // NaN holds.
      expect(checkLoginUserTokenIsOver()).toBe(over)
      expect(getToken()).toBe(over ? ANON : 't')
    })
  })

  it.each([
    ['the avatar when the photo is empty', { uid: 25, name: '周岚', photo: '', avatar: '/a.png' }, '/a.png'],
    ['the photo when there is one', { uid: 25, name: '周岚', photo: '/p.png', avatar: '/a.png' }, '/p.png'],
  ])('gives a chat identity with %s', (_name, record, avatar) => {
    setUser(record)
    // The numeric uid 25 becomes the text '25'.
    expect(getChatCurrentUser()).toEqual({ id: '25', name: '周岚', avatar })
  })

  it('gives no chat identity without a uid', () => {
    setUser({ token: 't' })
    expect(getChatCurrentUser()).toBeUndefined()
  })
})
