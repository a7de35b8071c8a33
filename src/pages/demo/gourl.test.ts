/*
 * Drives the `gourl` page on the in-memory platform and checks what its web view loads, when the
 * portal is asked first, and how the page answers messages, the back key and a login change. A
 * test opens the page through `open` or `shown`, acts on the web view or the shell, and reads the
 * effects off `memoryPlatform()`. Portal answers have to be registered before the page opens,
 * because it asks while opening. `settle` lets pending promises finish, so it stands between an
 * action and the assertion that depends on it.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { saveDeviceRegion } from '@/core/region'
import { openPage, settle, toastTitles, topRoute } from '@/testing/pages'
import { APP_ORIGIN, FOREIGN, SITE, logIn, paramsOf } from '@/testing/web'
import Variant from './gourl.vue'
import { refusal, reply as ok } from '@/testing/portal'

const TEST_PAGE = `${SITE}/help/apptest`
const HTTPS_PAGE = 'https://www.site.test/help/apptest'

/**
 * Bodies of the resolve requests; an empty list means the address was loaded without asking the
 * portal.
 */
const resolutions = () => memoryPlatform().http.requestsTo('POST /help/GetDemoTswqUrl').map((r) => r.data)

/**
 * The default is an https address, which the page loads directly, so tests that are not about
 * resolution need no portal answer.
 */
async function open(url: string = HTTPS_PAGE) {
  const page = await openPage(Variant, { url }, 'pages/demo/gourl')
  await settle()
  return page
}

/**
 * Also ends the first load under `title`; tests on messages, history and reloads start from this
 * state.
 */
async function shown(url = HTTPS_PAGE, title = '应用测试页') {
  const page = await open(url)
  page.view().finish({ title })
  return page
}

/** The element's message: the records the page posted. */
function message(page: Awaited<ReturnType<typeof open>>, records: unknown[]): void {
  // Posts the first record alone, with the portal's origin `SITE`; further records in the list
  // have no effect.
  page.view().post(records[0], SITE)
}

describe('the viewer on the web-view element', () => {
  // The two https rows load as they stand, even with a second address inside the query. The other
  // three go to the portal unchanged as `Guid`, and what loads is the `Data` of its answer.
  it.each([
    // the query address, what the portal is asked, what loads before the app's parameters
    [HTTPS_PAGE, null, `${HTTPS_PAGE}?`],
    ['https://go.test/r?url=https://www.site.test/a', null, 'https://go.test/r?url=https://www.site.test/a&'],
    [TEST_PAGE, TEST_PAGE, `${TEST_PAGE}?`],
    ['apptest', 'apptest', `${TEST_PAGE}?`],
    ['url=https://a.test/', 'url=https://a.test/', `${TEST_PAGE}?`],
  ])('%s: asks the portal for %j', async (address, guid, loaded) => {
    memoryPlatform().http.respond('POST /help/GetDemoTswqUrl', ok({ Data: TEST_PAGE }))
    const page = await open(address)
    expect(resolutions()).toEqual(guid === null ? [] : [{ Guid: guid }])
    expect(page.view().loads[0].split('appcode=')[0]).toBe(loaded)
  })

  it('sends no header, on the element\'s own web view over the whole page', async () => {
    const page = await open()
    // Compares the whole options object, so an added header or message origin fails the test too.
    expect(page.view().options).toEqual({ top: 0, headers: {}, progressColor: '#1565C0', messageOrigins: [APP_ORIGIN, SITE] })
    expect(Object.keys(paramsOf(page.view().loads[0]))).toEqual(['appcode'])
  })

  it('loads a slow resolution once it comes, after the page is ready', async () => {
    memoryPlatform().http.respond('POST /help/GetDemoTswqUrl', ok({ Data: TEST_PAGE }), { delayMs: 3000 })
    const page = await open('apptest')
    // The answer is still 3000 ms away on the platform's timers, so nothing may have loaded yet.
    expect(page.view().loads).toEqual([])
    memoryPlatform().timers.advance(3000)
    await settle()
    expect(page.view().loads).toHaveLength(1)
    expect(page.view().loads[0].startsWith(`${TEST_PAGE}?appcode=`)).toBe(true)
  })

  it('says it could not load a page the portal cannot resolve, and loads nothing', async () => {
    memoryPlatform().http.respond('POST /help/GetDemoTswqUrl', refusal('链接不存在或已失效', 1))
    const page = await open('nosuchkey')
    expect(toastTitles()).toContain('加载网页出错，请稍后重试')
    expect(page.view().loads).toEqual([])
  })

  it('shares "岚川安居" as its title until the page names one', async () => {
    const page = await open()
    expect(memoryPlatform().shell.current()?.title).toBe('正在加载页面')
    // The first load has not ended at this tap, so the fallback title goes out; after `finish` the
    // same button sends the page's own.
    memoryPlatform().shell.tapTitleButton(0)
    page.view().finish({ title: '应用测试页' })
    memoryPlatform().shell.tapTitleButton(0)
    // Both events carry the plain page address, without the `appcode` parameter that the web view
    // was given.
    const items = memoryPlatform().bus.emitted.filter((e) => e.name === 'updataforsharenews').map((e) => e.args[0])
    expect(items).toEqual([
      { url: HTTPS_PAGE, title: '岚川安居', type: 'tswqdetail' },
      { url: HTTPS_PAGE, title: '应用测试页', type: 'tswqdetail' },
    ])
  })

  it.each([
    // the first record's action, the page has history, what happens
    ['share', false, 'popup'],
    ['back', true, 'back'],
    ['back', false, 'closed'],
    ['close', true, 'closed'],
    ['location', false, 'nothing'],
    ['location-600', false, 'nothing'],
    ['Share', false, 'nothing'],
  ])('"%s" with history %s: %s', async (action, history, outcome) => {
    // A region is stored so that the `location` rows cannot end in nothing merely for want of one.
    saveDeviceRegion('青原省-岚川市-桐坞区')
    const page = await shown()
    if (history) page.view().follow(`${HTTPS_PAGE}/second`)
    // Counted after `follow`, so that just a navigation caused by the message makes a difference.
    const navigations = page.view().navigations.length
    message(page, [{ action }])
    await settle()
    const popup = memoryPlatform().shell.current()?.subWindows.sharepopup === true
    const effect = topRoute() === 'pages/index/index' ? 'closed'
      : popup ? 'popup'
        : page.view().navigations.length > navigations ? page.view().navigations.at(-1)?.kind : 'nothing'
    expect(effect).toBe(outcome)
  })

  it('hears nothing from a foreign page', async () => {
    const page = await shown('https://foreign.example/page')
    // `FOREIGN` is not among the `messageOrigins` the page sets, so the post is not delivered and
    // `close` has no effect.
    expect(page.view().post({ action: 'close' }, FOREIGN)).toBe(false)
    expect(topRoute()).toBe('pages/demo/gourl')
  })

  it('goes back in the web view on the back key while it has history, else closes', async () => {
    const page = await shown()
    page.view().follow(`${HTTPS_PAGE}/second`)
    // `taken` means the page used the key for its web view; the later `back` means the key was
    // left to the shell, which closes the page.
    expect(memoryPlatform().shell.pressBack()).toBe('taken')
    expect(page.view().navigations.at(-1)?.kind).toBe('back')
    // Ends the load that the step back started; the web view then stands on its first page,
    // without history.
    page.view().finish({ title: '应用测试页' })
    expect(memoryPlatform().shell.pressBack()).toBe('back')
    await settle()
    expect(topRoute()).toBe('pages/index/index')
  })

  it('says the page was refreshed when it reloads for a login change', async () => {
    const page = await shown()
    logIn()
    await page.show()
    expect(toastTitles()).toEqual(['页面已刷新'])
    expect(memoryPlatform().feedback.toasts[0].options).toMatchObject({ icon: 'none', duration: 5000 })
    // The reload carries `appcode` alone although a member is logged in now: this page adds
    // neither `token` nor `userid`.
    expect(Object.keys(paramsOf(page.view().loads[1]))).toEqual(['appcode'])
  })
})
