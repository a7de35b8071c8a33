/*
 * Opens the legacy news page with different queries and checks what its web view loads, what the
 * title bar says and where the title buttons lead. The helper opens the page and waits for it to
 * settle; a test then plays the web view's part by calling finish or post on it, or taps a title
 * button and reads the top route.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { openPage, settle, topRoute } from '@/testing/pages'
import { reply as ok } from '@/testing/portal'
import { SITE, logIn } from '@/testing/web'
import LegacyPage from './detail.vue'

async function open(query: Record<string, string>) {
  const page = await openPage(LegacyPage, query, 'pages/news/detail')
  await settle()
  return page
}

const title = () => memoryPlatform().shell.current()!.title

describe('the legacy news page', () => {
  // The id may come plainly or as a payload: %2252%22 decodes to the JSON string "52" and gives
  // 52, while a bare 53 is accepted as it stands.
  it.each([
    [{ id: '51' }, '51'],
    [{ payload: '%2252%22' }, '52'],
    [{ payload: '53' }, '53'],
  ])('shows the article of %j unsigned, on the element with its own line colour', async (query, id) => {
    logIn()
    const page = await open(query)
    expect(page.view().loads).toEqual([`${SITE}/news/show/${id}?from=app`])
    expect(page.view().options.progressColor).toBe('#008AFF')
    expect(title()).toBe('正在加载页面...')
    page.view().finish({ title: '湖景好房' })
    // The title given to finish is not taken over; the bar changes from the loading text to a
    // fixed one.
    expect(title()).toBe('资讯详情')
  })

  // The last payload does hold an id, but inside an object, and that form is not accepted.
  it.each([[{}], [{ id: 'abc' }], [{ payload: '{"id":51}' }]])('loads nothing for %j, and says no more that it is loading', async (query) => {
    const page = await open(query)
    expect(page.view().loads).toEqual([])
    expect(title()).toBe('资讯详情')
  })

  it('shows a message of the article as its JSON text in a modal with one button', async () => {
    const page = await open({ id: '51' })
    page.view().finish()
    page.view().post({ action: '<b>hi</b>' })
    // The posted message arrives wrapped in a data array, and its markup stays literal text.
    expect(memoryPlatform().feedback.pendingModal()).toEqual({ content: '{"data":[{"action":"<b>hi</b>"}]}', showCancel: false })
  })

  it('closes on button 1', async () => {
    await open({ id: '51' })
    memoryPlatform().shell.tapTitleButton(1)
    await settle()
    expect(topRoute()).toBe('pages/index/index')
  })

  it('shares the article through the share sheet and leaves when the sheet goes away', async () => {
    memoryPlatform().http.respond('POST /home/ShareData', ok({ Url: `${SITE}/news/show/51?from=app`, Title: '湖景好房' }))
    const page = await open({ id: '51' })
    memoryPlatform().shell.tapTitleButton(0)
    await settle()
    // Opening the sheet must not leave the page yet; only the choice of a channel below does.
    expect(topRoute()).toBe('pages/news/detail')
    await page.wrapper.find('[data-channel="copyurl"]').trigger('click')
    await settle()
    expect(memoryPlatform().http.lastRequest('POST /home/ShareData')?.data).toEqual({ InfoType: 'newsdetail', InfoId: '51' })
    expect(topRoute()).toBe('pages/index/index')
  })

  it('offers no share without an article', async () => {
    await open({})
    memoryPlatform().shell.tapTitleButton(0)
    await settle()
    expect(topRoute()).toBe('pages/news/detail')
    expect(memoryPlatform().http.requests).toEqual([])
  })
})
