/*
 * Mounts the app component on the in-memory platform and drives its lifecycle by hand through
 * `launch`, `show` and `hide`. Spies record what the component asks of the platform, and in which
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { config } from '@/config/index'
import App from '@/App.vue'

afterEach(() => {
  // `config` is one object shared by the tests, so a debug setting left on would leak into the
  // next one.
  config.debug = false
  vi.restoreAllMocks()
})

describe('the app object', () => {
  it('draws its slot and starts with the three global flags false', () => {
    // Set to true beforehand, so the check below proves that mounting resets the flag.
    memoryPlatform().shell.globalData.isSubscribePubsub = true
    const wrapper = mount(App, { slots: { default: '<p>shell</p>' } })
    expect(wrapper.text()).toBe('shell')
    expect(memoryPlatform().shell.globalData).toEqual({
      isOnNewPrivateMessageReceive: false,
      isSubscribePubsub: false,
      isOpenNoticeWindow: false,
    })
  })

  it('at launch locks portrait, registers the fonts, asks for the advert, then installs the push and new-intent handlers', async () => {
    const p = memoryPlatform()
    const order: string[] = []
    vi.spyOn(p.app, 'lockOrientation').mockImplementation((o) => void order.push(`lock ${o}`))
    vi.spyOn(p.app, 'loadFontFace').mockImplementation((f) => void order.push(`font ${f.family} ${f.source}`))
    vi.spyOn(p.http, 'request').mockImplementation((r) => {
      order.push(`${r.method} ${new URL(r.url).pathname}`)
      // The promise never settles, so the later steps must not depend on the advert's reply: the
      // two handlers are still expected after the request.
      return new Promise(() => {})
    })
    vi.spyOn(p.device.push, 'onMessage').mockImplementation(() => void order.push('push handler'))
    vi.spyOn(p.app, 'onNewIntent').mockImplementation(() => void order.push('new-intent handler'))
    mount(App)
    // Mounting alone does none of this work; it starts with `launch`.
    expect(order).toEqual([])
    p.app.launch()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(order).toEqual([
      'lock portrait-primary',
      'font rovakiticons /static/rovakiticons.ttf',
      'font rovaappIconfont /static/rovaiconfont.ttf',
      'POST /home/GetOpenWinAdv',
      'push handler',
      'new-intent handler',
    ])
  })

  it('logs coming to the foreground and leaving it only with the debug setting on', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    mount(App)
    const { app } = memoryPlatform()
    app.launch()
    app.show()
    app.hide()
    // Without this wait the next check could pass merely because code loaded by a dynamic import
    // had not run yet.
    await vi.dynamicImportSettled()
    expect(log).not.toHaveBeenCalled()
    config.debug = true
    app.show()
    app.hide()
    await vi.dynamicImportSettled()
    // No calls were logged before debug went on, so these two lines come from the second `show`
    // and `hide` alone.
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([expect.stringContaining('App Show'), expect.stringContaining('App Hide')])
  })
})
