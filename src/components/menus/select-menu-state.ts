import { GLYPHS } from '@/config/glyphs'
// Rules shared by the drop-down menus of the filter bars, kept free of the DOM.

/** How long a menu stays drawn after it has reported `close`. */
export const MENU_CLOSE_MS = 100

/** Glyphs of the kit's icon font. */
export const GLYPH_MENU_CLOSED = GLYPHS.menuClosed
export const GLYPH_MENU_OPEN = GLYPHS.menuOpen
export const GLYPH_SELECTED = GLYPHS.selected

/** The look both drop-down menus take from the page, passed on unchanged to what draws them. */
export interface MenuLookProps {
  /** The title cell's text until a choice names something else. */
  title?: string
  titleColor?: string
  /** Text of the entries not chosen. */
  color?: string
  iconColor?: string
  /** The chosen entry's text and glyph. */
  activeColor?: string
  fontSize?: string
  itemHeight?: string
  /** The open list's stacking order; the mask lies one below. */
  zIndex?: number
  isH5header?: boolean
}

/** The defaults of the menus' look. */
export const MENU_LOOK_DEFAULTS = {
  title: '',
  titleColor: '#2B2E3D',
  color: '#2B2E3D',
  iconColor: 'rgba(0, 0, 0, 0.8)',
  activeColor: '#008AFF',
  fontSize: '28rpx',
  itemHeight: '88rpx',
  zIndex: 9999,
  isH5header: true,
}

/** The select menu's own options besides its look. */
export interface SelectListProps {
  /** Height of the open list, with its unit. */
  height?: string
  /** The page draws its own title bar. */
  isCustomHeader?: boolean
  /** The open list also offers a text field and an add button. */
  isInput?: boolean
  placeholder?: string
  addBtnName?: string
}

/** What the select menu's title cell shows: the chosen entry above the first, else the menu's title. */
export function selectMenuTitle(title: string, shown: readonly string[], index: number): string {
  // An index past the end (the page's list shrank) names no entry; the title is the honest text then.
  return index > 0 && index < shown.length ? String(shown[index]) : title
}

/** The shown entries after a text was added through the text field: the text first. */
export function withAddedEntry(shown: readonly string[], text: string): string[] {
  return [text, ...shown]
}

/** The sizes of the window a drop-down list must fit in (from the platform's system information). */
export interface MenuSystemInfo {
  windowWidth?: number
  windowHeight?: number
  statusBarHeight?: number
  [extra: string]: unknown
}

/** Everything the select menu hands its template, besides its own properties. */
export interface SelectTemplateState {
  titleText: string
  isOpen: boolean
  /** Top of the title cell in px, relative to the box fixed layers are placed in. */
  top: number
  items: readonly string[]
  current: number
  inputText: string
  systemInfo: MenuSystemInfo
  /** Index of the last shown entry: every entry before it gets a divider. */
  lastIndex: number
}

/** What a page calls on a drop-down of its filter bar through a ref. */
export interface DropMenuExpose {
  /** Whether the menu is open; one already closing counts as closed. */
  isOpen: () => boolean
  /** Closes the menu as a tap on its mask does. */
  close: () => void
}
