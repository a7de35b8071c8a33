// The two sets of constants of the one design behind the sale list and the rental list.

import type { ApiKey } from '@contract/endpoints'
import { config } from '@/config/index'
import type { ListingCard } from '@/components/cards/listing-card'
import { gotoEsfangDetail, gotoZufangDetail } from '@/util/navigation'
import type { ShareKind } from '@/util/share'

export interface RoomListScheme {
  kind: 'outold' | 'outrent'
  optionsKey: ApiKey
  /** Storage key of the whole options record. */
  storageKey: string
  listKey: ApiKey
  /** Field of the list reply that holds the rows. */
  rowsField: 'OutoldList' | 'OutrentList'
  /** Toasted when a keyword finds nothing. */
  emptyText: string
  /** `skind` handed to the keyword page. */
  skind: 'outold' | 'outrent'
  shareKind: ShareKind
  /** Unit dropped from the price tags. */
  priceUnit: string
  priceHeading: string
  customLabel: string
  customUnit: string
  applyText: string
  /** Colour of checked tags; empty for the kit's default. */
  tagColor: string
  /** Colour of the custom price text and of the apply button. */
  accent: string
  /** Whether the popup shows the debug line of window sizes (only while debugging). */
  debugLine: boolean
  /** Opens a tapped card. */
  open: (card: ListingCard) => void
}

const RED = '#F2463D'
const GREEN = '#00B26A'

export const SALE_LIST: RoomListScheme = {
  kind: 'outold',
  optionsKey: 'esfangSearchFeild',
  storageKey: config.cacheKey.outoldSearchSeriesKey,
  listKey: 'esfangList',
  rowsField: 'OutoldList',
  emptyText: '没有找到符合条件的出售房源',
  skind: 'outold',
  shareKind: 'outoldlist',
  priceUnit: '万',
  priceHeading: '价格筛选(万元)',
  customLabel: '输入价格：',
  customUnit: '万元',
  applyText: '提交',
  tagColor: '',
  accent: RED,
  debugLine: true,
  open: (card) => gotoEsfangDetail(card),
}

export const RENT_LIST: RoomListScheme = {
  kind: 'outrent',
  optionsKey: 'zufangSearchFeild',
  storageKey: config.cacheKey.outrentSearchSeriesKey,
  listKey: 'zufangList',
  rowsField: 'OutrentList',
  emptyText: '没有找到符合条件的出租房源',
  skind: 'outrent',
  shareKind: 'outrentlist',
  priceUnit: '元/月',
  priceHeading: '租金筛选(元/月)',
  customLabel: '输入租金：',
  customUnit: '元/月',
  applyText: '确定',
  tagColor: GREEN,
  accent: GREEN,
  debugLine: false,
  open: (card) => gotoZufangDetail(card),
}
