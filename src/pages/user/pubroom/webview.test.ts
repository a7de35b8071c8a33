/*
 * Tests two helpers on plain strings, then the page with its embedded web view on the memory
 * platform. The page case follows one child view through a load, a cover without a login change, a
 * cover with one, and a last cover, counting navigations to see when a reload happens.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/memory/mount-page'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { clearUser, setUser } from '@/core/login-record'
import Page from '@/pages/user/pubroom/webview.vue'
import { asksBeforeLeaving, titleOf } from '@/features/web/use-publish-web-page'

describe('the publishing web page', () => {
  // The word counts in any letter case, in the path or in the query, but not at the very start of
  // the address.
  it.each([
    ['http://site.test/help/pubroom-form.html', true],
    ['http://site.test/help/PubRoom-form.html', true],
    ['http://site.test/user/PUBROOM/edit?id=3', true],
    ['http://site.test/help/index.html?from=pubroom', true],
    ['pubroom/at-the-start', false],
    ['http://site.test/help/help-03.html', false],
    ['', false],
  ])('%s asks before leaving: %s', (address, asks) => {
    expect(asksBeforeLeaving(address)).toBe(asks)
  })

  // The loading text and an empty title both fall back to 岚川安居, so the bar is never blank.
  it.each([
    ['在线发布房源 - 岚川安居', '在线发布房源 - 岚川安居'],
    ['页面加载中…', '岚川安居'],
    ['', '岚川安居'],
  ])('a page titled %j titles the bar %j', (title, bar) => {
    expect(titleOf(title)).toBe(bar)
  })
})

describe('the publishing web page on its platform', () => {
  const FORM = 'http://127.0.0.1:9/help/pubroom-form.html'

  it('shows the indicator as a load starts, and reloads once per login change while covered', async () => {
    setUser({ uid: 20004, classid: 9, token: 'tok', refreshtoken: 'r', overtime: '2099-01-01 00:00:00' })
    const { hide, show } = await mountPage(Page, { route: 'pages/user/pubroom/webview', query: { url: FORM } })
    const child = memoryPlatform().webviews.childOf()!
    expect(child.options.headers).toHaveProperty('appcode')
    expect(memoryPlatform().feedback.currentLoading()?.title).toBe('正在加载')
    child.finish({ title: '在线发布房源' })
    expect(memoryPlatform().feedback.currentLoading()).toBeNull()
    const reloads = () => child.navigations.length
    // Taken after the first load, so only navigations caused by returning to the page are counted.
    const before = reloads()
    hide()
    show()
    expect(reloads()).toBe(before)
    hide()
    // The login changes while the page is hidden, and the reload comes with the next show.
    clearUser()
    show()
    expect(reloads()).toBe(before + 1)
    child.finish({ title: '在线发布房源' })
    // A second return without a new change must not reload again: the count stays at before + 1
    // and the refresh toast appears once.
    hide()
    show()
    expect(reloads()).toBe(before + 1)
    expect(memoryPlatform().feedback.toasts.filter((t) => t.options.title === '页面已刷新')).toHaveLength(1)
  })
})
