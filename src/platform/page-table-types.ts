// Shapes of the page table: the fixed registry of screens with their window settings.

/** The time-out of every network call (requests, sockets, uploads, downloads) unless the page table says other. */
export const DEFAULT_NETWORK_TIMEOUT_MS = 60000

/** A title-bar button. `text` holds the glyph (and any label after it) drawn in the font of `fontSrc`. */
export interface TitleBarButton {
  /** "share" and "close" choose the system pictures; "none" draws `text` in `fontSrc`. */
  type: 'share' | 'close' | 'none'
  /** "/static/rovaiconfont.ttf" (the app's font) or "/static/rovakiticons.ttf" (the kit's font, family "rovakiticons"). */
  fontSrc?: string
  text?: string
  /** e.g. "18px". */
  fontSize?: string
  color?: string
  float?: 'left' | 'right'
  /** e.g. "60px". */
  width?: string
  fontWeight?: 'bold' | 'normal'
  /** The button's accessible name, for a glyph without words; taken from the words of `text` when absent. */
  label?: string
}

export interface SearchInputStyle {
  placeholder: string
  placeholderColor: string
  backgroundColor: string
  borderRadius: string
  align: 'center' | 'left'
  disabled: boolean
}

export interface TitleNView {
  buttons?: TitleBarButton[]
  searchInput?: SearchInputStyle
  autoBackButton?: boolean
  homeButton?: boolean
  titleAlign?: 'center' | 'left' | 'auto'
  titleOverflow?: 'ellipsis' | 'clip'
}

export interface SubWindow {
  id: string
  /** The sub-window's page, e.g. "pages/news/share/popup"; no entry of the table. */
  path: string
  type: 'popup'
  style: { position: 'dock'; dock: 'bottom'; width: string; height: string; bottom: string; left: string; background: string }
}

export interface PullToRefreshStyle {
  support?: boolean
  style: 'circle' | 'default'
  offset: string
  color: string
}

/** Window settings of one page; anything absent takes the window defaults. */
export interface PageStyle {
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  /** "custom": no system title bar; the page draws the top of the window. */
  navigationStyle?: 'default' | 'custom'
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  /** px */
  onReachBottomDistance?: number
  disableScroll?: boolean
  /** The phone platforms' block. */
  app?: {
    titleNView?: TitleNView | false
    pullToRefresh?: PullToRefreshStyle
    subNVues?: SubWindow[]
    scrollIndicator?: 'none' | 'default'
    bounce?: 'none' | 'vertical'
    popGesture?: 'none' | 'close'
  }
}

export interface PageEntry {
  /** "pages/area/name", no leading slash. */
  path: string
  style: PageStyle
  /** Drawn with native view elements (the native-view style sheet applies). */
  nativeView?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: TabBarItem[]
}

export interface WindowDefaults {
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  backgroundColor: string
}

export interface PageTable {
  entryPagePath: string
  pages: PageEntry[]
  globalStyle: WindowDefaults
  tabBar: TabBar
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /** The launch screen waits for the entry page's first render and has no timer of its own. */
  splashscreen: { alwaysShowBeforeRender: true; waiting: true; autoclose: true; delay: 0 }
  /** Tab pages and exit pages (the back key leaves the app there). */
  exitPages: string[]
}
