/*
 * Drives the navigation helpers against the in-memory shell and reads the resulting page stack
 * back. Each case first sets up the stack it needs, calls a helper, lets pending promises settle
 * and then compares routes and options. The stack's length tells a push from a replacement, and a
 * tab switch shows as a stack of one page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { settings } from '@/config/settings'
import {
  getCurrentPageUrl, gotoBusinessDetail, gotoChat, gotoEsfangDetail, gotoHouseDetail,
  gotoNewsDetail, gotoPrivacyAndAgreement, gotoWebUrl, gotoZufangDetail, noticeAndBack, openPage, redirect,
} from '@/core/navigation'

const SITE = 'https://m.lanchuan.example'

/**
 * Reduces the shell's pages to route and options, so that `toEqual` compares nothing else.
 */
const stack = () => memoryPlatform().shell.getCurrentPages().map((p) => ({ route: p.route, options: p.options }))
const top = () => stack().at(-1)

/**
 * Goes to the shell directly, so the starting page does not depend on the helpers under test.
 */
async function startOn(url: string): Promise<void> {
  await memoryPlatform().shell.navigateTo(url)
}

beforeEach(() => {
  Object.assign(settings as object, { siteOrigin: SITE })
})

describe('openPage', () => {
  // The row that climbs out of the folder would lead to an existing page once resolved, and is
  // still refused. False tells the caller that nothing was opened.
  it.each([
    ['an address outside the app', 'https://evil.example/pages/esfang/info?id=1'],
    ['a path the page table lacks', '/pages/esfang/secret?id=1'],
    ['a script address', 'javascript:alert(1)'],
    ['a climb out of the pages folder', '/pages/../pages/esfang/info'],
    ['an empty text', ''],
  ])('opens nothing for %s', async (_name, url) => {
    await startOn('/pages/news/list')
    expect(await openPage(url)).toBe(false)
    expect(stack()).toHaveLength(1)
  })

  it('pushes a page of the table with its query, or replaces the top page', async () => {
    await startOn('/pages/news/list')
    expect(await openPage('/pages/esfang/info?id=7')).toBe(true)
    expect(stack().map((p) => p.route)).toEqual(['pages/news/list', 'pages/esfang/info'])
    // An address without the leading "/" is accepted too. Replacing swaps only the top page, so
    // the news list stays beneath it.
    await openPage('pages/zufang/info?id=8', 'replace')
    expect(stack()).toEqual([{ route: 'pages/news/list', options: {} }, { route: 'pages/zufang/info', options: { id: '8' } }])
  })

  it('switches to a tab page', async () => {
    await startOn('/pages/news/list')
    // The tab is recognised despite the query, and the switch clears the stack: the news list is
    // no longer there to go back to.
    await openPage('/pages/chat/index?x=1')
    expect(stack().map((p) => p.route)).toEqual(['pages/chat/index'])
  })
})

describe('page openers', () => {
  // The stack grows from 1 to 2 for id 12, stays at 2 when id 13 replaces it, and reaches 3 for id
  // 14, because a filled `Url` wins over both the id and the request to replace.
  it.each([
    ['gotoEsfangDetail', gotoEsfangDetail, 'pages/esfang/info'],
    ['gotoZufangDetail', gotoZufangDetail, 'pages/zufang/info'],
    ['gotoBusinessDetail', gotoBusinessDetail, 'pages/business/detail'],
  ] as const)('%s pushes the detail page, replaces it when asked, and pushes a given Url even then', async (_n, go, route) => {
    await startOn('/pages/news/list')
    go({ Id: 12, Url: '' })
    // The openers are called without awaiting them, so the stack may be read only after the
    // pending promises are flushed.
    await flushPromises()
    expect(top()).toEqual({ route, options: { id: '12' } })
    go({ Id: 13, Url: '' }, false)
    await flushPromises()
    expect(stack()).toHaveLength(2)
    expect(top()).toEqual({ route, options: { id: '13' } })
    go({ Id: 14, Url: '/pages/house/detail?id=3&name=x' }, false)
    await flushPromises()
    expect(stack()).toHaveLength(3)
    expect(top()?.route).toBe('pages/house/detail')
  })

  it('ignores a listing Url outside the page table', async () => {
    await startOn('/pages/news/list')
    // A refused `Url` does not fall back to the page for id 12; nothing opens at all.
    gotoEsfangDetail({ Id: 12, Url: 'https://elsewhere.example/fang/12' })
    await flushPromises()
    expect(stack()).toHaveLength(1)
  })

  it('opens a project by its HouseName when Name is empty, with the name encoded', async () => {
    // Unencoded, the "&" would end the name after '岚湖 ' and the "#" would cut off the rest.
    // Getting the same name back from the options proves the encoding.
    gotoHouseDetail({ Id: 3, Name: '', HouseName: '岚湖 & 云府#1' })
    await flushPromises()
    expect(top()).toEqual({ route: 'pages/house/detail', options: { id: '3', name: '岚湖 & 云府#1' } })
  })

  it('opens a news article', async () => {
    gotoNewsDetail(88)
    await flushPromises()
    expect(top()).toEqual({ route: 'pages/news/info', options: { id: '88' } })
  })

  // Without a usable reference the kind is dropped as well: `rid` 0 with `rtype` 1 leaves neither
  // in the options. Numbers come back as texts because they travel in the address.
  it.each([
    ['without a reference', undefined, undefined, { uid: '25', name: '周 岚' }],
    ['with the reference id 0 as without', 0, 1, { uid: '25', name: '周 岚' }],
    ['with a reference and its kind', 9, 1, { uid: '25', name: '周 岚', rid: '9', rtype: '1' }],
  ])('opens the chat %s', async (_n, rid, rtype, options) => {
    gotoChat(25, '周 岚', rid, rtype)
    await flushPromises()
    expect(top()).toEqual({ route: 'pages/chat/groupChat', options })
  })

  // The viewer takes the target as one `url` option, so the target must be encoded whole;
  // otherwise `&c=2` would become an option of the viewer page.
  it.each([
    ['the publishing rules', () => gotoWebUrl('pubroomrule'), `${settings.siteOrigin}/help/help-03.html`],
    ['any other address', () => gotoWebUrl('https://x.example/a?b=1&c=2'), 'https://x.example/a?b=1&c=2'],
    ['the agreement for 1', () => gotoPrivacyAndAgreement(1), `${settings.siteOrigin}/help/agreement.html`],
    ['the privacy policy otherwise', () => gotoPrivacyAndAgreement(2), `${settings.siteOrigin}/help/privacy.html`],
  ])('opens %s in the web page viewer', async (_n, go, url) => {
    go()
    await flushPromises()
    expect(top()).toEqual({ route: 'pages/demo/tswq', options: { url } })
  })

  // The query decides the route taken: with `?id=4` the news list is replaced, without one the
  // address is opened as a tab.
  it('redirect replaces the top page for an address with a query and switches to a tab otherwise', async () => {
    await startOn('/pages/news/list')
    redirect('/pages/esfang/info?id=4')
    await flushPromises()
    expect(stack()).toEqual([{ route: 'pages/esfang/info', options: { id: '4' } }])
    redirect('/pages/user/index')
    await flushPromises()
    expect(stack().map((p) => p.route)).toEqual(['pages/user/index'])
  })

  it('noticeAndBack goes back one page once the notice is confirmed', async () => {
    const mp = memoryPlatform()
    await startOn('/pages/news/list')
    await startOn('/pages/esfang/info?id=1')
    noticeAndBack('房源不存在')
    expect(mp.feedback.pendingModal()).toMatchObject({ title: '温馨提示', content: '房源不存在', showCancel: false })
    // Both pages are still there while the notice is open; going back waits for the answer.
    expect(stack()).toHaveLength(2)
    mp.feedback.answerModal()
    await flushPromises()
    expect(stack().map((p) => p.route)).toEqual(['pages/news/list'])
  })

  // `groupChat` comes back as `groupchat`, so code that compares with this result needs a
  // lower-case route. The empty text stands for a stack with no page yet.
  it('gives the top route in lower case, or an empty text', async () => {
    expect(getCurrentPageUrl()).toBe('')
    gotoChat(25, 'x')
    await flushPromises()
    expect(getCurrentPageUrl()).toBe('pages/chat/groupchat')
  })
})
