/*
 * Exercises the banner on the in-memory platform: `started` creates one and flushes its picture
 * load, `arrived` steps it down to its resting place, and `advance` runs its timers. Taps and
 * swipes enter through the overlay view's touch handler; results are read from the view, the
 * banner's status, the callback, the ring players and the page stack. Flushing must come before
 * advancing, because a banner has no view and no animation timer until the load settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import type { MemoryOverlayView } from '@/platform/memory/device/services'
import {
  BANNER_HIDE_MS, BANNER_REPLACE_MS, BANNER_RING, BANNER_STEP_MS, createAlarm, showAlarmMsg, type AlarmItem,
} from '@/services/alarm'

const STATUS_BAR = 24
/**
 * Each call builds a new object, which matters because `alarmBackground` writes "default" into an
 * item without a project name.
 */
const item = (more: Partial<AlarmItem> = {}): AlarmItem => ({ warningTypeStr: '收到用户咨询消息', description: '你有新的即时聊消息，是否立即查看？', ...more })

beforeEach(() => {
  // Has to precede any banner: `createAlarm` reads the height once and derives both ends of the
  // slide from it, here -103.5 and 24.
  memoryPlatform().system.setInfo({ statusBarHeight: STATUS_BAR })
})

/** 375 px wide: 159 units are 79.5 px above the status bar. */
const START_TOP = -(STATUS_BAR + 79.5)
const view = (): MemoryOverlayView => memoryPlatform().device.overlay.views.at(-1)!
const top = () => view().position.top as number
const advance = (ms: number) => memoryPlatform().timers.advance(ms)
const rings = () => memoryPlatform().media.audioPlayers.filter((p) => p.src === BANNER_RING && p.calls.includes('play')).length
/** Long enough for any slide of the banner to end. */
const SLIDE_MS = 200 * BANNER_STEP_MS

/**
 * On return the first step has already run, since `build` calls `slideIn` directly: the view
 * stands at -103.5 + 3 = -100.5.
 */
async function started(more: Partial<AlarmItem> = {}) {
  const callback = vi.fn()
  const banner = createAlarm(item(more), callback)
  await flushPromises()
  return { banner, callback }
}

/** Started, and moved on to the moment it has arrived below the status bar. */
async function arrived(more: Partial<AlarmItem> = {}) {
  const s = await started(more)
  // Stops on the very step that arrives, so the eight seconds begin as the helper returns;
  // advancing by `SLIDE_MS` would use up part of them. The way takes 43 steps of 3 px, the last
  // one cut short at 24.
  for (let i = 0; i < 200 && top() < STATUS_BAR; i++) advance(BANNER_STEP_MS)
  expect(top()).toBe(STATUS_BAR)
  return s
}

const tap = () => view().touch({ type: 'click', x: 100, y: 40 })
/**
 * A positive `dy` goes upwards. No touch end is needed, because the banner decides on `touchmove`,
 * against the y of `touchstart`.
 */
function swipe(dy: number): void {
  view().touch({ type: 'touchstart', x: 100, y: 60 })
  view().touch({ type: 'touchmove', x: 100, y: 60 - dy })
}

describe('a banner', () => {
  it('loads the default background for an empty project name, then slides in from above the status bar and rings once', async () => {
    const i = item({ projectName: '' })
    createAlarm(i)
    expect(memoryPlatform().device.callsTo('overlay.loadImage')).toEqual([['/static/noticebg-default.png']])
    expect(i.projectName).toBe('default')
    await flushPromises()
    expect(view().options.position).toMatchObject({ top: START_TOP, width: '100%', height: 90 })
    expect(view().texts).toEqual(['收到用户咨询消息', '查看', '你有新的即时聊消息，是否立即查看？'])
    expect(view().items[0]).toMatchObject({ tag: 'img', src: '/static/noticebg-default.png' })
    expect(view().shown).toBe(true)
    advance(BANNER_STEP_MS * 10)
    expect(top()).toBeGreaterThan(START_TOP)
    expect(top()).toBeLessThan(STATUS_BAR)
    expect(rings()).toBe(0)
    advance(SLIDE_MS)
    expect(top()).toBe(STATUS_BAR)
    expect(rings()).toBe(1)
  })

  it('draws a white banner when its background cannot be loaded', async () => {
    memoryPlatform().device.overlay.imageLoads.set({ fail: { errMsg: 'loadImage:fail' } })
    await arrived({ projectName: 'missing' })
    expect(view().items[0]).toMatchObject({ tag: 'rect', color: '#ffffff' })
    expect(view().texts[0]).toBe('收到用户咨询消息')
  })

  it('stays 8 s after it arrived, then slides out by itself without a callback', async () => {
    const { banner, callback } = await arrived()
    advance(BANNER_HIDE_MS - 1)
    expect([top(), banner.getStatus()]).toEqual([STATUS_BAR, 'active'])
    // The last millisecond fires the hide timer. The way out is 64 steps of 2 px, 252 ms in all as
    // the first is immediate, and the status changes only on the final one.
    advance(1 + SLIDE_MS)
    expect([view().closed, banner.getStatus()]).toEqual([true, 'close'])
    expect(callback).not.toHaveBeenCalled()
  })

  // The banner compares with `>`, so 25 is the largest swipe it ignores; the downward one gives 60
  // - 120 = -60.
  it.each([
    ['25 px up does nothing', 25, null],
    ['26 px up puts it away as "move"', 26, 'move'],
    ['a swipe down does nothing', -60, null],
  ])('swiped: %s', async (_case, dy, reported) => {
    const { banner, callback } = await arrived()
    swipe(dy)
    advance(SLIDE_MS)
    expect(callback.mock.calls.map(([e]) => e.type)).toEqual(reported ? [reported] : [])
    expect(banner.getStatus()).toBe(reported ? 'close' : 'active')
  })

  it('reports a tap once with its item and slides out; further taps report nothing', async () => {
    const { banner, callback } = await arrived()
    tap()
    // After 12 ms the view is still sliding out and can be touched, but `hiding` stays set from
    // the first tap until the view closes, which silences the second tap and the swipe.
    advance(BANNER_STEP_MS * 3)
    tap()
    swipe(60)
    advance(SLIDE_MS)
    expect(callback.mock.calls).toEqual([[{ type: 'click', result: expect.objectContaining({ warningTypeStr: '收到用户咨询消息' }) }]])
    expect(banner.getStatus()).toBe('close')
    // Put away before its time: the 8-second timer has nothing left to do.
    advance(BANNER_HIDE_MS)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('turns back up at once on a tap during the slide-in, reporting "click" and ringing nothing', async () => {
    const { banner, callback } = await started()
    advance(BANNER_STEP_MS * 5)
    const reached = top()
    // The way back starts wherever the view is: from -85.5 the tap itself moves it to -87.5 and
    // the next step to -89.5.
    tap()
    advance(BANNER_STEP_MS)
    expect(top()).toBeLessThan(reached)
    advance(SLIDE_MS + BANNER_HIDE_MS)
    expect(callback.mock.calls.map(([e]) => e.type)).toEqual(['click'])
    expect([banner.getStatus(), rings()]).toEqual(['close', 0])
  })

  it('lets its own slide-out finish when tapped during it, reporting "click" once', async () => {
    const { banner, callback } = await arrived()
    // The hide timer takes one step at once and ten more follow: 24 - 11 × 2 = 2. A timed
    // slide-out leaves `hiding` false, so the first tap is still reported, while `slideOut`
    // returns early in phase "out".
    advance(BANNER_HIDE_MS + BANNER_STEP_MS * 10)
    const midway = top()
    tap()
    tap()
    advance(BANNER_STEP_MS)
    // One slide at its own pace, not two at once.
    expect(top()).toBe(midway - 2)
    advance(SLIDE_MS)
    expect(callback.mock.calls.map(([e]) => e.type)).toEqual(['click'])
    expect(banner.getStatus()).toBe('close')
  })

  it('is gone at once on hide during the slide-in: no callback, no ring, no timer left', async () => {
    const { banner, callback } = await started()
    advance(BANNER_STEP_MS * 5)
    banner.hide()
    expect([view().closed, banner.getStatus()]).toEqual([true, 'close'])
    advance(SLIDE_MS + BANNER_HIDE_MS)
    expect([callback.mock.calls.length, rings(), memoryPlatform().timers.pending()]).toEqual([0, 0, 0])
  })

  it('hidden before its background has loaded, never shows', async () => {
    const banner = createAlarm(item())
    // With no view yet, `hide` just marks the phase "closed"; the load still settles later, and
    // `build` returns on seeing that phase.
    banner.hide()
    await flushPromises()
    expect(memoryPlatform().device.overlay.views).toEqual([])
    expect(banner.getStatus()).toBe('close')
  })

  it('names its view by the alarm id', () => {
    expect([createAlarm(item({ alarmId: '7' })).id, createAlarm(item()).id]).toEqual(['alarmMsg-7', 'alarmMsg-ins'])
  })
})

describe('showAlarmMsg', () => {
  it('starts a second banner at once and closes the first 300 ms later', async () => {
    const first = showAlarmMsg(item())
    await flushPromises()
    advance(SLIDE_MS)
    const second = showAlarmMsg(item({ warningTypeStr: '第二条' }))
    await flushPromises()
    const [v1, v2] = memoryPlatform().device.overlay.views
    expect(v2.shown).toBe(true)
    // The replacement timer was set by the second `showAlarmMsg` call and flushing moves no time,
    // so the first banner has exactly 1 ms left here.
    advance(BANNER_REPLACE_MS - 1)
    expect([v1.closed, first.getStatus()]).toEqual([false, 'active'])
    advance(1)
    expect([v1.closed, first.getStatus(), second.getStatus()]).toEqual([true, 'close', 'active'])
  })

  // The depth tells the two ways of opening apart: a tab switch leaves one page, a push makes two.
  it.each([
    ['a tap on a tab address switches to that tab', 'click', '/pages/chat/index', 'pages/chat/index', 1],
    ['a tap on a page address pushes it', 'click', '/pages/news/list?cid=2', 'pages/news/list', 2],
    ['a tap on an unknown address opens nothing', 'click', '/pages/nowhere', 'pages/esfang/list', 1],
    ['a swipe opens nothing', 'move', '/pages/chat/index', 'pages/esfang/list', 1],
  ])('%s', async (_case, gesture, url, route, depth) => {
    await memoryPlatform().shell.navigateTo('/pages/esfang/list')
    showAlarmMsg(item({ url }))
    await flushPromises()
    advance(SLIDE_MS)
    if (gesture === 'click') tap()
    else swipe(40)
    await flushPromises()
    const pages = memoryPlatform().shell.getCurrentPages()
    expect([pages.at(-1)?.route, pages.length]).toEqual([route, depth])
  })
})
