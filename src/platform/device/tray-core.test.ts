/*
 * Checks the tray's order, group replacement, taps and change events, first on a bare
 * `createTrayCore` and then through the memory platform, where the push client posts into the tray
 * and a tap travels back to the push handlers.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryPlatform } from '../memory/vitest-setup'
import { createTrayCore } from './tray-core'

const post = (group: string, title: string, cover = false, onTap = vi.fn()) => ({ group, title, content: `${title}…`, cover, onTap })

describe('notification tray', () => {
  it('keeps earlier notifications, and one posted with cover replaces only its own group', () => {
    const tray = createTrayCore()
    tray.post(post('push', 'a'))
    tray.post(post('im', 'b'))
    tray.post(post('push', 'c'))
    expect(tray.entries.map((e) => e.title)).toEqual(['a', 'b', 'c'])
    // Cover removes both "a" and "c", since they share the group "push", and leaves "b" of "im";
    // "d" is then added at the end, giving b, d.
    tray.post(post('push', 'd', true))
    expect(tray.entries.map((e) => e.title)).toEqual(['b', 'd'])
  })

  it('hands a tap to the poster once and takes the notification away; a cleared one is never tapped', () => {
    const tray = createTrayCore()
    const onTap = vi.fn()
    const cleared = vi.fn()
    const a = tray.post(post('push', 'a', false, onTap))
    const b = tray.post(post('push', 'b', false, cleared))
    const changes = vi.fn()
    tray.subscribe(changes)
    expect(tray.tap(a.id)).toBe(true)
    expect(tray.tap(a.id)).toBe(false)
    tray.dismiss(b.id)
    expect(tray.tap(b.id)).toBe(false)
    // The listener joined after both posts, so it counts two changes: the first tap and the
    // dismissal. The repeated tap and the tap on the cleared entry find nothing and return before
    // any change is announced.
    expect([onTap.mock.calls.length, cleared.mock.calls.length, tray.entries, changes.mock.calls.length]).toEqual([1, 0, [], 2])
  })

  it('shows the push client\'s local notifications; a tap comes back to the push handlers as a click', () => {
    const { push, tray } = memoryPlatform().device
    const handler = vi.fn()
    push.onMessage(handler)
    push.createLocalNotification({ title: '收到新消息', content: '点开看看', payload: 'LocalMSG', cover: false })
    push.createLocalNotification({ title: '第二条', content: '又一条', payload: 'esfang/info?id=3', cover: false })
    expect(tray.entries.map((e) => e.title)).toEqual(['收到新消息', '第二条'])
    tray.tap(tray.entries[0].id)
    expect(handler.mock.calls).toEqual([[{ type: 'click', data: { payload: 'LocalMSG', title: '收到新消息', content: '点开看看' } }]])
    expect(tray.entries.map((e) => e.title)).toEqual(['第二条'])
  })
})
