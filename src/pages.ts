// The page table: every screen the app can show, in its fixed order, with the window it opens in; plus the window
// defaults, the entry page, the tab bar, time-outs and the launch-screen rule. The shell builds pages from it and
// opens nothing that is not listed here.

import type { Component } from 'vue'
import { GLYPHS } from '@/config/glyphs'
import { builtPageFiles, loadBuiltPage } from '@/platform/web/built-pages'
import {
  DEFAULT_NETWORK_TIMEOUT_MS,
  type PageEntry,
  type PageStyle,
  type PageTable,
  type PullToRefreshStyle,
  type SearchInputStyle,
  type SubWindow,
  type TitleBarButton,
  type TitleNView,
} from '@/platform/page-table-types'

const KIT_FONT = '/static/rovakiticons.ttf'
const APP_FONT = '/static/rovaiconfont.ttf'

/**
 * The three listing colours mark sale, rental and commercial pages, but other pages borrow them
 * too: pages/setting/account uses RENTAL, pages/agent/detail COMMERCIAL and pages/user/facecheck
 * SALE. Changing one recolours those as well.
 */
const SALE = '#007AFF'
const RENTAL = '#00B26A'
const COMMERCIAL = '#5A52EC'
const WHITE = '#ffffff'
const BLACK = '#000000'
/**
 * The default for both the title bar and the window background, and the colour of the close button
 * on pages/news/info.
 */
const BAR_GREY = '#f7f7f7'

/**
 * One limit for all four kinds of network call in the table.
 */
const NETWORK_TIMEOUT_MS = DEFAULT_NETWORK_TIMEOUT_MS
const LIST_REACH_BOTTOM_PX = 20

// ---------------------------------------------------------------- title-bar buttons

const share = (color?: string, float?: 'left' | 'right'): TitleBarButton => ({
  type: 'share',
  ...(color ? { color } : {}),
  ...(float ? { float } : {}),
})

/**
 * Unlike `share`, this needs a colour. When no side is given, the `float` key is absent rather
 * than undefined.
 */
const close = (color: string, float?: 'left' | 'right'): TitleBarButton => ({
  type: 'close',
  color,
  ...(float ? { float } : {}),
})

/**
 * Leaves out what `glyph` fills in itself: type, font, text, size, and the label it looks up in
 * GLYPH_NAMES.
 */
type GlyphOptions = Pick<TitleBarButton, 'color' | 'float' | 'width' | 'fontWeight'>

// A bare glyph carries its meaning as the button's name; a glyph with words is named by its words.
const glyph = (fontSrc: string) => (text: string, size: number, options: GlyphOptions = {}): TitleBarButton => ({
  type: 'none',
  fontSrc,
  text,
  fontSize: `${size}px`,
  ...options,
  ...(GLYPH_NAMES[text] ? { label: GLYPH_NAMES[text] } : {}),
})

/** Glyphs of the kit's icon font. */
const KIT = {
  search: GLYPHS.search,
  close: GLYPHS.close,
  settings: GLYPHS.settings,
  menu: GLYPHS.menu,
  scan: GLYPHS.scan,
  refresh: GLYPHS.refresh,
  chat: GLYPHS.chatOutline,
  publish: GLYPHS.add,
}

/** Glyphs of the app's icon font. */
const APP = {
  phone: GLYPHS.telephone,
  chatDetails: GLYPHS.chatDetails,
  back: GLYPHS.back,
  search: GLYPHS.searchApp,
}

/** What each glyph means. */
const GLYPH_NAMES: Record<string, string> = {
  [KIT.search]: '搜索',
  [KIT.close]: '关闭',
  [KIT.settings]: '设置',
  [KIT.menu]: '菜单',
  [KIT.scan]: '扫一扫',
  [KIT.refresh]: '刷新',
  [KIT.chat]: '聊天',
  [KIT.publish]: '发布房源',
  [APP.phone]: '拨打电话',
  [APP.chatDetails]: '聊天详情',
  [APP.back]: '返回',
  [APP.search]: '搜索',
}

/**
 * Each helper is tied to one font, and a glyph is a bare character that has its picture only in
 * its own font: KIT glyphs go through `kit`, APP glyphs through `app`.
 */
const kit = glyph(KIT_FONT)
const app = glyph(APP_FONT)

/**
 * Entries take these button arrays by reference, so every page given SHARE_BLACK holds the same
 * array. Copy it before changing the buttons of a single page.
 */
const SHARE_BLACK = [share(BLACK)]
/**
 * The buttons are made while the module loads, and making one reads GLYPH_NAMES, so these
 * constants must stay below that table. The text of the refresh button is exactly the key
 * KIT.refresh, so its label becomes "刷新".
 */
const VIEWER_BUTTONS = [
  share(BLACK, 'right'),
  kit(KIT.refresh, 18, { color: BLACK, float: 'right' }),
  kit(KIT.close, 18, { color: BLACK, float: 'left' }),
]
const AGENT_LIST_BUTTONS = [
  kit(KIT.menu, 18, { color: WHITE }),
  kit(KIT.search, 18, { color: WHITE }),
]
/**
 * The sales staff get a publish button where the agents' lists have the menu; the owners' lists
 * below have the publish button alone. All are white because they sit on the coloured bars of
 * `managed`.
 */
const SALES_STAFF_LIST_BUTTONS = [
  kit(KIT.publish, 18, { color: WHITE }),
  kit(KIT.search, 18, { color: WHITE }),
]
const OWNER_LIST_BUTTONS = [kit(KIT.publish, 18, { color: WHITE })]
/**
 * The text is a glyph plus words, which is no key of GLYPH_NAMES, so no label is set and the words
 * name the button.
 */
const FORM_BACK = [app(`${APP.back}返回`, 16, { float: 'left', width: '60px' })]

/**
 * Pages differ only in the placeholder. `disabled` marks the box as not for typing in the bar
 * itself.
 */
const searchInput = (placeholder: string): SearchInputStyle => ({
  placeholder,
  placeholderColor: 'rgba(0,0,0,1)',
  backgroundColor: 'rgba(180,180,180,0.1)',
  borderRadius: '16px',
  align: 'center',
  disabled: true,
})

/**
 * This path has no entry of its own in `pages`; it can be loaded because `loadablePaths` also
 * collects the paths of sub-windows. The pages that attach it share this one object.
 */
const SHARE_POPUP: SubWindow = {
  id: 'sharepopup',
  path: 'pages/news/share/popup',
  type: 'popup',
  style: { position: 'dock', dock: 'bottom', width: '100%', height: '330rpx', bottom: '0', left: '0', background: 'transparent' },
}

/**
 * Holds the look alone; `entry` adds `support` to a copy, so whether pulling works is decided per
 * page.
 */
const REFRESH_INDICATOR: PullToRefreshStyle = { style: 'circle', offset: '70px', color: '#1565C0' }

// ---------------------------------------------------------------- entries

interface EntryOptions {
  /** No system title bar; the page draws the top of the window. */
  custom?: boolean
  /**
   * When left out, the entry names no bar colour and the one in `globalStyle` is the default.
   */
  bar?: string
  text?: 'black' | 'white'
  background?: string
  nativeView?: boolean
  /**
   * In px; 0 counts as not given.
   */
  reachBottom?: number
  /**
   * Has no effect together with `custom` or `plainBar`, for which no title-bar block is built. The
   * same holds for `search`, `noAutoBack`, `noHome`, `centreTitle` and `noEllipsis`.
   */
  buttons?: TitleBarButton[]
  /**
   * The placeholder of a search box in the bar; an empty text gives no box.
   */
  search?: string
  /**
   * Attaches the share popup to the page.
   */
  subWindow?: boolean
  /** Leaves the scroll indicator at the platform's default instead of hiding it. */
  scrollIndicator?: boolean
  noBounce?: boolean
  /**
   * Turns off the swipe alone; the bar's automatic back button has its own switch, `noAutoBack`.
   */
  noSwipeBack?: boolean
  noAutoBack?: boolean
  noHome?: boolean
  centreTitle?: boolean
  /** Sets no title-bar options at all. */
  plainBar?: boolean
  /** Sets title-bar options but leaves the title overflow to the bar. */
  noEllipsis?: boolean
  pullDown?: 'on' | 'styleOnly'
  disableScroll?: boolean
}

/**
 * Turns the short options into a table entry. Most keys are written only when asked for, so an
 * entry shows how its page departs from the defaults. For example, pages/user/login passes no
 * options and gets its title, a bar with `titleOverflow` "ellipsis" and a hidden scroll indicator,
 * nothing else.
 */
function entry(path: string, title: string | null, o: EntryOptions = {}): PageEntry {
  const style: PageStyle = {}
  // Null and '' differ: null writes no title, so the default stands, while '' writes an empty one,
  // as for pages/index/startBanner.
  if (title !== null) style.navigationBarTitleText = title
  if (o.bar) style.navigationBarBackgroundColor = o.bar
  if (o.text) style.navigationBarTextStyle = o.text
  if (o.custom) style.navigationStyle = 'custom'
  if (o.background) style.backgroundColor = o.background
  if (o.reachBottom) style.onReachBottomDistance = o.reachBottom
  // Compared with undefined because false is a value to keep: pages/chat/index writes false and
  // pages/chat/privateChat true. A plain truth test would drop the false.
  if (o.disableScroll !== undefined) style.disableScroll = o.disableScroll
  // This flag and `support` below come from the same comparison, so they cannot disagree. A page
  // without `pullDown` gets neither key.
  if (o.pullDown) style.enablePullDownRefresh = o.pullDown === 'on'

  const block: NonNullable<PageStyle['app']> = {}
  // In both excluded cases `titleNView` stays absent. Otherwise it is set even if no option adds a
  // key to it, and code that looks for pages with a bar can test for its presence.
  if (!o.custom && !o.plainBar) {
    const bar: TitleNView = {}
    if (!o.noEllipsis) bar.titleOverflow = 'ellipsis'
    if (o.buttons) bar.buttons = o.buttons
    if (o.search) bar.searchInput = searchInput(o.search)
    if (o.noAutoBack) bar.autoBackButton = false
    if (o.noHome) bar.homeButton = false
    if (o.centreTitle) bar.titleAlign = 'center'
    block.titleNView = bar
  }
  if (o.pullDown) block.pullToRefresh = { ...REFRESH_INDICATOR, support: o.pullDown === 'on' }
  // The array is new for each entry, the popup inside it is not.
  if (o.subWindow) block.subNVues = [SHARE_POPUP]
  // Works the other way round from most options: leaving it out writes a setting, and giving it
  // writes none.
  if (!o.scrollIndicator) block.scrollIndicator = 'none'
  if (o.noBounce) block.bounce = 'none'
  // The authoring form in pages.config.ts looks for exactly this value to add its second
  // swipe-back flag.
  if (o.noSwipeBack) block.popGesture = 'none'
  // Set even when empty: pages/demo/quanxian has a plain bar and the default scroll indicator, so
  // its block has no keys.
  style.app = block

  // The mark is left off rather than set to false. The authoring form lists the marked pages a
  // second time.
  return o.nativeView ? { path, style, nativeView: true } : { path, style }
}

/**
 * Bar colour and white text for a page with a coloured bar. Entries spread the result to add
 * buttons: pages/user/agent/oldlist becomes a bar of #007AFF with white text, a menu and a search
 * button.
 */
const managed = (colour: string): EntryOptions => ({ bar: colour, text: 'white' })
const light = (): EntryOptions => ({ bar: WHITE, text: 'black' })
/**
 * With the automatic back button and the swipe both off, FORM_BACK is the one way back that this
 * table gives a listing form, so the page has to handle its tap.
 */
const listingForm: EntryOptions = { buttons: FORM_BACK, noAutoBack: true, noSwipeBack: true }
/**
 * Serves both pages/demo/tswq and pages/demo/gourl, so a change here reaches the two of them.
 * Sharing the object works because `entry` only reads its options.
 */
const viewer: EntryOptions = { buttons: VIEWER_BUTTONS, subWindow: true, scrollIndicator: true, noEllipsis: true }

/**
 * Paths have no leading slash and no extension, since `loadPage` looks them up in this form and
 * builds the file name from them: "pages/user/login" becomes "./pages/user/login.vue". A path may
 * appear once only; the tests check this.
 */
const pages: PageEntry[] = [
  entry('pages/index/index', null, { custom: true, text: 'white', pullDown: 'on', noBounce: true }),
  entry('pages/news/list', '房产资讯', { buttons: [app(APP.search, 20, { color: BLACK })] }),
  entry('pages/news/detail', '正在加载页面...', { buttons: [share(BLACK), close(BLACK)], noEllipsis: true }),
  entry('pages/news/info', '正在加载页面...', {
    buttons: [share(BLACK), close(BAR_GREY, 'right')], subWindow: true, scrollIndicator: true, noEllipsis: true,
  }),
  entry('pages/demo/tswq', '正在加载页面', viewer),
  entry('pages/house/index', '新楼盘', { background: WHITE, reachBottom: LIST_REACH_BOTTOM_PX, buttons: SHARE_BLACK }),
  entry('pages/house/detail', '楼盘详情', { nativeView: true, buttons: SHARE_BLACK }),
  entry('pages/house/show', '楼盘详情', { buttons: SHARE_BLACK }),
  entry('pages/index/startBanner', '', { custom: true, scrollIndicator: true }),
  entry('pages/house/info', '楼盘详情', { buttons: SHARE_BLACK }),
  entry('pages/house/news', '楼盘动态', { buttons: SHARE_BLACK }),
  entry('pages/house/salers', '置业顾问', { buttons: SHARE_BLACK }),
  entry('pages/house/photo', '楼盘图片', { nativeView: true, buttons: SHARE_BLACK, subWindow: true }),
  entry('pages/house/piclist', '楼盘图片', { buttons: SHARE_BLACK }),
  entry('pages/house/salerdetail', '置业顾问', { buttons: SHARE_BLACK }),
  entry('pages/house/books', '楼盘留言'),
  entry('pages/esfang/list', '二手房', { reachBottom: LIST_REACH_BOTTOM_PX, buttons: [share()], search: '搜索二手房' }),
  entry('pages/zufang/list', '出租房', { reachBottom: LIST_REACH_BOTTOM_PX, buttons: [share()], search: '搜索出租房' }),
  entry('pages/esfang/search', '二手房搜索'),
  entry('pages/business/list', '商铺写字楼出售', { custom: true, reachBottom: LIST_REACH_BOTTOM_PX }),
  entry('pages/business/rentlist', '商铺写字楼出租', { custom: true, reachBottom: LIST_REACH_BOTTOM_PX }),
  entry('pages/agent/list', '经纪人'),
  entry('pages/calculator/index', '房贷计算器', { background: WHITE, plainBar: true }),
  entry('pages/calculator/pay', '计算结果', { background: WHITE, plainBar: true }),
  entry('pages/calculator/allpay', '组合贷款结果', { background: WHITE, plainBar: true }),
  entry('pages/agent/detail', '经纪人主页', { ...managed(COMMERCIAL), buttons: [share(WHITE)] }),
  entry('pages/business/detail', '商业房源详情', { buttons: SHARE_BLACK }),
  entry('pages/esfang/books', '房源留言', { buttons: [kit(`${KIT.chat} 聊天`, 14, { color: BLACK, width: '60px' })] }),
  entry('pages/user/index', '用户中心', {
    pullDown: 'on',
    buttons: [kit(KIT.settings, 18, { color: BLACK, float: 'left' }), kit(KIT.scan, 18, { color: BLACK })],
  }),
  entry('pages/user/login', '用户登录'),
  entry('pages/chat/index', '消息中心', { disableScroll: false }),
  entry('pages/chat/privateChat', '聊天', { disableScroll: true, plainBar: true }),
  entry('pages/chat/groupChat', '聊天', {
    background: '#f7fbfe',
    centreTitle: true,
    noBounce: true,
    buttons: [
      app(APP.chatDetails, 24, { color: '#000', float: 'right', width: '40px', fontWeight: 'bold' }),
      app(APP.phone, 24, { color: '#000', float: 'right', width: '40px', fontWeight: 'bold' }),
    ],
  }),
  entry('pages/user/register', '会员注册'),
  entry('pages/esfang/info', '二手房详情', { nativeView: true, buttons: SHARE_BLACK }),
  entry('pages/zufang/info', '出租房详情', { nativeView: true, buttons: SHARE_BLACK }),
  entry('pages/esfang/tousu', '房源投诉'),
  entry('pages/user/forget', '找回密码'),
  entry('pages/user/modpass', '修改密码'),
  entry('pages/user/modinfo', '修改会员资料'),
  entry('pages/user/modphone', '修改手机号码'),
  entry('pages/user/headpic', '修改头像'),
  entry('pages/user/idcard', '身份认证'),
  entry('pages/user/favorite', '我的收藏'),
  entry('pages/user/books', '我的留言'),
  entry('pages/user/info', '用户信息'),
  entry('pages/user/agent/roominfo', '房源配置信息'),
  entry('pages/user/agent/oldlist', '出售房源(已下架)', { ...managed(SALE), buttons: AGENT_LIST_BUTTONS }),
  entry('pages/user/agent/oldrefer', '出售房源(已上架)', { ...managed(SALE), buttons: AGENT_LIST_BUTTONS }),
  entry('pages/user/agent/rentrefer', '出租房源(已上架)', { ...managed(RENTAL), buttons: AGENT_LIST_BUTTONS }),
  entry('pages/user/agent/rentlist', '出租房源(已下架)', { ...managed(RENTAL), buttons: AGENT_LIST_BUTTONS }),
  entry('pages/user/agent/buzrefer', '商业房源(已上架)', { ...managed(COMMERCIAL), buttons: AGENT_LIST_BUTTONS }),
  entry('pages/user/agent/buzlist', '商业房源(已下架)', { ...managed(COMMERCIAL), buttons: AGENT_LIST_BUTTONS }),
  entry('pages/user/pubroom/outold', '添加二手房', listingForm),
  entry('pages/user/pubroom/uploadpic', '编辑房源图片', { buttons: FORM_BACK, noAutoBack: true, noHome: true }),
  entry('pages/user/pubroom/selectplace', '输入小区'),
  entry('pages/user/agent/oldreport', '出售房源(被举报)', managed(SALE)),
  entry('pages/user/agent/rentreport', '出租房源(被举报)', managed(RENTAL)),
  entry('pages/user/agent/buzreport', '商业房源(被举报)', managed(COMMERCIAL)),
  entry('pages/user/pubroom/outrent', '添加出租房', listingForm),
  entry('pages/user/pubroom/selectbuztype', '选择发布类型', { bar: WHITE }),
  entry('pages/user/pubroom/business', '添加商业房源', listingForm),
  entry('pages/user/person/outoldlist', '出售房源', { ...managed(SALE), buttons: OWNER_LIST_BUTTONS }),
  entry('pages/user/person/outrentlist', '出租房源', { ...managed(RENTAL), buttons: OWNER_LIST_BUTTONS }),
  entry('pages/user/person/businesslist', '商业房源', { ...managed(COMMERCIAL), buttons: OWNER_LIST_BUTTONS }),
  entry('pages/user/pubroom/toproom', '设置优选保真'),
  entry('pages/user/pubroom/getcheckcode', '发布房源'),
  entry('pages/user/pubroom/reserve', '预约刷新房源', { noBounce: true }),
  entry('pages/news/eventdetail', '热点活动详情', { buttons: SHARE_BLACK }),
  entry('pages/news/eventlist', '热点活动列表'),
  entry('pages/house/wtzfsign', '购房咨询服务', { buttons: SHARE_BLACK }),
  entry('pages/setting/setting', '设置', light()),
  entry('pages/setting/account', '账号与安全', { ...managed(RENTAL), noBounce: true }),
  entry('pages/setting/delaccount', '注销账号', { scrollIndicator: true }),
  entry('pages/chat/sysmessage', '系统消息', light()),
  entry('pages/demo/quanxian', '权限测试', { scrollIndicator: true, plainBar: true }),
  entry('pages/user/checkUser', '实名认证', light()),
  entry('pages/user/binduser', '账号绑定', light()),
  // A sample page of the kit of controls; nothing in the app opens it.
  entry('pages/demo/choujiang', '抽奖', { ...light(), plainBar: true }),
  entry('pages/user/house/oldrefer', '新房房源(已上架)', { ...managed(SALE), buttons: SALES_STAFF_LIST_BUTTONS }),
  entry('pages/user/house/pubroom', '发布新房源', listingForm),
  entry('pages/user/house/oldlist', '新房房源(已下架)', { ...managed(SALE), buttons: SALES_STAFF_LIST_BUTTONS }),
  entry('pages/user/house/oldreport', '新房房源(被举报)', managed(SALE)),
  entry('pages/user/facecheck', '实人认证', managed(SALE)),
  entry('pages/demo/gourl', '正在加载页面', viewer),
  entry('pages/user/pubroom/webview', '正在加载页面', {
    buttons: [
      kit(`${KIT.refresh}刷新`, 16, { float: 'right', width: '60px' }),
      app(`${APP.back}返回`, 16, { float: 'left', width: '60px' }),
    ],
    noAutoBack: true,
    noSwipeBack: true,
  }),
  entry('pages/demo/barcode', '扫一扫', { nativeView: true, scrollIndicator: true, plainBar: true }),
  entry('pages/setting/notification', '通知与铃声', light()),
  entry('pages/chat/userInfo', '聊天详情', light()),
  entry('pages/chat/friends', '聊天通讯录', { plainBar: true }),
  entry('pages/setting/setPermission', '', { scrollIndicator: true, plainBar: true }),
]

/**
 * `tabBar.list` reads this by position, so reordering it alone would move the paths away from
 * their texts and icons. The first one must stay equal to `entryPagePath`, and `exitPages` is a
 * copy of the whole list.
 */
const TAB_PAGES = ['pages/index/index', 'pages/chat/index', 'pages/user/index']

/** The run-time page table. */
export const pageTable: PageTable = {
  entryPagePath: 'pages/index/index',
  pages,
  globalStyle: {
    navigationBarTitleText: '岚川安居',
    navigationBarBackgroundColor: BAR_GREY,
    navigationBarTextStyle: 'black',
    backgroundColor: BAR_GREY,
  },
  tabBar: {
    color: '#2B2E3D',
    selectedColor: '#d81e06',
    backgroundColor: '#FFFFFF',
    borderStyle: 'rgba(0,0,0,0.4)',
    height: '50px',
    list: [
      { pagePath: TAB_PAGES[0], text: '首页', iconPath: 'static/iconpic/home.png', selectedIconPath: 'static/iconpic/homed.png' },
      { pagePath: TAB_PAGES[1], text: '消息', iconPath: 'static/iconpic/news.png', selectedIconPath: 'static/iconpic/newsed.png' },
      { pagePath: TAB_PAGES[2], text: '我的', iconPath: 'static/iconpic/user.png', selectedIconPath: 'static/iconpic/usered.png' },
    ],
  },
  networkTimeout: {
    request: NETWORK_TIMEOUT_MS,
    connectSocket: NETWORK_TIMEOUT_MS,
    uploadFile: NETWORK_TIMEOUT_MS,
    downloadFile: NETWORK_TIMEOUT_MS,
  },
  splashscreen: { alwaysShowBeforeRender: true, waiting: true, autoclose: true, delay: 0 },
  exitPages: [...TAB_PAGES],
}

// Every page is its own chunk. The built app loads it by the table the build writes into index.html; the dev
// server and the tests import it through Vite's glob, which a build leaves out.
const devPageModules = import.meta.env.DEV ? import.meta.glob<{ default: Component }>('./pages/**/*.vue') : null

/**
 * Built once as the module loads, from the pages and their sub-windows. A page without sub-windows
 * adds an empty list, and the popup shared by several pages counts once.
 */
const loadablePaths = new Set<string>([
  ...pages.map((p) => p.path),
  ...pages.flatMap((p) => p.style.app?.subNVues?.map((w) => w.path) ?? []),
])

/** Loads the component of a page of the table (or of a sub-window); rejects for any other path. */
export async function loadPage(path: string): Promise<Component> {
  // "/pages/user/login" and "pages/user/login" thus name the same page; the errors still quote the
  // path as it was given.
  const page = path.replace(/^\/+/, '')
  // Checked before either way of loading, so a component file that lies under pages/ but has no
  // entry is refused as well. In an async function the throw reaches the caller as a rejection.
  if (!loadablePaths.has(page)) throw new Error(`no page at "${path}"`)
  // Where the glob exists, the built table is not consulted at all.
  const built = devPageModules ? null : builtPageFiles()
  if (built) return loadBuiltPage(built, page)
  const loader = devPageModules?.[`./${page}.vue`]
  // Reached when a listed path has no component file, or when a build finds no table of built
  // pages: `devPageModules` is then null and no loader results.
  if (!loader) throw new Error(`no page at "${path}"`)
  return (await loader()).default
}
