// The three lists of a private owner's listings, one per kind: one design, a record per page.

import type { OwnerListKey } from '@/api/manage'
import type { ShelfKind } from './shelf-family'

/**
 * Shares `ShelfKind` with the agents' shelf lists but has its own endpoint keys. Both default
 * addresses must lead to pages of the page table, which shelf-family.test.ts checks.
 */
export interface OwnerFamily {
  kind: ShelfKind
  endpoint: OwnerListKey
  defaultPubRoomUrl: string
  defaultEditRoomUrl: string
  emptyText: string
  emptyLink: string
}

/**
 * The publishing addresses carry id 1, 2 and 3 for sale, rental and commercial, as the agent
 * families do. `satisfies` checks each record while `as const` keeps its literal values.
 */
export const OWNER_FAMILIES = {
  sale: {
    kind: 'outold', endpoint: 'personOutoldlist', defaultPubRoomUrl: '/pages/user/pubroom/getcheckcode?id=1',
    defaultEditRoomUrl: '/pages/user/pubroom/outold', emptyText: '当前没有发布任何出售房源', emptyLink: '添加出售房源',
  },
  rental: {
    kind: 'outrent', endpoint: 'personOutrentlist', defaultPubRoomUrl: '/pages/user/pubroom/getcheckcode?id=2',
    defaultEditRoomUrl: '/pages/user/pubroom/outrent', emptyText: '当前没有发布任何出租房源', emptyLink: '添加出租房源',
  },
  commercial: {
    kind: 'business', endpoint: 'personBusinesslist', defaultPubRoomUrl: '/pages/user/pubroom/getcheckcode?id=3',
    defaultEditRoomUrl: '/pages/user/pubroom/business', emptyText: '当前没有发布任何商业房源', emptyLink: '添加商业房源',
  },
} as const satisfies Record<string, OwnerFamily>
