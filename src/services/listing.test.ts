/*
 * Runs the listing operations against an in-memory platform and checks what they leave on it:
 * requests sent, toasts, modals, the loading indicator, dialled numbers and the page stack. Most
 * cases queue a reply with `respond`, call one operation, answer its modal if it asks, then await
 * `flushPromises` before looking. That wait is needed because the operations return nothing to
 * await, so their outcome shows only through callbacks and the platform's records. The login
 * record set by `setUser` decides the branch: its `uid` gates favourites and its `classid` picks
 * the room-action endpoint.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { setPlatform } from '@/platform/index'
import { appPlatformOptions } from '@/testing/platform'
import { createMemoryPlatform } from '@/platform/memory/index'
import { setUser } from '@/core/login-record'
import {
  agentRoomAction, goFavorite, isFavorite, makePhoneCall, replaceUserRoomsActionList,
} from '@/services/listing'
import { okBody as ok, refusalBody as refused } from '@/testing/portal'

/**
 * Undefined while no page is open, hence the `top()?.route` in the cases below.
 */
const top = () => memoryPlatform().shell.getCurrentPages().at(-1)
const dialled = () => memoryPlatform().device.phone.dialled

describe('favourites', () => {
  it('asks the follow state of the logged-in user with Id 0 and hands back the reply', async () => {
    const mp = memoryPlatform()
    setUser({ uid: 25, token: 't' })
    mp.http.respond('POST /home/isfavorited', { data: ok({ FavoriteId: 31 }) })
    const cb = vi.fn()
    isFavorite(7, 1, cb)
    await flushPromises()
    // `UserId` must stay the number 25: the uid is passed on as stored, and `toEqual` would not
    // accept '25'.
    expect(mp.http.requests[0].data).toEqual({ InfoId: 7, InfoType: 1, UserId: 25, Id: 0 })
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ FavoriteId: 31 }))
  })

  it('sends nothing and never calls back while logged out', async () => {
    const cb = vi.fn()
    isFavorite(7, 1, cb)
    // Without this wait a request or callback that came late would slip past the two negative
    // checks.
    await flushPromises()
    expect(memoryPlatform().http.requests).toEqual([])
    expect(cb).not.toHaveBeenCalled()
  })

  it('offers only the login page while logged out', async () => {
    const mp = memoryPlatform()
    goFavorite(7, 1, 0, vi.fn())
    expect(mp.feedback.pendingModal()).toMatchObject({
      title: '你还没有登录，请先登录', content: '需要先登录才能继续操作，是否现在登录？', confirmText: '现在登录',
    })
    // The login page opens in the handler of the modal's promise, so it is on the stack only after
    // the flush.
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(top()?.route).toBe('pages/user/login')
    expect(mp.http.requests).toEqual([])
  })

  it('toggles with the held favourite id under a loading indicator, ignoring a second tap meanwhile', async () => {
    const mp = memoryPlatform()
    setUser({ uid: 25, token: 't' })
    // The delay keeps the first toggle under way while the second call is made; an immediate reply
    // would leave that overlap to microtask timing.
    mp.http.respond('POST /home/favorited', { data: ok({ Data: 44 }) }, { delayMs: 300 })
    const cb = vi.fn()
    goFavorite(7, 4, 0, cb)
    // Both calls build the target key "4:7". The second finds it in the set and returns before
    // showing a loading indicator or sending anything.
    goFavorite(7, 4, 0, cb)
    expect(mp.feedback.currentLoading()).toMatchObject({ title: '正在提交' })
    // The reply is due on the platform's own timers, so they are advanced first; the flush then
    // runs the callback and the `finally` that frees the target and hides the indicator.
    mp.timers.advance(300)
    await flushPromises()
    expect(mp.http.requestsTo('/home/favorited').map((r) => r.data)).toEqual([{ InfoId: 7, InfoType: 4, UserId: 25, id: 0 }])
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb.mock.calls[0][0].Data).toBe(44)
    expect(mp.feedback.currentLoading()).toBeNull()
    // Once the first toggle is over, the next tap goes out.
    goFavorite(7, 4, 44, cb)
    mp.timers.advance(300)
    await flushPromises()
    expect(mp.http.requestsTo('/home/favorited')[1].data).toMatchObject({ id: 44 })
  })

  // Toggles under way are kept per HTTP client. The old platform's timers are not advanced, so
  // "1:7" stays held there, yet the new client starts with an empty set and the same target goes
  // out.
  it('lets a toggle out on a new platform while one is still under way on the old one', async () => {
    setUser({ uid: 25, token: 't' })
    memoryPlatform().http.respond('/home/favorited', { data: ok({ Data: 44 }) }, { delayMs: 300 })
    goFavorite(7, 1, 0)
    const fresh = createMemoryPlatform(appPlatformOptions())
    setPlatform(fresh)
    setUser({ uid: 25, token: 't' })
    fresh.http.respond('/home/favorited', { data: ok({ Data: 45 }) })
    goFavorite(7, 1, 0)
    await flushPromises()
    expect(fresh.http.requestsTo('/home/favorited')).toHaveLength(1)
  })

  it('shows the refusal for 3 s and closes the loading indicator', async () => {
    const mp = memoryPlatform()
    setUser({ uid: 25, token: 't' })
    mp.http.respond('/home/favorited', { data: refused('关注失败') })
    const cb = vi.fn()
    goFavorite(7, 1, 0, cb)
    await flushPromises()
    // Comparing the whole list also proves that the refusal is shown once, not a second time by
    // another layer.
    expect(mp.feedback.toasts.map((t) => t.options)).toEqual([{ title: '关注失败', icon: 'none', duration: 3000 }])
    expect(mp.feedback.currentLoading()).toBeNull()
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('call check', () => {
  // Columns: case name, the number the portal returns, whether the permission is granted, the
  // numbers dialled, and how often the callback runs. Only digits, "+" and "-" survive, so
  // '0571-8888 6666' becomes '0571-88886666' and '暂无' becomes an empty string.
  it.each([
    ['dials the number and then calls back', '0571-8888 6666', true, ['0571-88886666'], 1],
    ['keeps a leading plus', '+86 138 0000 1111', true, ['+8613800001111'], 1],
    ['dials nothing for a number without digits', '暂无', true, [], 0],
    ['dials nothing when the permission is refused', '13800001111', false, [], 0],
  ])('%s', async (_n, number, grant, numbers, calls) => {
    const mp = memoryPlatform()
    if (!grant) mp.device.permissions.answers('android.permission.CALL_PHONE').set({ ok: -1 })
    mp.http.respond('POST /user/CheckCallPhone', { data: ok({ Data: number }) })
    const after = vi.fn()
    makePhoneCall(9, 2, after)
    // Checked before the flush, since the indicator is gone once the reply has been handled.
    expect(mp.feedback.currentLoading()).toMatchObject({ title: '正在请求' })
    await flushPromises()
    expect(mp.http.requests[0].data).toEqual({ InfoId: 9, InfoType: 2 })
    // The permission is requested even for '暂无', because the empty-number check sits inside the
    // permission callback.
    expect(mp.device.callsTo('permissions.requestAndroid')).toEqual([['android.permission.CALL_PHONE']])
    expect(dialled()).toEqual(numbers)
    expect(after).toHaveBeenCalledTimes(calls)
    expect(mp.feedback.currentLoading()).toBeNull()
  })

  // "nologin" arrives as the `Data` of a successful reply. It has to be recognised before the
  // number is filtered: stripped of its letters it would be empty and the tap would end with
  // nothing happening.
  it('opens the login page for "nologin" with no loading indicator left', async () => {
    const mp = memoryPlatform()
    mp.http.respond('/user/CheckCallPhone', { data: ok({ Data: 'nologin' }) })
    makePhoneCall(9, 1)
    await flushPromises()
    expect(top()?.route).toBe('pages/user/login')
    expect(mp.feedback.currentLoading()).toBeNull()
    expect(dialled()).toEqual([])
  })

  it('shows the refusal for 3 s', async () => {
    const mp = memoryPlatform()
    mp.http.respond('/user/CheckCallPhone', { data: refused('号码已隐藏') })
    makePhoneCall(9, 1)
    await flushPromises()
    expect(mp.feedback.toasts.map((t) => t.options)).toEqual([{ title: '号码已隐藏', icon: 'none', duration: 3000 }])
    expect(mp.feedback.currentLoading()).toBeNull()
  })
})

describe('room actions', () => {
  // The count comes from splitting the ids at commas: '12,13,14' gives 选中的3条, while a single id,
  // number or string, gives 该. An unknown kind adds no word before 房源.
  it.each([
    ['one rental listing off the shelf', 'outrent', 'norefer', 12, '你确定要【下架】该出租房源吗？'],
    ['three sale listings on the shelf', 'outold', 'refer', '12,13,14', '你确定要【上架】选中的3条出售房源吗？'],
    ['a commercial refresh', 'business', 'refresh', '5', '你确定要【立即刷新】该商业房源吗？'],
    ['an unknown kind', 'other', 'deleterefer', '5,6', '你确定要【删除】选中的2条房源吗？'],
  ])('confirms %s with the right text', (_n, kind, action, ids, text) => {
    setUser({ uid: 25, token: 't', classid: 9 })
    agentRoomAction(kind, action, ids)
    expect(memoryPlatform().feedback.pendingModal()).toMatchObject({ title: '请确认操作', content: text })
  })

  // 4 and 6 have endpoints of their own; any other class, a missing one included, falls through to
  // the agent endpoint.
  it.each([
    ['a private owner', 4, '/person/RoomAction'],
    ['a sales staff member', 6, '/HouseSaleRoom/RoomAction'],
    ['an agent', 9, '/agent/RoomAction'],
    ['anyone else', undefined, '/agent/RoomAction'],
  ])('sends the action of %s to its endpoint and hands the reply to the callback', async (_n, classid, path) => {
    const mp = memoryPlatform()
    setUser({ uid: 25, token: 't', classid })
    mp.http.respond(`POST ${path}`, { data: ok({ Data: [{ Id: 12, Tags: [{ Name: '已下架' }], Actions: [] }] }) })
    const done = vi.fn()
    agentRoomAction('outrent', 'norefer', 12, done)
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    // The id goes in as the number 12 and is sent as the text '12', the same form a
    // comma-separated selection has.
    expect(mp.http.requests.map((r) => [r.url.endsWith(path), r.data])).toEqual([
      [true, { RoomType: 'outrent', Action: 'norefer', RoomIds: '12' }],
    ])
    // Read from the history of indicators, as the current one is already hidden by now.
    expect(mp.feedback.loadings[0].options).toMatchObject({ title: '正在提交' })
    expect(done.mock.calls[0][0].Data).toEqual([{ Id: 12, Tags: [{ Name: '已下架' }], Actions: [] }])
    expect(mp.feedback.currentLoading()).toBeNull()
  })

  it('sends nothing when cancelled', async () => {
    agentRoomAction('outold', 'delete', 3)
    memoryPlatform().feedback.answerModal({ cancel: true })
    await flushPromises()
    expect(memoryPlatform().http.requests).toEqual([])
  })

  it.each([
    ['a refusal shows its message', { data: refused('房源已下架') }, '房源已下架'],
    ['a dropped connection shows the transport text', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    ['a missing route keeps the call path\'s own toast, alone', { statusCode: 404, data: '' }, '远程接口不存在'],
  ])('on failure %s as an error toast and skips the callback', async (_n, answer, text) => {
    const mp = memoryPlatform()
    // No member is set here, so the class is undefined and the agent endpoint is the one that must
    // answer.
    mp.http.respond('/agent/RoomAction', answer)
    const done = vi.fn()
    agentRoomAction('outold', 'refresh', 3, done)
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    // Exactly one toast is expected in each row. For the 404 the call path has already shown its
    // own, and the failure handler must not add another.
    expect(mp.feedback.toasts.map((t) => t.options)).toEqual([{ title: text, icon: 'none', duration: 5000 }])
    expect(done).not.toHaveBeenCalled()
    expect(mp.feedback.currentLoading()).toBeNull()
  })

  it.each([
    ['reserve', 'pages/user/pubroom/reserve'],
    ['real', 'pages/user/pubroom/toproom'],
    ['upload', 'pages/user/pubroom/uploadpic'],
  ])('"%s" opens its page without asking', async (action, route) => {
    agentRoomAction('outold', action, '5,6')
    await flushPromises()
    // The comma travels encoded in the page address ('5%2C6') and is back as '5,6' in the page's
    // options.
    expect(top()).toMatchObject({ route, options: { id: '5,6', type: 'outold' } })
    expect(memoryPlatform().feedback.modals).toEqual([])
  })

  it('pushes another action text as a page address, and only a page of the table', async () => {
    agentRoomAction('outold', '/pages/user/pubroom/outold?id=5&act=edit', 5)
    await flushPromises()
    expect(top()).toMatchObject({ route: 'pages/user/pubroom/outold', options: { id: '5', act: 'edit' } })
    agentRoomAction('outold', 'https://evil.example/x', 5)
    await flushPromises()
    // Still one page: the first address was opened, the second left the stack as it was.
    expect(memoryPlatform().shell.getCurrentPages()).toHaveLength(1)
  })

  // The ids are checked before the action is looked up, so a page action and a sent action both
  // stop at the same toast, giving two in all.
  it.each([[''], [undefined], [null]])('with ids %j shows "请选择要操作的房源" and opens nothing', async (ids) => {
    agentRoomAction('outold', 'reserve', ids)
    agentRoomAction('outold', 'delete', ids)
    await flushPromises()
    const mp = memoryPlatform()
    expect(mp.feedback.toasts.map((t) => t.options.title)).toEqual(['请选择要操作的房源', '请选择要操作的房源'])
    expect(mp.feedback.modals).toEqual([])
    expect(mp.shell.getCurrentPages()).toEqual([])
  })

  it('merges updated rows by Id as values, the last one winning', () => {
    const list = [{ Id: 1, v: 'a' }, { Id: 2, v: 'b' }, { Id: 3, v: 'c' }]
    // Ids are compared as text, so '2' and 2 share one key and the later row, 'y', overwrites 'x'.
    // The cast lets the string id past the list's element type.
    const same = replaceUserRoomsActionList(list, [{ Id: '2', v: 'x' } as never, { Id: 2, v: 'y' }])
    // The list is changed in place and returned, so callers holding the array see the new rows.
    expect(same).toBe(list)
    expect(list).toEqual([{ Id: 1, v: 'a' }, { Id: 2, v: 'y' }, { Id: 3, v: 'c' }])
    expect(replaceUserRoomsActionList(list, [])).toEqual(list)
  })
})
