/*
 * Exercises the two bottom bars of detail pages, one with publisher, follow, call and chat buttons
 * and one with chat alone. `bar` puts the first inside a page of the in-memory shell, so that
 * showing and hiding the page reach it. Replies are registered with the in-memory HTTP service
 * before the request that needs them; for the follow state that means before mounting, because a
 * logged-in user's state is read as soon as the bar appears. Results are read from the button, the
 * top page, the sent requests and the dialled numbers.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import { clearUser, setUser } from '@/core/login-record'
import RovaRoomdetailChatbar from './rova-roomdetail-chatbar.vue'
import RovaRoomdetailNavbar from './rova-roomdetail-navbar.vue'
import type { RoomFavoriteInfo, RoomPublisher } from './roomdetail'
import { refusal as refused, reply as ok } from '@/testing/portal'


/**
 * ClassId 9 makes the default publisher an agent; tests override it to reach the other kinds.
 */
const publisher = (fields: Partial<RoomPublisher> = {}): RoomPublisher =>
  ({ Id: 20004, ContactName: '苏婉清', Photo: '/static/nv.png', ClassId: 9, ...fields })
const listing: RoomFavoriteInfo = { InfoId: '10001', InfoType: 1, InfoTitle: '出售：岚湖壹号 普通住宅 128㎡ 368万' }

/** The bar on a detail page of the in-memory shell. */
async function bar(props: { pubUserInfo?: RoomPublisher; favoriteInfo?: RoomFavoriteInfo } = {}) {
  // The bar is wrapped in a page component because the tests drive it through the page's show and
  // hide. Given props replace the defaults.
  const Page = defineComponent({
    render: () => h(RovaRoomdetailNavbar, { pubUserInfo: publisher(), favoriteInfo: listing, ...props }),
  })
  // Puts a list page on the stack first, so the detail page has a page beneath it.
  await memoryPlatform().shell.navigateTo('/pages/esfang/list')
  return mountPage(Page, { route: 'pages/esfang/info', query: { id: '10001' } })
}

const follow = (w: { find(s: string): { text(): string; attributes(n: string): string | undefined } }) => {
  const button = w.find('.rova-roomdetail-navbar__follow')
  // Removes characters from the Unicode private use area, where icon fonts keep their glyphs, so
  // that only the label's words are compared.
  return { label: button.text().replace(/[\ue000-\uf8ff]/g, ''), red: (button.attributes('style') ?? '').includes('red') }
}

const top = () => {
  const page = memoryPlatform().shell.getCurrentPages().at(-1)
  return { route: page?.route, options: page?.options }
}

/**
 * The bodies of the follow requests in the order sent, which lets a test check which id each tap
 * passed on.
 */
const favouriteCalls = () => memoryPlatform().http.requestsTo('/home/favorited').map((r) => r.data)

describe('the bottom bar\'s follow button', () => {
  // The last column tells whether a request is expected. Logged out, none is sent; a refused reply
  // counts as not followed, just like a FavoriteId of 0.
  it.each([
    ['logged out', false, null, '关注', false, 0],
    ['followed', true, 31, '已关注', true, 1],
    ['not followed', true, 0, '关注', false, 1],
    ['refused', true, 'refused', '关注', false, 1],
  ] as const)('reads the state once it appears: %s', async (_case, loggedIn, favoriteId, label, red, asked) => {
    const http = memoryPlatform().http
    if (loggedIn) setUser({ uid: 20001, token: 't' })
    http.respond('POST /home/isfavorited', favoriteId === 'refused' ? refused('服务繁忙') : ok({ FavoriteId: favoriteId }))
    const { wrapper } = await bar()
    expect(follow(wrapper)).toEqual({ label, red })
    expect(http.requestsTo('/home/isfavorited').map((r) => r.data))
      .toEqual(asked ? [{ InfoId: '10001', InfoType: 1, UserId: 20001, Id: 0 }] : [])
  })

  it('follows with id 0, then unfollows with the id the first reply gave', async () => {
    const http = memoryPlatform().http
    setUser({ uid: 20001, token: 't' })
    http.respond('POST /home/isfavorited', ok({ FavoriteId: 0 }))
    // Answers one request only, so the second tap gets the reply registered later. The 57 marks
    // the listing as followed and must come back as `id` in the next request; the later 0 marks it
    // as not followed.
    http.respond('POST /home/favorited', ok({ Data: 57 }), { times: 1 })
    const { wrapper } = await bar()
    await wrapper.find('.rova-roomdetail-navbar__follow').trigger('click')
    await flushPromises()
    expect(follow(wrapper)).toEqual({ label: '已关注', red: true })
    http.respond('POST /home/favorited', ok({ Data: 0 }))
    await wrapper.find('.rova-roomdetail-navbar__follow').trigger('click')
    await flushPromises()
    expect(follow(wrapper)).toEqual({ label: '关注', red: false })
    expect(favouriteCalls()).toEqual([
      { InfoId: '10001', InfoType: 1, UserId: 20001, id: 0 },
      { InfoId: '10001', InfoType: 1, UserId: 20001, id: 57 },
    ])
  })

  // The bar starts out followed with id 31. A refusal must not flip the button before or after the
  // reply, and the server's message appears as a toast.
  it('keeps its state when a follow is refused', async () => {
    const http = memoryPlatform().http
    setUser({ uid: 20001, token: 't' })
    http.respond('POST /home/isfavorited', ok({ FavoriteId: 31 }))
    http.respond('POST /home/favorited', refused('操作太频繁'))
    const { wrapper } = await bar()
    await wrapper.find('.rova-roomdetail-navbar__follow').trigger('click')
    await flushPromises()
    expect(follow(wrapper)).toEqual({ label: '已关注', red: true })
    expect(memoryPlatform().feedback.toasts.map((t) => t.options.title)).toContain('操作太频繁')
  })

  it('offers the login while logged out and, once the user has logged in, reads the state again on show', async () => {
    const mp = memoryPlatform()
    mp.http.respond('POST /home/isfavorited', ok({ FavoriteId: 31 }))
    const page = await bar()
    await page.wrapper.find('.rova-roomdetail-navbar__follow').trigger('click')
    // Logged out, the tap raises a question instead of sending a follow request; only confirming
    // it leads to the login page.
    expect(mp.feedback.pendingModal()?.title).toBe('你还没有登录，请先登录')
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(top().route).toBe('pages/user/login')
    // Hiding and showing by hand stands for leaving to the login page and coming back. The show
    // after the login is what triggers the first request.
    await page.hide()
    setUser({ uid: 20001, token: 't' })
    await page.show()
    expect(follow(page.wrapper)).toEqual({ label: '已关注', red: true })
    // A further show with the state already known must not ask again, so the count stays at one.
    await page.hide()
    await page.show()
    expect(mp.http.requestsTo('/home/isfavorited')).toHaveLength(1)
    // After a logout the next show resets the button without a request, since there is no user
    // left to ask about.
    clearUser()
    await page.show()
    expect(follow(page.wrapper)).toEqual({ label: '关注', red: false })
    expect(mp.http.requestsTo('/home/isfavorited')).toHaveLength(1)
  })
})

describe('the bottom bar\'s other buttons', () => {
  // ClassId 9 opens the agent page and 6 the sales staff page. For class 4, and for an agent with
  // id 0, nothing opens, so the top page is still the detail page with id 10001.
  it.each([
    ['an agent', 9, 20004, { route: 'pages/agent/detail', options: { id: '20004' } }],
    ['sales staff', 6, 20003, { route: 'pages/house/salerdetail', options: { id: '20003' } }],
    ['a private owner', 4, 20002, { route: 'pages/esfang/info', options: { id: '10001' } }],
    ['an agent without id', 9, 0, { route: 'pages/esfang/info', options: { id: '10001' } }],
  ])('the publisher button of %s opens %j', async (_case, ClassId, Id, opened) => {
    const { wrapper } = await bar({ pubUserInfo: publisher({ ClassId, Id }) })
    await wrapper.find('.rova-roomdetail-navbar__publisher').trigger('click')
    await flushPromises()
    expect(top()).toEqual(opened)
  })

  it('shows the publisher and the configured chat name, chats about the listing and calls through the check', async () => {
    const mp = memoryPlatform()
    // The number to dial comes from this reply, not from the publisher data, so the check has to
    // be answered before the call button is tapped.
    mp.http.respond('POST /user/CheckCallPhone', ok({ Data: '187-5829-3614' }))
    const { wrapper } = await bar()
    expect(wrapper.find('.rova-roomdetail-navbar__name').text()).toBe('苏婉清')
    expect(wrapper.find('.rova-roomdetail-navbar__photo img').attributes('src')).toBe('/static/nv.png')
    expect(wrapper.find('.rova-roomdetail-navbar__chat').text()).toBe('即时聊')
    await wrapper.find('.rova-roomdetail-navbar__call').trigger('click')
    await flushPromises()
    expect(mp.http.lastRequest('/user/CheckCallPhone')?.data).toEqual({ InfoId: '10001', InfoType: 1 })
    expect(mp.device.phone.dialled).toEqual(['187-5829-3614'])
    await wrapper.find('.rova-roomdetail-navbar__chat').trigger('click')
    await flushPromises()
    // Page options arrive as text: the numeric publisher id 20004 and listing type 1 turn into
    // '20004' and '1'.
    expect(top()).toEqual({ route: 'pages/chat/groupChat', options: { uid: '20004', name: '苏婉清', rid: '10001', rtype: '1' } })
  })

  it('sends a logged-out caller to the login page when the check says so', async () => {
    // The field that otherwise holds the phone number carries a marker here, which must lead to
    // the login page and never reach the dialler.
    memoryPlatform().http.respond('POST /user/CheckCallPhone', ok({ Data: 'nologin' }))
    const { wrapper } = await bar({ favoriteInfo: { ...listing, InfoType: 2 } })
    await wrapper.find('.rova-roomdetail-navbar__call').trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages/user/login')
    expect(memoryPlatform().device.phone.dialled).toEqual([])
  })
})

describe('the chat bar', () => {
  // An InfoId of 0, as number or text, means there is no listing. Both `rid` and `rtype` are then
  // left out, even though InfoType is still 3.
  it.each([
    ['a listing id', '10001', { rid: '10001', rtype: '3' }],
    ['the id 0', 0, {}],
    ['the text "0"', '0', {}],
  ])('ties the chat to %s', async (_case, InfoId, ref) => {
    await memoryPlatform().shell.navigateTo('/pages/business/detail?id=1')
    // The space and the & in the name test the encoding of the page address: an unencoded & would
    // end the `name` option after '苏 婉'.
    const w = mount(RovaRoomdetailChatbar, { props: { chatData: { Id: '20004', ContactName: '苏 婉&清', InfoId, InfoType: 3 } } })
    expect(w.find('.rova-roomdetail-chatbar__button').text()).toBe('即时聊')
    await w.find('.rova-roomdetail-chatbar__button').trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route: 'pages/chat/groupChat', options: { uid: '20004', name: '苏 婉&清', ...ref } })
  })
})
