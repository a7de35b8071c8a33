// Rules shared by the drop-down menus of the filter bars, kept free of the DOM.

/** How long a menu stays drawn after it has reported `close`. */
export const MENU_CLOSE_MS = 100

/** Glyphs of the kit's icon font. */
export const GLYPH_MENU_CLOSED = '\ue603'
export const GLYPH_MENU_OPEN = '\ue654'
export const GLYPH_SELECTED = '\ue7f8'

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
