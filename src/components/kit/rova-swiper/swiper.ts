// What the kit's swiper shows besides plain slides: banner pictures that open a page or report a tap, and a
// leading video slide with its two label pills.

import type { VideoSettings } from '../rova-video/video'

/** One banner picture of the swiper. */
export interface SwiperItem {
  /** Picture address. */
  img: string
  /** What a tap opens; may be empty. */
  url: string
  /** The id of the record the banner was built from (pages read it back). */
  title: string | number
  /** "navigate": the swiper opens `url` itself; "click": the swiper reports the tap and the page decides. */
  opentype: 'navigate' | 'click'
}

/** One banner per advert, in order; a tap opens the advert's `Url` (pages of the page table only). */
export function advertBanners(adverts: readonly { Id: number; Photo: string; Url: string }[]): SwiperItem[] {
  return adverts.map((a) => ({ img: a.Photo, url: a.Url, title: a.Id, opentype: 'navigate' }))
}

/** The leading video slide: the platform's player with these settings. */
export type SwiperVideo = Omit<VideoSettings, 'objectFit'>

export const VIDEO_PILL_TEXT = '视频'
export const PHOTO_PILL_TEXT = '图片'

/** The photo pill's text: "图片" on the video, "图片(2/5)" on the second of five photos. */
export function photoPillText(slide: number, photos: number): string {
  return slide > 0 ? `${PHOTO_PILL_TEXT}(${slide}/${photos})` : PHOTO_PILL_TEXT
}

/** Names the row of the two pills. */
export const PILLS_LABEL = '视频和图片'
/** Names the row of dots; each dot is named by the slide it turns to. */
export const DOTS_LABEL = '切换轮播'

/** A dot's name: "第 2 张" for the second slide (counted from 1). */
export function dotLabel(slide: number): string {
  return `第 ${slide} 张`
}
