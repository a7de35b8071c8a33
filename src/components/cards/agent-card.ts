// How the agent card draws an estate-agent summary.

import type { AgentCard } from '@contract/agents'
import { asText } from '@/core/format'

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
