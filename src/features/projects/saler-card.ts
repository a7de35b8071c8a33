// What the sales-staff card derives from its reply: the title, the greeting, the price note with the
// server's own texts, and which news summaries show.

import type { ProjectCard, ProjectNewsItem } from '@contract/projects'
import { priceNote } from './detail-model'

/** A summary shows only when it is longer than this many characters. */
export const SUMMARY_SHOWN_ABOVE = 50

/** The card's title: the member's name and their role. */
export function cardTitle(contactName: string): string {
  return `${contactName}[置业顾问]`
}

/** The line under the member: the project, the member and the promise, without spaces. */
export function cardGreeting(projectName: string, contactName: string): string {
  return `${projectName}${contactName}为您服务！`
}

/** The card's price note: the project's update and end texts as the server wrote them. */
export function cardPriceNote(house: Pick<ProjectCard, 'PriceUpdateTime' | 'PriceOverTime'>): string {
  return priceNote(house.PriceUpdateTime ?? '', house.PriceOverTime ?? '')
}

/** A news row's summary, or '' when it is too short to show. */
export function newsSummary(item: Pick<ProjectNewsItem, 'AboutText'>): string {
  return [...item.AboutText].length > SUMMARY_SHOWN_ABOVE ? item.AboutText : ''
}
