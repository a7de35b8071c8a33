/*
 * Drives the home tab on the in-memory platform, with a scripted reply for its one large request
 * and a simulated clock for delays, caching and timers. A test prepares login, storage and reply,
 * mounts the page, and moves time with settle(). Three things outlive a page in storage and link
 * the cases: the last good reply with its deadline, the app settings and the rotation index of the
 * screen advert. The groups cover loading and caching, the advert, the drawn sections with their
 * taps, and the behaviour tied to device and login.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ReplyEnvelope } from '@contract/envelope'
import type { AdvItem, HomeReply } from '@contract/home'
import type { MenuItem } from '@contract/menu'
import type { HttpAnswer, RespondOptions } from '@/platform/memory/index'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage, type MountedPage } from '@/platform/memory/mount-page'
import RovaPopup from '@/components/kit/rova-popup/rova-popup.vue'
import RovaPrivacyPopup from '@/components/popups/rova-privacy-popup.vue'
import { config } from '@/config/index'
import { cacheHelper } from '@/core/cache-helper'
import { clearUser, setUser } from '@/core/login-record'
import HomeScreenAdvert from '@/features/home/home-screen-advert.vue'
import HomePage from './index.vue'
import { refusal, reply } from '@/testing/portal'

const INDEX = '/home/index'
/**
 * The reply's deadline is kept beside it, under the same key with "_deadtime" appended.
 */
const KEY = config.cacheKey.indexPage
const ROTATION = config.cacheKey.indexPageScreenAdvIndexCacheKey
const SETTINGS = config.cacheKey.appSettingkey

const p = () => memoryPlatform()

// ---------------------------------------------------------------- fixtures

const menu = (Id: number, Name: string, Url = '/pages/house/index'): MenuItem => ({ Id, Name, Url, Icon: `https://pic/m${Id}.png`, SortIndex: Id, Color: '', Label: '' })
/**
 * Screen adverts and banners share AdvList. Position and Skind tell them apart, so a screen advert
 * has to carry these exact texts.
 */
const screenAdv = (Id: number, Url = '/pages/house/index'): AdvItem => ({
  Id, Position: '安居首页全屏弹窗', Skind: '全屏', Photo: `https://pic/screen-${Id}.jpg`, Url, Width: 650, Height: 860,
})
/**
 * The position decides where a banner appears, so it is left to the caller. A list with nothing
 * but banners counts as having no screen advert.
 */
const banner = (Id: number, Position: string): AdvItem => ({ Id, Position, Skind: '通栏', Photo: `https://pic/banner-${Id}.jpg`, Url: '/pages/agent/list', Width: 690, Height: 200 })

/** A small home reply; `over` replaces fields. */
function homeReply(over: Partial<HomeReply> = {}, Status = 'success'): ReplyEnvelope<HomeReply> {
  // The second parameter sets the status inside Result, which `over` cannot reach. An entry in
  // `over` replaces the default as a whole, and null or undefined take it away, which the cases
  // with missing lists use.
  return {
    Result: { Code: 0, Message: '', Status },
    AppSettings: { IsShowFastLogin: true, FeedbackUrl: '', TouSuWeiQuanUrl: '', IsShowWeixin: false, JumpToMiniAppUrl: '', IsShowOtherSdk: false, IsClearCache: true, HouseSalePubRoomUrl: '', HouseSaleManageRoomUrl: '' },
    MenuAppList: [menu(1, '服务器菜单'), menu(2, '房贷计算', '/pages/calculator/index')],
    FloatIcon: { Bottom: 300, Width: 120, Height: 120, ZIndex: 999, Url: '/pages/house/wtzfsign', Icon: 'https://pic/kf.png' },
    TitleStyle: 3,
    Index20thPic: 'https://pic/bottom.jpg',
    AdvList: [screenAdv(71), screenAdv(72), banner(81, '安居首页导航下')],
    ScrollPicList: [
      { Id: 101, Photo: 'https://pic/s1.jpg', Url: '/pages/house/index' },
      { Id: 5, Photo: 'https://pic/s2.jpg', Url: '/pages/news/detail?id=99' },
      { Id: 103, Photo: 'https://pic/s3.jpg', Url: '' },
    ],
    HotNewsList: [{ Id: 1, Title: '头条一' }, { Id: 2, Title: '头条二' }],
    IsShowNewsList: true,
    NewsList: [{ Id: 3, Title: '新闻一', AddTime: '03-18' }],
    ReferHouseList: [
      { Id: 30001, Name: '岚湖壹号', AvPrice: '26800元/㎡', PriceUpdateTime: '2030-02-18', PriceOverTime: '2030-05-31', ShowPhone: '0571-1' },
      { Id: 30002, Name: '云溪湾', AvPrice: '', ShowPhone: '0571-86625666' },
    ],
    HouseList: [{ Id: 30003, Name: '青城府', AvPrice: '21500元/㎡' }],
    OutoldList: [{ Id: 10001, Title: '二手一', Tags: [] }],
    OutrentList: [{ Id: 20001, Title: '出租一', Tags: [] }],
    AgentList: [{ Id: 20004, ContactName: '苏婉清' }],
    HouseHdList: [
      { Id: 1, Name: '春季房展会', Title: '百盘联展', Photo: '', Status: '进行中', SignNumber: 12, OverTime: '2030-04-14' },
      { Id: 3, Name: '开盘', Title: '已结束的活动', Photo: '', Status: '已结束', SignNumber: 4, OverTime: '2030-02-28' },
    ],
    ...over,
  }
}

/**
 * Wraps a body as a successful HTTP reply. A later call replaces the script for the requests still
 * to come, which lets a test change the server's answer between two loads.
 */
function answer(body: unknown, options?: RespondOptions): void {
  p().http.respond(INDEX, { statusCode: 200, data: body }, options)
}

/**
 * Takes the complete HTTP answer, for the cases in which the status code or the transport itself
 * fails.
 */
function answerWith(a: HttpAnswer, options?: RespondOptions): void {
  p().http.respond(INDEX, a, options)
}

/** Stores a reply as the last good load, fresh (within 600 s) or stale. */
function store(body: unknown, state: 'fresh' | 'stale' = 'fresh'): void {
  cacheHelper.put(KEY, body, config.cacheTime.indexPage)
  // Has to follow the put, which sets a deadline in the future. The deadline is text in whole
  // seconds while the clock counts milliseconds: at 1,000,000 ms the stored value is '999', one
  // second in the past.
  if (state === 'stale') p().storage.set(`${KEY}_deadtime`, String(Math.floor(p().timers.now() / 1000) - 1))
}

const logIn = () => setUser({ uid: 20001, token: 't', refreshtoken: 'r', overtime: '2031-01-01 00:00:00', name: '林雨航' })
/**
 * Counts the requests since the test began, so a test that looks at one later load compares
 * against a count taken before it.
 */
const indexCalls = () => p().http.requestsTo(INDEX).length
const toastTitles = () => p().feedback.toasts.map((t) => t.options.title)
/**
 * Belongs to the page on top. It tells whether the pull-down indicator is showing, which separates
 * a visible reload from a silent one.
 */
const refreshing = () => p().shell.current()?.refreshing
const top = () => p().shell.current()

/**
 * The first flush lets pending promises send requests and set timers, the advance fires what is
 * due, and the second flush delivers the results. Without the first, a timer set by a promise
 * would miss the advance. Consecutive calls add up, so settle(999) and settle(1) bracket a timer
 * of one second.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises()
  p().timers.advance(ms)
  await flushPromises()
}

const menuNames = (page: MountedPage) => page.wrapper.findAll('.home-menus__name').map((n) => n.text())
const sectionTitles = (page: MountedPage) => page.wrapper.findAll('.rova-section-header__title').map((n) => n.text())
/**
 * The search goes through the advert component first, so that another popup on the page cannot be
 * taken for the advert's. The cast gives access to the open state that the component exposes.
 */
const advertPopup = (page: MountedPage) => page.wrapper.findComponent(HomeScreenAdvert).findComponent(RovaPopup).vm as unknown as { isOpen: boolean }
/**
 * The advert's picture is loaded by an element of its own before the popup opens. The tests fire
 * its load event by hand.
 */
const loader = (page: MountedPage) => page.wrapper.find('.home__advert-loader')

// ---------------------------------------------------------------- loading, cache and the show rule

beforeEach(() => {
  // The update check a second after ready finds no newer version.
  p().http.respond('/home/lastestversion', reply({ VersionCode: 180 }))
})

describe('the home tab\'s loads', () => {
  it('on a first start draws the configured menu, loads under the indicator, caches the reply and says "刷新成功" a second later', async () => {
    // The delay holds the reply back so that the state before it can be seen: the configured menu,
    // one call and the running indicator.
    answer(homeReply(), { delayMs: 300 })
    const page = await mountPage(HomePage)
    expect(menuNames(page)).toEqual(config.indexMenu.map((m) => m.Name))
    expect(indexCalls()).toBe(1)
    expect(refreshing()).toBe(true)
    await settle(300)
    expect(menuNames(page)).toEqual(['服务器菜单', '房贷计算'])
    expect(refreshing()).toBe(false)
    expect(JSON.parse(String(p().storage.get(KEY))).MenuAppList[0].Name).toBe('服务器菜单')
    // The clock has not moved since the reply came, so the deadline can be computed here: the
    // current second plus 600.
    expect(p().storage.get(`${KEY}_deadtime`)).toBe(String(Math.floor(p().timers.now() / 1000) + 600))
    expect(JSON.parse(String(p().storage.get(SETTINGS)))).toMatchObject({ IsShowFastLogin: true })
    // The message is timed from the drawn reply. After 999 ms it must still be missing, and one
    // more millisecond brings it.
    await settle(999)
    expect(toastTitles()).not.toContain('刷新成功')
    await settle(1)
    expect(toastTitles()).toEqual(['刷新成功'])
  })

  type Stored = 'fresh' | 'stale' | 'absent' | 'not success'
  type Login = 'unchanged' | 'gained' | 'lost'
  // The table crosses four states of the stored reply with three of the login. A changed login
  // forces a silent call whatever is stored. With an unchanged login the stored reply decides: a
  // fresh and successful one saves the call, and the other three load under the indicator.
  it.each<[Stored, Login, boolean, boolean]>([
    ['fresh', 'unchanged', false, false],
    ['stale', 'unchanged', true, true],
    ['absent', 'unchanged', true, true],
    ['not success', 'unchanged', true, true],
    ['fresh', 'gained', true, false],
    ['stale', 'gained', true, false],
    ['absent', 'gained', true, false],
    ['not success', 'gained', true, false],
    ['fresh', 'lost', true, false],
    ['stale', 'lost', true, false],
    ['absent', 'lost', true, false],
    ['not success', 'lost', true, false],
  ])('on show with the stored reply %s and the login %s: a call %s, the indicator %s', async (stored, login, call, indicator) => {
    // A login can only be lost if the page was opened with one, so it is stored before the mount,
    // while the gained login comes after it.
    if (login === 'lost') logIn()
    answer(homeReply())
    const page = await mountPage(HomePage)
    await settle()
    if (login === 'gained') logIn()
    if (login === 'lost') clearUser()
    // The first load has just cached its own reply, so the stored state for the row is arranged
    // after it and before the page shows again.
    if (stored === 'absent') cacheHelper.remove(KEY)
    else store(homeReply({}, stored === 'not success' ? 'error' : 'success'), stored === 'stale' ? 'stale' : 'fresh')
    const before = indexCalls()
    // With five seconds of delay the new call is still running when the indicator is read below;
    // an immediate reply would already have ended it.
    answer(homeReply(), { delayMs: 5000 })
    await page.hide()
    await page.show()
    expect(indexCalls() - before).toBe(call ? 1 : 0)
    expect(refreshing()).toBe(indicator)
  })

  // The toast depends on how the load fails. A refusal shows the server's message even with HTTP
  // 502, a transport error shows its own text, and a 404 and a body without envelope get fixed
  // ones. A reply with a proper envelope but a wrong shape counts as a failed load as well.
  it.each<[string, HttpAnswer, string[]]>([
    ['a refusal', refusal('系统维护中', 3), ['系统维护中']],
    ['an HTTP error', refusal('网关错误', 502, 502), ['网关错误']],
    ['no response', { errMsg: 'request:fail timeout' }, ['request:fail timeout']],
    ['a missing route', { statusCode: 404, data: {} }, ['远程接口不存在']],
    ['a reply without envelope', { statusCode: 200, data: '<html>维护</html>' }, ['服务不可用，稍后重试']],
    ['a reply without AdvList', { statusCode: 200, data: { ...homeReply(), AdvList: undefined, AppSettings: { IsShowFastLogin: false } } }, ['数据加载错误']],
    ['a reply whose ScrollPicList is no list', { statusCode: 200, data: { ...homeReply(), ScrollPicList: {} } }, ['数据加载错误']],
  ])('after %s shows the banner and one toast, and keeps the cache, the settings and the screen', async (_what, reply, toasts) => {
    // Stored within 600 s but not "success", so that the first show reloads and the copy stays.
    const good = homeReply({ MenuAppList: [menu(9, '上次的菜单')] }, 'error')
    store(good)
    answerWith(reply)
    const page = await mountPage(HomePage)
    await settle()
    expect(page.wrapper.find('.home__failed').text()).toBe('加载数据失败，点击重新加载')
    expect(toastTitles()).toEqual(toasts)
    expect(refreshing()).toBe(false)
    // The stored copy is drawn although its status is not "success"; the status forces a reload
    // but does not make the copy unusable.
    expect(menuNames(page)).toEqual(['上次的菜单'])
    expect(JSON.parse(String(p().storage.get(KEY)))).toEqual(JSON.parse(JSON.stringify(good)))
    // The row without AdvList brings IsShowFastLogin false, so this comparison would fail if the
    // settings were taken from a reply before its shape was checked.
    expect(JSON.parse(String(p().storage.get(SETTINGS)))).toEqual(good.AppSettings)
  })

  it('retries from the banner: without a network it only says so, with one it reloads and the banner goes', async () => {
    // The refusal is good for one call, so the retry cannot meet it again.
    answerWith(refusal('系统维护中', 3), { times: 1 })
    const page = await mountPage(HomePage)
    await settle()
    p().system.setNetworkType('none')
    await page.wrapper.find('.home__failed').trigger('click')
    await settle()
    // The count is still 1, so the tap without a network stopped before sending. The banner stays
    // too, as the next tap needs it.
    expect(indexCalls()).toBe(1)
    expect(toastTitles()).toContain('当前无网络，请检查')
    p().system.setNetworkType('wifi')
    answer(homeReply())
    await page.wrapper.find('.home__failed').trigger('click')
    await settle()
    expect(indexCalls()).toBe(2)
    expect(page.wrapper.find('.home__failed').exists()).toBe(false)
  })

  it.each<[string, (body: ReplyEnvelope<HomeReply>) => unknown]>([
    ['text that is no JSON', () => '{"Result":'],
    ['JSON that is no record', () => '[1,2]'],
    ['a reply without ScrollPicList', ({ ScrollPicList: _s, ...rest }) => JSON.stringify(rest)],
  ])('removes a stored reply of %s at load and starts from the configured menu', async (_what, make) => {
    // Writes the raw text past the cache helper, since two of the three values could not come from
    // storing a reply in the regular way.
    p().storage.set(KEY, make(homeReply({ MenuAppList: [menu(9, '存的菜单')] })))
    // The delay matters: an immediate reply would be cached under the same key and hide whether
    // the broken copy had been removed.
    answer(homeReply(), { delayMs: 1000 })
    const page = await mountPage(HomePage)
    expect(menuNames(page)).toEqual(config.indexMenu.map((m) => m.Name))
    expect(p().storage.get(KEY)).toBe('')
    expect(indexCalls()).toBe(1)
  })

  it.each(['fresh', 'stale'] as const)('draws a %s stored reply at once; only a stale one is replaced by a call', async (state) => {
    store(homeReply({ MenuAppList: [menu(9, '存的菜单')] }), state)
    // The new reply is held back for a second, so the first look can only see the stored menu.
    // After that second a stale copy has been replaced, while a fresh one is still on screen.
    answer(homeReply({ MenuAppList: [menu(8, '新的菜单')] }), { delayMs: 1000 })
    const page = await mountPage(HomePage)
    expect(menuNames(page)).toEqual(['存的菜单'])
    await settle(1000)
    expect(menuNames(page)).toEqual(state === 'fresh' ? ['存的菜单'] : ['新的菜单'])
  })

  // The replies arrive in reverse order. The first call answers at 2000 ms, the pull-down's call
  // at 100 ms. The later call is drawn and cached, and whatever the earlier one brings afterwards,
  // data or an error, must change nothing.
  it.each(['succeeds', 'fails'] as const)('drops a reply that %s after a later load\'s reply was drawn', async (late) => {
    logIn()
    if (late === 'succeeds') answer(homeReply({ MenuAppList: [menu(1, '先发的')] }), { delayMs: 2000, times: 1 })
    else answerWith({ errMsg: 'request:fail timeout' }, { delayMs: 2000, times: 1 })
    const page = await mountPage(HomePage)
    answer(homeReply({ MenuAppList: [menu(2, '后发的')] }), { delayMs: 100, times: 1 })
    // The first call is still out at this point, so a running load does not block a pull-down.
    expect(p().shell.pullDown()).toBe(true)
    await settle(100)
    expect(menuNames(page)).toEqual(['后发的'])
    await settle(1900)
    // Two more seconds give the late reply's possible after-effects, a second "刷新成功" or another
    // rotation step, time to appear.
    await settle(2000)
    expect(indexCalls()).toBe(2)
    expect(menuNames(page)).toEqual(['后发的'])
    expect(JSON.parse(String(p().storage.get(KEY))).MenuAppList[0].Name).toBe('后发的')
    expect(toastTitles()).toEqual(['刷新成功'])
    expect(page.wrapper.find('.home__failed').exists()).toBe(false)
    // One drawn reply, one step of the rotation.
    expect(p().storage.get(ROTATION)).toBe('1')
  })
})

// ---------------------------------------------------------------- the screen advert

describe('the screen advert', () => {
  it('takes the first after the third, one step a second after each drawn reply, and the index outlives the page', async () => {
    // The index counts from 1 and is read from storage, so writing it stands for an earlier page.
    // With three adverts, 3 wraps round to 1 and picks advert 71; the next drawn reply steps to 2
    // and advert 72.
    p().storage.set(ROTATION, '3')
    answer(homeReply({ AdvList: [screenAdv(71), screenAdv(72), screenAdv(73)] }))
    const page = await mountPage(HomePage)
    await settle(999)
    expect(p().storage.get(ROTATION)).toBe('3')
    await settle(1)
    expect(p().storage.get(ROTATION)).toBe('1')
    expect(loader(page).attributes('src')).toBe('https://pic/screen-71.jpg')
    expect(p().shell.pullDown()).toBe(true)
    await settle(1000)
    expect(p().storage.get(ROTATION)).toBe('2')
    expect(loader(page).attributes('src')).toBe('https://pic/screen-72.jpg')
  })

  it('starts again at the first when the number of screen adverts changes', async () => {
    p().storage.set(ROTATION, '3')
    // The stale copy with three adverts is drawn at once and steps from 3 to 1 after a second. The
    // reply at 2000 ms brings two adverts, so the index is cleared, and a second later the count
    // begins again at 1 with advert 81.
    store(homeReply({ AdvList: [screenAdv(71), screenAdv(72), screenAdv(73)] }), 'stale')
    answer(homeReply({ AdvList: [screenAdv(81), screenAdv(82)] }), { delayMs: 2000 })
    const page = await mountPage(HomePage)
    await settle(1000)
    expect(p().storage.get(ROTATION)).toBe('1')
    await settle(1000)
    expect(p().storage.get(ROTATION)).toBe('')
    await settle(1000)
    // Without the restart, 1 would step on to 2.
    expect(p().storage.get(ROTATION)).toBe('1')
    expect(loader(page).attributes('src')).toBe('https://pic/screen-81.jpg')
  })

  it('without screen adverts settles at 1 and loads no picture', async () => {
    // The reply does hold an advert, but a banner, which must not enter the rotation. The index
    // stays at 1 after a second load, and the loader is not drawn without a picture.
    answer(homeReply({ AdvList: [banner(81, '安居首页导航下')] }))
    const page = await mountPage(HomePage)
    await settle(1000)
    expect(p().storage.get(ROTATION)).toBe('1')
    p().shell.pullDown()
    await settle(1000)
    expect(p().storage.get(ROTATION)).toBe('1')
    expect(loader(page).exists()).toBe(false)
  })

  it('opens 100 ms after its picture has loaded, closes 10 s later, and opens once per page instance', async () => {
    answer(homeReply())
    const page = await mountPage(HomePage)
    await settle(1000)
    // The load event starts the timing. The popup opens at 100 ms and closes at 100 + 9899 + 1 =
    // 10,000 ms after the event, which is 9900 ms after it opened.
    await loader(page).trigger('load')
    await settle(99)
    expect(advertPopup(page).isOpen).toBe(false)
    await settle(1)
    expect(advertPopup(page).isOpen).toBe(true)
    await settle(9899)
    expect(advertPopup(page).isOpen).toBe(true)
    await settle(1)
    expect(advertPopup(page).isOpen).toBe(false)
    // A second load event on the same page instance must not open the popup again, even after the
    // same wait of 100 ms.
    await loader(page).trigger('load')
    await settle(100)
    expect(advertPopup(page).isOpen).toBe(false)
  })

  it('is chosen but never opened when its id is 0', async () => {
    // The id 0 takes part in the rotation and its picture is loaded, so the check for 0 has to sit
    // at the opening and not at the choice.
    answer(homeReply({ AdvList: [screenAdv(0)] }))
    const page = await mountPage(HomePage)
    await settle(1000)
    expect(loader(page).attributes('src')).toBe('https://pic/screen-0.jpg')
    await loader(page).trigger('load')
    await settle(100)
    expect(advertPopup(page).isOpen).toBe(false)
  })

  // An address inside the app opens its page and closes the popup. An outside address leaves the
  // home tab on top with the popup still open, so the close button is tried in that case.
  it.each([
    ['/pages/calculator/index', 'pages/calculator/index', false],
    ['https://elsewhere.example/ad', 'pages/index/index', true],
  ])('a tap on the advert of %s opens %s; the popup stays open: %s', async (Url, route, stays) => {
    answer(homeReply({ AdvList: [screenAdv(71, Url)] }))
    const page = await mountPage(HomePage)
    await settle(1000)
    await loader(page).trigger('load')
    await settle(100)
    await page.wrapper.find('.home-screen-advert__box').trigger('click')
    await settle()
    expect(top()?.route).toBe(route)
    expect(advertPopup(page).isOpen).toBe(stays)
    if (stays) {
      await page.wrapper.find('.home-screen-advert__close').trigger('click')
      expect(advertPopup(page).isOpen).toBe(false)
    }
  })
})

// ---------------------------------------------------------------- the screen

describe('the home screen', () => {
  // The news section needs both rows and its switch, and goes when either is missing. Agents
  // disappear for null and for an empty list. The headers of the project and listing sections stay
  // even when their lists are empty.
  it.each<[string, Partial<HomeReply>, string[]]>([
    ['the full reply', {}, ['热点楼盘', '岚川楼市', '精品楼盘', '二手房', '租房', '经纪人']],
    ['no news rows', { NewsList: null }, ['热点楼盘', '精品楼盘', '二手房', '租房', '经纪人']],
    ['the news switched off', { IsShowNewsList: false }, ['热点楼盘', '精品楼盘', '二手房', '租房', '经纪人']],
    ['no agents', { AgentList: null }, ['热点楼盘', '岚川楼市', '精品楼盘', '二手房', '租房']],
    ['empty lists', { ReferHouseList: [], HouseList: [], OutoldList: [], OutrentList: [], AgentList: [], NewsList: [] }, ['热点楼盘', '精品楼盘', '二手房', '租房']],
  ])('with %s shows the sections %j', async (_what, over, titles) => {
    answer(homeReply(over))
    const page = await mountPage(HomePage)
    await settle()
    expect(sectionTitles(page)).toEqual(titles)
  })

  // The second row empties each optional part at once. An empty menu list does not leave a gap:
  // the configured menu takes its place. The floating icon depends on its address, not on its
  // picture.
  it.each<[string, Partial<HomeReply>, { events: boolean; ticker: boolean; icon: boolean; bottom: boolean; menus: string[] }]>([
    ['the full reply', {}, { events: true, ticker: true, icon: true, bottom: true, menus: ['服务器菜单', '房贷计算'] }],
    ['no events, ticker, icon address or bottom picture, and no menus',
      { HouseHdList: [], HotNewsList: [], FloatIcon: { Url: '' }, Index20thPic: '', MenuAppList: [] },
      { events: false, ticker: false, icon: false, bottom: false, menus: config.indexMenu.map((m) => m.Name) }],
  ])('with %s draws what it holds', async (_what, over, want) => {
    answer(homeReply(over))
    const page = await mountPage(HomePage)
    await settle()
    const w = page.wrapper
    expect({
      events: w.find('.home-events').exists(),
      ticker: w.find('.home-ticker').exists(),
      icon: w.find('.rova-service-53').exists(),
      bottom: w.find('.home__bottom-picture').exists(),
      menus: menuNames(page),
    }).toEqual(want)
  })

  // The fixture holds one running and one ended event; the ended one is still drawn and offers the
  // same link.
  it('draws events of every status with "立即参加"', async () => {
    answer(homeReply())
    const page = await mountPage(HomePage)
    await settle()
    const events = page.wrapper.findAll('.home-events__event').map((e) => e.text())
    expect(events).toHaveLength(2)
    expect(events[1]).toContain('已结束')
    for (const e of events) expect(e).toContain('立即参加')
  })

  // Styles 1 and 2 draw a picture, 3 and 5 a text, and 4 both. A reply without a style leaves the
  // bar empty.
  it.each<[number | undefined, string[], string]>([
    [1, ['/static/img/logo-white.png'], ''],
    [2, ['/static/img/logo-white-2.png'], ''],
    [3, [], '岚川安居买房、卖房、租房，上岚川安居'],
    [4, ['/static/img/logo-white-2.png'], '买房、卖房、租房，上岚川安居'],
    [5, [], '买房、卖房、租房，上岚川安居'],
    [undefined, [], ''],
  ])('top-bar style %s draws the pictures %j and the text %j', async (TitleStyle, pictures, words) => {
    answer(homeReply({ TitleStyle }))
    const page = await mountPage(HomePage)
    await settle()
    const bar = page.wrapper.find('.home-top-bar')
    expect(bar.findAll('img').map((i) => i.attributes('src'))).toEqual(pictures)
    expect(bar.text()).toBe(words)
  })

  it('lays out ten menus in one grid, and eleven as five over a scroller of six with a 60 rpx track', async () => {
    const menus = (n: number) => Array.from({ length: n }, (_, i) => menu(i + 1, `菜单${i + 1}`))
    // This reply serves one load, and the pull-down below brings eleven menus to the same page, so
    // the layout has to change in place and not just at the first drawing.
    answer(homeReply({ MenuAppList: menus(10) }), { times: 1 })
    const page = await mountPage(HomePage)
    await settle()
    expect(page.wrapper.findAll('.home-menus__grid .home-menus__entry')).toHaveLength(10)
    expect(page.wrapper.find('.rova-progress-scroller').exists()).toBe(false)
    answer(homeReply({ MenuAppList: menus(11) }))
    p().shell.pullDown()
    await settle()
    expect(page.wrapper.findAll('.home-menus__grid .home-menus__entry')).toHaveLength(5)
    expect(page.wrapper.findAll('.rova-progress-scroller .home-menus__entry').map((e) => e.text())).toEqual(['菜单6', '菜单7', '菜单8', '菜单9', '菜单10', '菜单11'])
    expect(page.wrapper.find('.rova-progress-scroller__track').attributes('style')).toContain('width: calc(60 * var(--rpx))')
  })

  // The second picture's address ends in id=99 while its own id is 5, and the article opened is 5:
  // for this address the picture's id counts. The third has no address, so its tap stays on the
  // home tab.
  it.each([
    [0, 'pages/house/index', {}],
    [1, 'pages/news/info', { id: '5' }],
    [2, 'pages/index/index', {}],
  ])('a tap on carousel picture %s opens %s %j', async (index, route, query) => {
    answer(homeReply())
    const page = await mountPage(HomePage)
    await settle()
    await page.wrapper.findAll('.rova-swiper__banner')[index].trigger('click')
    await settle()
    expect(top()?.route).toBe(route)
    expect(top()?.query).toEqual(query)
  })

  // find() takes the first match, so a selector shared by several rows stands for the first of
  // them, as '.rova-section-header' does for the hot projects. Projects are opened with id and
  // name, while articles, listings and agents get the id alone.
  it.each<[string, string, string, Record<string, string>]>([
    ['a menu entry', '.home-menus__entry:nth-child(2)', 'pages/calculator/index', {}],
    ['the ticker badge', '.home-ticker__badge', 'pages/news/list', { cid: '0' }],
    ['a ticker line', '.rova-notice-bar__row', 'pages/news/info', { id: '1' }],
    ['a banner', '.home-banners__picture', 'pages/agent/list', {}],
    ['the hot projects header', '.rova-section-header', 'pages/house/index', {}],
    ['the first hot project', '.home-hot__first', 'pages/house/detail', { id: '30001', name: '岚湖壹号' }],
    ['another hot project', '.home-hot__other', 'pages/house/detail', { id: '30002', name: '云溪湾' }],
    ['a news row', '.home-news__row', 'pages/news/info', { id: '3' }],
    ['an event', '.home-events__event', 'pages/news/eventdetail', { id: '1' }],
    ['the events link', '.home-events__more', 'pages/news/eventlist', {}],
    ['a quality project', '.rova-house-item__row', 'pages/house/detail', { id: '30003', name: '青城府' }],
    ['a sale listing', '.rova-outold-item .rova-listing-card', 'pages/esfang/info', { id: '10001' }],
    ['a rental listing', '.rova-outrent-item .rova-listing-card', 'pages/zufang/info', { id: '20001' }],
    ['an agent', '.rova-agent-item__name', 'pages/agent/detail', { id: '20004' }],
  ])('a tap on %s opens its page', async (_what, selector, route, query) => {
    answer(homeReply())
    const page = await mountPage(HomePage)
    await settle()
    await page.wrapper.find(selector).trigger('click')
    await settle()
    expect(top()?.route).toBe(route)
    expect(top()?.query).toEqual(query)
  })

  it.each([
    ['with an end date', 0, '注：均价最后更新日期为：2030-02-18，有效期至：2030-05-31止，均价仅作参考，具体实际一房一价请咨询楼盘售楼处'],
    ['without an end date', 0, '注：均价最后更新日期为：2030-02-18，均价仅作参考，具体实际一房一价请咨询楼盘售楼处'],
  ])('a tap on the first hot project\'s price %s shows its note and opens nothing', async (what, _i, content) => {
    // The row's label also selects the data: the end date is filled in only when the text equals
    // 'with an end date'. Rewording the label in the table means changing it here as well.
    const first = { Id: 30001, Name: '岚湖壹号', AvPrice: '26800元/㎡', PriceUpdateTime: '2030-02-18', PriceOverTime: what === 'with an end date' ? '2030-05-31' : '' }
    answer(homeReply({ ReferHouseList: [first] }))
    const page = await mountPage(HomePage)
    await settle()
    await page.wrapper.find('.home-hot__price').trigger('click')
    await settle()
    expect(p().feedback.pendingModal()).toMatchObject({ title: '岚湖壹号均价说明', content, showCancel: false })
    // A tap on the hot project itself opens its page, so staying on the home tab shows that the
    // price keeps its tap to itself.
    expect(top()?.route).toBe('pages/index/index')
  })

  it('shows the phone of a first hot project without a price, and no price line', async () => {
    answer(homeReply({ ReferHouseList: [{ Id: 30002, Name: '云溪湾', AvPrice: '', ShowPhone: '0571-86625666' }] }))
    const page = await mountPage(HomePage)
    await settle()
    expect(page.wrapper.find('.home-hot__price').exists()).toBe(false)
    expect(page.wrapper.find('.home-hot__phone').text()).toContain('0571-86625666')
  })

  it('shows the login bar to a guest only, and again after a logout elsewhere', async () => {
    logIn()
    answer(homeReply())
    const page = await mountPage(HomePage)
    await settle()
    expect(page.wrapper.find('.rova-footer-login').exists()).toBe(false)
    clearUser()
    // The logout happens outside the page. Hiding and showing it is what gives the page the
    // occasion to read the login again.
    await page.hide()
    await page.show()
    await settle()
    expect(page.wrapper.find('.rova-footer-login').exists()).toBe(true)
  })

  it('shows the quick-link bar once the page scrolls past the carousel, and hides it on show', async () => {
    answer(homeReply())
    const page = await mountPage(HomePage)
    await settle()
    expect(page.wrapper.find('.home-quick-links').exists()).toBe(false)
    // The distance has to be greater than the carousel's height for the bar to appear.
    p().shell.scroll(400)
    await settle()
    expect(page.wrapper.findAll('.home-quick-links__link').map((l) => l.text())).toEqual(['新房', '资讯', '二手房', '租房', '商铺', '经纪人'])
    await page.wrapper.findAll('.home-quick-links__link')[1].trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pages/news/list', query: { cid: '0' } })
    // Showing the page brings the bar back to its hidden state although nothing has scrolled in
    // between.
    await page.show()
    expect(page.wrapper.find('.home-quick-links').exists()).toBe(false)
  })

  it('while covered draws the first screen only, caches, and says nothing; the rest comes when it shows again', async () => {
    answer(homeReply(), { delayMs: 500 })
    const page = await mountPage(HomePage)
    // The page is covered while its call is still out, so the reply arrives at a page that cannot
    // be seen. It draws as far as the first hot project and fills the cache, but leaves the
    // quality projects for later.
    await page.hide()
    await settle(500)
    expect(page.wrapper.find('.home-hot__first').exists()).toBe(true)
    expect(page.wrapper.find('.rova-house-item__row').exists()).toBe(false)
    expect(p().storage.get(KEY)).not.toBe('')
    // Another second passes so that the "刷新成功" message, which a visible page would give by now,
    // has had its chance.
    await settle(1000)
    expect(toastTitles()).toEqual([])
    await page.show()
    await settle()
    expect(page.wrapper.find('.rova-house-item__row').text()).toContain('青城府')
  })

  it('shows the version line with the configured version', async () => {
    answer(homeReply())
    const page = await mountPage(HomePage)
    await settle()
    expect(page.wrapper.find('.home__version').text()).toBe('已经到底了(岚川安居APP版本：1.8.0)')
  })
})

// ---------------------------------------------------------------- device and login

describe('the home tab on the phone', () => {
  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s places the privacy popup: %s', async (os, placed) => {
    // The system has to be set before the mount, because whether the popup is placed is checked on
    // the page as first drawn.
    p().system.setInfo({ platform: os, osName: os })
    answer(homeReply())
    const page = await mountPage(HomePage)
    await settle()
    expect(page.wrapper.findComponent(RovaPrivacyPopup).exists()).toBe(placed)
  })

  it('reloads under the indicator when the privacy popup is accepted', async () => {
    p().system.setInfo({ platform: 'ios', osName: 'ios' })
    answer(homeReply())
    const page = await mountPage(HomePage)
    await settle()
    // Keeps the reload running for 500 ms, so that the indicator is still up when it is read.
    answer(homeReply(), { delayMs: 500 })
    const before = indexCalls()
    page.wrapper.findComponent(RovaPrivacyPopup).vm.$emit('popupState', true)
    await settle()
    expect(indexCalls()).toBe(before + 1)
    expect(refreshing()).toBe(true)
    // Refusing must not load anything. The accepted call is still the only one on top of the
    // earlier count, as settle() without a time leaves the clock where it was.
    page.wrapper.findComponent(RovaPrivacyPopup).vm.$emit('popupState', false)
    await settle()
    expect(indexCalls()).toBe(before + 1)
  })

  it('checks for an update a second after ready, and asks about an expired login on show', async () => {
    // This expiry already lies in the past on the simulated clock, unlike the 2031 date that the
    // other cases log in with, so the page has to ask about the login.
    setUser({ uid: 20001, token: 't', refreshtoken: 'r', overtime: '2030-01-01 00:00:00' })
    answer(homeReply())
    await mountPage(HomePage)
    await settle(999)
    expect(p().http.requestsTo('/home/lastestversion')).toHaveLength(0)
    await settle(1)
    expect(p().http.requestsTo('/home/lastestversion')).toHaveLength(1)
    // Looks for the title among the modals and does not demand that it be the only one.
    expect(p().feedback.modals.map((m) => m.options.title)).toContain('登录状态已过期')
  })
})
