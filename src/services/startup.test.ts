/*
 * Drives the launch advert, push messages and URL-scheme starts through the in-memory platform,
 * then looks at web views, page stack, tab badge, notifications and requests. Advert tests answer
 * the portal's call and let `getOpenWinAdv` decide; push and new-intent tests start the shell and
 * install their handler before they raise an event. Time moves only when a test advances the
 * clock, and replies arrive only after `flushPromises`, so the order of these steps is part of
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import type { PhonePlatform } from '@/platform/types'
import {
  ADVERT_CLOSE_MS, ADVERT_PAGE, ADVERT_WEBVIEW_ID, getOpenWinAdv, installNewIntentHandler, installPushHandler,
  NEW_INTENT_DELAY_MS,
} from '@/services/startup'
import { ADVERT, NOW, PICTURE, launchAdvert } from './testing/advert'
import { refusal, reply } from '@/testing/portal'

/**
 * The call that asks the portal which page a payload or start argument stands for; an empty `Url`
 * in the reply means no page.
 */
const RESOLVE = 'POST /home/UrlSchemesParas'

/**
 * Routes from the bottom of the stack to the top, without leading slash or query.
 */
const stack = () => memoryPlatform().shell.getCurrentPages().map((p) => p.route)

beforeEach(() => {
  // The advert's end is compared with this clock, so it has to be set before the advert is asked
  // for.
  memoryPlatform().timers.setNow(NOW)
})

describe('the launch advert', () => {
  // Carries "?", "&" and "=" of its own, so it survives as one parameter of the advert page's
  // address only when encoded.
  const TARGET = '/pages/house/detail?id=30001&name=岚湖壹号'

  // On iOS `launchAdvert` sets a status bar of 44 and a screen of 812, which gives a top of -44
  // and a height of 812 + 44 = 856. The Android row loses its " 00:00:00" and reads as midnight
  // UTC, 23 hours after `NOW`.
  it.each<[string, string, PhonePlatform, number, number | '100%']>([
    ['a date-time in the future on Android', '2030-03-06 00:00:00', 'android', 0, '100%'],
    ['a date alone on iOS', '2030-03-06', 'ios', -44, 856],
    ['the end of the decade', '2030-12-31 00:00:00', 'ios', -44, 856],
  ])('opens full-screen above every page for %s and closes 5 s later', async (_name, overTime, platform, top, height) => {
    const views = await launchAdvert({ ImgUrl: PICTURE, OpenUrl: TARGET, OverTime: overTime }, platform)
    expect(memoryPlatform().http.lastRequest(ADVERT)?.data).toEqual({})
    expect(views.views).toHaveLength(1)
    expect(views.views[0].options).toEqual({
      id: ADVERT_WEBVIEW_ID,
      url: `${ADVERT_PAGE}?img=${encodeURIComponent(PICTURE)}&url=${encodeURIComponent(TARGET)}`,
      zIndex: 99999,
      top,
      height,
      fadeInMs: 200,
    })
    // The clock has stood still since the advert opened, so 4999 ms leaves it open and one more
    // closes it.
    memoryPlatform().timers.advance(ADVERT_CLOSE_MS - 1)
    expect(views.isOpen(ADVERT_WEBVIEW_ID)).toBe(true)
    memoryPlatform().timers.advance(1)
    expect(views.isOpen(ADVERT_WEBVIEW_ID)).toBe(false)
  })

  // An empty picture or a missing end stops before any date is read. An end of exactly now counts
  // as over, because the comparison is `end <= now`. For 2030-02-31 `Date.UTC` rolls over to 3
  // March, the month no longer matches and `advertEnd` gives NaN.
  it.each<[string, Record<string, unknown>]>([
    ['an empty picture', { ImgUrl: '', OpenUrl: TARGET, OverTime: '2030-12-31 00:00:00' }],
    ['an end in the past', { ImgUrl: PICTURE, OpenUrl: TARGET, OverTime: '2030-03-04 00:00:00' }],
    ['the first of January 2030, which has gone by', { ImgUrl: PICTURE, OpenUrl: '', OverTime: '2030-01-01 00:00:00' }],
    ['an end of exactly now', { ImgUrl: PICTURE, OpenUrl: '', OverTime: '2030-03-05 01:00:00Z' }],
    ['no end', { ImgUrl: PICTURE, OpenUrl: TARGET }],
    ['an unreadable end', { ImgUrl: PICTURE, OpenUrl: TARGET, OverTime: '下周五' }],
    ['an impossible date', { ImgUrl: PICTURE, OpenUrl: TARGET, OverTime: '2030-02-31 00:00:00' }],
    ['an end that is no text', { ImgUrl: PICTURE, OpenUrl: TARGET, OverTime: { date: '2030-12-31' } }],
    ['a picture that is no text', { ImgUrl: { src: PICTURE }, OpenUrl: TARGET, OverTime: '2030-12-31 00:00:00' }],
  ])('opens nothing for %s', async (_name, fields) => {
    const views = await launchAdvert(fields)
    expect(views.views).toEqual([])
  })

  it.each<[string, Parameters<ReturnType<typeof memoryPlatform>['http']['respond']>[1]]>([
    ['a refusal', refusal('暂无广告', 1)],
    ['a server error', refusal('服务器内部错误', 500, 500)],
    ['a missing route', { statusCode: 404, data: '' }],
    ['a reply without envelope', { data: '<html><body>503</body></html>' }],
    ['no connection', { errMsg: 'request:fail timeout' }],
  ])('fails silently after %s', async (_name, answer) => {
    memoryPlatform().http.respond(ADVERT, answer)
    // Called directly, since `launchAdvert` would replace the failing answer with a successful
    // one.
    getOpenWinAdv()
    await flushPromises()
    expect([memoryPlatform().webviews.views, memoryPlatform().feedback.toasts, memoryPlatform().feedback.modals]).toEqual([[], [], []])
  })

  it('pushes the app page its picture names, opens nothing for other addresses, and closes on its own close', async () => {
    // The advert's navigation pushes onto the page stack, so the shell needs its first page before
    // the advert opens.
    await memoryPlatform().shell.start()
    const views = await launchAdvert({ ImgUrl: PICTURE, OpenUrl: TARGET, OverTime: '2030-12-31 00:00:00' })
    // This address is no page of the table, so `openPage` adds nothing and the stack below shows
    // only the second navigation.
    views.navigate(ADVERT_WEBVIEW_ID, 'http://insecure.example/x')
    views.navigate(ADVERT_WEBVIEW_ID, '/pages/esfang/list')
    await flushPromises()
    expect(stack()).toEqual(['pages/index/index', 'pages/esfang/list'])
    views.closeSelf(ADVERT_WEBVIEW_ID)
    expect(views.isOpen(ADVERT_WEBVIEW_ID)).toBe(false)
    // The core's own close at 5 s finds it closed and does nothing.
    memoryPlatform().timers.advance(ADVERT_CLOSE_MS)
    expect(views.views.map((v) => v.closedAt)).toEqual([NOW])
  })
})

describe('the push handler', () => {
  beforeEach(async () => {
    // Runs after the outer hook has set the clock. The shell starts on the index page, the bottom
    // entry that the stack checks expect.
    await memoryPlatform().shell.start()
    installPushHandler()
  })

  const deliver = async (type: 'click' | 'receive', data: Record<string, unknown>, resolved = '') => {
    // The answer has to stand before the event, because the handler may ask for the page while the
    // push is delivered. With the default empty address the handler's fallback runs.
    memoryPlatform().http.respond(RESOLVE, reply({ Url: resolved, Title: '', Content: '' }))
    memoryPlatform().device.push.deliver({ type, data })
    await flushPromises()
  }

  it('opens the messages tab for a tapped push that names no page', async () => {
    await deliver('click', { payload: '' })
    // Going to a tab leaves only the tab's page on the stack, so the index page is gone.
    expect(stack()).toEqual(['pages/chat/index'])
  })

  // The notification has a fixed title and text; the push's own title is not used. The badge is
  // the constant "1", not a count of messages.
  it('marks the messages tab and posts one notification for a received push the server resolves to nothing', async () => {
    const { push, tray } = memoryPlatform().device
    await deliver('receive', { payload: 'activity-2030', title: '活动' })
    expect(memoryPlatform().shell.tabBar.items[1].badge).toBe('1')
    expect(push.notifications).toEqual([{ title: '收到新消息', content: '收到新的即时聊消息，是否立即查看？', payload: 'LocalMSG', cover: false }])
    // A second receipt adds a second entry to the tray and does not replace the first, in line
    // with `cover: false`.
    await deliver('receive', { payload: 'activity-2031' })
    expect(tray.entries.map((n) => n.title)).toEqual(['收到新消息', '收到新消息'])
    expect(stack()).toEqual(['pages/index/index'])
  })

  // This is the payload of the app's own notification. If its arrival were reported as a push and
  // answered with another notification, posting would never end. The badge is set before that
  // check, so it still appears.
  it('posts no further notification for a received "LocalMSG", but still marks the tab', async () => {
    await deliver('receive', { payload: 'LocalMSG' })
    expect([memoryPlatform().shell.tabBar.items[1].badge, memoryPlatform().device.push.notifications]).toEqual(['1', []])
  })

  // Badge and notification belong to the fallback, which does not run once a page has opened.
  it('opens what a received push names at once, with neither badge nor notification', async () => {
    await deliver('receive', { payload: 'zufang/info?id=8' })
    expect(stack()).toEqual(['pages/index/index', 'pages/zufang/info'])
    expect([memoryPlatform().shell.tabBar.items[1].badge, memoryPlatform().device.push.notifications]).toEqual([null, []])
  })

  it('ends a tap on its own notification on the messages tab when the server names no page', async () => {
    await deliver('receive', { payload: 'activity-2030' })
    const { tray } = memoryPlatform().device
    // The tap comes back as a push click, and the empty answer that `deliver` registered still
    // applies to it.
    tray.tap(tray.entries[0].id)
    await flushPromises()
    // `Args` is the JSON of the whole message data, title and content included, not of the payload
    // alone.
    expect(memoryPlatform().http.lastRequest(RESOLVE)?.data).toEqual({
      Name: 'push-click',
      Args: JSON.stringify({ payload: 'LocalMSG', title: '收到新消息', content: '收到新的即时聊消息，是否立即查看？' }),
    })
    expect(stack()).toEqual(['pages/chat/index'])
  })
})

describe('the new-intent handler', () => {
  beforeEach(async () => {
    await memoryPlatform().shell.start()
    installNewIntentHandler()
  })

  it('opens the page the arguments name 300 ms after the start', async () => {
    memoryPlatform().app.newIntent('rovaapp://esfang/info?id=7')
    // At 299 ms the promises are flushed as well, so a page opened too early would show in the
    // stack.
    memoryPlatform().timers.advance(NEW_INTENT_DELAY_MS - 1)
    await flushPromises()
    expect(stack()).toEqual(['pages/index/index'])
    memoryPlatform().timers.advance(1)
    await flushPromises()
    expect(memoryPlatform().shell.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/esfang/info', options: { id: '7' } })
  })

  it('does nothing for empty arguments', async () => {
    memoryPlatform().app.newIntent('')
    memoryPlatform().timers.advance(NEW_INTENT_DELAY_MS)
    await flushPromises()
    // The handler returns before it sets a timer, so nothing is pending and the portal is not
    // asked.
    expect([stack(), memoryPlatform().timers.pending(), memoryPlatform().http.requests]).toEqual([['pages/index/index'], 0, []])
  })

  it('runs no fallback when the server names no page for the arguments', async () => {
    memoryPlatform().http.respond(RESOLVE, reply({ Url: '', Title: '', Content: '' }))
    memoryPlatform().app.newIntent('rovaapp://activity')
    memoryPlatform().timers.advance(NEW_INTENT_DELAY_MS)
    await flushPromises()
    // The argument is JSON-encoded even though it is plain text, hence the inner quotes. Unlike a
    // push click, this dispatch passes no fallback, so the user stays on the current page.
    expect(memoryPlatform().http.lastRequest(RESOLVE)?.data).toEqual({ Name: 'urlschemes-newintent', Args: '"rovaapp://activity"' })
    expect(stack()).toEqual(['pages/index/index'])
  })
})
