// What the particulars page derives from its reply: the introduction with its plain paragraphs styled, and
// the price note with the update date written with dashes.

import type { HousePrice } from '@contract/projects'
import { priceNoteText } from './detail-model'

/** The opening tag every plain paragraph of the introduction becomes; paragraphs with attributes keep theirs. */
export const INTRO_PARAGRAPH = '<p style="font-size:16px;line-height:180%;text-align:justify;color:#333">'
const PLAIN_PARAGRAPH = '<p>'
const UPDATED_MASK = 'yyyy-mm-dd'

/** The introduction with every opening tag written exactly "<p>" given the page's paragraph style. */
export function styleIntro(detail: string): string {
  return detail.split(PLAIN_PARAGRAPH).join(INTRO_PARAGRAPH)
}

/** The particulars' price note, or null without a price. */
export function particularsNote(prices: readonly HousePrice[]): string | null {
  return priceNoteText(prices, UPDATED_MASK)
}
