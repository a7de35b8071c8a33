// What the listing forms share, as plain functions over plain state: the area, floor and layout pickers, the
// one-column pickers behind their placeholder, tag groups from comma text, the save caption that locks the
// submit button, and the one-pass rule check. The sale, rental, commercial and sales-staff forms build on it.

import type { AreaNode } from '@contract/publish'
import { checkForm, type CheckRule } from '@/core/checker'
import type { RovaTagItem } from '@/components/kit/rova-tag-group/rova-tag-group.vue'

// ---------------------------------------------------------------- captions and texts

export const CAPTION_SAVE = '保存房源'
export const CAPTION_REPUB = '重新发布'
export const CAPTION_SAVING = '正在保存，请稍候...'
export const TEXT_DOUBLE_SUBMIT = '正在保存，不要重复提交'
export const TEXT_SAVED = '房源保存成功'
export const TEXT_SAVING_INDICATOR = '正在保存'
export const TEXT_NO_LOGIN = '你还没有登录，请先登录'
export const TITLE_NO_LOGIN = '重要提示'
export const TITLE_LOAD_REFUSED = '错误提示'
export const EXIT_TITLE = '确定退出？'
export const EXIT_TEXT = '如果返回，你填写的数据将不会保存'
/** The wait between the success toast and leaving the form. */
export const POST_SAVE_MS = 1000
/** The compound row's text until one is chosen. */
export const PLACE_UNCHOSEN = '请选择小区'

/** Whether the save button may start a save: only while it shows one of its two resting captions. */
export function captionAllowsSave(caption: string): boolean {
  return caption === CAPTION_SAVE || caption === CAPTION_REPUB
}

/** The first failing rule's message, or '' when every rule holds. */
export function firstFailure(record: object, rules: readonly CheckRule[]): string {
  return checkForm(record as Record<string, unknown>, rules)
}

/** A rule row of the forms' tables. */
export function rule(name: string, checkType: CheckRule['checkType'], checkRule: string | boolean, errorMsg: string): CheckRule {
  return { name, checkType, checkRule, errorMsg }
}

/** A typed text as a number; empty or unreadable text is 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  const n = Number(String(value ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

/** What a number input shows: a save turns an empty field into 0, which still reads as empty. */
export function inputText(value: number | string): string {
  return value === 0 ? '' : String(value)
}

/** A stored number as the text of its input: '' unless above 0. */
export function positiveText(value: unknown): string {
  const n = toNumber(value)
  return n > 0 ? String(n) : ''
}

/** The texts every listing form keeps as stored: title, description, the agent's contact and the agreement. */
export interface ListingTexts {
  Title: string
  Content: string
  SalePerson: string
  SalePhone: string
  Address: string
  IsAgreeRule: boolean
}

/** Fills a form's texts from a stored listing; a missing text is empty and only `true` agrees. */
export function fillListingTexts(form: ListingTexts, m: Partial<ListingTexts>): void {
  form.Title = m.Title ?? ''
  form.Content = m.Content ?? ''
  form.SalePerson = m.SalePerson ?? ''
  form.SalePhone = m.SalePhone ?? ''
  form.Address = m.Address ?? ''
  form.IsAgreeRule = m.IsAgreeRule === true
}

// ---------------------------------------------------------------- one-column pickers

/** A server list behind the form's own placeholder entry. */
export function withPlaceholder(placeholder: string, list: readonly string[]): string[] {
  return [placeholder, ...list]
}

/** The position of the entry equal to a text, or 0 (the placeholder). */
export function positionOf(entries: readonly string[], value: string): number {
  if (value === '') return 0
  const at = entries.indexOf(value, 1)
  return at > 0 ? at : 0
}

/** The position of the last entry whose text contains a value, or 0; an empty value stays at the placeholder. */
export function lastContaining(entries: readonly string[], value: string): number {
  if (value === '') return 0
  for (let i = entries.length - 1; i >= 1; i--) if (entries[i].includes(value)) return i
  return 0
}

/** The text an entry sets: '' for the placeholder. */
export function entryText(entries: readonly string[], index: number): string {
  return index > 0 && index < entries.length ? entries[index] : ''
}

export const VILLA = '院墅'

/** A property type as the listing stores it: any type naming 院墅 is that word alone. */
export function propertyType(entries: readonly string[], index: number): string {
  const t = entryText(entries, index)
  return t.includes(VILLA) ? VILLA : t
}

// ---------------------------------------------------------------- area picker

export const AREA_DISTRICT_PLACEHOLDER = '请选择区域'
export const AREA_PLATE_PLACEHOLDER = '请选择板块'
export const AREA_ROW_PLACEHOLDER = '请选择区域板块'

/** The two-column area picker: the tree, both columns, their positions and the row text. */
export interface AreaPicker {
  tree: AreaNode[]
  columns: [string[], string[]]
  index: [number, number]
  /** The row text; '' shows the placeholder. */
  text: string
}

/** An area picker over a district tree, at its placeholders. */
export function createAreaPicker(tree: readonly AreaNode[] = []): AreaPicker {
  return {
    tree: [...tree],
    columns: [withPlaceholder(AREA_DISTRICT_PLACEHOLDER, tree.map((d) => d.text)), [AREA_PLATE_PLACEHOLDER]],
    index: [0, 0],
    text: '',
  }
}

function platesOf(picker: AreaPicker, districtIndex: number): string[] {
  const district = districtIndex > 0 ? picker.tree[districtIndex - 1] : undefined
  return withPlaceholder(AREA_PLATE_PLACEHOLDER, district ? district.children.map((c) => c.text) : [])
}

/**
 * A column move; the picker has no confirm step. Returns the area it sets: district and plate once a plate is
 * chosen, else undefined (the listing's area stays).
 */
export function moveAreaColumn(picker: AreaPicker, column: number, index: number): string | undefined {
  if (column === 0) {
    picker.index = [index, 0]
    picker.columns = [picker.columns[0], platesOf(picker, index)]
    picker.text = ''
    return undefined
  }
  picker.index = [picker.index[0], index]
  if (index === 0) {
    picker.text = ''
    return undefined
  }
  const area = `${picker.columns[0][picker.index[0]]}-${picker.columns[1][index]}`
  picker.text = area
  return area
}

/** Places the picker on an area text "district-plate"; an unknown district moves nothing. */
export function formatArea(picker: AreaPicker, area: string): void {
  const cut = area.indexOf('-', 1)
  if (cut < 1) return
  const [district, plate] = [area.slice(0, cut), area.slice(cut + 1)]
  const d = picker.tree.findIndex((n) => n.text === district)
  if (d < 0) return
  const plates = platesOf(picker, d + 1)
  const p = plates.indexOf(plate, 1)
  picker.columns = [picker.columns[0], plates]
  picker.index = [d + 1, p > 0 ? p : picker.index[1]]
}

// ---------------------------------------------------------------- floor picker

export const FLOOR_ROW_PLACEHOLDER = '请选择楼层'
/** Basements the floor column offers. */
export const LOWEST_FLOOR = -5
export const MAX_FLOOR = 99

/** The floor picker: the home's floor and the building's floors. */
export interface FloorPicker {
  columns: [string[], string[]]
  index: [number, number]
  text: string
}

/** Floors -5 to -1 and 1 to `max` (no floor 0), and totals 1 to `max`; at floor 1 of 1. */
export function createFloorPicker(max: number = MAX_FLOOR): FloorPicker {
  const floors: string[] = []
  for (let f = LOWEST_FLOOR; f <= max; f++) if (f !== 0) floors.push(`${f}层`)
  const totals: string[] = []
  for (let t = 1; t <= max; t++) totals.push(`共${t}层`)
  return { columns: [floors, totals], index: [-LOWEST_FLOOR, 0], text: '' }
}

/** The floor row text: 6层,共18层. */
export function floorText(floor: number, total: number): string {
  return `${floor}层,共${total}层`
}

/** A column move or the confirm: the floor and total the picker now shows. */
export function moveFloorColumn(picker: FloorPicker, column: number, index: number): { Floor: number; InfoId: number } {
  picker.index = column === 0 ? [index, picker.index[1]] : [picker.index[0], index]
  const Floor = Number(picker.columns[0][picker.index[0]]?.replace('层', '') ?? 0)
  const InfoId = Number(picker.columns[1][picker.index[1]]?.replace('共', '').replace('层', '') ?? 0)
  picker.text = floorText(Floor, InfoId)
  return { Floor, InfoId }
}

/** Moves the picker to a stored floor and total. */
export function placeFloor(picker: FloorPicker, floor: number, total: number): void {
  const f = picker.columns[0].indexOf(`${floor}层`)
  const t = picker.columns[1].indexOf(`共${total}层`)
  picker.index = [f >= 0 ? f : picker.index[0], t >= 0 ? t : picker.index[1]]
  picker.text = floorText(floor, total)
}

// ---------------------------------------------------------------- layout picker

export const LAYOUT_ROW_PLACEHOLDER = '请选择户型'

/** The layout picker: bedrooms, living rooms, bathrooms and kitchens. */
export interface LayoutPicker {
  columns: [string[], string[], string[], string[]]
  index: [number, number, number, number]
  text: string
}

export interface Layout {
  Room: number
  Hall: number
  Toilet: number
  CookRoom: number
}

const range = (from: number, to: number, unit: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${unit}`)

/** 1–20 室, 0–10 厅, 0–5 卫, 0–2 厨, starting at the given positions. */
export function createLayoutPicker(start: [number, number, number, number]): LayoutPicker {
  return {
    columns: [range(1, 20, '室'), range(0, 10, '厅'), range(0, 5, '卫'), range(0, 2, '厨')],
    index: [...start],
    text: '',
  }
}

function layoutOf(picker: LayoutPicker): Layout {
  const n = (c: number) => parseInt(picker.columns[c][picker.index[c]] ?? '0', 10) || 0
  return { Room: n(0), Hall: n(1), Toilet: n(2), CookRoom: n(3) }
}

function layoutText(picker: LayoutPicker): string {
  return picker.columns.map((col, c) => col[picker.index[c]] ?? '').join('')
}

/** A column move or the confirm: the four counts the picker now shows, and its row text. */
export function moveLayoutColumn(picker: LayoutPicker, column: number, index: number): Layout {
  const next = [...picker.index] as LayoutPicker['index']
  if (column >= 0 && column < 4) next[column] = index
  picker.index = next
  picker.text = layoutText(picker)
  return layoutOf(picker)
}

/** Moves the picker to a stored layout and shows it. */
export function placeLayout(picker: LayoutPicker, layout: Layout): void {
  const at = (c: number, v: number, from: number) => Math.min(Math.max(0, v - from), picker.columns[c].length - 1)
  picker.index = [
    layout.Room > 0 ? at(0, layout.Room, 1) : picker.index[0],
    at(1, layout.Hall, 0), at(2, layout.Toilet, 0), at(3, layout.CookRoom, 0),
  ]
  picker.text = layoutText(picker)
}

// ---------------------------------------------------------------- tag groups

/** A tag group of texts (`id` the position), the ones named in a comma list marked. */
export function tagsFromTexts(list: readonly string[], marked = ''): RovaTagItem[] {
  const on = new Set(marked.split(',').filter((t) => t !== ''))
  return list.map((text, i) => ({ id: String(i), text, checked: on.has(text) }))
}

/** The texts at the reported positions joined by commas; no count is refused. */
export function joinTags(list: readonly RovaTagItem[], indexes: readonly number[]): string {
  return indexes.flatMap((i) => (list[i] ? [list[i].text] : [])).join(',')
}

/** Marks, in a fresh list, the tags that `pick` chooses and no other. */
export function markTags(list: readonly RovaTagItem[], pick: (tag: RovaTagItem) => boolean): RovaTagItem[] {
  return list.map((t) => ({ ...t, checked: pick(t) }))
}
