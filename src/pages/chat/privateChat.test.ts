/*
 * Tests the older one-to-one chat in two layers: pure helpers for time lines, backspacing and
 * widths, then the mounted page. The page tests log in, register the portal's answer for the two
 * chat users and call `open`, which first brings the shell to the chat tab so that there is a page
 * to go back to. Messages travel from the input through the IM client, and replies come in through
 * the service. The message store lives in global data and outlives the page, which the greeting
 * test relies on.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage, type MountedPage } from '@/platform/memory/mount-page'
import type { MemoryImClient } from '@/platform/memory/im'
import { setUser } from '@/core/login-record'
import { imClient } from '@/services/im-client'
import { appGlobalData } from '@/core/global-data'
import {
  GREETING_ID, backspaceText, pictureWidth, renderMessages, timeLine, voiceButtonWidth, type LegacyMessage,
} from '@/features/chat/legacy-chat'
import PrivateChat from './privateChat.vue'

const ME = '20001'
const FRIEND = '20004'
const ok = (fields: object = {}) => ({ data: { Result: { Code: 0, Message: '' }, ...fields } })
const service = () => memoryPlatform().im.service
const client = () => imClient() as MemoryImClient

function login(): void {
  setUser({ uid: Number(ME), name: '林雨航', token: 'token-me', overtime: '2030-03-06 09:00:00', photo: '', avatar: '/static/nan.png', classid: 1 })
}

/**
 * By default one user has a Photo and the other only an Avatar. An empty list is a successful
 * reply without users, which the page must treat as a failure.
 */
function users(list: object[] = [
  { Id: Number(ME), Photo: '', Avatar: '/a/me.png', NickName: '林' },
  { Id: Number(FRIEND), Photo: '/p/su.png', Avatar: '/a/su.png', NickName: '苏' },
]): void {
  memoryPlatform().http.respond('POST /goeasy/GetConversationUsers', ok({ UserInfoList: list }))
}

async function wait(ms = 0): Promise<void> {
  memoryPlatform().timers.advance(ms)
  for (let i = 0; i < 4; i++) await flushPromises()
}

/**
 * The name is passed URL-encoded, the form it has inside a page address. A test that gives its own
 * query replaces both values, so leaving out `name` really removes it.
 */
async function open(query: Record<string, string> = { uid: FRIEND, name: encodeURIComponent('苏婉清') }): Promise<MountedPage> {
  const shell = memoryPlatform().shell
  await shell.start()
  await shell.switchTab('/pages/chat/index')
  const page = await mountPage(PrivateChat, { query, attachTo: document.body })
  await wait()
  return page
}

const texts = (page: MountedPage) => page.wrapper.findAll('.legacy-chat__row').map((r) => r.find('.legacy-chat__bubble').text())
/**
 * Carries just the fields these tests need, hence the double cast. The id is derived from the
 * timestamp, so messages in one list need different times.
 */
const msg = (timestamp: number, type = 'text', payload: object = { text: 'a' }) => ({ messageId: String(timestamp), type, timestamp, senderId: FRIEND, payload }) as unknown as LegacyMessage

describe('the legacy chat helpers', () => {
  it('sets a time line on the first message and after a gap of more than five minutes only', () => {
    // The second message comes exactly 300,000 ms after the first and gets no time line, as the
    // limit itself does not count as a gap. The third comes 300,001 ms after the second and gets
    // one; the fourth follows 1 ms later and does not.
    const list = [msg(0), msg(300_000), msg(600_001), msg(600_002)]
    renderMessages(list)
    // `renderMessages` writes `showTime` onto the messages it is given, so the same list is
    // inspected afterwards.
    expect(list.map((m) => m.showTime !== undefined)).toEqual([true, false, true, false])
    // Month and day are not padded, hour and minute are. The date is built from local parts, so
    // the expected text does not depend on the machine's time zone.
    expect(timeLine(new Date(2027, 0, 2, 9, 5).getTime())).toBe('2027/1/2 09:05')
  })

  it.each([
    ['你好[微笑]', '你好[微笑', true, true, '你好'],
    ['你好[微笑]', '你好[微笑', true, false, '你好[微笑'],
    ['你好[没有]', '你好[没有', true, true, '你好[没有'],
    ['你好', '你', true, true, '你'],
    ['', 'a', false, true, 'a'],
  ])('backspace over %s leaving %s (%s, cursor at end %s) gives %s', (current, value, back, atEnd, expected) => {
    // A known emoji code goes as a whole once its closing bracket is deleted, but only with the
    // cursor at the end. An unknown code loses just the bracket, and input that is not a backspace
    // is returned unchanged.
    expect(backspaceText(current, value, back, atEnd)).toBe(expected)
  })

  // Widths are kept between 100 and 480: 50 rises to 100, 300 stays, 2000 drops to 480. A missing
  // or non-numeric width takes the upper bound.
  it.each([
    [undefined, 480], [50, 100], [300, 300], [2000, 480], ['x', 480],
  ])('a picture %s wide is drawn %s rpx wide', (w, rpx) => expect(pictureWidth(w)).toBe(rpx))

  // The cases fit 8 rpx per second, so 30 s gives 240 and 60 s gives 480. Below that 100 is the
  // floor, and from 60 s on the width stays at 480.
  it.each([
    [0, 100], [30, 240], [60, 480], [600, 480],
  ])('a voice of %s s has a button %s rpx wide', (s, rpx) => expect(voiceButtonWidth(s)).toBe(rpx))
})

describe('the legacy chat page', () => {
  it('greets once per store, sends a text and shows the reply, with the own id on the right', async () => {
    login()
    users()
    let page = await open()
    expect(texts(page)).toEqual(['你好，很高兴为你服务'])
    // Both ids go into one request, the user's own first.
    expect(memoryPlatform().http.requestsTo('/goeasy/GetConversationUsers')[0].data).toEqual({ UserIds: `${ME},${FRIEND}` })
    await page.wrapper.find('input').setValue('周六看房')
    await page.wrapper.find('input').trigger('keydown', { key: 'Enter' })
    await wait()
    service().inject(FRIEND, ME, '好的')
    await wait()
    expect(texts(page)).toEqual(['你好，很高兴为你服务', '周六看房', '好的'])
    // The side is decided by the sender's id: only the text sent by the logged-in user carries the
    // class, not the greeting or the reply.
    expect(page.wrapper.findAll('.legacy-chat__row').map((r) => r.classes('legacy-chat__row--mine'))).toEqual([false, true, false])
    await page.unload()
    page = await open()
    // The second page finds the store filled. The greeting must not be added again, and the two
    // other messages must still be there.
    expect(page.wrapper.findAll(`[data-message-id="${GREETING_ID}"]`)).toHaveLength(1)
    expect(texts(page)).toHaveLength(3)
  })

  it('marks a failed send and toasts the IM failure', async () => {
    login()
    users()
    const page = await open()
    // Set before the Enter key, since it applies to the next send. The message stays in the list
    // with a failure mark while the toast shows the service's own text.
    service().failNext('send', { code: 500, content: '发送太频繁，请稍后再试' })
    await page.wrapper.find('input').setValue('你好')
    await page.wrapper.find('input').trigger('keydown', { key: 'Enter' })
    await wait()
    expect(page.wrapper.findAll('[aria-label="发送失败"]')).toHaveLength(1)
    expect(memoryPlatform().feedback.toasts.map((t) => t.options.title)).toContain('发送太频繁，请稍后再试')
  })

  it.each([
    ['an empty reply', () => users([])],
    ['a refusal', () => memoryPlatform().http.respond('POST /goeasy/GetConversationUsers', { data: { Result: { Code: 1, Message: '不可用' } } })],
  ])('goes back after %s of the chat users', async (_what, answer) => {
    login()
    answer()
    await open()
    expect(memoryPlatform().feedback.pendingModal()).toMatchObject({ title: '提示', content: '获取聊天用户信息出错了，返回重试' })
    memoryPlatform().feedback.answerModal({ confirm: true })
    await wait()
    // The page leaves only after the dialog is answered, and lands on the tab that `open` selected
    // beforehand.
    expect(memoryPlatform().shell.current()?.route).toBe('pages/chat/index')
  })

  it.each([
    [{ uid: 'abc', name: 'x' }, '参数出错了，请联系管理员'],
    [{ uid: FRIEND }, '参数出错了，请联系管理员'],
    [{ uid: ME, name: 'me' }, '自己不能跟自己聊天哦'],
  ])('refuses the query %j', async (query, text) => {
    login()
    users()
    await open(query as Record<string, string>)
    expect(memoryPlatform().feedback.pendingModal()?.content).toBe(text)
    // A refused query must also keep anything from being sent, not just show the dialog.
    expect(client().calls.filter((c) => c.name === 'im.sendMessage')).toEqual([])
  })

  it('makes a store in the empty slot', async () => {
    login()
    users()
    // Emptied before the page opens, so the page has to create the store itself instead of relying
    // on one made earlier.
    appGlobalData().imService = null
    await open()
    expect(appGlobalData().imService).not.toBeNull()
  })
})
