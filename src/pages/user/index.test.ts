/*
 * Exercises the "my" tab for guests, members and expired logins, mostly by what one index request
 * brings back. Helpers build replies and login records from defaults with overrides, store the
 * record if there is one, and mount the tab. Cases then tap by visible text and check the page
 * stack, toasts, modals, requests and the stored record. Responders, page stack and record live on
 * a shared in-memory platform, so what a case registers, and in which order, decides which answer
 * a load gets. Later groups cover failed loads and replies that arrive after the login has
 * changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { LoginUserModel } from '@contract/account'
import type { MenuItem } from '@contract/menu'
import { config } from '@/config/index'
import { settings } from '@/config/settings'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage, type MountedPage } from '@/platform/memory/mount-page'
import type { HttpAnswer } from '@/platform/memory/http'
import { getAppSetting } from '@/core/app-settings'
import type { LoginRecord } from '@contract/auth'
import { getUser, setUser } from '@/core/login-record'
import UserTab from './index.vue'
import { refusal, refusalBody, reply, serverError } from '@/testing/portal'

const INDEX = 'POST /user/GetIndexPageData'
const REFRESH = 'POST /api/Authentication/refreshtoken'
const ANON = 'anon-token-for-tests'
/**
 * Both dates lie far from the present, so whether a record counts as expired does not hinge on the
 * day of the run.
 */
const VALID = '2099-01-01 00:00:00'
const EXPIRED = '2020-01-01 00:00:00'

// Gives guest requests a known token, which the authorization checks compare against.
beforeEach(() => {
  ;(settings as { anonToken: string }).anonToken = ANON
})

/**
 * The default member is class 9 with a verified phone, so the phone gate stays open unless a case
 * overrides both fields. Photo is empty, which makes the tab fall back to a stock face.
 */
const model = (over: Partial<LoginUserModel> = {}): LoginUserModel => ({
  Id: 20004, ContactName: '苏婉清', Photo: '', Avatar: '/static/nv.png', Gender: '女士', ClassId: 9, UserId: 'suwanqing',
  NickName: '婉清找房', IsCheck: 1, IsValidMobile: true, IsFaceCheck: false, LastLoginTime: '2030-03-01 09:30:00', ...over,
})

/**
 * Id is the length of the name, so entries with four-character names share Id 4. Find entries by
 * their text, not by Id.
 */
const menu = (Name: string, Url: string, Label = ''): MenuItem =>
  ({ Id: Name.length, Name, Url, Icon: `/static/iconpic/${Name}.png`, SortIndex: 0, Color: '', Label })

const USER_MENUS = [menu('我的收藏', '/pages/user/favorite'), menu('我的留言', '/pages/user/books', '3'), menu('系统消息', '/pages/chat/sysmessage', 'dot')]
const PUB_MENUS = [menu('发布出售', '/pages/user/pubroom/getcheckcode?id=1')]
/**
 * The boxes travel as JSON text inside the reply. Each row holds a value, a unit, a caption and an
 * address; the second row's address is empty, which the tap case uses.
 */
const BOXES = JSON.stringify([['12', '套', '出售房源', '/pages/user/agent/oldrefer'], ['39', '天', '会员剩余', '']])
const NOTICES = [{ title: '新版本上线', url: '/pages/demo/tswq?url=x', opentype: 'navigate' }]

/** The tab's reply: a member's, or a guest's with `LoginUserModel: null`. */
function tabReply(fields: Record<string, unknown> = {}): HttpAnswer {
  // `fields` is spread last and replaces whole entries: a Company passed in takes the place of the
  // default one and is not merged with it.
  return reply({
    UserMenuList: USER_MENUS, PubMenuList: PUB_MENUS, LoginUserModel: model(), Company: { IsFaceCheck: false },
    NeedFaceCheck: false, AppSettings: { IsShowFastLogin: true }, RoomBoxItems: BOXES, NoticeList: NOTICES, UnReadBookNumber: 3,
    ...fields,
  })
}
/**
 * Only the member, company, boxes and notices change. The menus stay, because guests get the
 * server's menus too.
 */
const guestReply = (fields: Record<string, unknown> = {}) =>
  tabReply({ LoginUserModel: null, Company: null, RoomBoxItems: '', NoticeList: [], ...fields })

/**
 * The name here differs from the one in `model()`, so a case can tell stored data from replied
 * data. The tokens and guid do not occur in the tab's reply, so finding them afterwards shows that
 * the record was merged, not replaced.
 */
const loginRecord = (over: Partial<LoginRecord> = {}): LoginRecord => ({
  uid: 20004, token: 'user-token', refreshtoken: 'refresh-1', overtime: VALID, name: '旧名', avatar: '/a.png', photo: '',
  gender: '女士', userid: 'suwanqing', guid: 'web-guid', classid: 9, ...over,
})

/** The tab shown on the in-memory phone with the login record given. */
async function openTab(record?: LoginRecord): Promise<MountedPage & { w: VueWrapper }> {
  // The record must be stored before the mount, since the first load goes out with it and picks
  // its token from it.
  if (record) setUser(record)
  const page = await mountPage(UserTab, { route: 'pages/user/index' })
  await flushPromises()
  return Object.assign(page, { w: page.wrapper })
}

const mp = () => memoryPlatform()
const top = () => mp().shell.getCurrentPages().at(-1)
const toasts = () => mp().feedback.toasts.map((t) => t.options.title)
const isGuest = (w: VueWrapper) => w.text().includes('登录/注册')
/**
 * findAll returns document order, so a nested control comes after the one around it and the last
 * match is the innermost. Among separate controls showing the same text, the later one is taken. A
 * text that nothing shows throws, so a tap can't pass by doing nothing.
 */
const tap = async (w: VueWrapper, text: string) => {
  // The innermost control that shows the text, as a finger lands on it.
  const el = w.findAll('button, [role="button"], [role="link"]').filter((b) => b.text().includes(text)).at(-1)
  if (!el) throw new Error(`nothing to tap shows "${text}"`)
  await el.trigger('click')
  await flushPromises()
}

describe('the my tab of a guest', () => {
  it('invites to log in over the default face and the server\'s guest menus, without boxes or notices', async () => {
    mp().http.respond(INDEX, guestReply())
    const { w } = await openTab()
    expect(isGuest(w)).toBe(true)
    expect(w.text()).toContain('登陆可以享受更多服务，免费发房源哦')
    expect(w.find('.user-header__avatar').attributes('src')).toBe('/static/missing-face.png')
    expect(w.find('.rova-number-box').exists()).toBe(false)
    expect(w.find('.rova-notice-bar').exists()).toBe(false)
    expect(w.text()).toContain('我的收藏')
    expect(mp().http.lastRequest(INDEX)?.header.authorization).toBe(`Bearer ${ANON}`)
    expect(getAppSetting()).toEqual({ IsShowFastLogin: true })
  })

  // Each row gives the tap, the route it should open and the toast it should raise. An undefined
  // route means that the tab stays on top.
  it.each([
    ['a menu entry', (p: MountedPage) => tap(p.wrapper, '我的收藏'), undefined, '你还没有登录，请先登录'],
    ['"设置"', (p: MountedPage) => tap(p.wrapper, '设置'), 'pages/setting/setting', undefined],
    ['the left title-bar button', async (p: MountedPage) => { p.hooks.navigationBarButtonTap(0); await flushPromises() }, 'pages/setting/setting', undefined],
    ['"扫一扫"', (p: MountedPage) => tap(p.wrapper, '扫一扫'), 'pages/user/login', undefined],
    ['the right title-bar button', async (p: MountedPage) => { p.hooks.navigationBarButtonTap(1); await flushPromises() }, 'pages/user/login', undefined],
    ['the invitation', (p: MountedPage) => tap(p.wrapper, '登录/注册'), 'pages/user/login', undefined],
    ['"帮助中心"', (p: MountedPage) => tap(p.wrapper, '帮助中心'), 'pages/demo/tswq', undefined],
  ])('taps %s', async (_case, act, route, toast) => {
    mp().http.respond(INDEX, guestReply())
    const page = await openTab()
    await act(page)
    // A row without a route expects the tab itself to remain the current page.
    expect(top()?.route).toBe(route ?? 'pages/user/index')
    if (toast) expect(mp().feedback.currentToast()).toMatchObject({ title: toast, icon: 'none', duration: 3000 })
    // The help page receives its address as a query option, so the route alone would not show that
    // the right page opens.
    if (route === 'pages/demo/tswq') expect(top()?.options.url).toBe(`${config.siteHost}/help/index.html`)
  })

  it('keeps the tab as it was after a failed load, with one call and no logout', async () => {
    mp().http.respond(INDEX, { statusCode: 500, data: '' })
    const { w } = await openTab()
    expect(isGuest(w)).toBe(true)
    // One request shows that a guest's failed load is neither retried nor treated as a logout,
    // which would load again.
    expect(mp().http.requestsTo(INDEX)).toHaveLength(1)
    expect(toasts()).toEqual(['加载数据出错，请下拉刷新'])
  })
})

describe('the my tab of a member', () => {
  it('shows the member\'s header, boxes, notices and menus, and rewrites the login record keeping its tokens', async () => {
    // ContactName and NickName differ here: the header shows the first, and the second ends up as
    // the record's nickname.
    mp().http.respond(INDEX, tabReply({ LoginUserModel: model({ ContactName: '苏婉清', NickName: '新昵称', Photo: '/p/su.jpg' }) }))
    const { w } = await openTab(loginRecord())
    expect(w.text()).toContain('苏婉清')
    expect(w.text()).toContain('(女士，用户名：suwanqing)')
    expect(w.text()).toContain('编号：20004，上次登录：2030-03-01 09:30:00')
    expect(w.text()).not.toContain('(暂停状态)')
    expect(w.find('.user-header__avatar').attributes('src')).toBe('/p/su.jpg')
    expect(w.findAll('.rova-number-box__caption').map((c) => c.text())).toEqual(['出售房源', '会员剩余'])
    expect(w.find('.rova-notice-bar').text()).toContain('新版本上线')
    // The stored fields come first and the replied ones override them. Tokens, overtime and guid
    // survive, and so does the avatar /a.png although the reply carries another one.
    expect(getUser()).toEqual({ ...loginRecord(), name: '苏婉清', photo: '/p/su.jpg', gender: '女士', userid: 'suwanqing', nickname: '新昵称', uid: 20004 })
    expect(mp().http.lastRequest(INDEX)?.header.authorization).toBe('Bearer user-token')
  })

  it('shows the stored names while the load is out', async () => {
    // Holds the reply for 1000 ms of platform time, so the tab can be read while it has only the
    // stored record.
    mp().http.respond(INDEX, tabReply(), { delayMs: 1000 })
    const { w } = await openTab(loginRecord())
    expect(w.text()).toContain('旧名')
    expect(w.text()).toContain('编号：20004')
    mp().timers.advance(1000)
    await flushPromises()
    expect(w.text()).toContain('苏婉清')
  })

  // The portal asks for a face check throughout; the reminder shows only to a member not checked yet.
  it.each([
    [model({ Photo: '', Gender: '先生' }), '/static/nan.png', false, true],
    [model({ Photo: '', Gender: '女士' }), '/static/nv.png', false, false],
    [model({ IsCheck: -1 }), '/static/nv.png', true, true],
  ])('draws %o with the face %s, suspended: %s, face checked: %s', async (m, face, suspended, faceChecked) => {
    // All three models carry the same Avatar, /static/nv.png, yet the 先生 row draws nan.png. With
    // no photo, Gender picks the face.
    mp().http.respond(INDEX, tabReply({ LoginUserModel: m, NeedFaceCheck: true, Company: { IsFaceCheck: faceChecked } }))
    const { w } = await openTab(loginRecord())
    expect(w.find('.user-header__avatar').attributes('src')).toBe(face)
    // Both the warning element and its text must be there, so a warning about something else does
    // not count as suspended.
    expect(w.find('.user-header__warn').exists() && w.text().includes('(暂停状态)')).toBe(suspended)
    expect(w.text().includes('还没有实人认证，立即认证')).toBe(!faceChecked)
  })

  it('labels menu entries with a dot, a badge or nothing', async () => {
    mp().http.respond(INDEX, tabReply())
    const { w } = await openTab(loginRecord())
    const entry = (name: string) => w.findAll('.user-menus__entry').find((e) => e.text().includes(name))!
    // The Label decides the mark: "dot" gives a point, "3" a badge with that number, and an empty
    // label neither.
    expect(entry('系统消息').find('.user-menus__dot').exists()).toBe(true)
    expect(entry('我的留言').find('.user-menus__badge').text()).toBe('3')
    expect(entry('我的收藏').find('.user-menus__dot, .user-menus__badge').exists()).toBe(false)
  })

  it('opens menus and boxes only at page-table addresses, and a box without a path not at all', async () => {
    // The first entry points outside the app and must leave the tab in place. The second has a
    // query, which must arrive as a page option.
    const menus = [menu('外站', 'https://evil.example/x'), menu('我的留言', '/pages/user/books?x=1')]
    mp().http.respond(INDEX, tabReply({ UserMenuList: menus }))
    const { w } = await openTab(loginRecord({ }))
    await tap(w, '外站')
    expect(top()?.route).toBe('pages/user/index')
    await tap(w, '我的留言')
    expect(top()).toMatchObject({ route: 'pages/user/books', options: { x: '1' } })
    // Returns to the tab, so that the box taps below start from it and an unchanged route means
    // that nothing opened.
    await mp().shell.navigateBack()
    // The second box has an empty address and is tapped first, while the tab is still on top; the
    // first box then shows that boxes do open pages.
    await w.findAll('.rova-number-box__item')[1].trigger('click')
    await flushPromises()
    expect(top()?.route).toBe('pages/user/index')
    await w.findAll('.rova-number-box__item')[0].trigger('click')
    await flushPromises()
    expect(top()?.route).toBe('pages/user/agent/oldrefer')
  })

  // Three ways for the text to be unusable: valid JSON that is not a list, a row with two cells
  // instead of four, and text that does not parse.
  it.each([
    ['no list', '{"a":1}'],
    ['rows too short', '[["1","套"]]'],
    ['no JSON', '[["1",'],
  ])('hides the boxes for a box text of %s', async (_case, text) => {
    mp().http.respond(INDEX, tabReply({ RoomBoxItems: text }))
    const { w } = await openTab(loginRecord())
    expect(w.find('.rova-number-box').exists()).toBe(false)
    // Bad box text costs only the boxes; the member's header is still drawn.
    expect(w.text()).toContain('苏婉清')
  })
})

describe('the phone gate', () => {
  // [entry, what a tap opens when nothing stops it]
  const entries: [string, (p: MountedPage) => Promise<void>, string][] = [
    ['"设置"', (p) => tap(p.wrapper, '设置'), 'pages/setting/setting'],
    ['"扫一扫"', (p) => tap(p.wrapper, '扫一扫'), 'pages/demo/barcode'],
    ['the avatar', async (p) => { await p.wrapper.find('.user-header__avatar').trigger('click'); await flushPromises() }, 'pages/setting/account'],
    ['the member block', (p) => tap(p.wrapper, '编号：'), 'pages/setting/account'],
    ['the face reminder', (p) => tap(p.wrapper, '还没有实人认证，立即认证'), 'pages/user/facecheck'],
  ]
  // The gate's question is answered "立即验证" on every other entry and "暂时不要" on the rest.
  const cases = entries.flatMap(([name, act, route], i) => [
    [4, false, name, act, i % 2 === 0 ? 'confirm' : 'cancel'],
    [4, true, name, act, route],
    [9, false, name, act, route],
  ] as const)

  // Five entries times three rows give fifteen cases. Only class 4 without a verified phone is
  // asked, and for those rows the last column holds the answer to give instead of a route. By
  // index, 设置 (0) is confirmed, 扫一扫 (1) cancelled and the avatar (2) confirmed.
  it.each(cases)('class %i with phone verified %s: %s opens %s', async (classId, verified, _name, act, route) => {
    // NeedFaceCheck stays on for all rows, because the face reminder is itself one of the entries
    // tapped.
    mp().http.respond(INDEX, tabReply({ LoginUserModel: model({ ClassId: classId, IsValidMobile: verified }), NeedFaceCheck: true }))
    const page = await openTab(loginRecord())
    await act(page)
    if (route === 'confirm' || route === 'cancel') {
      expect(mp().feedback.pendingModal()).toMatchObject({
        title: '请先验证手机号码', content: '没有验证手机号码的账号，不能发布和管理任何信息，是否立即验证?', cancelText: '暂时不要', confirmText: '立即验证',
      })
      expect(top()?.route).toBe('pages/user/index')
      // Confirming must lead to the phone check, and cancelling must leave the tab on top. The
      // entry's own page is not opened in either case.
      mp().feedback.answerModal(route === 'confirm' ? { confirm: true } : { cancel: true })
      await flushPromises()
      expect(top()?.route).toBe(route === 'confirm' ? 'pages/user/checkUser' : 'pages/user/index')
    } else {
      // An empty modal list proves that the gate never asked, which the route alone would not
      // show.
      expect(mp().feedback.modals).toEqual([])
      expect(top()?.route).toBe(route)
    }
  })

  // Not every way out is gated. The same class 4 member whom the 设置 row stops gets to the settings
  // through the title-bar button, and server menus and the phone reminder open directly too.
  it.each([
    ['a server menu', (p: MountedPage) => tap(p.wrapper, '我的收藏'), 'pages/user/favorite'],
    ['the left title-bar button', async (p: MountedPage) => { p.hooks.navigationBarButtonTap(0); await flushPromises() }, 'pages/setting/setting'],
    ['the phone reminder', (p: MountedPage) => tap(p.wrapper, '还没有验证手机号码，去验证'), 'pages/user/checkUser'],
  ])('lets an unverified private owner through %s', async (_case, act, route) => {
    mp().http.respond(INDEX, tabReply({ LoginUserModel: model({ ClassId: 4, IsValidMobile: false }) }))
    const page = await openTab(loginRecord())
    await act(page)
    expect(mp().feedback.modals).toEqual([])
    expect(top()?.route).toBe(route)
  })
})

describe('a member\'s load that fails', () => {
  // What counts is whether the answer speaks about the member. A refusal that still names the
  // member, a 500, a dropped connection or a 404 keeps the login. A refusal or a success without
  // the member, or a 401, ends it without a toast.
  it.each([
    ['a refusal that names the member', { data: refusalBody('服务繁忙', 1, { LoginUserModel: model() }) }, 'kept', ['加载数据出错，请下拉刷新']],
    ['a server error', serverError(500), 'kept', ['加载数据出错，请下拉刷新']],
    ['a dropped connection', { errMsg: 'request:fail abort' }, 'kept', ['加载数据出错，请下拉刷新']],
    ['a missing route', { statusCode: 404, data: '' }, 'kept', ['远程接口不存在']],
    ['a refusal without the member', refusal('服务繁忙', 1), 'logged out', []],
    ['a success without the member', guestReply(), 'logged out', []],
    ['an HTTP 401', { statusCode: 401, data: '' }, 'logged out', []],
  ])('after %s leaves the member %s', async (_case, failure, outcome, shown) => {
    // Answers the first load only, so that the member is on screen before the failure comes.
    mp().http.respond(INDEX, tabReply(), { times: 1 })
    const page = await openTab(loginRecord())
    // Set to true beforehand, so that a logout can be seen to turn it off.
    mp().shell.globalData.isSubscribePubsub = true
    // The newest responder answers first: the failure, then the guest reply for any later load.
    mp().http.respond(INDEX, guestReply())
    mp().http.respond(INDEX, failure, { times: 1 })
    // Showing the tab again starts the second load, the one that fails.
    await page.show()
    await flushPromises()
    expect(toasts()).toEqual(shown)
    if (outcome === 'kept') {
      expect(page.w.text()).toContain('苏婉清')
      expect(getUser()?.token).toBe('user-token')
    } else {
      expect(isGuest(page.w)).toBe(true)
      // A logged-out record is stored as an empty object, not removed.
      expect(mp().storage.get('user')).toBe('{}')
      // The guest load after the logout, and no more.
      expect(mp().http.requestsTo(INDEX)).toHaveLength(3)
      // Index 2 is the third load, after the member's and the failed one. It must carry the
      // anonymous token, not the one just dropped.
      expect(mp().http.requestsTo(INDEX)[2].header.authorization).toBe(`Bearer ${ANON}`)
      if (outcome === 'logged out' && _case !== 'an HTTP 401') expect(mp().shell.globalData.isSubscribePubsub).toBe(false)
    }
  })
})

describe('an expired login', () => {
  // The guest reply is good for one load. A case in which the tab loads again has to register its
  // own answer.
  async function openExpired() {
    mp().http.respond(INDEX, guestReply(), { times: 1 })
    const page = await openTab(loginRecord({ overtime: EXPIRED }))
    return page
  }

  it('loads as a guest without logging out and offers renewal; "重新登录" loads as the member', async () => {
    const page = await openExpired()
    expect(isGuest(page.w)).toBe(true)
    // The expired record stays in storage while the question is open, since renewal still needs
    // it.
    expect(getUser()?.uid).toBe(20004)
    expect(mp().http.lastRequest(INDEX)?.header.authorization).toBe(`Bearer ${ANON}`)
    expect(mp().feedback.pendingModal()).toMatchObject({ title: '登录状态已过期', confirmText: '重新登录', cancelText: '取消' })

    // Both answers must be in place before the modal is confirmed, because confirming runs the
    // renewal and then the member's load.
    mp().http.respond(REFRESH, reply({ Data: { accesstoken: 'fresh-token', refreshtoken: 'refresh-2', overtime: VALID } }))
    mp().http.respond(INDEX, tabReply())
    mp().feedback.answerModal({ confirm: true })
    await flushPromises()
    expect(page.w.text()).toContain('苏婉清')
    expect(mp().http.lastRequest(INDEX)?.header.authorization).toBe('Bearer fresh-token')
    // The renewal brings new tokens but no guid, so the old guid shows that the record was updated
    // in place.
    expect(getUser()).toMatchObject({ token: 'fresh-token', refreshtoken: 'refresh-2', guid: 'web-guid' })
  })

  it('"取消" clears the login record and leaves the guest tab', async () => {
    const page = await openExpired()
    mp().feedback.answerModal({ cancel: true })
    await flushPromises()
    expect(mp().storage.get('user')).toBe('{}')
    expect(isGuest(page.w)).toBe(true)
    // The tab already shows the guest view, so cancelling clears the record without a second load.
    expect(mp().http.requestsTo(INDEX)).toHaveLength(1)
  })
})

describe('loads that overlap', () => {
  it('drops a reply that comes after a newer load\'s', async () => {
    // The first load is due at 3000 ms and the refresh below at 100 ms, so the older request
    // answers last.
    mp().http.respond(INDEX, tabReply({ LoginUserModel: model({ ContactName: '旧的回答' }) }), { times: 1, delayMs: 3000 })
    const page = await openTab(loginRecord())
    mp().http.respond(INDEX, tabReply({ LoginUserModel: model({ ContactName: '新的回答' }) }), { times: 1, delayMs: 100 })
    page.hooks.pullDownRefresh()
    mp().timers.advance(100)
    await flushPromises()
    // Moves the clock to 3100 ms, past the older reply, which now arrives and must be ignored.
    mp().timers.advance(3000)
    await flushPromises()
    expect(page.w.text()).toContain('新的回答')
    expect(page.w.text()).not.toContain('旧的回答')
    // The stale reply must not reach the stored record either, not just the screen.
    expect(getUser()?.name).toBe('新的回答')
  })

  it('keeps a token renewed while the load was out', async () => {
    mp().http.respond(INDEX, tabReply(), { delayMs: 1000 })
    await openTab(loginRecord())
    // Changes the token while the request is out. The reply has to be merged into the record as it
    // is on arrival; merging into a copy taken at the start would bring back user-token.
    setUser({ ...loginRecord(), token: 'renewed', overtime: VALID })
    mp().timers.advance(1000)
    await flushPromises()
    expect(getUser()).toMatchObject({ token: 'renewed', name: '苏婉清' })
  })

  it('writes nothing back when the member logged out while the load was out', async () => {
    mp().http.respond(INDEX, tabReply(), { delayMs: 1000 })
    await openTab(loginRecord())
    // An empty record stands for a logout in mid-load. The late reply names a member, and writing
    // it would partly restore the login.
    setUser({})
    mp().timers.advance(1000)
    await flushPromises()
    expect(getUser()).toEqual({})
  })
})

describe('the settings row', () => {
  it('carries a red point while an update is known', async () => {
    // The flag is stored before the tab mounts, so the first drawing can already show the point.
    mp().storage.set('have-update', true)
    mp().http.respond(INDEX, guestReply())
    const { w } = await openTab()
    expect(w.find('.user-tab__point').exists()).toBe(true)
  })
})
