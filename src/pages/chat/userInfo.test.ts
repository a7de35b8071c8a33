/*
 * Tests the settings page for one chat partner: which switches are shown, how a change is saved or
 * undone, and how a complaint is sent. `open` logs in with a chosen user class, registers the
 * partner's details and mounts the page. Saving has no answer by default, so a test registers a
 * success or a refusal itself before it taps. `setups` then shows exactly what was sent, for the
 * switches and the complaint alike, as both use the same endpoint.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { setUser } from '@/core/login-record'
import UserInfo from './userInfo.vue'

const FRIEND = '20004'
const ok = (fields: object = {}) => ({ data: { Result: { Code: 0, Message: '' }, ...fields } })
const refused = (message: string) => ({ data: { Result: { Code: 1, Message: message } } })

/**
 * The starting state has the block switch on and the other two off. The save and undo tests depend
 * on these values.
 */
function info(over: object = {}) {
  return ok({
    UserInfo: { Id: 20004, ContactName: '苏婉清', Photo: '/static/nv.png', Label: '经纪人' },
    IsStopPushMsg: false, IsStopUserSendMsg: true, IsCanCallTelephone: false, ...over,
  })
}

/**
 * The details are registered before mounting because the page asks for them on load. An empty
 * query stands for a page opened without a partner.
 */
async function open(classid = 1, query: Record<string, string> = { uid: FRIEND }) {
  setUser({ uid: 20001, name: '林雨航', token: 't', overtime: '2030-03-06 09:00:00', classid })
  memoryPlatform().http.respond('POST /goeasy/GetChatUserInfo', info())
  await memoryPlatform().shell.start()
  const page = await mountPage(UserInfo, { query, attachTo: document.body })
  await flushPromises()
  return page
}

/**
 * Returns the labels in page order, so a comparison checks the sequence as well as which switches
 * exist.
 */
const switches = (w: VueWrapper) => w.findAll('[role="switch"]').map((s) => s.attributes('aria-label'))
const checked = (w: VueWrapper, name: string) => w.find(`[role="switch"][aria-label="${name}"]`).attributes('aria-checked')
const setups = () => memoryPlatform().http.requestsTo('/goeasy/ChatUserSetUp').map((r) => r.data)

describe('the partner settings', () => {
  it('shows the partner with a blank after the bracket, and the call switch only to a private owner', async () => {
    const { wrapper } = await open(4)
    expect(wrapper.find('.chat-user__label').text()).toBe('[20004] 经纪人')
    expect(switches(wrapper)).toEqual(['授权该用户可以拨打我的电话', '消息免打扰', '拉黑该用户'])
    expect(wrapper.text()).toContain('该用户给你发送即时聊消息时')
    // Class 4 sees the call switch, class 9 does not. The page is opened a second time with the
    // other class, and the rest of the switches stay the same.
    expect(switches((await open(9)).wrapper)).toEqual(['消息免打扰', '拉黑该用户'])
  })

  it('saves a switch with its state before: on sends "false", off again "true"', async () => {
    const { wrapper } = await open()
    memoryPlatform().http.respond('POST /goeasy/ChatUserSetUp', ok())
    await wrapper.find('[aria-label="消息免打扰"]').trigger('click')
    // The first save has to finish before the second tap, since the second request reports the
    // state that the first one left behind.
    await flushPromises()
    await wrapper.find('[aria-label="消息免打扰"]').trigger('click')
    await flushPromises()
    expect(setups()).toEqual([
      { ReportContent: 'false', ToUserId: 20004, ClassId: 1, UserId: 20001 },
      { ReportContent: 'true', ToUserId: 20004, ClassId: 1, UserId: 20001 },
    ])
  })

  it('puts a switch whose save failed back where it stood, and says why', async () => {
    const { wrapper } = await open()
    memoryPlatform().http.respond('POST /goeasy/ChatUserSetUp', refused('保存失败'))
    // Confirms that the switch starts on; without this, the same check after the failed save would
    // say little.
    expect(checked(wrapper, '拉黑该用户')).toBe('true')
    await wrapper.find('[aria-label="拉黑该用户"]').trigger('click')
    await flushPromises()
    expect(checked(wrapper, '拉黑该用户')).toBe('true')
    expect(memoryPlatform().feedback.currentToast()?.title).toBe('保存失败')
  })

  // The cases sit in pairs on both sides of a limit: 1 and 2 characters at the lower end, 15 and
  // 16 at the upper.
  it.each([
    ['1 character', '假', false],
    ['2 characters', '虚假', true],
    ['15 characters', '一二三四五六七八九十一二三四五', true],
    ['16 characters', '一二三四五六七八九十一二三四五六', false],
  ])('a complaint of %s is sent: %s', async (_n, reason, sent) => {
    const { wrapper } = await open()
    memoryPlatform().http.respond('POST /goeasy/ChatUserSetUp', ok())
    await wrapper.find('.chat-user__report').trigger('click')
    expect(memoryPlatform().feedback.pendingModal()).toMatchObject({ title: '投诉举报', editable: true, confirmText: '立即举报' })
    memoryPlatform().feedback.answerModal({ confirm: true, content: reason })
    await flushPromises()
    // The complaint goes out with ClassId 4 although the user's own class is 1, so the two numbers
    // are unrelated. A refused length sends no request at all.
    expect(setups()).toEqual(sent ? [{ ReportContent: reason, ToUserId: 20004, ClassId: 4, UserId: 20001 }] : [])
    expect(memoryPlatform().feedback.currentToast()?.title).toBe(sent ? '举报成功' : '举报原因必须是2~20字符')
  })

  it('without a uid says so and asks nothing', async () => {
    await open(1, {})
    expect(memoryPlatform().feedback.pendingModal()?.content).toBe('参数出错了，请联系管理员')
    // An answer for the details is registered, so the empty list means that the page never asked,
    // not that the request failed.
    expect(memoryPlatform().http.requestsTo('/goeasy/GetChatUserInfo')).toEqual([])
  })
})
