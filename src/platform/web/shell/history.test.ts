/*
 * Runs the history sync against a real shell core, with a fake browser history and fake timers in
 * place of the browser. A test changes the stack through the core's api, or moves the browser with
 * press() and type(), then compares the visible urls with the routes on the stack. A history.go()
 * made by the sync stays queued until land(), so a test can act while it is still under way.
 * Timers move when a test advances them, which lets the settle timeout run without waiting.
 */
import { describe, expect, it } from 'vitest'
import { createShellCore } from '../../shell/page-stack'
import { shellTestTable } from '../../shell/testing/shell-table'
import { createFakeTimers } from '../../memory/timers'
import { createHistorySync, HISTORY_SETTLE_MS, type HistoryLike } from './history'

/** A browser history whose go() lands later, as in a browser; the test delivers it with land(). */
function fakeBrowser() {
  // Starts with one stateless entry, like a freshly opened tab; the first reconcile rewrites it in
  // place for the entry page, so the index page adds no second entry.
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '' }]
  let index = 0
  let left = false
  const listeners = new Set<(s: unknown) => void>()
  const inFlight: number[] = []
  const emit = () => listeners.forEach((fn) => fn(entries[index].state))
  const history: HistoryLike = {
    get state() {
      return entries[index].state
    },
    pushState(state, _u, url = '') {
      // A push drops everything ahead of the current entry, as in a browser; without this, closed
      // pages would remain reachable by forward.
      entries.splice(index + 1)
      entries.push({ state, url })
      index++
    },
    replaceState(state, _u, url = '') {
      entries[index] = { state, url }
    },
    go(delta) {
      inFlight.push(delta)
    },
  }
  return {
    history,
    onPopState(fn: (s: unknown) => void) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    /** Delivers pending history.go() calls. */
    land() {
      // splice(0) empties the queue before delivery, so a go() issued by a listener meanwhile
      // waits for the next land().
      for (const delta of inFlight.splice(0)) {
        const to = index + delta
        // A move past either end keeps the index and emits no event; one below 0 also counts as
        // leaving the app.
        if (to < 0) left = true
        if (to < 0 || to >= entries.length) continue
        index = to
        emit()
      }
    },
    /** The user presses the browser's back or forward button. */
    press(delta: -1 | 1) {
      const to = index + delta
      if (to < 0) {
        left = true
        return
      }
      if (to >= entries.length) return
      index = to
      emit()
    },
    /** The user types an address: a new entry without state. */
    type(url: string) {
      entries.splice(index + 1)
      entries.push({ state: null, url })
      index++
      emit()
    },
    hash: () => entries[index].url,
    // Lists entries up to the current one; those still ahead of it are left out.
    urls: () => entries.slice(0, index + 1).map((e) => e.url),
    pendingGo: () => inFlight.length,
    get left() {
      return left
    },
  }
}

async function setup(backPress?: (route: string) => boolean, dialogBack?: () => boolean) {
  const browser = fakeBrowser()
  const timers = createFakeTimers()
  const core = createShellCore({
    pageTable: shellTestTable(),
    dialogBack,
    // Reads sync when called, not when passed, so createHistorySync must have run before
    // core.start() first changes the stack.
    onStackChange: () => sync.reconcile(),
    host: {
      async mount(page) {
        if (backPress) page.ctx.hooks.backPress.push(() => backPress(page.route))
      },
      rendered: () => Promise.resolve(),
      unmount: () => undefined,
      scrollTo: () => undefined,
    },
  })
  const sync = createHistorySync({
    core, history: browser.history, onPopState: browser.onPopState, currentHash: browser.hash, timers,
  })
  await core.start()
  const routes = () => core.api.getCurrentPages().map((p) => p.route)
  const flush = async () => {
    // A typed address opens its page without handing out a promise to await; a few microtask turns
    // let that navigation finish.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { browser, core, api: core.api, routes, timers, flush }
}

describe('browser history in step with the stack', () => {
  it('writes one entry per page with the top page in the address bar', async () => {
    const { browser, api } = await setup()
    expect(browser.urls()).toEqual(['#/pages/index/index'])
    await api.navigateTo('/pages/a/a?name=滨江&x=1')
    await api.redirectTo('/pages/b/b')
    await api.navigateTo('/pages/c/c')
    // The redirect gives depth 1 a new page id, so a/a's entry is replaced by b/b and c/c is
    // pushed at depth 2.
    expect(browser.urls()).toEqual(['#/pages/index/index', '#/pages/b/b', '#/pages/c/c'])
    await api.navigateTo('/pages/a/a?name=滨江 1')
    expect(browser.hash()).toBe(`#/pages/a/a?name=${encodeURIComponent('滨江 1')}`)
    expect(browser.pendingGo()).toBe(0)
  })

  it('goes back in history for a programmatic back and holds later writes until it lands', async () => {
    const { browser, api } = await setup()
    await api.navigateTo('/pages/a/a')
    await api.navigateTo('/pages/b/b')
    // The stack shrinks to two pages while the history is at depth 2, so the sync calls go(-1) and
    // holds its writes.
    await api.navigateBack()
    await api.navigateTo('/pages/c/c')
    // Nothing written on top of the entry that is about to be left.
    expect(browser.urls()).toEqual(['#/pages/index/index', '#/pages/a/a', '#/pages/b/b'])
    // Landing sets the depth to 1; the reconcile then finds index and a/a matching and pushes c/c
    // at depth 2, over b/b.
    browser.land()
    expect(browser.urls()).toEqual(['#/pages/index/index', '#/pages/a/a', '#/pages/c/c'])
  })

  it('treats the browser back button as the back key', async () => {
    const { browser, api, routes } = await setup()
    await api.navigateTo('/pages/a/a')
    await api.navigateTo('/pages/b/b')
    browser.press(-1)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    browser.press(-1)
    expect(routes()).toEqual(['pages/index/index'])
    expect(browser.urls()).toEqual(['#/pages/index/index'])
    // Already at the first entry: the browser leaves without a popstate, so the stack is not
    // asked.
    browser.press(-1)
    expect(browser.left).toBe(true)
  })

  it('puts the entry back when the page takes the back key over', async () => {
    const { browser, api, routes } = await setup((route) => route === 'pages/a/a')
    await api.navigateTo('/pages/a/a')
    // The browser has already moved to depth 0 when the hook claims the key. The stack still holds
    // two pages, so the reconcile pushes a/a again at once, with no go() to land.
    browser.press(-1)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(browser.urls()).toEqual(['#/pages/index/index', '#/pages/a/a'])
  })

  it('hands the browser back button to a dialog up before the page, and puts the entry back', async () => {
    let dialogs = 1
    // True for the first call and false afterwards, so the dialog takes one press and the second
    // reaches the page.
    const { browser, api, routes } = await setup(undefined, () => dialogs > 0 && dialogs-- > 0)
    await api.navigateTo('/pages/a/a')
    browser.press(-1)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(browser.urls()).toEqual(['#/pages/index/index', '#/pages/a/a'])
    browser.press(-1)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('returns to the bottom entry for a tab switch and rewrites it', async () => {
    const { browser, api } = await setup()
    await api.navigateTo('/pages/a/a')
    await api.navigateTo('/pages/b/b')
    // The new bottom page matches no entry, so the sync goes from depth 2 to 0 with go(-2), and
    // rewrites that entry after landing.
    await api.switchTab('/pages/user/index')
    browser.land()
    expect(browser.urls()).toEqual(['#/pages/user/index'])
  })

  it('opens a typed address of the table and undoes an unknown one', async () => {
    const { browser, routes, flush } = await setup()
    // The stateless entry is counted as depth 1; once the page is on the stack, that entry is
    // rewritten with its state instead of a second one being pushed.
    browser.type('#/pages/a/a?id=9')
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(browser.urls()).toEqual(['#/pages/index/index', '#/pages/a/a?id=9'])
    // An unknown route leaves the stack at two pages with the history at depth 2, so go(-1) undoes
    // the entry once it lands.
    browser.type('#/pages/evil/page')
    browser.land()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(browser.hash()).toBe('#/pages/a/a?id=9')
  })

  it('does not bring closed pages back with the forward button', async () => {
    const { browser, api, routes } = await setup()
    await api.navigateTo('/pages/a/a')
    browser.press(-1)
    // The entry ahead still carries depth 1 while the stack has one page, so the sync answers with
    // go(-1).
    browser.press(1)
    browser.land()
    expect(routes()).toEqual(['pages/index/index'])
    expect(browser.hash()).toBe('#/pages/index/index')
  })

  it('reads its position from the entry when a go() never lands', async () => {
    const { browser, api, timers } = await setup()
    await api.navigateTo('/pages/a/a')
    await api.navigateBack()
    await api.navigateTo('/pages/b/b')
    // land() is not called, so the timeout clears the pending go and takes depth 1 from
    // history.state.
    timers.advance(HISTORY_SETTLE_MS)
    // Still on the entry of a/a: it is rewritten in place for b/b.
    expect(browser.urls()).toEqual(['#/pages/index/index', '#/pages/b/b'])
  })
})
