// The filter model of the sale and rental lists: the server's filter options (`RoomListOption`) turned into the
// menus of the filter bar and the tag groups of the "更多" popup, and the choices turned into the one filter
// text `s` that the list call carries. Kept free of the DOM; the page holds one model in a reactive wrapper.

import {
  POPUP_GROUP_NAME, type AreaGroup, type FilterEntry, type FilterGroup, type FilterSubGroup, type RoomListOption,
} from '@contract/listings'

/** One selectable tag of the popup. */
export interface FilterTag {
  id: string
  text: string
  checked: boolean
}

/** A single-choice menu of the filter bar. */
export interface FilterMenu {
  entries: FilterEntry[]
  items: string[]
  title: string
  /** The highlighted entry. */
  index: number
  value: string
}

/** The area value that stands for "no area chosen". */
export const NO_AREA = 'a0'
/** Title colour of a menu whose choice restricts the list. */
export const ACTIVE_TITLE_COLOR = '#008AFF'
/** Title colour of a menu without a restriction. */
export const PLAIN_TITLE_COLOR = '#2B2E3D'

/** The title colour of the area menu. */
export function areaTitleColor(area: string): string {
  return area !== NO_AREA ? ACTIVE_TITLE_COLOR : PLAIN_TITLE_COLOR
}

/** The title colour of a single-choice menu. */
export function menuTitleColor(index: number): string {
  return index > 0 ? ACTIVE_TITLE_COLOR : PLAIN_TITLE_COLOR
}

/** An empty menu. */
export function emptyMenu(value = ''): FilterMenu {
  return { entries: [], items: [], title: '', index: 0, value }
}

function asList<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The area value after the server's marks: every marked area replaces it, so the last mark wins. */
export function markedArea(groups: readonly AreaGroup[], current: string): string {
  let value = current
  for (const group of groups) {
    for (const area of asList<{ value: string; select?: boolean }>(group?.submenu)) {
      if (area?.select) value = text(area.value)
    }
  }
  return value
}

/** A group's `selectIndex` when it names one of its entries, else 0. */
function validIndex(group: FilterGroup, count: number): number {
  const i = Number(group.selectIndex ?? 0)
  return Number.isInteger(i) && i >= 0 && i < count ? i : 0
}

/**
 * A menu fed by one group. It highlights the group's pre-chosen entry, so that a restriction the server chose
 * shows in the bar as one the user chose would.
 */
export function menuOfGroup(group: FilterGroup): FilterMenu {
  const entries = asList<FilterEntry>(group.submenu).map((e) => ({ ...e, name: text(e?.name), value: text(e?.value) }))
  const index = validIndex(group, entries.length)
  return { entries, items: entries.map((e) => e.name), title: text(group.name), index, value: entries[index]?.value ?? '' }
}

/** A menu after the user chose entry `index`; unchanged when the index names no entry. */
export function chooseMenuEntry(menu: FilterMenu, index: number): FilterMenu {
  const entry = menu.entries[index]
  if (!Number.isInteger(index) || !entry) return menu
  return { ...menu, index, value: entry.value }
}

// ---------------------------------------------------------------- the sale and rental scheme

/** The tag groups of the popup. */
export type TagGroupName = 'features' | 'size' | 'price' | 'fitment' | 'floor' | 'sort'
/** The single-choice tag groups, each with one chosen value. */
export type SingleGroupName = Exclude<TagGroupName, 'features'>

const SUB_GROUPS: Record<string, Exclude<TagGroupName, 'sort'>> = {
  面积: 'size',
  价格: 'price',
  特色: 'features',
  装修: 'fitment',
  楼层: 'floor',
}

const SIZE_UNIT = '㎡'

/** The values the popup groups hold: one per single-choice group and the list of features. */
export interface PopupValues {
  sort: string
  price: string
  size: string
  floor: string
  fitment: string
  features: string[]
}

function emptyValues(): PopupValues {
  return { sort: '', price: '', size: '', floor: '', fitment: '', features: [] }
}

function copyValues(v: PopupValues): PopupValues {
  return { ...v, features: [...v.features] }
}

function emptyTags(): Record<TagGroupName, FilterTag[]> {
  return { features: [], size: [], price: [], fitment: [], floor: [], sort: [] }
}

function copyTags(list: readonly FilterTag[]): FilterTag[] {
  return list.map((t) => ({ ...t }))
}

/** The shortest decimal text of a custom price field; an empty or unusable field counts as 0. */
export function priceNumber(field: string): number {
  const n = Number(String(field ?? '').trim())
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The price value of a custom range, or '' when both ends are 0 (the tags then decide). */
export function customPrice(lowField: string, highField: string): string {
  const low = priceNumber(lowField)
  const high = priceNumber(highField)
  if (high > low) return `p${low}-${high}`
  if (high < low) return `p${high}-${low}`
  return low > 0 ? `p${low}-${low}` : ''
}

/** The filter state of a sale or rental list. */
export class RoomFilters {
  area = NO_AREA
  areaItems: AreaGroup[] = []
  menus: [FilterMenu, FilterMenu] = [emptyMenu(), emptyMenu()]
  /** What the list query uses. */
  chosen: PopupValues = emptyValues()
  /** What the popup's tags set; the apply button copies them into `chosen`. */
  pending: PopupValues = emptyValues()
  /** The values the options reply marks, which "重置" brings back. */
  marks: PopupValues = emptyValues()
  customLow = ''
  customHigh = ''
  /** The tags as shown. */
  tags: Record<TagGroupName, FilterTag[]> = emptyTags()
  /** The tags as the options reply gave them. */
  original: Record<TagGroupName, FilterTag[]> = emptyTags()
  /** The filter text of the last query. */
  selectAllVal = ''

  /** @param priceUnit the unit dropped from the price tags ("万", "元/月"). */
  constructor(readonly priceUnit: string) {}

  /** Takes a new options record; true when the filter text changed (the list must reload). */
  formatData(option: RoomListOption | null | undefined): boolean {
    const areas = asList<AreaGroup>(option?.AreaFieldata)
    this.area = markedArea(areas, this.area)
    this.areaItems = areas
    this.menus = [{ ...this.menus[0], entries: [], items: [] }, { ...this.menus[1], entries: [], items: [] }]
    this.tags.sort = []
    this.original.sort = []
    asList<FilterGroup>(option?.SearchFieldata).forEach((group, i) => {
      if (!group || typeof group !== 'object') return
      const place = i + 1
      if (place === 1) this.menus = [menuOfGroup(group), this.menus[1]]
      else if (place === 2) this.menus = [this.menus[0], menuOfGroup(group)]
      else if (place === 3) this.formatSort(group)
      if (group.name === POPUP_GROUP_NAME) this.formatFilter(asList<FilterSubGroup>(group.submenu))
    })
    return this.getAllValue()
  }

  private formatSort(group: FilterGroup): void {
    const menu = menuOfGroup(group)
    const chosenIndex = validIndex(group, menu.entries.length)
    const tags = menu.entries.map((e, i) => ({ id: e.value, text: e.name, checked: i === chosenIndex }))
    this.tags.sort = tags
    this.original.sort = copyTags(tags)
    const value = menu.entries[chosenIndex]?.value ?? ''
    this.chosen.sort = value
    this.pending.sort = value
    this.marks.sort = value
  }

  /** Rebuilds the popup's tag groups from the sub-groups of "筛选". */
  formatFilter(subGroups: readonly FilterSubGroup[]): void {
    for (const sub of subGroups) {
      const group = SUB_GROUPS[text(sub?.name)]
      if (!group) continue
      const entries = asList<FilterEntry>(sub.submenu)
      const tags = entries.map((e) => ({ id: text(e?.value), text: this.tagText(group, text(e?.name)), checked: !!e?.check }))
      this.tags[group] = tags
      this.original[group] = copyTags(tags)
      const checked = tags.filter((t) => t.checked).map((t) => t.id)
      if (group === 'features') {
        this.marks.features = checked
        // The options come twice (stored, then fresh): a feature already chosen is not added again.
        for (const id of checked) {
          if (!this.chosen.features.includes(id)) this.chosen.features.push(id)
          if (!this.pending.features.includes(id)) this.pending.features.push(id)
        }
      } else {
        const last = checked[checked.length - 1]
        this.marks[group] = last ?? ''
        if (last !== undefined) {
          this.chosen[group] = last
          this.pending[group] = last
        }
      }
    }
  }

  private tagText(group: TagGroupName, name: string): string {
    if (group === 'size') return name.replace(SIZE_UNIT, '')
    if (group === 'price' && this.priceUnit) return name.replace(this.priceUnit, '')
    return name
  }

  /** The filter text: area, the two menus, sort, price, size, floor, fitment, then every chosen feature. */
  filterText(): string {
    const c = this.chosen
    return [this.area, this.menus[0].value, this.menus[1].value, c.sort, c.price, c.size, c.floor, c.fitment, ...c.features]
      .join(',')
  }

  /** Records the filter text; true when it differs from the last query's. */
  getAllValue(): boolean {
    const s = this.filterText()
    if (s === this.selectAllVal) return false
    this.selectAllVal = s
    return true
  }

  /** The area menu's choice. */
  selectArea(value: string): boolean {
    this.area = text(value)
    return this.getAllValue()
  }

  /** A single-choice menu's choice (0 the first menu, 1 the second). */
  selectMenu(which: 0 | 1, index: number): boolean {
    const menus: [FilterMenu, FilterMenu] = [this.menus[0], this.menus[1]]
    menus[which] = chooseMenuEntry(menus[which], index)
    this.menus = menus
    return this.getAllValue()
  }

  /** A tap on a tag of a single-choice group. */
  tapTag(group: SingleGroupName, index: number): void {
    const list = this.tags[group]
    const tag = list[index]
    if (!tag) return
    list.forEach((t, i) => (t.checked = i === index))
    this.pending[group] = tag.id
    if (group === 'price') {
      this.customLow = ''
      this.customHigh = ''
    }
  }

  /** A change of the feature tags: the indexes of every checked tag. */
  changeFeatures(indexes: readonly number[]): void {
    const list = this.tags.features
    const picked = new Set(indexes)
    list.forEach((t, i) => (t.checked = picked.has(i)))
    this.pending.features = indexes.map((i) => list[i]?.id).filter((id): id is string => id !== undefined)
  }

  /** The apply button: pending values (or the custom price) become the chosen ones; true when `s` changed. */
  submit(): boolean {
    const price = this.pending.price
    this.chosen = copyValues(this.pending)
    const custom = customPrice(this.customLow, this.customHigh)
    if (custom !== '') {
      this.chosen.price = custom
      this.tags.price = copyTags(this.original.price)
    } else {
      this.chosen.price = price
    }
    return this.getAllValue()
  }

  /** "重置": tags, custom fields and pending values back to the options reply's marks; nothing is sent. */
  reset(): void {
    for (const group of Object.keys(this.tags) as TagGroupName[]) this.tags[group] = copyTags(this.original[group])
    this.customLow = ''
    this.customHigh = ''
    this.pending = copyValues(this.marks)
  }
}
