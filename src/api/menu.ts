// The reader of menu entries, which the home and "my" tab replies send.

import type { MenuItem } from '@contract/menu'
import { num, recordOf, text } from '@/core/guard'

/** A menu entry held to its type; undefined for a row that is no record. */
export function readMenuItem(v: unknown): MenuItem | undefined {
  return recordOf(v, (r) => ({
    Id: num(r.Id),
    Name: text(r.Name),
    Url: text(r.Url),
    Icon: text(r.Icon),
    SortIndex: num(r.SortIndex),
    Color: text(r.Color),
    Label: text(r.Label),
    Type: text(r.Type),
  }))
}
