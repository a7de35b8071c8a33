/*
 * Checks the prompt that asks the user to turn notifications on: when it appears, what its buttons
 * do and how long a dismissal keeps it away. `phone` prepares the in-memory device before anything
 * is mounted, and `shownPrompt` then mounts the prompt and waits out its first second. Both the
 * delays and the age of a cached dismissal follow the platform's timers, so `advance` can cover 15
 * days at once.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { cacheHelper } from '@/core/cache-helper'
import RovaOpenwindowNotice from './rova-openwindow-notice.vue'

const KEY = 'isOpenNoticeWindow'
const DAY_MS = 24 * 3600 * 1000

const shown = (w: VueWrapper) => w.find('[role="dialog"]').exists()

/**
 * Promises are flushed after the timers so that work a timer has started is settled before the
 * test reads the result.
 */
async function advance(ms: number) {
  memoryPlatform().timers.advance(ms)
  await flushPromises()
}

/** Notifications off on an iPhone with a push client id, so the settings can open. */
function phone(notifications: 'authorized' | 'denied' = 'denied') {
  const mp = memoryPlatform()
  mp.system.setInfo({ platform: 'ios' })
  mp.device.push.setClientId('cid-1')
  mp.device.permissions.setNotificationAuthorization(notifications)
  return mp
}

/**
 * Call `phone` first. The check inside makes a prompt that never appeared fail here rather than at
 * a later search for its buttons.
 */
async function shownPrompt() {
  const w = mount(RovaOpenwindowNotice)
  await advance(1000)
  expect(shown(w)).toBe(true)
  return w
}

describe('rova-openwindow-notice', () => {
  it.each([
    [false, 'denied', true],
    [false, 'authorized', false],
    [true, 'denied', false],
    [true, 'authorized', false],
  ] as const)('with a dismissal cached %s and notifications %s it shows after one second: %s', async (dismissed, state, expected) => {
    const mp = phone(state)
    if (dismissed) cacheHelper.put(KEY, 'true', 1296000)
    // Taken after the dismissal is seeded, so the comparison at the end proves that mounting and
    // showing write nothing to storage.
    const keysBefore = mp.storage.keys()
    const w = mount(RovaOpenwindowNotice)
    // 999 ms and then 1 ms pin the appearance to exactly one second after mounting.
    await advance(999)
    expect(shown(w)).toBe(false)
    await advance(1)
    expect(shown(w)).toBe(expected)
    expect(mp.storage.keys()).toEqual(keysBefore)
  })

  it('draws the banner, the texts with the chat button name and the two buttons', async () => {
    phone()
    const w = await shownPrompt()
    expect(w.find('img').attributes('src')).toBe('/static/tuisong-banner.jpg')
    expect(w.find('.rova-openwindow-notice__heading').text()).toBe('开启消息通知')
    expect(w.find('.rova-openwindow-notice__text').text()).toBe('了解岚川楼市动态，不错过即时聊消息')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['去打开通知', '暂时不开启'])
    expect(w.find('.scale-popup__box--in').exists()).toBe(true)
  })

  it.each([
    ['暂时不开启', 0],
    ['去打开通知', 1],
  ])('"%s" scales the box out, hides it 300 ms later and keeps it away for 15 days', async (label, settingsOpened) => {
    const mp = phone()
    const storedWhenOpened: unknown[] = []
    const openAppSettings = mp.device.permissions.openAppSettings
    // Notes what the cache holds at the moment the settings open, then calls the real method. This
    // proves the order: the dismissal is stored before the user leaves for the settings.
    mp.device.permissions.openAppSettings = () => {
      storedWhenOpened.push(cacheHelper.get(KEY))
      openAppSettings()
    }
    const w = await shownPrompt()
    await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
    expect(w.find('.scale-popup__box--out').exists()).toBe(true)
    expect(cacheHelper.get(KEY)).toBe('true')
    // For '暂时不开启' the count is 0 and the expected list is empty, so the settings must not have
    // opened at all.
    expect(storedWhenOpened).toEqual(Array(settingsOpened).fill('true'))
    await advance(299)
    expect(shown(w)).toBe(true)
    await advance(1)
    expect(shown(w)).toBe(false)

    // 300 ms have already passed since the tap, so this lands exactly 15 days after it. A prompt
    // mounted at that moment still stays away; the one mounted a second later appears.
    await advance(15 * DAY_MS - 300)
    const fifteenDaysOn = mount(RovaOpenwindowNotice)
    await advance(1000)
    expect(shown(fifteenDaysOn)).toBe(false)
    await shownPrompt()
  })

  it('takes a second tap while scaling out as nothing', async () => {
    const mp = phone()
    const w = await shownPrompt()
    // The first tap only starts the 300 ms of scaling out, so the other button is still in the DOM
    // and can be tapped.
    await w.find('.rova-openwindow-notice__later').trigger('click')
    await w.find('.rova-openwindow-notice__open').trigger('click')
    expect(mp.device.callsTo('permissions.openAppSettings')).toEqual([])
  })

  it('asks nothing once unmounted before its second is up', async () => {
    const mp = phone()
    let asked = 0
    const authorization = mp.device.permissions.notificationAuthorization
    // Counts the queries while still passing on the real answer.
    mp.device.permissions.notificationAuthorization = () => {
      asked++
      return authorization()
    }
    const w = mount(RovaOpenwindowNotice)
    await advance(500)
    w.unmount()
    // Goes to 1500 ms after mounting, past the point where the prompt would have asked.
    await advance(1000)
    expect(asked).toBe(0)
  })

  it('swallows touch-moves over the mask and the box', async () => {
    phone()
    const w = await shownPrompt()
    // The picture stands for the content of the box; its event bubbles, so a handler further out
    // can catch it.
    for (const el of [w.find('.scale-popup'), w.find('img')]) {
      const move = new Event('touchmove', { bubbles: true, cancelable: true })
      el.element.dispatchEvent(move)
      expect(move.defaultPrevented).toBe(true)
    }
  })
})
