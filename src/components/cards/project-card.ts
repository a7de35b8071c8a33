// How the project cards draw a project summary, and the text of the average-price note.

import type { ProjectCard } from '@contract/projects'
import { asText } from '@/core/format'

/** The properties both project list components take. */
export interface ProjectListProps {
  /** The rows, drawn in list order. */
  houseList?: ProjectCard[]
  /** A thin light-grey line under every row. */
  isShowline?: boolean
}

/** The defaults of a project list's properties. */
export const PROJECT_LIST_DEFAULTS = {
  houseList: (): ProjectCard[] => [],
  isShowline: false,
}

export const PRICE_NOTE_TAIL = '均价仅作参考，具体实际一房一价请咨询楼盘售楼处'

/** Whether the project has published an average price. */
export function hasAvPrice(card: Pick<ProjectCard, 'AvPrice'>): boolean {
  return asText(card.AvPrice) !== ''
}

/** The price line: the average price, or "待定" when none is published. */
export function avPriceText(card: Pick<ProjectCard, 'AvPrice'>): string {
  return `均价：${hasAvPrice(card) ? asText(card.AvPrice) : '待定'}`
}

/** "[" + district + "] 建面约" + size range + " " + type. */
export function projectInfoText(card: Pick<ProjectCard, 'Area' | 'SizeRange' | 'Type'>): string {
  return `[${asText(card.Area)}] 建面约${asText(card.SizeRange)} ${asText(card.Type)}`
}

/** Title and text of the average-price note; the dates stand exactly as the server sent them. */
export function priceNote(card: ProjectCard): { title: string; content: string } {
  let content = `注：均价最后更新日期为：${asText(card.PriceUpdateTime)}，`
  if (asText(card.PriceOverTime) !== '') content += `有效期至：${asText(card.PriceOverTime)}止，`
  return { title: `${asText(card.Name)}均价说明`, content: content + PRICE_NOTE_TAIL }
}
