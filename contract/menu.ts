// The menu entry that the configured home menu and the server's menus share.

import { num, opt, text, v, type Infer } from './schema'

/** A menu entry of the configured home menu and of the server's menus. */
export const MenuItem = v.object({
  Id: num,
  Name: text,
  /** The page path, with its query, that a tap opens. */
  Url: text,
  Icon: text,
  /** Carried, not read: menus show in list order. */
  SortIndex: num,
  /** The name's colour; empty for the default. */
  Color: text,
  /** "dot" draws a red dot, other text a badge, empty nothing. */
  Label: text,
  Type: opt(text, ''),
})
export type MenuItem = Infer<typeof MenuItem>

/** The `Label` that draws a red dot instead of a badge. */
export const MENU_LABEL_DOT = 'dot'
