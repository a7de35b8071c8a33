// The window a page opens in, from its page-table entry over the window defaults: bars, buttons, search field,
// pull-down and reach-bottom settings.

import type { PageEntry, PageTable, SearchInputStyle, TitleBarButton } from '../page-table-types'
import type { FontFaceRequest } from '../app-types'

/** Used when an entry sets no reach-bottom distance. */
export const DEFAULT_REACH_BOTTOM_PX = 50
export const DEFAULT_PULL_OFFSET_PX = 70
export const DEFAULT_PULL_COLOR = '#1565C0'

export interface ButtonState {
  /** Position in the entry's list: what a tap hands the page. */
  index: number
  type: TitleBarButton['type']
  text: string
  /** What the button means, as a screen reader says it; empty when the table gives no name. */
  label: string
  /** Family of the button's font file; null for the system pictures or an unknown file. */
  fontFamily: string | null
  fontSize: string | null
  /** Null: the bar's text colour. */
  color: string | null
  float: 'left' | 'right'
  width: string | null
  bold: boolean
}

/** The title bar's search field: its style from the page table and the text typed in it. */
export interface SearchState extends SearchInputStyle {
  text: string
}

export interface WindowState {
  title: string
  barColor: string
  frontColor: '#000000' | '#ffffff'
  /** No system title bar: the page draws the top of the window. */
  custom: boolean
  background: string
  buttons: ButtonState[]
  search: SearchState | null
  autoBackButton: boolean
  titleAlign: 'center' | 'left'
  titleOverflow: 'ellipsis' | 'clip'
  pullDown: { enabled: boolean; offset: number; color: string }
  reachBottomDistance: number
  disableScroll: boolean
}

function px(value: string | undefined, fallback: number): number {
  const n = value ? parseFloat(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** Code points of the icon fonts' private use area: glyphs, not words. */
const GLYPH_RE = /[\ue000-\uf8ff]/g

function buttonLabel(b: TitleBarButton): string {
  if (b.label) return b.label
  if (b.type === 'share') return '分享'
  if (b.type === 'close') return '关闭'
  return (b.text ?? '').replace(GLYPH_RE, '').trim()
}

/** The family of each font file the shell declares, for title-bar buttons that name their font by file. */
export function fontFamilies(fonts: readonly FontFaceRequest[]): Record<string, string> {
  return Object.fromEntries(fonts.map((f) => [f.source, f.family]))
}

/** The window a page opens in: its entry over the window defaults; `families` maps font files to their family. */
export function windowFor(entry: PageEntry, table: PageTable, families: Record<string, string> = {}): WindowState {
  const st = entry.style
  const gs = table.globalStyle
  const bar = st.app?.titleNView
  const options = bar || {}
  const pull = st.app?.pullToRefresh
  return {
    title: st.navigationBarTitleText ?? gs.navigationBarTitleText,
    barColor: st.navigationBarBackgroundColor ?? gs.navigationBarBackgroundColor,
    frontColor: (st.navigationBarTextStyle ?? gs.navigationBarTextStyle) === 'white' ? '#ffffff' : '#000000',
    custom: st.navigationStyle === 'custom' || bar === false,
    background: st.backgroundColor ?? gs.backgroundColor,
    buttons: (options.buttons ?? []).map((b, index) => ({
      index,
      type: b.type,
      text: b.text ?? '',
      label: buttonLabel(b),
      fontFamily: b.fontSrc ? families[b.fontSrc] ?? null : null,
      fontSize: b.fontSize ?? null,
      color: b.color ?? null,
      float: b.float ?? 'right',
      width: b.width ?? null,
      bold: b.fontWeight === 'bold',
    })),
    search: options.searchInput ? { ...options.searchInput, text: '' } : null,
    autoBackButton: options.autoBackButton !== false,
    titleAlign: options.titleAlign === 'left' ? 'left' : 'center',
    titleOverflow: options.titleOverflow === 'clip' ? 'clip' : 'ellipsis',
    pullDown: {
      enabled: st.enablePullDownRefresh === true,
      offset: px(pull?.offset, DEFAULT_PULL_OFFSET_PX),
      color: pull?.color ?? DEFAULT_PULL_COLOR,
    },
    reachBottomDistance: st.onReachBottomDistance ?? DEFAULT_REACH_BOTTOM_PX,
    disableScroll: st.disableScroll === true,
  }
}
