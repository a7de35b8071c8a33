/*
 * Checks the `tswq` viewer on the in-memory platform: which addresses it loads or refuses, how it
 * signs them, how it keeps its title bar, and when it reloads. Tests open the page with `open`, or
 * with `shown` when the first load must have ended, then play the web page's part through
 * `page.view()` by finishing loads, following links and posting messages. Results are read from
 * the web view's `loads` and `navigations`, the shell's bar and route, the toasts and the event
 * bus. Whether a load has finished matters throughout, since titles and reloads on a login change
 * depend on it.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { saveDeviceRegion } from '@/core/region'
import { openPage, settle, toastTitles, topRoute } from '@/testing/pages'
import { reply as ok, refusal } from '@/testing/portal'
import { APP_ORIGIN, FOREIGN, SITE, decrypt, logIn, logOut, paramsOf } from '@/testing/web'
import Viewer from './tswq.vue'

const AGREEMENT = `${SITE}/help/agreement.html`
const TEST_PAGE = `${SITE}/help/apptest`
const TONGWU = '青原省-岚川市-桐坞区'


/**
 * Takes the whole query, because the bar tests also pass `title`, `textstyle` and `bgcolor`. The
 * default applies when no argument is given at all; an empty object stays an empty query.
 */
async function open(query: Record<string, string> = { url: TEST_PAGE }) {
  const page = await openPage(Viewer, query, 'pages/demo/tswq')
  await settle()
  return page
}

/** Opens the viewer on the test page and finishes its first load. */
async function shown(title = '应用测试页') {
  const page = await open()
  page.view().finish({ title })
  return page
}

const bar = () => memoryPlatform().shell.current()!
/**
 * The bar's buttons are addressed by index: 0 shares, 1 refreshes, 2 closes.
 */
const closeColour = () => bar().buttons[2].color
const resolutions = () => memoryPlatform().http.requestsTo('POST /help/GetDemoTswqUrl').map((r) => r.data)

describe('the viewer opens its address', () => {
  it('in a web view 2 px below the bar with the version code as header and the site\'s progress line', async () => {
    const page = await open()
    // The header carries the version as the digits `180`, whereas the `appcode` parameter in the
    // address holds `1.8.0` encrypted.
    expect(page.view().options).toEqual({
      top: 2, headers: { appcode: '180' }, progressColor: '#0459a7', messageOrigins: [APP_ORIGIN, SITE],
    })
    // This is the start of the notice drawn in place of the web view when nothing can be loaded.
    expect(page.wrapper.text()).not.toContain('非常抱歉')
  })

  // Being logged in is not enough for `token` and `userid` to be sent: the address must also
  // belong to the portal. The third row shows a member's credentials staying out of a foreign
  // address.
  it.each([
    ['a guest on the portal', TEST_PAGE, false, ['appcode']],
    ['a member on the portal', TEST_PAGE, true, ['appcode', 'token', 'userid']],
    ['a member on a foreign site', `${FOREIGN}/page`, true, ['appcode']],
  ])('signed for %s', async (_who, url, member, params) => {
    if (member) logIn()
    const page = await open({ url })
    const sent = paramsOf(page.view().loads[0])
    // Compares the names as a list, so a surplus parameter fails as well as a lacking one.
    expect(Object.keys(sent)).toEqual(params)
    expect(decrypt(sent.appcode[0])).toBe('1.8.0')
    // Applies to the member on the portal alone; the key check above has already settled that the
    // other rows carry no `userid`. The `userid` is encrypted, the `token` goes out as it is.
    if (sent.userid) expect([decrypt(sent.userid[0]), sent.token[0]]).toEqual(['linyuhang', 'web-token-1'])
  })

  // An absolute address with another one in its `url` parameter goes to the portal whole. Without
  // such a parameter a portal address loads directly, and a path such as `/help/agreement.html` is
  // put behind `SITE`. A leading `//` would name another host, so `//foreign.example/help` is not
  // taken for a path and gets no web view.
  it.each([
    // the query address, what the portal is asked, what loads (null: no web view, as it is no web address)
    ['url=https://m.site.test/x', null, null],
    [`${SITE}/go?url=https://m.site.test/help/apptest`, `${SITE}/go?url=https://m.site.test/help/apptest`, TEST_PAGE],
    ['https://go.test/r?url=https://m.site.test/a', 'https://go.test/r?url=https://m.site.test/a', TEST_PAGE],
    [`${SITE}/help/agreement.html`, null, AGREEMENT],
    ['/help/agreement.html', null, AGREEMENT],
    ['//foreign.example/help', null, null],
  ])('%s: asks the portal for %j and loads %j', async (address, guid, loaded) => {
    memoryPlatform().http.respond('POST /help/GetDemoTswqUrl', ok({ Data: TEST_PAGE }))
    const page = await open({ url: address })
    expect(resolutions()).toEqual(guid === null ? [] : [{ Guid: guid }])
    // Looked up by page id, which gives undefined when the page has no web view, as the two null
    // rows expect.
    const view = memoryPlatform().webviews.childOf(page.page.id)
    // Splitting at `?appcode=` also proves that `appcode` is the first parameter: were it missing
    // or further back, the rest would stay attached and the comparison would fail.
    if (loaded === null) expect(view).toBeUndefined()
    else expect(view?.loads[0].split('?appcode=')[0]).toBe(loaded)
  })

  it('shows the loading indicator while the portal resolves', async () => {
    memoryPlatform().http.respond('POST /help/GetDemoTswqUrl', ok({ Data: TEST_PAGE }), { delayMs: 500 })
    // The nested address makes the viewer ask the portal, so there is a wait of 500 ms in which
    // the indicator can be seen.
    await open({ url: 'http://a.test/r?url=https://b.test/' })
    expect(memoryPlatform().feedback.currentLoading()?.title).toBe('正在加载页面')
    memoryPlatform().timers.advance(500)
    await settle()
    expect(memoryPlatform().feedback.currentLoading()).toBeNull()
    expect(memoryPlatform().webviews.childOf()?.loads).toHaveLength(1)
  })

  // Four ways to end without a usable address, all with the same result. The third row shows that
  // the portal's answer is checked like the query is: a `javascript:` address is not loaded even
  // from there.
  it.each([
    ['a refusal', refusal('链接不存在或已失效')],
    ['a server error', { statusCode: 500, data: {} }],
    ['an address that is no web address', ok({ Data: 'javascript:alert(1)' })],
    ['no address', ok({})],
  ])('says it could not load the page after %s, and makes no web view', async (_case, answer) => {
    memoryPlatform().http.respond('POST /help/GetDemoTswqUrl', answer)
    const page = await open({ url: 'http://a.test/r?url=https://b.test/' })
    expect(toastTitles()).toContain('加载网页出错，请稍后重试')
    expect(memoryPlatform().webviews.childOf(page.page.id)).toBeUndefined()
    expect(page.wrapper.text()).toBe('非常抱歉，页面加载出错了，请检查网络')
    // The indicator must go on failure too, or it would stay over the error notice.
    expect(memoryPlatform().feedback.currentLoading()).toBeNull()
    expect(bar().title).toBe('岚川安居')
  })

  // The text `undefined` counts as no address. A bare key such as `apptest` is refused here
  // without asking, while `gourl.vue` sends it to the portal.
  it.each([[{}], [{ url: '' }], [{ url: 'undefined' }], [{ url: 'javascript:alert(1)' }], [{ url: 'apptest' }]])(
    'makes no web view for the query %j',
    async (query) => {
      const page = await open(query)
      expect(memoryPlatform().webviews.children).toEqual([])
      expect(page.wrapper.text()).toBe('非常抱歉，页面加载出错了，请检查网络')
      // Nothing will load, so the bar no longer says a page is loading.
      expect(bar().title).toBe('岚川安居')
      expect(resolutions()).toEqual([])
    },
  )
})

describe('the viewer\'s bar', () => {
  // An empty title and one that still says it is loading both count as none, so the bar shows the
  // app's name instead.
  it.each([
    ['its own title', '应用测试页', '应用测试页'],
    ['no title', '', '岚川安居'],
    ['a title that is still loading', '加载中…', '岚川安居'],
  ])('takes a page with %s as "%s"', async (_case, title, shownTitle) => {
    await shown(title)
    expect(bar().title).toBe(shownTitle)
  })

  it('shares the query\'s title until the page names its own', async () => {
    const page = await open({ url: TEST_PAGE, title: '发布规则' })
    expect(bar().title).toBe('发布规则')
    // The load has ended, yet an empty title names nothing, so the query's title stays in force
    // for the share.
    page.view().finish({ title: '' })
    memoryPlatform().shell.tapTitleButton(0)
    expect(memoryPlatform().bus.emitted.at(-1)).toEqual({ name: 'updataforsharenews', args: [{ url: TEST_PAGE, title: '发布规则', type: 'tswqdetail' }] })
  })

  // Colours come as a pair: the bar changes when `textstyle` is given and `bgcolor` is a usable
  // hex value without its `#`. If either fails, as with `red;x`, both fall back to `#000000` on
  // `#f7f7f7`; null in a row stands for that default.
  it.each([
    ['black', 'ffffff', '#000000', '#ffffff'],
    ['white', '0459a7', '#ffffff', '#0459a7'],
    ['black', '', null, null],
    ['', '0459a7', null, null],
    ['black', 'red;x', null, null],
  ])('textstyle %j with bgcolor %j colours the bar %j on %j', async (textstyle, bgcolor, front, background) => {
    const page = await open({ url: TEST_PAGE, textstyle, bgcolor })
    expect([bar().frontColor, bar().barColor]).toEqual([front ?? '#000000', background ?? '#f7f7f7'])
    // Without history the close glyph takes the bar's colour, so it does not show.
    page.view().finish({ title: '应用测试页' })
    expect(closeColour()).toBe(background ?? '#f7f7f7')
  })

  it('titles itself, not the page above it, for a load that finishes while it is covered', async () => {
    const page = await open()
    await memoryPlatform().shell.navigateTo('/pages/news/list')
    page.view().finish({ title: '应用测试页' })
    // The covering page must keep its own title; the viewer's new one becomes visible after the
    // way back.
    expect(bar().title).toBe('房产资讯')
    await memoryPlatform().shell.navigateBack()
    expect(bar().title).toBe('应用测试页')
  })

  // The glyph is hidden by painting it in the bar's colour, `#f7f7f7`, and shown by painting it
  // `#000`. So a colour check tells whether it can be seen.
  it('draws the close glyph while the web view has history', async () => {
    const page = await shown()
    expect(closeColour()).toBe('#f7f7f7')
    page.view().follow(`${TEST_PAGE}/second`, { title: '第二页' })
    expect(closeColour()).toBe('#000')
    page.view().back()
    // Ends the load that the step back started, before the glyph is checked again.
    page.view().finish({ title: '应用测试页' })
    expect(closeColour()).toBe('#f7f7f7')
  })

  it('reloads on the refresh glyph without signing again, and closes on the close glyph', async () => {
    const page = await shown()
    memoryPlatform().shell.tapTitleButton(1)
    // The reloaded address equals the first load with its parameters, which shows that no new
    // signature was made.
    expect(page.view().navigations.at(-1)).toEqual({ url: page.view().loads[0], kind: 'reload' })
    memoryPlatform().shell.tapTitleButton(2)
    await settle()
    expect(topRoute()).toBe('pages/index/index')
  })

  it('closes at once on the back key, history or not', async () => {
    const page = await shown()
    page.view().follow(`${TEST_PAGE}/second`)
    // `taken` here means that the page handles the key by closing itself. The history added by
    // `follow` is not walked back, unlike in `gourl.vue`.
    expect(memoryPlatform().shell.pressBack()).toBe('taken')
    await settle()
    expect(topRoute()).toBe('pages/index/index')
    // The web view goes with its page, so asking for it afterwards throws.
    expect(page.view).toThrow()
  })
})

describe('the web page\'s messages', () => {
  // The sender's origin decides before the action does: from a foreign page even `back` and
  // `close` do nothing. Action names are matched with their case, so `Share` is unknown, and
  // `refresh` is no action here.
  it.each([
    // action, from the portal, the page has history, what happens
    ['share', true, false, 'popup'],
    ['Share', true, false, 'nothing'],
    ['share', false, false, 'nothing'],
    ['back', true, true, 'back'],
    ['back', true, false, 'closed'],
    ['back', false, true, 'nothing'],
    ['close', true, false, 'closed'],
    ['close', false, false, 'nothing'],
    ['refresh', true, true, 'nothing'],
  ])('"%s" from the portal %s with history %s: %s', async (action, portal, history, outcome) => {
    const page = await shown()
    if (history) page.view().follow(`${TEST_PAGE}/second`)
    const navigations = page.view().navigations.length
    page.view().post({ action }, portal ? SITE : FOREIGN)
    await settle()
    const popup = memoryPlatform().shell.pages().at(-1)?.subWindows.sharepopup === true
    // The closed case has to be tested first, because `page.view()` throws once the page is gone
    // and the last branch calls it.
    const effect = topRoute() === 'pages/index/index' ? 'closed'
      : popup ? 'popup'
        : page.view().navigations.length > navigations ? 'back' : 'nothing'
    expect(effect).toBe(outcome)
    if (outcome === 'back') expect(page.view().navigations.at(-1)?.kind).toBe('back')
  })

  it('ignores a record without a text action', async () => {
    const page = await shown()
    // None of the four is an object with a string `action`: a text, a list, an object whose action
    // is a list, and null. Reading them must not throw either.
    for (const record of ['share', ['share'], { action: ['share'] }, null]) page.view().post(record)
    expect(memoryPlatform().bus.emitted).toEqual([])
  })

  it('answers a location request by loading the shown address with the encrypted region', async () => {
    saveDeviceRegion(TONGWU)
    const page = await shown()
    const first = page.view().loads[0]
    page.view().post({ action: 'location-600' })
    const answer = page.view().loads[1]
    expect(answer.startsWith(`${first}&location=`)).toBe(true)
    // The decrypted value is the region and the current time joined by `$`, so splitting there
    // gives both parts.
    const [region, stamp] = decrypt(paramsOf(answer).location[0]).split('$')
    expect([region, Number(stamp)]).toEqual([TONGWU, memoryPlatform().timers.now()])
    page.view().finish({ title: '应用测试页' })
    // Moves the clock so that the second stamp must differ; a reused answer would fail the last
    // check.
    memoryPlatform().timers.advance(1000)
    // `xlocation` is answered just as `location-600` is, so the action need not equal `location`
    // exactly.
    page.view().post({ action: 'xlocation' })
    const again = paramsOf(page.view().loads[2]).location
    // The shown address already has a `location` from the first answer. The new one must replace
    // it; appending would give two values here.
    expect(again).toHaveLength(1)
    expect(decrypt(again[0])).toBe(`${TONGWU}$${memoryPlatform().timers.now()}`)
  })

  it('answers a request that comes before the first load on the signed address', async () => {
    saveDeviceRegion(TONGWU)
    const page = await open()
    // No `finish` has come yet, so no page has been shown; the signed first address serves as the
    // base instead.
    page.view().post({ action: 'location' }, SITE)
    expect(page.view().loads[1].startsWith(`${page.view().loads[0]}&location=`)).toBe(true)
  })
})

describe('reloads signed anew', () => {
  it('when the login changed while the viewer was covered, once per change', async () => {
    const page = await shown()
    // Skips the first load and lists the parameter names of each reload, which shows both how many
    // there were and whether a member's or a guest's signature was used.
    const reloads = () => page.view().loads.slice(1).map((u) => Object.keys(paramsOf(u)))
    logIn()
    await page.show()
    // A second show without another login change must not reload again.
    await page.show()
    expect(reloads()).toEqual([['appcode', 'token', 'userid']])
    // Ends the reload, so that the next login change meets a page that has finished loading.
    page.view().finish({ title: '应用测试页' })
    logOut()
    await page.show()
    page.view().finish({ title: '应用测试页' })
    logIn({ guid: 'web-token-2' })
    await page.show()
    expect(reloads()).toEqual([['appcode', 'token', 'userid'], ['appcode'], ['appcode', 'token', 'userid']])
    expect(paramsOf(page.view().loads[3]).token).toEqual(['web-token-2'])
  })

  it('not before the first load has finished', async () => {
    // Uses `open`, not `shown`: the first load is still running when the login changes.
    const page = await open()
    logIn()
    await page.show()
    expect(page.view().loads).toHaveLength(1)
  })

  it('on the page it shows after a share went through, with the toast', async () => {
    const page = await shown()
    page.view().follow(`${TEST_PAGE}/second`, { title: '第二页' })
    logIn()
    // The event names the share type and the id of the page that shared; the viewer compares the
    // id with its own.
    memoryPlatform().bus.emit('sharecallback', 'tswqdetail', page.page.id)
    expect(toastTitles()).toEqual(['分享成功'])
    const reload = page.view().loads.at(-1)!
    // Signs the address shown now, `/second`, and not the one the viewer was opened with.
    expect(reload.startsWith(`${TEST_PAGE}/second?appcode=`)).toBe(true)
    expect(Object.keys(paramsOf(reload))).toEqual(['appcode', 'token', 'userid'])
  })

  it('never for another page\'s share, nor after it closed', async () => {
    const page = await shown()
    // Any id other than the viewer's own will do; adding 100 gives one.
    memoryPlatform().bus.emit('sharecallback', 'tswqdetail', page.page.id + 100)
    expect(page.view().loads).toHaveLength(1)
    await page.unload()
    // The bus outlives the page, so a listener left behind would still react to shares after the
    // viewer closed.
    expect(memoryPlatform().bus.listenerCount('sharecallback')).toBe(0)
    expect(toastTitles()).toEqual([])
  })
})
