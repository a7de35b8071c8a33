// Rules of the two-level area menu, kept free of the DOM.

import type { AreaEntry, AreaGroup } from '@contract/listings'

/** Layout units per area in the panel height rule, whatever height an entry is drawn at. */
export const AREA_ENTRY_UNITS = 88

/**
 * The panel's height in layout units for the longer of the two columns (`entryCount` entries): their height
 * when it exceeds `least`. Counting the groups too keeps the last group from being cut off.
 */
export function areaPanelHeight(entryCount: number, least: number): number {
  const needed = AREA_ENTRY_UNITS * entryCount
  return needed > least ? needed : least
}

export interface LocatedGroup {
  /** The group whose areas fill the right column. */
  group: number
  /** The chosen value after locating (unchanged once a value has been chosen). */
  chosen: string
}

/**
 * Finds the group to open: the group of the chosen value, or before any choice the group of the area the
 * server marked; the last match wins, no match opens group 0.
 */
export function locateGroup(groups: readonly AreaGroup[], chosen: string): LocatedGroup {
  let group = 0
  let candidate: string | null = null
  groups.forEach((g, gi) => {
    for (const area of g.submenu ?? []) {
      if (chosen === '') {
        if (area.select) {
          group = gi
          candidate = String(area.value)
        }
      } else if (String(area.value) === chosen) {
        group = gi
      }
    }
  })
  if (candidate !== null) return { group, chosen: candidate }
  if (chosen === '') {
    const first = groups[group]?.submenu?.[0]
    return { group, chosen: first ? String(first.value) : '' }
  }
  return { group, chosen }
}

/** The title cell's text after an area was chosen. */
export function areaMenuTitle(title: string, groups: readonly AreaGroup[], group: number, area: AreaEntry, index: number): string {
  if (group === 0) return title
  return index === 0 ? String(groups[group]?.name ?? title) : String(area.name)
}
