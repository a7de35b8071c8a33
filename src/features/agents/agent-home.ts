// An agent's home page: its four listing tabs (label, path word, card, detail opener), the number boxes of
// the agent's record and the agent's picture.

import type { AgentDetail } from '@/api/agents'
import type { AgentModel, AgentRoomSegment } from '@contract/agents'
import type { ListingCard } from '@contract/listings'
import type { ListingCardKind } from '@/components/cards/listing-card'
import { genderPicture } from '@/components/cards/agent-card'
import { boxBannerText } from '@/components/kit/rova-number-box/box-banner'
import { gotoBusinessDetail, gotoEsfangDetail, gotoZufangDetail } from '@/core/navigation'
import { asText } from '@/core/format'

export interface AgentTab {
  label: string
  segment: AgentRoomSegment
  card: ListingCardKind
  /** Whether the card draws a listing's label picture. */
  showLabel?: boolean
  open: (card: ListingCard) => void
}

export const AGENT_TABS: readonly AgentTab[] = [
  { label: '出售房源', segment: 'outolds', card: 'outold', open: (c) => gotoEsfangDetail(c) },
  { label: '出租房源', segment: 'outrents', card: 'outrent', open: (c) => gotoZufangDetail(c) },
  { label: '商业出售', segment: 'buzsale', card: 'business-sale', showLabel: true, open: (c) => gotoBusinessDetail(c) },
  { label: '商业出租', segment: 'buzrent', card: 'business-rent', showLabel: true, open: (c) => gotoBusinessDetail(c) },
]

type Counts = Pick<AgentDetail, 'RegisterDays' | 'OutoldNumber' | 'OutrentNumber' | 'BusinessNumber'>

/** The number boxes: days of service and the three counts of the reply (0 before it came). */
export function agentBoxBanner(counts?: Counts): string {
  const n = (v: number | undefined) => String(v ?? 0)
  return boxBannerText([
    [n(counts?.RegisterDays), '天', '服务时间'],
    [n(counts?.OutoldNumber), '套', '出售房源'],
    [n(counts?.OutrentNumber), '套', '出租房源'],
    [n(counts?.BusinessNumber), '套', '商业房源'],
  ])
}

/** The agent's picture: `Photo`, else `Avatar`, else the default picture of `Sex`. */
export function agentPicture(agent: Pick<AgentModel, 'Photo' | 'Avatar' | 'Sex'>): string {
  return asText(agent.Photo) || asText(agent.Avatar) || genderPicture(agent.Sex)
}
