// The filter model of the commercial lists: the area menu and three single-choice menus fed by the shared
// options record, and their filter text `s` (area, second, fourth, size — the size value stands last although
// its menu is the third cell).

import type { AreaGroup, FilterGroup, RoomListOption } from '@contract/listings'
import { NO_AREA, chooseMenuEntry, emptyMenu, markedArea, menuOfGroup, type FilterMenu } from '@/features/listings/filters'

/** Which commercial list: for sale or to let. */
export type BusinessKind = 'sale' | 'rent'

/** The size value that puts no restriction. */
export const NO_SIZE = 's0'

/** The menus of the filter bar after the area menu, in cell order. */
export type BusinessMenuName = 'second' | 'size' | 'fourth'

/** The place in `SearchFieldata` (counted from 1) that feeds each menu. */
export function menuPlaces(kind: BusinessKind): Record<BusinessMenuName, number> {
  return { second: 1, size: 2, fourth: kind === 'sale' ? 3 : 4 }
}

/** The filter state of a commercial list. */
export class BusinessFilters {
  areaSelected = NO_AREA
  areaItems: AreaGroup[] = []
  menus: Record<BusinessMenuName, FilterMenu> = { second: emptyMenu(), size: emptyMenu(NO_SIZE), fourth: emptyMenu() }
  selectAllVal = ''

  constructor(readonly kind: BusinessKind) {}

  /** Takes a new options record; true when the filter text changed. */
  formatData(option: RoomListOption | null | undefined): boolean {
    const areas = Array.isArray(option?.AreaFieldata) ? option.AreaFieldata : []
    this.areaSelected = markedArea(areas, this.areaSelected)
    this.areaItems = areas
    const menus = { ...this.menus }
    for (const name of Object.keys(menus) as BusinessMenuName[]) menus[name] = { ...menus[name], entries: [], items: [] }
    const groups = Array.isArray(option?.SearchFieldata) ? option.SearchFieldata : []
    const places = menuPlaces(this.kind)
    groups.forEach((group: FilterGroup, i) => {
      if (!group || typeof group !== 'object') return
      for (const name of Object.keys(places) as BusinessMenuName[]) {
        if (places[name] === i + 1) menus[name] = menuOfGroup(group)
      }
    })
    this.menus = menus
    return this.getAllValue()
  }

  filterText(): string {
    return [this.areaSelected, this.menus.second.value, this.menus.fourth.value, this.menus.size.value].join(',')
  }

  /** Records the filter text; true when it differs from the last query's. */
  getAllValue(): boolean {
    const s = this.filterText()
    if (s === this.selectAllVal) return false
    this.selectAllVal = s
    return true
  }

  selectArea(value: string): boolean {
    this.areaSelected = String(value ?? '')
    return this.getAllValue()
  }

  selectMenu(name: BusinessMenuName, index: number): boolean {
    this.menus = { ...this.menus, [name]: chooseMenuEntry(this.menus[name], index) }
    return this.getAllValue()
  }
}
