/*
 * Mounts the news page on the in-memory platform and plays both its web view and its shell. `open`
 * mounts the page and lets it settle, and `shown` also completes the first load. From there a test
 * drives the web view with `finish`, `follow` and `post`, or the shell with title buttons and the
 * back key. Results are read from what the platform recorded: loads, navigations, bar state,
 * toasts and bus events.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { openPage, settle, toastTitles, topRoute } from '@/testing/pages'
import { SITE, logIn, logOut, paramsOf } from '@/testing/web'
import NewsPage from './info.vue'

const ARTICLE = `${SITE}/news/show/51?from=app`
const OTHER = `${SITE}/news/show/52?from=app`

async function open(query: Record<string, string> = { id: '51' }) {
  const page = await openPage(NewsPage, query, 'pages/news/info')
  await settle()
  return page
}

async function shown() {
  const page = await open()
  page.view().finish({ title: '湖景好房限时优惠' })
  return page
}

const bar = () => memoryPlatform().shell.current()!
/**
 * Keeps the payload of each share event in the order sent, so comparing the whole array also
 * proves that no extra event went out.
 */
const shared = () => memoryPlatform().bus.emitted.filter((e) => e.name === 'updataforsharenews').map((e) => e.args[0])

describe('the news page', () => {
  it('opens the article signed for the site, 2 px below the bar, with no header and deaf to its messages', async () => {
    logIn()
    const page = await open()
    const view = page.view()
    expect(view.options).toEqual({ top: 2, headers: {}, progressColor: '#0459a7', messageOrigins: [] })
    // Only the start of the address is compared, which leaves the appcode value open; the next
    // check pins the parameter names and their order.
    expect(view.loads[0].startsWith(`${ARTICLE}&appcode=`)).toBe(true)
    expect(Object.keys(paramsOf(view.loads[0]))).toEqual(['from', 'appcode', 'token', 'userid'])
    view.finish({ title: '湖景好房限时优惠' })
    expect(view.post({ action: 'close' })).toBe(false)
    expect(topRoute()).toBe('pages/news/info')
  })

  // The word "undefined" counts as a missing id, and an id with a path or a space in it is refused
  // as a whole instead of being trimmed to 51.
  it.each([[{}], [{ id: '' }], [{ id: 'undefined' }], [{ id: '51/../../help' }], [{ id: '5 1' }]])(
    'loads nothing for %j, and shares the empty id',
    async (query) => {
      const page = await open(query)
      expect(memoryPlatform().webviews.children).toEqual([])
      expect(page.wrapper.text()).toBe('非常抱歉，页面加载出错了，请检查网络')
      expect(bar().title).toBe('资讯详情')
      memoryPlatform().shell.tapTitleButton(0)
      expect(shared()).toEqual([{ url: '', title: '', type: 'newsdetail' }])
    },
  )

  it('titles itself after every load and draws button 1 while the web view has history', async () => {
    const page = await shown()
    expect([bar().title, bar().buttons[1].color]).toEqual(['资讯详情', '#f7f7f7'])
    page.view().follow(OTHER, { title: '另一篇' })
    expect([bar().title, bar().buttons[1].color]).toEqual(['资讯详情', '#000'])
  })

  it('goes back to the article on the back key after a link, and shares the article, not the page followed', async () => {
    const page = await shown()
    // There is no history yet, so this tap must leave the page where it is.
    memoryPlatform().shell.tapTitleButton(1)
    await settle()
    expect(topRoute()).toBe('pages/news/info')
    page.view().follow(OTHER)
    memoryPlatform().shell.tapTitleButton(0)
    expect(shared()).toEqual([{ url: '51', title: '', type: 'newsdetail' }])
    expect(bar().subWindows.sharepopup).toBe(true)
    // "taken" means the page used the key press to step its web view back. Once that load finishes
    // the history is empty, so the next press is left to the shell and closes the page.
    expect(memoryPlatform().shell.pressBack()).toBe('taken')
    expect(page.view().navigations.at(-1)).toMatchObject({ kind: 'back' })
    page.view().finish()
    expect(memoryPlatform().shell.pressBack()).toBe('back')
    await settle()
    expect(topRoute()).toBe('pages/index/index')
  })

  it('closes on button 1 only while the web view has history', async () => {
    const page = await shown()
    page.view().follow(OTHER)
    memoryPlatform().shell.tapTitleButton(1)
    await settle()
    expect(topRoute()).toBe('pages/index/index')
  })

  it('reloads the article itself once per login change seen on show', async () => {
    const page = await shown()
    page.view().follow(OTHER)
    logIn()
    await page.show()
    await page.show()
    logOut()
    await page.show()
    // Loads 0 and 1 are the article and the followed link. The three shows add two more: one for
    // the login, none for the repeated show, one for the logout, whose address has no token or
    // userid.
    const reloads = page.view().loads.slice(2)
    expect(reloads.map((u) => u.split('&appcode=')[0])).toEqual([ARTICLE, ARTICLE])
    expect(reloads.map((u) => Object.keys(paramsOf(u)))).toEqual([['from', 'appcode', 'token', 'userid'], ['from', 'appcode']])
  })

  it('says a share went through without reloading, for its own shares only', async () => {
    const page = await shown()
    // The first event carries another page's id; reacting to it would give a second toast.
    memoryPlatform().bus.emit('sharecallback', 'newsdetail', page.page.id + 1)
    memoryPlatform().bus.emit('sharecallback', 'newsdetail', page.page.id)
    expect(toastTitles()).toEqual(['分享成功'])
    expect(page.view().loads).toHaveLength(1)
  })
})
