import { describe, expect, it, vi } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { userExitLogin } from '@/util/im'
import { setUser } from '@/util/login-record'

describe('userExitLogin', () => {
  it('clears the record and the once-only subscription flags of a member, then calls back', () => {
    const global = memoryPlatform().shell.globalData
    Object.assign(global, { isOnNewPrivateMessageReceive: true, isSubscribePubsub: true })
    setUser({ uid: 20004, token: 't' })
    const done = vi.fn()
    userExitLogin(null, done)
    expect(memoryPlatform().storage.get('user')).toBe('{}')
    expect(global).toMatchObject({ isOnNewPrivateMessageReceive: false, isSubscribePubsub: false })
    expect(done).toHaveBeenCalledOnce()
  })

  it.each([['no record', undefined], ['an empty record', {}]])('does nothing and calls nothing with %s', (_case, record) => {
    if (record) setUser(record)
    memoryPlatform().shell.globalData.isSubscribePubsub = true
    const done = vi.fn()
    userExitLogin(null, done)
    expect(done).not.toHaveBeenCalled()
    expect(memoryPlatform().shell.globalData.isSubscribePubsub).toBe(true)
  })
})
