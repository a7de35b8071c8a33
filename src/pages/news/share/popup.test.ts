/*
 * Tests the share popup together with the page that hosts it. `host` opens an empty page, docks
 * the popup and collects the labels that page hears, `openSharePopup` sends the popup an item, and
 * `tap` picks a channel. The popup then asks the portal for share data, calls the device, and may
 * report the share to the portal and then to the host. Each stage is read from a separate record,
 * so a test can tell where the chain stopped.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { mountSubWindow } from '@/platform/memory/mount-page'
import type { ShellPage } from '@/platform/shell/page-stack'
import type { ShareNewsItem } from '@/config/events'
import { listenShareCallback, openSharePopup } from '@/services/share-popup'
import { openPage, settle, toastTitles } from '@/testing/pages'
import { SITE } from '@/testing/web'
import Popup from './popup.vue'
import { refusal, reply as ok } from '@/testing/portal'

/**
 * The popup needs a page to dock to but nothing from its content, so an empty element is enough.
 */
const Host = defineComponent({ render: () => h('div') })
const LINK = `${SITE}/help/apptest`
const VIEWER_ITEM: ShareNewsItem = { url: LINK, title: '应用测试页', type: 'tswqdetail' }


/** A host page with its share popup mounted, as the shell docks it. */
async function host(route = 'pages/demo/tswq') {
  const page = await openPage(Host, {}, route)
  const popup = await mountSubWindow(page.page, 'sharepopup', Popup)
  const labels: string[] = []
  // Listens under the host's own page id, the way a real host would, so `labels` shows what
  // reached this page and no other.
  listenShareCallback(page.page.id, (label) => labels.push(label))
  return { ...page, popup, labels }
}

/**
 * Scripts both portal calls with success. `fields` is spread last, so a test overrides just the
 * values it is about.
 */
function shareData(fields: Record<string, unknown> = {}) {
  memoryPlatform().http.respond('POST /home/ShareCallBack', ok())
  memoryPlatform().http.respond('POST /home/ShareData', ok({
    Url: LINK, Title: '应用测试页', Photo: '', Type: 'web', MiniAppCardTitle: '卡片', MiniAppCardUrl: '/pages/index/index',
    MiniAppCardPic: '', CallBackLabel: 'tswqdetail', CallBackName: 'wxfriend,wxtimeline', ...fields,
  }))
}

async function tap(popup: Awaited<ReturnType<typeof host>>['popup'], channel: string) {
  await popup.find(`[data-channel="${channel}"]`).trigger('click')
  await settle()
}

const shown = (page: ShellPage) => page.subWindows[0].visible
const shareBodies = () => memoryPlatform().http.requestsTo('POST /home/ShareData').map((r) => r.data)
const callbacks = () => memoryPlatform().http.requestsTo('POST /home/ShareCallBack').map((r) => r.data)
/**
 * Pairs each native call with its type, which tells a WeChat share from the system share sheet as
 * well as a web link from a mini program or an image.
 */
const deviceShares = () => memoryPlatform().device.calls.filter((c) => c.name === 'wechat.share' || c.name === 'share.share')
  .map((c) => [c.name, (c.args[0] as { type: string }).type])

describe('the share popup', () => {
  // A mini program card goes out only through wxfriend; wxtimeline turns the same Type into a web
  // link, and moreapp shares an image whatever the Type. The portal hears back only if the channel
  // is named in the comma-separated CallBackName, and copyurl reports nothing even when it is
  // listed.
  it.each([
    // channel, Type, CallBackName, what the platform is asked, whether the portal hears back
    ['wxfriend', 'web', 'wxfriend,wxtimeline', [['wechat.share', 'web']], true],
    ['wxfriend', 'miniapp', 'wxfriend,wxtimeline', [['wechat.share', 'miniProgram']], true],
    ['wxtimeline', 'miniapp', 'wxfriend,wxtimeline', [['wechat.share', 'web']], true],
    ['moreapp', 'miniapp', 'wxfriend,wxtimeline', [['share.share', 'image']], false],
    ['moreapp', 'web', 'moreapp', [['share.share', 'image']], true],
    ['wxfriend', 'web', '', [['wechat.share', 'web']], false],
    ['copyurl', 'web', 'copyurl', [], false],
  ])('%s with Type %s and CallBackName %j shares %j, calling back %s', async (channel, Type, CallBackName, asked, called) => {
    shareData({ Type, CallBackName })
    const { page, popup, labels } = await host()
    openSharePopup(page.id, VIEWER_ITEM)
    await tap(popup, channel)
    expect(deviceShares()).toEqual(asked)
    // The label comes from the CallBackLabel of the share data. It goes to the portal first and
    // then to the host, so both lists fill or stay empty together.
    expect(callbacks()).toEqual(called ? [{ Label: 'tswqdetail' }] : [])
    expect(labels).toEqual(called ? ['tswqdetail'] : [])
    expect(shown(page)).toBe(false)
  })

  it('sends the viewer\'s address and title with id 0, and the news page\'s id with empty texts', async () => {
    shareData()
    const viewer = await host()
    openSharePopup(viewer.page.id, VIEWER_ITEM)
    await tap(viewer.popup, 'wxfriend')
    const news = await host('pages/news/info')
    openSharePopup(news.page.id, { url: '51', title: '', type: 'newsdetail' })
    await tap(news.popup, 'wxfriend')
    // The item's `url` field has two uses. An address is sent as InfoUrl with the number 0 as
    // InfoId, while '51' is taken as an id and sent as the string InfoId with an empty InfoUrl.
    expect(shareBodies()).toEqual([
      { InfoType: 'tswqdetail', InfoId: 0, InfoUrl: LINK, InfoTitle: '应用测试页' },
      { InfoType: 'newsdetail', InfoId: '51', InfoUrl: '', InfoTitle: '' },
    ])
  })

  it('copies the link and says so, without calling back', async () => {
    shareData()
    const { page, popup } = await host()
    openSharePopup(page.id, VIEWER_ITEM)
    await tap(popup, 'copyurl')
    expect(memoryPlatform().device.clipboard.text).toBe(LINK)
    expect(toastTitles()).toEqual(['链接复制成功'])
  })

  // These are three different failures: a successful reply with an unusable link, a refusal by the
  // portal, and a request that never got through. All must hide the popup and reach no device
  // call.
  it.each([
    ['a reply without a link', ok({ Url: '' }), '获取分享数据出错'],
    ['a refusal', refusal('信息不存在或已删除', 1), '信息不存在或已删除'],
    ['no connection', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
  ])('shares nothing after %s, says why and hides', async (_case, answer, text) => {
    memoryPlatform().http.respond('POST /home/ShareData', answer)
    const { page, popup } = await host()
    openSharePopup(page.id, VIEWER_ITEM)
    await tap(popup, 'wxfriend')
    expect(deviceShares()).toEqual([])
    expect(toastTitles().at(-1)).toContain(text)
    expect(shown(page)).toBe(false)
  })

  it('tells nobody of a share when the callback is refused, and says why', async () => {
    shareData()
    // Registered after `shareData`, so this refusal replaces the success set there. The host is
    // told only once the portal has accepted the callback.
    memoryPlatform().http.respond('POST /home/ShareCallBack', refusal('回调失败', 2))
    const { page, popup, labels } = await host()
    openSharePopup(page.id, VIEWER_ITEM)
    await tap(popup, 'wxfriend')
    expect(labels).toEqual([])
    expect(toastTitles()).toEqual(['回调失败'])
  })

  it('calls back nothing for a share the user cancels', async () => {
    shareData()
    // The device reports the cancel as a failed share, which ends the chain before the portal is
    // called back.
    memoryPlatform().device.wechat.shareResult.set({ fail: { errMsg: 'share:fail cancel' } })
    const { page, popup, labels } = await host()
    openSharePopup(page.id, VIEWER_ITEM)
    await tap(popup, 'wxfriend')
    expect(callbacks()).toEqual([])
    expect(labels).toEqual([])
  })

  it('hides on "取消" without asking the portal', async () => {
    const { page, popup } = await host()
    openSharePopup(page.id, VIEWER_ITEM)
    expect(shown(page)).toBe(true)
    await popup.find('.rova-share__cancel').trigger('click')
    expect(shown(page)).toBe(false)
    expect(memoryPlatform().http.requests).toEqual([])
  })

  it('ignores a channel tap while its request is out', async () => {
    shareData()
    // The reply takes 1000 ms of platform time, so the second tap falls while the first request is
    // still out.
    memoryPlatform().http.respond('POST /home/ShareData', ok({ Url: LINK }), { delayMs: 1000 })
    const { page, popup } = await host()
    openSharePopup(page.id, VIEWER_ITEM)
    await tap(popup, 'wxfriend')
    await tap(popup, 'moreapp')
    memoryPlatform().timers.advance(1000)
    await settle()
    expect(shareBodies()).toHaveLength(1)
    // The moreapp tap was dropped, not queued: after the reply only the first channel shares. The
    // next tap is accepted again, which shows that the block ends with the request.
    expect(deviceShares()).toEqual([['wechat.share', 'web']])
    await tap(popup, 'moreapp')
    expect(shareBodies()).toHaveLength(2)
  })

  it('keeps two stacked hosts apart: only the top one takes the item, hides and hears its share', async () => {
    shareData()
    const lower = await host()
    const upper = await host()
    openSharePopup(upper.page.id, VIEWER_ITEM)
    // The item was addressed to the upper page, so the lower popup has nothing to share and its
    // tap sends no request.
    await tap(lower.popup, 'wxfriend')
    expect(shareBodies()).toEqual([])
    await tap(upper.popup, 'wxtimeline')
    expect(shareBodies()).toEqual([{ InfoType: 'tswqdetail', InfoId: 0, InfoUrl: LINK, InfoTitle: '应用测试页' }])
    expect([upper.labels, lower.labels]).toEqual([['tswqdetail'], []])
    expect([shown(lower.page), shown(upper.page)]).toEqual([false, false])
  })

  it('keeps the last item through a hide, and stops hearing items when its host closes', async () => {
    shareData()
    const first = await host()
    openSharePopup(first.page.id, { url: '51', title: '', type: 'newsdetail' })
    openSharePopup(first.page.id, VIEWER_ITEM)
    await tap(first.popup, 'wxfriend')
    // The second item replaces the address, title and type, but InfoId is still the '51' of the
    // first. A popup that has seen only the viewer's item sends 0 here.
    expect(shareBodies()[0]).toEqual({ InfoType: 'tswqdetail', InfoId: '51', InfoUrl: LINK, InfoTitle: '应用测试页' })
    const before = memoryPlatform().bus.listenerCount('updataforsharenews')
    await first.unload()
    // Compared with the count just before, since other listeners may exist; closing the host must
    // remove exactly the popup's own.
    expect(memoryPlatform().bus.listenerCount('updataforsharenews')).toBe(before - 1)
  })
})
