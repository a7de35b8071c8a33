/*
 * Taps the guest's login footer and the floating service icon, then reads the outcome from the
 * in-memory platform: the page stack, the chats its device recorded and the storage keys. Each tap
 * is followed by `flushPromises`, so navigation started by it has settled before the state is
 * read. Expected addresses and pictures come from `settings`, so changing the configuration does
 * not break the cases.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { settings } from '@/config/settings'
import RovaFooterLogin from './rova-footer-login.vue'
import RovaService53 from './rova-service-53.vue'

/**
 * Undefined while the stack is empty, so the cases that expect no page need a stack that starts
 * empty.
 */
const topRoute = () => memoryPlatform().shell.getCurrentPages().at(-1)?.route
const kfHost = new URL(settings.kfOrigin).host

describe('rova-footer-login', () => {
  it('invites a guest and pushes the login page', async () => {
    const w = mount(RovaFooterLogin, { props: { statusHeight: 20 } })
    expect(w.find('.rova-footer-login__text').text()).toBe('\ue6fe 登录享更好的服务体验')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('pages/user/login')
  })
})

describe('rova-service-53', () => {
  const tap = async (Url: string) => {
    const w = mount(RovaService53, { props: { iconData: { Url } } })
    await w.find('.rova-service-53__icon').trigger('click')
    await flushPromises()
  }

  // Routes are compared without leading slash or query: '/pages/esfang/list?key=岚湖' gives
  // 'pages/esfang/list'. URL parsing lowercases scheme and host, so the origin in capitals still
  // matches. The last three rows differ from the service origin in host or scheme, count as page
  // addresses and name no page, so nothing opens.
  it.each([
    ['empty', '', null, false],
    ['a page path', '/pages/esfang/list?key=岚湖', 'pages/esfang/list', false],
    ['a path of no page', '/pages/nowhere/page', null, false],
    ['a customer-service address', `${settings.kfOrigin}/kf/open?id=kfc-01`, null, true],
    ['the customer-service origin in capitals', `${settings.kfOrigin.toUpperCase()}/kf/open`, null, true],
    ['a foreign address carrying that origin in its query', `https://kf.example.cn/jump?to=${settings.kfOrigin}/kf`, null, false],
    ['a foreign host that begins with that host', `http://${kfHost}.example.cn/kf`, null, false],
    ['another scheme on that host', `ftp://${kfHost}/kf`, null, false],
  ])('a tap with %s as Url opens the page %s, the chat %s', async (_label, Url, route, chat) => {
    const mp = memoryPlatform()
    await tap(Url)
    expect(topRoute() ?? null).toBe(route)
    // Comparing the entire list also catches a second chat opened by one tap, and shows the
    // address is handed over as given, capitals included.
    expect(mp.device.customerService.opened.map((o) => o.url)).toEqual(chat ? [Url] : [])
    if (chat) expect(mp.device.customerService.opened[0].corpId).toBe(settings.kfCorpId)
  })

  it('draws the defaults, merged field by field under what the record gives', () => {
    const place = (iconData: Record<string, unknown> | null) => {
      const w = mount(RovaService53, { props: { iconData } })
      const box = w.find('.rova-service-53').element as HTMLElement
      const img = w.find('img').element as HTMLImageElement
      return [box.style.bottom, box.style.width, box.style.height, box.style.zIndex, img.style.width, img.getAttribute('src')]
    }
    const rpx = (n: number) => `calc(${n} * var(--rpx))`
    expect(place(null)).toEqual([rpx(350), rpx(150), rpx(150), '999', rpx(150), settings.serviceIcon])
    expect(place({ Bottom: 420, Width: 120, Height: 160, ZIndex: 30, Icon: '/images/kf.png' }))
      .toEqual([rpx(420), rpx(120), rpx(160), '30', rpx(120), '/images/kf.png'])
    // Width 180 is kept and also sizes the picture; 'low' is no number, so Bottom falls back to
    // 350; the empty Icon falls back to the configured picture.
    expect(place({ Width: 180, Bottom: 'low', Icon: '' })).toEqual([rpx(350), rpx(180), rpx(150), '999', rpx(180), settings.serviceIcon])
  })

  it('closes for its own life only: a new icon shows again, and nothing opens', async () => {
    const mp = memoryPlatform()
    const w = mount(RovaService53, { props: { iconData: { Url: '/pages/esfang/list' } } })
    expect(w.find('.rova-service-53__close').text()).toBe('\uebce')
    await w.find('.rova-service-53__close').trigger('click')
    await flushPromises()
    expect(w.find('.rova-service-53').exists()).toBe(false)
    // The close glyph must not count as a tap on the icon, which would have pushed the page in
    // `Url`. Empty storage then shows that the closing is not remembered beyond this instance.
    expect(topRoute()).toBeUndefined()
    expect(mp.storage.keys()).toEqual([])
    expect(mount(RovaService53).find('.rova-service-53').exists()).toBe(true)
  })
})
