/*
 * Drives the in-memory shell as an app and its user would, and reads the result from page
 * snapshots. Each test builds its own shell and calls `start()` first, because the stack is empty
 * until then. Navigation goes through the shell's API, while taps, the back key and the pull-down
 * go through the test controls, which act on the top page.
 */
import { describe, expect, it } from 'vitest'
import { shellTestTable } from '../shell/testing/shell-table'
import { createFakeTimers } from './timers'
import { createMemoryStorage } from './storage'
import { createMemorySystem } from './system'
import { createMemoryShell } from './shell'

/**
 * The 414 px width differs from the 375 px default, so a unit conversion that ignored the system's
 * width would show.
 */
function shell() {
  return createMemoryShell({
    pageTable: shellTestTable(),
    timers: createFakeTimers(),
    storage: createMemoryStorage(),
    system: createMemorySystem({ windowWidth: 414 }),
  })
}

describe('memory shell', () => {
  it('shows each page of the stack as the screen would', async () => {
    const s = shell()
    await s.start()
    await s.navigateTo('/pages/viewer/viewer?id=3')
    // Recolours button 2 alone; a button without a colour of its own is reported in the bar's text
    // colour.
    s.setTitleButtonStyle(2, { color: '#f7f7f7' })
    s.setNavigationBarTitle('楼盘资讯')
    expect(s.pages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/viewer/viewer'])
    expect(s.current()).toMatchObject({
      query: { id: '3' },
      title: '楼盘资讯',
      barColor: '#f7f7f7',
      custom: false,
      searchText: null,
      subWindows: { sharepopup: false },
      buttons: [
        { index: 0, type: 'share', color: '#000000', float: 'right' },
        { index: 1, type: 'none', text: '\ue635', color: '#000000', float: 'right' },
        { index: 2, type: 'none', text: '\ue610', color: '#f7f7f7', float: 'left' },
      ],
    })
    s.showSubWindow('sharepopup')
    expect(s.subWindows).toEqual({ sharepopup: true })
  })

  it('applies a navigation at once when nothing is queued, as a page calling it without await expects', async () => {
    const s = shell()
    await s.start()
    // The promise is kept aside so that the stack can be checked before anything is awaited.
    const opened = s.navigateTo('/pages/a/a?id=1')
    expect(s.pages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/a/a'])
    await opened
    void s.navigateBack()
    expect(s.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('refuses a tap on a button or search input the page does not have', async () => {
    const s = shell()
    await s.start()
    await s.navigateTo('/pages/list/list')
    expect(() => s.tapTitleButton(1)).toThrow(/no title-bar button 1/)
    expect(() => s.tapSearchInput()).not.toThrow()
    await s.navigateTo('/pages/a/a')
    expect(() => s.tapSearchInput()).toThrow(/no search input/)
  })

  it('counts the back key leaving the app on a tab page', async () => {
    const s = shell()
    await s.start()
    await s.navigateTo('/pages/a/a')
    expect(s.pressBack()).toBe('back')
    // The first press closed the second page, so this one meets the tab page: it counts as an exit
    // and leaves that page on the stack.
    expect(s.pressBack()).toBe('exit')
    expect(s.exits).toBe(1)
    expect(s.pages()).toHaveLength(1)
  })

  it('offers the pull-down only where the page allows it', async () => {
    const s = shell()
    await s.start()
    expect(s.pullDown()).toBe(true)
    expect(s.current()?.refreshing).toBe(true)
    s.stopPullDownRefresh()
    await s.navigateTo('/pages/a/a')
    expect(s.pullDown()).toBe(false)
  })

  it('scrolls the top page and converts units at the phone width', async () => {
    const s = shell()
    await s.start()
    // There is no DOM to scroll, so the host's `scrollTo` passes an offset that differs from the
    // current one straight to `core.pageScroll`.
    s.pageScrollTo({ scrollTop: 120, duration: 0 })
    expect(s.current()?.scrollTop).toBe(120)
    // 750 units span the whole frame: 750 / 750 × 414 = 414.
    expect(s.upx2px(750)).toBe(414)
  })
})
