// What the photo pages derive from a project's pictures: the shown items of one series, the layout rule both
// pages apply and the title.

import type { HousePic } from '@contract/projects'
import { PIC_SERIES } from '@contract/projects'
import { ReplacePicPath } from '@/core/format'

/** One shown picture. */
export interface PhotoItem {
  /** The address to load. */
  img: string
  name: string
  desc: string
}

/** Above this many pictures a series is laid out as a waterfall. */
const WATERFALL_ABOVE = 10
/** Floor plans form a waterfall from this many. */
const PLAN_WATERFALL_FROM = 6

/** The series' pictures in list order: floor plans named with their layout and described by their area. */
export function photoItems(pics: readonly HousePic[], series: number): PhotoItem[] {
  return pics
    .filter((p) => p.SeriesId === series)
    .map((p) => series === PIC_SERIES.floorPlan
      ? { img: ReplacePicPath(p.HxPhoto), name: `${p.HxName}[${p.HxStruct}]`, desc: `建筑面积：约${p.HxSize}㎡` }
      : { img: ReplacePicPath(p.HxPhoto), name: p.HxName, desc: p.HxContent })
}

/** Whether `count` pictures of `series` form a waterfall rather than one column. */
export function isWaterfall(series: number, count: number): boolean {
  return count > WATERFALL_ABOVE || (series === PIC_SERIES.floorPlan && count >= PLAN_WATERFALL_FROM)
}

/** The title of the photo pages for a project name. */
export function photoTitle(name: string, series: number): string {
  return `${name}${series === PIC_SERIES.floorPlan ? '户型图' : '相册'}`
}

/** The series a query's `s` names; anything that is no whole number names none (0). */
export function seriesOf(s: string | undefined): number {
  const n = Number(s)
  return s !== undefined && s.trim() !== '' && Number.isInteger(n) ? n : 0
}
