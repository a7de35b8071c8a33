/*
 * Drives the chat tab page against an in-memory platform: a fake portal over HTTP, a fake IM
 * service and a fake shell. A test logs a user in, injects messages on the service side, registers
 * the portal's answers, then mounts the page through `open` and reads the rendered rows or the
 * recorded calls. The order matters, because the page reads the login, the conversations and the
 * partner details while it is being mounted. After later injections or taps, `wait` lets the page
 * catch up before anything is checked. Two tests call the row helpers directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage, type MountedPage } from '@/platform/memory/mount-page'
import type { RecordedRequest } from '@/platform/memory/index'
import type { MemoryImClient } from '@/platform/memory/im'
import { clearUser, setUser } from '@/core/login-record'
import { imClient } from '@/services/im-client'
import { buildRows, NO_HEAD_PIC, summaryOf } from '@/features/chat/messages-tab'
import ChatTab from './index.vue'

const ME = '20001'
const AGENT = '20004'
const OWNER = '20002'
const SALES = '20003'
/**
 * A portal reply that counts as success: Code 0 in Result, with the payload fields beside Result
 * rather than inside it.
 */
const ok = (fields: object = {}) => ({ data: { Result: { Code: 0, Message: '' }, ...fields } })

const service = () => memoryPlatform().im.service
/**
 * The cast exposes `calls`, the log of IM calls that several tests count or expect to be empty.
 */
const client = () => imClient() as MemoryImClient
const http = () => memoryPlatform().http
const callsOf = (name: string) => client().calls.filter((c) => c.name === name)

/**
 * The login record holds the uid as a number while the IM side uses strings, hence the conversion.
 * The token differs by uid, so two logins in one test are distinct.
 */
function login(uid = ME, name = '林雨航'): void {
  setUser({ uid: Number(uid), name, token: `token-${uid}`, overtime: '2030-03-06 09:00:00', photo: '', avatar: '/static/nan.png', classid: 1 })
}

/**
 * `over` is spread last, so a test can replace a default. With Photo left empty, the row's picture
 * comes from Avatar.
 */
const details = (id: string, name: string, over: object = {}) => ({ Id: Number(id), Label: '', ContactName: name, Photo: '', Avatar: `/a/${id}.png`, NickName: name, ...over })
const sysItem = (title: string, num = 0) => ({ Url: '/pages/chat/sysmessage?type=1', Photo: '/p.png', Num: num, Title: title, Label: '官方', Content: `${title}说明` })

/** The portal: system entries and partner details for whichever ids are asked. */
function portal(system: unknown[] = [], known: Record<string, object> = {}): void {
  // Both answers must be registered before `open`, since the page sends these requests as it
  // mounts.
  http().respond('POST /news/SystemMessage', ok({ Data: system }))
  http().respond('POST /goeasy/GetConversationUsers', (req: RecordedRequest) => {
    const ids = String((req.data as { UserIds: string }).UserIds).split(',')
    // Ids without known details are left out of the reply instead of being refused. Asked for
    // 20004, 20002 and 20003 while only the first two are known, it returns two entries, and the
    // page has to cope with the third by itself.
    return ok({ UserInfoList: ids.filter((id) => known[id]).map((id) => known[id]) })
  })
}

/**
 * Moves the fake clock, then flushes several times, because one answer can start the next request:
 * conversations lead to details and presence, and these lead to a new render. A single flush could
 * leave the page halfway.
 */
async function wait(ms = 0): Promise<void> {
  memoryPlatform().timers.advance(ms)
  for (let i = 0; i < 4; i++) await flushPromises()
}

async function open(): Promise<MountedPage> {
  await memoryPlatform().shell.start()
  const page = await mountPage(ChatTab, { attachTo: document.body })
  await wait()
  return page
}

const rowTitles = (w: VueWrapper) => w.findAll('.chat-tab__name').map((n) => n.text())
const rowContents = (w: VueWrapper) => w.findAll('.chat-tab__content').map((n) => n.text())
/**
 * Keeps the joined id string as it was sent, so a test sees both how many requests went out and
 * the order of ids inside each.
 */
const userAsks = () => http().requestsTo('/goeasy/GetConversationUsers').map((r) => (r.data as { UserIds: string }).UserIds)

describe('the rows', () => {
  it('names partners from their details, falls back to the conversation, and summarises each kind', async () => {
    login()
    // Only the IM service knows this partner's name. The portal below has no entry for the id, so
    // the row must take its name from the conversation.
    service().setUser(SALES, { name: '周置业', avatar: '' })
    service().injectMessage(SALES, ME, 'image', { url: `${location.origin}/im/media/a.png`, width: 10, height: 10 })
    service().injectMessage(OWNER, ME, 'common', { type: 'house', id: 1, title: 'x', photo: '', label: '', desc: '' })
    // Injected last, so this conversation is expected first: the rows run from the newest message
    // to the oldest, the reverse of the injection order.
    service().inject(AGENT, ME, '房子还在[微笑]')
    portal([], {
      [AGENT]: details(AGENT, '苏婉清', { Label: '经纪人', Photo: '/p/su.png' }),
      [OWNER]: details(OWNER, '王房东'),
    })
    const { wrapper } = await open()
    expect(rowTitles(wrapper)).toEqual(['[经纪人] 苏婉清(离线)', '王房东(离线)', '周置业(离线)'])
    expect(rowContents(wrapper)).toEqual(['房子还在[微笑]', '[卡片消息]', '[图片消息]'])
    // Three steps of the picture choice in one list: Photo when there is one, Avatar when Photo is
    // empty, and the placeholder when neither the portal nor the conversation has a picture.
    expect(wrapper.findAll('.chat-tab__pic img').map((i) => i.attributes('src'))).toEqual(['/p/su.png', `/a/${OWNER}.png`, NO_HEAD_PIC])
    expect(wrapper.findAll('.chat-tab__badge').map((b) => b.text())).toEqual(['1', '1', '1'])
  })

  it.each([
    ['text', { text: '你好' }, '你好'],
    ['image', {}, '[图片消息]'],
    ['video', {}, '[视频消息]'],
    ['audio', {}, '[语音消息]'],
    ['common', {}, '[卡片消息]'],
    ['text', { text: 5 }, ''],
  ])('a last message of type %s reads %s', (type, payload, expected) => {
    // The last case has a number where the text should be and must read as an empty string, so a
    // malformed payload does not put a stray value in the row.
    expect(summaryOf({ type, payload: payload as never, timestamp: 0, senderId: AGENT })).toBe(expected)
  })

  it('builds rows only of private conversations and keeps their place in the whole list', () => {
    const conv = (type: string, userId: string) => ({ type, userId, unread: 2, data: { name: userId, avatar: '' }, lastMessage: { type: 'text', payload: { text: 'a' }, timestamp: 1, senderId: userId } })
    // The group sits at place 0 and is skipped, yet the private row reports index 1 and not 0: the
    // index refers to the unfiltered list. The 2 is the conversation's unread count.
    const rows = buildRows([conv('group', '1'), conv('private', AGENT)] as never, new Map(), ME)
    expect(rows.map((r) => [r.uid, r.index, r.msgnumber])).toEqual([[AGENT, 1, 2]])
  })

  it('marks present partners online', async () => {
    login()
    service().inject(AGENT, ME, 'a')
    service().inject(OWNER, ME, 'b')
    service().markPresent(OWNER)
    portal()
    const { wrapper } = await open()
    // The partner marked present wrote last and so stands first, which is why online comes before
    // offline.
    expect(wrapper.findAll('.chat-tab__presence').map((p) => p.text())).toEqual(['(在线)', '(离线)'])
  })
})

describe('a late presence answer', () => {
  it('is dropped when a newer build of the rows has answered', async () => {
    login()
    service().inject(AGENT, ME, 'a')
    portal()
    const im = client().im
    // Bound to its owner, because the replacement below calls it as a plain function and it would
    // otherwise lose `this`.
    const real = im.hereNow.bind(im)
    const held: Parameters<typeof im.hereNow>[0][] = []
    im.hereNow = (options) => {
      // Only the first presence query is kept back; later ones go through. The first build of the
      // rows therefore stays unanswered while a newer one completes.
      if (held.length === 0) held.push(options)
      else real(options)
    }
    const { wrapper } = await open()
    service().inject(AGENT, ME, '更新')
    await wait()
    expect(rowContents(wrapper)).toEqual(['更新'])
    // Answers the oldest query at last, claiming the partner is online. If the page applied it,
    // the row would turn online and could fall back to the old text 'a'; both checks below rule
    // that out.
    held[0].onSuccess?.([{ id: AGENT }])
    await wait()
    expect(rowContents(wrapper)).toEqual(['更新'])
    expect(wrapper.find('.chat-tab__presence').text()).toBe('(离线)')
  })
})

describe('partner details', () => {
  it('asks once with every id for a new partner, and not again for known ones', async () => {
    login()
    service().inject(AGENT, ME, 'a')
    portal([], { [AGENT]: details(AGENT, '苏婉清'), [OWNER]: details(OWNER, '王房东') })
    const page = await open()
    await page.hide()
    await page.show()
    await wait()
    // One request in spite of the hide and show: details already fetched are reused when the page
    // comes back.
    expect(userAsks()).toEqual([AGENT])
    service().inject(OWNER, ME, 'b')
    await wait()
    // A single unknown partner makes the page ask for the whole list again, in row order, so the
    // newcomer's id comes first and the known one follows.
    expect(userAsks()).toEqual([AGENT, `${OWNER},${AGENT}`])
    expect(rowTitles(page.wrapper)).toEqual(['王房东(离线)', '苏婉清(离线)'])
  })
})

describe('updates and deletion', () => {
  it('renders once per update after several shows', async () => {
    login()
    service().inject(AGENT, ME, 'a')
    portal()
    const page = await open()
    // Repeated shows would pile up listeners if the page subscribed on show without unsubscribing,
    // and one message would then trigger several builds.
    for (let i = 0; i < 3; i++) {
      await page.hide()
      await page.show()
      await wait()
    }
    // Presence queries serve as the count of row builds. The count is taken after the shows, so
    // that only the build caused by the next message is measured.
    const before = callsOf('im.hereNow').length
    service().inject(AGENT, ME, '新消息')
    await wait()
    expect(callsOf('im.hereNow').length - before).toBe(1)
    expect(rowContents(page.wrapper)).toEqual(['新消息'])
  })

  it('deletes the conversation of the row tapped even after an update reordered the list', async () => {
    login()
    service().inject(AGENT, ME, 'a')
    service().inject(OWNER, ME, 'b')
    portal([], { [AGENT]: details(AGENT, '苏婉清'), [OWNER]: details(OWNER, '王房东') })
    const { wrapper } = await open()
    await wrapper.find('.chat-tab__edit').trigger('click')
    // Arrives after the edit tap and lifts this conversation from second to first place. A
    // deletion by a remembered position would then hit the other partner.
    service().inject(AGENT, ME, 'c')
    await wait()
    const agentRow = wrapper.findAll('.chat-tab__row').find((r) => r.text().includes('苏婉清'))!
    expect(wrapper.findAll('.chat-tab__row')[0].text()).toContain('苏婉清')
    await agentRow.find('.chat-tab__delete').trigger('click')
    expect(memoryPlatform().feedback.pendingModal()).toMatchObject({ title: '确定要删除次会话吗？', confirmText: '删除' })
    memoryPlatform().feedback.answerModal({ confirm: true })
    await wait()
    // Checks the id handed to the IM client and not just the screen, since removing the wrong
    // conversation could still leave one row.
    expect(callsOf('im.removeConversation').map((c) => (c.args as { conversation: { userId: string } }).conversation.userId)).toEqual([AGENT])
    expect(wrapper.findAll('.chat-tab__name').map((r) => r.text())).toEqual(['王房东(离线)'])
  })

  it('keeps the row when the dialog is cancelled, and a tap on 删除 opens no chat', async () => {
    login()
    service().inject(AGENT, ME, 'a')
    portal()
    const { wrapper } = await open()
    await wrapper.find('.chat-tab__edit').trigger('click')
    await wrapper.find('.chat-tab__delete').trigger('click')
    memoryPlatform().feedback.answerModal({ cancel: true })
    await wait()
    expect(callsOf('im.removeConversation')).toEqual([])
    expect(wrapper.findAll('.chat-tab__row')).toHaveLength(1)
    // The delete control lies inside the row, and a tap on the row opens the chat. The tap must
    // therefore not reach the row's own handler.
    expect(memoryPlatform().shell.current()?.route).not.toBe('pages/chat/groupChat')
  })

  it('opens the chat titled by the row', async () => {
    login()
    service().inject(AGENT, ME, 'a')
    portal([], { [AGENT]: details(AGENT, '苏婉清', { Label: '经纪人' }) })
    const { wrapper } = await open()
    await wrapper.find('.chat-tab__content').trigger('click')
    await wait()
    expect(memoryPlatform().shell.current()?.route).toBe('pages/chat/groupChat')
    // The name in the query is the row's title with the label in brackets, but without the
    // presence suffix shown in the list.
    expect(memoryPlatform().shell.current()?.query).toMatchObject({ uid: AGENT, name: '[经纪人] 苏婉清' })
  })
})

describe('the login', () => {
  it('shows none of the first user\'s rows after a logout and another login', async () => {
    login()
    service().inject(AGENT, ME, 'for me')
    service().inject(SALES, OWNER, 'for owner')
    portal()
    const page = await open()
    expect(rowContents(page.wrapper)).toEqual(['for me'])
    clearUser()
    await page.hide()
    await page.show()
    await wait()
    expect(page.wrapper.find('.chat-tab__login-button').text()).toBe('请先登录')
    login(OWNER, '王房东')
    await page.hide()
    await page.show()
    // Checked before `wait`, while the second user's conversations may still be loading: the first
    // user's rows must already be gone by then, not merely replaced later.
    expect(rowContents(page.wrapper)).not.toContain('for me')
    await wait()
    expect(rowContents(page.wrapper)).toEqual(['for owner'])
  })

  it('makes no IM call while logged out and offers the login', async () => {
    portal([sysItem('系统通知')])
    const { wrapper } = await open()
    // The log must be completely empty, so even a connection attempt without a login would fail
    // here. The system entries still appear, as they come from the portal.
    expect(client().calls).toEqual([])
    expect(wrapper.text()).toContain('注：只有登录会员才可以查看微聊会话')
    expect(wrapper.find('.chat-tab__sys-title').text()).toContain('系统通知')
    await wrapper.find('.chat-tab__login-button').trigger('click')
    await wait()
    expect(memoryPlatform().shell.current()?.route).toBe('pages/user/login')
  })
})

describe('the tab and the system strip', () => {
  it.each([
    [0, false],
    [1, true],
  ])('an unread total of %s sets the red dot to %s', async (unread, dot) => {
    login()
    // Even the case without unread messages has a conversation: the user's own outgoing message
    // creates one that counts nothing as unread.
    if (unread === 0) service().inject(ME, AGENT, 'a')
    else service().inject(AGENT, ME, 'a')
    portal()
    await open()
    expect(memoryPlatform().shell.tabBar.items[1].dot).toBe(dot)
  })

  it.each([
    [[], 0, 0],
    [[sysItem('系统通知', 3)], 1, 0],
    [[sysItem('系统通知', 3), sysItem('优惠活动')], 0, 2],
  ])('draws %j as %s rows and %s columns, badges above 0 only', async (system, one, many) => {
    portal(system)
    const { wrapper } = await open()
    // The layout depends on the number of entries: a single one becomes a full row with its
    // content line, two become columns, none draws neither.
    expect([wrapper.findAll('.chat-tab__sys-row').length, wrapper.findAll('.chat-tab__sys-col').length]).toEqual([one, many])
    // The second entry has Num 0 and must show no badge, so both non-empty cases expect just the
    // one '3'.
    expect(wrapper.findAll('.chat-tab__sys-pic .chat-tab__badge').map((b) => b.text())).toEqual(system.length ? ['3'] : [])
    if (one) expect(wrapper.find('.chat-tab__sys-content').text()).toBe('系统通知说明')
  })
})
