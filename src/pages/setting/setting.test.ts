/*
 * Checks the settings page: which rows appear, what each tapped row opens, what clearing the cache
 * removes, and what logging out resets. Stored app settings decide the optional rows and some
 * destinations, so `open` writes them and the login record before mounting. `tap` finds a row by
 * its label, and `top` then reports the page and query now on top of the stack; device calls and
 * storage show the effects that do not navigate.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountPage } from '@/platform/memory/mount-page'
import type { MemoryImClient } from '@/platform/memory/im'
import { setUser } from '@/core/login-record'
import { appGlobalData } from '@/core/global-data'
import { imClient } from '@/services/im-client'
import { connectGoEasy } from '@/services/im'
import { settings } from '@/config/settings'
import SettingPage from './setting.vue'

/**
 * Rows shown with nothing stored, in screen order. Tests compare the whole list, so a new or moved
 * row has to be changed here too.
 */
const ALWAYS = ['账号与安全', '通知与铃声', '系统权限设置', '关于我们', '企业荣誉', '联系我们', '客服与反馈', '帮助中心', '服务协议', '隐私政策', '注销账号', '当前版本']

async function open(opts: { appSettings?: Record<string, unknown> | string; loggedIn?: boolean } = {}) {
  const mp = memoryPlatform()
  if (opts.appSettings !== undefined) {
    // A string is stored as it stands, which lets a test plant a record that is not valid JSON; an
    // object is serialised first.
    mp.storage.set('theAppSettingKey', typeof opts.appSettings === 'string' ? opts.appSettings : JSON.stringify(opts.appSettings))
  }
  if (opts.loggedIn) setUser({ uid: 20001, userid: 'linyuhang', name: '林雨航', token: 't', overtime: '2099-01-01 00:00:00' })
  await mp.shell.switchTab('/pages/user/index')
  const page = await mountPage(SettingPage)
  await flushPromises()
  return { mp, page, w: page.wrapper }
}

const labels = (w: VueWrapper) => w.findAll('.setting__row').map((b) => b.find('.setting__label').text())
const tap = async (w: VueWrapper, label: string) => {
  const row = w.findAll('.setting__row').find((b) => b.find('.setting__label').text() === label)
  // Fails with the label when a row is hidden, instead of with a less telling error on the click.
  if (!row) throw new Error(`no row ${label}`)
  await row.trigger('click')
  await flushPromises()
}
const top = () => {
  const pages = memoryPlatform().shell.getCurrentPages()
  const p = pages[pages.length - 1]
  return { route: p.route, query: p.options as Record<string, string> }
}

describe('the settings rows', () => {
  // A record that cannot be parsed gives the same twelve rows as no record. With all switches on,
  // four more join in their own places, which makes sixteen. A complaint address of one space adds
  // no row.
  it.each([
    ['nothing stored', undefined, ALWAYS],
    ['an unreadable record', '{oops', ALWAYS],
    ['every switch on', { FeedbackUrl: '/x', IsShowWeixin: true, IsShowOtherSdk: true, TouSuWeiQuanUrl: '/y', IsClearCache: true },
      ['账号与安全', '通知与铃声', '系统权限设置', '关于我们', '企业荣誉', '联系我们', '客服与反馈', '关注公众号', '帮助中心', '服务协议', '隐私政策', '第三方SDK', '维权投诉', '清除缓存', '注销账号', '当前版本']],
    ['an empty feedback address and a blank complaint address', { FeedbackUrl: '', TouSuWeiQuanUrl: ' ' },
      ALWAYS.filter((t) => t !== '客服与反馈')],
  ])('follow the stored switches: %s', async (_case, appSettings, expected) => {
    const { w } = await open({ appSettings })
    expect(labels(w)).toEqual(expected)
  })

  it('shows the configured version with the red dot of a stored update flag', async () => {
    // The flag is stored before mounting and as the text 'true', not as a boolean.
    memoryPlatform().storage.set('have-update', 'true')
    const { w } = await open()
    const version = w.findAll('.setting__row').at(-1)!
    expect(version.find('.setting__version').text()).toBe('1.8.0')
    expect(version.find('.setting__dot').exists()).toBe(true)
  })
})

describe('what the rows open', () => {
  it.each([
    ['关于我们', `${settings.siteOrigin}/profile/index?from=app`],
    ['企业荣誉', `${settings.siteOrigin}/profile/honor?from=app`],
    ['联系我们', `${settings.siteOrigin}/profile/contact?from=app`],
    ['帮助中心', `${settings.siteOrigin}/help/index.html`],
    ['第三方SDK', `${settings.siteOrigin}/help/othersdk.html`],
    ['关注公众号', `${settings.siteOrigin}/help/weixin.html`],
  ])('%s opens its web page in the viewer', async (label, address) => {
    const { w } = await open({ appSettings: { IsShowOtherSdk: true, IsShowWeixin: true, JumpToMiniAppUrl: '' } })
    await tap(w, label)
    // The address is itself a query value, so its own `?from=app` has to come through whole
    // instead of becoming a second parameter.
    expect(top()).toEqual({ route: 'pages/demo/tswq', query: { url: address } })
  })

  it('sends a logged-out member to the login page and opens the deletion page for anyone', async () => {
    const { w } = await open()
    await tap(w, '账号与安全')
    expect(top().route).toBe('pages/user/login')
    // Returns to settings first, so the second tap starts from the same page as the first.
    await memoryPlatform().shell.navigateBack()
    await tap(w, '注销账号')
    expect(top().route).toBe('pages/setting/delaccount')
  })

  it('opens the system permission settings', async () => {
    const { mp, w } = await open()
    await tap(w, '系统权限设置')
    expect(mp.device.calls.map((c) => c.name)).toContain('permissions.openAppSettings')
  })

  // The look-alike address begins with the same characters as the service origin but names another
  // host, so comparing prefixes would accept it. The last case has the form of an app path but
  // matches no page; for both, no chat opens and settings stays on top.
  it.each([
    ['the customer-service origin', `${settings.kfOrigin}/kf/abc`, 'customer'],
    ['a look-alike host', `${settings.kfOrigin}.evil.example/kf`, 'nothing'],
    ['a page of the app', '/pages/demo/tswq?url=https%3A%2F%2Fexample.com', 'page'],
    ['no page of the app', '/pages/nowhere/index', 'nothing'],
  ])('客服与反馈 with %s', async (_case, FeedbackUrl, expected) => {
    const { mp, w } = await open({ appSettings: { FeedbackUrl } })
    // WeChat is present in each case, so the outcome depends on the address alone.
    mp.device.share.serviceList.set({ ok: [{ id: 'weixin', description: '微信' }] })
    await tap(w, '客服与反馈')
    const chats = mp.device.calls.filter((c) => c.name === 'customerService.open')
    expect(chats.length).toBe(expected === 'customer' ? 1 : 0)
    expect(top().route).toBe(expected === 'page' ? 'pages/demo/tswq' : 'pages/setting/setting')
  })

  it('launches the mini program when WeChat is there, else the help page', async () => {
    const { mp, w } = await open({ appSettings: { IsShowWeixin: true, JumpToMiniAppUrl: 'pages/index/index' } })
    mp.device.share.serviceList.set({ ok: [{ id: 'weixin', description: '微信' }] })
    await tap(w, '关注公众号')
    expect(mp.device.calls.find((c) => c.name === 'wechat.launchMiniProgram')?.args[0]).toEqual({ id: settings.miniAppId, path: 'pages/index/index', type: 0 })
    expect(top().route).toBe('pages/setting/setting')
    // The list of services changes between two taps on the same mounted page, so the row has to
    // ask for it at each tap. A failed lookup counts as having no WeChat and leads to the help
    // page.
    mp.device.share.serviceList.set({ fail: { errMsg: 'no services' } })
    await tap(w, '关注公众号')
    expect(top().route).toBe('pages/demo/tswq')
  })
})

describe('clearing the cache', () => {
  it('removes only the home reply and its stamps, and only on confirm', async () => {
    const { mp, w } = await open({ appSettings: { IsClearCache: true }, loggedIn: true })
    // Two of these keys are seeded in the next step; the app settings and the login record were
    // already written by `open`.
    const kept = ['newsPageSeriesKey', 'theAppSettingKey', 'have-update', 'user']
    for (const k of ['pageindexcachekey', 'pageindexcachekey_deadtime', 'newsPageSeriesKey', 'have-update']) mp.storage.set(k, '1')
    await tap(w, '清除缓存')
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '重要提醒', content: '你确定要清除所有缓存数据吗？' })
    mp.feedback.answerModal({ cancel: true })
    await flushPromises()
    // Cancelling must leave the entry untouched, which also shows that the later removal comes
    // from the confirmed question.
    expect(mp.storage.get('pageindexcachekey')).toBe('1')
    await tap(w, '清除缓存')
    mp.feedback.answerModal({ confirm: true })
    await flushPromises()
    // A removed key and one set to an empty string both pass.
    expect(mp.storage.get('pageindexcachekey') ?? '').toBe('')
    expect(mp.storage.get('pageindexcachekey_deadtime') ?? '').toBe('')
    for (const k of kept) expect(mp.storage.get(k) ?? '').not.toBe('')
    expect(mp.feedback.currentToast()?.title).toBe('清理完成')
  })
})

describe('logging out', () => {
  it('disconnects the IM client, clears the record and both flags, and stays with the footer gone', async () => {
    const { mp, w } = await open({ loggedIn: true })
    await connectGoEasy(imClient())
    // Both flags are raised by hand so that the false values checked later show a real reset.
    appGlobalData().isSubscribePubsub = true
    appGlobalData().isOnNewPrivateMessageReceive = true
    await w.find('.setting__logout').trigger('click')
    await flushPromises()
    expect((imClient() as MemoryImClient).getConnectionStatus()).toBe('disconnected')
    expect(mp.storage.get('user')).toBe('{}')
    expect(appGlobalData()).toMatchObject({ isSubscribePubsub: false, isOnNewPrivateMessageReceive: false })
    // The page stays open after logging out, so the footer has to go without a remount or a new
    // show.
    expect(w.find('.setting__logout').exists()).toBe(false)
    expect(mp.feedback.currentToast()).toMatchObject({ title: '退出成功', icon: 'none', duration: 3000 })
    expect(top().route).toBe('pages/setting/setting')
  })

  it('shows the footer after a login made from another page', async () => {
    const { page, w } = await open()
    expect(w.find('.setting__logout').exists()).toBe(false)
    await page.hide()
    // The login changes while the page is hidden; the page has to read the record again when
    // shown, since it is not mounted a second time.
    setUser({ uid: 20001, name: '林雨航', token: 't', overtime: '2099-01-01 00:00:00' })
    await page.show()
    expect(w.find('.setting__logout').exists()).toBe(true)
  })
})
