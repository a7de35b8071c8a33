/*
 * Drives the share sheet from opening, through a tap on a channel, to the resulting platform call,
 * on an in-memory platform whose replies and share results each test sets. A tap makes the
 * component post the kind and id to `/home/ShareData`; the tests then compare the recorded
 * requests, the toasts, the `shared` event and whether the popup is still open. Replies have to be
 * registered before the tap, because that is when the request goes out; opening the sheet sends
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import type { ShareKind } from '@contract/share'
import { defaultSharePic, WEIXIN_SESSION_SUMMARY, type ShareChannel } from '@/services/share'
import { settings } from '@/config/settings'
import RovaShare, { type RovaShareExpose } from './rova-share.vue'
import RovaPopup, { type RovaPopupExpose } from '@/components/kit/rova-popup/rova-popup.vue'
import { okBody as ok, refusal } from '@/testing/portal'


/**
 * A full reply body except for `Type`, which tests add by spreading. Tests that use it as it
 * stands pick `wxtimeline` or `copyurl`, whose outcome is the same for either `Type`.
 */
const SHARE = {
  Url: 'http://127.0.0.1:8080/esfang/10001.html',
  Title: '岚湖壹号 南北通透三房 368万',
  Photo: 'http://127.0.0.1:8080/images/photos/room-01.jpg',
  MiniAppCardTitle: '【岚湖壹号】3室2厅 368万',
  MiniAppCardUrl: '/pages/esfang/info?id=10001',
  MiniAppCardPic: 'http://127.0.0.1:8080/images/photos/room-01.jpg',
  CallBackLabel: '',
  CallBackName: '',
}

/**
 * The sheet opens through the exposed method rather than a property, and the flush lets it render
 * before a caller looks for its channels.
 */
async function openSheet(kind: ShareKind = 'outolddetail', id: number | string = 10001) {
  const w = mount(RovaShare)
  ;(w.vm as unknown as RovaShareExpose).openShare(kind, id)
  await flushPromises()
  return w
}

/**
 * The open state is read from the nested popup, not from the share component itself.
 */
const isOpen = (w: VueWrapper) => (w.findComponent(RovaPopup).vm as unknown as RovaPopupExpose).isOpen
const toastTitles = () => memoryPlatform().feedback.toasts.map((t) => t.options.title)

/**
 * The flush lets an undelayed reply and the platform call after it settle, so callers can assert
 * at once. A test with a delayed reply has to advance the timers itself.
 */
async function tap(w: VueWrapper, channel: ShareChannel) {
  await w.find(`[data-channel="${channel}"]`).trigger('click')
  await flushPromises()
}

describe('rova-share', () => {
  it('shows the four channels and the cancel bar', async () => {
    const w = await openSheet()
    expect(w.findAll('.rova-share__text').map((e) => e.text())).toEqual(['微信好友/群', '朋友圈', '复制链接', '更多'])
    expect(w.findAll('.rova-share__icon').map((e) => e.attributes('src'))).toEqual([1, 2, 3, 4].map((n) => `/static/temp/app-fxico-0${n}.png`))
    expect(w.find('.rova-share__cancel').text()).toBe('取消')
    expect(isOpen(w)).toBe(true)
  })

  // The only request built from the `MiniAppCard…` fields; the app id and the fallback address
  // come from the settings, not from the reply.
  const miniCard = {
    scene: 'session', type: 'miniProgram', title: SHARE.MiniAppCardTitle, imageUrl: SHARE.MiniAppCardPic,
    miniProgram: { id: settings.miniAppId, path: SHARE.MiniAppCardUrl, type: 'release', webUrl: settings.miniAppFallbackUrl },
  }
  const chatPage = { scene: 'session', type: 'web', title: SHARE.Title, summary: WEIXIN_SESSION_SUMMARY, href: SHARE.Url, imageUrl: SHARE.Photo }
  const timeline = { scene: 'timeline', type: 'web', title: SHARE.Title, href: SHARE.Url, imageUrl: SHARE.Photo }
  // The system share has no title here: the listing's title travels as `summary`.
  const system = { type: 'image', summary: SHARE.Title, href: SHARE.Url, imageUrl: SHARE.Photo }

  it.each([
    // channel, Type, what the platform was asked: [wechat requests, system share requests]
    ['wxfriend', 'miniapp', [miniCard], []],
    ['wxfriend', 'web', [chatPage], []],
    ['wxtimeline', 'miniapp', [timeline], []],
    ['wxtimeline', 'web', [timeline], []],
    ['moreapp', 'miniapp', [], [system]],
    ['moreapp', 'web', [], [system]],
  ] as const)('%s with Type %s shares as the table says', async (channel, Type, wechat, sys) => {
    // Both outcomes share one test and one platform, so the request logs are emptied on each pass;
    // otherwise the second pass would also see the first one's requests.
    for (const outcome of ['success', 'cancel'] as const) {
      const mp = memoryPlatform()
      const fail = { fail: { errMsg: 'share:fail cancel' } }
      // Both share results are set whichever channel is tapped, so the loop needs no case per
      // channel.
      mp.device.wechat.shareResult.set(outcome === 'success' ? { ok: { errMsg: 'share:ok' } } : fail)
      mp.device.share.result.set(outcome === 'success' ? { ok: { errMsg: 'share:ok' } } : fail)
      mp.http.reset()
      mp.device.wechat.requests.length = 0
      mp.device.share.requests.length = 0
      mp.http.respond('POST /home/ShareData', { data: ok({ ...SHARE, Type }) })
      const w = await openSheet()
      await tap(w, channel)
      expect(mp.http.requests.map((r) => r.data)).toEqual([{ InfoType: 'outolddetail', InfoId: 10001 }])
      expect(mp.device.wechat.requests).toEqual(wechat)
      expect(mp.device.share.requests).toEqual(sys)
      // After a cancel the event is missing altogether, so `emitted` gives undefined and not an
      // empty list. The cancel also shows no toast, yet the sheet closes just as after a success.
      expect(w.emitted('shared')).toEqual(outcome === 'success' ? [[channel, { errMsg: 'share:ok' }]] : undefined)
      expect(toastTitles()).toEqual([])
      expect(isOpen(w)).toBe(false)
    }
  })

  it('uses the default picture when the reply has none', async () => {
    const mp = memoryPlatform()
    mp.http.respond('POST /home/ShareData', { data: ok({ ...SHARE, Photo: '' }) })
    await tap(await openSheet(), 'wxtimeline')
    expect(mp.device.wechat.requests[0].imageUrl).toBe(defaultSharePic())
  })

  it.each(['miniapp', 'web'])('copies the address whatever Type (%s) says, then says so', async (Type) => {
    const mp = memoryPlatform()
    mp.http.respond('POST /home/ShareData', { data: ok({ ...SHARE, Type }) })
    const w = await openSheet()
    await tap(w, 'copyurl')
    expect(mp.device.clipboard.text).toBe(SHARE.Url)
    expect(mp.feedback.toasts.map((t) => t.options)).toEqual([{ title: '链接复制成功', icon: 'none' }])
    // A copy has no share result to pass on, so the event's second value is null.
    expect(w.emitted('shared')).toEqual([['copyurl', null]])
    expect(mp.device.wechat.requests).toEqual([])
    expect(isOpen(w)).toBe(false)
  })

  it('does not claim a copy that the clipboard refused', async () => {
    const mp = memoryPlatform()
    mp.device.clipboard.writeResult.set({ fail: { errMsg: 'setClipboardData:fail' } })
    mp.http.respond('POST /home/ShareData', { data: ok(SHARE) })
    const w = await openSheet()
    await tap(w, 'copyurl')
    // The toast carries the clipboard's own message, and comparing the whole list also rules out
    // the success toast beside it.
    expect(toastTitles()).toEqual(['setClipboardData:fail'])
    expect(w.emitted('shared')).toBeUndefined()
  })

  // Each row gives a label, the scripted answer and the expected toast. The first two replies
  // succeed but bring no address, so the sheet uses its own text; the refusals and the timeout
  // show the message they came with.
  it.each([
    ['an empty Url', { data: ok({ ...SHARE, Url: '' }) }, '获取分享数据出错'],
    ['no Url', { data: ok({ Title: 'x' }) }, '获取分享数据出错'],
    ['a refusal', refusal('信息不存在或已删除', 1), '信息不存在或已删除'],
    ['a transport failure', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    ['another HTTP status', refusal('服务器内部错误', 500, 500), '服务器内部错误'],
    ['a missing route, told once by the call path', { statusCode: 404, data: '' }, '远程接口不存在'],
  ])('on %s shows the error, shares nothing and closes, keeping kind and id', async (_n, answer, text) => {
    const mp = memoryPlatform()
    mp.http.respond('POST /home/ShareData', answer)
    const w = await openSheet('outrentdetail', '20001')
    await tap(w, 'wxfriend')
    // Comparing the whole list proves that a failure is told once, not by both the call path and
    // the sheet.
    expect(mp.feedback.toasts.map((t) => t.options)).toEqual([{ title: text, icon: 'none', duration: 5000 }])
    expect(mp.device.wechat.requests).toEqual([])
    expect(isOpen(w)).toBe(false)
    // This tap follows the close without another `openShare`, so a second identical request shows
    // that kind and id survive the failure. The id also stays the text '20001' and is not turned
    // into a number.
    await tap(w, 'moreapp')
    expect(mp.http.requests.map((r) => r.data)).toEqual([
      { InfoType: 'outrentdetail', InfoId: '20001' },
      { InfoType: 'outrentdetail', InfoId: '20001' },
    ])
  })

  it('"取消" closes the sheet and sends nothing', async () => {
    const mp = memoryPlatform()
    const w = await openSheet()
    await w.find('.rova-share__cancel').trigger('click')
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    expect(mp.http.requests).toEqual([])
  })

  it('a list page shares with InfoId 0', async () => {
    const mp = memoryPlatform()
    mp.http.respond('POST /home/ShareData', { data: ok(SHARE) })
    await tap(await openSheet('outoldlist', 0), 'wxtimeline')
    expect(mp.http.requests[0].data).toEqual({ InfoType: 'outoldlist', InfoId: 0 })
  })

  it('a request under way keeps its kind and id when the sheet is opened for another; each reply closes the sheet', async () => {
    const mp = memoryPlatform()
    // The address is built from the request's own id (id 1 gives `u-1`), so the clipboard calls
    // show which request each reply belonged to. The delay keeps both requests pending until the
    // timers advance.
    mp.http.respond('POST /home/ShareData', (req) => ({ data: ok({ ...SHARE, Url: `u-${(req.data as { InfoId: number }).InfoId}` }) }), { delayMs: 300 })
    const w = await openSheet('outolddetail', 1)
    await w.find('[data-channel="copyurl"]').trigger('click')
    ;(w.vm as unknown as RovaShareExpose).openShare('agentdetail', 20004)
    await w.find('[data-channel="copyurl"]').trigger('click')
    expect(mp.http.requests.map((r) => r.data)).toEqual([
      { InfoType: 'outolddetail', InfoId: 1 },
      { InfoType: 'agentdetail', InfoId: 20004 },
    ])
    expect(isOpen(w)).toBe(true)
    // One advance of 300 releases both replies, as the timers did not move between the two clicks.
    mp.timers.advance(300)
    await flushPromises()
    expect(mp.device.callsTo('clipboard.setData')).toEqual([['u-1'], ['u-20004']])
    expect(toastTitles()).toEqual(['链接复制成功', '链接复制成功'])
    expect(isOpen(w)).toBe(false)
  })
})
