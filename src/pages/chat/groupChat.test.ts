/*
 * Runs the one-to-one chat page against an in-memory portal, IM service and clock. A test usually
 * logs in, stubs the portal, optionally stores earlier messages, and only then opens the page,
 * which loads the page data, passes the gate and fetches filtered history. From there the tests
 * advance the timers and read the message rows, the shell, the feedback and the calls recorded by
 * the IM client. The clock moves only when told to, so delays are checked to the millisecond,
 * counted from the moment the page was opened.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage, type MountedPage } from '@/platform/memory/mount-page'
import type { RecordedRequest } from '@/platform/memory/index'
import type { MemoryImClient } from '@/platform/memory/im'
import { setUser } from '@/core/login-record'
import { imClient } from '@/services/im-client'
import { LINE_ID } from '@/features/chat/chat-message'
import GroupChat from './groupChat.vue'

const ME = '20001'
const FRIEND = '20004'
const ok = (fields: object = {}) => ({ data: { Result: { Code: 0, Message: '' }, ...fields } })

/**
 * `fields` is spread last and therefore wins over the defaults; the gate test uses this to log in
 * as class 4.
 */
function login(fields: Record<string, unknown> = {}): void {
  setUser({ uid: Number(ME), name: '林雨航', token: 'token-me', overtime: '2030-03-06 09:00:00', photo: '', avatar: '/static/nan.png', classid: 1, ...fields })
}

const member = (id: string, name: string, classId: number, extra: object = {}) => ({ Id: Number(id), ContactName: name, Photo: '', Avatar: '/static/nv.png', ClassId: classId, ...extra })
const card = (type: string, id: number, title = `卡片${id}`, photo = 'http://127.0.0.1/images/a.jpg') => ({ type, id, title, photo, label: '在售', desc: '3室2厅' })

/**
 * Overrides replace whole top-level entries without merging into them, so a changed partner or
 * user has to be passed as a complete member.
 */
function pageData(over: Record<string, unknown> = {}) {
  return {
    ToUser: member(FRIEND, '苏婉清', 9),
    FromUser: member(ME, '林雨航', 1, { IsValidMobile: true }),
    CommonWordsList: ['房子还在吗', '可以约看房吗'],
    HouseList: [card('house', 30001, '岚湖壹号'), card('outold', 10001)],
    StopUserSendMsg: '',
    HelloWordsMessage: '您好，我是苏婉清',
    WarningSystemMessage: '对方可能暂时不在线',
    WarnWords: '谨防诈骗',
    IsCanCallTelephone: true,
    IsAutoSendCommonMessage: false,
    OfflineOrBusyMsg: '我现在不在线',
    OfflineOrBusyWaitSecond: 10000,
    ...over,
  }
}

/** The portal: page data, the refusal check (`stop`), and a filter that keeps what it gets unless told. */
function portal(over: Record<string, unknown> = {}, options: { stop?: string; filter?: (list: unknown[]) => unknown } = {}) {
  const http = memoryPlatform().http
  http.respond('POST /goeasy/GetChatPageData', ok(pageData(over)))
  // `stop` is the refusal text the check reports; left out, the check reports none and sends go
  // through.
  http.respond('/goeasy/CheckUserBrokenSet/', () => ok({ Data: options.stop ?? '' }))
  http.respond('POST /goeasy/FilterHistoryChatMsg', (req: RecordedRequest) => {
    // The messages travel as a JSON string inside the request, and the reply carries its list as a
    // JSON string again, hence the parse here and the stringify below.
    const list = JSON.parse((req.data as { MsgData: string }).MsgData) as unknown[]
    return ok({ Data: JSON.stringify(options.filter ? options.filter(list) : list) })
  })
}

const service = () => memoryPlatform().im.service
/**
 * The memory client records its calls, which lets tests tell a message that was really sent from
 * one that only appears on the page.
 */
const client = () => imClient() as MemoryImClient
const title = () => memoryPlatform().shell.current()?.title

/**
 * Timers run first, then the promises they started. The second flush picks up work that was queued
 * only while the first one settled.
 */
async function wait(ms = 0): Promise<void> {
  memoryPlatform().timers.advance(ms)
  await flushPromises()
  await flushPromises()
}

/** The chat page opened over `below` (a route pushed first, or none). */
async function open(query: Record<string, string> = { uid: FRIEND }, below?: string): Promise<MountedPage> {
  const shell = memoryPlatform().shell
  await shell.start()
  // The page below has to be pushed before mounting, since whether the greeting appears depends on
  // where the chat was opened from.
  if (below) await shell.navigateTo(below)
  const page = await mountPage(GroupChat, { query, attachTo: document.body })
  // Advances by 0 ms: the undelayed replies are handled, but none of the page's later lines has
  // come due yet.
  await wait()
  return page
}

const rows = (w: VueWrapper) => w.findAll('.rova-im-message__row, .rova-im-message__system')
/**
 * A row with a bubble gives the bubble's text alone; rows without one, such as system lines, give
 * their whole text.
 */
const texts = (w: VueWrapper) => rows(w).map((r) => (r.find('.rova-im-message__bubble').exists() ? r.find('.rova-im-message__bubble').text() : r.text()))
/**
 * Rows without a message id are reported as 'system'.
 */
const ids = (w: VueWrapper) => rows(w).map((r) => r.attributes('data-message-id') ?? 'system')
const history = (w: VueWrapper) => w.find('.chat-page__history').text()
const inputField = (w: VueWrapper) => w.find('textarea')

async function typeAndSend(w: VueWrapper, text: string): Promise<void> {
  await inputField(w).setValue(text)
  await w.find('.rova-im-input__send').trigger('click')
  await wait()
}

/** `n` messages between the pair, a second apart, stored on the service before the page opens. */
async function seed(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    service().inject(i % 2 ? ME : FRIEND, i % 2 ? FRIEND : ME, `历史${i + 1}`)
    memoryPlatform().timers.advance(1000)
  }
  await flushPromises()
}

describe('opening the chat', () => {
  it('titles the page by the partner\'s class once the page data is in', async () => {
    login()
    portal()
    // The name in the query differs from the one in the page data, which shows that the portal's
    // name wins in the end.
    await open({ uid: FRIEND, name: '苏经理' })
    expect(title()).toBe('[经纪人]苏婉清')
  })

  // Class 6 gets its own prefix and class 1 none; the default partner of class 9 is the agent case
  // above.
  it.each([
    [6, '[置业顾问]苏婉清'],
    [1, '苏婉清'],
  ])('a partner of class %s is titled %s', async (classId, expected) => {
    login()
    portal({ ToUser: member(FRIEND, '苏婉清', classId) })
    await open()
    expect(title()).toBe(expected)
  })

  it.each([['no uid', {}], ['a uid that is no digits', { uid: '../x' }]])('with %s says so and asks nothing', async (_n, query) => {
    login()
    portal()
    await open(query)
    expect(memoryPlatform().feedback.pendingModal()?.content).toBe('参数出错了，请联系管理员')
    // The uid is checked before any request goes out, so the whole request log stays empty.
    expect(memoryPlatform().http.requests).toEqual([])
  })

  it('without a login replaces itself with the login page and says why', async () => {
    portal()
    await open()
    expect(memoryPlatform().feedback.currentToast()?.title).toBe('你还没有登录，请先登录')
    expect(memoryPlatform().shell.getCurrentPages().at(-1)?.route).toBe('pages/user/login')
    expect(memoryPlatform().http.requestsTo('/goeasy/')).toEqual([])
  })

  it('shows the input bar only once the partner is known', async () => {
    login()
    // Stubbed by hand rather than through portal(), because only here does the page data need a
    // delay.
    memoryPlatform().http.respond('POST /goeasy/GetChatPageData', ok(pageData()), { delayMs: 500 })
    memoryPlatform().http.respond('/goeasy/CheckUserBrokenSet/', ok({ Data: '' }))
    const { wrapper } = await open()
    expect(wrapper.find('.rova-im-input').exists()).toBe(false)
    await wait(500)
    expect(wrapper.find('.rova-im-input').exists()).toBe(true)
  })
})

describe('the greeting', () => {
  it('follows the first page of history when opened from a listing', async () => {
    login()
    portal()
    await seed(3)
    const { wrapper } = await open({ uid: FRIEND }, '/pages/esfang/info?id=10001')
    // The greeting stands after the loaded history, not in front of it. Only four rows are
    // compared, so lines added further down do not matter.
    expect(texts(wrapper).slice(0, 4)).toEqual(['历史1', '历史2', '历史3', '您好，我是苏婉清'])
  })

  it('is added to a conversation without history too', async () => {
    login()
    portal()
    const { wrapper } = await open()
    expect(texts(wrapper)).toEqual(['您好，我是苏婉清'])
  })

  it('is not added below another "/chat/" page', async () => {
    login()
    portal()
    await seed(2)
    // The page underneath has "/chat/" in its path, and that alone keeps the greeting away.
    const { wrapper } = await open({ uid: FRIEND }, '/pages/chat/friends')
    expect(texts(wrapper)).toEqual(['历史1', '历史2'])
  })

  it('comes once, whatever older pages load later', async () => {
    login()
    portal()
    // 25 messages are more than one page of 20, so the click loads the five oldest. The greeting
    // must not be added again with them.
    await seed(25)
    const { wrapper } = await open()
    await wrapper.find('.chat-page__history').trigger('click')
    await wait()
    expect(ids(wrapper).filter((id) => id === LINE_ID.hello(FRIEND))).toHaveLength(1)
    expect(texts(wrapper)[0]).toBe('历史1')
  })
})

describe('history', () => {
  it('ends by the raw IM page: 20 cut to 19 by the filter still offers more', async () => {
    login()
    // The IM page holds 20 messages and the filter leaves 19. Judged by the filtered count, the
    // history would look finished; judged by the raw count, a full page means there may be more.
    // The next page comes back empty and ends it.
    portal({}, { filter: (list) => list.slice(1) })
    await seed(20)
    const { wrapper } = await open()
    expect(history(wrapper)).toBe('点击获取历史消息')
    await wrapper.find('.chat-page__history').trigger('click')
    await wait()
    expect(history(wrapper)).toBe('已经没有更多的历史消息')
  })

  it('keeps the older pages in order in front', async () => {
    login()
    portal({ HelloWordsMessage: '' })
    // 45 messages make pages of 20, 20 and 5: first 历史26 to 45, then 6 to 25, then 1 to 5. The
    // short last page ends the history.
    await seed(45)
    const { wrapper } = await open()
    expect(texts(wrapper)[0]).toBe('历史26')
    await wrapper.find('.chat-page__history').trigger('click')
    await wait()
    await wrapper.find('.chat-page__history').trigger('click')
    await wait()
    expect(texts(wrapper).filter((t) => t.startsWith('历史'))).toEqual(Array.from({ length: 45 }, (_, i) => `历史${i + 1}`))
    expect(history(wrapper)).toBe('已经没有更多的历史消息')
  })

  it('takes a filter reply that is no JSON list as a failure and changes nothing', async () => {
    login()
    // The reply is valid JSON but an object, not a list. Three messages would otherwise finish the
    // history, so the unchanged label shows that the page was not counted as loaded.
    portal({ HelloWordsMessage: '' }, { filter: () => ({ x: 1 }) })
    await seed(3)
    const { wrapper } = await open()
    expect(texts(wrapper)).toEqual([])
    expect(history(wrapper)).toBe('点击获取历史消息')
  })

  it('merges the first page with a send still under way, which keeps its mark', async () => {
    login()
    portal({ HelloWordsMessage: '' })
    // Replaces the undelayed filter from portal(), so the first page is still on its way when the
    // text is sent.
    memoryPlatform().http.respond('POST /goeasy/FilterHistoryChatMsg', (req: RecordedRequest) => ok({ Data: (req.data as { MsgData: string }).MsgData }), { delayMs: 1000 })
    await seed(2)
    const { wrapper } = await open()
    service().failNext('send')
    await typeAndSend(wrapper, '还在吗')
    await wait(1000)
    // The warning words come due in the same second as the delayed history and are left out of the
    // comparison.
    expect(texts(wrapper).filter((t) => t !== '谨防诈骗')).toEqual(['历史1', '历史2', '还在吗'])
    // The history arriving afterwards must neither drop the failed message nor reset its state.
    expect(wrapper.find('.rova-im-message__state').attributes('alt')).toBe('发送失败')
  })
})

describe('the page\'s own lines', () => {
  // The configured wait itself decides: from 10000 ms up the line is shown, below that it never
  // is. Checking one millisecond before the end also proves that it does not come early.
  it.each([
    [9999, false],
    [10000, true],
  ])('an offline wait of %s ms gives the line: %s', async (waitMs, shown) => {
    login()
    portal({ OfflineOrBusyWaitSecond: waitMs })
    const { wrapper } = await open()
    await wait(waitMs - 1)
    expect(texts(wrapper)).not.toContain('我现在不在线')
    await wait(1)
    expect(texts(wrapper).includes('我现在不在线')).toBe(shown)
  })

  it('drops the offline line when the partner writes first', async () => {
    login()
    portal()
    const { wrapper } = await open()
    await wait(5000)
    service().inject(FRIEND, ME, '我在')
    await wait()
    // This completes the 10000 ms after which the line would have appeared had the partner stayed
    // silent.
    await wait(5000)
    expect(texts(wrapper)).toContain('我在')
    expect(texts(wrapper)).not.toContain('我现在不在线')
  })

  it('shows the warning words after a second, and one no-answer warning two seconds after the first text', async () => {
    login()
    portal({ OfflineOrBusyMsg: '' })
    const { wrapper } = await open()
    await wait(1000)
    expect(texts(wrapper)).toContain('谨防诈骗')
    await typeAndSend(wrapper, '第一条')
    await wait(1000)
    await typeAndSend(wrapper, '第二条')
    await wait(1000)
    // Two seconds have passed since the first text but only one since the second, so the second
    // text did not restart the countdown. The longer wait below shows that it did not start
    // another one either.
    expect(texts(wrapper).filter((t) => t === '对方可能暂时不在线')).toHaveLength(1)
    await wait(5000)
    expect(texts(wrapper).filter((t) => t === '对方可能暂时不在线')).toHaveLength(1)
  })

  it('draws an IM message of type "system" as no line of its own', async () => {
    login()
    portal({ HelloWordsMessage: '' })
    const { wrapper } = await open()
    // System rows are the page's own; a message of that type arriving over IM gets no row, so its
    // text appears nowhere.
    service().injectMessage(FRIEND, ME, 'system', { text: '伪造的系统消息' })
    await wait()
    expect(wrapper.text()).not.toContain('伪造的系统消息')
  })

  it('sends nothing and adds nothing once unloaded', async () => {
    login()
    portal({ IsAutoSendCommonMessage: true, InfoData: card('outold', 10001) })
    const page = await open({ uid: FRIEND, rid: '10001', rtype: '1' })
    await page.unload()
    // 20 seconds reach well past the two-second delay of the automatic card, so a timer that
    // outlived the page would show up as a send.
    await wait(20000)
    expect(client().calls.filter((c) => c.name === 'im.sendMessage')).toEqual([])
  })
})

describe('sending', () => {
  // The index points into CommonWordsList. A phrase has to be longer than 5 characters to go out:
  // 房子还在吗 has 5 and is held back, 可以约看房吗 has 6 and is sent.
  it.each([
    ['a phrase of 5 characters', 0, 0],
    ['a phrase of 6 characters', 1, 1],
  ])('%s: sends %s', async (_n, index, count) => {
    login()
    portal()
    const page = await open()
    const bar = page.wrapper.findComponent({ name: 'rova-im-input' })
    bar.vm.$emit('sendWords', index)
    await wait()
    expect(client().calls.filter((c) => c.name === 'im.sendMessage')).toHaveLength(count)
  })

  it('sends a project card once, a listing card as often as chosen', async () => {
    login()
    portal()
    const page = await open()
    const bar = page.wrapper.findComponent({ name: 'rova-im-input' })
    // Index 0 is the 'house' card 30001, index 1 the 'outold' card 10001. Choosing each twice
    // gives one send for the first and two for the second.
    for (const i of [0, 0, 1, 1]) {
      bar.vm.$emit('sendHouse', i)
      await wait()
    }
    const sent = client().calls.filter((c) => c.name === 'im.sendMessage').map((c) => ((c.args as { message: { payload: { id: number } } }).message.payload.id))
    expect(sent).toEqual([30001, 10001, 10001])
  })

  it('sends the card of the listing by itself after two seconds when asked to, without a card window', async () => {
    login()
    portal({ IsAutoSendCommonMessage: true, InfoData: card('outold', 10001, '南北通透三房', '') })
    const { wrapper } = await open({ uid: FRIEND, rid: '10001', rtype: '1' })
    expect(wrapper.find('.chat-page__card').exists()).toBe(false)
    // Nobody presses anything here: the wait alone makes the page send the listing given in
    // InfoData.
    await wait(2000)
    expect(wrapper.find('.rova-im-message__card').text()).toContain('南北通透三房')
  })

  it('refuses every send with the stop text, and adds no greeting', async () => {
    login()
    // The text is set both in the page data and in the refusal check, so the two sources agree.
    portal({ StopUserSendMsg: '你已将对方拉黑，无法发送消息' }, { stop: '你已将对方拉黑，无法发送消息' })
    const { wrapper } = await open()
    await typeAndSend(wrapper, '你好')
    expect(memoryPlatform().feedback.currentToast()?.title).toBe('你已将对方拉黑，无法发送消息')
    // The refusal comes before the IM client is called, so no failed message is produced.
    expect(client().calls.filter((c) => c.name === 'im.sendMessage')).toEqual([])
    expect(texts(wrapper)).not.toContain('您好，我是苏婉清')
  })

  it('marks a failed send, and "重新发送" sends it again at the end', async () => {
    login()
    // Without greeting and warning words, the first rows are just the two texts, which lets the
    // order be checked by position.
    portal({ HelloWordsMessage: '', WarnWords: '' })
    const { wrapper } = await open()
    service().failNext('send')
    await typeAndSend(wrapper, '第一条')
    await typeAndSend(wrapper, '第二条')
    await wrapper.find('.rova-im-message__state').trigger('click')
    await wrapper.findAll('[role="menuitem"]').find((b) => b.text() === '重新发送')!.trigger('click')
    await wait()
    // The resent text moves behind the one sent after it instead of returning to its old place,
    // and its failure mark is gone.
    expect(texts(wrapper).slice(0, 2)).toEqual(['第二条', '第一条'])
    expect(wrapper.find('.rova-im-message__state').exists()).toBe(false)
  })

  it('says why when the service refuses a blocked pair', async () => {
    login()
    portal({ HelloWordsMessage: '', WarnWords: '' })
    const { wrapper } = await open()
    // Unlike a plain failure, this one carries a text from the service, and that text is what the
    // toast shows.
    service().failNext('send', { code: 403, content: '对方已将你拉黑，无法发送消息' })
    await typeAndSend(wrapper, '你好')
    expect(memoryPlatform().feedback.currentToast()?.title).toBe('对方已将你拉黑，无法发送消息')
  })
})

describe('the gate', () => {
  it('stops an unverified private owner, and loads the page data again after the phone is verified', async () => {
    login({ classid: 4 })
    portal({ FromUser: member(ME, '林雨航', 4, { IsValidMobile: false }) })
    const page = await open()
    expect(memoryPlatform().feedback.pendingModal()?.title).toBe('请先实名认证')
    // The gate closes before the IM history is requested.
    expect(client().calls.filter((c) => c.name === 'im.history')).toEqual([])
    memoryPlatform().feedback.answerModal({ confirm: true })
    await wait()
    expect(memoryPlatform().shell.getCurrentPages().at(-1)?.route).toBe('pages/user/checkUser')
    // The new stub must be in place before the page is shown again, because that show is what
    // reloads the page data. The gate then opens and history is fetched for the first time, hence
    // two page-data requests but one history call.
    portal({ FromUser: member(ME, '林雨航', 4, { IsValidMobile: true }) })
    await page.show()
    await wait()
    expect(memoryPlatform().http.requestsTo('/goeasy/GetChatPageData')).toHaveLength(2)
    expect(client().calls.filter((c) => c.name === 'im.history')).toHaveLength(1)
    expect(page.wrapper.find('.rova-im-input').exists()).toBe(true)
  })
})

describe('the title-bar buttons', () => {
  it('opens the partner settings and calls only a partner who allows it', async () => {
    login()
    portal({ IsCanCallTelephone: false })
    const page = await open()
    // Button 1 places the call and button 0 opens the settings. The call goes first, as the other
    // button puts a new page on top of the chat.
    page.hooks.navigationBarButtonTap(1)
    expect(memoryPlatform().feedback.currentToast()?.title).toBe('该用户没有授权你拨打TA的电话')
    page.hooks.navigationBarButtonTap(0)
    await wait()
    expect(memoryPlatform().shell.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/chat/userInfo', options: { uid: FRIEND } })
  })
})
