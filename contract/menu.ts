// The menu entry that the configured home menu and the server's menus share.

/** A menu entry of the configured home menu and of the server's menus. */
export interface MenuItem {
  Id: number
  Name: string
  /** The page path, with its query, that a tap opens. */
  Url: string
  Icon: string
  /** Carried, not read: menus show in list order. */
  SortIndex: number
  /** The name's colour; empty for the default. */
  Color: string
  /** "dot" draws a red dot, other text a badge, empty nothing. */
  Label: string
  Type?: string
}

/** The `Label` that draws a red dot instead of a badge. */
export const MENU_LABEL_DOT = 'dot'
