/*
 * Drives the message store through the in-memory platform: a test logs a user in, opens the store,
 * injects messages into the fake IM service and reads the store's lists back. Opening the store
 * connects without waiting and delivery is checked only after a flush, so `flushPromises` stands
 * between each such step and its assertions. The cases cover filing by partner, replacement by
 * another user's store, the end at logout and the empty group directory.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { appGlobalData } from '@/core/global-data'
import { setUser } from '@/core/login-record'
import { imClient } from '@/services/im-client'
import { userExitLogin } from '@/services/im'
import { ImService, useImService } from './imservice'

const ME = { uuid: '20001', name: '林雨航', avatar: '' }

function login(): void {
  setUser({ uid: 20001, name: '林雨航', token: 't', overtime: '2030-03-06 09:00:00' })
}

const service = () => memoryPlatform().im.service

describe('the message store', () => {
  it('files received messages by partner into the list a caller holds, and tells the page after filing', async () => {
    login()
    const store = useImService(ME)
    await flushPromises()
    // Taken before anything arrives, so the later assertion on `list` also proves that the store
    // appends to this array and does not replace it.
    const list = store.getPrivateMessages('20004')
    const seen: number[] = []
    store.onNewPrivateMessageReceive = (partner) => seen.push(store.getPrivateMessages(partner).length)
    service().inject('20004', '20001', '在吗')
    await flushPromises()
    expect(list.map((m) => (m.payload as { text: string }).text)).toEqual(['在吗'])
    expect(seen).toEqual([1])
  })

  it('files a message the user sent from elsewhere under its receiver', async () => {
    login()
    const store = useImService(ME)
    await flushPromises()
    service().inject('20001', '20003', '我从平板发的')
    await flushPromises()
    // The sender is the user, so the partner is the receiver 20003; nothing may appear under the
    // user's own id.
    expect(store.getPrivateMessages('20003')).toHaveLength(1)
    expect(store.getPrivateMessages('20001')).toHaveLength(0)
  })

  it('is one per session: a store for another user replaces the old one, which stops listening', async () => {
    login()
    const first = useImService(ME)
    await flushPromises()
    expect(useImService(ME)).toBe(first)
    const second = useImService({ uuid: '20002', name: '周晓岚', avatar: '' })
    expect(second).not.toBe(first)
    expect(first.isDisposed).toBe(true)
    service().inject('20004', '20001', '旧的不再收')
    await flushPromises()
    expect(first.getPrivateMessages('20004')).toHaveLength(0)
  })

  it('ends with the logout: its listener goes and the slot empties', async () => {
    login()
    const store = useImService(ME)
    await flushPromises()
    userExitLogin(imClient())
    await flushPromises()
    expect(store.isDisposed).toBe(true)
    expect(appGlobalData().imService).toBeNull()
    // Exactly one `off` matches the single `on`, since `dispose` removes the listener only while
    // `listening` is set.
    expect((imClient() as unknown as { calls: { name: string }[] }).calls.filter((c) => c.name === 'im.off')).toHaveLength(1)
  })

  it('finds nobody in the group directory', () => {
    const store = new ImService(imClient())
    expect(store.findFriendById('1')).toBeUndefined()
    expect(store.getGroupMembers('g')).toEqual({})
    expect(store.getGroupMessages('g')).toEqual([])
  })
})
