// A small page table for the shell's tests: three tabs, plain pages, a viewer with buttons on both sides and a
// docked sub-window, a list with a search input.

import { DEFAULT_NETWORK_TIMEOUT_MS, type PageEntry, type PageStyle, type PageTable } from '../../page-table-types'

/** The font files the test shell declares (the viewer's buttons name the second). */
export const SHELL_TEST_FONTS = [
  { family: 'rovaiconfont', source: '/static/rovaiconfont.ttf' },
  { family: 'rovakiticons', source: '/static/rovakiticons.ttf' },
]

/**
 * Path and style are kept as given, so a style key left out here stays undefined and windowFor
 * fills it from globalStyle or its own defaults. For example, pages/a/a sets only a title and gets
 * bar colour #f7f7f7, front colour #000000 and reach-bottom distance 50, while pages/b/b sets 20
 * itself. Paths carry no leading slash, the form PageInfo.route uses. The helper is not exported,
 * so callers of shellTestTable pass complete PageEntry objects as extras.
 */
const entry = (path: string, style: PageStyle = {}): PageEntry => ({ path, style })

/** Builds the test table; `extra` entries are appended. */
export function shellTestTable(extra: PageEntry[] = []): PageTable {
  // Each call builds fresh objects, so changing one table leaves the next untouched; entries in
  // `extra` are the caller's own objects, shared by reference. The entry page, tab and exit paths
  // repeat paths from `pages`, so a rename must reach all of them. Button order matters because
  // windowFor uses the position as the index: in the viewer, share is 0 and the left-floating
  // button is 2. Both glyph texts lie in the private use area, so their labels come out empty.
  // Their fontSrc must equal a source in SHELL_TEST_FONTS exactly, or fontFamily becomes null.
  return {
    entryPagePath: 'pages/index/index',
    pages: [
      entry('pages/index/index', {
        navigationStyle: 'custom',
        navigationBarTextStyle: 'white',
        enablePullDownRefresh: true,
        app: { pullToRefresh: { support: true, style: 'circle', offset: '70px', color: '#1565C0' } },
      }),
      entry('pages/chat/index', { navigationBarTitleText: '消息中心' }),
      entry('pages/user/index', { navigationBarTitleText: '用户中心' }),
      entry('pages/a/a', { navigationBarTitleText: 'A' }),
      entry('pages/b/b', { navigationBarTitleText: 'B', onReachBottomDistance: 20 }),
      entry('pages/c/c', { navigationBarTitleText: 'C', navigationBarBackgroundColor: '#007AFF', navigationBarTextStyle: 'white' }),
      entry('pages/list/list', {
        navigationBarTitleText: '二手房',
        app: {
          titleNView: {
            buttons: [{ type: 'share' }],
            searchInput: {
              placeholder: '搜索二手房', placeholderColor: 'rgba(0,0,0,1)', backgroundColor: 'rgba(180,180,180,0.1)',
              borderRadius: '16px', align: 'center', disabled: true,
            },
          },
        },
      }),
      entry('pages/viewer/viewer', {
        navigationBarTitleText: '正在加载页面',
        app: {
          titleNView: {
            buttons: [
              { type: 'share', color: '#000000', float: 'right' },
              { type: 'none', fontSrc: '/static/rovakiticons.ttf', text: '\ue635', fontSize: '18px', color: '#000000', float: 'right' },
              { type: 'none', fontSrc: '/static/rovakiticons.ttf', text: '\ue610', fontSize: '18px', color: '#000000', float: 'left' },
            ],
          },
          subNVues: [{
            id: 'sharepopup',
            path: 'pages/news/share/popup',
            type: 'popup',
            style: { position: 'dock', dock: 'bottom', width: '100%', height: '330rpx', bottom: '0', left: '0', background: 'transparent' },
          }],
        },
      }),
      ...extra,
    ],
    globalStyle: {
      navigationBarTitleText: '岚川安居',
      navigationBarBackgroundColor: '#f7f7f7',
      navigationBarTextStyle: 'black',
      backgroundColor: '#f7f7f7',
    },
    tabBar: {
      color: '#2B2E3D',
      selectedColor: '#d81e06',
      backgroundColor: '#FFFFFF',
      borderStyle: 'rgba(0,0,0,0.4)',
      height: '50px',
      list: [
        { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/iconpic/home.png', selectedIconPath: 'static/iconpic/homed.png' },
        { pagePath: 'pages/chat/index', text: '消息', iconPath: 'static/iconpic/news.png', selectedIconPath: 'static/iconpic/newsed.png' },
        { pagePath: 'pages/user/index', text: '我的', iconPath: 'static/iconpic/user.png', selectedIconPath: 'static/iconpic/usered.png' },
      ],
    },
    networkTimeout: {
      request: DEFAULT_NETWORK_TIMEOUT_MS,
      connectSocket: DEFAULT_NETWORK_TIMEOUT_MS,
      uploadFile: DEFAULT_NETWORK_TIMEOUT_MS,
      downloadFile: DEFAULT_NETWORK_TIMEOUT_MS,
    },
    splashscreen: { alwaysShowBeforeRender: true, waiting: true, autoclose: true, delay: 0 },
    exitPages: ['pages/index/index', 'pages/chat/index', 'pages/user/index'],
  }
}
