// The replies of the listing catalogue: the filter options of the sale, rental and commercial lists, a page
// of a list with its advert rows, and the compound list of the keyword page.

import { COMMERCIAL_TYPES, FITMENTS, RENT_FEATURES, SALE_FEATURES, type SeedDistrict, type SeedPlace } from '../seed/listings'
import type { AdvertCard } from '../seed/cards'
import type { AreaGroup, FilterEntry, FilterGroup, ListingCard, PlaceItem, RoomListOption } from '../../contract/listings'
import { advertCard } from './cards'

// ---------------------------------------------------------------- options

const entry = (name: string, value: string): FilterEntry => ({ name, value })
// "不限" comes marked, so the popup shows which tag applies before the user picks one.
const popupEntry = (name: string, value: string): FilterEntry => ({ name, value, check: value === '' })

const ANY = '不限'

function areaOptions(districts: SeedDistrict[]): AreaGroup[] {
  return [
    { name: ANY, submenu: [{ name: ANY, value: 'a0', select: true }] },
    ...districts.map((d) => ({
      name: d.Name,
      submenu: [
        { name: '全部', value: `a${d.Id}`, select: false },
        ...d.Blocks.map((b) => ({ name: b.Name, value: `a${d.Id}-${b.Id}`, select: false })),
      ],
    })),
  ]
}

const ROOM_MENU: FilterGroup = {
  name: '户型',
  selectIndex: 0,
  submenu: [entry(ANY, ''), entry('一室', 'r1'), entry('二室', 'r2'), entry('三室', 'r3'), entry('四室', 'r4'), entry('五室及以上', 'r5')],
}

const SOURCE_MENU: FilterGroup = {
  name: '来源',
  selectIndex: 0,
  submenu: [entry(ANY, ''), entry('个人房源', 't1'), entry('经纪人房源', 't2'), entry('新房直售', 't3'), entry('优选房源', 't4')],
}

function sortGroup(kind: 'outold' | 'outrent'): FilterGroup {
  const money = kind === 'outold' ? '总价' : '租金'
  const list = [entry('默认排序', ''), entry('最新发布', 'o1'), entry(`${money}从低到高`, 'o2'), entry(`${money}从高到低`, 'o3')]
  if (kind === 'outold') list.push(entry('单价从低到高', 'o4'))
  list.push(entry('面积从大到小', 'o5'))
  return { name: '排序', selectIndex: 0, submenu: list }
}

const SIZE_STEPS = [50, 70, 90, 120, 150, 200]
const SALE_PRICE_STEPS = [100, 150, 200, 300, 500]
const RENT_PRICE_STEPS = [1000, 2000, 3000, 5000, 8000]

/** "不限", "X以下", "X-Y"…, "Z以上" entries with range values "p0-X", "pX-Y", "pZ-". */
function rangeEntries(letter: string, steps: number[], unit: string, make = popupEntry): FilterEntry[] {
  const list = [make(ANY, '')]
  steps.forEach((step, i) => {
    const prev = i === 0 ? 0 : steps[i - 1]
    list.push(i === 0 ? make(`${step}${unit}以下`, `${letter}0-${step}`) : make(`${prev}-${step}${unit}`, `${letter}${prev}-${step}`))
  })
  const last = steps[steps.length - 1]
  list.push(make(`${last}${unit}以上`, `${letter}${last}-`))
  return list
}

function popupGroup(kind: 'outold' | 'outrent'): FilterGroup {
  const features = kind === 'outold' ? SALE_FEATURES : RENT_FEATURES
  return {
    name: '筛选',
    selectIndex: 0,
    submenu: [
      { name: '面积', submenu: rangeEntries('m', SIZE_STEPS, '㎡') },
      {
        name: '价格',
        submenu: kind === 'outold' ? rangeEntries('p', SALE_PRICE_STEPS, '万') : rangeEntries('p', RENT_PRICE_STEPS, '元/月'),
      },
      { name: '特色', submenu: features.map(([value, name]) => popupEntry(name, value)) },
      { name: '装修', submenu: [popupEntry(ANY, ''), ...FITMENTS.map((f, i) => popupEntry(f, `x${i + 1}`))] },
      { name: '楼层', submenu: [popupEntry(ANY, ''), popupEntry('低楼层', 'l1'), popupEntry('中楼层', 'l2'), popupEntry('高楼层', 'l3')] },
    ],
  }
}

/** The filter options of the sale or rental list. */
export function homeListOption(kind: 'outold' | 'outrent', districts: SeedDistrict[]): RoomListOption {
  return {
    AreaFieldata: areaOptions(districts),
    SearchFieldata: [ROOM_MENU, SOURCE_MENU, sortGroup(kind), popupGroup(kind)],
  }
}

/** The filter options of the commercial lists: type, size, sale price (third) and rent (fourth). */
export function businessListOption(districts: SeedDistrict[]): RoomListOption {
  const sizes = rangeEntries('s', [50, 100, 200, 500, 1000], '㎡', entry)
  sizes[0] = entry(ANY, 's0')
  return {
    AreaFieldata: areaOptions(districts),
    SearchFieldata: [
      { name: '类型', selectIndex: 0, submenu: [entry(ANY, ''), ...COMMERCIAL_TYPES.map(([t], i) => entry(t, `k${i + 1}`))] },
      { name: '面积', selectIndex: 0, submenu: sizes },
      { name: '售价', selectIndex: 0, submenu: rangeEntries('j', [50, 100, 300, 500, 1000], '万', entry) },
      {
        name: '租金',
        selectIndex: 0,
        submenu: [entry(ANY, ''), entry('3000元/月以下', 'z0-3000'), entry('3000-5000元/月', 'z3000-5000'),
          entry('5000-10000元/月', 'z5000-10000'), entry('1-3万元/月', 'z10000-30000'), entry('3万元/月以上', 'z30000-')],
      },
    ],
  }
}

// ---------------------------------------------------------------- list pages

export interface PageRequest {
  /** From 1. */
  page: number
  psize: number
  /** Scheme and host of the call, for the advert pictures. */
  origin: string
}

/**
 * One page of a list: the matching rows with the advert rows mixed in at their places. Adverts go only where
 * listings are: a filter without matches answers an empty page, so the app shows its empty-list picture.
 */
export function listPage(rows: readonly ListingCard[], adverts: readonly AdvertCard[], { page, psize, origin }: PageRequest): ListingCard[] {
  if (rows.length === 0) return []
  const mixed = [...rows]
  const ads = new Set<ListingCard>()
  for (const ad of [...adverts].sort((a, b) => a.Position - b.Position)) {
    const card = advertCard(ad, origin)
    ads.add(card)
    mixed.splice(Math.min(ad.Position, mixed.length), 0, card)
  }
  const slice = mixed.slice((page - 1) * psize, page * psize)
  return slice.some((card) => !ads.has(card)) ? slice : []
}

// ---------------------------------------------------------------- compounds

/** The compound's district and plate joined by "-", as the publishing forms read it; the district alone when
 * the plate is unknown. */
function placeArea(place: SeedPlace, districts: readonly SeedDistrict[]): string {
  const plate = districts.find((d) => d.Id === place.DistrictId)?.Blocks.find((b) => b.Id === place.BlockId)
  return plate ? `${place.Area}-${plate.Name}` : place.Area
}

/** The compound list of the keyword page and the compound picker: residential compounds only. */
export function placeItems(places: readonly SeedPlace[], districts: readonly SeedDistrict[]): PlaceItem[] {
  return places
    .filter((p) => p.Kind === 'home')
    .map((p) => ({
      Id: p.Id, Letter: p.Letter, Name: p.Name, Area: placeArea(p, districts), Label: p.Label, Address: p.Address,
      OldName: p.OldName,
    }))
}
