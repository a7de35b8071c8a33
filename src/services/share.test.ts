/*
 * Runs the share functions against the in-memory platform and reads back the requests that its
 * system share and WeChat devices recorded. The first group compares whole requests and follows
 * the callback through success and cancel; the second sends one server record through the channel
 * switch and looks at which device call comes out. The lists of exactly one request hold only
 * while a test starts on a platform that has recorded nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { settings } from '@/config/settings'
import {
  shareTimeline, shareToChannel, shareUniSys, shareWeixinMiniApp, shareWeixinSession, sharelink,
} from '@/services/share'

/**
 * Built here from the setting and not taken from `defaultSharePic`, so a changed picture path
 * fails these tests.
 */
const ORIGIN = settings.sharePicOrigin
const SHARE_PIC = `${ORIGIN}/content/shareimg.jpg`
const MINI_PIC = `${ORIGIN}/content/miniappshare.jpg`
const LINK = 'http://127.0.0.1:8080/esf/2031.html'

describe('share requests', () => {
  // The third column picks the device whose requests are compared, the fourth is the whole
  // request. An empty picture falls back to the default just as an omitted one does, while the
  // session row keeps the picture it passes.
  it.each([
    ['sharelink', () => sharelink('翠湖苑 3室2厅', LINK), 'share', {
      type: 'web', title: '翠湖苑 3室2厅', summary: '翠湖苑 3室2厅', href: LINK, imageUrl: SHARE_PIC,
    }],
    ['shareUniSys', () => shareUniSys('翠湖苑', LINK, ''), 'share', {
      type: 'image', summary: '翠湖苑', href: LINK, imageUrl: SHARE_PIC,
    }],
    ['shareTimeline', () => shareTimeline('翠湖苑', LINK, ''), 'wechat', {
      scene: 'timeline', type: 'web', title: '翠湖苑', href: LINK, imageUrl: SHARE_PIC,
    }],
    ['shareWeixinSession', () => shareWeixinSession('翠湖苑', LINK, 'https://img.example.cn/a.jpg'), 'wechat', {
      scene: 'session', type: 'web', title: '翠湖苑', summary: '来自岚川安居APP，下载查看更多...', href: LINK,
      imageUrl: 'https://img.example.cn/a.jpg',
    }],
    ['shareWeixinMiniApp', () => shareWeixinMiniApp('翠湖苑', 'pages/esf/info?id=2031'), 'wechat', {
      scene: 'session', type: 'miniProgram', title: '翠湖苑', imageUrl: MINI_PIC,
      miniProgram: { id: settings.miniAppId, path: 'pages/esf/info?id=2031', type: 'release', webUrl: settings.miniAppFallbackUrl },
    }],
  ] as const)('%s sends one request with its defaults', async (_name, share, group, expected) => {
    const mp = memoryPlatform()
    await share()
    expect(group === 'share' ? mp.device.share.requests : mp.device.wechat.requests).toEqual([expected])
  })

  it('passes the success result to the callback, and nothing after a cancel', async () => {
    const mp = memoryPlatform()
    const cb = vi.fn()
    await shareWeixinMiniApp('翠湖苑', 'pages/index/index', '', cb)
    expect(cb).toHaveBeenCalledWith({ errMsg: 'share:ok' })
    // Both devices have to fail, as the timeline share goes through WeChat and `shareUniSys`
    // through the system sheet. The share functions swallow the rejection, so the awaits below do
    // not throw.
    mp.device.wechat.shareResult.set({ fail: { errMsg: 'share:fail cancel' } })
    mp.device.share.result.set({ fail: { errMsg: 'share:fail cancel' } })
    await shareTimeline('翠湖苑', LINK, '', cb)
    await shareUniSys('翠湖苑', LINK, '', cb)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(mp.feedback.toasts).toEqual([])
  })
})

describe('shareToChannel', () => {
  // The card title differs from the page title, so the title in a request tells which set of
  // fields was read. `Type` matters on "wxfriend" alone.
  const data = {
    Url: LINK, Title: '翠湖苑', Photo: '', Type: 'miniapp',
    MiniAppCardTitle: '卡片标题', MiniAppCardUrl: 'pages/esf/info?id=2031', MiniAppCardPic: '',
  }

  it.each([
    ['wxfriend', 'wechat.share', { type: 'miniProgram', title: '卡片标题' }],
    ['wxtimeline', 'wechat.share', { scene: 'timeline', href: LINK, title: '翠湖苑' }],
    ['moreapp', 'share.share', { type: 'image', href: LINK, summary: '翠湖苑' }],
  ] as const)('shares a mini-program reply on %s as the channel says', (channel, call, expected) => {
    const mp = memoryPlatform()
    // The device is called before `shareToChannel` returns, so there is nothing to await.
    expect(shareToChannel(channel, data)).toBe(true)
    expect(mp.device.callsTo(call)).toEqual([[expect.objectContaining(expected)]])
  })

  it('shares a web reply to a WeChat chat as a web page, and leaves "copyurl" to the caller', () => {
    const mp = memoryPlatform()
    shareToChannel('wxfriend', { ...data, Type: 'web' })
    expect(mp.device.wechat.requests[0]).toMatchObject({ scene: 'session', type: 'web', href: LINK })
    expect(shareToChannel('copyurl', data)).toBe(false)
    // The one share call is the chat share above; "copyurl" added none.
    expect(mp.device.calls.filter((c) => c.name.endsWith('.share'))).toHaveLength(1)
  })
})
