import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { pageTable, loadPage } from './pages'
import { PAGE_CONTEXT, callPageHook, createPageHooks, type PageContext } from '@/platform/page-hooks'

const ORDER = [
  'index/index', 'news/list', 'news/detail', 'news/info', 'demo/tswq', 'house/index', 'house/detail', 'house/show',
  'index/startBanner', 'house/info', 'house/news', 'house/salers', 'house/photo', 'house/piclist', 'house/salerdetail',
  'house/books', 'esfang/list', 'zufang/list', 'esfang/search', 'business/list', 'business/rentlist', 'agent/list',
  'calculator/index', 'calculator/pay', 'calculator/allpay', 'agent/detail', 'business/detail', 'esfang/books',
  'user/index', 'user/login', 'chat/index', 'chat/privateChat', 'chat/groupChat', 'user/register', 'esfang/info',
  'zufang/info', 'esfang/tousu', 'user/forget', 'user/modpass', 'user/modinfo', 'user/modphone', 'user/headpic',
  'user/idcard', 'user/favorite', 'user/books', 'user/info', 'user/agent/roominfo', 'user/agent/oldlist',
  'user/agent/oldrefer', 'user/agent/rentrefer', 'user/agent/rentlist', 'user/agent/buzrefer', 'user/agent/buzlist',
  'user/pubroom/outold', 'user/pubroom/uploadpic', 'user/pubroom/selectplace', 'user/agent/oldreport',
  'user/agent/rentreport', 'user/agent/buzreport', 'user/pubroom/outrent', 'user/pubroom/selectbuztype',
  'user/pubroom/business', 'user/person/outoldlist', 'user/person/outrentlist', 'user/person/businesslist',
  'user/pubroom/toproom', 'user/pubroom/getcheckcode', 'user/pubroom/reserve', 'news/eventdetail', 'news/eventlist',
  'house/wtzfsign', 'setting/setting', 'setting/account', 'setting/delaccount', 'chat/sysmessage', 'demo/quanxian',
  'user/checkUser', 'user/binduser', 'demo/choujiang', 'user/house/oldrefer', 'user/house/pubroom',
  'user/house/oldlist', 'user/house/oldreport', 'user/facecheck', 'demo/gourl', 'user/pubroom/webview',
  'demo/barcode', 'setting/notification', 'chat/userInfo', 'chat/friends', 'setting/setPermission',
].map((p) => `pages/${p}`)

const page = (path: string) => {
  const e = pageTable.pages.find((p) => p.path === path)
  if (!e) throw new Error(`no entry ${path}`)
  return e
}
const paths = (pred: (e: (typeof pageTable.pages)[number]) => boolean) =>
  pageTable.pages.filter(pred).map((e) => e.path).sort()

describe('page table', () => {
  it('holds the 91 pages in table order, the entry page first and tab 0', () => {
    expect(pageTable.pages.map((p) => p.path)).toEqual(ORDER)
    expect(pageTable.entryPagePath).toBe('pages/index/index')
    const title = (path: string) => page(path).style.navigationBarTitleText
    expect([title('pages/index/startBanner'), title('pages/setting/setPermission')]).toEqual(['', ''])
    expect(title('pages/news/detail')).toBe('正在加载页面...')
    expect(title('pages/user/agent/oldlist')).toBe('出售房源(已下架)')
    expect(pageTable.globalStyle).toEqual({
      navigationBarTitleText: '岚川安居', navigationBarBackgroundColor: '#f7f7f7', navigationBarTextStyle: 'black',
      backgroundColor: '#f7f7f7',
    })
    expect(pageTable.tabBar.list.map((t) => [t.pagePath, t.text, t.iconPath, t.selectedIconPath])).toEqual([
      ['pages/index/index', '首页', 'static/iconpic/home.png', 'static/iconpic/homed.png'],
      ['pages/chat/index', '消息', 'static/iconpic/news.png', 'static/iconpic/newsed.png'],
      ['pages/user/index', '我的', 'static/iconpic/user.png', 'static/iconpic/usered.png'],
    ])
    expect(pageTable.exitPages).toEqual(['pages/index/index', 'pages/chat/index', 'pages/user/index'])
    expect(pageTable.tabBar).toMatchObject({ color: '#2B2E3D', selectedColor: '#d81e06', backgroundColor: '#FFFFFF', height: '50px' })
    expect(Object.values(pageTable.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })

  it('gives the home page no title bar, white status text, pull-down refresh with its indicator and no bounce', () => {
    const home = page('pages/index/index').style
    expect(home.navigationBarTitleText).toBeUndefined()
    expect(home).toMatchObject({ navigationStyle: 'custom', navigationBarTextStyle: 'white', enablePullDownRefresh: true })
    expect(home.app).toMatchObject({ pullToRefresh: { support: true, style: 'circle', offset: '70px', color: '#1565C0' }, bounce: 'none' })
    expect(paths((e) => e.style.enablePullDownRefresh === true)).toEqual(['pages/index/index'])
    const user = page('pages/user/index').style
    expect(user.enablePullDownRefresh).toBe(false)
    expect(user.app?.pullToRefresh).toEqual({ support: false, style: 'circle', offset: '70px', color: '#1565C0' })
  })

  it('delivers the viewer buttons share, refresh, close with close at index 2 on the left', () => {
    for (const path of ['pages/demo/tswq', 'pages/demo/gourl']) {
      const nav = page(path).style.app?.titleNView
      const buttons = nav ? nav.buttons : undefined
      expect(buttons).toEqual([
        { type: 'share', color: '#000000', float: 'right' },
        { type: 'none', fontSrc: '/static/rovakiticons.ttf', text: '\ue635', fontSize: '18px', color: '#000000', float: 'right' },
        { type: 'none', fontSrc: '/static/rovakiticons.ttf', text: '\ue610', fontSize: '18px', color: '#000000', float: 'left' },
      ])
    }
  })

  it.each([
    ['pages/news/list', [['none', '/static/rovaiconfont.ttf', '\uebd6', '20px']]],
    ['pages/news/info', [['share'], ['close', undefined, undefined, undefined, '#f7f7f7', 'right']]],
    ['pages/esfang/books', [['none', '/static/rovakiticons.ttf', '\ue63e 聊天', '14px', '#000000', undefined, '60px']]],
    ['pages/user/index', [['none', '/static/rovakiticons.ttf', '\ue613', '18px', '#000000', 'left'], ['none', '/static/rovakiticons.ttf', '\ue61d', '18px']]],
    ['pages/chat/groupChat', [['none', '/static/rovaiconfont.ttf', '\ue8bf', '24px', '#000', 'right', '40px', 'bold'], ['none', '/static/rovaiconfont.ttf', '\ue681', '24px', '#000', 'right', '40px', 'bold']]],
    ['pages/user/agent/buzlist', [['none', '/static/rovakiticons.ttf', '\ue614', '18px', '#ffffff'], ['none', '/static/rovakiticons.ttf', '\ue604', '18px', '#ffffff']]],
    ['pages/user/house/oldlist', [['none', '/static/rovakiticons.ttf', '\ue6c7'], ['none', '/static/rovakiticons.ttf', '\ue604']]],
    ['pages/user/person/businesslist', [['none', '/static/rovakiticons.ttf', '\ue6c7', '18px', '#ffffff']]],
    ['pages/user/pubroom/uploadpic', [['none', '/static/rovaiconfont.ttf', '\uebc3返回', '16px', undefined, 'left', '60px']]],
    ['pages/user/pubroom/webview', [['none', '/static/rovakiticons.ttf', '\ue635刷新', '16px', undefined, 'right', '60px'], ['none', '/static/rovaiconfont.ttf', '\uebc3返回', '16px', undefined, 'left', '60px']]],
  ])('draws the buttons of %s in index order', (path, expected) => {
    const nav = page(path).style.app?.titleNView
    const buttons = (nav ? nav.buttons : undefined) ?? []
    const fields = ['type', 'fontSrc', 'text', 'fontSize', 'color', 'float', 'width', 'fontWeight'] as const
    expect(buttons).toHaveLength(expected.length)
    buttons.forEach((b, i) => {
      expected[i].forEach((want, f) => {
        if (want !== undefined || f >= 4) expect(b[fields[f]]).toBe(want)
      })
    })
  })

  it('marks the five native-view pages, turns swipe-back off on the five own-back pages and puts the search inputs on the two lists', () => {
    expect(paths((e) => !!e.nativeView)).toEqual(
      ['pages/demo/barcode', 'pages/esfang/info', 'pages/house/detail', 'pages/house/photo', 'pages/zufang/info'])
    expect(paths((e) => e.style.app?.popGesture === 'none')).toEqual([
      'pages/user/house/pubroom', 'pages/user/pubroom/business', 'pages/user/pubroom/outold',
      'pages/user/pubroom/outrent', 'pages/user/pubroom/webview'])
    expect(paths((e) => !!(e.style.app?.titleNView && e.style.app.titleNView.autoBackButton === false)))
      .toEqual([...paths((e) => e.style.app?.popGesture === 'none'), 'pages/user/pubroom/uploadpic'].sort())
    expect(page('pages/user/pubroom/selectplace').style.app?.popGesture).toBeUndefined()
    const search = (path: string) => {
      const nav = page(path).style.app?.titleNView
      return nav ? nav.searchInput : undefined
    }
    expect(search('pages/esfang/list')).toEqual({
      placeholder: '搜索二手房', placeholderColor: 'rgba(0,0,0,1)', backgroundColor: 'rgba(180,180,180,0.1)',
      borderRadius: '16px', align: 'center', disabled: true,
    })
    expect(search('pages/zufang/list')?.placeholder).toBe('搜索出租房')
  })

  it('sets reach-bottom 20 on the five lists, hides the scroll indicator on 83 pages and turns bounce off on four', () => {
    expect(paths((e) => e.style.onReachBottomDistance === 20)).toEqual([
      'pages/business/list', 'pages/business/rentlist', 'pages/esfang/list', 'pages/house/index', 'pages/zufang/list'])
    expect(paths((e) => e.style.app?.scrollIndicator === 'none')).toHaveLength(83)
    expect(paths((e) => e.style.app?.bounce === 'none')).toEqual([
      'pages/chat/groupChat', 'pages/index/index', 'pages/setting/account', 'pages/user/pubroom/reserve'])
    expect(paths((e) => e.style.navigationStyle === 'custom')).toEqual([
      'pages/business/list', 'pages/business/rentlist', 'pages/index/index', 'pages/index/startBanner'])
    expect(page('pages/chat/privateChat').style.disableScroll).toBe(true)
  })

  it('docks the share sub-window, 330rpx high over the full width, on its four hosts', () => {
    expect(paths((e) => !!e.style.app?.subNVues?.length)).toEqual([
      'pages/demo/gourl', 'pages/demo/tswq', 'pages/house/photo', 'pages/news/info'])
    for (const e of pageTable.pages.filter((p) => p.style.app?.subNVues)) {
      expect(e.style.app!.subNVues).toEqual([{
        id: 'sharepopup', path: 'pages/news/share/popup', type: 'popup',
        style: { position: 'dock', dock: 'bottom', width: '100%', height: '330rpx', bottom: '0', left: '0', background: 'transparent' },
      }])
    }
  })

  it('colours the management bars by listing kind with white text', () => {
    const bars = Object.fromEntries(pageTable.pages
      .filter((e) => e.style.navigationBarTextStyle === 'white' && e.style.navigationBarBackgroundColor)
      .map((e) => [e.path, e.style.navigationBarBackgroundColor]))
    expect(bars['pages/user/agent/oldreport']).toBe('#007AFF')
    expect(bars['pages/user/agent/rentlist']).toBe('#00B26A')
    expect(bars['pages/user/person/businesslist']).toBe('#5A52EC')
    expect(bars['pages/agent/detail']).toBe('#5A52EC')
    expect(bars['pages/user/house/oldreport']).toBe('#007AFF')
    expect(Object.keys(bars)).toHaveLength(18)
  })
})

describe('loadPage', () => {
  it('loads a page of the table and the share sub-window as components', async () => {
    expect(await loadPage('pages/esfang/list')).toBeTruthy()
    expect(await loadPage('/pages/news/share/popup')).toBeTruthy()
  })

  it.each(['pages/nowhere', 'pages/../pages.config', '', 'pages/esfang/list.vue'])('refuses "%s"', async (path) => {
    await expect(loadPage(path)).rejects.toThrow()
  })
})

describe('page stubs', () => {
  it('draw their title in the page frame and show the last title-bar button tapped', async () => {
    const ctx: PageContext = { id: 1, route: 'pages/demo/tswq', query: {}, hooks: createPageHooks() }
    const Page = await loadPage('pages/demo/tswq')
    const Host = defineComponent({ render: () => h(Page) })
    const wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    expect(wrapper.find('.rova-page .stub-title').text()).toBe('正在加载页面')
    expect(wrapper.find('.stub-last-tap').exists()).toBe(false)
    callPageHook(ctx.hooks, 'navigationBarButtonTap', 2)
    await nextTick()
    expect(wrapper.find('.stub-last-tap').text()).toBe('2')
  })
})
