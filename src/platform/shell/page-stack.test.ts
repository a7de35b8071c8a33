/*
 * Drives the shell core through its navigation, bar, refresh and sub-window calls and checks which
 * pages remain and which hooks ran, in order. `setup` builds a core over a stub host whose `mount`
 * adds logging handlers to each page, so a single array shows the order across pages. A typical
 * test starts the core, brings the stack to a starting state, empties the log with `take`, then
 * acts and compares. Navigation calls return promises and are awaited, while bar and sub-window
 * calls show their effect at once.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageHookName } from '../page-hooks'
import { buildAddress } from './addresses'
import { createShellCore, type ShellHost, type ShellPage } from './page-stack'
import { SHELL_TEST_FONTS, shellTestTable } from './testing/shell-table'

/**
 * Only these hooks reach the log; back presses, taps and refreshes are followed by handlers added
 * separately.
 */
const LIFECYCLE: PageHookName[] = ['load', 'show', 'ready', 'hide', 'unload']

/** A shell whose pages log their lifecycle hooks as "route.hook" (route without "pages/"). */
function setup(options: { mount?: (page: ShellPage) => Promise<void>; backPress?: (route: string) => boolean } = {}) {
  const log: string[] = []
  const errors: unknown[] = []
  const host: ShellHost = {
    // Registers handlers at the point where a real page would do so in its setup. The logging ones
    // go in before the test's own `mount` runs, so a handler the test pushes runs after them and
    // one it unshifts runs before them.
    async mount(page) {
      const name = page.route.replace(/^pages\//, '')
      for (const hook of LIFECYCLE) {
        // A hook called without an argument logs its bare name, while `load` adds its query as
        // JSON, as in `a/a.load({"id":"7"})`. The cast is needed because, for a hook name known
        // only as a union, `push` asks for a handler that fits every hook in it.
        page.ctx.hooks[hook].push(((arg?: unknown) => {
          log.push(arg === undefined ? `${name}.${hook}` : `${name}.${hook}(${JSON.stringify(arg)})`)
        }) as never)
      }
      // The option is asked at each press instead of once, so a test can change its answer between
      // two presses.
      if (options.backPress) page.ctx.hooks.backPress.push(() => options.backPress?.(page.route) ?? false)
      // Awaited so that a test can hold a page's opening back with a pending promise, or make it
      // fail by throwing.
      await options.mount?.(page)
    },
    rendered: () => Promise.resolve(),
    unmount: () => undefined,
    scrollTo: vi.fn(),
  }
  // Reported errors are collected for the tests to inspect. With a frame 375 wide, one layout unit
  // is half a pixel.
  const core = createShellCore({
    pageTable: shellTestTable(), host, frameWidth: () => 375, report: (e) => errors.push(e), fonts: SHELL_TEST_FONTS,
  })
  const routes = () => core.api.getCurrentPages().map((p) => p.route.replace(/^pages\//, ''))
  // Empties the array in place, so the handlers keep writing to the same one and the next call
  // returns only what was logged since.
  const take = () => log.splice(0)
  return { core, api: core.api, log, take, routes, errors, host }
}

describe('page stack and hook order', () => {
  it('opens the entry tab with load, show and ready', async () => {
    const s = setup()
    await s.core.start()
    expect(s.take()).toEqual(['index/index.load({})', 'index/index.show', 'index/index.ready'])
    expect(s.routes()).toEqual(['index/index'])
    expect(s.core.state.entryRendered).toBe(true)
  })

  it.each([
    {
      name: 'push hides the page below, then load, show, ready of the new page',
      act: (s: ReturnType<typeof setup>) => s.api.navigateTo('/pages/a/a?id=7'),
      hooks: ['index/index.hide', 'a/a.load({"id":"7"})', 'a/a.show', 'a/a.ready'],
      stack: ['index/index', 'a/a'],
    },
    {
      name: 'back unloads the top page, then shows the uncovered one',
      before: (s: ReturnType<typeof setup>) => s.api.navigateTo('/pages/a/a'),
      // The page below was hidden when it was covered, and it is still loaded, so it gets `show`
      // without another `load` or `ready`.
      act: (s: ReturnType<typeof setup>) => s.api.navigateBack(),
      hooks: ['a/a.unload', 'index/index.show'],
      stack: ['index/index'],
    },
    {
      name: 'redirect unloads the old top, then load, show, ready of its replacement',
      before: (s: ReturnType<typeof setup>) => s.api.navigateTo('/pages/a/a'),
      // The page underneath stays covered throughout, so none of its hooks appear in the expected
      // list.
      act: (s: ReturnType<typeof setup>) => s.api.redirectTo('/pages/b/b?x=1'),
      hooks: ['a/a.unload', 'b/b.load({"x":"1"})', 'b/b.show', 'b/b.ready'],
      stack: ['index/index', 'b/b'],
    },
    {
      name: 'a tab switch hides the previous tab and loads the target the first time',
      // The previous tab is hidden, not unloaded. It stays alive although `getCurrentPages` lists
      // only the chosen tab's stack.
      act: (s: ReturnType<typeof setup>) => s.api.switchTab('/pages/chat/index'),
      hooks: ['index/index.hide', 'chat/index.load({})', 'chat/index.show', 'chat/index.ready'],
      stack: ['chat/index'],
    },
    {
      name: 'a tab switch closes the pages above (the covered tab was hidden already)',
      // Pushing the first page already hid the index tab, and that entry is cleared before the
      // act, so no `hide` is expected. The pages above then close from the top down.
      before: async (s: ReturnType<typeof setup>) => {
        await s.api.navigateTo('/pages/a/a')
        await s.api.navigateTo('/pages/b/b')
      },
      act: (s: ReturnType<typeof setup>) => s.api.switchTab('/pages/chat/index'),
      hooks: ['b/b.unload', 'a/a.unload', 'chat/index.load({})', 'chat/index.show', 'chat/index.ready'],
      stack: ['chat/index'],
    },
    {
      name: 'a tab opened before is only shown again',
      // The index tab was loaded by `start` and kept, so returning to it must not load it again.
      before: (s: ReturnType<typeof setup>) => s.api.switchTab('/pages/chat/index'),
      act: (s: ReturnType<typeof setup>) => s.api.switchTab('/pages/index/index'),
      hooks: ['chat/index.hide', 'index/index.show'],
      stack: ['index/index'],
    },
    {
      name: 'switching to the tab under the stack closes the pages above and shows it',
      before: (s: ReturnType<typeof setup>) => s.api.navigateTo('/pages/a/a'),
      act: (s: ReturnType<typeof setup>) => s.api.switchTab('/pages/index/index'),
      hooks: ['a/a.unload', 'index/index.show'],
      stack: ['index/index'],
    },
    {
      name: 'relaunch unloads every page, kept tabs included',
      // Leaves three live pages: the pushed one, the chat tab under it and the index tab kept
      // since the start. They are unloaded in that order.
      before: async (s: ReturnType<typeof setup>) => {
        await s.api.switchTab('/pages/chat/index')
        await s.api.navigateTo('/pages/a/a')
      },
      act: (s: ReturnType<typeof setup>) => s.api.reLaunch('/pages/b/b?k=v'),
      hooks: ['a/a.unload', 'chat/index.unload', 'index/index.unload', 'b/b.load({"k":"v"})', 'b/b.show', 'b/b.ready'],
      stack: ['b/b'],
    },
  ])('$name', async ({ before, act, hooks, stack }) => {
    const s = setup()
    await s.core.start()
    await before?.(s)
    // Drops what `start` and `before` logged, so the expected lists hold only the hooks that the
    // act causes.
    s.take()
    await act(s)
    expect(s.take()).toEqual(hooks)
    expect(s.routes()).toEqual(stack)
  })

  it('ignores the query of a tab address', async () => {
    const s = setup()
    await s.core.start()
    await s.api.switchTab('/pages/chat/index?from=push')
    // A pushed page gets its query in `load`; here even the first opening of the tab passes on
    // nothing.
    expect(s.api.getCurrentPages()[0].options).toEqual({})
    expect(s.core.state.tabBar.selected).toBe(1)
  })

  it('clamps back to the stack: never pops the bottom page, does nothing on a tab page', async () => {
    const s = setup()
    await s.core.start()
    await s.api.navigateBack()
    expect(s.routes()).toEqual(['index/index'])
    await s.api.navigateTo('/pages/a/a')
    await s.api.navigateTo('/pages/b/b')
    await s.api.navigateTo('/pages/c/c')
    s.take()
    // Nine exceeds the three pages above the tab, so just those three close, top first. Only the
    // page finally uncovered gets `show`; the ones passed on the way are never shown again.
    await s.api.navigateBack(9)
    expect(s.routes()).toEqual(['index/index'])
    expect(s.take()).toEqual(['c/c.unload', 'b/b.unload', 'a/a.unload', 'index/index.show'])
  })

  it('goes back by delta pages', async () => {
    const s = setup()
    await s.core.start()
    await s.api.navigateTo('/pages/a/a')
    await s.api.navigateTo('/pages/b/b')
    await s.api.navigateTo('/pages/c/c')
    await s.api.navigateBack(2)
    expect(s.routes()).toEqual(['index/index', 'a/a'])
  })

  // Each row gives a call and a part of its error message. The relaunch row shows why the target
  // must be checked first: a relaunch unloads the whole stack, so closing pages before the lookup
  // would leave nothing to return to.
  it.each([
    ['an unknown path', (s: ReturnType<typeof setup>) => s.api.navigateTo('/pages/nope/nope'), 'navigateTo:fail page "pages/nope/nope" is not found'],
    ['a tab page pushed', (s: ReturnType<typeof setup>) => s.api.navigateTo('/pages/chat/index'), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['a tab page redirected to', (s: ReturnType<typeof setup>) => s.api.redirectTo('/pages/user/index'), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['a plain page switched to', (s: ReturnType<typeof setup>) => s.api.switchTab('/pages/a/a'), 'switchTab:fail page "pages/a/a" is not a tabbar page'],
    ['an unknown relaunch', (s: ReturnType<typeof setup>) => s.api.reLaunch('/pages/../x'), 'reLaunch:fail page "pages/../x" is not found'],
    ['an address from outside', (s: ReturnType<typeof setup>) => s.api.navigateTo('https://evil.example/pages/a/a'), 'is not found'],
  ])('rejects %s and changes nothing', async (_name, act, message) => {
    const s = setup()
    await s.core.start()
    await s.api.navigateTo('/pages/a/a')
    s.take()
    await expect(act(s)).rejects.toMatchObject({ errMsg: expect.stringContaining(message) })
    expect(s.routes()).toEqual(['index/index', 'a/a'])
    // An empty log means the call was refused before the current page was hidden or unloaded.
    expect(s.take()).toEqual([])
    // The core's own list is counted too, to catch a page that was added there but does not appear
    // in `getCurrentPages`.
    expect(s.core.state.pages).toHaveLength(2)
  })

  it('rejects and changes nothing when the page component fails to load', async () => {
    const s = setup({ mount: async (p) => { if (p.route === 'pages/b/b') throw new Error('chunk failed') } })
    await s.core.start()
    s.take()
    await expect(s.api.navigateTo('/pages/b/b')).rejects.toMatchObject({ errMsg: 'navigateTo:fail page "pages/b/b" could not be opened' })
    expect(s.routes()).toEqual(['index/index'])
    // The page below got no `hide`, so a page has to mount successfully before the one under it is
    // told that it is covered.
    expect(s.take()).toEqual([])
    expect(s.core.top()?.shown).toBe(true)
  })

  it('runs operations in call order even when an earlier page loads slowly', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    // Only the first page is held back. The second mounts at once and would land below it if
    // operations did not wait for each other.
    const s = setup({ mount: (p) => (p.route === 'pages/a/a' ? slow : Promise.resolve()) })
    await s.core.start()
    // Not awaited here, because this promise cannot settle before `release()` and the test would
    // hang.
    const first = s.api.navigateTo('/pages/a/a')
    const second = s.api.navigateTo('/pages/b/b')
    await Promise.resolve()
    release()
    await Promise.all([first, second])
    expect(s.routes()).toEqual(['index/index', 'a/a', 'b/b'])
  })

  it('lets a page redirect from its load hook without deadlock', async () => {
    const s = setup({
      mount: async (p) => {
        // The hook runs while `navigateTo` is still under way, so the redirect has to wait its
        // turn behind it. Its promise is dropped, and the test waits through the later
        // `navigateBack` instead.
        if (p.route === 'pages/a/a') p.ctx.hooks.load.push(() => void s.api.redirectTo('/pages/b/b'))
      },
    })
    await s.core.start()
    await s.api.navigateTo('/pages/a/a')
    await s.api.navigateBack(0) // queued behind the redirect
    // A delta of 0 still closes one page: the stack goes from index and a, to index and b after
    // the redirect, to index alone.
    expect(s.routes()).toEqual(['index/index'])
    expect(s.log).toContain('b/b.ready')
  })

  it('carries on when a hook handler throws, and reports the error', async () => {
    const boom = new Error('boom')
    // The logging handler is already registered, so `unshift` puts the throwing one ahead of it.
    // Seeing `load` in the log then proves that the remaining handlers of the same hook still run.
    const s = setup({ mount: async (p) => { p.ctx.hooks.load.unshift(() => { throw boom }) } })
    await s.core.start()
    expect(s.take()).toEqual(['index/index.load({})', 'index/index.show', 'index/index.ready'])
    expect(s.errors).toEqual([boom])
  })
})

describe('back key', () => {
  it('is taken over by a page whose backPress returns true, also for navigateBack', async () => {
    let guard = true
    const s = setup({ backPress: (route) => route === 'pages/a/a' && guard })
    await s.core.start()
    await s.api.navigateTo('/pages/a/a')
    expect(s.core.backKey()).toBe('taken')
    // A back that the page takes over resolves instead of rejecting, so only the unchanged stack
    // shows that nothing closed.
    await s.api.navigateBack()
    expect(s.routes()).toEqual(['index/index', 'a/a'])
    guard = false
    // The key is handled synchronously: the stack is already shorter on the next line, with
    // nothing awaited.
    expect(s.core.backKey()).toBe('back')
    expect(s.routes()).toEqual(['index/index'])
  })

  it('tells the page where the back came from', async () => {
    const seen: string[] = []
    // `void` discards the length that `push` returns, so the handler returns undefined and does
    // not take the key over.
    const s = setup({ mount: async (p) => { p.ctx.hooks.backPress.push((e) => void seen.push(e.from)) } })
    await s.core.start()
    await s.api.navigateTo('/pages/a/a')
    s.core.backKey()
    await s.api.navigateTo('/pages/a/a')
    await s.api.navigateBack()
    expect(seen).toEqual(['backbutton', 'navigateBack'])
  })

  it('leaves the app on a tab page', async () => {
    const s = setup()
    await s.core.start()
    await s.api.switchTab('/pages/user/index')
    // The core only reports that the app should be left; the tab page stays on the stack.
    expect(s.core.backKey()).toBe('exit')
    expect(s.routes()).toEqual(['user/index'])
  })
})

describe('addresses', () => {
  it('hands the page its query decoded', async () => {
    const s = setup()
    await s.core.start()
    // The percent sign travels as `%25` and must be decoded exactly once. A second decoding would
    // meet a bare `%` at the end, which is malformed, and the pair would be lost.
    await s.api.navigateTo(buildAddress('pages/a/a', { name: '滨江 100%' }))
    expect(s.api.getCurrentPages()[1].options).toEqual({ name: '滨江 100%' })
  })
})

describe('bars and gestures', () => {
  it('gives each page its window over the defaults', async () => {
    const s = setup()
    await s.core.start()
    expect(s.core.top()?.window).toMatchObject({ custom: true, frontColor: '#ffffff', title: '岚川安居' })
    await s.api.navigateTo('/pages/c/c')
    expect(s.core.top()?.window).toMatchObject({ custom: false, title: 'C', barColor: '#007AFF', frontColor: '#ffffff', background: '#f7f7f7' })
    // Without a page id, both calls apply to the top page.
    s.api.setNavigationBarTitle('新标题')
    s.api.setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' })
    expect(s.core.top()?.window).toMatchObject({ title: '新标题', barColor: '#ffffff', frontColor: '#000000' })
  })

  it('sets the bar of the page a call names, though another page covers it', async () => {
    const s = setup()
    await s.core.start()
    await s.api.navigateTo('/pages/a/a')
    const covered = s.core.top()!
    await s.api.navigateTo('/pages/viewer/viewer')
    s.api.setNavigationBarTitle('晚到的标题', covered.id)
    s.api.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#123456' }, covered.id)
    // This names the bottom page, while the viewer on top has a button at index 1. If the id were
    // ignored, the viewer's button would take the colour, which the check below rules out.
    s.api.setTitleButtonStyle(1, { color: '#abcdef' }, s.core.state.stack[0].id)
    expect(covered.window).toMatchObject({ title: '晚到的标题', frontColor: '#ffffff', barColor: '#123456' })
    expect(s.core.top()!.window).toMatchObject({ title: '正在加载页面', frontColor: '#000000' })
    expect(s.core.top()!.window.buttons[1].color).not.toBe('#abcdef')
    await s.api.navigateBack()
    expect(s.core.top()!.window.title).toBe('晚到的标题')
    // A page that has closed takes nothing, and nothing lands elsewhere.
    await s.api.redirectTo('/pages/b/b')
    // The redirect closed the page with this id, so the title must not fall through to the page
    // that replaced it.
    s.api.setNavigationBarTitle('迟了', covered.id)
    expect(s.core.top()!.window.title).toBe('B')
  })

  it('hands a title-bar tap the index of the list, whatever the button side', async () => {
    const taps: number[] = []
    const s = setup({ mount: async (p) => { p.ctx.hooks.navigationBarButtonTap.push((i) => void taps.push(i)) } })
    await s.core.start()
    await s.api.navigateTo('/pages/viewer/viewer')
    const win = s.core.top()!.window
    // The index is the button's place in the list, so the left-hand button keeps 2 although it is
    // drawn on the other side.
    expect(win.buttons.map((b) => [b.index, b.float, b.fontFamily])).toEqual([
      [0, 'right', null], [1, 'right', 'rovakiticons'], [2, 'left', 'rovakiticons'],
    ])
    s.api.setTitleButtonStyle(2, { color: '#f7f7f7' })
    expect(win.buttons[2].color).toBe('#f7f7f7')
    expect(s.core.tapTitleButton(2)).toBe(true)
    // The indexes run from 0 to 2, so 3 matches no button: the call returns false and no handler
    // runs.
    expect(s.core.tapTitleButton(3)).toBe(false)
    expect(taps).toEqual([2])
  })

  it('keeps the search input text and sends its taps to the page', async () => {
    const clicks = vi.fn()
    const s = setup({ mount: async (p) => { p.ctx.hooks.navigationBarSearchInputClicked.push(clicks) } })
    await s.core.start()
    // The home page has the handler as well but no search input, so the tap is refused and does
    // not count towards the single call expected at the end.
    expect(s.core.tapSearchInput()).toBe(false)
    await s.api.navigateTo('/pages/list/list')
    s.api.setSearchInputText('滨江')
    expect(s.core.top()!.window.search).toMatchObject({ placeholder: '搜索二手房', text: '滨江', disabled: true })
    // The input is marked disabled, yet the tap still reaches the page's handler.
    expect(s.core.tapSearchInput()).toBe(true)
    expect(clicks).toHaveBeenCalledTimes(1)
  })

  it('keeps badges and red dots by tab index and ignores indexes past the bar', () => {
    // The core is not started: the tab bar's state is there from creation and does not depend on
    // an open page.
    const { api, core } = setup()
    api.setTabBarBadge(1, '1')
    api.showTabBarRedDot(2)
    // The bar has three items, so this index is passed over without an error and the other items
    // stay as they were.
    api.setTabBarBadge(7, 'x')
    api.hideTabBar()
    expect(core.state.tabBar.items.map((t) => [t.badge, t.dot])).toEqual([[null, false], ['1', false], [null, true]])
    expect(core.state.tabBar.hidden).toBe(true)
    api.removeTabBarBadge(1)
    api.hideTabBarRedDot(2)
    api.showTabBar()
    expect(core.state.tabBar.items.map((t) => [t.badge, t.dot])).toEqual([[null, false], [null, false], [null, false]])
    expect(core.state.tabBar.hidden).toBe(false)
  })

  it('refreshes by pull-down only where the entry allows it, and stops a covered page too', async () => {
    const refreshed: string[] = []
    const s = setup({ mount: async (p) => { p.ctx.hooks.pullDownRefresh.push(() => void refreshed.push(p.route)) } })
    await s.core.start()
    const home = s.core.top()!
    // Starting a refresh from code also runs the page's refresh hook and scrolls the page to the
    // top.
    s.api.startPullDownRefresh()
    expect(home.refreshing).toBe(true)
    expect(s.host.scrollTo).toHaveBeenCalledWith(home, 0, 0)
    await s.api.navigateTo('/pages/a/a')
    expect(s.core.pullDownRefresh()).toBe(false)
    // The second page does not allow refreshing, so its hook stays silent and the list below holds
    // the home page alone.
    s.api.startPullDownRefresh()
    expect(refreshed).toEqual(['pages/index/index'])
    // The reply lands after the user moved on: the home indicator must not keep spinning.
    s.api.stopPullDownRefresh()
    expect(home.refreshing).toBe(false)
  })

  it('shows a sub-window on the top page and lets it hide itself later', async () => {
    const s = setup()
    await s.core.start()
    await s.api.navigateTo('/pages/viewer/viewer')
    const viewer = s.core.top()!
    const popup = viewer.subWindows[0]
    const popupLog: string[] = []
    // A sub-window has its own hook registry, separate from that of the page it is docked to.
    popup.ctx.hooks.unload.push(() => void popupLog.push('unload'))
    s.api.showSubWindow('sharepopup')
    expect(popup.visible).toBe(true)
    await s.api.navigateTo('/pages/a/a')
    // The viewer is covered by now and no page id is given, so the sub-window must be found on a
    // page below the top.
    s.api.hideSubWindow('sharepopup')
    expect(popup.visible).toBe(false)
    await s.api.navigateBack()
    // The first back only uncovers the viewer. This one closes it, and its sub-window is unloaded
    // along with it, once.
    await s.api.navigateBack()
    expect(popupLog).toEqual(['unload'])
  })

  it('shows and hides the sub-window of the page named, and tells the sub-window its host', async () => {
    const s = setup()
    await s.core.start()
    await s.api.navigateTo('/pages/viewer/viewer')
    const lower = s.core.top()!
    await s.api.navigateTo('/pages/viewer/viewer')
    const upper = s.core.top()!
    expect([lower.subWindows[0].ctx.hostId, upper.subWindows[0].ctx.hostId]).toEqual([lower.id, upper.id])
    // Both pages have a sub-window of this id; without a page id, the one on the top page is
    // shown.
    s.api.showSubWindow('sharepopup')
    s.api.showSubWindow('sharepopup', lower.id)
    s.api.hideSubWindow('sharepopup', lower.id)
    expect([lower.subWindows[0].visible, upper.subWindows[0].visible]).toEqual([false, true])
    s.api.hideSubWindow('sharepopup', upper.id)
    // No open page has this id, so nothing is shown, not even on the top page.
    s.api.showSubWindow('sharepopup', 999)
    expect([lower.subWindows[0].visible, upper.subWindows[0].visible]).toEqual([false, false])
  })

  it('converts layout units at the frame width', () => {
    // 330 units of 750 on a frame 375 wide give 330 * 375 / 750 = 165.
    expect(setup().api.upx2px(330)).toBe(165)
  })
})
