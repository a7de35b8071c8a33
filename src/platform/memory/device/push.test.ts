/*
 * Tests the in-memory push client on its own, without a notification tray. The test plays the push
 * service: it assigns the client id, hands over messages, then reads back what was recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryPush } from './push'

describe('memory push client', () => {
  it('answers an empty id until the test assigns one, then resolves the waiting askers', async () => {
    const push = createMemoryPush()
    expect(push.getClientInfo()).toEqual({ clientid: '' })
    // Asked before an id exists, so this promise stays pending until `setClientId` below settles
    // it.
    const later = push.getClientInfoAsync()
    push.setClientId('cid-1')
    await expect(later).resolves.toEqual({ clientid: 'cid-1' })
    expect(push.getClientInfo()).toEqual({ clientid: 'cid-1' })
  })

  it('delivers messages to registered handlers only and records notifications and the badge', () => {
    const push = createMemoryPush({ clientId: 'x' })
    const a = vi.fn()
    const b = vi.fn()
    push.onMessage(a)
    push.onMessage(b)
    // Removed before the delivery, which leaves `a` as the one handler counted at the end.
    push.offMessage(b)
    const msg = { type: 'click' as const, data: { payload: '/pages/news/info?id=1' } }
    push.deliver(msg)
    expect(a).toHaveBeenCalledWith(msg)
    expect(b).not.toHaveBeenCalled()
    push.createLocalNotification({ title: 't', content: 'c', payload: 'p', cover: false })
    push.setAppBadge(3)
    expect([push.notifications, push.badge, push.handlerCount]).toEqual([[{ title: 't', content: 'c', payload: 'p', cover: false }], 3, 1])
  })
})
