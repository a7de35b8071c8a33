/*
 * Runs the IM service against an in-memory IM server that plays the other members and the command
 * sender. A login record plus a page show (`checkGoeasyMessage`) is what connects, subscribes to
 * the member's own channel and registers the message listener; two flags in the app's global data
 * mirror the last two steps. `imClient` hands out one client per platform, so the calls recorded
 * on it are those the service made. Connecting and delivery are asynchronous, hence the flush
 * after each show or message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { IM_SCENE, type ImMessage } from '@contract/im'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import type { MemoryImClient } from '@/platform/memory/im'
import { appGlobalData, resetAppGlobalData } from '@/core/global-data'
import { imClient } from '@/services/im-client'
import { BANNER_THROTTLE_KEY, checkGoeasyMessage, connectGoEasy, installNotificationTap, openNotifiedChat, userExitLogin } from '@/services/im'
import { clearUser, setUser } from '@/core/login-record'

const ME = { uid: 20001, name: '林雨航' }
const OTHER = { uid: 20002, name: '周晓岚' }
const PARTNER = '20004'

beforeEach(() => {
  // The subscription flags live in the global data, and a value left by an earlier test would
  // falsify the checks on them.
  resetAppGlobalData()
})

/** A member's login record with a token that is valid for a day. */
function login(who = ME): void {
  // The record holds the uid as a number, while the IM side works with text, so the tests expect
  // "20001" as user id and as channel name.
  setUser({ uid: who.uid, name: who.name, token: `token-${who.uid}`, overtime: '2030-03-06 09:00:00', photo: '', avatar: '/static/nan.png' })
}

const client = () => imClient() as MemoryImClient
const service = () => memoryPlatform().im.service
const calls = (name: string) => client().calls.filter((c) => c.name === name)
const global = () => appGlobalData()
const stack = () => memoryPlatform().shell.getCurrentPages().map((p) => p.route)
const redDot = () => memoryPlatform().shell.tabBar.items[1].dot
/**
 * Closed views stay in this list, so the number is a running total of banners put up, not of those
 * visible.
 */
const banners = () => memoryPlatform().device.overlay.views.length

async function show(): Promise<void> {
  checkGoeasyMessage({})
  await flushPromises()
}

async function open(...urls: string[]): Promise<void> {
  const shell = memoryPlatform().shell
  // Tab pages are reached by a switch and all others by a push. The pattern is tied to the end of
  // the address, so a tab address with a query would be pushed.
  for (const url of urls) await (/\/(index|chat|user)\/index$/.test(url) ? shell.switchTab(url) : shell.navigateTo(url))
}

async function fromPartner(text = '在吗？'): Promise<void> {
  service().inject(PARTNER, String(ME.uid), text)
  await flushPromises()
}

describe('checkGoeasyMessage', () => {
  it('does nothing while logged out; after a login the next show connects, subscribes and listens, once', async () => {
    await show()
    expect(client().calls).toEqual([])
    login()
    await show()
    expect(client().currentUser()).toEqual({ id: '20001', data: { name: '林雨航', avatar: '/static/nan.png' } })
    expect(calls('connect')[0].args).toMatchObject({ id: '20001', token: 'token-20001' })
    expect(calls('pubsub.subscribe').map((c) => (c.args as { channel: string }).channel)).toEqual(['20001'])
    expect(global()).toMatchObject({ isSubscribePubsub: true, isOnNewPrivateMessageReceive: true })
    // Comparing the whole call log, not just the connects, shows that further shows make no client
    // call of any kind.
    const before = client().calls.length
    await show()
    await show()
    expect(client().calls.length).toBe(before)
    expect(calls('im.on')).toHaveLength(1)
  })

  it('subscribes again on the next show when the subscription failed', async () => {
    login()
    // Fails one subscription only. The flag staying false is the visible sign that the next show
    // has to try again, and `publish` returning 1 proves that a subscriber is really reached.
    service().failNext('subscribe')
    await show()
    expect(global().isSubscribePubsub).toBe(false)
    await show()
    expect(calls('pubsub.subscribe')).toHaveLength(2)
    expect(global().isSubscribePubsub).toBe(true)
    expect(service().publish('20001', 'noop')).toBe(1)
  })

  it('connects nothing for a login the service refuses, shows nothing, and connects on a later show', async () => {
    login()
    service().refuseConnects()
    await show()
    expect(client().getConnectionStatus()).toBe('disconnected')
    // A refused connect happens in the background of a page show, so it must not disturb the
    // member with a toast or a dialog.
    expect([memoryPlatform().feedback.toasts, memoryPlatform().feedback.modals]).toEqual([[], []])
    service().acceptConnects()
    await show()
    expect(client().getConnectionStatus()).toBe('connected')
    expect(global().isSubscribePubsub).toBe(true)
  })

  // `clearUser` removes just the record: the connection and the flags of the first member are
  // still there when the second logs in. The next show must therefore compare members instead of
  // relying on the flags, or the second member would go on receiving the first one's commands.
  it('after a login ended without logout, connects the next member in place of the last, with the new member\'s own channel', async () => {
    login(ME)
    await show()
    // A 401 clears the record by itself; then another member logs in.
    clearUser()
    login(OTHER)
    await show()
    expect(client().currentUser()?.id).toBe('20002')
    expect(service().rules.connectionsOf('20001')).toBe(0)
    expect(service().publish('20001', 'exitlogin')).toBe(0)
    expect(service().publish('20002', 'noop')).toBe(1)
    expect(calls('im.on')).toHaveLength(1)
  })

  it('ends the connection an earlier login left when nobody is logged in any more', async () => {
    login()
    await show()
    clearUser()
    await show()
    expect(client().getConnectionStatus()).toBe('disconnected')
  })
})

describe('the core\'s listener', () => {
  it.each([
    ['the sale list', ['/pages/esfang/list'], [1, 1, 2]],
    ['the messages tab', ['/pages/chat/index'], [0, 0, 0]],
    ['a chat page', ['/pages/esfang/list', `/pages/chat/groupChat?uid=${PARTNER}`], [0, 0, 0]],
  ])('on %s: red dot for every message, a banner at most once in 180 s (messages at 0, 10 and 181 s)', async (_case, urls, expected) => {
    login()
    await open(...urls)
    await show()
    const seen: number[] = []
    // The waits add up to 0, 10 and 181 seconds. The second message falls within the 180 seconds
    // after the first banner and the third falls after them, which gives totals of 1, 1 and 2.
    for (const wait of [0, 10_000, 171_000]) {
      memoryPlatform().timers.advance(wait)
      // Cleared before every message, so that a dot seen afterwards was set by that message.
      memoryPlatform().shell.hideTabBarRedDot(1)
      await fromPartner()
      expect(redDot()).toBe(true)
      seen.push(banners())
    }
    expect(seen).toEqual(expected)
    expect(global().isOpenNoticeWindow).toBe(false)
  })

  it('takes no notice of what the member sent from another device', async () => {
    login()
    await open('/pages/esfang/list')
    await show()
    service().inject(String(ME.uid), PARTNER, '我发的')
    await flushPromises()
    // The throttle entry is checked as well, because an own message that started it would hold
    // back the banner for the next real one.
    expect([redDot(), banners(), memoryPlatform().storage.get(BANNER_THROTTLE_KEY)]).toEqual([false, 0, ''])
  })

  it('keeps working, once, after a logout and the next login', async () => {
    login()
    await open('/pages/esfang/list')
    await show()
    userExitLogin(imClient())
    login()
    await show()
    await fromPartner()
    // The logout resets the listener flag, yet the client must not get a second listener. The
    // banner count alone could miss one, since the throttle may swallow the duplicate.
    expect(calls('im.on')).toHaveLength(1)
    expect(banners()).toBe(1)
  })
})

describe('the command channel', () => {
  // The command closes an open chat and goes back one page; a member on any other page tried here
  // stays where they are.
  it.each([
    ['a chat page', ['/pages/esfang/list', `/pages/chat/groupChat?uid=${PARTNER}`], ['pages/esfang/list']],
    ['the sale list', ['/pages/index/index', '/pages/esfang/list'], ['pages/index/index', 'pages/esfang/list']],
  ])('"blocked" on %s', async (_case, urls, after) => {
    login()
    await open(...urls)
    await show()
    service().publish('20001', 'blocked')
    await flushPromises()
    expect(stack()).toEqual(after)
  })

  it('"exitlogin" disconnects, logs out, clears both flags and shows the home tab', async () => {
    login()
    await open('/pages/esfang/list')
    await show()
    service().publish('20001', 'exitlogin')
    await flushPromises()
    expect(client().getConnectionStatus()).toBe('disconnected')
    expect(memoryPlatform().storage.get('user')).toBe('{}')
    expect(global()).toMatchObject({ isSubscribePubsub: false, isOnNewPrivateMessageReceive: false })
    expect(stack().at(-1)).toBe('pages/index/index')
  })

  it('ignores other texts', async () => {
    login()
    await open('/pages/chat/groupChat?uid=1')
    await show()
    // Differs from the command by a capital letter and a trailing space, so the text has to match
    // exactly.
    service().publish('20001', 'Blocked ')
    await flushPromises()
    expect(stack()).toEqual(['pages/chat/groupChat'])
  })
})

describe('connectGoEasy', () => {
  it('joins a connect under way as the same member instead of starting another', async () => {
    login()
    // Not awaited on purpose: the second call must find the first still under way. Both promises
    // resolve although there is one connect.
    const first = connectGoEasy(imClient())
    const second = connectGoEasy(imClient())
    await Promise.all([first, second])
    expect(calls('connect')).toHaveLength(1)
    expect(client().getConnectionStatus()).toBe('connected')
  })

  it('waits for a disconnect under way and then connects', async () => {
    login()
    await connectGoEasy(imClient())
    // The disconnect is left running, so the next connect meets it midway. The count of 2 is the
    // connect before it plus the one after.
    imClient().disconnect()
    await connectGoEasy(imClient())
    expect(calls('connect')).toHaveLength(2)
    expect(client().getConnectionStatus()).toBe('connected')
  })
})

describe('userExitLogin', () => {
  it('clears the record and the once-only subscription flags of a member, disconnects, then calls back', async () => {
    login()
    await show()
    const done = vi.fn()
    // No client is passed, and the app's own is disconnected all the same. The record, the flags
    // and the callback are checked before the flush, so they are done when the call returns; only
    // the connection status needs the wait.
    userExitLogin(null, done)
    expect(memoryPlatform().storage.get('user')).toBe('{}')
    expect(global()).toMatchObject({ isOnNewPrivateMessageReceive: false, isSubscribePubsub: false })
    expect(done).toHaveBeenCalledOnce()
    await flushPromises()
    expect(client().getConnectionStatus()).toBe('disconnected')
  })

  it('stops a connect still on its way, so it does not end connected as the member who left', async () => {
    login()
    // Called directly instead of through `show`, whose flush would let the connect finish before
    // the logout.
    checkGoeasyMessage({})
    userExitLogin(imClient())
    await flushPromises()
    expect(client().getConnectionStatus()).toBe('disconnected')
    expect(service().rules.connectionsOf('20001')).toBe(0)
  })

  it.each([['no record', undefined], ['an empty record', {}]])('does nothing and calls nothing with %s', async (_case, record) => {
    if (record) setUser(record)
    // Set by hand, so that a logout which wrongly went ahead would show by clearing it.
    global().isSubscribePubsub = true
    const done = vi.fn()
    userExitLogin(null, done)
    expect(done).not.toHaveBeenCalled()
    expect(global().isSubscribePubsub).toBe(true)
    expect(calls('disconnect')).toEqual([])
  })
})

describe('a tapped IM notification', () => {
  // By default a private message to the logged-in member. It carries just the fields these cases
  // need, hence the cast.
  const message = (senderId: string, type: string = IM_SCENE.PRIVATE, toId = '20001') =>
    ({ senderId, to: { type, id: toId, data: { name: '', avatar: '' } } }) as ImMessage

  it.each([
    ['from the partner whose chat is on top opens nothing', [`/pages/chat/groupChat?uid=${PARTNER}`], message(PARTNER), 1],
    ['from another partner pushes a second chat', [`/pages/chat/groupChat?uid=${PARTNER}`], message('20003'), 2],
    ['over another page opens the sender\'s chat', ['/pages/esfang/list'], message(PARTNER), 2],
    ['of a group opens the group\'s chat', ['/pages/esfang/list'], message(PARTNER, IM_SCENE.GROUP, '900'), 2],
    ['of another scene opens nothing', ['/pages/esfang/list'], message(PARTNER, 'system'), 1],
  ])('%s', async (_case, urls, m, depth) => {
    await open(...urls)
    openNotifiedChat(m)
    await flushPromises()
    const pages = memoryPlatform().shell.getCurrentPages()
    expect(pages).toHaveLength(depth)
    if (depth === 2) {
      // A group chat is opened by the group's id, here 900, and a private one by the sender's,
      // even though both use the `uid` parameter.
      const uid = m.to.type === IM_SCENE.GROUP ? m.to.id : m.senderId
      expect(pages.at(-1)).toMatchObject({ route: 'pages/chat/groupChat', options: { uid } })
    }
  })

  it('comes from the tray while the app is in the background and opens the sender\'s chat in front', async () => {
    const p = memoryPlatform()
    login()
    // Gives the sender a name on the server, which is expected later as the title of the tray
    // entry.
    service().setUser(PARTNER, { name: '苏婉清', avatar: '' })
    installNotificationTap()
    await open('/pages/esfang/list')
    p.app.launch()
    p.app.show()
    await show()
    // The order counts: the connection is made in front, and only then does the app go to the
    // background, so the message arrives there and becomes a tray entry. Tapping it must bring the
    // app back before the chat is on top.
    p.app.hide()
    await fromPartner('周六上午看房可以吗')
    const [notice] = p.device.tray.entries
    expect(notice).toMatchObject({ title: '苏婉清', content: '周六上午看房可以吗', group: 'im' })
    p.device.tray.tap(notice.id)
    await flushPromises()
    expect(p.app.foreground).toBe(true)
    expect(p.shell.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/chat/groupChat', options: { uid: PARTNER } })
  })
})
