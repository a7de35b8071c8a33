/*
 * Checks the consent popup shown at the first start: what stored value keeps it away, and what
 * agreeing, refusing and opening a document do. `start` boots the in-memory shell, hides the tab
 * bar and seeds the storage before mounting, since the popup acts on what it finds at that time.
 * The tests then read the outcome from storage, the tab bar, the page stack and the emitted
 * `popupState`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { config } from '@/config/index'
import RovaPrivacyPopup from './rova-privacy-popup.vue'

const KEY = 'has_read_privacy'

/** Mounts the popup on the home tab with the tab bar hidden, so a test sees whether the popup showed it. */
async function start(stored?: unknown) {
  const mp = memoryPlatform()
  await mp.shell.start()
  mp.shell.hideTabBar()
  // `undefined` leaves the key unset, whereas `false` is stored as a real value; the table below
  // needs both.
  if (stored !== undefined) mp.storage.set(KEY, stored)
  const w = mount(RovaPrivacyPopup)
  await flushPromises()
  return w
}

const shown = (w: ReturnType<typeof mount>) => w.find('[role="dialog"]').exists()
const tabBarHidden = () => memoryPlatform().shell.tabBar.hidden

describe('rova-privacy-popup', () => {
  // Two separate rules show here. Each stored value in the table, even `false`, keeps the popup
  // away, but only the boolean `true` brings the tab bar back; the text "true" leaves it hidden.
  it.each([
    ['nothing stored', undefined, true, true],
    ['true', true, false, false],
    ['the text "true"', 'true', false, true],
    ['false', false, false, true],
  ])('with %s under the consent key: popup %s, tab bar hidden %s', async (_label, stored, popup, hidden) => {
    const w = await start(stored)
    expect(shown(w)).toBe(popup)
    expect(tabBarHidden()).toBe(hidden)
  })

  it('draws the texts, links and buttons of the consent', async () => {
    const w = await start()
    expect(w.find('.rova-privacy-popup__title').text()).toBe('服务协议和隐私政策')
    expect(w.findAll('.rova-privacy-popup__para').map((p) => p.text())).toEqual([
      '请您审慎阅读、充分理解“服务协议”和“隐私政策”各项条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
      '请务必仔细阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    ])
    expect(w.findAll('[role="link"]').map((l) => l.text())).toEqual(['《服务协议》', '《隐私政策》'])
    expect(w.findAll('button').map((b) => b.text())).toEqual(['暂不同意', '同意并接受'])
    expect(w.find('.scale-popup__box--in').exists()).toBe(true)
  })

  it('"同意并接受" stores true, shows the tab bar, closes and reports true; the next start asks no more', async () => {
    const mp = memoryPlatform()
    const w = await start()
    await w.find('.rova-privacy-popup__button--agree').trigger('click')
    await flushPromises()
    expect(mp.storage.get(KEY)).toBe(true)
    expect(tabBarHidden()).toBe(false)
    expect(shown(w)).toBe(false)
    expect(w.emitted('popupState')).toEqual([[true]])
    expect(mp.device.apps.quits).toBe(0)

    // Mounted directly, without seeding anything, so it finds the value the first popup stored.
    const again = mount(RovaPrivacyPopup)
    await flushPromises()
    expect(shown(again)).toBe(false)
  })

  it('"暂不同意" reports false before the app ends and stores nothing', async () => {
    const mp = memoryPlatform()
    // The listener notes how many quits had happened when the refusal was reported. A 0 here and a
    // 1 afterwards prove that the page hears of the refusal before the app ends.
    const quitsWhenReported: number[] = []
    await mp.shell.start()
    const w = mount(RovaPrivacyPopup, { props: { onPopupState: () => quitsWhenReported.push(mp.device.apps.quits) } })
    await flushPromises()
    await w.find('.rova-privacy-popup__button--refuse').trigger('click')
    expect(w.emitted('popupState')).toEqual([[false]])
    expect(quitsWhenReported).toEqual([0])
    expect(mp.device.apps.quits).toBe(1)
    // With no value stored, the next start asks again, as the first row of the table above shows.
    expect(mp.storage.keys()).not.toContain(KEY)
  })

  it.each([
    ['《服务协议》', '/help/agreement.html'],
    ['《隐私政策》', '/help/privacy.html'],
  ])('%s opens the viewer on the site origin and leaves the popup up', async (link, page) => {
    const mp = memoryPlatform()
    const w = await start()
    await w.findAll('[role="link"]').find((l) => l.text() === link)!.trigger('click')
    await flushPromises()
    // The viewer is now the top page of the stack, and its address is the configured site host
    // followed by the document's path.
    const top = mp.shell.getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/demo/tswq')
    expect(top?.options.url).toBe(config.siteHost + page)
    expect(shown(w)).toBe(true)
    // Reading a document is no decision: nothing is reported and the popup waits for one of its
    // buttons.
    expect(w.emitted('popupState')).toBeUndefined()
  })

  it('swallows touch-moves over the mask and the box', async () => {
    const w = await start()
    // Tried on the mask and on a paragraph inside the box, so that neither lets the page behind
    // scroll.
    for (const el of [w.find('.scale-popup'), w.find('.rova-privacy-popup__para')]) {
      const move = new Event('touchmove', { bubbles: true, cancelable: true })
      el.element.dispatchEvent(move)
      expect(move.defaultPrevented).toBe(true)
    }
  })
})
