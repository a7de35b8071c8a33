/*
 * Opens the chat contacts page above the chat tab and checks its list, its empty text, its
 * handling of a failed reload and its refusal of logged-out users. A stubbed portal reply feeds
 * the list, and outcomes are read from the wrapper, the shell and the recorded feedback. Login
 * state and reply have to be set before the page opens, because opening it already triggers the
 * request or the login prompt.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage, type MountedPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import Friends from './friends.vue'

/**
 * A Result.Code of 0 marks success; the failure test below answers with Code 1 and a message to
 * toast.
 */
const ok = (fields: object = {}) => ({ data: { Result: { Code: 0, Message: '' }, ...fields } })
const friend = (id: number, name: string) => ({ Id: id, Name: name, Photo: `/p/${id}.png`, Label: '经纪人', Desc: `${name}的简介` })
const http = () => memoryPlatform().http

async function open(): Promise<MountedPage> {
  const shell = memoryPlatform().shell
  await shell.start()
  // The chat tab lies below the contacts page, so that going back after the login prompt has
  // somewhere to land.
  await shell.switchTab('/pages/chat/index')
  const page = await mountPage(Friends, { attachTo: document.body })
  await flushPromises()
  return page
}

/**
 * Called by each test that needs a user; the last test leaves it out to get the logged-out case.
 */
const login = () => setUser({ uid: 20001, name: '林雨航', token: 't', overtime: '2030-03-06 09:00:00', classid: 1 })

describe('the chat contacts', () => {
  it('lists the contacts with the three-month note, and a tap opens the chat', async () => {
    login()
    http().respond('POST /goeasy/GetFriendList', ok({ ConversationList: [friend(20004, '苏婉清'), friend(20002, '王房东')] }))
    const { wrapper } = await open()
    expect(wrapper.findAll('.chat-friends__name').map((n) => n.text())).toEqual(['苏婉清', '王房东'])
    expect(wrapper.text()).toContain('聊天通讯录只保留最近3个月的用户')
    await wrapper.find('.chat-friends__main').trigger('click')
    await flushPromises()
    // The numeric Id arrives in the chat page's query as a string, next to the contact's name.
    expect(memoryPlatform().shell.current()).toMatchObject({ route: 'pages/chat/groupChat', query: { uid: '20004', name: '苏婉清' } })
  })

  it('says an empty list plainly, without the note', async () => {
    login()
    http().respond('POST /goeasy/GetFriendList', ok({ ConversationList: [] }))
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('当前没有任何聊天好友')
    expect(wrapper.text()).not.toContain('聊天通讯录只保留')
  })

  it('toasts a failure and keeps what the list held', async () => {
    login()
    http().respond('POST /goeasy/GetFriendList', ok({ ConversationList: [friend(20004, '苏婉清')] }))
    const page = await open()
    // From here on the same request fails, so the reload caused by hiding and showing the page
    // meets Code 1.
    http().respond('POST /goeasy/GetFriendList', { data: { Result: { Code: 1, Message: '通讯录暂不可用' } } })
    await page.hide()
    await page.show()
    await flushPromises()
    expect(memoryPlatform().feedback.toasts.map((t) => t.options.title)).toContain('通讯录暂不可用')
    expect(page.wrapper.findAll('.chat-friends__name').map((n) => n.text())).toEqual(['苏婉清'])
    // A failed reload must not swap the contacts already shown for a status text.
    expect(page.wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it('asks a logged-out user to log in on every show, goes back on confirm, and calls nothing', async () => {
    const page = await open()
    expect(memoryPlatform().feedback.pendingModal()).toMatchObject({ title: '重要提示', content: '你还没有登录，请先登录', showCancel: false })
    memoryPlatform().feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(memoryPlatform().shell.current()?.route).toBe('pages/chat/index')
    await page.show()
    // Mounting brought the first prompt and this show the second: the check belongs to showing the
    // page, not to loading it once.
    expect(memoryPlatform().feedback.modals).toHaveLength(2)
    expect(http().requestsTo('/goeasy/GetFriendList')).toEqual([])
  })
})
