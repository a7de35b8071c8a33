// The two sets of constants of the one design behind the sale list and the rental list.

import { esfangList, esfangSearchFeild, zufangList, zufangSearchFeild } from '@/api/listings'
import type { ReplyEnvelope } from '@contract/envelope'
import type { ListingCard, RoomListQuery, SearchFieldReply } from '@contract/listings'
import type { ShareKind } from '@contract/share'
import { config } from '@/config/index'
import type { PageRows } from '@/composables/use-paging'
import { gotoEsfangDetail, gotoZufangDetail } from '@/core/navigation'

export interface RoomListScheme {
  kind: 'outold' | 'outrent'
  /** The options call. */
  options: () => Promise<ReplyEnvelope<SearchFieldReply>>
  /** Storage key of the whole options record. */
  storageKey: string
  /** One page of the list. */
  rows: (query: RoomListQuery) => Promise<PageRows<ListingCard>>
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
  options: esfangSearchFeild,
  storageKey: config.cacheKey.outoldSearchSeriesKey,
  rows: async (query) => {
    const reply = await esfangList(query)
    return { rows: reply.OutoldList, sent: reply.sent }
  },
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
  options: zufangSearchFeild,
  storageKey: config.cacheKey.outrentSearchSeriesKey,
  rows: async (query) => {
    const reply = await zufangList(query)
    return { rows: reply.OutrentList, sent: reply.sent }
  },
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
