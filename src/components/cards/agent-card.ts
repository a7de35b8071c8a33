// The estate-agent summary the agent card draws.

import { asText } from '@/util/format'

/** One estate agent as the server summarises it; the client never builds or edits one. */
export interface AgentCard {
  /** The agent's member id: agent home page, chat partner and call target. */
  Id: number
  Photo?: string
  /** Stands in for an empty `Photo`. */
  Avatar?: string
  ContactName?: string
  /** "先生" or "女士". */
  Gender?: string
  ComNickName?: string
  CreateTime?: string
  OldNumber?: number
  RentNumber?: number
  [field: string]: unknown
}

export const FEMALE_PICTURE = '/static/nv.png'
export const MALE_PICTURE = '/static/nan.png'

/** The default person picture of a gender. */
export function genderPicture(gender: unknown): string {
  return asText(gender) === '女士' ? FEMALE_PICTURE : MALE_PICTURE
}

/** The agent's picture: `Photo`, else `Avatar`, else the default of the gender. */
export function agentPhoto(card: Pick<AgentCard, 'Photo' | 'Avatar' | 'Gender'>): string {
  return asText(card.Photo) || asText(card.Avatar) || genderPicture(card.Gender)
}
